import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer, type TestUser } from '../testing/harness';

let t: TestServer;
let user: TestUser;
let other: TestUser;

beforeAll(async () => {
  t = await startTestServer();
  [user, other] = await Promise.all([t.signUp(), t.signUp()]);
});
afterAll(() => t.close());

interface Answer {
  kabul: boolean;
  surum: number;
  updated_at: string;
}

async function yaz(u: TestUser, veri: unknown, taban: number): Promise<Answer> {
  const { data, error } = await u.client.rpc('durum_yaz', { veri, taban });
  if (error) throw new Error(error.message);
  return data as Answer;
}

const satir = async (id: string) =>
  (
    await t.db.query<{ data: unknown; surum: number; updated_at: Date }>(
      'select data, surum::int as surum, updated_at from user_state where user_id = $1',
      [id],
    )
  )[0];

describe('versioned progress writes', () => {
  it('raises the version with every write and refuses one based on an older version, writing nothing', async () => {
    const steps: [unknown, number, boolean, number][] = [
      [{ n: 1 }, 0, true, 1],
      [{ n: 2 }, 1, true, 2],
      [{ n: 3 }, 1, false, 2],
      [{ n: 4 }, 0, false, 2],
      [{ n: 5 }, 2, true, 3],
    ];
    for (const [veri, taban, kabul, surum] of steps) {
      expect(await yaz(user, veri, taban)).toMatchObject({ kabul, surum: Number(surum) });
    }
    expect(await satir(user.id)).toMatchObject({ data: { n: 5 }, surum: 3 });
  });

  it('counts the stored data sent again as written, so a write whose answer was lost is not redone', async () => {
    const u = await t.signUp();
    await yaz(u, { a: 1 }, 0);
    await yaz(u, { a: 2 }, 1);
    expect(await yaz(u, { a: 2 }, 1)).toMatchObject({ kabul: true, surum: 2 });
    expect(await yaz(u, { a: 2 }, 2)).toMatchObject({ kabul: true, surum: 2 });
  });

  it('stamps the time of the database, whatever the device sends', async () => {
    const before = Date.now();
    const a = await yaz(other, { v: 2 }, 0);
    const at = new Date(a.updated_at).getTime();
    expect(at).toBeGreaterThanOrEqual(before - 5000);
    expect(at).toBeLessThanOrEqual(Date.now() + 5000);
    await t.db.query(`update user_state set updated_at = '2001-01-01', surum = 40 where user_id = $1`, [other.id]);
    const row = await satir(other.id);
    expect(row.surum).toBe(a.surum + 1);
    expect(row.updated_at.getTime()).toBeGreaterThan(before - 5000);
  });

  it('lets exactly one of two writes based on the same version through', async () => {
    const u = await t.signUp();
    await yaz(u, { x: 0 }, 0);
    const answers = await Promise.all([yaz(u, { x: 'a' }, 1), yaz(u, { x: 'b' }, 1)]);
    expect(answers.filter((a) => a.kabul)).toHaveLength(1);
    const won = answers.findIndex((a) => a.kabul) === 0 ? 'a' : 'b';
    expect(await satir(u.id)).toMatchObject({ data: { x: won }, surum: 2 });
  });

  it.each([
    ['a list', [1], /JSON object/],
    ['a text', 'x', /JSON object/],
  ])('refuses %s as the progress', async (_, veri, message) => {
    const { error } = await user.client.rpc('durum_yaz', { veri, taban: 3 });
    expect(error?.message).toMatch(message);
    expect((await satir(user.id)).surum).toBe(3);
  });

  it('refuses writes without a session and the table writes that would skip the version', async () => {
    expect((await t.client().rpc('durum_yaz', { veri: {}, taban: 0 })).error?.status).toBe(403);
    const up = await user.client.from('user_state').upsert({ user_id: user.id, data: { n: 9 } });
    expect(up.error?.status).toBe(403);
    expect(await satir(user.id)).toMatchObject({ data: { n: 5 }, surum: 3 });
  });
});
