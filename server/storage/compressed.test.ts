import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { brotliWindow, compressedFile } from './compressed';

const dir = mkdtempSync(join(tmpdir(), 'velmor-compressed-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Text that does not repeat within a window, so a window too small for the file would lose bytes if wrong. */
function metin(bytes: number): Buffer {
  let s = '';
  for (let i = 0; s.length < bytes; i++) s += `Madde ${i}: ${(i * 2654435761) % 1000003} `;
  return Buffer.from(s.slice(0, bytes));
}

describe('compressed content files', () => {
  it.each([0, 1, 1023, 1025, 70_000, 5_000_000])('a %i-byte file comes back whole from brotli and gzip', async (n) => {
    const file = join(dir, `f${n}.txt`);
    const raw = metin(n);
    writeFileSync(file, raw);
    const { size, mtimeMs } = statSync(file);
    expect(brotliDecompressSync(await compressedFile(file, 'br', size, mtimeMs)).equals(raw)).toBe(true);
    expect(gunzipSync(await compressedFile(file, 'gzip', size, mtimeMs)).equals(raw)).toBe(true);
  });

  it.each([
    [0, 10],
    [6_549, 13],
    [1 << 20, 21],
    [50_000_000, 22],
  ])('a %i-byte file gets a %i-bit brotli window', (size, bits) => expect(brotliWindow(size)).toBe(bits));
});
