import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import postgres from 'postgres';
import { migrate, migrationsHash } from '../db/migrate';
import { openPglite } from '../db/pglite';
import { openPostgres } from '../db/postgres';
import type { Db } from '../db/types';

export interface TestDatabase {
  db: Db;
  /** The database's address on a PostgreSQL server, for a second server process; null on PGlite. */
  url: string | null;
  dispose(): Promise<void>;
}

/** The PostgreSQL server the suite runs on instead of PGlite, when set. */
export const testDatabaseUrl = (): string | null => process.env.VELMOR_TEST_DATABASE_URL || null;

function pgliteVersion(): string {
  const entry = createRequire(import.meta.url).resolve('@electric-sql/pglite');
  const pkg = JSON.parse(readFileSync(join(dirname(entry), '..', 'package.json'), 'utf8')) as { version: string };
  return pkg.version;
}

/** A migrated PGlite data folder, made once for all workers and files, keyed by the migrations and PGlite. */
async function pgliteTemplate(): Promise<Blob> {
  const file = join(tmpdir(), `velmor-test-pglite-${pgliteVersion()}-${migrationsHash()}.tar`);
  if (!existsSync(file)) {
    const db = await openPglite();
    await migrate(db);
    const dump = await db.pg.dumpDataDir('none');
    await db.close();
    const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
    writeFileSync(tmp, Buffer.from(await dump.arrayBuffer()));
    renameSync(tmp, file);
  }
  return new Blob([readFileSync(file)]);
}

function withDatabase(url: string, name: string): string {
  const u = new URL(url);
  u.pathname = `/${name}`;
  return u.toString();
}

/** A migrated template database on the server, made once per migrations hash under an advisory lock. */
async function postgresTemplate(url: string): Promise<string> {
  const name = `velmor_tpl_${migrationsHash()}`;
  const admin = postgres(url, { max: 1, onnotice: () => {} });
  try {
    await admin`select pg_advisory_lock(7356100002)`;
    const [found] = await admin`select 1 as x from pg_database where datname = ${name}`;
    if (!found) {
      const building = `${name}_build`;
      await admin.unsafe(`drop database if exists ${building} with (force)`);
      await admin.unsafe(`create database ${building}`);
      const db = openPostgres({ url: withDatabase(url, building), max: 1 });
      await migrate(db);
      await db.close();
      await admin.unsafe(`alter database ${building} rename to ${name}`);
    }
    await admin`select pg_advisory_unlock(7356100002)`;
  } finally {
    await admin.end();
  }
  return name;
}

/** A fresh, migrated database for one test file: a copy of the template, on PostgreSQL or PGlite. */
export async function freshDatabase(): Promise<TestDatabase> {
  const url = testDatabaseUrl();
  if (!url) {
    const db = await openPglite({ load: await pgliteTemplate() });
    return { db, url: null, dispose: () => db.close() };
  }
  const template = await postgresTemplate(url);
  const name = `velmor_t_${process.pid}_${randomBytes(4).toString('hex')}`;
  const admin = postgres(url, { max: 1, onnotice: () => {} });
  await admin.unsafe(`create database ${name} template ${template}`);
  await admin.end();
  const own = withDatabase(url, name);
  const db = openPostgres({ url: own, max: 10 });
  return {
    db,
    url: own,
    async dispose() {
      await db.close();
      const drop = postgres(url, { max: 1, onnotice: () => {} });
      await drop.unsafe(`drop database if exists ${name} with (force)`);
      await drop.end();
    },
  };
}
