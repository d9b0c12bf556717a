import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { clock } from '../../lib/clock';
import type { Channel, VelmorClient } from '../../platform/backend';
import type { VelmorServer } from '../app';
import { testDatabaseUrl } from '../testing/databases';
import { startTestServer, TEST_KEY, type TestServer, type TestUser } from '../testing/harness';
import { device, eventually, inbox, rawSocket } from '../testing/sockets';

let t: TestServer;
let admin: TestUser;
let ali: TestUser;
let ayse: TestUser;
beforeAll(async () => {
  t = await startTestServer();
  [admin, ali, ayse] = await Promise.all([t.signUp(), t.signUp(), t.signUp()]);
  await t.makeAdmin(admin.id);
});
afterAll(() => t.close());
afterEach(() => clock.use(null));

let n = 0;
/** A fresh title, so no test's message is another's repeat. */
const title = () => `Duyuru ${++n}`;

async function send(url: string, who: TestUser | null, body: unknown) {
  const res = await fetch(`${url}/push/v1/adminBildirim`, {
    method: 'POST',
    headers: {
      apikey: TEST_KEY,
      'content-type': 'application/json',
      ...(who ? { authorization: `Bearer ${who.session.access_token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A device's push topic, catching up from the id it keeps, as the app's browser side does. */
function topic(client: VelmorClient, name: string, keep: { last: number | null }): Channel {
  const ch = client.channel(name, {
    resume: {
      since: () => keep.last,
      cursor: (id) => {
        keep.last = id;
      },
    },
  });
  ch.on('broadcast', { event: 'push' }, (m) => {
    keep.last = (m.payload as { id: number }).id;
  });
  return ch;
}

const joined = (ch: Channel) =>
  new Promise<void>((resolve, reject) => ch.subscribe((s) => (s === 'SUBSCRIBED' ? resolve() : reject(new Error(s)))));

describe('adminBildirim', () => {
  it.each([
    ['no session', null, { baslik: 'a', mesaj: 'b' }, 401, undefined],
    ['a user who is not an admin', 'ali', { baslik: 'a', mesaj: 'b' }, 403, 'Bu işlem yalnızca yöneticiler içindir'],
    ['an empty title', 'admin', { baslik: '  ', mesaj: 'b' }, 400, 'Başlık boş olamaz'],
    ['an empty text', 'admin', { baslik: 'a', mesaj: '' }, 400, 'Mesaj boş olamaz'],
    [
      'a text over 1000 characters',
      'admin',
      { baslik: 'a', mesaj: 'ş'.repeat(1001) },
      400,
      'Mesaj en fazla 1000 karakter olabilir',
    ],
    [
      'an unknown user id',
      'admin',
      { baslik: 'a', mesaj: 'b', user_id: '00000000-0000-4000-8000-000000000000' },
      404,
      'Böyle bir kullanıcı yok',
    ],
    ['a user id that is not one', 'admin', { baslik: 'a', mesaj: 'b', user_id: "1' or '1'='1" }, 400, undefined],
  ])('refuses %s with a message the panel shows', async (_, who, body, status, hata) => {
    const res = await send(t.url, who === 'admin' ? admin : who === 'ali' ? ali : null, body);
    expect(res.status).toBe(status);
    expect(typeof res.body.hata).toBe('string');
    if (hata) expect(res.body.hata).toBe(hata);
  });

  it('answers tekrar for the same title and text to the same target within ten minutes, and sends it once', async () => {
    const baslik = title();
    const d = await device(t.url, ali);
    const keep = { last: null as number | null };
    const ch = topic(d, 'tum_kullanicilar', keep);
    const heard = inbox(ch);
    await joined(ch);
    expect((await send(t.url, admin, { baslik, mesaj: 'Yarın sınav var' })).body).toEqual({ ok: true, tekrar: false });
    expect((await send(t.url, admin, { baslik, mesaj: 'Yarın sınav var' })).body).toEqual({ ok: true, tekrar: true });
    expect((await send(t.url, admin, { baslik, mesaj: 'Yarın sınav var', user_id: ali.id })).body.tekrar).toBe(false);
    expect((await send(t.url, admin, { baslik, mesaj: 'Başka bir metin' })).body.tekrar).toBe(false);
    clock.use({ now: () => Date.now() + 11 * 60_000 });
    expect((await send(t.url, admin, { baslik, mesaj: 'Yarın sınav var' })).body.tekrar).toBe(false);
    await eventually(() => heard.got.length === 3);
    expect(heard.got.map((m) => (m.payload as { body: string }).body)).toEqual([
      'Yarın sınav var',
      'Başka bir metin',
      'Yarın sınav var',
    ]);
    expect(heard.got[0].payload).toMatchObject({ title: baslik, data: { title: baslik, body: 'Yarın sınav var' } });
    await d.removeChannel(ch);
  });
});

describe('push topics', () => {
  it('deliver a personal message to its user only; nobody else joins it, and nobody sends on a topic', async () => {
    const [a, b] = await Promise.all([device(t.url, ali), device(t.url, ayse)]);
    const own = topic(a, `user_${ali.id}`, { last: null });
    const heard = inbox(own);
    await joined(own);
    const snoop = b.channel(`user_${ali.id}`);
    await expect(joined(snoop)).rejects.toThrow('CHANNEL_ERROR');
    await send(t.url, admin, { baslik: '💬 Bildiriminize yanıt', mesaj: `Teşekkürler ${n}`, user_id: ali.id });
    expect((await heard.next()).payload).toMatchObject({ title: '💬 Bildiriminize yanıt' });

    const s = await rawSocket(
      `${t.url.replace('http', 'ws')}/realtime/v1?apikey=${TEST_KEY}&access_token=${ayse.session.access_token}`,
    );
    s.ws.send(JSON.stringify({ type: 'join', topic: 'tum_kullanicilar', ref: 1 }));
    expect(await s.next()).toMatchObject({ type: 'joined', ref: 1 });
    s.ws.send(JSON.stringify({ type: 'broadcast', topic: 'tum_kullanicilar', event: 'push', payload: {}, ref: 2 }));
    expect(await s.next()).toMatchObject({ type: 'error', ref: 2, code: 'read_only' });
    s.ws.close();
    await a.removeChannel(own);
  });

  it('let a device that comes back catch up once, in order, with nothing older than seven days', async () => {
    const keep = { last: null as number | null };
    const first = await device(t.url, ayse);
    const ch = topic(first, 'tum_kullanicilar', keep);
    await joined(ch);
    expect(keep.last).not.toBeNull();
    await first.removeChannel(ch);

    // Sent while the device was away: one more than a week ago, two since.
    clock.use({ now: () => Date.now() - 8 * 24 * 3600_000 });
    await send(t.url, admin, { baslik: title(), mesaj: 'eski' });
    clock.use(null);
    await send(t.url, admin, { baslik: title(), mesaj: 'bir' });
    await send(t.url, admin, { baslik: title(), mesaj: 'iki' });

    const back = await device(t.url, ayse);
    const again = topic(back, 'tum_kullanicilar', keep);
    const heard = inbox(again);
    await joined(again);
    await send(t.url, admin, { baslik: title(), mesaj: 'üç' });
    await eventually(() => heard.got.length >= 3);
    await new Promise((r) => setTimeout(r, 100));
    expect(heard.got.map((m) => (m.payload as { body: string }).body)).toEqual(['bir', 'iki', 'üç']);
    await back.removeChannel(again);
  });
});

// Two server processes share one database only on a PostgreSQL server; PGlite lives inside one process.
describe.skipIf(!testDatabaseUrl())('push across two servers (needs PostgreSQL; skipped on PGlite)', () => {
  it('brings an announcement sent through one server to a device on the other, once', async () => {
    const other = (await t.another()) as VelmorServer;
    const d = await device(other.url, ali);
    const ch = topic(d, 'tum_kullanicilar', { last: null });
    const heard = inbox(ch);
    await joined(ch);
    const baslik = title();
    expect((await send(t.url, admin, { baslik, mesaj: 'Herkese' })).body.tekrar).toBe(false);
    expect((await heard.next()).payload).toMatchObject({ title: baslik, body: 'Herkese' });
    await new Promise((r) => setTimeout(r, 200));
    expect(heard.got).toEqual([]);
    await d.removeChannel(ch);
  });
});
