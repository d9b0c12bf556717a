import { App } from '../../app';
import { esc, yazi } from '../metin';
import type { StoryRecord } from '../types';
import { buildDict, tokenize } from './ceviri';

/** Opens the tapped word's popup, or closes it when it is the one showing; at most one stays open. */
function kelimeDokun(w: HTMLElement, kok: HTMLElement): void {
  const acik = w.querySelector(':scope > .ing-pop');
  for (const p of kok.querySelectorAll('.ing-pop')) p.remove();
  if (acik) return;
  const pop = document.createElement('span');
  pop.className = 'ing-pop';
  pop.textContent = w.dataset.tr ?? '';
  w.appendChild(pop);
}

/** A story with tap-to-translate and the whole translation on demand; "‹ Geri" runs `back`. */
export function storyReader(story: StoryRecord | undefined, back: () => void): void {
  if (!story) {
    back();
    return;
  }
  const d = buildDict(story);
  const baslik = yazi(story.title_tr) || yazi(story.title_en) || 'Hikâye';
  const paras = Array.isArray(story.paras) ? story.paras : [];
  let ceviri = false;
  const ciz = () => {
    App.setTop(yazi(story.title_tr) || 'Hikâye', true);
    const govde = paras
      .map(
        (p) =>
          `<p class="ing-hk-en">${tokenize(yazi(p?.en), d)}</p>${ceviri ? `<p class="ing-hk-tr">${esc(yazi(p?.tr))}</p>` : ''}`,
      )
      .join('');
    App.render(`<div class="ing-hikaye"><div class="ing-bas"><h1 class="scr-title">📖 ${esc(baslik)}</h1>
<p class="scr-sub">Kelimeye dokun → Türkçesi</p></div>
<div id="ingHkMetin" class="ing-hk-metin">${govde}</div>
<button id="ingHkCeviri" class="btn ghost full" type="button">${ceviri ? 'Türkçeyi gizle' : 'Tüm çeviriyi göster'}</button>
<button id="ingHkGeri" class="btn full" type="button">‹ Geri</button></div>`);
    const kok = document.getElementById('ingHkMetin');
    kok?.addEventListener('click', (e) => {
      const w = (e.target as Element).closest?.<HTMLElement>('.ing-w');
      if (w && kok) kelimeDokun(w, kok);
    });
    document.getElementById('ingHkCeviri')?.addEventListener('click', () => {
      ceviri = !ceviri;
      ciz();
    });
    document.getElementById('ingHkGeri')?.addEventListener('click', back);
  };
  ciz();
}
