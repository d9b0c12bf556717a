import { attr, esc, samp, shuf, yazi } from '../metin';
import type { ExerciseItem } from '../types';
import { veri } from '../veri';
import { gorevCiz, say } from './bas';
import type { SegmentRun } from './deste';
import { qGrade, showFB } from './geribildirim';

type Bitti = () => void;

const PICK_SAYI = 4;
const TF_SAYI = 4;
const KARISIK_SAYI = 8;

const secenekli = (x: ExerciseItem): boolean => Array.isArray(x?.opts) && x.opts.length >= 2;

/** Text that opens with closing punctuation joins the word before it without a blank. */
const NOKTALAMA = /^[,.!?;:]/;

/** The whole sentence with `form` in the gap, blanks folded, none before closing punctuation, the ends trimmed. */
export function exSent(x: ExerciseItem, form: string): string {
  return `${yazi(x.before)} ${form} ${yazi(x.after)}`
    .replace(/\s+/g, ' ')
    .replace(/ (?=[,.!?;:])/g, '')
    .trim();
}

/** The explanation shown after a miss: the exercise's note. */
export const exWhy = (x: ExerciseItem): string => yazi(x.note);

/** Draws items one after another; `done` once the last one's feedback has ended, or at once with none. */
function sirayla<T>(items: readonly T[], done: Bitti, ciz: (x: T, sayac: string, sonraki: () => void) => void): void {
  let i = 0;
  const sonraki = () => {
    if (i >= items.length) {
      done();
      return;
    }
    const x = items[i++];
    ciz(x, `(${i}/${items.length})`, sonraki);
  };
  sonraki();
}

const secenekler = (degerler: readonly string[]) =>
  `<div class="ing-gr-sec">${degerler.map((v) => `<button class="ing-sec" type="button" data-val="${attr(v)}">${esc(v)}</button>`).join('')}</div>`;

const ceviri = (x: ExerciseItem) => (yazi(x.tr) ? `<p class="ing-gr-tr">${esc(x.tr)}</p>` : '');

/** Wires each choice to `qGrade` with `correct` as the right value. */
function secimBagla(s: SegmentRun, x: ExerciseItem, correct: string, sonraki: () => void): void {
  for (const b of document.querySelectorAll<HTMLButtonElement>('.ing-gr-sec .ing-sec'))
    b.addEventListener('click', () => qGrade(s, b, b.dataset.val === correct, correct, exWhy(x), sonraki), {
      once: true,
    });
}

function boslukCiz(s: SegmentRun, ad: string, items: readonly ExerciseItem[], done: Bitti): void {
  sirayla(items, done, (x, sayac, sonraki) => {
    gorevCiz(
      s,
      `<p class="ing-g-bas ing-kas">Görev · ${ad} ${sayac}</p>
<p class="ing-gr-cumle">${esc(x.before)} <span class="ing-gap" aria-label="boşluk"></span>${NOKTALAMA.test(x.after) ? '' : ' '}${esc(x.after)}</p>${ceviri(x)}${secenekler(shuf([...x.opts]))}`,
    );
    secimBagla(s, x, x.a, sonraki);
  });
}

/** Gap fill over every item, in random order. */
export function tGEx(items: ExerciseItem[], done: Bitti, s: SegmentRun): void {
  boslukCiz(s, 'Boşluğu doldur', shuf(items.filter(Boolean)), done);
}

/** The right whole sentence among the wrong ones, for up to four items. */
export function tGPickEx(items: ExerciseItem[], done: Bitti, s: SegmentRun): void {
  sirayla(shuf(items.filter(secenekli)).slice(0, PICK_SAYI), done, (x, sayac, sonraki) => {
    const dogru = exSent(x, x.a);
    const yanlislar = x.opts.filter((o) => o !== x.a).map((o) => exSent(x, o));
    gorevCiz(
      s,
      `<p class="ing-g-bas ing-kas">Görev · Doğru cümleyi seç ${sayac}</p>${ceviri(x)}${secenekler(shuf([dogru, ...yanlislar.slice(0, 3)]))}`,
    );
    secimBagla(s, x, dogru, sonraki);
  });
}

interface Ifade {
  cumle: string;
  beklenen: boolean;
  dogru: string;
  not: string;
}

/** True or false statements for up to four items: the second and the fourth carry the first wrong choice. */
export function tfIfadeleri(items: readonly ExerciseItem[]): Ifade[] {
  return items.map((x, i) => {
    const dogru = exSent(x, x.a);
    const yanlis = x.opts.find((o) => o !== x.a);
    const beklenen = i % 2 === 0 || yanlis === undefined;
    return { cumle: beklenen ? dogru : exSent(x, yanlis ?? x.a), beklenen, dogru, not: exWhy(x) };
  });
}

export function tGTFEx(items: ExerciseItem[], done: Bitti, s: SegmentRun): void {
  sirayla(tfIfadeleri(shuf(items.filter(secenekli)).slice(0, TF_SAYI)), done, (f, sayac, sonraki) => {
    gorevCiz(
      s,
      `<p class="ing-g-bas ing-kas">Görev · Cümle doğru mu? ${sayac}</p>
<p class="ing-gr-cumle">${esc(f.cumle)}</p>
<div class="ing-gr-tf"><button class="ing-sec" type="button" data-ans="0">✗ Yanlış</button><button class="ing-sec" type="button" data-ans="1">✓ Doğru</button></div>`,
    );
    const butonlar = [...document.querySelectorAll<HTMLButtonElement>('.ing-gr-tf button')];
    for (const b of butonlar)
      b.addEventListener('click', () => {
        if (b.disabled) return;
        const ok = (b.dataset.ans === '1') === f.beklenen;
        for (const o of butonlar) o.disabled = true;
        say(s, ok);
        // The note is the data's markup; the bar sanitises it, the sentence is escaped here.
        const neden = `Doğrusu: <b>${esc(f.dogru)}</b>${f.not ? ` · ${f.not}` : ''}`;
        showFB(ok, ok ? '✓ Doğru!' : 'Yanlış', ok ? '' : neden, sonraki);
      });
  });
}

/** Up to eight exercises drawn from all of the given lessons, as gap fill. */
export function tGMixEx(gids: readonly string[], done: Bitti, s: SegmentRun): void {
  const havuz = gids.flatMap((id) => {
    const ex = veri.LX_LESSON_RICH?.[id]?.exercises;
    return Array.isArray(ex) ? ex.filter(secenekli) : [];
  });
  boslukCiz(s, 'Gramer karışık', samp(havuz, KARISIK_SAYI), done);
}
