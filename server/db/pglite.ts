import { mkdirSync } from 'node:fs';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { asDbError, type Db, type Queryable, type Row, type SqlValue } from './types';

function wrap(target: PGlite | Transaction): Queryable {
  return {
    async query<T extends object>(text: string, params: readonly SqlValue[] = []): Promise<T[]> {
      try {
        const res = await target.query<T>(text, params as SqlValue[]);
        return res.rows;
      } catch (err) {
        throw asDbError(err);
      }
    },
    async exec(script: string): Promise<void> {
      try {
        await target.exec(script);
      } catch (err) {
        throw asDbError(err);
      }
    },
  };
}

export interface PgliteOptions {
  /** A folder for the data, or undefined to keep everything in memory. */
  dataDir?: string;
  /** A data folder dump (from `dumpDataDir`) to start from. */
  load?: Blob;
}

/** The embedded database: PostgreSQL compiled to WASM, in this process. */
export async function openPglite(opts: PgliteOptions = {}): Promise<Db & { pg: PGlite }> {
  if (opts.dataDir) mkdirSync(opts.dataDir, { recursive: true });
  const pg = await PGlite.create({ dataDir: opts.dataDir, loadDataDir: opts.load });
  await pg.exec(`set time zone 'UTC'`);
  const root = wrap(pg);
  async function transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    try {
      return await pg.transaction((tx) => fn(wrap(tx)));
    } catch (err) {
      throw asDbError(err);
    }
  }
  return {
    kind: 'pglite',
    pg,
    query: root.query,
    exec: root.exec,
    batch: (steps) =>
      transaction(async (tx) => {
        const out: Row[][] = [];
        for (const s of steps) out.push(await tx.query(s.text, s.params));
        return out;
      }),
    transaction,
    close: () => pg.close(),
  };
}
