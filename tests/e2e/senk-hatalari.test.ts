import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { seeded } from '../../lib/random';
import { modDersleri } from '../../modules/registry';
import { kayitOl, phone, tarayiciOrtami, tostlar, tostlariKaydet } from './harness';

// Progress under faults: each case studies on one or more devices while requests fail, hang or meet
// a full device store, then compares the cloud row with everything studied.

const ortam = tarayiciOrtami();

interface Satir {
  durum: string;
  calisilan: number;
  bulutta: number;
  kayipOge: number;
  kazanilanXp: number;
  buluttaXp: number;
  kayipXp: number;
}
const tablo: Satir[] = [];

afterAll(async () => {
  if (tablo.length) {
    console.log('\nProgress under faults: the cloud row against everything studied');
    console.table(tablo);
  }
});

const OKUMA_XP = 20;
const BOLUMLER = modDersleri('tarnel')
  .slice(0, 4)
  .flatMap((d) => d.bolumler.slice(0, 3).map((b) => [d.id, b.id] as const));

/** What one account studied, on all its devices together. */
interface Defter {
  email: string;
  ogeler: Set<string>;
  xp: number;
}

/** One device: a browsing context of its own (its own store), with its requests to the API counted. */
interface Cihaz {
  context: BrowserContext;
  page: Page;
  ucusta: Set<string>;
  durumUcusta: number;
  enFazlaDurum: number;
}

async function cihaz(): Promise<Cihaz> {
  const { context, page } = await phone(ortam.browser);
  await page.clock.install();
  const c: Cihaz = { context, page, ucusta: new Set(), durumUcusta: 0, enFazlaDurum: 0 };
  await tostlariKaydet(page);
  let seq = 0;
  const ids = new WeakMap<object, string>();
  page.on('request', (r) => {
    if (!r.url().includes('/rest/v1/')) return;
    const id = String(seq++);
    ids.set(r, id);
    c.ucusta.add(id);
    if (r.url().includes('/rpc/durum_yaz')) {
      c.durumUcusta += 1;
      c.enFazlaDurum = Math.max(c.enFazlaDurum, c.durumUcusta);
    }
  });
  const bitti = (r: { url(): string }) => {
    const id = ids.get(r);
    if (id === undefined || !c.ucusta.delete(id)) return;
    if (r.url().includes('/rpc/durum_yaz')) c.durumUcusta -= 1;
  };
  page.on('requestfinished', bitti);
  page.on('requestfailed', bitti);
  return c;
}

/** Waits until the device has had no API request in flight for half a second. */
async function sakin(c: Cihaz): Promise<void> {
  let sessiz = 0;
  for (let i = 0; i < 300 && sessiz < 5; i++) {
    await c.page.waitForTimeout(100);
    sessiz = c.ucusta.size === 0 ? sessiz + 1 : 0;
  }
  expect(c.ucusta.size).toBe(0);
}

/** The window loses focus, as when the user switches apps: the app pushes; waits for it to settle. */
async function gonder(c: Cihaz, bekle = true): Promise<void> {
  await c.page.evaluate(() => window.dispatchEvent(new Event('blur')));
  if (bekle) await sakin(c);
}

async function tarnelAc(page: Page): Promise<void> {
  await page.waitForSelector('.picker-wrap');
  await page.click('.pk-card[data-mod="tarnel"]');
  await page.waitForSelector('.ders-grid');
}

async function yeniHesap(c: Cihaz): Promise<Defter> {
  const email = await kayitOl(c.page, ortam.app);
  await tarnelAc(c.page);
  await sakin(c);
  return { email, ogeler: new Set(), xp: 0 };
}

async function girisYap(c: Cihaz, d: Defter): Promise<void> {
  await c.page.goto(ortam.app.url);
  if (await c.page.locator('#obSkip').isVisible()) await c.page.click('#obSkip');
  await c.page.waitForSelector('#authgate.on #asubmit');
  await c.page.fill('#amail', d.email);
  await c.page.fill('#apass', 'gizli-sifre-1');
  await c.page.click('#asubmit');
  await tarnelAc(c.page);
  await sakin(c);
}

async function yenidenBasla(c: Cihaz): Promise<void> {
  await c.page.reload();
  await tarnelAc(c.page);
}

/** Reads a section on the device; its first reading there earns the reading XP. */
async function oku(c: Cihaz, d: Defter, n: number): Promise<void> {
  const [ders, bolum] = BOLUMLER[n];
  const { page } = c;
  await page.click('.tab[data-route="home"]');
  await page.click(`.ders-kart[data-ders="${ders}"]`);
  const satir = page.locator(`.brow[data-b="${bolum}"]`);
  await satir.waitFor();
  const okunmus = (await satir.locator('.balt').textContent()) === '✓ Okundu';
  await satir.click();
  await page.waitForSelector('#lessonPage .chapter');
  d.ogeler.add(`${ders}/${bolum}`);
  if (!okunmus) d.xp += OKUMA_XP;
  await page.click('#btnBack');
  await page.waitForSelector('.brow');
}

