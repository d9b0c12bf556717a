import { rng } from '../../lib/random';
import { App } from '../app';
import { Cloud } from '../cloud';
import type { YarisSorusu } from './havuz';
import type { Kanal } from './kanal';
import { type OdaUyesi, uyeler } from './kural';

export type OdaDurumu = 'idle' | 'lobby' | 'playing' | 'done';

/** The game settings the host chooses in the lobby; they live for the run and are never stored. */
export interface OdaAyar {
  kaynak: string;
  tur: 'bilgi' | 'test';
  sayi: 5 | 10 | 15;
  sure: 10 | 15 | 20;
}

/** This device's result for one revealed question. */
export interface BenimSonuc {
  q: string;
  sec: string[];
  secilen: number | null;
  dogru: number;
  aciklama: string;
  ms: number | null;
}

/** The current or last game of a room. */
export interface Oyun {
  sorular: YarisSorusu[];
  sure: number;
  /** Who sent this game's `start`: only that member opens, closes and ends its questions. */
  kurucu: string;
  idx: number;
  qAt: number;
  locked: boolean;
  secilen: number | null;
  _ms: number | null;
  answered: number;
  skor: Map<string, number>;
  isim: Map<string, string>;
  /** Host only: each player's first answer to the current question, in order of arrival. */
  _cevaplar: Map<string, { sec: number; ms: number }>;
  /** Host only: the last question it revealed. */
  acilan: number;
  benim: BenimSonuc[];
  _xp: boolean;
}

/** The competition's state for the run; nothing of it is saved. */
export const durum = {
  me: { uid: '', nick: '', host: false } as OdaUyesi,
  oda: '',
  durum: 'idle' as OdaDurumu,
  ayar: { kaynak: 'karisik', tur: 'bilgi', sayi: 10, sure: 15 } as OdaAyar,
  oyun: null as Oyun | null,
  odaToplam: {} as Record<string, number>,
  odaTur: 0,
  /** Nicknames for the room totals, by user id. */
  odaIsim: {} as Record<string, string>,
  kanal: null as Kanal | null,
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
export function _me(): OdaUyesi {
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
  saatleriDurdur();
  const acik = durum.kanal;
  durum.kanal = null;
  if (acik) void acik.kapat();
  if (durum._bekleyenDavet?.oda === durum.oda) durum._bekleyenDavet = null;
  durum.oda = '';
  durum.durum = 'idle';
  durum.oyun = null;
  durum.me.host = false;
  durum.odaToplam = {};
  durum.odaIsim = {};
  durum.odaTur = 0;
}

/** The room's members from presence; empty without a channel. */
export function _players(): OdaUyesi[] {
  return durum.kanal ? uyeler(durum.kanal.kayitlar()) : [];
}

/** Sends one broadcast on the room channel, if one is open; a failure is ignored. */
export function _yayinla(event: string, payload: Record<string, unknown>): void {
  void durum.kanal?.yayinla(event, payload);
}

/** Stops the question tick and the host's pending step. */
export function saatleriDurdur(): void {
  if (durum.tick) clearInterval(durum.tick);
  if (durum.hostTimer) clearTimeout(durum.hostTimer);
  durum.tick = null;
  durum.hostTimer = null;
}

/** The host's single next step: arming it again cancels the one it held. */
export function hostKur(ms: number, adim: () => void): void {
  if (durum.hostTimer) clearTimeout(durum.hostTimer);
  durum.hostTimer = setTimeout(() => {
    durum.hostTimer = null;
    adim();
  }, ms);
}
