import { clock } from '../../lib/clock';
import { esc } from '../../lib/escape';
import { temizSatir } from '../../lib/sanitize';
import { App } from '../app';
import { HARFLER } from '../quiz/ekran';
import { Store } from '../store';
import { _players, _yayinla, durum, hostKur, type Oyun } from './durum';
import { seenEkle } from './gorulen';
import { _bilgiSec, _havuzGarantiEt, _testSec, konuCoz, type YarisSorusu } from './havuz';
import type { Gelen } from './kanal';
import { ARA_MS, ERKEN_MS, GEC_PAYI_MS, MADALYA, puan, type SkorSatiri, skorTablo, TIK_MS, tabloOku } from './kural';

let baslatiliyor = false;

const tamSayi = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** Question items from another device: only the fields a device uses, in the shapes it expects. */
function sorularOku(v: unknown): YarisSorusu[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .filter(
      (s): s is Record<string, unknown> =>
        !!s &&
        typeof s === 'object' &&
        typeof s.q === 'string' &&
        Array.isArray(s.sec) &&
        s.sec.every((o: unknown) => typeof o === 'string') &&
        tamSayi(s.d) !== null,
    )
    .map((s) => ({
      q: s.q as string,
      sec: s.sec as string[],
      d: s.d as number,
      aciklama: typeof s.aciklama === 'string' ? s.aciklama : '',
      ...(typeof s._id === 'string' ? { _id: s._id } : {}),
    }));
}

/** This device drives the game: it is the host and sent the game's `start`. */
const yonetici = (o: Oyun) => durum.me.host && o.kurucu === durum.me.uid;

/** The host's start; a second tap while the pools load does nothing, a room left meanwhile gets nothing. */
export async function baslat(): Promise<void> {
  if (!durum.me.host || baslatiliyor) return;
  baslatiliyor = true;
  const no = App.cizimNo();
  const oda = durum.oda;
  try {
    const { kaynak: secim, tur, sayi, sure } = durum.ayar;
    const kaynak = konuCoz(secim);
    await _havuzGarantiEt(kaynak);
    if (App.cizimNo() !== no || durum.oda !== oda || durum.durum !== 'lobby') return;
    const sorular = tur === 'test' ? _testSec(kaynak, sayi) : _bilgiSec(kaynak, sayi);
    if (!sorular.length) {
      App.toast('Bu konuda yeterli soru yok', '🧩');
      return;
    }
    const isim = Object.fromEntries(_players().map((u) => [u.uid, u.nick]));
    _yayinla('start', { sorular, sure, tur, isim });
  } finally {
    baslatiliyor = false;
  }
}

export function _onStart(m: Gelen): void {
  const sorular = sorularOku(m.payload.sorular);
  if (!sorular?.length || !m.from) return;
  App.beginTransient();
  durum.durum = 'playing';
  const isim = m.payload.isim && typeof m.payload.isim === 'object' ? m.payload.isim : {};
  const sure = tamSayi(m.payload.sure);
  durum.oyun = {
    sorular,
    sure: sure && sure > 0 ? sure : 15,
    kurucu: m.from,
    idx: -1,
    qAt: 0,
    locked: false,
    secilen: null,
    _ms: null,
    answered: 0,
    skor: new Map(),
    isim: new Map(Object.entries(isim).filter((e): e is [string, string] => typeof e[1] === 'string')),
    _cevaplar: new Map(),
    acilan: -1,
    benim: [],
    _xp: false,
  };
  const tur = m.payload.tur;
  if (typeof tur === 'string' && tur !== 'test') {
    try {
      seenEkle(
        Store.getMod() === 'rodi' ? 'rodi' : 'tarnel',
        sorular.map((s) => s._id),
      );
    } catch {}
  }
  if (yonetici(durum.oyun)) _hostSonraki(0);
}

/** The host opens question `idx`, or ends the game past the last one. */
export function _hostSonraki(idx: number): void {
  const o = durum.oyun;
  if (!o || !yonetici(o)) return;
  if (idx >= o.sorular.length) {
    _yayinla('end', { tablo: skorTablo(o.skor, o.isim, _players()) });
    return;
  }
  o._cevaplar.clear();
  _yayinla('q', { idx });
  hostKur(o.sure * 1000 + GEC_PAYI_MS, () => _hostReveal(idx));
}

