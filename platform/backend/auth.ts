import { clock } from '../../lib/clock';
import type { KeyValueStore } from '../device';
import type { Transport } from './http';
import { challengeOf, newVerifier } from './pkce';
import { type AuthEvent, fail, ok, type Provider, type Result, type Session, type User } from './types';

/** Refresh this long before the access token runs out. */
const REFRESH_MARGIN_MS = 60_000;
/** After a refresh that could not reach the server, try again this soon. */
const RETRY_MS = 15_000;
/** A provider sign-in not finished within this time is forgotten. */
const PENDING_TTL_MS = 10 * 60_000;

export interface AuthOptions {
  storage: KeyValueStore;
  /**
   * Device key of the stored session; the PKCE verifier lives under `<key>:pkce`, the token that marks this
   * device as an account's own under `<key>:device`.
   */
  storageKey: string;
  autoRefreshToken: boolean;
  /** Take a provider sign-in's return (`?code=`) from the page address at start, when one is pending here. */
  detectSessionInUrl: boolean;
}

type Listener = (event: AuthEvent, session: Session | null) => void;

interface Pending {
  verifier: string;
  at: number;
}

const isSession = (v: unknown): v is Session => {
  const s = v as Session | null;
  return (
    typeof s === 'object' &&
    s !== null &&
    typeof s.access_token === 'string' &&
    typeof s.refresh_token === 'string' &&
    typeof s.expires_at === 'number' &&
    typeof s.user?.id === 'string'
  );
};

export type AuthClient = ReturnType<typeof createAuth>;

