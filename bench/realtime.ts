import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import postgres from 'postgres';
import { type RawData, WebSocket } from 'ws';
import { message } from './ipc';
import { stats } from './load';
import { type Ready, spawn, withServers } from './server';

const ROOM = 50;
const ROUNDS = Number(process.env.VELMOR_BENCH_ROUNDS ?? 300);
/** Idle sockets opened to measure what one costs; ten per seeded account (the per-account cap). */
const IDLE = Number(process.env.VELMOR_BENCH_IDLE ?? 2000);
const BUDGET_BYTES = 512 * 1024 * 1024;
const TOPIC = 'yr-bench';

interface Peer {
  ws: WebSocket;
  /** Resolves with the receive time of the round it is waiting for. */
  waiting: ((at: number) => void) | null;
  round: number;
}

const opened = (ws: WebSocket) =>
  new Promise<WebSocket>((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });

function peer(ws: WebSocket, roundOf: (data: RawData) => number | null): Peer {
  const p: Peer = { ws, waiting: null, round: -1 };
  ws.on('message', (data) => {
    const at = performance.now();
    const r = roundOf(data);
    if (r !== null && r === p.round && p.waiting) {
      p.waiting(at);
      p.waiting = null;
    }
  });
  return p;
}

/** Rounds of one broadcast each, senders taking turns; every other member's delay is one sample (ms). */
async function rounds(members: Peer[], senders: Peer[], receivers: Peer[], send: (p: Peer, r: number) => void) {
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const sender = senders[r % senders.length];
    const waiting = receivers.filter((p) => p !== sender);
    const arrivals = waiting.map(
      (p) =>
        new Promise<number>((resolve) => {
          p.round = r;
          p.waiting = resolve;
        }),
    );
    const at = performance.now();
    send(sender, r);
    for (const t of await Promise.all(arrivals)) if (r >= 10) samples.push(t - at);
  }
  for (const p of members) p.ws.terminate();
  return stats(samples, 1, 0);
}

const velmorRound = (data: RawData): number | null => {
  const m = JSON.parse(String(data)) as { type?: string; payload?: { r?: number } };
  return m.type === 'broadcast' && typeof m.payload?.r === 'number' ? m.payload.r : null;
};

/** A signed-in socket joined to the bench room. */
async function member(s: Ready, token: string): Promise<Peer> {
  const ws = await opened(
    new WebSocket(`${s.url.replace('http', 'ws')}/realtime/v1?apikey=${s.key}&access_token=${token}`),
  );
  const joined = new Promise<void>((resolve) =>
    ws.on('message', (d) => {
      if ((JSON.parse(String(d)) as { type?: string }).type === 'joined') resolve();
    }),
  );
  ws.send(JSON.stringify({ type: 'join', topic: TOPIC, ref: 1 }));
  await joined;
  return peer(ws, velmorRound);
}

const velmorSend = (p: Peer, r: number) =>
  p.ws.send(JSON.stringify({ type: 'broadcast', topic: TOPIC, event: 'q', payload: { r }, ref: r + 2 }));

/** The room on the servers given, members spread over them in turn; senders on the first. */
async function room(servers: Ready[], crossOnly: boolean) {
  const users = servers[0].users;
  const members = await Promise.all(
    Array.from({ length: ROOM }, (_, i) => member(servers[i % servers.length], users[i].token)),
  );
  // Presence of the room's members has settled on every server before the clock starts.
  await new Promise((r) => setTimeout(r, 300));
  const onFirst = members.filter((_, i) => i % servers.length === 0);
  const receivers = crossOnly ? members.filter((_, i) => i % servers.length !== 0) : members;
  return rounds(members, onFirst, receivers, velmorSend);
}

async function bareEcho() {
  const child = spawn('./ws-child.ts');
  const { url } = await message<{ url: string }>(child, 'ready');
  const members = (await Promise.all(Array.from({ length: ROOM }, () => opened(new WebSocket(url))))).map((ws) =>
    peer(ws, (d) => (JSON.parse(String(d)) as { r: number }).r),
  );
  const result = await rounds(members, members, members, (p, r) => p.ws.send(JSON.stringify({ r })));
  child.send({ cmd: 'stop' });
  return result;
}

