import { esc as tamKacis } from '../../lib/escape';
import { karistir } from '../../lib/random';

/** The course's escape for element text: "&" and "<" only. */
export function esc(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  return String(v).replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** Attribute values take the full escaper. */
export const attr = tamKacis;

/** A word's Turkish meaning: its own, else its nested record's, else empty. */
export function meaningOf(w: unknown): string {
  if (typeof w !== 'object' || w === null) return '';
  const r = w as { tr?: unknown; t?: { tr?: unknown } };
  if (typeof r.tr === 'string' && r.tr) return r.tr;
  const ic = r.t;
  return typeof ic === 'object' && ic !== null && typeof ic.tr === 'string' ? ic.tr : '';
}

/** Shuffles the list in place and answers it. */
export function shuf<T>(list: T[]): T[] {
  list.splice(0, list.length, ...karistir(list));
  return list;
}

/** The first n of a shuffled copy. */
export function samp<T>(list: readonly T[], n: number): T[] {
  return karistir(list).slice(0, Math.max(0, n));
}
