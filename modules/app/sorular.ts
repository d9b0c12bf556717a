import { esc } from '../../lib/escape';
import { guard, load } from '../../lib/guard';
import { yuzde } from '../../lib/round';
import { dersBul } from '../registry';
import { Store } from '../store';
import { Veri } from '../veri';
import type { TestPackage } from './moduller';
import { bosEkran, cizimNo, launchers, modulleCiz, push, render, setTop, showTab, tabKokleri } from './router';

export function notSinifi(p: number): 'iyi' | 'orta' | 'zayif' {
  return p >= 70 ? 'iyi' : p >= 40 ? 'orta' : 'zayif';
}

const testSayisi = (dersId: string) => guard('Quiz', (q) => q.dersTestSayisi(dersId)) ?? 0;

function rakamSatiri(dersId: string): string {
  const n = testSayisi(dersId);
  const s = Store.dersTestDurum(dersId);
  return s.yapilan > 0
    ? `${s.yapilan}/${n} test · ${s.soru} soru · ${s.dogru} doğru · ${s.yanlis} yanlış`
    : `${n} test · her testte 20 soru`;
}

/** The questions tab: mixed test, past exams, the weekly trial and one row per lesson. */
export function sorular(): void {
  const rodi = Store.getMod() === 'rodi';
  setTop('Sorular', false);
  render(`<div class="sorular">
<h1 class="scr-title">Soru Çöz</h1><p class="scr-sub">20'şerlik test paketleriyle kendini sına. Yanlışların otomatik Tekrar defterine eklenir.</p>
<button id="karisikBtn" class="wide-card" type="button"><span><b>🎲 Karışık Test</b><small>Tüm derslerden 20 karışık soru</small></span><span class="wc-e">🎯</span></button>
<button id="sinavBtn" class="wide-card" type="button"><span><b>${rodi ? '📜 Geçmiş Yıllar RODI Sınavları' : '📜 Geçmiş Yıllar Tarnel Sınavları'}</b><small>${rodi ? 'Gerçek komiser yardımcılığı sınavları — 100 soru, sırayla' : 'Gerçek sınavlar — 100 soru, sırayla, gerçek sınav gibi'}</small></span><span class="wc-e">📜</span></button>
<button id="denemeBtn" class="wide-card" type="button"><span><b>🇹🇷 Türkiye Geneli Deneme</b><small>Haftalık canlı deneme — herkesle aynı anda çöz, Türkiye sıralamanı gör</small></span><span class="wc-e">📢</span></button>
<div class="sec-t">📝 Derse Göre Test</div>
<div class="ders-list">${Store.modDersler()
    .map(
      (d) =>
        `<button class="ders-row" type="button" data-ders="${esc(d.id)}"><span class="dk-ikon" style="background:${esc(d.renk)}">${esc(d.ikon)}</span><span class="dr-t"><b>${esc(d.ad)}</b><small>${esc(rakamSatiri(d.id))}</small></span><span class="chev">›</span></button>`,
    )
    .join('')}</div></div>`);
  document.getElementById('karisikBtn')?.addEventListener('click', launchers.testKarisik);
  document.getElementById('sinavBtn')?.addEventListener('click', launchers.sinavlar);
  document.getElementById('denemeBtn')?.addEventListener('click', launchers.deneme);
  for (const el of document.querySelectorAll<HTMLElement>('.ders-row[data-ders]')) {
    el.addEventListener('click', () => openDersTest(el.dataset.ders ?? ''));
  }
}

export function openDersTest(dersId: string): void {
  push(() => void dersTestleri(dersId));
}

function testKarti(dersId: string, t: TestPackage): string {
  const r = Store.dersTestDurum(dersId).map[t.no];
  const p = r ? yuzde(r.dogru, r.toplam) : 0;
  return `<button class="test-kart${r ? ` ${notSinifi(p)}` : ''}" type="button" data-test="${t.no}">
<span class="tk-badge">${r ? '✓' : t.no}</span><b>Test ${t.no}</b>
<small>${r ? `%${p} · ${r.dogru}/${r.toplam} doğru` : '20 soru'}</small><span class="tk-act">${r ? '↻' : 'Başla'}</span></button>`;
}

/** A lesson's fixed tests with the latest score of each; waits for the lesson's pools first. */
export async function dersTestleri(dersId: string): Promise<void> {
  const ders = dersBul(dersId);
  if (!ders) {
    showTab('sorular');
    return;
  }
  setTop(ders.ad, true);
  render(bosEkran('⏳', 'Yükleniyor…'));
  const no = cizimNo();
  await Promise.all([Veri.ders(dersId, Store.getMod()).catch(() => undefined), load('Quiz')]);
  if (cizimNo() !== no) return;
  const testler = guard('Quiz', (q) => q.dersTestPaketleri(dersId)) ?? [];
  const s = Store.dersTestDurum(dersId);
  const bas = `<div class="lt-head"><h1 class="scr-title">${esc(ders.ad)}</h1><p class="scr-sub">${testler.length} test · her testte 20 soru · zorluk dengeli</p>
<div class="strip"><div><b>${s.yapilan}/${testler.length}</b><small>test</small></div><div><b>${s.soru}</b><small>soru</small></div><div class="iyi"><b>${s.dogru}</b><small>doğru</small></div><div class="zayif"><b>${s.yanlis}</b><small>yanlış</small></div></div></div>`;
  if (!testler.length) {
    const n = Veri.sayac(dersId, Store.getMod()) ?? 0;
    render(
      bas +
        (n > 0
          ? bosEkran('📡', 'Testler şu an açılamadı.', 'İlk kez açarken internet gerekir; sonra çevrimdışı çalışır.')
          : bosEkran(
              '🧩',
              'Bu ders için henüz yeterli soru yok.',
              'En az 20 soru gerekir; sorular eklenince testler otomatik oluşur.',
            )),
    );
    return;
  }
  render(`${bas}<div class="test-grid">${testler.map((t) => testKarti(dersId, t)).join('')}</div>`);
  for (const el of document.querySelectorAll<HTMLElement>('.test-kart[data-test]')) {
    el.addEventListener('click', () =>
      guard('Quiz', (q) => q.basla({ tip: 'ders', dersId, testNo: Number(el.dataset.test) })),
    );
  }
}

// The lesson rows count their tests with the packager.
tabKokleri.sorular = () => modulleCiz('Quiz', sorular);
