import { createReadStream, statSync } from 'node:fs';
import { extname } from 'node:path';
import { Readable } from 'node:stream';
import type { Context } from 'hono';
import { header } from '../auth/caller';
import { compressedFile } from './compressed';
import { compressible, pickEncoding } from './encoding';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export const contentType = (file: string) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/** Weak: the compressed copies of one file share it, as they hold the same content. */
const etagOf = (size: number, mtimeMs: number) => `W/"${size.toString(36)}-${Math.trunc(mtimeMs).toString(36)}"`;

const matches = (ifNoneMatch: string | undefined, etag: string) =>
  !!ifNoneMatch &&
  ifNoneMatch.split(',').some((t) => {
    const tag = t.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etag.slice(2);
  });

/**
 * A file as an answer, keeping the headers the middleware already set (CORS, security): compressed with
 * brotli or gzip as the client takes it, with an ETag, and a 304 when the client's copy is current.
 */
export async function fileResponse(c: Context, file: string, headers: Record<string, string>): Promise<Response> {
  const { size, mtimeMs } = statSync(file);
  const type = contentType(file);
  const etag = etagOf(size, mtimeMs);
  const all: Record<string, string> = { 'content-type': type, etag, ...headers };
  const squeezable = compressible(type, size);
  if (squeezable) c.header('vary', 'Accept-Encoding', { append: true });
  if (matches(header(c, 'if-none-match'), etag)) {
    delete all['content-type'];
    return c.body(null, 304, all);
  }
  const encoding = squeezable ? pickEncoding(header(c, 'accept-encoding')) : 'identity';
  if (encoding === 'identity') {
    all['content-length'] = String(size);
    if (c.req.method === 'HEAD') return c.body(null, 200, all);
    return c.body(Readable.toWeb(createReadStream(file)) as ReadableStream<Uint8Array>, 200, all);
  }
  const body = await compressedFile(file, encoding, size, mtimeMs);
  all['content-encoding'] = encoding;
  all['content-length'] = String(body.length);
  if (c.req.method === 'HEAD') return c.body(null, 200, all);
  return c.body(new Uint8Array(body.buffer, body.byteOffset, body.length) as Uint8Array<ArrayBuffer>, 200, all);
}
