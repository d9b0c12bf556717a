import type { CloudTotals, SyncEnvelope } from '../types';
import { firlat, st } from './istemci';

export interface StateRow {
  data: SyncEnvelope;
  updated_at: string;
  /** The row's version, raised by every write; a write names the version it was based on. */
  surum: number;
}

/**
 * How a state write ended: written (the row's new version), refused (the row's current version), skipped,
 * failed, or too large for the cloud (not sent again until the record is smaller than the refused one).
 */
export type StateWrite = { durum: 'yazildi' | 'reddedildi'; surum: number } | { durum: 'atlandi' | 'hata' | 'buyuk' };

export type Totals = CloudTotals;

export interface DayFigures {
  xp: number;
  soru: number;
  dogru: number;
  sure: number;
}

// The last state text attempted; forgotten again when that write fails, so the next push resends it.
let sonMetin: string | null = null;
// The length of the smallest state text the cloud refused as too large; a text at least as long is not sent.
let buyukBoy = Number.POSITIVE_INFINITY;

async function yut(is: PromiseLike<{ error: unknown }> | undefined): Promise<{ error: unknown } | null> {
  try {
    return (await is) ?? null;
  } catch (error) {
    return { error };
  }
}

export const senk = {
  /** The cloud's copy, or nothing for a confirmed missing row; a failed read raises, so nothing is pushed over it. */
  async durumYukle(): Promise<StateRow | null> {
    const u = st.kullanici;
    if (!u || !st.istemci) return null;
    const { data, error } = await st.istemci
      .from('user_state')
      .select('data,updated_at,surum')
      .eq('user_id', u.id)
      .maybeSingle();
    firlat(error);
    if (!data) return null;
    const surum = Number(data.surum);
    if (!Number.isSafeInteger(surum) || surum < 1) throw new Error('The cloud row carries no valid version');
    return { data: data.data as SyncEnvelope, updated_at: String(data.updated_at ?? ''), surum };
  },

  /**
   * Writes the envelope when the row is still at version `taban` (0: no row yet). The same text as the
   * last write attempted is skipped; a refused or failed write is forgotten, so it is sent again.
   */
  async durumGonder(env: SyncEnvelope, taban: number): Promise<StateWrite> {
    const u = st.kullanici;
    if (!u || !st.istemci) return { durum: 'hata' };
    const metin = JSON.stringify(env);
    if (metin === sonMetin) return { durum: 'atlandi' };
    if (metin.length >= buyukBoy) return { durum: 'buyuk' };
    sonMetin = metin;
    const unut = () => {
      if (sonMetin === metin) sonMetin = null;
    };
    try {
      const { data, error } = await st.istemci.rpc('durum_yaz', { veri: JSON.parse(metin), taban });
      const cevap = data as { kabul?: unknown; surum?: unknown } | null;
      const surum = Number(cevap?.surum);
      if (error?.status === 413) {
        unut();
        buyukBoy = Math.min(buyukBoy, metin.length);
        return { durum: 'buyuk' };
      }
      if (error || typeof cevap?.kabul !== 'boolean' || !Number.isSafeInteger(surum)) {
        unut();
        return { durum: 'hata' };
      }
      if (!cevap.kabul) unut();
      return { durum: cevap.kabul ? 'yazildi' : 'reddedildi', surum };
    } catch {
      unut();
      return { durum: 'hata' };
    }
  },

  async statGonder(totals: Totals): Promise<void> {
    const u = st.kullanici;
    if (!u || !st.istemci) return;
    await yut(
      st.istemci
        .from('profiles')
        .update({ ...totals })
        .eq('id', u.id),
    );
  },

  async gunlukStat(gun: string, f: DayFigures): Promise<void> {
    const u = st.kullanici;
    if (!u || !st.istemci) return;
    await yut(
      st.istemci
        .from('daily_stats')
        .upsert({ user_id: u.id, gun, xp: f.xp, soru: f.soru, dogru: f.dogru, sure: f.sure }),
    );
  },

  /** Test helper: a new run. */
  sifirla(): void {
    sonMetin = null;
    buyukBoy = Number.POSITIVE_INFINITY;
  },
};
