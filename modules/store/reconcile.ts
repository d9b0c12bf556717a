/**
 * Merging a device's record with the cloud's, field by field, so no study is lost. Pure: no storage,
 * no clock. The base is what the device knew of the cloud version its changes started from: the
 * growing totals and, per collection, the ids of its items with a hash of each item's content.
 */
import { djb2 } from '../../lib/hash';
import type { ProgressDb } from '../types';
import { nesneMi, num, type Obj, yasakAnahtar } from './merge';

/** One track's base: path → a total (number) or an item's content hash (text). */
export type Taban = Record<string, number | string>;

type Kural =
  | { t: 'sayac' }
  | { t: 'enBuyuk' }
  | { t: 'deger'; zaman?: string }
  | { t: 'seri' }
  | { t: 'genel' }
  | { t: 'kume'; sira?: string }
  | { t: 'liste'; oge: Kural }
  | { t: 'harita'; oge: Kural; sayacGun?: number }
  | { t: 'alanlar'; alan: Record<string, Kural>; diger: Kural };

const sayac: Kural = { t: 'sayac' };
const enBuyuk: Kural = { t: 'enBuyuk' };
const deger = (zaman?: string): Kural => ({ t: 'deger', zaman });
const harita = (oge: Kural): Kural => ({ t: 'harita', oge });
const alanlar = (alan: Record<string, Kural>, diger: Kural = { t: 'genel' }): Kural => ({ t: 'alanlar', alan, diger });

// Day records keep their counters in the base only for the newest days: older days no longer grow.
const SAYACLI_GUN = 3;

/** How each field of the record merges. */
const KAYIT: Kural = alanlar({
  ilerleme: harita(alanlar({ okunan: { t: 'kume' }, sonBolum: deger() })),
  sonKaldigi: deger('ts'),
  isaretler: harita(deger()),
  sonuclar: { t: 'kume', sira: 'ts' },
  seri: { t: 'seri' },
  ayar: alanlar({}, deger()),
  bayraklar: { t: 'kume' },
  bildirimGecmis: { t: 'kume' },
  srs: alanlar({ kartlar: harita(deger('last')) }),
  oyun: alanlar({ xp: sayac, rozetler: harita(deger()), sayac: alanlar({}, sayac) }),
  hedef: alanlar({}, deger()),
  gunluk: { t: 'harita', oge: alanlar({ hedefOK: enBuyuk, _ms: enBuyuk }, sayac), sayacGun: SAYACLI_GUN },
  sinavlar: harita(deger('ts')),
  snotlar: harita({ t: 'liste', oge: deger() }),
  sbayraklar: { t: 'liste', oge: deger('ts') },
  aktifTestler: harita(deger('ts')),
  cizimler: harita(deger()),
  okumaKonum: harita(deger('ts')),
  raporGorulenHafta: enBuyuk,
});

const AYRAC = '\t';
const yolu = (yol: string, parca: string) => (yol ? `${yol}${AYRAC}${parca}` : parca);
const ozet = (v: unknown): string => djb2(JSON.stringify(v) ?? '');

/** A day key `Y-M-D` as a number that orders days. */
function gunSirasi(key: string): number {
  const [y, m, d] = key.split('-').map(Number);
  return Number.isFinite(y) && Number.isFinite(m) && Number.isFinite(d) ? y * 10_000 + m * 100 + d : 0;
}

/** What the recursion knows of the base: the base itself (or none) and whether the item is new since it. */
interface Baglam {
  taban: Taban | null;
  yeni: boolean;
}

