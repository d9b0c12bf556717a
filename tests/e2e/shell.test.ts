import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kayitOl, launchBrowser, phone, type RunningApp, startApp } from './harness';

describe('a newcomer', () => {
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

  it('takes the tour, signs up with a code, picks a track and moves through the tabs', async () => {
    const { context, page } = await phone(browser);
    await page.goto(app.url);
    expect(await page.title()).toBe('Tarnel — Sınav Hazırlık');
    await page.waitForSelector('#obOv');
    expect(await page.textContent('.ob-t')).toBe("Tarnel'e Hoş Geldin");
    await page.click('#obNext');
    expect(await page.textContent('#obSkip')).toBe('‹ Geri');
    await page.click('#obSkip');
    await page.click('#obSkip');
    await page.waitForSelector('#authgate.on #asubmit');
    expect(await page.textContent('.ag-title')).toBe('Tarnel');

    await page.click('#atoggle');
    await page.fill('#anick', 'Kartal');
    await page.fill('#amail', 'yeni.aday@ornek.com');
    await page.fill('#apass', 'gizli-sifre-1');
    await page.click('#asubmit');
    await page.waitForSelector('#aconfirm');
    await page.fill('#acode', '000000');
    await page.click('#aconfirm');
    // The sign-up's own notice shows in the same place until the code's answer replaces it.
    await expect
      .poll(() => page.textContent('#autherr'))
      .toBe('Kod hatalı veya süresi dolmuş. Tekrar dene / yeni kod iste.');
    await page.fill('#acode', app.kod('yeni.aday@ornek.com'));
    await page.click('#aconfirm');
    await page.waitForSelector('.picker-wrap .soz-s');
    expect(await page.textContent('.pk-head h1')).toBe('Hangi sınava hazırlanıyorsun?');

    await page.click('.pk-card[data-mod="tarnel"]');
    await page.waitForSelector('.ders-grid');
    expect(await page.locator('.ders-kart').count()).toBe(11);
    expect(await page.textContent('#hedefBtn b')).toBe('Günlük Hedef');
    expect(await page.textContent('#seviyeBtn .sv')).toBe('Sv.1');

    await page.click('.tab[data-route="sorular"]');
    await page.waitForSelector('.ders-row');
    expect(await page.locator('.ders-row').count()).toBe(11);
    await expect
      .poll(() => page.textContent('.ders-row[data-ders="01-anayasa"] small'))
      .toMatch(/^\d+ test · her testte 20 soru$/);
    const testler = Number((await page.textContent('.ders-row[data-ders="01-anayasa"] small'))?.split(' ')[0]);
    expect(testler).toBeGreaterThanOrEqual(3);
    await page.click('.ders-row[data-ders="01-anayasa"]');
    await page.waitForSelector('.test-kart');
    expect(await page.locator('.test-kart').count()).toBe(testler);
    await page.click('#btnBack');
    await page.waitForSelector('.ders-row');

    for (const [route, title] of [
      ['tekrar', 'Tekrar'],
      ['kesfet', 'Keşfet'],
      ['profil', 'Profil'],
    ]) {
      await page.click(`.tab[data-route="${route}"]`);
      await expect.poll(() => page.textContent('#topTitle')).toBe(title);
    }
    expect(await page.textContent('.hesap')).toContain('Kartal');

    await page.reload();
    await page.waitForSelector('.picker-wrap');
    expect(await page.locator('#authgate.on').count()).toBe(0);
    await context.close();
  });

  it('signs in with the password, recovers a forgotten one by code and signs out', async () => {
    const { context, page } = await phone(browser);
    const email = await kayitOl(page, app);
    await page.click('.pk-card[data-mod="rodi"]');
    await page.click('.tab[data-route="profil"]');
    await page.click('#cikisBtn');
    await page.waitForSelector('#authgate.on #asubmit');

    await page.fill('#amail', email);
    await page.fill('#apass', 'yanlis-sifre');
    await page.click('#asubmit');
    await page.waitForSelector('#autherr.on');
    expect(await page.textContent('#autherr')).toBe('E-posta veya şifre hatalı.');

    await page.click('#aforgot');
    await page.click('#asendcode');
    await page.waitForSelector('#areset');
    await page.fill('#acode', app.kod(email));
    await page.fill('#apass', 'yeni-sifre-22');
    await page.click('#areset');
    await page.waitForSelector('.picker-wrap');

    await page.click('.pk-card[data-mod="rodi"]');
    await page.click('.tab[data-route="profil"]');
    await page.click('#cikisBtn');
    await page.waitForSelector('#authgate.on #asubmit');
    await page.fill('#amail', email);
    await page.fill('#apass', 'yeni-sifre-22');
    await page.click('#asubmit');
    await page.waitForSelector('.picker-wrap');
    await context.close();
  });
});
