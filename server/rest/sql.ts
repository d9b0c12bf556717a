import type { Column, RpcFunction, Table } from './catalog';
import { isArrayType, isJsonType } from './catalog';

/** A statement run as the caller: values travel only in `params`, the one `text[]` parameter `$1`; one column. */
export interface Statement {
  sql: string;
  params: (string | null)[];
}

export interface Filter {
  column: string;
  /** `eq` compares with a value; `is` tests for null. */
  op: 'eq' | 'is';
  value: string | null;
}

export interface Order {
  column: string;
  ascending: boolean;
  nullsFirst: boolean | null;
}

export interface SelectPlan {
  columns: string[];
  filters: Filter[];
  order: Order[];
  limit: number | null;
}

/** Identifiers come from the catalog, never from the request; quoting is still done right. */
export const ident = (name: string) => `"${name.replace(/"/g, '""')}"`;

const qualified = (t: Table) => `public.${ident(t.name)}`;

class Params {
  readonly values: (string | null)[] = [];
  /** Adds a value and answers its reference, cast to the given type. */
  add(value: string | null, type: string): string {
    this.values.push(value);
    return `(($1::text[])[${this.values.length}])::${type}`;
  }
}

function where(t: Table, filters: Filter[], p: Params, alias: string): string {
  if (filters.length === 0) return '';
  const parts = filters.map((f) => {
    const col = `${alias}.${ident(f.column)}`;
    if (f.op === 'is') return `${col} is null`;
    return `${col} = ${p.add(f.value, (t.columns.get(f.column) as Column).type)}`;
  });
  return ` where ${parts.join(' and ')}`;
}

const list = (alias: string, cols: string[]) => cols.map((c) => `${alias}.${ident(c)}`).join(', ');

/** Rows as one JSON text, so the answer goes out without being decoded and encoded again. */
const asJson = (inner: string, returning: boolean) =>
  returning
    ? `with w as (${inner}) select coalesce(json_agg(w), '[]'::json)::text from w`
    : `with w as (${inner}) select count(*)::text from w`;

export function selectSql(t: Table, plan: SelectPlan): Statement {
  const p = new Params();
  let sql = `select ${list('t', plan.columns)} from ${qualified(t)} t${where(t, plan.filters, p, 't')}`;
  if (plan.order.length) {
    const terms = plan.order.map((o) => {
      const nulls = o.nullsFirst === null ? '' : o.nullsFirst ? ' nulls first' : ' nulls last';
      return `t.${ident(o.column)} ${o.ascending ? 'asc' : 'desc'}${nulls}`;
    });
    sql += ` order by ${terms.join(', ')}`;
  }
  if (plan.limit !== null) sql += ` limit ${p.add(String(plan.limit), 'integer')}`;
  return { sql: `select coalesce(json_agg(s), '[]'::json)::text from (${sql}) s`, params: p.values };
}

export interface InsertPlan {
  /** The columns every row gives, in one order. */
  columns: string[];
  rows: Record<string, unknown>[];
  /** Update the existing row on a key clash instead of failing. */
  upsert: boolean;
  returning: string[] | null;
}

export function insertSql(t: Table, plan: InsertPlan): Statement {
  const p = new Params();
  const source = `json_populate_recordset(null::${qualified(t)}, ${p.add(JSON.stringify(plan.rows), 'json')}) r`;
  let sql = `insert into ${qualified(t)} as t (${plan.columns.map(ident).join(', ')}) select ${list('r', plan.columns)} from ${source}`;
  if (plan.upsert) {
    const rest = plan.columns.filter((c) => !t.key.includes(c));
    const action = rest.length
      ? `do update set ${rest.map((c) => `${ident(c)} = excluded.${ident(c)}`).join(', ')}`
      : 'do nothing';
    sql += ` on conflict (${t.key.map(ident).join(', ')}) ${action}`;
  }
  sql += ` returning ${plan.returning ? list('t', plan.returning) : '1'}`;
  return { sql: asJson(sql, plan.returning !== null), params: p.values };
}

export function updateSql(
  t: Table,
  patch: Record<string, unknown>,
  filters: Filter[],
  returning: string[] | null,
): Statement {
  const p = new Params();
  const cols = Object.keys(patch);
  const source = `json_populate_record(null::${qualified(t)}, ${p.add(JSON.stringify(patch), 'json')}) r`;
  const set = cols.map((c) => `${ident(c)} = r.${ident(c)}`).join(', ');
  const sql = `update ${qualified(t)} as t set ${set} from ${source}${where(t, filters, p, 't')} returning ${
    returning ? list('t', returning) : '1'
  }`;
  return { sql: asJson(sql, returning !== null), params: p.values };
}

export function deleteSql(t: Table, filters: Filter[], returning: string[] | null): Statement {
  const p = new Params();
  const sql = `delete from ${qualified(t)} as t${where(t, filters, p, 't')} returning ${returning ? list('t', returning) : '1'}`;
  return { sql: asJson(sql, returning !== null), params: p.values };
}

/** A procedure call with named arguments; each value is cast to the argument's declared type. */
export function rpcSql(fn: RpcFunction, args: Record<string, string | null>): Statement {
  const p = new Params();
  const named = fn.args
    .filter((a) => Object.hasOwn(args, a.name))
    .map((a) => {
      const value = args[a.name];
      const ref = isArrayType(a.type)
        ? `array(select json_array_elements_text(${p.add(value, 'json')}))::${a.type}`
        : p.add(value, a.type);
      return `${ident(a.name)} => ${ref}`;
    });
  const call = `velmor_rpc.${ident(fn.name)}(${named.join(', ')})`;
  const sql = {
    set: `select coalesce(json_agg(r), '[]'::json)::text from ${call} r`,
    row: `select to_json(r)::text from ${call} r`,
    scalar: `select coalesce(to_json(${call})::text, 'null')`,
    void: `select 'null'::text from (select ${call}) r`,
  }[fn.returns];
  return { sql, params: p.values };
}

/** How a JSON value is handed to a column or argument of the given type: as text, or refused. */
export function valueText(type: string, value: unknown): string | null | undefined {
  if (value === null) return null;
  if (isJsonType(type)) return JSON.stringify(value);
  if (isArrayType(type)) return Array.isArray(value) ? JSON.stringify(value) : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}
