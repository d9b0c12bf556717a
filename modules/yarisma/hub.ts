import { App } from '../app';
import { durum } from './durum';

/** The hub's cards: title, subtitle, corner emoji and the operation a tap calls. */
export type HubKart = [baslik: string, alt: string, emoji: string, ac: () => void];

/** Draws the tab's root: the header, the five cards and how to play. */
export function hubCiz(kartlar: readonly HubKart[]): void {
  durum.durum = 'idle';
  App.setTop('Yarışma', false);
  App.render(`<div class="yr-hub">
<div class="yr-hero"><h1>⚔️ Bilgi Yarışı</h1><p>Arkadaşlarınla aynı anda yarış! Oda kur, kodu paylaş; doğru ve hızlı cevaplayan kazanır.</p></div>
<div class="yr-kartlar">${kartlar
    .map(
      ([baslik, alt, emoji], i) =>
        `<button type="button" class="card yr-kart" data-k="${i}"><span class="yr-kb"><b>${baslik}</b><small>${alt}</small></span><span class="yr-ke">${emoji}</span></button>`,
    )
    .join('')}</div>
<div class="card yr-nasil"><h3>Nasıl oynanır?</h3><ol>
<li>Biri <b>Oda Kur</b> der, çıkan 4 haneli kodu paylaşır.</li>
<li>Diğerleri <b>Odaya Katıl</b> deyip kodu girer (2–8 kişi).</li>
<li>Kurucu konuyu (ör. Anayasa ya da Karışık) seçip başlatır.</li>
<li>Sorular herkese aynı anda gelir — <b>doğru + hızlı</b> = çok puan.</li></ol></div></div>`);
  for (const el of document.querySelectorAll<HTMLElement>('.yr-kart')) {
    el.addEventListener('click', () => kartlar[Number(el.dataset.k)]?.[3]());
  }
}
