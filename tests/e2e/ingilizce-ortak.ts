import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** An element's text with its white space folded. */
export const metin = async (page: Page, sel: string): Promise<string> =>
  ((await page.textContent(sel)) ?? '').replace(/\s+/g, ' ').trim();

/** From the track picker to the English hub. */
export async function hub(page: Page): Promise<void> {
  await page.click('.pk-card[data-mod="tarnel"]');
  await page.waitForSelector('.ders-grid');
  await page.click('#ingBtn');
  await page.waitForSelector('.ing-hub');
}

/** The progress push that a device makes when the app loses focus, awaited. */
export async function gonder(page: Page): Promise<void> {
  const yazildi = page.waitForResponse((r) => r.url().includes('/rest/v1/rpc/durum_yaz'));
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  expect((await yazildi).ok()).toBe(true);
}

/** The task heading on show, or empty once the result screen is up. */
export async function baslik(page: Page): Promise<string> {
  await page.waitForSelector('.ing-g-bas, .ing-sonuc');
  return (await page.locator('.ing-g-bas').count()) ? metin(page, '.ing-g-bas') : '';
}

/** Plays a match or audio task: one wrong pair first when asked, then every pair by its word. */
export async function eslestir(page: Page, gorev: string, birYanlis: boolean): Promise<number> {
  let yanlis = 0;
  for (;;) {
    const bas = await baslik(page);
    if (bas !== gorev && !bas.startsWith(`${gorev} (`)) return yanlis;
    const n = await page.locator('.ing-es[data-yan="l"]').count();
    if (birYanlis && yanlis === 0 && n > 1) {
      await page.click('.ing-es[data-yan="l"][data-w="0"]');
      await page.click('.ing-es[data-yan="r"][data-w="1"]');
      yanlis++;
    }
    for (let i = 0; i < n; i++) {
      await page.click(`.ing-es[data-yan="l"][data-w="${i}"]`);
      await page.click(`.ing-es[data-yan="r"][data-w="${i}"]`);
    }
    await page.waitForFunction((b) => document.querySelector('.ing-g-bas')?.textContent !== b, bas);
  }
}

/** Sends the first card to later, then knows every card. */
export async function kaydir(page: Page): Promise<void> {
  const toplam = Number((await metin(page, '.ing-g-bas')).match(/\/(\d+)\)/)?.[1]);
  const ilk = await metin(page, '#ingSwYuz');
  await page.click('#ingSwSonra');
  await page.waitForFunction((t) => document.getElementById('ingSwYuz')?.textContent !== t, ilk);
  for (let k = 0; k < toplam; k++) {
    expect(await metin(page, '.ing-g-bas')).toBe(`Görev · Kartlar (${k}/${toplam})`);
    const yuz = await metin(page, '#ingSwYuz');
    await page.click('#ingSwBil');
    if (k < toplam - 1) await page.waitForFunction((t) => document.getElementById('ingSwYuz')?.textContent !== t, yuz);
  }
  await page.waitForFunction(() => !document.getElementById('ingSwKart'));
}
