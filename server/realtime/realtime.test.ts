import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startTestServer, TEST_KEY, type TestServer, type TestUser } from '../testing/harness';
import { device as deviceOn, inbox, rawSocket, subscribed } from '../testing/sockets';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const wsUrl = (query: string) => `${t.url.replace('http', 'ws')}/realtime/v1?${query}`;

const device = (u: TestUser) => deviceOn(t.url, u);
const raw = (query: string) => rawSocket(wsUrl(query));

/** An array nested `n` deep, as text (the serialiser itself would give up long before). */
const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

let ali: TestUser;
let ayse: TestUser;
let can: TestUser;
beforeAll(async () => {
  [ali, ayse, can] = await Promise.all([t.signUp(), t.signUp(), t.signUp()]);
});

describe('realtime channels', () => {
  it.each([
    ['no token', () => `apikey=${TEST_KEY}`],
    ['a forged token', () => `apikey=${TEST_KEY}&access_token=x.y.z`],
    ['a wrong key', () => `apikey=nope&access_token=${ali.session.access_token}`],
  ])('refuses a connection with %s', async (_, query) => {
    const ws = new WebSocket(wsUrl(query()));
    const status = await new Promise((resolve) =>
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode)),
    );
    expect(status).toBe(401);
  });

  it('refuses a signed-out session, and a client without a session reports a channel error', async () => {
    const d = await device(can);
    const token = (await d.auth.getSession()).data?.session?.access_token;
    await d.auth.signOut();
    const ws = new WebSocket(wsUrl(`apikey=${TEST_KEY}&access_token=${token}`));
    expect(await new Promise((r) => ws.once('unexpected-response', (_q, res) => r(res.statusCode)))).toBe(401);
    const status = await new Promise((r) => d.channel('yr-1000').subscribe(r));
    expect(status).toBe('CHANNEL_ERROR');
  });

  it('carries broadcasts between two users on a room, to the sender only when it asks', async () => {
    const [a, b] = await Promise.all([device(ali), device(ayse)]);
    const chA = a.channel('yr-1234', { config: { broadcast: { self: true } } });
    const chB = b.channel('yr-1234');
    const [inA, inB] = [inbox(chA), inbox(chB)];
    await Promise.all([subscribed(chA), subscribed(chB)]);

    expect(await chA.send({ type: 'broadcast', event: 'q', payload: { n: 1 } })).toBe('ok');
    const q = { type: 'broadcast', event: 'q', payload: { n: 1 }, from: ali.id };
    expect(await inB.next()).toEqual(q);
    expect(await inA.next()).toEqual(q);

    // A sender named inside the payload is only payload; the envelope's sender is the server's.
    await chB.send({ type: 'broadcast', event: 'answer', payload: { uid: ali.id, from: ali.id } });
    await chB.send({ type: 'broadcast', event: 'end', payload: {} });
    expect(await inA.next()).toMatchObject({ event: 'answer', from: ayse.id });
    expect((await inA.next()).event).toBe('end');
    expect(inB.got).toEqual([]);
    await Promise.all([a.removeChannel(chA), b.removeChannel(chB)]);
  });

  it('delivers dv:<id> to that user only, whoever sends', async () => {
    const [a, b, c] = await Promise.all([device(ali), device(ayse), device(can)]);
    const own = a.channel(`dv:${ali.id}`);
    const snoop = c.channel(`dv:${ali.id}`);
    const room = c.channel('yr-5555');
    const sender = b.channel(`dv:${ali.id}`);
    const senderRoom = b.channel('yr-5555');
    const [inOwn, inSnoop, inRoom] = [inbox(own), inbox(snoop), inbox(room)];
    await Promise.all([own, snoop, room, sender, senderRoom].map(subscribed));

    await sender.send({ type: 'broadcast', event: 'davet', payload: { gonderen_nick: 'Ayşe', oda: '5555' } });
    await senderRoom.send({ type: 'broadcast', event: 'isaret', payload: {} });
    expect(await inOwn.next()).toEqual({
      type: 'broadcast',
      event: 'davet',
      payload: { gonderen_nick: 'Ayşe', oda: '5555' },
      from: ayse.id,
    });
    // The room's message left after the invitation on the same server, so it would have come after it.
    expect((await inRoom.next()).event).toBe('isaret');
    expect(inSnoop.got).toEqual([]);
    expect(await snoop.track({ uid: can.id })).toBe('error');
    await Promise.all([a.removeChannel(own), b.removeChannel(sender), b.removeChannel(senderRoom)]);
    await Promise.all([c.removeChannel(snoop), c.removeChannel(room)]);
  });

  it('keys presence by the server-stamped user id and drops it on leave', async () => {
    const [a, b] = await Promise.all([device(ali), device(ayse)]);
    const chA = await subscribed(a.channel('yr-7777'));
    const chB = b.channel('yr-7777');
    const joined = new Promise<void>((resolve) =>
      chB.on('presence', { event: 'sync' }, () => {
        if (chB.presenceState()[ali.id]) resolve();
      }),
    );
    await subscribed(chB);
    expect(await chA.track({ uid: ayse.id, nick: 'Ali', host: true })).toBe('ok');
    await joined;
    expect(Object.keys(chB.presenceState())).toEqual([ali.id]);
    expect(chB.presenceState()[ali.id]).toEqual([expect.objectContaining({ uid: ali.id, nick: 'Ali', host: true })]);

    const left = new Promise<string | undefined>((resolve) =>
      chB.on('presence', { event: 'leave' }, (c) => resolve(c.key)),
    );
    await a.removeChannel(chA);
    expect(await left).toBe(ali.id);
    expect(chB.presenceState()).toEqual({});
    await b.removeChannel(chB);
  });

  it.each([
    ['text that is not JSON', 'merhaba', { code: 'bad_message', message: 'Message is not JSON' }],
    ['an unknown type', JSON.stringify({ type: 'shout', topic: 'yr-1', ref: 4 }), { code: 'bad_message', ref: 4 }],
    [
      'a bad channel name',
      JSON.stringify({ type: 'join', topic: 'yr 1/../x', ref: 5 }),
      { code: 'bad_message', ref: 5 },
    ],
    ['an unknown field', JSON.stringify({ type: 'leave', topic: 'yr-1', extra: 1 }), { code: 'bad_message' }],
    [
      'an oversized message',
      JSON.stringify({ type: 'broadcast', topic: 'yr-1', event: 'q', payload: 'x'.repeat(40_000), ref: 6 }),
      { code: 'bad_message', message: 'Message too large' },
    ],
    [
      'a broadcast nested 6,000 deep',
      `{"type":"broadcast","topic":"yr-1","event":"q","ref":10,"payload":${deep(6000)}}`,
      { code: 'bad_message', message: 'Message nests deeper than 16 levels' },
    ],
    [
      'a broadcast over 16 KB',
      JSON.stringify({ type: 'broadcast', topic: 'yr-1', event: 'q', payload: 'ş'.repeat(9000), ref: 11 }),
      { code: 'bad_message', ref: 11, topic: 'yr-1', message: 'Broadcast payload over 16384 bytes' },
    ],
    [
      'a presence record over 1 KB',
      JSON.stringify({ type: 'track', topic: 'yr-1', payload: { nick: 'x'.repeat(1100) }, ref: 12 }),
      { code: 'bad_message', ref: 12, message: 'Presence record over 1024 bytes' },
    ],
    [
      'a presence record with 17 fields',
      JSON.stringify({ type: 'track', topic: 'yr-1', payload: Object.fromEntries(range(17).map((i) => [`k${i}`, i])) }),
      { code: 'bad_message', message: 'Presence record with over 16 fields' },
    ],
    [
      'a broadcast that names its own sender',
      JSON.stringify({ type: 'broadcast', topic: 'yr-1', event: 'q', payload: {}, from: 'someone', ref: 13 }),
      { code: 'bad_message', ref: 13, message: 'Invalid message' },
    ],
    [
      'a broadcast before joining',
      JSON.stringify({ type: 'broadcast', topic: 'yr-1', event: 'q', ref: 7 }),
      { code: 'not_joined', ref: 7, topic: 'yr-1' },
    ],
  ])('answers %s with an error and keeps the connection', async (_, text, error) => {
    const s = await raw(`apikey=${TEST_KEY}&access_token=${ali.session.access_token}`);
    s.ws.send(text);
    expect(await s.next()).toMatchObject({ type: 'error', ...error });
    s.ws.send(JSON.stringify({ type: 'join', topic: 'yr-2', ref: 9 }));
    expect(await s.next()).toEqual({ type: 'joined', topic: 'yr-2', ref: 9 });
    s.ws.close();
  });

  it('refuses a deeply nested presence record, and the server and the room go on when its sockets close', async () => {
    const query = `apikey=${TEST_KEY}&access_token=${ali.session.access_token}`;
    const [one, two] = await Promise.all([raw(query), raw(query)]);
    for (const s of [one, two]) {
      s.ws.send(JSON.stringify({ type: 'join', topic: 'yr-6000', ref: 1 }));
      expect(await s.next()).toMatchObject({ type: 'joined' });
      expect(await s.next()).toMatchObject({ type: 'presence_state' });
    }
    one.ws.send(`{"type":"track","topic":"yr-6000","ref":2,"payload":{"nick":${deep(6000)}}}`);
    expect(await one.next()).toMatchObject({ type: 'error', code: 'bad_message', ref: 2 });
    two.ws.close();
    one.ws.close();

    const later = await raw(`apikey=${TEST_KEY}&access_token=${ayse.session.access_token}`);
    later.ws.send(JSON.stringify({ type: 'join', topic: 'yr-6000', ref: 3 }));
    expect(await later.next()).toEqual({ type: 'joined', topic: 'yr-6000', ref: 3 });
    expect(await later.next()).toEqual({ type: 'presence_state', topic: 'yr-6000', state: {} });
    later.ws.close();
  });

  it('takes ten sockets of one account and refuses the eleventh, while other accounts still connect', async () => {
    const busy = await t.signUp();
    const query = (u: TestUser) => `apikey=${TEST_KEY}&access_token=${u.session.access_token}`;
    const open = await Promise.all(range(10).map(() => raw(query(busy))));
    const ws = new WebSocket(wsUrl(query(busy)));
    const refused = await new Promise<{ status?: number; body: string }>((resolve) =>
      ws.once('unexpected-response', (_req, res) => {
        let body = '';
        res.on('data', (d) => {
          body += d;
        });
        res.on('end', () => resolve({ status: res.statusCode, body }));
      }),
    );
    expect(refused.status).toBe(429);
    expect(JSON.parse(refused.body)).toEqual({
      message: 'Too many connections for this account',
      code: 'too_many_connections',
    });
    const other = await raw(query(can));
    other.ws.close();
    for (const s of open) s.ws.close();
  });
});
