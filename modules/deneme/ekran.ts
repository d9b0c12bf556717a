import { esc } from '../../lib/escape';
import { temizSatir } from '../../lib/sanitize';
import { amblemSvg } from '../amblem';
import type { TrialExam, TrialRankingRow } from '../cloud';
import { harf } from '../sinav/ekran';
import type { Question } from '../types';
import { baslikGoster, saatStr, sureStr } from './bicim';

type Deneme = Pick<TrialExam, 'baslik' | 'soru_sayisi' | 'sure_dk' | 'pencere_bas' | 'pencere_bit' | 'aciklama_ts'>;

/** The published result as the screen reads it. */
export interface Sonuc {
  baslik: string;
  sira: number;
  toplam: number;
  yuzdelik: number;
  puan: number;
  dogru: number;
  yanlis: number;
  bos: number;
  sorular: Question[];
  cevaplar: (number | null)[];
}

export const sayfaKabuk = (icerik: string) => `<div class="dnmpage">${icerik}</div>`;

export const durumHtml = (ikon: string, metin: string) =>
  `<div class="empty"><div class="empty-i">${ikon}</div><b>${esc(metin)}</b></div>`;

const buyuk = (metin: string) => `<div id="dnmBig" class="dnm-big">${esc(metin)}</div>`;

const baslikHtml = (d: { baslik: string }) =>
  `<div class="dnm-bayrak">🇹🇷</div><h1 class="dnm-h">${esc(baslikGoster(d.baslik))}</h1>`;

export function bilgiSatir(d: Deneme): string {
  const saat = saatStr(d.aciklama_ts);
  const tile = (b: string | number, s: string) => `<div><b>${esc(b)}</b><small>${s}</small></div>`;
  return `<div class="dnm-bilgi">${tile(d.soru_sayisi, 'soru')}${tile(d.sure_dk, 'dakika')}${tile(saat.slice(saat.indexOf(' ') + 1), 'sonuç')}</div>`;
}

export function yakindaHtml(): string {
  return sayfaKabuk(`<div class="dnm-yakinda"><div class="dnm-kum">⏳</div><h1 class="dnm-h">Türkiye Geneli Deneme</h1>
<p>Denemeler ilerleyen zamanlarda <b>sistemli olarak</b> yüklenmeye başlanacaktır.</p>
<p class="dnm-soluk">Hazır olduğunda burada; herkesle aynı anda çözeceğin haftalık deneme ve <b>Türkiye sıralaması</b> seni bekliyor olacak.</p>
${amblemSvg('class="dnm-amblem" aria-hidden="true"', 'dnmlg')}</div>`);
}

export function yaklasiyorHtml(d: Deneme, kalan: string): string {
  return sayfaKabuk(`${baslikHtml(d)}<div class="dnm-ust">Başlamasına</div>${buyuk(kalan)}
<p class="dnm-satir">${esc(saatStr(d.pencere_bas))}'da açılır · ${esc(saatStr(d.pencere_bit))}'a kadar girebilirsin</p>
${bilgiSatir(d)}
<div class="dnm-not card">📌 Deneme açılınca istediğin an <b>bir kez</b> girip başlarsın. Başlayınca ${esc(d.sure_dk)} dk süren işler ve <b>duraklatılamaz</b>. Herkesin sonucu ${esc(saatStr(d.aciklama_ts))}'da açıklanır; Türkiye sıralamanı o an görürsün.</div>`);
}

export function kurallarHtml(d: Deneme): string {
  return sayfaKabuk(`${baslikHtml(d)}<p class="dnm-satir">Deneme açık — bitiş ${esc(saatStr(d.pencere_bit))}</p>
${bilgiSatir(d)}
<div class="dnm-not card"><b>Başlamadan oku:</b><br>• ${esc(d.soru_sayisi)} soru · ${esc(d.sure_dk)} dakika · <b>tek hak</b>.<br>• Başlayınca süre işler, <b>duraklatılamaz</b> (uygulamayı kapatsan da akar).<br>• Puanlama: her doğru +1, <b>yanlış/boş puanını düşürmez</b> (gerçek sınav gibi).<br>• Bitirince <b>puanını hemen</b> görürsün; doğru/yanlış + çözümler + <b>Türkiye sıralaman</b> ${esc(saatStr(d.aciklama_ts))}'da açıklanır.</div>
<button id="dnmBas" class="btn full dnm-bas" type="button">▶ Denemeye Başla</button>`);
}

