import { describe, expect, it } from 'vitest';
import type { ProgressDb } from '../types';
import { varsayilanKayit } from './defaults';
import { birlestir, type Obj } from './merge';
import { ayniIcerik, kayitUzlastir, tabanAl } from './reconcile';

/** A record of the defaults with the given fields merged in. */
const kayit = (alanlar: Obj = {}): ProgressDb =>
  birlestir(varsayilanKayit() as unknown as Obj, JSON.parse(JSON.stringify(alanlar))) as ProgressDb;

const sonuc = (ts: number, dogru = 1) => ({
  tip: 'ders',
  dersId: '01',
  bolumId: null,
  testNo: 1,
  dogru,
  yanlis: 0,
  bos: 0,
  toplam: dogru,
  ts,
});
const kart = (id: string, last: number, reps = 1) => ({ id, tip: 'q', last, reps, due: last + 1 });
const not = (id: string, text: string) => ({ id, xr: 0.5, y: 10, text });
const gun = (xp: number, sure = 0) => ({
  calisma: 0,
  dogru: 0,
  yanlis: 0,
  tekrar: 0,
  okunan: 0,
  sure,
  xp,
  hedefOK: false,
});

interface Case {
  name: string;
  /** The cloud version the device started from; null: not known. */
  taban: Obj | null;
  yerel: Obj;
  bulut: Obj;
  beklenen: (r: ProgressDb) => unknown;
  deger: unknown;
}

