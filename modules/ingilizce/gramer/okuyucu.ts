import { App } from '../../app';
import { yolaDon } from '../durak/bas';
import { openGSub } from '../durak/kosu';
import { yolNodeBitti } from '../ilerleme';
import { esc } from '../metin';
import { veri } from '../veri';
import { type GrammarNode, type GsubNode, seg1 } from '../yol/model';
import { secHTML } from './bolum';

/** A grammar lesson's teaching, then one button that marks it read and opens its first exercise stop. */
export function grammarReader(n: GrammarNode): void {
  const baslik = n.title || 'Gramer';
  const lessonId = n.lessonId || n.id.slice(n.id.lastIndexOf(':') + 1);
  const sections = veri.LX_LESSON_RICH?.[lessonId]?.teach?.sections;
  const govde = Array.isArray(sections)
    ? sections.map(secHTML).join('')
    : `<section class="ing-gr-hero"><h2>${esc(n.title)}</h2><p>Konu anlatımı.</p></section>`;
  App.setTop(baslik, true);
  App.render(`<div class="ing-gramer"><div class="ing-bas"><h1 class="scr-title">📖 ${esc(n.title)}</h1>
<p class="scr-sub">${n.lvl} · Gramer</p></div>
<div class="ing-gr-govde">${govde}</div>
<button id="ingGrDevam" class="btn full" type="button">Anladım, alıştırmalara geç →</button></div>`);
  document.getElementById('ingGrDevam')?.addEventListener('click', () => {
    yolNodeBitti(n.id);
    const ilk = seg1().find((x): x is GsubNode => x.k === 'gsub' && x.id === n.firstSub);
    if (ilk) openGSub(ilk);
    else yolaDon();
  });
}
