import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_KEY, type TestServer, type TestUser } from '../testing/harness';

// Procedures that exist only in this file's database, to exercise named arguments and results.
const TEST_PROCEDURES = `
create function velmor_rpc.echo(p_n integer, p_t text default 'yok', p_j jsonb default null, p_arr integer[] default null)
returns jsonb language sql stable set search_path = pg_catalog
as $$ select jsonb_build_object('n', p_n, 't', p_t, 'j', p_j, 'arr', to_jsonb(p_arr), 'uid', velmor.uid()) $$;
create function velmor_rpc.rows_upto(p_n integer) returns table (i integer, sq integer)
language sql stable set search_path = pg_catalog as $$ select g, g * g from generate_series(1, p_n) g $$;
create function velmor_rpc.refuse() returns void language plpgsql set search_path = pg_catalog
as $$ begin raise exception 'yasak'; end $$;
grant execute on function velmor_rpc.echo(integer, text, jsonb, integer[]), velmor_rpc.rows_upto(integer),
  velmor_rpc.refuse() to velmor_user;
`;

let t: TestServer;
let user: TestUser;
beforeAll(async () => {
  t = await startTestServer({ sql: TEST_PROCEDURES });
  user = await t.signUp();
});
afterAll(() => t.close());

/** A raw request with the user's session, for bodies the client would never send. */
async function raw(method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${t.url}${path}`, {
    method,
    headers: { apikey: TEST_KEY, authorization: `Bearer ${user.session.access_token}`, ...headers },
    body,
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

describe('the table API', () => {
  it('reads with a column list, equals filters, order and limit', async () => {
    const rows = ['2025-03-05', '2025-03-06', '2025-03-07'].map((gun, i) => ({
      user_id: user.id,
      gun,
      xp: i * 10,
      soru: i,
      dogru: i,
      sure: 60,
    }));
    expect((await user.client.from('daily_stats').insert(rows)).error).toBeNull();
    const res = await user.client
      .from('daily_stats')
      .select('gun,xp')
      .eq('user_id', user.id)
      .order('gun', { ascending: false })
      .limit(2);
    expect(res.data).toEqual([
      { gun: '2025-03-07', xp: 20 },
      { gun: '2025-03-06', xp: 10 },
    ]);
    const one = await user.client.from('daily_stats').select('xp').eq('gun', '2025-03-06').single();
    expect(one.data).toEqual({ xp: 10 });
    const many = await user.client.from('daily_stats').select('xp').single();
    expect(many.error).toMatchObject({ status: 406 });
    const none = await user.client.from('daily_stats').select('xp').eq('gun', '2020-01-01').maybeSingle();
    expect(none).toEqual({ data: null, error: null });
  });

  it('upserts on the table’s key: one row per user and day holding the last figures', async () => {
    const day = { user_id: user.id, gun: '2025-04-01', xp: 1, soru: 1, dogru: 1, sure: 10 };
    await user.client.from('daily_stats').upsert(day);
    await user.client.from('daily_stats').upsert({ ...day, xp: 7, sure: 99 });
    const rows = await user.client.from('daily_stats').select('xp,sure').eq('gun', '2025-04-01');
    expect(rows.data).toEqual([{ xp: 7, sure: 99 }]);
  });

  it('keeps a 200 KB state envelope whole', async () => {
    const data = { v: 2, tarnel: { notlar: 'ş'.repeat(100_000) }, rodi: {} };
    const up = await user.client.rpc('durum_yaz', { veri: data, taban: 0 });
    expect(up.error).toBeNull();
    const back = await user.client.from('user_state').select('data,surum').eq('user_id', user.id).maybeSingle();
    expect(back.data).toEqual({ data, surum: 1 });
  });

  it('writes nothing of a list of rows when one row is bad', async () => {
    const res = await user.client.from('daily_stats').insert([
      { user_id: user.id, gun: '2025-05-01', xp: 1 },
      { user_id: user.id, gun: '2025-05-02', xp: -5 },
    ]);
    expect(res.error?.status).toBe(400);
    expect((await user.client.from('daily_stats').select('gun').eq('gun', '2025-05-01')).data).toEqual([]);
  });

  it('binds every value: an injection attempt is just a value that matches nothing', async () => {
    const evil = "x'; drop table public.profiles; --";
    const res = await user.client.from('profiles').select('id').eq('nick', evil);
    expect(res).toEqual({ data: [], error: null });
    const bad = await raw('GET', `/rest/v1/profiles?select=${encodeURIComponent('id,(select 1)')}`);
    expect(bad.status).toBe(400);
    expect((await user.client.from('profiles').select('id')).data).toHaveLength(1);
  });

  it('folds nicknames without regard to case, the Turkish way', async () => {
    const rival = await t.signUp();
    expect((await user.client.from('profiles').update({ nick: 'Işık' }).eq('id', user.id)).error).toBeNull();
    const taken = async (nick: string) =>
      (await rival.client.from('profiles').upsert({ id: rival.id, nick })).error?.status ?? 200;
    expect(await taken('ışık')).toBe(409);
    expect(await taken('IŞIK')).toBe(409);
    expect(await taken('isik')).toBe(200);
    expect(await taken('x')).toBe(400);
  });
});

describe('bad input is a clear 4xx, never a 500, and writes nothing', () => {
  // The user's id is filled in when the case runs.
  const day = (extra: object) => JSON.stringify({ user_id: '$ME', gun: '2025-06-01', ...extra });
  it.each([
    ['malformed JSON', 'POST', '/rest/v1/feedback', '{"tip":', 400, 'Malformed JSON in the request body'],
    ['an unknown table', 'GET', '/rest/v1/secrets', undefined, 404, 'Unknown table secrets'],
    ['a table of the accounts schema', 'GET', '/rest/v1/users', undefined, 404, 'Unknown table users'],
    [
      'an unknown column to select',
      'GET',
      '/rest/v1/profiles?select=password',
      undefined,
      400,
      'Unknown column password in table profiles',
    ],
    [
      'an unknown column to filter',
      'GET',
      '/rest/v1/profiles?email=eq.x',
      undefined,
      400,
      'Unknown column email in table profiles',
    ],
    ['an unknown filter operator', 'GET', '/rest/v1/profiles?xp=gt.5', undefined, 400, /Unsupported filter/],
    ['a bad limit', 'GET', '/rest/v1/profiles?limit=-1', undefined, 400, /limit must be/],
    ['a bad order', 'GET', '/rest/v1/profiles?order=xp.sideways', undefined, 400, /Unknown order modifier/],
    [
      'a filter value of the wrong type',
      'GET',
      '/rest/v1/profiles?id=eq.42',
      undefined,
      400,
      /invalid input syntax for type uuid/,
    ],
    [
      'an unknown column to write',
      'POST',
      '/rest/v1/daily_stats',
      day({ bonus: 1 }),
      400,
      'Unknown column bonus in table daily_stats',
    ],
    [
      'text for a number',
      'POST',
      '/rest/v1/daily_stats',
      day({ xp: 'çok' }),
      400,
      /invalid input syntax for type integer/,
    ],
    ['a fraction for a whole number', 'POST', '/rest/v1/daily_stats', day({ xp: 12.5 }), 400, /integer/],
    ['an object for a number', 'POST', '/rest/v1/daily_stats', day({ xp: { a: 1 } }), 400, /Wrong type for column xp/],
    ['a bad date', 'POST', '/rest/v1/daily_stats', day({ gun: '2025-13-45' }), 400, /Invalid value/],
    ['an empty list', 'POST', '/rest/v1/daily_stats', '[]', 400, /must hold a row/],
    [
      'rows naming different columns',
      'POST',
      '/rest/v1/daily_stats',
      `[${day({})},${day({ xp: 1 })}]`,
      400,
      /same columns/,
    ],
    [
      'a state that is not an object',
      'POST',
      '/rest/v1/rpc/durum_yaz',
      '{"veri":[],"taban":0}',
      400,
      /must be a JSON object/,
    ],
    [
      'a conflict target that is not the key',
      'POST',
      '/rest/v1/profiles?on_conflict=nick',
      '{"nick":"ab"}',
      400,
      /on_conflict must be/,
    ],
    ['an update without a filter', 'PATCH', '/rest/v1/profiles', '{"xp":1}', 400, /at least one filter/],
    ['a delete without a filter', 'DELETE', '/rest/v1/feedback', undefined, 400, /at least one filter/],
    ['an unknown function', 'POST', '/rest/v1/rpc/drop_everything', '{}', 404, 'Unknown function drop_everything'],
    ['an unknown argument', 'POST', '/rest/v1/rpc/echo', '{"p_n":1,"p_x":2}', 400, 'Unknown argument p_x for echo'],
    ['a missing argument', 'POST', '/rest/v1/rpc/echo', '{}', 400, 'Missing argument p_n for echo'],
    [
      'an argument of the wrong type',
      'POST',
      '/rest/v1/rpc/echo',
      '{"p_n":"bir"}',
      400,
      /invalid input syntax for type integer/,
    ],
    [
      'an object for a text argument',
      'POST',
      '/rest/v1/rpc/echo',
      '{"p_n":1,"p_t":{}}',
      400,
      /Wrong type for argument p_t/,
    ],
    ['arguments that are not an object', 'POST', '/rest/v1/rpc/echo', '[1]', 400, /must be a JSON object/],
    ['an unknown endpoint', 'GET', '/rest/v2/profiles', undefined, 404, /No such endpoint/],
  ])('%s', async (_, method, path, body, status, message) => {
    const sent = body?.replaceAll('$ME', user.id);
    const res = await raw(method, path, sent, sent ? { 'content-type': 'application/json' } : {});
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(message);
    expect((await user.client.from('daily_stats').select('gun').eq('gun', '2025-06-01')).data).toEqual([]);
  });

  it('refuses a body over 1 MB with 413', async () => {
    const big = JSON.stringify({ user_id: user.id, data: { x: 'a'.repeat(1024 * 1024) } });
    const res = await raw('POST', '/rest/v1/user_state', big, { 'content-type': 'application/json' });
    expect(res.status).toBe(413);
    expect(res.body.message).toBe('The request body is larger than 1 MB');
  });

  it('refuses requests without the publishable key', async () => {
    const res = await fetch(`${t.url}/rest/v1/profiles`);
    expect(res.status).toBe(401);
  });
});

describe('procedure calls', () => {
  it('passes named arguments as bound values of the declared types, with defaults', async () => {
    const res = await user.client.rpc('echo', { p_n: 3, p_j: { a: [1, 2] }, p_arr: [4, null, 6] });
    expect(res.data).toEqual({ n: 3, t: 'yok', j: { a: [1, 2] }, arr: [4, null, 6], uid: user.id });
    const evil = "'); drop table public.profiles; --";
    expect((await user.client.rpc('echo', { p_n: 1, p_t: evil })).data).toMatchObject({ t: evil });
  });

  it('answers rows for a set-returning procedure', async () => {
    expect((await user.client.rpc('rows_upto', { p_n: 3 })).data).toEqual([
      { i: 1, sq: 1 },
      { i: 2, sq: 4 },
      { i: 3, sq: 9 },
    ]);
  });

  it('raises a procedure’s own error as a 400 and leaves ungranted ones to the database', async () => {
    expect((await user.client.rpc('refuse')).error).toMatchObject({ status: 400, message: 'yasak' });
    expect((await t.client().rpc('echo', { p_n: 1 })).error?.status).toBe(403);
  });

  it('answers is_admin from the profile', async () => {
    const admin = await t.signUp();
    await t.makeAdmin(admin.id);
    expect((await admin.client.rpc('is_admin')).data).toBe(true);
    expect((await user.client.rpc('is_admin')).data).toBe(false);
    expect((await t.client().rpc('is_admin')).data).toBe(false);
  });
});
