import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import type { Question } from './modules/types';

// Shared by the two question-bank generators of the analytic-thinking lesson: the source row, the answer
// rotation, the row checks and the command-line frame (output folder, messages, exit status).

/** One source row: stem, options, the correct option as its text, explanation. */
export type QuestionRow = readonly [q: string, sec: readonly string[] | undefined, dogru: string, aciklama: string];

/** Closing options: they stay at the end of a row when they stand there. */
export const SENT: readonly string[] = [
  'Belirsiz',
  'Hepsi eşit',
  'Hepsi eşit boyda',
  'Hepsi aynı katta',
  'Hepsi aynı anda',
  'Hepsi birlikte',
  'Hiçbiri',
  'Değişmez',
];

/** Length of the run of closing options at the end of the list. */
export function kuyrukUzunlugu(sec: readonly string[]): number {
  let n = 0;
  while (n < sec.length && SENT.includes(sec[sec.length - 1 - n])) n++;
  return n;
}

/** The options with the correct one moved to `hedef` modulo the options before the closing tail. */
export function reorder(sec: readonly string[], dogru: string, hedef: number): string[] {
  const kuyruk = kuyrukUzunlugu(sec);
  const govde = sec.slice(0, sec.length - kuyruk);
  // A correct option inside the tail has no place in the rule; such a row keeps its source order.
  if (!govde.includes(dogru)) return [...sec];
  const m = govde.length;
  const yer = ((hedef % m) + m) % m;
  const digerleri = govde.filter((s) => s !== dogru);
  const out = [...digerleri.slice(0, yer), dogru, ...digerleri.slice(yer)];
  return [...out, ...sec.slice(sec.length - kuyruk)];
}

/**
 * Messages of the row checks (option count, distinct options, correct option present) for row `n` of `yer`.
 * `tumu`: every failed check, else only the first one.
 */
export function satirHatalari(yer: string, n: number, row: QuestionRow, tekrarMesaji: string, tumu: boolean): string[] {
  const sec = row[1] ?? [];
  const out: string[] = [];
  if (sec.length !== 5) out.push(`${yer} #${n} şık sayısı ${sec.length}`);
  if (new Set(sec).size !== sec.length) out.push(`${yer} #${n} ${tekrarMesaji}`);
  if (!sec.includes(row[2])) out.push(`${yer} #${n} doğru cevap şıklarda YOK: "${row[2]}"`);
  return tumu ? out : out.slice(0, 1);
}

/** Options of a statement item ("I, II, III"), in the order they are always shown. */
export const BIRLESIMLER: readonly string[] = [
  'Yalnız I',
  'Yalnız II',
  'Yalnız III',
  'I ve II',
  'I ve III',
  'II ve III',
  'I, II ve III',
];

/** A row whose options are all statement combinations. */
export function birlesimSatiri(sec: readonly string[]): boolean {
  return sec.length > 0 && sec.every((s) => BIRLESIMLER.includes(s));
}

/**
 * Five combinations in their shown order with the correct one at `hedef` (modulo five). Moving it would
 * break the order, so the choice of the four others places it; where the list cannot reach `hedef` the
 * nearest reachable place is taken, with the neighbours closest to the correct one.
 */
export function birlesimSecenekleri(dogru: string, hedef: number): string[] {
  const r = BIRLESIMLER.indexOf(dogru);
  if (r < 0) throw new Error(`birleşim değil: "${dogru}"`);
  const istenen = ((hedef % 5) + 5) % 5;
  const yer = Math.min(Math.max(istenen, r - 2), r);
  return [...BIRLESIMLER.slice(r - yer, r), dogru, ...BIRLESIMLER.slice(r + 1, r + 5 - yer)];
}

/** A checked row as a written record, rotated to `hedef`. */
export function kayit(row: QuestionRow, hedef: number): Question & { d: number; aciklama: string } {
  const kaynak = row[1] ?? [];
  const sec = birlesimSatiri(kaynak) ? birlesimSecenekleri(row[2], hedef) : reorder(kaynak, row[2], hedef);
  return { q: row[0], sec, d: sec.indexOf(row[2]), aciklama: row[3] };
}

/** Counts of the correct options at the positions A to E. */
export function konumlar(kayitlar: readonly { d: number }[]): number[] {
  const say = [0, 0, 0, 0, 0];
  for (const k of kayitlar) say[k.d]++;
  return say;
}

