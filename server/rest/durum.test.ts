import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_KEY, type TestServer, type TestUser } from '../testing/harness';

let t: TestServer;
let user: TestUser;
let other: TestUser;

beforeAll(async () => {
  t = await startTestServer();
  [user, other] = await Promise.all([t.signUp(), t.signUp()]);
});
afterAll(() => t.close());

interface Answer {
  kabul: boolean;
  surum: number;
  updated_at: string;
}

async function yaz(u: TestUser, veri: unknown, taban: number): Promise<Answer> {
  const { data, error } = await u.client.rpc('durum_yaz', { veri, taban });
  if (error) throw new Error(error.message);
  return data as Answer;
}

const satir = async (id: string) =>
  (
    await t.db.query<{ data: unknown; surum: number; updated_at: Date }>(
      'select data, surum::int as surum, updated_at from user_state where user_id = $1',
      [id],
    )
  )[0];

describe('versioned progress writes', () => {
  it('raises the version with every write and refuses one based on an older version, writing nothing', async () => {
    const steps: [unknown, number, boolean, number][] = [
      [{ n: 1 }, 0, true, 1],
      [{ n: 2 }, 1, true, 2],
      [{ n: 3 }, 1, false, 2],
      [{ n: 4 }, 0, false, 2],
      [{ n: 5 }, 2, true, 3],
    ];
    for (const [veri, taban, kabul, surum] of steps) {
      expect(await yaz(user, veri, taban)).toMatchObject({ kabul, surum: Number(surum) });
    }
    expect(await satir(user.id)).toMatchObject({ data: { n: 5 }, surum: 3 });
  });

  it('counts the stored data sent again as written, so a write whose answer was lost is not redone', async () => {
    const u = await t.signUp();
    await yaz(u, { a: 1 }, 0);
    await yaz(u, { a: 2 }, 1);
    expect(await yaz(u, { a: 2 }, 1)).toMatchObject({ kabul: true, surum: 2 });
    expect(await yaz(u, { a: 2 }, 2)).toMatchObject({ kabul: true, surum: 2 });
  });

  it('stamps the time of the database, whatever the device sends', async () => {
    const before = Date.now();
    const a = await yaz(other, { v: 2 }, 0);
    const at = new Date(a.updated_at).getTime();
    expect(at).toBeGreaterThanOrEqual(before - 5000);
    expect(at).toBeLessThanOrEqual(Date.now() + 5000);
    await t.db.query(`update user_state set updated_at = '2001-01-01', surum = 40 where user_id = $1`, [other.id]);
    const row = await satir(other.id);
    expect(row.surum).toBe(a.surum + 1);
    expect(row.updated_at.getTime()).toBeGreaterThan(before - 5000);
  });

  it('lets exactly one of two writes based on the same version through', async () => {
    const u = await t.signUp();
    await yaz(u, { x: 0 }, 0);
    const answers = await Promise.all([yaz(u, { x: 'a' }, 1), yaz(u, { x: 'b' }, 1)]);
    expect(answers.filter((a) => a.kabul)).toHaveLength(1);
    const won = answers.findIndex((a) => a.kabul) === 0 ? 'a' : 'b';
    expect(await satir(u.id)).toMatchObject({ data: { x: won }, surum: 2 });
  });

  it.each([
    ['a list', [1], /JSON object/],
    ['a text', 'x', /JSON object/],
  ])('refuses %s as the progress', async (_, veri, message) => {
    const { error } = await user.client.rpc('durum_yaz', { veri, taban: 3 });
    expect(error?.message).toMatch(message);
    expect((await satir(user.id)).surum).toBe(3);
  });

  it('refuses writes without a session and the table writes that would skip the version', async () => {
    expect((await t.client().rpc('durum_yaz', { veri: {}, taban: 0 })).error?.status).toBe(403);
    const up = await user.client.from('user_state').upsert({ user_id: user.id, data: { n: 9 } });
    expect(up.error?.status).toBe(403);
    expect(await satir(user.id)).toMatchObject({ data: { n: 5 }, surum: 3 });
  });
});

describe('large progress records', () => {
  const MB = 1024 * 1024;
  const kayit = (bytes: number) => ({
    kartlar: Array.from({ length: bytes / 1024 }, (_, i) => `${i}`.padEnd(1000, 'ş')),
  });

  it('takes a record far over the ordinary body limit, gzipped by the client, and reads it back whole', async () => {
    const u = await t.signUp();
    const veri = kayit(6 * MB);
    expect(await yaz(u, veri, 0)).toMatchObject({ kabul: true, surum: 1 });
    const back = await u.client.from('user_state').select('data').eq('user_id', u.id).maybeSingle();
    expect(back.data?.data).toEqual(veri);
  });

  const post = (u: TestUser | null, body: Uint8Array<ArrayBuffer> | string, headers: Record<string, string> = {}) =>
    fetch(`${t.url}/rest/v1/rpc/durum_yaz`, {
      method: 'POST',
      headers: {
        apikey: TEST_KEY,
        'content-type': 'application/json',
        ...(u ? { authorization: `Bearer ${u.session.access_token}` } : {}),
        ...headers,
      },
      body,
    }).then(async (res) => ({ status: res.status, body: (await res.json()) as { message: string; code: string } }));
  const gz = { 'content-encoding': 'gzip' };
  const args = (bytes: number) => JSON.stringify({ veri: { x: 'a'.repeat(bytes) }, taban: 0 });

  it.each([
    ['a record over 32 MB', () => args(33 * MB), {}, 413, 'The progress record is larger than 32 MB'],
    [
      'a small gzip body that inflates past 32 MB',
      () => new Uint8Array(gzipSync(args(40 * MB))),
      gz,
      413,
      'The progress record is larger than 32 MB',
    ],
    ['a body that is not gzip as it says', () => 'not gzip at all', gz, 400, 'The request body is not valid gzip'],
    ['an encoding the server does not take', () => args(10), { 'content-encoding': 'br' }, 415, /content-encoding br/],
  ])('refuses %s, writing nothing', async (_, body, headers, status, message) => {
    const u = await t.signUp();
    const res = await post(u, body(), headers);
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(message);
    expect(await satir(u.id)).toBeUndefined();
  });

  it('keeps the ordinary limit for callers without a session', async () => {
    const res = await post(null, new Uint8Array(gzipSync(args(2 * MB))), gz);
    expect(res).toMatchObject({ status: 413, body: { message: 'The request body is larger than 1 MB' } });
  });
});
