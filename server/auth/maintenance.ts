import { clock } from '../../lib/clock';
import type { Db } from '../db/types';
import { SIGNUP_TTL_SEC } from './accounts';
import { SESSION_IDLE_DAYS } from './sessions';

/** Accounts whose address was never confirmed are let go after this many days. */
const UNCONFIRMED_DAYS = 7;

/**
 * Deletes what has expired: codes, pending sign-ups, used nonces, sign-in flows, counters, idle sessions,
 * used tokens, unconfirmed accounts.
 */
export async function sweep(db: Db): Promise<void> {
  const now = new Date(clock.now()).toISOString();
  await db.transaction(async (tx) => {
    await tx.query('delete from velmor_auth.codes where expires_at <= $1::timestamptz', [now]);
    await tx.query('delete from velmor_auth.oauth_flows where expires_at <= $1::timestamptz', [now]);
    await tx.query('delete from velmor_auth.auth_codes where expires_at <= $1::timestamptz', [now]);
    await tx.query(
      'delete from velmor_auth.signups where created_at <= $1::timestamptz - make_interval(secs => $2::int)',
      [now, SIGNUP_TTL_SEC],
    );
    await tx.query('delete from velmor_auth.used_nonces where expires_at <= $1::timestamptz', [now]);
    await tx.query(`delete from velmor_auth.rate_limits where window_start < $1::timestamptz - interval '1 day'`, [
      now,
    ]);
    await tx.query(`delete from velmor_auth.backoff where last_at < $1::timestamptz - interval '1 day'`, [now]);
    await tx.query(
      'delete from velmor_auth.sessions where refreshed_at < $1::timestamptz - make_interval(days => $2::int)',
      [now, SESSION_IDLE_DAYS],
    );
    await tx.query(`delete from velmor_auth.refresh_tokens where used_at < $1::timestamptz - interval '1 day'`, [now]);
    await tx.query(
      `delete from velmor_auth.users u where u.email_confirmed_at is null
         and u.created_at < $1::timestamptz - make_interval(days => $2::int)
         and not exists (select 1 from velmor_auth.identities i where i.user_id = u.id)`,
      [now, UNCONFIRMED_DAYS],
    );
  });
}
