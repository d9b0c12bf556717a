import { djb2 } from '../../lib/hash';
import { device } from '../../platform/device';
import { type Lesson, modDersleri } from '../registry';
import { type Mod, normalMod, type ProgressDb, type SyncEnvelope } from '../types';
import { KEYS, kayitAnahtari, varsayilanKayit } from './defaults';
import { gecmisTasi } from './inbox';
import { birlestir, nesneMi, num, type Obj, yasakAnahtar, yerindeDegistir } from './merge';
import { calismaBasi, cihazYaz, kayitBosalt, kayitIste, kayitOku, kayitYaz } from './persist';

/** The one live record of the run; its contents change, the object never does. */
export const db: ProgressDb = varsayilanKayit();

let aktif: Mod = 'tarnel';

/** Defaults with a stored object merged in by the merge rule. */
function birlesik(stored: Obj): ProgressDb {
  return birlestir(varsayilanKayit(), stored) as ProgressDb;
}

/** A track's record from the device, merged over the defaults; never writes. */
function yukle(mod: Mod): ProgressDb {
  try {
    const text = kayitOku(mod);
    const stored: unknown = text ? JSON.parse(text) : {};
    return birlesik(nesneMi(stored) ? stored : {});
  } catch {
    return varsayilanKayit();
  }
}

/**
 * Writes the whole live record under the active track's key at the end of the current task, once for all
 * the changes the task makes; a refused write keeps the change in memory.
 */
export function save(): void {
  kayitIste(aktif, () => JSON.stringify(db));
}

export function getMod(): Mod {
  return aktif;
}

export function setMod(mod: unknown): void {
  const yeni = normalMod(mod);
  if (yeni === aktif) return;
  save();
  kayitBosalt();
  aktif = yeni;
  cihazYaz(KEYS.mod, yeni);
  yerindeDegistir(db, yukle(yeni));
}

export function sifirlaMod(): void {
  yerindeDegistir(db, varsayilanKayit());
  save();
}

export function modVeri(mod: unknown): ProgressDb {
  const m = normalMod(mod);
  return m === aktif ? db : yukle(m);
}

export function tumVeri(): SyncEnvelope {
  return { v: 2, tarnel: modVeri('tarnel'), rodi: modVeri('rodi') };
}

/** A record from outside (the cloud, a kept copy) as a load would make it: a deep copy merged over the defaults. */
export function normalKayit(kayit: unknown): ProgressDb {
  return birlesik(nesneMi(kayit) ? (JSON.parse(JSON.stringify(kayit)) as Obj) : {});
}

/**
 * Replaces a track's stored record (and the live one when active) by the given record merged over the
 * defaults. Answers whether the device stored it; a refused write keeps it in memory for the run.
 */
export function modVeriYaz(mod: unknown, kayit: unknown): boolean {
  if (!nesneMi(kayit)) return false;
  const m = normalMod(mod);
  try {
    const sonuc = normalKayit(kayit);
    // A refused write keeps the text in memory, so the live record follows the given copy either way:
    // the next push must not send the older local copy over it.
    const ok = kayitYaz(m, JSON.stringify(sonuc));
    if (m === aktif) yerindeDegistir(db, sonuc);
    return ok;
  } catch {
    return false;
  }
}

/**
 * Applies an older single-track cloud copy to the active track, only while that track is empty:
 * its top-level fields replace the record's, and the result is merged over the defaults like a
 * load, so a malformed field falls back to its default. Saves; answers whether it applied.
 */
export function tekKopyaYaz(data: unknown): boolean {
  if (!nesneMi(data) || doluMu()) return false;
  try {
    const kopya = JSON.parse(JSON.stringify(data)) as Obj;
    const yeni = JSON.parse(JSON.stringify(db)) as Obj;
    for (const key of Object.keys(kopya)) if (!yasakAnahtar(key)) yeni[key] = kopya[key];
    yerindeDegistir(db, birlesik(yeni));
  } catch {
    return false;
  }
  save();
  return true;
}

export function doluMu(): boolean {
  try {
    return (Array.isArray(db.sonuclar) && db.sonuclar.length > 0) || num(db.oyun.sayac.soru) > 0;
  } catch {
    return false;
  }
}

export function hash(text: string): string {
  return djb2(String(text ?? ''));
}

/** The active track's lessons, in registry order. */
export function modDersler(): Lesson[] {
  return modDersleri(aktif);
}

/** Start of a run: active track, legacy copy, load, notification-history migration. */
export function baslat(): void {
  calismaBasi();
  try {
    aktif = normalMod(device.get(KEYS.mod));
  } catch {
    aktif = 'tarnel';
  }
  try {
    const eski = device.get(KEYS.eski);
    if (eski && !device.get(kayitAnahtari('tarnel'))) kayitYaz('tarnel', eski);
  } catch {
    // an unreadable store loads the defaults below
  }
  yerindeDegistir(db, yukle(aktif));
  gecmisTasi();
}
