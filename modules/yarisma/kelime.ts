import { paketJson, paketJsonHazir } from '../../lib/paket-json';
import { AYARLAR } from '../ayarlar';

/** The English course's vocabulary file; the course loads the same address, so one load serves both. */
export const KELIME_URL = `data/ingilizce/kelime.json?v=${AYARLAR.veriSurumu}`;

/** The fields of a vocabulary record the competition reads. */
export interface Kelime {
  en: string;
  tr: string;
}

const kelimeMi = (v: unknown): v is Kelime =>
  !!v && typeof v === 'object' && typeof (v as Kelime).en === 'string' && typeof (v as Kelime).tr === 'string';

/** The vocabulary when it has loaded, its well-formed records only; null before that. */
export function ingKelime(): Kelime[] | null {
  const v = paketJsonHazir(KELIME_URL);
  return Array.isArray(v) ? v.filter(kelimeMi) : null;
}

/** Starts loading the vocabulary when it is absent; nothing waits for it. */
export function _ingYukle(): void {
  if (!ingKelime()) void paketJson(KELIME_URL);
}
