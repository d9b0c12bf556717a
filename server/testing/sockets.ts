import { WebSocket } from 'ws';
import { type BroadcastMessage, type Channel, createClient, type VelmorClient } from '../../platform/backend';
import { memoryStore } from '../../platform/device';
import { TEST_KEY, type TestUser } from './harness';

/** `ws` under the one-argument constructor the client uses. */
export class NodeSocket extends WebSocket {
  constructor(url: string) {
    super(url);
  }
}

/** A device of a user on the server at `url`, signed in, with a realtime connection. */
export async function device(url: string, u: TestUser, Socket: typeof NodeSocket = NodeSocket): Promise<VelmorClient> {
  const client = createClient(url, TEST_KEY, { storage: memoryStore(), autoRefreshToken: false, WebSocket: Socket });
  const res = await client.auth.signInWithPassword({ email: u.email, password: 'parola123' });
  if (res.error) throw new Error(res.error.message);
  return client;
}

export function subscribed(ch: Channel): Promise<Channel> {
  return new Promise((resolve, reject) =>
    ch.subscribe((s) => (s === 'SUBSCRIBED' ? resolve(ch) : reject(new Error(s)))),
  );
}

/** The broadcasts a channel hears, in order, each awaitable. */
export function inbox(ch: Channel) {
  const got: BroadcastMessage[] = [];
  const waiters: (() => void)[] = [];
  ch.on('broadcast', { event: '*' }, (m) => {
    got.push(m);
    for (const w of waiters.splice(0)) w();
  });
  return {
    got,
    async next(): Promise<BroadcastMessage> {
      while (got.length === 0) await new Promise<void>((r) => waiters.push(r));
      return got.shift() as BroadcastMessage;
    },
  };
}

/** A raw socket that collects the server's messages. */
export async function rawSocket(url: string) {
  const ws = new WebSocket(url);
  const queue: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (d) => {
    queue.push(JSON.parse(String(d)));
    for (const w of waiters.splice(0)) w();
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return {
    ws,
    async next(): Promise<Record<string, unknown>> {
      while (queue.length === 0) await new Promise<void>((r) => waiters.push(r));
      return queue.shift() as Record<string, unknown>;
    },
  };
}

/** Waits until `check` holds, polling; fails after `ms`. */
export async function eventually(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
