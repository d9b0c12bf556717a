import { guardLoad } from '../../lib/guard';
import { yuzde } from '../../lib/round';
import { App } from '../app';
import type { TestConfig } from '../app/moduller';
import { dersBul } from '../registry';
import { Store } from '../store';
import { Veri } from '../veri';
import { bosPaketHtml, cevapGoster, devamHtml, sonucHtml, soruHtml, yukleniyorHtml } from './ekran';
import { bolumKey, dersTestPaketleri, havuz, karisikPaket, type PaketSoru, secPaket } from './paket';

interface AktifTest {
  cfg: TestConfig;
  key: string;
  qs: PaketSoru[];
  i: number;
  cev: (number | null)[];
}

let aktif: AktifTest | null = null;
/** The draw number of the loading screen while pools load. */
let yukleniyor: number | null = null;

const $ = (id: string) => document.getElementById(id);

export function testKey(cfg: TestConfig): string {
  if (cfg.tip === 'karisik') return Store.testAnahtar({ tip: 'karisik' });
  if (cfg.tip === 'bolum')
    return Store.testAnahtar({ tip: 'bolum', dersId: cfg.dersId ?? '', bolumId: cfg.bolumId ?? '', paket: cfg.paket });
  return Store.testAnahtar({ tip: 'ders', dersId: cfg.dersId ?? '', testNo: cfg.testNo });
}

export function testBaslik(cfg: TestConfig): string {
  if (cfg.tip === 'karisik') return 'Karışık Test';
  if (cfg.tip === 'bolum') return 'Bölüm Testi';
  return `${dersBul(cfg.dersId ?? '')?.ad ?? ''} · Test ${cfg.testNo}`;
}

const dersOf = (t: AktifTest, q: PaketSoru) => t.cfg.dersId || q._d || null;

async function yukle(cfg: TestConfig): Promise<void> {
  try {
    if (cfg.tip === 'bolum') {
      await Veri.bolum(
        cfg.paket ? `${cfg.dersId}/${cfg.bolumId}_t${cfg.paket}` : bolumKey(cfg.dersId ?? '', cfg.bolumId ?? ''),
      );
      await Veri.ders(cfg.dersId ?? '');
    } else if (cfg.tip === 'karisik') await Veri.tumDersler();
    else await Veri.ders(cfg.dersId ?? '');
  } catch {}
}

function paketKur(cfg: TestConfig): PaketSoru[] {
  if (cfg.tip === 'ders') {
    const t = dersTestPaketleri(cfg.dersId ?? '').find((p) => p.no === cfg.testNo);
    return t ? t.soru.slice() : [];
  }
  if (cfg.tip === 'karisik') return karisikPaket(20);
  const pool = havuz(cfg);
  return secPaket(pool, cfg.paket ? 20 : pool.length);
}

/** Loads the pools, then offers to resume or starts; dropped when another screen was drawn meanwhile. */
export async function basla(cfg: TestConfig): Promise<void> {
  // a second tap while this loading screen still shows starts nothing
  if (yukleniyor === App.cizimNo()) return;
  App.beginTransient();
  App.setTop('Yükleniyor…', true);
  App.render(yukleniyorHtml());
  const no = App.cizimNo();
  yukleniyor = no;
  await yukle(cfg);
  if (yukleniyor === no) yukleniyor = null;
  if (App.cizimNo() !== no) return;
  const kayit = Store.testIlerleme(testKey(cfg));
  if (kayit?.cev?.some((c) => c !== null && c !== undefined)) devamSor(cfg);
  else baslat(cfg);
}

function baslat(cfg: TestConfig): void {
  App.beginTransient();
  const qs = paketKur(cfg);
  if (!qs.length) {
    const bekleniyor = cfg.tip === 'karisik' || (Veri.sayac(cfg.dersId ?? '') ?? 0) > 0;
    App.setTop('Test', true);
    App.render(bosPaketHtml(bekleniyor));
    $('qGeri')?.addEventListener('click', () => App.back());
    return;
  }
  aktif = { cfg, key: testKey(cfg), qs, i: 0, cev: qs.map(() => null) };
  App.setTop(testBaslik(cfg), true);
  ciz();
}

function devamSor(cfg: TestConfig): void {
  App.beginTransient();
  App.setTop('Teste Devam', true);
  const key = testKey(cfg);
  const kayit = Store.testIlerleme(key);
  const cev = kayit?.cev ?? [];
  const n = kayit?.qs?.length || cev.length;
  const a = cev.filter((c) => c !== null && c !== undefined).length;
  const k = Math.min((kayit?.i ?? 0) + 1, n);
  App.render(devamHtml(testBaslik(cfg), k, a, n));
  $('qDevam')?.addEventListener('click', () => devam(cfg));
  $('qBastan')?.addEventListener('click', () => {
    Store.testIlerlemeSil(key);
    baslat(cfg);
  });
}

function devam(cfg: TestConfig): void {
  const key = testKey(cfg);
  const kayit = Store.testIlerleme(key);
  if (!kayit) {
    baslat(cfg);
    return;
  }
  let qs = (kayit.qs ?? []) as PaketSoru[];
  if (!qs.length) {
    qs = cfg.tip === 'ders' ? paketKur(cfg) : cfg.tip === 'karisik' ? karisikPaket(20) : secPaket(havuz(cfg), 20);
  }
  if (!qs.length) {
    baslat(cfg);
    return;
  }
  const cev = qs.map((_, j) => kayit.cev?.[j] ?? null);
  aktif = { cfg, key, qs, i: Math.min(Math.max(0, kayit.i ?? 0), qs.length - 1), cev };
  App.beginTransient();
  App.setTop(testBaslik(cfg), true);
  ciz();
}

