import { clock } from '../../lib/clock';
import { device } from '../../platform/device';
import { dialog } from '../../platform/dialog';
import { App } from '../app';
import { Cloud, type TrialStart, type TrialSubmit } from '../cloud';
import { Store } from '../store';
import type { Question } from '../types';
import { bitirMetni, kayitCoz } from './bicim';
import {
  bittiHtml,
  durumHtml,
  gonderiliyorHtml,
  hataHtml,
  kritikMi,
  soruHtml,
  tekrarHtml,
  zamanlayiciMetni,
} from './ekran';
import { _bigTik, geriSayim } from './saat';

/** The running attempt; at most one, held in memory beside its device copy. */
interface TrialRun {
  id: string;
  baslik: string;
  qs: Question[];
  i: number;
  cev: (number | null)[];
  /** The own deadline in device-clock milliseconds. */
  bitisTs: number;
  gonderiliyor: boolean;
}

const BASLA_HATASI: Record<string, string> = {
  erken: 'Deneme henüz başlamadı.',
  kapandi: 'Deneme penceresi kapandı.',
  bitti: 'Bu denemeyi zaten tamamladın.',
  yok: 'Deneme bulunamadı.',
};

let run: TrialRun | null = null;
let timer: ReturnType<typeof setInterval> | null = null;

const $ = (id: string) => document.getElementById(id);
const anahtar = (id: string) => `dnm:${id}`;

/** The track whose trial is asked for. */
export function modParam(): 'tarnel' | 'rodi' {
  try {
    return Store.getMod() === 'rodi' ? 'rodi' : 'tarnel';
  } catch {
    return 'tarnel';
  }
}

function _kayitYukle(id: string): string | null {
  try {
    return device.get(anahtar(id));
  } catch {
    return null;
  }
}

function _kayitYaz(): void {
  if (!run) return;
  try {
    device.set(anahtar(run.id), JSON.stringify({ i: run.i, cev: run.cev }));
  } catch {}
}

function _kayitSil(id: string): void {
  try {
    device.remove(anahtar(id));
  } catch {}
}

const soruMu = (q: unknown): q is Question => {
  const s = q as Partial<Question> | null;
  return typeof s?.q === 'string' && Array.isArray(s.sec) && s.sec.every((o) => typeof o === 'string');
};

const kalanSn = (r: TrialRun) => Math.max(0, Math.floor((r.bitisTs - clock.now()) / 1000));

function zamanlayiciDur(): void {
  if (timer) clearInterval(timer);
  timer = null;
}

/** Starts or resumes the attempt through the server, which says how much of the own time is left. */
export async function basla(id: string): Promise<void> {
  App.beginTransient();
  App.setTop('Deneme', true);
  App.render(durumHtml('⏳', 'Deneme hazırlanıyor…'));
  const no = App.cizimNo();
  let r: TrialStart | null = null;
  try {
    r = await Cloud.denemeBasla(id, modParam());
  } catch {}
  if (App.cizimNo() !== no) return;
  const ok = r && r.hata === undefined && Array.isArray(r.sorular) ? r : null;
  if (!ok?.sorular.length || !ok.sorular.every(soruMu) || !Number.isFinite(ok.kalan_sn)) {
    const hata = r && r.hata !== undefined ? BASLA_HATASI[r.hata] : undefined;
    App.render(hataHtml('📡', hata ?? 'Deneme açılamadı — internet gerekebilir.', 'dnmGeri'));
    $('dnmGeri')?.addEventListener('click', () => App.deneme());
    return;
  }
  const qs = ok.sorular;
  // Answers still in memory win over the device copy, whose last write may have been refused.
  const bellek = run?.id === id && run.cev.length === qs.length ? { i: run.i, cev: run.cev } : null;
  const kayit = kayitCoz(bellek ? JSON.stringify(bellek) : _kayitYukle(id), qs);
  run = {
    id,
    baslik: ok.baslik,
    qs,
    i: kayit.i,
    cev: kayit.cev,
    bitisTs: clock.now() + ok.kalan_sn * 1000,
    gonderiliyor: false,
  };
  App.setTop('Deneme', true);
  _render();
  _timerBasla();
}

function git(i: number): void {
  if (!run || i < 0 || i >= run.qs.length) return;
  run.i = i;
  _kayitYaz();
  _render();
}

/** The question screen, drawn afresh from the running attempt. */
function _render(): void {
  const r = run;
  if (!r) return;
  App.render(soruHtml({ qs: r.qs, i: r.i, cev: r.cev, kalan: kalanSn(r) }));
  for (const el of document.querySelectorAll<HTMLElement>('[data-git]')) {
    el.addEventListener('click', () => git(Number(el.dataset.git)));
  }
  for (const el of document.querySelectorAll<HTMLElement>('[data-sec]')) {
    el.addEventListener('click', () => _sec(Number(el.dataset.sec)));
  }
  $('dnmOnce')?.addEventListener('click', () => git(r.i - 1));
  $('dnmSonra')?.addEventListener('click', () => git(r.i + 1));
  $('dnmBitir')?.addEventListener('click', _bitirSor);
}

function _sec(j: number): void {
  const r = run;
  if (!r || r.gonderiliyor) return;
  r.cev[r.i] = j;
  _kayitYaz();
  for (const el of document.querySelectorAll<HTMLElement>('[data-sec]')) {
    el.classList.toggle('sec', Number(el.dataset.sec) === j);
  }
  document.querySelector(`[data-git="${r.i}"]`)?.classList.add('dolu');
}

function _timerBasla(): void {
  zamanlayiciDur();
  timer = setInterval(_tik, 1000);
}

function _tik(): void {
  const el = $('dnmTimer');
  const r = run;
  if (!el || !r) {
    zamanlayiciDur();
    return;
  }
  const kalan = Math.floor((r.bitisTs - clock.now()) / 1000);
  if (kalan <= 0) {
    zamanlayiciDur();
    el.textContent = zamanlayiciMetni(0);
    el.classList.add('kritik');
    void _gonder(true);
    return;
  }
  el.textContent = zamanlayiciMetni(kalan);
  el.classList.toggle('kritik', kritikMi(kalan));
}

function _bitirSor(): void {
  if (run && dialog.onayla(bitirMetni(run.cev))) void _gonder(false);
}

/** Sends the answers once; a failure keeps everything for the retry button. */
async function _gonder(otomatik: boolean): Promise<void> {
  const r = run;
  if (!r || r.gonderiliyor) return;
  r.gonderiliyor = true;
  zamanlayiciDur();
  const cev = r.cev.slice();
  App.setTop('Deneme', true);
  App.render(gonderiliyorHtml(otomatik));
  const no = App.cizimNo();
  let cevap: TrialSubmit | null = null;
  try {
    cevap = await Cloud.denemeGonder(r.id, cev);
  } catch {}
  if (!cevap || cevap.hata !== undefined || typeof cevap.aciklama_ts !== 'string') {
    r.gonderiliyor = false;
    if (App.cizimNo() !== no) return;
    App.render(tekrarHtml());
    $('dnmTekrar')?.addEventListener('click', () => {
      r.gonderiliyor = false;
      void _gonder(otomatik);
    });
    return;
  }
  _kayitSil(r.id);
  if (run === r) run = null;
  if (App.cizimNo() === no) _bittiEkran(cevap.aciklama_ts);
}

function _bittiEkran(aciklama: string): void {
  App.render(bittiHtml(aciklama, geriSayim(aciklama)));
  $('dnmAna')?.addEventListener('click', () => App.showTab('home'));
  _bigTik(aciklama);
}
