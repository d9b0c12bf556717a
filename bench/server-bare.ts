import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openPostgres } from '../server/db/postgres';
import { loadCatalog } from '../server/rest/catalog';
import { parseSelect } from '../server/rest/parse';
import { selectSql } from '../server/rest/sql';

// The reference for the API: a bare node:http service on the same driver and pool, answering the same
// profile read with the same statement, as the owner, without routing, keys, sessions or row security.
const url = process.env.DATABASE_URL;
if (!url) throw new Error('DATABASE_URL is not set');
const db = openPostgres({ url });
const profiles = (await loadCatalog(db)).table('profiles');
if (!profiles) throw new Error('catalog without profiles');
const table = profiles;

const server = createServer((req, res) => {
  const q = new URL(req.url ?? '/', 'http://bare').searchParams;
  const st = selectSql(table, parseSelect(table, q));
  db.query(st.sql, [st.params]).then(
    (rows) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(String(Object.values(rows[0] ?? {})[0] ?? '[]'));
    },
    () => {
      res.writeHead(500);
      res.end();
    },
  );
});
server.keepAliveTimeout = 60_000;
server.listen(0, '127.0.0.1', () => {
  process.send?.({ ready: { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` } });
});

process.on('message', (m: { cmd: string }) => {
  if (m.cmd !== 'stop') return;
  server.close();
  server.closeAllConnections();
  void db.close().then(() => process.exit(0));
});
