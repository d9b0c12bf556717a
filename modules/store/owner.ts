import { clock } from '../../lib/clock';
import { device } from '../../platform/device';
import { KEYS, kayitAnahtari, varsayilanKayit } from './defaults';
import { nesneMi, yerindeDegistir } from './merge';
import { bekleyenSil, cihazYaz, kayitlarYazili } from './persist';
import { db, modVeriYaz, tumVeri } from './record';
import { markOku, senkBellekSil, senkOku, senkYaz, zarfHash } from './senk';

// A departing user's unsynced progress, kept under that user's id until their next sign-in here.
const YEDEK = 'tn_yedek_v1_';
const YEDEK_OMRU = 30 * 24 * 60 * 60 * 1000;

/** The id of the user whose progress the device holds, or nothing. */
export function sahip(): string | undefined {
  try {
    return device.get(KEYS.sahip) || undefined;
  } catch {
    return undefined;
  }
}

/** The departing user's copy to keep, when it holds work the cloud may lack (no mark, or changed since). */
function yedekMetni(userId: string): string | null {
  const mark = senkOku(userId);
  if (mark && mark.hash === zarfHash()) return null;
  return JSON.stringify({ ts: clock.now(), zarf: tumVeri(), senk: mark ?? null });
}

/** Puts the user's kept copy back as the device's progress, with what it knew of the cloud. */
function geriYukle(userId: string): void {
  const key = YEDEK + userId;
  let yedek: unknown;
  try {
    yedek = JSON.parse(device.get(key) ?? 'null');
  } catch {
    yedek = null;
  }
  if (!nesneMi(yedek) || !nesneMi(yedek.zarf)) return;
  modVeriYaz('tarnel', yedek.zarf.tarnel);
  modVeriYaz('rodi', yedek.zarf.rodi);
  const mark = markOku(yedek.senk);
  if (mark) senkYaz(userId, mark);
  if (kayitlarYazili()) device.remove(key);
}

/** Drops kept copies older than 30 days, and unreadable ones. */
function eskiYedekleriSil(): void {
  const simdi = clock.now();
  for (const key of device.keys()) {
    if (!key.startsWith(YEDEK)) continue;
    let ts = 0;
    try {
      const y: unknown = JSON.parse(device.get(key) ?? 'null');
      ts = nesneMi(y) && typeof y.ts === 'number' ? y.ts : 0;
    } catch {}
    if (!(simdi - ts < YEDEK_OMRU)) device.remove(key);
  }
}

/**
 * Hands the device's progress to a signed-in user. When it belonged to another user, that user's
 * unsynced copy is kept under their id and the device is cleared; a copy kept for this user then comes
 * back, to be merged into their cloud copy by the pull. A device without an owner keeps its data.
 * Answers whether it cleared.
 */
export function sahipAyarla(userId: string): boolean {
  const id = String(userId ?? '');
  if (!id) return false;
  const onceki = sahip();
  const temizle = onceki !== undefined && onceki !== id;
  try {
    eskiYedekleriSil();
    if (temizle) {
      // Written after the clearing, so a nearly full device has the departing records' room for it.
      const yedek = yedekMetni(onceki);
      yerelVeriSil();
      if (yedek) cihazYaz(YEDEK + onceki, yedek);
      geriYukle(id);
    }
  } catch {
    if (temizle) yerelVeriSil();
  }
  cihazYaz(KEYS.sahip, id);
  return temizle;
}

export function sahipSil(): void {
  try {
    device.remove(KEYS.sahip);
  } catch {
    // nothing to forget on an unreadable store
  }
}

function silinecekMi(key: string): boolean {
  return (
    key === kayitAnahtari('tarnel') ||
    key === kayitAnahtari('rodi') ||
    key === KEYS.bildirim ||
    key === KEYS.senk ||
    key === KEYS.eski ||
    key.startsWith('dnm:') ||
    key.startsWith('tn_yr_seen_')
  );
}

/**
 * Clears another user's progress from the device: both track records, the inbox, trial answers,
 * the competition's seen marks, the sync marks and the legacy record. The live record holds the
 * defaults afterwards; nothing is written until the next save.
 */
export function yerelVeriSil(): void {
  bekleyenSil();
  senkBellekSil();
  try {
    for (const key of device.keys()) if (silinecekMi(key)) device.remove(key);
  } catch {
    // an unreadable store holds nothing to clear
  }
  yerindeDegistir(db, varsayilanKayit());
}
