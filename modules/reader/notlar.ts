import { clock } from '../../lib/clock';
import { tamYerlesim } from '../../lib/yerlesim';
import { device } from '../../platform/device';
import { App } from '../app';
import { Store } from '../store';
import type { ReadingFlag, StickyNote } from '../types';
import { cur, curInner } from './durum';

const IPUCU = 'tn_not_ipucu_v1';

function onizleme(text: string): string {
  return text.slice(0, 22);
}

/** Where a new mark starts: 32 % down the window, in content coordinates, kept inside the content. */
export function baslangic(el: HTMLElement): { xr: number; y: number } {
  tamYerlesim(el);
  const t = el.getBoundingClientRect().top;
  const y = Math.round(window.innerHeight * 0.32 - t);
  return { xr: 0.5, y: Math.min(Math.max(16, el.offsetHeight - 44), Math.max(16, y)) };
}

function yerlestir(m: HTMLElement, xr: number, y: number): void {
  m.style.left = `${xr * 100}%`;
  m.style.top = `${y}px`;
}

interface SurukleIs {
  tik(): void;
  tasi(xr: number, y: number): void;
  sil(): void;
}

function icinde(r: DOMRect, x: number, y: number): boolean {
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}

/** The drag gesture of a mark: a press that moves less than 6 px is a tap; a drop on the trash deletes. */
export function surukle(m: HTMLElement, is: SurukleIs): void {
  m.addEventListener('pointerdown', (e) => {
    const kap = m.offsetParent as HTMLElement | null;
    const cop = document.getElementById('dragtrash');
    if (!kap) return;
    const x0 = e.clientX;
    const y0 = e.clientY;
    let hareket = false;
    let left = 0;
    let top = 0;
    m.classList.add('grab');
    m.setPointerCapture?.(e.pointerId);
    const move = (ev: PointerEvent) => {
      if (!hareket && Math.hypot(ev.clientX - x0, ev.clientY - y0) < 6) return;
      hareket = true;
      ev.preventDefault();
      cop?.classList.add('on');
      const r = kap.getBoundingClientRect();
      left = Math.min(Math.max(8, ev.clientX - r.left), r.width - 8);
      top = Math.max(4, ev.clientY - r.top);
      m.style.left = `${left}px`;
      m.style.top = `${top}px`;
      const ustunde = !!cop && icinde(cop.getBoundingClientRect(), ev.clientX, ev.clientY);
      cop?.classList.toggle('hot', ustunde);
      m.classList.toggle('todel', ustunde);
    };
    const up = (ev: PointerEvent) => {
      m.removeEventListener('pointermove', move);
      m.removeEventListener('pointerup', up);
      m.removeEventListener('pointercancel', up);
      m.classList.remove('grab');
      if (!hareket) {
        cop?.classList.remove('on');
        if (ev.type === 'pointerup') is.tik();
        return;
      }
      const r = cop?.getBoundingClientRect();
      const sil = !!r && r.width > 0 && icinde(r, ev.clientX, ev.clientY);
      cop?.classList.remove('hot', 'on');
      m.classList.remove('todel');
      if (sil) is.sil();
      else is.tasi(left / kap.getBoundingClientRect().width, top);
    };
    m.addEventListener('pointermove', move);
    m.addEventListener('pointerup', up);
    m.addEventListener('pointercancel', up);
  });
}

function notBul(dersId: string, bolumId: string, id: string): StickyNote | undefined {
  return Store.snotlar(dersId, bolumId).find((n) => n.id === id);
}

export function renderNote(el: HTMLElement, n: StickyNote, dersId: string, bolumId: string): HTMLElement {
  const m = document.createElement('div');
  m.className = 'snote';
  m.dataset.id = n.id;
  m.innerHTML = '<span class="si">📝</span><span class="pv"></span>';
  const pv = m.querySelector('.pv') as HTMLElement;
  pv.textContent = onizleme(n.text);
  yerlestir(m, n.xr, n.y);
  el.append(m);
  surukle(m, {
    tik: () => openNote(dersId, bolumId, n.id),
    tasi: (xr, y) => Store.snotGuncelle(dersId, bolumId, n.id, { xr, y }),
    sil: () => {
      m.remove();
      Store.snotSil(dersId, bolumId, n.id);
      App.toast('Not silindi', '🗑️');
    },
  });
  return m;
}

export function renderFlag(el: HTMLElement, f: ReadingFlag, dersId: string, bolumId: string): HTMLElement {
  const m = document.createElement('div');
  m.className = 'sflag';
  m.dataset.id = f.id;
  m.innerHTML = '<span class="si">🚩</span><span class="fl">kaldığım yer</span>';
  yerlestir(m, f.xr, f.y);
  el.append(m);
  surukle(m, {
    tik: () => App.toast('Kaldığın yer işareti', '🚩'),
    tasi: (xr, y) => Store.sbayrakTasi(f.id, { dersId, bolumId, xr, y }),
    sil: () => {
      m.remove();
      Store.sbayrakSil(f.id);
      App.toast('Bayrak kaldırıldı', '🗑️');
    },
  });
  return m;
}

export function notlariCiz(el: HTMLElement, dersId: string, bolumId: string): void {
  const notlar = Store.snotlar(dersId, bolumId);
  const bayraklar = Store.sbayraklar(dersId, bolumId);
  if (notlar.length || bayraklar.length) tamYerlesim(el);
  for (const n of notlar) renderNote(el, n, dersId, bolumId);
  for (const f of bayraklar) renderFlag(el, f, dersId, bolumId);
}

