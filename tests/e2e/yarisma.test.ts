import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createClient } from '../../platform/backend';
import { memoryStore } from '../../platform/device';
import { kayitOl, phone, tarayiciOrtami } from './harness';

const ortam = tarayiciOrtami();

/** Room results as each player's device reports them after a game. */
async function sonuclar(email: string, oyunlar: [boolean, string][]): Promise<void> {
  const c = createClient(ortam.app.url, 'velmor-publishable-local', {
    storage: memoryStore(),
    autoRefreshToken: false,
  });
  const giris = await c.auth.signInWithPassword({ email, password: 'gizli-sifre-1' });
  expect(giris.error).toBeNull();
  for (const [p_kazandi, p_mod] of oyunlar) {
    expect((await c.rpc('yarisma_kaydet', { p_kazandi, p_puan: 900, p_mod })).error).toBeNull();
  }
}

const baslik = (page: Page) => page.textContent('#topTitle');

/** Answers every question of a running practice with its first option and returns the count. */
async function pratikCoz(page: Page): Promise<number> {
  await page.waitForSelector('.yr-pratik');
  const n = Number((await baslik(page))?.split('/')[1]);
  for (let i = 1; i <= n; i++) {
    expect(await baslik(page)).toBe(`Pratik · ${i}/${n}`);
    await page.click('.gopt[data-i="0"]');
    await page.waitForSelector('#exp.on');
    await page.click('#yrSonraki');
  }
  await page.waitForSelector('.yr-sonuc');
  return n;
}

describe('the competition tab', () => {
  it('shows the hub, runs solo practice in both tracks and lists the champions with the own row', async () => {
    const rakip = await phone(ortam.browser);
    const rakipEposta = await kayitOl(rakip.page, ortam.app, 'Rakip');
    await rakip.context.close();

    const { context, page } = await phone(ortam.browser);
    const eposta = await kayitOl(page, ortam.app, 'Kartal');
    await page.click('.pk-card[data-mod="tarnel"]');
    await page.waitForSelector('.ders-grid');
    await page.click('.tab[data-route="yarisma"]');
    await page.waitForSelector('.yr-hub');
    expect(await baslik(page)).toBe('Yarışma');
    expect(await page.textContent('#view')).not.toContain('Yarış yüklenemedi.');
    expect(await page.locator('.yr-kart b').allTextContents()).toEqual([
      '➕ Oda Kur',
      '🔑 Odaya Katıl',
      '👤 Kullanıcı Adıyla Davet',
      '🎯 Tek Başına Pratik',
      '🏆 Şampiyonlar',
    ]);

    await page.click('.yr-kart[data-k="3"]');
    await page.waitForSelector('.yr-solo');
    await page.click('.yr-chip[data-v="01-anayasa"]');
    await page.click('#yrSoloBasla');
    expect(await pratikCoz(page)).toBe(10);
    expect(await page.textContent('.sn-ring')).toMatch(/^%\d+$/);
    expect(await page.locator('.yr-cev').count()).toBe(10);
    const gorulen = await page.evaluate(() =>
      Object.keys(JSON.parse(localStorage.getItem('tn_yr_seen_tarnel') ?? '{}')),
    );
    expect(gorulen).toHaveLength(10);
    await page.click('#yrBitir');
    await page.waitForSelector('.yr-hub');

    await sonuclar(rakipEposta, [
      [true, 'tarnel'],
      [true, 'tarnel'],
      [false, 'rodi'],
    ]);
    await sonuclar(eposta, [
      [true, 'tarnel'],
      [false, 'tarnel'],
      [true, 'rodi'],
    ]);
    await page.click('.yr-kart[data-k="4"]');
    await page.waitForSelector('.ld-row');
    expect(await page.textContent('.scr-title')).toBe('🏆 Şampiyonlar · Tarnel');
    expect(await page.locator('.ld-row').allInnerTexts()).toEqual([
      expect.stringMatching(/^🥇\s+Rakip\s+2🏆 2 oyun$/),
      expect.stringMatching(/^🥈\s+Kartal \(sen\)\s+1🏆 2 oyun$/),
    ]);
    expect(await page.locator('.ld-row.ben .ld-nick').innerText()).toBe('Kartal (sen)');

    await page.reload();
    await page.waitForSelector('.picker-wrap');
    await page.click('.pk-card[data-mod="rodi"]');
    await page.waitForSelector('.ders-grid');
    await page.click('.tab[data-route="yarisma"]');
    await page.click('.yr-kart[data-k="3"]');
    await page.click('.yr-chip[data-v="test"]');
    await page.click('#yrSoloBasla');
    expect(await pratikCoz(page)).toBe(10);
    expect(await page.locator('.yr-cev').count()).toBe(10);
    await page.click('#btnBack');
    await page.waitForSelector('.yr-solo');
    await page.click('#btnBack');
    await page.click('.yr-kart[data-k="4"]');
    await page.waitForSelector('.ld-row');
    expect(await page.textContent('.scr-title')).toBe('🏆 Şampiyonlar · RODI');
    expect(await page.locator('.ld-row').allInnerTexts()).toEqual([
      expect.stringMatching(/^🥇\s+Kartal \(sen\)\s+1🏆 1 oyun$/),
      expect.stringMatching(/^🥈\s+Rakip\s+0🏆 1 oyun$/),
    ]);
    await context.close();
  });
});