async function bulutSatiri(d: Defter): Promise<{ ogeler: Set<string>; xp: number }> {
  const [row] = await ortam.app.db.query<{
    data: { tarnel?: { ilerleme?: Record<string, { okunan?: string[] }>; oyun?: { xp?: number } } };
  }>('select s.data from public.user_state s join velmor_auth.users u on u.id = s.user_id where u.email = $1', [
    d.email,
  ]);
  const t = row?.data?.tarnel;
  const ogeler = new Set(
    Object.entries(t?.ilerleme ?? {}).flatMap(([ders, p]) => (p.okunan ?? []).map((b) => `${ders}/${b}`)),
  );
  return { ogeler, xp: Number(t?.oyun?.xp ?? 0) };
}

/** Compares the cloud row with everything studied, adds the case to the table and expects nothing lost. */
async function karsilastir(durum: string, d: Defter): Promise<void> {
  const bulut = await bulutSatiri(d);
  const kayip = [...d.ogeler].filter((o) => !bulut.ogeler.has(o));
  tablo.push({
    durum,
    calisilan: d.ogeler.size,
    bulutta: bulut.ogeler.size,
    kayipOge: kayip.length,
    kazanilanXp: d.xp,
    buluttaXp: bulut.xp,
    kayipXp: Math.max(0, d.xp - bulut.xp),
  });
  expect(kayip).toEqual([]);
  expect(bulut.xp).toBe(d.xp);
}

const DOLU = '⚠️Cihaz hafızası dolu, ilerlemen buluta kaydediliyor.';

/** Fills the device store until fewer than 16 characters fit: a value may stay as it is, not grow. */
async function hafizayiDoldur(c: Cihaz): Promise<void> {
  await c.page.evaluate(() => {
    let i = 0;
    for (const boy of [1 << 20, 1 << 16, 1 << 12, 1 << 8, 16]) {
      try {
        for (;;) localStorage.setItem(`dolgu${i++}`, 'x'.repeat(boy));
      } catch {}
    }
  });
}

const kes = (route: Route) => route.abort('internetdisconnected');

