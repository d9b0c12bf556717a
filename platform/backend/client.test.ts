import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '../../lib/clock';
import { memoryStore } from '../device';
import { createClient } from './index';
import { reconnectDelay } from './realtime';
import type { Session } from './types';

afterEach(() => clock.use(null));

interface Call {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A sent body as JSON, inflated when it went gzipped. */
async function bodyJson(body: BodyInit): Promise<unknown> {
  if (typeof body === 'string') return JSON.parse(body);
  return JSON.parse(gunzipSync(Buffer.from(body as ArrayBuffer)).toString('utf8'));
}

/** A fetch that records each call and answers from a script of responses. */
function fakeFetch(answer: (call: Call) => Response | Promise<Response>) {
  const calls: Call[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const call: Call = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body ? await bodyJson(init.body) : undefined,
    };
    calls.push(call);
    return answer(call);
  };
  return { calls, fetch: fetch as typeof globalThis.fetch };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const session = (expiresAt: number, refresh = 'r1'): Session => ({
  access_token: `a-${refresh}`,
  refresh_token: refresh,
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: expiresAt,
  user: {
    id: 'u1',
    email: 'a@b.c',
    created_at: '',
    email_confirmed_at: null,
    last_sign_in_at: null,
    providers: ['email'],
  },
});

const BASE = 'https://api.example';

describe('requests', () => {
  it('carry the key and the session, and spell the query as the server reads it', async () => {
    const c = fixedClock(1_000_000_000);
    clock.use(c);
    const store = memoryStore({ tn_auth_v1: JSON.stringify(session(c.now() / 1000 + 3600)) });
    const f = fakeFetch(() => json([]));
    const client = createClient(BASE, 'pk', { storage: store, fetch: f.fetch, autoRefreshToken: false });
    await client
      .from('daily_stats')
      .select('gun, xp')
      .eq('gun', '2025-03-07')
      .order('gun', { ascending: false })
      .limit(7);
    await client.from('daily_stats').upsert({ gun: 'x' }, { onConflict: 'user_id,gun' }).select('gun');
    await client.from('feedback').update({ durum: 'cozuldu' }).eq('id', 12);
    expect(f.calls.map((x) => `${x.method} ${decodeURIComponent(x.url)}`)).toEqual([
      `GET ${BASE}/rest/v1/daily_stats?gun=eq.2025-03-07&order=gun.desc&limit=7&select=gun,xp`,
      `POST ${BASE}/rest/v1/daily_stats?select=gun&upsert=true&on_conflict=user_id,gun`,
      `PATCH ${BASE}/rest/v1/feedback?id=eq.12`,
    ]);
    expect(f.calls[0].headers).toEqual({ apikey: 'pk', authorization: 'Bearer a-r1' });
    expect(f.calls[2].body).toEqual({ durum: 'cozuldu' });
  });

  it.each([
    ['a small body goes as it is', 100, undefined],
    ['a large body goes gzipped', 100_000, 'gzip'],
  ])('%s', async (_, size, encoding) => {
    const f = fakeFetch(() => json({ kabul: true }));
    const client = createClient(BASE, 'pk', { storage: memoryStore(), fetch: f.fetch });
    const veri = { not: 'ş'.repeat(size) };
    await client.rpc('durum_yaz', { veri, taban: 0 });
    expect(f.calls[0].headers['content-encoding']).toBe(encoding);
    expect(f.calls[0].body).toEqual({ veri, taban: 0 });
  });

  it.each([
    [
      'a JSON error',
      () => json({ message: 'Unknown table x', code: 'unknown_table' }, 404),
      { message: 'Unknown table x', status: 404, code: 'unknown_table' },
    ],
    ['a plain-text error', () => new Response('Bad gateway', { status: 502 }), { message: 'Bad gateway', status: 502 }],
    [
      'a network failure',
      () => Promise.reject(new TypeError('fetch failed')),
      { message: 'network error: fetch failed', status: 0, code: 'network' },
    ],
  ])('report %s as {message, status}', async (_, answer, error) => {
    const f = fakeFetch(answer);
    const client = createClient(BASE, 'pk', { storage: memoryStore(), fetch: f.fetch });
    expect(await client.rpc('siralama', { period: 0 })).toEqual({ data: null, error });
  });
});

describe('the session', () => {
  it('is refreshed once for callers that ask together when it is about to run out', async () => {
    const c = fixedClock(1_000_000_000);
    clock.use(c);
    const store = memoryStore({ tn_auth_v1: JSON.stringify(session(c.now() / 1000 + 30)) });
    const f = fakeFetch(() => json(session(c.now() / 1000 + 3600, 'r2')));
    const client = createClient(BASE, 'pk', { storage: store, fetch: f.fetch, autoRefreshToken: false });
    const events: string[] = [];
    client.auth.onAuthStateChange((e) => events.push(e));
    const [a, b] = await Promise.all([client.auth.getSession(), client.auth.getSession()]);
    expect(a.data?.session?.refresh_token).toBe('r2');
    expect(b.data?.session?.refresh_token).toBe('r2');
    expect(f.calls.filter((x) => x.url.includes('grant_type=refresh_token'))).toHaveLength(1);
    expect(f.calls[0].body).toEqual({ refresh_token: 'r1' });
    expect(JSON.parse(store.get('tn_auth_v1') ?? '{}').refresh_token).toBe('r2');
    expect(events).toEqual(['TOKEN_REFRESHED', 'INITIAL_SESSION']);
  });

  it('ends when the server refuses the refresh, and stays when the server cannot be reached', async () => {
    const c = fixedClock(1_000_000_000);
    clock.use(c);
    const stale = JSON.stringify(session(c.now() / 1000 + 10));
    const refused = createClient(BASE, 'pk', {
      storage: memoryStore({ tn_auth_v1: stale }),
      fetch: fakeFetch(() => json({ message: 'Invalid refresh token' }, 401)).fetch,
      autoRefreshToken: false,
    });
    expect((await refused.auth.getSession()).data?.session).toBeNull();
    const offline = createClient(BASE, 'pk', {
      storage: memoryStore({ tn_auth_v1: stale }),
      fetch: fakeFetch(() => Promise.reject(new TypeError('offline'))).fetch,
      autoRefreshToken: false,
    });
    expect((await offline.auth.getSession()).data?.session?.refresh_token).toBe('r1');
  });

  it('ignores a stored value that is not a session', async () => {
    const client = createClient(BASE, 'pk', {
      storage: memoryStore({ tn_auth_v1: '{"access_token":1}' }),
      fetch: fakeFetch(() => json({})).fetch,
    });
    expect((await client.auth.getSession()).data?.session).toBeNull();
  });
});

describe('provider sign-in', () => {
  it('keeps a verifier on the device and sends only its challenge', async () => {
    const store = memoryStore();
    const f = fakeFetch(() => json(session(2_000_000_000)));
    const client = createClient(BASE, 'pk', { storage: store, fetch: f.fetch, autoRefreshToken: false });
    const res = await client.auth.signInWithOAuth({
      provider: 'google',
      redirectTo: 'velmor://login-callback',
      skipBrowserRedirect: true,
    });
    const url = new URL(res.data?.url ?? '');
    const verifier = JSON.parse(store.get('tn_auth_v1:pkce') ?? '{}').verifier as string;
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(url.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(url.toString()).not.toContain(verifier);

    await client.auth.exchangeCodeForSession('one-time');
    expect(f.calls[0].body).toEqual({ auth_code: 'one-time', code_verifier: verifier });
    expect(store.get('tn_auth_v1:pkce')).toBeNull();
  });

  it('refuses a returned code when no sign-in was started on this device, without asking the server', async () => {
    const f = fakeFetch(() => json({}));
    const client = createClient(BASE, 'pk', { storage: memoryStore(), fetch: f.fetch });
    expect((await client.auth.exchangeCodeForSession('stolen')).error?.message).toBe(
      'No sign-in was started on this device',
    );
    expect(f.calls).toEqual([]);
  });
});

describe('realtime reconnects', () => {
  it.each([
    [0, 0.5, 500],
    [1, 0.5, 1000],
    [3, 0.5, 4000],
    [10, 0.5, 30_000],
    [0, 0, 400],
    [2, 0.75, 2200],
  ])('wait after attempt %i (random %f) about %i ms', (n, r, ms) => {
    expect(reconnectDelay(n, r)).toBe(ms);
  });
});
