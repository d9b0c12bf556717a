import { type ChildProcess, fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import postgres from 'postgres';

/**
 * Runs `calis` against a benchmark process of its own on a fresh PostgreSQL database, and removes both
 * afterwards. Without a PostgreSQL server to use, says that the benchmark was skipped.
 */
export async function pgSunucuyla(
  ad: string,
  baslik: string,
  dosya: URL,
  env: Record<string, string>,
  calis: (child: ChildProcess) => Promise<void>,
): Promise<void> {
  const admin = process.env.VELMOR_BENCH_DATABASE_URL || process.env.VELMOR_TEST_DATABASE_URL;
  if (!admin) {
    console.log(`\n${baslik}: skipped (set VELMOR_BENCH_DATABASE_URL to a PostgreSQL superuser address)`);
    return;
  }
  const name = `velmor_bench_${ad}_${randomBytes(4).toString('hex')}`;
  const sql = postgres(admin, { max: 1, onnotice: () => {} });
  await sql.unsafe(`create database ${name}`);
  const dataDir = mkdtempSync(join(tmpdir(), `velmor-bench-${ad}-`));
  const url = new URL(admin);
  url.pathname = `/${name}`;
  const child = fork(dosya, {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env, DATABASE_URL: url.toString(), VELMOR_DATA_DIR: dataDir, VELMOR_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    await calis(child);
  } finally {
    if (child.connected) {
      const exited = new Promise((r) => child.once('exit', r));
      child.send({ cmd: 'stop' });
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
    await sql.unsafe(`drop database if exists ${name} with (force)`);
    await sql.end();
  }
}
