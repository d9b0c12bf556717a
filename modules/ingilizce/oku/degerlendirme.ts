import { App } from '../../app';
import { evalTest } from '../durak/kosu';
import { attr, esc, yazi } from '../metin';
import type { StoryRecord } from '../types';
import type { EvalNode } from '../yol/model';
import { pofi } from '../yol/pofi';
import { storyReader } from './hikaye';

/** A story's title in the list: Turkish, else English, else its place. */
const listeAdi = (s: StoryRecord, i: number): string => yazi(s?.title_tr) || yazi(s?.title_en) || `Hikâye ${i + 1}`;

/** A chapter's end: its evaluation test and its stories; the test and the stories lead back here. */
export function evalHub(node: EvalNode): void {
  const baslik = node.title || 'Değerlendirme';
  const stories = Array.isArray(node.stories) ? node.stories : [];
  App.setTop(baslik, true);
  const satirlar = stories.length
    ? stories
        .map(
          (s, i) =>
            `<button class="ders-row ing-hk-satir" type="button" data-i="${i}" aria-label="${attr(listeAdi(s, i))}"><span class="dk-ikon" aria-hidden="true">📖</span><span class="dr-t"><b>${esc(listeAdi(s, i))}</b><small>${esc(yazi(s?.title_en))}</small></span><span class="chev" aria-hidden="true">›</span></button>`,
        )
        .join('')
    : '<p class="ing-hk-yok">Bu bölümde hikâye yok.</p>';
  App.render(`<div class="ing-bolum-sonu"><div class="ing-bas"><h1 class="scr-title">🏆 ${esc(baslik)}</h1>
<p class="scr-sub">${esc(node.lvl)} · bölüm sonu pekiştirme</p></div>
<div class="pofibox">${pofi('happy', 104)}</div>
<button id="ingEvalBasla" class="ing-giris ing-eval" type="button"><b>📝 Genel Değerlendirme</b><small>Bölümün tüm kelimeleri karışık</small><span class="ing-deko" aria-hidden="true">🎯</span></button>
<div class="sec-t ing-hk-bas"><span>📖 Bölüm Hikâyeleri</span><span>${stories.length}</span></div>
<div id="ingHkListe" class="ing-hk-liste">${satirlar}</div></div>`);
  const geri = () => evalHub(node);
  document.getElementById('ingEvalBasla')?.addEventListener('click', () => {
    if (!node.words?.length) App.toast('Kelime yok', '🏆');
    else evalTest(node, geri);
  });
  document.getElementById('ingHkListe')?.addEventListener('click', (e) => {
    const b = (e.target as Element).closest?.<HTMLElement>('.ing-hk-satir');
    if (b) storyReader(stories[Number(b.dataset.i)], geri);
  });
}
