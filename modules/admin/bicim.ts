import type { AdminSatir } from './durum';

const iki = (n: number) => String(n).padStart(2, '0');

/** Pending unless solved: only `cozuldu` and `kapandi` count as solved. */
export const bekleyenMi = (r: AdminSatir): boolean => r.durum !== 'cozuldu' && r.durum !== 'kapandi';

/** A row without a track belongs to `tarnel`. */
export const satirModu = (r: AdminSatir): string => r.mod || 'tarnel';

export const modEtiket = (mod: string): string => (mod === 'rodi' ? 'RODI' : 'Tarnel');

/** `DD.MM.YYYY HH:MM` in the device's time zone; the raw value when it is not a time. */
export function tarih(t: unknown): string {
  const d = new Date(typeof t === 'string' || typeof t === 'number' ? t : Number.NaN);
  if (Number.isNaN(d.getTime())) return t == null ? '' : String(t);
  return `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()} ${iki(d.getHours())}:${iki(d.getMinutes())}`;
}

/** The sender as the cards name them. */
export function gonderenAdi(r: AdminSatir): string {
  if (r.nick) return String(r.nick);
  return r.user_id ? `Kullanıcı ${String(r.user_id).slice(0, 8)}` : 'Anonim';
}

/** The whole part of the unread count; anything that is not a positive number is 0. */
export function okunmamisSayi(r: AdminSatir): number {
  const n = Math.trunc(Number(r.okunmamis));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const TIP: Record<string, string> = {
  soru: '🔴 Hatalı Soru',
  oneri: '💡 Öneri',
  hata: '⚠️ Uygulama Hatası',
  icerik: '📝 İçerik',
};

/** The detail sheet's type label. */
export const tipEt = (tip: unknown): string =>
  (typeof tip === 'string' && TIP[tip]) || `📨 ${tip ? String(tip) : 'Bildirim'}`;

/** A stored UTC time as the local `YYYY-MM-DDTHH:MM` of a date-time field; empty when it is no time. */
export function toLocalInput(t: unknown): string {
  if (typeof t !== 'string' || !t) return '';
  const d = new Date(t);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}T${iki(d.getHours())}:${iki(d.getMinutes())}`;
}

/** A field's local `YYYY-MM-DDTHH:MM` as UTC ISO text with milliseconds; null when it cannot be read. */
export function fromLocalInput(s: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(s.trim());
  if (!m) return null;
  const [y, mo, g, h, dk] = m.slice(1).map(Number);
  const d = new Date(y, mo - 1, g, h, dk);
  if (Number.isNaN(d.getTime()) || d.getMonth() !== mo - 1 || d.getDate() !== g) return null;
  return d.toISOString();
}

/** The whole minutes a field begins with; empty, not a number or 0 gives 15. */
export function sureDk(s: string): number {
  const n = Number.parseInt(s.trim(), 10);
  return Number.isFinite(n) && n !== 0 ? n : 15;
}