function kaydet(): void {
  if (!aktif) return;
  Store.testIlerlemeKaydet(aktif.key, { qs: aktif.qs, i: aktif.i, cev: aktif.cev, tip: aktif.cfg.tip });
}

function ciz(): void {
  const t = aktif;
  if (!t) return;
  const q = t.qs[t.i];
  const dersId = dersOf(t, q);
  const ad = (dersId && dersBul(dersId)?.ad) || 'Tarnel';
  App.render(
    soruHtml({ q, i: t.i, n: t.qs.length, kaynak: `📌 ${ad}${q.kaynak ? ` · ${q.kaynak}` : ''}`, seri: Store.seri() }),
  );
  for (const el of document.querySelectorAll<HTMLElement>('.gopt[data-i]')) {
    el.addEventListener('click', () => sec(Number(el.dataset.i)));
  }
  document.querySelector('.qg-ic.share')?.addEventListener('click', () => paylas());
  document.querySelector('.qg-ic.report')?.addEventListener('click', () => bildir());
  const c = t.cev[t.i];
  if (c !== null && c !== undefined) goster(c, true);
  else nav();
  kaydet();
}

function sec(j: number): void {
  const t = aktif;
  if (!t || t.cev[t.i] !== null) return;
  const q = t.qs[t.i];
  t.cev[t.i] = j;
  const dogru = j === q.d;
  Store.sayacArti('soru');
  if (dogru) Store.sayacArti('dogru');
  Store.gunlukArti('dogru', dogru ? 1 : 0);
  Store.gunlukArti('yanlis', dogru ? 0 : 1);
  Store.calismaArti();
  Store.xpEkle(dogru ? 5 : 1);
  if (!dogru) Store.yanlisEkle(q, dersOf(t, q), q.bolumId || t.cfg.bolumId || null);
  kaydet();
  App.afterStudyToasts();
  goster(j, false);
}

function goster(j: number, onceki: boolean): void {
  const t = aktif;
  if (!t) return;
  const q = t.qs[t.i];
  cevapGoster(q.d, j, q.aciklama);
  if (!onceki && j === q.d) $('xpchip')?.classList.add('on');
  nav();
  if (!onceki) requestAnimationFrame(() => $('qnav')?.scrollIntoView?.({ behavior: 'smooth', block: 'center' }));
}

function nav(): void {
  const t = aktif;
  const el = $('qnav');
  if (!t || !el) return;
  const cevapli = t.cev[t.i] !== null;
  const son = t.i === t.qs.length - 1;
  el.innerHTML =
    (t.i > 0 ? '<button id="prv" class="btn ghost" type="button">← Önceki</button>' : '') +
    (cevapli ? `<button id="nx" class="btn" type="button">${son ? 'Testi Bitir →' : 'Sonraki Soru →'}</button>` : '');
  $('prv')?.addEventListener('click', () => {
    t.i--;
    ciz();
  });
  $('nx')?.addEventListener('click', () => {
    if (son) bitir();
    else {
      t.i++;
      ciz();
    }
  });
}

function bitir(): void {
  const t = aktif;
  if (!t) return;
  let dogru = 0;
  let yanlis = 0;
  let bos = 0;
  t.qs.forEach((q, i) => {
    const c = t.cev[i];
    if (c === null || c === undefined) bos++;
    else if (c === q.d) dogru++;
    else yanlis++;
  });
  Store.sonucEkle({
    tip: t.cfg.tip,
    dersId: t.cfg.tip === 'karisik' ? null : (t.cfg.dersId ?? null),
    bolumId: t.cfg.tip === 'bolum' ? (t.cfg.bolumId ?? null) : null,
    testNo: t.cfg.tip === 'ders' ? (t.cfg.testNo ?? null) : null,
    dogru,
    yanlis,
    bos,
    toplam: t.qs.length,
  });
  Store.testIlerlemeSil(t.key);
  if (t.qs.length > 0 && dogru === t.qs.length) Store.sayacArti('tam');
  App.afterStudyToasts();
  App.milestoneGoster(() => sonuc(dogru, yanlis, bos));
}

function sonuc(dogru: number, yanlis: number, bos: number): void {
  const t = aktif;
  if (!t) return;
  App.setTop('Sonuç', true);
  App.render(sonucHtml({ p: yuzde(dogru, t.qs.length), dogru, yanlis, bos, qs: t.qs, cev: t.cev }));
  $('qBitir')?.addEventListener('click', () => App.back());
  $('qPaylas')?.addEventListener('click', () => paylasBasari());
}

export function bildir(): void {
  const t = aktif;
  if (!t) return;
  const q = t.qs[t.i];
  App.hataliSoruSheet(q.q, dersOf(t, q));
}

export function paylas(): void {
  const t = aktif;
  if (!t) return;
  const q = t.qs[t.i];
  guardLoad('Share', (s) => s.soruPaylas(q, dersOf(t, q), t.cfg.bolumId || q.bolumId || null));
}

export function paylasBasari(): void {
  guardLoad('Share', (s) => s.basari());
}
