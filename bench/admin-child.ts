import { randomUUID } from 'node:crypto';
import { startVelmor } from '../server/app';
import { createTokens } from '../server/auth/tokens';
import { migrate } from '../server/db/migrate';
import { openPostgres } from '../server/db/postgres';
import { loadSecrets } from '../server/secrets';

// The admins' counters over a seeded database, in a process of its own: the users, their days of
// statistics, and one admin with a session.
const USERS = Number(process.env.BENCH_USERS ?? 100_000);
const DAYS = Number(process.env.BENCH_DAYS ?? 100);
const url = process.env.DATABASE_URL;
if (!url) throw new Error('the admin benchmark needs DATABASE_URL');

const db = openPostgres({ url, max: 4 });
await migrate(db);
await db.exec(`create function velmor_rpc.bench_bir() returns integer language sql stable
  set search_path = pg_catalog as $$ select 1 $$;
  grant execute on function velmor_rpc.bench_bir() to velmor_user;`);

const t0 = performance.now();
// A bulk load: the tables' own row triggers (bounds, leaderboards, latest day) wait until it is in.
await db.exec(`alter table public.daily_stats disable trigger user;
  alter table public.profiles disable trigger user;`);
// Accounts joined over the last 150 days; each is active on its last days, up to DAYS of them.
await db.query(
  `insert into velmor_auth.users (email, created_at)
   select 'ozet' || i || '@bench.example', now() - (i % 150) * interval '1 day' from generate_series(1, $1::int) i`,
  [USERS],
);
await db.query(
  `update public.profiles p set created_at = u.created_at, toplam_soru = (hashtext(p.id::text) & 1023)
   from velmor_auth.users u where u.id = p.id`,
);
// The day index waits too, and the latest days are set in one pass; the leaderboards are not built for
// these rows, as the counters do not read them.
await db.exec('drop index public.daily_stats_gun');
await db.query(
  `insert into public.daily_stats (user_id, gun, xp, soru, dogru, sure)
   select p.id, velmor.bugun() - d, 10, 20, 15, 600 from public.profiles p cross join generate_series(0, $1::int - 1) d`,
  [DAYS],
);
await db.exec(`create index daily_stats_gun on public.daily_stats (gun);
  update public.profiles p set son_aktif = (select max(d.gun) from public.daily_stats d where d.user_id = p.id);
  alter table public.daily_stats enable trigger user;
  alter table public.profiles enable trigger user;`);
await db.query('vacuum analyze public.profiles');
await db.query('vacuum analyze public.daily_stats');
const [{ n }] = await db.query<{ n: number }>('select count(*)::int as n from public.daily_stats');
const seedMs = performance.now() - t0;

const adminId = randomUUID();
const sid = randomUUID();
await db.query(`insert into velmor_auth.users (id, email) values ($1::uuid, 'yonetici@bench.example')`, [adminId]);
await db.query('update public.profiles set admin = true where id = $1::uuid', [adminId]);
await db.query(
  'insert into velmor_auth.sessions (id, user_id, created_at, refreshed_at) values ($1::uuid, $2::uuid, now(), now())',
  [sid, adminId],
);
const server = await startVelmor({ port: 0, db, env: process.env, settings: { quiet: true } });
const secrets = loadSecrets(server.settings.dataDir, {
  jwt: server.settings.jwtSecret,
  code: server.settings.codeSecret,
});
const { token } = await createTokens(secrets.jwt).sign({ sub: adminId, sid, email: null });

process.on('message', async () => {
  await server.close();
  await db.close();
  process.exit(0);
});

process.send?.({
  ready: { url: server.url, key: server.settings.publishableKey, token, users: USERS + 1, rows: n, seedMs },
});