export function createAuth(http: Transport, opts: AuthOptions) {
  const { storage, storageKey } = opts;
  const pkceKey = `${storageKey}:pkce`;
  const deviceKey = `${storageKey}:device`;
  const listeners = new Set<Listener>();
  let session: Session | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let refreshing: Promise<Result<{ session: Session; user: User }>> | null = null;
  /** The ticket of this device's last sign-up per address: the code confirms the password typed here. */
  const tickets = new Map<string, string>();
  const addressKey = (email: string) => email.trim().toLowerCase();

  function readJson<T>(key: string, valid: (v: unknown) => v is T): T | null {
    try {
      const v: unknown = JSON.parse(storage.get(key) ?? 'null');
      return valid(v) ? v : null;
    } catch {
      return null;
    }
  }

  function write(key: string, value: unknown): void {
    try {
      if (value === null) storage.remove(key);
      else storage.set(key, JSON.stringify(value));
    } catch {
      // a full device keeps the session in memory for this run
    }
  }

  function emit(event: AuthEvent): void {
    for (const l of [...listeners]) {
      try {
        l(event, session);
      } catch {
        // one listener's failure is not the others' business
      }
    }
  }

  function schedule(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!opts.autoRefreshToken || !session) return;
    const wait = Math.max(0, session.expires_at * 1000 - clock.now() - REFRESH_MARGIN_MS);
    timer = setTimeout(() => void refresh(), wait);
    (timer as { unref?: () => void }).unref?.();
  }

  function retryLater(): void {
    if (!opts.autoRefreshToken) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => void refresh(), RETRY_MS);
    (timer as { unref?: () => void }).unref?.();
  }

  function setSession(next: Session | null, event: AuthEvent): void {
    session = next;
    write(storageKey, next);
    schedule();
    emit(event);
  }

  function signedIn(res: Result<Session>, event: AuthEvent = 'SIGNED_IN'): Result<{ session: Session; user: User }> {
    if (res.error) return fail(res.error);
    if (!isSession(res.data)) return fail({ message: 'The server answered no session', status: 500 });
    setSession(res.data, event);
    return ok({ session: res.data, user: res.data.user });
  }

  /** Keeps the token that marks this device as the account's own (it outlives sign-out), apart from the session. */
  function ownDevice(res: Result<Session & { device_token?: unknown }>): Result<Session> {
    if (res.error) return res;
    const { device_token, ...rest } = res.data;
    if (typeof device_token === 'string') write(deviceKey, device_token);
    return ok(rest);
  }

  /** Rotates the refresh token. A refusal ends the session here too; a network failure keeps it for later. */
  function refresh(): Promise<Result<{ session: Session; user: User }>> {
    if (refreshing) return refreshing;
    const current = session;
    if (!current) return Promise.resolve(fail({ message: 'No session', status: 401, code: 'no_session' }));
    refreshing = (async () => {
      const res = await http.request<Session>('POST', '/auth/v1/token', {
        query: new URLSearchParams({ grant_type: 'refresh_token' }),
        body: { refresh_token: current.refresh_token },
      });
      if (res.error) {
        if (res.error.status === 0 || res.error.status >= 500) retryLater();
        else if (session === current) setSession(null, 'SIGNED_OUT');
        return fail(res.error);
      }
      return signedIn(res, 'TOKEN_REFRESHED');
    })().finally(() => {
      refreshing = null;
    });
    return refreshing;
  }

  const expiring = (s: Session) => s.expires_at * 1000 - clock.now() < REFRESH_MARGIN_MS;

  async function exchange(code: string): Promise<Result<{ session: Session; user: User }>> {
    const pending = readJson(pkceKey, (v): v is Pending => typeof (v as Pending | null)?.verifier === 'string');
    write(pkceKey, null);
    if (!pending || clock.now() - pending.at > PENDING_TTL_MS) {
      return fail({ message: 'No sign-in was started on this device', status: 400, code: 'no_pending_sign_in' });
    }
    const res = await http.request<Session>('POST', '/auth/v1/token', {
      query: new URLSearchParams({ grant_type: 'pkce' }),
      body: { auth_code: code, code_verifier: pending.verifier },
    });
    return signedIn(res);
  }

  async function getSession(): Promise<Result<{ session: Session | null }>> {
    await ready;
    if (session && expiring(session)) await refresh();
    return ok({ session });
  }

  const accessToken = async (): Promise<string | null> => (await getSession()).data?.session?.access_token ?? null;

  /** Restores the stored session and, on the web, finishes a provider sign-in returning to this page. */
  const ready: Promise<void> = (async () => {
    session = readJson(storageKey, isSession);
    schedule();
    const loc = opts.detectSessionInUrl ? globalThis.location : undefined;
    if (loc && storage.get(pkceKey) !== null) {
      const url = new URL(loc.href);
      const code = url.searchParams.get('code');
      if (code) {
        url.searchParams.delete('code');
        globalThis.history?.replaceState(globalThis.history.state, '', url.toString());
        await exchange(code);
      }
    }
    if (session && expiring(session)) await refresh();
  })();

  return {
    /** Starts an account; the code to confirm it goes by e-mail. The answer never tells whether the address had one. */
    async signUp(input: {
      email: string;
      password: string;
      nick?: string;
    }): Promise<Result<{ user: User | null; session: Session | null }>> {
      const res = await http.request<{ user: User | null; session: Session | null; ticket?: unknown }>(
        'POST',
        '/auth/v1/signup',
        { body: input },
      );
      if (res.error) return fail(res.error);
      if (typeof res.data.ticket === 'string') tickets.set(addressKey(input.email), res.data.ticket);
      return ok({ user: res.data.user, session: res.data.session });
    },

    /** Confirms a sign-up or a password recovery with the e-mailed code, and signs in. */
    async verifyOtp(input: { email: string; token: string; type: 'signup' | 'recovery' }) {
      const ticket = input.type === 'signup' ? tickets.get(addressKey(input.email)) : undefined;
      const res = signedIn(ownDevice(await http.request('POST', '/auth/v1/verify', { body: { ...input, ticket } })));
      if (!res.error && ticket) tickets.delete(addressKey(input.email));
      return res;
    },

    /** Sends the code again (at most once a minute). */
    async resend(input: { email: string; type: 'signup' | 'recovery' }): Promise<Result<null>> {
      const res = await http.request<object>('POST', '/auth/v1/resend', { body: input });
      return res.error ? fail(res.error) : ok(null);
    },

    async signInWithPassword(input: { email: string; password: string }) {
      const device = readJson(deviceKey, (v): v is string => typeof v === 'string');
      const res = await http.request<Session>('POST', '/auth/v1/token', {
        query: new URLSearchParams({ grant_type: 'password' }),
        body: { ...input, device_token: device ?? undefined },
      });
      return signedIn(ownDevice(res));
    },

    /** E-mails a password-recovery code. */
    async resetPasswordForEmail(email: string): Promise<Result<null>> {
      const res = await http.request<object>('POST', '/auth/v1/recover', { body: { email } });
      return res.error ? fail(res.error) : ok(null);
    },

    /** Sets a new password; the server wants a fresh sign-in (the recovery code's). */
    async updateUser(input: { password?: string }): Promise<Result<{ user: User }>> {
      const token = await accessToken();
      if (!token) return fail({ message: 'Sign in first', status: 401, code: 'no_session' });
      const res = await http.request<User>('PUT', '/auth/v1/user', { body: input, token });
      if (res.error) return fail(res.error);
      if (session) setSession({ ...session, user: res.data }, 'USER_UPDATED');
      return ok({ user: res.data });
    },

    /** Signs in with a provider's identity token; `nonce` is the raw nonce whose SHA-256 the token carries. */
    async signInWithIdToken(input: { provider: Provider; token: string; nonce: string }) {
      const res = await http.request<Session>('POST', '/auth/v1/token', {
        query: new URLSearchParams({ grant_type: 'id_token' }),
        body: { provider: input.provider, id_token: input.token, nonce: input.nonce },
      });
      return signedIn(res);
    },

    /**
     * Starts a provider sign-in by browser: keeps a PKCE verifier on this device and answers the address to
     * open. Unless told to skip it, a page navigates there itself.
     */
    async signInWithOAuth(input: {
      provider: Provider;
      redirectTo: string;
      skipBrowserRedirect?: boolean;
    }): Promise<Result<{ provider: Provider; url: string }>> {
      const verifier = newVerifier();
      write(pkceKey, { verifier, at: clock.now() } satisfies Pending);
      const q = new URLSearchParams({
        provider: input.provider,
        redirect_to: input.redirectTo,
        code_challenge: await challengeOf(verifier),
        code_challenge_method: 'S256',
      });
      const url = `${http.url}/auth/v1/authorize?${q}`;
      if (!input.skipBrowserRedirect) globalThis.location?.assign(url);
      return ok({ provider: input.provider, url });
    },

    /** Finishes a provider sign-in: the returned one-time code with this device's verifier. */
    exchangeCodeForSession: exchange,

    /** The current session, refreshed first when it is about to run out. */
    getSession,

    /** The signed-in user as the server knows it now. */
    async getUser(): Promise<Result<{ user: User }>> {
      const token = await accessToken();
      if (!token) return fail({ message: 'Sign in first', status: 401, code: 'no_session' });
      const res = await http.request<User>('GET', '/auth/v1/user', { token });
      return res.error ? fail(res.error) : ok({ user: res.data });
    },

    async refreshSession() {
      await ready;
      return refresh();
    },

    /** Ends the session on the server (when it can be reached) and always on this device. */
    async signOut(): Promise<Result<null>> {
      await ready;
      const token = session?.access_token;
      const res = token ? await http.request<null>('POST', '/auth/v1/logout', { token }) : ok(null);
      setSession(null, 'SIGNED_OUT');
      return res.error && res.error.status !== 401 ? fail(res.error) : ok(null);
    },

    /** Tells `listener` of every session change, starting with the current session. */
    onAuthStateChange(listener: Listener): { unsubscribe(): void } {
      listeners.add(listener);
      void ready.then(() => {
        if (listeners.has(listener)) listener('INITIAL_SESSION', session);
      });
      return { unsubscribe: () => listeners.delete(listener) };
    },

    /** The access token for a request, fresh; null when signed out. */
    accessToken,

    /** Stops the refresh timer (tests, and a page going away). */
    stopAutoRefresh(): void {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
