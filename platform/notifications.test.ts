import { describe, expect, it } from 'vitest';
import { memoryStore } from './device';
import { readTopicMessage, realtimePush, TOPIC_CURSOR_KEY, type TopicChannel } from './notifications';

/** A realtime client whose channels deliver what the test plays and report how they were joined. */
function fakeClient() {
  const joins: { name: string; since: number | null }[] = [];
  const play = new Map<string, (payload: unknown) => void>();
  const cursor = new Map<string, (id: number) => void>();
  const client = {
    channel(name: string, opts: { resume: { since(): number | null; cursor(id: number): void } }): TopicChannel {
      cursor.set(name, opts.resume.cursor);
      return {
        subscribe: () => joins.push({ name, since: opts.resume.since() }),
        on: (_t, _f, cb) => play.set(name, (payload) => cb({ payload })),
      };
    },
    removeChannel: async () => 'ok',
  };
  return { client, joins, play, cursor };
}

describe('push topics over the realtime connection', () => {
  it('hand each message on once, keep the last id per topic, and join from it next time', async () => {
    const store = memoryStore();
    const f = fakeClient();
    const push = realtimePush(() => f.client, store);
    const got: unknown[] = [];
    push.onReceived((m) => got.push(m));
    await push.subscribe('tum_kullanicilar');
    await push.subscribe('tum_kullanicilar');
    expect(f.joins).toEqual([{ name: 'tum_kullanicilar', since: null }]);
    f.cursor.get('tum_kullanicilar')?.(40);
    const play = f.play.get('tum_kullanicilar') as (p: unknown) => void;
    play({ id: 41, title: 'Duyuru', body: 'Bir', data: { ders: 'Tarih', bilgi: 7 } });
    play({ id: 41, title: 'Duyuru', body: 'Bir' });
    play({ id: 39, title: 'Eski' });
    play({ title: 'Kimliksiz' });
    expect(got).toEqual([
      { title: 'Duyuru', body: 'Bir', data: { ders: 'Tarih', bilgi: undefined, body: undefined, title: undefined } },
    ]);
    expect(JSON.parse(store.get(TOPIC_CURSOR_KEY) ?? '')).toEqual({ tum_kullanicilar: 41 });

    const again = fakeClient();
    await realtimePush(() => again.client, store).subscribe('tum_kullanicilar');
    expect(again.joins).toEqual([{ name: 'tum_kullanicilar', since: 41 }]);
  });

  it.each([
    ['a number', 5],
    ['no id', { title: 'x' }],
    ['an id that is text', { id: '5' }],
    ['a fractional id', { id: 1.5 }],
  ])('read nothing from %s', (_, v) => {
    expect(readTopicMessage(v)).toBeNull();
  });
});
