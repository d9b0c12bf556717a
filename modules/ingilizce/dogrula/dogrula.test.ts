import { describe, expect, it } from 'vitest';
import { ornekDosyalar } from '../ornek-veri';
import type { DosyaAdi } from '../types';
import { dogrula, raporSatirlari } from '.';

// biome-ignore lint/suspicious/noExplicitAny: broken fixtures reach into the data freely
type Dosyalar = Record<DosyaAdi, any>;
type Yer = DosyaAdi | 'img' | 'node';

const kontrol = (degistir: (d: Dosyalar) => void, resimler: string[] = []) => {
  const d = ornekDosyalar() as Dosyalar;
  degistir(d);
  return dogrula(d, resimler, { sayimKati: false });
};

describe('the English data check', () => {
  it('passes the sample set when counts may fall short, and lists every shortfall', () => {
    const r = kontrol(() => {});
    expect(r.bulgular).toEqual([]);
    expect(r.basarili).toBe(true);
    expect(r.eksikler).toContainEqual({
      dosya: 'kelime',
      kayit: '(whole file)',
      kural: 'records: 2157 expected, 52 found',
    });
  });

  it('fails the sample set on its counts when counts are strict', () => {
    const r = dogrula(ornekDosyalar(), [], { sayimKati: true });
    expect(r.basarili).toBe(false);
    expect(r.bulgular.map((b) => b.kural)).toContain('chapters: 8 expected, 5 found');
    expect(r.bulgular.map((b) => b.kural)).toContain('words per topic: 23 to 26 expected, 3 found');
  });

  it('prints each count found beside its target', () => {
    const { sayimlar } = raporSatirlari(kontrol(() => {}));
    expect(sayimlar.find((s) => s.includes('kelime: records '))).toMatch(
      /✗ kelime: records\s+found\s+52\s+expected 2157/,
    );
    expect(sayimlar.find((s) => s.includes('A1 records with img'))).toMatch(/\(no target\)$/);
    expect(sayimlar.find((s) => s.includes('topics: sentences per topic'))).toMatch(/✗ .*found\s+1\s+expected 7 to 8/);
  });

  // Each broken fixture names the file, the record and the rule it breaks.
  it.each<[string, (d: Dosyalar) => void, Yer, string, string]>([
    [
      'a count above its target',
      (d) => d.topics.chapters.push(...d.topics.chapters.slice(0, 4)),
      'topics',
      '(whole file)',
      'chapters: 8 expected, 9 found',
    ],
    [
      'a record key out of order',
      (d) => {
        const r = d.kelime[0];
        d.kelime[0] = { ipa: r.ipa, en: r.en, tr: r.tr, lv: r.lv, ex: r.ex, img: r.img };
      },
      'kelime',
      '[0] "red"',
      'keys are en, ipa, tr, lv, ex, img in this order (has ipa, en, tr, lv, ex, img)',
    ],
    [
      'a headword repeated in another case',
      (d) => {
        d.kelime[5].en = 'RED';
      },
      'kelime',
      '[5] "RED"',
      'en is unique ignoring case (also record [0])',
    ],
    [
      'a digit in a headword',
      (d) => {
        d.kelime[9].en = 'w4';
      },
      'kelime',
      '[9] "w4"',
      'en holds no digit',
    ],
    [
      'a doubled blank',
      (d) => {
        d.kelime[8].en = 'olive  oil';
      },
      'kelime',
      '[8] "olive  oil"',
      'en has no edge or doubled blanks',
    ],
    [
      'an unknown level',
      (d) => {
        d.kelime[0].lv = 'C1';
      },
      'kelime',
      '[0] "red"',
      'lv is A1, A2, B1 or B2',
    ],
    [
      'an A1 record without pronunciation',
      (d) => {
        d.kelime[0].ipa = '';
      },
      'kelime',
      '[0] "red"',
      'ipa is not empty',
    ],
    [
      'pronunciation without slashes',
      (d) => {
        d.kelime[0].ipa = 'red';
      },
      'kelime',
      '[0] "red"',
      'ipa stands between two slashes',
    ],
    [
      'a meaning that repeats the headword',
      (d) => {
        d.kelime[0].tr = 'Red';
      },
      'kelime',
      '[0] "red"',
      'tr is not the headword itself',
    ],
    [
      'an example sentence used twice',
      (d) => {
        d.kelime[1].ex = d.kelime[0].ex;
      },
      'kelime',
      `[1] "${(ornekDosyalar() as Dosyalar).kelime[1].en}"`,
      'ex is used by one record only (also record [0])',
    ],
    [
      'a B1 record with an example',
      (d) => {
        d.kelime.at(-3).ex = 'We travel.';
      },
      'kelime',
      '[49] "journey"',
      'ex is empty in B1 and B2 records',
    ],
    [
      'a sentence in A1',
      (d) => {
        d.kelime[10].en = 'This is a sentence.';
      },
      'kelime',
      '[10] "This is a sentence."',
      "a word or phrase has up to 7 words of letters, blanks, -, ' and brackets",
    ],
    [
      'a B1 record before an A record',
      (d) => d.kelime.unshift(d.kelime.pop()),
      'kelime',
      expect.stringMatching(/^\[1\]/),
      'A1 and A2 records come first, then B1, then B2',
    ],
    [
      'a picture misnamed',
      (d) => {
        d.kelime[8].img = 'oliveoil.jpg';
      },
      'kelime',
      '[8] "olive oil"',
      'img is named after the headword (olive_oil.jpg)',
    ],
    [
      'a picture without its file',
      (d) => {
        d.kelime[8].img = 'olive_oil.jpg';
      },
      'kelime',
      '[8] "olive oil"',
      'img names a file of data/ingilizce/img/',
    ],
    [
      'a B1 word that no chapter holds',
      (d) => {
        d.kelime.at(-3).en = 'voyage';
      },
      'kelime',
      '[49] "voyage"',
      'a B1/B2 record repeats a word, an example sentence or a story paragraph of a B1/B2 chapter',
    ],
    [
      'a B1 topic word without a record',
      (d) => d.kelime.splice(49, 1),
      'kelime',
      '"journey"',
      'every B1/B2 topic word that no A1/A2 record holds has a record',
    ],
    [
      'a B1 sentence with another translation',
      (d) => {
        d.kelime.at(-2).tr = 'Başka.';
      },
      'kelime',
      expect.stringMatching(/^\[50\]/),
      'a B1/B2 sentence carries the Turkish text its chapter gives',
    ],
    [
      'a topic word spelled unlike its record',
      (d) => {
        d.topics.chapters[0].topics[0].words[2].en = 'monday';
      },
      'topics',
      't_ch1_renkler "monday"',
      'a topic word is spelled as its vocabulary record ("Monday")',
    ],
    [
      'a chapter id out of place',
      (d) => {
        d.topics.chapters[1].id = 'ch7';
      },
      'topics',
      'chapters[1]',
      "id is ch2, the chapter's place on the road",
    ],
    [
      'a chapter at the wrong level',
      (d) => {
        d.topics.chapters[2].level = 'A1';
      },
      'topics',
      'chapters[2]',
      'level is A2 (chapters 1-2 A1, 3-4 A2, 5-6 B1, 7-8 B2)',
    ],
    [
      'a topic id of another chapter',
      (d) => {
        d.topics.chapters[1].topics[0].id = 't_ch1_hayvanlar';
      },
      'topics',
      'chapters[1].topics[0] t_ch1_hayvanlar',
      'id is t_ch2_ and a lower-case ASCII slug',
    ],
    [
      'a headword twice in a topic',
      (d) => {
        d.topics.chapters[1].topics[0].words[1].en = 'cat';
      },
      'topics',
      'chapters[1].topics[0] t_ch2_hayvanlar.words[1]',
      'no headword repeats within a topic',
    ],
    [
      'an ampersand in a title',
      (d) => {
        d.topics.chapters[0].topics[0].title_tr = 'Renk & Şekil';
      },
      'topics',
      'chapters[0].topics[0].title_tr',
      'no text holds a double quote, an ampersand or a less-than sign',
    ],
    [
      'two emoji as one',
      (d) => {
        d.topics.chapters[0].emoji = '🏡🏡';
      },
      'topics',
      'chapters[0]',
      'emoji is one emoji',
    ],
    [
      'a story numbered out of place',
      (d) => {
        d.topics.chapters[0].stories[0].id = 'ch1s2';
      },
      'topics',
      'chapters[0].stories[0]',
      "id is ch1s1 (chapter, then the story's number)",
    ],
    [
      'a grammar id at another level',
      (d) => {
        d.grammar.A2[0].id = 'a1u2s1l1';
      },
      'grammar',
      'A2[0] a1u2s1l1',
      'the level in the id is a2',
    ],
    [
      'a grammar id of neither form',
      (d) => {
        d.grammar.B1[0].id = 'b1-lesson';
      },
      'grammar',
      'B1[0] b1-lesson',
      'id is <level>u<1-6>s<1-3>l<1-2> or gx_<level>_<n>',
    ],
    [
      'extra ids that skip a number',
      (d) => {
        d.grammar.A1[1].id = 'gx_a1_2';
      },
      'grammar',
      'A1',
      'the gx_ ids of a level count from 1 (has 2)',
    ],
    [
      'a lesson the curriculum lacks',
      (d) => {
        d.lessons_rich.b2u1s1l1 = d.lessons_rich.a2u1s1l1;
      },
      'lessons_rich',
      'b2u1s1l1',
      'the id is an entry of the grammar curriculum',
    ],
    [
      'lesson ids out of order',
      (d) => {
        d.lessons_rich = { a2u1s1l1: d.lessons_rich.a2u1s1l1, a1u1s1l1: d.lessons_rich.a1u1s1l1 };
      },
      'lessons_rich',
      '(whole file)',
      'lesson ids stand in ascending order',
    ],
    [
      'a badge of another level',
      (d) => {
        d.lessons_rich.a2u1s1l1.teach.sections[0].badge = 'A1 · GRAMER';
      },
      'lessons_rich',
      'a2u1s1l1.sections[0] hero',
      'badge is "A2 · GRAMER"',
    ],
    [
      'a script in a teaching text',
      (d) => {
        d.lessons_rich.a1u1s1l1.teach.sections[1].p += '<script>x()</script>';
      },
      'lessons_rich',
      'a1u1s1l1.sections[1] note',
      'p holds only <b>, <i>, <br> and &nbsp; as markup',
    ],
    [
      'markup in a heading',
      (d) => {
        d.lessons_rich.a1u1s1l1.teach.sections[1].h = '<b>Ne</b> işe yarar?';
      },
      'lessons_rich',
      'a1u1s1l1.sections[1] note',
      'h holds no markup',
    ],
    [
      'the summary not last',
      (d) => d.lessons_rich.a1u1s1l1.teach.sections.reverse(),
      'lessons_rich',
      'a1u1s1l1',
      'the last section is the summary',
    ],
    [
      'an unknown section type',
      (d) => {
        d.lessons_rich.a1u1s1l1.teach.sections[1].type = 'video';
      },
      'lessons_rich',
      'a1u1s1l1.sections[1] video',
      'type is one of hero, note, compare, conj, tip, pairs, usage, twocard, summary',
    ],
    [
      'an answer that is no choice',
      (d) => {
        d.lessons_rich.a1u1s1l1.exercises[0].a = 'be';
      },
      'lessons_rich',
      'a1u1s1l1.exercises[0]',
      'one choice is the answer a',
    ],
    [
      'two choices alike',
      (d) => {
        d.lessons_rich.a1u1s1l1.exercises[0].opts = ['am', 'am', 'is'];
      },
      'lessons_rich',
      'a1u1s1l1.exercises[0]',
      'the choices are distinct',
    ],
    [
      'a quote in a plain field',
      (d) => {
        d.lessons_rich.a1u1s1l1.exercises[0].tr = 'Ben "öğrenciyim".';
      },
      'lessons_rich',
      'a1u1s1l1.exercises[0]',
      'tr has no double quote and no edge or doubled blanks',
    ],
    [
      'a group split in two',
      (d) => {
        const e = d.lessons_rich.a1u1s1l1.exercises;
        e.push({ ...e[0], g: '🎯 Seçim' }, { ...e[1] });
      },
      'lessons_rich',
      'a1u1s1l1.exercises[3]',
      'the exercises of one group stand together',
    ],
    [
      'a long story of an unknown chapter',
      (d) => {
        d.long_stories.ch9 = d.long_stories.ch1;
      },
      'long_stories',
      'ch9',
      'each key is a chapter id of the road',
    ],
    [
      'a digit in a long story',
      (d) => {
        d.long_stories.ch2[0].paras[0].en = d.long_stories.ch2[0].paras[0].en.replace('old man', 'old man of 80');
      },
      'long_stories',
      'ch2[0].paras[0]',
      'en holds no digit, double quote, markup or line break',
    ],
    [
      'a curly apostrophe',
      (d) => {
        d.long_stories.ch2[0].paras[0].en = d.long_stories.ch2[0].paras[0].en.replace('the day', 'the day’s');
      },
      'long_stories',
      'ch2[0].paras[0]',
      'en holds no letters outside A-Z but é, and only straight apostrophes',
    ],
    [
      'a gloss in a long story',
      (d) => {
        d.long_stories.ch1[0].gloss = {};
      },
      'long_stories',
      'ch1[0]',
      'keys are id, emoji, title_en, title_tr, paras in this order (has id, emoji, title_en, title_tr, paras, gloss)',
    ],
    [
      'a grammar lesson under another title',
      (d) => {
        d.konu.units[0].lessons[0].title_tr = 'Başka Bir Başlık';
      },
      'konu',
      'units[0] a1u1.lessons[0]',
      'a grammar lesson carries the curriculum title',
    ],
    [
      'rich on a vocabulary lesson',
      (d) => {
        d.konu.units[0].lessons[1].rich = true;
      },
      'konu',
      'units[0] a1u1.lessons[1]',
      'rich is true exactly for grammar lessons',
    ],
    [
      'a curriculum lesson missing from the course',
      (d) => d.konu.units[1].lessons.shift(),
      'konu',
      'a2u1s1l1',
      'every A1/A2 course-form curriculum entry is a grammar lesson of the course',
    ],
    [
      'an A2 unit before an A1 unit',
      (d) => d.konu.units.reverse(),
      'konu',
      'units[1] a1u1',
      'the A1 units come before the A2 units',
    ],
  ])('names %s', (_ad, bozuk, dosya, kayit, kural) => {
    const r = kontrol(bozuk);
    expect(r.basarili).toBe(false);
    expect(r.bulgular).toContainEqual({ dosya, kayit, kural });
  });

  it('checks the node pictures by topic id', () => {
    const r = dogrula(ornekDosyalar(), [], {
      sayimKati: false,
      dugumler: ['t_ch1_renkler.png', '_grammar2.png', 't_ch9_yok.png'],
    });
    expect(r.bulgular).toEqual([
      { dosya: 'node', kayit: 't_ch9_yok.png', kural: 'a node picture is <topic id>.png of a topic, or _grammar2.png' },
    ]);
  });

  it('checks the picture folder both ways', () => {
    const r = kontrol(
      (d) => {
        d.kelime[8].img = 'olive_oil.jpg';
      },
      ['olive_oil.jpg', 'kedi.jpg'],
    );
    expect(r.bulgular).toEqual([{ dosya: 'img', kayit: 'kedi.jpg', kural: 'every picture is named by a record' }]);
  });
});
