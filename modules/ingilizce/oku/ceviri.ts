import { attr, esc } from '../metin';
import type { StoryRecord } from '../types';
import { veri } from '../veri';
import { COMMON, CONTRA } from './sozlukler';

/** A lookup over lower-case English keys. */
export interface Sozluk {
  get(key: string): string | undefined;
}

// English keys fold without any locale's rules, so "I" never becomes a dotless "ı".
const kucuk = (s: string): string => s.toLowerCase();

let genel: Map<string, string> | undefined;
let kaynaklar: unknown[] = [];

/**
 * The shared dictionary: the two tables, then the vocabulary, then the road's words; the first entry of a key
 * wins. Built once for the data sets in memory.
 */
export function globalDict(): Map<string, string> {
  const simdi = [veri.ING_KELIME, veri.LX_TOPICS];
  if (genel && simdi.every((v, i) => v === kaynaklar[i])) return genel;
  const d = new Map<string, string>([...Object.entries(COMMON), ...Object.entries(CONTRA)]);
  const ekle = (en: unknown, tr: unknown) => {
    if (typeof en !== 'string' || typeof tr !== 'string' || !tr) return;
    const k = kucuk(en);
    if (k && !d.has(k)) d.set(k, tr);
  };
  for (const r of veri.ING_KELIME ?? []) ekle(r.en, r.tr);
  for (const c of veri.LX_TOPICS?.chapters ?? [])
    for (const t of Array.isArray(c.topics) ? c.topics : []) for (const w of t.words ?? []) ekle(w.en, w.tr);
  genel = d;
  kaynaklar = simdi;
  return d;
}

/** One story's gloss over the shared dictionary, which stays as it is. */
export function buildDict(story: Pick<StoryRecord, 'gloss'> | undefined): Sozluk {
  const katman = new Map<string, string>();
  const gloss = story?.gloss;
  if (gloss && typeof gloss === 'object')
    for (const [k, v] of Object.entries(gloss)) if (typeof v === 'string') katman.set(kucuk(k), v);
  const alt = globalDict();
  return { get: (k) => katman.get(k) || alt.get(k) };
}

// Each ending is tried alone, in this order; nothing is put back on the stem.
const EKLER = ["'s", 's', 'es', 'ing', 'ed'];

/** The Turkish for a key: the key itself, else the key without one known ending. */
export function lookupTr(key: string, d: Sozluk): string | undefined {
  const tam = d.get(key);
  if (tam) return tam;
  for (const ek of EKLER)
    if (key.endsWith(ek)) {
      const tr = d.get(key.slice(0, -ek.length));
      if (tr) return tr;
    }
  return undefined;
}

/** A piece's key: its ASCII letters and straight apostrophes, lower-cased. */
export const anahtar = (parca: string): string => kucuk(parca.replace(/[^A-Za-z']/g, ''));

/**
 * A paragraph with every word tappable: the text is split at white-space runs, which stay as they are; a piece
 * with letters carries what the lookup finds for its key, else the key itself.
 */
export function tokenize(text: string, d: Sozluk): string {
  return text
    .split(/(\s+)/)
    .map((parca) => {
      const k = anahtar(parca);
      if (!k) return esc(parca);
      return `<span class="ing-w" data-tr="${attr(lookupTr(k, d) ?? k)}">${esc(parca)}</span>`;
    })
    .join('');
}
