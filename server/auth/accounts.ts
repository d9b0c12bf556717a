import { randomUUID } from 'node:crypto';
import { clock } from '../../lib/clock';
import type { AppContext } from '../context';
import type { Queryable } from '../db/types';
import { badRequest, HttpError, unauthorized } from '../errors';
import type { SignedIn } from './caller';
import { hmacHex, randomToken, sameText, sha256hex, sixDigits } from './crypto';
import { enforce, forgive, guess, hit, limitKey } from './limits';
import { mailTexts } from './mail';
import { checkPassword, hashPassword } from './passwords';
import type { SessionBody, UserBody } from './sessions';

export type CodeKind = 'signup' | 'recovery';

/** What a provider vouches for in a verified identity token. */
export interface Identity {
  provider: 'google' | 'apple';
  subject: string;
  email: string | null;
  emailVerified: boolean;
  /** The token's nonce: a sign-in may use it once. */
  nonce: string;
  /** When the token runs out (ms since the epoch); its nonce is remembered until then. */
  expiresAt: number;
}

const CODE_TTL_SEC = 10 * 60;
const CODE_SPACING_SEC = 60;
/** How long a pending sign-up waits for its code. */
export const SIGNUP_TTL_SEC = 24 * 3600;
/** A sign-in compares the password with this many of the newest pending sign-ups, so its cost stays bounded. */
const SIGNUPS_CHECKED = 3;
/** A password change needs a session opened this recently (the recovery code's own session). */
const RECENT_SIGN_IN_SEC = 10 * 60;

const INVALID_CODE = 'Token has expired or is invalid';
const INVALID_LOGIN = 'Invalid login credentials';
const TOO_MANY_SIGN_INS = 'Too many sign-in attempts';

/** A session opened by a secret of the account's, with the token that marks this device as the account's own. */
export type SignedInBody = SessionBody & { device_token: string };

const nowIso = () => new Date(clock.now()).toISOString();

interface UserRow {
  id: string;
  password_hash: string | null;
  confirmed: boolean;
}

async function findUser(q: Queryable, email: string): Promise<UserRow | null> {
  const rows = await q.query<UserRow>(
    `select id::text as id, password_hash, email_confirmed_at is not null as confirmed
     from velmor_auth.users where email = $1`,
    [email],
  );
  return rows[0] ?? null;
}

/**
 * The account flows. Every answer about an address is the same whether or not it has an account:
 * sign-up, resend and recovery always answer alike, and codes and passwords fail with one message each.
 */
