import { clock, fixedClock } from '../../lib/clock';
import { device, memoryStore } from '../../platform/device';
import { Store } from './index';

/** A fresh run for a test: an in-memory device holding `initial`, a clock fixed at `at`, the store started. */
export function yeniCalisma(initial: Record<string, string> = {}, at: string | number = '2025-03-07T10:00:00') {
  const mem = memoryStore(initial);
  const saat = fixedClock(at);
  device.use(mem);
  clock.use(saat);
  Store.kayitHatasiDinle(null);
  Store._baslat();
  return { mem, saat };
}

/** The stored record of a track, parsed, as the device holds it once the current task's writes landed. */
export function kayitli(mod: 'tarnel' | 'rodi' = 'tarnel') {
  const text = device.get(`tn_v1_${mod}`);
  return text === null ? null : JSON.parse(text);
}
