import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '../../lib/clock';
import { startTestServer, type TestServer, uniqueEmail } from '../testing/harness';
import { sweep } from './maintenance';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
afterEach(() => clock.use(null));

const count = async (sql: string, params: string[]) =>
  (await t.db.query<{ n: number }>(`select count(*)::int as n from ${sql}`, params))[0].n;

describe('the sweep of expired records', () => {
  it('lets go of codes, idle sessions and never-confirmed accounts, and keeps what is still live', async () => {
    const c = fixedClock(Date.now());
    clock.use(c);
    const pending = uniqueEmail();
    await t.client().auth.signUp({ email: pending, password: 'parola123' });
    const active = await t.signUp();
    await t.db.query(`update velmor_auth.users set created_at = now() - interval '8 days' where email = $1`, [pending]);

    await sweep(t.db);
    expect(await count('velmor_auth.users where email = $1', [pending])).toBe(0);
    expect(await count('velmor_auth.users where email = $1', [active.email])).toBe(1);
    expect(await count('velmor_auth.signups where email = $1', [pending])).toBe(1);

    c.advance(31 * 24 * 3600_000);
    await sweep(t.db);
    expect(await count('velmor_auth.sessions where user_id = $1::uuid', [active.id])).toBe(0);
    expect(await count('velmor_auth.codes', [])).toBe(0);
    expect(await count('velmor_auth.signups', [])).toBe(0);
    expect(await count('velmor_auth.users where email = $1', [active.email])).toBe(1);
  });
});
