import { randomUUID } from 'node:crypto';
import { clock } from '../../lib/clock';
import type { Db, Queryable } from '../db/types';
import { unauthorized } from '../errors';
import { hmacUrl, randomToken, sha256hex } from './crypto';
import { ACCESS_TTL_SEC, type Tokens } from './tokens';

/** The signed-in user as the client sees it. */
export interface UserBody {
  id: string;
  email: string | null;
  created_at: string;
  email_confirmed_at: string | null;
  last_sign_in_at: string | null;
  /** `email` when the account has a password, and each linked identity provider. */
  providers: string[];
}

export interface SessionBody {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  /** Seconds since the epoch. */
  expires_at: number;
  refresh_token: string;
  user: UserBody;
}

/** A refresh token used again within this many seconds (two tabs refreshing at once) is not treated as theft. */
const REUSE_GRACE_SEC = 10;
/** A session not refreshed for this long has ended. */
export const SESSION_IDLE_DAYS = 30;

const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());
const nowIso = () => new Date(clock.now()).toISOString();

export interface Sessions {
  /** Opens a session for the user (a sign-in) inside the caller's transaction. */
  open(q: Queryable, userId: string): Promise<SessionBody>;
  /** Rotates a refresh token into a new session body. */
  refresh(refreshToken: string): Promise<SessionBody>;
  user(q: Queryable, userId: string): Promise<UserBody | null>;
  /** True while the session exists: signed-out and deleted sessions answer false. */
  active(sid: string, uid: string): Promise<boolean>;
  end(sid: string): Promise<void>;
  endAllBut(uid: string, keepSid: string | null): Promise<void>;
}

export function createSessions(db: Db, tokens: Tokens, successorKey: Uint8Array): Sessions {
  async function user(q: Queryable, userId: string): Promise<UserBody | null> {
    const rows = await q.query<{
      id: string;
      email: string | null;
      created_ms: number;
      confirmed_ms: number | null;
      last_ms: number | null;
      providers: string;
    }>(
      `select u.id::text as id, u.email,
         (extract(epoch from u.created_at) * 1000)::float8 as created_ms,
         (extract(epoch from u.email_confirmed_at) * 1000)::float8 as confirmed_ms,
         (extract(epoch from u.last_sign_in_at) * 1000)::float8 as last_ms,
         concat_ws(',', case when u.password_hash is not null then 'email' end,
           (select string_agg(i.provider, ',' order by i.provider) from velmor_auth.identities i where i.user_id = u.id)
         ) as providers
       from velmor_auth.users u where u.id = $1::uuid`,
      [userId],
    );
    const r = rows[0];
    if (!r) return null;
    return {
      id: r.id,
      email: r.email,
      created_at: iso(r.created_ms) as string,
      email_confirmed_at: iso(r.confirmed_ms),
      last_sign_in_at: iso(r.last_ms),
      providers: r.providers ? r.providers.split(',') : [],
    };
  }

  async function body(q: Queryable, userId: string, sid: string, refresh: string): Promise<SessionBody> {
    const u = await user(q, userId);
    if (!u) throw unauthorized('The account no longer exists', 'user_not_found');
    const { token, expiresAt } = await tokens.sign({ sub: userId, sid, email: u.email });
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: ACCESS_TTL_SEC,
      expires_at: expiresAt,
      refresh_token: refresh,
      user: u,
    };
  }

  async function newRefresh(q: Queryable, sid: string, token = randomToken()): Promise<string> {
    await q.query(
      `insert into velmor_auth.refresh_tokens (token_hash, session_id, created_at) values ($1, $2::uuid, $3::timestamptz)
       on conflict (token_hash) do nothing`,
      [sha256hex(token), sid, nowIso()],
    );
    return token;
  }

  /** A used token's one successor, derived from it, so a reuse within the grace answers the same one. */
  const successor = (token: string) => hmacUrl(successorKey, `refresh:${token}`);

  type Outcome = { session: SessionBody } | { refused: string };

  return {
    user,

    async open(q, userId) {
      const sid = randomUUID();
      const now = nowIso();
      await q.query(
        'insert into velmor_auth.sessions (id, user_id, created_at, refreshed_at) values ($1::uuid, $2::uuid, $3, $3)',
        [sid, userId, now],
      );
      await q.query('update velmor_auth.users set last_sign_in_at = $2::timestamptz where id = $1::uuid', [
        userId,
        now,
      ]);
      return body(q, userId, sid, await newRefresh(q, sid));
    },

    async refresh(refreshToken) {
      const outcome = await db.transaction<Outcome>(async (tx) => {
        const now = nowIso();
        const rows = await tx.query<{ sid: string; uid: string; used: boolean; in_grace: boolean; stale: boolean }>(
          `select t.session_id::text as sid, s.user_id::text as uid, t.used_at is not null as used,
             coalesce(t.used_at > $2::timestamptz - make_interval(secs => $3::int), false) as in_grace,
             s.refreshed_at < $2::timestamptz - make_interval(days => $4::int) as stale
           from velmor_auth.refresh_tokens t join velmor_auth.sessions s on s.id = t.session_id
           where t.token_hash = $1 for update of t, s`,
          [sha256hex(refreshToken), now, REUSE_GRACE_SEC, SESSION_IDLE_DAYS],
        );
        const r = rows[0];
        if (!r) return { refused: 'Invalid refresh token' };
        if (r.stale) {
          await tx.query('delete from velmor_auth.sessions where id = $1::uuid', [r.sid]);
          return { refused: 'The session has expired' };
        }
        if (r.used && !r.in_grace) {
          // A used token coming back means it was copied: end the whole session.
          await tx.query('delete from velmor_auth.sessions where id = $1::uuid', [r.sid]);
          return { refused: 'Refresh token already used' };
        }
        await tx.query(
          'update velmor_auth.refresh_tokens set used_at = coalesce(used_at, $2::timestamptz) where token_hash = $1',
          [sha256hex(refreshToken), now],
        );
        await tx.query('update velmor_auth.sessions set refreshed_at = $2::timestamptz where id = $1::uuid', [
          r.sid,
          now,
        ]);
        return { session: await body(tx, r.uid, r.sid, await newRefresh(tx, r.sid, successor(refreshToken))) };
      });
      if ('refused' in outcome) throw unauthorized(outcome.refused, 'refresh_token_not_found');
      return outcome.session;
    },

    async active(sid, uid) {
      const rows = await db.query('select 1 from velmor_auth.sessions where id = $1::uuid and user_id = $2::uuid', [
        sid,
        uid,
      ]);
      return rows.length > 0;
    },

    async end(sid) {
      await db.query('delete from velmor_auth.sessions where id = $1::uuid', [sid]);
    },

    async endAllBut(uid, keepSid) {
      await db.query('delete from velmor_auth.sessions where user_id = $1::uuid and id is distinct from $2::uuid', [
        uid,
        keepSid,
      ]);
    },
  };
}