function oge(kural: Kural, v: unknown, yol: string, out: Taban, sayaclar: boolean): void {
  switch (kural.t) {
    case 'sayac':
      if (sayaclar) out[yol] = num(v);
      return;
    case 'deger':
    case 'seri':
    case 'genel':
      out[yol] = ozet(v);
      return;
    case 'kume':
      if (Array.isArray(v)) for (const x of v) out[yolu(yol, ozet(x))] = '';
      return;
    case 'liste':
      if (Array.isArray(v)) for (const x of v) oge(kural.oge, x, yolu(yol, kimlik(x)), out, sayaclar);
      return;
    case 'harita': {
      if (!nesneMi(v)) return;
      const gunler = kural.sayacGun ? new Set(enYeniGunler(Object.keys(v), kural.sayacGun)) : null;
      for (const key of Object.keys(v)) {
        const p = yolu(yol, key);
        out[p] = ozet(v[key]);
        oge(kural.oge, v[key], p, out, sayaclar && (!gunler || gunler.has(key)));
      }
      return;
    }
    case 'alanlar':
      if (!nesneMi(v)) return;
      for (const key of Object.keys(v)) oge(kural.alan[key] ?? kural.diger, v[key], yolu(yol, key), out, sayaclar);
      return;
    case 'enBuyuk':
      return;
  }
}

function enYeniGunler(keys: string[], n: number): string[] {
  return [...keys].sort((a, b) => gunSirasi(b) - gunSirasi(a)).slice(0, n);
}

/** The base of a record: its totals and the ids and content hashes of its items. */
export function tabanAl(kayit: unknown): Taban {
  const out: Taban = {};
  oge(KAYIT, kayit, '', out, true);
  return out;
}

/** An element's id in a list: its `id` text, else its content. */
function kimlik(x: unknown): string {
  return nesneMi(x) && typeof x.id === 'string' ? `#${x.id}` : ozet(x);
}

const tanimli = (v: unknown) => v !== undefined;

function birlestirOge(kural: Kural, y: unknown, b: unknown, yol: string, bg: Baglam): unknown {
  if (!tanimli(y)) return b;
  if (!tanimli(b)) return y;
  switch (kural.t) {
    case 'sayac': {
      const t = bg.taban?.[yol];
      if (typeof t === 'number') return Math.max(0, num(b) + num(y) - t);
      if (bg.yeni) return num(b) + num(y);
      return Math.max(num(y), num(b));
    }
    case 'enBuyuk':
      if (typeof y === 'boolean' || typeof b === 'boolean') return y === true || b === true;
      return Math.max(num(y), num(b));
    case 'deger':
      return degerSec(y, b, bg.taban?.[yol], kural.zaman);
    case 'seri':
      return seriSec(y, b);
    case 'genel':
      if (nesneMi(y) && nesneMi(b)) return haritaBirlestir(kural, y, b, yol, bg);
      return degerSec(y, b, bg.taban?.[yol]);
    case 'kume':
      return Array.isArray(y) && Array.isArray(b) ? kumeBirlestir(y, b, yol, bg.taban, kural.sira) : y;
    case 'liste':
      return Array.isArray(y) && Array.isArray(b) ? listeBirlestir(kural.oge, y, b, yol, bg) : y;
    case 'harita':
      return nesneMi(y) && nesneMi(b) ? haritaBirlestir(kural.oge, y, b, yol, bg) : degerSec(y, b, undefined);
    case 'alanlar': {
      if (!nesneMi(y) || !nesneMi(b)) return degerSec(y, b, undefined);
      const out: Obj = {};
      for (const key of anahtarlar(y, b)) {
        out[key] = birlestirOge(kural.alan[key] ?? kural.diger, y[key], b[key], yolu(yol, key), bg);
      }
      return out;
    }
  }
}

/** The device's keys in their order, then the cloud's others; never a prototype key. */
function anahtarlar(y: Obj, b: Obj): string[] {
  const keys = [...Object.keys(y), ...Object.keys(b).filter((k) => !Object.hasOwn(y, k))];
  return keys.filter((k) => !yasakAnahtar(k));
}

/**
 * One value on both sides: a side that still matches the base did not change it, so the other side's
 * wins; changed on both sides (or no base), the later copy by its time field, else the device's when
 * a base is known and the cloud's when not (a fresh device's defaults must not beat the cloud).
 */
