import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSecrets } from './secrets';
import { readSettings } from './settings';

const dirs: string[] = [];
const tmp = () => {
  const d = mkdtempSync(join(tmpdir(), 'velmor-settings-'));
  dirs.push(d);
  return d;
};
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('settings', () => {
  it('default to the embedded database and local folders, with providers off', () => {
    const s = readSettings({}, '/srv/velmor');
    expect(s).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      dataDir: '/srv/velmor/.data',
      databaseUrl: null,
      bucketDir: '/srv/velmor/content/dist',
      staticDir: '/srv/velmor/dist',
      publicUrl: 'http://localhost:8787',
      smtpUrl: null,
      jwtSecret: null,
    });
    expect(s.google.clientIds).toEqual([]);
    expect(s.apple.jwksUrl).toBe('https://appleid.apple.com/auth/keys');
  });

  it('read the environment', () => {
    const s = readSettings(
      {
        VELMOR_PORT: '9000',
        DATABASE_URL: 'postgres://db/velmor',
        VELMOR_BUCKET_DIR: '/data/bucket',
        VELMOR_PUBLIC_URL: 'https://velmor.example/',
        VELMOR_GOOGLE_CLIENT_IDS: 'web-id, ios-id',
        VELMOR_SMTP_URL: 'smtp://mail.example:587',
        VELMOR_DAILY_FACT_TIME: '9:30',
      },
      '/srv',
    );
    expect(s).toMatchObject({
      port: 9000,
      dailyFactTime: '09:30',
      databaseUrl: 'postgres://db/velmor',
      bucketDir: '/data/bucket',
      publicUrl: 'https://velmor.example',
    });
    expect(s.google.clientIds).toEqual(['web-id', 'ios-id']);
  });

  it.each([
    [{ VELMOR_PORT: 'eighty' }, /VELMOR_PORT/],
    [{ VELMOR_PUBLIC_URL: 'not a url' }, /VELMOR_PUBLIC_URL/],
    [{ VELMOR_APP_SCHEME: 'Bad Scheme' }, /VELMOR_APP_SCHEME/],
    [{ VELMOR_DAILY_FACT_TIME: '24:00' }, /VELMOR_DAILY_FACT_TIME/],
  ])('refuse %j', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe('secrets', () => {
  it('are generated once into the data folder, readable by the owner only', () => {
    const dir = tmp();
    const first = loadSecrets(dir, { jwt: null, code: null });
    const file = join(dir, 'secrets.json');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(loadSecrets(dir, { jwt: null, code: null })).toEqual(first);
    expect(first.jwt.length).toBeGreaterThanOrEqual(32);
    expect(Buffer.from(first.jwt).equals(Buffer.from(first.code))).toBe(false);
  });

  it('come from the environment when given there, and never from a short value', () => {
    const dir = tmp();
    const jwt = Buffer.alloc(32, 7).toString('base64url');
    expect(Buffer.from(loadSecrets(dir, { jwt, code: null }).jwt)).toEqual(Buffer.alloc(32, 7));
    expect(JSON.parse(readFileSync(join(dir, 'secrets.json'), 'utf8')).jwt).toBeUndefined();
    expect(() => loadSecrets(tmp(), { jwt: 'short', code: null })).toThrow(/at least 32 bytes/);
  });
});
