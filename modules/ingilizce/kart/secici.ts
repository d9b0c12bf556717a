import { App } from '../../app';
import { ogrenildiMi, ogrenilenSayisi } from '../ilerleme';
import { attr, esc } from '../metin';
import { SEVIYELER, type Seviye, type TopicRecord } from '../types';
import { veri } from '../veri';
import { kartBasla, konuKart } from './ekran';
import { havuz } from './oturum';

const AD: Record<Seviye, string> = { A1: 'Başlangıç', A2: 'Temel', B1: 'Orta', B2: 'Orta-Üst' };

/** The card chooser: the mixed session, one row per level, and the road's topics by level. */
export function acKart(): void {
  App.setTop('Kelime Kartları', true);
  const toplam = veri.ING_KELIME?.length ?? 0;
  const konular = new Map<Seviye, TopicRecord[]>(SEVIYELER.map((lv) => [lv, []]));
  for (const c of veri.LX_TOPICS?.chapters ?? []) konular.get(c.level ?? 'A1')?.push(...(c.topics ?? []));
  const konuSayisi = [...konular.values()].reduce((n, l) => n + l.length, 0);
  const seviyeler = SEVIYELER.map((lv) => {
    const p = havuz(lv);
    const bilinen = p.filter((r) => ogrenildiMi(r.en)).length;
    return `<button class="ing-seviye" type="button" data-lv="${lv}"><span class="ing-lv lv-${lv}">${lv}</span>
<span class="ing-sv-m"><b>${lv} · ${AD[lv]}</b><small>${bilinen}/${p.length} öğrenildi</small></span><span class="chev">›</span></button>`;
  }).join('');
  const konuBolumu = konuSayisi
    ? `<div class="sec-t">📚 Konuya Göre Çalış <span class="tag">${konuSayisi} konu</span></div>
<p class="scr-sub">Bir konuya dokun; o gruptaki kelimeleri kartlarla çalış.</p>
${SEVIYELER.filter((lv) => konular.get(lv)?.length)
  .map(
    (lv) =>
      `<div class="ing-grup-lv">${lv}</div><div class="ing-konu-grid">${(konular.get(lv) ?? [])
        .map(
          (t) =>
            `<button class="ing-konu" type="button" data-tid="${attr(t.id)}"><span class="ing-konu-e">${esc(t.emoji || '📘')}</span><b>${esc(t.title_tr || t.id)}</b><small>${(t.words ?? []).length} kelime</small></button>`,
        )
        .join('')}</div>`,
  )
  .join('')}`
    : '';
  App.render(`<div class="ing-secici">
<div class="ing-bas"><h1 class="scr-title">🃏 Kelime Kartları</h1><p class="scr-sub">Karta dokun → çevir. <b>Sağa kaydır = biliyorum</b>, <b>sola = tekrar</b>.</p></div>
<button id="ingKarisik" class="ing-giris ing-karisik" type="button"><b>🔀 Karışık Çalış</b><small>Tüm seviyelerden (A1·A2·B1·B2) · ${ogrenilenSayisi()}/${toplam} öğrenildi</small><span class="ing-deko" aria-hidden="true">🎲</span></button>
<div class="sec-t">Seviye Seç</div>${seviyeler}${konuBolumu}</div>`);
  document.getElementById('ingKarisik')?.addEventListener('click', () => kartBasla('hepsi'));
  for (const el of document.querySelectorAll<HTMLElement>('.ing-seviye[data-lv]'))
    el.addEventListener('click', () => kartBasla(el.dataset.lv as Seviye));
  for (const el of document.querySelectorAll<HTMLElement>('.ing-konu[data-tid]'))
    el.addEventListener('click', () => konuKart(el.dataset.tid ?? ''));
}
