import { randomBytes } from 'node:crypto';
import postgres from 'postgres';

/** The PostgreSQL superuser address the benchmarks may create databases with, if any. */
export const benchAdminUrl = (): string | null =>
  process.env.VELMOR_BENCH_DATABASE_URL || process.env.VELMOR_TEST_DATABASE_URL || null;

/** Runs `fn` with the address of a new, empty database of its own, dropped afterwards. */
export async function withBenchDatabase<T>(admin: string, fn: (url: string) => Promise<T>): Promise<T> {
  const name = `velmor_bench_${randomBytes(4).toString('hex')}`;
  const sql = postgres(admin, { max: 1, onnotice: () => {} });
  await sql.unsafe(`create database ${name}`);
  try {
    const url = new URL(admin);
    url.pathname = `/${name}`;
    return await fn(url.toString());
  } finally {
    await sql.unsafe(`drop database if exists ${name} with (force)`);
    await sql.end();
  }
}
