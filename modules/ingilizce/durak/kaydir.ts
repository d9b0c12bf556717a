import { markLearned } from '../ilerleme';
import { surukle, type Ucus, ucur } from '../kart/surukle';
import { esc, meaningOf, shuf } from '../metin';
import { seslendir } from '../ses';
import { ekrandaysa, gorevCiz, say } from './bas';
import type { SegmentRun, WordEntry } from './deste';

export const SONRAKI_MS = 230;
const UCUS: Ucus = { mesafe: 480, aci: 26 };

const $ = (id: string) => document.getElementById(id);

/** Cards to swipe: known counts and is learned; later sends the card to the back with the same face. */
export function tSwipe(words: WordEntry[], done: () => void, s: SegmentRun): void {
  const kuyruk = shuf([...words]).map((w, i) => ({ w, enOnce: i % 2 === 0 }));
  const toplam = kuyruk.length;
  let bilinen = 0;
  const kartCiz = () => {
    const kart = kuyruk[0];
    if (!kart) {
      done();
      return;
    }
    const yuz = (en: boolean) => esc(en ? kart.w.en : meaningOf(kart.w));
    let cevrildi = false;
    let karar = false;
    gorevCiz(
      s,
      `<h2 class="ing-g-bas">Görev · Kartlar (${bilinen}/${toplam})</h2>
<div id="ingSwKart" class="ing-sw-kart" role="button" tabindex="0"><button id="ingSwSes" class="ing-ses" type="button" aria-label="Dinle">🔊</button>
<b id="ingSwYuz">${yuz(kart.enOnce)}</b><small>dokun → çevir</small></div>
<div class="ing-sw-etiket"><span>⬅ 🔁 Sonra</span><span>Biliyorum ✓ ➡</span></div>
<div class="ing-kararlar"><button id="ingSwSonra" class="ing-kb tekrar" type="button">🔁 Sonra</button><button id="ingSwBil" class="ing-kb bil" type="button">✓ Biliyorum</button></div>`,
    );
    const el = $('ingSwKart');
    const kararVer = (bil: boolean) => {
      if (karar) return;
      karar = true;
      kuyruk.shift();
      if (bil) {
        bilinen++;
        say(s, true);
        markLearned(kart.w.en);
      } else kuyruk.push(kart);
      ekrandaysa(SONRAKI_MS, kartCiz);
    };
    const dugme = (bil: boolean) => {
      if (karar) return;
      if (el) ucur(el, bil, UCUS);
      kararVer(bil);
    };
    $('ingSwSes')?.addEventListener('click', (e) => {
      e.stopPropagation();
      seslendir(kart.w.en);
    });
    $('ingSwBil')?.addEventListener('click', () => dugme(true));
    $('ingSwSonra')?.addEventListener('click', () => dugme(false));
    if (el)
      surukle(el, {
        karar: kararVer,
        dokun: () => {
          cevrildi = !cevrildi;
          const y = $('ingSwYuz');
          if (y) y.innerHTML = yuz(cevrildi ? !kart.enOnce : kart.enOnce);
        },
        kapali: () => karar,
        ucus: UCUS,
      });
  };
  kartCiz();
}
