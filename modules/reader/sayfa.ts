import { clock } from '../../lib/clock';
import { guard, guardLoad, load } from '../../lib/guard';
import { temizDersParca } from '../../lib/sanitize';
import { sureli } from '../../lib/sureli';
import { bostaTamYerlesim } from '../../lib/yerlesim';
import { App } from '../app';
import { bolumMetni } from '../bolumicerik';
import { bolumBul, dersBul } from '../registry';
import { Store } from '../store';
import { QUESTIONS_BOLUM, Veri } from '../veri';
import { cur } from './durum';
import { basligaKaydir, konumGeriYukle, konumKaydiBagla, pinchZoomKur, vurgula } from './konum';
import { notlariCiz } from './notlar';

const DENETIM = /<!--\s*DENETLENDI\s*-->/g;
const HATA =
  '<div class="ders-hata"><div class="empty-i">📡</div><b>Bu ders şu an açılamadı.</b><small>Ders içeriği buluttan gelir; görüntülemek için internet bağlantısı gerekir.</small></div>';

/** Question counts of a section's end block, from the manifest; the three packages fall back to pools in memory. */
function paketSayilari(dersId: string, bolumId: string): number[] {
  return [1, 2, 3].map((t) => {
    const key = `${dersId}/${bolumId}_t${t}`;
    return Veri.bolumSayac(key) ?? QUESTIONS_BOLUM[key]?.length ?? 0;
  });
}

export function endTestBlock(dersId: string, bolumId: string): string {
  const paket = paketSayilari(dersId, bolumId);
  const bas = `<div class="endtest" data-d="${dersId}" data-b="${bolumId}"><h3>📝 Bölüm Sonu Soruları</h3>`;
  if (paket.some((n) => n > 0)) {
    const n = paket.find((x) => x > 0);
    const ikon = ['①', '②', '③'];
    return `${bas}<p>Bu bölümü pekiştir — 3 ayrı test, her testte ${n} soru:</p><div class="tb3">${paket
      .map(
        (c, i) =>
          `<button type="button" data-t="${i + 1}"><span>${ikon[i]}</span>Test ${i + 1}${c > 0 ? ` · ${c} soru` : ''}</button>`,
      )
      .join('')}</div></div>`;
  }
  const tek = Veri.bolumSayac(`${Store.getMod()}:${dersId}/${bolumId}`) ?? 0;
  if (tek > 0) {
    return `${bas}<p>Bu bölümü pekiştir — bölüm sonu soruları:</p><div class="tb3"><button type="button" data-tek="1"><span>📝</span>Bölüm Sonu Soruları · ${tek} soru</button></div></div>`;
  }
  return `${bas}<p class="yakinda">Bu bölümün soruları yakında eklenecek.</p></div>`;
}

function bindEndTests(el: HTMLElement, dersId: string, bolumId: string): void {
  for (const b of el.querySelectorAll<HTMLElement>('.endtest [data-t]')) {
    b.addEventListener('click', () =>
      guardLoad('Quiz', (q) => q.basla({ tip: 'bolum', dersId, bolumId, paket: b.dataset.t })),
    );
  }
  el.querySelector('.endtest [data-tek="1"]')?.addEventListener('click', () =>
    guardLoad('Quiz', (q) => q.basla({ tip: 'bolum', dersId, bolumId })),
  );
}

/** One tap listener serves the section's accordions and inline exam questions. */
export function initLessonJS(el: HTMLElement): void {
  el.addEventListener('click', (e) => {
    const t = e.target as Element;
    const acc = t.closest('.acc-h');
    if (acc && el.contains(acc)) {
      acc.parentElement?.classList.toggle('open');
      return;
    }
    const opt = t.closest('.opt');
    const exam = opt?.closest('.exam');
    if (opt && exam) {
      const hepsi = [...exam.querySelectorAll('.opt')];
      for (const o of hepsi) o.classList.remove('correct', 'wrong');
      const dogru = hepsi.find((o) => o.getAttribute('data-c') === '1');
      if (opt === dogru) opt.classList.add('correct');
      else {
        opt.classList.add('wrong');
        dogru?.classList.add('correct');
      }
      ac(exam);
      return;
    }
    const tap = t.closest('.tap');
    const tapExam = tap?.closest('.exam');
    if (tap && tapExam?.querySelector('.reveal')) ac(tapExam);
  });
}

