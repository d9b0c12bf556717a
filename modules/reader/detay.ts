import { esc } from '../../lib/escape';
import { guardLoad } from '../../lib/guard';
import { App } from '../app';
import { bolumMetniErken } from '../bolumicerik';
import { dersBul } from '../registry';
import { Store } from '../store';

/** A lesson's sections with the reading progress. */
export function dersDetay(dersId: string): void {
  const ders = dersBul(dersId);
  if (!ders) {
    App.go('home');
    return;
  }
  App.setTop(ders.ad, true);
  const p = Store.dersYuzde(dersId);
  const satir = (b: { id: string; ad: string }, n: number) => {
    const okundu = Store.okunduMu(dersId, b.id);
    return `<button class="brow${okundu ? ' done' : ''}" type="button" data-b="${esc(b.id)}"><span class="bno">${n}</span><span class="bmid"><span class="bad">${esc(b.ad)}</span><span class="balt">${okundu ? '✓ Okundu' : `Bölüm ${n}`}</span></span><span class="chev">›</span></button>`;
  };
  App.render(`<div class="dd-head"><h1 class="scr-title">${esc(ders.ad)}</h1>
<p class="dd-p">${ders.bolumler.length} bölüm · <b>%${p}</b> tamamlandı</p><div class="dd-bar"><i style="width:${p}%"></i></div></div>
<button id="gorselOzet" class="gorsel-btn" type="button">🗺️ Görsel Özet</button>
<div class="blist">${ders.bolumler.map((b, i) => satir(b, i + 1)).join('')}</div>`);
  document.getElementById('gorselOzet')?.addEventListener('click', () => guardLoad('GorselOzet', (g) => g.ac(dersId)));
  for (const el of document.querySelectorAll<HTMLElement>('.brow[data-b]')) {
    el.addEventListener('pointerdown', () => bolumMetniErken(dersId, el.dataset.b ?? ''), { passive: true });
    el.addEventListener('click', () => App.openDersBolum(dersId, el.dataset.b ?? ''));
  }
}
