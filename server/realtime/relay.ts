import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { Db } from '../db/types';
import type { Log } from '../log';

/** The notification channel the servers on one database share. */
const CHANNEL = 'velmor_realtime';
/** PostgreSQL refuses notification payloads of 8000 bytes or more; larger events travel by row id. */
const MAX_NOTIFY_BYTES = 7900;
/** Rows of large events are read within moments; older ones are swept. */
const ROW_TTL_SEC = 60;
/** Each server says it is alive this often; one not heard for three times as long is taken as gone. */
export const ALIVE_MS = 10_000;

const record = z.record(z.string(), z.unknown());
const topic = z.string().max(64);

/** What one server tells the others. */
export const RelayEvent = z.discriminatedUnion('k', [
  z.object({
    k: z.literal('broadcast'),
    topic,
    event: z.string().max(64),
    payload: z.unknown(),
    from: z.string().max(64),
  }),
  z.object({
    k: z.literal('track'),
    topic,
    meta: record.and(z.object({ uid: z.string(), presence_ref: z.string() })),
  }),
  z.object({ k: z.literal('untrack'), topic, ref: z.string() }),
  /** A server started: the others send it their presence records. */
  z.object({ k: z.literal('hello') }),
  /** A server is closing: its presence records go. */
  z.object({ k: z.literal('gone') }),
  /** A server is still there. */
  z.object({ k: z.literal('alive') }),
  /** New push messages were stored. */
  z.object({ k: z.literal('push') }),
]);
export type RelayEvent = z.infer<typeof RelayEvent>;

const Envelope = z.object({ o: z.string(), e: z.unknown().optional(), r: z.number().int().positive().optional() });

export interface Relay {
  /** This server's id among the others. */
  readonly instance: string;
  /** True when other servers may share the database. */
  readonly shared: boolean;
  /** Tells every other server; failures are logged, never thrown. */
  publish(e: RelayEvent): void;
  close(): Promise<void>;
}

/**
 * Fan-out between servers on one PostgreSQL database through LISTEN/NOTIFY. An event comes back to its
 * sender too; it is dropped there, since the sender has already delivered it to its own sockets.
 */
export async function startRelay(db: Db, log: Log, onEvent: (e: RelayEvent, from: string) => void): Promise<Relay> {
  const instance = randomUUID();
  const notifications = db.notifications;
  if (!notifications) return { instance, shared: false, publish() {}, async close() {} };

  const deliver = (raw: unknown, from: string) => {
    const e = RelayEvent.safeParse(raw);
    if (!e.success) return log.error('realtime relay: an event of unknown shape was dropped');
    try {
      onEvent(e.data, from);
    } catch (err) {
      log.error('realtime relay: delivering an event failed', err);
    }
  };

  const readLarge = async (id: number, from: string) => {
    try {
      const [row] = await db.query<{ body: string }>('select body from velmor_realtime.relay where id = $1', [id]);
      if (row) deliver(JSON.parse(row.body), from);
      else log.error('realtime relay: a large event was gone');
    } catch (err) {
      log.error('realtime relay: reading a large event failed', err);
    }
  };

  // Events are delivered in the order they were heard: one that waits for its row holds back those after it.
  let incoming: Promise<void> = Promise.resolve();
  let holding = 0;
  const heard = (text: string) => {
    let env: z.infer<typeof Envelope>;
    try {
      env = Envelope.parse(JSON.parse(text));
    } catch {
      return log.error('realtime relay: a notification that is not ours was dropped');
    }
    if (env.o === instance) return;
    const { r, e, o } = env;
    if (r === undefined && holding === 0) return deliver(e, o);
    holding++;
    incoming = incoming
      .then(() => (r === undefined ? deliver(e, o) : readLarge(r, o)))
      .finally(() => {
        holding--;
      });
  };

  const unlisten = await notifications.listen(CHANNEL, heard);
  // A chain keeps this server's events in the order they were published, large ones included.
  let chain: Promise<unknown> = Promise.resolve();
  const send = async (e: RelayEvent) => {
    const small = JSON.stringify({ o: instance, e });
    if (Buffer.byteLength(small) <= MAX_NOTIFY_BYTES) return notifications.notify(CHANNEL, small);
    const [row] = await db.query<{ id: string }>(
      'insert into velmor_realtime.relay (body) values ($1) returning id::text as id',
      [JSON.stringify(e)],
    );
    await notifications.notify(CHANNEL, JSON.stringify({ o: instance, r: Number(row.id) }));
  };
  const alive = setInterval(() => relay.publish({ k: 'alive' }), ALIVE_MS);
  alive.unref();
  const sweep = setInterval(() => {
    db.query(`delete from velmor_realtime.relay where created_at < now() - make_interval(secs => $1)`, [
      ROW_TTL_SEC,
    ]).catch((err) => log.error('realtime relay: sweeping old rows failed', err));
  }, ROW_TTL_SEC * 1000);
  sweep.unref();

  let closed = false;
  const relay: Relay = {
    instance,
    shared: true,
    publish(e) {
      if (closed) return;
      chain = chain.then(() => send(e)).catch((err) => log.error('realtime relay: publishing failed', err));
    },
    async close() {
      clearInterval(sweep);
      clearInterval(alive);
      relay.publish({ k: 'gone' });
      closed = true;
      await chain;
      await unlisten();
    },
  };
  relay.publish({ k: 'hello' });
  return relay;
}
