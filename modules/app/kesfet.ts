import { clock } from '../../lib/clock';
import { esc } from '../../lib/escape';
import { Store } from '../store';
import { BILIYORMUYDUN, type DailyFact, Veri } from '../veri';
import { initBildirim, streakReminderGuncelle } from './bildirim';
import { durum } from './durum';
import { bosEkran, cizimNo, render, setTop, tabKokleri } from './router';
import { modalAc } from './sheet';
import { toast } from './toast';

/** The fact of the day: picked by the local day of the month. */
export function gunlukBilgi(): DailyFact | undefined {
  if (!BILIYORMUYDUN.length) return undefined;
  return BILIYORMUYDUN[clock.date().getDate() % BILIYORMUYDUN.length];
}

// Facts and inbox texts are content markup; the sanitiser loads with this screen's first use.
let temiz: ((markup: unknown) => string) | null = null;
const temizSatir = (markup: unknown) => (temiz ? temiz(markup) : '');

async function temizleyici(): Promise<void> {
  temiz ??= (await import('../../lib/sanitize')).temizSatir;
}

function satir(e: { t: string; b: string }, i: number): string {
  return `<button class="card kf-giris" type="button" data-i="${i}"><span class="kf-t">${temizSatir(e.t)}</span>${e.b ? `<small class="kf-b">— ${esc(e.b)}</small>` : ''}</button>`;
}

export async function kesfet(): Promise<void> {
  setTop('Keşfet', false);
  const no = cizimNo();
  await Promise.all([temizleyici(), Veri.biliyormuydun().catch(() => undefined)]);
  if (cizimNo() !== no || durum.activeTab !== 'kesfet') return;
  const bilgi = gunlukBilgi();
  const acik = Store.db.ayar.bildirim !== false;
  const kutu = Store.bildirimGecmis();
  render(`<h1 class="scr-title">Keşfet</h1><p class="scr-sub">Farklı derslerden kısa bilgiler bildirim olarak gelir, burada birikir.</p>
${bilgi ? `<div class="card kf-bilgi"><b>💡 Bunları biliyor muydunuz?</b><p>${temizSatir(bilgi.t)}</p><small>— ${esc(bilgi.b)}</small></div>` : ''}
<div class="sec-t">🔔 Günlük Bildirim</div>
<label class="card kf-ayar"><span><b>Günlük bilgi bildirimi</b><small>Açıkken farklı derslerden kısa bilgiler, belirlenen saatlerde bildirim olarak gelir.</small></span>
<input id="bldr" type="checkbox" class="kf-switch"${acik ? ' checked' : ''}></label>
<div class="sec-t">📨 Gelen Bildirimler${kutu.length ? ` <span class="tag">${kutu.length}</span>` : ''}</div>
${kutu.length ? `<div class="kf-liste">${kutu.map(satir).join('')}</div>` : bosEkran('🔔', 'Henüz bildirim gelmedi.', 'Bildirim açıkken gelen günlük bilgiler burada birikecek.')}`);
  document.getElementById('bldr')?.addEventListener('change', (e) => {
    const on = (e.target as HTMLInputElement).checked;
    Store.bildirimAyar({ bildirim: on });
    void initBildirim();
    void streakReminderGuncelle();
    toast(on ? 'Bildirimler açıldı 🔔' : 'Bildirimler kapatıldı', '🔔');
  });
  for (const el of document.querySelectorAll<HTMLElement>('.kf-giris[data-i]')) {
    el.addEventListener('click', () => kesfetAc(Number(el.dataset.i)));
  }
}

export function kesfetAc(i: number): void {
  if (!temiz) {
    void temizleyici().then(() => kesfetAc(i));
    return;
  }
  const e = Store.bildirimGecmis()[i];
  if (!e) return;
  const tarih = e.ts ? new Date(e.ts).toLocaleDateString('tr-TR') : '';
  modalAc(
    `<h3 class="sh-title">💡 ${esc(e.b || 'Bilgi')}</h3><div class="sh-q">${temizSatir(e.t)}</div>${tarih ? `<small class="kf-tarih">${esc(tarih)}</small>` : ''}`,
  );
}

tabKokleri.kesfet = () => void kesfet();
