import { yuvarla } from '../../lib/round';
import { AYARLAR } from '../ayarlar';
import type { Question } from '../types';
import { baslat, firlat, gerekli, type Istemci, st } from './istemci';

export interface LeaderboardRow {
  sira: number;
  nick: string;
  puan: number;
  kendisi: boolean;
}

export interface OwnRank {
  sira: number;
  toplam: number;
  puan: number;
}

export interface TrialExam {
  id: string;
  baslik: string;
  soru_sayisi: number;
  sure_dk: number;
  pencere_bas: string;
  pencere_bit: string;
  aciklama_ts: string;
  simdi: string;
  benim_durum: 'girilmedi' | 'devam' | 'bitti';
  benim_net?: number | null;
  /** The own seconds left while the state is `devam`. */
  kalan_sn?: number | null;
}

export type TrialStart =
  | { baslik: string; sorular: Question[]; kalan_sn: number; hata?: undefined }
  | { hata: 'erken' | 'kapandi' | 'bitti' | 'yok' | string };

export type TrialSubmit = { aciklama_ts: string; hata?: undefined } | { hata: string };

export type TrialResult =
  | { hata: string }
  | { hazir: false; katilmadi?: boolean; aciklama_ts: string; simdi?: string; hata?: undefined }
  | {
      hazir: true;
      hata?: undefined;
      /** After the announcement for someone who took no part: no rank of their own. */
      katilmadi?: boolean;
      simdi?: string;
      baslik: string;
      sira: number;
      toplam: number;
      yuzdelik: number;
      puan: number;
      net: number;
      dogru: number;
      yanlis: number;
      bos: number;
      sorular: Question[];
      cevaplar: (number | null)[];
    };

export interface TrialRankingRow {
  sira: number;
  nick: string;
  dogru: number;
  kendisi: boolean;
}

export interface TrialAdminRow {
  id: string;
  mod: string;
  baslik: string;
  durum: 'taslak' | 'yayin';
  soru_sayisi: number;
  katilim: number;
  pencere_bas: string;
  pencere_bit: string;
  aciklama_ts: string;
  sure_dk: number;
}

export interface ChampionRow {
  sira: number;
  nick: string;
  galibiyet: number;
  oyun: number;
  kendisi: boolean;
}

export interface FeedbackRow {
  id?: number;
  user_id?: string;
  tip: 'genel' | 'soru';
  mod?: string;
  mesaj: string;
  platform?: string;
  soru_metni?: string | null;
  ders_id?: string | null;
  bolum_id?: string | null;
  durum?: string;
  created_at?: string;
  nick?: string | null;
  okunmamis?: number;
}

export interface FeedbackThread {
  feedback_id: number;
  tip: string;
  son_gonderen: 'admin' | 'kullanici';
  son_mesaj: string;
  ilk_mesaj: string;
  soru_metni: string | null;
  okunmamis: number;
  son_tarih: string;
  created_at: string;
  ders_id: string | null;
}

export interface ThreadMessage {
  gonderen: 'admin' | 'kullanici';
  mesaj: string;
  created_at: string;
}

export interface AdminSummary {
  kullanici: number;
  aktif_bugun: number;
  yeni_kullanici_7g: number;
  aktif_7g: number;
  toplam_cozulen: number;
}

export interface TelegramQuizPayload {
  q: string;
  sec: string[];
  d: number;
  aciklama?: string;
  konu?: string;
  mod: 'rodi' | 'tarnel';
  ders: string;
  bolum: string | null;
}

export interface TelegramQuizReply {
  ok: boolean;
  already?: boolean;
  kalan?: number;
  reason?: string;
  limit?: number;
  error?: string;
}

export interface TrialSaveInput {
  id?: string | null;
  baslik?: string | null;
  /** UTC ISO texts; null for a time the form could not read, which the server refuses in words. */
  pencere_bas: string | null;
  pencere_bit: string | null;
  aciklama_ts: string | null;
  sure_dk: number;
  durum: 'taslak' | 'yayin';
}

