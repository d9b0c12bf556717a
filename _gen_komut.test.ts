import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bolumTestleri, PAKETLER } from './_gen_analitik';
import { dersTesti, KATEGORILER } from './_gen_analitik_test';
import { KAYIT, type Sonuc } from './_gen_ortak';

// The generators as commands, and their outputs as the content build finds them in content/src/veri.
const TSX = join(import.meta.dirname, 'node_modules', '.bin', 'tsx');
const VERI = join(import.meta.dirname, 'content', 'src', 'veri');

describe.each([
  [
    '_gen_analitik.ts',
    () => bolumTestleri(PAKETLER),
    'bolum',
    ['Toplam soru: 210 | Test paketi: 21', 'Cevap konum dağılımı (A/B/C/D/E): 49 / 48 / 46 / 38 / 29'],
  ],
  [
    '_gen_analitik_test.ts',
    () => dersTesti(KATEGORILER),
    'rodi',
    [
      'Toplam soru: 200 | Test: 10 | Test başına: 20,20,20,20,20,20,20,20,20,20',
      'Kategori dağılımı: b1:28  b2:28  b3:28  b4:29  b5:29  b6:29  b7:29',
      'Cevap konum dağılımı (A/B/C/D/E): 41 / 42 / 51 / 39 / 27',
    ],
  ],
])('%s', (betik, sonuc: () => Sonuc, klasor, satirlar) => {
  it('prints its summary after writing into a fresh output folder', () => {
    const out = mkdtempSync(join(tmpdir(), 'gen-komut-'));
    mkdirSync(join(out, klasor));
    const cikti = execFileSync(TSX, [betik, '--out', out], { cwd: import.meta.dirname, encoding: 'utf8' });
    const [ilk, ...kalan] = cikti.trimEnd().split('\n');
    expect(kalan).toEqual(satirlar);
    const s = sonuc();
    if (!s.ok) throw new Error(s.hatalar.join('\n'));
    expect(ilk).toBe(`Yazıldı: ${s.dosyalar.map((d) => join(out, d.yol)).join(', ')}`);
  }, 60_000);

  it('has its current output in the content sources, recorded as its own', () => {
    const s = sonuc();
    if (!s.ok) throw new Error(s.hatalar.join('\n'));
    const kayit = JSON.parse(readFileSync(join(VERI, KAYIT), 'utf8'));
    for (const d of s.dosyalar) {
      expect(readFileSync(join(VERI, d.yol), 'utf8'), `${d.yol}: run npx tsx ${betik}`).toBe(d.metin);
      expect(kayit[d.yol]).toMatch(/^[0-9a-f]{64}$/);
    }
  });
});
