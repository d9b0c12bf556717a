import { KART_TABLOLARI } from '../../data/kart-tablolari';
import { esc } from '../../lib/escape';
import { Cloud } from '../cloud';
import { dersBul } from '../registry';
import { Store } from '../store';
import { $ } from './ortak';
import { back, bosEkran, katmanEkle, push, render, setTop } from './router';

// The page's phone mock-up fills the frame without its own bezel, notch and status bar; the overlay's bar
// above the frame carries the back control, so the page keeps no room for one.
const GOMME = `<style>html,body{margin:0!important;background:#f3f0e9!important}
.phone,.screen{width:100%!important;max-width:none!important;height:100vh!important;min-height:100vh!important;margin:0!important;padding:0!important;border:0!important;border-radius:0!important;box-shadow:none!important}
.notch,.status{display:none!important}body.embed #modal{padding-top:12px!important}</style>`;

const HATA_SAYFASI = `<!doctype html><html lang="tr"><meta charset="utf-8"><body style="margin:0;font-family:system-ui,sans-serif;background:#f3f0e9;display:grid;place-items:center;height:100vh;text-align:center;color:#1b2444"><div><div style="font-size:44px">📡</div><b>Kart açılamadı</b><p style="font-size:13px;color:#6b7088;padding:0 24px">Kart içeriği buluttan gelir; görmek için internet bağlantısı gerekir.</p></div></body></html>`;

let acilis = 0;

function sayfalar(dersId: string) {
  return Object.hasOwn(KART_TABLOLARI, dersId) ? KART_TABLOLARI[dersId] : [];
}

function ortu(): HTMLElement {
  let ov = $('kartOverlay');
  if (!ov) {
    ov = document.createElement('div');
    ov.id = 'kartOverlay';
    ov.className = 'kart-overlay';
    document.body.append(ov);
  }
  return ov;
}

/** The page text as the overlay shows it: its body marked `embed`, the overlay's rules added to its head. */
function gomulu(metin: string): string {
  const isaretli = metin.replace(/<body\b([^>]*)>/i, (_, nit: string) =>
    /\bclass\s*=\s*"/i.test(nit)
      ? `<body${nit.replace(/\bclass\s*=\s*"/i, 'class="embed ')}>`
      : `<body${nit} class="embed">`,
  );
  const i = isaretli.search(/<\/head>/i);
  return i >= 0 ? isaretli.slice(0, i) + GOMME + isaretli.slice(i) : GOMME + isaretli;
}

export function kartGorsel(): void {
  push(() => {
    setTop('📇 Kart Görselleri', true);
    const dersler = Store.modDersler().filter((d) => sayfalar(d.id).length > 0);
    if (!dersler.length) {
      render(
        `<h1 class="scr-title">Kart Görselleri ile Çalış</h1>${bosEkran('📇', 'Bu bölüm için kart görseli henüz eklenmedi.')}`,
      );
      return;
    }
    render(`<h1 class="scr-title">Kart Görselleri ile Çalış</h1><p class="scr-sub">Bir ders seç — konuları renkli, açılır kartlarla çalış.</p>
<div class="ders-list">${dersler
      .map(
        (d) =>
          `<button class="ders-row" type="button" data-ders="${esc(d.id)}"><span class="dk-ikon" style="background:${esc(d.renk)}">${esc(d.ikon)}</span><span class="dr-t"><b>${esc(d.ad)}</b><small>${sayfalar(d.id).length} kart sayfası</small></span><span class="chev">›</span></button>`,
      )
      .join('')}</div>`);
    for (const el of document.querySelectorAll<HTMLElement>('.ders-row[data-ders]')) {
      el.addEventListener('click', () => kartDers(el.dataset.ders ?? ''));
    }
  });
}

export function kartDers(dersId: string): void {
  push(() => {
    const ders = dersBul(dersId);
    const liste = sayfalar(dersId);
    const renk = ders?.renk ?? '#235ca8';
    setTop(ders?.ad ?? 'Kartlar', true);
    render(`<h1 class="scr-title">${esc(ders?.ad ?? '')}</h1><p class="scr-sub">Konu konu açılır kartlar. Bir bölüme dokun.</p>
<div class="ders-list">${liste
      .map(
        (s, i) =>
          `<button class="ders-row" type="button" data-f="${esc(s.f)}"><span class="dk-ikon kp-no" style="background:${esc(renk)}">${i + 1}</span><span class="dr-t"><b>${esc(s.t)}</b><small>Kart sayfası ${i + 1} / ${liste.length}</small></span><span class="chev">›</span></button>`,
      )
      .join('')}</div>`);
    for (const el of document.querySelectorAll<HTMLElement>('.ders-row[data-f]')) {
      el.addEventListener('click', () => void kartAc(dersId, el.dataset.f ?? ''));
    }
  });
}

/** Opens a card page in the overlay; the page runs sandboxed, away from the app's origin and data. */
export async function kartAc(dersId: string, dosya: string): Promise<void> {
  if (!sayfalar(dersId).some((s) => s.f === dosya)) return;
  const no = ++acilis;
  const ov = ortu();
  ov.innerHTML =
    '<div class="kart-bar"><button class="kart-kapat" type="button">‹ Geri</button></div><iframe class="kart-frame" sandbox="allow-scripts" title="Kart"></iframe>';
  ov.querySelector('.kart-kapat')?.addEventListener('click', kartGeri);
  document.body.classList.add('kart-open');
  requestAnimationFrame(() => ov.classList.add('on'));
  let metin: string | null = null;
  try {
    metin = await Cloud.icerikGetir(`kart-tablolari/${dersId}/${dosya}`);
  } catch {}
  const frame = ov.querySelector<HTMLIFrameElement>('.kart-frame');
  if (no !== acilis || !frame) return;
  frame.srcdoc = metin ? gomulu(metin) : HATA_SAYFASI;
}

export function kartKapat(): void {
  const ov = $('kartOverlay');
  document.body.classList.remove('kart-open');
  if (!ov) return;
  ov.classList.remove('on');
  const no = acilis;
  setTimeout(() => {
    if (no === acilis && !ov.classList.contains('on')) ov.innerHTML = '';
  }, 260);
}

/** Back inside the overlay: the page steps back itself while its card view is open, else the overlay closes. */
export function kartGeri(): void {
  const ov = $('kartOverlay');
  const frame = ov?.querySelector<HTMLIFrameElement>('.kart-frame');
  if (!ov?.classList.contains('on')) {
    back();
    return;
  }
  const pencere = frame?.contentWindow;
  if (!pencere) {
    kartKapat();
    return;
  }
  let cevap = false;
  const dinle = (e: MessageEvent) => {
    if (e.source !== pencere || (e.data as { velmorKart?: unknown } | null)?.velmorKart !== 'geri') return;
    cevap = true;
    removeEventListener('message', dinle);
    if (!(e.data as { kaldi?: unknown }).kaldi) kartKapat();
  };
  addEventListener('message', dinle);
  pencere.postMessage({ velmorKart: 'geri' }, '*');
  setTimeout(() => {
    if (cevap) return;
    removeEventListener('message', dinle);
    kartKapat();
  }, 400);
}

katmanEkle(() => !!$('kartOverlay')?.classList.contains('on'), kartGeri);
