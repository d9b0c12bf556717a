import type { PresenceState, Channel as RtChannel } from '../../platform/backend/realtime';
import { Cloud, type GercekZamanli } from '../cloud';

/** One broadcast as it arrives: `from` is the sender's user id as the server stamped it. */
export interface Gelen {
  event: string;
  payload: Record<string, unknown>;
  from: string | null;
}

/** A realtime channel as the competition uses it; every call that sends swallows its failures. */
export interface Kanal {
  /** Binds a broadcast event; bind before subscribing. */
  dinle(event: string, cb: (m: Gelen) => void): void;
  /** Presence changed ("sync"). */
  uyeDegisti(cb: () => void): void;
  abone(cb: (status: string) => void): void;
  yayinla(event: string, payload: Record<string, unknown>): Promise<void>;
  kaydol(kayit: Record<string, unknown>): Promise<void>;
  /** Every presence record, in the order of the presence state. */
  kayitlar(): Record<string, unknown>[];
  kapat(): Promise<void>;
}

/** Opens channels; `self` delivers a device's own broadcasts back to it. */
export interface KanalAcici {
  ac(ad: string, self: boolean): Kanal | null;
}

const nesne = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** Every presence record of a presence state, in its order. */
export const duzKayitlar = (state: PresenceState): Record<string, unknown>[] => Object.values(state).flat();

function sarmala(rt: GercekZamanli, ch: RtChannel): Kanal {
  return {
    dinle: (event, cb) => {
      ch.on('broadcast', { event }, (m) =>
        cb({ event: m.event, payload: nesne(m.payload), from: typeof m.from === 'string' ? m.from : null }),
      );
    },
    uyeDegisti: (cb) => {
      ch.on('presence', { event: 'sync' }, () => cb());
    },
    abone: (cb) => {
      ch.subscribe(cb);
    },
    yayinla: async (event, payload) => {
      try {
        await ch.send({ type: 'broadcast', event, payload });
      } catch {}
    },
    kaydol: async (kayit) => {
      try {
        await ch.track(kayit);
      } catch {}
    },
    kayitlar: () => duzKayitlar(ch.presenceState()),
    kapat: async () => {
      try {
        await rt.removeChannel(ch);
      } catch {}
    },
  };
}

/** The app's own backend client, when it was started and has realtime. */
const istemciAcici: KanalAcici = {
  ac(ad, self) {
    const rt = Cloud.gercekZamanli();
    if (!rt) return null;
    return sarmala(rt, rt.channel(ad, self ? { config: { broadcast: { self: true } } } : {}));
  },
};

let acici: KanalAcici = istemciAcici;

/** Where the competition opens its channels; tests put an in-memory network in its place. */
export const kanallar = {
  ac: (ad: string, self: boolean): Kanal | null => acici.ac(ad, self),
  use(next: KanalAcici | null): void {
    acici = next ?? istemciAcici;
  },
};
