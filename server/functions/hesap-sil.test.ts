import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { limitKey } from '../auth/limits';
import { startTestServer, TEST_KEY, type TestServer, type TestUser } from '../testing/harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/** Gives a user rows in every table: state, statistics, feedback, a code, counters, a second session. */
async function busyUser(): Promise<TestUser> {
  const u = await t.signUp();
  await u.client.rpc('durum_yaz', { veri: { v: 2, tarnel: {}, rodi: {} }, taban: 0 });
  await u.client.from('daily_stats').upsert({ user_id: u.id, gun: '2025-03-07', xp: 5, soru: 2, dogru: 1, sure: 60 });
  await u.client.from('feedback').insert({ tip: 'genel', mesaj: 'merhaba', mod: 'rodi', platform: 'web' });
  await u.client
    .from('profiles')
    .update({ nick: `N${u.id.slice(0, 6)}` })
    .eq('id', u.id);
  await t.client().auth.signInWithPassword({ email: u.email, password: 'parola123' });
  await t.client().auth.signInWithPassword({ email: u.email, password: 'yanlis-parola' });
  await t.client().auth.resetPasswordForEmail(u.email);
  return u;
}

/** Every row of the public and accounts schemas that names the user by id or address. */
async function rowsOf(id: string, email: string): Promise<string[]> {
  const cols = await t.db.query<{ s: string; t: string; c: string }>(
    `select c.table_schema as s, c.table_name as t, c.column_name as c from information_schema.columns c
     join information_schema.tables tb on tb.table_schema = c.table_schema and tb.table_name = c.table_name
     where c.table_schema in ('public', 'velmor_auth') and tb.table_type = 'BASE TABLE' and c.data_type in ('uuid', 'text')`,
    [],
  );
  const found: string[] = [];
  for (const col of cols) {
    const rows = await t.db.query(`select 1 from "${col.s}"."${col.t}" where "${col.c}"::text in ($1, $2) limit 1`, [
      id,
      email,
    ]);
    if (rows.length) found.push(`${col.s}.${col.t}.${col.c}`);
  }
  const keys = ['space-recovery', 'send-recovery'].map((k) => limitKey(k, email));
  const counters = await t.db.query('select 1 from velmor_auth.rate_limits where key = any($1::text[])', [keys]);
  if (counters.length) found.push('velmor_auth.rate_limits');
  const guesses = await t.db.query('select 1 from velmor_auth.backoff where key like $1', [
    `${limitKey('signin', email)}%`,
  ]);
  if (guesses.length) found.push('velmor_auth.backoff');
  return found;
}

describe('hesap-sil', () => {
  it('deletes the caller’s account and every row of theirs, and nobody else’s', async () => {
    const gone = await busyUser();
    const stays = await busyUser();
    expect((await rowsOf(gone.id, gone.email)).length).toBeGreaterThan(5);

    const res = await gone.client.functions.invoke('hesap-sil', { body: {} });
    expect(res).toEqual({ data: { ok: true }, error: null });
    expect(await rowsOf(gone.id, gone.email)).toEqual([]);
    expect(await rowsOf(stays.id, stays.email)).toContain('public.feedback.user_id');

    expect((await gone.client.from('profiles').select('id')).error?.status).toBe(401);
    const login = await t.client().auth.signInWithPassword({ email: gone.email, password: 'parola123' });
    expect(login.error?.message).toBe('Invalid login credentials');
  });

  it('needs a live session', async () => {
    expect((await t.client().functions.invoke('hesap-sil')).error?.status).toBe(401);
    const res = await fetch(`${t.url}/functions/v1/hesap-sil`, {
      method: 'POST',
      headers: { apikey: TEST_KEY, authorization: 'Bearer x.y.z' },
    });
    expect(res.status).toBe(401);
  });

  it('answers an unknown function with 404', async () => {
    const u = await t.signUp();
    expect((await u.client.functions.invoke('yok-boyle')).error).toMatchObject({ status: 404 });
  });
});
