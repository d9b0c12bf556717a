import { dosyaAdi } from '../lib/dosya-adi';
import { Cloud } from './cloud';
import { Store } from './store';
import type { Mod, Question } from './types';

export interface Manifest {
  bank?: string[];
  uret?: string[];
  q?: string[];
  rodi?: string[];
  bolum?: string[];
  sayac?: Partial<Record<Mod, Record<string, number>>>;
  bolumSayac?: Record<string, number>;
}

export interface TrueFalse {
  s: string;
  d: boolean | number;
  a: string;
}

export interface DailyFact {
  t: string;
  b: string;
}

export interface PastExamHeader {
  kod: string;
  ad: string;
  soruSayisi: number;
}

export interface PastExam {
  kod: string;
  ad: string;
  sorular: Question[];
}

type Pool<T> = Record<string, T>;

// Process-wide pools: filled on demand, shared by every reader, never written to the device.
export const QUESTIONS_BANK: Pool<Question[]> = {};
export const QUESTIONS_URETILEN: Pool<Question[]> = {};
export const QUESTIONS: Pool<Question[]> = {};
export const RODI_SORULAR: Pool<Question[]> = {};
export const QUESTIONS_BOLUM: Pool<Question[]> = {};
export const BILGI_DY: Pool<TrueFalse[]> = {};
export const BILIYORMUYDUN: DailyFact[] = [];

const TARNEL_HAVUZLARI: [Pool<Question[]>, 'bank' | 'uret' | 'q', string][] = [
  [QUESTIONS_BANK, 'bank', 'veri/bank/'],
  [QUESTIONS_URETILEN, 'uret', 'veri/uret/'],
  [QUESTIONS, 'q', 'veri/q/'],
];

let manifestDegeri: Manifest | null = null;
let manifestIstegi: Promise<Manifest> | null = null;

/** An entry counts when it holds a non-empty list or any other truthy value; an empty list is fetched again. */
function var_(v: unknown): boolean {
  return Array.isArray(v) ? v.length > 0 : !!v;
}

function modCoz(mod?: unknown): Mod {
  if (mod === 'rodi' || mod === 'tarnel') return mod;
  return Store.getMod();
}

async function getir<T>(path: string): Promise<T | null> {
  const text = await Cloud.icerikGetir(path);
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

function nesneMi(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function listeMi(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

function koy<T>(pool: Pool<T>, key: string, value: unknown): void {
  if (var_(value)) pool[key] = value as T;
}

const listesi = (m: Manifest, k: 'bank' | 'uret' | 'q' | 'rodi') => (listeMi(m[k]) ? (m[k] as string[]) : []);

/** The content loader: downloads pools and exams when a screen first needs them. */
export const Veri = {
  async manifest(): Promise<Manifest> {
    if (manifestDegeri) return manifestDegeri;
    if (!manifestIstegi) {
      manifestIstegi = getir<unknown>('veri/_manifest.json').then((v) => {
        manifestDegeri = nesneMi(v) ? (v as Manifest) : {};
        return manifestDegeri;
      });
    }
    return manifestIstegi;
  },

  async ders(dersId: string, mod?: unknown): Promise<void> {
    if (!dersId) return;
    if (modCoz(mod) === 'rodi') {
      if (var_(RODI_SORULAR[dersId])) return;
      const m = await Veri.manifest();
      if (listesi(m, 'rodi').includes(dersId)) koy(RODI_SORULAR, dersId, await getir(`veri/rodi/${dersId}.json`));
      return;
    }
    const m = await Veri.manifest();
    const secilen = TARNEL_HAVUZLARI.filter(([pool, k]) => !var_(pool[dersId]) && listesi(m, k).includes(dersId));
    for (const [pool, , dir] of secilen) koy(pool, dersId, await getir(`${dir}${dersId}.json`));
  },

  async bolum(key: string): Promise<void> {
    if (!key || var_(QUESTIONS_BOLUM[key])) return;
    koy(QUESTIONS_BOLUM, key, await getir(`veri/bolum/${dosyaAdi(key)}.json`));
  },

  async bilgiDy(key: string): Promise<void> {
    if (!key || var_(BILGI_DY[key])) return;
    koy(BILGI_DY, key, await getir(`veri/bilgidy/${dosyaAdi(key)}.json`));
  },

  async biliyormuydun(): Promise<DailyFact[]> {
    if (BILIYORMUYDUN.length) return BILIYORMUYDUN;
    const v = await getir<unknown>('veri/biliyormuydun.json');
    if (listeMi(v) && v.length) BILIYORMUYDUN.splice(0, BILIYORMUYDUN.length, ...(v as DailyFact[]));
    return BILIYORMUYDUN;
  },

  async sinavListe(mod?: unknown): Promise<PastExamHeader[]> {
    const v = await getir<unknown>(`veri/sinavlist/${modCoz(mod)}.json`);
    return listeMi(v) ? (v as PastExamHeader[]) : [];
  },

  async sinav(mod: unknown, kod: string): Promise<PastExam | null> {
    if (!kod) return null;
    const v = await getir<unknown>(`veri/sinav/${modCoz(mod)}/${dosyaAdi(kod)}.json`);
    return nesneMi(v) ? (v as unknown as PastExam) : null;
  },

  /** Every lesson's pools of the track; `once` is awaited before each lesson (a preload waits for idle time). */
  async tumDersler(mod?: unknown, once?: () => Promise<void>): Promise<void> {
    const m = await Veri.manifest();
    const track = modCoz(mod);
    const ids =
      track === 'rodi'
        ? listesi(m, 'rodi')
        : [...new Set([...listesi(m, 'bank'), ...listesi(m, 'uret'), ...listesi(m, 'q')])];
    for (const id of ids) {
      await once?.();
      await Veri.ders(id, track);
    }
  },

  sayac(dersId: string, mod?: unknown): number | undefined {
    const s = manifestDegeri?.sayac;
    if (!nesneMi(s)) return undefined;
    const uye = s[modCoz(mod)];
    const n = nesneMi(uye) ? uye[dersId] : undefined;
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  },

  bolumSayac(key: string): number | undefined {
    const s = manifestDegeri?.bolumSayac;
    if (!nesneMi(s)) return undefined;
    const n = s[key];
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  },
};
