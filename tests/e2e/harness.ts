import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startVelmor } from '../../server/app';
import type { Db } from '../../server/db/types';
import { freshDatabase, testDatabaseUrl } from '../../server/testing/databases';
import { CHROMIUM_ARGS, findChromium, isRoot } from './chromium';

const ROOT = resolve(import.meta.dirname, '../..');

function node(args: string[]): void {
  execFileSync(process.execPath, args, { cwd: ROOT, stdio: 'ignore' });
}

/** The built pages and the built content, made when missing or older than their sources. */
function ensureBuilt(): void {
  if (!existsSync(join(ROOT, 'dist/index.html'))) node([join(ROOT, 'node_modules/vite/bin/vite.js'), 'build']);
  node(['--import', 'tsx', join(ROOT, 'content/build.ts'), '--if-stale']);
}

export interface RunningApp {
  url: string;
  /** Every server of the app, the first being `url`; more than one only on PostgreSQL. */
  urls: string[];
  /** The first server's own database, for a test to set up what only the operator could. */
  db: Db;
  dataDir: string;
  /** The newest six-digit code mailed to an address. */
  kod(email: string): string;
  close(): Promise<void>;
}

/**
 * The real server on a free loopback port with the built content and a fresh database: a new one on the
 * PostgreSQL server of the test run when one is set, else the embedded one. With `servers` above one on
 * PostgreSQL, that many servers share the database behind their own ports.
 */
export async function startApp(opts: { servers?: number } = {}): Promise<RunningApp> {
  ensureBuilt();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmor-e2e-'));
  const shared = testDatabaseUrl() ? await freshDatabase() : null;
  const start = () =>
    startVelmor({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      databaseUrl: shared?.url ?? null,
      bucketDir: join(ROOT, 'content/dist'),
      staticDir: join(ROOT, 'dist'),
      settings: { quiet: true },
    });
  const servers = [await start()];
  while (shared && servers.length < (opts.servers ?? 1)) servers.push(await start());
  return {
    url: servers[0].url,
    urls: servers.map((s) => s.url),
    db: servers[0].db,
    dataDir,
    kod(email) {
      const dir = join(dataDir, 'outbox');
      const mails = readdirSync(dir)
        .sort()
        .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as { to: string; text: string });
      const mail = mails.reverse().find((m) => m.to === email);
      const kod = mail?.text.match(/\b\d{6}\b/)?.[0];
      if (!kod) throw new Error(`no code mailed to ${email}`);
      return kod;
    },
    async close() {
      for (const s of servers.reverse()) await s.close();
      await shared?.dispose();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: CHROMIUM_ARGS,
  });
}

/** A fresh phone-sized browsing context: 390×844, touch, Turkish, Istanbul time; optionally a stored session. */
export async function phone(
  browser: Browser,
  storageState?: BrowserContextOptions['storageState'],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    storageState,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  return { context, page: await context.newPage() };
}

let sayac = 0;

/** Signs a new account up through the gate, with the code from the outbox; ends on the track picker. */
export async function kayitOl(page: Page, app: RunningApp, nick = 'Kartal'): Promise<string> {
  const email = `aday${Date.now()}${sayac++}@ornek.com`;
  await page.goto(app.url);
  if (await page.locator('#obSkip').isVisible()) await page.click('#obSkip');
  await page.click('#atoggle');
  await page.fill('#anick', nick);
  await page.fill('#amail', email);
  await page.fill('#apass', 'gizli-sifre-1');
  await page.click('#asubmit');
  await page.waitForSelector('#aconfirm');
  await page.fill('#acode', app.kod(email));
  await page.click('#aconfirm');
  await page.waitForSelector('.picker-wrap');
  return email;
}

/** A new account that has picked the Tarnel track; ends on its home screen. */
export async function tarnelHesabi(page: Page, app: RunningApp): Promise<void> {
  await kayitOl(page, app);
  await page.click('.pk-card[data-mod="tarnel"]');
  await page.waitForSelector('.ders-grid');
}

/** Keeps every toast the page shows, in order, for `tostlar`; call before the page loads. */
export async function tostlariKaydet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tostlar: string[] };
    w.__tostlar = [];
    document.addEventListener('DOMContentLoaded', () => {
      const el = document.getElementById('toast');
      if (el) new MutationObserver(() => w.__tostlar.push(el.textContent ?? '')).observe(el, { childList: true });
    });
  });
}

export const tostlar = (page: Page) => page.evaluate(() => (window as unknown as { __tostlar: string[] }).__tostlar);

/** Where screenshots for a person to look at go, when asked for; never part of the repository. */
export const SHOTS = process.env.VELMOR_SHOTS;

/** A screenshot named `ad` in the screenshot folder, when one was asked for. */
export async function foto(page: Page, ad: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${ad}.png` });
}

/** The app and a browser for the tests around the call: started before them, closed after them. */
export function tarayiciOrtami(opts: { servers?: number } = {}): {
  readonly app: RunningApp;
  readonly browser: Browser;
} {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    app = await startApp(opts);
    browser = await launchBrowser();
    if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });
  const hazir = <T>(v: T | undefined): T => {
    if (v === undefined) throw new Error('the app and the browser start before the tests');
    return v;
  };
  return {
    get app() {
      return hazir(app);
    },
    get browser() {
      return hazir(browser);
    },
  };
}
