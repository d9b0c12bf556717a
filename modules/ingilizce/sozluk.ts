import { meaningOf } from './metin';
import type { Seviye, VocabRecord } from './types';
import { veri } from './veri';

let kaynak: VocabRecord[] | undefined;
let dizin = new Map<string, VocabRecord>();

// English headwords fold without any locale's rules, so "I" never becomes a dotless "ı".
const anahtar = (en: string): string => en.toLowerCase();

/** The vocabulary by lower-cased headword, built once for the list in memory (a later record wins). */
function sozluk(): Map<string, VocabRecord> {
  if (kaynak !== veri.ING_KELIME) {
    kaynak = veri.ING_KELIME;
    dizin = new Map((kaynak ?? []).map((r) => [anahtar(r.en), r]));
  }
  return dizin;
}

/** Road words as vocabulary records: the record of the same headword ignoring case, else one built from the word. */
export function enrich(words: readonly { en: string; tr?: string; lvl?: Seviye }[]): VocabRecord[] {
  const d = sozluk();
  return words.map(
    (w) => d.get(anahtar(w.en)) ?? { en: w.en, ipa: '', tr: meaningOf(w), lv: w.lvl ?? 'A1', ex: '', img: null },
  );
}
