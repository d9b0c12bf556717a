import { randomUUID } from 'node:crypto';
import { startVelmor } from '../server/app';
import { createTokens } from '../server/auth/tokens';
import { loadCatalog } from '../server/rest/catalog';
import { parseSelect } from '../server/rest/parse';
import { insertSql, selectSql } from '../server/rest/sql';
import { loadSecrets } from '../server/secrets';
import { closedLoop } from './load';

// The server under load, in a process of its own, so the load generator does not share its CPU.
const users = process.env.BENCH_SEED === '1' ? Number(process.env.BENCH_USERS ?? 200) : 0;
const server = await startVelmor({ port: 0, env: process.env, settings: { quiet: true } });
const secrets = loadSecrets(server.settings.dataDir, {
  jwt: server.settings.jwtSecret,
  code: server.settings.codeSecret,
});
const tokens = createTokens(secrets.jwt);

const seeded: { id: string; token: string }[] = [];
for (let i = 0; i < users; i++) {
  const id = randomUUID();
  const sid = randomUUID();
  await server.db.query(`insert into velmor_auth.users (id, email, email_confirmed_at) values ($1::uuid, $2, now())`, [
    id,
    `bench${i}.${id}@bench.example`,
  ]);
  await server.db.query(`update public.profiles set nick = $2, xp = $3 where id = $1::uuid`, [
    id,
    `Aday${id.slice(0, 8)}`,
    i * 10,
  ]);
  await server.db.query(
    `insert into velmor_auth.sessions (id, user_id, created_at, refreshed_at) values ($1::uuid, $2::uuid, now(), now())`,
    [sid, id],
  );
  seeded.push({ id, token: (await tokens.sign({ sub: id, sid, email: null })).token });
}
const catalog = await loadCatalog(server.db);
const profiles = catalog.table('profiles');
const userState = catalog.table('user_state');
if (!profiles || !userState) throw new Error('catalog without the benchmark tables');

type Command =
  | { cmd: 'direct'; kind: 'profile' | 'upsert'; concurrency: number; seconds: number; envelope?: string }
  | { cmd: 'rss' }
  | { cmd: 'stop' };

process.on('message', async (m: Command) => {
  if (m.cmd === 'stop') {
    await server.close();
    process.exit(0);
  }
  if (m.cmd === 'rss') {
    globalThis.gc?.();
    process.send?.({ rss: process.memoryUsage().rss });
    return;
  }
  // The same statements the API builds, run straight on the driver as the owner.
  const op =
    m.kind === 'profile'
      ? (i: number) => {
          const st = selectSql(
            profiles,
            parseSelect(profiles, new URLSearchParams({ select: '*', id: `eq.${seeded[i % users].id}` })),
          );
          return server.db.query(st.sql, [st.params]).then(() => true);
        }
      : (i: number) => {
          const row = {
            user_id: seeded[i % users].id,
            data: JSON.parse(m.envelope ?? '{}'),
            updated_at: new Date().toISOString(),
          };
          const st = insertSql(userState, {
            columns: ['data', 'updated_at', 'user_id'],
            rows: [row],
            upsert: true,
            returning: null,
          });
          return server.db.query(st.sql, [st.params]).then(() => true);
        };
  const result = await closedLoop(m.concurrency, m.seconds, op);

  process.send?.({ direct: result });
});

process.send?.({
  ready: { url: server.url, key: server.settings.publishableKey, users: seeded, kind: server.db.kind },
});
