import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClient } from '../../platform/backend';
import { memoryStore } from '../../platform/device';
import { kayitOl, launchBrowser, phone, type RunningApp, startApp, tostlar, tostlariKaydet } from './harness';

describe('an announcement', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp({ servers: 2 });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  /** An admin signed up through the API of the first server; answers its access token. */
  async function admin(): Promise<string> {
    const key = 'velmor-publishable-local';
    const client = createClient(app.url, key, { storage: memoryStore(), autoRefreshToken: false });
    const email = `yonetici${Date.now()}@ornek.com`;
    await client.auth.signUp({ email, password: 'gizli-sifre-1' });
    const res = await client.auth.verifyOtp({ email, token: app.kod(email), type: 'signup' });
    if (res.error) throw new Error(res.error.message);
    await app.db.query('update public.profiles set admin = true where id = $1::uuid', [res.data.user.id]);
    return res.data.session.access_token;
  }

  it('sent through adminBildirim reaches the open inbox once, on the last server (another one on PostgreSQL)', async () => {
    const { context, page } = await phone(browser);
    await tostlariKaydet(page);
    await kayitOl(page, { ...app, url: app.urls.at(-1) as string });
    await page.click('.pk-card[data-mod="tarnel"]');
    await page.waitForSelector('.ders-grid');
    await page.click('.tab[data-route="kesfet"]');
    await page.waitForSelector('#bldr');

    const token = await admin();
    const send = () =>
      fetch(`${app.url}/push/v1/adminBildirim`, {
        method: 'POST',
        headers: {
          apikey: 'velmor-publishable-local',
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ baslik: '📣 Duyuru', mesaj: 'Deneme sınavı cumartesi 10:00’da açılıyor.' }),
      }).then((r) => r.json());
    // The day's fact may be in the inbox too when the run is past its hour; only the announcement counts here.
    const duyurular = () => page.locator('.kf-giris', { hasText: '📣 Duyuru' });
    expect(await send()).toEqual({ ok: true, tekrar: false });
    await duyurular().first().waitFor();
    expect(await duyurular().locator('.kf-t').allTextContents()).toEqual([
      'Deneme sınavı cumartesi 10:00’da açılıyor.',
    ]);
    expect(await duyurular().locator('.kf-b').textContent()).toBe('— 📣 Duyuru');
    // Toasts queue two seconds each and the day's fact may be ahead of the announcement, so every toast shown counts.
    await expect
      .poll(async () => (await tostlar(page)).filter((t) => t.includes('📣 Duyuru: Deneme sınavı')).length, {
        timeout: 15_000,
      })
      .toBe(1);
    expect(await send()).toEqual({ ok: true, tekrar: true });

    // Coming back catches up from the last message seen, so the announcement is not logged twice.
    await page.reload();
    await page.waitForSelector('.picker-wrap');
    await page.click('.pk-card[data-mod="tarnel"]');
    await page.click('.tab[data-route="kesfet"]');
    await duyurular().first().waitFor();
    await page.waitForTimeout(500);
    expect(await duyurular().count()).toBe(1);
    await context.close();
  });
});
