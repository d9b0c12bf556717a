import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  calistir,
  jsonMetni,
  kayit,
  konumlar,
  konumSatiri,
  type QuestionRow,
  type Sonuc,
  satirHatalari,
} from './_gen_ortak';
import { B1 } from './_gen_sorular/bolum-b1';
import { B2 } from './_gen_sorular/bolum-b2';
import { B3 } from './_gen_sorular/bolum-b3';
import { B4 } from './_gen_sorular/bolum-b4';
import { B5 } from './_gen_sorular/bolum-b5';
import { B6 } from './_gen_sorular/bolum-b6';
import { B7 } from './_gen_sorular/bolum-b7';
import { dosyaAdi } from './lib/dosya-adi';

// Section-end tests of the analytic-thinking lesson: one pool file per package `10-analitik/b<n>_t<k>`,
// written as content sources (content/src/veri/bolum/). Run: npx tsx _gen_analitik.ts [--out <veri dir>]

export const PAKET_BOYU = 10;

/** Merges packages into the map; a key already present takes the new rows and keeps its place. */
export function add(
  harita: Map<string, readonly QuestionRow[]>,
  paketler: Record<string, readonly QuestionRow[]>,
): void {
  for (const [k, rows] of Object.entries(paketler)) harita.set(k, rows);
}

/** Checks every package and row, then rotates the rows in package order. */
export function bolumTestleri(paketler: ReadonlyMap<string, readonly QuestionRow[]>): Sonuc {
  const hatalar: string[] = [];
  const cikti: [string, ReturnType<typeof kayit>[]][] = [];
  let sayac = 0;
  for (const [key, rows] of paketler) {
    if (rows.length !== PAKET_BOYU) hatalar.push(`${key} → ${rows.length} soru (${PAKET_BOYU} olmalı)`);
    const kayitlar: ReturnType<typeof kayit>[] = [];
    rows.forEach((row, i) => {
      const m = satirHatalari(key, i + 1, row, 'tekrarlı şık var', true);
      hatalar.push(...m);
      if (m.length === 0) kayitlar.push(kayit(row, sayac++));
    });
    cikti.push([key, kayitlar]);
  }
  if (hatalar.length) return { ok: false, hatalar };
  const hepsi = cikti.flatMap(([, k]) => k);
  return {
    ok: true,
    dosyalar: cikti.map(([key, k]) => ({ yol: `bolum/${dosyaAdi(key)}.json`, metin: jsonMetni(k) })),
    ozet: (yazilan) => [
      `Yazıldı: ${yazilan}`,
      `Toplam soru: ${hepsi.length} | Test paketi: ${cikti.length}`,
      konumSatiri(konumlar(hepsi)),
    ],
  };
}

export const PAKETLER = new Map<string, readonly QuestionRow[]>();

for (const bolum of [B1, B2, B3, B4, B5, B6, B7]) add(PAKETLER, bolum);

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = calistir(
    process.argv.slice(2),
    dirname(fileURLToPath(import.meta.url)),
    () => bolumTestleri(PAKETLER),
    console,
  );
}
