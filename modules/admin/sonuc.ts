import { $ } from '../app/ortak';

/** A result line: its text, red for a failure. */
export function sonucYaz(id: string, metin: string, kirmizi: boolean): void {
  const el = $(id);
  if (!el) return;
  el.textContent = metin;
  el.classList.toggle('kirmizi', kirmizi);
}
