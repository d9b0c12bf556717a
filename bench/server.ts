import { type ChildProcess, fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { message } from './ipc';
import { type Stats, stats } from './load';
import { benchAdminUrl, withBenchDatabase } from './pg';

const CONCURRENCY = 200;
const SECONDS = Number(process.env.VELMOR_BENCH_SECONDS ?? 5);
/** Server instances behind one address for the scaled PostgreSQL run (the design's scale path). */
const INSTANCES = Number(process.env.VELMOR_BENCH_INSTANCES ?? 4);
const ENVELOPE_BYTES = 200 * 1024;

/** A state envelope of about 200 KB, shaped like a user's two tracks. */
function envelope(): string {
  const kartlar: Record<string, unknown> = {};
  const notlar: Record<string, string> = {};
  const db = { xp: 1234, kartlar, notlar };
  for (let i = 0; JSON.stringify({ v: 2, tarnel: db, rodi: {} }).length < ENVELOPE_BYTES; i++) {
    kartlar[`q:${i.toString(36)}`] = { ef: 2.5, interval: i % 30, reps: i % 7, due: 1_700_000_000_000 + i };
    notlar[`01-anayasa/b${i}`] = `Not ${i}: anayasanın başlangıç ilkeleri`;
  }
  return JSON.stringify({ v: 2, tarnel: db, rodi: {} });
}

export interface Ready {
  url: string;
  key: string;
  users: { id: string; token: string }[];
}

export const spawn = (file: string, env: Record<string, string> = {}) =>
  fork(new URL(file, import.meta.url), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env, VELMOR_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });

/** Load from `loaders` processes sharing the concurrency, against every server given, merged into one result. */
async function load(servers: Ready[], loaders: number, kind: 'profile' | 'upsert', body: string): Promise<Stats> {
  const procs = Array.from({ length: loaders }, () => spawn('./loader-child.ts'));
  const results = procs.map((p) => message<{ latencies: number[]; elapsed: number; errors: number }>(p, 'done'));
  procs.forEach((p, i) => {
    const share = Math.floor(CONCURRENCY / loaders) + (i < CONCURRENCY % loaders ? 1 : 0);
    p.send({
      urls: servers.map((s) => s.url),
      key: servers[0].key,
      users: servers[0].users,
      kind,
      concurrency: share,
      seconds: SECONDS,
      envelope: body,
    });
  });
  const all = await Promise.all(results);
  for (const p of procs) p.kill();
  return stats(
    all.flatMap((r) => r.latencies),
    Math.max(...all.map((r) => r.elapsed)),
    all.reduce((n, r) => n + r.errors, 0),
  );
}

export interface Row {
  db: string;
  case: string;
  http: Stats;
  direct: Stats | null;
}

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

async function benchDatabase(label: string, env: Record<string, string>): Promise<Row[]> {
  const body = envelope();
  const rows = await withServers<Row[]>(1, env, async (servers, child) => {
    const direct = (kind: string) => {
      child.send({ cmd: 'direct', kind, concurrency: CONCURRENCY, seconds: SECONDS, envelope: body });
      return message<Stats>(child, 'direct');
    };
    const read = await load(servers, 1, 'profile', body);
    const readDirect = await direct('profile');
    const upsert = await load(servers, 1, 'upsert', body);
    const upsertDirect = await direct('upsert');
    return [
      { db: label, case: 'profile read', http: read, direct: readDirect },
      { db: label, case: 'user_state upsert 200 KB', http: upsert, direct: upsertDirect },
    ];
  });
  if (label === 'postgres' && INSTANCES > 1) {
    const scaled = await withServers(INSTANCES, env, (servers) =>
      load(servers, Math.min(3, INSTANCES), 'profile', body),
    );
    rows.push({ db: label, case: `profile read, ${INSTANCES} instances`, http: scaled, direct: null });
  }
  return rows;
}

const fmt = (n: number, d = 1) => n.toFixed(d).padStart(9);

function report(rows: Row[]): void {
  console.log(`\nServer benchmark: ${CONCURRENCY} concurrent requests, ${SECONDS} s per measurement`);
  console.log(
    `${'database'.padEnd(10)}${'case'.padEnd(30)}${'layer'.padEnd(8)}${'req/s'.padStart(9)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}  errors`,
  );
  for (const r of rows) {
    const layers: [string, Stats][] = r.direct
      ? [
          ['http', r.http],
          ['direct', r.direct],
        ]
      : [['http', r.http]];
    for (const [layer, s] of layers) {
      console.log(
        `${r.db.padEnd(10)}${r.case.padEnd(30)}${layer.padEnd(8)}${fmt(s.rps, 0)}${fmt(s.p50)}${fmt(s.p99)}  ${s.errors}`,
      );
    }
    if (r.direct) {
      console.log(
        `${''.padEnd(40)}HTTP + auth + row security: ${(r.direct.rps / r.http.rps).toFixed(2)}× the driver's time per request`,
      );
    }
  }
  const one = rows.find((r) => r.db === 'postgres' && r.case === 'profile read');
  const many = rows.find((r) => r.db === 'postgres' && r.case.startsWith('profile read,'));
  if (one?.direct) {
    const best = Math.min(one.http.p99, many?.http.p99 ?? Number.POSITIVE_INFINITY);
    console.log(
      `\nGoals on PostgreSQL: profile read p99 under 25 ms: ${best < 25 ? 'met' : 'missed'} (${best.toFixed(1)} ms); ` +
        `layer under 2× the driver: ${one.direct.rps / one.http.rps < 2 ? 'met' : 'missed'}`,
    );
  }
}

/** Runs the server benchmark on the embedded database and, when a server is given, on PostgreSQL. */
export async function serverBench(): Promise<Row[]> {
  const rows: Row[] = [];
  const dataDir = mkdtempSync(join(tmpdir(), 'velmor-bench-'));
  try {
    rows.push(...(await benchDatabase('pglite', { VELMOR_DATA_DIR: join(dataDir, 'pglite') })));
    const admin = benchAdminUrl();
    if (admin) {
      rows.push(
        ...(await withBenchDatabase(admin, (url) =>
          benchDatabase('postgres', { VELMOR_DATA_DIR: join(dataDir, 'pg'), DATABASE_URL: url }),
        )),
      );
    } else {
      console.log('PostgreSQL: skipped (set VELMOR_BENCH_DATABASE_URL to a PostgreSQL superuser address)');
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  report(rows);
  return rows;
}
