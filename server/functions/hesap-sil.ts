import type { SignedIn } from '../auth/caller';
import { limitKey } from '../auth/limits';
import type { AppContext } from '../context';

/** Limiter keys derived from an address; they go with the account. */
const ADDRESS_KEYS = ['signup', 'space-signup', 'space-recovery', 'send-signup', 'send-recovery'];
/** Guess counters of the address; those of its clients start with the address's own key. */
const GUESS_KEYS = ['signin', 'code-signup', 'code-recovery'];

/**
 * Deletes the caller's account and every row of theirs. Each table that holds a user's rows refers to the
 * account with `on delete cascade`, so one delete takes them all, in one transaction.
 */
export async function hesapSil(ctx: AppContext, caller: SignedIn): Promise<{ ok: true }> {
  await ctx.db.transaction(async (tx) => {
    const rows = await tx.query<{ email: string | null }>(
      'delete from velmor_auth.users where id = $1::uuid returning email',
      [caller.uid],
    );
    const email = rows[0]?.email;
    if (email) {
      await tx.query('delete from velmor_auth.signups where email = $1', [email]);
      await tx.query('delete from velmor_auth.rate_limits where key = any($1::text[])', [
        ADDRESS_KEYS.map((k) => limitKey(k, email)),
      ]);
      await tx.query('delete from velmor_auth.backoff where key like any($1::text[])', [
        GUESS_KEYS.map((k) => `${limitKey(k, email)}%`),
      ]);
    }
  });
  return { ok: true };
}
