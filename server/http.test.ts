import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_KEY, type TestServer, type TestUser } from './testing/harness';
import { rawConnection } from './testing/raw';

let t: TestServer;
let user: TestUser;
beforeAll(async () => {
  t = await startTestServer();
  user = await t.signUp();
});
afterAll(() => t.close());

const signedIn = () => ({ apikey: TEST_KEY, authorization: `Bearer ${user.session.access_token}` });
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('JSON bodies', () => {
  it.each([
    ['a state in a JSON column', '/rest/v1/user_state', (d: string) => `{"user_id":"$ME","data":${d}}`],
    ['procedure arguments', '/rest/v1/rpc/is_admin', (d: string) => d],
    ['a sign-up', '/auth/v1/signup', (d: string) => `{"email":"x@test.example","password":"parola123","data":${d}}`],
    ['a function call', '/functions/v1/velmor-paylas', (d: string) => d],
  ])('refuse %s nested 5,000 deep with a 400 that says why', async (_, path, wrap) => {
    const res = await fetch(`${t.url}${path}`, {
      method: 'POST',
      headers: { ...signedIn(), 'content-type': 'application/json' },
      body: wrap(nested(5000)).replace('$ME', user.id),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      message: 'The JSON in the request body nests deeper than 64 levels',
      code: 'json_too_deep',
    });
  });

  it('keep a state nested 60 deep, brackets inside its texts not counted', async () => {
    const data = `{"not":"${'[{'.repeat(100)}\\"[","d":${nested(59)}}`;
    const res = await fetch(`${t.url}/rest/v1/rpc/durum_yaz`, {
      method: 'POST',
      headers: { ...signedIn(), 'content-type': 'application/json' },
      body: `{"veri":${data},"taban":0}`,
    });
    expect(res.status).toBe(200);
    const back = await user.client.from('user_state').select('data').eq('user_id', user.id).single();
    expect(back.data?.data).toEqual(JSON.parse(data));
  });
});

describe('caching', () => {
  it.each([
    [
      'a password sign-in',
      '/auth/v1/token?grant_type=password',
      'POST',
      () => ({ email: user.email, password: 'parola123' }),
    ],
    ['the signed-in user', '/auth/v1/user', 'GET', () => undefined],
    ['rows of a table', `/rest/v1/user_state?select=data`, 'GET', () => undefined],
    ['a procedure', '/rest/v1/rpc/is_admin', 'POST', () => ({})],
    ['a refusal', '/rest/v1/nope', 'GET', () => undefined],
  ])('forbids keeping %s', async (_, path, method, body) => {
    const sent = body();
    const res = await fetch(`${t.url}${path}`, {
      method,
      headers: { ...signedIn(), 'content-type': 'application/json' },
      body: sent === undefined ? undefined : JSON.stringify(sent),
    });
    expect(res.status).toBeLessThan(500);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});

describe('refusals on a kept-alive connection', () => {
  const post = (path: string, headers: string, length: number) =>
    `POST ${path} HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\n${headers}content-length: ${length}\r\n\r\n`;
  const BIG = 512 * 1024;

  it.each([
    ['a 401 without the key, before a large body', '/rest/v1/user_state', '', BIG, 401],
    ['a 401 without the key, while a small body stalls', '/rest/v1/user_state', '', 1000, 401],
    ['a 404 for an unknown endpoint, before a large body', '/push/v1/nope', `apikey: ${TEST_KEY}\r\n`, BIG, 404],
    ['a 404 for an unknown page, before a large body', '/nope', '', BIG, 404],
  ])('%s closes the connection it says it closes', async (_, path, headers, length, status) => {
    const conn = await rawConnection(t.url);
    conn.write(post(path, headers, length));
    conn.write(Buffer.alloc(Math.min(length / 8, 64 * 1024), 0x20));
    const first = await conn.answer();
    expect(first?.status).toBe(status);
    expect(first?.headers.connection).toBe('close');
    await conn.closed();
  });

  it('keeps the connection for the next request once a refused body has fully arrived', async () => {
    const conn = await rawConnection(t.url);
    for (const _ of [1, 2]) {
      conn.write(`${post('/rest/v1/user_state', '', 2)}{}`);
      const answer = await conn.answer();
      expect(answer?.status).toBe(401);
      expect(answer?.headers.connection).toBe('keep-alive');
    }
    conn.close();
  });
});
