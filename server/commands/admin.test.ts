import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCli } from '../cli';
import { startTestServer, type TestServer } from '../testing/harness';
import { grantAdmin } from './admin';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('the admin command', () => {
  it('grants the flag to the account of an address, in any case of letters', async () => {
    const user = await t.signUp();
    expect((await user.client.rpc('is_admin')).data).toBe(false);
    expect(await grantAdmin(t.db, ` ${user.email.toUpperCase()} `)).toBe(true);
    expect((await user.client.rpc('is_admin')).data).toBe(true);
  });

  it('reports an address without an account', async () => {
    expect(await grantAdmin(t.db, 'kimse@test.example')).toBe(false);
  });

  it.each([
    [[]],
    [['admin']],
    [['admin', 'not-an-address']],
    [['drop', 'x@y.z']],
    [['admin', 'a@b.c', 'extra']],
    [['trial:seed', 'extra']],
  ])('answers %j with the usage and status 2, before touching any database', async (args) => {
    const lines: string[] = [];
    const out = { log: (s: string) => lines.push(s), error: (s: string) => lines.push(s) } as unknown as Console;
    expect(await runCli(args, { DATABASE_URL: 'postgres://nowhere.invalid/x' }, out)).toBe(2);
    expect(lines).toEqual(['usage: npm run velmor -- admin <email> | trial:seed [--help]']);
  });
});
