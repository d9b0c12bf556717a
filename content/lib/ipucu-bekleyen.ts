/** Pools whose options still give the answer away by length; each leaves the list once rewritten. */
export const IPUCU_BEKLEYEN: ReadonlySet<string> = new Set<string>();
