import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '../../lib/clock';
import { Cloud, istemciKur } from '../../modules/cloud';
import type { Istemci } from '../../modules/cloud/istemci';
import { modDersleri } from '../../modules/registry';
import { Store } from '../../modules/store';
import { yeniCalisma } from '../../modules/store/test-setup';
import { startTestServer, type TestServer, type TestUser } from '../testing/harness';

const GUN_MS = 86_400_000;

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
afterEach(() => {
  clock.use(null);
  istemciKur(null);
});

/** A new account that was made `gunOnce` days ago. */
async function hesap(gunOnce = 0): Promise<TestUser> {
  const u = await t.signUp();
  await t.db.query(`update profiles set created_at = now() - make_interval(secs => $2::float8) where id = $1`, [
    u.id,
    gunOnce * 86_400,
  ]);
  return u;
}

const profil = async (id: string) =>
  (
    await t.db.query<Record<string, number>>(
      'select xp, seviye, seri, toplam_soru, toplam_dogru, toplam_sure from profiles where id = $1',
      [id],
    )
  )[0];

const gunSatiri = async (id: string, gun: string) =>
  (
    await t.db.query<Record<string, number>>(
      'select xp, soru, dogru, sure from daily_stats where user_id = $1 and gun = $2',
      [id, gun],
    )
  )[0];

// The app's own writes (see the cloud sync): the totals update and the day row upsert.
const totalsYaz = (u: TestUser, patch: Record<string, number>) =>
  u.client.from('profiles').update(patch).eq('id', u.id);
const gunYaz = (u: TestUser, gun: string, f: Record<string, number>) =>
  u.client.from('daily_stats').upsert({ user_id: u.id, gun, xp: 0, soru: 0, dogru: 0, sure: 0, ...f });

describe('a day row from a device', () => {
  it.each([
    ['the largest XP there is', { xp: 2_147_483_647 }, 'xp 2147483647'],
    ['more seconds than a 25-hour day', { sure: 90_001 }, 'sure 90001'],
    ['more than one answer a second', { soru: 90_001 }, 'soru 90001'],
    ['more right answers than answers', { soru: 10, dogru: 11 }, 'dogru 11'],
    ['one XP over a day of right answers', { soru: 90_000, dogru: 90_000, xp: 452_431 }, 'at most 452430'],
    ['one XP over a day of wrong answers', { soru: 90_000, dogru: 0, xp: 92_431 }, 'at most 92430'],
    ['one XP over a day of reviews', { xp: 272_431 }, 'at most 272430'],
  ])('is refused with a clear message: %s', async (_, f, message) => {
    const u = await hesap();
    const res = await gunYaz(u, '2025-03-07', f);
    expect(res.error?.status).toBe(400);
    expect(res.error?.message).toContain(message);
    expect(await gunSatiri(u.id, '2025-03-07')).toBeUndefined();
  });

  it.each([
    ['a whole day of right answers', { soru: 90_000, dogru: 90_000, xp: 452_430, sure: 90_000 }],
    ['a whole day of wrong answers', { soru: 90_000, dogru: 0, xp: 92_430, sure: 90_000 }],
    ['a whole day of card reviews and every section read', { xp: 272_430, sure: 86_400 }],
  ])('keeps the busiest day the rules allow: %s', async (_, f) => {
    const u = await hesap();
    expect((await gunYaz(u, '2025-03-07', f)).error).toBeNull();
    expect(await gunSatiri(u.id, '2025-03-07')).toMatchObject(f);
  });

  it('keeps lowering a row that an operator left above the bounds', async () => {
    const u = await hesap();
    await t.db.query(`insert into daily_stats (user_id, gun, xp, sure) values ($1, '2025-03-07', 999999, 99999)`, [
      u.id,
    ]);
    expect((await gunYaz(u, '2025-03-07', { xp: 500_000, sure: 95_000 })).error).toBeNull();
    expect(await gunSatiri(u.id, '2025-03-07')).toMatchObject({ xp: 500_000, sure: 95_000 });
  });
});

