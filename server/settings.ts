import { isAbsolute, resolve } from 'node:path';

export type Env = Record<string, string | undefined>;

/** An identity provider: where its keys are, whom its tokens must be for, where its sign-in page is. */
export interface ProviderSettings {
  /** Audiences accepted in identity tokens; the first is used for the browser redirect. Empty = disabled. */
  clientIds: string[];
  jwksUrl: string;
  issuers: string[];
  authUrl: string;
}

/** A fixed-window limit: at most `max` hits per `windowSec`. */
export interface Limit {
  max: number;
  windowSec: number;
}

/**
 * Growing delays for guessing: `free` attempts, then each further one must come `firstSec` after the last,
 * twice as long each time, up to `maxSec`; the count is forgotten after `forgetSec` without attempts.
 */
export interface Backoff {
  free: number;
  firstSec: number;
  maxSec: number;
  forgetSec: number;
}

export interface Limits {
  /** Password guesses on one account from one client (the account's own device, else the client address). */
  signInPerClient: Backoff;
  /** Password guesses on one account from every client without the account's device token together. */
  signInPerAccount: Backoff;
  /** Code guesses on one address from one client address, and from all together. */
  codeGuessesPerClient: Backoff;
  codeGuessesPerAccount: Backoff;
  signInPerIp: Limit;
  signUpPerIp: Limit;
  /** Sign-ups of one address (each keeps a pending password until its code is used or it expires). */
  signUpPerEmail: Limit;
  /** Codes e-mailed to one address per window, besides the 60 s spacing. */
  codeSendsPerEmail: Limit;
  codeSendsPerIp: Limit;
  verifyPerIp: Limit;
  idTokenPerIp: Limit;
}

/** What one account may hold and send on the realtime channels of one server. */
export interface RealtimeLimits {
  socketsPerAccount: number;
  channelsPerSocket: number;
  /** Channels joined over all the account's sockets together. */
  channelsPerAccount: number;
  /** Broadcasts and presence updates one socket may send. */
  broadcastsPerSocket: Limit;
  /** Messages one account may send to other users' personal channels (invitations), over all its sockets. */
  personalPerAccount: Limit;
  /** One broadcast's payload, as JSON in UTF-8 bytes. */
  broadcastBytes: number;
  /** One presence record, as JSON in UTF-8 bytes, and its number of fields. */
  presenceBytes: number;
  presenceKeys: number;
  /** How deeply one message may nest arrays and objects. */
  depth: number;
  /** Messages of any kind one socket may send; past this it is closed. */
  messagesPerSocket: Limit;
  /** Replies waiting to go out to one socket; a socket that reads slower than this is closed. */
  sendBufferBytes: number;
  /** How often open sockets' sessions are checked; an ended session's sockets close by then. */
  sessionCheckSec: number;
}

/** The bot that posts quiz polls into the group's track topics; no token means the feature is off. */
export interface TelegramSettings {
  token: string | null;
  chat: string | null;
  topics: { tarnel: number | null; rodi: number | null };
  /** The Bot API's base address. */
  apiUrl: string;
}

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string | null;
  poolSize: number;
  bucketDir: string;
  staticDir: string;
  /** The address users reach the server at; provider redirects come back to it. */
  publicUrl: string;
  /** The public key every request carries (not a secret: the row rules do the protecting). */
  publishableKey: string;
  smtpUrl: string | null;
  mailFrom: string;
  /** The app's custom URL scheme; `<scheme>://login-callback` is an allowed sign-in return. */
  appScheme: string;
  /** Further allowed sign-in return addresses (exact, or prefixes ending in `/`). */
  redirectUrls: string[];
  corsOrigins: string[];
  /** Extra `connect-src` sources for the pages (the push function's address). */
  cspConnect: string[];
  /** Take the client address from X-Forwarded-For (only behind our own balancer). */
  trustProxy: boolean;
  google: ProviderSettings;
  apple: ProviderSettings;
  limits: Limits;
  realtime: RealtimeLimits;
  telegram: TelegramSettings;
  /** When the daily fact goes to every user, as `HH:MM` in Europe/Istanbul. */
  dailyFactTime: string;
  /** Secrets from the environment; missing ones are generated into the data folder. */
  jwtSecret: string | null;
  codeSecret: string | null;
  quiet: boolean;
}

export const DEFAULT_LIMITS: Limits = {
  signInPerClient: { free: 5, firstSec: 1, maxSec: 15 * 60, forgetSec: 60 * 60 },
  signInPerAccount: { free: 10, firstSec: 1, maxSec: 15 * 60, forgetSec: 60 * 60 },
  codeGuessesPerClient: { free: 5, firstSec: 1, maxSec: 5 * 60, forgetSec: 60 * 60 },
  codeGuessesPerAccount: { free: 10, firstSec: 1, maxSec: 5 * 60, forgetSec: 60 * 60 },
  signInPerIp: { max: 300, windowSec: 15 * 60 },
  signUpPerIp: { max: 60, windowSec: 60 * 60 },
  signUpPerEmail: { max: 20, windowSec: 60 * 60 },
  codeSendsPerEmail: { max: 6, windowSec: 60 * 60 },
  codeSendsPerIp: { max: 120, windowSec: 60 * 60 },
  verifyPerIp: { max: 120, windowSec: 15 * 60 },
  idTokenPerIp: { max: 300, windowSec: 15 * 60 },
};

