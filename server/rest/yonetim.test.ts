import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer, type TestUser } from '../testing/harness';

let t: TestServer;
let user: TestUser;
let admin: TestUser;

beforeAll(async () => {
  t = await startTestServer();
  [user, admin] = await Promise.all([t.signUp(), t.signUp()]);
  await t.makeAdmin(admin.id);
  await t.db.query(`update profiles set nick = 'Kartal' where id = $1`, [user.id]);
});
afterAll(() => t.close());

async function feedbackOf(u: TestUser, row: Record<string, unknown>): Promise<number> {
  const res = await u.client.from('feedback').insert(row).select('id').single();
  if (res.error) throw new Error(res.error.message);
  return (res.data as { id: number }).id;
}

const rpc = async <T>(u: TestUser, name: string, args: Record<string, unknown> = {}) => {
  const res = await u.client.rpc<T>(name, args);
  if (res.error) throw new Error(res.error.message);
  return res.data as T;
};

interface AdminRow {
  id: number;
  nick: string | null;
  okunmamis: number;
  durum: string;
  mod: string | null;
  user_id: string | null;
}
interface Thread {
  feedback_id: number;
  son_gonderen: string;
  son_mesaj: string | null;
  ilk_mesaj: string;
  okunmamis: number;
}

const adminRow = async (id: number) => (await rpc<AdminRow[]>(admin, 'admin_feedback')).find((r) => r.id === id);
const thread = async (id: number) =>
  (await rpc<Thread[]>(user, 'feedback_konusmalarim')).find((r) => r.feedback_id === id);

describe('feedback threads', () => {
  it('carries messages both ways, each side stamped by the server, with read marks on both sides', async () => {
    const id = await feedbackOf(user, { tip: 'soru', mod: 'rodi', mesaj: 'Cevap yanlış', soru_metni: 'S?' });
    expect(await adminRow(id)).toMatchObject({ nick: 'Kartal', okunmamis: 0, durum: 'yeni', user_id: user.id });
    expect(await thread(id)).toMatchObject({ son_gonderen: 'kullanici', son_mesaj: null, ilk_mesaj: 'Cevap yanlış' });

    await rpc(user, 'feedback_mesaj_ekle', { p_feedback_id: id, p_mesaj: '  Bakar mısınız?\n' });
    await rpc(user, 'feedback_mesaj_ekle', { p_feedback_id: id, p_mesaj: 'Acil' });
    expect((await adminRow(id))?.okunmamis).toBe(2);
    expect((await thread(id))?.okunmamis).toBe(0);

    const seen = await rpc<{ gonderen: string; mesaj: string }[]>(admin, 'feedback_konusma', { p_feedback_id: id });
    expect(seen.map((m) => [m.gonderen, m.mesaj])).toEqual([
      ['kullanici', 'Bakar mısınız?'],
      ['kullanici', 'Acil'],
    ]);
    expect((await adminRow(id))?.okunmamis).toBe(0);

    const stored = await rpc<{ gonderen: string }>(admin, 'feedback_mesaj_ekle', {
      p_feedback_id: id,
      p_mesaj: 'Düzelttik',
    });
    expect(stored.gonderen).toBe('admin');
    expect(await thread(id)).toMatchObject({ son_gonderen: 'admin', son_mesaj: 'Düzelttik', okunmamis: 1 });
    expect((await adminRow(id))?.okunmamis).toBe(0);

    const mine = await rpc<{ gonderen: string }[]>(user, 'feedback_konusma', { p_feedback_id: id });
    expect(mine.map((m) => m.gonderen)).toEqual(['kullanici', 'kullanici', 'admin']);
    expect((await thread(id))?.okunmamis).toBe(0);
  });

  it('lists the most recently active thread first', async () => {
    const older = await feedbackOf(user, { tip: 'genel', mesaj: 'eski' });
    const newer = await feedbackOf(user, { tip: 'genel', mesaj: 'yeni' });
    await rpc(admin, 'feedback_mesaj_ekle', { p_feedback_id: older, p_mesaj: 'cevap' });
    const ids = (await rpc<Thread[]>(user, 'feedback_konusmalarim')).map((r) => r.feedback_id);
    expect(ids.indexOf(older)).toBeLessThan(ids.indexOf(newer));
  });

  it.each([
    ['an empty message', '', 'Mesaj boş olamaz'],
    ['blanks only', ' \n\t ', 'Mesaj boş olamaz'],
    ['2001 characters', 'a'.repeat(2001), 'Mesaj en fazla 2000 karakter olabilir'],
  ])('refuses %s and stores nothing', async (_case, mesaj, hata) => {
    const id = await feedbackOf(user, { tip: 'genel', mesaj: 'x' });
    const res = await user.client.rpc('feedback_mesaj_ekle', { p_feedback_id: id, p_mesaj: mesaj });
    expect([res.error?.status, res.error?.message]).toEqual([400, hata]);
    expect(await t.db.query('select 1 from feedback_mesaj where feedback_id = $1', [id])).toEqual([]);
  });

  it('takes 2000 characters, and refuses an answer to a row nobody can read', async () => {
    const id = await feedbackOf(user, { tip: 'genel', mesaj: 'x' });
    expect(await rpc(user, 'feedback_mesaj_ekle', { p_feedback_id: id, p_mesaj: 'b'.repeat(2000) })).toBeTruthy();
    const [anon] = await t.db.query<{ id: number }>(
      `insert into feedback (tip, mesaj) values ('genel', 'anonim') returning id::int as id`,
      [],
    );
    const res = await admin.client.rpc('feedback_mesaj_ekle', { p_feedback_id: anon.id, p_mesaj: 'yanıt' });
    expect(res.error?.message).toBe('Bu bildirimi gönderen anonim, yanıtlanamaz');
    expect(await adminRow(anon.id)).toMatchObject({ nick: null, user_id: null, okunmamis: 0, mod: null });
  });
});

