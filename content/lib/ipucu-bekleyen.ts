/** Pools whose options still give the answer away by length; each leaves the list once rewritten. */
export const IPUCU_BEKLEYEN: ReadonlySet<string> = new Set([
  'veri/bolum/10-analitik__b7_t1.json',
  'veri/bolum/10-analitik__b7_t2.json',
  'veri/bolum/10-analitik__b7_t3.json',
]);
