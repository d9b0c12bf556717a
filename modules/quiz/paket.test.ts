import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seeded } from '../../lib/random';
import type { Question } from '../types';

type Paket = typeof import('./paket');
type VeriM = typeof import('../veri');
let P: Paket;
let V: VeriM;
let rng: typeof import('../../lib/random')['rng'];

const soru = (i: number, zorluk?: string, konu?: string, extra: Partial<Question> = {}): Question => ({
  q: `Soru ${i}`,
  sec: ['a', 'b', 'c', 'd'],
  d: i % 4,
  zorluk,
  konu: konu ?? `Konu ${i % 7}`,
  ...extra,
});
const seri = (n: number, zorluk: string, bas = 0, konu?: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => soru(bas + i, zorluk, konu?.(i)));

beforeEach(async () => {
  const { vi } = await import('vitest');
  vi.resetModules();
  const { device, memoryStore } = await import('../../platform/device');
  device.use(memoryStore());
  ({ rng } = await import('../../lib/random'));
  rng.use(seeded(11));
  V = await import('../veri');
  P = await import('./paket');
});

afterEach(() => rng.use(null));

describe('topic key and rotation', () => {
  it.each([
    ['Kamulaştırma — Bedel Tespiti', 'kamulaştırma'],
    ["Anayasa Mahkemesi'nin Görevleri", 'anayasa mahkemesinin'],
    ['İdare Hukuku', 'idare hukuku'],
    ['IRAK SAVAŞI', 'irak savaşi'],
    ['Irak Savaşı', 'irak savaşı'],
    ['Polis–Yetki', 'polis'],
    ['-Giriş', 'giriş'],
    ['Kâşif Ödülü', 'kşif ödülü'],
    ['5326 sayılı Kabahatler Kanunu', '5326 sayılı'],
  ])('%s → %s', (konu, key) => expect(P.konuAnahtar({ q: 'x', sec: [], konu })).toBe(key));

  it('falls back to the start of the stem', () => {
    expect(P.konuAnahtar({ q: 'Aşağıdakilerden Hangisi Anayasada yer alır?', sec: [], konu: '—' })).toBe(
      'q:aşağıdakilerden hangisi ',
    );
  });

  it('rotates topics and separates neighbours in one walk', () => {
    const k = (t: string) => ({ q: t, sec: [], konu: t });
    expect(P.konuSerp(['A', 'A', 'A', 'B', 'B', 'C'].map(k)).map((q) => q.konu)).toEqual([
      'A',
      'B',
      'C',
      'A',
      'B',
      'A',
    ]);
    expect(P.komsuAyir(['A', 'A', 'B', 'A', 'A', 'C'], (x) => x)).toEqual(['A', 'B', 'A', 'C', 'A', 'A']);
  });

  it('separates neighbours as one plain walk would, also across long runs of one key', () => {
    // The walk by its definition: each search for another key starts right after the entry.
    const duz = (qs: string[]) => {
      for (let i = 1; i < qs.length; i++) {
        if (qs[i] !== qs[i - 1]) continue;
        const j = qs.findIndex((q, x) => x > i && q !== qs[i - 1]);
        if (j > i) [qs[i], qs[j]] = [qs[j], qs[i]];
      }
      return qs;
    };
    const r = seeded(7);
    for (const [boy, anahtar, agir] of [
      [40, 3, 0.5],
      [200, 6, 0.8],
      [500, 2, 0.95],
      [300, 30, 0.5],
    ]) {
      const dizi = Array.from({ length: boy }, () => (r() < agir ? 'A' : `K${Math.floor(r() * anahtar)}`));
      const siralar = [dizi, [...dizi].sort()];
      for (const d of siralar) expect(P.komsuAyir([...d], (x) => x)).toEqual(duz([...d]));
    }
  });

  it('sets the difficulty targets with halves up', () => {
    const rows = [1, 2, 3, 5, 12, 15, 18, 20].map((n) => [n, Object.values(P.hedefler(n))]);
    expect(rows).toEqual([
      [1, [0, 1, 0]],
      [2, [1, 1, 0]],
      [3, [1, 1, 1]],
      [5, [2, 2, 1]],
      [12, [4, 6, 2]],
      [15, [5, 7, 3]],
      [18, [5, 9, 4]],
      [20, [6, 10, 4]],
    ]);
  });
});