async function cagir<T>(c: Istemci, name: string, args?: Record<string, unknown>): Promise<T> {
  const { data, error } = await c.rpc(name, args);
  firlat(error);
  return data as T;
}

const liste = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const ilk = <T>(v: unknown): T | null => (Array.isArray(v) ? ((v[0] as T) ?? null) : ((v as T) ?? null));
const yarismaMod = (mod: unknown) => (mod === 'rodi' ? 'rodi' : 'tarnel');
const bekle = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** A user id as the invitation procedure answers it: a long text with a hyphen after its first character. */
function kullaniciIdMi(v: unknown): v is string {
  return typeof v === 'string' && v.length >= 32 && v.indexOf('-', 1) > 0;
}

async function davetYayinla(c: Istemci, id: string, oda: string): Promise<void> {
  if (!c.channel) return;
  const ch = c.channel(`dv:${id}`);
  await Promise.race([
    new Promise<void>((ok) =>
      ch.subscribe((status) => {
        if (status === 'SUBSCRIBED') ok();
      }),
    ),
    bekle(1500),
  ]);
  await ch.send({ type: 'broadcast', event: 'davet', payload: { gonderen_nick: st.profil?.nick || 'Bir aday', oda } });
  await bekle(1500);
  await c.removeChannel?.(ch).catch(() => undefined);
}

