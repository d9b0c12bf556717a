import { z } from 'zod';
import { parseJsonText } from '../json';
import type { RealtimeLimits } from '../settings';

/** Channel names are plain words: room codes, `dv:<user id>`. */
export const CHANNEL_NAME = /^[A-Za-z0-9:_-]{1,64}$/;
/** The personal channel prefix: anyone may send on `dv:<id>`, only user `<id>` receives it. */
export const PERSONAL_PREFIX = 'dv:';
/** One message, as text; a room's messages (a question with its options) fit well within it. */
export const MAX_MESSAGE_CHARS = 32 * 1024;

const topic = z.string().regex(CHANNEL_NAME);
const ref = z.number().int().nonnegative().optional();
const record = z.record(z.string(), z.unknown());

/** What a client may send; every message names its channel and may carry a `ref` that the answer repeats. */
export const ClientMessage = z.discriminatedUnion('type', [
  z
    .object({
      type: z.literal('join'),
      topic,
      ref,
      self: z.boolean().optional(),
      /** On a push topic: the last message id this device has, to catch up from. */
      since: z.number().int().nonnegative().optional(),
    })
    .strict(),
  z.object({ type: z.literal('leave'), topic, ref }).strict(),
  z
    .object({
      type: z.literal('broadcast'),
      topic,
      ref,
      event: z.string().min(1).max(64),
      payload: z.unknown().optional(),
    })
    .strict(),
  z.object({ type: z.literal('track'), topic, ref, payload: record }).strict(),
  z.object({ type: z.literal('untrack'), topic, ref }).strict(),
  /** A renewed access token for the same session's user; the socket stays open. */
  z.object({ type: z.literal('access_token'), ref, token: z.string().min(1).max(4096) }).strict(),
]);
export type ClientMessage = z.infer<typeof ClientMessage>;

/** One presence record: what the member published, with `uid` and `presence_ref` set by the server. */
export type PresenceMeta = Record<string, unknown> & { uid: string; presence_ref: string };
export type PresenceMap = Record<string, PresenceMeta[]>;

/** What the server sends. */
export type ServerMessage =
  | { type: 'joined'; topic: string; ref?: number; cursor?: number }
  | { type: 'left'; topic: string; ref?: number }
  | { type: 'ok'; topic?: string; ref?: number }
  /** `from`: the sending user's id, set by the server; absent on what the server itself sends. */
  | { type: 'broadcast'; topic: string; event: string; payload: unknown; from?: string }
  | { type: 'presence_state'; topic: string; state: PresenceMap }
  | { type: 'presence_diff'; topic: string; joins: PresenceMap; leaves: PresenceMap }
  | { type: 'error'; topic?: string; ref?: number; code: string; message: string };

export type Parsed = { ok: true; msg: ClientMessage } | { ok: false; ref?: number; topic?: string; message: string };

const jsonBytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value));

/** What the schema cannot say: how large a broadcast is, how large and wide a presence record. */
function sizeProblem(msg: ClientMessage, limits: RealtimeLimits): string | null {
  if (msg.type === 'broadcast' && jsonBytes(msg.payload ?? {}) > limits.broadcastBytes) {
    return `Broadcast payload over ${limits.broadcastBytes} bytes`;
  }
  if (msg.type === 'track') {
    if (Object.keys(msg.payload).length > limits.presenceKeys) {
      return `Presence record with over ${limits.presenceKeys} fields`;
    }
    if (jsonBytes(msg.payload) > limits.presenceBytes) return `Presence record over ${limits.presenceBytes} bytes`;
  }
  return null;
}

/** Reads one incoming text frame; never throws. A refusal names the message's `ref` when it has one. */
export function parseMessage(text: string, limits: RealtimeLimits): Parsed {
  const json = parseJsonText(text, limits.depth);
  if (!json.ok && json.problem === 'syntax') return { ok: false, message: 'Message is not JSON' };
  const raw = json.value;
  const loose = z.object({ ref, topic: z.string().max(64).optional() }).safeParse(raw);
  const refusal = (message: string): Parsed => ({ ok: false, ...(loose.success ? loose.data : {}), message });
  if (text.length > MAX_MESSAGE_CHARS) return refusal('Message too large');
  if (!json.ok) return refusal(`Message nests deeper than ${limits.depth} levels`);
  const res = ClientMessage.safeParse(raw);
  if (!res.success) {
    const issue = res.error.issues[0];
    return refusal(`Invalid message${issue?.path.length ? ` (${issue.path.join('.')})` : ''}`);
  }
  const problem = sizeProblem(res.data, limits);
  return problem === null ? { ok: true, msg: res.data } : refusal(problem);
}