const CASES: Case[] = [
  {
    name: 'read marks added on either side are united',
    taban: { ilerleme: { '01': { okunan: ['b1'], sonBolum: 'b1' } } },
    yerel: { ilerleme: { '01': { okunan: ['b1', 'b2'], sonBolum: 'b2' }, '02': { okunan: ['b1'], sonBolum: 'b1' } } },
    bulut: { ilerleme: { '01': { okunan: ['b1', 'b3'], sonBolum: 'b3' } } },
    beklenen: (r) => [r.ilerleme['01'].okunan, r.ilerleme['02'].okunan],
    deger: [['b1', 'b2', 'b3'], ['b1']],
  },
  {
    name: 'XP and counters add the device’s growth since the base to the cloud’s value',
    taban: { oyun: { xp: 100, sayac: { soru: 10, dogru: 5 } } },
    yerel: { oyun: { xp: 140, sayac: { soru: 14, dogru: 5 } } },
    bulut: { oyun: { xp: 130, sayac: { soru: 12, dogru: 8 } } },
    beklenen: (r) => [r.oyun.xp, r.oyun.sayac.soru, r.oyun.sayac.dogru],
    deger: [170, 16, 8],
  },
  {
    name: 'without a base, totals take the larger side and items unite',
    taban: null,
    yerel: { oyun: { xp: 140 }, sonuclar: [sonuc(1)], snotlar: { '01/b1': [not('n1', 'a')] } },
    bulut: { oyun: { xp: 90 }, sonuclar: [sonuc(2)], snotlar: { '01/b1': [not('n2', 'b')] } },
    beklenen: (r) => [r.oyun.xp, r.sonuclar.map((s) => s.ts), r.snotlar['01/b1'].map((n) => n.id)],
    deger: [140, [1, 2], ['n1', 'n2']],
  },
  {
    name: 'results from both sides are kept in the order finished, none twice',
    taban: { sonuclar: [sonuc(1)] },
    yerel: { sonuclar: [sonuc(1), sonuc(5)] },
    bulut: { sonuclar: [sonuc(1), sonuc(3)] },
    beklenen: (r) => r.sonuclar.map((s) => s.ts),
    deger: [1, 3, 5],
  },
  {
    name: 'a note deleted on one side stays deleted; one added on the other stays',
    taban: { snotlar: { '01/b1': [not('n1', 'a'), not('n2', 'b')] } },
    yerel: { snotlar: { '01/b1': [not('n2', 'b')] } },
    bulut: { snotlar: { '01/b1': [not('n1', 'a'), not('n2', 'b'), not('n3', 'c')] } },
    beklenen: (r) => r.snotlar['01/b1'].map((n) => n.id),
    deger: ['n2', 'n3'],
  },
  {
    name: 'a mistake card taken off the list in the cloud stays off; a new device card stays',
    taban: { srs: { kartlar: { 'q:a': kart('q:a', 1) } } },
    yerel: { srs: { kartlar: { 'q:a': kart('q:a', 1), 'q:b': kart('q:b', 2) } } },
    bulut: { srs: { kartlar: {} } },
    beklenen: (r) => Object.keys(r.srs.kartlar),
    deger: ['q:b'],
  },
  {
    name: 'a card reviewed on both sides keeps the later review',
    taban: { srs: { kartlar: { 'q:a': kart('q:a', 1) } } },
    yerel: { srs: { kartlar: { 'q:a': kart('q:a', 9, 2) } } },
    bulut: { srs: { kartlar: { 'q:a': kart('q:a', 5, 3) } } },
    beklenen: (r) => r.srs.kartlar['q:a'].last,
    deger: 9,
  },
  {
    name: 'a note edited on one side only keeps that edit',
    taban: { snotlar: { '01/b1': [not('n1', 'eski')] } },
    yerel: { snotlar: { '01/b1': [not('n1', 'eski')] } },
    bulut: { snotlar: { '01/b1': [not('n1', 'yeni')] } },
    beklenen: (r) => r.snotlar['01/b1'][0].text,
    deger: 'yeni',
  },
  {
    name: 'a cleared flag stays cleared; a moved one keeps the later move',
    taban: {
      sbayraklar: [
        { id: 'f1', dersId: '01', bolumId: 'b1', xr: 0, y: 1, ts: 1 },
        { id: 'f2', dersId: '01', bolumId: 'b1', xr: 0, y: 1, ts: 1 },
      ],
    },
    yerel: { sbayraklar: [{ id: 'f2', dersId: '01', bolumId: 'b1', xr: 0, y: 50, ts: 7 }] },
    bulut: {
      sbayraklar: [
        { id: 'f1', dersId: '01', bolumId: 'b1', xr: 0, y: 1, ts: 1 },
        { id: 'f2', dersId: '01', bolumId: 'b1', xr: 0, y: 20, ts: 4 },
      ],
    },
    beklenen: (r) => r.sbayraklar.map((f) => [f.id, f.y]),
    deger: [['f2', 50]],
  },
  {
    name: 'a day studied on both sides adds both days’ figures; one studied before the base adds the growth',
    taban: { gunluk: { '2025-3-6': gun(30, 60) } },
    yerel: { gunluk: { '2025-3-6': gun(50, 100), '2025-3-7': gun(20, 40) } },
    bulut: { gunluk: { '2025-3-6': gun(40, 60), '2025-3-7': gun(10, 30) } },
    beklenen: (r) => [
      r.gunluk['2025-3-6'].xp,
      r.gunluk['2025-3-6'].sure,
      r.gunluk['2025-3-7'].xp,
      r.gunluk['2025-3-7'].sure,
    ],
    deger: [60, 100, 30, 70],
  },
  {
    name: 'badges and past-exam scores unite; the later exam attempt wins',
    taban: { sinavlar: { s1: { best: 50, son: 50, kez: 1, ts: 1 } } },
    yerel: { oyun: { rozetler: { ilk: 5 } }, sinavlar: { s1: { best: 50, son: 40, kez: 2, ts: 9 } } },
    bulut: {
      oyun: { rozetler: { seri3: 6 } },
      sinavlar: { s1: { best: 80, son: 80, kez: 2, ts: 4 }, s2: { best: 1, son: 1, kez: 1, ts: 2 } },
    },
    beklenen: (r) => [Object.keys(r.oyun.rozetler), r.sinavlar.s1.ts, Object.keys(r.sinavlar)],
    deger: [['ilk', 'seri3'], 9, ['s1', 's2']],
  },
  {
    name: 'a setting changed on the other device wins over the device’s unchanged one',
    taban: { hedef: { tur: 'soru', deger: 20 }, ayar: { bildirim: true } },
    yerel: { hedef: { tur: 'soru', deger: 20 }, ayar: { bildirim: false } },
    bulut: { hedef: { tur: 'dakika', deger: 30 }, ayar: { bildirim: true } },
    beklenen: (r) => [r.hedef, r.ayar.bildirim],
    deger: [{ tur: 'dakika', deger: 30 }, false],
  },
  {
    name: 'a fresh device’s defaults never beat the cloud’s settings when no base is known',
    taban: null,
    yerel: {},
    bulut: { hedef: { tur: 'dakika', deger: 30 }, seri: { son: '2025-3-7', gun: 4 }, raporGorulenHafta: 7 },
    beklenen: (r) => [r.hedef, r.seri, r.raporGorulenHafta],
    deger: [{ tur: 'dakika', deger: 30 }, { son: '2025-3-7', gun: 4 }, 7],
  },
  {
    name: 'the streak of the later day wins; on the same day the longer one',
    taban: null,
    yerel: { seri: { son: '2025-3-10', gun: 2 } },
    bulut: { seri: { son: '2025-3-9', gun: 8 } },
    beklenen: (r) => r.seri,
    deger: { son: '2025-3-10', gun: 2 },
  },
  {
    name: 'a finished half-test stays gone; reading places keep the later one',
    taban: {
      aktifTestler: { 'q:karisik': { ts: 1, i: 2, cev: [], tip: 'k' } },
      okumaKonum: { 'a/b': { oran: 0.1, scroll: 1, ts: 1 } },
    },
    yerel: { aktifTestler: {}, okumaKonum: { 'a/b': { oran: 0.5, scroll: 5, ts: 3 } } },
    bulut: {
      aktifTestler: { 'q:karisik': { ts: 1, i: 2, cev: [], tip: 'k' } },
      okumaKonum: { 'a/b': { oran: 0.9, scroll: 9, ts: 2 } },
    },
    beklenen: (r) => [Object.keys(r.aktifTestler), r.okumaKonum['a/b'].oran],
    deger: [[], 0.5],
  },
  {
    name: 'fields the defaults lack are carried and united, prototype keys never',
    taban: null,
    yerel: JSON.parse('{"ingilizce":{"ogrenilen":{"w1":1},"yolDone":{"a":1}},"__proto__":{"x":1}}'),
    bulut: { ingilizce: { ogrenilen: { w2: 1 } }, ekAlan: 3 },
    beklenen: (r) => [r.ingilizce, (r as unknown as Obj).ekAlan, Object.hasOwn({}, 'x')],
    deger: [{ ogrenilen: { w1: 1, w2: 1 }, okunan: {}, yolDone: { a: 1 } }, 3, false],
  },
  {
    name: 'a reset device sends only the other side’s growth since the base',
    taban: { oyun: { xp: 100 }, sonuclar: [sonuc(1)] },
    yerel: {},
    bulut: { oyun: { xp: 130 }, sonuclar: [sonuc(1), sonuc(4)] },
    beklenen: (r) => [r.oyun.xp, r.sonuclar.map((s) => s.ts)],
    deger: [30, [4]],
  },
];

