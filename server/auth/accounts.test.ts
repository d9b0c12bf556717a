import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '../../lib/clock';
import { createClient } from '../../platform/backend';
import { memoryStore } from '../../platform/device';
import { DEFAULT_LIMITS } from '../settings';
import { startTestServer, TEST_KEY, type TestServer, uniqueEmail } from '../testing/harness';
import { sha256hex } from './crypto';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
afterEach(() => clock.use(null));

const CODE_ERROR = 'Token has expired or is invalid';

function freezeClock() {
  const c = fixedClock(Date.now());
  clock.use(c);
  return c;
}

async function pendingSignUp(nick?: string) {
  const email = uniqueEmail();
  const client = t.client();
  const up = await client.auth.signUp({ email, password: 'parola123', nick });
  expect(up.error).toBeNull();
  return { email, client };
}

describe('sign-up with an e-mailed code', () => {
  it('mails a six-digit code whose keyed hash alone is stored, and the code opens a session and a profile', async () => {
    const { email, client } = await pendingSignUp('Kaplan');
    const code = t.code(email, 'signup');
    expect(code).toMatch(/^\d{6}$/);
    const stored = await t.db.query<{ code_hash: string }>(
      'select c.code_hash from velmor_auth.codes c join velmor_auth.users u on u.id = c.user_id where u.email = $1',
      [email],
    );
    expect(stored).toHaveLength(1);
    expect(stored[0].code_hash).not.toContain(code);
    expect(stored[0].code_hash).not.toBe(sha256hex(code));

    const res = await client.auth.verifyOtp({ email, token: ` ${code} `, type: 'signup' });
    expect(res.error).toBeNull();
    expect(res.data?.user).toMatchObject({ email, providers: ['email'] });
    const profile = await client.from('profiles').select('id,nick,admin').single();
    expect(profile.data).toEqual({ id: res.data?.user.id, nick: 'Kaplan', admin: false });

    const again = await t.client().auth.verifyOtp({ email, token: code, type: 'signup' });
    expect(again.error).toMatchObject({ status: 400, message: CODE_ERROR });
  });

  it('keeps passwords as argon2id hashes, waiting and confirmed', async () => {
    const { email } = await pendingSignUp();
    const { email: confirmed } = await t.signUp();
    const rows = await t.db.query<{ password_hash: string }>(
      `select password_hash from velmor_auth.signups where email = $1
       union all select password_hash from velmor_auth.users where email = $2`,
      [email, confirmed],
    );
    expect(rows.map((r) => r.password_hash.slice(0, 10))).toEqual(['$argon2id$', '$argon2id$']);
  });

  it('refuses a wrong code and an expired one with the same answer', async () => {
    const c = freezeClock();
    const { email, client } = await pendingSignUp();
    const code = t.code(email, 'signup');
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await client.auth.verifyOtp({ email, token: wrong, type: 'signup' })).error).toMatchObject({
      status: 400,
      message: CODE_ERROR,
    });
    c.advance(10 * 60_000 + 1000);
    expect((await client.auth.verifyOtp({ email, token: code, type: 'signup' })).error).toMatchObject({
      status: 400,
      message: CODE_ERROR,
    });
  });

  it('sends a new code no sooner than 60 s after the last, and the new code replaces the old', async () => {
    const c = freezeClock();
    const { email, client } = await pendingSignUp();
    const first = t.code(email, 'signup');
    const soon = await client.auth.resend({ email, type: 'signup' });
    expect(soon.error).toMatchObject({ status: 429, message: expect.stringMatching(/too many/i) });
    c.advance(60_000);
    expect((await client.auth.resend({ email, type: 'signup' })).error).toBeNull();
    const second = t.code(email, 'signup');
    expect(t.mails(email).filter((m) => m.kind === 'signup')).toHaveLength(2);
    if (second !== first) {
      expect((await client.auth.verifyOtp({ email, token: first, type: 'signup' })).error?.message).toBe(CODE_ERROR);
    }
    expect((await client.auth.verifyOtp({ email, token: second, type: 'signup' })).error).toBeNull();
  });
});

