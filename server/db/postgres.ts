import postgres from 'postgres';
import { asDbError, type Db, type Notifications, type Queryable, type Row, type SqlValue } from './types';

type Sql = postgres.Sql | postgres.TransactionSql;
type Params = postgres.ParameterOrJSON<never>[];

function wrap(sql: Sql): Queryable {
  return {
    async query<T extends object>(text: string, params: readonly SqlValue[] = []): Promise<T[]> {
      try {
        const rows = await sql.unsafe(text, params as Params, { prepare: true });
        return rows as unknown as T[];
      } catch (err) {
        throw asDbError(err);
      }
    },
    async exec(script: string): Promise<void> {
      try {
        await sql.unsafe(script);
      } catch (err) {
        throw asDbError(err);
      }
    },
  };
}

export interface PostgresOptions {
  url: string;
  /** Connections in the pool. */
  max?: number;
}

/** A PostgreSQL server reached through a connection pool. */
export function openPostgres(opts: PostgresOptions): Db & { sql: postgres.Sql } {
  const sql = postgres(opts.url, {
    max: opts.max ?? 20,
    onnotice: () => {},
    connection: { application_name: 'velmor', TimeZone: 'UTC' },
  });
  const root = wrap(sql);
  // One connection of its own for sending, so that messages leave (and arrive) in the order they were sent.
  let sender: Promise<postgres.ReservedSql> | null = null;
  const notifications: Notifications = {
    async listen(channel, onMessage) {
      const req = await sql.listen(channel, onMessage);
      return () => req.unlisten();
    },
    async notify(channel, payload) {
      sender ??= sql.reserve();
      const conn = await sender;
      try {
        await conn`select pg_notify(${channel}, ${payload})`;
      } catch (err) {
        throw asDbError(err);
      }
    },
  };
  return {
    kind: 'postgres',
    sql,
    notifications,
    query: root.query,
    exec: root.exec,
    async batch(steps) {
      // One Sync after the last: the statements are one implicit transaction, written in one go and
      // pipelined with other requests on a shared connection; a failure runs nothing after it.
      try {
        const rows = await sql.batch(steps.map((s) => sql.unsafe(s.text, s.params as Params, { prepare: true })));
        return rows as unknown as Row[][];
      } catch (err) {
        throw asDbError(err);
      }
    },
    async transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
      try {
        return (await sql.begin((tx) => fn(wrap(tx)))) as T;
      } catch (err) {
        throw asDbError(err);
      }
    },
    async close() {
      if (sender) (await sender.catch(() => null))?.release();
      await sql.end({ timeout: 5 });
    },
  };
}
