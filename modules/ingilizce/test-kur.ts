import { vi } from 'vitest';
import { sayfa } from '../app/test-sayfa';
import { ornekVeri } from './ornek-veri';

/** A fresh page on fake timers with the sample data in place and the stops wired back to the road. */
export async function kurulum(tohum?: number) {
  vi.useFakeTimers();
  const k = await sayfa();
  if (tohum !== undefined) {
    const { rng, seeded } = await import('../../lib/random');
    rng.use(seeded(tohum));
  }
  const { veri } = await import('./veri');
  Object.assign(veri, ornekVeri());
  (await import('./durak/bas')).yolaBagla((await import('./yol/ekran')).yolEkran);
  k.App.showTab('home');
  return { ...k, veri };
}
