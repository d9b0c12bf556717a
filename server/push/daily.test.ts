import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { clock } from '../../lib/clock';
import { openPostgres } from '../db/postgres';
import { startTestServer, type TestServer } from '../testing/harness';
import { type Fact, readFacts, sendDailyFact } from './daily';

const FACTS: Fact[] = [
  { t: 'Anayasa <b>1982</b> yılında kabul edildi.', b: 'Anayasa' },
  { t: 'TBMM 600 üyeden oluşur.', b: 'Anayasa' },
  { t: 'İlk yardımda öncelik <i>hayati</i> tehlikedir.', b: 'İlk Yardım' },
];

let t: TestServer;
// The server's bucket holds no facts, so its own half-minute check never races the calls below.
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
afterEach(() => clock.use(null));

const at = (iso: string) => clock.use({ now: () => new Date(iso).getTime() });
const sentFacts = () =>
  t.db.query<{ day: string; fact: number; title: string; body: string; data: string }>(
    `select d.day::text as day, d.fact, m.title, m.body, m.data::text as data
       from velmor_push.daily_facts d join velmor_push.messages m on m.id = d.message_id order by d.day`,
  );

describe('the daily fact', () => {
  it('reads the packaged facts, leaving out entries of another shape', async () => {
    const bucket = mkdtempSync(join(tmpdir(), 'velmor-facts-'));
    mkdirSync(join(bucket, 'veri'));
    writeFileSync(join(bucket, 'veri', 'biliyormuydun.json'), JSON.stringify([...FACTS, { t: 5 }]));
    expect(await readFacts(bucket)).toEqual(FACTS);
  });

  it('goes out once a day from its time in Istanbul, the facts in turn', async () => {
    await t.db.query('delete from velmor_push.daily_facts');
    const plan: [string, number | null][] = [
      ['2026-03-05T09:59:00+03:00', null],
      ['2026-03-05T10:00:00+03:00', 0],
      ['2026-03-05T23:59:00+03:00', null],
      ['2026-03-06T10:30:00+03:00', 1],
      ['2026-03-07T18:00:00+03:00', 2],
      ['2026-03-08T10:00:00+03:00', 0],
    ];
    for (const [when, place] of plan) {
      at(when);
      expect(await sendDailyFact(t.db, FACTS, '10:00'), when).toBe(place);
    }
    const rows = await sentFacts();
    expect(rows.map((r) => [r.day, r.fact])).toEqual([
      ['2026-03-05', 0],
      ['2026-03-06', 1],
      ['2026-03-07', 2],
      ['2026-03-08', 0],
    ]);
    expect(rows[0]).toMatchObject({ title: '💡 Biliyor muydunuz?', body: 'Anayasa 1982 yılında kabul edildi.' });
    expect(JSON.parse(rows[0].data)).toEqual({ bilgi: FACTS[0].t, ders: 'Anayasa', title: '💡 Biliyor muydunuz?' });
  });

  it('goes out once however many servers try at the same moment (separate connections on PostgreSQL)', async () => {
    at('2026-04-01T10:00:00+03:00');
    // Each racer is a database connection of its own, as a server process would have.
    const url = t.databaseUrl;
    const racers = url ? Array.from({ length: 4 }, () => openPostgres({ url, max: 1 })) : [t.db, t.db, t.db, t.db];
    try {
      const results = await Promise.all(racers.map((db) => sendDailyFact(db, FACTS, '10:00')));
      expect(results.filter((r) => r !== null)).toHaveLength(1);
    } finally {
      if (url) await Promise.all(racers.map((db) => db.close()));
    }
    expect((await sentFacts()).filter((r) => r.day === '2026-04-01')).toHaveLength(1);
  });
});
