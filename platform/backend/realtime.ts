/** What the client needs of a WebSocket: the browser's own, or a compatible one under Node. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (ev: { data: unknown }) => void): void;
}
export type SocketFactory = new (url: string) => SocketLike;

export type ChannelStatus = 'SUBSCRIBED' | 'CHANNEL_ERROR' | 'TIMED_OUT' | 'CLOSED';
export type PresenceMeta = Record<string, unknown> & { uid: string; presence_ref: string };
export type PresenceState = Record<string, PresenceMeta[]>;
export interface BroadcastMessage {
  type: 'broadcast';
  event: string;
  payload: unknown;
  /** The sending user's id as the server stamped it; only on what arrives. */
  from?: string;
}
export interface PresenceChange {
  event: 'sync' | 'join' | 'leave';
  key?: string;
  newPresences?: PresenceMeta[];
  leftPresences?: PresenceMeta[];
}

export interface ChannelOptions {
  /** `broadcast.self`: deliver this client's own broadcasts back to it. The presence key is always the user id. */
  config?: { broadcast?: { self?: boolean } };
  /**
   * On a push topic: `since` gives the last message id this device has (read at every join, so a rejoin
   * catches up); `cursor` hears where to start from when it had none.
   */
  resume?: { since(): number | null; cursor(id: number): void };
}

/** What the server sends; checked by shape before use. */
type Incoming =
  | { type: 'joined'; topic: string; ref?: number; cursor?: number }
  | { type: 'left' | 'ok'; topic?: string; ref?: number }
  | { type: 'broadcast'; topic: string; event: string; payload: unknown; from?: string }
  | { type: 'presence_state'; topic: string; state: PresenceState }
  | { type: 'presence_diff'; topic: string; joins: PresenceState; leaves: PresenceState }
  | { type: 'error'; topic?: string; ref?: number; code: string; message: string };

const JOIN_TIMEOUT_MS = 10_000;
const OPEN = 1;
/** Reconnecting waits 0.5 s, then twice as long each time, up to 30 s, give or take a fifth. */
export const RECONNECT_FIRST_MS = 500;
export const RECONNECT_MAX_MS = 30_000;

/** How long to wait before reconnect attempt `n` (from 0); `r` is a random number in [0, 1). */
export function reconnectDelay(n: number, r: number): number {
  const base = Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** Math.min(n, 16));
  return Math.round(base * (0.8 + 0.4 * r));
}

function readIncoming(data: unknown): Incoming | null {
  if (typeof data !== 'string') return null;
  try {
    const v = JSON.parse(data) as unknown;
    return v && typeof v === 'object' && typeof (v as { type?: unknown }).type === 'string' ? (v as Incoming) : null;
  } catch {
    return null;
  }
}

type Reply = 'ok' | 'error';
/** A server's answer to one request: its `joined` answer keeps the cursor it may carry. */
type Answer = Reply | { cursor?: number };
const plain = (a: Answer): Reply => (a === 'error' ? 'error' : 'ok');
type BroadcastHandler = (msg: BroadcastMessage) => void;
type PresenceHandler = (change: PresenceChange) => void;

/** One named channel over the shared connection. */
export class Channel {
  private status: ChannelStatus | null = null;
  private statusCb: ((s: ChannelStatus) => void) | null = null;
  private readonly broadcastHandlers: { event: string; cb: BroadcastHandler }[] = [];
  private readonly presenceHandlers: { event: PresenceChange['event']; cb: PresenceHandler }[] = [];
  private state: PresenceState = {};
  private timer: ReturnType<typeof setTimeout> | null = null;
  private joining = false;
  /** Subscribed and not left: joined again whenever the connection comes back. */
  wanted = false;

  constructor(
    readonly topic: string,
    private readonly opts: ChannelOptions,
    private readonly conn: Connection,
  ) {}

  /** Binds a handler to one broadcast event (`*` for all) or to a presence change; bind before subscribing. */
  on(type: 'broadcast', filter: { event: string }, cb: BroadcastHandler): this;
  on(type: 'presence', filter: { event: PresenceChange['event'] }, cb: PresenceHandler): this;
  on(type: 'broadcast' | 'presence', filter: { event: string }, cb: BroadcastHandler | PresenceHandler): this {
    if (type === 'broadcast') this.broadcastHandlers.push({ event: filter.event, cb: cb as BroadcastHandler });
    else this.presenceHandlers.push({ event: filter.event as PresenceChange['event'], cb: cb as PresenceHandler });
    return this;
  }

