import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, tarayiciOrtami, tarnelHesabi, tostlar, tostlariKaydet } from './harness';

// A heavy learner's progress record: far over the ordinary body limit, it still travels both ways.

const ortam = tarayiciOrtami();

const HAVUZ = resolve(import.meta.dirname, '../../content/src/veri/q');
const sorular = readdirSync(HAVUZ).flatMap(
  (f) =>
    JSON.parse(readFileSync(join(HAVUZ, f), 'utf8')) as { q: string; sec: string[]; d: number; aciklama: string }[],
);

/** `n` mistake cards of the pools' real questions, as the app keeps them. */
function kartlar(n: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) {
    const s = sorular[i % sorular.length];
    out[`q_yuk${i}`] = {
      ...{ ef: 2.5, interval: 1, reps: 0, lapses: 1, due: 1_700_000_000_000 + i, last: null },
      ...{ id: `q_yuk${i}`, tip: 'q', dersId: 'anayasa', bolumId: 'b1' },
      icerik: { q: s.q, sec: s.sec, d: s.d, aciklama: s.aciklama, kaynak: '' },
    };
  }
  return out;
}

const eposta = (page: Page): Promise<string> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tn_auth_v1') ?? '{}').user?.email);

const satir = async (page: Page) => {
  const email = await eposta(page);
  const [row] = await ortam.app.db.query<{ kart: number; xp: number; bayt: number }>(
    `select (select count(*) from jsonb_object_keys(s.data->'tarnel'->'srs'->'kartlar'))::int as kart,
       (s.data->'tarnel'->'oyun'->>'xp')::int as xp, octet_length(s.data::text) as bayt
     from public.user_state s join velmor_auth.users u on u.id = s.user_id where u.email = $1`,
    [email],
  );
  return row;
};

/** Reads the first section of the first lesson, then leaves the window so the app pushes. */
async function okuVeAyril(page: Page): Promise<void> {
  await page.click('.tab[data-route="home"]');
  await page.click('.ders-kart >> nth=0');
  await page.click('.brow >> nth=0');
  await page.waitForSelector('#lessonPage .chapter');
  await page.click('#btnBack');
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
}

const durumYazimi = (r: Request) => r.url().includes('/rest/v1/rpc/durum_yaz') && r.method() === 'POST';

describe('a large progress record', () => {
  it('of 20,000 mistake cards comes down to the device and goes back up gzipped with the new study', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    await expect.poll(async () => (await satir(page))?.xp, { timeout: 15_000 }).toBe(0);
    await ortam.app.db.query(
      `update public.user_state s set data = jsonb_set(s.data, '{tarnel,srs,kartlar}', $1::text::jsonb)
       from velmor_auth.users u where u.id = s.user_id and u.email = $2`,
      [JSON.stringify(kartlar(20_000)), await eposta(page)],
    );
    await page.reload();
    await page.click('.pk-card[data-mod="tarnel"]');
    await page.waitForSelector('.ders-grid');
    const yazimlar: { kodlama: string | null; durum: number }[] = [];
    page.on('response', (r) => {
      if (durumYazimi(r.request()))
        yazimlar.push({ kodlama: r.request().headers()['content-encoding'] ?? null, durum: r.status() });
    });
    await okuVeAyril(page);
    await expect.poll(async () => (await satir(page))?.xp, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect.poll(() => yazimlar, { timeout: 10_000 }).toContainEqual({ kodlama: 'gzip', durum: 200 });
    const son = await satir(page);
    expect(son.kart).toBe(20_000);
    expect(son.bayt).toBeGreaterThan(10 * 1024 * 1024);
    await context.close();
  }, 120_000);

  it('refused by the cloud: the user is told once, and a record as large is not sent again', async () => {
    const { context, page } = await phone(ortam.browser);
    await tostlariKaydet(page);
    await tarnelHesabi(page, ortam.app);
    let yazim = 0;
    await page.route('**/rest/v1/rpc/durum_yaz', (r) => {
      yazim += 1;
      return r.fulfill({
        status: 413,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The progress record is larger than 32 MB', code: 'payload_too_large' }),
      });
    });
    await okuVeAyril(page);
    await expect.poll(() => yazim, { timeout: 10_000 }).toBe(1);
    for (let i = 0; i < 3; i++) await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await page.waitForTimeout(500);
    expect(yazim).toBe(1);
    // Toasts queue, so the word may come after the reading's own.
    const soylenen = async () =>
      (await tostlar(page)).filter((t) => t.includes('İlerlemen buluta sığmayacak kadar büyüdü')).length;
    await expect.poll(soylenen, { timeout: 20_000 }).toBe(1);
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await page.waitForTimeout(2500);
    expect(await soylenen()).toBe(1);
    expect(yazim).toBe(1);
    await context.close();
  }, 60_000);
});
