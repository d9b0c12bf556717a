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
  return bekleyen.size === 0;
}

/** Forgets the texts kept in memory (their owner's data is being cleared). */
export function bekleyenSil(): void {
  bekleyen.clear();
}

/** Sets the listener; a refusal that happened before it was set is reported at once. */
export function kayitHatasiDinle(fn: SaveFailListener | null): void {
  listener = fn;
  haberVer();
}

/** A new run: nothing kept, nothing reported yet. */
export function calismaBasi(): void {
  bekleyen.clear();
  failure = null;
  reported = false;
}
