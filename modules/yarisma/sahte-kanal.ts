import type { Gelen, Kanal } from './kanal';

interface Abone {
  uid: string;
  self: boolean;
  dinleyiciler: Map<string, ((m: Gelen) => void)[]>;
  uye: (() => void)[];
  abone: boolean;
}

/**
 * An in-memory realtime network: each device opens channels under its own user id; broadcasts reach every
 * subscriber (the sender too when it asked), stamped with the sender; presence is keyed by user id; a
 * personal channel `dv:<id>` reaches user `<id>` only. Deliveries run as microtasks, one at a time.
 */
export function sahteAg() {
  const konular = new Map<string, { aboneler: Set<Abone>; kayit: Map<Abone, Record<string, unknown>> }>();
  const konu = (ad: string) => {
    let k = konular.get(ad);
    if (!k) {
      k = { aboneler: new Set(), kayit: new Map() };
      konular.set(ad, k);
    }
    return k;
  };
  const uyeBildir = (ad: string) => {
    for (const a of konu(ad).aboneler) for (const cb of a.uye) queueMicrotask(cb);
  };
  /** Who stays unreachable: tests cut a device off with it. */
  const kopuk = new Set<string>();

  const cihaz = (uid: string): { ac(ad: string, self: boolean): Kanal } => ({
    ac(ad, self): Kanal {
      const ben: Abone = { uid, self, dinleyiciler: new Map(), uye: [], abone: false };
      const k = konu(ad);
      return {
        dinle: (event, cb) => {
          ben.dinleyiciler.set(event, [...(ben.dinleyiciler.get(event) ?? []), cb]);
        },
        uyeDegisti: (cb) => {
          ben.uye.push(cb);
        },
        abone: (cb) => {
          queueMicrotask(() => {
            if (kopuk.has(uid)) return cb('CHANNEL_ERROR');
            k.aboneler.add(ben);
            ben.abone = true;
            cb('SUBSCRIBED');
          });
        },
        yayinla: async (event, payload) => {
          if (!ben.abone || kopuk.has(uid)) return;
          const sahip = ad.startsWith('dv:') ? ad.slice(3) : null;
          const metin = JSON.stringify(payload);
          for (const a of k.aboneler) {
            if ((a === ben && !a.self) || (sahip !== null && a.uid !== sahip)) continue;
            for (const cb of a.dinleyiciler.get(event) ?? []) {
              queueMicrotask(() => cb({ event, payload: JSON.parse(metin), from: uid }));
            }
          }
        },
        kaydol: async (kayit) => {
          if (!ben.abone) return;
          k.kayit.set(ben, { ...kayit, uid });
          uyeBildir(ad);
        },
        kayitlar: () => [...k.kayit.values()].map((r) => ({ ...r })),
        kapat: async () => {
          k.aboneler.delete(ben);
          ben.abone = false;
          if (k.kayit.delete(ben)) uyeBildir(ad);
        },
      };
    },
  });
  return { cihaz, kopuk };
}
