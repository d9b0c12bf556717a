import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { clock } from '../../lib/clock';
import { createClient } from '../../platform/backend';
import { memoryStore } from '../../platform/device';
import { DEFAULT_REALTIME_LIMITS } from '../settings';
import { startTestServer, TEST_KEY, type TestServer, type TestUser } from '../testing/harness';
import { device, eventually, inbox, NodeSocket, rawSocket, subscribed } from '../testing/sockets';

let t: TestServer;
let ali: TestUser;
let ayse: TestUser;
beforeAll(async () => {
  t = await startTestServer({ settings: { realtime: { ...DEFAULT_REALTIME_LIMITS, sessionCheckSec: 1 } } });
  [ali, ayse] = await Promise.all([t.signUp(), t.signUp()]);
});
afterAll(() => t.close());
afterEach(() => clock.use(null));

const wsUrl = (token: string) => `${t.url.replace('http', 'ws')}/realtime/v1?apikey=${TEST_KEY}&access_token=${token}`;
const closed = (ws: WebSocket) =>
  new Promise<{ code: number; reason: string }>((resolve) =>
    ws.once('close', (code, reason) => resolve({ code, reason: String(reason) })),
  );

/** Sockets a client opened, so a test can cut one off from the client's side. */
class CountedSocket extends NodeSocket {
  static opened: CountedSocket[] = [];
  constructor(url: string) {
    super(url);
    CountedSocket.opened.push(this);
  }
}

describe('a socket and its session', () => {
  it('takes a renewed access token without dropping, and refuses one of another user', async () => {
    let offset = 0;
    clock.use({ now: () => Date.now() + offset });
    const a = await device(t.url, ali, CountedSocket);
    const b = await device(t.url, ayse);
    const chA = await subscribed(a.channel('yr-8100'));
    const chB = await subscribed(b.channel('yr-8100'));
    const inA = inbox(chA);
    const before = CountedSocket.opened.length;
    offset = 3000_000;
    expect((await a.auth.refreshSession()).error).toBeNull();
    // Past the first token's end: the socket lives on the renewed one.
    offset = 3700_000;
    await new Promise((r) => setTimeout(r, 1500));
    await chB.send({ type: 'broadcast', event: 'q', payload: { n: 1 } });
    expect((await inA.next()).payload).toEqual({ n: 1 });
    expect(CountedSocket.opened.length).toBe(before);
    clock.use(null);

    const s = await rawSocket(wsUrl(ali.session.access_token));
    s.ws.send(JSON.stringify({ type: 'access_token', token: ayse.session.access_token, ref: 1 }));
    expect(await s.next()).toMatchObject({ type: 'error', ref: 1, code: 'bad_token' });
    s.ws.close();
    await Promise.all([a.removeChannel(chA), b.removeChannel(chB)]);
  });

  it.each([
    ['its session ended', 'Session ended'],
    ['its access token ran out', 'Access token expired'],
  ])('is closed within seconds when %s', async (_, reason) => {
    const who = await t.signUp();
    const s = await rawSocket(wsUrl(who.session.access_token));
    s.ws.send(JSON.stringify({ type: 'join', topic: 'yr-8200', ref: 1 }));
    expect(await s.next()).toMatchObject({ type: 'joined' });
    const end = closed(s.ws);
    if (reason === 'Session ended')
      await t.db.query('delete from velmor_auth.sessions where user_id = $1::uuid', [who.id]);
    else clock.use({ now: () => Date.now() + 2 * 3600_000 });
    expect(await end).toEqual({ code: 4001, reason });
  });

  it('closes a socket that floods, and the server goes on', async () => {
    const s = await rawSocket(wsUrl(ali.session.access_token));
    const end = closed(s.ws);
    for (let i = 0; i < 250; i++) s.ws.send(JSON.stringify({ type: 'leave', topic: 'yr-1', ref: i }));
    expect((await end).code).toBe(1008);
    const other = await rawSocket(wsUrl(ayse.session.access_token));
    other.ws.send(JSON.stringify({ type: 'join', topic: 'yr-8300', ref: 1 }));
    expect(await other.next()).toMatchObject({ type: 'joined', ref: 1 });
    other.ws.close();
  });
});

describe('the client', () => {
  it('reconnects after a lost socket and joins its channels again', async () => {
    const a = await device(t.url, ali, CountedSocket);
    const b = await device(t.url, ayse);
    const statuses: string[] = [];
    const chA = a.channel('yr-8400');
    const inA = inbox(chA);
    chA.subscribe((s) => statuses.push(s));
    const chB = await subscribed(b.channel('yr-8400'));
    await eventually(() => statuses.includes('SUBSCRIBED'));
    (CountedSocket.opened.at(-1) as CountedSocket).terminate();
    await eventually(() => statuses.length >= 3);
    expect(statuses).toEqual(['SUBSCRIBED', 'CHANNEL_ERROR', 'SUBSCRIBED']);
    await chB.send({ type: 'broadcast', event: 'q', payload: { n: 2 } });
    expect((await inA.next()).payload).toEqual({ n: 2 });
    await Promise.all([a.removeChannel(chA), b.removeChannel(chB)]);
  });

  it('joins a channel asked for before sign-in once the user signs in', async () => {
    const a = createClient(t.url, TEST_KEY, { storage: memoryStore(), autoRefreshToken: false, WebSocket: NodeSocket });
    const statuses: string[] = [];
    const chA = a.channel(`dv:${ali.id}`);
    const inA = inbox(chA);
    chA.subscribe((s) => statuses.push(s));
    await eventually(() => statuses.length > 0);
    expect(statuses).toEqual(['CHANNEL_ERROR']);
    await a.auth.signInWithPassword({ email: ali.email, password: 'parola123' });
    await eventually(() => statuses.includes('SUBSCRIBED'));
    const b = await device(t.url, ayse);
    const sender = await subscribed(b.channel(`dv:${ali.id}`));
    await sender.send({ type: 'broadcast', event: 'davet', payload: { oda: '1' } });
    expect((await inA.next()).event).toBe('davet');
    await Promise.all([a.removeChannel(chA), b.removeChannel(sender)]);
  });
});