describe('the totals from a device', () => {
  it.each([
    ['the largest XP there is', 0, { xp: 2_147_483_647 }, 'xp 2147483647'],
    // A few minutes over, as the allowance keeps growing with the account's age while the test runs.
    ['more XP than a new account’s first day', 0, { xp: 453_430 }, 'xp 453430 is more than this account'],
    ['more XP than thirty days hold', 30, { xp: 31 * 452_430 + 1000 }, 'xp 14026330'],
    ['more seconds than its first day', 0, { toplam_sure: 90_600 }, 'toplam_sure 90600'],
    ['more answers than its first day', 0, { toplam_soru: 90_600 }, 'toplam_soru 90600'],
    ['more right answers than answers', 0, { toplam_soru: 5, toplam_dogru: 6 }, 'toplam_dogru 6'],
    ['a streak longer than the account', 0, { seri: 4 }, 'seri 4'],
    ['a level its XP has not reached', 0, { xp: 259, seviye: 3 }, 'seviye 3'],
  ])('are refused with a clear message: %s', async (_, gunOnce, patch, message) => {
    const u = await hesap(gunOnce);
    const once = await profil(u.id);
    const res = await totalsYaz(u, patch);
    expect(res.error?.status).toBe(400);
    expect(res.error?.message).toContain(message);
    expect(await profil(u.id)).toEqual(once);
  });

  it('keeps the most a month can hold, a reset to nothing and the way back', async () => {
    const u = await hesap(30);
    const ay = { xp: 30 * 452_430, seviye: 0, seri: 31, toplam_soru: 30 * 90_000, toplam_dogru: 30 * 90_000 };
    ay.seviye = (await t.db.query<{ s: number }>('select velmor.seviye_xp($1) as s', [ay.xp]))[0].s;
    for (const patch of [
      { ...ay, toplam_sure: 30 * 90_000 },
      { xp: 0, seviye: 1, seri: 0, toplam_soru: 0, toplam_dogru: 0, toplam_sure: 0 },
      { ...ay, toplam_sure: 30 * 86_400 },
    ]) {
      expect((await totalsYaz(u, patch)).error).toBeNull();
      expect(await profil(u.id)).toEqual(patch);
    }
    // An upsert is measured by the account's own age too, not by the new row it proposes.
    expect((await u.client.from('profiles').upsert({ id: u.id, xp: ay.xp + 1 })).error).toBeNull();
  });

  it('lets an account above the bounds still change its nickname and lower its figures', async () => {
    const u = await hesap();
    await t.db.query('update profiles set xp = 2000000000, seri = 400 where id = $1', [u.id]);
    expect((await u.client.from('profiles').upsert({ id: u.id, nick: 'Yavaş' })).error).toBeNull();
    expect((await totalsYaz(u, { xp: 1_999_999_999, seri: 401 })).error?.message).toContain('seri 401');
    expect((await totalsYaz(u, { xp: 1_999_999_999, seri: 399 })).error).toBeNull();
  });

  it('knows the app’s level of every total', async () => {
    yeniCalisma();
    for (const xp of [0, 99, 100, 259, 260, 1_000, 123_456, 45_243_000]) {
      Store.db.oyun.xp = xp;
      const [{ s }] = await t.db.query<{ s: number }>('select velmor.seviye_xp($1) as s', [xp]);
      expect([xp, s]).toEqual([xp, Store.seviye().seviye]);
    }
  });
});

/** A busy honest day by the app's own rules: every section read, tests, reviews and the time counted. */
function yogunGun(sorular: number, kartlar: number, saatler: number): void {
  for (const ders of modDersleri(Store.getMod())) {
    for (const b of ders.bolumler) if (!Store.okunduMu(ders.id, b.id)) Store.bolumOkundu(ders.id, b.id);
  }
  for (let i = 0; i < sorular; i++) {
    const dogru = i % 4 !== 0;
    Store.sayacArti('soru');
    if (dogru) Store.sayacArti('dogru');
    Store.gunlukArti('dogru', dogru ? 1 : 0);
    Store.gunlukArti('yanlis', dogru ? 0 : 1);
    Store.calismaArti();
    Store.xpEkle(dogru ? 5 : 1);
  }
  for (let i = 0; i < kartlar; i++) {
    const kart = Store.flashEkle('01-anayasa', 'b1', `terim ${i}`, 'anlamı');
    Store.srsBasit(kart.id, i % 2 === 0);
  }
  for (let i = 0; i < (saatler * 3600) / 180; i++) Store.sureEkle(180);
  Store.seriGuncelle();
}

describe('the app’s own pushes of honest progress', () => {
  async function bagla(u: TestUser): Promise<void> {
    istemciKur(() => u.client as unknown as Istemci);
    await Cloud.oturum();
  }

  async function gonder(u: TestUser): Promise<void> {
    const g = Store.bugunStat();
    await Cloud.statGonder(Store.bulutOzet());
    await Cloud.gunlukStat(g.gun, { xp: g.xp, soru: g.soru, dogru: g.dogru, sure: g.sure });
    expect(await profil(u.id)).toEqual(Store.bulutOzet());
    expect(await gunSatiri(u.id, g.gun)).toEqual({ xp: g.xp, soru: g.soru, dogru: g.dogru, sure: g.sure });
  }

  it('are kept: a full day, several offline days at once, a second track, a reset', async () => {
    // Six days of heavy use on a device that stayed offline, pushed on the seventh by a week-old account.
    const saat = fixedClock(Date.now() - 6 * GUN_MS);
    yeniCalisma();
    clock.use(saat);
    for (let gun = 0; gun < 6; gun++) {
      yogunGun(300, 60, 20);
      saat.advance(GUN_MS);
    }
    clock.use(null);
    yogunGun(300, 60, 20);
    const u = await hesap(6);
    await bagla(u);
    await gonder(u);

    // The other track, smaller, then back: both tracks' totals take turns in the one profile row.
    Store.setMod('rodi');
    yogunGun(50, 0, 1);
    await gonder(u);
    Store.setMod('tarnel');
    await gonder(u);

    // A reset lowers everything, and the day starts again.
    Store.sifirlaMod();
    await gonder(u);
    yogunGun(30, 5, 1);
    await gonder(u);
  });

  it('are kept from a second device that pushes an older copy, then a newer one', async () => {
    yeniCalisma();
    clock.use(null);
    const u = await hesap();
    await bagla(u);
    yogunGun(100, 10, 2);
    const eski = Store.tumVeri();
    yogunGun(100, 10, 2);
    await gonder(u);
    const yeni = Store.tumVeri();
    Store.modVeriYaz('tarnel', eski.tarnel);
    await gonder(u);
    Store.modVeriYaz('tarnel', yeni.tarnel);
    await gonder(u);
  });
});
