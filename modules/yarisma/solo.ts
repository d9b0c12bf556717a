import { esc } from '../../lib/escape';
import { yuzde } from '../../lib/round';
import { duzMetin, temizSatir } from '../../lib/sanitize';
import { App } from '../app';
import { cevapGoster, HARFLER } from '../quiz/ekran';
import { Store } from '../store';
import { seenEkle } from './gorulen';
import { _bilgiSec, _havuzGarantiEt, _testSec, _yarismaDersler, konuCoz, type YarisSorusu } from './havuz';

interface SoloAyar {
  tur: 'bilgi' | 'test';
  kaynak: string;
  sayi: 10 | 20 | 30;
}

interface SoloOyun {
  sorular: YarisSorusu[];
  idx: number;
  secimler: (number | null)[];
  dogru: number;
}

const SAYILAR = [10, 20, 30] as const;

/** The practice settings: kept for the run, through leaving the screen and a track switch. */
const soloAyar: SoloAyar = { tur: 'bilgi', kaynak: 'karisik', sayi: 10 };
let soloS: SoloOyun | null = null;
let baslatiliyor = false;

const BANTLAR = [
  { min: 70, renk: 'var(--good)', hukum: 'Harika! 🎉' },
  { min: 40, renk: 'var(--warn)', hukum: 'Fena değil 💪' },
  { min: Number.NEGATIVE_INFINITY, renk: 'var(--bad)', hukum: 'Çalışmaya devam 📚' },
];

/** The result's band for a percentage. */
export const bant = (p: number) => BANTLAR.find((b) => p >= b.min) ?? BANTLAR[2];

const chip = (t: keyof SoloAyar, v: string | number, etiket: string) =>
  `<button type="button" class="yr-chip${String(soloAyar[t]) === String(v) ? ' on' : ''}" data-t="${t}" data-v="${esc(v)}">${esc(etiket)}</button>`;

export function _soloKurRender(): void {
  App.setTop('Tek Başına Pratik', true);
  const konular = _yarismaDersler()
    .map((l) => chip('kaynak', l.id, `${l.ikon} ${l.ad}`))
    .join('');
  App.render(`<div class="yr-solo">
<div class="yr-head"><h1 class="scr-title">🎯 Tek Başına Pratik</h1><p class="scr-sub">Kendi hızında çalış — her sorudan sonra doğru cevabı ve açıklamayı gör. Çekilen sorular tekrar gelmez.</p></div>
<div class="yr-set"><div class="yr-lbl">Tür</div><div class="yr-chips">${chip('tur', 'bilgi', '⚡ Hızlı Bilgi')}${chip('tur', 'test', '📝 Klasik Test')}</div></div>
<div class="yr-set"><div class="yr-lbl">Konu</div><div class="yr-chips">${chip('kaynak', 'karisik', '🎲 Karışık')}${konular}</div></div>
<div class="yr-set"><div class="yr-lbl">Soru sayısı</div><div class="yr-chips">${SAYILAR.map((n) => chip('sayi', n, `${n} soru`)).join('')}</div></div>
<button id="yrSoloBasla" class="btn full" type="button">▶ Başla</button></div>`);
  for (const el of document.querySelectorAll<HTMLElement>('.yr-solo .yr-chip')) {
    el.addEventListener('click', () => soloAyarla(el.dataset.t ?? '', el.dataset.v ?? ''));
  }
  document.getElementById('yrSoloBasla')?.addEventListener('click', () => void soloBasla());
}

export function soloKur(): void {
  App.push(_soloKurRender);
}

/** Sets one setting from a chip and redraws the settings in place; values outside the chips are ignored. */
export function soloAyarla(t: string, v: string | number): void {
  if (t === 'tur' && (v === 'bilgi' || v === 'test')) soloAyar.tur = v;
  else if (t === 'sayi' && SAYILAR.includes(Number(v) as SoloAyar['sayi']))
    soloAyar.sayi = Number(v) as SoloAyar['sayi'];
  else if (t === 'kaynak' && typeof v === 'string' && (v === 'karisik' || konuCoz(v) === v)) soloAyar.kaynak = v;
  else return;
  _soloKurRender();
}

/**
 * Starts a practice once the pools have loaded. A second tap while loading does nothing, and a start
 * whose screen was left meanwhile draws nothing.
 */
export async function soloBasla(): Promise<void> {
  if (baslatiliyor) return;
  baslatiliyor = true;
  const no = App.cizimNo();
  try {
    const mod = Store.getMod();
    const kaynak = konuCoz(soloAyar.kaynak);
    await _havuzGarantiEt(kaynak);
    if (App.cizimNo() !== no) return;
    const quick = soloAyar.tur !== 'test';
    const sorular = quick ? _bilgiSec(kaynak, soloAyar.sayi) : _testSec(kaynak, soloAyar.sayi);
    if (!sorular.length) {
      App.toast('Bu konuda yeterli soru yok', '🧩');
      return;
    }
    if (quick)
      seenEkle(
        mod,
        sorular.map((s) => s._id),
      );
    soloS = { sorular, idx: 0, secimler: sorular.map(() => null), dogru: 0 };
    App.beginTransient();
    _soloSoru();
  } finally {
    baslatiliyor = false;
  }
}

