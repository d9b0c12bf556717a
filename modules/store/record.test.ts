import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../lib/clock';
import { djb2 } from '../../lib/hash';
import { device, memoryStore } from '../../platform/device';
import type { ProgressDb } from '../types';
import { varsayilanKayit } from './defaults';
import { Store } from './index';
import { kayitli, yeniCalisma } from './test-setup';

afterEach(() => {
  device.use(memoryStore());
  clock.use(null);
});

describe('start', () => {
  it('with nothing stored opens tarnel on the defaults, writes no record and an empty history', () => {
    const { mem } = yeniCalisma();
    expect(Store.getMod()).toBe('tarnel');
    expect(JSON.parse(JSON.stringify(Store.db))).toEqual(varsayilanKayit());
    expect(mem.keys()).toEqual(['tn_bildirim_v1']);
    expect(mem.get('tn_bildirim_v1')).toBe('[]');
  });

  it.each([
    ['rodi', 'rodi'],
    ['RODI', 'tarnel'],
    ['xyz', 'tarnel'],
    ['', 'tarnel'],
  ])('tn_mode %j opens %s and reads its own key', (stored, mod) => {
    yeniCalisma({
      tn_mode: stored,
      tn_v1_tarnel: '{"oyun":{"xp":1}}',
      tn_v1_rodi: '{"oyun":{"xp":2}}',
    });
    expect(Store.getMod()).toBe(mod);
    expect(Store.db.oyun.xp).toBe(mod === 'rodi' ? 2 : 1);
  });

  it('loads a malformed record defensively and leaves its text until the next save', () => {
    const text = '{"__proto__":{"x":1},"srs":null,"gunluk":[],"oyun":{"sayac":{"soru":3}},"yeniAlan":[1]}';
    const { mem } = yeniCalisma({ tn_v1_tarnel: text });
    expect(Store.db.srs).toEqual({ kartlar: {} });
    expect(Store.db.gunluk).toEqual({});
    expect(Store.db.oyun.sayac).toEqual({ soru: 3, dogru: 0, tekrar: 0, okunan: 0, tam: 0 });
    expect(Store.db.yeniAlan).toEqual([1]);
    expect(mem.get('tn_v1_tarnel')).toBe(text);
  });

  it('loads a text that is not JSON as the defaults without writing', () => {
    const { mem } = yeniCalisma({ tn_v1_tarnel: '{kırık' });
    expect(Store.db.oyun.xp).toBe(0);
    expect(mem.get('tn_v1_tarnel')).toBe('{kırık');
    Store.save();
    expect(kayitli().oyun.xp).toBe(0);
  });

  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['holding a record', '{"oyun":{"xp":9}}', false],
  ])('copies the legacy record when tn_v1_tarnel is %s', (_name, tarnel, copied) => {
    const eski = '{"oyun":{"xp":77},"bildirimGecmis":[]}';
    const initial: Record<string, string> = { tn_v1: eski };
    if (tarnel !== undefined) initial.tn_v1_tarnel = tarnel;
    const { mem } = yeniCalisma(initial);
    expect(mem.get('tn_v1_tarnel')).toBe(copied ? eski : tarnel);
    expect(mem.get('tn_v1')).toBe(eski);
    expect(Store.db.oyun.xp).toBe(copied ? 77 : 9);
  });
});

describe('save', () => {
  it('writes the default fields in order, then the fields other versions added', () => {
    yeniCalisma({ tn_v1_tarnel: '{"ekAlan":true,"ilerleme":{}}' });
    Store.save();
    const keys = Object.keys(kayitli());
    expect(keys).toEqual([...Object.keys(varsayilanKayit()), 'ekAlan']);
  });
});

describe('the live record keeps its identity', () => {
  const diger = { ...varsayilanKayit(), oyun: { xp: 500, rozetler: {}, sayac: { soru: 1 } } };
  it.each([
    ['a track switch', () => Store.setMod('rodi'), 0],
    ['a reset', () => Store.sifirlaMod(), 0],
    ['a cloud write of the active track', () => Store.modVeriYaz('tarnel', diger), 500],
  ])('across %s', (_name, op, xp) => {
    yeniCalisma({ tn_v1_tarnel: '{"oyun":{"xp":120}}' });
    const ref: ProgressDb = Store.db;
    const eskiOyun = Store.db.oyun;
    op();
    expect(Store.db).toBe(ref);
    expect(ref.oyun.xp).toBe(xp);
    expect(ref.oyun).not.toBe(eskiOyun);
    expect(eskiOyun.xp).toBe(120);
  });
});

