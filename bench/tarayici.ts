import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { kayitOl, launchBrowser, phone, startApp } from '../tests/e2e/harness';
import { quantile } from './load';

const ROOT = resolve(import.meta.dirname, '..');

const yuzdelik = (xs: number[], p: number): number =>
  quantile(
    [...xs].sort((a, b) => a - b),
    p,
  );

/** The scripts and style sheets the app page loads at start, as they travel compressed. */
function ilkYuk(): { js: number; css: number } {
  const html = readFileSync(join(ROOT, 'dist/index.html'), 'utf8');
  const out = { js: 0, css: 0 };
  for (const m of html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(js|css))"/g)) {
    const size = gzipSync(readFileSync(join(ROOT, 'dist', m[1]))).length;
    if (m[2] === 'js') out.js += size;
    else out.css += size;
  }
  return out;
}

// In Chromium with the CPU slowed 4×: navigation to the visible track picker for a signed-in user,
// beside the bare page with its scripts blocked; and a tap on an answer to the next question drawn.
export async function tarayiciBench(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const { context, page } = await phone(browser);
    await kayitOl(page, app);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const picker: number[] = [];
    for (let i = 0; i < 7; i++) {
      await page.goto(app.url);
      await page.waitForSelector('.picker-wrap', { state: 'visible' });
      picker.push(await page.evaluate(() => performance.now()));
    }
    const bare: number[] = [];
    const { context: c2, page: p2 } = await phone(browser);
    await p2.route('**/*.js', (r) => r.abort());
    const cdp2 = await c2.newCDPSession(p2);
    await cdp2.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < 7; i++) {
      await p2.goto(app.url);
      await p2.waitForSelector('#tabbar', { state: 'visible' });
      bare.push(await p2.evaluate(() => performance.now()));
    }
    await c2.close();

    await page.click('.pk-card[data-mod="tarnel"]');
    await page.click('.tab[data-route="sorular"]');
    await page.click('.ders-row[data-ders="01-anayasa"]');
    await page.click('.test-kart[data-test="1"]');
    const tap: number[] = [];
    for (let i = 0; i < 12; i++) {
      await page.waitForSelector('.gopt:not([disabled])');
      await page.locator('.gopt').first().click();
      await page.waitForSelector('#nx');
      tap.push(
        await page.evaluate(
          () =>
            new Promise<number>((ok) => {
              const t = performance.now();
              (document.getElementById('nx') as HTMLElement).click();
              requestAnimationFrame(() => ok(performance.now() - t));
            }),
        ),
      );
    }
    await context.close();
    const yuk = ilkYuk();
    const satir = (ad: string, xs: number[], hedef?: number) =>
      console.log(
        `${ad.padEnd(48)} p50 ${yuzdelik(xs, 0.5).toFixed(0).padStart(6)} ms   p95 ${yuzdelik(xs, 0.95).toFixed(0).padStart(6)} ms${hedef === undefined ? '' : yuzdelik(xs, 0.5) <= hedef ? `  ✓ (goal ≤ ${hedef} ms)` : `  ✗ (goal ≤ ${hedef} ms)`}`,
      );
    console.log('App in Chromium, CPU slowed 4×');
    satir('navigation → visible track picker (signed in)', picker, 1000);
    satir('navigation → bare skeleton (scripts blocked)', bare);
    satir('answer tap → next question drawn', tap, 50);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `${'initial JavaScript / CSS, compressed'.padEnd(48)} ${kb(yuk.js)} / ${kb(yuk.css)}${yuk.js <= 150 * 1024 ? '  ✓ (goal JS ≤ 150 KB)' : '  ✗ (goal JS ≤ 150 KB)'}`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}