describe('a sign-up never changes an account without its code', () => {
  const login = async (email: string, password: string) =>
    (await t.client().auth.signInWithPassword({ email, password })).error?.message ?? 'signed in';

  it.each([
    ['after the owner', ['owner', 'other']],
    ['before the owner', ['other', 'owner']],
    ['again and again after the owner', ['owner', 'other', 'other', 'other', 'other']],
  ])('another sign-up %s of a waiting address leaves the owner’s password and nickname', async (_, order) => {
    const c = freezeClock();
    const email = uniqueEmail();
    const devices = { owner: t.client(), other: t.client() };
    const nick = `Sahip ${order.length}${order[0]}`;
    const typed = {
      owner: { password: 'sahibin-parola', nick },
      other: { password: 'baskasi-pw', nick: `Davetsiz ${order.length}${order[0]}` },
    };
    for (const who of order as (keyof typeof devices)[]) {
      expect((await devices[who].auth.signUp({ email, ...typed[who] })).error).toBeNull();
      c.advance(61_000);
    }
    const code = t.code(email, 'signup');
    expect((await devices.owner.auth.verifyOtp({ email, token: code, type: 'signup' })).error).toBeNull();
    expect((await devices.owner.from('profiles').select('nick').single()).data).toEqual({ nick });
    expect(await login(email, 'sahibin-parola')).toBe('signed in');
    expect(await login(email, 'baskasi-pw')).not.toBe('signed in');
  });

  it('confirms the address by the code alone but sets no password that its device did not type', async () => {
    const email = uniqueEmail();
    await t.client().auth.signUp({ email, password: 'baskasi-pw' });
    const other = t.client();
    const res = await other.auth.verifyOtp({ email, token: t.code(email, 'signup'), type: 'signup' });
    expect(res.data?.user).toMatchObject({ email, providers: [] });
    expect(await login(email, 'baskasi-pw')).not.toBe('signed in');
  });

  it('leaves a confirmed account’s password alone', async () => {
    const c = freezeClock();
    const owner = await t.signUp(uniqueEmail(), 'ilk-parola');
    c.advance(61_000);
    await t.client().auth.signUp({ email: owner.email, password: 'ikinci-parola', nick: 'Davetsiz' });
    expect(await login(owner.email, 'ilk-parola')).toBe('signed in');
    expect(await login(owner.email, 'ikinci-parola')).not.toBe('signed in');
  });
});

describe('answers that do not tell whether an address is registered', () => {
  it('answers sign-up, resend, recovery and verification alike for a registered and an unknown address', async () => {
    const c = freezeClock();
    const known = await t.signUp();
    const unknown = uniqueEmail('nobody');
    const answers = async (email: string) => {
      const client = t.client();
      const out: unknown[] = [
        await client.auth.signUp({ email, password: 'baska-parola' }),
        await client.auth.verifyOtp({ email, token: '123456', type: 'recovery' }),
      ];
      c.advance(61_000);
      out.push(await client.auth.resend({ email, type: 'signup' }));
      out.push(await client.auth.resetPasswordForEmail(email));
      out.push(await client.auth.signInWithPassword({ email, password: 'yanlis-parola' }));
      c.advance(61_000);
      return out;
    };
    expect(await answers(known.email)).toEqual(await answers(unknown));
  });

  it('answers a sign-in with the password of one’s own sign-up alike, whoever holds the address', async () => {
    const c = freezeClock();
    const confirmed = (await t.signUp()).email;
    const waiting = uniqueEmail();
    await t.client().auth.signUp({ email: waiting, password: 'sahibin-parola' });
    c.advance(61_000);
    const probe = async (email: string) => {
      const client = t.client();
      await client.auth.signUp({ email, password: 'deneme-parola' });
      c.advance(61_000);
      return [
        await client.auth.signInWithPassword({ email, password: 'deneme-parola' }),
        await client.auth.signInWithPassword({ email, password: 'hic-yazilmadi' }),
      ];
    };
    const fresh = await probe(uniqueEmail('new'));
    expect(fresh.map((r) => r.error?.message)).toEqual(['Email not confirmed', 'Invalid login credentials']);
    expect(await probe(confirmed)).toEqual(fresh);
    expect(await probe(waiting)).toEqual(fresh);
  });

  it('mails the owner of a registered address instead of a code, and keeps the password', async () => {
    const c = freezeClock();
    const known = await t.signUp(uniqueEmail(), 'ilk-parola');
    const client = t.client();
    c.advance(61_000);
    await client.auth.signUp({ email: known.email, password: 'ikinci-parola' });
    expect(t.mails(known.email).pop()?.kind).toBe('already_registered');
    expect((await client.auth.signInWithPassword({ email: known.email, password: 'ilk-parola' })).error).toBeNull();
    expect(
      (await client.auth.signInWithPassword({ email: known.email, password: 'ikinci-parola' })).error,
    ).not.toBeNull();
  });

  it('mails nothing to an unknown address', async () => {
    const email = uniqueEmail('ghost');
    await t.client().auth.resetPasswordForEmail(email);
    expect(t.mails(email)).toEqual([]);
  });
});

