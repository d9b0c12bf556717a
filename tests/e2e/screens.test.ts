import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kayitOl, phone, tarayiciOrtami, tarnelHesabi } from './harness';

const ortam = tarayiciOrtami();

async function kartSayfasi(page: Page): Promise<void> {
  await page.click('.tab[data-route="home"]');
  await page.click('#kartGorselBtn');
  await page.click('.ders-row[data-ders="01-anayasa"]');
  await page.click('.ders-row[data-f]');
  await page.frameLocator('.kart-frame').locator('[data-kart]').first().waitFor();
}

/** Holds back the content files whose path matches, as on a slow connection. */
async function yavas(context: BrowserContext, yol: RegExp, ms: number): Promise<void> {
  await context.route(
    (u) => u.pathname.includes('/storage/v1/') && yol.test(u.pathname),
    async (r) => {
      await new Promise((bitti) => setTimeout(bitti, ms));
      await r.continue().catch(() => undefined);
    },
  );
}

/** Today's study seconds as saved, after the running stretch is written out. */
const calismaSaniyesi = (page: Page) =>
  page.evaluate(() => {
    dispatchEvent(new Event('pagehide'));
    const kayit = JSON.parse(localStorage.getItem('tn_v1_tarnel') ?? '{}') as {
      gunluk?: Record<string, { sure?: number }>;
    };
    return Object.values(kayit.gunluk ?? {}).reduce((t, g) => t + (g.sure ?? 0), 0);
  });

describe('leaving the app and coming back', () => {
  it('opens the Telegram link in a new tab and keeps the app where it was', async () => {
    const { context, page } = await phone(ortam.browser);
    await context.route('https://t.me/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>kanal</p>' }));
    await tarnelHesabi(page, ortam.app);
    await page.click('.tab[data-route="profil"]');
    const adres = page.url();
    const sekme = context.waitForEvent('page');
    await page.click('#tgBtn');
    expect((await sekme).url()).toMatch(/^https:\/\/t\.me\//);
    await page.waitForTimeout(500);
    expect(page.url()).toBe(adres);
    expect(await page.textContent('#topTitle')).toBe('Profil');
    expect(await page.evaluate(() => history.length)).toBeLessThan(4);
    await context.close();
  });

  it('counts the time spent reading inside a card page', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    await kartSayfasi(page);
    await page.evaluate(() => dispatchEvent(new Event('focus')));
    const once = await calismaSaniyesi(page);
    await page.evaluate(() => dispatchEvent(new Event('focus')));
    await page.frameLocator('.kart-frame').locator('[data-kart]').first().click();
    await page.waitForTimeout(4000);
    expect((await calismaSaniyesi(page)) - once).toBeGreaterThanOrEqual(3);
    await context.close();
  });
});

describe('finding', () => {
  it('brings every searched heading below the top bar, also under a two-line title', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    for (const [soru, sira] of [
      ['kuvvetler ayrılığı nedir', 0],
      ['kuvvetler ayrılığı nedir', 2],
      ['tutuklama', 1],
    ] as const) {
      await page.click('.tab[data-route="home"]');
      await page.click('#araBtn');
      await page.fill('#araGirdi', soru);
      await page.click('#araBtn2');
      await page.locator('.ara-git').nth(sira).click();
      await page.waitForSelector('.ara-vurgu');
      const yer = () =>
        page.evaluate(() => {
          const bar = document.getElementById('topbar')?.getBoundingClientRect().bottom ?? 0;
          return Math.round((document.querySelector('.ara-vurgu')?.getBoundingClientRect().top ?? 0) - bar);
        });
      await expect.poll(yer, { timeout: 4000 }).toBeGreaterThanOrEqual(4);
      await page.waitForTimeout(600);
      expect(await yer()).toBeGreaterThanOrEqual(4);
      expect(await yer()).toBeLessThan(40);
    }
    await context.close();
  });
});

