import type { CDPSession, Page } from 'playwright-core';

/**
 * The measuring script put into every benchmark page before its own scripts (the bare snapshot gets the
 * same one). "Drawn" is the first frame that contains the element: once it is in the document, the
 * next animation frame is awaited and then a message, which runs after that frame was painted.
 * `ilk` watches for the start element from the first byte of the document.
 */
export function olcerBetigi(ilkSecici?: string): string {
  return `(() => {
  // A tap acts when the finger lifts: its time runs from that input event (how long the finger rested
  // on the glass is the user's, not the app's).
  let dokunus = 0;
  addEventListener('pointerup', (e) => { dokunus = e.timeStamp; }, { capture: true, passive: true });
  const boyandi = (ok) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => ok(performance.now());
    ch.port2.postMessage(null);
  });
  const yeniMi = (sel, onceki) => {
    for (const el of document.querySelectorAll(sel)) if (!onceki.has(el)) return true;
    return false;
  };
  const ciz = (sel, onceki, attributes) => new Promise((ok) => {
    let bitti = false;
    const mo = new MutationObserver(() => bak());
    const bak = () => {
      if (bitti || !yeniMi(sel, onceki)) return;
      bitti = true;
      mo.disconnect();
      boyandi(ok);
    };
    mo.observe(document, { childList: true, subtree: true, attributes });
    bak();
  });
  const olc = {
    ilk: ${ilkSecici ? `ciz(${JSON.stringify(ilkSecici)}, new Set(), false)` : 'null'},
    son: null,
    /** Starts waiting for an element matching sel that is not in the page now; the tap comes next. */
    bekle(sel) {
      dokunus = 0;
      olc.son = ciz(sel, new Set(document.querySelectorAll(sel)), true);
    },
    /** Time from the tap's lifting input event to the frame that shows the awaited element. */
    async sure() {
      const t = await Promise.race([olc.son, new Promise((_, no) => setTimeout(() => no(new Error('not drawn in 15 s')), 15000))]);
      if (!dokunus) throw new Error('no input event reached the page');
      return t - dokunus;
    },
  };
  window.__olc = olc;
})();`;
}

/** A finger tap on the element's centre through the browser's input pipeline (not a script's click). */
export async function dokun(page: Page, cdp: CDPSession, secici: string): Promise<void> {
  const el = page.locator(secici).first();
  // Centred, so that no fixed bar (the tab bar at the bottom) lies over it.
  await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  // A smooth scroll may still be moving the element: tap where it comes to rest.
  let box = await el.boundingBox();
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(50);
    const simdi = await el.boundingBox();
    if (box && simdi && simdi.x === box.x && simdi.y === box.y) break;
    box = simdi;
  }
  if (!box) throw new Error(`nothing to tap: ${secici}`);
  const nokta = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const isabet = await el.evaluate((e, { x, y }) => e.contains(document.elementFromPoint(x, y)), nokta);
  if (!isabet) throw new Error(`something lies over ${secici}`);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [nokta] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps `secici` and answers the time until an element matching `bekle` that was not there is drawn. */
export async function dokunVeBekle(page: Page, cdp: CDPSession, secici: string, bekle: string): Promise<number> {
  await page.evaluate((sel) => (window as unknown as { __olc: { bekle(s: string): void } }).__olc.bekle(sel), bekle);
  await dokun(page, cdp, secici);
  return page.evaluate(() => (window as unknown as { __olc: { sure(): Promise<number> } }).__olc.sure());
}

/** The time from navigation start to the frame that first shows the start element. */
export function ilkCizim(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __olc: { ilk: Promise<number> } }).__olc.ilk);
}
