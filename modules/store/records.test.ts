import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../lib/clock';
import { device, memoryStore } from '../../platform/device';
import type { TestResult } from '../types';
import { Store } from './index';
import { kayitli, yeniCalisma } from './test-setup';

let run: ReturnType<typeof yeniCalisma>;
beforeEach(() => {
  run = yeniCalisma();
});
afterEach(() => {
  device.use(memoryStore());
  clock.use(null);
});

function sonuc(alanlar: Partial<TestResult>): Omit<TestResult, 'ts'> {
  return {
    tip: 'ders',
    dersId: '01-anayasa',
    bolumId: null,
    testNo: 1,
    dogru: 0,
    yanlis: 0,
    bos: 0,
    toplam: 10,
    ...alanlar,
  };
}

const not = { id: 'n1', xr: 0.5, y: 100, text: '' };
const bayrak = { id: 'f1', dersId: '01-anayasa', bolumId: 'b1', xr: 0.2, y: 40, ts: 1 };

describe('every changing operation saves the whole record', () => {
  it.each<[string, () => void]>([
    ['bolumOkundu', () => Store.bolumOkundu('01-anayasa', 'b1')],
    ['snotEkle', () => Store.snotEkle('01-anayasa', 'b1', { ...not })],
    ['cizimKaydet', () => Store.cizimKaydet('01-anayasa', 'b1', [{ renk: '#f00', kalinlik: 3, noktalar: [[1, 2]] }])],
    ['okumaKonumKaydet', () => Store.okumaKonumKaydet('01-anayasa', 'b1', 0.3, 120)],
    ['sbayrakEkle', () => Store.sbayrakEkle({ ...bayrak })],
    ['sonucEkle', () => Store.sonucEkle(sonuc({}))],
    ['testIlerlemeKaydet', () => Store.testIlerlemeKaydet('q:karisik', { i: 0, cev: [null], tip: 'karisik' })],
    ['sinavKaydet', () => Store.sinavKaydet('2024-pmyo', 55)],
    ['bildirimAyar', () => Store.bildirimAyar({ bildirim: false })],
  ])('%s', (_name, op) => {
    op();
    expect(kayitli()).toEqual(JSON.parse(JSON.stringify(Store.db)));
  });
});

describe('section progress', () => {
  it('counts a section once: 20 XP, one lifetime and one daily count', () => {
    Store.bolumOkundu('01-anayasa', 'b3');
    run.saat.advance(60_000);
    Store.bolumOkundu('01-anayasa', 'b3');
    expect(Store.db.oyun.xp).toBe(20);
    expect(Store.db.oyun.sayac.okunan).toBe(1);
    expect(Store.db.gunluk['2025-3-7']).toMatchObject({ okunan: 1, xp: 20, calisma: 0 });
    expect(Store.db.ilerleme['01-anayasa']).toEqual({ okunan: ['b3'], sonBolum: 'b3' });
    expect(Store.db.sonKaldigi).toEqual({ dersId: '01-anayasa', bolumId: 'b3', ts: clock.now() });
  });

  it('moves sonBolum to the section read last, keeping the read order', () => {
    for (const b of ['b2', 'b1', 'b2']) Store.bolumOkundu('01-anayasa', b);
    expect(Store.db.ilerleme['01-anayasa']).toEqual({ okunan: ['b2', 'b1'], sonBolum: 'b2' });
  });

  it.each([
    ['01-anayasa', 3, 25],
    ['10-analitik', 1, 14],
    ['10-analitik', 2, 29],
    ['11-genelkultur', 1, 100],
    ['02-insan-haklari', 0, 0],
    ['99-yok', 2, 0],
  ])('dersYuzde of %s after %i sections is %i', (ders, n, pct) => {
    for (let i = 1; i <= n; i++) Store.bolumOkundu(ders, `b${i}`);
    expect(Store.dersYuzde(ders)).toBe(pct);
  });

  it('okunduMu', () => {
    Store.bolumOkundu('01-anayasa', 'b1');
    expect([Store.okunduMu('01-anayasa', 'b1'), Store.okunduMu('01-anayasa', 'b2'), Store.okunduMu('x', 'b1')]).toEqual(
      [true, false, false],
    );
  });

  it('ignores a lesson id that would reach the prototype', () => {
    Store.bolumOkundu('__proto__', 'b1');
    expect(Object.getPrototypeOf(Store.db.ilerleme)).toBe(Object.prototype);
    expect(Store.db.oyun.xp).toBe(0);
  });
});

