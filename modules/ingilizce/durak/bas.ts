import { yuzde } from '../../../lib/round';
import { App } from '../../app';
import type { SegmentRun } from './deste';

// The road opens the stops, so it hands in its own drawing instead of being imported back.
let yolCiz: () => void = () => undefined;
export function yolaBagla(ciz: () => void): void {
  yolCiz = ciz;
}

/** Back to the road, drawn in place. */
export function yolaDon(): void {
  yolCiz();
}

/** The stop head: close, the share of tasks finished before this one, and "<n>/<total> görev". */
export function segTop(s: SegmentRun): string {
  return `<div class="ing-seg-bas"><button id="ingSegX" class="ing-seg-x" type="button" aria-label="Kapat">✕</button>
<span class="bar"><i style="width:${yuzde(s.i, s.total)}%"></i></span><span class="pill">${s.i + 1}/${s.total} görev</span></div>`;
}

/** Feedback bars live in the view, so any drawing removes them too; this removes them at once. */
export function barlariKaldir(): void {
  for (const el of document.querySelectorAll('.ing-fb')) el.remove();
}

/** Binds the drawn head's close button: the road, in place. */
export function bindX(): void {
  document.getElementById('ingSegX')?.addEventListener('click', () => {
    barlariKaldir();
    yolaDon();
  });
}

/** Runs `fn` after `ms` only while the screen drawn now is still the one on show. */
export function ekrandaysa(ms: number, fn: () => void): void {
  const cizim = App.cizimNo();
  setTimeout(() => {
    if (App.cizimNo() === cizim) fn();
  }, ms);
}

/** Draws a task screen: the head, then the task's own markup; binds the close button. */
export function gorevCiz(s: SegmentRun, html: string): void {
  App.render(`<div class="ing-gorev">${segTop(s)}${html}</div>`);
  bindX();
}

/** Counts an answer on the run. */
export function say(s: SegmentRun, ok: boolean): void {
  if (ok) s.correct = (s.correct ?? 0) + 1;
  else s.wrong = (s.wrong ?? 0) + 1;
}
