/** Pools whose options still give the answer away by length; each leaves the list once rewritten. */
export const IPUCU_BEKLEYEN: ReadonlySet<string> = new Set([
  'veri/bolum/01-anayasa__b1_t1.json',
  'veri/bolum/01-anayasa__b1_t3.json',
  'veri/bolum/01-anayasa__b2_t1.json',
  'veri/bolum/01-anayasa__b2_t2.json',
  'veri/bolum/01-anayasa__b2_t3.json',
  'veri/bolum/01-anayasa__b3_t1.json',
  'veri/bolum/01-anayasa__b3_t2.json',
  'veri/bolum/01-anayasa__b3_t3.json',
  'veri/bolum/10-analitik__b1_t3.json',
  'veri/bolum/rodi__08-ceza-hukuku__b1.json',
  'veri/bolum/rodi__08-ceza-hukuku__b2.json',
  'veri/bolum/rodi__08-ceza-hukuku__b3.json',
  'veri/bolum/tarnel__01-anayasa__b1.json',
  'veri/bolum/tarnel__01-anayasa__b2.json',
  'veri/bolum/tarnel__01-anayasa__b3.json',
  'veri/bolum/tarnel__07-ceza-muhakemesi__b3.json',
]);