// A room's question with its options fits a broadcast many times over; a member's presence is a nick and a flag.
export const DEFAULT_REALTIME_LIMITS: RealtimeLimits = {
  socketsPerAccount: 10,
  channelsPerSocket: 32,
  channelsPerAccount: 64,
  broadcastsPerSocket: { max: 30, windowSec: 10 },
  personalPerAccount: { max: 10, windowSec: 600 },
  broadcastBytes: 16 * 1024,
  presenceBytes: 1024,
  presenceKeys: 16,
  depth: 16,
  messagesPerSocket: { max: 200, windowSec: 10 },
  sendBufferBytes: 1024 * 1024,
  sessionCheckSec: 2,
};

const list = (v: string | undefined): string[] =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

function clockTime(env: Env, name: string, fallback: string): string {
  const raw = env[name] || fallback;
  const m = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(raw);
  if (!m) throw new Error(`${name} must be a time of day as HH:MM`);
  return `${m[1].padStart(2, '0')}:${m[2]}`;
}

function url(env: Env, name: string, fallback: string): string {
  const raw = env[name] || fallback;
  try {
    return new URL(raw).toString();
  } catch {
    throw new Error(`${name} is not a valid address`);
  }
}

function folder(env: Env, name: string, fallback: string, cwd: string): string {
  const raw = env[name] || fallback;
  return isAbsolute(raw) ? raw : resolve(cwd, raw);
}

function provider(env: Env, prefix: string, defaults: Omit<ProviderSettings, 'clientIds'>): ProviderSettings {
  return {
    clientIds: list(env[`${prefix}_CLIENT_IDS`]),
    jwksUrl: url(env, `${prefix}_JWKS_URL`, defaults.jwksUrl),
    issuers: env[`${prefix}_ISSUER`] ? list(env[`${prefix}_ISSUER`]) : defaults.issuers,
    authUrl: url(env, `${prefix}_AUTH_URL`, defaults.authUrl),
  };
}

/** Every setting from the environment (VELMOR_*), with embedded defaults. Nothing secret has a default. */
export function readSettings(env: Env = process.env, cwd = process.cwd()): Settings {
  const port = int(env, 'VELMOR_PORT', 8787, 0, 65535);
  const publicUrl = (env.VELMOR_PUBLIC_URL ? url(env, 'VELMOR_PUBLIC_URL', '') : `http://localhost:${port}/`).replace(
    /\/+$/,
    '',
  );
  const appScheme = env.VELMOR_APP_SCHEME || 'velmor';
  if (!/^[a-z][a-z0-9+.-]*$/.test(appScheme)) throw new Error('VELMOR_APP_SCHEME is not a valid URL scheme');
  return {
    port,
    host: env.VELMOR_HOST || '127.0.0.1',
    dataDir: folder(env, 'VELMOR_DATA_DIR', '.data', cwd),
    databaseUrl: env.DATABASE_URL || null,
    poolSize: int(env, 'VELMOR_DB_POOL', 10, 1, 500),
    bucketDir: folder(env, 'VELMOR_BUCKET_DIR', 'content/dist', cwd),
    staticDir: folder(env, 'VELMOR_STATIC_DIR', 'dist', cwd),
    publicUrl,
    publishableKey: env.VELMOR_PUBLISHABLE_KEY || 'velmor-publishable-local',
    smtpUrl: env.VELMOR_SMTP_URL || null,
    mailFrom: env.VELMOR_MAIL_FROM || 'Velmor <no-reply@localhost>',
    appScheme,
    redirectUrls: list(env.VELMOR_REDIRECT_URLS),
    corsOrigins: env.VELMOR_CORS_ORIGINS ? list(env.VELMOR_CORS_ORIGINS) : ['*'],
    cspConnect: list(env.VELMOR_CSP_CONNECT),
    trustProxy: env.VELMOR_TRUST_PROXY === '1' || env.VELMOR_TRUST_PROXY === 'true',
    google: provider(env, 'VELMOR_GOOGLE', {
      jwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
      issuers: ['https://accounts.google.com', 'accounts.google.com'],
      authUrl: 'https://accounts.google.com/o/oauth2/v2/auth',
    }),
    apple: provider(env, 'VELMOR_APPLE', {
      jwksUrl: 'https://appleid.apple.com/auth/keys',
      issuers: ['https://appleid.apple.com'],
      authUrl: 'https://appleid.apple.com/auth/authorize',
    }),
    limits: DEFAULT_LIMITS,
    realtime: DEFAULT_REALTIME_LIMITS,
    telegram: {
      token: env.VELMOR_TELEGRAM_TOKEN || null,
      chat: env.VELMOR_TELEGRAM_CHAT || null,
      topics: {
        tarnel: env.VELMOR_TELEGRAM_TOPIC_TARNEL ? int(env, 'VELMOR_TELEGRAM_TOPIC_TARNEL', 0, 1, 2 ** 31 - 1) : null,
        rodi: env.VELMOR_TELEGRAM_TOPIC_RODI ? int(env, 'VELMOR_TELEGRAM_TOPIC_RODI', 0, 1, 2 ** 31 - 1) : null,
      },
      apiUrl: url(env, 'VELMOR_TELEGRAM_API', 'https://api.telegram.org').replace(/\/+$/, ''),
    },
    dailyFactTime: clockTime(env, 'VELMOR_DAILY_FACT_TIME', '10:00'),
    jwtSecret: env.VELMOR_JWT_SECRET || null,
    codeSecret: env.VELMOR_CODE_SECRET || null,
    quiet: env.VELMOR_QUIET === '1',
  };
}