function degerSec(y: unknown, b: unknown, tabanOzet: number | string | undefined, zaman?: string): unknown {
  const yo = ozet(y);
  const bo = ozet(b);
  if (yo === bo) return b;
  if (typeof tabanOzet === 'string') {
    if (yo === tabanOzet) return b;
    if (bo === tabanOzet) return y;
  }
  if (zaman && nesneMi(y) && nesneMi(b)) return num(y[zaman]) >= num(b[zaman]) ? y : b;
  return typeof tabanOzet === 'string' ? y : b;
}

/** The streak of the later counted day; on the same day the longer one. */
function seriSec(y: unknown, b: unknown): unknown {
  if (!nesneMi(y) || !nesneMi(b)) return nesneMi(y) ? y : b;
  const gy = typeof y.son === 'string' ? gunSirasi(y.son) : 0;
  const gb = typeof b.son === 'string' ? gunSirasi(b.son) : 0;
  if (gy !== gb) return gy > gb ? y : b;
  return num(y.gun) >= num(b.gun) ? y : b;
}

/**
 * Whether an item held by one side only stays: an item the base held was removed by the other side
 * and stays removed; one the base did not hold was added and stays. Without a base everything stays.
 */
const kalir = (taban: Taban | null, p: string) => !taban || !Object.hasOwn(taban, p);

function haritaBirlestir(oge: Kural, y: Obj, b: Obj, yol: string, bg: Baglam): Obj {
  const out: Obj = {};
  for (const key of anahtarlar(y, b)) {
    const p = yolu(yol, key);
    const iki = Object.hasOwn(y, key) && Object.hasOwn(b, key);
    if (!iki && !kalir(bg.taban, p)) continue;
    const yeni = bg.yeni || (!!bg.taban && !Object.hasOwn(bg.taban, p));
    out[key] = birlestirOge(oge, y[key], b[key], p, { taban: bg.taban, yeni });
  }
  return out;
}

function listeBirlestir(oge: Kural, y: unknown[], b: unknown[], yol: string, bg: Baglam): unknown[] {
  const yMap = new Map(y.map((x) => [kimlik(x), x]));
  const bMap = new Map(b.map((x) => [kimlik(x), x]));
  const out: unknown[] = [];
  for (const [id, x] of [...yMap, ...[...bMap].filter(([id]) => !yMap.has(id))]) {
    const p = yolu(yol, id);
    const iki = yMap.has(id) && bMap.has(id);
    if (!iki && !kalir(bg.taban, p)) continue;
    out.push(iki ? birlestirOge(oge, x, bMap.get(id), p, bg) : x);
  }
  return out;
}

function kumeBirlestir(y: unknown[], b: unknown[], yol: string, taban: Taban | null, sira?: string): unknown[] {
  const yOzet = new Set(y.map(ozet));
  const bOzet = new Set(b.map(ozet));
  const gorulen = new Set<string>();
  const out: unknown[] = [];
  for (const [x, karsi] of [...y.map((x) => [x, bOzet] as const), ...b.map((x) => [x, yOzet] as const)]) {
    const o = ozet(x);
    if (gorulen.has(o)) continue;
    gorulen.add(o);
    if (!karsi.has(o) && !kalir(taban, yolu(yol, o))) continue;
    out.push(x);
  }
  if (sira) out.sort((a, c) => num(nesneMi(a) ? a[sira] : 0) - num(nesneMi(c) ? c[sira] : 0));
  return out;
}

/**
 * Merges the device's record with the cloud's. `taban` is the base of the cloud version the device's
 * changes started from, or null when it is unknown (then items unite and totals take the larger side).
 */
export function kayitUzlastir(yerel: ProgressDb, bulut: ProgressDb, taban: Taban | null): ProgressDb {
  return birlestirOge(KAYIT, yerel, bulut, '', { taban, yeni: false }) as ProgressDb;
}

/** Whether two JSON values hold the same content, whatever the order of object keys (a database keeps its own). */
export function ayniIcerik(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => ayniIcerik(x, b[i]));
  }
  if (!nesneMi(a) || !nesneMi(b)) return false;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => Object.hasOwn(b, k) && ayniIcerik(a[k], b[k]));
}
