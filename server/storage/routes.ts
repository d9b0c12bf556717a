import { Hono } from 'hono';
import { requireApiKey, resolveCaller, signedIn } from '../auth/caller';
import { type AppContext, type HonoEnv, rawPath } from '../context';
import { badRequest, notFound } from '../errors';
import { fileResponse } from './files';
import { bucketPath, fileInside } from './paths';

export const BUCKET = 'ders-icerik';
const PREFIX = `/storage/v1/object/authenticated/${BUCKET}/`;

/** `/storage/v1`: the private content bucket, for signed-in sessions only. */
export function storageRoutes(ctx: AppContext) {
  const app = new Hono<HonoEnv>();
  app.use('*', requireApiKey(ctx), resolveCaller(ctx));
  app.on(['GET', 'HEAD'], '/object/authenticated/*', async (c) => {
    await signedIn(ctx, c);
    // The raw path, before any decoding or normalising, is what gets checked.
    const raw = rawPath(c);
    if (!raw.startsWith(PREFIX)) throw notFound('Bucket not found', 'bucket_not_found');
    const rel = bucketPath(raw.slice(PREFIX.length));
    if (rel === null) throw badRequest('Invalid object path', 'bad_path');
    const file = fileInside(ctx.settings.bucketDir, rel);
    if (!file) throw notFound('Object not found', 'object_not_found');
    // Content is never kept on the device.
    return fileResponse(c, file, { 'cache-control': 'private, no-store' });
  });
  return app;
}
