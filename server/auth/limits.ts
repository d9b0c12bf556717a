import { clock } from '../../lib/clock';
import type { Db, Queryable } from '../db/types';
import { HttpError } from '../errors';
import type { Backoff, Limit } from '../settings';
import { sha256hex } from './crypto';

const hashed = (text: string) => sha256hex(text).slice(0, 32);

/**
 * A limiter key: the purpose and a hash of the subject (an address, an IP), never the subject in clear;
 * with a client, the key of that client on the subject, which starts like the subject's own key.
 */
export const limitKey = (purpose: string, subject: string, client?: string): string =>
  `${purpose}:${hashed(subject)}${client === undefined ? '' : `:${hashed(client)}`}`;

/** Counts one hit; answers the seconds to wait when the limit is passed, else 0. */
export async function hit(db: Queryable, key: string, limit: Limit): Promise<number> {
  const now = new Date(clock.now()).toISOString();
  const rows = await db.query<{ hits: number; wait: number }>(
    `insert into velmor_auth.rate_limits as r (key, window_start, hits) values ($1, $2::timestamptz, 1)
     on conflict (key) do update set
       window_start = case when r.window_start <= $2::timestamptz - make_interval(secs => $3::int)
                           then $2::timestamptz else r.window_start end,
       hits = case when r.window_start <= $2::timestamptz - make_interval(secs => $3::int) then 1 else r.hits + 1 end
     returning hits,
       ceil(extract(epoch from (window_start + make_interval(secs => $3::int) - $2::timestamptz)))::int as wait`,
    [key, now, limit.windowSec],
  );
  const row = rows[0];
  return row.hits > limit.max ? Math.max(1, row.wait) : 0;
}

/** Like `hit`, but refuses with 429 when the limit is passed. */
export async function enforce(db: Queryable, key: string, limit: Limit, message: string): Promise<void> {
  const wait = await hit(db, key, limit);
  if (wait > 0) throw new HttpError(429, message, 'over_rate_limit', { 'retry-after': String(wait) });
}

export async function clearLimit(db: Queryable, key: string): Promise<void> {
  await db.query('delete from velmor_auth.rate_limits where key = $1', [key]);
}

export interface BackoffState {
  attempts: number;
  lastMs: number;
}

/** Whether an attempt at `nowMs` may go ahead: the seconds to wait (0 when it may), and the state after it. */
export function backoffStep(
  state: BackoffState | null,
  nowMs: number,
  policy: Backoff,
): { wait: number; next: BackoffState } {
  if (!state || nowMs - state.lastMs >= policy.forgetSec * 1000) {
    return { wait: 0, next: { attempts: 1, lastMs: nowMs } };
  }
  if (state.attempts >= policy.free) {
    const delaySec = Math.min(policy.maxSec, policy.firstSec * 2 ** (state.attempts - policy.free));
    const leftMs = state.lastMs + delaySec * 1000 - nowMs;
    if (leftMs > 0) return { wait: Math.ceil(leftMs / 1000), next: state };
  }
  return { wait: 0, next: { attempts: state.attempts + 1, lastMs: nowMs } };
}

/**
 * Counts a guess under growing delays, before it is checked, so parallel guesses count too; a guess that
 * must wait is refused with 429 and not counted. A right guess `forgive`s its client.
 */
export async function guess(db: Db, key: string, policy: Backoff, message: string): Promise<void> {
  const wait = await db.transaction(async (tx) => {
    // A new key starts long forgotten.
    await tx.query(
      `insert into velmor_auth.backoff (key, attempts, last_at) values ($1, 0, to_timestamp(0))
       on conflict (key) do nothing`,
      [key],
    );
    const rows = await tx.query<{ attempts: number; last_ms: number }>(
      `select attempts, (extract(epoch from last_at) * 1000)::float8 as last_ms
       from velmor_auth.backoff where key = $1 for update`,
      [key],
    );
    const row = rows[0];
    const step = backoffStep({ attempts: row.attempts, lastMs: row.last_ms }, clock.now(), policy);
    if (step.wait === 0) {
      await tx.query('update velmor_auth.backoff set attempts = $2, last_at = $3::timestamptz where key = $1', [
        key,
        step.next.attempts,
        new Date(step.next.lastMs).toISOString(),
      ]);
    }
    return step.wait;
  });
  if (wait > 0) {
    throw new HttpError(429, `${message}, try again in ${wait} seconds`, 'over_attempt_limit', {
      'retry-after': String(wait),
    });
  }
}

export async function forgive(db: Queryable, key: string): Promise<void> {
  await db.query('delete from velmor_auth.backoff where key = $1', [key]);
}