describe('progress under faults', () => {
  it('a full device store: the session goes on in memory, says so once, and the next start rolls nothing back', async () => {
    const c = await cihaz();
    const d = await yeniHesap(c);
    await oku(c, d, 0);
    await gonder(c);
    // Dropping the sync mark frees room, so the store is filled again before each step.
    await hafizayiDoldur(c);
    await oku(c, d, 1);
    await hafizayiDoldur(c);
    await oku(c, d, 2);
    const kayitli = await c.page.evaluate(() => localStorage.getItem('tn_v1_tarnel') ?? '{}');
    expect(JSON.parse(kayitli).ilerleme[BOLUMLER[2][0]].okunan).not.toContain(BOLUMLER[2][1]);
    await expect
      .poll(async () => (await tostlar(c.page)).filter((t) => t === DOLU).length, { timeout: 10_000 })
      .toBe(1);
    await gonder(c);
    await hafizayiDoldur(c);
    await yenidenBasla(c);
    await sakin(c);
    await oku(c, d, 3);
    await gonder(c);
    await karsilastir('full device store', d);
    await c.context.close();
  });

  it('two devices taking turns: neither overwrites the other', async () => {
    const [c1, c2] = [await cihaz(), await cihaz()];
    const d = await yeniHesap(c1);
    await girisYap(c2, d);
    await oku(c1, d, 0);
    await gonder(c1);
    await oku(c2, d, 1);
    await gonder(c2);
    await oku(c1, d, 2);
    await gonder(c1);
    await yenidenBasla(c2);
    await sakin(c2);
    await karsilastir('two devices in turn', d);
    await Promise.all([c1.context.close(), c2.context.close()]);
  });

  it('a stale device whose pull fails keeps what it studied during the outage', async () => {
    const [c1, c2] = [await cihaz(), await cihaz()];
    const d = await yeniHesap(c1);
    await girisYap(c2, d);
    await c2.page.route('**/rest/v1/user_state*', (r) => (r.request().method() === 'GET' ? kes(r) : r.continue()));
    await yenidenBasla(c2);
    await oku(c1, d, 0);
    await gonder(c1);
    await oku(c2, d, 1);
    await gonder(c2);
    await c2.page.unroute('**/rest/v1/user_state*');
    await c2.page.clock.fastForward(30_000);
    await sakin(c2);
    await karsilastir('stale device, failed pull', d);
    await Promise.all([c1.context.close(), c2.context.close()]);
  });

  it('pushes in quick succession: one in flight at a time, the later change sent after it', async () => {
    const c = await cihaz();
    const d = await yeniHesap(c);
    let ilk = true;
    await c.page.route('**/rest/v1/rpc/durum_yaz', async (r) => {
      if (ilk) {
        ilk = false;
        await new Promise((ok) => setTimeout(ok, 3000));
      }
      await r.continue();
    });
    await oku(c, d, 0);
    await gonder(c, false);
    await oku(c, d, 1);
    await gonder(c);
    expect(c.enFazlaDurum).toBe(1);
    await karsilastir('two pushes in flight', d);
    await c.context.close();
  });

  it('another account on the device: the first one’s unsynced work is kept and reaches its cloud copy', async () => {
    const c = await cihaz();
    const a = await yeniHesap(c);
    await c.page.route('**/rest/v1/rpc/durum_yaz', kes);
    await oku(c, a, 0);
    await oku(c, a, 1);
    const sorular: string[] = [];
    let kal = true;
    c.page.on('dialog', (dlg) => {
      sorular.push(dlg.message());
      void (kal ? dlg.dismiss() : dlg.accept());
    });
    await c.page.click('.tab[data-route="profil"]');
    await c.page.click('#cikisBtn');
    await expect.poll(() => sorular.length, { timeout: 8000 }).toBe(1);
    expect(sorular[0]).toContain('buluta gönderilemedi');
    expect(await c.page.locator('#authgate.on').count()).toBe(0);
    kal = false;
    await c.page.click('#cikisBtn');
    await c.page.waitForSelector('#authgate.on #asubmit');
    await c.page.unroute('**/rest/v1/rpc/durum_yaz');

    const b = await yeniHesap(c);
    await c.page.click(`.ders-kart[data-ders="${BOLUMLER[0][0]}"]`);
    expect(await c.page.locator('.brow .balt', { hasText: '✓ Okundu' }).count()).toBe(0);
    await oku(c, b, 2);
    await gonder(c);
    await c.page.click('.tab[data-route="profil"]');
    await c.page.click('#cikisBtn');
    await c.page.waitForSelector('#authgate.on #asubmit');

    await girisYap(c, a);
    await karsilastir('another account signs in', a);
    await karsilastir('(the other account)', b);
    expect([...(await bulutSatiri(b)).ogeler].some((o) => a.ogeler.has(o))).toBe(false);
    await c.context.close();
  });

  it('a push that fails is sent again', async () => {
    const c = await cihaz();
    const d = await yeniHesap(c);
    await c.page.route('**/rest/v1/rpc/durum_yaz', kes, { times: 1 });
    await oku(c, d, 0);
    await gonder(c);
    await gonder(c);
    await oku(c, d, 1);
    await gonder(c);
    await karsilastir('a push that fails', d);
    await c.context.close();
  });

  it('an offline session merges into the copy another device moved on meanwhile', async () => {
    const [c1, c2] = [await cihaz(), await cihaz()];
    const d = await yeniHesap(c1);
    await girisYap(c2, d);
    await c2.page.route('**/rest/v1/**', kes);
    await c2.page.route('**/auth/v1/**', kes);
    await yenidenBasla(c2);
    await oku(c2, d, 0);
    await oku(c2, d, 1);
    await gonder(c2);
    await oku(c1, d, 2);
    await gonder(c1);
    await c2.page.unroute('**/rest/v1/**');
    await c2.page.unroute('**/auth/v1/**');
    await c2.page.clock.fastForward(30_000);
    await sakin(c2);
    await karsilastir('offline session', d);
    await Promise.all([c1.context.close(), c2.context.close()]);
  });

  it('two devices writing at once, 20 times in random order', async () => {
    const [c1, c2] = [await cihaz(), await cihaz()];
    const d = await yeniHesap(c1);
    await girisYap(c2, d);
    const rnd = seeded(15);
    for (let i = 0; i < 20; i++) {
      const c = rnd() < 0.5 ? c1 : c2;
      await oku(c, d, Math.floor(rnd() * BOLUMLER.length));
      if (rnd() < 0.7) await gonder(c, false);
    }
    for (let tur = 0; tur < 2; tur++) {
      await Promise.all([gonder(c1), gonder(c2)]);
    }
    await karsilastir('two devices at once ×20', d);
    await Promise.all([c1.context.close(), c2.context.close()]);
  });
});

describe('the leaderboard after studying', () => {
  it('counts what was just studied in the list and in the own rank alike', async () => {
    const c = await cihaz();
    const d = await yeniHesap(c);
    await oku(c, d, 0);
    await c.page.click('.tab[data-route="profil"]');
    await c.page.click('#liderKart');
    await c.page.waitForSelector('.liderlik');
    expect(await c.page.locator('.ld-bos').count()).toBe(0);
    expect(await c.page.textContent('.ld-row.ben .ld-p')).toBe(`${OKUMA_XP} puan`);
    expect(await c.page.locator('.ld-ben').count()).toBe(1);
    await c.context.close();
  });
});
