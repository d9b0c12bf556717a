import { quantile } from './load';

/** The median and 95th percentile of a set of timings (ms), with how many there were. */
export interface Dagilim {
  n: number;
  p50: number;
  p95: number;
}

export function dagilim(xs: readonly number[]): Dagilim {
  const s = [...xs].sort((a, b) => a - b);
  return { n: s.length, p50: quantile(s, 0.5), p95: quantile(s, 0.95) };
}

/** A goal on one quantile: at most `ms` milliseconds, or at most `kat` times the reference. */
export type Hedef = { q: 'p50' | 'p95'; ms: number } | { q: 'p50' | 'p95'; kat: number };

const ms = (x: number) => `${x < 10 ? x.toFixed(2) : x.toFixed(0)} ms`.padStart(9);

/** Whether the figure meets its goal; a ratio goal without a reference fails. */
export function tutarMi(d: Dagilim, hedef: Hedef, ref?: Dagilim): boolean {
  if ('ms' in hedef) return d[hedef.q] <= hedef.ms;
  return ref !== undefined && d[hedef.q] <= hedef.kat * ref[hedef.q];
}

/**
 * One line of a benchmark: p50 and p95 of the subject, and where a reference ran in the same run its
 * figures and the ratios; the goal and whether it is met come last.
 */
export function satir(ad: string, d: Dagilim, secenek: { ref?: Dagilim; hedef?: Hedef } = {}): void {
  const { ref, hedef } = secenek;
  let s = `${ad.padEnd(50)} p50 ${ms(d.p50)}  p95 ${ms(d.p95)}  n=${String(d.n).padEnd(3)}`;
  if (ref)
    s += `  ref p50 ${ms(ref.p50)} p95 ${ms(ref.p95)}  ratio p50 ${(d.p50 / ref.p50).toFixed(2)}× p95 ${(d.p95 / ref.p95).toFixed(2)}×`;
  if (hedef) {
    const sinir = 'ms' in hedef ? `${hedef.q} ≤ ${hedef.ms} ms` : `${hedef.q} ≤ ${hedef.kat}× ref`;
    s += `  ${tutarMi(d, hedef, ref) ? '✓' : '✗'} (goal ${sinir})`;
  }
  console.log(s);
}

/** Runs `fn` repeatedly in this process and answers its timings' distribution. */
export function olc(ad: string, fn: () => void, tekrar = 50): Dagilim & { ad: string } {
  for (let i = 0; i < 5; i++) fn();
  const sureler: number[] = [];
  for (let i = 0; i < tekrar; i++) {
    const t = performance.now();
    fn();
    sureler.push(performance.now() - t);
  }
  return { ad, ...dagilim(sureler) };
}

/** Prints a figure from `olc`, judged on its 95th percentile. */
export function yaz(sonuc: Dagilim & { ad: string }, hedefMs?: number): void {
  satir(sonuc.ad, sonuc, hedefMs === undefined ? {} : { hedef: { q: 'p95', ms: hedefMs } });
}
