import { device } from '../../platform/device';
import type { Mod } from '../types';
import { kayitAnahtari } from './defaults';

/** Told once per run that the device refused a write; the change is kept in memory. */
export type SaveFailListener = (err: unknown) => void;

let listener: SaveFailListener | null = null;
let failure: { err: unknown } | null = null;
let reported = false;

// Track texts the device refused: later reads of that track (switching back, the sync envelope)
// see them, so a full device loses nothing for the rest of the run.
const bekleyen = new Map<Mod, string>();

function haberVer(): void {
  if (!failure || reported || !listener) return;
  reported = true;
  try {
    listener(failure.err);
  } catch {
    // the shell's reaction must never break a study action
  }
}

// The active track's record as changed during the current task: one study action changes it several
// times, and it is written once when the task's own work is done.
let ertelenen: { mod: Mod; metin: () => string } | null = null;

/** Asks for the track's record to be written at the end of the current task, once however often asked. */
export function kayitIste(mod: Mod, metin: () => string): void {
  if (ertelenen && ertelenen.mod !== mod) kayitBosalt();
  const ilk = ertelenen === null;
  ertelenen = { mod, metin };
  if (ilk) queueMicrotask(kayitBosalt);
}

/** Writes an asked-for record now; every other access to the device comes after it. */
export function kayitBosalt(): void {
  const e = ertelenen;
  if (!e) return;
  ertelenen = null;
  kayitYaz(e.mod, e.metin());
}

device.ertelenenYaz(kayitBosalt);

/** Writes one device key; a refused write is reported and answers false. */
export function cihazYaz(key: string, text: string): boolean {
  try {
    device.set(key, text);
    return true;
  } catch (err) {
    failure ??= { err };
    haberVer();
    return false;
  }
}

/** Writes a track's record text; when the device refuses it the text is kept in memory. */
export function kayitYaz(mod: Mod, text: string): boolean {
  if (ertelenen?.mod === mod) ertelenen = null;
  const ok = cihazYaz(kayitAnahtari(mod), text);
  if (ok) bekleyen.delete(mod);
  else bekleyen.set(mod, text);
  return ok;
}

/** The stored text of a track's record, a refused one first; may throw when the store is unreadable. */
export function kayitOku(mod: Mod): string | null {
  return bekleyen.get(mod) ?? device.get(kayitAnahtari(mod));
}

/** Whether the device holds every track record it was given (none is kept in memory only). */
export function kayitlarYazili(): boolean {
  kayitBosalt();
  return bekleyen.size === 0;
}

/** Forgets the texts kept in memory (their owner's data is being cleared). */
export function bekleyenSil(): void {
  ertelenen = null;
  bekleyen.clear();
}

/** Sets the listener; a refusal that happened before it was set is reported at once. */
export function kayitHatasiDinle(fn: SaveFailListener | null): void {
  listener = fn;
  haberVer();
}

/** A new run: the last task's record written, nothing kept, nothing reported yet. */
export function calismaBasi(): void {
  kayitBosalt();
  bekleyen.clear();
  failure = null;
  reported = false;
}
