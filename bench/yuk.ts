import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(import.meta.dirname, '..');

/** The scripts and style sheets the app page loads at start, as they travel compressed. */
export function ilkYuk(): { js: number; css: number } {
  const html = readFileSync(join(ROOT, 'dist/index.html'), 'utf8');
  const out = { js: 0, css: 0 };
  for (const m of html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(js|css))"/g)) {
    const size = gzipSync(readFileSync(join(ROOT, 'dist', m[1]))).length;
    if (m[2] === 'js') out.js += size;
    else out.css += size;
  }
  return out;
}

export function yukYaz(): void {
  const yuk = ilkYuk();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `${'initial JavaScript / CSS, compressed'.padEnd(50)} ${kb(yuk.js)} / ${kb(yuk.css)}${yuk.js <= 150 * 1024 ? '  ✓ (goal JS ≤ 150 KB)' : '  ✗ (goal JS ≤ 150 KB)'}`,
  );
}
