import { clock } from '../../lib/clock';
import { djb2 } from '../../lib/hash';
import { device } from '../../platform/device';
import type { Mod, SyncEnvelope } from '../types';
import { KEYS, varsayilanKayit } from './defaults';
import { al, nesneMi, yasakAnahtar } from './merge';
import { cihazYaz, kayitlarYazili } from './persist';
import { kayitUzlastir, type Taban, tabanAl } from './reconcile';
import { modVeri, modVeriYaz, normalKayit, tekKopyaYaz, tumVeri } from './record';

/**
 * What the device knows of one cloud version of a user's progress: when it learnt it, the version,
 * the hash of the device's envelope that equals it, and its base per track (null: not known).
 */
export interface SyncMark {
  ts: number;
  hash: string;
  surum: number;
  taban: Record<Mod, Taban> | null;
}

/** The cloud row as a pull hands it over; null for a confirmed missing row. */
export interface CloudCopy {
  data: unknown;
  surum: number;
}

const MODLAR: readonly Mod[] = ['tarnel', 'rodi'];

// The mark of this run's user; it holds even when the device cannot store it.
let bellek: { id: string; mark: SyncMark } | null = null;

function isaretler(): Record<string, unknown> {
  try {
    const text = device.get(KEYS.senk);
    const map: unknown = text ? JSON.parse(text) : {};
    return nesneMi(map) ? map : {};
  } catch {
    return {};
  }
}

function tabanGecerli(t: unknown): t is Taban {
  return nesneMi(t) && Object.values(t).every((v) => typeof v === 'string' || Number.isFinite(v));
}

/** A stored mark, or nothing when malformed; a mark of older versions has no version and no base. */
export function markOku(m: unknown): SyncMark | undefined {
  if (!nesneMi(m) || typeof m.ts !== 'number' || !Number.isFinite(m.ts) || typeof m.hash !== 'string') {
    return undefined;
  }
  const surum = typeof m.surum === 'number' && Number.isSafeInteger(m.surum) && m.surum >= 0 ? m.surum : 0;
  const t = m.taban;
  const taban =
    nesneMi(t) && tabanGecerli(t.tarnel) && tabanGecerli(t.rodi) ? { tarnel: t.tarnel, rodi: t.rodi } : null;
  return { ts: m.ts, hash: m.hash, surum, taban };
}

/** The hash of an envelope's JSON text (the current one by default), as the sync mark keeps it. */
export function zarfHash(zarf: SyncEnvelope = tumVeri()): string {
  return djb2(JSON.stringify(zarf));
}

/** What the device knows of the user's cloud copy, or nothing. */
export function senkOku(userId: string): SyncMark | undefined {
  const id = String(userId);
  if (bellek?.id === id) return bellek.mark;
  return markOku(al(isaretler(), id));
}

/**
 * Records what the device knows of the user's cloud copy. The device keeps it only while it holds
 * every record it was given: a mark beside an older stored record would make that record look like
 * unsynced work, so then the stored mark is dropped and the run keeps it in memory. Answers whether
 * the device kept it.
 */
export function senkYaz(userId: string, mark: SyncMark): boolean {
  const id = String(userId);
  if (!id || yasakAnahtar(id)) return false;
  bellek = { id, mark };
  if (kayitlarYazili()) {
    const map = isaretler();
    map[id] = mark;
    if (cihazYaz(KEYS.senk, JSON.stringify(map))) return true;
  }
  senkSil();
  return false;
}

/** Forgets every user's sync mark on the device. */
export function senkSil(): void {
  try {
    device.remove(KEYS.senk);
  } catch {
    // nothing to forget on an unreadable store
  }
}

/** A new run or another user: the mark in memory is forgotten. */
export function senkBellekSil(): void {
  bellek = null;
}

/** The version the user's next push is based on: 0 when no cloud row is known. */
export function senkSurum(userId: string): number {
  return senkOku(userId)?.surum ?? 0;
}

function isaret(surum: number, zarf: SyncEnvelope, hash = zarfHash(zarf)): SyncMark {
  return { ts: clock.now(), hash, surum, taban: { tarnel: tabanAl(zarf.tarnel), rodi: tabanAl(zarf.rodi) } };
}

/** A write of the user's envelope was accepted as version `surum`. */
export function gonderildi(userId: string, zarf: SyncEnvelope, surum: number): void {
  senkYaz(userId, isaret(surum, zarf));
}

const ikiModlu = (data: unknown): data is Record<string, unknown> =>
  nesneMi(data) && (nesneMi(data.tarnel) || nesneMi(data.rodi));

/**
 * Applies a pulled cloud copy. A device holding no unsynced work takes the cloud's tracks; one holding
 * some merges them with the cloud's, field by field over the base it started from, so neither side's
 * study is lost. An older single-track copy fills an empty active track only. No row: the device's
 * copy stays and the next push creates the row.
 */
export function bulutUygula(userId: string, copy: CloudCopy | null): void {
  const mark = senkOku(userId);
  if (!copy) {
    const bos: SyncEnvelope = { v: 2, tarnel: varsayilanKayit(), rodi: varsayilanKayit() };
    senkYaz(userId, isaret(0, bos));
    return;
  }
  const data = copy.data;
  if (!ikiModlu(data)) {
    if (nesneMi(data) && Object.keys(data).length > 0) tekKopyaYaz(data);
    senkYaz(userId, { ts: clock.now(), hash: '', surum: copy.surum, taban: null });
    return;
  }
  const degismedi = mark !== undefined && mark.hash === zarfHash();
  const bulut = {} as Record<Mod, ReturnType<typeof normalKayit>>;
  for (const mod of MODLAR) {
    const yerel = modVeri(mod);
    bulut[mod] = nesneMi(data[mod]) ? normalKayit(data[mod]) : JSON.parse(JSON.stringify(yerel));
    modVeriYaz(mod, degismedi ? bulut[mod] : kayitUzlastir(yerel, bulut[mod], mark?.taban?.[mod] ?? null));
  }
  const bulutZarf: SyncEnvelope = { v: 2, tarnel: bulut.tarnel, rodi: bulut.rodi };
  senkYaz(userId, isaret(copy.surum, bulutZarf, degismedi ? zarfHash() : zarfHash(bulutZarf)));
}
