import { markLearned } from '../ilerleme';
import { esc, meaningOf, shuf } from '../metin';
import { seslendir } from '../ses';
import { ekrandaysa, gorevCiz, say } from './bas';
import type { SegmentRun, WordEntry } from './deste';
import { ayniHarf, dogruMu, harfler, yuvalar } from './harf';

export const SONRAKI_MS = 1000;

const $ = (id: string) => document.getElementById(id);

/** Builds each word's English from a shuffled bank of exactly its letters, given its meaning. */
export function tSpell(words: WordEntry[], done: () => void, s: SegmentRun): void {
  let k = 0;
  const kelimeCiz = () => {
    const w = words[k];
    if (!w) {
      done();
      return;
    }
    const hedef = w.en;
    const gerekli = harfler(hedef);
    const banka = shuf(gerekli.map((ch, i) => ({ ch, i })));
    const yer: number[] = [];
    let bakildi = false;
    gorevCiz(
      s,
      `<h2 class="ing-g-bas">Görev · Türkçeden yaz (${k + 1}/${words.length})</h2>
<div class="ing-yaz-anlam">${esc(meaningOf(w))}</div>
<button id="ingYazSes" class="btn ghost" type="button">🔊 İngilizcesini dinle</button>
<p class="scr-sub">Aşağıdaki harflere dokunarak kelimeyi yaz</p>
<div id="ingYuva" class="ing-yuva"></div><div id="ingYazFb" class="ing-yaz-fb"></div>
<div id="ingBanka" class="ing-banka">${banka.map((t, i) => `<button class="ing-harf" type="button" data-t="${i}">${esc(t.ch)}</button>`).join('')}</div>
<div id="ingYazDug" class="ing-yaz-dug"><button id="ingSil" class="btn ghost" type="button">⌫ Sil</button><button id="ingIpucu2" class="btn ghost" type="button">💡 İpucu</button><button id="ingKontrol" class="btn" type="button">Kontrol et</button></div>`,
    );
    const yuvaCiz = () => {
      let n = 0;
      const el = $('ingYuva');
      if (el)
        el.innerHTML = yuvalar(hedef)
          .map((y) => {
            if (y === 'bosluk') return '<span class="ing-bosluk"></span>';
            const t = yer[n];
            const sira = n++ === yer.length && !bakildi ? ' sira' : '';
            return `<span class="ing-slot${sira}">${t === undefined ? '' : esc(banka[t].ch)}</span>`;
          })
          .join('');
      for (const b of document.querySelectorAll<HTMLButtonElement>('#ingBanka .ing-harf'))
        b.classList.toggle('kullanildi', yer.includes(Number(b.dataset.t)));
    };
    const koy = (t: number) => {
      if (bakildi || yer.length >= gerekli.length || yer.includes(t)) return;
      yer.push(t);
      yuvaCiz();
    };
    const fb = (html: string, cls: string) => {
      const el = $('ingYazFb');
      if (el) {
        el.innerHTML = html;
        el.className = `ing-yaz-fb ${cls}`;
      }
    };
    const sonraki = () => {
      k++;
      kelimeCiz();
    };
    const kontrol = () => {
      if (bakildi) return;
      if (yer.length < gerekli.length) {
        fb('Tüm harfleri yerleştir', '');
        return;
      }
      bakildi = true;
      yuvaCiz();
      const ok = dogruMu(
        yer.map((t) => banka[t].ch),
        hedef,
      );
      say(s, ok);
      if (ok) {
        markLearned(hedef);
        fb('✓ Doğru!', 'ok');
        ekrandaysa(SONRAKI_MS, sonraki);
        return;
      }
      fb(`Doğrusu: <b>${esc(hedef)}</b>`, 'no');
      const d = $('ingYazDug');
      if (d) d.innerHTML = '<button id="ingYazDevam" class="btn" type="button">Devam →</button>';
      $('ingYazDevam')?.addEventListener('click', sonraki);
    };
    $('ingBanka')?.addEventListener('click', (e) => {
      const b = (e.target as Element).closest?.<HTMLElement>('.ing-harf');
      if (b) koy(Number(b.dataset.t));
    });
    $('ingSil')?.addEventListener('click', () => {
      if (bakildi || !yer.length) return;
      yer.pop();
      yuvaCiz();
    });
    $('ingIpucu2')?.addEventListener('click', () => {
      if (bakildi) return;
      if (yer.length >= gerekli.length) {
        kontrol();
        return;
      }
      const t = banka.findIndex((x, i) => !yer.includes(i) && ayniHarf(x.ch, gerekli[yer.length]));
      if (t >= 0) koy(t);
    });
    $('ingKontrol')?.addEventListener('click', kontrol);
    $('ingYazSes')?.addEventListener('click', () => seslendir(hedef));
    yuvaCiz();
  };
  kelimeCiz();
}
