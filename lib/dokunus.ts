// A finger lifting off a button acts at once. The browser's own click for a touch comes only after it
// has recognised the tap gesture and sent the mouse events that imitate it, a good part of a tap's time
// on a mid-range phone. Scrolls, long presses, several fingers and a screen's own touch handling keep
// the browser's behaviour.

const KAYMA_PX = 10;
const UZUN_BASMA_MS = 500;

interface Temas {
  x: number;
  y: number;
  t: number;
}

/** Whether the finger stayed close enough to where it landed for the touch to be a tap. */
function yerindeMi(bas: Temas, x: number, y: number): boolean {
  return Math.hypot(x - bas.x, y - bas.y) <= KAYMA_PX;
}

/** Whether a touch from `bas` to `son` is a tap: barely moved and lifted before it became a long press. */
function dokunusMu(bas: Temas, son: Temas): boolean {
  return yerindeMi(bas, son.x, son.y) && son.t - bas.t < UZUN_BASMA_MS;
}

function duzenleniyor(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    (el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLSelectElement ||
      el.isContentEditable)
  );
}

/** Binds the fast tap for every button of the document, once at start. */
export function hizliDokunusKur(): void {
  let bas: (Temas & { hedef: Element }) | null = null;
  const unut = () => {
    bas = null;
  };
  const sessiz = { capture: true, passive: true };
  document.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      bas = t && e.target instanceof Element ? { x: t.clientX, y: t.clientY, t: e.timeStamp, hedef: e.target } : null;
    },
    sessiz,
  );
  document.addEventListener(
    'touchmove',
    (e) => {
      const t = e.touches[0];
      if (bas && (e.touches.length !== 1 || !t || !yerindeMi(bas, t.clientX, t.clientY))) bas = null;
    },
    sessiz,
  );
  // the browser took the touch over for a scroll or a zoom
  document.addEventListener('touchcancel', unut, sessiz);
  document.addEventListener('pointercancel', unut, sessiz);
  // In the bubbling phase, so that a screen handling the touch itself claims it first.
  document.addEventListener('touchend', (e) => {
    const b = bas;
    bas = null;
    const t = e.changedTouches[0];
    if (!b || !t || e.touches.length || e.defaultPrevented || !e.cancelable) return;
    if (!dokunusMu(b, { x: t.clientX, y: t.clientY, t: e.timeStamp })) return;
    const dugme = b.hedef.closest('button');
    if (!dugme || dugme.disabled || !dugme.contains(document.elementFromPoint(t.clientX, t.clientY))) return;
    // Cancelling the lift stops the browser's own click, which would land on whatever the tap drew there.
    e.preventDefault();
    // A field being typed in is left as a tap elsewhere leaves it: its change is committed, the keyboard goes.
    if (duzenleniyor(document.activeElement) && !dugme.contains(document.activeElement)) document.activeElement.blur();
    b.hedef.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        detail: 1,
        view: window,
        clientX: t.clientX,
        clientY: t.clientY,
        screenX: t.screenX,
        screenY: t.screenY,
      }),
    );
  });
}
