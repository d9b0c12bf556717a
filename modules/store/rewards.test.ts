import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../lib/clock';
import { device, memoryStore } from '../../platform/device';
import { modDersleri } from '../registry';
import type { CounterName } from '../types';
import { ROZETLER, Store } from './index';
import { kayitli, yeniCalisma } from './test-setup';

const BUGUN = '2025-3-7';

afterEach(() => {
  device.use(memoryStore());
  clock.use(null);
});

function ile(kayit: object, mode: 'tarnel' | 'rodi' = 'tarnel', at?: string) {
  return yeniCalisma({ tn_mode: mode, [`tn_v1_${mode}`]: JSON.stringify(kayit) }, at);
}

describe('level curve', () => {
  it.each([
    [0, 1, 0, 100, 0],
    [99, 1, 99, 100, 99],
    [100, 2, 0, 160, 0],
    [259, 2, 159, 160, 99],
    [260, 3, 0, 220, 0],
    [300, 3, 40, 220, 18],
    [480, 4, 0, 280, 0],
    [760, 5, 0, 340, 0],
    [1100, 6, 0, 400, 0],
    [3059, 9, 579, 580, 100],
    [3060, 10, 0, 640, 0],
  ])('%i XP is level %i, %i of %i (%i %%)', (xp, seviye, simdiki, gerekli, yuzde) => {
    ile({ oyun: { xp } });
    expect(Store.seviye()).toEqual({ seviye, simdiki, gerekli, toplamXp: xp, yuzde });
  });

  it('climbs several levels in one gain and answers the new level', () => {
    ile({ oyun: { xp: 50 } });
    expect(Store.xpEkle(800)).toEqual({ seviye: 5, simdiki: 90, gerekli: 340, toplamXp: 850, yuzde: 26 });
    expect(Store.db.gunluk[BUGUN].xp).toBe(800);
  });
});

describe('counting operations', () => {
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['5', 0],
    [7, 7],
  ])('xpEkle(%j) adds %i', (n, added) => {
    ile({ oyun: { xp: 10 } });
    Store.xpEkle(n as number);
    expect(Store.db.oyun.xp).toBe(10 + added);
    expect(Store.db.gunluk[BUGUN].xp).toBe(added);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [Number.NaN, 1],
    [3, 3],
  ])('sayacArti by %j adds %i without saving', (n, added) => {
    const { mem } = ile({ oyun: { sayac: { tekrar: 2 } } });
    const set = vi.spyOn(mem, 'set');
    Store.sayacArti('tekrar', n);
    expect(Store.db.oyun.sayac.tekrar).toBe(2 + added);
    expect(set).not.toHaveBeenCalled();
  });

  it('sayacArti counts a counter missing from the record from 0', () => {
    ile({});
    delete (Store.db.oyun.sayac as Partial<Record<CounterName, number>>).tam;
    Store.sayacArti('tam');
    expect(Store.db.oyun.sayac.tam).toBe(1);
  });

  it('gunlukArti adds to today, an absent amount as 0, and saves', () => {
    ile({});
    Store.gunlukArti('dogru', 1);
    Store.gunlukArti('yanlis');
    expect(kayitli().gunluk[BUGUN]).toEqual({
      calisma: 0,
      dogru: 1,
      yanlis: 0,
      tekrar: 0,
      okunan: 0,
      sure: 0,
      xp: 0,
      hedefOK: false,
    });
  });

  it.each([
    [600, 180],
    [45, 45],
    [0, undefined],
    [-5, undefined],
    [Number.NaN, undefined],
    ['60', undefined],
  ])('sureEkle(%j) adds %s', async (s, added) => {
    const { mem } = ile({});
    const set = vi.spyOn(mem, 'set');
    Store.sureEkle(s as number);
    await Promise.resolve();
    if (added === undefined) {
      expect(set).not.toHaveBeenCalled();
    } else {
      expect(Store.db.gunluk[BUGUN].sure).toBe(added);
      expect(set).toHaveBeenCalledTimes(1);
    }
  });
});

