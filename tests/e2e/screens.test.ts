import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kayitOl, launchBrowser, phone, type RunningApp, startApp } from './harness';

let app: RunningApp;
let browser: Browser;

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

async function tarnel(page: Page): Promise<void> {
  await kayitOl(page, app);
  await page.click('.pk-card[data-mod="tarnel"]');
  await page.waitForSelector('.ders-grid');
}

describe('leaving the app and coming back', () => {
  it('opens the Telegram link in a new tab and keeps the app where it was', async () => {
    const { context, page } = await phone(browser);
    await context.route('https://t.me/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>kanal</p>' }));
    await tarnel(page);
    await page.click('.tab[data-route="profil"]');
    const adres = page.url();
    const sekme = context.waitForEvent('page');
    await page.click('#tgBtn');
    expect((await sekme).url()).toMatch(/^https:\/\/t\.me\//);
    await page.waitForTimeout(500);
    expect(page.url()).toBe(adres);
    expect(await page.textContent('#topTitle')).toBe('Profil');
    expect(await page.evaluate(() => history.length)).toBeLessThan(4);
    await context.close();
  });
});
