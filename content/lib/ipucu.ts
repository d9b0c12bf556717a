import type { ModKey } from '../../modules/registry';
import { type Hata, hata, uyari } from './hata';
import { bosluk } from './metin';

/** A question as far as answer cues go: its options and the index of the right one. */
export interface CevapAnahtari {
  readonly sec: readonly string[];
  readonly d: number;
}

/** How much one file's answers can be guessed without knowing the subject. */
export interface IpucuOlcumu {
  readonly dosya: string;
  readonly mod: ModKey;
  readonly soru: number;
  /** Share a candidate always picking the longest option would score (ties split evenly). */
  readonly enUzun: number;
  /** Share blind guessing scores: the mean of 1 / option count. */
  readonly sans: number;
  /** Neighbouring questions whose right answer has the same letter, and how many pairs there are. */
  readonly ardisik: number;
  readonly cift: number;
  /** Same-letter pairs blind keys would give on average. */
  readonly ardisikSans: number;
}

/** Candidates who always pick the longest option may beat chance by at most this much. */
export const IPUCU_PAYI = 0.1;

const uzunluk = (s: string) => [...bosluk(s.replace(/<[^>]*>/g, ' '))].length;

export function ipucuOlc(dosya: string, mod: ModKey, sorular: readonly CevapAnahtari[]): IpucuOlcumu {
  let enUzun = 0;
  let sans = 0;
  let ardisik = 0;
  let ardisikSans = 0;
  sorular.forEach((s, i) => {
    const boy = s.sec.map(uzunluk);
    const enFazla = Math.max(...boy);
    if (boy[s.d] === enFazla) enUzun += 1 / boy.filter((b) => b === enFazla).length;
    sans += 1 / s.sec.length;
    if (i > 0) {
      const once = sorular[i - 1];
      if (once.d === s.d) ardisik++;
      ardisikSans += 1 / Math.max(once.sec.length, s.sec.length);
    }
  });
  const n = sorular.length || 1;
  return {
    dosya,
    mod,
    soru: sorular.length,
    enUzun: enUzun / n,
    sans: sans / n,
    ardisik,
    cift: Math.max(0, sorular.length - 1),
    ardisikSans,
  };
}

/** The refusal message for a file whose longest option is right too often, or null. */
export function ipucuHatasi(o: IpucuOlcumu): string | null {
  const sinir = o.sans + IPUCU_PAYI;
  if (o.enUzun <= sinir + 1e-9) return null;
  return `the longest option is right in ${yuzde(o.enUzun)} of questions, above chance ${yuzde(o.sans)} + ${yuzde(IPUCU_PAYI)}; rewrite options so the right one is not the longest`;
}

export const yuzde = (x: number) => `${Math.round(x * 100)}%`;

/** Only well-formed questions are measured; the question checks report the rest. */
export function anahtarMi(v: unknown): v is CevapAnahtari {
  if (!v || typeof v !== 'object') return false;
  const { sec, d } = v as { sec?: unknown; d?: unknown };
  return (
    Array.isArray(sec) &&
    sec.length > 0 &&
    sec.every((s) => typeof s === 'string') &&
    Number.isInteger(d) &&
    (d as number) >= 0 &&
    (d as number) < sec.length
  );
}

/**
 * Refuses files over the limit. Files listed as pending a rewrite only warn, and a listed file that
 * is within the limit again must leave the list, so the list only shrinks.
 */
export function ipucuBulgulari(olcumler: readonly IpucuOlcumu[], bekleyen: ReadonlySet<string>): Hata[] {
  const out: Hata[] = [];
  for (const o of olcumler) {
    const neden = ipucuHatasi(o);
    if (neden && bekleyen.has(o.dosya)) out.push(uyari(o.dosya, `${neden} (pending a rewrite)`));
    else if (neden) out.push(hata(o.dosya, neden));
    else if (bekleyen.has(o.dosya)) {
      out.push(hata(o.dosya, 'is within the answer-cue limit now: take it off the pending list'));
    }
  }
  return out;
}
