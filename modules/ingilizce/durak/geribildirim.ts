import { temizSatir } from '../../../lib/sanitize';
import { esc } from '../metin';
import { barlariKaldir, say } from './bas';
import type { SegmentRun } from './deste';

const SAG_MS = 1000;

/**
 * The feedback bar over the bottom of the view: right goes on by itself after a second, wrong waits for
 * "Devam →". A continuation runs only while its own bar is still shown.
 */
export function showFB(ok: boolean, title: string, why: string, cont: () => void): void {
  barlariKaldir();
  const view = document.getElementById('view');
  if (!view) return;
  const bar = document.createElement('div');
  bar.className = `ing-fb ${ok ? 'ok' : 'no'}`;
  // Titles and explanations carry the data's inline markup; it goes through the sanitiser.
  bar.innerHTML = `<div class="ing-fb-t">${temizSatir(title)}</div>${!ok && why ? `<div class="ing-fb-w">${temizSatir(why)}</div>` : ''}${
    ok ? '' : '<button class="btn ing-fb-d" type="button">Devam →</button>'
  }`;
  view.appendChild(bar);
  const devam = () => {
    if (!bar.isConnected) return;
    bar.remove();
    cont();
  };
  if (ok) setTimeout(devam, SAG_MS);
  else bar.querySelector('button')?.addEventListener('click', devam);
}

/** Grades a tapped option once: colours it (and the right ones on a miss), counts it, shows the bar. */
export function qGrade(
  s: SegmentRun,
  btn: HTMLElement,
  ok: boolean,
  correctVal: string,
  why: string,
  cont: () => void,
): void {
  const liste = btn.parentElement;
  const secenekler = liste ? [...liste.querySelectorAll<HTMLButtonElement>('[data-val]')] : [];
  btn.classList.add(ok ? 'dogru' : 'yanlis');
  if (!ok) for (const o of secenekler) if (o.dataset.val === correctVal) o.classList.add('dogru');
  for (const o of secenekler) o.disabled = true;
  if (btn instanceof HTMLButtonElement) btn.disabled = true;
  say(s, ok);
  showFB(ok, ok ? '✓ Doğru!' : `Doğru cevap: ${esc(correctVal)}`, why, cont);
}
