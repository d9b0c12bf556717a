import type { Db } from '../db/types';
import type { Log } from '../log';
import type { Member } from '../realtime/hub';
import type { ServerMessage } from '../realtime/protocol';
import { ALL_USERS, lastPushId, missed, type PushMessage, pushesAfter, type StoredPush, userTopic } from './store';

/** The event name push messages carry on their topic's channel. */
export const PUSH_EVENT = 'push';

interface Subscriber {
  member: Member;
  /** Until its catch-up is sent, live messages wait here. */
  waiting: StoredPush[] | null;
  last: number;
}

const send = (m: Member, msg: ServerMessage) => m.send(JSON.stringify(msg));

const wire = (p: StoredPush): PushMessage => ({ id: p.id, title: p.title, body: p.body, data: p.data });

/**
 * The push topics as realtime channels: a socket hears `tum_kullanicilar` and its own `user_<id>`, catching
 * up from the last id it saw. Every server reads new messages from the database in id order when told
 * that some were stored, so each socket gets each message once and in order, whichever server stored it.
 */
export async function createPushTopics(db: Db, log: Log) {
  const topics = new Map<string, Map<string, Subscriber>>();
  let seen = await lastPushId(db);
  let reading: Promise<void> = Promise.resolve();

  const deliver = (s: Subscriber, topic: string, p: StoredPush) => {
    if (p.id <= s.last) return;
    s.last = p.id;
    try {
      send(s.member, { type: 'broadcast', topic, event: PUSH_EVENT, payload: wire(p) });
    } catch (err) {
      log.error('push delivery failed', err);
    }
  };

  const readNew = async () => {
    const fresh = await pushesAfter(db, seen);
    for (const p of fresh) {
      seen = p.id;
      for (const s of topics.get(p.topic)?.values() ?? []) {
        if (s.waiting) s.waiting.push(p);
        else deliver(s, p.topic, p);
      }
    }
  };

  const leave = (m: Member, topic: string) => {
    const subs = topics.get(topic);
    if (!subs?.delete(m.id)) return;
    if (subs.size === 0) topics.delete(topic);
  };

  return {
    /** Whether this member may hear the topic: everyone the common one, only its owner a personal one. */
    allowed: (m: Member, topic: string) => topic === ALL_USERS || topic === userTopic(m.uid),

    /**
     * Joins a push topic. With `since`, what came after it is sent first; without, the answer is the
     * cursor to start from next time.
     */
    async join(m: Member, topic: string, since: number | undefined): Promise<number> {
      leave(m, topic);
      const s: Subscriber = { member: m, waiting: [], last: since ?? seen };
      let subs = topics.get(topic);
      if (!subs) {
        subs = new Map();
        topics.set(topic, subs);
      }
      subs.set(m.id, s);
      try {
        if (since !== undefined) for (const p of await missed(db, topic, since)) deliver(s, topic, p);
      } catch (err) {
        leave(m, topic);
        throw err;
      }
      const waiting = s.waiting ?? [];
      s.waiting = null;
      for (const p of waiting) deliver(s, topic, p);
      return s.last;
    },

    leave,

    drop(m: Member): void {
      for (const topic of [...topics.keys()]) leave(m, topic);
    },

    /** New messages were stored (here or on another server): read and deliver them, one read at a time. */
    stored(): Promise<void> {
      reading = reading.then(readNew).catch((err) => log.error('reading new push messages failed', err));
      return reading;
    },
  };
}

export type PushTopics = Awaited<ReturnType<typeof createPushTopics>>;
