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
