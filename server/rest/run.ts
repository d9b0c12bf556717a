import type { Caller } from '../context';
import type { Db } from '../db/types';
import type { Statement } from './sql';

/**
 * Runs a statement the server built, as the caller, in one round trip: the session is checked and the
 * caller's role and user id are taken for this one transaction, then the statement answers its JSON text.
 */
export async function runAs(db: Db, caller: Caller, st: Statement): Promise<string> {
  const [, rows] = await db.batch([
    { text: 'select velmor.api_enter($1, $2::uuid, $3::uuid)', params: [caller.role, caller.uid, caller.sid] },
    // `$1` appears in the statement only when it has values.
    { text: st.sql, params: st.params.length ? [st.params] : [] },
  ]);
  const value = rows[0] ? Object.values(rows[0])[0] : null;
  return typeof value === 'string' ? value : 'null';
}
