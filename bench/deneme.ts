import { message } from './ipc';
import { httpClient, type Stats, stats } from './load';
import { benchAdminUrl, withBenchDatabase } from './pg';
import { benchSureci } from './pg-sunucu';

const USERS = Number(process.env.VELMOR_BENCH_TRIAL_USERS ?? 5000);
/** All the starts (and then all the submits) arrive spread over this window. */
const WINDOW_MS = 10_000;

interface Ready {
  url: string;
  key: string;
  users: { id: string; token: string }[];
  trial: string;
  n: number;
}

/**
 * One request per user, the users' requests spread evenly over the window (an open load: a slow answer
 * does not hold the next user back). Answers the latencies and the errors, a refusal in the body included.
 */
async function wave(
  s: Ready,
  path: string,
  body: (i: number) => string,
  ok: (reply: string) => boolean,
): Promise<Stats> {
  const http = httpClient(s.url, 512);
  const latencies: number[] = [];
  let errors = 0;
  const t0 = performance.now();
  await Promise.all(
    s.users.map(async (u, i) => {
      const due = t0 + (i * WINDOW_MS) / s.users.length;
      await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
      const start = performance.now();
      const headers = { apikey: s.key, authorization: `Bearer ${u.token}`, 'content-type': 'application/json' };
      try {
        const reply = await http.sendText('POST', path, headers, Buffer.from(body(i)));
        if (!ok(reply)) errors++;
      } catch {
        errors++;
      }
      latencies.push(performance.now() - start);
    }),
  );
  const elapsed = performance.now() - t0;
  http.close();
  return stats(latencies, elapsed, errors);
}

const fmt = (n: number, d = 1) => n.toFixed(d).padStart(9);

function report(rows: [string, Stats][], rankingMs: number): void {
  console.log(`\nTrial exam on PostgreSQL: ${USERS} distinct users, each wave spread over ${WINDOW_MS / 1000} s`);
  console.log(`${'case'.padEnd(34)}${'req/s'.padStart(9)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}  errors`);
  for (const [ad, s] of rows) console.log(`${ad.padEnd(34)}${fmt(s.rps, 0)}${fmt(s.p50)}${fmt(s.p99)}  ${s.errors}`);
  const bare = rows[0][1];
  const start = rows[1][1];
  const ratio = start.p99 / Math.max(bare.p99, 0.001);
  const errors = rows.reduce((n, [, s]) => n + s.errors, 0);
  console.log(
    `Ranking ${USERS} attempts (one query): ${rankingMs.toFixed(1)} ms\n` +
      `Goals: 0 errors: ${errors === 0 ? 'met' : `missed (${errors})`}; ` +
      `start p99 ≤ 3× the bare call: ${ratio <= 3 ? 'met' : 'missed'} (${ratio.toFixed(2)}×)`,
  );
}

/** Starts and submits of one trial by many users, against bare SELECT 1 calls through the same stack. */
export async function denemeBench(): Promise<void> {
  const admin = benchAdminUrl();
  if (!admin) {
    console.log('\nTrial exam: skipped (set VELMOR_BENCH_DATABASE_URL to a PostgreSQL superuser address)');
    return;
  }
  await withBenchDatabase(admin, (url) => trialRun(url));
}

async function trialRun(url: string): Promise<void> {
  await benchSureci(
    new URL('./deneme-child.ts', import.meta.url),
    url,
    { BENCH_USERS: String(USERS) },
    async (child) => {
      const s = await message<Ready>(child, 'ready');
      const cevaplar = JSON.stringify(Array.from({ length: s.n }, (_, j) => (j % 3 === 0 ? null : j % 4)));
      const rows: [string, Stats][] = [];
      const bare = () =>
        wave(
          s,
          '/rest/v1/rpc/bench_bir',
          () => '{}',
          (r) => r === '1',
        );
      // Warm the connections and the code paths first; this wave is not reported.
      await bare();
      rows.push(['bare SELECT 1 (rpc)', await bare()]);
      rows.push([
        'deneme_basla',
        await wave(
          s,
          '/rest/v1/rpc/deneme_basla',
          () => `{"p_id":"${s.trial}"}`,
          (r) => r.includes('"kalan_sn"'),
        ),
      ]);
      rows.push([
        'deneme_gonder',
        await wave(
          s,
          '/rest/v1/rpc/deneme_gonder',
          (i) => `{"p_id":"${s.trial}","p_cevaplar":${i % 2 ? cevaplar : JSON.stringify(Array(s.n).fill(1))}}`,
          (r) => r.includes('"aciklama_ts"'),
        ),
      ]);
      rows.push(['bare SELECT 1 (rpc), again', await bare()]);
      child.send({ cmd: 'announce' });
      await message(child, 'announced');
      const http = httpClient(s.url, 1);
      const headers = {
        apikey: s.key,
        authorization: `Bearer ${s.users[0].token}`,
        'content-type': 'application/json',
      };
      const t = performance.now();
      const ranking = await http.sendText(
        'POST',
        '/rest/v1/rpc/deneme_siralama',
        headers,
        Buffer.from(`{"p_id":"${s.trial}"}`),
      );
      const rankingMs = performance.now() - t;
      http.close();
      if (!ranking.includes('"hazir": true')) throw new Error(`the ranking answered ${ranking.slice(0, 200)}`);
      report(rows, rankingMs);
    },
  );
}
