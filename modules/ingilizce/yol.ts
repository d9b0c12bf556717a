import { App } from '../app';

/** The topic road's screen: its header; the road's stops are drawn below it. */
export function yolEkran(): void {
  App.setTop('Konu Anlatımı', true);
  App.render(`<div class="ing-yol-ekran"><div class="ing-bas"><h1 class="scr-title">🗺️ Konu Anlatımı</h1>
<p class="scr-sub">Köy'den Dağ'a uzanan yolda ilerle — duraklara dokun, kelimeleri çalış.</p></div></div>`);
}
