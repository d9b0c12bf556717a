import { katla, katlaHarita } from '../../lib/katla';
import { tamYerlesim } from '../../lib/yerlesim';
import { App } from '../app';
import { Store } from '../store';
import { cur, curInner } from './durum';

let zamanlayici: ReturnType<typeof setTimeout> | null = null;
let bagli = false;

/** The view when it scrolls by itself, else the page's root. */
export function _scroller(): HTMLElement {
  const view = document.getElementById('view');
  if (view && view.scrollHeight - view.clientHeight > 4) return view;
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function okumada(): boolean {
  return document.body.classList.contains('reading');
}

/** Saves where the current section is read; only once its text is on screen, so a loading page never overwrites it. */
export function konumKaydet(): void {
  try {
    if (!okumada() || !cur.dersId || !cur.bolumId || !curInner()) return;
    const s = _scroller();
    const max = Math.max(1, s.scrollHeight - s.clientHeight);
    const top = s.scrollTop;
    Store.okumaKonumKaydet(cur.dersId, cur.bolumId, Math.min(1, Math.max(0, top / max)), top);
  } catch {}
}

export function konumKaydiBagla(): void {
  if (bagli) return;
  bagli = true;
  const dinle = () => {
    if (!okumada()) return;
    // the position saved next is a share of the page's height; at the top it is none (so the reset
    // to the top as a section goes in lays out nothing more)
    const el = cur.el;
    if (el && cur.hazir && !el.classList.contains('tam') && _scroller().scrollTop > 0) tamYerlesim(el);
    if (zamanlayici) clearTimeout(zamanlayici);
    zamanlayici = setTimeout(konumKaydet, 400);
  };
  document.addEventListener('scroll', dinle, { passive: true });
  document.getElementById('view')?.addEventListener('scroll', dinle, { passive: true });
}

function atla(hedef: number, behavior: ScrollBehavior = 'instant'): void {
  const s = _scroller();
  if (typeof s.scrollTo === 'function') s.scrollTo({ top: hedef, behavior });
  else s.scrollTop = hedef;
}

/** Restores the stored position three times while the page settles; dropped once the page is gone. */
export function konumGeriYukle(el: HTMLElement, dersId: string, bolumId: string): void {
  const kayit = Store.okumaKonumGetir(dersId, bolumId);
  if (!kayit || !(kayit.oran > 0.02)) return;
  tamYerlesim(el);
  [350, 850, 1500].forEach((ms, n) => {
    setTimeout(() => {
      try {
        if (!el.isConnected || cur.el !== el) return;
        const s = _scroller();
        const max = Math.max(1, s.scrollHeight - s.clientHeight);
        atla(Math.round(kayit.oran * max) || kayit.scroll);
        if (n === 0) App.toast('Kaldığın yerden devam', '📖');
      } catch {}
    }, ms);
  });
}

/** Scrolls so the element's top sits just below the top bar, which is taller while a long title wraps. */
function ustunde(h: HTMLElement): void {
  const bar = document.getElementById('topbar')?.getBoundingClientRect().bottom ?? 0;
  atla(Math.max(0, _scroller().scrollTop + h.getBoundingClientRect().top - bar - 12), 'smooth');
}

const normal = (t: string) => katla(t.replace(/\s+/g, ' ').trim());

/** Scrolls to the heading that best matches the text and flashes it. */
export function basligaKaydir(el: HTMLElement, baslik: string): void {
  const hedef = normal(baslik);
  if (!hedef) return;
  tamYerlesim(el);
  setTimeout(() => {
    if (!el.isConnected) return;
    const hs = [...el.querySelectorAll<HTMLElement>('h1,h2,h3,h4,h5,h6')].map((h) => ({
      h,
      t: normal(h.textContent ?? ''),
    }));
    const bul =
      hs.find((x) => x.t === hedef) ??
      hs.find((x) => x.t.startsWith(hedef)) ??
      hs.find((x) => x.t.includes(hedef)) ??
      hs.find((x) => x.t.length > 6 && hedef.includes(x.t));
    if (!bul) return;
    ustunde(bul.h);
    bul.h.classList.add('ara-vurgu');
    setTimeout(() => bul.h.classList.remove('ara-vurgu'), 2600);
  }, 450);
}

const KELIME = /[a-z0-9çğıöşü]/;
const ATLA = '.snote, .sflag, .endtest, mark, script, style';

/** Marks the words that start with one of the terms (whole words from the term on). */
export function vurgula(el: HTMLElement, kelimeler: string[]): void {
  const terimler = [...new Set(kelimeler.map((k) => katla(k).trim()).filter((k) => k.length >= 3))];
  if (!terimler.length) return;
  const yuruyen = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parcalar: Text[] = [];
  for (let n = yuruyen.nextNode(); n; n = yuruyen.nextNode()) {
    const t = n as Text;
    if (t.parentElement?.closest(ATLA)) continue;
    const k = katla(t.data);
    if (terimler.some((x) => k.includes(x))) parcalar.push(t);
  }
  for (const t of parcalar) isaretle(t, terimler);
}

function isaretle(t: Text, terimler: string[]): void {
  const { katli, kaynak } = katlaHarita(t.data);
  const araliklar: [number, number][] = [];
  for (let i = 0; i < katli.length; ) {
    const basta = i === 0 || !KELIME.test(katli[i - 1]);
    const terim = basta ? terimler.find((x) => katli.startsWith(x, i)) : undefined;
    if (!terim) {
      i++;
      continue;
    }
    let son = i + terim.length;
    while (son < katli.length && KELIME.test(katli[son])) son++;
    araliklar.push([kaynak[i], son < katli.length ? kaynak[son] : t.data.length]);
    i = son;
  }
  if (!araliklar.length) return;
  const frag = document.createDocumentFragment();
  let onceki = 0;
  for (const [a, b] of araliklar) {
    if (a > onceki) frag.append(t.data.slice(onceki, a));
    const m = document.createElement('mark');
    m.className = 'ara-isaret';
    m.textContent = t.data.slice(a, b);
    frag.append(m);
    onceki = b;
  }
  if (onceki < t.data.length) frag.append(t.data.slice(onceki));
  t.replaceWith(frag);
}

const zoomlu = new WeakSet<HTMLElement>();

/** Two-finger zoom of the text between 1 and 1.2, as a layout zoom so scrolling stays native. */
export function pinchZoomKur(el: HTMLElement): void {
  if (zoomlu.has(el)) return;
  zoomlu.add(el);
  let z = 1;
  let z0 = 1;
  let d0 = 0;
  const mesafe = (e: TouchEvent) =>
    Math.hypot(e.touches[0].clientX - e.touches[1].clientX, e.touches[0].clientY - e.touches[1].clientY);
  const sifirla = () => {
    z = 1;
    el.style.removeProperty('zoom');
    const view = document.getElementById('view');
    if (view) view.scrollLeft = 0;
  };
  el.addEventListener(
    'touchstart',
    (e) => {
      if (e.touches.length !== 2) return;
      d0 = Math.max(mesafe(e), 80);
      z0 = z;
      e.preventDefault();
    },
    { passive: false },
  );
  el.addEventListener(
    'touchmove',
    (e) => {
      if (e.touches.length !== 2 || d0 <= 0) return;
      e.preventDefault();
      const eski = z;
      z = Math.min(1.2, Math.max(1, z0 * (mesafe(e) / d0) ** 0.06));
      if (z <= 1.01) {
        sifirla();
        return;
      }
      el.style.setProperty('zoom', String(z));
      const mx = (e.touches[0].clientX + e.touches[1].clientX) / 2;
      const my = (e.touches[0].clientY + e.touches[1].clientY) / 2;
      const s = _scroller();
      const view = document.getElementById('view');
      const sTop =
        s === document.documentElement || s === document.scrollingElement ? 0 : s.getBoundingClientRect().top;
      s.scrollTop = ((s.scrollTop + (my - sTop)) * z) / eski - (my - sTop);
      if (view) {
        const vLeft = view.getBoundingClientRect().left;
        view.scrollLeft = ((view.scrollLeft + (mx - vLeft)) * z) / eski - (mx - vLeft);
      }
    },
    { passive: false },
  );
  const bitir = (e: TouchEvent) => {
    if (e.touches.length >= 2) return;
    d0 = 0;
    if (z <= 1.02) sifirla();
  };
  el.addEventListener('touchend', bitir);
  el.addEventListener('touchcancel', bitir);
}
