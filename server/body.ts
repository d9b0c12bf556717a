import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeWebStream } from 'node:stream/web';
import { promisify } from 'node:util';
import { gunzip } from 'node:zlib';
import type { Context } from 'hono';
import type { z } from 'zod';
import { header } from './auth/caller';
import type { HonoEnv } from './context';
import { badRequest, HttpError } from './errors';
import { parseJsonText } from './json';

const MB = 1024 * 1024;
/** Any request body, as sent and once inflated. */
export const MAX_BODY = MB;
/** The progress record: 20,000 mistake cards of about 650 bytes each come to some 13 MB. */
export const MAX_STATE_BODY = 32 * MB;
/** Far deeper than anything the app stores, far shallower than what overflows a stack. */
export const MAX_JSON_DEPTH = 64;

export interface BodyLimit {
  bytes: number;
  /** What the 413 says the body was larger than. */
  what: string;
}

export const BODY_LIMIT: BodyLimit = { bytes: MAX_BODY, what: 'The request body' };
export const STATE_LIMIT: BodyLimit = { bytes: MAX_STATE_BODY, what: 'The progress record' };

const tooLarge = (limit: BodyLimit) =>
  // The rest of the body is never read, so the connection cannot carry another request.
  new HttpError(413, `${limit.what} is larger than ${limit.bytes / MB} MB`, 'payload_too_large', {
    connection: 'close',
  });

function source(c: Context<HonoEnv>): AsyncIterable<Uint8Array> | null {
  const incoming = c.env?.incoming;
  if (incoming) return incoming;
  const body = c.req.raw.body;
  return body ? Readable.fromWeb(body as NodeWebStream<Uint8Array>) : null;
}

const gunzipCapped = promisify(gunzip);

/**
 * The request body as text, inflated when it came gzipped. Both the bytes sent and the inflated text stop at
 * the limit: inflating ends there, so a small body that would inflate to gigabytes is refused, never inflated.
 */
export async function readBodyText(c: Context<HonoEnv>, limit: BodyLimit = BODY_LIMIT): Promise<string> {
  const declared = Number(header(c, 'content-length'));
  if (declared > limit.bytes) throw tooLarge(limit);
  const encoding = (header(c, 'content-encoding') ?? 'identity').trim().toLowerCase();
  if (encoding !== 'identity' && encoding !== 'gzip') {
    throw new HttpError(415, `Unsupported content-encoding ${encoding}; send gzip or none`, 'unsupported_encoding');
  }
  const sent = source(c);
  if (!sent) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of sent) {
    size += chunk.length;
    if (size > limit.bytes) throw tooLarge(limit);
    chunks.push(chunk);
  }
  const body = Buffer.concat(chunks, size);
  if (encoding === 'identity') return body.toString('utf8');
  try {
    return (await gunzipCapped(body, { maxOutputLength: limit.bytes })).toString('utf8');
  } catch (err) {
    if ((err as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE') throw tooLarge(limit);
    throw badRequest('The request body is not valid gzip', 'bad_encoding');
  }
}

/** The request body as JSON; an empty body is `undefined`. Bad or too deeply nested JSON is a 400, never a 500. */
export async function readJson(c: Context<HonoEnv>, limit: BodyLimit = BODY_LIMIT): Promise<unknown> {
  const text = await readBodyText(c, limit);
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
