import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../lib/clock';
import { djb2 } from '../../lib/hash';
import { device, memoryStore } from '../../platform/device';
import { varsayilanKayit } from './defaults';
import { Store } from './index';
import { yeniCalisma } from './test-setup';

afterEach(() => {
  device.use(memoryStore());
  clock.use(null);
});

const ZARF = (xp: number) => ({
  v: 2 as const,
  tarnel: { ...varsayilanKayit(), oyun: { ...varsayilanKayit().oyun, xp } },
  rodi: varsayilanKayit(),
});

describe('sync marks', () => {
  it('keep the version and the base of what the cloud holds, per user', () => {
    const { mem } = yeniCalisma();
    Store.xpEkle(30);
    Store.gonderildi('u1', Store.tumVeri(), 4);
    Store._baslat();
    const mark = Store.senkOku('u1');
    expect(mark).toMatchObject({ surum: 4, hash: Store.zarfHash() });
    expect(mark?.taban?.tarnel['oyun\txp']).toBe(30);
    expect(Store.senkSurum('u2')).toBe(0);
    expect(JSON.parse(mem.get('tn_senk_v1') ?? '{}').u1.surum).toBe(4);
  });

  it.each([
    ['not JSON', '{x', undefined],
    ['a list', '[1]', undefined],
    ['a mark without a hash', '{"u1":{"ts":1}}', undefined],
    ['a mark with a text time', '{"u1":{"ts":"1","hash":"h"}}', undefined],
    ['a mark of older versions', '{"u1":{"ts":1,"hash":"h"}}', { ts: 1, hash: 'h', surum: 0, taban: null }],
    [
      'a mark with a malformed base',
      '{"u1":{"ts":1,"hash":"h","surum":2,"taban":{"tarnel":[]}}}',
      { ts: 1, hash: 'h', surum: 2, taban: null },
    ],
  ])('read when stored as %s', (_name, text, mark) => {
    yeniCalisma({ tn_senk_v1: text });
    expect(Store.senkOku('u1')).toEqual(mark);
  });

  it('is dropped from the device while a record is kept in memory only, and held for the run', async () => {
    const { mem } = yeniCalisma({ tn_senk_v1: '{"u1":{"ts":1,"hash":"h","surum":1}}' });
    mem.refuse = true;
    Store.xpEkle(40);
    await Promise.resolve();
    mem.refuse = false;
    Store.gonderildi('u1', Store.tumVeri(), 2);
    expect(mem.get('tn_senk_v1')).toBeNull();
    expect(Store.senkSurum('u1')).toBe(2);
    Store._baslat();
    expect(Store.senkOku('u1')).toBeUndefined();
  });

  it('hash the envelope text the cloud receives', () => {
    yeniCalisma();
    expect(Store.zarfHash()).toBe(djb2(JSON.stringify(Store.tumVeri())));
  });
});

describe('applying a pulled cloud copy', () => {
  it.each([
    ['no unsynced work: the cloud’s copy is taken', 'synced', 90, 90, true],
    ['unsynced work: the device’s growth is added to the cloud’s', 'changed', 90, 110, false],
    ['no mark: the larger side', 'none', 90, 90, false],
    ['no mark, the device ahead: the larger side', 'none', 10, 40, false],
  ])('%s', (_name, durum, bulutXp, xp, esit) => {
    yeniCalisma();
    Store.xpEkle(20);
    if (durum !== 'none') Store.gonderildi('u1', Store.tumVeri(), 3);
    Store.xpEkle(durum === 'changed' ? 20 : 0);
    if (durum === 'none') Store.xpEkle(20);
    Store.bulutUygula('u1', { data: ZARF(bulutXp), surum: 5 });
    expect(Store.db.oyun.xp).toBe(xp);
    expect(Store.senkSurum('u1')).toBe(5);
    expect(Store.senkOku('u1')?.hash === Store.zarfHash()).toBe(esit);
  });

  it('keeps the device’s copy when there is no row, and bases the next push on none', () => {
    yeniCalisma();
    Store.xpEkle(20);
    Store.bulutUygula('u1', null);
    expect(Store.db.oyun.xp).toBe(20);
    expect(Store.senkSurum('u1')).toBe(0);
    expect(Store.senkOku('u1')?.hash).not.toBe(Store.zarfHash());
  });

  it('fills an empty track from an older single-track row and leaves a full one', () => {
    yeniCalisma();
    Store.bulutUygula('u1', { data: { oyun: { xp: 9 } }, surum: 2 });
    expect(Store.db.oyun.xp).toBe(9);
    expect(Store.senkSurum('u1')).toBe(2);
  });
});

