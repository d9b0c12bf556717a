import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';
import { clock } from '../../lib/clock';
import type { AppContext } from '../context';
import { isPushTopic } from '../push/store';
import { createPushTopics, type PushTopics } from '../push/topics';
import type { Upgrades } from '../upgrade';
import { createHub, type Hub, type Member, RealtimeError } from './hub';
import { type ClientMessage, MAX_MESSAGE_CHARS, parseMessage, type ServerMessage } from './protocol';
import { ALIVE_MS, type Relay, startRelay } from './relay';

export const REALTIME_PATH = '/realtime/v1';

/** Frames well past the message limit are cut off by the socket itself rather than buffered. */
const MAX_FRAME_BYTES = 4 * MAX_MESSAGE_CHARS;

const REFUSALS = {
  401: { status: 'Unauthorized', message: 'Sign in first', code: 'no_session' },
  429: { status: 'Too Many Requests', message: 'Too many connections for this account', code: 'too_many_connections' },
};

function refuse(socket: Duplex, why: keyof typeof REFUSALS): void {
  const { status, message, code } = REFUSALS[why];
  const body = JSON.stringify({ message, code });
  socket.end(
    `HTTP/1.1 ${why} ${status}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/** Who opened a socket: the user, the session, and when the access token runs out (ms). */
interface Identity {
  uid: string;
  sid: string;
  exp: number;
}

/** Checks an access token against a live session; null when it is no good. */
async function identify(ctx: AppContext, token: string): Promise<Identity | null> {
  try {
    const claims = await ctx.tokens.verify(token);
    if (!(await ctx.sessions.active(claims.sid, claims.sub))) return null;
    return { uid: claims.sub, sid: claims.sid, exp: tokenExpiry(token) };
  } catch {
    return null;
  }
}

/** The `exp` of a token that has already been verified. */
function tokenExpiry(token: string): number {
  const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { exp: number };
  return payload.exp * 1000;
}

/** The signed-in user behind an upgrade: publishable key and access token come as query parameters. */
async function authenticate(ctx: AppContext, req: IncomingMessage): Promise<Identity | null> {
  const q = new URL(req.url ?? '', 'http://x').searchParams;
  if (q.get('apikey') !== ctx.settings.publishableKey) return null;
  const token = q.get('access_token');
  return token ? identify(ctx, token) : null;
}

/** One open socket as this server keeps it. */
interface Conn {
  member: Member;
  ws: WebSocket;
  who: Identity;
  windowStart: number;
  messages: number;
}

/** Closed because the session is over; the client signs in again (or renews) before reconnecting. */
export const SESSION_ENDED = 4001;

const reply = (m: Member, msg: ServerMessage) => m.send(JSON.stringify(msg));

interface Parts {
  ctx: AppContext;
  hub: Hub;
  push: PushTopics;
}

async function handle({ ctx, hub, push }: Parts, c: Conn, msg: ClientMessage): Promise<void> {
  const m = c.member;
  const { ref } = msg;
  if (msg.type === 'access_token') {
    const who = await identify(ctx, msg.token);
    if (!who || who.uid !== m.uid) throw new RealtimeError('bad_token', 'The token is not for this connection');
    c.who = who;
    return reply(m, { type: 'ok', ref });
  }
  const { topic } = msg;
  if (isPushTopic(topic)) {
    if (msg.type === 'join') {
      if (!push.allowed(m, topic)) throw new RealtimeError('forbidden', 'Not your topic');
      reply(m, { type: 'joined', topic, ref, cursor: await push.join(m, topic, msg.since) });
      return;
    }
    if (msg.type !== 'leave') throw new RealtimeError('read_only', 'Only the server sends on push topics');
    push.leave(m, topic);
    return reply(m, { type: 'left', topic, ref });
  }
  if (msg.type === 'join') {
    const state = hub.join(m, topic, msg.self ?? false);
    reply(m, { type: 'joined', topic, ref });
    if (state) reply(m, { type: 'presence_state', topic, state });
    return;
  }
  if (msg.type === 'leave') hub.leave(m, topic);
  else if (msg.type === 'broadcast') hub.broadcast(m, topic, msg.event, msg.payload ?? {});
  else if (msg.type === 'track') hub.track(m, topic, msg.payload);
  else hub.untrack(m, topic);
  reply(m, { type: msg.type === 'leave' ? 'left' : 'ok', topic, ref });
}

/** Counts every message of a socket; false once it sends more than its budget (it is then closed). */
function withinBudget(ctx: AppContext, c: Conn): boolean {
  const { max, windowSec } = ctx.settings.realtime.messagesPerSocket;
  const now = clock.now();
  if (now - c.windowStart >= windowSec * 1000) {
    c.windowStart = now;
    c.messages = 0;
  }
  return ++c.messages <= max;
}

function receive(parts: Parts, c: Conn, data: RawData, isBinary: boolean) {
  const { ctx } = parts;
  const member = c.member;
  if (!withinBudget(ctx, c)) {
    c.ws.close(1008, 'Too many messages');
    return;
  }
  if (isBinary) return reply(member, { type: 'error', code: 'bad_message', message: 'Messages are JSON text' });
  const parsed = parseMessage(data.toString(), ctx.settings.realtime);
  if (!parsed.ok) {
    const { ok: _, message, ...where } = parsed;
    return reply(member, { type: 'error', code: 'bad_message', message, ...where });
  }
  const { ref } = parsed.msg;
  const topic = 'topic' in parsed.msg ? parsed.msg.topic : undefined;
  const failed = (err: unknown) => {
    if (err instanceof RealtimeError) {
      return reply(member, { type: 'error', topic, ref, code: err.code, message: err.message });
    }
    ctx.log.error('realtime message failed', err);
    reply(member, { type: 'error', topic, ref, code: 'internal', message: 'Internal error' });
  };
  try {
    handle(parts, c, parsed.msg).catch(failed);
  } catch (err) {
    failed(err);
  }
}

function serve(parts: Parts, conns: Map<string, Conn>, ws: WebSocket, who: Identity): void {
  const { ctx, hub, push } = parts;
  const limit = ctx.settings.realtime.sendBufferBytes;
  const member: Member = {
    id: randomUUID(),
    uid: who.uid,
    send(text: string) {
      if (ws.readyState !== ws.OPEN) return;
      // A socket that does not read its messages is cut off rather than buffered without end.
      if (ws.bufferedAmount > limit) return ws.terminate();
      ws.send(text);
    },
  };
  // The account may have opened its last allowed socket while this one was being upgraded.
  if (!hub.connect(member)) {
    ws.close(1008, 'Too many connections for this account');
    return;
  }
  const c: Conn = { member, ws, who, windowStart: clock.now(), messages: 0 };
  conns.set(member.id, c);
  // Whatever goes wrong with one socket's message or departure stays with that socket.
  const guarded =
    <A extends unknown[]>(what: string, fn: (...args: A) => void) =>
    (...args: A) => {
      try {
        fn(...args);
      } catch (err) {
        ctx.log.error(`realtime ${what} failed`, err);
        ws.terminate();
      }
    };
  ws.on(
    'message',
    guarded('message', (data: RawData, isBinary: boolean) => receive(parts, c, data, isBinary)),
  );
  ws.on(
    'close',
    guarded('close', () => {
      conns.delete(member.id);
      hub.drop(member);
      push.drop(member);
    }),
  );
  ws.on('error', () => ws.terminate());
}

/** Sockets whose token ran out or whose session ended (signed out, deleted) leave at once and are closed. */
async function checkSessions(parts: Parts, conns: Map<string, Conn>): Promise<void> {
  if (conns.size === 0) return;
  const now = clock.now();
  const sids = [...new Set([...conns.values()].map((c) => c.who.sid))];
  const rows = await parts.ctx.db.query<{ id: string }>(
    'select id::text as id from velmor_auth.sessions where id = any($1::uuid[])',
    [sids],
  );
  const live = new Set(rows.map((r) => r.id));
  for (const c of [...conns.values()]) {
    const expired = c.who.exp <= now;
    if (!expired && live.has(c.who.sid)) continue;
    conns.delete(c.member.id);
    parts.hub.drop(c.member);
    parts.push.drop(c.member);
    c.ws.close(SESSION_ENDED, expired ? 'Access token expired' : 'Session ended');
  }
}

export interface Realtime {
  hub: Hub;
  push: PushTopics;
  relay: Relay;
  /** Tells every server (this one too) that push messages were stored. */
  pushStored(): Promise<void>;
  /** Ends every open socket (upgraded sockets would otherwise hold the HTTP server open). */
  close(): Promise<void>;
}

/**
 * Mounts the realtime channels on the server's upgrade point; only signed-in sessions connect. With a shared
 * PostgreSQL database the channels span every server on it.
 */
export async function mountRealtime(ctx: AppContext, upgrades: Upgrades): Promise<Realtime> {
  const push = await createPushTopics(ctx.db, ctx.log);
  let hub: Hub | null = null;
  const relay = await startRelay(ctx.db, ctx.log, (e, from) => {
    if (e.k === 'push') void push.stored();
    else hub?.remote(e, from);
  });
  const live = createHub(
    ctx.settings.realtime,
    (err) => ctx.log.error('realtime send failed', err),
    (e) => relay.publish(e),
  );
  hub = live;
  const parts: Parts = { ctx, hub: live, push };
  const conns = new Map<string, Conn>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  upgrades.mount(REALTIME_PATH, (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    authenticate(ctx, req)
      .then((who) => {
        if (!who) return refuse(socket, 401);
        if (!live.hasRoomFor(who.uid)) return refuse(socket, 429);
        wss.handleUpgrade(req, socket, head, (ws) => serve(parts, conns, ws, who));
      })
      .catch((err) => {
        ctx.log.error('realtime connection failed', err);
        socket.destroy();
      });
  });
  let checking = false;
  const timer = setInterval(() => {
    live.forgetSilent(clock.now() - 3 * ALIVE_MS);
    if (checking) return;
    checking = true;
    checkSessions(parts, conns)
      .catch((err) => ctx.log.error('checking realtime sessions failed', err))
      .finally(() => {
        checking = false;
      });
  }, ctx.settings.realtime.sessionCheckSec * 1000);
  timer.unref();
  return {
    hub: live,
    push,
    relay,
    async pushStored() {
      relay.publish({ k: 'push' });
      await push.stored();
    },
    async close() {
      clearInterval(timer);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
      await relay.close();
    },
  };
}
