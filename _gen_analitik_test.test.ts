import { describe, expect, it } from 'vitest';
import {
  add,
  CATNAME,
  CATS,
  dersTesti,
  KATEGORILER,
  type Kategori,
  type Kategoriler,
  NEED,
} from './_gen_analitik_test';
import type { QuestionRow, Sonuc } from './_gen_ortak';
import { havuzHatalari } from './content/lib/soru';

const satir = (t: string): QuestionRow => [
  `Soru ${t}`,
  [`A${t}`, `B${t}`, `C${t}`, `D${t}`, `E${t}`],
  `C${t}`,
  `Açıklama ${t}`,
];
const tam = (): Kategoriler => {
  const h: Kategoriler = new Map();
  for (const c of CATS)
    add(
      h,
      c,
      Array.from({ length: NEED[c] }, (_, i) => satir(`${c}.${i + 1}`)),
    );
  return h;
};
const basarili = (s: Sonuc) => {
  if (!s.ok) throw new Error(s.hatalar.join('\n'));
  return s;
};
type Kayit = { q: string; sec: string[]; d: number; aciklama: string; konu: string };
const kayitlar = (s: Sonuc & { ok: true }): Kayit[] => JSON.parse(s.dosyalar[0].metin);
const kat = (k: Kayit) => CATS.find((c) => CATNAME[c] === k.konu)!;

describe('dersTesti', () => {
  it('deals ten tests of twenty with the documented order of test 1 and 2', () => {
    const s = basarili(dersTesti(tam()));
    const k = kayitlar(s);
    expect(s.dosyalar[0].yol).toBe('rodi/10-analitik.json');
    expect(k.slice(0, 20).map((r) => r.q.slice(5))).toEqual([
      ...CATS.map((c) => `${c}.1`),
      ...CATS.map((c) => `${c}.2`),
      ...CATS.slice(1).map((c) => `${c}.3`),
    ]);
    expect(k.slice(20, 40).map((r) => r.q.slice(5))).toEqual([
      'b1.3',
      'b2.4',
      'b3.4',
      'b4.4',
      'b5.4',
      'b6.4',
      'b7.4',
      'b1.4',
      'b2.5',
      'b3.5',
      'b4.5',
      'b5.5',
      'b6.5',
      'b7.5',
      'b1.5',
      'b3.6',
      'b4.6',
      'b5.6',
      'b6.6',
      'b7.6',
    ]);
    expect(s.ozet('X')).toEqual([
      'Yazıldı: X',
      'Toplam soru: 200 | Test: 10 | Test başına: 20,20,20,20,20,20,20,20,20,20',
      'Kategori dağılımı: b1:28  b2:28  b3:28  b4:29  b5:29  b6:29  b7:29',
      'Cevap konum dağılımı (A/B/C/D/E): 40 / 40 / 40 / 40 / 40',
    ]);
  });

  it('uses every row once; one category stands at least six places from itself', () => {
    const k = kayitlar(basarili(dersTesti(tam())));
    expect(new Set(k.map((r) => r.q)).size).toBe(200);
    const son = new Map<Kategori, number>();
    k.forEach((r, i) => {
      const c = kat(r);
      if (son.has(c)) expect(i - son.get(c)!).toBeGreaterThanOrEqual(6);
      son.set(c, i);
    });
    for (let t = 0; t < 10; t++) {
      expect(k.slice(20 * t, 20 * t + 7).map(kat)).toEqual([...CATS]);
      expect(k[20 * t].d).toBe(0);
    }
    expect(k.slice(14, 20).map(kat)).not.toContain('b1');
    expect(k.slice(194, 200).map(kat)).not.toContain('b3');
  });

  it('writes records q, sec, d, aciklama, konu that pass the rodi pool check', () => {
    const k = kayitlar(basarili(dersTesti(tam())));
    expect(Object.keys(k[0])).toEqual(['q', 'sec', 'd', 'aciklama', 'konu']);
    expect(havuzHatalari(k, { secSayisi: 5, bolumler: [...CATS] })).toEqual([]);
    for (const r of k) expect(r.sec[r.d]).toBe(`C${r.q.slice(5)}`);
  });

  it('reports the quotas first, then one message per failing row, category by category', () => {
    const h = tam();
    add(h, 'b2', [['', ['a', 'b'], 'z', '']]);
    h.get('b1')![2] = ['S', ['a', 'a', 'b', 'c', 'd', 'e'], 'z', 'A'];
    h.get('b5')![0] = ['S', ['a', 'a', 'b', 'c', 'd'], 'a', 'A'];
    h.get('b7')!.pop();
    expect(dersTesti(h)).toEqual({
      ok: false,
      hatalar: [
        'b2 → 29 soru (beklenen 28)',
        'b7 → 28 soru (beklenen 29)',
        'b1 #3 şık sayısı 6',
        'b2 #29 şık sayısı 2',
        'b5 #1 tekrarlı şık',
      ],
    });
  });

  it('summarises the held rows: quotas met, positions after dealing and rotation', () => {
    const s = basarili(dersTesti(KATEGORILER));
    expect(s.ozet('-').slice(1)).toEqual([
      'Toplam soru: 200 | Test: 10 | Test başına: 20,20,20,20,20,20,20,20,20,20',
      'Kategori dağılımı: b1:28  b2:28  b3:28  b4:29  b5:29  b6:29  b7:29',
      'Cevap konum dağılımı (A/B/C/D/E): 41 / 42 / 51 / 39 / 27',
    ]);
    expect(havuzHatalari(kayitlar(s), { secSayisi: 5, bolumler: [...CATS] })).toEqual([]);
  });
});
