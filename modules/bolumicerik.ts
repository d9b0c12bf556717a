import { clock } from '../lib/clock';
import { Cloud } from './cloud';
import { bolumBul, dersBul } from './registry';

async function getir(dersId: string, bolumId: string): Promise<string | null> {
  const ders = dersBul(dersId);
  if (!ders || !bolumBul(dersId, bolumId)) return null;
  const yol = `${ders.yol}${bolumId}.html`;
  const metin = await Cloud.icerikGetir(yol);
  if (metin) return metin;
  try {
    const res = await fetch(yol);
    return res.ok ? await res.text() : null;
  } catch {
    return null;
  }
}

// A section asked for as the finger lands on its row: the opening that follows as it lifts takes this
// request instead of making its own, so the text travels while the tap is still being recognised.
const ERKEN_OMUR = 2000;
let erken: { anahtar: string; zaman: number; metin: Promise<string | null> } | null = null;

export function bolumMetniErken(dersId: string, bolumId: string): void {
  erken = { anahtar: `${dersId}/${bolumId}`, zaman: clock.now(), metin: getir(dersId, bolumId) };
}

/**
 * A section's markup: from the content bucket, else from the same path in the app's own package.
 * Only sections the registry lists are ever requested.
 */
export function bolumMetni(dersId: string, bolumId: string): Promise<string | null> {
  const e = erken;
  if (e?.anahtar === `${dersId}/${bolumId}`) {
    erken = null;
    if (clock.now() - e.zaman < ERKEN_OMUR) return e.metin;
  }
  return getir(dersId, bolumId);
}
