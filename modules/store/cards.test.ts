import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../lib/clock';
import { device, memoryStore } from '../../platform/device';
import { SRS } from '../srs';
import type { Question } from '../types';
import { Store } from './index';
import { kayitli, yeniCalisma } from './test-setup';

const DAY = 86_400_000;
const soru: Question = { q: 'Başkent?', sec: ['İzmir', 'Ankara', 'Bursa', 'Van'], d: 1, aciklama: 'Ankara.' };
let run: ReturnType<typeof yeniCalisma>;

beforeEach(() => {
  run = yeniCalisma();
});
afterEach(() => {
  device.use(memoryStore());
  clock.use(null);
});

describe('mistake cards', () => {
  it('are created due at once with the question copied', () => {
    const c = Store.yanlisEkle(soru, '01-anayasa', 'b2');
    expect(c.id).toBe(SRS.yanlisKartId(soru));
    expect(c).toMatchObject({ tip: 'q', dersId: '01-anayasa', bolumId: 'b2', due: clock.now(), reps: 0 });
    expect(c.icerik).toEqual({ q: 'Başkent?', sec: soru.sec, d: 1, aciklama: 'Ankara.', kaynak: '' });
    expect((c.icerik as { sec: string[] }).sec).not.toBe(soru.sec);
    expect(kayitli().srs.kartlar[c.id].tip).toBe('q');
  });

  it('leave out the lesson when none is given', () => {
    const c = Store.yanlisEkle(soru);
    expect(Object.hasOwn(c, 'dersId')).toBe(false);
    expect(c.bolumId).toBeNull();
  });

  it('map the same question from another test to one card, due again with its history kept', () => {
    const c = Store.yanlisEkle(soru, '01-anayasa', 'b2');
    Store.srsGozden(c.id, 'good');
    Store.srsGozden(c.id, 'again');
    Store.srsGozden(c.id, 'good');
    run.saat.advance(3 * DAY);
    const ef = c.ef;
    const again = Store.yanlisEkle({ ...soru }, '03-idare-hukuku', null);
    expect(again).toBe(c);
    expect(Store.kartlarDizi()).toHaveLength(1);
    expect(c).toMatchObject({ due: clock.now(), reps: 0, lapses: 1, ef, dersId: '01-anayasa', bolumId: 'b2' });
  });

  it('are removed once solved, also when absent', () => {
    const c = Store.yanlisEkle(soru, '01-anayasa', null);
    Store.yanlisCozuldu(c.id);
    Store.yanlisCozuldu('q:yok');
    expect(Store.db.srs.kartlar).toEqual({});
    expect(kayitli().srs.kartlar).toEqual({});
  });
});

describe('concept cards', () => {
  it('are added once; an existing term keeps its schedule and content', () => {
    const c = Store.flashEkle('01-anayasa', 'b1', 'Egemenlik', 'Kayıtsız şartsız milletindir.');
    expect(c.id).toBe(SRS.flashKartId('01-anayasa', 'Egemenlik'));
    Store.srsBasit(c.id, true);
    const due = c.due;
    const set = vi.spyOn(run.mem, 'set');
    const again = Store.flashEkle('01-anayasa', 'b3', 'Egemenlik', 'başka tanım');
    expect(again).toBe(c);
    expect(c).toMatchObject({ due, bolumId: 'b1', icerik: { on: 'Egemenlik', arka: 'Kayıtsız şartsız milletindir.' } });
    expect(set).not.toHaveBeenCalled();
    expect(Store.flashEkle('02-insan-haklari', 'b1', 'Egemenlik', 'x')).not.toBe(c);
  });
});

describe('reviews', () => {
  it.each([
    ['again', 1],
    ['hard', 1],
    ['good', 3],
    ['easy', 3],
    ['bilinmeyen', 3],
  ])('four-grade %s: a counter, a day review, a study point and %i XP, saved', (grade, xp) => {
    const c = Store.yanlisEkle(soru, '01-anayasa', null);
    expect(Store.srsGozden(c.id, grade)).toBe(c);
    expect(Store.db.oyun).toMatchObject({ xp, sayac: { tekrar: 1 } });
    expect(Store.db.gunluk['2025-3-7']).toMatchObject({ tekrar: 1, calisma: 1, xp });
    expect(kayitli().oyun.xp).toBe(xp);
  });

  it.each([
    [true, 3, 15],
    [false, 1, 1],
  ])('two-button knew=%s gives %i XP and %i days', (knew, xp, days) => {
    const c = Store.flashEkle('01-anayasa', 'b1', 'Terim', 'Tanım');
    Store.srsBasit(c.id, knew);
    expect(Store.db.oyun.xp).toBe(xp);
    expect(c.due).toBe(clock.now() + days * DAY);
  });

  it('a review of an unknown card changes and saves nothing', () => {
    const set = vi.spyOn(run.mem, 'set');
    expect(Store.srsGozden('q:yok', 'good')).toBeUndefined();
    expect(Store.srsBasit('fc:yok', true)).toBeUndefined();
    expect(set).not.toHaveBeenCalled();
    expect(Store.db.oyun.sayac.tekrar).toBe(0);
  });

  it('count toward the daily goal', () => {
    Store.hedefAyarla('soru', 2);
    const c = Store.yanlisEkle(soru, '01-anayasa', null);
    Store.srsGozden(c.id, 'good');
    Store.srsGozden(c.id, 'good');
    expect(Store.hedefDurum().tamam).toBe(true);
    expect(Store.db.oyun.xp).toBe(36);
  });
});

describe('due lists and counts', () => {
  it('filter by kind and count due cards', () => {
    const q1 = Store.yanlisEkle(soru, '01-anayasa', null);
    Store.yanlisEkle({ q: 'İkinci', sec: ['a', 'b'] }, '01-anayasa', null);
    const f1 = Store.flashEkle('01-anayasa', 'b1', 'T1', 'D1');
    const f2 = Store.flashEkle('01-anayasa', 'b1', 'T2', 'D2');
    Store.srsGozden(q1.id, 'good');
    Store.srsBasit(f2.id, true);
    expect(Store.kartlarDizi().map((c) => c.tip)).toEqual(['q', 'q', 'fc', 'fc']);
    expect(Store.srsVadeli('fc')).toEqual([f1]);
    expect(Store.srsVadeli().map((c) => c.id)).toEqual([Store.kartlarDizi()[1].id, f1.id]);
    expect(Store.srsSayim()).toEqual({ toplam: 4, vadeli: 2, yanlis: 2, flash: 2, yanlisVadeli: 1 });
  });
});
