import type { CDPSession, Page } from 'playwright-core';
import { kayitOl, launchBrowser, phone, startApp } from '../tests/e2e/harness';

// What a phone downloads, as the server sends it: every response of a first visit and of a signed-in
// start to the home screen, fonts included, counted by the bytes on the wire (headers and all) and by
// the bytes the browser got after decoding, once taking brotli and once only gzip.

const JS_GOAL = 150 * 1024;

type Kind = 'page' | 'js' | 'css' | 'font' | 'content' | 'api' | 'other';

interface Tally {
  wire: number;
  raw: number;
}

function kind(url: string, type: string): Kind {
  const path = new URL(url).pathname;
  if (path.startsWith('/storage/')) return 'content';
  if (/^\/(rest|auth|functions|push)\//.test(path)) return 'api';
  if (type === 'Document') return 'page';
  if (type === 'Script') return 'js';
  if (type === 'Stylesheet') return 'css';
  if (type === 'Font') return 'font';
  return 'other';
}

/** Counts every response the page loads while `run` goes, by kind. */
async function count(page: Page, cdp: CDPSession, run: () => Promise<void>): Promise<Map<Kind, Tally>> {
  const seen = new Map<string, { kind: Kind; raw: number }>();
  const tally = new Map<Kind, Tally>();
  const add = (k: Kind, wire: number, raw: number) => {
    const t = tally.get(k) ?? { wire: 0, raw: 0 };
    t.wire += wire;
    t.raw += raw;
    tally.set(k, t);
  };
  const onResponse = (e: { requestId: string; type: string; response: { url: string } }) => {
    if (e.response.url.startsWith('http')) seen.set(e.requestId, { kind: kind(e.response.url, e.type), raw: 0 });
  };
  const onData = (e: { requestId: string; dataLength: number }) => {
    const s = seen.get(e.requestId);
    if (s) s.raw += e.dataLength;
  };
  const onDone = (e: { requestId: string; encodedDataLength: number }) => {
    const s = seen.get(e.requestId);
    if (s) add(s.kind, e.encodedDataLength, s.raw);
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.dataReceived', onData);
  cdp.on('Network.loadingFinished', onDone);
  await run();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  cdp.off('Network.responseReceived', onResponse);
  cdp.off('Network.dataReceived', onData);
  cdp.off('Network.loadingFinished', onDone);
  return tally;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(10);

export async function baytBench(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const rows: { step: string; accept: string; tally: Map<Kind, Tally> }[] = [];
    for (const accept of ['gzip, deflate, br', 'gzip']) {
      const { context, page } = await phone(browser);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'accept-encoding': accept } });
      rows.push({
        step: 'first visit',
        accept,
        tally: await count(page, cdp, () => page.goto(app.url).then(() => {})),
      });
      await kayitOl(page, app);
      let key = '';
      page.on('request', (r) => {
        key ||= r.headers().apikey ?? '';
      });
      const start = await count(page, cdp, async () => {
        await page.goto(app.url);
        await page.click('.pk-card[data-mod="tarnel"]');
        await page.waitForSelector('.ders-grid');
      });
      rows.push({ step: 'signed-in start to home', accept, tally: start });
      // The largest content file, the search index, as the search loads it.
      const index = await count(page, cdp, () =>
        page.evaluate(async (key) => {
          const token = JSON.parse(localStorage.getItem('tn_auth_v1') ?? '{}').access_token;
          const res = await fetch('/storage/v1/object/authenticated/ders-icerik/veri/arama.json', {
            headers: { apikey: key, authorization: `Bearer ${token}` },
          });
          await res.arrayBuffer();
        }, key),
      );
      rows.push({ step: 'search index', accept, tally: index });
      await context.close();
    }
    console.log('\nBytes a phone downloads, as served (on the wire / decoded; the cache off)');
    const kinds: Kind[] = ['page', 'js', 'css', 'font', 'content', 'api', 'other'];
    console.log(
      `${'step'.padEnd(26)}${'accepts'.padEnd(20)}${kinds.map((k) => k.padStart(10)).join('')}${'all'.padStart(10)}`,
    );
    for (const r of rows) {
      const cells = kinds.map((k) => r.tally.get(k) ?? { wire: 0, raw: 0 });
      const all = cells.reduce((a, t) => ({ wire: a.wire + t.wire, raw: a.raw + t.raw }), { wire: 0, raw: 0 });
      console.log(`${r.step.padEnd(26)}${r.accept.padEnd(20)}${cells.map((t) => kb(t.wire)).join('')}${kb(all.wire)}`);
      console.log(`${''.padEnd(26)}${'  decoded'.padEnd(20)}${cells.map((t) => kb(t.raw)).join('')}${kb(all.raw)}`);
    }
    const first = rows.find((r) => r.step === 'first visit' && r.accept.includes('br'));
    const js = first?.tally.get('js') ?? { wire: 0, raw: 0 };
    console.log(
      `initial JavaScript as served: ${kb(js.wire).trim()} of ${kb(js.raw).trim()} (${((100 * js.wire) / Math.max(1, js.raw)).toFixed(0)}%)  ` +
        `${js.wire <= JS_GOAL ? '✓' : '✗'} (goal ≤ ${JS_GOAL / 1024} KB)`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}
