import { esc } from '../../lib/escape';
import { App } from '../app';
import { sheetAc, sheetKapat } from '../app/sheet';
import { Cloud } from '../cloud';
import { _ensure, _kod, _me, durum } from './durum';
import { type Gelen, type Kanal, kanallar } from './kanal';
import { _kanalAc } from './oda';

/** The personal listener on `dv:<own id>`; once subscribed it stays for the run. */
const dinleyici: { kanal: Kanal | null; abone: boolean } = { kanal: null, abone: false };

function davetCiz(): void {
  App.setTop('Kullanıcı Adıyla Davet', true);
  App.render(`<div class="yr-davet">
<div class="yr-head"><h1 class="scr-title">👤 Düelloya Çağır</h1><p class="scr-sub">Çağırmak istediğin kişinin kullanıcı adını (takma ad) yaz. Çevrimiçiyse davetini görüp katılır.</p></div>
<input id="yrNick" class="yr-input" type="text" maxlength="24" placeholder="kullanıcı adı" autocomplete="off">
<button id="yrDavetGonder" class="btn full" type="button">⚔️ Davet Gönder</button></div>`);
  const alan = document.getElementById('yrNick') as HTMLInputElement | null;
  setTimeout(() => alan?.focus(), 200);
  document.getElementById('yrDavetGonder')?.addEventListener('click', _davetGonder);
}

export function davetEkran(): void {
  if (_ensure()) App.push(davetCiz);
}

/** Opens a fresh room as host; the invitation goes out once its channel stands. */
export function _davetGonder(): void {
  const nick = ((document.getElementById('yrNick') as HTMLInputElement | null)?.value ?? '').trim();
  if (nick.length < 2) {
    App.toast('Kullanıcı adı yaz', '✍️');
    return;
  }
  _me().host = true;
  durum.oda = _kod();
  durum._bekleyenDavet = { nick, oda: durum.oda };
  _kanalAc();
}

export function _davetGeldi(m: Gelen): void {
  const oda = m.payload.oda;
  if (typeof oda !== 'string' || !/^\d{4}$/.test(oda)) return;
  const kim =
    typeof m.payload.gonderen_nick === 'string' && m.payload.gonderen_nick ? m.payload.gonderen_nick : 'Bir aday';
  sheetAc(`<h3 class="sh-title">⚔️ Düello Daveti</h3><p class="yr-davet-p"><b>${esc(kim)}</b> seni bilgi yarışına çağırıyor!</p>
<button id="yrKabul" class="btn full" type="button">✅ Kabul Et ve Katıl</button>
<button id="yrReddet" class="btn ghost full" type="button">Reddet</button>`);
  document.getElementById('yrReddet')?.addEventListener('click', sheetKapat);
  document.getElementById('yrKabul')?.addEventListener('click', () => {
    sheetKapat();
    try {
      App.showTab('yarisma');
    } catch {}
    _me().host = false;
    durum.oda = oda;
    _kanalAc();
  });
}

/** Starts the invitation listener unless it runs; one that never got through is opened afresh. */
export function davetDinle(): void {
  try {
    const k = Cloud.kullanici();
    if (!Cloud.istemci() || !k) return;
    if (dinleyici.kanal && dinleyici.abone) return;
    if (dinleyici.kanal) void dinleyici.kanal.kapat();
    const kanal = kanallar.ac(`dv:${k.id}`, false);
    dinleyici.kanal = kanal;
    dinleyici.abone = false;
    if (!kanal) return;
    kanal.dinle('davet', _davetGeldi);
    kanal.abone((s) => {
      if (s === 'SUBSCRIBED' && dinleyici.kanal === kanal) dinleyici.abone = true;
    });
  } catch {}
}