describe('notes, strokes, positions and flags', () => {
  it('keeps an emptied note list as an empty list', () => {
    Store.snotEkle('01-anayasa', 'b1', { ...not });
    Store.snotGuncelle('01-anayasa', 'b1', 'n1', { text: 'Önemli', y: 120 });
    expect(Store.snotlar('01-anayasa', 'b1')).toEqual([{ id: 'n1', xr: 0.5, y: 120, text: 'Önemli' }]);
    Store.snotSil('01-anayasa', 'b1', 'n1');
    expect(Store.db.snotlar['01-anayasa/b1']).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['snotGuncelle of an absent note', () => Store.snotGuncelle('01-anayasa', 'b1', 'yok', { text: 'x' })],
    ['snotSil in a section without notes', () => Store.snotSil('01-anayasa', 'b9', 'n1')],
    ['okumaKonumKaydet without a section', () => Store.okumaKonumKaydet('01-anayasa', '', 0.5, 10)],
    ['sbayrakTasi of an absent flag', () => Store.sbayrakTasi('yok', { y: 1 })],
    ['testIlerlemeKaydet with an empty key', () => Store.testIlerlemeKaydet('', { i: 0, cev: [], tip: 'ders' })],
    ['testIlerlemeSil of an absent copy', () => Store.testIlerlemeSil('q:karisik')],
  ])('%s changes and saves nothing', (_name, op) => {
    const set = vi.spyOn(run.mem, 'set');
    op();
    expect(set).not.toHaveBeenCalled();
  });

  it('stores strokes whole, an absent list as empty', () => {
    Store.cizimKaydet('01-anayasa', 'b1', []);
    Store.cizimKaydet('01-anayasa', 'b2', undefined);
    expect(Store.db.cizimler).toEqual({ '01-anayasa/b1': [], '01-anayasa/b2': [] });
    expect(Store.cizimGetir('01-anayasa', 'b3')).toEqual([]);
  });

  it('stores a reading position with a missing offset as 0', () => {
    Store.okumaKonumKaydet('01-anayasa', 'b1', 0.4);
    expect(Store.okumaKonumGetir('01-anayasa', 'b1')).toEqual({ oran: 0.4, scroll: 0, ts: clock.now() });
    expect(Store.okumaKonumGetir('01-anayasa', 'b2')).toBeUndefined();
  });

  it('moves a flag with a new time and lists a section’s flags in the order added', () => {
    Store.sbayrakEkle({ ...bayrak });
    Store.sbayrakEkle({ ...bayrak, id: 'f2', bolumId: 'b2' });
    Store.sbayrakEkle({ ...bayrak, id: 'f3' });
    run.saat.advance(5000);
    Store.sbayrakTasi('f1', { y: 300 });
    expect(Store.sbayraklar('01-anayasa', 'b1').map((f) => [f.id, f.y, f.ts])).toEqual([
      ['f1', 300, clock.now()],
      ['f3', 40, 1],
    ]);
    Store.sbayrakSil('f1');
    expect(Store.db.sbayraklar.map((f) => f.id)).toEqual(['f2', 'f3']);
  });
});