describe('setMod', () => {
  it('to the active track writes nothing', () => {
    const { mem } = yeniCalisma();
    const set = vi.spyOn(mem, 'set');
    Store.setMod('tarnel');
    Store.setMod('başka');
    expect(set).not.toHaveBeenCalled();
  });

  it('to the other track saves the old one first, then loads the new one unsaved', () => {
    const { mem } = yeniCalisma({ tn_v1_rodi: '{"oyun":{"xp":3}}' });
    Store.db.oyun.xp = 40;
    const set = vi.spyOn(mem, 'set');
    Store.setMod('rodi');
    expect(set.mock.calls.map((c) => c[0])).toEqual(['tn_v1_tarnel', 'tn_mode']);
    expect(kayitli('tarnel').oyun.xp).toBe(40);
    expect(mem.get('tn_mode')).toBe('rodi');
    expect(Store.db.oyun.xp).toBe(3);
  });
});

describe('sifirlaMod', () => {
  it('resets and saves the active track only', () => {
    yeniCalisma({ tn_v1_tarnel: '{"oyun":{"xp":10}}', tn_v1_rodi: '{"oyun":{"xp":20}}' });
    Store.sifirlaMod();
    expect(kayitli('tarnel')).toEqual(varsayilanKayit());
    expect(kayitli('rodi').oyun.xp).toBe(20);
  });
});

describe('tumVeri and modVeriYaz', () => {
  it('sends a never-used track as the defaults, keys in the order v, tarnel, rodi', () => {
    yeniCalisma({ tn_v1_tarnel: '{"oyun":{"xp":10}}' });
    const env = Store.tumVeri();
    expect(Object.keys(env)).toEqual(['v', 'tarnel', 'rodi']);
    expect(env.v).toBe(2);
    expect(env.tarnel).toBe(Store.db);
    expect(env.rodi).toEqual(varsayilanKayit());
  });

  it('writes an inactive track to its key only, merged over the defaults', () => {
    yeniCalisma();
    Store.modVeriYaz('rodi', { oyun: { xp: 9 }, gunluk: null });
    expect(kayitli('rodi').oyun).toEqual({ ...varsayilanKayit().oyun, xp: 9 });
    expect(kayitli('rodi').gunluk).toEqual({});
    expect(Store.db.oyun.xp).toBe(0);
    expect(Store.modVeri('rodi').oyun.xp).toBe(9);
  });

  it.each([[undefined], [null], ['{"oyun":{"xp":1}}'], [[1, 2]]])('ignores %j', (value) => {
    const { mem } = yeniCalisma();
    const set = vi.spyOn(mem, 'set');
    Store.modVeriYaz('tarnel', value);
    expect(set).not.toHaveBeenCalled();
  });
});

describe('tekKopyaYaz', () => {
  it('applies an older flat copy to an empty track, with malformed fields at their defaults', () => {
    yeniCalisma();
    expect(
      Store.tekKopyaYaz({ oyun: null, sonuclar: [{ tip: 'ders', toplam: 5 }], seri: { son: '2025-3-6', gun: 4 } }),
    ).toBe(true);
    expect(Store.db.oyun).toEqual(varsayilanKayit().oyun);
    expect(Store.db.seri).toEqual({ son: '2025-3-6', gun: 4 });
    expect(kayitli().sonuclar).toHaveLength(1);
  });

  it('ignores it when the track holds a result or an answered question', () => {
    yeniCalisma({ tn_v1_tarnel: '{"oyun":{"sayac":{"soru":1}}}' });
    expect(Store.tekKopyaYaz({ oyun: { xp: 999 } })).toBe(false);
    expect(Store.db.oyun.xp).toBe(0);
  });
});