export function createAccounts(ctx: AppContext) {
  const { db, settings, sessions, mailer } = ctx;
  const limits = settings.limits;
  const codeHash = (kind: CodeKind, userId: string, code: string) =>
    hmacHex(ctx.secrets.code, `${kind}:${userId}:${code}`);

  /** Device tokens: `<id>.<mac>`, the mac binding the device id to one account; nothing is stored. */
  const devices = {
    mac: (userId: string, id: string) => hmacHex(ctx.secrets.code, `device:${userId}:${id}`).slice(0, 43),
    /** The device id when the token is this account's. */
    owned(userId: string, token: string | undefined): string | null {
      const [id, mac, extra] = (token ?? '').split('.');
      return id && mac && extra === undefined && sameText(mac, devices.mac(userId, id)) ? id : null;
    },
    token: (userId: string, id: string | null) => {
      const device = id ?? randomToken(16);
      return `${device}.${devices.mac(userId, device)}`;
    },
  };

  /** The 60 s spacing between two codes to one address; answers the seconds still to wait. */
  const spacing = (kind: CodeKind, email: string) =>
    hit(db, limitKey(`space-${kind}`, email), { max: 1, windowSec: CODE_SPACING_SEC });

  const tooSoon = (wait: number) =>
    new HttpError(429, `Too many requests: a new code can be sent in ${wait} seconds`, 'over_email_send_rate_limit', {
      'retry-after': String(wait),
    });

  async function issueCode(kind: CodeKind, userId: string, email: string): Promise<void> {
    const code = sixDigits();
    const expires = new Date(clock.now() + CODE_TTL_SEC * 1000).toISOString();
    await db.query(
      `insert into velmor_auth.codes (user_id, kind, code_hash, expires_at) values ($1::uuid, $2, $3, $4::timestamptz)
       on conflict (user_id, kind) do update set code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
      [userId, kind, codeHash(kind, userId, code), expires],
    );
    await mailer.send(kind === 'signup' ? mailTexts.signup(email, code) : mailTexts.recovery(email, code));
  }

  /** Limits shared by every code send, counted the same for unknown addresses. */
  async function beforeSend(kind: CodeKind, email: string, ip: string): Promise<number> {
    await enforce(db, limitKey('send-ip', ip), limits.codeSendsPerIp, 'Email rate limit exceeded');
    const wait = await spacing(kind, email);
    if (wait === 0) {
      await enforce(db, limitKey(`send-${kind}`, email), limits.codeSendsPerEmail, 'Email rate limit exceeded');
    }
    return wait;
  }

  return {
    /**
     * Keeps the password and nickname as a pending sign-up and answers its ticket; the account itself is only
     * created (unconfirmed, without a password) or mailed about. Only the code mailed to the address, together
     * with this ticket, makes the pending password the account's, so nobody else's sign-up can change it.
     */
    async signUp(input: { email: string; password: string; nick?: string }, ip: string): Promise<{ ticket: string }> {
      await enforce(db, limitKey('signup-ip', ip), limits.signUpPerIp, 'Too many sign-ups from this address');
      await enforce(db, limitKey('signup', input.email), limits.signUpPerEmail, 'Too many sign-ups for this e-mail');
      const hash = await hashPassword(input.password);
      const wait = await beforeSend('signup', input.email, ip);
      const ticket = randomToken();
      await keepSignup(input.email, ticket, hash, input.nick || null);
      const user = await findUser(db, input.email);
      if (user?.confirmed) {
        if (wait === 0) await mailer.send(mailTexts.alreadyRegistered(input.email));
        return { ticket };
      }
      const userId = user?.id ?? (await unconfirmedUser(input.email));
      // Pressing sign-up again within the spacing keeps the code already sent.
      if (wait === 0) await issueCode('signup', userId, input.email);
      return { ticket };
    },

    async sendCode(kind: CodeKind, email: string, ip: string): Promise<void> {
      const wait = await beforeSend(kind, email, ip);
      if (wait > 0) throw tooSoon(wait);
      const user = await findUser(db, email);
      if (!user) return;
      if (kind === 'signup' && user.confirmed) return;
      await issueCode(kind, user.id, email);
    },

    async verify(
      input: { type: CodeKind; email: string; token: string; ticket?: string },
      ip: string,
    ): Promise<SignedInBody> {
      await enforce(db, limitKey('verify-ip', ip), limits.verifyPerIp, 'Too many attempts from this address');
      // Others' wrong guesses delay the owner's code, they do not burn it.
      const purpose = `code-${input.type}`;
      const mine = limitKey(purpose, input.email, ip);
      await guess(db, mine, limits.codeGuessesPerClient, 'Too many attempts');
      await guess(db, limitKey(purpose, input.email), limits.codeGuessesPerAccount, 'Too many attempts');
      const rows = await db.query<{ id: string; code_hash: string }>(
        `select u.id::text as id, c.code_hash from velmor_auth.users u
         join velmor_auth.codes c on c.user_id = u.id and c.kind = $2
         where u.email = $1 and c.expires_at > $3::timestamptz`,
        [input.email, input.type, nowIso()],
      );
      const row = rows[0];
      if (!row || !sameText(row.code_hash, codeHash(input.type, row.id, input.token))) {
        throw badRequest(INVALID_CODE, 'otp_invalid');
      }
      const { session, nick } = await db.transaction(async (tx) => {
        const gone = await tx.query(
          'delete from velmor_auth.codes where user_id = $1::uuid and kind = $2 and code_hash = $3 returning 1',
          [row.id, input.type, row.code_hash],
        );
        if (gone.length === 0) throw badRequest(INVALID_CODE, 'otp_invalid'); // used by a parallel request
        const chosen = input.type === 'signup' && input.ticket ? await takeSignup(tx, input.email, input.ticket) : null;
        await tx.query(
          `update velmor_auth.users set email_confirmed_at = coalesce(email_confirmed_at, $2::timestamptz),
             password_hash = coalesce($3, password_hash)
           where id = $1::uuid`,
          [row.id, nowIso(), chosen?.password_hash ?? null],
        );
        return { session: await sessions.open(tx, row.id), nick: chosen?.nick ?? null };
      });
      await forgive(db, mine);
      await forgive(db, limitKey(purpose, input.email));
      if (nick) await applySignupNick(row.id, nick);
      return { ...session, device_token: devices.token(row.id, null) };
    },

    /**
     * Password guesses are counted per client on the account (the account's own device by its token, else the
     * client address) and, for clients without the device token, per account; both only delay.
     */
    async signInWithPassword(
      input: { email: string; password: string; device_token?: string },
      ip: string,
    ): Promise<SignedInBody> {
      await enforce(db, limitKey('signin-ip', ip), limits.signInPerIp, TOO_MANY_SIGN_INS);
      const user = await findUser(db, input.email);
      const device = user ? devices.owned(user.id, input.device_token) : null;
      const mine = limitKey('signin', input.email, device ? `device:${device}` : `ip:${ip}`);
      await guess(db, mine, limits.signInPerClient, TOO_MANY_SIGN_INS);
      if (!device) await guess(db, limitKey('signin', input.email), limits.signInPerAccount, TOO_MANY_SIGN_INS);
      const ok = await checkPassword(user?.confirmed ? user.password_hash : null, input.password);
      if (!user || !ok) {
        // Whoever typed a pending sign-up's password hears the same, whether or not the address has an account.
        if (await pendingPassword(input.email, input.password)) {
          throw badRequest('Email not confirmed', 'email_not_confirmed');
        }
        throw badRequest(INVALID_LOGIN, 'invalid_credentials');
      }
      await forgive(db, mine);
      const session = await db.transaction((tx) => sessions.open(tx, user.id));
      return { ...session, device_token: devices.token(user.id, device) };
    },

    async signInWithIdentity(identity: Identity): Promise<SessionBody> {
      return db.transaction(async (tx) => sessions.open(tx, await userForIdentity(tx, identity)));
    },

    /** The account of a provider identity, without opening a session yet (the redirect flow's code does). */
    identityUser: (identity: Identity): Promise<string> => db.transaction((tx) => userForIdentity(tx, identity)),

    openSession: (userId: string): Promise<SessionBody> => db.transaction((tx) => sessions.open(tx, userId)),

    async updateUser(caller: SignedIn, input: { password?: string }): Promise<UserBody> {
      if (input.password !== undefined) {
        const fresh = await db.query(
          `select 1 from velmor_auth.sessions
           where id = $1::uuid and created_at > $2::timestamptz - make_interval(secs => $3::int)`,
          [caller.sid, nowIso(), RECENT_SIGN_IN_SEC],
        );
        if (fresh.length === 0) {
          throw unauthorized(
            'Sign in again (or use a recovery code) to change the password',
            'reauthentication_needed',
          );
        }
        const hash = await hashPassword(input.password);
        await db.query('update velmor_auth.users set password_hash = $2 where id = $1::uuid', [caller.uid, hash]);
        await sessions.endAllBut(caller.uid, caller.sid);
      }
      const user = await sessions.user(db, caller.uid);
      if (!user) throw unauthorized('The account no longer exists', 'user_not_found');
      return user;
    },
  };

  async function keepSignup(email: string, ticket: string, hash: string, nick: string | null): Promise<void> {
    await db.query(
      `insert into velmor_auth.signups (ticket_hash, email, password_hash, nick, created_at)
       values ($1, $2, $3, $4, $5::timestamptz)`,
      [sha256hex(ticket), email, hash, nick, nowIso()],
    );
  }

  async function unconfirmedUser(email: string): Promise<string> {
    const rows = await db.query<{ id: string }>(
      `insert into velmor_auth.users (id, email) values ($1::uuid, $2)
       on conflict (email) do update set email = excluded.email returning id::text as id`,
      [randomUUID(), email],
    );
    return rows[0].id;
  }

  /** The pending sign-up of this ticket, used up. */
  async function takeSignup(tx: Queryable, email: string, ticket: string) {
    const rows = await tx.query<{ password_hash: string; nick: string | null }>(
      `delete from velmor_auth.signups
       where ticket_hash = $1 and email = $2 and created_at > $3::timestamptz - make_interval(secs => $4::int)
       returning password_hash, nick`,
      [sha256hex(ticket), email, nowIso(), SIGNUP_TTL_SEC],
    );
    return rows[0] ?? null;
  }

  async function pendingPassword(email: string, password: string): Promise<boolean> {
    const rows = await db.query<{ password_hash: string }>(
      `select password_hash from velmor_auth.signups
       where email = $1 and created_at > $2::timestamptz - make_interval(secs => $3::int)
       order by created_at desc limit $4`,
      [email, nowIso(), SIGNUP_TTL_SEC, SIGNUPS_CHECKED],
    );
    for (const row of rows) if (await checkPassword(row.password_hash, password)) return true;
    return false;
  }

  /** The nickname typed at sign-up becomes the profile's when it is still free; else the app asks again. */
  async function applySignupNick(userId: string, nick: string): Promise<void> {
    try {
      await db.query(`update public.profiles set nick = $2 where id = $1::uuid and nick = ''`, [userId, nick]);
    } catch (err) {
      if ((err as { code?: string }).code !== '23505') throw err;
    }
  }
}

/** Finds the account of a provider identity, linking or creating one as needed; its nonce is used up. */
async function userForIdentity(tx: Queryable, identity: Identity): Promise<string> {
  const fresh = await tx.query(
    `insert into velmor_auth.used_nonces (nonce_hash, expires_at) values ($1, $2::timestamptz)
     on conflict (nonce_hash) do nothing returning 1`,
    [sha256hex(`${identity.provider}:${identity.nonce}`), new Date(identity.expiresAt).toISOString()],
  );
  if (fresh.length === 0) throw badRequest('The identity token has already been used', 'bad_nonce');
  const linked = await tx.query<{ id: string }>(
    'select user_id::text as id from velmor_auth.identities where provider = $1 and subject = $2',
    [identity.provider, identity.subject],
  );
  if (linked[0]) return linked[0].id;
  const email = identity.emailVerified ? identity.email : null;
  let userId: string | null = null;
  if (email) {
    const existing = await findUser(tx, email);
    if (existing) {
      userId = existing.id;
      if (!existing.confirmed) {
        await tx.query('update velmor_auth.users set email_confirmed_at = $2::timestamptz where id = $1::uuid', [
          userId,
          nowIso(),
        ]);
      }
    }
  }
  if (!userId) {
    userId = randomUUID();
    await tx.query(
      'insert into velmor_auth.users (id, email, email_confirmed_at) values ($1::uuid, $2, $3::timestamptz)',
      [userId, email, nowIso()],
    );
  }
  await tx.query('insert into velmor_auth.identities (provider, subject, user_id) values ($1, $2, $3::uuid)', [
    identity.provider,
    identity.subject,
    userId,
  ]);
  return userId;
}

export type Accounts = ReturnType<typeof createAccounts>;
