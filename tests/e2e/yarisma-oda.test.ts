import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { foto, kayitOl, phone, tarayiciOrtami } from './harness';

const ortam = tarayiciOrtami();

const baslik = (page: Page) => page.textContent('#topTitle');
const metinler = async (page: Page, sel: string) =>
  (await page.locator(sel).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

async function yarismaya(page: Page): Promise<void> {
  await page.click('.pk-card[data-mod="tarnel"]');
  await page.waitForSelector('.ders-grid');
  await page.click('.tab[data-route="yarisma"]');
  await page.waitForSelector('.yr-hub');
}

/** Plays every question on both phones: each taps its first option as soon as the question shows. */
async function oyna(a: Page, b: Page, n: number): Promise<void> {
  for (let i = 1; i <= n; i++) {
    for (const p of [a, b]) {
      await p.waitForFunction((t) => document.getElementById('topTitle')?.textContent === t, `Yarış · ${i}/${n}`);
      await p.click('.yr-soru .gopt[data-i="0"]');
    }
    await a.waitForSelector('.yr-mini');
    if (i === 1) await foto(b, 'oda-4-reveal');
  }
}

describe('live rooms between two phones', () => {
  it('plays a game through the real server, shows both podiums, rematches, invites by nickname and ranks the winner', async () => {
    const A = await phone(ortam.browser);
    const B = await phone(ortam.browser);
    await kayitOl(A.page, ortam.app, 'Kartal');
    await kayitOl(B.page, ortam.app, 'Atmaca');
    const [a, b] = [A.page, B.page];
    await Promise.all([yarismaya(a), yarismaya(b)]);

    await a.click('.yr-kart[data-k="0"]');
    await a.waitForSelector('.yr-lobi');
    const kod = (await a.textContent('.yr-kod-n')) ?? '';
    expect(kod).toMatch(/^[1-9]\d{3}$/);
    expect(await a.textContent('#yrBaslat')).toBe('▶ Yarışı Başlat (tek başına dene)');

    await b.click('.yr-kart[data-k="1"]');
    await b.waitForSelector('#yrKod');
    await b.fill('#yrKod', 'a12');
    expect(await b.inputValue('#yrKod')).toBe('12');
    await b.fill('#yrKod', kod);
    await b.click('#yrGir');
    await b.waitForSelector('.yr-lobi');
    await a.waitForFunction(() => document.querySelector('.yr-say')?.textContent === '2/8');
    expect(await metinler(a, '.yr-uye')).toEqual(['K Kartal (sen) 👑 kurucu', 'A Atmaca']);
    expect(await metinler(b, '.yr-uye')).toEqual(['K Kartal 👑 kurucu', 'A Atmaca (sen)']);
    expect(await b.textContent('.yr-bekle p')).toBe('Oda kurucusunun yarışı başlatması bekleniyor…');
    await a.click('.yr-chip[data-v="test"]');
    await a.click('.yr-chip[data-v="01-anayasa"]');
    await a.click('.yr-chip[data-t="sayi"][data-v="5"]');
    await a.click('.yr-chip[data-t="sure"][data-v="10"]');
    expect(await a.textContent('#yrBaslat')).toBe('▶ Yarışı Başlat');
    await foto(a, 'oda-1-lobi-kurucu');
    await foto(b, 'oda-2-lobi-misafir');

    await a.click('#yrBaslat');
    await b.waitForSelector('.yr-soru');
    await foto(b, 'oda-3-soru');
    await oyna(a, b, 5);

    for (const p of [a, b]) await p.waitForSelector('.yr-podyum');
    expect(await baslik(a)).toBe('Yarış Bitti');
    const tabloA = await metinler(a, '.yr-tablo .yr-satir');
    const tabloB = await metinler(b, '.yr-tablo .yr-satir');
    expect(tabloA).toHaveLength(2);
    expect(tabloA.map((t) => t.replace(' (sen)', ''))).toEqual(tabloB.map((t) => t.replace(' (sen)', '')));
    const kazanan = tabloA[0].includes('Kartal') ? 'Kartal' : 'Atmaca';
    expect(await a.locator('#yrRovans').count()).toBe(1);
    expect(await b.locator('#yrRovans').count()).toBe(0);
    await foto(a, 'oda-5-final-kurucu');
    await b.click('#yrCevaplar');
    expect(await b.locator('.yr-ic').count()).toBe(5);
    await foto(b, 'oda-6-final-misafir-cevaplar');

    await a.click('#yrRovans');
    await a.waitForSelector('.yr-lobi');
    expect(await a.locator('.yr-chip.on[data-v="test"]').count()).toBe(1);
    await a.click('#yrBaslat');
    await b.waitForFunction(() => document.getElementById('topTitle')?.textContent === 'Yarış · 1/5');

    // The duel: a fresh room as host, the invitation on the other phone's personal channel.
    await a.click('.tab[data-route="yarisma"]');
    await a.waitForSelector('.yr-hub');
    await b.click('.tab[data-route="yarisma"]');
    await b.waitForSelector('.yr-hub');
    await a.click('.yr-kart[data-k="2"]');
    await a.waitForSelector('#yrNick');
    await a.fill('#yrNick', 'atmaca');
    await a.click('#yrDavetGonder');
    await a.waitForSelector('.yr-lobi');
    await b.waitForSelector('#sheet.on #yrKabul');
    expect((await b.innerText('#sheet .yr-davet-p')).trim()).toBe('Kartal seni bilgi yarışına çağırıyor!');
    await b.waitForTimeout(400);
    await foto(b, 'oda-7-davet');
    const duelloKod = (await a.textContent('.yr-kod-n')) ?? '';
    await b.click('#yrKabul');
    await b.waitForSelector('.yr-lobi');
    expect(await b.textContent('.yr-kod-n')).toBe(duelloKod);
    await a.waitForFunction(() => document.querySelector('.yr-say')?.textContent === '2/8');
    expect(await metinler(b, '.yr-uye')).toEqual(['K Kartal 👑 kurucu', 'A Atmaca (sen)']);
    await foto(a, 'oda-8-duello-lobi');

    await a.click('.tab[data-route="yarisma"]');
    await a.click('.yr-kart[data-k="4"]');
    await a.waitForSelector('.ld-row');
    const satirlar = await metinler(a, '.ld-row');
    expect(satirlar[0]).toMatch(new RegExp(`^🥇 ${kazanan}( \\(sen\\))? 1🏆 1 oyun$`));
    await foto(a, 'oda-9-sampiyonlar');
    await A.context.close();
    await B.context.close();
  }, 120_000);
});