export const servis = {
  siralama: async (period = 0, lim = 50) => liste<LeaderboardRow>(await cagir(gerekli(), 'siralama', { period, lim })),

  benimSiram: async (period = 0) => ilk<OwnRank>(await cagir(gerekli(), 'benim_siram', { period })),

  async denemeAktif(mod: string): Promise<TrialExam | null> {
    const c = baslat();
    if (!c) return null;
    return ilk<TrialExam>(await cagir(c, 'deneme_aktif', { p_mod: mod }));
  },

  /** With a track, a trial of the other track is refused as not found. */
  denemeBasla: (id: string, mod?: string) =>
    cagir<TrialStart>(gerekli(), 'deneme_basla', mod ? { p_id: id, p_mod: mod } : { p_id: id }),

  denemeGonder: (id: string, cevaplar: (number | null)[]) =>
    cagir<TrialSubmit>(gerekli(), 'deneme_gonder', { p_id: id, p_cevaplar: cevaplar }),

  denemeSonuc: (id: string) => cagir<TrialResult>(gerekli(), 'deneme_sonuc', { p_id: id }),

  denemeSiralama: (id: string, lim = 100) =>
    cagir<{ hazir: boolean; liste: TrialRankingRow[] } | { hata: string }>(gerekli(), 'deneme_siralama', {
      p_id: id,
      p_lim: lim,
    }),

  denemeAdminListe: () => cagir<TrialAdminRow[] | { hata: string }>(gerekli(), 'deneme_admin_liste'),

  denemeAdminKaydet: (t: TrialSaveInput) =>
    cagir<{ ok: boolean } | { hata: string }>(gerekli(), 'deneme_admin_kaydet', {
      p_id: t.id ?? null,
      p_baslik: t.baslik || null,
      p_pencere_bas: t.pencere_bas,
      p_pencere_bit: t.pencere_bit,
      p_aciklama_ts: t.aciklama_ts,
      p_sure_dk: t.sure_dk,
      p_durum: t.durum,
    }),

  async geriBildirim(row: FeedbackRow): Promise<void> {
    const c = gerekli();
    const full = st.kullanici ? { ...row, user_id: st.kullanici.id } : { ...row };
    const { error } = await c.from('feedback').insert(full);
    firlat(error);
  },

  async konusmaGetir(id: number): Promise<ThreadMessage[]> {
    const c = baslat();
    if (!c) return [];
    return liste<ThreadMessage>(await cagir(c, 'feedback_konusma', { p_feedback_id: id }));
  },

  async konusmaMesajEkle(id: number, mesaj: string): Promise<unknown> {
    const c = baslat();
    if (!c) throw new Error('baglanti');
    return cagir(c, 'feedback_mesaj_ekle', { p_feedback_id: id, p_mesaj: mesaj });
  },

  async konusmalarim(): Promise<FeedbackThread[]> {
    const c = baslat();
    if (!c || !st.kullanici) return [];
    return liste<FeedbackThread>(await cagir(c, 'feedback_konusmalarim'));
  },

  async feedbackTumu(): Promise<FeedbackRow[]> {
    const c = baslat();
    if (!c) return [];
    try {
      const { data, error } = await c.rpc('admin_feedback');
      if (!error && data != null) return liste<FeedbackRow>(data);
    } catch {}
    const { data, error } = await c.from('feedback').select('*').order('created_at', { ascending: false });
    firlat(error);
    return liste<FeedbackRow>(data);
  },

  /** A write that changed no row (not an admin, no such row) is a failure, not a success. */
  async feedbackDurum(id: number, durum: string): Promise<void> {
    const { data, error } = await gerekli().from('feedback').update({ durum }).eq('id', id).select('id');
    firlat(error);
    if (liste(data).length === 0) throw new Error('Güncellenemedi');
  },

  async adminOzet(): Promise<AdminSummary | null> {
    const c = baslat();
    if (!c) return null;
    return ilk<AdminSummary>(await cagir(c, 'admin_ozet'));
  },

  async adminBildirimGonder(baslik: string, mesaj: string, userId?: string | null): Promise<unknown> {
    const c = baslat();
    const token = c ? (await c.auth.getSession()).data?.session?.access_token : undefined;
    if (!token) throw new Error('Oturum bulunamadı');
    const body: Record<string, string> = { baslik, mesaj };
    if (userId) body.user_id = userId;
    const res = await fetch(AYARLAR.pushUrl, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', apikey: AYARLAR.publishableKey },
      body: JSON.stringify(body),
    });
    if (!res.ok) {
      let hata = '';
      try {
        hata = String(((await res.json()) as { hata?: unknown })?.hata ?? '');
      } catch {}
      throw new Error(hata || `sunucu ${res.status}`);
    }
    return res.json();
  },

  async yarismaKaydet(kazandi: boolean, puan: number | null | undefined, mod: string): Promise<void> {
    if (!st.kullanici || !st.istemci) return;
    const p = Number.isFinite(puan) ? yuvarla(puan as number) : 0;
    try {
      await st.istemci.rpc('yarisma_kaydet', { p_kazandi: !!kazandi, p_puan: p, p_mod: yarismaMod(mod) });
    } catch {}
  },

  yarismaSiralama: async (lim = 50, mod?: string) =>
    liste<ChampionRow>(await cagir(gerekli(), 'yarisma_siralama', { p_lim: lim, p_mod: yarismaMod(mod) })),

  async davetGonder(nick: string, oda: string): Promise<string> {
    const c = gerekli();
    const cevap = await cagir<unknown>(c, 'yarisma_davet_gonder', { p_nick: nick, p_oda: oda });
    if (!kullaniciIdMi(cevap)) return cevap as string;
    try {
      await davetYayinla(c, cevap, oda);
    } catch {}
    return 'ok';
  },

  async telegramPaylas(payload: TelegramQuizPayload): Promise<TelegramQuizReply> {
    try {
      const c = baslat();
      if (!c) return { ok: false, reason: 'baglanti' };
      const { data, error } = await c.functions.invoke('velmor-paylas', { body: payload });
      if (error) return { ok: false, reason: error.status === 401 ? 'auth' : 'error', error: error.message };
      return (data as TelegramQuizReply | null) ?? { ok: false };
    } catch (err) {
      return { ok: false, reason: 'exception', error: String(err instanceof Error ? err.message : err) };
    }
  },
};
