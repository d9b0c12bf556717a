import { type Context, Hono } from 'hono';
import { requireApiKey, resolveCaller } from '../auth/caller';
import { BODY_LIMIT, type BodyLimit, readJson, STATE_LIMIT } from '../body';
import type { AppContext, HonoEnv } from '../context';
import { badRequest, notFound } from '../errors';
import type { Table } from './catalog';
import { parseArgs, parseColumns, parseFilters, parseInsert, parseSelect, parseUpdate } from './parse';
import { runAs } from './run';
import { deleteSql, insertSql, rpcSql, type Statement, selectSql, updateSql } from './sql';

const json = (c: Context, text: string) => c.body(text, 200, { 'content-type': 'application/json; charset=utf-8' });

/** Procedures that take more than an ordinary body, from signed-in callers only. */
const LARGE_BODIES: Record<string, BodyLimit> = { durum_yaz: STATE_LIMIT };

/** `/rest/v1`: the table API and procedure calls, run under the caller's role. */
export function restRoutes(ctx: AppContext) {
  const app = new Hono<HonoEnv>();
  app.use('*', requireApiKey(ctx), resolveCaller(ctx));

  const table = (name: string): Table => {
    const t = ctx.catalog.table(name);
    if (!t) throw notFound(`Unknown table ${name}`, 'unknown_table');
    return t;
  };
  const query = (c: Context) => {
    const url = c.req.url;
    const at = url.indexOf('?');
    return new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
  };
  /** Writes answer the rows only when asked with `select=`. */
  const returning = (t: Table, q: URLSearchParams) => (q.has('select') ? parseColumns(t, q.get('select') ?? '') : null);
  const filtersFor = (t: Table, q: URLSearchParams) => {
    const filters = parseFilters(t, q);
    if (filters.length === 0) throw badRequest('Updates and deletes need at least one filter', 'no_filter');
    return filters;
  };
  const write = async (c: Context<HonoEnv>, st: Statement, wantsRows: boolean) => {
    const text = await runAs(ctx.db, c.get('caller'), st);
    return wantsRows ? json(c, text) : c.body(null, 204);
  };

  app.post('/rpc/:name', async (c) => {
    const fn = ctx.catalog.fn(c.req.param('name'));
    if (!fn) throw notFound(`Unknown function ${c.req.param('name')}`, 'unknown_function');
    const large = c.get('caller').role === 'velmor_user' ? LARGE_BODIES[fn.name] : undefined;
    const args = parseArgs(fn, await readJson(c, large ?? BODY_LIMIT));
    return json(c, await runAs(ctx.db, c.get('caller'), rpcSql(fn, args)));
  });

  app.get('/:table', async (c) => {
    const t = table(c.req.param('table'));
    return json(c, await runAs(ctx.db, c.get('caller'), selectSql(t, parseSelect(t, query(c)))));
  });

  app.post('/:table', async (c) => {
    const t = table(c.req.param('table'));
    const q = query(c);
    const ret = returning(t, q);
    const upsert = q.get('upsert') === 'true';
    const plan = parseInsert(t, await readJson(c), upsert, q.get('on_conflict') ?? undefined);
    return write(c, insertSql(t, { ...plan, returning: ret }), ret !== null);
  });

  app.patch('/:table', async (c) => {
    const t = table(c.req.param('table'));
    const q = query(c);
    const ret = returning(t, q);
    const filters = filtersFor(t, q);
    return write(c, updateSql(t, parseUpdate(t, await readJson(c)), filters, ret), ret !== null);
  });

  app.delete('/:table', async (c) => {
    const t = table(c.req.param('table'));
    const q = query(c);
    const ret = returning(t, q);
    return write(c, deleteSql(t, filtersFor(t, q), ret), ret !== null);
  });

  return app;
}
