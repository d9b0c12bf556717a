import { Hono } from 'hono';
import { requireApiKey, resolveCaller, signedIn } from '../auth/caller';
import { readJson } from '../body';
import type { AppContext, HonoEnv } from '../context';
import { HttpError } from '../errors';
import { adminBildirim } from './admin-bildirim';

/** `/push/v1/adminBildirim`. Its refusals also carry the text as `hata`, which the admin panel shows. */
export function pushRoutes(ctx: AppContext, stored: () => Promise<void>) {
  const app = new Hono<HonoEnv>();
  app.use('*', async (c, next) => {
    await next();
    const err = c.error;
    if (err instanceof HttpError) {
      c.res = c.json({ hata: err.message, message: err.message, code: err.code }, err.status, err.headers);
    }
  });
  app.use('*', requireApiKey(ctx), resolveCaller(ctx));
  app.post('/adminBildirim', async (c) => {
    const body = await readJson(c);
    const caller = await signedIn(ctx, c);
    return c.json(await adminBildirim(ctx, caller, body, stored));
  });
  return app;
}
