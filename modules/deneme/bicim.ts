import type { TrialExam } from '../cloud';
import type { Question } from '../types';

/** Weekday names by the device's local weekday number, Sunday first. */
export const GUN = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

const ORNEK_ON_EK = '🧪 ÖRNEK — ';

export const iki = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Seconds as "mm:ss", or "h:mm:ss" from an hour on; negative counts as 0. */
export function sureStr(s: number): string {
  const t = Math.max(0, Math.floor(Number.isFinite(s) ? s : 0));
  const h = Math.floor(t / 3600);
  const m = Math.floor(t / 60) % 60;
  const sn = t % 60;
  return h > 0 ? `${h}:${iki(m)}:${iki(sn)}` : `${iki(m)}:${iki(sn)}`;
}

/** What is left from `simdi` to the instant `t`, both in milliseconds. */
export function geriSayimMetni(t: number, simdi: number): string {
  const ms = t - simdi;
  return ms <= 0 ? '00:00' : sureStr(Math.floor(ms / 1000));
}

/** "Pazar 20:00" in the device's local time. */
export function saatStr(t: string | number): string {
  const d = new Date(t);
  if (Number.isNaN(d.getTime())) return '';
  return `${GUN[d.getDay()]} ${iki(d.getHours())}:${iki(d.getMinutes())}`;
}

/** The title as shown: the sample prefix removed once; a missing title is empty. */
export function baslikGoster(baslik: unknown): string {
  return typeof baslik === 'string' ? baslik.replace(ORNEK_ON_EK, '') : '';
}

export type SayfaDurumu = 'yaklasiyor' | 'devam' | 'basla' | 'sonuc' | 'kacirdin';

/**
 * Which screen the trial page shows, by the server's clock in the record. A running attempt resumes
 * whenever the server says so, also after the window: its own time runs on.
 */
export function sayfaDurumu(
  d: Pick<TrialExam, 'pencere_bas' | 'pencere_bit' | 'aciklama_ts' | 'simdi' | 'benim_durum'>,
): SayfaDurumu {
  const simdi = Date.parse(d.simdi);
  const bas = Date.parse(d.pencere_bas);
  const bit = Date.parse(d.pencere_bit);
  const aciklama = Date.parse(d.aciklama_ts);
  const durum = d.benim_durum;
  if (simdi < bas && durum === 'girilmedi') return 'yaklasiyor';
  if (durum === 'devam') return 'devam';
  if (durum === 'girilmedi' && bas <= simdi && simdi <= bit) return 'basla';
  if (durum === 'bitti') return 'sonuc';
  if (simdi > bit && simdi >= aciklama) return 'sonuc';
  if (simdi > bit) return 'kacirdin';
  return 'yaklasiyor';
}

export interface Kayit {
  i: number;
  cev: (number | null)[];
}

const secenekMi = (v: unknown, q: Question | undefined): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) < (q?.sec.length ?? 0);

/**
 * The device copy of a running attempt, checked entry by entry: answers only from a list as long as the
 * questions, each kept only when it is an option of its question; a position outside the questions is 0.
 */
export function kayitCoz(ham: string | null, qs: Question[]): Kayit {
  let v: unknown = null;
  try {
    v = ham === null ? null : JSON.parse(ham);
  } catch {}
  const k = (typeof v === 'object' && v !== null ? v : {}) as { i?: unknown; cev?: unknown };
  const cev =
    Array.isArray(k.cev) && k.cev.length === qs.length
      ? k.cev.map((c, j) => (secenekMi(c, qs[j]) ? c : null))
      : qs.map(() => null);
  const i = Number.isInteger(k.i) && (k.i as number) >= 0 && (k.i as number) < qs.length ? (k.i as number) : 0;
  return { i, cev };
}

/** The wait before asking again after a countdown reached zero: at once, then 1, 2, 4 … up to 30 seconds. */
export function tekrarBekleme(n: number): number {
  return n <= 0 ? 0 : Math.min(30_000, 1000 * 2 ** (n - 1));
}

/** The confirmation before a submit. */
export function bitirMetni(cev: (number | null)[]): string {
  const bos = cev.filter((c) => c === null || c === undefined).length;
  return bos > 0 ? `${bos} soruyu boş bıraktın. Yine de gönderilsin mi?` : 'Denemeyi bitirip göndermek istiyor musun?';
}
