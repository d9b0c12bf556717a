import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createClient, type Session, type VelmorClient } from '../../platform/backend';
import { memoryStore } from '../../platform/device';
import { startVelmor, type VelmorServer } from '../app';
import type { Mail } from '../auth/mail';
import type { Db } from '../db/types';
import { DEFAULT_LIMITS, type Limits, type Settings } from '../settings';
import { freshDatabase } from './databases';

export const TEST_KEY = 'velmor-test-key';

export interface TestUser {
  client: VelmorClient;
  session: Session;
  id: string;
  email: string;
}

export interface TestServer {
  url: string;
  db: Db;
  /** The database's address on a PostgreSQL server; null on PGlite. */
  databaseUrl: string | null;
  server: VelmorServer;
  dataDir: string;
  bucketDir: string;
  /** A client of its own (fresh device store), as a new device would have. */
  client(): VelmorClient;
  /** Mails in the outbox, oldest first, optionally only those to one address. */
  mails(to?: string): (Mail & { file: string })[];
  /** The code of the newest mail of a kind to an address. */
  code(to: string, kind: 'signup' | 'recovery'): string;
  /** Signs a new account up through the whole e-mail code flow. */
  signUp(email?: string, password?: string): Promise<TestUser>;
  makeAdmin(userId: string): Promise<void>;
  /**
   * Another server on the same PostgreSQL database (and the same secrets), as a second process behind a
   * balancer would be; null on PGlite, which one process holds. Closed with this one.
   */
  another(settings?: Partial<Settings>): Promise<VelmorServer | null>;
  close(): Promise<void>;
}

/** Every test request comes from 127.0.0.1: the per-address limits would count the whole file as one client. */
const TEST_LIMITS: Limits = {
  ...DEFAULT_LIMITS,
  signInPerIp: { max: 100_000, windowSec: 60 },
  signUpPerIp: { max: 100_000, windowSec: 60 },
  codeSendsPerIp: { max: 100_000, windowSec: 60 },
  verifyPerIp: { max: 100_000, windowSec: 60 },
  idTokenPerIp: { max: 100_000, windowSec: 60 },
};

let counter = 0;
export const uniqueEmail = (tag = 'user') => `${tag}${++counter}.${process.pid}@test.example`;

/** Writes a tree of small files: `{ 'veri/a.json': '[]' }`. */
export function writeTree(root: string, files: Record<string, string>): void {
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, rel)), { recursive: true });
    writeFileSync(join(root, rel), text);
  }
}

/** The real server in this process on a fresh database, with temporary data, bucket and page folders. */
export async function startTestServer(
  opts: {
    settings?: Partial<Settings>;
    bucket?: Record<string, string>;
    pages?: Record<string, string>;
    /** SQL run on the fresh database before the server reads its catalog (test procedures). */
    sql?: string;
  } = {},
): Promise<TestServer> {
  const root = mkdtempSync(join(tmpdir(), 'velmor-test-'));
  const dataDir = join(root, 'data');
  const bucketDir = join(root, 'bucket');
  const staticDir = join(root, 'dist');
  writeTree(bucketDir, opts.bucket ?? { 'veri/_manifest.json': '{"bank":[]}' });
  writeTree(staticDir, opts.pages ?? {});
  const fresh = await freshDatabase();
  if (opts.sql) await fresh.db.exec(opts.sql);
  const server = await startVelmor({
    port: 0,
    dataDir,
    bucketDir,
    staticDir,
    db: fresh.db,
    env: {},
    settings: { publishableKey: TEST_KEY, quiet: true, limits: TEST_LIMITS, ...opts.settings },
  });
  const outbox = join(dataDir, 'outbox');
  const others: VelmorServer[] = [];

  const t: TestServer = {
    url: server.url,
    db: fresh.db,
    databaseUrl: fresh.url,
    server,
    dataDir,
    bucketDir,
    client: () => createClient(server.url, TEST_KEY, { storage: memoryStore(), autoRefreshToken: false }),
    mails(to) {
      let files: string[] = [];
      try {
        files = readdirSync(outbox).sort();
      } catch {
        return [];
      }
      return files
        .map((file) => ({ ...(JSON.parse(readFileSync(join(outbox, file), 'utf8')) as Mail), file }))
        .filter((m) => to === undefined || m.to === to);
    },
    code(to, kind) {
      const mail = t
        .mails(to)
        .filter((m) => m.kind === kind)
        .pop();
      if (!mail?.code) throw new Error(`no ${kind} code was mailed to ${to}`);
      return mail.code;
    },
    async signUp(email = uniqueEmail(), password = 'parola123') {
      const client = t.client();
      const up = await client.auth.signUp({ email, password });
      if (up.error) throw new Error(up.error.message);
      const res = await client.auth.verifyOtp({ email, token: t.code(email, 'signup'), type: 'signup' });
      if (res.error) throw new Error(res.error.message);
      return { client, session: res.data.session, id: res.data.user.id, email };
    },
    async makeAdmin(userId) {
      await fresh.db.query('update public.profiles set admin = true where id = $1::uuid', [userId]);
    },
    async another(settings) {
      if (!fresh.url) return null;
      const other = await startVelmor({
        port: 0,
        dataDir,
        bucketDir,
        staticDir,
        databaseUrl: fresh.url,
        env: {},
        settings: { publishableKey: TEST_KEY, quiet: true, limits: TEST_LIMITS, ...opts.settings, ...settings },
      });
      others.push(other);
      return other;
    },
    async close() {
      for (const other of others.splice(0)) await other.close();
      await server.close();
      await fresh.dispose();
      rmSync(root, { recursive: true, force: true });
    },
  };
  return t;
}
