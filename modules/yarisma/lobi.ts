import { esc } from '../../lib/escape';
import { App } from '../app';
import { _players, durum, type OdaAyar } from './durum';
import { _yarismaDersler } from './havuz';
import { basHarf } from './kural';
import { baslat } from './tur';

const SECENEK: { [K in Exclude<keyof OdaAyar, 'kaynak'>]: readonly OdaAyar[K][] } = {
  tur: ['bilgi', 'test'],
  sayi: [5, 10, 15],
  sure: [10, 15, 20],
};

const NOT: Record<OdaAyar['tur'], string> = {
  bilgi: 'Kısa iki-şıklı + doğru/yanlış + (karışıkta) İngilizce kelime. Çekilen sorular tekrar gelmez.',
  test: 'Mevcut 4–5 şıklı test soruları.',
};

const chip = (t: keyof OdaAyar, v: string | number, etiket: string) =>
  `<button type="button" class="yr-chip${String(durum.ayar[t]) === String(v) ? ' on' : ''}" data-t="${t}" data-v="${esc(v)}">${esc(etiket)}</button>`;

const grup = (etiket: string, chipler: string, ek = '') =>
  `<div class="yr-set"><div class="yr-lbl">${etiket}</div><div class="yr-chips">${chipler}</div>${ek}</div>`;

function ayarlarHtml(tekBasina: boolean): string {
  const konular = _yarismaDersler()
    .map((l) => chip('kaynak', l.id, `${l.ikon} ${l.ad}`))
    .join('');
  return `<h3 class="yr-h">⚙️ Yarış Ayarları</h3>
${grup('Tür', chip('tur', 'bilgi', '⚡ Hızlı Bilgi') + chip('tur', 'test', '📝 Klasik Test'), `<p class="yr-not">${NOT[durum.ayar.tur]}</p>`)}
${grup('Konu', chip('kaynak', 'karisik', '🎲 Karışık') + konular)}
${grup('Soru sayısı', SECENEK.sayi.map((n) => chip('sayi', n, `${n} soru`)).join(''))}
${grup('Soru başına süre', SECENEK.sure.map((n) => chip('sure', n, `${n} sn`)).join(''))}
<button id="yrBaslat" class="btn full" type="button">▶ Yarışı Başlat${tekBasina ? ' (tek başına dene)' : ''}</button>`;
}

/** The lobby, drawn only while the room is in the lobby state. */
export function _lobi(): void {
  if (durum.durum !== 'lobby') return;
  const uyeList = _players();
  App.setTop('Yarış Odası', true);
  const satirlar = uyeList
    .map((u) => {
      const ben = u.uid === durum.me.uid;
      return `<div class="yr-uye${ben ? ' ben' : ''}"><span class="yr-av">${esc(basHarf(u.nick))}</span><span class="yr-ad">${esc(u.nick)}${ben ? ' (sen)' : ''}</span>${u.host ? '<span class="yr-kurucu">👑 kurucu</span>' : ''}</div>`;
    })
    .join('');
  App.render(`<div class="yr-lobi">
<div class="yr-kod card"><div class="yr-kod-c">ODA KODU</div><div class="yr-kod-n">${esc(durum.oda)}</div><div class="yr-kod-s">Arkadaşların "Odaya Katıl" deyip bu kodu girsin</div></div>
<h3 class="yr-h">👥 Katılanlar <span class="yr-say">${uyeList.length}/8</span></h3>
<div class="yr-uyeler">${satirlar}</div>
${durum.me.host ? ayarlarHtml(uyeList.length < 2) : '<div class="card yr-bekle"><span>⏳</span><p>Oda kurucusunun yarışı başlatması bekleniyor…</p></div>'}
</div>`);
  for (const el of document.querySelectorAll<HTMLElement>('.yr-lobi .yr-chip')) {
    el.addEventListener('click', () => ayarla(el.dataset.t ?? '', el.dataset.v ?? ''));
  }
  document.getElementById('yrBaslat')?.addEventListener('click', () => void baslat());
}

/** Sets one game setting; a value the lobby does not offer is ignored. The lobby is drawn again. */
export function ayarla(t: string, v: string | number): void {
  if (t === 'kaynak' && typeof v === 'string' && v) durum.ayar.kaynak = v;
  else if (t === 'tur' && (v === 'bilgi' || v === 'test')) durum.ayar.tur = v;
  else if (t === 'sayi' && SECENEK.sayi.includes(Number(v) as OdaAyar['sayi']))
    durum.ayar.sayi = Number(v) as OdaAyar['sayi'];
  else if (t === 'sure' && SECENEK.sure.includes(Number(v) as OdaAyar['sure']))
    durum.ayar.sure = Number(v) as OdaAyar['sure'];
  _lobi();
}

/** The host's rematch: back to the lobby with the last game's settings; the room totals stay. */
export function tekrarLobi(): void {
  if (!durum.me.host) return;
  durum.durum = 'lobby';
  durum.oyun = null;
  if (durum.hostTimer) clearTimeout(durum.hostTimer);
  durum.hostTimer = null;
  _lobi();
}
