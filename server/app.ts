import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { createMailer } from './auth/mail';
import { sweep } from './auth/maintenance';
import { createSessions } from './auth/sessions';
import { createTokens } from './auth/tokens';
import type { AppContext } from './context';
import { migrate } from './db/migrate';
import { openDatabase } from './db/open';
import type { Db } from './db/types';
import { createHttp } from './http';
import { createLog } from './log';
import { startDailyFacts } from './push/daily';
import { sweepPushes } from './push/store';
import { mountRealtime } from './realtime';
import { loadCatalog } from './rest/catalog';
import { loadSecrets } from './secrets';
import { type Env, readSettings, type Settings } from './settings';
import { createUpgrades, type Upgrades } from './upgrade';

export interface VelmorOptions {
  /** 0 takes a free port. */
  port?: number;
  host?: string;
  dataDir?: string;
  bucketDir?: string;
  /** The built pages; default `dist/`. */
  staticDir?: string;
  /** A PostgreSQL server; null for the embedded database in the data folder. */
  databaseUrl?: string | null;
  /** An open database to use instead (tests, benchmarks); the server migrates it but does not close it. */
  db?: Db;
  /** Any other setting, over what the environment gives. */
  settings?: Partial<Settings>;
  /** The environment the settings are read from; default `process.env`. */
  env?: Env;
}

export interface VelmorServer {
  /** Where this server listens, e.g. `http://127.0.0.1:8787`. */
  url: string;
  settings: Settings;
  db: Db;
  /** The WebSocket upgrade point: the realtime channels mount `/realtime/v1` here. */
  upgrades: Upgrades;
  close(): Promise<void>;
}

const SWEEP_MS = 15 * 60 * 1000;

function resolveSettings(opts: VelmorOptions): Settings {
  const base = { ...readSettings(opts.env ?? process.env), ...opts.settings };
  const pick = <K extends keyof Settings>(k: K, v: Settings[K] | undefined) => (v === undefined ? base[k] : v);
  return {
    ...base,
    port: pick('port', opts.port),
    host: pick('host', opts.host),
    dataDir: pick('dataDir', opts.dataDir),
    bucketDir: pick('bucketDir', opts.bucketDir),
    staticDir: pick('staticDir', opts.staticDir),
    databaseUrl: pick('databaseUrl', opts.databaseUrl),
  };
}

/** Starts the whole server: settings → database → migrations → HTTP and upgrade point → listen. */
export async function startVelmor(opts: VelmorOptions = {}): Promise<VelmorServer> {
  const settings = resolveSettings(opts);
  const log = createLog(settings.quiet);
  const ownDb = !opts.db;
  const db = opts.db ?? (await openDatabase(settings));
  const upgrades = createUpgrades();
  let handler: ((req: Request, env: HttpBindings) => Response | Promise<Response>) | null = null;
  const server = createAdaptorServer({
    fetch: (req, env) => (handler ? handler(req, env as HttpBindings) : new Response('Starting', { status: 503 })),
  });
  try {
    const applied = await migrate(db);
    if (applied.length) log.info(`migrations applied: ${applied.join(', ')}`);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => resolve());
    });
    const port = (server.address() as AddressInfo).port;
    const explicitPublic = opts.settings?.publicUrl ?? (opts.env ?? process.env).VELMOR_PUBLIC_URL;
    if (!explicitPublic) settings.publicUrl = `http://localhost:${port}`;
    settings.port = port;

    const secrets = loadSecrets(settings.dataDir, { jwt: settings.jwtSecret, code: settings.codeSecret });
    const tokens = createTokens(secrets.jwt);
    const ctx: AppContext = {
      settings,
      db,
      log,
      secrets,
      tokens,
      sessions: createSessions(db, tokens, secrets.code),
      catalog: await loadCatalog(db),
      mailer: createMailer({
        smtpUrl: settings.smtpUrl,
        from: settings.mailFrom,
        outboxDir: join(settings.dataDir, 'outbox'),
        log,
      }),
    };
    const realtime = await mountRealtime(ctx, upgrades);
    const app = createHttp(ctx, realtime.pushStored);
    handler = (req, env) => app.fetch(req, env);
    server.on('upgrade', (req, socket, head) => upgrades.handle(req, socket, head));
    const stopFacts = startDailyFacts(ctx, realtime.pushStored);

    const timer = setInterval(() => {
      sweep(db).catch((err) => log.error('sweeping expired records failed', err));
      sweepPushes(db).catch((err) => log.error('sweeping old push messages failed', err));
    }, SWEEP_MS);
    timer.unref();

    const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    return {
      url: `http://${host === '0.0.0.0' || host === '[::]' ? 'localhost' : host}:${port}`,
      settings,
      db,
      upgrades,
      async close() {
        clearInterval(timer);
        stopFacts();
        await realtime.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          if ('closeAllConnections' in server) server.closeAllConnections();
        });
        ctx.mailer.close();
        if (ownDb) await db.close();
      },
    };
  } catch (err) {
    server.close();
    if (ownDb) await db.close();
    throw err;
  }
}
