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

  it('acts on a button as the finger lifts, once, and leaves scrolls and long presses to the browser', async () => {
    const { context, page } = await phone(browser);
    await page.goto(app.url);
    await page.waitForSelector('#obOv');
    // a button and a field over the tour, each logging what reaches it
    await page.evaluate(`(() => {
      const b = document.createElement('button');
      b.id = 'dd';
      b.innerHTML = '<span>Dokun</span>';
      b.style.cssText = 'position:fixed;top:300px;left:100px;width:180px;height:60px;z-index:9999';
      const f = document.createElement('input');
      f.id = 'df';
      f.style.cssText = 'position:fixed;top:200px;left:100px;width:180px;z-index:9999';
      document.body.append(b, f);
      window.__log = [];
      b.addEventListener('click', (e) => window.__log.push(e.isTrusted ? 'tarayıcı' : 'hızlı'));
      f.addEventListener('change', () => window.__log.push('değişti'));
    })()`);
    const cdp = await context.newCDPSession(page);
    // the finger lands on the button, slides `dy` down in two moves, rests `bekle` ms and lifts
    const temas = async (dy = 0, bekle = 0) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 190, y: 330 }] });
      if (dy) {
        for (const y of [330 + dy / 2, 330 + dy])
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 190, y }] });
      }
      if (bekle) await page.waitForTimeout(bekle);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(400);
      return page.evaluate('window.__log.splice(0)');
    };
    const durumlar: [string, number, number, boolean][] = [
      ['a tap', 0, 0, true],
      ['a tap that slides a little', 6, 0, true],
      ['a scroll', 70, 0, false],
      ['a long press', 0, 800, false],
    ];
    for (const [ad, dy, bekle, hizli] of durumlar) {
      const log = await temas(dy, bekle);
      if (hizli) expect(log, ad).toEqual(['hızlı']);
      else expect(log, ad).not.toContain('hızlı');
    }
    await page.fill('#df', 'yazıldı');
    expect(await temas()).toEqual(['değişti', 'hızlı']);
    expect(await page.evaluate('document.activeElement?.id')).not.toBe('df');
    await context.close();
  });
});
