import { quantile } from './load';

/** Runs `fn` repeatedly and reports the median and 95th percentile in milliseconds. */
export function olc(ad: string, fn: () => void, tekrar = 50): { ad: string; p50: number; p95: number } {
  for (let i = 0; i < 5; i++) fn();
  const sureler: number[] = [];
  for (let i = 0; i < tekrar; i++) {
    const t = performance.now();
    fn();
    sureler.push(performance.now() - t);
  }
  sureler.sort((a, b) => a - b);
  return { ad, p50: quantile(sureler, 0.5), p95: quantile(sureler, 0.95) };
}

export function yaz(sonuc: { ad: string; p50: number; p95: number }, hedefMs?: number): void {
  const durum =
    hedefMs === undefined ? '' : sonuc.p95 <= hedefMs ? `  ✓ (goal ≤ ${hedefMs} ms)` : `  ✗ (goal ≤ ${hedefMs} ms)`;
  console.log(
    `${sonuc.ad.padEnd(48)} p50 ${sonuc.p50.toFixed(2).padStart(8)} ms   p95 ${sonuc.p95.toFixed(2).padStart(8)} ms${durum}`,
  );
}
