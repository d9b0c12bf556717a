import { ogrenildiMi } from '../ilerleme';
import { samp } from '../metin';
import type { Seviye, VocabRecord } from '../types';
import { veri } from '../veri';

export type SeviyeAnahtari = Seviye | 'hepsi';

/** The running card session. */
export interface CardSession {
  lv: SeviyeAnahtari;
  deste: VocabRecord[];
  i: number;
  flip: boolean;
  bilinen: number;
  tekrarDeste: VocabRecord[];
  /** The current card has been decided; it takes no further decision. */
  karar: boolean;
}

export const DESTE_EN_COK = 30;

/** The level's records, or every record for the mixed session. */
export function havuz(lv: SeviyeAnahtari): VocabRecord[] {
  const tum = veri.ING_KELIME ?? [];
  return lv === 'hepsi' ? tum : tum.filter((r) => r.lv === lv);
}

/** A session's deck: the given one, else the unlearned records (all of them once everything is learned); shuffled, at most 30. */
export function desteKur(lv: SeviyeAnahtari, deck?: readonly VocabRecord[]): VocabRecord[] {
  let d: readonly VocabRecord[] | undefined = deck;
  if (!d) {
    const p = havuz(lv);
    const yeni = p.filter((r) => !ogrenildiMi(r.en));
    d = yeni.length ? yeni : p;
  }
  return samp(d, DESTE_EN_COK);
}

export function yeniOturum(lv: SeviyeAnahtari, deste: VocabRecord[]): CardSession {
  return { lv, deste, i: 0, flip: false, bilinen: 0, tekrarDeste: [], karar: false };
}
