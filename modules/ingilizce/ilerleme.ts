import { clock } from '../../lib/clock';
import { Store } from '../store';

/** The English progress record of a track: learned headwords and finished road nodes, each with its time. */
export interface IngilizceKaydi {
  ogrenilen: Record<string, number>;
  okunan: Record<string, unknown>;
  yolDone?: Record<string, number>;
  [extra: string]: unknown;
}

const nesneMi = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The live record of the active track, repaired in place when missing or malformed; never saves. */
export function st(): IngilizceKaydi {
  const db = Store.db as { ingilizce?: unknown };
  if (!nesneMi(db.ingilizce)) db.ingilizce = { ogrenilen: {}, okunan: {} };
  const r = db.ingilizce as IngilizceKaydi;
  if (!nesneMi(r.ogrenilen)) r.ogrenilen = {};
  if (!nesneMi(r.okunan)) r.okunan = {};
  if (r.yolDone !== undefined && !nesneMi(r.yolDone)) delete r.yolDone;
  return r;
}

// A full device store must not stop a study action: the change stays in memory and the shell reports it.
function kaydet(): void {
  try {
    Store.save();
  } catch {
    // reported by the store's own listener
  }
}

export function lsDone(id: string): boolean {
  const done = st().yolDone;
  return !!done && Object.hasOwn(done, id);
}

export function yolNodeBitti(id: string): void {
  const r = st();
  r.yolDone ??= {};
  r.yolDone[id] = clock.now();
  kaydet();
}

export function markLearned(en: string): void {
  st().ogrenilen[en] = clock.now();
  kaydet();
}

export function ogrenildiMi(en: string): boolean {
  return Object.hasOwn(st().ogrenilen, en);
}

export const ogrenilenSayisi = (): number => Object.keys(st().ogrenilen).length;
export const bitenSayisi = (): number => Object.keys(st().yolDone ?? {}).length;
