import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../lib/clock';
import { device, memoryStore } from '../../platform/device';
import type { TestResult } from '../types';
import { Store } from './index';
import { kayitli, yeniCalisma } from './test-setup';

const t = (s: string) => new Date(s).getTime();
const MONDAY = '2025-03-10T10:00:00';
const RUNNING = t('2025-03-09T19:00:00');
const LAST = t('2025-03-02T19:00:00');

afterEach(() => {
  device.use(memoryStore());
  clock.use(null);
});

function r(at: string, alanlar: Partial<TestResult> = {}): TestResult {
  return {
    tip: 'ders',
    dersId: '01-anayasa',
    bolumId: null,
    testNo: 1,
    dogru: 5,
    yanlis: 5,
    bos: 0,
    toplam: 10,
    ts: t(at),
    ...alanlar,
  };
}

function gun(alanlar: Record<string, number>) {
  return { calisma: 0, dogru: 0, yanlis: 0, tekrar: 0, okunan: 0, sure: 0, xp: 0, hedefOK: false, ...alanlar };
}

function ile(kayit: object, at = MONDAY) {
  return yeniCalisma({ tn_v1_tarnel: JSON.stringify(kayit) }, at);
}

describe('week reports', () => {
  it('count a result of Sunday 18:59 in the week that ends then, and one of 19:00 in the running week', () => {
    ile({ sonuclar: [r('2025-03-09T18:59:00'), r('2025-03-09T19:00:00', { dogru: 10, yanlis: 0 })] });
    expect(Store.haftaRapor(LAST)).toMatchObject({ soru: 10, dogru: 5 });
    expect(Store.haftaRapor(RUNNING)).toMatchObject({ soru: 10, dogru: 10 });
    expect(Store.haftaListesi().map((w) => w.bas)).toEqual([LAST]);
  });

  it('put a Sunday’s day record, evening included, in the week ending that Sunday', () => {
    ile({ gunluk: { '2025-3-9': gun({ sure: 2400, calisma: 3 }) } });
    expect(Store.haftaRapor(LAST)).toMatchObject({ dk: 40, gun: 1 });
    expect(Store.haftaRapor(RUNNING)).toMatchObject({ dk: 0, gun: 0 });
  });

  it.each([
    [20, undefined],
    [30, 1],
    [89, 1],
    [90, 2],
  ])('a finished week with only %i seconds has a report of %s minutes', (sure, dk) => {
    ile({ gunluk: { '2025-3-4': gun({ sure }) } });
    expect(Store.sonBitenRapor()?.dk).toBe(dk);
    expect(Store.haftaListesi()).toHaveLength(dk ? 1 : 0);
  });

  it('never lists the running week', () => {
    ile({ sonuclar: [r('2025-03-10T09:00:00')], gunluk: { '2025-3-10': gun({ sure: 9000, calisma: 99 }) } });
    expect(Store.haftaListesi()).toEqual([]);
    expect(Store.sonBitenRapor()).toBeUndefined();
  });

  it('build the totals and the lesson rows, most questions first', () => {
    ile({
      sonuclar: [
        r('2025-03-03T10:00:00', { dersId: '02-insan-haklari', toplam: 10, dogru: 8, yanlis: 2 }),
        r('2025-03-04T10:00:00', { dersId: '99-eski', toplam: 15, dogru: 3, yanlis: 7, bos: 5 }),
        r('2025-03-05T10:00:00', { tip: 'karisik', dersId: null, testNo: null, toplam: 20, dogru: 17, yanlis: 3 }),
        r('2025-03-06T10:00:00', { dersId: '02-insan-haklari', toplam: 5, dogru: 2, yanlis: 3 }),
      ],
      gunluk: {
        '2025-3-3': gun({ calisma: 10, sure: 600 }),
        '2025-3-4': gun({ sure: 300 }),
        '2025-3-5': gun({ okunan: 1, sure: 100 }),
        '2025-3-6': gun({ tekrar: 2 }),
      },
    });
    expect(Store.haftaRapor(LAST)).toEqual({
      bas: LAST,
      etiket: '2 – 8 Mar',
      soru: 50,
      dogru: 30,
      yanlis: 20,
      yuzde: 60,
      dk: 17,
      gun: 3,
      dersler: [
        {
          dersId: '02-insan-haklari',
          ad: 'İnsan Hakları',
          ikon: '🕊️',
          renk: '#2c7a53',
          soru: 15,
          dogru: 10,
          yanlis: 5,
          yuzde: 67,
        },
        { dersId: '99-eski', ad: '99-eski', ikon: '📘', renk: '#1b2444', soru: 15, dogru: 3, yanlis: 12, yuzde: 20 },
      ],
    });
  });

  it('list the finished weeks with data, newest first', () => {
    ile({
      sonuclar: [r('2025-02-18T10:00:00'), r('2025-03-05T10:00:00'), r('2025-01-01T10:00:00', { toplam: 0, dogru: 0 })],
      gunluk: { '2025-2-26': gun({ sure: 120 }), '2025-2-11': gun({ sure: 10 }) },
    });
    expect(Store.haftaListesi().map((w) => w.etiket)).toEqual(['2 – 8 Mar', '23 Şub – 1 Mar', '16 – 22 Şub']);
  });
});

