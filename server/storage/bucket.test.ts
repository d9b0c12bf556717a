import { symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_KEY, type TestServer, type TestUser } from '../testing/harness';
import { rawGet } from '../testing/raw';

const SECRET = 'outside-the-bucket';
const SECTION = '<section><h2>Anayasa</h2><p>Başlangıç</p></section>';

const ARAMA = JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ t: `Anayasa başlığı ${i}`, b: `b${i % 9}` })));

let t: TestServer;
let user: TestUser;
beforeAll(async () => {
  t = await startTestServer({
    bucket: {
      'veri/_manifest.json': '{"bank":["01-anayasa"]}',
      'veri/arama.json': ARAMA,
      'dersler/01-anayasa/konu-anlatimi/parts/b1.html': SECTION,
    },
  });
  writeFileSync(join(dirname(t.bucketDir), 'secret.txt'), SECRET);
  symlinkSync(join(dirname(t.bucketDir), 'secret.txt'), join(t.bucketDir, 'veri', 'link.json'));
  user = await t.signUp();
});
afterAll(() => t.close());

const PREFIX = '/storage/v1/object/authenticated/ders-icerik/';

describe('the bucket ders-icerik', () => {
  it('gives a signed-in session the file, uncached', async () => {
    const res = await user.client.storage
      .from('ders-icerik')
      .download('dersler/01-anayasa/konu-anlatimi/parts/b1.html');
    expect(await res.data?.text()).toBe(SECTION);
    const direct = await fetch(`${t.url}${PREFIX}veri/_manifest.json`, {
      headers: { apikey: TEST_KEY, authorization: `Bearer ${user.session.access_token}` },
    });
    expect(direct.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(direct.headers.get('cache-control')).toBe('private, no-store');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, null],
  ])('sends a content file to a client taking %j as %s', async (accept, encoding) => {
    const res = await fetch(`${t.url}${PREFIX}veri/arama.json`, {
      headers: {
        apikey: TEST_KEY,
        authorization: `Bearer ${user.session.access_token}`,
        'accept-encoding': accept ?? 'identity',
        origin: 'capacitor://localhost',
      },
    });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toContain('Accept-Encoding');
    expect(res.headers.get('cache-control')).toBe('private, no-store');
    expect(await res.text()).toBe(ARAMA);
  });

  it('lets another origin (a native shell’s web view) read what the preflight allowed', async () => {
    const url = `${t.url}${PREFIX}veri/_manifest.json`;
    const origin = { origin: 'capacitor://localhost' };
    const pre = await fetch(url, {
      method: 'OPTIONS',
      headers: { ...origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'apikey' },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    for (const method of ['GET', 'HEAD']) {
      const res = await fetch(url, {
        method,
        headers: { ...origin, apikey: TEST_KEY, authorization: `Bearer ${user.session.access_token}` },
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('cache-control')).toBe('private, no-store');
    }
  });

  it.each([
    ['the publishable key alone', { apikey: TEST_KEY }],
    ['no key at all', {}],
    ['a bad token', { apikey: TEST_KEY, authorization: 'Bearer abc.def.ghi' }],
  ])('refuses %s', async (_, headers: Record<string, string>) => {
    const res = await fetch(`${t.url}${PREFIX}veri/_manifest.json`, { headers });
    expect(res.status).toBe(401);
  });

  it('refuses a session that has signed out', async () => {
    const gone = await t.signUp();
    const token = gone.session.access_token;
    await gone.client.auth.signOut();
    const res = await fetch(`${t.url}${PREFIX}veri/_manifest.json`, {
      headers: { apikey: TEST_KEY, authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(401);
  });

  it.each([
    '../secret.txt',
    'veri/../../secret.txt',
    '../data/secrets.json',
    '%2e%2e/secret.txt',
    '%2E%2E%2Fsecret.txt',
    '..%2fsecret.txt',
    'veri/%2e%2e/%2e%2e/secret.txt',
    '%252e%252e/secret.txt',
    '/etc/passwd',
    '%2Fetc%2Fpasswd',
    '..%5csecret.txt',
    'veri/./_manifest.json',
    'veri//_manifest.json',
    'veri/link.json',
    'veri/%00.json',
    'veri',
    '',
  ])('keeps %j inside the bucket', async (path) => {
    const res = await rawGet(t.url, `${PREFIX}${path}`, {
      apikey: TEST_KEY,
      authorization: `Bearer ${user.session.access_token}`,
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).not.toContain(SECRET);
    expect(res.body).not.toContain('"jwt"');
  });

  it('answers a missing file and an unknown bucket with 404', async () => {
    const missing = await user.client.storage.from('ders-icerik').download('veri/yok.json');
    expect(missing.error).toMatchObject({ status: 404, message: 'Object not found' });
    const other = await user.client.storage.from('baska').download('veri/_manifest.json');
    expect(other.error?.status).toBe(404);
  });
});
