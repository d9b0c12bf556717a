import { clock } from '../../lib/clock';
import type { RealtimeLimits } from '../settings';
import { PERSONAL_PREFIX, type PresenceMap, type PresenceMeta, type ServerMessage } from './protocol';
import type { RelayEvent } from './relay';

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
  /** By `presence_ref`: this server's members' records and those other servers relayed. */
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

/**
 * The channels of one server: who has joined what, what each tracks, and fan-out to them. What its own
 * members send is also handed to `publish` for the other servers, whose events come back in through `remote`.
 */
export function createHub(
  limits: RealtimeLimits,
  onSendError: (err: unknown) => void,
  publish: (e: RelayEvent) => void = () => {},
) {
  const channels = new Map<string, Channel>();
  const sockets = new Map<string, SocketState>();
  const accounts = new Map<string, Account>();
  /** The server each relayed presence record came from, by `presence_ref`. */
  const remoteOrigin = new Map<string, { topic: string; from: string }>();
  /** Each account's messages to other users' personal channels in its current window; kept past its sockets. */
  const personalSent = new Map<string, { start: number; sent: number }>();
  /** When each other server was last heard from. */
  const heardAt = new Map<string, number>();

  const forgetServer = (from: string) => {
    heardAt.delete(from);
    for (const [ref, origin] of remoteOrigin) if (origin.from === from) dropRemote(ref);
  };

  const channel = (topic: string): Channel => {
    let ch = channels.get(topic);
    if (!ch) {
      ch = { joined: new Map(), presence: new Map() };
      channels.set(topic, ch);
    }
    return ch;
  };

  const prune = (topic: string, ch: Channel) => {
    if (ch.joined.size === 0 && ch.presence.size === 0) channels.delete(topic);
  };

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

  const removePresence = (topic: string, ch: Channel, ref: string): boolean => {
    const meta = ch.presence.get(ref);
    if (!meta) return false;
    ch.presence.delete(ref);
    fanOut(topic, ch, { type: 'presence_diff', topic, joins: {}, leaves: group([meta]) });
    return true;
  };

  const untrack = (m: Member, topic: string, ch: Channel) => {
    if (removePresence(topic, ch, m.id)) publish({ k: 'untrack', topic, ref: m.id });
  };

  const setPresence = (topic: string, ch: Channel, meta: PresenceMeta) => {
    ch.presence.set(meta.presence_ref, meta);
    fanOut(topic, ch, { type: 'presence_diff', topic, joins: group([meta]), leaves: {} });
  };

  const dropRemote = (ref: string) => {
    const origin = remoteOrigin.get(ref);
    if (!origin) return;
    remoteOrigin.delete(ref);
    const ch = channels.get(origin.topic);
    if (!ch) return;
    removePresence(origin.topic, ch, ref);
    prune(origin.topic, ch);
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

  /** Anyone may call a user on `dv:<id>`, but no account may flood others with invitations. */
  const countPersonal = (m: Member, topic: string) => {
    const owner = personalOwner(topic);
    if (owner === null || owner === m.uid) return;
    const { max, windowSec } = limits.personalPerAccount;
    const now = clock.now();
    for (const [uid, w] of personalSent) if (now - w.start >= windowSec * 1000) personalSent.delete(uid);
    const w = personalSent.get(m.uid) ?? { start: now, sent: 0 };
    if (w.sent >= max) {
      throw new RealtimeError('rate_limited', `At most ${max} messages to other users per ${windowSec} s per account`);
    }
    w.sent++;
    personalSent.set(m.uid, w);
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
      const ch = channel(topic);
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
      prune(topic, ch);
    },

    broadcast(m: Member, topic: string, event: string, payload: unknown): void {
      const ch = joinedChannel(m, topic);
      countBroadcast(m);
      countPersonal(m, topic);
      // The sender is the server's word, never the client's: receivers can trust it.
      fanOut(topic, ch, { type: 'broadcast', topic, event, payload, from: m.uid }, m);
      publish({ k: 'broadcast', topic, event, payload, from: m.uid });
    },

    /** Publishes the member's presence record, keyed by its own user id whatever the payload says. */
    track(m: Member, topic: string, payload: Record<string, unknown>): void {
      const ch = joinedChannel(m, topic);
      if (personalOwner(topic) !== null) throw new RealtimeError('no_presence', 'Personal channels have no presence');
      countBroadcast(m);
      const meta: PresenceMeta = { ...payload, uid: m.uid, presence_ref: m.id };
      setPresence(topic, ch, meta);
      publish({ k: 'track', topic, meta });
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

    /** An event another server relayed. */
    remote(e: RelayEvent, from: string): void {
      if (e.k !== 'gone') heardAt.set(from, clock.now());
      if (e.k === 'broadcast') {
        const ch = channels.get(e.topic);
        if (ch) {
          fanOut(e.topic, ch, { type: 'broadcast', topic: e.topic, event: e.event, payload: e.payload, from: e.from });
        }
      } else if (e.k === 'track') {
        // A record is only ever this server's own or that of the server that first relayed it.
        const ref = e.meta.presence_ref;
        if (sockets.has(ref)) return;
        const origin = remoteOrigin.get(ref);
        if (origin && (origin.from !== from || origin.topic !== e.topic)) return;
        remoteOrigin.set(ref, { topic: e.topic, from });
        setPresence(e.topic, channel(e.topic), e.meta);
      } else if (e.k === 'untrack') {
        if (remoteOrigin.get(e.ref)?.from === from) dropRemote(e.ref);
      } else if (e.k === 'gone') {
        forgetServer(from);
      } else if (e.k === 'hello') {
        for (const [topic, ch] of channels) {
          for (const meta of ch.presence.values()) {
            if (sockets.has(meta.presence_ref)) publish({ k: 'track', topic, meta });
          }
        }
      }
    },

    /** Presence relayed by servers not heard from since `before` (ms) goes: they stopped without a word. */
    forgetSilent(before: number): void {
      for (const [from, at] of heardAt) if (at < before) forgetServer(from);
    },

    /** How many channels are open (for tests and health). */
    size: () => channels.size,
  };
  return hub;
}

export type Hub = ReturnType<typeof createHub>;
