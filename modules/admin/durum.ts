import type { AdminSummary } from '../cloud';
import type { Mod } from '../types';

/** A `feedback` row as the admins' list gives it; the plain table read lacks `nick` and `okunmamis`. */
export interface AdminSatir {
  id: number | string;
  user_id?: string | null;
  nick?: string | null;
  tip?: string | null;
  mod?: string | null;
  durum?: string | null;
  created_at?: string | null;
  ders_id?: string | null;
  bolum_id?: string | null;
  soru_metni?: string | null;
  mesaj?: string | null;
  platform?: string | null;
  okunmamis?: unknown;
}

/** The panel's state for the whole run: kept between openings until the next load replaces it. */
export const st = {
  fb: [] as AdminSatir[],
  ozet: null as Partial<AdminSummary> | null,
  tip: 'soru' as 'soru' | 'genel',
  hata: null as string | null,
  yukleniyor: false,
  mod: 'tarnel' as Mod,
  /** One send at a time, shared by the manual notification and the conversation reply. */
  gonderimSuruyor: false,
  /** The navigation counter right after the panel's own last drawing. */
  cizim: -1,
};

export const satirBul = (id: unknown): AdminSatir | undefined => st.fb.find((r) => String(r.id) === String(id));

/** The message of a failure, or nothing. */
export const hataMetni = (err: unknown): string => (err instanceof Error ? err.message : err ? String(err) : '');