describe('merging the device’s record with the cloud’s', () => {
  it.each(CASES)('$name', ({ taban, yerel, bulut, beklenen, deger }) => {
    const r = kayitUzlastir(kayit(yerel), kayit(bulut), taban ? tabanAl(kayit(taban)) : null);
    expect(beklenen(r)).toEqual(deger);
  });

  it('gives the cloud’s record back when the device did not change since the base', () => {
    const bulut = kayit({ oyun: { xp: 70 }, sonuclar: [sonuc(2)], snotlar: {}, hedef: { tur: 'dakika', deger: 5 } });
    const taban = kayit({ oyun: { xp: 40 }, sonuclar: [sonuc(1)], snotlar: { k: [not('n', 'x')] } });
    expect(kayitUzlastir(taban, bulut, tabanAl(taban))).toEqual(bulut);
  });

  it('keeps the base small: day counters only for the newest days', () => {
    const gunler = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`2025-3-${i + 1}`, gun(i)]));
    const t = tabanAl(kayit({ gunluk: gunler }));
    const sayaclar = Object.keys(t).filter((k) => k.startsWith('gunluk') && k.endsWith('\txp'));
    expect(sayaclar.sort()).toEqual(['gunluk\t2025-3-10\txp', 'gunluk\t2025-3-8\txp', 'gunluk\t2025-3-9\txp']);
  });

  it.each([
    [{ a: 1, b: [1, { c: 2, d: 3 }] }, { b: [1, { d: 3, c: 2 }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [2, 1], false],
    [{ a: null }, { a: {} }, false],
  ])('tells the same content in another key order: %j, %j → %s', (a, b, same) => {
    expect(ayniIcerik(a, b)).toBe(same);
  });
});
