import type { DosyaAdi, IngVeri, Seviye, VocabRecord } from './types';

// A small data set of the packaged form for tests: five chapters (A1, A1, A2, A2, B1), one topic each,
// 40 extra A1 words so a level holds more than one deck, and one grammar lesson per A level.

const harfler = (i: number) => String.fromCharCode(97 + Math.floor(i / 26), 97 + (i % 26));

const kelime = (en: string, tr: string, lv: Seviye): VocabRecord =>
  lv === 'A1' || lv === 'A2'
    ? { en, ipa: `/${en}/`, tr, lv, ex: `I see the ${en}.`, img: null }
    : { en, ipa: '', tr, lv, ex: '', img: null };

const KONULAR: [Seviye, string, string, [string, string][]][] = [
  [
    'A1',
    'renkler',
    'Renkler',
    [
      ['red', 'kırmızı'],
      ['blue', 'mavi'],
      ['Monday', 'pazartesi'],
    ],
  ],
  [
    'A1',
    'hayvanlar',
    'Hayvanlar',
    [
      ['cat', 'kedi'],
      ['dog', 'köpek'],
    ],
  ],
  [
    'A2',
    'hava',
    'Hava Durumu',
    [
      ['rain', 'yağmur'],
      ['snow', 'kar'],
    ],
  ],
  [
    'A2',
    'pazar',
    'Pazar Yeri',
    [
      ['bread', 'ekmek'],
      ['olive oil', 'zeytinyağı'],
    ],
  ],
  [
    'B1',
    'seyahat',
    'Seyahat',
    [
      ['journey', 'yolculuk'],
      ['red', 'kırmızı'],
    ],
  ],
];
const B1_CUMLE = { en: 'Our journey was long and tiring.', tr: 'Yolculuğumuz uzun ve yorucuydu.' };
const B1_PARAGRAF = {
  en: 'Selin packed her bag, walked to the station and waited for the train. The journey along the river took all night, and she watched the dark water until morning came.',
  tr: 'Selin çantasını hazırladı, istasyona yürüdü ve treni bekledi. Nehir boyunca yolculuk bütün gece sürdü.',
};
const UZUN_EN =
  'The village square was quiet in the early morning. An old man opened the bakery, a girl carried water from the fountain, and the cats waited patiently near the door for the first warm bread of the day.';
const UZUN_TR =
  'Köy meydanı sabahın erken saatinde sessizdi. Yaşlı bir adam fırını açtı, bir kız çeşmeden su taşıdı ve kediler günün ilk sıcak ekmeği için kapının yanında sabırla bekledi.';

const ders = (lv: 'A1' | 'A2') => ({
  title: `Be fiili ${lv} dersi`,
  teach: {
    sections: [
      {
        type: 'hero',
        badge: `${lv} · GRAMER`,
        h: 'Olmak Fiili Dersi',
        sub: 'Kim olduğunu ve nasıl olduğunu anlatmanın yolu.',
      },
      {
        type: 'note',
        icon: '💡',
        h: 'Ne işe yarar?',
        p: 'İngilizcede <b>be</b> fiili Türkçedeki <i>-im, -sin, -dir</i> eklerinin işini görür ve özneye göre üç biçim alır.<br>Cümlede bu fiil olmadan sıfat ya da isim tek başına yüklem olamaz,&nbsp;bunu unutma.',
      },
      { type: 'summary', h: 'Özet', lines: ['I → am', 'he, she, it → is', 'we, you, they → are'] },
    ],
  },
  exercises: [
    {
      g: '🧩 Boşluk',
      before: 'I',
      after: 'a student.',
      a: 'am',
      opts: ['am', 'is', 'are'],
      tr: 'Ben öğrenciyim.',
      tone: 'am',
      note: '<b>I</b> ile <b>am</b> kullanılır.',
    },
    {
      g: '🧩 Boşluk',
      before: '',
      after: 'are friends.',
      a: 'We',
      opts: ['We', 'He', 'It'],
      tr: 'Biz arkadaşız.',
      tone: 'are',
      note: '<b>are</b> çoğul özne ister.',
    },
  ],
});

