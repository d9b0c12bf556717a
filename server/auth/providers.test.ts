import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer, uniqueEmail } from '../testing/harness';
import { type LocalIdp, startIdp } from '../testing/idp';
import { randomToken, sha256hex } from './crypto';

let idp: LocalIdp;
let t: TestServer;
beforeAll(async () => {
  idp = await startIdp();
  t = await startTestServer({ settings: { google: idp.settings('google-web'), apple: idp.settings('apple-app') } });
});
afterAll(async () => {
  await t.close();
  await idp.close();
});

const rawNonce = () => randomToken();

describe('sign-in with an identity token and a nonce', () => {
  it('creates the account with its profile on the first sign-in and finds it again on the next', async () => {
    const nonce = rawNonce();
    const token = await idp.sign({ aud: 'apple-app', sub: 'apple-1', nonce: sha256hex(nonce) });
    const client = t.client();
    const first = await client.auth.signInWithIdToken({ provider: 'apple', token, nonce });
    expect(first.error).toBeNull();
    expect(first.data?.user).toMatchObject({ email: null, providers: ['apple'] });
    expect((await client.from('profiles').select('nick').single()).data).toEqual({ nick: '' });

    const again = rawNonce();
    const second = await t.client().auth.signInWithIdToken({
      provider: 'apple',
      token: await idp.sign({ aud: 'apple-app', sub: 'apple-1', nonce: sha256hex(again) }),
      nonce: again,
    });
    expect(second.data?.user.id).toBe(first.data?.user.id);
  });

  it('uses a nonce once: the same token, or another token with the same nonce, does not sign in again', async () => {
    const nonce = rawNonce();
    const claims = { aud: 'apple-app', sub: 'apple-replay', nonce: sha256hex(nonce) };
    const token = await idp.sign(claims);
    const signIn = (id_token: string) =>
      Promise.all(
        Array.from({ length: 3 }, () =>
          t.client().auth.signInWithIdToken({ provider: 'apple', token: id_token, nonce }),
        ),
      );
    const first = await signIn(token);
    expect(first.filter((r) => r.error === null)).toHaveLength(1);
    expect(first.filter((r) => r.error?.message === 'The identity token has already been used')).toHaveLength(2);
    const [again] = await signIn(await idp.sign({ ...claims, iat: Math.floor(Date.now() / 1000) + 1 }));
    expect(again.error).toMatchObject({ status: 400, message: 'The identity token has already been used' });
  });

  it.each([
    ['a token without an expiry', { exp: undefined }, {}, /not valid here \(exp\)|missing required "exp"/],
    ['a wrong audience', { aud: 'someone-else' }, {}, /not valid here \(aud\)/],
    ['a wrong issuer', { iss: 'https://issuer.example' }, {}, /not valid here \(iss\)/],
    ['an expired token', { exp: Math.floor(Date.now() / 1000) - 60 }, {}, /has expired/],
    ['a wrong nonce', { nonce: sha256hex('another nonce value') }, {}, /nonce does not match/],
    ['the raw nonce in the token', { nonce: 'RAW' }, {}, /nonce does not match/],
    ['no nonce in the token', { nonce: undefined }, {}, /nonce does not match/],
    ['a key that is not the provider’s', {}, { foreignKey: true }, /is invalid/],
  ])('refuses %s', async (_, claims, opts, message) => {
    const nonce = rawNonce();
    const base = { aud: 'apple-app', sub: 'apple-x', nonce: sha256hex(nonce) };
    const merged = { ...base, ...claims };
    if (merged.nonce === 'RAW') merged.nonce = nonce;
    const token = await idp.sign(merged, opts);
    const res = await t.client().auth.signInWithIdToken({ provider: 'apple', token, nonce });
    expect(res.error).toMatchObject({ status: 400, message: expect.stringMatching(message) });
  });

  it('links a verified address to its password account, and an unverified one to nothing', async () => {
    const owner = await t.signUp();
    const sign = async (sub: string, verified: boolean) => {
      const nonce = rawNonce();
      const token = await idp.sign({
        aud: 'apple-app',
        sub,
        nonce: sha256hex(nonce),
        email: owner.email,
        email_verified: verified ? 'true' : 'false',
      });
      return (await t.client().auth.signInWithIdToken({ provider: 'apple', token, nonce })).data?.user;
    };
    expect((await sign('apple-linked', true))?.id).toBe(owner.id);
    const stranger = await sign('apple-unverified', false);
    expect(stranger?.id).not.toBe(owner.id);
    expect(stranger?.email).toBeNull();
  });

  it('drops the password of an unconfirmed sign-up that the provider proves to be someone’s address', async () => {
    const email = uniqueEmail();
    await t.client().auth.signUp({ email, password: 'squatter-pw' });
    const nonce = rawNonce();
    const token = await idp.sign({
      aud: 'apple-app',
      sub: 'apple-owner',
      nonce: sha256hex(nonce),
      email,
      email_verified: true,
    });
    expect((await t.client().auth.signInWithIdToken({ provider: 'apple', token, nonce })).error).toBeNull();
    const login = await t.client().auth.signInWithPassword({ email, password: 'squatter-pw' });
    expect(login.data).toBeNull();
    expect(login.error?.status).toBe(400);
  });
});

