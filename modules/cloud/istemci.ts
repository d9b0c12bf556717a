import type { ChannelOptions, Channel as RtChannel } from '../../platform/backend/realtime';
import { AYARLAR } from '../ayarlar';

/** A backend failure as the client library reports it. */
export interface BackendError {
  message: string;
  status?: number;
}

export interface Reply<T> {
  data: T | null;
  error: BackendError | null;
}

export interface User {
  id: string;
  email: string | null;
}

export interface Session {
  access_token: string;
  refresh_token?: string;
  user: User;
}

export interface AuthReply {
  user: User | null;
  session: Session | null;
}

export interface Profile {
  id: string;
  nick: string | null;
  admin?: boolean;
  xp?: number;
  seviye?: number;
  seri?: number;
  toplam_soru?: number;
  toplam_dogru?: number;
  toplam_sure?: number;
}

type Row = Record<string, unknown>;

/** The chain of one table request; awaiting it runs the request. */
export interface Query<T = Row[]> extends PromiseLike<Reply<T>> {
  select(columns?: string): Query<T>;
  eq(column: string, value: unknown): Query<T>;
  order(column: string, opts?: { ascending?: boolean }): Query<T>;
  limit(n: number): Query<T>;
  maybeSingle(): PromiseLike<Reply<Row>>;
}

export interface Table {
  select(columns?: string): Query;
  insert(row: Row | Row[]): Query;
  upsert(row: Row | Row[], opts?: { onConflict?: string }): Query;
  update(patch: Row): Query;
  delete(): Query;
}

export interface Channel {
  subscribe(cb?: (status: string) => void): Channel;
  send(msg: { type: 'broadcast'; event: string; payload: unknown }): Promise<unknown>;
}

/** What the app needs of the backend client library. */
export interface Istemci {
  auth: {
    signUp(c: { email: string; password: string }): Promise<Reply<AuthReply>>;
    signInWithPassword(c: { email: string; password: string }): Promise<Reply<AuthReply>>;
    signInWithIdToken(c: { provider: 'google' | 'apple'; token: string; nonce: string }): Promise<Reply<AuthReply>>;
    signInWithOAuth(c: {
      provider: 'google' | 'apple';
      redirectTo: string;
      skipBrowserRedirect?: boolean;
    }): Promise<Reply<{ url: string }>>;
    /** Refused by the client unless a provider sign-in was started on this device (its PKCE verifier). */
    exchangeCodeForSession(code: string): Promise<Reply<unknown>>;
    verifyOtp(c: { email: string; token: string; type: 'signup' | 'recovery' }): Promise<Reply<AuthReply>>;
    resend(c: { email: string; type: 'signup' | 'recovery' }): Promise<Reply<unknown>>;
    resetPasswordForEmail(email: string): Promise<Reply<unknown>>;
    updateUser(c: { password: string }): Promise<Reply<{ user: User }>>;
    getSession(): Promise<Reply<{ session: Session | null }>>;
    signOut(): Promise<Reply<unknown>>;
    onAuthStateChange(cb: (event: string, session: Session | null) => void): unknown;
  };
  from(table: string): Table;
  rpc(name: string, args?: Row): Promise<Reply<unknown>>;
  functions: { invoke(name: string, opts: { body: unknown }): Promise<Reply<unknown>> };
  /** Realtime channels; absent where the client has no realtime connection. */
  channel?(name: string): Channel;
  removeChannel?(ch: Channel): Promise<unknown>;
}

export type IstemciYapici = (url: string, key: string) => Istemci;

interface CloudState {
  yapici: IstemciYapici | null;
  istemci: Istemci | null;
  kullanici: User | null;
  profil: Profile | null;
}

export const st: CloudState = { yapici: null, istemci: null, kullanici: null, profil: null };

/** Installs the client library; the page does this first, before any module starts. */
export function istemciKur(yapici: IstemciYapici | null): void {
  st.yapici = yapici;
  st.istemci = null;
  st.kullanici = null;
  st.profil = null;
}

export function baslat(): Istemci | null {
  if (st.istemci) return st.istemci;
  if (!st.yapici) return null;
  const c = st.yapici(AYARLAR.backendUrl, AYARLAR.publishableKey);
  c.auth.onAuthStateChange((_event, session) => {
    st.kullanici = session?.user ?? null;
  });
  st.istemci = c;
  return c;
}

/** Raises a backend error with its message unchanged. */
export function firlat(error: BackendError | null | undefined): void {
  if (!error) return;
  throw Object.assign(new Error(error.message), { status: error.status });
}

/** The realtime side of the backend client, as the client library types it. */
export interface GercekZamanli {
  channel(name: string, opts?: ChannelOptions): RtChannel;
  removeChannel(ch: RtChannel): Promise<unknown>;
}

/**
 * The started client's realtime channels, or null where it has none. The app's client interface types
 * channels only as far as the shell needs; the modules that open their own take the library's type here.
 */
export function gercekZamanli(): GercekZamanli | null {
  const c = st.istemci;
  return c?.channel && c.removeChannel ? (c as unknown as GercekZamanli) : null;
}

export function gerekli(): Istemci {
  const c = baslat();
  if (!c) throw new Error('baglanti');
  return c;
}
