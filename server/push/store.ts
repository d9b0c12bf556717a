import { clock } from '../../lib/clock';
import type { Db, Queryable } from '../db/types';

/** Push messages are kept this long for devices that come back. */
export const KEEP_DAYS = 7;
/** The same title and text to the same topic within this time is a repeat. */
export const REPEAT_MINUTES = 10;
/** A device that comes back gets at most this many of the messages it missed, the newest ones. */
export const CATCH_UP_MAX = 100;

/** The topic every user hears, and each user's own. */
export const ALL_USERS = 'tum_kullanicilar';
export const userTopic = (uid: string) => `user_${uid}`;
const USER_TOPIC = /^user_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
export const isPushTopic = (topic: string) => topic === ALL_USERS || USER_TOPIC.test(topic);

/** What a device receives; `data` carries the texts the app reads (`bilgi`, `ders`, `title`, `body`). */
export interface PushMessage {
  id: number;
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface StoredPush extends PushMessage {
  topic: string;
}

export interface NewPush {
  topic: string;
  title: string;
  body: string;
  data: Record<string, string>;
  sentBy: string | null;
}

// One writer at a time: ids then commit in the order they were given, so a reader that has seen id N
// has seen everything before it.
const WRITE_LOCK = 7356100013;

const COLUMNS = `id::text as id, topic, title, body, data::text as data`;

type Row = Omit<StoredPush, 'id' | 'data'> & { id: string; data: string };
// Both drivers hand back text the same way; JSON columns they would each decode their own way.
const fromRow = (r: Row): StoredPush => ({ ...r, id: Number(r.id), data: JSON.parse(r.data) });
const nowIso = () => new Date(clock.now()).toISOString();

/** Takes the writers' lock for the rest of the transaction. */
export async function lockWriters(tx: Queryable): Promise<void> {
  await tx.query('select pg_advisory_xact_lock($1)', [WRITE_LOCK]);
}

/** Stores a message; the caller holds the writers' lock. */
export async function insertPush(tx: Queryable, p: NewPush): Promise<number> {
  const [row] = await tx.query<{ id: string }>(
    `insert into velmor_push.messages (topic, title, body, data, sent_by, created_at)
     values ($1, $2, $3, $4::text::jsonb, $5::uuid, $6::timestamptz) returning id::text as id`,
    [p.topic, p.title, p.body, JSON.stringify(p.data), p.sentBy, nowIso()],
  );
  return Number(row.id);
}

/** Whether the same title and text went to the topic within the repeat window. */
export async function sentRecently(tx: Queryable, topic: string, title: string, body: string): Promise<boolean> {
  const rows = await tx.query(
    `select 1 from velmor_push.messages where topic = $1 and title = $2 and body = $3
       and created_at > $4::timestamptz - make_interval(mins => $5)`,
    [topic, title, body, nowIso(), REPEAT_MINUTES],
  );
  return rows.length > 0;
}

/** Messages after `id`, oldest first (every topic). */
export async function pushesAfter(db: Db, id: number): Promise<StoredPush[]> {
  const rows = await db.query<Row>(`select ${COLUMNS} from velmor_push.messages where id > $1 order by id`, [id]);
  return rows.map(fromRow);
}

/** What a device missed on a topic since `id`, within the keeping time, oldest first. */
export async function missed(db: Db, topic: string, id: number): Promise<StoredPush[]> {
  const rows = await db.query<Row>(
    `select * from (select ${COLUMNS} from velmor_push.messages
       where topic = $1 and id > $2 and created_at > $3::timestamptz - make_interval(days => $4)
       order by id desc limit $5) m order by id::bigint`,
    [topic, id, nowIso(), KEEP_DAYS, CATCH_UP_MAX],
  );
  return rows.map(fromRow);
}

/** The newest message id of all. */
export async function lastPushId(db: Db): Promise<number> {
  const [row] = await db.query<{ id: string }>('select coalesce(max(id), 0)::text as id from velmor_push.messages');
  return Number(row.id);
}

/** Forgets messages past the keeping time. */
export async function sweepPushes(db: Db): Promise<void> {
  await db.query(`delete from velmor_push.messages where created_at < $1::timestamptz - make_interval(days => $2)`, [
    nowIso(),
    KEEP_DAYS,
  ]);
}
