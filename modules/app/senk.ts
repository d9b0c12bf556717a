import { clock } from '../../lib/clock';
import { guard } from '../../lib/guard';
import { Cloud } from '../cloud';
import { Store } from '../store';
import { afterStudyToasts } from './oduller';

// No push may overwrite the cloud copy before this page has read it once.
let cekildi = false;
let sureBas: number | null = null;

/** The state write; answers whether the cloud holds the current state afterwards. */
async function durumYaz(): Promise<boolean> {
  const env = Store.tumVeri();
  const u = Cloud.kullanici();
  // The hash of the text sent, taken before the live record can change during the write.
  const hash = Store.zarfHash(env);
  if (await Cloud.durumGonder(env)) {
    if (u) Store.senkYaz(u.id, hash);
    return true;
  }
  // An unchanged state is not sent again: it is in the cloud when this device's last good write was it.
  return !!u && Store.senkOku(u.id)?.hash === hash;
}

/** Starts the three writes; answers when the state write has settled. */
function gonder(): Promise<unknown> {
  if (!cekildi) return Promise.resolve();
  try {
    const durum = durumYaz();
    void Cloud.statGonder(Store.bulutOzet());
    const g = Store.bugunStat();
    void Cloud.gunlukStat(g.gun, { xp: g.xp, soru: g.soru, dogru: g.dogru, sure: g.sure });
    return durum.catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

export function cloudPush(): void {
  void gonder();
}

/**
 * The push of a track reset: the state row, awaited, and the totals started; no day statistics.
 * Skipped before a pull has worked. Answers whether the cloud holds the reset state.
 */
export async function sifirlamaGonder(): Promise<boolean> {
  if (!cekildi) return false;
  try {
    const durum = durumYaz();
    void Cloud.statGonder(Store.bulutOzet());
    return await durum;
  } catch {
    return false;
  }
}

/** Pushes and waits for the state write, at most `ms`. */
export function gonderBekle(ms: number): Promise<unknown> {
  return Promise.race([gonder(), new Promise((ok) => setTimeout(ok, ms))]);
}

/**
 * Reads the cloud copy. The device's progress first passes to this user (another user's is cleared).
 * A copy changed here since this user's last successful write, with no newer cloud write, is kept and
 * pushed; otherwise the cloud's two-track copy replaces the local tracks. A failed read pushes nothing.
 */
export async function syncPull(): Promise<void> {
  const u = Cloud.kullanici();
  if (!u) return;
  try {
    Store.sahipAyarla(u.id);
    const row = await Cloud.durumYukle();
    const data = row?.data as Record<string, unknown> | undefined;
    if (data && typeof data === 'object' && (data.tarnel || data.rodi)) {
      if (!Store.yerelKorunsunMu(u.id, row?.updated_at)) {
        Store.modVeriYaz('tarnel', data.tarnel);
        Store.modVeriYaz('rodi', data.rodi);
      }
    } else if (data && typeof data === 'object' && Object.keys(data).length > 0) {
      Store.tekKopyaYaz(data);
    }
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
