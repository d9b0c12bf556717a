import { App } from '../app';
import { Cloud, type TrialRankingRow, type TrialResult } from '../cloud';
import { durumHtml, hataHtml, hazirDegilHtml, type Sonuc, sayfaKabuk, siralamaHtml, sonucHtml } from './ekran';
import { _bigTik, geriSayim, sunucuSaati } from './saat';

const $ = (id: string) => document.getElementById(id);

/** The result: not ready until the announcement (reloading itself then), after it rank, score and solutions. */
export async function sonuc(id: string): Promise<void> {
  App.setTop('Deneme Sonucu', true);
  App.render(durumHtml('⏳', 'Yükleniyor…'));
  const no = App.cizimNo();
  let r: (TrialResult & { simdi?: string; katilmadi?: boolean }) | null = null;
  try {
    r = await Cloud.denemeSonuc(id);
  } catch {}
  if (App.cizimNo() !== no) return;
  if (!r || r.hata !== undefined || typeof r.hazir !== 'boolean') {
    App.render(hataHtml('📡', 'Sonuç alınamadı.', 'dnmGeri'));
    $('dnmGeri')?.addEventListener('click', () => App.deneme());
    return;
  }
  sunucuSaati(r.simdi);
  if (!r.hazir) {
    App.render(hazirDegilHtml(!!r.katilmadi, r.aciklama_ts, geriSayim(r.aciklama_ts)));
    _bigTik(r.aciklama_ts, () => void sonuc(id));
    return;
  }
  // Someone who did not take part has no result of their own; the ranking is what opens for them.
  if (r.katilmadi || !Array.isArray(r.sorular)) {
    void siralama(id, false);
    return;
  }
  const s: Sonuc = { ...r, cevaplar: Array.isArray(r.cevaplar) ? r.cevaplar : [] };
  App.render(sonucHtml(s));
  $('dnmSiraBtn')?.addEventListener('click', () => void siralama(id));
  $('dnmAna')?.addEventListener('click', () => App.showTab('home'));
}

const satirMi = (v: unknown): v is TrialRankingRow => {
  const r = v as Partial<TrialRankingRow> | null;
  return typeof r?.sira === 'number' && typeof r.nick === 'string';
};

/** The top 100 after the announcement, the user's own row marked; it replaces the screen in place. */
export async function siralama(id: string, sonucaDon = true): Promise<void> {
  App.setTop('Türkiye Sıralaması', true);
  App.render(durumHtml('⏳', 'Yükleniyor…'));
  const no = App.cizimNo();
  let r: Awaited<ReturnType<typeof Cloud.denemeSiralama>> | null = null;
  try {
    r = await Cloud.denemeSiralama(id, 100);
  } catch {}
  if (App.cizimNo() !== no) return;
  if (!r || 'hata' in r || !r.hazir || !Array.isArray(r.liste)) {
    App.render(sayfaKabuk(durumHtml('🔒', 'Sıralama henüz açıklanmadı.')));
    return;
  }
  App.render(siralamaHtml(r.liste.filter(satirMi), sonucaDon));
  $('dnmSonucaDon')?.addEventListener('click', () => void sonuc(id));
}
