import { yuzde } from '../../lib/round';
import { App } from '../app';
import { bitenSayisi, ogrenilenSayisi } from './ilerleme';
import { veri, yukle } from './veri';

const $ = (id: string) => document.getElementById(id);

/** The hub's counts, taken afresh at every drawing. */
export function hubSayilari(): { ogrenilen: number; toplam: number; konu: number; biten: number; yuzde: number } {
  const ogrenilen = ogrenilenSayisi();
  const toplam = veri.ING_KELIME?.length ?? 0;
  const konu = (veri.LX_TOPICS?.chapters ?? []).reduce(
    (n, c) => n + (Array.isArray(c?.topics) ? c.topics.length : 0),
    0,
  );
  // Learned road words without a vocabulary record count too, so the share can pass the whole.
  return { ogrenilen, toplam, konu, biten: bitenSayisi(), yuzde: Math.min(100, yuzde(ogrenilen, toplam)) };
}

/** The English hub: loading, failure, or the road and card entries with the learned share. */
export async function hub(opts: { acKonu: () => void; acKart: () => void }): Promise<void> {
  App.setTop('İngilizce', true);
  App.render('<div class="ing-bekle"><div class="ing-bekle-i">⏳</div><p>İngilizce içeriği yükleniyor…</p></div>');
  const cizim = App.cizimNo();
  const ok = await yukle();
  // The user may have gone elsewhere while the files loaded.
  if (App.cizimNo() !== cizim) return;
  if (!ok) {
    App.render(`<div class="ing-hata"><div class="ing-hata-i">⚠️</div><b>İçerik yüklenemedi.</b>
<small>Uygulama bir sunucudan açılmalı.</small><button id="ingGeri" class="btn" type="button">Geri</button></div>`);
    $('ingGeri')?.addEventListener('click', () => App.back());
    return;
  }
  const s = hubSayilari();
  App.render(`<div class="ing-hub">
<div class="ing-bas"><h1 class="scr-title">🌍 İngilizce</h1><p class="scr-sub">Yabancı Dil — konu anlatımı ve kelime kartlarıyla çalış. (Türkçe ↔ İngilizce)</p></div>
<button id="ingYol" class="ing-giris ing-yol" type="button"><b>📖 Konu Anlatımı</b><small>${s.konu} konu · Köy'den Dağ'a yol (A1→B2) · ${s.biten} durak bitti</small><span class="ing-deko" aria-hidden="true">🗺️</span></button>
<button id="ingKart" class="ing-giris ing-kartlar" type="button"><b>🃏 Kelime Kartları</b><small>${s.toplam} kelime · ${s.ogrenilen} öğrenildi · kaydırarak çalış</small><span class="ing-deko" aria-hidden="true">📇</span></button>
${
  s.ogrenilen > 0
    ? `<div class="sec-t">📊 İlerleme</div>
<div class="ing-ilerleme"><span class="ing-ii">📇</span><span class="ing-il"><b>Öğrenilen kelimeler</b><span class="bar"><i style="width:${s.yuzde}%"></i></span></span><b class="ing-iv">${s.ogrenilen}/${s.toplam}</b></div>`
    : ''
}</div>`);
  $('ingYol')?.addEventListener('click', opts.acKonu);
  $('ingKart')?.addEventListener('click', opts.acKart);
}