export function kacirdinHtml(d: Deneme): string {
  return sayfaKabuk(`<div class="empty"><div class="empty-i">🔒</div><b>Bu haftanın denemesi kapandı</b>
<div class="empty-t">Katılmadın. Sonuçlar ${esc(saatStr(d.aciklama_ts))}'da açıklanınca sıralamayı görebilirsin. Bir sonraki denemeyi kaçırma!</div></div>`);
}

export function hataHtml(ikon: string, metin: string, dugmeId: string): string {
  return sayfaKabuk(
    `<div class="empty"><div class="empty-i">${ikon}</div><b>${esc(metin)}</b></div><button id="${dugmeId}" class="btn full" type="button">Geri</button>`,
  );
}

export interface SoruGorunum {
  qs: Question[];
  i: number;
  cev: (number | null)[];
  kalan: number;
}

export const zamanlayiciMetni = (kalan: number) => sureStr(kalan);
export const kritikMi = (kalan: number) => kalan <= 60;

export function soruHtml({ qs, i, cev, kalan }: SoruGorunum): string {
  const q = qs[i];
  const kareler = qs
    .map((_, j) => {
      const sinif = `${cev[j] !== null && cev[j] !== undefined ? ' dolu' : ''}${j === i ? ' akt' : ''}`;
      return `<button class="dnm-kare${sinif}" type="button" data-git="${j}">${j + 1}</button>`;
    })
    .join('');
  const secenekler = q.sec
    .map(
      (s, j) =>
        `<button class="dnm-sec${cev[i] === j ? ' sec' : ''}" type="button" data-sec="${j}"><span class="dnm-harf">${harf(j)}</span><span>${temizSatir(s)}</span></button>`,
    )
    .join('');
  const son = i === qs.length - 1;
  return `<div class="dnm-soru"><div class="dnm-cubuk"><span>${i + 1} / ${qs.length}</span><span id="dnmTimer" class="dnm-timer${kritikMi(kalan) ? ' kritik' : ''}">${zamanlayiciMetni(kalan)}</span></div>
<div class="dnm-kareler">${kareler}</div>
<div class="dnm-govde card">${temizSatir(q.q)}</div>
<div class="dnm-secler">${secenekler}</div>
<div class="dnm-nav"><button id="dnmOnce" class="btn ghost" type="button"${i === 0 ? ' disabled' : ''}>‹ Önceki</button>${
    son
      ? '<button id="dnmBitir" class="btn" type="button">Bitir &amp; Gönder →</button>'
      : '<button id="dnmSonra" class="btn" type="button">Sonraki ›</button>'
  }</div></div>`;
}

export const gonderiliyorHtml = (otomatik: boolean) =>
  durumHtml('📤', otomatik ? 'Süre doldu — Gönderiliyor…' : 'Gönderiliyor…');

export function tekrarHtml(): string {
  return sayfaKabuk(`<div class="empty"><div class="empty-i">📡</div><b>Gönderilemedi — internet gerekebilir.</b>
<div class="empty-t">Cevapların cihazında duruyor. Tekrar dene.</div></div><button id="dnmTekrar" class="btn full" type="button">↻ Tekrar Gönder</button>`);
}

export function bittiHtml(aciklama: string, kalan: string): string {
  return sayfaKabuk(`<div class="dnm-orta"><div class="empty-i">✅</div><h1 class="dnm-h">Cevapların alındı!</h1>
<p class="dnm-satir">Sonuçlar herkesle birlikte açıklanacak</p>${buyuk(kalan)}<p class="dnm-satir"><b>${esc(saatStr(aciklama))}</b></p>
<div class="dnm-not card">📊 Puanın, doğru/yanlış çözümlerin ve <b>Türkiye sıralaman</b> açıklama saatinde burada görünecek. O an bildirim göndereceğiz — kaçırma!</div>
<button id="dnmAna" class="btn full" type="button">Ana Sayfa</button></div>`);
}

