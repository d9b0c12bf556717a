import { markLearned } from '../ilerleme';
import { attr, esc, meaningOf, shuf } from '../metin';
import { seslendir } from '../ses';
import { ekrandaysa, gorevCiz, say } from './bas';
import type { SegmentRun, WordEntry } from './deste';

const TUR = 5;
export const BEKLEME_MS = 440;

/** Rounds of five pairs: a left cell and a right cell match when they come from the same word. */
function eslestirme(words: readonly WordEntry[], done: () => void, s: SegmentRun, sesli: boolean): void {
  const kalan = shuf([...words]);
  const turSayisi = Math.ceil(kalan.length / TUR);
  let tur = 0;
  const turCiz = () => {
    const round = kalan.slice(tur * TUR, tur * TUR + TUR);
    if (!round.length) {
      done();
      return;
    }
    tur++;
    const sayac = turSayisi > 1 ? ` (${tur}/${turSayisi})` : '';
    const hucre = (yan: 'l' | 'r', i: number, metin: string) =>
      `<button class="ing-es" type="button" data-yan="${yan}" data-w="${i}">${metin}</button>`;
    const sol = shuf(round.map((_, i) => i))
      .map((i) => hucre('l', i, sesli ? '🔊' : esc(round[i].en)))
      .join('');
    const sag = shuf(round.map((_, i) => i))
      .map((i) => hucre('r', i, esc(meaningOf(round[i]))))
      .join('');
    gorevCiz(
      s,
      `<h2 class="ing-g-bas">${sesli ? 'Görev · Ses Eşleştirme' : 'Görev · Eşleştirme'}${sayac}</h2>
<p class="scr-sub">${sesli ? 'Sesi dinle → anlamı seç' : 'Kelime ↔ anlam'}</p>
<div id="ingEs" class="ing-es-izgara" aria-label="${attr(sesli ? 'Ses eşleştirme' : 'Eşleştirme')}"><div class="ing-es-sol">${sol}</div><div class="ing-es-sag">${sag}</div></div>`,
    );
    let solSecim: HTMLElement | null = null;
    let sagSecim: HTMLElement | null = null;
    let eslesen = 0;
    document.getElementById('ingEs')?.addEventListener('click', (e) => {
      const c = (e.target as Element).closest?.<HTMLElement>('.ing-es');
      if (!c || c.classList.contains('eslesti')) return;
      const w = round[Number(c.dataset.w)];
      if (c.dataset.yan === 'l') {
        seslendir(w.en);
        solSecim?.classList.remove('secili');
        solSecim = c;
      } else {
        sagSecim?.classList.remove('secili');
        sagSecim = c;
      }
      c.classList.add('secili');
      if (!solSecim || !sagSecim) return;
      const [a, b] = [solSecim, sagSecim];
      solSecim = sagSecim = null;
      a.classList.remove('secili');
      b.classList.remove('secili');
      if (a.dataset.w === b.dataset.w) {
        a.classList.add('eslesti');
        b.classList.add('eslesti');
        say(s, true);
        markLearned(w.en);
        if (++eslesen === round.length) ekrandaysa(BEKLEME_MS, turCiz);
        return;
      }
      a.classList.add('hata');
      b.classList.add('hata');
      say(s, false);
      setTimeout(() => {
        a.classList.remove('hata');
        b.classList.remove('hata');
      }, BEKLEME_MS);
    });
  };
  turCiz();
}

/** English words with their meanings. */
export const tMatch = (words: WordEntry[], done: () => void, s: SegmentRun): void => eslestirme(words, done, s, false);

/** Spoken words with their meanings: the left cells only speak. */
export function tAudio(words: WordEntry[], done: () => void, s: SegmentRun): void {
  eslestirme(words, done, s, true);
}
