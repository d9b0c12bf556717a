import { type ChildProcess, fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { message } from './ipc';
import { quantile } from './load';
import { benchAdminUrl, withBenchDatabase } from './pg';

// The API layer on PostgreSQL: a profile read through HTTP, keys, session, role and row security,
// against a bare node:http service on the same driver doing the same read. Both run in the same
// benchmark, in rounds that alternate which goes first, at each number of concurrent clients; latency
// is each request's own time, and the goal is on both p50 and p95.

const LEVELS = [1, 50, 200];
const ROUNDS = Number(process.env.VELMOR_BENCH_ROUNDS ?? 3);
const SECONDS = Number(process.env.VELMOR_BENCH_SECONDS ?? 2);
const GOAL = 2;

export interface Ready {
  url: string;
  key: string;
  users: { id: string; token: string }[];
}

export const spawn = (file: string, env: Record<string, string> = {}) =>
  fork(new URL(file, import.meta.url), {
    // the children collect their garbage before they report their memory
    execArgv: ['--import', 'tsx', '--expose-gc'],
    env: { ...process.env, ...env, VELMOR_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });

/** Starts `instances` servers on one database (the first seeds the users), runs the cases, stops them. */
export async function withServers<T>(
  instances: number,
  env: Record<string, string>,
  run: (s: Ready[], first: ChildProcess) => Promise<T>,
): Promise<T> {
  const shared = {
    VELMOR_JWT_SECRET: randomBytes(32).toString('base64url'),
    VELMOR_CODE_SECRET: randomBytes(32).toString('base64url'),
  };
  const children: ChildProcess[] = [];
  try {
    const first = spawn('./server-child.ts', {
      ...env,
      ...shared,
      BENCH_SEED: '1',
      VELMOR_DATA_DIR: `${env.VELMOR_DATA_DIR}-0`,
    });
    children.push(first);
    const servers = [await message<Ready>(first, 'ready')];
    for (let i = 1; i < instances; i++) {
      const child = spawn('./server-child.ts', { ...env, ...shared, VELMOR_DATA_DIR: `${env.VELMOR_DATA_DIR}-${i}` });
      children.push(child);
      servers.push({ ...(await message<Ready>(child, 'ready')), users: servers[0].users });
    }
    return await run(servers, first);
  } finally {
    for (const child of children) {
      if (child.exitCode !== null || !child.connected) continue;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send({ cmd: 'stop' });
      await exited;
    }
  }
}

interface Side {
  name: 'api' | 'bare';
  url: string;
}

/** One measurement: `concurrency` clients in a load process of its own (two above 50, so it is not the limit). */
async function measure(
  side: Side,
  ready: Ready,
  concurrency: number,
): Promise<{ latencies: number[]; errors: number }> {
  const loaders = concurrency > 50 ? 2 : 1;
  const procs = Array.from({ length: loaders }, () => spawn('./loader-child.ts'));
  const results = procs.map((p) => message<{ latencies: number[]; elapsed: number; errors: number }>(p, 'done'));
  procs.forEach((p, i) => {
    const share = Math.floor(concurrency / loaders) + (i < concurrency % loaders ? 1 : 0);
    p.send({
      urls: [side.url],
      key: ready.key,
      users: ready.users,
      kind: 'profile',
      concurrency: share,
      seconds: SECONDS,
    });
  });
  const all = await Promise.all(results);
  for (const p of procs) p.kill();
  return { latencies: all.flatMap((r) => r.latencies), errors: all.reduce((n, r) => n + r.errors, 0) };
}

export interface Row {
  concurrency: number;
  api: { p50: number; p95: number; requests: number; errors: number };
  bare: { p50: number; p95: number; requests: number; errors: number };
}

const summary = (latencies: number[], errors: number) => {
  const sorted = [...latencies].sort((a, b) => a - b);
  return { p50: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), requests: sorted.length, errors };
};

async function bench(url: string, dataDir: string): Promise<Row[]> {
  return withServers(1, { VELMOR_DATA_DIR: join(dataDir, 'pg'), DATABASE_URL: url }, async ([ready]) => {
    const bare = spawn('./server-bare.ts', { DATABASE_URL: url });
    try {
      const sides: Side[] = [
        { name: 'api', url: ready.url },
        { name: 'bare', url: (await message<{ url: string }>(bare, 'ready')).url },
      ];
      const rows: Row[] = [];
      for (const concurrency of LEVELS) {
        const got = { api: { latencies: [] as number[], errors: 0 }, bare: { latencies: [] as number[], errors: 0 } };
        for (let round = 0; round < ROUNDS; round++) {
          for (const side of round % 2 ? [...sides].reverse() : sides) {
            const m = await measure(side, ready, concurrency);
            got[side.name].latencies.push(...m.latencies);
            got[side.name].errors += m.errors;
          }
        }
        rows.push({
          concurrency,
          api: summary(got.api.latencies, got.api.errors),
          bare: summary(got.bare.latencies, got.bare.errors),
        });
      }
      return rows;
    } finally {
      const exited = new Promise((r) => bare.once('exit', r));
      bare.send({ cmd: 'stop' });
      await exited;
    }
  });
}

const ms = (n: number) => `${n.toFixed(2)} ms`.padStart(10);

function report(rows: Row[]): void {
  console.log(
    `\nAPI layer on PostgreSQL: profile read through the HTTP API against a bare node:http + driver service` +
      `\n(${ROUNDS} alternating rounds of ${SECONDS} s per side and level; goal: API ≤ ${GOAL}× bare at p50 and p95)`,
  );
  console.log(
    `${'clients'.padStart(7)}  ${'api p50'.padStart(10)}${'api p95'.padStart(10)}  ${'bare p50'.padStart(10)}${'bare p95'.padStart(10)}  ratio p50  ratio p95  requests api/bare  errors`,
  );
  for (const r of rows) {
    const p50 = r.api.p50 / r.bare.p50;
    const p95 = r.api.p95 / r.bare.p95;
    const met = p50 <= GOAL && p95 <= GOAL && r.api.errors === 0;
    console.log(
      `${String(r.concurrency).padStart(7)}  ${ms(r.api.p50)}${ms(r.api.p95)}  ${ms(r.bare.p50)}${ms(r.bare.p95)}  ` +
        `${`${p50.toFixed(2)}×`.padStart(9)}  ${`${p95.toFixed(2)}×`.padStart(9)}  ` +
        `${`${r.api.requests}/${r.bare.requests}`.padStart(17)}  ${r.api.errors + r.bare.errors}  ${met ? '✓' : '✗'} (goal ≤ ${GOAL}×)`,
    );
  }
}

/** Runs the API benchmark when a PostgreSQL server is given. */
export async function serverBench(): Promise<Row[]> {
  const admin = benchAdminUrl();
  if (!admin) {
    console.log('\nAPI layer: skipped (set VELMOR_BENCH_DATABASE_URL to a PostgreSQL superuser address)');
    return [];
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'velmor-bench-'));
  try {
    const rows = await withBenchDatabase(admin, (url) => bench(url, dataDir));
    report(rows);
    return rows;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
