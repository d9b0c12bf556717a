import { esc } from '../../lib/escape';
import { Cloud, type LeaderboardRow, type OwnRank } from '../cloud';
import { back, bosEkran, cizimNo, push, render, setTop } from './router';
import { gonderBekle } from './senk';

/** The periods in the switch's order: all time, the last seven days, today. */
const DONEMLER: readonly [number, string][] = [
  [0, 'Genel'],
  [7, 'Haftalık'],
  [1, 'Günlük'],
];

const MADALYA: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

/** Figures come from the backend; anything that is not a whole number shows as 0. */
const tamSayi = (v: unknown): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : 0;
};

const donem = (v: unknown): number => DONEMLER.find(([p]) => p === Number(v))?.[0] ?? 0;

function hataMetni(e: unknown): string {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : '';
}

function benKarti(ben: OwnRank): string {
  return `<div class="card ld-ben"><span class="ld-no">#${tamSayi(ben.sira)}</span>
<span class="ld-bm"><b>Senin sıran</b><small>${tamSayi(ben.toplam)} aday içinde</small></span>
<span class="ld-bp"><b>${tamSayi(ben.puan)}</b> puan</span></div>`;
}

function satir(r: LeaderboardRow): string {
  const sira = tamSayi(r.sira);
  const kendisi = r.kendisi === true;
  return `<div class="ld-row${kendisi ? ' ben' : ''}"><span class="ld-m">${MADALYA[sira] ?? `#${sira}`}</span>
<span class="ld-nick">${esc(String(r.nick ?? '') || 'Aday')}${kendisi ? ' <b class="ld-sen">(sen)</b>' : ''}</span>
<span class="ld-p"><b>${tamSayi(r.puan)}</b> puan</span></div>`;
}

function liste(satirlar: LeaderboardRow[]): string {
  if (!satirlar.length) {
    return '<div class="card ld-bos">Henüz sıralama yok.<br>Çalışmaya başla, ilk sen ol! 💪</div>';
  }
  return `<div class="ld-liste">${satirlar.map(satir).join('')}</div>`;
}

function cizHata(e: unknown): void {
  const mesaj = hataMetni(e);
  render(`<div class="empty"><div class="empty-i">⚠️</div><b>Sıralama alınamadı.</b>
<div class="empty-t">${esc(mesaj)}</div><button id="ldGeri" class="btn" type="button">Geri</button></div>`);
  document.getElementById('ldGeri')?.addEventListener('click', back);
}

// How long the leaderboard waits for this device's figures to land before it reads anyway.
const GONDERIM_BEKLE = 4000;

/**
 * Draws the leaderboard of a period: pushes this device's figures and waits for them to land, so the
 * list and the caller's own rank both count them, then reads the top and the own rank. A drawing that another screen overtook while reading is dropped.
 */
export async function liderlikRender(period: number): Promise<void> {
  const p = donem(period);
  setTop('Liderlik', true);
  render(bosEkran('⏳', 'Sıralama yükleniyor…'));
  const no = cizimNo();
  await gonderBekle(GONDERIM_BEKLE);
  if (cizimNo() !== no) return;
  let satirlar: LeaderboardRow[];
  let ben: OwnRank | null;
  try {
    satirlar = await Cloud.siralama(p, 50);
    ben = await Cloud.benimSiram(p);
  } catch (e) {
    if (cizimNo() === no) cizHata(e);
    return;
  }
  if (cizimNo() !== no) return;
  const gecerli = satirlar.filter((r): r is LeaderboardRow => typeof r === 'object' && r !== null);
  const benim = typeof ben === 'object' && ben !== null && tamSayi(ben.sira) > 0 ? ben : null;
  render(`<div class="liderlik">
<h1 class="scr-title">🏆 Liderlik</h1><p class="scr-sub">Diğer adaylarla yarış. Puan = XP + çalışma dakikası.</p>
<div class="ld-seg">${DONEMLER.map(
    ([d, ad]) => `<button type="button" data-period="${d}"${d === p ? ' class="on"' : ''}>${ad}</button>`,
  ).join('')}</div>
${benim ? benKarti(benim) : ''}${liste(gecerli)}</div>`);
  for (const el of document.querySelectorAll<HTMLElement>('.ld-seg [data-period]')) {
    el.addEventListener('click', () => liderlikGit(Number(el.dataset.period)));
  }
}

/** Pushes the leaderboard, all time; a redraw from the history starts there again. */
export function liderlik(): void {
  push(() => void liderlikRender(0));
}

/** Draws another period in place, without a history entry. */
export function liderlikGit(period: number): void {
  void liderlikRender(period);
}
