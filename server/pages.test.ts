import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_KEY, type TestServer } from './testing/harness';
import { rawGet } from './testing/raw';

const INDEX = '<!doctype html><title>Velmor</title><script type="module" src="/assets/app-1a2b.js"></script>';
const ADMIN = '<!doctype html><title>Geri Bildirim</title>';

const BIG = `export const sozler = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `söz ${i}`))};`;

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({
    pages: {
      'index.html': INDEX,
      'admin/index.html': ADMIN,
      'assets/app-1a2b.js': 'console.log(1)',
      'assets/buyuk-3c4d.js': BIG,
      'assets/yazi-5e6f.woff2': BIG,
      'data/ingilizce/kelime.json': '[]',
    },
  });
});
afterAll(() => t.close());

describe('the built pages', () => {
  it('serves the app uncached, with a script policy that allows no inline script but the card script', async () => {
    const res = await fetch(`${t.url}/`);
    expect(await res.text()).toBe(INDEX);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const csp = res.headers.get('content-security-policy') ?? '';
    const scripts = csp.split(';').find((d) => d.trim().startsWith('script-src')) ?? '';
    expect(scripts.trim()).toMatch(/^script-src 'self' 'sha256-[A-Za-z0-9+/]{43}='$/);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("object-src 'none'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });

  it.each([
    ['/assets/app-1a2b.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/data/ingilizce/kelime.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/admin/', 'text/html; charset=utf-8', 'no-store'],
  ])('serves %s as %s, cached as %s', async (path, type, cache) => {
    const res = await fetch(`${t.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('sends /admin to /admin/ and links into the app to the app', async () => {
    const admin = await fetch(`${t.url}/admin`, { redirect: 'manual' });
    expect([admin.status, admin.headers.get('location')]).toEqual([301, '/admin/']);
    const link = await fetch(`${t.url}/ac?m=tarnel&d=01-anayasa&b=b1`, { headers: { accept: 'text/html' } });
    expect(await link.text()).toBe(INDEX);
    expect((await fetch(`${t.url}/assets/yok.js`)).status).toBe(404);
  });

  it.each([
    '/../data/secrets.json',
    '/%2e%2e/data/secrets.json',
    '/assets/..%2f..%2fdata/secrets.json',
    '/.env',
    '/assets/%00',
  ])('keeps %s inside the pages folder', async (path) => {
    const res = await rawGet(t.url, path, { accept: 'application/json' });
    expect([400, 404]).toContain(res.status);
    expect(res.body).not.toContain('"jwt"');
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends a page file to a client taking %j as %s, the same content every way', async (accept, encoding) => {
    for (const method of ['GET', 'HEAD']) {
      const res = await fetch(`${t.url}/assets/buyuk-3c4d.js`, { method, headers: { 'accept-encoding': accept } });
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('vary')).toContain('Accept-Encoding');
      if (method === 'GET') expect(await res.text()).toBe(BIG);
    }
  });

  it('leaves fonts and tiny files as they are, and answers a current copy with 304', async () => {
    for (const path of ['/assets/yazi-5e6f.woff2', '/assets/app-1a2b.js']) {
      const res = await fetch(`${t.url}${path}`, { headers: { 'accept-encoding': 'br' } });
      expect(res.headers.get('content-encoding')).toBeNull();
    }
    const first = await fetch(`${t.url}/assets/buyuk-3c4d.js`, { headers: { 'accept-encoding': 'br' } });
    const etag = first.headers.get('etag') ?? '';
    expect(etag).toMatch(/^W\/"/);
    const gz = await fetch(`${t.url}/assets/buyuk-3c4d.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(gz.headers.get('etag')).toBe(etag);
    const again = await fetch(`${t.url}/assets/buyuk-3c4d.js`, {
      headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  it('gives API answers a deny-all policy', async () => {
    const res = await fetch(`${t.url}/rest/v1/profiles`, { headers: { apikey: TEST_KEY } });
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
  });
});