describe('the admins’ counters', () => {
  interface Summary {
    kullanici: number;
    aktif_bugun: number;
    yeni_kullanici_7g: number;
    aktif_7g: number;
    toplam_cozulen: number;
  }
  const summary = () => rpc<Summary>(admin, 'admin_ozet');

  /** An account made by the operator, dated in Istanbul days from today (0) with a time of day. */
  async function account(createdDaysAgo: number, time = '00:00:00'): Promise<string> {
    const [row] = await t.db.query<{ id: string }>(
      `insert into velmor_auth.users (email, created_at) values ($1, $2) returning id::text as id`,
      [`ozet${Math.random()}@test.example`, '1970-01-01T00:00:00Z'],
    );
    await t.db.query(
      `update profiles set created_at = ((velmor.bugun() - $2::int)::text || ' ' || $3)::timestamp at time zone 'Europe/Istanbul'
       where id = $1::uuid`,
      [row.id, createdDaysAgo, time],
    );
    return row.id;
  }
  const activeOn = (id: string, daysAgo: number, soru = 0) =>
    t.db.query(`insert into daily_stats (user_id, gun, soru) values ($1::uuid, velmor.bugun() - $2::int, $3)`, [
      id,
      daysAgo,
      soru,
    ]);

  it('counts today and the last seven days in Istanbul days, each user once, from the app’s own writes too', async () => {
    const before = await summary();
    const a = await account(6); // the first moment of the window
    await account(7, '23:59:59'); // the last second before it
    const b = await account(30);
    await activeOn(a, 0);
    await activeOn(a, 3);
    await activeOn(b, 7);
    await activeOn(b, 6);
    const c = await account(30);
    await activeOn(c, 8);
    await activeOn(c, -1); // a device clock ahead: counted as today
    await t.db.query('update profiles set toplam_soru = 40 where id = any($1::uuid[])', [[a, b]]);
    const [{ gun }] = await t.db.query<{ gun: string }>('select velmor.bugun()::text as gun', []);
    const own = await user.client.from('daily_stats').upsert({ user_id: user.id, gun, xp: 5 });
    expect(own.error).toBeNull();
    const after = await summary();
    expect({
      kullanici: after.kullanici - before.kullanici,
      aktif_bugun: after.aktif_bugun - before.aktif_bugun,
      yeni_kullanici_7g: after.yeni_kullanici_7g - before.yeni_kullanici_7g,
      aktif_7g: after.aktif_7g - before.aktif_7g,
      toplam_cozulen: after.toplam_cozulen - before.toplam_cozulen,
    }).toEqual({ kullanici: 4, aktif_bugun: 3, yeni_kullanici_7g: 1, aktif_7g: 4, toplam_cozulen: 80 });
  });
});
