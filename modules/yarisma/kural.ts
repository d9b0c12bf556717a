/** A member of a room as its presence record gives it. */
export interface OdaUyesi {
  uid: string;
  nick: string;
  host: boolean;
}

/** One row of a score table. */
export interface SkorSatiri {
  uid: string;
  nick: string;
  puan: number;
}

/** The question screen's tick, the host's reveal waits and the pause after a reveal, in ms. */
export const TIK_MS = 100;
export const GEC_PAYI_MS = 900;
export const ERKEN_MS = 500;
export const ARA_MS = 3000;

/** Places 1 to 3 of a table. */
export const MADALYA = ['🥇', '🥈', '🥉'];

/** The member list: one member per distinct `uid`, a later record replacing an earlier one in its place. */
export function uyeler(kayitlar: readonly Record<string, unknown>[]): OdaUyesi[] {
  const out = new Map<string, OdaUyesi>();
  for (const r of kayitlar) {
    if (typeof r.uid !== 'string' || !r.uid) continue;
    const nick = typeof r.nick === 'string' && r.nick ? r.nick : 'Aday';
    out.set(r.uid, { uid: r.uid, nick, host: !!r.host });
  }
  return [...out.values()];
}

/** A reported answer time within 0..T: below 0 is a tap at once, above T earns no bonus anyway. */
export const msSinirla = (ms: unknown, T: number): number => {
  const n = typeof ms === 'number' && Number.isFinite(ms) ? ms : T;
  return Math.min(T, Math.max(0, n));
};

/** Points for one answer: 500 to 1000 for a right one, sooner is more; halves round up. */
export function puan(dogru: boolean, ms: number, sure: number): number {
  if (!dogru) return 0;
  const T = sure * 1000;
  return 500 + Math.round((500 * Math.max(0, T - msSinirla(ms, T))) / T);
}

/**
 * The table: the scored players in their standing, then present members without a row, then a stable
 * sort by points, so ties keep the earlier standing.
 */
export function skorTablo(
  skor: ReadonlyMap<string, number>,
  isim: ReadonlyMap<string, string>,
  uyeList: readonly OdaUyesi[],
): SkorSatiri[] {
  const rows: SkorSatiri[] = [...skor].map(([uid, p]) => ({ uid, nick: isim.get(uid) || 'Aday', puan: p }));
  for (const u of uyeList) if (!skor.has(u.uid)) rows.push({ uid: u.uid, nick: u.nick, puan: 0 });
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => b.r.puan - a.r.puan || a.i - b.i)
    .map(({ r }) => r);
}

/** A table from a message: rows with a `uid`, whole points. */
export function tabloOku(v: unknown): SkorSatiri[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && typeof r.uid === 'string')
    .map((r) => ({
      uid: String(r.uid),
      nick: typeof r.nick === 'string' && r.nick ? r.nick : 'Aday',
      puan: Number.isFinite(Number(r.puan)) ? Math.round(Number(r.puan)) : 0,
    }));
}

const XP = [60, 35, 20];

/** XP by final place (from 1) and the table's length: a lone player gets 10. */
export const xpSira = (sira: number, satir: number): number => (satir < 2 ? 10 : (XP[sira - 1] ?? 10));

/** The join field keeps its digits, at most four. */
export const kodSuz = (metin: string): string => metin.replace(/\D/g, '').slice(0, 4);

/** The first character of a nickname as the avatar shows it. */
export const basHarf = (nick: string): string => (nick.charAt(0) || 'a').toUpperCase();