function ac(exam: Element): void {
  exam.querySelector('.reveal')?.classList.add('open');
  exam.querySelector('.tap')?.classList.add('gizli');
}

// The sections opened last, sanitised: one opened again with the same text is cloned, not sanitised again.
const TEMIZ_SAKLA = 8;
const temizler = new Map<string, { metin: string; parca: DocumentFragment }>();

function temizBolum(anahtar: string, metin: string): DocumentFragment {
  const onceki = temizler.get(anahtar);
  temizler.delete(anahtar);
  if (onceki?.metin === metin) {
    temizler.set(anahtar, onceki);
    return onceki.parca.cloneNode(true) as DocumentFragment;
  }
  const parca = temizDersParca(metin);
  temizler.set(anahtar, { metin, parca: parca.cloneNode(true) as DocumentFragment });
  for (const eski of temizler.keys()) {
    if (temizler.size <= TEMIZ_SAKLA) break;
    temizler.delete(eski);
  }
  return parca;
}

const YUKLENIYOR = '<div class="ders-yukle"><div class="empty-i">⏳</div>Yükleniyor…</div>';
// A text that comes within this wait is drawn straight over the screen being left: a loading screen for
// a moment only flashes, and its frame delays the text.
const YUKLEME_BEKLE = 100;
const BEKLIYOR = Symbol('bekliyor');
let acilis = 0;

/** The section page: fetches the text at every opening and sets up the reading tools on it. */
export async function bolumSayfa(
  dersId: string,
  bolumId: string,
  hedefBaslik?: string,
  vurguTerimler?: string[],
): Promise<void> {
  const ders = dersBul(dersId);
  if (!ders) {
    App.go('home');
    return;
  }
  const bolum = bolumBul(dersId, bolumId);
  if (!bolum) {
    // a link naming a section the lesson does not have opens the lesson instead, and fetches nothing
    guard('Reader', (r) => r.dersDetay(dersId));
    return;
  }
  const no = ++acilis;
  const cizim = App.cizimNo();
  const gelen = bolumMetni(dersId, bolumId);
  // the pen loads while the text is on its way
  void load('Cizim');
  let metin = await sureli(gelen, YUKLEME_BEKLE, BEKLIYOR);
  // another screen (or section) drawn or asked for meanwhile wins
  if (no !== acilis || App.cizimNo() !== cizim) return;
  // the screen goes in before the title: render() reads the scroll position, which after a title change
  // would lay out the screen being left
  App.render(
    `<div class="rdr"><div id="lessonPage" class="lessonpage">${metin === BEKLIYOR ? YUKLENIYOR : ''}</div></div>`,
  );
  App.setTop(bolum.ad, true);
  document.body.classList.add('reading');
  const el = document.getElementById('lessonPage') as HTMLElement;
  cur.dersId = dersId;
  cur.bolumId = bolumId;
  cur.el = el;
  cur.hazir = false;
  if (metin === BEKLIYOR) {
    metin = await gelen;
    // a text that arrives after the user left is neither shown nor counted as read
    if (!el.isConnected || cur.el !== el) return;
  }
  try {
    if (!metin) throw new Error('metin yok');
    el.replaceChildren(temizBolum(`${dersId}/${bolumId}`, metin.replace(DENETIM, '')));
    el.insertAdjacentHTML('beforeend', endTestBlock(dersId, bolumId));
    bostaTamYerlesim(el);
    initLessonJS(el);
    bindEndTests(el, dersId, bolumId);
    pinchZoomKur(el);
    konumKaydiBagla();
    cur.hazir = true;
    guardLoad(
      'Cizim',
      (c) => c.kur(el, dersId, bolumId, document.getElementById('tbPen'), document.getElementById('tbSilgi')),
      () => cur.el === el && el.isConnected,
    );
    const baslikVar = !!hedefBaslik?.trim();
    if (vurguTerimler?.length) vurgula(el, vurguTerimler);
    notlariCiz(el, dersId, bolumId);
    if (!baslikVar) konumGeriYukle(el, dersId, bolumId);
    else basligaKaydir(el, hedefBaslik ?? '');
    Store.bolumOkundu(dersId, bolumId);
    Store.db.sonKaldigi = { dersId, bolumId, ts: clock.now() };
    Store.save();
    App.afterStudyToasts();
  } catch {
    cur.hazir = false;
    el.innerHTML = HATA;
  }
}