function isaret(sinif: string, id: string): HTMLElement | null {
  return [...(cur.el?.querySelectorAll<HTMLElement>(sinif) ?? [])].find((m) => m.dataset.id === id) ?? null;
}

const notElemani = (id: string) => isaret('.snote', id);

export function editNote(dersId: string, bolumId: string, id: string): void {
  const n = notBul(dersId, bolumId, id);
  App.notSheet((text) => {
    Store.snotGuncelle(dersId, bolumId, id, { text });
    const pv = notElemani(id)?.querySelector('.pv');
    if (pv) pv.textContent = onizleme(text);
  }, n?.text ?? '');
}

export function openNote(dersId: string, bolumId: string, id: string): void {
  if (!curInner()) return;
  const m = notElemani(id);
  const n = notBul(dersId, bolumId, id);
  if (!m || !n) return;
  if (!n.text.trim()) editNote(dersId, bolumId, id);
  else bigNote(m, dersId, bolumId, id);
}

export function collapseNote(): void {
  for (const el of document.querySelectorAll('.snote-bd, .snote-big')) el.remove();
}

/** The enlarged note: read, edit or delete; a short tap lock keeps the opening tap from acting on it. */
export function bigNote(m: HTMLElement, dersId: string, bolumId: string, id: string): void {
  collapseNote();
  const bd = document.createElement('div');
  bd.className = 'snote-bd';
  bd.id = 'snoteBd';
  const kart = document.createElement('div');
  kart.className = 'snote-big';
  document.body.append(bd, kart);
  const acilis = clock.now();
  const kilitli = () => clock.now() - acilis < 420;
  const kapat = () => {
    bd.remove();
    kart.remove();
  };
  const sil = () => {
    kapat();
    m.remove();
    Store.snotSil(dersId, bolumId, id);
    App.toast('Not silindi', '🗑️');
  };
  const yerles = () => {
    const h = kart.offsetHeight || 220;
    const top = Math.max(72, Math.min(m.getBoundingClientRect().top - 6, window.innerHeight - h - 92));
    kart.style.top = `${top}px`;
  };
  const okuma = () => {
    const n = notBul(dersId, bolumId, id);
    kart.innerHTML =
      '<div class="sb-text"></div><div class="sb-hint">✏️ Düzenlemek için yazıya dokun</div><button class="sb-del btn ghost" type="button">🗑 Sil</button>';
    (kart.querySelector('.sb-text') as HTMLElement).textContent = n?.text ?? '';
    kart.querySelector('.sb-text')?.addEventListener('click', () => !kilitli() && yazma());
    kart.querySelector('.sb-del')?.addEventListener('click', () => !kilitli() && sil());
    yerles();
  };
  const yazma = () => {
    const n = notBul(dersId, bolumId, id);
    kart.innerHTML =
      '<textarea class="sh-text sb-in" rows="6" placeholder="Notunu yaz…"></textarea><div class="sb-btns"><button class="btn ghost sb-vaz" type="button">Vazgeç</button><button class="btn sb-kay" type="button">Kaydet</button></div>';
    const kutu = kart.querySelector('textarea') as HTMLTextAreaElement;
    kutu.value = n?.text ?? '';
    setTimeout(() => kutu.focus(), 60);
    kart.querySelector('.sb-vaz')?.addEventListener('click', okuma);
    kart.querySelector('.sb-kay')?.addEventListener('click', () => {
      const text = kutu.value.trim();
      if (!text) {
        sil();
        return;
      }
      Store.snotGuncelle(dersId, bolumId, id, { text });
      const pv = m.querySelector('.pv');
      if (pv) pv.textContent = onizleme(text);
      okuma();
    });
    yerles();
  };
  bd.addEventListener('click', () => !kilitli() && kapat());
  okuma();
  setTimeout(yerles, 30);
}

function bolumYok(): boolean {
  if (curInner()) return false;
  App.toast('Önce bir bölüm aç', '📖');
  return true;
}

export function addNote(): void {
  if (bolumYok() || !cur.el) return;
  const { xr, y } = baslangic(cur.el);
  const n: StickyNote = { id: `n${clock.now()}`, xr, y, text: '' };
  Store.snotEkle(cur.dersId, cur.bolumId, n);
  renderNote(cur.el, n, cur.dersId, cur.bolumId);
  editNote(cur.dersId, cur.bolumId, n.id);
  try {
    if (!device.get(IPUCU)) {
      device.set(IPUCU, '1');
      App.toast('İpucu: Notu basılı tutup istediğin yere taşıyabilirsin', '📝');
    }
  } catch {
    App.toast('Notu basılı tutup istediğin yere taşı', '📝');
  }
}

export function addFlag(): void {
  if (bolumYok() || !cur.el) return;
  const el = cur.el;
  for (const f of Store.sbayraklar(cur.dersId, cur.bolumId)) {
    isaret('.sflag', f.id)?.remove();
    Store.sbayrakSil(f.id);
  }
  const { xr, y } = baslangic(el);
  const f: ReadingFlag = { id: `f${clock.now()}`, dersId: cur.dersId, bolumId: cur.bolumId, xr, y, ts: clock.now() };
  Store.sbayrakEkle(f);
  renderFlag(el, f, cur.dersId, cur.bolumId);
  App.toast('Kaldığın yer güncellendi — bu bölüme tekrar girince burada açılır', '🚩');
}

export function bindBar(): void {
  document.getElementById('tbNote')?.addEventListener('click', addNote);
  document.getElementById('tbFlag')?.addEventListener('click', addFlag);
}
