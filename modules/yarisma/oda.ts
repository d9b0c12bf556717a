import { App } from '../app';
import { Cloud } from '../cloud';
import { _ensure, _kod, _me, cik, durum } from './durum';
import { kanallar } from './kanal';
import { kodSuz } from './kural';
import { _lobi } from './lobi';
import { _onEnd } from './son';
import { _onAnswer, _onQ, _onReveal, _onStart } from './tur';

const DAVET_SONUC: Record<string, [string, string]> = {
  yok: ['Böyle bir kullanıcı yok', '⚠️'],
  kendin: ['Kendini çağıramazsın 🙂', '⚠️'],
};

/** Sends the invitation that waits for this room, once its channel stands. */
async function bekleyenDavet(oda: string): Promise<void> {
  const d = durum._bekleyenDavet;
  if (!d || d.oda !== oda) return;
  durum._bekleyenDavet = null;
  let sonuc: string;
  try {
    sonuc = await Cloud.davetGonder(d.nick, d.oda);
  } catch {
    sonuc = '';
  }
  if (sonuc === 'ok') App.toast(`📨 Davet gönderildi: ${d.nick}`, '📨');
  else App.toast(...(DAVET_SONUC[sonuc] ?? ['Davet gönderilemedi', '⚠️']));
}

function baglanamadi(): void {
  App.render(`<div class="yr-hata"><span>⚠️</span><p>Odaya bağlanılamadı.</p><small>İnternetini kontrol edip tekrar dene.</small>
<button id="yrGeri" class="btn full" type="button">Geri</button></div>`);
  document.getElementById('yrGeri')?.addEventListener('click', () => App.showTab('yarisma'));
}

/** Opens the room `durum.oda` with the role already set in `me`. */
export function _kanalAc(): void {
  if (!Cloud.istemci()) {
    App.toast('Bağlantı yok', '⚠️');
    return;
  }
  const { oda } = durum;
  const host = durum.me.host;
  const bekleyen = durum._bekleyenDavet;
  if (durum.kanal) cik();
  Object.assign(durum, { oda, durum: 'lobby', odaToplam: {}, odaIsim: {}, odaTur: 0, _bekleyenDavet: bekleyen });
  durum.me.host = host;
  App.setTop('Bağlanıyor…', true);
  App.render(`<div class="yr-baglan"><span>⏳</span><p>Oda <b>${oda}</b> bağlanıyor…</p></div>`);
  const kanal = kanallar.ac(`yr-${oda}`, true);
  if (!kanal) {
    baglanamadi();
    return;
  }
  durum.kanal = kanal;
  // Whatever a channel of a room already left reports is no longer this device's business.
  const bu =
    <T>(f: (x: T) => void) =>
    (x: T) => {
      if (durum.kanal === kanal) f(x);
    };
  kanal.dinle('start', bu(_onStart));
  kanal.dinle('q', bu(_onQ));
  kanal.dinle('answer', bu(_onAnswer));
  kanal.dinle('reveal', bu(_onReveal));
  kanal.dinle('end', bu(_onEnd));
  kanal.uyeDegisti(() => {
    if (durum.kanal === kanal) _lobi();
  });
  kanal.abone(
    bu(async (s: string) => {
      if (s === 'SUBSCRIBED') {
        const { uid, nick, host: h } = durum.me;
        await kanal.kaydol({ uid, nick, host: h });
        if (durum.kanal !== kanal) return;
        _lobi();
        await bekleyenDavet(oda);
      } else if (s === 'CHANNEL_ERROR' || s === 'TIMED_OUT') baglanamadi();
    }),
  );
}

export function odaKur(): void {
  if (!_ensure()) return;
  _me().host = true;
  durum.oda = _kod();
  _kanalAc();
}

function katilCiz(): void {
  App.setTop('Odaya Katıl', true);
  App.render(`<div class="yr-katil">
<div class="yr-head"><h1 class="scr-title">🔑 Odaya Katıl</h1><p class="scr-sub">Sana verilen 4 haneli oda kodunu gir.</p></div>
<input id="yrKod" class="yr-input yr-kodgir" type="text" inputmode="numeric" maxlength="4" placeholder="0000" autocomplete="off">
<button id="yrGir" class="btn full" type="button">Odaya Gir →</button></div>`);
  const alan = document.getElementById('yrKod') as HTMLInputElement | null;
  setTimeout(() => alan?.focus(), 200);
  alan?.addEventListener('input', () => {
    const temiz = kodSuz(alan.value);
    if (alan.value !== temiz) alan.value = temiz;
  });
  document.getElementById('yrGir')?.addEventListener('click', () => {
    const kod = (alan?.value ?? '').trim();
    if (!/^\d{4}$/.test(kod)) {
      App.toast('4 haneli kodu gir', '🔢');
      return;
    }
    _me().host = false;
    durum.oda = kod;
    _kanalAc();
  });
}

export function katilEkran(): void {
  if (_ensure()) App.push(katilCiz);
}
