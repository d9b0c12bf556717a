import { App } from '../../app';
import { openGSub, openSub } from '../durak/kosu';
import { grammarReader } from '../gramer/okuyucu';
import { lsDone } from '../ilerleme';
import { kartBasla } from '../kart/ekran';
import { attr, esc } from '../metin';
import { evalHub } from '../oku/degerlendirme';
import { seslendir } from '../ses';
import { enrich } from '../sozluk';
import { haritaCiz } from './harita';
import { bolgeler, durakMi, seg1, type TopicNode, yolDurumu } from './model';

const KAYDIRMA_MS = 90;

/** The topic road: every region drawn, taps routed by node id, the current stop scrolled into view once. */
export function yolEkran(): void {
  App.setTop('Konu Anlatımı', true);
  const road = seg1();
  const current = yolDurumu(road, lsDone);
  App.render(`<div class="ing-yol-ekran"><div class="ing-bas"><h1 class="scr-title">🗺️ Konu Anlatımı</h1>
<p class="scr-sub">Köy'den Dağ'a uzanan yolda ilerle — duraklara dokun, kelimeleri çalış.</p></div>
<div id="ingHarita" class="ing-harita"></div></div>`);
  const el = document.getElementById('ingHarita');
  if (el) haritaCiz(el, bolgeler(road), current);
  // A node picture that is not there leaves its emoji disc showing, not a broken-picture sign.
  el?.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof SVGImageElement) e.target.remove();
    },
    true,
  );
  el?.addEventListener('click', (e) => {
    const el = (e.target as Element).closest?.('.snv');
    const n = el && road.find((x) => x.k !== 'region' && x.id === el.getAttribute('data-snid'));
    if (!el || !n || n.k === 'region') return;
    if (durakMi(n) && el.getAttribute('data-lock') === '1') {
      App.toast('Önce önceki durağı bitir 🔒', '🔒');
      return;
    }
    if (n.k === 'topic') yolTopic(n);
    else if (n.k === 'sub') openSub(n);
    else if (n.k === 'gsub') openGSub(n);
    else if (n.k === 'grammar') grammarReader(n);
    else if (n.k === 'eval') evalHub(n);
  });
  if (!current) return;
  const cizim = App.cizimNo();
  setTimeout(() => {
    if (App.cizimNo() === cizim) document.getElementById('curStop')?.scrollIntoView?.({ block: 'center' });
  }, KAYDIRMA_MS);
}

/** A topic's words to listen to, and a card session over them; marks nothing on the road. */
export function yolTopic(n: TopicNode): void {
  App.setTop(n.title || 'Konu', true);
  const satirlar = n.words
    .map(
      (w, i) =>
        `<div class="ing-onizle-s"><b>${esc(w.en)}</b><span>${esc(w.tr)}</span><button class="ing-ses" type="button" data-i="${i}" aria-label="${attr(`${w.en} dinle`)}">🔊</button></div>`,
    )
    .join('');
  App.render(`<div class="ing-onizle"><div class="ing-bas"><h1 class="scr-title">${esc(n.emoji || '📘')} ${esc(n.title)}</h1>
<p class="scr-sub">${n.words.length} kelime · ${esc(n.lvl)} · 🔊 dinle</p></div>
<div class="ing-onizle-l">${satirlar}</div>
<button id="ingKonuCalis" class="btn full" type="button">▶ Bu konuyu çalış</button></div>`);
  for (const b of document.querySelectorAll<HTMLElement>('.ing-onizle-s .ing-ses'))
    b.addEventListener('click', () => seslendir(n.words[Number(b.dataset.i)]?.en));
  document
    .getElementById('ingKonuCalis')
    ?.addEventListener('click', () => kartBasla(n.lvl ?? 'hepsi', enrich(n.words)));
}
