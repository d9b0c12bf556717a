import { z } from 'zod';
import type { SignedIn } from '../auth/caller';
import { parseWith } from '../body';
import type { AppContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { ALL_USERS, insertPush, lockWriters, sentRecently, userTopic } from './store';

/** The longest announcement or reply text. */
export const MAX_TEXT = 1000;
/** The longest title. */
export const MAX_TITLE = 200;

const Body = z.object({
  baslik: z.string().max(10_000),
  mesaj: z.string().max(10_000),
  user_id: z.string().uuid().nullish(),
});

export type AdminBildirimReply = { ok: true; tekrar: boolean };

/** What went wrong, in the words the admin panel shows. */
function check(body: unknown) {
  const b = parseWith(Body, body ?? {});
  const baslik = b.baslik.trim();
  const mesaj = b.mesaj.trim();
  if (!baslik) throw badRequest('Başlık boş olamaz', 'empty_title');
  if (!mesaj) throw badRequest('Mesaj boş olamaz', 'empty_text');
  if ([...baslik].length > MAX_TITLE) throw badRequest(`Başlık en fazla ${MAX_TITLE} karakter olabilir`, 'too_long');
  if ([...mesaj].length > MAX_TEXT) throw badRequest(`Mesaj en fazla ${MAX_TEXT} karakter olabilir`, 'too_long');
  return { baslik, mesaj, userId: b.user_id ?? null };
}

/**
 * Sends an admin's notification to every user, or to one user: stored on its topic and delivered to the
 * devices listening. The same title and text to the same target within ten minutes is refused as a repeat.
 */
export async function adminBildirim(
  ctx: AppContext,
  caller: SignedIn,
  body: unknown,
  stored: () => Promise<void>,
): Promise<AdminBildirimReply> {
  const [me] = await ctx.db.query<{ admin: boolean }>('select admin from public.profiles where id = $1::uuid', [
    caller.uid,
  ]);
  if (!me?.admin) throw new HttpError(403, 'Bu işlem yalnızca yöneticiler içindir', 'not_admin');
  const { baslik, mesaj, userId } = check(body);
  if (userId) {
    const found = await ctx.db.query('select 1 from velmor_auth.users where id = $1::uuid', [userId]);
    if (!found.length) throw notFound('Böyle bir kullanıcı yok', 'unknown_user');
  }
  const topic = userId ? userTopic(userId) : ALL_USERS;
  const sent = await ctx.db.transaction(async (tx) => {
    await lockWriters(tx);
    if (await sentRecently(tx, topic, baslik, mesaj)) return false;
    await insertPush(tx, {
      topic,
      title: baslik,
      body: mesaj,
      data: { title: baslik, body: mesaj },
      sentBy: caller.uid,
    });
    return true;
  });
  if (sent) await stored();
  return { ok: true, tekrar: !sent };
}