  /** Joins the channel; `cb` hears 'SUBSCRIBED', or 'CHANNEL_ERROR' / 'TIMED_OUT' / 'CLOSED'. */
  subscribe(cb?: (status: ChannelStatus) => void): this {
    this.statusCb = cb ?? null;
    this.joining = true;
    this.wanted = true;
    this.conn.want(this);
    return this;
  }

  /** @internal Asks the server to join, over an open socket; again on every reconnect while wanted. */
  join(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setStatus('TIMED_OUT'), JOIN_TIMEOUT_MS);
    const since = this.opts.resume?.since() ?? null;
    this.conn
      .request({
        type: 'join',
        topic: this.topic,
        self: this.opts.config?.broadcast?.self ?? false,
        ...(since === null ? {} : { since }),
      })
      .then((r) => {
        if (typeof r === 'object' && r.cursor !== undefined && since === null) this.opts.resume?.cursor(r.cursor);
        this.setStatus(r === 'error' ? 'CHANNEL_ERROR' : 'SUBSCRIBED');
      });
  }

  /** Sends a broadcast to the channel; 'ok' once the server has taken it. */
  async send(msg: BroadcastMessage): Promise<Reply> {
    return plain(
      await this.conn.request({ type: 'broadcast', topic: this.topic, event: msg.event, payload: msg.payload }),
    );
  }

  /** Publishes this device's presence record; the server keys it by the signed-in user's id. */
  async track(payload: Record<string, unknown>): Promise<Reply> {
    return plain(await this.conn.request({ type: 'track', topic: this.topic, payload }));
  }

  async untrack(): Promise<Reply> {
    return plain(await this.conn.request({ type: 'untrack', topic: this.topic }));
  }

  /** The current presence records, by user id. */
  presenceState(): PresenceState {
    return this.state;
  }

  /** Leaves the channel; the client forgets it. */
  async unsubscribe(): Promise<Reply> {
    this.wanted = false;
    const r =
      this.joining && this.status !== 'CLOSED'
        ? plain(await this.conn.request({ type: 'leave', topic: this.topic }))
        : 'ok';
    this.setStatus('CLOSED');
    this.conn.forget(this);
    return r;
  }

  /** @internal A message of this channel from the server. */
  receive(msg: Incoming): void {
    if (msg.type === 'broadcast') {
      const out: BroadcastMessage = {
        type: 'broadcast',
        event: msg.event,
        payload: msg.payload,
        ...(typeof msg.from === 'string' ? { from: msg.from } : {}),
      };
      for (const h of this.broadcastHandlers) if (h.event === msg.event || h.event === '*') h.cb(out);
    } else if (msg.type === 'presence_state') {
      this.state = msg.state;
      this.emitPresence({ event: 'sync' });
    } else if (msg.type === 'presence_diff') {
      for (const [key, metas] of Object.entries(msg.joins)) {
        const refs = new Set(metas.map((m) => m.presence_ref));
        this.state[key] = [...(this.state[key] ?? []).filter((m) => !refs.has(m.presence_ref)), ...metas];
        this.emitPresence({ event: 'join', key, newPresences: metas });
      }
      for (const [key, metas] of Object.entries(msg.leaves)) {
        const refs = new Set(metas.map((m) => m.presence_ref));
        const rest = (this.state[key] ?? []).filter((m) => !refs.has(m.presence_ref));
        if (rest.length) this.state[key] = rest;
        else delete this.state[key];
        this.emitPresence({ event: 'leave', key, leftPresences: metas });
      }
      this.emitPresence({ event: 'sync' });
    }
  }

  /** @internal The connection was lost. */
  lost(): void {
    if (this.wanted && this.status !== 'CHANNEL_ERROR') this.setStatus('CHANNEL_ERROR');
  }

  private emitPresence(change: PresenceChange): void {
    for (const h of this.presenceHandlers) if (h.event === change.event) h.cb(change);
  }

  private setStatus(s: ChannelStatus): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.status === 'CLOSED') return;
    this.status = s;
    this.statusCb?.(s);
  }
}

type Outgoing = { type: string; topic?: string } & Record<string, unknown>;

/**
 * The device's one socket, opened with the first channel and closed with the last. While channels are
 * wanted it comes back after a loss, waiting longer each time, and joins them again; without a session it
 * waits for the next sign-in. A renewed access token is handed to the open socket.
 */
class Connection {
  private socket: SocketLike | null = null;
  private opening: Promise<SocketLike | null> | null = null;
  private ref = 0;
  private readonly pending = new Map<number, (a: Answer) => void>();
  private attempts = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  readonly channels = new Set<Channel>();

