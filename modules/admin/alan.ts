export const alan = <T extends HTMLElement = HTMLInputElement>(id: string): T | null =>
  document.getElementById(id) as T | null;

/** A result line: its text, red for a failure. */
export function sonucYaz(id: string, metin: string, kirmizi: boolean): void {
  const el = alan<HTMLElement>(id);
  if (!el) return;
  el.textContent = metin;
  el.classList.toggle('kirmizi', kirmizi);
}
