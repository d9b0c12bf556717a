import type { DosyaAdi } from '../types';

export type Dosya = DosyaAdi | 'img' | 'node';

/** One broken rule: which file, which record, which rule. */
export interface Bulgu {
  dosya: Dosya;
  kayit: string;
  kural: string;
}

/** One count as found beside the count the data set should hold. */
export interface SayimSatiri {
  dosya: Dosya;
  ad: string;
  bulunan: string;
  beklenen: string;
  /** Counts that are no target (the pictures) are shown but never judged. */
  hedef: boolean;
  tamam: boolean;
}

export type Obj = Record<string, unknown>;

export const nesneMi = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

export const kelimeSayisi = (s: string): number => s.split(/\s+/).filter(Boolean).length;

const grafem = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** One emoji: a single grapheme that is a pictograph or a flag. */
export function tekEmoji(s: unknown): boolean {
  if (typeof s !== 'string' || !s) return false;
  return [...grafem.segment(s)].length === 1 && /\p{Extended_Pictographic}|\p{Regional_Indicator}/u.test(s);
}

/** No blank at either end and no two blanks in a row. */
export const duzgunBosluk = (s: string): boolean => s === s.trim() && !/\s{2}/.test(s);

interface Aralik {
  dosya: Dosya;
  ad: string;
  min: number;
  max: number;
  enAz: number;
  enCok: number;
  adet: number;
}

/**
 * Collects the faults and counts of one check. A count short of its target is a shortfall (a fault only
 * when counts are strict); a count above its target breaks the data set's form and is always a fault.
 */
export class Denetci {
  readonly bulgular: Bulgu[] = [];
  readonly eksikler: Bulgu[] = [];
  readonly satirlar: SayimSatiri[] = [];
  private readonly araliklar = new Map<string, Aralik>();

  hata(dosya: Dosya, kayit: string, kural: string): void {
    this.bulgular.push({ dosya, kayit, kural });
  }

  /** A condition that must hold; false records the rule. */
  sart(kosul: boolean, dosya: Dosya, kayit: string, kural: string): boolean {
    if (!kosul) this.hata(dosya, kayit, kural);
    return kosul;
  }

  /** A value that must be an object; false records the rule. */
  nesne(v: unknown, dosya: Dosya, kayit: string, kural: string): v is Obj {
    return this.sart(nesneMi(v), dosya, kayit, kural);
  }

  /** A text field: a string whose length lies in the range; `bos` allows the empty text. */
  metin(
    dosya: Dosya,
    kayit: string,
    alan: string,
    v: unknown,
    sinir: { min?: number; max?: number; bos?: boolean; bosluk?: boolean } = {},
  ): v is string {
    if (typeof v !== 'string') return this.sart(false, dosya, kayit, `${alan} is a text`);
    if (v === '') return this.sart(!!sinir.bos, dosya, kayit, `${alan} is not empty`);
    const { min = 1, max = Number.POSITIVE_INFINITY } = sinir;
    const n = [...v].length;
    this.sart(n >= min && n <= max, dosya, kayit, `${alan} has ${min} to ${max} characters (has ${n})`);
    if (sinir.bosluk) this.sart(duzgunBosluk(v), dosya, kayit, `${alan} has no edge or doubled blanks`);
    return true;
  }

  /** The keys of a record, exactly and in this order. */
  anahtarlar(dosya: Dosya, kayit: string, v: Obj, beklenen: readonly string[]): void {
    const k = Object.keys(v);
    this.sart(
      k.length === beklenen.length && k.every((x, i) => x === beklenen[i]),
      dosya,
      kayit,
      `keys are ${beklenen.join(', ')} in this order (has ${k.join(', ')})`,
    );
  }

  /** A data-set total against its target. */
  toplam(dosya: Dosya, ad: string, bulunan: number, beklenen: number, hedef = true): void {
    const tamam = bulunan === beklenen;
    this.satirlar.push({ dosya, ad, bulunan: String(bulunan), beklenen: String(beklenen), hedef, tamam });
    if (!hedef || tamam) return;
    const b = { dosya, kayit: '(whole file)', kural: `${ad}: ${beklenen} expected, ${bulunan} found` };
    (bulunan < beklenen ? this.eksikler : this.bulgular).push(b);
  }

  /** A per-record count (items of a list) against its range; the range found is shown in the table. */
  aralik(dosya: Dosya, ad: string, kayit: string, n: number, min: number, max: number): void {
    const key = `${dosya}\u0000${ad}`;
    const a = this.araliklar.get(key) ?? { dosya, ad, min, max, enAz: n, enCok: n, adet: 0 };
    a.enAz = Math.min(a.enAz, n);
    a.enCok = Math.max(a.enCok, n);
    a.adet++;
    this.araliklar.set(key, a);
    if (n >= min && n <= max) return;
    const b = { dosya, kayit, kural: `${ad}: ${min === max ? min : `${min} to ${max}`} expected, ${n} found` };
    (n < min ? this.eksikler : this.bulgular).push(b);
  }

  /** Ends the check: the per-record ranges join the count table. */
  bitir(): void {
    for (const a of this.araliklar.values()) {
      const bulunan = a.enAz === a.enCok ? `${a.enAz}` : `${a.enAz} to ${a.enCok}`;
      const beklenen = a.min === a.max ? `${a.min}` : `${a.min} to ${a.max}`;
      const tamam = a.enAz >= a.min && a.enCok <= a.max;
      this.satirlar.push({ dosya: a.dosya, ad: `${a.ad} (${a.adet} records)`, bulunan, beklenen, hedef: true, tamam });
    }
    this.araliklar.clear();
  }
}
