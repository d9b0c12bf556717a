import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Encoding } from './encoding';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Quality 9 is within a few per cent of 11 at a thirtieth of the time, so a first request does not wait long.
const BROTLI_QUALITY = 9;
/** What the cache may hold in all; the oldest entries go first. */
const CACHE_BYTES = 64 * 1024 * 1024;

interface Entry {
  /** The file as it was when compressed; a changed file is compressed again. */
  stamp: string;
  body: Promise<Buffer>;
  bytes: number;
}

const cache = new Map<string, Entry>();
let held = 0;

/**
 * The smallest window that holds the whole file: the encoder sets up its window whatever the input, and
 * the default 4 MB one made a 6 KB section cost 8 ms instead of half of one, for the same bytes out.
 */
export function brotliWindow(size: number): number {
  return Math.min(
    constants.BROTLI_DEFAULT_WINDOW,
    Math.max(constants.BROTLI_MIN_WINDOW_BITS, Math.ceil(Math.log2(size + 1))),
  );
}

function compress(file: string, encoding: Exclude<Encoding, 'identity'>, size: number): Promise<Buffer> {
  return readFile(file).then((raw) =>
    encoding === 'br'
      ? brotli(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [constants.BROTLI_PARAM_LGWIN]: brotliWindow(raw.length),
            [constants.BROTLI_PARAM_SIZE_HINT]: size,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        })
      : gzipAsync(raw, { level: 9 }),
  );
}

function evict(): void {
  for (const [key, entry] of cache) {
    if (held <= CACHE_BYTES) return;
    cache.delete(key);
    held -= entry.bytes;
  }
}

/**
 * A file compressed once per change and kept in memory: the file's size and time stamp it, and concurrent
 * requests for one file share a single compression.
 */
export function compressedFile(
  file: string,
  encoding: Exclude<Encoding, 'identity'>,
  size: number,
  mtimeMs: number,
): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const stamp = `${size}:${mtimeMs}`;
  const hit = cache.get(key);
  if (hit?.stamp === stamp) {
    // Most recently used last, so eviction drops the coldest.
    cache.delete(key);
    cache.set(key, hit);
    return hit.body;
  }
  if (hit) {
    cache.delete(key);
    held -= hit.bytes;
  }
  const entry: Entry = { stamp, bytes: 0, body: compress(file, encoding, size) };
  cache.set(key, entry);
  entry.body.then(
    (buf) => {
      if (cache.get(key) !== entry) return;
      entry.bytes = buf.length;
      held += buf.length;
      evict();
    },
    () => {
      if (cache.get(key) === entry) cache.delete(key);
    },
  );
  return entry.body;
}
