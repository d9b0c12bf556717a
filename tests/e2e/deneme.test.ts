import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ornekDenemeler } from '../../server/commands/deneme';
import { foto, kayitOl, phone, tarayiciOrtami } from './harness';

const ortam = tarayiciOrtami();

const metin = async (page: Page, sel: string) =>
  (await page.locator(sel).first().innerText()).replace(/\s+/g, ' ').trim();

async function denemeyeGit(page: Page): Promise<void> {
  await page.click('.pk-card[data-mod="tarnel"]');
  await page.waitForSelector('.ders-grid');
  await page.click('.tab[data-route="sorular"]');
  await page.click('#denemeBtn');
}

describe('the weekly trial exam', () => {
  it('starts, keeps its answers across a reload, submits, and shows the result and ranking once announced', async () => {
    const [tarnel] = await ornekDenemeler(ortam.app.db);
    const { context, page } = await phone(ortam.browser);
    await kayitOl(page, ortam.app, 'Kartal');
    await denemeyeGit(page);

    await page.waitForSelector('#dnmBas');
    expect(await metin(page, '#topTitle')).toBe('Türkiye Geneli Deneme');
    expect(await metin(page, '.dnm-h')).toBe('Tarnel Haftalık Deneme');
    expect(await metin(page, '.dnm-bilgi')).toMatch(/^20 soru 30 dakika \d\d:\d\d sonuç$/);
    expect(await metin(page, '.dnm-not')).toContain('• 20 soru · 30 dakika · tek hak.');
    await foto(page, '1-kurallar');

    await page.click('#dnmBas');
    await page.waitForSelector('#dnmTimer');
    expect(await metin(page, '#topTitle')).toBe('Deneme');
    expect(await metin(page, '.dnm-cubuk span')).toBe('1 / 20');
    expect(await metin(page, '#dnmTimer')).toMatch(/^(30:00|29:5\d)$/);
    await page.click('[data-sec="1"]');
    await page.click('#dnmSonra');
    await page.click('[data-sec="0"]');
    await page.click('[data-sec="2"]');
    await page.click('[data-git="4"]');
    await page.click('[data-sec="3"]');
    expect(await page.locator('.dnm-kare.dolu').count()).toBe(3);
    await foto(page, '2-soru');

    await page.reload();
    await denemeyeGit(page);
    await page.waitForSelector('#dnmTimer');
    expect(await metin(page, '.dnm-cubuk span')).toBe('5 / 20');
    expect(await page.locator('.dnm-kare.dolu').count()).toBe(3);
    expect(await page.locator('.dnm-sec.sec').getAttribute('data-sec')).toBe('3');

    await page.click('[data-git="19"]');
    const sorulan: string[] = [];
    page.once('dialog', (d) => {
      sorulan.push(d.message());
      void d.accept();
    });
    await page.click('#dnmBitir');
    await page.waitForSelector('#dnmAna');
    expect(sorulan).toEqual(['17 soruyu boş bıraktın. Yine de gönderilsin mi?']);
    expect(await metin(page, '.dnm-h')).toBe('Cevapların alındı!');
    expect(await page.evaluate((k) => localStorage.getItem(k), `dnm:${tarnel.id}`)).toBeNull();
    await foto(page, '3-bitti');

    const [k] = await ortam.app.db.query<{ dogru: number; yanlis: number }>(
      'select dogru, yanlis from deneme_katilim where deneme_id = $1',
      [tarnel.id],
    );
    expect(k.dogru + k.yanlis).toBe(3);
    await ortam.app.db.query(
      `update deneme set pencere_bas = now() - interval '3 hours', pencere_bit = now() - interval '2 hours',
         aciklama_ts = now() - interval '1 minute' where id = $1`,
      [tarnel.id],
    );

    await page.click('#btnBack');
    await page.waitForSelector('.dnm-sira');
    expect(await metin(page, '#topTitle')).toBe('Deneme Sonucu');
    expect(await metin(page, '.dnm-sira')).toBe('#1 Türkiye sıralaması 1 kişi içinde · üst %100');
    expect(await metin(page, '.dnm-cipler')).toBe(`${k.dogru}D ${k.yanlis}Y 17B`);
    expect(await page.locator('.dnm-cozum').count()).toBe(20);
    expect(await page.locator('.dnm-cozum.bos').count()).toBe(17);
    await foto(page, '4-sonuc');

    await page.click('#dnmSiraBtn');
    await page.waitForSelector('.dnm-liste');
    expect(await metin(page, '#topTitle')).toBe('Türkiye Sıralaması');
    expect(await metin(page, '.dnm-sr.ben')).toBe(`🥇 Kartal (sen) ${k.dogru} doğru`);
    expect(await metin(page, '.dnm-satir')).toBe('1 kişi · net + süreye göre');
    await foto(page, '5-siralama');
    await context.close();
  });
});