describe('daily goal', () => {
  it('gives its 30 XP bonus once a day, with the point that reaches it', () => {
    const { saat } = ile({});
    for (let i = 0; i < 19; i++) Store.calismaArti();
    expect(Store.hedefDurum()).toMatchObject({ yapilan: 19, hedef: 20, tamam: false, yuzde: 95 });
    Store.calismaArti();
    expect(Store.db.gunluk[BUGUN]).toMatchObject({ calisma: 20, hedefOK: true, xp: 30 });
    Store.calismaArti(5);
    expect(Store.db.oyun.xp).toBe(30);
    expect(Store.hedefDurum().yuzde).toBe(100);
    saat.advance(86_400_000);
    Store.calismaArti(20);
    expect(Store.db.oyun.xp).toBe(60);
  });

  it('in minutes, is reached by the study-time addition that makes 600 seconds', () => {
    ile({ hedef: { tur: 'dakika', deger: 10 } });
    for (const s of [180, 180, 180]) Store.sureEkle(s);
    expect(Store.hedefDurum()).toMatchObject({ tur: 'dakika', birim: 'dk', yapilan: 9, tamam: false });
    Store.calismaArti(50);
    expect(Store.hedefDurum().tamam).toBe(false);
    Store.sureEkle(60);
    expect(Store.hedefDurum()).toMatchObject({ yapilan: 10, tamam: true, yuzde: 100 });
    expect(Store.db.oyun.xp).toBe(30);
  });

  it('never comes from reading, and a lowered target waits for the next study point', () => {
    ile({});
    for (let i = 1; i <= 25; i++) Store.bolumOkundu('06-mevzuat', `b${i}`);
    expect(Store.hedefDurum()).toMatchObject({ yapilan: 0, tamam: false });
    Store.calismaArti(5);
    Store.hedefAyarla('soru', 3);
    expect(Store.hedefDurum().tamam).toBe(false);
    Store.calismaArti();
    expect(Store.hedefDurum().tamam).toBe(true);
  });

  it.each([
    ['dakika', 0, { tur: 'dakika', deger: 1 }],
    ['başka', 15.9, { tur: 'soru', deger: 15 }],
    ['soru', '30', { tur: 'soru', deger: 1 }],
    ['dakika', -3.7, { tur: 'dakika', deger: 1 }],
    ['soru', 45, { tur: 'soru', deger: 45 }],
  ])('hedefAyarla(%j, %j) sets %o', (tur, deger, hedef) => {
    ile({});
    Store.hedefAyarla(tur, deger);
    expect(kayitli().hedef).toEqual(hedef);
  });

  it('reads an empty or zero stored target as 20 questions', () => {
    ile({ hedef: { tur: '', deger: 0 } });
    expect(Store.hedefDurum()).toMatchObject({ tur: 'soru', birim: '', hedef: 20 });
  });
});

describe('study-time milestones', () => {
  it('announces the highest threshold reached, once a day', () => {
    ile({});
    Store.bugunDk();
    const steps: [number, number][] = [
      [14, 0],
      [47, 45],
      [47, 0],
      [50, 0],
      [62, 60],
      [200, 180],
      [250, 0],
    ];
    for (const [dk, expected] of steps) {
      Store.db.gunluk[BUGUN].sure = dk * 60 + 30;
      expect([dk, Store.milestoneAl()]).toEqual([dk, expected]);
    }
    expect(Store.db.gunluk[BUGUN]._ms).toBe(180);
  });
});

