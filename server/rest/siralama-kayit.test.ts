import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Queryable } from '../db/types';
import { startTestServer, type TestServer } from '../testing/harness';

// The kept boards must answer exactly what ranking every user from the tables would answer, after
// any mix of writes and as the days pass.

const gunAyarla = (gun: string) => `create or replace function velmor.bugun() returns date
language sql stable set search_path = pg_catalog as $$ select date '${gun}' $$;`;

/** Every user's score of a period, ranked from the tables themselves. */
const TAM_SIRALAMA = `
  with puan as (
    select p.id as kim, coalesce(nullif(p.nick, ''), 'Aday') as ad, p.xp::bigint + p.toplam_sure / 60 as skor
    from profiles p where $1::int = 0
    union all
    select p.id, coalesce(nullif(p.nick, ''), 'Aday'), s.xp + s.sure / 60
    from (
      select d.user_id, sum(d.xp) as xp, sum(d.sure) as sure from daily_stats d
      where $1::int in (1, 7) and d.gun between velmor.bugun() - ($1::int - 1) and velmor.bugun()
      group by d.user_id
    ) s join profiles p on p.id = s.user_id
  )
  select kim::text, ad as nick, skor::int as puan, (rank() over (order by skor desc))::int as sira,
    (count(*) over ())::int as toplam
  from puan where skor > 0
  order by skor desc, velmor.nick_key(ad) collate "C", ad collate "C", kim`;

interface Satir {
  kim: string;
  nick: string;
  puan: number;
  sira: number;
  toplam: number;
}

/** A small deterministic generator, so a failure can be replayed. */
function rastgele(tohum: number) {
  let s = tohum;
  return (n: number) => {
    s = (s * 1_103_515_245 + 12_345) % 2 ** 31;
    return s % n;
  };
}

let t: TestServer;
let kimler: string[] = [];
beforeAll(async () => {
  t = await startTestServer({ sql: gunAyarla('2025-03-07') });
  const rows = await t.db.query<{ id: string }>(
    `insert into velmor_auth.users (email) select 'kayit' || i || '@test.example' from generate_series(1, 12) i
     returning id::text`,
  );
  kimler = rows.map((r) => r.id);
});
afterAll(() => t.close());

async function karsilastir(): Promise<void> {
  for (const period of [0, 1, 7]) {
    const tam = await t.db.query<Satir>(TAM_SIRALAMA, [period]);
    const liste = await t.db.query<Omit<Satir, 'toplam' | 'kim'>>(
      'select sira, nick, puan::int as puan from velmor_rpc.siralama($1, 100)',
      [period],
    );
    expect(liste, `period ${period}`).toEqual(tam.map(({ sira, nick, puan }) => ({ sira, nick, puan })));
    const kendi = await t.db.transaction(async (tx: Queryable) => {
      const out: Record<string, unknown> = {};
      for (const kim of kimler) {
        await tx.query(`select set_config('velmor.uid', $1, true)`, [kim]);
        out[kim] = (
          await tx.query('select sira, toplam, puan::int as puan from velmor_rpc.benim_siram($1)', [period])
        )[0];
      }
      return out;
    });
    const beklenen = Object.fromEntries(kimler.map((k) => [k, undefined])) as Record<string, unknown>;
    for (const r of tam) beklenen[r.kim] = { sira: r.sira, toplam: r.toplam, puan: r.puan };
    expect(kendi, `period ${period}`).toEqual(beklenen);
  }
}

describe('the kept boards', () => {
  it('follow every write and every new day', async () => {
    const r = rastgele(20250307);
    const gunler = ['2025-02-26', '2025-03-01', '2025-03-03', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-11'];
    const nickler = ['', 'Zeynep', 'zeynep2', 'Ali', 'İrem', 'ırmak', 'Aday'];
    // Scores cross the counting blocks: small ones, and some above 2^8, 2^16 and 2^24.
    const xp = () => [0, 1, 59, 255, 256, 70_000, 17_000_000][r(7)] + r(3);
    const sure = () => [0, 59, 60, 119, 7_200][r(5)];
    for (const gun of ['2025-03-07', '2025-03-08', '2025-03-10', '2025-03-20']) {
      await t.db.exec(gunAyarla(gun));
      for (let i = 0; i < 60; i++) {
        const kim = kimler[r(kimler.length)];
        const g = gunler[r(gunler.length)];
        switch (r(5)) {
          case 0:
            await t.db.query(
              `insert into daily_stats (user_id, gun, xp, sure) values ($1, $2, $3, $4)
               on conflict (user_id, gun) do update set xp = excluded.xp, sure = excluded.sure`,
              [kim, g, xp(), sure()],
            );
            break;
          case 1:
            await t.db.query('delete from daily_stats where user_id = $1 and gun = $2', [kim, g]);
            break;
          case 2:
            await t.db.query('update profiles set xp = $2, toplam_sure = $3 where id = $1', [kim, xp(), sure()]);
            break;
          case 3:
            await t.db.query(
              `update profiles set nick = $2 where id = $1
                 and not exists (select 1 from profiles o where o.id <> $1 and o.nick <> '' and velmor.nick_key(o.nick) = velmor.nick_key($2))`,
              [kim, nickler[r(nickler.length)]],
            );
            break;
          default:
            await t.db.query(
              `update daily_stats set gun = $2 where user_id = $1 and gun = $3
              and not exists (select 1 from daily_stats where user_id = $1 and gun = $2)`,
              [kim, g, gunler[r(7)]],
            );
        }
      }
      await karsilastir();
    }
    // An account that goes takes all its entries with it.
    await t.db.query('delete from velmor_auth.users where id = $1', [kimler[0]]);
    kimler = kimler.slice(1);
    await karsilastir();
  });

  it('can be rebuilt from the tables and answer the same', async () => {
    // Boards that ended before today are not rebuilt; their leftovers are never read.
    const kayit = () =>
      t.db.query(
        `select * from velmor.siralama_kayit where donem = 0 or gun >= velmor.bugun() order by kim, donem, gun`,
      );
    const sayim = () =>
      t.db.query(`select * from velmor.siralama_sayim where donem = 0 or gun >= velmor.bugun()
        order by donem, gun, kat, dilim`);
    const once = [await kayit(), await sayim()];
    await t.db.query('select velmor.siralama_kur()');
    await karsilastir();
    expect([await kayit(), await sayim()]).toEqual(once);
  });
});