/** The host scores the stored answers itself, by its own questions, and publishes the standing. */
export function _hostReveal(idx: number): void {
  const o = durum.oyun;
  if (!o || !yonetici(o) || o.acilan === idx) return;
  o.acilan = idx;
  const soru = o.sorular[idx];
  for (const [uid, c] of o._cevaplar) o.skor.set(uid, (o.skor.get(uid) ?? 0) + puan(c.sec === soru.d, c.ms, o.sure));
  const tablo = skorTablo(o.skor, o.isim, _players());
  _yayinla('reveal', { idx, d: soru.d, tablo, sonMu: idx === o.sorular.length - 1 });
}

/** Messages that steer the game count only from the member who started it. */
const kurucudan = (m: Gelen): Oyun | null => {
  const o = durum.oyun;
  return o && m.from !== null && m.from === o.kurucu ? o : null;
};

export function _onQ(m: Gelen): void {
  const o = kurucudan(m);
  const idx = tamSayi(m.payload.idx);
  if (!o || idx === null || idx < 0 || idx >= o.sorular.length) return;
  Object.assign(o, { idx, locked: false, secilen: null, _ms: null, qAt: clock.now(), answered: 0 });
  _soruEkran();
  _tikBaslat();
}

export function _onAnswer(m: Gelen): void {
  const o = durum.oyun;
  const p = m.payload;
  // An answer speaks for the account that sent it, never for another.
  if (!o || p.idx !== o.idx || o.idx < 0 || typeof p.uid !== 'string' || p.uid !== m.from) return;
  o.answered++;
  const sayac = document.getElementById('yrSayac');
  if (sayac) sayac.textContent = `${o.answered} kişi cevapladı`;
  if (typeof p.nick === 'string' && p.nick) o.isim.set(p.uid, p.nick);
  if (!yonetici(o) || o.acilan === o.idx) return;
  const sec = tamSayi(p.sec);
  if (o._cevaplar.has(p.uid)) return;
  o._cevaplar.set(p.uid, { sec: sec ?? -1, ms: typeof p.ms === 'number' ? p.ms : o.sure * 1000 });
  const bekleme = Math.max(1, _players().length);
  const idx = o.idx;
  if (o._cevaplar.size >= bekleme) hostKur(ERKEN_MS, () => _hostReveal(idx));
}

export function _onReveal(m: Gelen): void {
  const o = kurucudan(m);
  const tablo = tabloOku(m.payload.tablo);
  const d = tamSayi(m.payload.d);
  if (!o || o.idx < 0 || !tablo || d === null) return;
  if (durum.tick) clearInterval(durum.tick);
  durum.tick = null;
  o.skor = new Map(tablo.map((r) => [r.uid, r.puan]));
  for (const r of tablo) o.isim.set(r.uid, r.nick);
  const soru = o.sorular[o.idx];
  o.locked = true;
  o.benim[o.idx] = {
    q: soru.q,
    sec: [...soru.sec],
    secilen: o.secilen,
    dogru: d,
    aciklama: soru.aciklama,
    ms: o._ms,
  };
  for (const b of document.querySelectorAll<HTMLButtonElement>('.yr-soru .gopt')) {
    const i = Number(b.dataset.i);
    b.disabled = true;
    const mark = b.querySelector('.gm');
    if (i === d) {
      b.classList.add('ok');
      if (mark) mark.textContent = '✓';
    } else if (i === o.secilen) {
      b.classList.add('no');
      if (mark) mark.textContent = '✕';
    }
  }
  const bas = o.secilen === d ? '✅ Doğru! ' : o.secilen === null ? '⏱️ Süre doldu. ' : '❌ Yanlış. ';
  aciklamaYaz(bas + soru.aciklama);
  _miniSkor(tablo);
  if (yonetici(o)) {
    const idx = o.idx;
    const son = m.payload.sonMu === true;
    hostKur(ARA_MS, () => (son ? _yayinla('end', { tablo }) : _hostSonraki(idx + 1)));
  }
}

