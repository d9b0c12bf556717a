import { device } from '../../platform/device';
import type { Mod } from '../types';

/** Above this many keys the map takes no more ids until a rotation removes it. */
export const SEEN_CAP = 6000;

const anahtar = (mod: Mod) => `tn_yr_seen_${mod}`;

/** The track's map of quick items already drawn; an absent or unreadable value is an empty map. */
export function seenGet(mod: Mod): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(device.get(anahtar(mod)) ?? '{}');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function seenReset(mod: Mod): void {
  try {
    device.remove(anahtar(mod));
  } catch {}
}

/** Records drawn ids; a map already past the cap stays as it is, and a refused write is dropped. */
export function seenEkle(mod: Mod, ids: readonly (string | undefined)[]): void {
  if (!ids.length) return;
  const map = seenGet(mod);
  if (Object.keys(map).length > SEEN_CAP) return;
  for (const id of ids) if (id) map[id] = 1;
  try {
    device.set(anahtar(mod), JSON.stringify(map));
  } catch {}
}
