import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kayitOl, phone, SHOTS, tarayiciOrtami } from './harness';
import { gonder, hub, metin } from './ingilizce-ortak';

const ortam = tarayiciOrtami();

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};

/** Drags the card sideways: with the mouse, or with one finger through the browser's touch input. */
async function kaydir(page: Page, dx: number, dokunmatik: boolean): Promise<void> {
  const box = (await page.locator('#ingKartYuz').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (!dokunmatik) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 8 });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const dokun = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y, id: 0 }] });
  await dokun('touchStart', x);
  for (let i = 1; i <= 8; i++) await dokun('touchMove', x + (dx * i) / 8);
  await dokun('touchEnd', x + dx);
  await cdp.detach();
}

describe('English course', () => {
  it('runs a card session from the hub, repeats the missed card, and keeps the learned count on another device', async () => {
    const { context, page } = await phone(ortam.browser);
    const email = await kayitOl(page, ortam.app);
    await hub(page);
    expect(await page.textContent('#topTitle')).toBe('İngilizce');
    expect(await metin(page, '.ing-bas h1')).toBe('🌍 İngilizce');
    expect(await metin(page, '#ingKart b')).toBe('🃏 Kelime Kartları');
    const toplam = Number((await metin(page, '#ingKart small')).split(' ')[0]);
    expect(await metin(page, '#ingKart small')).toBe(`${toplam} kelime · 0 öğrenildi · kaydırarak çalış`);
    expect(await page.locator('.ing-ilerleme').count()).toBe(0);
    await shot(page, '1-hub');

    await page.click('#ingKart');
    expect(await page.textContent('#topTitle')).toBe('Kelime Kartları');
    const a1 = await metin(page, '.ing-seviye[data-lv="A1"] small');
    const seviyede = Number(a1.split('/')[1].split(' ')[0]);
    expect(a1).toBe(`0/${seviyede} öğrenildi`);
    await shot(page, '2-secici');

    await page.click('.ing-seviye[data-lv="A1"]');
    await page.waitForSelector('#ingKartYuz');
    expect(await page.textContent('#topTitle')).toBe('A1');
    const n = Math.min(30, seviyede);
    expect(await metin(page, '.rv-prog b')).toBe(`1/${n}`);
    await page.click('#ingKartYuz');
    expect(await page.isVisible('#ingCeviri')).toBe(true);
    await shot(page, '3-kart');

    await kaydir(page, 160, false);
    await expect.poll(() => metin(page, '.rv-prog b')).toBe(`2/${n}`);
    const missed = await metin(page, '.ing-en b');
    await kaydir(page, -160, true);
    await expect.poll(() => metin(page, '.rv-prog b')).toBe(`3/${n}`);
    for (let i = 3; i <= n; i++) {
      await page.click('#ingBiliyorum');
      if (i < n) await expect.poll(() => metin(page, '.rv-prog b')).toBe(`${i + 1}/${n}`);
    }
    await page.waitForSelector('.ing-ozet');
    expect(await page.textContent('#topTitle')).toBe('Bitti');
    expect(await metin(page, '.ing-ozet h2')).toBe('Tur bitti!');
    expect(await metin(page, '.ing-ozet-s')).toBe(`${n - 1}Bildin1Tekrar`);
    await shot(page, '4-ozet');

    await page.click('#ingTekrarEt');
    await page.waitForSelector('#ingKartYuz');
    expect(await metin(page, '.rv-prog b')).toBe('1/1');
    expect(await metin(page, '.ing-en b')).toBe(missed);
    await page.click('#ingBiliyorum');
    await page.waitForSelector('.ing-ozet');
    expect(await metin(page, '.ing-ozet p')).toBe('Hepsini bildin, harika!');
    await gonder(page);

    await page.reload();
    await page.waitForSelector('.picker-wrap');
    await hub(page);
    expect(await metin(page, '#ingKart small')).toBe(`${toplam} kelime · ${n} öğrenildi · kaydırarak çalış`);
    expect(await metin(page, '.ing-iv')).toBe(`${n}/${toplam}`);
    await shot(page, '5-hub-sonra');
    await context.close();

    const ikinci = await phone(ortam.browser);
    await ikinci.page.goto(ortam.app.url);
    if (await ikinci.page.locator('#obSkip').isVisible()) await ikinci.page.click('#obSkip');
    await ikinci.page.fill('#amail', email);
    await ikinci.page.fill('#apass', 'gizli-sifre-1');
    await ikinci.page.click('#asubmit');
    await ikinci.page.waitForSelector('.picker-wrap');
    await hub(ikinci.page);
    expect(await metin(ikinci.page, '#ingKart small')).toBe(`${toplam} kelime · ${n} öğrenildi · kaydırarak çalış`);
    await ikinci.page.click('#ingKart');
    expect(await metin(ikinci.page, '.ing-seviye[data-lv="A1"] small')).toBe(`${n}/${seviyede} öğrenildi`);
    await ikinci.context.close();
  });
});
