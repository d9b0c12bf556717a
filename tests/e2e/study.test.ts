import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, tarayiciOrtami, tarnelHesabi } from './harness';

const ortam = tarayiciOrtami();

const scrollY = (page: Page) => page.evaluate(() => document.documentElement.scrollTop);

/**
 * A phone on the constitution lesson's sections whose page never idles, so what lies below the screen
 * of a section is laid out only when something asks.
 */
async function bostaOlmayanDers() {
  const { context, page } = await phone(ortam.browser);
  await context.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await tarnelHesabi(page, ortam.app);
  await page.click('.ders-kart[data-ders="01-anayasa"]');
  return { context, page };
}

describe('reading', () => {
  it('reads a section with its components, a note dragged to the trash, and the place kept across a reload', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    await page.click('.ders-kart[data-ders="01-anayasa"]');
    await page.waitForSelector('.brow');
    await page.click('.brow[data-b="b2"]');
    await page.waitForSelector('#lessonPage .chapter');
    expect(await page.locator('body.reading').count()).toBe(1);
    expect(await page.isVisible('#tbNote')).toBe(true);

    const acc = page.locator('#lessonPage .acc').first();
    if (await acc.count()) {
      await acc.locator('.acc-h').click();
      expect(await acc.getAttribute('class')).toContain('open');
      await acc.locator('.acc-h').click();
      expect(await acc.getAttribute('class')).not.toContain('open');
    }
    const exam = page.locator('#lessonPage .exam').first();
    await exam.locator('.opt:not([data-c])').first().click();
    expect(await exam.locator('.opt.wrong').count()).toBe(1);
    expect(await exam.locator('.opt.correct').count()).toBe(1);

    await page.click('#tbNote');
    await page.fill('#ntxt', 'Sınavda çıkar');
    await page.click('#nsave');
    const note = page.locator('.snote').first();
    expect(await note.locator('.pv').textContent()).toBe('Sınavda çıkar');
    const box = (await note.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 5 });
    expect(await page.locator('#dragtrash.on').count()).toBe(1);
    const trash = (await page.locator('#dragtrash').boundingBox())!;
    await page.mouse.move(trash.x + trash.width / 2, trash.y + trash.height / 2, { steps: 8 });
    await page.mouse.up();
    expect(await page.locator('.snote').count()).toBe(0);

    await page.evaluate(() => window.scrollTo({ top: 900, behavior: 'instant' }));
    await page.waitForTimeout(600);
    const yer = await scrollY(page);
    expect(yer).toBeGreaterThan(500);
    await page.click('#btnBack');
    await page.waitForSelector('.brow');
    await page.click('.brow[data-b="b2"]');
    await page.waitForSelector('#lessonPage .chapter');
    await expect.poll(() => scrollY(page), { timeout: 4000 }).toBeGreaterThan(yer - 120);

    await page.reload();
    await page.waitForSelector('.picker-wrap');
    await page.click('.pk-card[data-mod="tarnel"]');
    await page.click('.ders-kart[data-ders="01-anayasa"]');
    expect(await page.textContent('.brow[data-b="b2"] .balt')).toBe('✓ Okundu');
    await page.click('.brow[data-b="b2"]');
    await page.waitForSelector('#lessonPage .chapter');
    await expect.poll(() => scrollY(page), { timeout: 4000 }).toBeGreaterThan(yer - 120);
    await context.close();
  });

  it('lays out the whole section on its first scroll, not on the reset to the top as it opens', async () => {
    const { context, page } = await bostaOlmayanDers();
    await page.evaluate(() => window.scrollTo({ top: 300, behavior: 'instant' }));
    await page.click('.brow[data-b="b5"]');
    await page.waitForSelector('#lessonPage .endtest');
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    expect(await scrollY(page)).toBe(0);
    expect(await page.locator('#lessonPage.tam').count()).toBe(0);
    await page.mouse.wheel(0, 400);
    await page.waitForSelector('#lessonPage.tam', { state: 'attached' });
    await context.close();
  });

  it('keeps a note on the text it was put beside, from the first moment of a section to its full layout', async () => {
    const { context, page } = await bostaOlmayanDers();
    await page.click('.brow[data-b="b3"]');
    await page.waitForSelector('#lessonPage .endtest');
    await page.evaluate(() => window.scrollTo({ top: 1500, behavior: 'instant' }));
    await page.click('#tbNote');
    await page.fill('#ntxt', 'Buraya dikkat');
    await page.click('#nsave');
    /** The text block under the note's top edge and how far down that block the edge is. */
    const yanindaki = () =>
      page.evaluate(() => {
        const not = document.querySelector('.snote')?.getBoundingClientRect();
        const bloklar = [...document.querySelectorAll('#lessonPage .body > *')];
        if (!not) return null;
        const i = bloklar.findIndex((b) => {
          const r = b.getBoundingClientRect();
          return r.top <= not.top && not.top < r.bottom;
        });
        return { i, ofset: Math.round(not.top - (bloklar[i]?.getBoundingClientRect().top ?? 0)) };
      });
    const once = await yanindaki();
    expect(once?.i).toBeGreaterThan(0);
    // the whole layout, as an idle moment would bring it
    await page.evaluate(() => document.getElementById('lessonPage')?.classList.add('tam'));
    expect(await yanindaki()).toEqual(once);
    await page.click('#btnBack');
    await page.click('.brow[data-b="b3"]');
    await page.waitForSelector('#lessonPage.tam .snote', { state: 'attached' });
    expect(await yanindaki()).toEqual(once);
    await context.close();
  });

  it('zooms the text with two fingers', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    await page.click('.ders-kart[data-ders="01-anayasa"]');
    await page.click('.brow[data-b="b1"]');
    await page.waitForSelector('#lessonPage .chapter');
    const cdp = await context.newCDPSession(page);
    const dokun = (type: 'touchStart' | 'touchMove' | 'touchEnd', d: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: 195 - d, y: 400, id: 0 },
                { x: 195 + d, y: 400, id: 1 },
              ],
      });
    await dokun('touchStart', 20);
    for (const d of [60, 200, 400, 800, 1600]) await dokun('touchMove', d);
    await dokun('touchEnd', 0);
    const zoom = Number(await page.evaluate(() => document.getElementById('lessonPage')?.style.zoom || '1'));
    expect(zoom).toBeGreaterThan(1.05);
    expect(zoom).toBeLessThanOrEqual(1.2);
    await context.close();
  });

  it('opens the lesson detail for a crafted section id and fetches nothing', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    const istekler: string[] = [];
    page.on('request', (r) => istekler.push(r.url()));
    await page.click('.ders-kart[data-ders="01-anayasa"]');
    await page.waitForSelector('.brow');
    await page.evaluate(() => document.querySelector('.brow')?.setAttribute('data-b', '../../veri/_manifest'));
    await page.click('.brow');
    await page.waitForSelector('.dd-p');
    expect(istekler.filter((u) => u.includes('storage/v1'))).toEqual([]);
    await context.close();
  });
});

