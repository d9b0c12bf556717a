import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startVelmor, type VelmorServer } from '../server/app';
import { createTokens } from '../server/auth/tokens';
import type { Caller } from '../server/context';
import { loadCatalog } from '../server/rest/catalog';
import { runAs } from '../server/rest/run';
import { insertSql, rpcSql, type Statement } from '../server/rest/sql';
import { loadSecrets } from '../server/secrets';
import { quantile } from './load';
import { benchAdminUrl, withBenchDatabase } from './pg';

const PROFILES = 100_000;
const DAYS_PER_USER = 3;
const CALLS = Number(process.env.VELMOR_BENCH_CALLS ?? 300);
const GOAL_MS = 10;

interface Timing {
  p50: number;
  p95: number;
}

/** Calls `fn` one after another and reports the median and 95th percentile in milliseconds. */
async function time(fn: () => Promise<unknown>): Promise<Timing> {
  for (let i = 0; i < 20; i++) await fn();
  const ms: number[] = [];
  for (let i = 0; i < CALLS; i++) {
    const t0 = performance.now();
    await fn();
    ms.push(performance.now() - t0);
  }
  ms.sort((a, b) => a - b);
  return { p50: quantile(ms, 0.5), p95: quantile(ms, 0.95) };
}

/**
 * 100,000 profiles and 300,000 day rows over the last ten days, written in bulk with the triggers
 * off and the boards built once afterwards, as a migration would build them.
 */
async function seed(server: VelmorServer): Promise<void> {
  await server.db.transaction(async (tx) => {
    await tx.query(`set local session_replication_role = replica`);
    await tx.query(
      `insert into velmor_auth.users (id, email, email_confirmed_at)
       select md5('bench' || i)::uuid, 'bench' || i || '@bench.example', now() from generate_series(1, $1::int) i`,
      [PROFILES],
    );
    await tx.query(
      `insert into public.profiles (id, nick, xp, toplam_sure)
       select md5('bench' || i)::uuid, 'Aday' || substr(md5('nick' || i), 1, 12),
         (random() ^ 3 * 60000)::int, (random() * 400000)::int
       from generate_series(1, $1::int) i`,
      [PROFILES],
    );
    await tx.query(
      `insert into public.daily_stats (user_id, gun, xp, soru, dogru, sure)
       select md5('bench' || i)::uuid, velmor.bugun() - ((i + 3 * k) % 10), (random() * 800)::int, 0, 0,
         (random() * 7200)::int
       from generate_series(1, $1::int) i cross join generate_series(0, $2::int - 1) k`,
      [PROFILES, DAYS_PER_USER],
    );
    await tx.query('select velmor.siralama_kur()');
  });
  await server.db.exec('analyze');
}

/** A signed-in caller in the middle of every board, with a session and an access token. */
async function caller(server: VelmorServer): Promise<{ caller: Caller; token: string }> {
  const [{ id }] = await server.db.query<{ id: string }>(
    `select p.id::text from public.profiles p join public.daily_stats d on d.user_id = p.id and d.gun = velmor.bugun()
     order by p.xp desc offset $1 limit 1`,
    [PROFILES / 10],
  );
  const sid = randomUUID();
  await server.db.query(
    `insert into velmor_auth.sessions (id, user_id, created_at, refreshed_at) values ($1::uuid, $2::uuid, now(), now())`,
    [sid, id],
  );
  const secrets = loadSecrets(server.settings.dataDir, {
    jwt: server.settings.jwtSecret,
    code: server.settings.codeSecret,
  });
  const { token } = await createTokens(secrets.jwt).sign({ sub: id, sid, email: null });
  return { caller: { role: 'velmor_user', uid: id, sid, email: null }, token };
}

interface Case {
  name: string;
  fn: string;
  args: Record<string, number>;
}

const CASES: Case[] = [0, 1, 7].flatMap((period): Case[] => [
  { name: `siralama period ${period}`, fn: 'siralama', args: { period, lim: 50 } },
  { name: `benim_siram period ${period}`, fn: 'benim_siram', args: { period } },
]);