  constructor(
    private readonly url: string,
    private readonly Socket: SocketFactory | undefined,
    private readonly token: () => Promise<string | null>,
  ) {}

  /** Sends one message and waits for the server's answer to it. */
  async request(msg: Outgoing): Promise<Answer> {
    const socket = this.socket?.readyState === OPEN ? this.socket : await this.open();
    if (!socket || socket.readyState !== OPEN) return 'error';
    const ref = ++this.ref;
    return new Promise((resolve) => {
      this.pending.set(ref, resolve);
      socket.send(JSON.stringify({ ...msg, ref }));
    });
  }

  /** A channel wants to be joined: now when the socket is open, else as soon as it opens. */
  want(ch: Channel): void {
    if (this.socket?.readyState === OPEN) ch.join();
    else void this.open();
  }

  forget(ch: Channel): void {
    this.channels.delete(ch);
    if (![...this.channels].some((c) => c.wanted)) this.shut();
  }

  /** The session changed: a sign-in brings the socket back, a renewed token goes to the open one. */
  authChanged(event: string): void {
    if (event === 'SIGNED_OUT') {
      this.shut();
      return;
    }
    if (event === 'SIGNED_IN' && !this.socket && this.isWanted()) {
      this.attempts = 0;
      void this.open();
    }
    if (event === 'TOKEN_REFRESHED' && this.socket?.readyState === OPEN) {
      void this.token().then((token) => (token ? this.request({ type: 'access_token', token }) : null));
    }
  }

  private isWanted(): boolean {
    for (const ch of this.channels) if (ch.wanted) return true;
    return false;
  }

  private open(): Promise<SocketLike | null> {
    this.opening ??= this.connect();
    return this.opening;
  }

  private async connect(): Promise<SocketLike | null> {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const token = await this.token();
    if (!token || !this.Socket) {
      this.opening = null;
      for (const ch of this.channels) ch.lost();
      return null;
    }
    const socket = new this.Socket(`${this.url}&access_token=${encodeURIComponent(token)}`);
    this.socket = socket;
    return new Promise((resolve) => {
      socket.addEventListener('open', () => {
        this.attempts = 0;
        // Joins go out before whatever request opened the socket, in one order.
        for (const ch of this.channels) if (ch.wanted) ch.join();
        resolve(socket);
      });
      socket.addEventListener('message', (ev) => this.dispatch(ev.data));
      socket.addEventListener('error', () => resolve(null));
      socket.addEventListener('close', () => {
        resolve(null);
        this.dropped(socket);
      });
    });
  }

  private dispatch(data: unknown): void {
    const msg = readIncoming(data);
    if (!msg) return;
    if ('ref' in msg && typeof msg.ref === 'number') {
      const answer: Answer = msg.type === 'error' ? 'error' : msg.type === 'joined' ? { cursor: msg.cursor } : 'ok';
      this.pending.get(msg.ref)?.(answer);
      this.pending.delete(msg.ref);
    }
    for (const ch of this.channels) if (ch.topic === msg.topic) ch.receive(msg);
  }

  private dropped(socket: SocketLike): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.opening = null;
    for (const resolve of this.pending.values()) resolve('error');
    this.pending.clear();
    for (const ch of this.channels) ch.lost();
    if (!this.isWanted()) return;
    const wait = reconnectDelay(this.attempts++, Math.random());
    this.retry = setTimeout(() => {
      this.retry = null;
      if (!this.socket && this.isWanted()) void this.open();
    }, wait);
  }

  private shut(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const socket = this.socket;
    this.socket = null;
    this.opening = null;
    socket?.close();
    if (socket) for (const ch of this.channels) ch.lost();
  }
}

/** The realtime side of the client: named channels over one WebSocket per device. */
export function createRealtime(
  baseUrl: string,
  publishableKey: string,
  token: () => Promise<string | null>,
  Socket: SocketFactory | undefined,
) {
  const url = `${baseUrl.replace(/^http/, 'ws').replace(/\/$/, '')}/realtime/v1?apikey=${encodeURIComponent(publishableKey)}`;
  const conn = new Connection(url, Socket, token);
  return {
    /** A channel by name; nothing is sent until `subscribe`. */
    channel(name: string, opts: ChannelOptions = {}): Channel {
      const ch = new Channel(name, opts, conn);
      conn.channels.add(ch);
      return ch;
    },
    removeChannel(ch: Channel): Promise<Reply> {
      return ch.unsubscribe();
    },
    /** Hands the session's changes to the connection. */
    authChanged: (event: string) => conn.authChanged(event),
  };
}