describe('tests and exams', () => {
  it('stamps a result on the caller’s object and counts the day for the streak', () => {
    const r = sonuc({});
    Store.sonucEkle(r);
    expect((r as TestResult).ts).toBe(clock.now());
    expect(Store.db.sonuclar[0]).toBe(r);
    expect(Store.db.seri).toEqual({ son: '2025-3-7', gun: 1 });
  });

  it('sums each numbered lesson test once, with its latest attempt', () => {
    Store.sonucEkle(sonuc({ testNo: 1, dogru: 4, yanlis: 6 }));
    run.saat.advance(1000);
    Store.sonucEkle(sonuc({ testNo: 1, dogru: 9, yanlis: 1 }));
    Store.sonucEkle(sonuc({ testNo: 2, dogru: 5, yanlis: 3, bos: 2 }));
    Store.sonucEkle(sonuc({ testNo: 2, dogru: 0, yanlis: 10 }));
    Store.sonucEkle(sonuc({ tip: 'bolum', bolumId: 'b1', testNo: null, dogru: 10 }));
    Store.sonucEkle(sonuc({ tip: 'karisik', dersId: null, testNo: null, dogru: 10 }));
    Store.sonucEkle(sonuc({ dersId: '02-insan-haklari', testNo: 1, dogru: 10 }));
    const d = Store.dersTestDurum('01-anayasa');
    expect(d).toMatchObject({ yapilan: 2, dogru: 14, yanlis: 4, bos: 2, soru: 20 });
    expect(d.map[1].dogru).toBe(9);
    expect(d.map[2].dogru).toBe(5);
  });

  it.each([
    [{ tip: 'ders', dersId: '01-anayasa', testNo: 3 }, 'q:ders:01-anayasa:3'],
    [{ tip: 'ders', dersId: '01-anayasa' }, 'q:ders:01-anayasa:x'],
    [{ tip: 'bolum', dersId: '01-anayasa', bolumId: 'b2', paket: 2 }, 'q:bolum:01-anayasa:b2:2'],
    [{ tip: 'bolum', dersId: '01-anayasa', bolumId: 'b2' }, 'q:bolum:01-anayasa:b2:1'],
    [{ tip: 'karisik' }, 'q:karisik'],
    [{ tip: 'sinav', kod: '2024-pmyo' }, 's:2024-pmyo'],
  ] as const)('testAnahtar %o is %s', (t, key) => {
    expect(Store.testAnahtar(t)).toBe(key);
  });

  it('replaces a saved test whole, time first, and deletes it', () => {
    const key = 'q:ders:01-anayasa:1';
    Store.testIlerlemeKaydet(key, { qs: [{ q: 'S', sec: ['a', 'b'], d: 0 }], i: 3, cev: [0, 1, null], tip: 'ders' });
    run.saat.advance(1000);
    Store.testIlerlemeKaydet(key, { i: 1, cev: [0], tip: 'ders' });
    const t = Store.testIlerleme(key);
    expect(t).toEqual({ ts: clock.now(), i: 1, cev: [0], tip: 'ders' });
    expect(Object.keys(t ?? {})[0]).toBe('ts');
    Store.testIlerlemeSil(key);
    expect(Store.testIlerleme(key)).toBeUndefined();
    expect(Store.testIlerleme('')).toBeUndefined();
  });

  it('keeps a past exam’s best and last score', () => {
    Store.sinavKaydet('2024-pmyo', 60);
    Store.sinavKaydet('2024-pmyo', 45);
    expect(Store.sinavSonuc('2024-pmyo')).toEqual({ best: 60, son: 45, kez: 2, ts: clock.now() });
    expect(Store.sinavSonuc('yok')).toBeUndefined();
  });
});

describe('notification switch', () => {
  it('belongs to the active track only', () => {
    Store.bildirimAyar({ bildirim: false });
    Store.setMod('rodi');
    expect(Store.db.ayar.bildirim).toBe(true);
    Store.setMod('tarnel');
    expect(Store.db.ayar.bildirim).toBe(false);
  });
});