describe('provider sign-in by browser redirect with PKCE', () => {
  /** Plays the browser and the provider: follow the app's address, sign, post back. */
  async function throughProvider(url: string, claims: Record<string, unknown> = {}) {
    const start = await fetch(url, { redirect: 'manual' });
    expect(start.status).toBe(302);
    const at = new URL(start.headers.get('location') ?? '');
    const state = at.searchParams.get('state') ?? '';
    const token = await idp.sign({
      aud: at.searchParams.get('client_id') ?? '',
      sub: 'google-7',
      nonce: at.searchParams.get('nonce') ?? '',
      email: 'google7@test.example',
      email_verified: true,
      ...claims,
    });
    const back = await fetch(`${t.url}/auth/v1/callback`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state, id_token: token }),
    });
    return { at, state, back, location: new URL(back.headers.get('location') ?? 'about:blank') };
  }

  it('returns to the app’s login-callback with a code that only this device’s verifier redeems, once', async () => {
    const device = t.client();
    const started = await device.auth.signInWithOAuth({
      provider: 'google',
      redirectTo: 'velmor://login-callback',
      skipBrowserRedirect: true,
    });
    const { at, back, location } = await throughProvider(started.data?.url ?? '');
    expect(at.searchParams.get('redirect_uri')).toBe(`${t.server.settings.publicUrl}/auth/v1/callback`);
    expect(back.status).toBe(303);
    expect(`${location.protocol}//${location.host}`).toBe('velmor://login-callback');
    const code = location.searchParams.get('code') ?? '';

    const elsewhere = await t.client().auth.exchangeCodeForSession(code);
    expect(elsewhere.error?.message).toBe('No sign-in was started on this device');

    const res = await device.auth.exchangeCodeForSession(code);
    expect(res.data?.user).toMatchObject({ email: 'google7@test.example', providers: ['google'] });
    expect((await device.auth.getSession()).data?.session?.user.id).toBe(res.data?.user.id);
  });

  it('refuses a code with another sign-in’s verifier, and a code used twice', async () => {
    const first = t.client();
    const { data } = await first.auth.signInWithOAuth({
      provider: 'google',
      redirectTo: 'velmor://login-callback',
      skipBrowserRedirect: true,
    });
    const code = (await throughProvider(data?.url ?? '')).location.searchParams.get('code') ?? '';
    const other = t.client();
    await other.auth.signInWithOAuth({
      provider: 'google',
      redirectTo: 'velmor://login-callback',
      skipBrowserRedirect: true,
    });
    expect((await other.auth.exchangeCodeForSession(code)).error?.message).toBe(
      'The code verifier does not match this sign-in',
    );
    // The failed try used the code up: not even the right device can redeem it now.
    expect((await first.auth.exchangeCodeForSession(code)).error?.message).toBe('Invalid or expired sign-in code');
  });

  it('answers a token with the wrong nonce by returning an error, and a replayed answer with a 400', async () => {
    const device = t.client();
    const { data } = await device.auth.signInWithOAuth({
      provider: 'google',
      redirectTo: 'velmor://login-callback',
      skipBrowserRedirect: true,
    });
    const { state, location } = await throughProvider(data?.url ?? '', { nonce: 'not-the-nonce' });
    expect(location.searchParams.get('code')).toBeNull();
    expect(location.searchParams.get('error')).toBe('invalid_request');
    const replay = await fetch(`${t.url}/auth/v1/callback`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state, id_token: 'x' }),
    });
    expect(replay.status).toBe(400);
  });

  it.each([
    ['https://evil.example/login-callback', 400],
    ['velmor://elsewhere', 400],
    ['javascript:alert(1)', 400],
  ])('refuses to return to %s', async (redirectTo, status) => {
    const { data } = await t
      .client()
      .auth.signInWithOAuth({ provider: 'google', redirectTo, skipBrowserRedirect: true });
    const res = await fetch(data?.url ?? '', { redirect: 'manual' });
    expect(res.status).toBe(status);
    expect((await res.json()).message).toBe('redirect_to is not an allowed address');
  });
});

describe('a provider without client ids', () => {
  it('is not enabled', async () => {
    const bare = await startTestServer();
    try {
      const nonce = rawNonce();
      const token = await idp.sign({ aud: 'x', sub: 'y', nonce: sha256hex(nonce) });
      const res = await bare.client().auth.signInWithIdToken({ provider: 'google', token, nonce });
      expect(res.error?.message).toBe('Unsupported provider: provider is not enabled');
    } finally {
      await bare.close();
    }
  });
});