describe('moving on while a screen still loads', () => {
  it('keeps the screen the user went to when a test finishes loading later', async () => {
    const { context, page } = await phone(ortam.browser);
    await yavas(context, /\/veri\/q\//, 300);
    let sonHavuz = 0;
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('/12-guncel-kultur.json')) sonHavuz++;
    });
    await tarnelHesabi(page, ortam.app);
    await page.click('.tab[data-route="sorular"]');
    await page.click('#karisikBtn');
    await page.click('.tab[data-route="tekrar"]');
    await page.waitForSelector('#rvBugun');
    // the start-up's own preload and the test's load each fetch every pool once
    await expect.poll(() => sonHavuz, { timeout: 20_000 }).toBe(2);
    await page.waitForTimeout(500);
    expect(await page.textContent('#topTitle')).toBe('Tekrar');
    expect(await page.locator('.qg-stem, .resume').count()).toBe(0);
    await context.close();
  });

  it('neither shows nor marks as read a section whose text comes after the user left', async () => {
    const { context, page } = await phone(ortam.browser);
    await yavas(context, /\/dersler\//, 2000);
    await tarnelHesabi(page, ortam.app);
    await page.click('.ders-kart[data-ders="01-anayasa"]');
    await page.click('.brow[data-b="b2"]');
    await page.waitForSelector('.ders-yukle');
    await page.click('#btnBack');
    await page.waitForSelector('.brow');
    await page.waitForTimeout(3000);
    expect(await page.locator('body.reading').count()).toBe(0);
    await page.click('.tab[data-route="home"]');
    await page.click('.ders-kart[data-ders="01-anayasa"]');
    expect(await page.textContent('.brow[data-b="b2"] .balt')).not.toBe('✓ Okundu');
    await context.close();
  });
});

describe('buttons of optional screens', () => {
  it('push one history entry, so one back press returns to the tab', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    for (const [sekme, dugme, kok] of [
      ['sorular', '#denemeBtn', '#karisikBtn'],
      ['home', '#ingBtn', '.ders-grid'],
    ]) {
      await page.click(`.tab[data-route="${sekme}"]`);
      await page.click(dugme);
      await expect.poll(() => page.locator(kok).count()).toBe(0);
      await page.click('#btnBack');
      await page.waitForSelector(kok, { timeout: 3000 });
    }
    await context.close();
  });
});

/** Which of the selectors have a box under the toast, measured where it sits while shown. */
function ortulen(page: Page, secler: string[]): Promise<string[]> {
  return page.evaluate((secler) => {
    const toast = document.getElementById('toast');
    if (!toast?.textContent) return ['#toast'];
    const gosteriliyor = toast.classList.contains('on');
    toast.style.transition = 'none';
    toast.classList.add('on');
    const t = toast.getBoundingClientRect();
    toast.classList.toggle('on', gosteriliyor);
    toast.style.transition = '';
    return secler.filter((s) =>
      [...document.querySelectorAll(s)].some((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > t.top && r.top < t.bottom && r.right > t.left && r.left < t.right;
      }),
    );
  }, secler);
}

describe('toasts', () => {
  it('show one at a time where the result screen keeps its heading and buttons clear', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    await page.click('.tab[data-route="sorular"]');
    await page.click('.ders-row[data-ders="01-anayasa"]');
    await page.click('.test-kart[data-test="1"]');
    const toplam = Number((await page.textContent('.qg-ring span'))?.split('/')[1]);
    for (let i = 0; i < toplam; i++) {
      await page.locator('.gopt:not([disabled])').first().click();
      await page.click('#nx');
    }
    await page.waitForSelector('.sonuc');
    await page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
    await page.click('#qPaylas');
    await expect.poll(() => page.textContent('#toast'), { timeout: 15_000 }).toContain('Kart görseli indirildi');
    expect(await ortulen(page, ['#topbar', '.sn-btns .btn', '.qa-row:last-child'])).toEqual([]);
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    expect(await ortulen(page, ['#topbar', '.sn-ring', '.sn-hukum', '.sn-strip'])).toEqual([]);
    expect(await page.locator('#toast .ti').count()).toBe(1);
    await context.close();
  });
});

