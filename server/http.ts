import { Hono, type MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { createAccounts } from './auth/accounts';
import { createOAuth } from './auth/oauth';
import { createProviders } from './auth/providers';
import { authRoutes } from './auth/routes';
import { discardBody } from './body';
import type { AppContext, HonoEnv } from './context';
import { DbError } from './db/types';
import { type ErrorStatus, fromDbError, HttpError } from './errors';
import { functionRoutes } from './functions/routes';
import { cors, securityHeaders } from './headers';
import { pageRoutes } from './pages';
import { pushRoutes } from './push/routes';
import { restRoutes } from './rest/routes';
import { storageRoutes } from './storage/routes';

/** API answers carry tokens and private rows: no cache, shared or the device's own, may keep them. */
const noStore: MiddlewareHandler = async (c, next) => {
  c.header('cache-control', 'no-store');
  await next();
};

/**
 * An answer sent before its request's body was read (a refusal): the rest of a small body is read and dropped
 * so the connection carries the next request; a large or stalled one would be cut off, so the answer says close.
 */
const closeIfBodyUnread: MiddlewareHandler<HonoEnv> = async (c, next) => {
  await next();
  const incoming = c.env?.incoming;
  if (!incoming || c.res.headers.get('connection') === 'close') return;
  if (!(await discardBody(incoming))) c.res.headers.set('connection', 'close');
};

const API = ['/auth/*', '/rest/*', '/storage/*', '/functions/*', '/push/*', '/realtime/*'];

/** The Hono app: the API parts, the built pages, and one error shape `{message, code}` for every failure. */
export function createHttp(ctx: AppContext, pushStored: () => Promise<void>): Hono<HonoEnv> {
  const app = new Hono<HonoEnv>();
  const providers = createProviders(ctx.settings);
  const accounts = createAccounts(ctx);
  const oauth = createOAuth({ db: ctx.db, settings: ctx.settings, providers, accounts });

  app.use('*', closeIfBodyUnread, securityHeaders(ctx.settings));
  for (const path of API) {
    app.use(path, cors(ctx.settings.corsOrigins), noStore);
  }

  app.route('/auth/v1', authRoutes(ctx, { accounts, oauth, providers }));
  app.route('/rest/v1', restRoutes(ctx));
  app.route('/storage/v1', storageRoutes(ctx));
  app.route('/functions/v1', functionRoutes(ctx));
  app.route('/push/v1', pushRoutes(ctx, pushStored));
  for (const path of API) {
    app.all(path, (c) =>
      c.json({ message: `No such endpoint: ${c.req.method} ${c.req.path}`, code: 'not_found' }, 404),
    );
  }
  app.route('/', pageRoutes(ctx.settings));

  app.notFound((c) => c.text('Not found', 404));
  app.onError((err, c) => {
    let e: HttpError | null = null;
    if (err instanceof HttpError) e = err;
    else if (err instanceof DbError) e = fromDbError(err);
    else if (err instanceof HTTPException && err.status < 500) {
      e = new HttpError(err.status as ErrorStatus, err.message || 'Bad request');
    }
    if (!e) {
      const what = err instanceof DbError ? `database error ${err.code}` : 'unexpected error';
      ctx.log.error(`${c.req.method} ${c.req.path}: ${what}`, err);
      e = new HttpError(500, 'Internal server error', 'internal');
    }
    return c.json({ message: e.message, code: e.code }, e.status, e.headers);
  });
  return app;
}
