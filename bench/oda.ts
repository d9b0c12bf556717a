import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { ARA_MS, ERKEN_MS, puan, skorTablo } from '../modules/yarisma/kural';
import { stats } from './load';
import { type Ready, withServers } from './server';

const MEMBERS = 8;
const QUESTIONS = 10;
const GAMES = Number(process.env.VELMOR_BENCH_GAMES ?? 1);
const SURE = 15;

interface Envelope {
  type: string;
  event?: string;
  payload?: Record<string, unknown>;
  from?: string;
}

/** A question item of the largest size the pools make: a 130-character stem and four 55-character options. */
const soru = (i: number) => ({
  q: `${i}. ${'Anayasa’ya göre hangisi doğrudur? '.repeat(4)}`.slice(0, 130),
  sec: Array.from({ length: 4 }, (_, j) => `${'ABCD'[j]} seçeneği, `.repeat(5).slice(0, 55)),
  d: i % 4,
  aciklama: 'Açıklama '.repeat(10),
});

/**
 * One member on its own socket: it joins the room, publishes its presence and answers each question at once.
 * The host also referees as a device does: `q` on its own `start`, the reveal 500 ms after the last
 * answer, the next `q` 3000 ms after its own reveal.
 */
async function uye(s: Ready, user: { id: string; token: string }, topic: string, host: boolean, olcum: Olcum) {
  const ws = new WebSocket(`${s.url.replace('http', 'ws')}/realtime/v1?apikey=${s.key}&access_token=${user.token}`);
  await new Promise((ok, no) => {
    ws.once('open', ok);
    ws.once('error', no);
  });
  let ref = 10;
  const send = (event: string, payload: Record<string, unknown>) =>
    ws.send(JSON.stringify({ type: 'broadcast', topic, event, payload, ref: ref++ }));
  const cevaplar = new Map<string, { sec: number; ms: number }>();
  const skor = new Map<string, number>();
  const isim = new Map<string, string>();
  let idx = -1;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = (ms: number, f: () => void) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(f, ms);
  };
  const ac = (i: number) => {
    if (i >= QUESTIONS) return send('end', { tablo: skorTablo(skor, isim, []) });
    cevaplar.clear();
    olcum.gonderildi(i);
    send('q', { idx: i });
    arm(SURE * 1000 + 900, () => reveal(i));
  };
  const reveal = (i: number) => {
    for (const [uid, c] of cevaplar) skor.set(uid, (skor.get(uid) ?? 0) + puan(c.sec === soru(i).d, c.ms, SURE));
    send('reveal', { idx: i, d: soru(i).d, tablo: skorTablo(skor, isim, []), sonMu: i === QUESTIONS - 1 });
  };
  ws.on('message', (data) => {
    const at = performance.now();
    const m = JSON.parse(String(data)) as Envelope;
    if (m.type !== 'broadcast' || !m.payload) return;
    const p = m.payload;
    if (m.event === 'q' && m.from === olcum.host) {
      idx = Number(p.idx);
      olcum.geldi(idx, at);
      send('answer', { uid: user.id, nick: user.id.slice(0, 6), idx, sec: 0, dogru: soru(idx).d === 0, ms: 40 });
    } else if (host && m.event === 'start' && m.from === user.id) ac(0);
    else if (host && m.event === 'answer' && p.uid === m.from && p.idx === idx && typeof p.uid === 'string') {
      if (!cevaplar.has(p.uid)) cevaplar.set(p.uid, { sec: Number(p.sec), ms: Number(p.ms) });
      if (cevaplar.size >= MEMBERS) arm(ERKEN_MS, () => reveal(idx));
    } else if (host && m.event === 'reveal' && m.from === user.id) {
      const i = idx;
      arm(ARA_MS, () => ac(i + 1));
    } else if (m.event === 'end') olcum.bitti();
  });
  ws.send(JSON.stringify({ type: 'join', topic, self: true, ref: 1 }));
  ws.send(JSON.stringify({ type: 'track', topic, payload: { uid: user.id, nick: 'x', host }, ref: 2 }));
  return {
    ws,
    start: () =>
      send('start', {
        sorular: Array.from({ length: QUESTIONS }, (_, i) => soru(i)),
        sure: SURE,
        tur: 'test',
        isim: {},
      }),
  };
}

/** When each `q` left the host and reached each member. */
class Olcum {
  private sent = new Map<number, number>();
  private last = new Map<number, number>();
  readonly each: number[] = [];
  private done: () => void = () => {};
  readonly finished = new Promise<void>((ok) => {
    this.done = ok;
  });
  constructor(readonly host: string) {}
  gonderildi(i: number) {
    this.sent.set(i, performance.now());
  }
  geldi(i: number, at: number) {
    const d = at - (this.sent.get(i) ?? at);
    this.each.push(d);
    this.last.set(i, Math.max(this.last.get(i) ?? 0, d));
  }
  bitti() {
    this.done();
  }
  lastOfEach = () => [...this.last.values()];
}

async function oyun(s: Ready, n: number) {
  const users = s.users.slice(0, MEMBERS);
  const olcum = new Olcum(users[0].id);
  const topic = `yr-${9000 + n}`;
  const uyeler = await Promise.all(users.map((u, i) => uye(s, u, topic, i === 0, olcum)));
  await new Promise((r) => setTimeout(r, 300));
  uyeler[0].start();
  // Every member's `end` resolves it; the first is enough to know the game is over everywhere soon after.
  await olcum.finished;
  await new Promise((r) => setTimeout(r, 100));
  for (const u of uyeler) u.ws.terminate();
  return olcum;
}

const ms = (n: number) => n.toFixed(2).padStart(7);

/** A room game over real sockets: from the host's `q` to its arrival on the last of 8 members. */
export async function odaBench(ref: { p50: number; p99: number } | null): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmor-bench-oda-'));
  try {
    console.log(
      `\nRoom game: ${GAMES} game(s) of ${QUESTIONS} questions, ${MEMBERS} members on real sockets, host timers as played`,
    );
    await withServers(1, { VELMOR_DATA_DIR: join(dataDir, 'pglite') }, async ([s]) => {
      const last: number[] = [];
      const each: number[] = [];
      for (let g = 0; g < GAMES; g++) {
        const o = await oyun(s, g);
        last.push(...o.lastOfEach());
        each.push(...o.each);
      }
      const a = stats(last, 1, 0);
      const b = stats(each, 1, 0);
      const oran = (x: { p50: number; p99: number }) =>
        ref ? `  (${(x.p50 / ref.p50).toFixed(1)}× / ${(x.p99 / ref.p99).toFixed(1)}× the bare ws p50 / p99)` : '';
      console.log(`q to the last member                         p50 ${ms(a.p50)} ms  p99 ${ms(a.p99)} ms${oran(a)}`);
      console.log(`q to each member                             p50 ${ms(b.p50)} ms  p99 ${ms(b.p99)} ms${oran(b)}`);
    });
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
