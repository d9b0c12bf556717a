import { esc } from '../../lib/escape';
import { App } from '../app';
import { Cloud } from '../cloud';
import { Store } from '../store';
import { _players, durum, type Oyun, saatleriDurdur } from './durum';
import type { Gelen } from './kanal';
import { MADALYA, type SkorSatiri, skorTablo, tabloOku, xpSira } from './kural';
import { tekrarLobi } from './lobi';

/** Markup as one line of plain text: tags become blanks, runs of white space one blank. */
const duz = (v: unknown) =>
  esc(
    String(v ?? '')
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  );
const ACIK_ETIKET = '📋 Cevaplarını Gör';

/** The game's end, on every device that played it; only the member who started the game can end it. */
export function _onEnd(m: Gelen): void {
  const o = durum.oyun;
  if (!o || m.from === null || m.from !== o.kurucu || durum.durum !== 'playing') return;
  durum.durum = 'done';
  saatleriDurdur();
  const tablo = tabloOku(m.payload.tablo) ?? skorTablo(o.skor, o.isim, _players());
  durum.odaTur++;
  for (const r of tablo) {
    durum.odaToplam[r.uid] = (durum.odaToplam[r.uid] ?? 0) + r.puan;
    durum.odaIsim[r.uid] = r.nick;
  }
  _finalEkran(o, tablo);
  _xpVer(o, tablo);
  const ben = tablo.find((r) => r.uid === durum.me.uid);
  if (tablo.length >= 2 && ben) {
    void Cloud.yarismaKaydet(tablo[0] === ben, ben.puan, Store.getMod() || 'tarnel').catch(() => undefined);
  }
}

/** XP by final place, once per game. */
export function _xpVer(o: Oyun, tablo: readonly SkorSatiri[]): void {
  if (o._xp) return;
  o._xp = true;
  const sira = tablo.findIndex((r) => r.uid === durum.me.uid);
  if (sira < 0) return;
  const xp = xpSira(sira + 1, tablo.length);
  try {
    Store.xpEkle(xp);
    App.afterStudyToasts();
    App.toast(`Yarış bitti! +${xp} XP 🏆`, '🏆');
  } catch {}
}

const podyumYeri = (r: SkorSatiri | undefined, sira: number) =>
  r
    ? `<div class="yr-pod p${sira}"><span class="yr-pm">${MADALYA[sira - 1]}</span><span class="yr-ad">${esc(r.nick)}</span><b>${r.puan}</b></div>`
    : '';

function toplamHtml(): string {
  const sirali = Object.entries(durum.odaToplam)
    .map(([uid, p], i) => ({ uid, p, i }))
    .sort((a, b) => b.p - a.p || a.i - b.i);
  return `<h3 class="yr-h">🏆 Toplam Skor — ${durum.odaTur} tur</h3><div class="card yr-tablo">${sirali
    .map(
      (r, i) =>
        `<div class="yr-satir${r.uid === durum.me.uid ? ' ben' : ''}"><span>${MADALYA[i] ?? i + 1}</span><span class="yr-ad">${esc(durum.odaIsim[r.uid] || 'Aday')}${r.uid === durum.me.uid ? ' (sen)' : ''}</span><b>${r.p} puan</b></div>`,
    )
    .join('')}</div>`;
}

export function _finalEkran(o: Oyun, tablo: readonly SkorSatiri[]): void {
  const cevaplar = o.benim.filter((b) => b && b.secilen !== null);
  const dogru = cevaplar.filter((b) => b.secilen === b.dogru).length;
  const toplamMs = o.benim.reduce((t, b) => t + (b?.ms ?? 0), 0);
  const ort = cevaplar.length ? (toplamMs / cevaplar.length / 1000).toFixed(1) : '0';
  const yer = tablo.findIndex((r) => r.uid === durum.me.uid);
  const benimPuan = yer < 0 ? 0 : tablo[yer].puan;
  const ikinciTur = durum.odaTur >= 2;
  App.setTop('Yarış Bitti', false);
  App.render(`<div class="yr-son">
<div class="yr-son-bas"><span class="yr-kupa">🏆</span><h1>Yarış Bitti!</h1>${ikinciTur ? `<p>${durum.odaTur}. tur</p>` : ''}</div>
<div class="yr-podyum">${podyumYeri(tablo[1], 2)}${podyumYeri(tablo[0], 1)}${podyumYeri(tablo[2], 3)}</div>
<div class="yr-rakam">
<div><b>${yer < 0 ? '-' : `#${yer + 1}`}</b><small>sıran</small></div>
<div><b>${benimPuan}</b><small>puan</small></div>
<div><b>${dogru}/${o.sorular.length}</b><small>doğru</small></div>
<div><b>${ort} sn</b><small>ort. süre</small></div></div>
<button id="yrCevaplar" class="btn ghost full" type="button">${ACIK_ETIKET}</button>
<div id="yrInceleme" class="yr-inceleme"></div>
<div class="card yr-tablo">${tablo
    .map(
      (r, i) =>
        `<div class="yr-satir${r.uid === durum.me.uid ? ' ben' : ''}"><span>${i + 1}</span><span class="yr-ad">${esc(r.nick)}${r.uid === durum.me.uid ? ' (sen)' : ''}</span><b>${r.puan} puan</b></div>`,
    )
    .join('')}</div>
${ikinciTur ? toplamHtml() : ''}
${durum.me.host ? '<button id="yrRovans" class="btn full" type="button">↻ Rövanş (yeni tur)</button>' : ''}
<button id="yrCikis" class="btn ghost full" type="button">Çıkış</button></div>`);
  document.getElementById('yrCevaplar')?.addEventListener('click', cevaplariGoster);
  document.getElementById('yrRovans')?.addEventListener('click', tekrarLobi);
  document.getElementById('yrCikis')?.addEventListener('click', () => App.showTab('yarisma'));
}

/** The own answers of the game, every question in order; a second tap closes them. */
export function cevaplariGoster(): void {
  const kutu = document.getElementById('yrInceleme');
  const btn = document.getElementById('yrCevaplar');
  const o = durum.oyun;
  if (!kutu || !o) return;
  if (kutu.dataset.acik === '1') {
    kutu.innerHTML = '';
    kutu.dataset.acik = '';
    if (btn) btn.textContent = ACIK_ETIKET;
    return;
  }
  kutu.innerHTML = o.sorular
    .map((s, i) => {
      const b = o.benim[i];
      const sec = b?.sec ?? s.sec;
      const secilen = b?.secilen ?? null;
      const dogru = b?.dogru ?? s.d;
      const sinif = secilen === null ? 'bos' : secilen === dogru ? 'dogru' : 'yanlis';
      const isaret = secilen === null ? '⏱️' : secilen === dogru ? '✓' : '✗';
      const sizin = secilen === null ? 'Cevap vermedin' : secilen !== dogru ? `Senin: ${duz(sec[secilen])}` : '';
      const ayrac = sizin ? `${sizin} \u00a0·\u00a0 ` : '';
      const aciklama = b?.aciklama ?? s.aciklama;
      return `<div class="yr-ic ${sinif}"><div class="yr-ic-q">${isaret} ${i + 1}. ${duz(s.q)}</div><div class="yr-ic-c">${ayrac}Doğru: <b>${duz(sec[dogru])}</b></div>${aciklama ? `<div class="yr-ic-a">💡 ${esc(aciklama)}</div>` : ''}</div>`;
    })
    .join('');
  kutu.dataset.acik = '1';
  if (btn) btn.textContent = '📋 Cevapları Gizle';
}
