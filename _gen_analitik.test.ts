import { describe, expect, it } from 'vitest';
import { add, bolumTestleri, PAKETLER } from './_gen_analitik';
import type { QuestionRow, Sonuc } from './_gen_ortak';
import { havuzHatalari } from './content/lib/soru';

const BOLUMLER = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7'];
const satir = (t: string, son = `E${t}`): QuestionRow => [
  `Soru ${t}`,
  [`A${t}`, `B${t}`, `C${t}`, `D${t}`, son],
  `B${t}`,
  `Açıklama ${t}`,
];
const paket = (t: string, n = 10) => Array.from({ length: n }, (_, i) => satir(`${t}.${i}`));
const basarili = (s: Sonuc) => {
  if (!s.ok) throw new Error(s.hatalar.join('\n'));
  return s;
};

describe('bolumTestleri', () => {
  it('adds a key twice: the later rows, the first place, counted once', () => {
    const h = new Map<string, readonly QuestionRow[]>();
    add(h, { '10-analitik/b2_t1': paket('x'), '10-analitik/b1_t1': paket('y') });
    add(h, { '10-analitik/b2_t1': paket('z') });
    const s = basarili(bolumTestleri(h));
    expect(s.dosyalar.map((d) => d.yol)).toEqual(['bolum/10-analitik__b2_t1.json', 'bolum/10-analitik__b1_t1.json']);
    expect(JSON.parse(s.dosyalar[0].metin)[0].q).toBe('Soru z.0');
    expect(s.ozet('P')[1]).toBe('Toplam soru: 20 | Test paketi: 2');
  });

  it('rotates across packages: A to E twice per tail-less package, tails keep m', () => {
    const h = new Map<string, readonly QuestionRow[]>();
    add(h, { 'k/b1_t1': paket('a'), 'k/b1_t2': Array.from({ length: 10 }, (_, i) => satir(`b${i}`, 'Belirsiz')) });
    const s = basarili(bolumTestleri(h));
    const d = s.dosyalar.map((f) => JSON.parse(f.metin).map((q: { d: number }) => q.d));
    expect(d).toEqual([
      [0, 1, 2, 3, 4, 0, 1, 2, 3, 4],
      [2, 3, 0, 1, 2, 3, 0, 1, 2, 3],
    ]);
    expect(s.ozet('data')).toEqual([
      'Yazıldı: data',
      'Toplam soru: 20 | Test paketi: 2',
      'Cevap konum dağılımı (A/B/C/D/E): 4 / 4 / 5 / 5 / 2',
    ]);
  });

  it('reports package by package: size first, then every failed check of each row', () => {
    const h = new Map<string, readonly QuestionRow[]>();
    const kotu = paket('k', 9);
    kotu[1] = ['', [], 'x', ''];
    kotu[4] = ['S', ['a', 'a', 'b', 'c', 'd', 'e'], 'z', 'A'];
    add(h, { 'p/b1_t1': kotu, 'p/b1_t2': paket('m', 11) });
    expect(bolumTestleri(h)).toEqual({
      ok: false,
      hatalar: [
        'p/b1_t1 → 9 soru (10 olmalı)',
        'p/b1_t1 #2 şık sayısı 0',
        'p/b1_t1 #2 doğru cevap şıklarda YOK: "x"',
        'p/b1_t1 #5 şık sayısı 6',
        'p/b1_t1 #5 tekrarlı şık var',
        'p/b1_t1 #5 doğru cevap şıklarda YOK: "z"',
        'p/b1_t2 → 11 soru (10 olmalı)',
      ],
    });
  });

  it('succeeds with no packages', () => {
    const s = basarili(bolumTestleri(new Map()));
    expect(s.dosyalar).toEqual([]);
    expect(s.ozet('-').slice(1)).toEqual([
      'Toplam soru: 0 | Test paketi: 0',
      'Cevap konum dağılımı (A/B/C/D/E): 0 / 0 / 0 / 0 / 0',
    ]);
  });

  it('summarises the held rows: 21 packages of ten, positions after rotation', () => {
    const s = basarili(bolumTestleri(PAKETLER));
    expect(s.ozet('-').slice(1)).toEqual([
      'Toplam soru: 210 | Test paketi: 21',
      'Cevap konum dağılımı (A/B/C/D/E): 49 / 48 / 46 / 38 / 29',
    ]);
    expect([...PAKETLER.keys()]).toEqual(BOLUMLER.flatMap((b) => [1, 2, 3].map((t) => `10-analitik/${b}_t${t}`)));
  });

  it('writes the held packages as valid section pools, each record q, sec, d, aciklama', () => {
    const s = basarili(bolumTestleri(PAKETLER));
    for (const f of s.dosyalar) {
      const v = JSON.parse(f.metin);
      expect(f.metin.endsWith(']\n')).toBe(true);
      const bolumId = /__(b\d)_t\d\.json$/.exec(f.yol)![1];
      expect(havuzHatalari(v, { secSayisi: 5, bolumler: BOLUMLER, bolumId })).toEqual([]);
      for (const q of v) {
        expect(Object.keys(q)).toEqual(['q', 'sec', 'd', 'aciklama']);
      }
    }
  });
});
