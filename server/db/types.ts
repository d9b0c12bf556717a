/** A value bound to a query parameter; arrays bind as `text[]`. */
export type SqlValue = string | number | boolean | null | readonly (string | null)[];

export type Row = Record<string, unknown>;

/** One statement with its bound parameters. */
export interface Step {
  text: string;
  params: readonly SqlValue[];
}

export interface Queryable {
  /** One statement with bound parameters. */
  query<T extends object = Row>(text: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** A script of several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
}

/** Messages between server processes on one database (PostgreSQL's LISTEN/NOTIFY). */
export interface Notifications {
  /** Hears a channel until the returned function is called. */
  listen(channel: string, onMessage: (payload: string) => void): Promise<() => Promise<void>>;
  /** Sends on a channel; one sender's messages arrive in the order they were sent. */
  notify(channel: string, payload: string): Promise<void>;
}

/** The database as the server's own (owner) role sees it. */
export interface Db extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Only where other processes can share the database; the embedded one has none. */
  readonly notifications?: Notifications;
  /**
   * Runs the statements in order in one transaction, sent together in one round trip where the driver can;
   * the first failure rolls everything back and is raised. Answers each statement's rows.
   */
  batch(steps: readonly Step[]): Promise<Row[][]>;
  /** Runs `fn` in one transaction; a throw rolls everything back. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A database error with the fields both drivers report, under one shape. */
export class DbError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly detail: string | undefined,
    readonly constraint: string | undefined,
  ) {
    super(message);
    this.name = 'DbError';
  }
}

interface DriverError {
  message?: unknown;
  code?: unknown;
  detail?: unknown;
  constraint?: unknown;
  constraint_name?: unknown;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** Turns a driver's error into a `DbError` when it carries an SQLSTATE; other errors pass through. */
export function asDbError(err: unknown): unknown {
  if (typeof err !== 'object' || err === null) return err;
  const e = err as DriverError;
  const code = text(e.code);
  if (!code || !/^[0-9A-Z]{5}$/.test(code)) return err;
  return new DbError(
    text(e.message) ?? 'database error',
    code,
    text(e.detail),
    text(e.constraint_name ?? e.constraint),
  );
}
