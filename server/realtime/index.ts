import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';
import type { AppContext } from '../context';
import type { Upgrades } from '../upgrade';
import { createHub, type Hub, type Member, RealtimeError } from './hub';
import { type ClientMessage, MAX_MESSAGE_CHARS, parseMessage, type ServerMessage } from './protocol';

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

/** The signed-in user behind an upgrade: publishable key and access token come as query parameters. */
async function authenticate(ctx: AppContext, req: IncomingMessage): Promise<string | null> {
  const q = new URL(req.url ?? '', 'http://x').searchParams;
  if (q.get('apikey') !== ctx.settings.publishableKey) return null;
  const token = q.get('access_token');
  if (!token) return null;
  try {
    const claims = await ctx.tokens.verify(token);
    return (await ctx.sessions.active(claims.sid, claims.sub)) ? claims.sub : null;
  } catch {
    return null;
  }
}

const reply = (m: Member, msg: ServerMessage) => m.send(JSON.stringify(msg));

function handle(hub: Hub, m: Member, msg: ClientMessage): void {
  const { topic, ref } = msg;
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

function receive(ctx: AppContext, hub: Hub, member: Member, data: RawData, isBinary: boolean) {
  if (isBinary) return reply(member, { type: 'error', code: 'bad_message', message: 'Messages are JSON text' });
  const parsed = parseMessage(data.toString(), ctx.settings.realtime);
  if (!parsed.ok) {
    const { ok: _, message, ...where } = parsed;
    return reply(member, { type: 'error', code: 'bad_message', message, ...where });
  }
  try {
    handle(hub, member, parsed.msg);
  } catch (err) {
    const { topic, ref } = parsed.msg;
    if (err instanceof RealtimeError) {
      return reply(member, { type: 'error', topic, ref, code: err.code, message: err.message });
    }
    ctx.log.error('realtime message failed', err);
    reply(member, { type: 'error', topic, ref, code: 'internal', message: 'Internal error' });
  }
}

function serve(ctx: AppContext, hub: Hub, ws: WebSocket, uid: string): void {
  const member: Member = {
    id: randomUUID(),
    uid,
    send(text: string) {
      if (ws.readyState === ws.OPEN) ws.send(text);
    },
  };
  // The account may have opened its last allowed socket while this one was being upgraded.
  if (!hub.connect(member)) {
    ws.close(1008, 'Too many connections for this account');
    return;
  }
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
    guarded('message', (data: RawData, isBinary: boolean) => receive(ctx, hub, member, data, isBinary)),
  );
  ws.on(
    'close',
    guarded('close', () => hub.drop(member)),
  );
  ws.on('error', () => ws.terminate());
}

export interface Realtime {
  hub: Hub;
  /** Ends every open socket (upgraded sockets would otherwise hold the HTTP server open). */
  close(): void;
}

/** Mounts the realtime channels on the server's upgrade point; only signed-in sessions connect. */
export function mountRealtime(ctx: AppContext, upgrades: Upgrades): Realtime {
  const hub = createHub(ctx.settings.realtime, (err) => ctx.log.error('realtime send failed', err));
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  upgrades.mount(REALTIME_PATH, (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    authenticate(ctx, req)
      .then((uid) => {
        if (!uid) return refuse(socket, 401);
        if (!hub.hasRoomFor(uid)) return refuse(socket, 429);
        wss.handleUpgrade(req, socket, head, (ws) => serve(ctx, hub, ws, uid));
      })
      .catch((err) => {
        ctx.log.error('realtime connection failed', err);
        socket.destroy();
      });
  });
  return {
    hub,
    close() {
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