export function konumSatiri(say: readonly number[]): string {
  return `Cevap konum dağılımı (A/B/C/D/E): ${say.join(' / ')}`;
}

export function hataMetni(mesajlar: readonly string[]): string {
  return ['!!! HATALAR:', ...mesajlar].join('\n');
}

/** A content source file: pretty JSON as the hand-written sources are kept, ending in a line feed. */
export function jsonMetni(v: unknown): string {
  return `${JSON.stringify(v, null, 2)}\n`;
}

/** What a run gives: the refusal messages, or the files (relative to the output root) and the summary. */
export type Sonuc =
  | { ok: false; hatalar: string[] }
  | { ok: true; dosyalar: { yol: string; metin: string }[]; ozet: (yazilan: string) => string[] };

export interface Cikis {
  log(s: string): void;
  error(s: string): void;
}

const KULLANIM = 'seçenek: --out <veri klasörü> (varsayılan content/src/veri)';

/**
 * The record of what the generators wrote into an output root: path (relative to the root) to the SHA-256
 * of the text written. A dot file, so the content build passes over it.
 */
export const KAYIT = '.uretilen.json';

const ozet = (metin: string) => createHash('sha256').update(metin, 'utf8').digest('hex');

function kayitOku(yol: string): Record<string, string> {
  if (!existsSync(yol)) return {};
  let v: unknown;
  try {
    v = JSON.parse(readFileSync(yol, 'utf8'));
  } catch {
    throw new Error(`${yol} okunamadı: geçerli JSON değil`);
  }
  if (!v || typeof v !== 'object' || Array.isArray(v) || Object.values(v).some((h) => typeof h !== 'string')) {
    throw new Error(`${yol} okunamadı: dosya yolundan özete bir eşlem olmalı`);
  }
  return v as Record<string, string>;
}

/**
 * The command-line frame: `--out <dir>` replaces the default output root `content/src/veri` beside the
 * generators. The target folders must exist; nothing is written unless every check passed and every file
 * to be replaced is one a generator wrote and nobody changed since.
 */
export function calistir(argv: readonly string[], kok: string, sonuc: () => Sonuc, io: Cikis): number {
  let veri = join(kok, 'content', 'src', 'veri');
  if (argv.length === 2 && argv[0] === '--out' && argv[1] !== '') veri = argv[1];
  else if (argv.length > 0) {
    io.error(`bilinmeyen argüman: ${argv.join(' ')} (${KULLANIM})`);
    return 1;
  }
  const s = sonuc();
  if (!s.ok) {
    io.error(hataMetni(s.hatalar));
    return 1;
  }
  const yollar = s.dosyalar.map((d) => join(veri, d.yol));
  const goster = yollar.map((y) => {
    const r = relative(kok, y);
    return r.startsWith('..') || isAbsolute(r) ? y : r;
  });
  try {
    for (const y of yollar) {
      const klasor = join(y, '..');
      if (!existsSync(klasor) || !statSync(klasor).isDirectory()) throw new Error(`klasör yok: ${klasor}`);
    }
    const kayitYolu = join(veri, KAYIT);
    const kayit = kayitOku(kayitYolu);
    const yabanci = s.dosyalar
      .map((d, i) => ({ d, i }))
      .filter(({ d, i }) => existsSync(yollar[i]) && kayit[d.yol] !== ozet(readFileSync(yollar[i], 'utf8')))
      .map(({ i }) => `${goster[i]}: bu dosyayı üreteç yazmadı ya da sonradan değişti; üzerine yazılmadı`);
    if (yabanci.length) {
      io.error(
        [...yabanci, 'Dosya elle yazıldıysa satırları üretece taşıyın, sonra dosyayı silip yeniden çalıştırın.'].join(
          '\n',
        ),
      );
      return 1;
    }
    s.dosyalar.forEach((d, i) => {
      writeFileSync(yollar[i], d.metin, 'utf8');
      kayit[d.yol] = ozet(d.metin);
    });
    const sirali = Object.fromEntries(Object.entries(kayit).sort(([a], [b]) => (a < b ? -1 : 1)));
    writeFileSync(kayitYolu, jsonMetni(sirali), 'utf8');
  } catch (e) {
    io.error(e instanceof Error ? e.message : String(e));
    return 1;
  }
  for (const satir of s.ozet(goster.join(', '))) io.log(satir);
  return 0;
}
