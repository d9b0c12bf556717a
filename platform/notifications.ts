import type { KeyValueStore } from './device';

/** A push as the app reads it; every field may be missing. */
export interface PushMessage {
  title?: string;
  body?: string;
  data?: { bilgi?: string; body?: string; ders?: string; title?: string };
}

/** A local notification to schedule. */
export interface LocalNotification {
  id: number;
  title: string;
  /** The short text. */
  body: string;
  /** The expanded text. */
  largeBody: string;
  at: Date;
  /** May fire while the device idles. */
  allowWhileIdle?: boolean;
  extra?: { html?: string; ders?: string };
}

/** A local notification as the device hands it back (received or tapped). */
export interface ReceivedLocal {
  id?: number;
  body?: string;
  extra?: { html?: string; ders?: string };
}

/** Topic push messaging. */
export interface PushService {
  /** True when granted; may throw. */
  requestPermission(): Promise<boolean>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** A push arrived while the app is open. */
  onReceived(handler: (m: PushMessage) => void): void;
  /** A push was tapped. */
  onTapped(handler: (m: PushMessage) => void): void;
}

/** Notifications the device schedules itself. */
export interface LocalService {
  requestPermission(): Promise<boolean>;
  schedule(n: LocalNotification): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  onReceived(handler: (n: ReceivedLocal) => void): void;
  onTapped(handler: (n: ReceivedLocal) => void): void;
}

/** What the platform offers for notifications; a missing service is simply absent. */
export interface NotificationsFacility {
  push: PushService | null;
  local: LocalService | null;
  /** Whether the app is in the foreground; null when the platform cannot tell. */
  isForeground(): Promise<boolean | null>;
}

/** The parts of the backend client's realtime channels that topic delivery uses. */
export interface TopicChannel {
  subscribe(cb?: (status: string) => void): unknown;
  on(type: 'broadcast', filter: { event: string }, cb: (m: { payload: unknown }) => void): unknown;
}
export interface TopicClient {
  channel(name: string, opts: { resume: { since(): number | null; cursor(id: number): void } }): TopicChannel;
  removeChannel(ch: TopicChannel): Promise<unknown>;
}

/** Where the last message id of each topic is kept, so a page that comes back catches up once. */
export const TOPIC_CURSOR_KEY = 'tn_push_son_v1';
/** The event push messages carry on their topic's channel. */
const PUSH_EVENT = 'push';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A push message from the realtime connection, checked field by field; null when it has no id. */
export function readTopicMessage(v: unknown): { id: number; message: PushMessage } | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if (typeof o.id !== 'number' || !Number.isSafeInteger(o.id)) return null;
  const d = typeof o.data === 'object' && o.data !== null ? (o.data as Record<string, unknown>) : {};
  const data = { bilgi: text(d.bilgi), body: text(d.body), ders: text(d.ders), title: text(d.title) };
  return { id: o.id, message: { title: text(o.title), body: text(o.body), data } };
}

/**
 * Push topics over the backend's realtime connection, for a page without the native shell: delivered
 * while the page is open, each message once (the last id per topic is kept on the device). Taps do not
 * exist here, and permission is not needed.
 */
export function realtimePush(client: () => TopicClient | null, store: KeyValueStore): PushService {
  const received: ((m: PushMessage) => void)[] = [];
  const open = new Map<string, TopicChannel>();

  const cursors = (): Record<string, number> => {
    try {
      const v: unknown = JSON.parse(store.get(TOPIC_CURSOR_KEY) ?? '{}');
      return typeof v === 'object' && v !== null ? (v as Record<string, number>) : {};
    } catch {
      return {};
    }
  };
  const since = (topic: string): number | null => {
    const v = cursors()[topic];
    return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : null;
  };
  const keep = (topic: string, id: number) => {
    try {
      store.set(TOPIC_CURSOR_KEY, JSON.stringify({ ...cursors(), [topic]: id }));
    } catch {}
  };

  return {
    requestPermission: async () => true,
    async subscribe(topic) {
      const c = client();
      if (!c || open.has(topic)) return;
      const ch = c.channel(topic, { resume: { since: () => since(topic), cursor: (id) => keep(topic, id) } });
      ch.on('broadcast', { event: PUSH_EVENT }, ({ payload }) => {
        const m = readTopicMessage(payload);
        const last = since(topic);
        if (!m || (last !== null && m.id <= last)) return;
        keep(topic, m.id);
        for (const h of received) h(m.message);
      });
      ch.subscribe();
      open.set(topic, ch);
    },
    async unsubscribe(topic) {
      const ch = open.get(topic);
      if (!ch) return;
      open.delete(topic);
      await client()?.removeChannel(ch);
    },
    onReceived(handler) {
      received.push(handler);
    },
    onTapped() {},
  };
}

const none: NotificationsFacility = { push: null, local: null, isForeground: async () => null };
let current: NotificationsFacility = none;

/** The one notifications facility of the app; the native shell or the page installs it, tests a fake. */
export const notifications = {
  push: () => current.push,
  local: () => current.local,
  isForeground: () => current.isForeground(),
  use(next: NotificationsFacility | null): void {
    current = next ?? none;
  },
};

/** A plain browser page: topics over the realtime connection, no local notifications. */
export function browserNotifications(client: () => TopicClient | null, store: KeyValueStore): NotificationsFacility {
  return {
    push: realtimePush(client, store),
    local: null,
    isForeground: async () => (typeof document === 'undefined' ? null : document.visibilityState === 'visible'),
  };
}

/** Native services for tests: records every call; `fire` plays what the device would deliver. */
export function sahteBildirimler(onde: boolean | null = true) {
  const calls: [string, ...unknown[]][] = [];
  const handlers = {
    pushReceived: [] as ((m: PushMessage) => void)[],
    pushTapped: [] as ((m: PushMessage) => void)[],
    localReceived: [] as ((n: ReceivedLocal) => void)[],
    localTapped: [] as ((n: ReceivedLocal) => void)[],
  };
  const state = { onde };
  const granted = (what: string) => async () => {
    calls.push([what]);
    return true;
  };
  const facility: NotificationsFacility = {
    push: {
      requestPermission: granted('push.permission'),
      subscribe: async (topic) => void calls.push(['subscribe', topic]),
      unsubscribe: async (topic) => void calls.push(['unsubscribe', topic]),
      onReceived: (h) => void handlers.pushReceived.push(h),
      onTapped: (h) => void handlers.pushTapped.push(h),
    },
    local: {
      requestPermission: granted('local.permission'),
      schedule: async (n) => void calls.push(['schedule', n]),
      cancel: async (ids) => void calls.push(['cancel', ids]),
      onReceived: (h) => void handlers.localReceived.push(h),
      onTapped: (h) => void handlers.localTapped.push(h),
    },
    isForeground: async () => state.onde,
  };
  return {
    facility,
    calls,
    handlers,
    state,
    scheduled: () => calls.filter((c) => c[0] === 'schedule').map((c) => c[1] as LocalNotification),
  };
}