describe('password sign-in', () => {
  it.each([
    ['the right password', 'parola123', null],
    ['a wrong password', 'parola124', 'Invalid login credentials'],
  ])('with %s', async (_, password, message) => {
    const user = await t.signUp();
    const res = await t.client().auth.signInWithPassword({ email: user.email, password });
    if (message === null) expect(res.data?.user.id).toBe(user.id);
    else expect(res.error).toMatchObject({ status: 400, message });
  });

  it('tells a confirmed password apart from an unconfirmed address only to who knows the password', async () => {
    const { email, client } = await pendingSignUp();
    expect((await client.auth.signInWithPassword({ email, password: 'parola123' })).error?.message).toBe(
      'Email not confirmed',
    );
    expect((await client.auth.signInWithPassword({ email, password: 'yanlis123' })).error?.message).toBe(
      'Invalid login credentials',
    );
  });

  it('stops a flood from one client address across many accounts, whatever X-Forwarded-For claims', async () => {
    const strict = await startTestServer({
      settings: { limits: { ...DEFAULT_LIMITS, signInPerIp: { max: 3, windowSec: 900 } } },
    });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) {
        const res = await fetch(`${strict.url}/auth/v1/token?grant_type=password`, {
          method: 'POST',
          headers: { apikey: TEST_KEY, 'content-type': 'application/json', 'x-forwarded-for': `10.0.0.${i}` },
          body: JSON.stringify({ email: uniqueEmail(), password: 'parola123' }),
        });
        statuses.push(res.status);
      }
      expect(statuses).toEqual([400, 400, 400, 429]);
    } finally {
      await strict.close();
    }
  });

  it('refuses malformed input with a clear 400', async () => {
    const client = t.client();
    expect((await client.auth.signInWithPassword({ email: 'not-an-address', password: 'x' })).error).toMatchObject({
      status: 400,
      message: 'email: Not a valid e-mail address',
    });
    const short = await client.auth.signUp({ email: uniqueEmail(), password: '12345' });
    expect(short.error?.message).toMatch(/^password: Password should be at least 6 characters/);
  });
});

