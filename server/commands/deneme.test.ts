import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCli } from '../cli';
import { startTestServer, type TestServer } from '../testing/harness';
import { havuzdanSec, ORNEK_ON_EK, ornekDenemeler } from './deneme';

const soru = (q: string) => ({ q, sec: ['a', 'b'], d: 0 });

describe('picking sample questions', () => {
  it.each([
    ['takes the lessons in turn', [[soru('a1'), soru('a2')], [soru('b1')]], 3, ['a1', 'b1', 'a2']],
    [
      'stops at the count',
      [
        [soru('a1'), soru('a2')],
        [soru('b1'), soru('b2')],
      ],
      3,
      ['a1', 'b1', 'a2'],
    ],
    ['skips records that are not questions', [[{ q: 'x' }, soru('a1')], [soru('b1')]], 5, ['a1', 'b1']],
    ['answers nothing from empty pools', [[], []], 5, []],
  ])('%s', (_ad, havuzlar, n, beklenen) => {
    expect(havuzdanSec(havuzlar, n).map((s) => s.q)).toEqual(beklenen);
  });
});

describe('the trial seeding command', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it('creates one open sample trial per track that a user can start at once', async () => {
    const simdi = new Date();
    const olan = await ornekDenemeler(t.db, simdi);
    expect(olan.map((d) => d.mod)).toEqual(['tarnel', 'rodi']);
    for (const d of olan) {
      expect(d.baslik.startsWith(ORNEK_ON_EK)).toBe(true);
      expect(d.soru_sayisi).toBe(20);
    }
    const [satir] = await t.db.query<{ bas: string; acik: string }>(
      `select (pencere_bas = $2::timestamptz)::text as bas,
              (aciklama_ts = pencere_bit + interval '1 hour')::text as acik from deneme where id = $1`,
      [olan[0].id, simdi.toISOString()],
    );
    expect(satir).toEqual({ bas: 'true', acik: 'true' });
    const user = await t.signUp();
    const aktif = await user.client.rpc<{ id: string; benim_durum: string }>('deneme_aktif', { p_mod: 'rodi' });
    expect(aktif.data).toMatchObject({ id: olan[1].id, benim_durum: 'girilmedi' });
    const bas = await user.client.rpc<{ sorular: { sec: string[] }[] }>('deneme_basla', { p_id: olan[1].id });
    expect(bas.data?.sorular.every((q) => q.sec.length === 5)).toBe(true);
  });

  it('explains itself on --help without opening a database', async () => {
    const lines: string[] = [];
    const out = { log: (s: string) => lines.push(s), error: (s: string) => lines.push(s) } as unknown as Console;
    expect(await runCli(['trial:seed', '--help'], { DATABASE_URL: 'postgres://nowhere.invalid/x' }, out)).toBe(0);
    expect(lines.join('\n')).toContain('one published sample trial exam per track');
  });
});