async function cevapla(page: Page, dogru: boolean): Promise<void> {
  await page.waitForSelector('.gopt:not([disabled])');
  const n = await page.locator('.gopt').count();
  const secim = dogru ? 0 : n - 1;
  await page.locator('.gopt').nth(secim).click();
  await page.waitForSelector('#nx');
}

describe('testing and review', () => {
  it('solves a mixed test and a section-end test, and studies concept cards', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    await page.click('.tab[data-route="sorular"]');
    await page.click('#karisikBtn');
    await page.waitForSelector('.qg-stem', { timeout: 15_000 });
    expect(await page.textContent('#topTitle')).toBe('Karışık Test');
    expect(await page.textContent('.qg-ring span')).toBe('1/20');
    await cevapla(page, true);
    await page.click('#btnBack');
    await page.waitForSelector('#karisikBtn');

    await page.click('.tab[data-route="home"]');
    await page.click('.ders-kart[data-ders="07-ceza-muhakemesi"]');
    await page.click('.brow[data-b="b1"]');
    await page.waitForSelector('.endtest [data-tek="1"]');
    expect(await page.textContent('.endtest [data-tek="1"]')).toContain('Bölüm Sonu Soruları · 12 soru');
    await page.click('.endtest [data-tek="1"]');
    await page.waitForSelector('.qg-stem');
    expect(await page.textContent('#topTitle')).toBe('Bölüm Testi');
    expect(await page.textContent('.qg-ring span')).toBe('1/12');
    await page.click('#btnBack');
    await page.waitForSelector('#lessonPage .chapter');

    await page.click('.tab[data-route="tekrar"]');
    await page.click('#rvKavram');
    await page.click('.ders-row[data-ders="05-protokol"]');
    await page.waitForSelector('.fc-on', { timeout: 15_000 });
    await page.click('#fcGoster');
    expect((await page.textContent('.fc-arka'))?.length).toBeGreaterThan(14);
    await page.click('#fcBil');
    await page.click('#btnBack');
    await page.waitForSelector('.ders-row[data-ders="05-protokol"]');
    expect(await page.textContent('.ders-row[data-ders="05-protokol"] small')).toMatch(/^\d+ kart çalışmanda$/);
    await context.close();
  });

  it('solves a lesson test with a reload in the middle, then reviews a mistake', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    await page.click('.tab[data-route="sorular"]');
    await page.click('.ders-row[data-ders="02-insan-haklari"]');
    await page.click('.test-kart[data-test="1"]');
    const toplam = Number((await page.textContent('.qg-ring span'))?.split('/')[1]);
    for (let i = 0; i < 5; i++) {
      await cevapla(page, false);
      await page.click('#nx');
    }
    await page.reload();
    await page.waitForSelector('.picker-wrap');
    await page.click('.pk-card[data-mod="tarnel"]');
    await page.click('.tab[data-route="sorular"]');
    await page.click('.ders-row[data-ders="02-insan-haklari"]');
    await page.click('.test-kart[data-test="1"]');
    await page.waitForSelector('.resume');
    expect(await page.textContent('.resume p')).toBe(`6. soruda kalmıştın · 5/${toplam} cevaplandı.`);
    await page.click('#qDevam');
    expect(await page.textContent('.qg-ring span')).toBe(`6/${toplam}`);
    for (let i = 5; i < toplam; i++) {
      await cevapla(page, true);
      await page.click('#nx');
    }
    await page.waitForSelector('.sonuc', { timeout: 10_000 });
    expect(await page.locator('.qa-row').count()).toBe(toplam);
    await page.click('#qBitir');
    await page.waitForSelector('.test-kart[data-test="1"] .tk-badge');
    expect(await page.textContent('.test-kart[data-test="1"] .tk-badge')).toBe('✓');

    await page.click('.tab[data-route="tekrar"]');
    await page.waitForSelector('#rvBugun');
    expect(await page.textContent('#rvBugun small')).toMatch(/^\d+ kart hazır$/);
    await page.click('#rvDefter');
    await page.click('.ders-row[data-ders="02-insan-haklari"]');
    const simdi = () => page.locator('.rv-item small', { hasText: 'şimdi' }).count();
    const vadeli = await simdi();
    expect(vadeli).toBeGreaterThan(0);
    const dogrular = new Map(
      await page.$$eval('.rv-item', (els) =>
        els.map((el) => [
          el.querySelector('b')?.textContent ?? '',
          (el.querySelector('.qa-d')?.textContent ?? '').slice(2),
        ]),
      ),
    );
    await page.click('[data-gor]');
    await page.waitForSelector('#sheet.on .sq-opt.ok');
    await page.click('#mdlkapat');
    await page.click('#rvDers');
    await page.waitForSelector('.gopt');
    const dogru = dogrular.get((await page.textContent('.qg-stem')) ?? '') ?? '';
    const secenekler = await page.locator('.gopt .gt').allTextContents();
    await page.locator('.gopt').nth(secenekler.indexOf(dogru)).click();
    await page.waitForSelector('#rvNext');
    await page.click('#btnBack');
    await page.waitForSelector('.rv-item');
    expect(await page.locator('.rv-item small', { hasText: '1 kez doğru' }).count()).toBe(1);
    expect(await simdi()).toBe(vadeli - 1);
    await context.close();
  });
});

