import { esc } from '../../lib/escape';
import { App } from '../app';
import { bosEkran } from '../app/router';
import { type ChampionRow, Cloud } from '../cloud';
import { Store } from '../store';

const MADALYA: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

const tamSayi = (v: unknown): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : 0;
};

function satir(r: ChampionRow): string {
  const sira = tamSayi(r.sira);
  const ben = r.kendisi === true;
  return `<div class="ld-row${ben ? ' ben' : ''}"><span class="ld-m">${MADALYA[sira] ?? `#${sira}`}</span>
<span class="ld-nick">${esc(String(r.nick ?? '') || 'Aday')}${ben ? ' <b class="ld-sen">(sen)</b>' : ''}</span>
<span class="ld-p"><b>${tamSayi(r.galibiyet)}</b>🏆 <small class="yr-oyun">${tamSayi(r.oyun)} oyun</small></span></div>`;
}

function hataCiz(e: unknown): void {
  const m = (e as { message?: unknown } | null)?.message;
  App.render(`<div class="empty"><div class="empty-i">⚠️</div><b>Sıralama alınamadı.</b>
<div class="empty-t">${esc(typeof m === 'string' ? m : '')}</div><button id="yrSmpGeri" class="btn" type="button">Geri</button></div>`);
  document.getElementById('yrSmpGeri')?.addEventListener('click', () => App.showTab('yarisma'));
}

/** Draws the active track's champions; a reply that arrives after the user moved on is dropped. */
export async function _sampiyonlarRender(): Promise<void> {
  App.setTop('Şampiyonlar', true);
  App.render(bosEkran('⏳', 'Sıralama yükleniyor…'));
  const no = App.cizimNo();
  const etiket = Store.getMod() === 'rodi' ? 'RODI' : 'Tarnel';
  let rows: ChampionRow[];
  try {
    rows = await Cloud.yarismaSiralama(50, Store.getMod());
  } catch (e) {
    if (App.cizimNo() === no) hataCiz(e);
    return;
  }
  if (App.cizimNo() !== no) return;
  const gecerli = (Array.isArray(rows) ? rows : []).filter((r) => typeof r === 'object' && r !== null);
  App.render(`<div class="liderlik yr-smp"><h1 class="scr-title">🏆 Şampiyonlar · ${etiket}</h1>
<p class="scr-sub">${etiket} tarafında en çok yarış kazananlar. Galibiyete göre sıralanır.</p>
${gecerli.length ? `<div class="ld-liste">${gecerli.map(satir).join('')}</div>` : '<div class="card ld-bos">Henüz çok kişili yarış oynanmadı.<br>İlk şampiyon sen ol! 💪</div>'}</div>`);
}

export function sampiyonlar(): void {
  App.push(() => void _sampiyonlarRender());
}