describe('another account on the device', () => {
  const T0 = new Date('2025-03-07T10:00:00').getTime();

  it('keeps the departing user’s unsynced copy aside, never shows it, and merges it back at their next sign-in', () => {
    const { mem } = yeniCalisma({ tn_sahip_v1: 'u1' });
    Store.xpEkle(50);
    Store.bolumOkundu('01-anayasa', 'b1');
    expect(Store.sahipAyarla('u2')).toBe(true);
    expect(Store.db).toEqual(varsayilanKayit());
    expect(Store.tumVeri().tarnel.oyun.xp).toBe(0);
    expect(mem.keys()).toContain('tn_yedek_v1_u1');
    Store.xpEkle(5);
    expect(Store.sahipAyarla('u1')).toBe(true);
    expect(Store.db.oyun.xp).toBe(70);
    expect(mem.keys()).toContain('tn_yedek_v1_u2');
    expect(mem.keys()).not.toContain('tn_yedek_v1_u1');
    Store.bulutUygula('u1', { data: ZARF(100), surum: 1 });
    expect(Store.db.oyun.xp).toBe(100);
    expect(Store.okunduMu('01-anayasa', 'b1')).toBe(true);
  });

  it('keeps no copy of a user whose progress the cloud holds', () => {
    const { mem } = yeniCalisma({ tn_sahip_v1: 'u1' });
    Store.xpEkle(50);
    Store.gonderildi('u1', Store.tumVeri(), 1);
    Store.sahipAyarla('u2');
    expect(mem.keys().filter((k) => k.startsWith('tn_yedek'))).toEqual([]);
  });

  it('drops a kept copy after 30 days', () => {
    const { mem, saat } = yeniCalisma({ tn_sahip_v1: 'u1' });
    Store.xpEkle(50);
    Store.sahipAyarla('u2');
    saat.set(T0 + 29 * 86_400_000);
    Store.sahipAyarla('u2');
    expect(mem.keys()).toContain('tn_yedek_v1_u1');
    saat.set(T0 + 31 * 86_400_000);
    Store.sahipAyarla('u2');
    expect(mem.keys()).not.toContain('tn_yedek_v1_u1');
  });
});

describe('device ownership', () => {
  const dolu = {
    tn_mode: 'tarnel',
    tn_v1_tarnel: '{"oyun":{"xp":50}}',
    tn_v1_rodi: '{"oyun":{"xp":60}}',
    tn_v1: '{"oyun":{"xp":70}}',
    tn_bildirim_v1: '[{"t":"x","b":"","ts":1}]',
    tn_senk_v1: '{"u1":{"ts":1,"hash":"h"}}',
    'dnm:42': '{"i":3}',
    tn_yr_seen_abc: '1',
    tn_intro_v1: '1',
    tn_cizim_ipucu_v1: '{"kalem":1}',
  };

  it.each([
    ['a device without an owner keeps its data', undefined, false],
    ['the same user keeps the data', 'u1', false],
  ])('%s', (_name, owner, cleared) => {
    const { mem } = yeniCalisma(owner ? { ...dolu, tn_sahip_v1: owner } : dolu);
    expect(Store.sahipAyarla('u1')).toBe(cleared);
    expect(mem.get('tn_v1_rodi')).toBe(dolu.tn_v1_rodi);
    expect(Store.db.oyun.xp).toBe(50);
    expect(Store.sahip()).toBe('u1');
  });

  it('another user clears the previous user\u2019s progress before taking the device', () => {
    const { mem } = yeniCalisma({ ...dolu, tn_sahip_v1: 'u1' });
    const ref = Store.db;
    expect(Store.sahipAyarla('u2')).toBe(true);
    expect(mem.keys().sort()).toEqual(['tn_cizim_ipucu_v1', 'tn_intro_v1', 'tn_mode', 'tn_sahip_v1', 'tn_yedek_v1_u1']);
    expect(mem.get('tn_sahip_v1')).toBe('u2');
    expect(Store.db).toBe(ref);
    expect(Store.db).toEqual(varsayilanKayit());
    expect(Store.tumVeri().rodi).toEqual(varsayilanKayit());
    expect(Store.bildirimGecmis()).toEqual([]);
  });

  it('forgets records the device refused to store when it clears', () => {
    const { mem } = yeniCalisma({ tn_sahip_v1: 'u1' });
    mem.refuse = true;
    Store.xpEkle(40);
    Store.setMod('rodi');
    mem.refuse = false;
    Store.sahipAyarla('u2');
    expect(Store.modVeri('tarnel').oyun.xp).toBe(0);
  });

  it('sahipSil forgets the owner', () => {
    yeniCalisma({ tn_sahip_v1: 'u1' });
    Store.sahipSil();
    expect(Store.sahip()).toBeUndefined();
  });
});
