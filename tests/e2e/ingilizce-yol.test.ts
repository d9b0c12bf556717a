import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kayitOl, phone, SHOTS, tarayiciOrtami, tostlar, tostlariKaydet } from './harness';
import { baslik, eslestir, gonder, hub, kaydir, metin } from './ingilizce-ortak';

const ortam = tarayiciOrtami();

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/yol-${name}.png` });
};

async function yol(page: Page): Promise<void> {
  await hub(page);
  await page.click('#ingYol');
  await page.waitForSelector('#curStop');
}

/** Spells every word with the hints, then checks it. */
async function hecele(page: Page): Promise<void> {
  for (;;) {
    const bas = await baslik(page);
    if (!bas.startsWith('Görev · Türkçeden yaz')) return;
    const n = await page.locator('.ing-harf').count();
    for (let i = 0; i < n; i++) await page.click('#ingIpucu2');
    await page.click('#ingKontrol');
    expect(await metin(page, '#ingYazFb')).toBe('✓ Doğru!');
    await page.waitForFunction((b) => document.querySelector('.ing-g-bas')?.textContent !== b, bas);
  }
}

describe('English road', () => {
  it('walks from the hub to the first stop, plays its four tasks and finds the next stop open after a reload', async () => {
    const { context, page } = await phone(ortam.browser);
    await tostlariKaydet(page);
    await kayitOl(page, ortam.app);
    await yol(page);
    expect(await page.textContent('#topTitle')).toBe('Konu Anlatımı');
    expect(await metin(page, '.ing-bas h1')).toBe('🗺️ Konu Anlatımı');
    expect(await page.locator('.ing-bolge').count()).toBe(8);
    const ilk = await page.getAttribute('#curStop', 'data-snid');
    expect(ilk).toMatch(/^sub:[^:]+:1$/);
    expect(await page.getAttribute('#curStop', 'data-lock')).toBe('0');
    expect(await metin(page, '.here')).toBe('buradasın');
    await page.waitForTimeout(200);
    await shot(page, '1-harita');
    // Regions far from the current stop go in as they near the screen.
    expect(await page.locator('.ing-bolge > svg').count()).toBeLessThan(8);
    for (let i = 0; i < 8; i++) {
      await page.locator('.ing-bolge').nth(i).scrollIntoViewIfNeeded();
      await expect.poll(() => page.locator(`.ing-bolge[data-b="${i}"] > svg`).count()).toBe(1);
      if (i % 2 === 0) await shot(page, `1-bolge-${i + 1}`);
    }
    await expect.poll(() => page.locator('.ing-bolge > svg').count()).toBe(8);

    // A locked stop refuses with a toast; the topic opens its preview, which writes nothing.
    await page.locator('.snv[data-lock="1"][data-snid^="sub:"]').first().click();
    // Toasts queue, and the day's fact may come first, so every toast shown counts.
    await expect
      .poll(async () => (await tostlar(page)).includes('🔒Önce önceki durağı bitir 🔒'), { timeout: 15_000 })
      .toBe(true);
    const konu = page.locator('.snv[data-snid^="t:"]').first();
    await konu.click();
    await page.waitForSelector('.ing-onizle');
    expect(await metin(page, '.ing-onizle .scr-sub')).toMatch(/^\d+ kelime · A1 · 🔊 dinle$/);
    expect(await metin(page, '#ingKonuCalis')).toBe('▶ Bu konuyu çalış');
    await shot(page, '2-onizle');
    await page.click('#btnBack');
    await page.waitForSelector('.ing-hub');
    expect(await metin(page, '#ingYol small')).toContain('· 0 durak bitti');

    await page.click('#ingYol');
    await page.waitForSelector('#curStop');
    await page.click('#curStop');
    let yanlis = 0;
    const gorulen = new Set<string>();
    for (let g = 1; g <= 4; g++) {
      await page.waitForSelector('.ing-g-bas');
      expect(await metin(page, '.ing-seg-bas .pill')).toBe(`${g}/4 görev`);
      const bas = await metin(page, '.ing-g-bas');
      if (bas.startsWith('Görev · Eşleştirme')) {
        gorulen.add('match');
        await shot(page, '3-eslestir');
        yanlis += await eslestir(page, 'Görev · Eşleştirme', true);
      } else if (bas.startsWith('Görev · Ses Eşleştirme')) {
        gorulen.add('audio');
        yanlis += await eslestir(page, 'Görev · Ses Eşleştirme', false);
      } else if (bas.startsWith('Görev · Türkçeden yaz')) {
        gorulen.add('spell');
        await page.click('#ingKontrol');
        expect(await metin(page, '#ingYazFb')).toBe('Tüm harfleri yerleştir');
        await page.click('#ingIpucu2');
        await shot(page, '4-yaz');
        await hecele(page);
      } else {
        gorulen.add('swipe');
        await page.click('#ingSwKart');
        await shot(page, '5-kart');
        await kaydir(page);
      }
    }
    expect([...gorulen].sort()).toEqual(['audio', 'match', 'spell', 'swipe']);
    await page.waitForSelector('.ing-sonuc');
    expect(await page.textContent('#topTitle')).toBe('Durak tamam');
    expect(await metin(page, '.ing-sonuc h2')).toBe('Görev Durağı 1 · tamam!');
    expect(await metin(page, '.ing-sonuc-s')).toMatch(new RegExp(`^\\d+Doğru${yanlis}Yanlış$`));
    expect(await metin(page, '.ing-sonuc p')).toBe('Yanlışlar öğretir — sonraki durak açıldı.');
    await shot(page, '6-sonuc');

    await page.click('#ingYolaDevam');
    await page.waitForSelector('#curStop');
    const ikinci = await page.getAttribute('#curStop', 'data-snid');
    expect(ikinci).not.toBe(ilk);
    expect(await page.getAttribute(`.snv[data-snid="${ilk}"]`, 'data-lock')).toBe('0');
    await gonder(page);

    await page.reload();
    await page.waitForSelector('.picker-wrap');
    await hub(page);
    expect(await metin(page, '#ingYol small')).toContain('· 1 durak bitti');
    await page.click('#ingYol');
    await page.waitForSelector('#curStop');
    expect(await page.getAttribute('#curStop', 'data-snid')).toBe(ikinci);
    expect(await page.getAttribute('#curStop', 'data-lock')).toBe('0');
    await page.waitForTimeout(200);
    await shot(page, '7-sonraki');
    await context.close();
  });
});
