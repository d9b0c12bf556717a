import { provide } from '../../lib/guard';
import { tamYerlesim } from '../../lib/yerlesim';
import { dialog } from '../../platform/dialog';
import { App } from '../app';
import { Store } from '../store';
import { type Arac, ayar, cz, type Mod } from './durum';
import { cizgileriYukle } from './geometri';
import { ipucuGoruldu, ipucuGoster, popupKalem, popupKapat, popupSilgi } from './panel';
import { boyut, hepsiCiz, imlec, imlecBoyut, imlecGizle, kaydet, yuzeyKur } from './yuzey';

const UZUN_BASMA_MS = 450;
const KOYU = '#2a2440';

let gozlemci: ResizeObserver | null = null;
const yenidenBoyut = () => void boyut();
const bagliDugmeler = new WeakSet<HTMLElement>();

/** Shows the tool state on the surface, the top-bar buttons, undo, clear-all and the cursor. */
function modGuncelle(): void {
  cz.cv?.classList.toggle('aktif', !!cz.mod);
  const kalem = cz.kalem;
  if (kalem) {
    kalem.classList.toggle('cz-on', cz.mod === 'kalem');
    if (cz.mod === 'kalem') {
      kalem.style.backgroundColor = ayar.renk;
      kalem.style.color = KOYU;
    } else {
      kalem.style.backgroundColor = '';
      kalem.style.color = '';
    }
  }
  cz.silgi?.classList.toggle('cz-on', cz.mod === 'silgi');
  const undo = document.getElementById('cizimUndo');
  const temizle = document.getElementById('cizimTemizle');
  if (undo) undo.hidden = cz.mod !== 'kalem';
  if (temizle) temizle.hidden = cz.mod !== 'silgi';
  if (cz.mod !== 'silgi') imlecGizle();
}

function birak(): void {
  cz.suanki = null;
  cz.isaretci = null;
}

function modAyarla(mod: Mod): void {
  cz.mod = mod;
  if (mod) yuzeyAc();
  birak();
  modGuncelle();
  hepsiCiz();
}

function modSec(arac: Arac): void {
  modAyarla(cz.mod === arac ? '' : arac);
  if (cz.mod !== 'kalem') popupKapat();
}

function dokun(arac: Arac): void {
  if (ipucuGoruldu(arac)) modSec(arac);
  else ipucuGoster(arac, () => modAyarla(arac));
}

/** A tap switches the tool, a long press opens its settings; bound once per button for the run. */
function dugmeBagla(b: HTMLElement | null, arac: Arac): void {
  if (!b || bagliDugmeler.has(b)) return;
  bagliDugmeler.add(b);
  let zaman: ReturnType<typeof setTimeout> | null = null;
  let basili = false;
  let uzun = false;
  const dur = () => {
    if (zaman) clearTimeout(zaman);
    zaman = null;
  };
  b.addEventListener('pointerdown', () => {
    dur();
    basili = true;
    uzun = false;
    zaman = setTimeout(() => {
      zaman = null;
      uzun = true;
      if (arac === 'kalem') popupKalem(modGuncelle);
      else popupSilgi();
    }, UZUN_BASMA_MS);
  });
  b.addEventListener('pointerup', () => {
    dur();
    if (!basili) return;
    basili = false;
    if (!uzun) dokun(arac);
  });
  for (const tip of ['pointerleave', 'pointercancel']) {
    b.addEventListener(tip, () => {
      dur();
      basili = false;
    });
  }
  // keyboard activation comes as a click without a pointer press
  b.addEventListener('click', (e) => {
    if (e.detail === 0) dokun(arac);
  });
  b.addEventListener('contextmenu', (e) => e.preventDefault());
}

function geriAl(): void {
  if (!cz.cizgiler.length) return;
  cz.cizgiler.pop();
  kaydet();
  hepsiCiz();
}

function hepsiniSil(): void {
  if (!cz.cizgiler.length) {
    App.toast('Bu bölümde çizim yok', '✏️');
    return;
  }
  if (!dialog.onayla('Bu bölümde KALEMLE çizdiğin TÜM çizimler silinsin mi?\n(Notların ve işaretlerin silinmez.)'))
    return;
  cz.cizgiler.length = 0;
  kaydet();
  hepsiCiz();
  App.toast('Çizimler silindi', '🗑️');
}

/** Undo and clear-all live on the page body for the run; their taps act on the current section. */
function yuzenDugmeler(): void {
  const yap = (id: string, sinif: string, metin: string, etiket: string, is: () => void) => {
    if (document.getElementById(id)) return;
    const b = document.createElement('button');
    b.type = 'button';
    b.id = id;
    b.className = sinif;
    b.textContent = metin;
    b.setAttribute('aria-label', etiket);
    b.hidden = true;
    b.addEventListener('click', is);
    document.body.append(b);
  };
  yap('cizimUndo', 'cizim-undo', '↩', 'Geri al', geriAl);
  yap('cizimTemizle', 'cizim-temizle', '🗑 Tümünü sil', 'Tümünü sil', hepsiniSil);
}

/** The drawing surface of the current section, made and fitted once per section when first needed. */
function yuzeyAc(): void {
  const el = cz.el;
  if (!el || cz.cv?.isConnected) return;
  // strokes are kept in page pixels
  tamYerlesim(el);
  const cv = yuzeyKur(el);
  cz.cv = cv;
  if (!boyut()) hepsiCiz();
  for (const ms of [400, 1500]) {
    setTimeout(() => {
      if (cz.cv === cv) boyut();
    }, ms);
  }
  window.addEventListener('resize', yenidenBoyut);
  // opening an accordion grows the text without a window resize
  if (typeof ResizeObserver === 'function') {
    gozlemci = new ResizeObserver(yenidenBoyut);
    gozlemci.observe(el);
  }
}

function kur(
  el: HTMLElement,
  dersId: string,
  bolumId: string,
  kalem: HTMLElement | null,
  silgi: HTMLElement | null,
): void {
  window.removeEventListener('resize', yenidenBoyut);
  gozlemci?.disconnect();
  gozlemci = null;
  Object.assign(cz, { el, dersId, bolumId, kalem, silgi, mod: '', cv: null });
  birak();
  try {
    cz.cizgiler = cizgileriYukle(Store.cizimGetir(dersId, bolumId));
  } catch {
    cz.cizgiler = [];
  }
  // Sizing a canvas to a long section costs a layout and a large bitmap: a section without strokes
  // gets its surface when the pen or the eraser is first switched on.
  if (cz.cizgiler.length) yuzeyAc();
  imlecBoyut();
  imlec().hidden = true;
  dugmeBagla(kalem, 'kalem');
  dugmeBagla(silgi, 'silgi');
  yuzenDugmeler();
  modGuncelle();
}

function kapat(): void {
  modAyarla('');
  popupKapat();
  imlecGizle();
}

/** The highlighter pen and eraser of the section page. */
export const Cizim = {
  kur,
  kapat,
  aktifMi: (): boolean => cz.mod !== '',
  mod: (): Mod => cz.mod,
};

provide('Cizim', Cizim);