describe('new-report flag', () => {
  it('lights up after Sunday 19:00 for a week with data, until the report list is opened', () => {
    const { saat } = ile({ sonuclar: [r('2025-03-05T10:00:00')] });
    expect(Store.raporYeniMi()).toBe(true);
    Store.raporGoruldu();
    expect(kayitli().raporGorulenHafta).toBe(LAST);
    expect(Store.raporYeniMi()).toBe(false);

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
    saat.set('2025-03-16T18:59:00');
    expect(Store.raporYeniMi()).toBe(false);
    saat.set('2025-03-16T19:00:00');
    expect(Store.raporYeniMi()).toBe(true);
    Store.raporGoruldu();
    saat.set('2025-03-23T19:00:00');
    expect(Store.raporYeniMi()).toBe(false);
  });
});

describe('success', () => {
  const sonuclar = [
    r('2025-03-01T10:00:00', { dersId: '01-anayasa', toplam: 10, dogru: 9 }),
    r('2025-03-02T10:00:00', { dersId: '03-idare-hukuku', toplam: 10, dogru: 4, bos: 2 }),
    r('2025-03-02T11:00:00', { dersId: '02-insan-haklari', toplam: 10, dogru: 4 }),
    r('2025-03-05T10:00:00', { dersId: '10-analitik', toplam: 10, dogru: 1 }),
    r('2025-03-06T10:00:00', { tip: 'karisik', dersId: null, testNo: null, toplam: 20, dogru: 10 }),
  ];

  it('per lesson and overall', () => {
    ile({ sonuclar });
    expect(Store.dersAnaliz('03-idare-hukuku')).toEqual({ cozulen: 10, dogru: 4, yuzde: 40, testSayisi: 1 });
    expect(Store.dersAnaliz('05-protokol')).toEqual({ cozulen: 0, dogru: 0, yuzde: 0, testSayisi: 0 });
    expect(Store.genelAnaliz()).toEqual({ cozulen: 60, dogru: 28, yuzde: 47, test: 5 });
  });

  it.each([
    [undefined, ['02-insan-haklari', '03-idare-hukuku', '01-anayasa']],
    [0, ['02-insan-haklari', '03-idare-hukuku', '01-anayasa']],
    [1, ['02-insan-haklari']],
  ])('zayifDersler(%j) skips other tracks and lessons without results; equal shares keep registry order', (n, ids) => {
    ile({ sonuclar });
    expect(Store.zayifDersler(n).map((x) => x.ders.id)).toEqual(ids);
  });

  it('zayifDersler of a new user is empty', () => {
    ile({});
    expect(Store.zayifDersler()).toEqual([]);
  });

  it('zamanCizgisi keeps the last days with results, labelled day/month', () => {
    ile({ sonuclar });
    expect(Store.zamanCizgisi()).toEqual([
      { etiket: '1/3', deger: 90 },
      { etiket: '2/3', deger: 40 },
      { etiket: '5/3', deger: 10 },
      { etiket: '6/3', deger: 50 },
    ]);
    expect(Store.zamanCizgisi(2).map((p) => p.etiket)).toEqual(['5/3', '6/3']);
  });
});

describe('calendar', () => {
  it('gives n days ending today, across month ends, empty days as 0', () => {
    ile({
      gunluk: {
        '2025-2-28': gun({ calisma: 4, tekrar: 2, sure: 150, dogru: 3, yanlis: 1 }),
        '2025-3-10': gun({ sure: 59 }),
      },
    });
    const days = Store.isiVerisi(120);
    expect(days).toHaveLength(120);
    expect(days[119]).toEqual({ d: new Date('2025-03-10T00:00:00'), deger: 0, dk: 0, soru: 0 });
    expect(days[109]).toEqual({ d: new Date('2025-02-28T00:00:00'), deger: 8, dk: 2, soru: 4 });
    expect(days[0].d).toEqual(new Date('2024-11-11T00:00:00'));
    expect(Store.isiVerisi()).toHaveLength(84);
  });
});

describe('cloud rows', () => {
  it('total the track and describe today', () => {
    ile(
      {
        oyun: { xp: 300, sayac: { soru: 40, dogru: 30 } },
        seri: { son: '2025-3-6', gun: 3 },
        gunluk: { '2025-3-6': gun({ sure: 100 }), '2025-3-7': gun({ sure: 50, xp: 12, dogru: 4, yanlis: 2 }) },
      },
      '2025-03-07T10:00:00',
    );
    expect(Store.bulutOzet()).toEqual({
      xp: 300,
      seviye: 3,
      seri: 3,
      toplam_soru: 40,
      toplam_dogru: 30,
      toplam_sure: 150,
    });
    expect(Store.bugunStat()).toEqual({ gun: '2025-03-07', xp: 12, soru: 6, dogru: 4, sure: 50 });
  });
});
