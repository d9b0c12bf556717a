import { afterEach, describe, expect, it } from 'vitest';
import type { ExerciseItem, TopicChapter } from '../types';
import { _veriSifirla, veri } from '../veri';
import { bolgeler, cleanG, grammarGroups, type RoadNode, type SubNode, seg1, yolDurumu } from './model';

const ex = (g: string, opts = ['a', 'b']): ExerciseItem => ({
  g,
  before: '',
  after: '',
  a: opts[0],
  opts,
  tr: '',
  tone: 'is',
  note: '',
});
const kelimeler = (n: number, on = 'w') =>
  Array.from({ length: n }, (_, i) => ({ en: `${on}${i + 1}`, tr: `t${i + 1}` }));
const bolum = (id: string, level: TopicChapter['level'], konular: [string, number][]): TopicChapter => ({
  id,
  title_tr: `Bölüm ${id}`,
  level,
  emoji: '🏡',
  topics: konular.map(([tid, n]) => ({ id: tid, title_tr: tid, words: kelimeler(n, tid), sentences: [] })),
  stories: [],
});

function kur(
  chapters: TopicChapter[],
  grammar: Record<string, { id: string; title: string }[]>,
  dersler: Record<string, ExerciseItem[]> = {},
) {
  veri.LX_TOPICS = { version: 2, chapters };
  veri.LX_GRAMMAR = { A1: [], A2: [], B1: [], B2: [], ...grammar };
  veri.LX_LESSON_RICH = Object.fromEntries(
    Object.entries(dersler).map(([id, exercises]) => [id, { title: id, teach: { sections: [] }, exercises }]),
  );
}

const ids = (road: RoadNode[]) => road.map((n) => (n.k === 'region' ? `region:${n.chId}` : n.id));

afterEach(() => _veriSifirla());

describe('grouping a lesson', () => {
  it.each([
    ['🧩 Boşluk Doldurma', 'Boşluk Doldurma'],
    ["Don't / Doesn't (olumsuz)", "Don't / Doesn't (olumsuz)"],
    ['  ✨✨ ', 'Alıştırma'],
    ['Çoğul—İsimler!', 'Çoğulİsimler'],
  ])('cleans %j to %j', (key, label) => expect(cleanG(key)).toBe(label));

  it('keeps first-met order, groups by key, skips exercises under two options, and keeps keys that clean alike apart', () => {
    kur([], {}, { l1: [ex('X'), ex('Y'), ex('X'), ex('Z', ['only']), ex(''), ex('🧩 X'), ex('X!')] });
    expect(grammarGroups('l1').map((g) => [g.label, g.items.length])).toEqual([
      ['X', 2],
      ['Y', 1],
      ['Alıştırma', 1],
      ['X', 1],
      ['X', 1],
    ]);
    expect(grammarGroups('yok')).toEqual([]);
  });
});