/** Opens idle signed-in sockets to one server and reads what each costs it in resident memory. */
async function idleSockets(s: Ready, child: Parameters<typeof message>[0]) {
  const rss = () => {
    child.send({ cmd: 'rss' });
    return message<number>(child, 'rss');
  };
  const tokens = s.users.flatMap((u) => Array.from({ length: 10 }, () => u.token)).slice(0, IDLE);
  const url = (t: string) => `${s.url.replace('http', 'ws')}/realtime/v1?apikey=${s.key}&access_token=${t}`;
  const before = await rss();
  const open: WebSocket[] = [];
  for (let i = 0; i < tokens.length; i += 100) {
    open.push(...(await Promise.all(tokens.slice(i, i + 100).map((t) => opened(new WebSocket(url(t)))))));
  }
  await new Promise((r) => setTimeout(r, 500));
  const after = await rss();
  for (const ws of open) ws.terminate();
  const each = (after - before) / open.length;
  // a process already over the budget at rest (the embedded database's memory counts) holds none
  const fits = each > 0 && before < BUDGET_BYTES ? Math.floor((BUDGET_BYTES - before) / each) : 0;
  return { sockets: open.length, each, fits, before };
}

const ms = (n: number) => n.toFixed(2).padStart(7);
const line = (label: string, s: { p50: number; p99: number }, ref?: { p50: number; p99: number }, goal?: number) =>
  console.log(
    `${label.padEnd(44)} p50 ${ms(s.p50)} ms  p99 ${ms(s.p99)} ms` +
      (ref ? `  (${(s.p99 / ref.p99).toFixed(1)}× the bare ws p99)` : '') +
      (goal === undefined ? '' : s.p99 <= goal ? `  ✓ goal p99 ≤ ${goal} ms` : `  ✗ goal p99 ≤ ${goal} ms`),
  );

/** Broadcast latency in a room of 50 on one server and across two, against a bare ws server; idle sockets. */
export async function realtimeBench(): Promise<{ p50: number; p99: number }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmor-bench-rt-'));
  const admin = process.env.VELMOR_BENCH_DATABASE_URL || process.env.VELMOR_TEST_DATABASE_URL;
  let sql: postgres.Sql | null = null;
  let name = '';
  try {
    console.log(`\nRealtime: a room of ${ROOM} sockets, ${ROUNDS} broadcasts, each member's delay one sample`);
    const ref = await bareEcho();
    line('bare ws server, one process', ref);
    let env: Record<string, string> = { VELMOR_DATA_DIR: join(dataDir, 'pglite') };
    if (admin) {
      name = `velmor_bench_rt_${randomBytes(4).toString('hex')}`;
      sql = postgres(admin, { max: 1, onnotice: () => {} });
      await sql.unsafe(`create database ${name}`);
      const url = new URL(admin);
      url.pathname = `/${name}`;
      env = { VELMOR_DATA_DIR: join(dataDir, 'pg'), DATABASE_URL: url.toString() };
    }
    const db = admin ? 'PostgreSQL' : 'embedded database';
    const idle = await withServers(1, env, async ([s], child) => {
      line(`velmor, one server (${db})`, await room([s], false), ref);
      return idleSockets(s, child);
    });
    if (admin) {
      await withServers(2, env, async (servers) => {
        line('velmor, two servers, receivers on the other', await room(servers, true), ref, 30);
      });
    } else {
      console.log('two servers: skipped (set VELMOR_BENCH_DATABASE_URL to a PostgreSQL superuser address)');
    }
    const rest = `one server (${(idle.before / 2 ** 20).toFixed(0)} MB at rest)`;
    console.log(
      idle.each > 0
        ? `idle signed-in sockets: ${idle.sockets} cost ${(idle.each / 1024).toFixed(1)} KB each; ${rest} ` +
            (idle.fits > 0 ? `holds about ${idle.fits} in 512 MB` : 'is over 512 MB before any socket')
        : `idle signed-in sockets: ${idle.sockets} cost less than the server's own memory moved meanwhile; ${rest}`,
    );
    return ref;
  } finally {
    if (sql) {
      await sql.unsafe(`drop database if exists ${name} with (force)`);
      await sql.end();
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}