describe('doluMu', () => {
  it.each([
    ['{}', false],
    ['{"ilerleme":{"01-anayasa":{"okunan":["b1"],"sonBolum":"b1"}},"oyun":{"sayac":{"okunan":1,"tekrar":4}}}', false],
    ['{"sonuclar":[{"tip":"karisik"}]}', true],
    ['{"oyun":{"sayac":{"soru":1}}}', true],
  ])('%s → %s', (text, dolu) => {
    yeniCalisma({ tn_v1_tarnel: text });
    expect(Store.doluMu()).toBe(dolu);
  });
});

describe('hash', () => {
  it.each([
    ['', '45h'],
    ['abc', '3772q3'],
    ['😀', djb2('\ud83d\ude00')],
  ])('%j → %s', (text, h) => {
    expect(Store.hash(text)).toBe(h);
  });
});

describe('a device that refuses writes', () => {
  it('keeps every change in memory and reports once per run, also to a listener set later', () => {
    const { mem } = yeniCalisma({ tn_v1_tarnel: '{"oyun":{"xp":5}}' });
    mem.refuse = true;
    expect(() => Store.xpEkle(10)).not.toThrow();
    expect(() => Store.bolumOkundu('01-anayasa', 'b1')).not.toThrow();
    expect(Store.db.oyun.xp).toBe(35);
    expect(kayitli().oyun.xp).toBe(5);

    const seen = vi.fn();
    Store.kayitHatasiDinle(seen);
    Store.calismaArti();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0][0]).toBeInstanceOf(DOMException);
  });

  it('loses nothing across a track switch and back, and the envelope carries the kept copy', () => {
    const { mem } = yeniCalisma();
    const seen = vi.fn();
    Store.kayitHatasiDinle(seen);
    mem.refuse = true;
    Store.xpEkle(50);
    Store.setMod('rodi');
    expect(Store.tumVeri().tarnel.oyun.xp).toBe(50);
    Store.setMod('tarnel');
    expect(Store.db.oyun.xp).toBe(50);
    expect(seen).toHaveBeenCalledTimes(1);

    mem.refuse = false;
    Store.save();
    expect(kayitli().oyun.xp).toBe(50);
  });

  it('still applies a cloud copy of the active track', () => {
    const { mem } = yeniCalisma();
    mem.refuse = true;
    Store.modVeriYaz('tarnel', { oyun: { xp: 321 } });
    expect(Store.db.oyun.xp).toBe(321);
  });
});

describe('writing the record', () => {
  it('writes once per task, after all of its changes, while every read and other write sees them first', async () => {
    const { mem } = yeniCalisma({ tn_mode: 'tarnel' });
    const set = vi.spyOn(mem, 'set');
    const kayitYazimi = () => set.mock.calls.filter(([key]) => key === 'tn_v1_tarnel').length;
    Store.sayacArti('soru');
    Store.xpEkle(5);
    Store.yanlisEkle({ q: 'Soru', sec: ['a', 'b'], d: 0 }, '01-anayasa', null);
    expect(kayitYazimi()).toBe(0);
    await Promise.resolve();
    expect(kayitYazimi()).toBe(1);
    expect(kayitli()).toEqual(JSON.parse(JSON.stringify(Store.db)));

    Store.xpEkle(3);
    expect(JSON.parse(device.get('tn_v1_tarnel') ?? '{}').oyun.xp).toBe(Store.db.oyun.xp);
    Store.xpEkle(2);
    device.set('baska', '1');
    expect(set.mock.calls.at(-2)?.[0]).toBe('tn_v1_tarnel');
    expect(kayitYazimi()).toBe(3);
    await Promise.resolve();
    expect(kayitYazimi()).toBe(3);
  });

  it('lands the old track before a switch, and a clearing of the device is not undone by a late write', async () => {
    const { mem } = yeniCalisma({ tn_mode: 'tarnel' });
    Store.xpEkle(7);
    Store.setMod('rodi');
    expect(JSON.parse(mem.get('tn_v1_tarnel') ?? '{}').oyun.xp).toBe(7);
    Store.xpEkle(4);
    device.clear();
    await Promise.resolve();
    expect(mem.keys()).toEqual([]);
  });
});