describe('guessing is delayed per client and per account, and never locks the owner out', () => {
  let p: TestServer; // behind our own balancer, so each request names its client address
  beforeAll(async () => {
    p = await startTestServer({ settings: { trustProxy: true } });
  });
  afterAll(() => p.close());

  let clients = 0;
  const stranger = () => `10.1.${Math.floor(++clients / 250)}.${clients % 250}`;
  const post = async (path: string, ip: string, body: object) => {
    const res = await fetch(`${p.url}/auth/v1/${path}`, {
      method: 'POST',
      headers: { apikey: TEST_KEY, 'content-type': 'application/json', 'x-forwarded-for': ip },
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as { message?: string; device_token?: string };
    return { status: res.status, wait: Number(res.headers.get('retry-after') ?? 0), message: json.message, json };
  };
  /** Tries until let in: answers the first status, and checks that a refusal only asked to wait. */
  async function getsIn(c: ReturnType<typeof freezeClock>, attempt: () => ReturnType<typeof post>): Promise<number> {
    const first = await attempt();
    if (first.status === 429) {
      expect(first.message).toMatch(/^Too many .*, try again in \d+ seconds$/);
      c.advance(first.wait * 1000);
      expect((await attempt()).status).toBe(200);
    } else expect(first.status).toBe(200);
    return first.status;
  }

  type Who = 'device' | 'fresh' | 'guesser';
  it.each<[string, { guesses: number; oneClient: boolean }, [Who, number][]]>([
    [
      'ten wrong passwords from ten clients',
      { guesses: 10, oneClient: false },
      [
        ['device', 200],
        ['fresh', 429],
      ],
    ],
    [
      'six wrong passwords from one client',
      { guesses: 6, oneClient: true },
      [
        ['fresh', 200],
        ['guesser', 429],
      ],
    ],
    [
      'thirty wrong passwords from thirty clients',
      { guesses: 30, oneClient: false },
      [
        ['device', 200],
        ['guesser', 429],
        ['fresh', 429],
      ],
    ],
  ])('after %s, the owner still gets in', async (_, { guesses, oneClient }, expected) => {
    const c = freezeClock();
    const owner = await p.signUp();
    const home = stranger();
    const own = await post('token?grant_type=password', home, { email: owner.email, password: 'parola123' });
    const device = own.json.device_token;
    expect(device).toMatch(/^[\w-]+\.[0-9a-f]+$/);
    const guesser = stranger();
    for (let i = 0; i < guesses; i++) {
      await post('token?grant_type=password', oneClient ? guesser : stranger(), {
        email: owner.email,
        password: 'yanlis123',
      });
    }
    const from = { device: stranger(), fresh: stranger(), guesser };
    const seen: [Who, number][] = [];
    for (const [who] of expected) {
      const body = { email: owner.email, password: 'parola123', device_token: who === 'device' ? device : undefined };
      seen.push([who, await getsIn(c, () => post('token?grant_type=password', from[who], body))]);
    }
    expect(seen).toEqual(expected);
  });

  it('keeps the device token apart from the session and through sign-out, so the device gets in at once', async () => {
    freezeClock();
    const owner = await p.signUp();
    expect(owner.session).not.toHaveProperty('device_token');
    await owner.client.auth.signOut();
    for (let i = 0; i < 30; i++) {
      await post('token?grant_type=password', stranger(), { email: owner.email, password: 'yanlis123' });
    }
    const back = await owner.client.auth.signInWithPassword({ email: owner.email, password: 'parola123' });
    expect(back.error).toBeNull();
    expect(back.data?.session).not.toHaveProperty('device_token');
    const elsewhere = await p.client().auth.signInWithPassword({ email: owner.email, password: 'parola123' });
    expect(elsewhere.error?.status).toBe(429);
  });

  it.each<[string, { guesses: number; oneClient: boolean }, [Exclude<Who, 'device'>, number][]]>([
    ['five wrong codes from five clients', { guesses: 5, oneClient: false }, [['fresh', 200]]],
    ['five wrong codes from one client', { guesses: 5, oneClient: true }, [['guesser', 429]]],
    ['twenty wrong codes from twenty clients', { guesses: 20, oneClient: false }, [['fresh', 429]]],
  ])('after %s, the right code still works', async (_, { guesses, oneClient }, expected) => {
    const c = freezeClock();
    const owner = await p.signUp();
    expect((await post('recover', stranger(), { email: owner.email })).status).toBe(200);
    const code = p.code(owner.email, 'recovery');
    const wrong = code === '000000' ? '111111' : '000000';
    const guesser = stranger();
    for (let i = 0; i < guesses; i++) {
      await post('verify', oneClient ? guesser : stranger(), { type: 'recovery', email: owner.email, token: wrong });
    }
    const [[who, status]] = expected;
    const ip = who === 'guesser' ? guesser : stranger();
    expect(await getsIn(c, () => post('verify', ip, { type: 'recovery', email: owner.email, token: code }))).toBe(
      status,
    );
  });
});

describe('password recovery', () => {
  it('e-mails a code that signs in, sets a new password and ends the other sessions', async () => {
    const user = await t.signUp();
    const device = t.client();
    await device.auth.resetPasswordForEmail(user.email);
    const code = t.code(user.email, 'recovery');
    expect((await device.auth.verifyOtp({ email: user.email, token: code, type: 'recovery' })).error).toBeNull();
    expect((await device.auth.updateUser({ password: 'yeni-parola' })).error).toBeNull();

    expect((await user.client.auth.getUser()).error?.status).toBe(401);
    expect((await device.auth.getUser()).error).toBeNull();
    const login = async (password: string) =>
      (await t.client().auth.signInWithPassword({ email: user.email, password })).error;
    expect(await login('parola123')).not.toBeNull();
    expect(await login('yeni-parola')).toBeNull();
  });

  it('wants a fresh sign-in to change the password', async () => {
    const c = freezeClock();
    const user = await t.signUp();
    c.advance(11 * 60_000);
    expect((await user.client.auth.updateUser({ password: 'yeni-parola' })).error).toMatchObject({ status: 401 });
  });
});

describe('sessions', () => {
  const replay = async (token: string) => {
    const res = await fetch(`${t.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: TEST_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: token }),
    });
    const body = (await res.json()) as { refresh_token?: string; message?: string };
    return { status: res.status, token: body.refresh_token, message: body.message };
  };

  it('rotates refresh tokens; an old one is accepted briefly, later it ends the session', async () => {
    const c = freezeClock();
    const user = await t.signUp();
    const first = user.session.refresh_token;
    const rotated = await user.client.auth.refreshSession();
    expect(rotated.data?.session.refresh_token).not.toBe(first);

    expect((await replay(first)).status).toBe(200);
    c.advance(11_000);
    expect(await replay(first)).toMatchObject({ status: 401, message: 'Refresh token already used' });
    expect((await user.client.auth.getUser()).error?.status).toBe(401);
  });

  it('answers every reuse within the grace with the same successor, and a late reuse ends them all', async () => {
    const c = freezeClock();
    const user = await t.signUp();
    const first = user.session.refresh_token;
    const answers = await Promise.all(Array.from({ length: 10 }, () => replay(first)));
    expect(answers.map((a) => a.status)).toEqual(Array(10).fill(200));
    const successors = new Set(answers.map((a) => a.token));
    expect(successors.size).toBe(1);
    const [next] = successors as Set<string>;
    expect(next).not.toBe(first);
    const chained = await replay(next);
    expect(chained.status).toBe(200);

    c.advance(11_000);
    expect((await replay(first)).status).toBe(401);
    expect((await replay(chained.token as string)).status).toBe(401);
    const live = await t.db.query('select 1 from velmor_auth.sessions where user_id = $1::uuid', [user.id]);
    expect(live).toEqual([]);
  });

  it('refuses bad and expired access tokens with a 401', async () => {
    const c = freezeClock();
    const user = await t.signUp();
    const call = (token: string) =>
      fetch(`${t.url}/rest/v1/profiles`, { headers: { apikey: TEST_KEY, authorization: `Bearer ${token}` } });
    const bad = await call('not.a.token');
    expect([bad.status, (await bad.json()).message]).toEqual([401, 'Invalid access token']);
    const forged = `${user.session.access_token.slice(0, -4)}AAAA`;
    expect((await call(forged)).status).toBe(401);
    c.advance(3601_000);
    const expired = await call(user.session.access_token);
    expect([expired.status, (await expired.json()).message]).toEqual([401, 'Access token expired']);
  });

  it('signs out: the access token and the refresh token stop working at once', async () => {
    const user = await t.signUp();
    const token = user.session.access_token;
    expect((await user.client.auth.signOut()).error).toBeNull();
    expect((await user.client.auth.getSession()).data?.session).toBeNull();
    const res = await fetch(`${t.url}/rest/v1/profiles`, {
      headers: { apikey: TEST_KEY, authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(401);
    const refresh = await fetch(`${t.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: TEST_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: user.session.refresh_token }),
    });
    expect(refresh.status).toBe(401);
  });

  it('keeps the session on the device, refreshes it when it runs out, and tells listeners', async () => {
    const c = freezeClock();
    const store = memoryStore();
    const email = uniqueEmail();
    const events: string[] = [];
    const first = createClient(t.url, TEST_KEY, { storage: store, autoRefreshToken: false });
    first.auth.onAuthStateChange((event) => events.push(event));
    await first.auth.signUp({ email, password: 'parola123' });
    await first.auth.verifyOtp({ email, token: t.code(email, 'signup'), type: 'signup' });

    c.advance(3600_000);
    const restarted = createClient(t.url, TEST_KEY, { storage: store, autoRefreshToken: false });
    const { data } = await restarted.auth.getSession();
    expect(data?.session?.user.email).toBe(email);
    expect(data?.session?.expires_at).toBeGreaterThan(c.now() / 1000 + 3000);
    expect((await restarted.from('profiles').select('id').single()).error).toBeNull();

    await first.auth.signOut();
    expect(events).toEqual(['INITIAL_SESSION', 'SIGNED_IN', 'SIGNED_OUT']);
  });

  it('answers the API key check before anything else', async () => {
    const res = await fetch(`${t.url}/auth/v1/signup`, { method: 'POST', body: '{}' });
    expect([res.status, (await res.json()).message]).toEqual([401, 'Missing or invalid API key']);
  });
});
