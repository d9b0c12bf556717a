import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';
import type { z } from 'zod';
import { badRequest } from './errors';
import { parseJsonText } from './json';

export const MAX_BODY = 1024 * 1024;
/** Far deeper than anything the app stores, far shallower than what overflows a stack. */
export const MAX_JSON_DEPTH = 64;

/** The request body as JSON; an empty body is `undefined`. Bad or too deeply nested JSON is a 400, never a 500. */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  const res = parseJsonText(text, MAX_JSON_DEPTH);
  if (res.ok) return res.value;
  if (res.problem === 'depth') {
    throw badRequest(`The JSON in the request body nests deeper than ${MAX_JSON_DEPTH} levels`, 'json_too_deep');
  }
  throw badRequest('Malformed JSON in the request body', 'bad_json');
}

/** Bodies of at most this size, still arriving after a refusal, are waited for so the connection stays usable. */
const DISCARD_BYTES = 64 * 1024;
const DISCARD_MS = 500;

/** Reads what is left of a request's body and drops it; false when it is too large or too slow to wait for. */
export function discardBody(incoming: IncomingMessage): Promise<boolean> {
  if (incoming.complete || incoming.readableEnded) return Promise.resolve(true);
  const length = Number(incoming.headers['content-length']);
  if (!(length <= DISCARD_BYTES)) return Promise.resolve(false);
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      incoming.off('end', ended);
      resolve(ok);
    };
    const ended = () => done(true);
    const timer = setTimeout(() => done(false), DISCARD_MS);
    incoming.once('end', ended);
    incoming.resume();
  });
}

/** Checks a value against a schema; the first problem becomes the 400's message. */
export function parseWith<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const res = schema.safeParse(value);
  if (res.success) return res.data;
  const issue = res.error.issues[0];
  const where = issue.path.length ? `${issue.path.join('.')}: ` : '';
  throw badRequest(`${where}${issue.message}`, 'validation_failed');
}
