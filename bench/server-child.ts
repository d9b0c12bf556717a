import { randomUUID } from 'node:crypto';
import { startVelmor } from '../server/app';
import { createTokens } from '../server/auth/tokens';
import { loadSecrets } from '../server/secrets';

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
type Command = { cmd: 'rss' } | { cmd: 'stop' };

process.on('message', async (m: Command) => {
  if (m.cmd === 'stop') {
    await server.close();
    process.exit(0);
  }
  if (m.cmd === 'rss') {
    globalThis.gc?.();
    process.send?.({ rss: process.memoryUsage().rss });
  }
});

process.send?.({
  ready: { url: server.url, key: server.settings.publishableKey, users: seeded, kind: server.db.kind },
});
