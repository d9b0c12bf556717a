import type { KeyValueStore } from '../device';
import { createAuth } from './auth';
import { createTransport, type Fetch } from './http';
import { Query } from './query';
import { createRealtime, type SocketFactory } from './realtime';
import { fail, ok, type Result } from './types';

export type { AuthClient } from './auth';
export type { Query, Value } from './query';
export type {
  BroadcastMessage,
  Channel,
  ChannelOptions,
  ChannelStatus,
  PresenceChange,
  PresenceMeta,
  PresenceState,
} from './realtime';
export type { AuthEvent, BackendError, Provider, Result, Session, User } from './types';

export interface ClientOptions {
  /** Where the session is kept between runs (the device store). */
  storage: KeyValueStore;
  fetch?: Fetch;
  /** Device key of the session; default `tn_auth_v1`. */
  storageKey?: string;
  /** Refresh the access token before it runs out; default true. */
  autoRefreshToken?: boolean;
  /** Finish a provider sign-in that returns to this page with `?code=`; default false. */
  detectSessionInUrl?: boolean;
  /** The WebSocket for realtime channels; default the platform's own (tests under Node pass `ws`). */
  WebSocket?: SocketFactory;
}

/** The backend client: made from the server's address and the publishable key. */
export function createClient(url: string, publishableKey: string, options: ClientOptions) {
  const http = createTransport(url, publishableKey, options.fetch ?? ((input, init) => globalThis.fetch(input, init)));
  const auth = createAuth(http, {
    storage: options.storage,
    storageKey: options.storageKey ?? 'tn_auth_v1',
    autoRefreshToken: options.autoRefreshToken ?? true,
    detectSessionInUrl: options.detectSessionInUrl ?? false,
  });
  const token = () => auth.accessToken();
  const realtime = createRealtime(
    url,
    publishableKey,
    token,
    options.WebSocket ?? (globalThis.WebSocket as SocketFactory | undefined),
  );
  auth.onAuthStateChange((event) => realtime.authChanged(event));

  return {
    auth,

    /** A request on one of the API's tables. */
    from<Row extends object = Record<string, unknown>>(table: string): Query<Row, Row[]> {
      return new Query<Row, Row[]>(http, table, token);
    },

    /** Calls a procedure with named arguments. */
    async rpc<T = unknown>(name: string, args: Record<string, unknown> = {}): Promise<Result<T>> {
      return http.request<T>('POST', `/rest/v1/rpc/${encodeURIComponent(name)}`, { body: args, token: await token() });
    },

    functions: {
      /** Calls a server function with a JSON body under the current session. */
      async invoke<T = unknown>(name: string, opts: { body?: unknown } = {}): Promise<Result<T>> {
        return http.request<T>('POST', `/functions/v1/${encodeURIComponent(name)}`, {
          body: opts.body ?? {},
          token: await token(),
        });
      },
    },

    /** A realtime channel by name (one socket per client); subscribe to join it. */
    channel: realtime.channel,
    /** Leaves a channel and forgets it; the socket closes with the last one. */
    removeChannel: realtime.removeChannel,

    storage: {
      from(bucket: string) {
        return {
          /** One file of the bucket; the path is sent as given (bucket paths are plain). */
          async download(path: string): Promise<Result<Blob>> {
            const t = await token();
            if (!t) return fail({ message: 'Sign in first', status: 401, code: 'no_session' });
            const res = await http.request<Blob>('GET', `/storage/v1/object/authenticated/${bucket}/${path}`, {
              token: t,
              blob: true,
            });
            return res.error ? res : ok(res.data);
          },
        };
      },
    },
  };
}

export type VelmorClient = ReturnType<typeof createClient>;