function aciklamaYaz(metin: string): void {
  const exp = document.getElementById('yrExp');
  if (!exp) return;
  exp.textContent = metin;
  exp.classList.toggle('on', !!metin);
}

export function _soruEkran(): void {
  const o = durum.oyun;
  if (!o) return;
  const s = o.sorular[o.idx];
  App.setTop(`Yarış · ${o.idx + 1}/${o.sorular.length}`, false);
  App.render(`<div class="qg yr-soru">
<div class="yr-sayac"><div class="yr-bar"><i id="yrBar" style="width:100%"></i></div><span id="yrSn" class="yr-sn">${o.sure} sn</span><span id="yrSayac" class="yr-kac">0 kişi cevapladı</span></div>
<div class="qg-stem">${temizSatir(s.q)}</div>
<div class="qg-opts">${s.sec.map((op, j) => `<button class="gopt" type="button" data-i="${j}"><span class="gl">${HARFLER[j] ?? j + 1}</span><span class="gt">${temizSatir(op)}</span><span class="gm"></span></button>`).join('')}</div>
<div id="yrExp" class="qg-exp"></div></div>`);
  for (const el of document.querySelectorAll<HTMLElement>('.yr-soru .gopt')) {
    el.addEventListener('click', () => cevapla(Number(el.dataset.i)));
  }
}

/** The countdown: every tick redraws the bar from the arrival of `q`, so a slow tick loses no time. */
export function _tikBaslat(): void {
  if (durum.tick) clearInterval(durum.tick);
  const ciz = () => {
    const o = durum.oyun;
    if (!o) return;
    const T = o.sure * 1000;
    const kalan = Math.max(0, T - (clock.now() - o.qAt));
    const bar = document.getElementById('yrBar');
    if (bar) {
      bar.style.width = `${(kalan / T) * 100}%`;
      bar.classList.toggle('az', kalan < 0.33 * T);
    }
    const sn = document.getElementById('yrSn');
    if (sn) sn.textContent = `${Math.ceil(kalan / 1000)} sn`;
    if (kalan > 0) return;
    if (durum.tick) clearInterval(durum.tick);
    durum.tick = null;
    if (o.locked) return;
    o.locked = true;
    for (const b of document.querySelectorAll<HTMLButtonElement>('.yr-soru .gopt')) b.disabled = true;
    aciklamaYaz('⏱️ Süre doldu.');
  };
  durum.tick = setInterval(ciz, TIK_MS);
}

/** A tap on an option: once per question; right or wrong shows only at the reveal. */
export function cevapla(i: number): void {
  const o = durum.oyun;
  if (!o || o.locked || o.idx < 0) return;
  o.locked = true;
  o.secilen = i;
  o._ms = clock.now() - o.qAt;
  const { uid, nick } = durum.me;
  _yayinla('answer', { uid, nick, idx: o.idx, sec: i, dogru: i === o.sorular[o.idx].d, ms: o._ms });
  for (const b of document.querySelectorAll<HTMLButtonElement>('.yr-soru .gopt')) {
    b.disabled = true;
    if (Number(b.dataset.i) === i) b.classList.add('sel');
  }
  aciklamaYaz('✔️ Cevabın alındı — sonuç birazdan…');
}

/** The first six rows under the question. */
export function _miniSkor(tablo: readonly SkorSatiri[]): void {
  const ekran = document.querySelector('.yr-soru');
  if (!ekran) return;
  ekran.querySelector('.yr-mini')?.remove();
  const kutu = document.createElement('div');
  kutu.className = 'card yr-mini';
  kutu.innerHTML = `<h4>📊 Skor Tablosu</h4>${tablo
    .slice(0, 6)
    .map(
      (r, i) =>
        `<div class="yr-satir${r.uid === durum.me.uid ? ' ben' : ''}"><span>${MADALYA[i] ?? `${i + 1}.`}</span><span class="yr-ad">${esc(r.nick)}</span><b>${r.puan}</b></div>`,
    )
    .join('')}`;
  ekran.append(kutu);
  requestAnimationFrame(() => kutu.scrollIntoView?.({ behavior: 'smooth', block: 'end' }));
}
