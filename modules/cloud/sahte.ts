import type { Channel, Istemci, Query, Reply, Session } from './istemci';

type Row = Record<string, unknown>;

export interface Kayit {
  kind: 'rpc' | 'table' | 'invoke' | 'auth' | 'channel';
  name: string;
  args?: unknown;
  ops?: [string, ...unknown[]][];
}

/** The server's progress row of the stand-in; devices of one test may share it. */
export interface SahteBulut {
  satir: { data: unknown; surum: number; updated_at: string } | null;
}

/**
 * A recording stand-in for the backend client: every call is logged and answered from `cevaplar`;
 * the progress row, where no answer is set, by a versioned row like the server's.
 */
export function sahteIstemci(session: Session | null = null, bulut: SahteBulut = { satir: null }) {
  const log: Kayit[] = [];
  const cevaplar: Record<string, Reply<unknown> | (() => Reply<unknown>)> = {};
  const durumYaz = (args: unknown): Reply<unknown> => {
    const { veri, taban } = args as { veri: unknown; taban: number };
    const simdiki = bulut.satir?.surum ?? 0;
    if (simdiki !== taban) {
      const ayni = JSON.stringify(bulut.satir?.data) === JSON.stringify(veri);
      return { data: { kabul: ayni, surum: simdiki }, error: null };
    }
    bulut.satir = { data: veri, surum: simdiki + 1, updated_at: new Date().toISOString() };
    return { data: { kabul: true, surum: simdiki + 1 }, error: null };
  };
  const varsayilan: Record<string, (args: unknown) => Reply<unknown>> = {
    'rpc:durum_yaz': durumYaz,
    'table:user_state:select': () => ({ data: bulut.satir, error: null }),
  };
  const cevap = (key: string, args?: unknown): Reply<unknown> => {
    const c = cevaplar[key];
    if (c === undefined) return varsayilan[key]?.(args) ?? { data: null, error: null };
    return typeof c === 'function' ? c() : c;
  };
  const state = { session };

  function sorgu(table: string, first: [string, ...unknown[]]): Query {
    const kayit: Kayit = { kind: 'table', name: table, ops: [first] };
    log.push(kayit);
    const run = () => Promise.resolve(cevap(`table:${table}:${first[0]}`));
    const op = (...o: [string, ...unknown[]]) => {
      kayit.ops?.push(o);
      return q;
    };
    const q: Query = {
      select: (cols) => op('select', cols),
      eq: (col, val) => op('eq', col, val),
      order: (col, opts) => op('order', col, opts),
      limit: (n) => op('limit', n),
      maybeSingle: () => {
        op('maybeSingle');
        return run() as Promise<Reply<Row>>;
      },
      // biome-ignore lint/suspicious/noThenProperty: a query runs when awaited, like the real client's
      then: (ok, bad) => run().then(ok as never, bad),
    };
    return q;
  }

  const auth = (name: string) => async (args?: unknown) => {
    log.push({ kind: 'auth', name, args });
    return cevap(`auth:${name}`) as Reply<never>;
  };

  const client: Istemci = {
    auth: {
      signUp: auth('signUp'),
      signInWithPassword: auth('signInWithPassword'),
      signInWithIdToken: auth('signInWithIdToken'),
      signInWithOAuth: auth('signInWithOAuth'),
      exchangeCodeForSession: auth('exchangeCodeForSession'),
      verifyOtp: auth('verifyOtp'),
      resend: auth('resend'),
      resetPasswordForEmail: auth('resetPasswordForEmail'),
      updateUser: auth('updateUser'),
      getSession: async () => ({ data: { session: state.session }, error: null }),
      signOut: auth('signOut'),
      onAuthStateChange: () => undefined,
    },
    from: (table) => ({
      select: (cols) => sorgu(table, ['select', cols]),
      insert: (row) => sorgu(table, ['insert', row]),
      upsert: (row, opts) => sorgu(table, ['upsert', row, opts]),
      update: (patch) => sorgu(table, ['update', patch]),
      delete: () => sorgu(table, ['delete']),
    }),
    rpc: async (name, args) => {
      log.push({ kind: 'rpc', name, args });
      return cevap(`rpc:${name}`, args);
    },
    functions: {
      invoke: async (name, opts) => {
        log.push({ kind: 'invoke', name, args: opts.body });
        return cevap(`invoke:${name}`);
      },
    },
    channel: (name) => {
      log.push({ kind: 'channel', name });
      const ch: Channel = {
        subscribe: (cb) => {
          cb?.('SUBSCRIBED');
          return ch;
        },
        send: async (msg) => log.push({ kind: 'channel', name: `${name}:send`, args: msg }),
      };
      return ch;
    },
    removeChannel: async () => undefined,
  };
  return { client, log, cevaplar, state, bulut };
}