export function _soloSoru(): void {
  const s = soloS;
  if (!s) return;
  const q = s.sorular[s.idx];
  const i = s.idx + 1;
  const n = s.sorular.length;
  App.setTop(`Pratik · ${i}/${n}`, true);
  App.render(`<div class="qg yr-pratik">
<div class="qg-head"><div class="qg-ring" style="background:conic-gradient(#d9822b ${Math.round(((i - 1) / n) * 360)}deg,#eee5d4 0)"><span>${i}/${n}</span></div>
<div class="qg-src">🎯 Pratik</div></div>
<div class="qg-stem">${temizSatir(q.q)}</div>
<div class="qg-opts">${q.sec.map((o, j) => `<button class="gopt" type="button" data-i="${j}"><span class="gl">${HARFLER[j] ?? j + 1}</span><span class="gt">${temizSatir(o)}</span><span class="gm"></span></button>`).join('')}</div>
<div id="exp" class="qg-exp"></div><div id="qnav" class="qg-nav"></div></div>`);
  for (const el of document.querySelectorAll<HTMLElement>('.yr-pratik .gopt')) {
    el.addEventListener('click', () => soloCevap(Number(el.dataset.i)));
  }
}

export function soloCevap(i: number): void {
  const s = soloS;
  const q = s?.sorular[s.idx];
  if (!s || !q || s.secimler[s.idx] !== null || !Number.isInteger(i) || i < 0 || i >= q.sec.length) return;
  s.secimler[s.idx] = i;
  const dogru = i === q.d;
  if (dogru) s.dogru++;
  try {
    Store.xpEkle(dogru ? 3 : 1);
  } catch {}
  _soloReveal();
}

function _soloReveal(): void {
  const s = soloS;
  if (!s) return;
  const q = s.sorular[s.idx];
  cevapGoster(q.d, s.secimler[s.idx] ?? -1, esc(duzMetin(q.aciklama)));
  const son = s.idx >= s.sorular.length - 1;
  const nav = document.getElementById('qnav');
  if (!nav) return;
  nav.innerHTML = `<button id="yrSonraki" class="btn full" type="button">${son ? 'Bitir →' : 'Sonraki →'}</button>`;
  document.getElementById('yrSonraki')?.addEventListener('click', () => {
    if (soloS !== s) return;
    if (son) soloBitir();
    else {
      s.idx++;
      _soloSoru();
    }
  });
}

const duz = (markup: string | undefined) => esc(duzMetin(markup));

function cevapSatiri(q: YarisSorusu, i: number, secim: number | null): string {
  const ok = secim === q.d;
  const dogru = `<b>Doğru: ${duz(q.sec[q.d])}</b>`;
  return `<div class="qa-row yr-cev ${ok ? 'ok d' : 'no y'}"><span class="qa-m">${ok ? '✓' : '✗'}</span><div>${i + 1}. ${duz(q.q)}
<div class="yr-cs">${ok ? dogru : `Senin: ${duz(q.sec[secim ?? -1])}&nbsp;·&nbsp;${dogru}`}</div>${q.aciklama ? `<div class="yr-ca">💡 ${duz(q.aciklama)}</div>` : ''}</div></div>`;
}

export function soloBitir(): void {
  const s = soloS;
  if (!s) return;
  const toplam = s.sorular.length;
  const p = yuzde(s.dogru, toplam);
  const b = bant(p);
  try {
    App.afterStudyToasts();
  } catch {}
  App.setTop('Pratik Bitti', true);
  App.render(`<div class="sonuc yr-sonuc"><div class="sn-ring" style="background:conic-gradient(${b.renk} ${p * 3.6}deg,#eee5d4 0)"><span>%${p}</span></div>
<div class="sn-hukum" style="color:${b.renk}">${b.hukum}</div>
<div class="strip sn-strip"><div class="iyi"><b>${s.dogru}</b><small>Doğru</small></div><div class="zayif"><b>${toplam - s.dogru}</b><small>Yanlış</small></div></div>
<h3 class="sec-t">🔎 Cevapların</h3><div class="qa-list">${s.sorular.map((q, i) => cevapSatiri(q, i, s.secimler[i])).join('')}</div>
<div class="sn-btns"><button id="yrYeni" class="btn" type="button">↻ Yeni Pratik</button><button id="yrBitir" class="btn ghost" type="button">Bitir</button></div></div>`);
  document.getElementById('yrYeni')?.addEventListener('click', soloKur);
  document.getElementById('yrBitir')?.addEventListener('click', () => App.showTab('yarisma'));
}