/** A fresh copy of the sample data set. */
export function ornekVeri(): IngVeri {
  const chapters = KONULAR.map(([lv, slug, baslik, sozcukler], i) => {
    const no = i + 1;
    return {
      id: `ch${no}`,
      title_tr: `Bölüm ${no} Yolu`,
      level: lv,
      emoji: '🏡',
      topics: [
        {
          id: `t_ch${no}_${slug}`,
          title_tr: baslik,
          emoji: '🎨',
          words: sozcukler.map(([en, tr]) => ({ en, tr })),
          sentences: [lv === 'B1' ? { ...B1_CUMLE } : { en: 'The cat is red.', tr: 'Kedi kırmızı.' }],
        },
      ],
      stories: [
        {
          id: `ch${no}s1`,
          emoji: '🚪',
          title_en: 'The Red Door',
          title_tr: 'Kırmızı Kapı',
          paras: [
            lv === 'B1'
              ? { ...B1_PARAGRAF }
              : { en: 'Ali paints the old door of his house red.', tr: 'Ali kapıyı boyar.' },
          ],
          gloss: { paint: 'boyamak', door: 'kapı' },
        },
      ],
    };
  });
  const aKelimeler = KONULAR.filter(([lv]) => lv !== 'B1').flatMap(([lv, , , s]) =>
    s.map(([en, tr]) => kelime(en, tr, lv)),
  );
  const ekler = Array.from({ length: 40 }, (_, i) => kelime(`w${harfler(i)}`, `sözcük ${harfler(i)}`, 'A1'));
  return {
    ING_KELIME: [
      ...aKelimeler,
      ...ekler,
      kelime('journey', 'yolculuk', 'B1'),
      kelime(B1_CUMLE.en, B1_CUMLE.tr, 'B1'),
      kelime(B1_PARAGRAF.en, B1_PARAGRAF.tr, 'B1'),
    ],
    ING_COURSE: {
      units: (['A1', 'A2'] as const).map((lv) => ({
        id: `${lv.toLowerCase()}u1`,
        level: lv,
        title: 'Meeting People',
        title_tr: 'Tanışma',
        desc_tr: 'Kendini tanıt ve olmak fiilini kullan.',
        lessons: [
          {
            id: `${lv.toLowerCase()}u1s1l1`,
            title_tr: `Olmak Fiili ${lv}`,
            type: 'grammar' as const,
            sec_tr: 'Ben',
            teach: [],
            rich: true,
          },
          {
            id: `${lv.toLowerCase()}u1s2l1`,
            title_tr: 'Selam Kelimeleri',
            type: 'vocab' as const,
            sec_tr: 'Selam',
            teach: [],
            rich: false,
          },
        ],
      })),
    },
    LX_TOPICS: { version: 2, chapters } as IngVeri['LX_TOPICS'],
    LX_GRAMMAR: {
      A1: [
        { id: 'a1u1s1l1', title: 'Olmak Fiili A1' },
        { id: 'gx_a1_1', title: 'Selamlaşma Kalıpları' },
      ],
      A2: [{ id: 'a2u1s1l1', title: 'Olmak Fiili A2' }],
      B1: [{ id: 'b1u1s1l1', title: 'Present Perfect Dersi' }],
      B2: [],
    },
    LX_LESSON_RICH: { a1u1s1l1: ders('A1'), a2u1s1l1: ders('A2') } as unknown as IngVeri['LX_LESSON_RICH'],
    LX_LONG_STORIES: Object.fromEntries(
      chapters.map((c) => [
        c.id,
        [
          {
            id: `${c.id}s1`,
            emoji: '🏡',
            title_en: 'Morning in the Square',
            title_tr: 'Meydanda Sabah',
            paras: [{ en: UZUN_EN, tr: UZUN_TR }],
          },
        ],
      ]),
    ),
  };
}

/** The sample data set by file name, as the files hold it. */
export function ornekDosyalar(): Record<DosyaAdi, unknown> {
  const v = ornekVeri();
  return {
    kelime: v.ING_KELIME,
    konu: v.ING_COURSE,
    topics: v.LX_TOPICS,
    grammar: v.LX_GRAMMAR,
    lessons_rich: v.LX_LESSON_RICH,
    long_stories: v.LX_LONG_STORIES,
  };
}
