import { rng } from '../../lib/random';
import { App } from '../app';
import { Cloud } from '../cloud';
import type { Channel, Istemci } from '../cloud/istemci';
import type { YarisSorusu } from './havuz';

export type OdaDurumu = 'idle' | 'lobby' | 'playing' | 'done';

/** The game settings the host chooses in the lobby; they live for the run and are never stored. */
export interface OdaAyar {
  kaynak: string;
  tur: 'bilgi' | 'test';
  sayi: 5 | 10 | 15;
  sure: 10 | 15 | 20;
}

export interface Uye {
  uid: string;
  nick: string;
  host: boolean;
}

/** The current or last game of a room. */
export interface Oyun {
  sorular: YarisSorusu[];
}

/** The competition's state for the run; nothing of it is saved. */
export const durum = {
  me: { uid: '', nick: '', host: false } as Uye,
  oda: '',
  durum: 'idle' as OdaDurumu,
  ayar: { kaynak: 'karisik', tur: 'bilgi', sayi: 10, sure: 15 } as OdaAyar,
  oyun: null as Oyun | null,
  odaToplam: {} as Record<string, number>,
  odaTur: 0,
  kanal: null as { kanal: Channel; istemci: Istemci } | null,
  tick: null as ReturnType<typeof setInterval> | null,
  hostTimer: null as ReturnType<typeof setTimeout> | null,
  _bekleyenDavet: null as { nick: string; oda: string } | null,
};

/** Rooms and invitations need a signed-in user and a started backend client. */
export function _ensure(): boolean {
  if (!Cloud.kullanici()) {
    App.toast('Önce giriş yapmalısın', '⚠️');
    return false;
  }
  if (!Cloud.istemci()) {
    App.toast('Bağlantı kurulamadı', '⚠️');
    return false;
  }
  return true;
}

/** Fills this device's member identity; the caller sets `host`. */
export function _me(): Uye {
  const k = Cloud.kullanici();
  const me = durum.me;
  me.uid = k?.id || me.uid || `an${rng.int(1_000_000)}`;
  me.nick = Cloud.profil()?.nick || String(k?.email ?? '').split('@')[0] || 'Aday';
  return me;
}

/** A new room code: 1000 to 9999, uniformly. */
export function _kod(): string {
  return String(1000 + rng.int(9000));
}

/** Leaves the room, if any; every step that touches the channel ignores errors. */
export function cik(): void {
  if (durum.tick) clearInterval(durum.tick);
  if (durum.hostTimer) clearTimeout(durum.hostTimer);
  durum.tick = null;
  durum.hostTimer = null;
  const acik = durum.kanal;
  durum.kanal = null;
  if (acik) {
    try {
      void acik.istemci.removeChannel?.(acik.kanal)?.catch(() => undefined);
    } catch {}
  }
  if (durum._bekleyenDavet?.oda === durum.oda) durum._bekleyenDavet = null;
  durum.oda = '';
  durum.durum = 'idle';
  durum.oyun = null;
  durum.me.host = false;
  durum.odaToplam = {};
  durum.odaTur = 0;
}
