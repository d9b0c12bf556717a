/** How far a card must travel before its border shows the decision, and before release decides it. */
export const RENK_ESIGI = 60;
export const KARAR_ESIGI = 110;

export type Birakis = 'bil' | 'tekrar' | 'geri';

/** Release: beyond 110 px right is known, beyond 110 px left is repeat, anything else springs back. */
export function birakis(dx: number): Birakis {
  if (dx > KARAR_ESIGI) return 'bil';
  if (dx < -KARAR_ESIGI) return 'tekrar';
  return 'geri';
}

/** The border while dragging: green past 60 px right, red past 60 px left. */
export function kenar(dx: number): 'ok' | 'no' | '' {
  if (dx > RENK_ESIGI) return 'ok';
  if (dx < -RENK_ESIGI) return 'no';
  return '';
}

// A press that moves less than this is a tap that turns the card.
const DOKUNMA = 6;

/**
 * Drags a card sideways with pointer events (mouse and touch). The pointer is captured by the card, so the
 * drag follows it anywhere on the screen and ends with the card: nothing is left listening on the page.
 */
export function surukle(
  el: HTMLElement,
  secenek: { karar(known: boolean): void; dokun(): void; kapali(): boolean },
): void {
  let basX = 0;
  let dx = 0;
  let aktif = false;
  let suruklendi = false;
  const yerlestir = () => {
    el.style.transform = `translateX(${dx}px) rotate(${dx / 22}deg)`;
    el.classList.toggle('kenar-ok', kenar(dx) === 'ok');
    el.classList.toggle('kenar-no', kenar(dx) === 'no');
  };
  el.addEventListener('pointerdown', (e) => {
    if (secenek.kapali() || (e.target as HTMLElement).closest?.('button')) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    aktif = true;
    suruklendi = false;
    basX = e.clientX;
    dx = 0;
    el.style.transition = 'none';
    el.setPointerCapture?.(e.pointerId);
  });
  el.addEventListener('pointermove', (e) => {
    if (!aktif) return;
    dx = e.clientX - basX;
    if (Math.abs(dx) >= DOKUNMA) suruklendi = true;
    if (suruklendi) yerlestir();
  });
  const bitir = () => {
    if (!aktif) return;
    aktif = false;
    if (!suruklendi) return;
    const sonuc = secenek.kapali() ? 'geri' : birakis(dx);
    el.classList.remove('kenar-ok', 'kenar-no');
    if (sonuc === 'geri') {
      el.style.transition = 'transform .2s ease';
      el.style.transform = '';
      return;
    }
    const yon = sonuc === 'bil' ? 1 : -1;
    el.style.transition = 'transform .25s ease, opacity .25s ease';
    el.style.transform = `translateX(${500 * yon}px) rotate(${25 * yon}deg)`;
    el.style.opacity = '0';
    secenek.karar(sonuc === 'bil');
  };
  el.addEventListener('pointerup', bitir);
  el.addEventListener('pointercancel', () => {
    dx = 0;
    bitir();
  });
  el.addEventListener('click', (e) => {
    if (suruklendi || (e.target as HTMLElement).closest?.('button')) {
      suruklendi = false;
      return;
    }
    secenek.dokun();
  });
}
