import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/types';

export const ORNEK_ON_EK = '🧪 ÖRNEK — ';

/** The packaged question pools of each track. */
const HAVUZ_KLASORU = new URL('../../content/src/veri/', import.meta.url).pathname;
const HAVUZLAR = { tarnel: 'q', rodi: 'rodi' } as const;
type Mod = keyof typeof HAVUZLAR;

const SORU_SAYISI = 20;
const SURE_DK = 30;
const PENCERE_SAAT = 72;

interface Soru {
  q: string;
  sec: string[];
  d: number;
  aciklama?: string;
}

const soruMu = (v: unknown): v is Soru => {
  const s = v as Partial<Soru> | null;
  return (
    typeof s?.q === 'string' &&
    Array.isArray(s.sec) &&
    s.sec.every((o) => typeof o === 'string') &&
    Number.isInteger(s.d) &&
    (s.d as number) >= 0 &&
    (s.d as number) < s.sec.length
  );
};

/** Questions taken in turn from each lesson's pool, so a sample trial covers every lesson of the track. */
export function havuzdanSec(havuzlar: unknown[][], n = SORU_SAYISI): Soru[] {
  const temiz = havuzlar.map((h) => h.filter(soruMu));
  const out: Soru[] = [];
  for (let tur = 0; out.length < n && temiz.some((h) => h.length > tur); tur++) {
    for (const h of temiz) {
      if (out.length < n && h[tur]) {
        const { q, sec, d, aciklama } = h[tur];
        out.push(typeof aciklama === 'string' ? { q, sec, d, aciklama } : { q, sec, d });
      }
    }
  }
  return out;
}

function havuzlariOku(mod: Mod, klasor: string): unknown[][] {
  const yol = join(klasor, HAVUZLAR[mod]);
  return readdirSync(yol)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => {
      const v: unknown = JSON.parse(readFileSync(join(yol, f), 'utf8'));
      return Array.isArray(v) ? v : [];
    });
}

export interface OrnekDeneme {
  id: string;
  mod: Mod;
  baslik: string;
  soru_sayisi: number;
}

/**
 * Creates one published sample trial per track from the packaged pools: open from now for three days,
 * results an hour after it closes.
 */
export async function ornekDenemeler(db: Db, simdi = new Date(), klasor = HAVUZ_KLASORU): Promise<OrnekDeneme[]> {
  const bas = simdi.getTime();
  const bit = bas + PENCERE_SAAT * 3_600_000;
  const out: OrnekDeneme[] = [];
  for (const mod of Object.keys(HAVUZLAR) as Mod[]) {
    const sorular = havuzdanSec(havuzlariOku(mod, klasor));
    if (!sorular.length) throw new Error(`the ${mod} pools hold no question`);
    const baslik = `${ORNEK_ON_EK}${mod === 'rodi' ? 'RODI' : 'Tarnel'} Haftalık Deneme`;
    const [row] = await db.query<{ id: string }>(
      `insert into public.deneme (mod, baslik, durum, sorular, sure_dk, pencere_bas, pencere_bit, aciklama_ts)
       values ($1, $2, 'yayin', $3::text::jsonb, $4, $5, $6, $7) returning id`,
      [
        mod,
        baslik,
        JSON.stringify(sorular),
        SURE_DK,
        new Date(bas).toISOString(),
        new Date(bit).toISOString(),
        new Date(bit + 3_600_000).toISOString(),
      ],
    );
    out.push({ id: row.id, mod, baslik, soru_sayisi: sorular.length });
  }
  return out;
}
