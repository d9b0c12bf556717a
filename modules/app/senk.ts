import { clock } from '../../lib/clock';
import { guard } from '../../lib/guard';
import { sureli } from '../../lib/sureli';
import { Cloud } from '../cloud';
import { Store } from '../store';
import type { SyncEnvelope } from '../types';
import { afterStudyToasts } from './oduller';
import { toast } from './toast';

// No push may overwrite the cloud copy before this page has read it once.
let cekildi = false;
let sureBas: number | null = null;

// Refusals answered by a pull and a merge within one push, before it gives up until the next push.
const RET_SINIRI = 4;

// The last write that failed without an answer: it may have landed all the same.
let askida: { id: string; env: SyncEnvelope } | null = null;

// Said once per run: the record stays on the device and every later push tries only a smaller one.
let buyukDendi = false;
const BUYUK_KAYIT = 'İlerlemen buluta sığmayacak kadar büyüdü, bu cihazda saklanıyor.';

/**
 * The state write, based on the cloud version the device last knew. A refusal (another device wrote
 * first) pulls the cloud copy, merges it with the device's and writes the merge. Answers whether the
 * cloud holds the device's state afterwards.
 */
async function durumYaz(): Promise<boolean> {
  const u = Cloud.kullanici();
  if (!u) return false;
  for (let i = 0; i < RET_SINIRI; i++) {
    // A copy: the live record may change while the write is on its way.
    const env = JSON.parse(JSON.stringify(Store.tumVeri())) as SyncEnvelope;
    const hash = Store.zarfHash(env);
    const mark = Store.senkOku(u.id);
    if (mark && mark.surum > 0 && mark.hash === hash) return true;
    const r = await Cloud.durumGonder(env, Store.senkSurum(u.id));
    if (r.durum === 'yazildi') {
      askida = null;
      Store.gonderildi(u.id, env, r.surum);
      return true;
    }
    if (r.durum === 'hata') askida = { id: u.id, env };
    if (r.durum === 'buyuk' && !buyukDendi) {
      buyukDendi = true;
      toast(BUYUK_KAYIT, '⚠️');
    }
    if (r.durum !== 'reddedildi') return r.durum === 'atlandi' && Store.senkOku(u.id)?.hash === hash;
    const row = await Cloud.durumYukle();
    // The cloud holding a write whose answer was lost: that write is the base, so its study is not added twice.
    if (row && askida?.id === u.id && Store.ayniIcerik(row.data, askida.env)) {
      Store.gonderildi(u.id, askida.env, row.surum);
    }
    askida = null;
    Store.bulutUygula(u.id, row ? { data: row.data, surum: row.surum } : null);
  }
  return false;
}

let ucus: Promise<boolean> | null = null;
let sonra: Promise<boolean> | null = null;

/** One state write in flight at a time; changes made meanwhile go in one write right after it. */
function durumSirala(): Promise<boolean> {
  if (!ucus) {
    ucus = durumYaz()
      .catch(() => false)
      .finally(() => {
        ucus = null;
      });
    return ucus;
  }
  sonra ??= ucus.then(() => {
    sonra = null;
    return durumSirala();
  });
  return sonra;
}

/** The state write, then the totals and today's row, which then carry a merged state's figures. */
async function gonder(): Promise<boolean> {
  if (!cekildi) return false;
  const durum = await durumSirala();
  try {
    const g = Store.bugunStat();
    await Promise.all([
      Cloud.statGonder(Store.bulutOzet()),
      Cloud.gunlukStat(g.gun, { xp: g.xp, soru: g.soru, dogru: g.dogru, sure: g.sure }),
    ]);
  } catch {
    // the figures go again with the next push
  }
  return durum;
}

export function cloudPush(): void {
  void gonder();
}

/**
 * The push of a track reset: the state row and the totals; no day statistics. Skipped before a pull
 * has worked. Answers whether the cloud holds the reset state.
 */
export async function sifirlamaGonder(): Promise<boolean> {
  if (!cekildi) return false;
  const durum = await durumSirala();
  try {
    await Cloud.statGonder(Store.bulutOzet());
  } catch {}
  return durum;
}

/** Pushes and waits for all three writes, at most `ms`; answers whether the cloud holds the state. */
export function gonderBekle(ms: number): Promise<boolean> {
  return sureli(gonder(), ms, false);
}

/**
 * Reads the cloud copy and applies it: the device's progress first passes to this user (another
 * user's unsynced copy is kept aside under their id), then a device without unsynced work takes the
 * cloud's copy and one with some merges it. A failed read pushes nothing.
 */
export async function syncPull(): Promise<void> {
  const u = Cloud.kullanici();
  if (!u) return;
  try {
    Store.sahipAyarla(u.id);
    const row = await Cloud.durumYukle();
    Store.bulutUygula(u.id, row ? { data: row.data, surum: row.surum } : null);
    cekildi = true;
  } catch {
    return;
  }
  cloudPush();
}

/** The 30-second sync tick: until a pull has worked, it tries the pull again instead of pushing. */
export function senkTik(): void {
  if (cekildi) cloudPush();
  else void syncPull();
}

export function sureBasla(): void {
  if (sureBas === null) sureBas = clock.now();
}

function gecenSaniye(): number {
  return sureBas === null ? 0 : Math.round((clock.now() - sureBas) / 1000);
}

export function sureDur(): void {
  if (sureBas === null) return;
  Store.sureEkle(gecenSaniye());
  sureBas = null;
}

export function sureTick(): void {
  if (sureBas === null || document.visibilityState === 'hidden') return;
  Store.sureEkle(gecenSaniye());
  sureBas = clock.now();
  afterStudyToasts();
}

function ayrilis(): void {
  sureDur();
  cloudPush();
  guard('Reader', (r) => r.konumKaydet());
}

/** Lifecycle reactions, registered once per page. */
export function yasamDongusu(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') ayrilis();
    else sureBasla();
  });
  // Focus moving into a card page's frame blurs this window too, but the user is still reading here.
  window.addEventListener('blur', () =>
    setTimeout(() => {
      if (!(document.activeElement instanceof HTMLIFrameElement)) ayrilis();
    }),
  );
  window.addEventListener('focus', sureBasla);
  window.addEventListener('pagehide', ayrilis);
}