async function run(url: string): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmor-bench-siralama-'));
  const server = await startVelmor({
    port: 0,
    env: { ...process.env, DATABASE_URL: url, VELMOR_DATA_DIR: dataDir },
    settings: { quiet: true },
  });
  try {
    const started = performance.now();
    await seed(server);
    console.log(`\nLeaderboard on PostgreSQL: ${PROFILES} profiles, ${PROFILES * DAYS_PER_USER} day rows`);
    console.log(
      `seeded in ${((performance.now() - started) / 1000).toFixed(1)} s; ${CALLS} calls per case, one at a time`,
    );
    const { caller: who, token } = await caller(server);
    const catalog = await loadCatalog(server.db);
    const statement = (c: Case): Statement => {
      const fn = catalog.fn(c.fn);
      if (!fn) throw new Error(`no procedure ${c.fn}`);
      return rpcSql(fn, Object.fromEntries(Object.entries(c.args).map(([k, v]) => [k, String(v)])));
    };
    const headers = {
      apikey: server.settings.publishableKey,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    };
    const http = (c: Case) => async () => {
      const res = await fetch(`${server.url}/rest/v1/rpc/${c.fn}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(c.args),
      });
      if (!res.ok) throw new Error(`${c.fn} answered ${res.status}`);
      await res.arrayBuffer();
    };

    // The reference: the same path into the database (session check, the caller's role) for a bare select.
    const bare = await time(() => runAs(server.db, who, { sql: `select '1'::text`, params: [] }));
    const fmt = (n: number) => n.toFixed(2).padStart(8);
    console.log(
      `${'case'.padEnd(24)}${'db p50'.padStart(8)}${'db p95'.padStart(8)}${'× select 1'.padStart(12)}` +
        `${'http p50'.padStart(10)}${'http p95'.padStart(10)}`,
    );
    console.log(`${'select 1'.padEnd(24)}${fmt(bare.p50)}${fmt(bare.p95)}${'1.00'.padStart(12)}`);
    let worst = 0;
    for (const c of CASES) {
      const st = statement(c);
      const db = await time(() => runAs(server.db, who, st));
      const web = await time(http(c));
      worst = Math.max(worst, db.p95);
      console.log(
        `${c.name.padEnd(24)}${fmt(db.p50)}${fmt(db.p95)}${(db.p50 / bare.p50).toFixed(2).padStart(12)}` +
          `${fmt(web.p50).padStart(10)}${fmt(web.p95).padStart(10)}`,
      );
    }
    // What keeping the boards costs a write: the app's day-row upsert, its figures changing every time.
    const days = catalog.table('daily_stats');
    if (!days) throw new Error('no daily_stats table');
    let n = 0;
    const upsert = await time(() => {
      n += 1;
      const row = { user_id: who.uid, gun: new Date().toISOString().slice(0, 10), xp: n, soru: 0, dogru: 0, sure: n };
      const st = insertSql(days, { columns: Object.keys(row), rows: [row], upsert: true, returning: null });
      return runAs(server.db, who, st);
    });
    console.log(
      `${'daily_stats upsert'.padEnd(24)}${fmt(upsert.p50)}${fmt(upsert.p95)}${(upsert.p50 / bare.p50).toFixed(2).padStart(12)}`,
    );
    console.log(
      `Goal: every leaderboard call ≤ ${GOAL_MS} ms in the database: ${worst <= GOAL_MS ? 'met' : 'missed'} ` +
        `(worst p95 ${worst.toFixed(2)} ms)`,
    );
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The leaderboard at the measured size, on a PostgreSQL database of its own. */
export async function siralamaBench(): Promise<void> {
  const admin = benchAdminUrl();
  if (!admin) {
    console.log('\nLeaderboard: skipped (set VELMOR_BENCH_DATABASE_URL to a PostgreSQL superuser address)');
    return;
  }
  await withBenchDatabase(admin, run);
}