describe('fixed lesson tests', () => {
  const pool = (kolay: number, orta: number, zor: number, pinli = 0) => [
    ...seri(kolay, 'kolay', 0),
    ...seri(orta, 'orta', 100),
    ...seri(zor, 'zor', 200),
    ...Array.from({ length: pinli }, (_, i) => soru(300 + i, 'orta', 'Yeni', { pin: true })),
  ];

  it.each([
    [[6, 10, 4, 0], [20]],
    [
      [14, 24, 9, 0],
      [16, 16, 15],
    ],
    [
      [14, 24, 9, 2],
      [17, 17, 15],
    ],
    [
      [12, 21, 8, 0],
      [14, 14, 13],
    ],
    [
      [12, 20, 8, 1],
      [21, 20],
    ],
    [
      [0, 21, 0, 0],
      [11, 10],
    ],
    [
      [3, 5, 13, 0],
      [12, 9],
    ],
    [[0, 19, 0, 0], [19]],
    [[0, 0, 0, 3], []],
  ])('a pool of %j gives tests of %j', (sizes, expected) => {
    const [k, o, z, p] = sizes;
    V.QUESTIONS['01-anayasa'] = pool(k, o, z, p);
    const tests = P.dersTestPaketleri('01-anayasa');
    expect(tests.map((t) => t.soru.length)).toEqual(expected);
    expect(tests.map((t) => t.no)).toEqual(expected.map((_, i) => i + 1));
  });

  it('deals the same tests every time and puts pinned questions last, one per test', () => {
    V.QUESTIONS['01-anayasa'] = pool(12, 20, 8, 3);
    const a = P.dersTestPaketleri('01-anayasa');
    expect(P.dersTestPaketleri('01-anayasa')).toEqual(a);
    expect(a.map((t) => t.soru.at(-1)?.q)).toEqual(['Soru 300', 'Soru 301']);
    const all = a.flatMap((t) => t.soru.map((q) => q.q));
    expect(new Set(all).size).toBe(all.length);
  });

  it('counts tests from the manifest when loaded, pinned questions included', async () => {
    V.QUESTIONS['01-anayasa'] = pool(12, 20, 8, 1);
    expect(P.dersTestSayisi('01-anayasa')).toBe(3);
    expect(P.dersTestPaketleri('01-anayasa')).toHaveLength(2);
  });
});

describe('balanced and mixed packages', () => {
  it('takes 6 easy, 10 medium and 4 hard, at most two of one topic while others remain', () => {
    const tek = (i: number) => `Ayrı ${i}`;
    const pool = [
      ...seri(15, 'kolay', 0, tek),
      ...seri(10, 'orta', 100, () => 'Kalabalık'),
      ...seri(15, 'orta', 200, tek),
      ...seri(10, 'zor', 300, (i) => `Zor ${i}`),
    ];
    const before = pool.map((q) => q.q);
    const p = P.secPaket(pool, 20);
    const by = (z: string) => p.filter((q) => q.zorluk === z).length;
    expect([by('kolay'), by('orta'), by('zor')]).toEqual([6, 10, 4]);
    expect(new Set(p).size).toBe(20);
    expect(p.filter((q) => q.konu === 'Kalabalık').length).toBeLessThanOrEqual(2);
    expect(pool.map((q) => q.q)).toEqual(before);
  });

  it('gives a small pool whole and a pool of one topic still n questions', () => {
    const small = seri(12, 'orta');
    expect(new Set(P.secPaket(small, 20))).toEqual(new Set(small));
    const oneTopic = seri(30, 'orta', 0, () => 'Tek');
    expect(P.secPaket(oneTopic, 20)).toHaveLength(20);
    expect(P.secPaket([], 20)).toEqual([]);
  });

  it('repeats for one seed', () => {
    const pool = seri(40, 'orta');
    rng.use(seeded(5));
    const a = P.secPaket(pool, 20).map((q) => q.q);
    rng.use(seeded(5));
    expect(P.secPaket(pool, 20).map((q) => q.q)).toEqual(a);
  });

  it.each([
    [11, { 2: 9, 1: 2 }],
    [9, { 3: 2, 2: 7 }],
    [25, { 1: 20, 0: 5 }],
  ])('spreads 20 over %i lessons', (lessons, shares) => {
    for (let l = 0; l < lessons; l++) V.QUESTIONS[`d${l}`] = seri(10, 'orta', l * 100);
    const p = P.karisikPaket(20);
    expect(p).toHaveLength(20);
    const per = new Map<string, number>();
    for (const q of p) per.set(q._d ?? '', (per.get(q._d ?? '') ?? 0) + 1);
    const counts: Record<number, number> = {};
    for (let l = 0; l < lessons; l++) {
      const c = per.get(`d${l}`) ?? 0;
      counts[c] = (counts[c] ?? 0) + 1;
    }
    expect(counts).toEqual(shares);
  });

  it('fills a short share from the other lessons and stays within one lesson’s pool', () => {
    V.QUESTIONS.a = seri(12, 'orta', 0);
    expect(P.karisikPaket(20)).toHaveLength(12);
    V.QUESTIONS.b = [soru(500, 'orta')];
    const p = P.karisikPaket(20);
    expect(p).toHaveLength(13);
    expect(p.filter((q) => q._d === 'b')).toHaveLength(1);
    expect(V.QUESTIONS.a[0]).not.toHaveProperty('_d');
  });

  it('uses the rodi pool in rodi, else the tarnel pools', async () => {
    V.QUESTIONS['01-anayasa'] = seri(3, 'orta');
    V.RODI_SORULAR['01-anayasa'] = seri(2, 'orta', 50);
    expect(P.dersHavuz('01-anayasa')).toHaveLength(3);
    const { Store } = await import('../store');
    Store.setMod('rodi');
    expect(P.dersHavuz('01-anayasa')).toHaveLength(2);
    V.QUESTIONS_BANK['01-anayasa'] = seri(4, 'orta', 70);
    V.RODI_SORULAR['01-anayasa'] = [];
    expect(P.dersHavuz('01-anayasa')).toHaveLength(4);
  });
});
