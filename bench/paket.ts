import type { Question } from '../modules/types';
import { device, memoryStore } from '../platform/device';
import { quantile } from './load';

// Dealing every fixed test of a lesson (as the lesson test list does on each drawing) and one balanced
// package, for a pool of 2,000 questions over 37 even topics and one of 20,000 where half is one topic
// and the rest spreads over topics of the same size as the smaller pool's, each pool listed topic by topic
// as the content files list them.
// The two sizes run alternately in one loop, and the larger one's time is judged against ten times the
// smaller one's: growing linearly, it takes ten times as long.

const ZORLUK = ['kolay', 'orta', 'orta', 'zor'];
const ROUNDS = 40;
/** Linear growth is 10×; a little more is left for the larger pool falling out of the processor's caches. */
const GOAL_RATIO = 12;

function pool(n: number, topic: (i: number) => string): Question[] {
  return Array.from({ length: n }, (_, i) => ({
    q: `Soru ${i}: Aşağıdakilerden hangisi doğrudur?`,
    sec: ['a', 'b', 'c', 'd'],
    d: i % 4,
    zorluk: ZORLUK[i % 4],
    konu: topic(i),
    pin: i % 400 === 0,
  }));
}

const time = (fn: () => void) => {
  const t = performance.now();
  fn();
  return performance.now() - t;
};

export async function paketBench(): Promise<void> {
  device.use(memoryStore());
  const { QUESTIONS } = await import('../modules/veri');
  const { Quiz } = await import('../modules/quiz');
  const sizes = [
    {
      id: 'bench-2000',
      label: '2,000 questions, 37 even topics',
      qs: pool(2000, (i) => `Konu ${i % 37} - Alt ${i % 5}`),
    },
    {
      id: 'bench-20000',
      label: '20,000 questions, half one topic',
      qs: pool(20_000, (i) =>
        i < 10_000 ? 'Anayasa - Temel' : `Konu ${Math.floor(((i - 10_000) * 185) / 10_000)} - Alt`,
      ),
    },
  ];
  for (const s of sizes) QUESTIONS[s.id] = s.qs;
  const cases = [
    { what: 'all fixed lesson tests', run: (s: (typeof sizes)[number]) => Quiz.dersTestPaketleri(s.id) },
    { what: 'one package of 20', run: (s: (typeof sizes)[number]) => Quiz.secPaket(s.qs, 20) },
  ];
  console.log('Dealing questions (p50 / p95 over alternating rounds; the larger pool against 10× the smaller)');
  for (const c of cases) {
    for (const s of sizes) for (let i = 0; i < 3; i++) c.run(s);
    const times = sizes.map(() => [] as number[]);
    for (let r = 0; r < ROUNDS; r++) {
      sizes.forEach((s, i) => {
        times[i].push(time(() => c.run(s)));
      });
    }
    const [small, large] = times.map((t) => {
      const sorted = [...t].sort((a, b) => a - b);
      return { p50: quantile(sorted, 0.5), p95: quantile(sorted, 0.95) };
    });
    for (const [i, q] of [small, large].entries()) {
      console.log(
        `  ${c.what}, ${sizes[i].label}`.padEnd(66),
        `p50 ${q.p50.toFixed(2)} ms   p95 ${q.p95.toFixed(2)} ms`,
      );
    }
    const ratio = large.p50 / small.p50;
    const verdict = ratio <= GOAL_RATIO ? '✓' : '✗';
    console.log(`  ${c.what}: 20,000 / 2,000 = ${ratio.toFixed(1)}×   ${verdict} (goal ≤ ${GOAL_RATIO}×, linear 10×)`);
  }
  for (const s of sizes) delete QUESTIONS[s.id];
}