describe('building the road', () => {
  it('lays out a chapter: region, topic, its stops, grammar with its stops, then the evaluation', () => {
    kur([bolum('c1', 'A1', [['t1', 23]])], { A1: [{ id: 'l1', title: 'Ders 1' }] }, { l1: [ex('X'), ex('Y')] });
    const road = seg1();
    expect(ids(road)).toEqual([
      'region:c1',
      't:t1',
      'sub:t1:1',
      'sub:t1:2',
      'sub:t1:3',
      'g:l1',
      'gsub:l1:0',
      'gsub:l1:1',
      'eval:c1',
    ]);
    const [s1, s2, s3] = road.filter((n): n is SubNode => n.k === 'sub');
    expect([s1.deck.length, s2.deck.length, s3.deck]).toEqual([10, 10, 'STRUGGLE']);
    expect([s3.pool?.length, s3.rest?.map((w) => w.en)]).toEqual([23, ['t121', 't122', 't123']]);
    expect(s1.title).toBe('Görev Durağı 1');
    const ev = road.at(-1);
    expect(ev?.k === 'eval' && [ev.title, ev.words.length, ev.gids, ev.lvl]).toEqual([
      'Genel Değerlendirme',
      23,
      ['l1'],
      'A1',
    ]);
    expect(road.find((n) => n.k === 'grammar')).toMatchObject({
      firstSub: 'gsub:l1:0',
      lessonId: 'l1',
      title: 'Ders 1',
    });
  });

  it.each([
    [0, []],
    [5, ['sub:t:1', 'sub:t:3']],
    [10, ['sub:t:1', 'sub:t:3']],
    [11, ['sub:t:1', 'sub:t:2', 'sub:t:3']],
  ])('a topic of %i words has the stops %j: none with an empty deck', (n, stops) => {
    kur([bolum('c', 'A1', [['t', n]])], {});
    expect(ids(seg1()).filter((id) => id.startsWith('sub:'))).toEqual(stops);
  });

  it('spreads 18 entries over 10 topics as 2,2,2,2,2,2,2,1,2,1; an entry without groups still takes its place', () => {
    const entries = Array.from({ length: 18 }, (_, i) => ({ id: `l${i}`, title: `L${i}` }));
    const dersler = Object.fromEntries(entries.filter((_, i) => i !== 1).map((e) => [e.id, [ex('X')]]));
    kur(
      [
        bolum(
          'c1',
          'A1',
          Array.from({ length: 5 }, (_, i): [string, number] => [`a${i}`, 1]),
        ),
        bolum(
          'c2',
          'A1',
          Array.from({ length: 5 }, (_, i): [string, number] => [`b${i}`, 1]),
        ),
      ],
      { A1: entries },
      dersler,
    );
    const road = seg1();
    const sayilar: number[] = [];
    for (const n of road) {
      if (n.k === 'topic') sayilar.push(0);
      else if (n.k === 'grammar') sayilar[sayilar.length - 1]++;
    }
    // l1 has no lesson: the first topic's second place is used up without a node.
    expect(sayilar).toEqual([1, 2, 2, 2, 2, 2, 2, 1, 2, 1]);
    expect(road.some((n) => n.k === 'grammar' && n.lessonId === 'l1')).toBe(false);
  });

  it("closes a level's last chapter with every entry left, before its evaluation, and reads a missing level as A1", () => {
    const entries = Array.from({ length: 6 }, (_, i) => ({ id: `l${i}`, title: `L${i}` }));
    kur(
      [bolum('c1', undefined, [['a', 1]]), bolum('c2', 'A2', [['b', 1]]), bolum('c3', undefined, [['c', 1]])],
      { A1: entries },
      Object.fromEntries(entries.map((e) => [e.id, [ex('X')]])),
    );
    const parca = bolgeler(seg1());
    expect(parca.map((b) => b.nodes.filter((n) => n.k === 'grammar').length)).toEqual([2, 0, 4]);
    expect(parca[2].nodes.at(-1)?.id).toBe('eval:c3');
    expect(parca[0].region.lvl).toBe('A1');
    expect(parca[2].nodes.find((n) => n.k === 'eval')).toMatchObject({ gids: ['l2', 'l3', 'l4', 'l5'] });
  });

  it('takes the stories from the long stories when the chapter has an entry there, even an empty one', () => {
    const c1 = bolum('c1', 'A1', []);
    const c2 = bolum('c2', 'A1', []);
    c1.stories = [{ id: 's', emoji: '', title_en: '', title_tr: 'Kendi', paras: [] }];
    c2.stories = c1.stories;
    kur([c1, c2], {});
    veri.LX_LONG_STORIES = { c1: [] };
    const evs = seg1().filter((n) => n.k === 'eval');
    expect(evs.map((n) => n.k === 'eval' && n.stories.length)).toEqual([0, 1]);
  });

  it('is empty without chapters', () => {
    expect(seg1()).toEqual([]);
  });
});

describe('the gate and the current stop', () => {
  const yol = () => {
    kur(
      [bolum('c1', 'A1', [['t1', 12]]), bolum('c2', 'A1', [['t2', 3]])],
      { A1: [{ id: 'l1', title: 'D' }] },
      {
        l1: [ex('X')],
      },
    );
    return seg1();
  };
  const durum = (bitenler: string[]) => {
    const road = yol();
    const cur = yolDurumu(road, (id) => bitenler.includes(id));
    const acik = road.flatMap((n) => (n.k !== 'region' && n._unlocked ? [n.id] : []));
    return { cur, acik };
  };

  it.each([
    ['a fresh record opens the first topic and its first stop', [], 'sub:t1:1', ['t:t1', 'sub:t1:1']],
    [
      'a finished stop opens everything up to and including the next stop',
      ['sub:t1:1'],
      'sub:t1:2',
      ['t:t1', 'sub:t1:1', 'sub:t1:2'],
    ],
    [
      'grammar nodes take the gate without changing it',
      ['sub:t1:1', 'sub:t1:2', 'sub:t1:3'],
      'gsub:l1:0',
      ['t:t1', 'sub:t1:1', 'sub:t1:2', 'sub:t1:3', 'g:l1', 'gsub:l1:0'],
    ],
    [
      'the evaluation after a chapter opens with the last stop before it, across chapters',
      ['sub:t1:1', 'sub:t1:2', 'sub:t1:3', 'gsub:l1:0'],
      'sub:t2:1',
      ['t:t1', 'sub:t1:1', 'sub:t1:2', 'sub:t1:3', 'g:l1', 'gsub:l1:0', 'eval:c1', 't:t2', 'sub:t2:1'],
    ],
    [
      'a stop finished out of turn stays closed while the stop before it is unfinished, and opens the next',
      ['sub:t1:2'],
      'sub:t1:1',
      ['t:t1', 'sub:t1:1', 'sub:t1:3'],
    ],
  ])('%s', (_, bitenler, cur, acik) => {
    expect(durum(bitenler)).toEqual({ cur, acik });
  });

  it('has no current stop once every stop is finished, and every node is open', () => {
    const road = yol();
    const cur = yolDurumu(road, (id) => !id.startsWith('eval:'));
    expect(cur).toBeNull();
    expect(road.every((n) => n.k === 'region' || n._unlocked)).toBe(true);
    expect(road.filter((n) => n.k !== 'region' && !n._done).map((n) => n.k !== 'region' && n.id)).toEqual([
      'eval:c1',
      'eval:c2',
    ]);
  });
});
