import { resolve } from 'node:path';
import { build } from 'vite';
import { launchBrowser, phone } from '../tests/e2e/harness';

const ROOT = resolve(import.meta.dirname, '..');

async function sayfaKodu(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root: ROOT,
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve(ROOT, 'bench/yol-sayfa.ts'), formats: ['iife'], name: 'YolBench', fileName: 'yol' },
    },
  });
  const [sonuc] = Array.isArray(out) ? out : [out];
  if (!('output' in sonuc)) throw new Error('road bench: no bundle');
  return sonuc.output[0].type === 'chunk' ? sonuc.output[0].code : '';
}

const medyan = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// In Chromium at phone size with the CPU slowed 4×: the whole road (8 regions, about 300 nodes) drawn into
// the page and laid out, beside a plain list of as many rows drawn the same way.
export async function yolBench(): Promise<void> {
  const kod = await sayfaKodu();
  const browser = await launchBrowser();
  try {
    const { context, page } = await phone(browser);
    await page.setContent('<!doctype html><meta charset="utf-8"><body><div id="kap" style="width:390px"></div>');
    await page.addStyleTag({ path: resolve(ROOT, 'styles/ingilizce.css') });
    await page.addScriptTag({ content: kod });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const olc = (ad: 'yol' | 'liste') =>
      page.evaluate((ad) => {
        const b = (window as unknown as { YolBench: Record<string, () => number> }).YolBench;
        const sureler: number[] = [];
        for (let i = 0; i < 23; i++) {
          const t = performance.now();
          b[ad]();
          if (i >= 3) sureler.push(performance.now() - t);
        }
        return sureler;
      }, ad);
    const yol = medyan(await olc('yol'));
    const liste = medyan(await olc('liste'));
    const n = await page.evaluate(
      () => (window as unknown as { YolBench: { dugumSayisi: number } }).YolBench.dugumSayisi,
    );
    await context.close();
    console.log('English road drawing in Chromium, CPU slowed 4×');
    console.log(`${`plain list of ${n} rows (reference)`.padEnd(48)} p50 ${liste.toFixed(1).padStart(6)} ms`);
    console.log(
      `${`road of 8 regions, ${n} nodes`.padEnd(48)} p50 ${yol.toFixed(1).padStart(6)} ms   ${(yol / liste).toFixed(1)}× reference${yol <= 50 ? '  ✓ (goal ≤ 50 ms)' : '  ✗ (goal ≤ 50 ms)'}`,
    );
  } finally {
    await browser.close();
  }
}
