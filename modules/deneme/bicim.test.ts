import { describe, expect, it } from 'vitest';
import type { Question } from '../types';
import {
  baslikGoster,
  bitirMetni,
  geriSayimMetni,
  kayitCoz,
  saatStr,
  sayfaDurumu,
  sureStr,
  tekrarBekleme,
} from './bicim';

describe('time formats', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [90061, '25:01:01'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('sureStr(%s) is %s', (s, metin) => {
    expect(sureStr(s)).toBe(metin);
  });

  it.each([
    [0, '00:00'],
    [-1000, '00:00'],
    [999, '00:00'],
    [1999, '00:01'],
    [3_600_000, '1:00:00'],
  ])('a countdown %i ms before the target reads %s', (ms, metin) => {
    expect(geriSayimMetni(1_000_000 + ms, 1_000_000)).toBe(metin);
  });

  it.each([
    ['2026-03-01T17:00:00.000Z', 'Pazar 20:00'],
    ['2026-03-02T06:05:00.000Z', 'Pazartesi 09:05'],
    ['2026-03-07T20:59:00.000Z', 'Cumartesi 23:59'],
    ['yarın', ''],
  ])('saatStr(%s) is %s in Istanbul', (t, metin) => {
    expect(saatStr(t)).toBe(metin);
  });

  it.each([
    ['🧪 ÖRNEK — Hafta 1', 'Hafta 1'],
    ['Hafta 1 🧪 ÖRNEK — 🧪 ÖRNEK — ', 'Hafta 1 🧪 ÖRNEK — '],
    ['Düz', 'Düz'],
    [undefined, ''],
    [null, ''],
  ])('the title %j shows as %j', (baslik, metin) => {
    expect(baslikGoster(baslik)).toBe(metin);
  });
});

describe('the trial page’s state', () => {
  const bas = '2026-03-01T07:00:00.000Z';
  const bit = '2026-03-01T15:00:00.000Z';
  const aciklama = '2026-03-01T17:00:00.000Z';
  const once = '2026-03-01T06:59:59.000Z';
  const ici = '2026-03-01T10:00:00.000Z';
  const sonra = '2026-03-01T16:00:00.000Z';
  const aciklamadan = '2026-03-01T17:00:00.000Z';
  it.each([
    [once, 'girilmedi', 'yaklasiyor'],
    [bas, 'girilmedi', 'basla'],
    [ici, 'girilmedi', 'basla'],
    [bit, 'girilmedi', 'basla'],
    [ici, 'devam', 'devam'],
    [sonra, 'devam', 'devam'],
    [aciklamadan, 'devam', 'devam'],
    [ici, 'bitti', 'sonuc'],
    [once, 'bitti', 'sonuc'],
    [sonra, 'girilmedi', 'kacirdin'],
    [aciklamadan, 'girilmedi', 'sonuc'],
    [ici, 'tuhaf', 'yaklasiyor'],
    [sonra, 'tuhaf', 'kacirdin'],
    [aciklamadan, 'tuhaf', 'sonuc'],
  ])('at %s with %s: %s', (simdi, benim_durum, ekran) => {
    const d = { pencere_bas: bas, pencere_bit: bit, aciklama_ts: aciklama, simdi, benim_durum } as const;
    expect(sayfaDurumu(d as Parameters<typeof sayfaDurumu>[0])).toBe(ekran);
  });
});

describe('the device copy', () => {
  const qs = [
    { q: 'a', sec: ['x', 'y'], d: 0 },
    { q: 'b', sec: ['x', 'y', 'z'], d: 0 },
    { q: 'c', sec: ['x', 'y', 'z', 'w'], d: 0 },
  ] as Question[];
  it.each([
    ['a sound copy', { i: 2, cev: [1, null, 3] }, { i: 2, cev: [1, null, 3] }],
    ['entries that are no option of their question', { i: 1, cev: [2, 1.5, '3'] }, { i: 1, cev: [null, null, null] }],
    ['a negative or huge entry', { i: 0, cev: [-1, 2, 1e9] }, { i: 0, cev: [null, 2, null] }],
    ['another length: blank answers, the position kept', { i: 1, cev: [1, 1] }, { i: 1, cev: [null, null, null] }],
    ['a position beyond the end', { i: 3, cev: [0, 0, 0] }, { i: 0, cev: [0, 0, 0] }],
    ['a position that is no number', { i: '1', cev: [0, 0, 0] }, { i: 0, cev: [0, 0, 0] }],
    ['a list instead of a record', [1, 2], { i: 0, cev: [null, null, null] }],
  ])('%s', (_ad, kayit, beklenen) => {
    expect(kayitCoz(JSON.stringify(kayit), qs)).toEqual(beklenen);
  });

  it.each([[null], ['{bozuk'], ['null'], ['"metin"']])('the unreadable copy %j counts as none', (ham) => {
    expect(kayitCoz(ham, qs)).toEqual({ i: 0, cev: [null, null, null] });
  });
});

describe('asking again after a countdown reached zero', () => {
  it('waits longer each time, up to half a minute', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 20].map(tekrarBekleme)).toEqual([
      0, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });
});

describe('the confirmation', () => {
  it.each([
    [[0, 1, 2], 'Denemeyi bitirip göndermek istiyor musun?'],
    [[null, 1, null, null], '3 soruyu boş bıraktın. Yine de gönderilsin mi?'],
  ])('for %j asks %s', (cev, metin) => {
    expect(bitirMetni(cev)).toBe(metin);
  });
});