export function hazirDegilHtml(katilmadi: boolean, aciklama: string, kalan: string): string {
  const saat = `<b>${esc(saatStr(aciklama))}</b>`;
  const [ikon, baslik, satir] = katilmadi
    ? ['🔒', 'Sonuçlar henüz açıklanmadı', `Herkese açıklama ${saat}'da`]
    : ['⏳', 'Cevapların alındı!', `Sonuçlar herkesle birlikte ${saat}'da`];
  return sayfaKabuk(
    `<div class="dnm-orta"><div class="empty-i">${ikon}</div><h1 class="dnm-h">${baslik}</h1><p class="dnm-satir">${satir}</p>${buyuk(kalan)}</div>`,
  );
}

function cozumHtml(q: Question, i: number, c: number | null | undefined): string {
  const bos = c === null || c === undefined;
  const kenar = bos ? 'bos' : c === q.d ? 'dogru' : 'yanlis';
  const secenekler = q.sec
    .map((s, j) => {
      const dogru = j === q.d;
      const yanlis = !dogru && j === c;
      return `<div class="dnm-cs${dogru ? ' d' : yanlis ? ' y' : ''}"><span class="dnm-harf">${harf(j)}</span><span>${temizSatir(s)}${dogru ? ' ✓' : yanlis ? ' ✕' : ''}</span></div>`;
    })
    .join('');
  return `<div class="dnm-cozum card ${kenar}"><b>${i + 1}. ${temizSatir(q.q)}</b>${secenekler}${
    bos ? '<div class="dnm-bosbil">Boş bıraktın</div>' : ''
  }${q.aciklama ? `<div class="dnm-acik">💡 ${temizSatir(q.aciklama)}</div>` : ''}</div>`;
}

export function sonucHtml(r: Sonuc): string {
  return sayfaKabuk(`<div class="dnm-orta"><div class="empty-i">🏆</div><h1 class="dnm-h">${esc(baslikGoster(r.baslik))}</h1></div>
<div class="dnm-sira card"><div class="dnm-sira-n">#${esc(r.sira)}</div><div>Türkiye sıralaması</div><small>${esc(r.toplam)} kişi içinde · üst %${esc(100 - r.yuzdelik)}</small></div>
<div class="dnm-puan card"><div class="dnm-puan-n">%${esc(r.puan)}</div><small>PUAN</small>
<div class="dnm-cipler"><span class="dnm-cip d">${esc(r.dogru)}D</span><span class="dnm-cip y">${esc(r.yanlis)}Y</span><span class="dnm-cip b">${esc(r.bos)}B</span></div></div>
<button id="dnmSiraBtn" class="btn full" type="button">🏅 Türkiye Sıralamasını Gör</button>
<h3 class="sec-t">🔎 Soru Çözümleri</h3>
${r.sorular.map((q, i) => cozumHtml(q, i, r.cevaplar[i])).join('')}
<button id="dnmAna" class="btn ghost full" type="button">Ana Sayfa</button>`);
}

const yer = (sira: number) => (sira === 1 ? '🥇' : sira === 2 ? '🥈' : sira === 3 ? '🥉' : `#${esc(sira)}`);

export function siralamaHtml(liste: TrialRankingRow[], sonucaDon: boolean): string {
  const satirlar = liste.length
    ? liste
        .map(
          (r) =>
            `<div class="dnm-sr${r.kendisi ? ' ben' : ''}"><span class="dnm-yer">${yer(r.sira)}</span><span class="dnm-ad">${
              r.kendisi ? `<b>${esc(r.nick)} (sen)</b>` : esc(r.nick)
            }</span><span>${esc(r.dogru)} doğru</span></div>`,
        )
        .join('')
    : '<p class="dnm-satir">Henüz katılım yok.</p>';
  return sayfaKabuk(`<div class="dnm-orta"><div class="empty-i">🏅</div><h1 class="dnm-h">Türkiye Sıralaması</h1>
<p class="dnm-satir">${liste.length} kişi · net + süreye göre</p></div><div class="dnm-liste card">${satirlar}</div>
${sonucaDon ? '<button id="dnmSonucaDon" class="btn ghost full" type="button">‹ Sonucuma Dön</button>' : ''}`);
}