describe('finding and browsing', () => {
  it('searches the lessons, opens a card page and solves a past exam question', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    await page.click('#araBtn');
    await page.fill('#araGirdi', 'idari yargı nedir');
    await page.click('#araBtn2');
    await page.waitForSelector('.ara-sonuc');
    expect(await page.textContent('.ara-rozet')).toBe('★ En ilgili');
    await page.click('.ara-git');
    await page.waitForSelector('#lessonPage .chapter');
    await expect.poll(() => page.locator('mark.ara-isaret').count()).toBeGreaterThan(0);

    await page.click('.tab[data-route="home"]');
    await page.click('#kartGorselBtn');
    await page.click('.ders-row[data-ders="01-anayasa"]');
    await page.click('.ders-row[data-f]');
    const kart = page.frameLocator('.kart-frame');
    await kart.locator('[data-kart]').first().click();
    await expect.poll(() => kart.locator('#modal.on').count()).toBe(1);
    await page.click('.kart-kapat');
    await expect.poll(() => kart.locator('#modal.on').count()).toBe(0);
    await page.click('.kart-kapat');
    await expect.poll(() => page.locator('#kartOverlay.on').count()).toBe(0);

    await page.click('.tab[data-route="sorular"]');
    await page.click('#sinavBtn');
    await page.locator('.ders-row').first().click();
    await page.waitForSelector('.gopt');
    await page.locator('.gopt').first().click();
    await page.waitForSelector('.gopt.ok');
    await context.close();
  });
});
