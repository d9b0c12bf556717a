import { randomUUID } from 'node:crypto';
import { startVelmor } from '../server/app';
import { createTokens } from '../server/auth/tokens';
import { ornekDenemeler } from '../server/commands/deneme';
import { migrate } from '../server/db/migrate';
import { openPostgres } from '../server/db/postgres';
import { loadSecrets } from '../server/secrets';

// The trial server under load, in a process of its own; it seeds the users, their sessions and the trial.
const USERS = Number(process.env.BENCH_USERS ?? 5000);
const url = process.env.DATABASE_URL;
if (!url) throw new Error('the trial benchmark needs DATABASE_URL');

const db = openPostgres({ url, max: Number(process.env.VELMOR_DB_POOL ?? 20) });
await migrate(db);
// The reference: a procedure that does nothing but SELECT 1, called through the same HTTP, session and role path.
await db.exec(`create function velmor_rpc.bench_bir() returns integer language sql stable
  set search_path = pg_catalog as $$ select 1 $$;
  grant execute on function velmor_rpc.bench_bir() to velmor_user;`);
const server = await startVelmor({ port: 0, db, env: process.env, settings: { quiet: true } });
const secrets = loadSecrets(server.settings.dataDir, {
  jwt: server.settings.jwtSecret,
  code: server.settings.codeSecret,
});
const tokens = createTokens(secrets.jwt);

const ids = Array.from({ length: USERS }, () => randomUUID());
const sids = ids.map(() => randomUUID());
await db.query(
  `insert into velmor_auth.users (id, email, email_confirmed_at)
   select u, 'deneme' || i || '@bench.example', now() from unnest($1::uuid[]) with ordinality x(u, i)`,
  [ids],
);
await db.query(`update public.profiles set nick = 'Aday' || left(id::text, 8) where id = any($1::uuid[])`, [ids]);
await db.query(
  `insert into velmor_auth.sessions (id, user_id, created_at, refreshed_at)
   select s, u, now(), now() from unnest($1::uuid[], $2::uuid[]) x(s, u)`,
  [sids, ids],
);
const users = await Promise.all(
  ids.map(async (id, i) => ({ id, token: (await tokens.sign({ sub: id, sid: sids[i], email: null })).token })),
);
const [trial] = await ornekDenemeler(db);

process.on('message', async (m: { cmd: 'announce' | 'stop' }) => {
  if (m.cmd === 'stop') {
    await server.close();
    await db.close();
    process.exit(0);
  }
  await db.query(
    `update public.deneme set pencere_bas = now() - interval '3 hours', pencere_bit = now() - interval '2 hours',
       aciklama_ts = now() - interval '1 minute' where id = $1`,
    [trial.id],
  );
  process.send?.({ announced: true });
});

process.send?.({
  ready: { url: server.url, key: server.settings.publishableKey, users, trial: trial.id, n: trial.soru_sayisi },
});
