import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VelmorServer } from '../app';
import { testDatabaseUrl } from '../testing/databases';
import { startTestServer, type TestServer, type TestUser } from '../testing/harness';
import { device, eventually, inbox, subscribed } from '../testing/sockets';

// Two server processes share one database only on a PostgreSQL server; PGlite lives inside one process.
describe.skipIf(!testDatabaseUrl())(
  'realtime across two servers on one PostgreSQL database (skipped on PGlite)',
  () => {
    let t: TestServer;
    let other: VelmorServer;
    let ali: TestUser;
    let ayse: TestUser;
    let can: TestUser;
    beforeAll(async () => {
      t = await startTestServer();
      other = (await t.another()) as VelmorServer;
      [ali, ayse, can] = await Promise.all([t.signUp(), t.signUp(), t.signUp()]);
    });
    afterAll(() => t.close());

    it('carries an invitation on dv:<id> sent on one server to its user on the other, and to nobody else', async () => {
      const [onB, snoopB, senderA] = await Promise.all([
        device(other.url, ali),
        device(other.url, can),
        device(t.url, ayse),
      ]);
      const own = onB.channel(`dv:${ali.id}`);
      const snoop = snoopB.channel(`dv:${ali.id}`);
      const [inOwn, inSnoop] = [inbox(own), inbox(snoop)];
      await Promise.all([subscribed(own), subscribed(snoop)]);
      const sender = await subscribed(senderA.channel(`dv:${ali.id}`));
      await sender.send({ type: 'broadcast', event: 'davet', payload: { gonderen_nick: 'Ayşe', oda: '4242' } });
      expect(await inOwn.next()).toEqual({
        type: 'broadcast',
        event: 'davet',
        payload: { gonderen_nick: 'Ayşe', oda: '4242' },
        from: ayse.id,
      });
      expect(inSnoop.got).toEqual([]);
    });

    it('keeps a room whole across servers: broadcasts in order, large ones too, and presence both ways', async () => {
      const [a, b] = await Promise.all([device(t.url, ali), device(other.url, ayse)]);
      const chA = await subscribed(a.channel('yr-9100'));
      await chA.track({ nick: 'Ali' });
      const chB = b.channel('yr-9100');
      const inB = inbox(chB);
      await subscribed(chB);
      await eventually(() => Object.keys(chB.presenceState()).includes(ali.id));
      await chB.track({ nick: 'Ayşe' });
      await eventually(() => Object.keys(chA.presenceState()).includes(ayse.id));

      const big = 'ş'.repeat(6000);
      await chA.send({ type: 'broadcast', event: 'q', payload: { n: 1 } });
      await chA.send({ type: 'broadcast', event: 'q', payload: { n: 2, big } });
      await chA.send({ type: 'broadcast', event: 'reveal', payload: { n: 3 } });
      expect(await inB.next()).toMatchObject({ payload: { n: 1 }, from: ali.id });
      expect((await inB.next()).payload).toEqual({ n: 2, big });
      expect((await inB.next()).payload).toEqual({ n: 3 });

      await a.removeChannel(chA);
      await eventually(() => !Object.keys(chB.presenceState()).includes(ali.id));
      await b.removeChannel(chB);
    });

    it('forgets the presence of a server that closes', async () => {
      const third = (await t.another()) as VelmorServer;
      const [a, b] = await Promise.all([device(third.url, can), device(t.url, ali)]);
      const chA = await subscribed(a.channel('yr-9200'));
      await chA.track({ nick: 'Can' });
      const chB = await subscribed(b.channel('yr-9200'));
      await eventually(() => Object.keys(chB.presenceState()).includes(can.id));
      await third.close();
      await eventually(() => !Object.keys(chB.presenceState()).includes(can.id));
      await b.removeChannel(chB);
    });
  },
);
