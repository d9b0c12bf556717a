import { rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { kayitOl, launchBrowser, phone, type RunningApp, startApp } from '../tests/e2e/harness';
import { dagilim, satir } from './olcum';
import { dokun, dokunVeBekle, ilkCizim, olcerBetigi } from './sayfa-olcer';

const ROOT = resolve(import.meta.dirname, '..');
// The bare reference: the app's own page as drawn at the track picker, scripts removed, served beside it.
const YALIN = 'olcum-yalin.html';
// The taps' reference: the app's question screen, scripts removed, with a script of a few lines making
// the same changes to the page as the app's answer and next taps, on the finger's lift as the app's do
// (the browser's own share of a tap).
const YALIN_SORU = 'olcum-soru.html';
const YALIN_SORU_BETIK = 'olcum-soru.js';
const SORU_BETIGI = `
const ilk = document.getElementById('view').innerHTML;
document.addEventListener('touchend', (e) => {
  const secilen = e.target.closest('.gopt');
  if (secilen && !secilen.disabled) {
    e.preventDefault();
    for (const el of document.querySelectorAll('.gopt')) el.disabled = true;
    secilen.classList.add('no');
    secilen.querySelector('.gm').textContent = '✕';
    const exp = document.getElementById('exp');
    exp.innerHTML = '<b>❌ Yanlış. </b>Bütçe kanunu teklifini kabul etmek Türkiye Büyük Millet Meclisinin görevidir; diğerleri Cumhurbaşkanına aittir.';
    exp.classList.add('on');
    document.getElementById('qnav').innerHTML = '<button id="nx" class="btn" type="button">Sonraki Soru →</button>';
  } else if (e.target.closest('#nx')) {
    e.preventDefault();
    document.getElementById('view').innerHTML = ilk;
  }
});`;

const BASLANGIC = 20;
const DOKUNUS = 80;
const BOLUM = 20;
const KART_DOKUNUS = 30;
const KART_SAYISI = 3000;

type Oturum = BrowserContextOptions['storageState'];

const ara = (page: Page) => page.waitForTimeout(300);

interface Telefon {
  page: Page;
  cdp: CDPSession;
  kapat(): Promise<void>;
}

/** A phone page with the measuring script, the CPU slowed 4× as on a mid-range phone. */
async function telefon(browser: Browser, oturum: Oturum, ilk?: string): Promise<Telefon> {
  const { context, page } = await phone(browser, oturum);
  await context.addInitScript({ content: olcerBetigi(ilk) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, kapat: () => context.close() };
}

/** The page as drawn now with its scripts and preloads removed. */
function yalinKopya(page: Page): Promise<string> {
  return page.evaluate(() => {
    const kok = document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of kok.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    return `<!doctype html>${kok.outerHTML}`;
  });
}

interface Baslangic {
  app: number[];
  yalin: number[];
  toplam: number[];
}

/** One start of the app (picker drawn, then the tap to the home) or of the bare page. */
async function baslat(t: Telefon, url: string, yalin: boolean, olcu: Baslangic): Promise<void> {
  await t.page.goto(yalin ? `${url}/${YALIN}` : url, { waitUntil: 'commit' });
  const ilk = await ilkCizim(t.page);
  if (yalin) {
    olcu.yalin.push(ilk);
    return;
  }
  olcu.app.push(ilk);
  olcu.toplam.push(ilk + (await dokunVeBekle(t.page, t.cdp, '.pk-card[data-mod="tarnel"]', '.ders-grid')));
  // The home settles before the next start leaves it, as under a user: frames it still draws would
  // otherwise count in that start.
  await ara(t.page);
}

/** Cold: a fresh browser context each time; app and bare page alternate, each going first in turn. */
async function soguk(browser: Browser, app: RunningApp, oturum: Oturum): Promise<Baslangic> {
  const olcu: Baslangic = { app: [], yalin: [], toplam: [] };
  for (let i = 0; i < BASLANGIC; i++) {
    for (const yalin of i % 2 ? [true, false] : [false, true]) {
      const t = await telefon(browser, oturum, '.picker-wrap');
      await baslat(t, app.url, yalin, olcu);
      await t.kapat();
    }
  }
  return olcu;
}

/** Warm: the same context loads the page again with its cache filled by a first visit. */
async function sicak(browser: Browser, app: RunningApp, oturum: Oturum): Promise<Baslangic> {
  const olcu: Baslangic = { app: [], yalin: [], toplam: [] };
  const sayfalar = {
    app: await telefon(browser, oturum, '.picker-wrap'),
    yalin: await telefon(browser, oturum, '.picker-wrap'),
  };
  const bos: Baslangic = { app: [], yalin: [], toplam: [] };
  await baslat(sayfalar.app, app.url, false, bos);
  await baslat(sayfalar.yalin, app.url, true, bos);
  for (let i = 0; i < BASLANGIC; i++) {
    for (const yalin of i % 2 ? [true, false] : [false, true]) {
      await baslat(yalin ? sayfalar.yalin : sayfalar.app, app.url, yalin, olcu);
    }
  }
  await sayfalar.app.kapat();
  await sayfalar.yalin.kapat();
  return olcu;
}

/** From a fresh load to the questions of a lesson test, through the screens a user taps. */
async function testAc(t: Telefon, url: string, no: number): Promise<void> {
  await t.page.goto(url);
  await t.page.click('.pk-card[data-mod="tarnel"]');
  await t.page.click('.tab[data-route="sorular"]');
  await t.page.click('.ders-row[data-ders="01-anayasa"]');
  await t.page.click(`.test-kart[data-test="${no}"]`);
  // a test left half-way in an earlier round starts over
  await t.page.waitForSelector('.gopt:not([disabled]), #qBastan');
  if (await t.page.$('#qBastan')) await t.page.click('#qBastan');
  await t.page.waitForSelector('.gopt:not([disabled])');
}

/** The bare question screen: the same taps, with only the few lines of the reference script behind them. */
async function yalinDokunuslar(t: Telefon, url: string, adet: number) {
  const cevap: number[] = [];
  const ileri: number[] = [];
  await t.page.goto(`${url}/${YALIN_SORU}`);
  await t.page.waitForSelector('.gopt:not([disabled])');
  while (cevap.length < adet) {
    cevap.push(await dokunVeBekle(t.page, t.cdp, '.gopt:not([disabled])', '#exp.on'));
    await ara(t.page);
    ileri.push(await dokunVeBekle(t.page, t.cdp, '#nx', '.gopt:not([disabled])'));
    await ara(t.page);
  }
  return { cevap, ileri };
}

/** Answer taps (until the explanation shows) and next taps (until the next question's options show). */
async function dokunuslar(t: Telefon, url: string, adet: number, sonraki: boolean) {
  const cevap: number[] = [];
  const ileri: number[] = [];
  let no = 1;
  await testAc(t, url, no);
  while (cevap.length < adet) {
    cevap.push(await dokunVeBekle(t.page, t.cdp, '.gopt:not([disabled])', '#exp.on'));
    await ara(t.page);
    if ((await t.page.textContent('#nx'))?.includes('Bitir')) {
      await t.page.click('#nx');
      await testAc(t, url, ++no);
      continue;
    }
    if (sonraki) ileri.push(await dokunVeBekle(t.page, t.cdp, '#nx', '.gopt:not([disabled])'));
    else await dokun(t.page, t.cdp, '#nx');
    await ara(t.page);
  }
  return { cevap, ileri };
}

/** Section openings from a lesson's detail: the tap until the section's text and end block are drawn. */
async function bolumler(t: Telefon, url: string): Promise<number[]> {
  await t.page.goto(url);
  await t.page.click('.pk-card[data-mod="tarnel"]');
  await t.page.click('.ders-kart[data-ders="01-anayasa"]');
  await t.page.waitForSelector('.brow[data-b]');
  const idler = await t.page.$$eval('.brow[data-b]', (els) => els.map((e) => (e as HTMLElement).dataset.b ?? ''));
  const sureler: number[] = [];
  for (let i = 0; i < BOLUM; i++) {
    sureler.push(
      await dokunVeBekle(t.page, t.cdp, `.brow[data-b="${idler[i % idler.length]}"]`, '#lessonPage .endtest'),
    );
    await ara(t.page);
    await t.page.click('#btnBack');
    await t.page.waitForSelector('.brow[data-b]');
    await ara(t.page);
  }
  return sureler;
}

/** Fills the device's record with as many mistake cards as a long-time learner gathers. */
async function kartlarEkle(page: Page, adet: number): Promise<void> {
  await page.evaluate((adet) => {
    const key = 'tn_v1_tarnel';
    const kayit = JSON.parse(localStorage.getItem(key) ?? '{}');
    kayit.srs ??= { kartlar: {} };
    const simdi = Date.now();
    for (let i = 0; i < adet; i++) {
      const id = `q_olcum_${i}`;
      kayit.srs.kartlar[id] = {
        ef: 2.5,
        interval: 1 + (i % 30),
        reps: i % 4,
        lapses: i % 3,
        due: simdi + (i % 40) * 86_400_000,
        last: simdi - 86_400_000,
        id,
        tip: 'q',
        dersId: '01-anayasa',
        bolumId: null,
        icerik: {
          q: `Soru ${i}: Anayasaya göre aşağıdakilerden hangisi Cumhurbaşkanının görev ve yetkileri arasında yer almaz?`,
          sec: ['Kanunları yayımlamak', 'Bakanları atamak', 'Bütçeyi kabul etmek', 'Elçileri atamak'],
          d: 2,
          aciklama:
            'Bütçe kanunu teklifini kabul etmek Türkiye Büyük Millet Meclisinin görevidir; diğerleri Cumhurbaşkanına aittir.',
          kaynak: 'Anayasa m. 104',
        },
      };
    }
    localStorage.setItem(key, JSON.stringify(kayit));
  }, adet);
}

// In Chromium at 390×844 with the CPU slowed 4×, input as real touch events and every time ending at the
// frame that shows the result; the start and the taps beside bare snapshots of the same pages, in the
// same run.
export async function tarayiciBench(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  const yalinDosya = join(ROOT, 'dist', YALIN);
  const soruDosya = join(ROOT, 'dist', YALIN_SORU);
  const betikDosya = join(ROOT, 'dist', YALIN_SORU_BETIK);
  try {
    const { context, page } = await phone(browser);
    await kayitOl(page, app);
    const oturum = await context.storageState();
    writeFileSync(yalinDosya, await yalinKopya(page));
    await context.close();

    const cold = await soguk(browser, app, oturum);
    const warm = await sicak(browser, app, oturum);

    const t = await telefon(browser, oturum);
    await testAc(t, app.url, 1);
    writeFileSync(
      soruDosya,
      (await yalinKopya(t.page)).replace('</body>', `<script src="/${YALIN_SORU_BETIK}"></script></body>`),
    );
    writeFileSync(betikDosya, SORU_BETIGI);
    const tap = await dokunuslar(t, app.url, DOKUNUS, true);
    const yalinTap = await yalinDokunuslar(t, app.url, DOKUNUS);
    const bolum = await bolumler(t, app.url);
    await kartlarEkle(t.page, KART_SAYISI);
    const kart = await dokunuslar(t, app.url, KART_DOKUNUS, false);
    await t.kapat();

    console.log('App in Chromium at 390×844, CPU slowed 4×, touch input, times to the frame that shows the result');
    for (const [ad, o] of [
      ['cold', cold],
      ['warm', warm],
    ] as const) {
      satir(`start ${ad}: navigation → track picker drawn`, dagilim(o.app), {
        ref: dagilim(o.yalin),
        hedef: { q: 'p50', kat: 1.5 },
      });
      satir(`start ${ad}: … + picker tap → home drawn`, dagilim(o.toplam), { hedef: { q: 'p50', ms: 1000 } });
    }
    satir('answer tap → feedback drawn', dagilim(tap.cevap), {
      ref: dagilim(yalinTap.cevap),
      hedef: { q: 'p95', ms: 50 },
    });
    satir('next tap → next question drawn', dagilim(tap.ileri), {
      ref: dagilim(yalinTap.ileri),
      hedef: { q: 'p95', ms: 50 },
    });
    satir('section tap → section drawn (fetch, sanitise, draw)', dagilim(bolum), { hedef: { q: 'p50', ms: 150 } });
    satir(`answer tap with ${KART_SAYISI} mistake cards → feedback drawn`, dagilim(kart.cevap), {
      hedef: { q: 'p95', ms: 100 },
    });
  } finally {
    for (const f of [yalinDosya, soruDosya, betikDosya]) rmSync(f, { force: true });
    await browser.close();
    await app.close();
  }
}
