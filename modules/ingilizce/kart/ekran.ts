import { App } from '../../app';
import { markLearned } from '../ilerleme';
import { attr, esc } from '../metin';
import { seslendir } from '../ses';
import { enrich } from '../sozluk';
import type { Seviye, VocabRecord } from '../types';
import { veri } from '../veri';
import { type CardSession, desteKur, type SeviyeAnahtari, yeniOturum } from './oturum';
import { surukle } from './surukle';

// The chooser imports this screen, so it hands in its own opening instead of being imported back.
let seciciAc: () => void = () => undefined;
export function seciciBagla(ac: () => void): void {
  seciciAc = ac;
}

let s: CardSession | null = null;
let bekleyen: ReturnType<typeof setTimeout> | null = null;

const $ = (id: string) => document.getElementById(id);

/** The pause between a decision and the next card. */
export const SONRAKI_MS = 180;

/** The running session, for tests and the keyboard. */
export const oturum = (): CardSession | null => s;

function bekleyeniBirak(): void {
  if (bekleyen !== null) clearTimeout(bekleyen);
  bekleyen = null;
}

/** Starts a session over the given deck, else over the level's pool; false (with a toast) when it has no card. */
export function kartBasla(lv: SeviyeAnahtari, deck?: readonly VocabRecord[]): boolean {
  const deste = desteKur(lv, deck);
  if (!deste.length) {
    App.toast('Kart yok', '🃏');
    return false;
  }
  bekleyeniBirak();
  s = yeniOturum(lv, deste);
  App.setTop(lv === 'hepsi' ? 'Karışık' : lv, true);
  kartCiz();
  return true;
}

/** A session over one road topic's words. */
export function konuKart(tid: string): void {
  let konu: { t: NonNullable<typeof veri.LX_TOPICS>['chapters'][number]['topics'][number]; lv: Seviye } | undefined;
  for (const c of veri.LX_TOPICS?.chapters ?? []) {
    const t = (c.topics ?? []).find((x) => x.id === tid);
    if (t) {
      konu = { t, lv: c.level ?? 'A1' };
      break;
    }
  }
  if (!konu) {
    App.toast('Konu bulunamadı', '⚠️');
    return;
  }
  const { t, lv } = konu;
  const deste = enrich((t.words ?? []).map((w) => ({ en: w.en, tr: w.tr, lvl: lv })));
  if (!deste.length) {
    App.toast('Bu konuda kelime yok', '🃏');
    return;
  }
  if (kartBasla('hepsi', deste)) App.setTop(`${t.emoji || '🃏'} ${t.title_tr ?? ''}`, true);
}

/** A session over the cards missed in the last one, at the same level key. */
export function tekrarEt(): void {
  if (s?.tekrarDeste.length) kartBasla(s.lv, [...s.tekrarDeste]);
}

function resim(w: VocabRecord): string {
  return w.img ? `<img id="ingResim" src="data/ingilizce/img/${attr(w.img)}" alt="">` : '<div class="ing-yer">🔤</div>';
}

function kartCiz(): void {
  const o = s;
  if (!o) return;
  if (o.i >= o.deste.length) {
    kartOzet();
    return;
  }
  const w = o.deste[o.i];
  o.flip = false;
  o.karar = false;
  const n = o.deste.length;
  App.render(`<div class="ing-kart-ekran">
<div class="rv-prog"><span class="bar"><i style="width:${(o.i / n) * 100}%"></i></span><b>${o.i + 1}/${n}</b></div>
<div id="ingKartYuz" class="ing-kart" role="button" tabindex="0"><span class="ing-lv lv-${attr(w.lv)}">${esc(w.lv)}</span>
<div class="ing-resim">${resim(w)}</div>
<div class="ing-en"><b>${esc(w.en)}</b><button id="ingSes" class="ing-ses" type="button" aria-label="Dinle">🔊</button></div>
${w.ipa ? `<div class="ing-ipa">${esc(w.ipa)}</div>` : ''}
<div id="ingCeviri" class="ing-ceviri" hidden><b>${esc(w.tr)}</b>${w.ex ? `<small>${esc(w.ex)}</small>` : ''}</div>
<div id="ingIpucu" class="ing-ipucu">dokun → çevir</div></div>
<div class="ing-kararlar"><button id="ingTekrar" class="ing-kb tekrar" type="button">↺ Tekrar<small>sola kaydır</small></button>
<button id="ingBiliyorum" class="ing-kb bil" type="button">✓ Biliyorum<small>sağa kaydır</small></button></div></div>`);
  bindKart(w);
}

