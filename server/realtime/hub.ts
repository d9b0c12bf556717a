import { clock } from '../../lib/clock';
import type { RealtimeLimits } from '../settings';
import { PERSONAL_PREFIX, type PresenceMap, type PresenceMeta, type ServerMessage } from './protocol';

/** One connected socket of a signed-in user. */
export interface Member {
  /** Unique per socket; also the `presence_ref` of what it tracks. */
  id: string;
  uid: string;
  /** Sends one message, already as JSON text. */
  send(text: string): void;
}

interface Joined {
  member: Member;
  /** Receives its own broadcasts too. */
  self: boolean;
}

interface Channel {
  joined: Map<string, Joined>;
  presence: Map<string, PresenceMeta>;
}

/** One account's open sockets and channel joins over all of them. */
interface Account {
  sockets: number;
  joins: number;
}

/** What the hub keeps of one socket: its account, its channels and its broadcasts in the current window. */
interface SocketState {
  account: Account;
  topics: Set<string>;
  windowStart: number;
  broadcasts: number;
}

export class RealtimeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The owner of a personal channel, or null for any other channel. */
const personalOwner = (topic: string) =>
  topic.startsWith(PERSONAL_PREFIX) ? topic.slice(PERSONAL_PREFIX.length) : null;

/** Who may receive on a channel: on `dv:<id>` only user `<id>`, elsewhere everyone joined. */
const receives = (topic: string, m: Member) => {
  const owner = personalOwner(topic);
  return owner === null || owner === m.uid;
};

function group(metas: Iterable<PresenceMeta>): PresenceMap {
  const out: PresenceMap = {};
  for (const meta of metas) {
    out[meta.uid] ??= [];
    out[meta.uid].push(meta);
  }
  return out;
}

/** The channels of one server: who has joined what, what each tracks, and fan-out to them. */
export function createHub(limits: RealtimeLimits, onSendError: (err: unknown) => void) {
  const channels = new Map<string, Channel>();
  const sockets = new Map<string, SocketState>();
  const accounts = new Map<string, Account>();

  const socketOf = (m: Member): SocketState => {
    const s = sockets.get(m.id);
    if (!s) throw new RealtimeError('not_connected', 'Connection closed');
    return s;
  };

  const joinedChannel = (m: Member, topic: string): Channel => {
    const ch = channels.get(topic);
    if (!ch?.joined.has(m.id)) throw new RealtimeError('not_joined', 'Join the channel first');
    return ch;
  };

  /** One failing socket must not keep a message from the others, nor throw into whoever sent it. */
  const fanOut = (topic: string, ch: Channel, msg: ServerMessage, except?: Member) => {
    const text = JSON.stringify(msg);
    for (const { member, self } of ch.joined.values()) {
      if (member === except && !self) continue;
      if (!receives(topic, member)) continue;
      try {
        member.send(text);
      } catch (err) {
        onSendError(err);
      }
    }
  };

  const untrack = (m: Member, topic: string, ch: Channel) => {
    const meta = ch.presence.get(m.id);
    if (!meta) return;
    ch.presence.delete(m.id);
    fanOut(topic, ch, { type: 'presence_diff', topic, joins: {}, leaves: group([meta]) });
  };

  /** Broadcasts and presence updates both fan out to the whole channel, so they share one budget. */
  const countBroadcast = (m: Member) => {
    const s = socketOf(m);
    const { max, windowSec } = limits.broadcastsPerSocket;
    const now = clock.now();
    if (now - s.windowStart >= windowSec * 1000) {
      s.windowStart = now;
      s.broadcasts = 0;
    }
    if (s.broadcasts >= max) {
      throw new RealtimeError('rate_limited', `At most ${max} messages to a channel per ${windowSec} s per connection`);
    }
    s.broadcasts++;
  };

  const hub = {
    /** A socket of an account arrives; false when the account already has as many as it may. */
    connect(m: Member): boolean {
      const account = accounts.get(m.uid) ?? { sockets: 0, joins: 0 };
      if (account.sockets >= limits.socketsPerAccount) return false;
      account.sockets++;
      accounts.set(m.uid, account);
      sockets.set(m.id, { account, topics: new Set(), windowStart: clock.now(), broadcasts: 0 });
      return true;
    },

    /** Whether another socket of this account would be taken. */
    hasRoomFor: (uid: string) => (accounts.get(uid)?.sockets ?? 0) < limits.socketsPerAccount,

    /** Joins (or re-joins with new options); returns the presence state, null on a personal channel. */
    join(m: Member, topic: string, self: boolean): PresenceMap | null {
      const { account, topics: mine } = socketOf(m);
      if (!mine.has(topic)) {
        if (mine.size >= limits.channelsPerSocket) {
          throw new RealtimeError('too_many_channels', `At most ${limits.channelsPerSocket} channels per connection`);
        }
        if (account.joins >= limits.channelsPerAccount) {
          throw new RealtimeError('too_many_channels', `At most ${limits.channelsPerAccount} channels per account`);
        }
      }
      let ch = channels.get(topic);
      if (!ch) {
        ch = { joined: new Map(), presence: new Map() };
        channels.set(topic, ch);
      }
      ch.joined.set(m.id, { member: m, self });
      if (!mine.has(topic)) account.joins++;
      mine.add(topic);
      return personalOwner(topic) === null ? group(ch.presence.values()) : null;
    },

    leave(m: Member, topic: string): void {
      const ch = channels.get(topic);
      if (!ch?.joined.has(m.id)) return;
      untrack(m, topic, ch);
      ch.joined.delete(m.id);
      const s = sockets.get(m.id);
      if (s?.topics.delete(topic)) s.account.joins--;
      if (ch.joined.size === 0) channels.delete(topic);
    },

    broadcast(m: Member, topic: string, event: string, payload: unknown): void {
      const ch = joinedChannel(m, topic);
      countBroadcast(m);
      fanOut(topic, ch, { type: 'broadcast', topic, event, payload }, m);
    },

    /** Publishes the member's presence record, keyed by its own user id whatever the payload says. */
    track(m: Member, topic: string, payload: Record<string, unknown>): void {
      const ch = joinedChannel(m, topic);
      if (personalOwner(topic) !== null) throw new RealtimeError('no_presence', 'Personal channels have no presence');
      countBroadcast(m);
      const meta: PresenceMeta = { ...payload, uid: m.uid, presence_ref: m.id };
      ch.presence.set(m.id, meta);
      fanOut(topic, ch, { type: 'presence_diff', topic, joins: group([meta]), leaves: {} });
    },

    untrack(m: Member, topic: string): void {
      untrack(m, topic, joinedChannel(m, topic));
    },

    /** A socket went away: it leaves every channel it had joined and frees its place. */
    drop(m: Member): void {
      const s = sockets.get(m.id);
      if (!s) return;
      for (const topic of [...s.topics]) hub.leave(m, topic);
      sockets.delete(m.id);
      if (--s.account.sockets === 0) accounts.delete(m.uid);
    },

    /** How many channels are open (for tests and health). */
    size: () => channels.size,
  };
  return hub;
}

export type Hub = ReturnType<typeof createHub>;