describe('badges', () => {
  const hepsi = ROZETLER.map((r) => r.id);

  it('keep their table order', () => {
    expect(hepsi).toEqual([
      'ilk-adim',
      'meraktan',
      'maratoncu',
      'kasif',
      'ders-bitir',
      'ilk-test',
      'azimli',
      'usta',
      'keskin',
      'hafiza',
      'tekrar-ustasi',
      'seri3',
      'seri7',
      'seri30',
      'seviye5',
      'seviye10',
    ]);
  });

  it.each([
    [{}, []],
    [{ oyun: { sayac: { okunan: 9 } } }, ['ilk-adim']],
    [{ oyun: { sayac: { okunan: 10 } } }, ['ilk-adim', 'meraktan']],
    [{ oyun: { sayac: { okunan: 40 } } }, ['ilk-adim', 'meraktan', 'maratoncu']],
    [{ oyun: { sayac: { soru: 99 } } }, ['ilk-test']],
    [{ oyun: { sayac: { soru: 100 } } }, ['ilk-test', 'azimli']],
    [{ oyun: { sayac: { soru: 500, tam: 1 } } }, ['ilk-test', 'azimli', 'usta', 'keskin']],
    [{ oyun: { sayac: { tekrar: 49 } } }, []],
    [{ oyun: { sayac: { tekrar: 300 } } }, ['hafiza', 'tekrar-ustasi']],
    [{ seri: { son: null, gun: 2 } }, []],
    [{ seri: { son: null, gun: 7 } }, ['seri3', 'seri7']],
    [{ seri: { son: null, gun: 30 } }, ['seri3', 'seri7', 'seri30']],
    [{ oyun: { xp: 759 } }, []],
    [{ oyun: { xp: 3060 } }, ['seviye5', 'seviye10']],
    [
      { oyun: { xp: 3060, sayac: { okunan: 40, soru: 500, tam: 1, tekrar: 300 } }, seri: { gun: 30 } },
      hepsi.filter((id) => id !== 'kasif' && id !== 'ders-bitir'),
    ],
  ])('%j earns %j', (kayit, ids) => {
    ile(kayit);
    expect(Store.rozetKontrol().map((r) => r.id)).toEqual(ids);
  });

  it('stamp once, hand out only the public fields, and stay earned', () => {
    const { mem, saat } = ile({ oyun: { sayac: { soru: 100 } } });
    const ilk = Store.rozetKontrol();
    expect(ilk[1]).toEqual({ id: 'azimli', ikon: '💪', ad: 'Azimli', ip: '100 soru çöz' });
    expect(kayitli().oyun.rozetler).toEqual({ 'ilk-test': clock.now(), azimli: clock.now() });
    saat.advance(1000);
    Store.db.oyun.sayac.soru = 0;
    const set = vi.spyOn(mem, 'set');
    expect(Store.rozetKontrol()).toEqual([]);
    expect(set).not.toHaveBeenCalled();
    expect(Object.keys(Store.db.oyun.rozetler)).toEqual(['ilk-test', 'azimli']);
  });

  function basla(mode: 'tarnel' | 'rodi', n: number, tamami = false) {
    const ilerleme: Record<string, { okunan: string[] }> = {};
    for (const d of modDersleri(mode).slice(0, n)) {
      ilerleme[d.id] = { okunan: tamami ? d.bolumler.map((b) => b.id) : ['b1'] };
    }
    return { ilerleme };
  }

  it.each([
    ['rodi', 9, false, ['kasif', 'ders-bitir']],
    ['tarnel', 9, false, ['kasif']],
    ['tarnel', 8, false, []],
    ['tarnel', 1, true, ['ders-bitir']],
  ] as const)('%s with %i lessons started (all read: %s)', (mode, n, tamami, ids) => {
    ile({ ...basla(mode, n, tamami), oyun: { sayac: { okunan: 0 } } }, mode);
    expect(Store.rozetKontrol().map((r) => r.id)).toEqual(ids);
  });

  it('count lessons of the active track only', () => {
    ile(basla('tarnel', 11), 'rodi');
    expect(Store.oyunSayac()).toMatchObject({ baslanan: 6, biten: 0 });
  });
});

describe('streak', () => {
  it.each([
    ['updated yesterday 23:59, now 00:01', '2025-3-6', 4, '2025-03-07T00:01:00', 5],
    ['updated two days ago', '2025-3-5', 4, '2025-03-07T12:00:00', 1],
    ['never updated', null, 0, '2025-03-07T12:00:00', 1],
    ['updated on the last day of the month before', '2025-2-28', 9, '2025-03-01T08:00:00', 10],
  ])('%s', (_name, son, gun, at, expected) => {
    ile({ seri: { son, gun } }, 'tarnel', at);
    Store.seriGuncelle();
    expect(Store.seri()).toBe(expected);
    expect(Store.db.seri.son).toBe(
      `${new Date(at).getFullYear()}-${new Date(at).getMonth() + 1}-${new Date(at).getDate()}`,
    );
  });

  it('grows over consecutive days, stays for a second opening, restarts after a gap', () => {
    const { saat } = ile({}, 'tarnel', '2025-03-07T09:00:00');
    const gunler: number[] = [];
    for (const adim of [0, 1, 1, 0, 2]) {
      saat.advance(adim * 86_400_000);
      Store.seriGuncelle();
      gunler.push(Store.seri());
    }
    expect(gunler).toEqual([1, 2, 3, 3, 1]);
  });

  it('a second update on the same day changes and saves nothing', () => {
    const { mem } = ile({ seri: { son: BUGUN, gun: 4 } });
    const set = vi.spyOn(mem, 'set');
    Store.seriGuncelle();
    expect(set).not.toHaveBeenCalled();
    expect(Store.seri()).toBe(4);
  });

  it('counts a test result as a study day', () => {
    ile({ seri: { son: '2025-3-6', gun: 2 } });
    Store.sonucEkle({
      tip: 'karisik',
      dersId: null,
      bolumId: null,
      testNo: null,
      dogru: 1,
      yanlis: 0,
      bos: 0,
      toplam: 1,
    });
    expect(Store.seri()).toBe(3);
  });
});