/** Two results on earlier days, so the profile draws its line chart; set once before the first load. */
const GECMIS_SONUCLAR = `(() => {
  if (sessionStorage.getItem('tohum')) return;
  sessionStorage.setItem('tohum', '1');
  const r = (gun, dogru) => ({ tip: 'ders', dersId: '01-anayasa', bolumId: null, testNo: 2, dogru, yanlis: 20 - dogru, bos: 0, toplam: 20, ts: new Date(gun + 'T10:00:00+03:00').getTime() });
  localStorage.setItem('tn_v1_tarnel', JSON.stringify({ sonuclar: [r('2026-11-12', 10), r('2026-11-20', 15)] }));
})()`;

describe('layout at phone size', () => {
  it('keeps the picker clear of the closed sheet and centres the level in its square', async () => {
    const { context, page } = await phone(ortam.browser);
    await kayitOl(page, ortam.app);
    // the closed sheet's upward shadow reaches 38 px above it
    expect(await page.evaluate(() => document.getElementById('sheet')?.getBoundingClientRect().top)).toBeGreaterThan(
      844 + 38,
    );
    await page.click('.pk-card[data-mod="tarnel"]');
    const kayma = await page.evaluate(() => {
      const sv = document.querySelector('.sv') as HTMLElement;
      const kutu = sv.getBoundingClientRect();
      const aralik = document.createRange();
      aralik.selectNodeContents(sv);
      const yazi = aralik.getBoundingClientRect();
      return [
        Math.abs(yazi.left + yazi.width / 2 - (kutu.left + kutu.width / 2)),
        Math.abs(yazi.top + yazi.height / 2 - (kutu.top + kutu.height / 2)),
      ];
    });
    expect(Math.max(...kayma)).toBeLessThan(2);
    await context.close();
  });

  it('shows a card page edge to edge below its back bar', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    await kartSayfasi(page);
    const bar = (await page.locator('.kart-kapat').boundingBox())!;
    const kare = (await page.locator('.kart-frame').boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(kare.y);
    const sayfa = (await page.locator('.kart-frame').contentFrame()).locator('.screen');
    const kenar = await sayfa.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [r.left, r.width];
    });
    expect(kenar).toEqual([0, 390]);
    await context.close();
  });

  it('fits the last date of the line chart and keeps a review’s way forward on one line', async () => {
    const { context, page } = await phone(ortam.browser);
    await page.addInitScript(GECMIS_SONUCLAR);
    await tarnelHesabi(page, ortam.app);
    await page.click('.tab[data-route="profil"]');
    const sag = await page
      .locator('.pf-cizgi svg text[y="144"]')
      .last()
      .evaluate((t: SVGTextElement) => t.getBBox().x + t.getBBox().width);
    expect(sag).toBeLessThanOrEqual(440);

    await page.click('.tab[data-route="sorular"]');
    await page.click('.ders-row[data-ders="01-anayasa"]');
    await page.click('.test-kart[data-test="1"]');
    await page.locator('.gopt').last().click();
    await page.click('.tab[data-route="tekrar"]');
    await page.click('#rvDefter');
    await page.click('.ders-row[data-ders="01-anayasa"]');
    await page.click('#rvDers');
    await page.locator('.gopt').last().click();
    await page.waitForSelector('#rvCikar');
    const satirlar = await page.locator('#rvNext').evaluate((el) => {
      const aralik = document.createRange();
      aralik.selectNodeContents(el);
      return new Set([...aralik.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(satirlar).toBe(1);
    await context.close();
  });
});

describe('scroll', () => {
  it('a screen opened from a scrolled one starts at its top, and so does one after it', async () => {
    const { context, page } = await phone(ortam.browser);
    await tarnelHesabi(page, ortam.app);
    const enAlt = () =>
      page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
    const konum = () => page.evaluate(() => Math.round(window.scrollY));
    await enAlt();
    expect(await konum()).toBeGreaterThan(0);
    await page.click('.tab[data-route="sorular"]');
    await page.waitForSelector('.ders-row[data-ders="01-anayasa"]');
    expect(await konum()).toBe(0);
    await page.click('.ders-row[data-ders="01-anayasa"]');
    await page.waitForSelector('.test-kart');
    expect(await konum()).toBe(0);
    await enAlt();
    await page.click('#btnBack');
    await page.waitForSelector('.ders-row[data-ders="01-anayasa"]');
    expect(await konum()).toBe(0);
    await context.close();
  });
});
