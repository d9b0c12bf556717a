import { message } from './ipc';
import { httpClient, type Stats, stats } from './load';
import { benchAdminUrl, withBenchDatabase } from './pg';
import { benchSureci } from './pg-sunucu';

const USERS = Number(process.env.VELMOR_BENCH_ADMIN_USERS ?? 100_000);
// 100 days (10 million rows) takes minutes to seed; the counters read the profiles, not these rows.
const DAYS = Number(process.env.VELMOR_BENCH_ADMIN_DAYS ?? 20);
const CALLS = 40;

interface Ready {
  url: string;
  key: string;
  token: string;
  users: number;
  rows: number;
  seedMs: number;
}

/** One call after another, so each latency is the call's own. */
async function calls(s: Ready, name: string, ok: (reply: string) => boolean): Promise<Stats> {
  const http = httpClient(s.url, 1);
  const headers = { apikey: s.key, authorization: `Bearer ${s.token}`, 'content-type': 'application/json' };
  const latencies: number[] = [];
  let errors = 0;
  const t0 = performance.now();
  for (let i = 0; i < CALLS; i++) {
    const start = performance.now();
    const reply = await http.sendText('POST', `/rest/v1/rpc/${name}`, headers, Buffer.from('{}'));
    latencies.push(performance.now() - start);
    if (!ok(reply)) errors++;
  }
  const elapsed = performance.now() - t0;
  http.close();
  return stats(latencies, elapsed, errors);
}

/** The admins' counters on a large seeded database, beside bare SELECT 1 calls through the same stack. */
export async function adminBench(): Promise<void> {
  const admin = benchAdminUrl();
  if (!admin) {
    console.log('\nAdmin counters: skipped (set VELMOR_BENCH_DATABASE_URL to a PostgreSQL superuser address)');
    return;
  }
  const env = { BENCH_USERS: String(USERS), BENCH_DAYS: String(DAYS) };
  await withBenchDatabase(admin, (url) =>
    benchSureci(new URL('./admin-child.ts', import.meta.url), url, env, async (child) => {
      const s = await message<Ready>(child, 'ready');
      await calls(s, 'bench_bir', (r) => r === '1');
      await calls(s, 'admin_ozet', (r) => r.includes('"kullanici"'));
      const bare = await calls(s, 'bench_bir', (r) => r === '1');
      const ozet = await calls(s, 'admin_ozet', (r) => r.includes(`"kullanici": ${s.users}`));
      const fmt = (n: number) => n.toFixed(1).padStart(9);
      console.log(
        `\nAdmin counters on PostgreSQL: ${s.users} users, ${s.rows} daily statistics rows ` +
          `(seeded in ${(s.seedMs / 1000).toFixed(0)} s), ${CALLS} calls one after another`,
      );
      console.log(`${'case'.padEnd(24)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}  errors`);
      for (const [ad, st] of [
        ['bare SELECT 1 (rpc)', bare],
        ['admin_ozet', ozet],
      ] as const) {
        console.log(`${ad.padEnd(24)}${fmt(st.p50)}${fmt(st.p99)}  ${st.errors}`);
      }
      console.log(`admin_ozet p50 = ${(ozet.p50 / Math.max(bare.p50, 0.001)).toFixed(1)}× the bare call`);
    }),
  );
}
