// A lesson page lays out the blocks below the screen only as they come near it (`content-visibility` in
// the lesson style sheet), so until then its height and every position far down are estimates. Code
// that stores or restores page pixels (reading position, notes, flags, pen strokes, a heading to scroll
// to) asks for the whole layout first; every page gets it in its first idle moment anyway.
import { bosta } from './bosta';

export function tamYerlesim(el: HTMLElement): void {
  el.classList.add('tam');
}

export function bostaTamYerlesim(el: HTMLElement): void {
  void bosta(1000).then(() => {
    if (el.isConnected) tamYerlesim(el);
  });
}