function cevir(): void {
  if (!s) return;
  s.flip = !s.flip;
  const c = $('ingCeviri');
  if (c) c.hidden = !s.flip;
  const ipucu = $('ingIpucu');
  if (ipucu) ipucu.hidden = s.flip;
}

function bindKart(w: VocabRecord): void {
  seslendir(w.en);
  const yuz = $('ingKartYuz');
  $('ingResim')?.addEventListener('error', (e) => {
    (e.target as HTMLElement).replaceWith(
      Object.assign(document.createElement('div'), { className: 'ing-yer', textContent: '🔤' }),
    );
  });
  $('ingSes')?.addEventListener('click', (e) => {
    e.stopPropagation();
    seslendir(w.en);
  });
  $('ingBiliyorum')?.addEventListener('click', () => karar(true));
  $('ingTekrar')?.addEventListener('click', () => karar(false));
  if (yuz) surukle(yuz, { karar, dokun: cevir, kapali: () => !s || s.karar });
}

/** Decides the current card once; the next card (or the summary) follows after a short pause. */
export function karar(known: boolean): void {
  const o = s;
  if (!o || o.karar || o.i >= o.deste.length) return;
  o.karar = true;
  const w = o.deste[o.i];
  o.i++;
  if (known) o.bilinen++;
  else o.tekrarDeste.push(w);
  // The next card is set up before the save, so a refused write never holds the session up.
  const cizim = App.cizimNo();
  bekleyeniBirak();
  bekleyen = setTimeout(() => {
    bekleyen = null;
    // Dropped when the user has left the card in the meantime.
    if (s === o && App.cizimNo() === cizim) kartCiz();
  }, SONRAKI_MS);
  if (known) markLearned(w.en);
}

function kartOzet(): void {
  const o = s;
  if (!o) return;
  const n = o.tekrarDeste.length;
  App.setTop('Bitti', true);
  App.render(`<div class="ing-ozet"><div class="ing-ozet-e">${n ? '💪' : '🎉'}</div><h2>Tur bitti!</h2>
<div class="strip ing-ozet-s"><div><b>${o.bilinen}</b><small>Bildin</small></div><div><b>${n}</b><small>Tekrar</small></div></div>
<p class="scr-sub">${n ? 'Bilemediklerini hemen tekrar edebilirsin.' : 'Hepsini bildin, harika!'}</p>
${n ? `<button id="ingTekrarEt" class="btn full" type="button">🔁 Bilemediklerimi Tekrar Et (${n})</button>` : ''}
<button id="ingSecici" class="btn ghost full" type="button">Kelime Kartları</button></div>`);
  $('ingTekrarEt')?.addEventListener('click', tekrarEt);
  $('ingSecici')?.addEventListener('click', () => seciciAc());
}

// Keys on a desktop: → known, ← repeat, space turns the card; only while a card is on screen.
document.addEventListener('keydown', (e) => {
  if (!s || !$('ingKartYuz') || e.altKey || e.ctrlKey || e.metaKey) return;
  const hedef = e.target as HTMLElement | null;
  if (hedef?.closest?.('input, textarea, select, [contenteditable]')) return;
  if (e.key === 'ArrowRight') karar(true);
  else if (e.key === 'ArrowLeft') karar(false);
  else if (e.key === ' ') {
    e.preventDefault();
    cevir();
  }
});
