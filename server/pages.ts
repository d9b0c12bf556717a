import { existsSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { type Context, Hono } from 'hono';
import { header } from './auth/caller';
import { type HonoEnv, rawPath } from './context';
import { API_CSP, pageCsp } from './headers';
import type { Settings } from './settings';
import { fileResponse } from './storage/files';
import { fileInside, pagePath } from './storage/paths';

/** The built pages (`dist/`): both documents uncached, hashed assets cached for good, a fallback to the app. */
export function pageRoutes(settings: Settings) {
  const app = new Hono<HonoEnv>();
  const { staticDir } = settings;
  const csp = pageCsp(settings);
  const cacheFor = (rel: string) =>
    extname(rel) === '.html'
      ? 'no-store'
      : rel.startsWith('assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';

  const serve = (c: Context<HonoEnv>, rel: string) => {
    const file = fileInside(staticDir, rel);
    if (!file) return null;
    const policy = extname(rel) === '.html' ? csp : API_CSP;
    return fileResponse(c, file, { 'content-security-policy': policy, 'cache-control': cacheFor(rel) });
  };

  app.on(['GET', 'HEAD'], '*', async (c) => {
    const rel = pagePath(rawPath(c));
    if (rel === null) return c.text('Not found', 404);
    const dir = join(staticDir, rel);
    if (rel !== '' && existsSync(dir) && statSync(dir).isDirectory()) {
      if (!rawPath(c).endsWith('/')) return c.redirect(`/${rel}/`, 301);
      return (await serve(c, `${rel}/index.html`)) ?? c.text('Not found', 404);
    }
    const found = await serve(c, rel === '' ? 'index.html' : rel);
    if (found) return found;
    // Links into the app (a topic link's web form) open the app, which reads its own address.
    const wantsPage = (header(c, 'accept') ?? '').includes('text/html') && extname(rel) === '';
    if (wantsPage) {
      const index = await serve(c, 'index.html');
      if (index) return index;
    }
    return c.text(
      existsSync(join(staticDir, 'index.html')) ? 'Not found' : 'The app is not built: run npm run build',
      404,
    );
  });
  return app;
}
