import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

function kaynaklar(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const yol = join(dir, e.name);
    if (e.isDirectory()) return kaynaklar(yol);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.startsWith('test-') ? [yol] : [];
  });
}

function coz(kimden: string, hedef: string): string | undefined {
  const yol = resolve(dirname(kimden), hedef);
  return [`${yol}.ts`, join(yol, 'index.ts')].find(existsSync);
}

/** The relative imports that run code; type-only imports leave nothing behind at run time. */
function importlar(dosya: string): string[] {
  const metin = readFileSync(dosya, 'utf8');
  return [...metin.matchAll(/^import\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?'(\.[^']+)'/gm)]
    .map((m) => coz(dosya, m[1]))
    .filter((y): y is string => !!y);
}

/** Every file that reaches itself again through its imports, with the way round. */
function donguler(): string[] {
  const grafik = new Map(
    ['modules', 'lib', 'platform'].flatMap((d) => kaynaklar(join(ROOT, d))).map((f) => [f, importlar(f)]),
  );
  const bulunan = new Set<string>();
  for (const bas of grafik.keys()) {
    const yigin: string[][] = [[bas]];
    const gorulen = new Set<string>();
    while (yigin.length) {
      const yol = yigin.pop() ?? [];
      for (const sonraki of grafik.get(yol[yol.length - 1]) ?? []) {
        if (sonraki === bas) bulunan.add([...yol, bas].map((f) => relative(ROOT, f)).join(' → '));
        else if (!gorulen.has(sonraki)) {
          gorulen.add(sonraki);
          yigin.push([...yol, sonraki]);
        }
      }
    }
  }
  return [...bulunan];
}

describe('module layers', () => {
  it('has no import that leads back to the file it starts from', () => {
    expect(donguler()).toEqual([]);
  });
});
