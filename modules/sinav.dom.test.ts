import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayfa } from './app/test-sayfa';
import type { Question } from './types';
import type { PastExam, PastExamHeader } from './veri';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const texts = (sel: string) =>
  [...document.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
const title = () => document.getElementById('topTitle')?.textContent;
const bekle = () => new Promise((r) => setTimeout(r, 0));

const SORULAR: Question[] = [
  { q: 'Alan <b>bir</b>', sec: ['Bir', 'İki', 'Üç'], d: 0, aciklama: 'Çünkü bir' },
  { q: 'Alan iki', sec: ['Bir', 'İki', 'Üç'], d: 1 },
  { q: 'English three', sec: ['one', 'two', 'three', 'four', 'five'], d: 2, aciklama: 'Because three', bolum: 'ing' },
  { q: 'English four', sec: ['one', 'two'], d: 0, bolum: 'ing' },
];
const SINAV: PastExam = { kod: '2024-1', ad: 'Sınav 2024', sorular: SORULAR };
const LISTE = [
  { kod: '2024-1', ad: 'Sınav 2024', soruSayisi: 4 },
  { kod: '2023-1', ad: 'Sınav 2023' },
] as PastExamHeader[];

async function kur(
  kayitlar: Record<string, string> = {},
  liste: () => Promise<PastExamHeader[]> = async () => LISTE,
  sinav: () => Promise<PastExam | null> = async () => structuredClone(SINAV),
) {
  const k = await sayfa(kayitlar);
  const V = await import('./veri');
  vi.spyOn(V.Veri, 'sinavListe').mockImplementation(liste);
  vi.spyOn(V.Veri, 'sinav').mockImplementation(sinav);
  const { Sinav } = await import('./sinav');
  k.App.showTab('sorular');
  return { ...k, Sinav, V };
}

// The device as a reload finds it: the last task's record write has landed.
const cihaz = async (k: Awaited<ReturnType<typeof kur>>) => {
  await Promise.resolve();
  return Object.fromEntries(k.device.keys().map((key) => [key, k.device.get(key) ?? '']));
};

const oduller = (k: Awaited<ReturnType<typeof kur>>) => ({
  xp: k.Store.seviye().toplamXp,
  sayac: k.Store.oyunSayac(),
  srs: k.Store.srsSayim(),
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('past exams', () => {
  it('lists the exams with their counts and best scores, from the questions tab card', async () => {
    const k = await kur();
    k.Store.sinavKaydet('2024-1', 0);
    click('#sinavBtn');
    expect(title()).toBe('Geçmiş Sınavlar');
    expect(text('.empty b')).toBe('Yükleniyor…');
    await bekle();
    expect(text('.scr-title')).toBe('📜 Geçmiş Yıllar Sınavları');
    expect(text('.scr-sub')).toMatch(/^Gerçek Tarnel sınavları/);
    expect(texts('.sv-kart small')).toEqual(['4 soru · en iyi %0', '0 soru']);
    expect(k.V.Veri.sinavListe).toHaveBeenCalledWith('tarnel');
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('ağ'))],
    ['is empty', async () => []],
  ])('says no exam was found when the list %s', async (_, liste) => {
    const k = await kur({}, liste);
    k.App.sinavlar();
    await bekle();
    expect(text('.empty b')).toBe('Sınav bulunamadı.');
    expect(document.querySelector('.sv-kart')).toBeNull();
  });

  it('solves in order with final answers, resumes after a reload, and stores best and last without rewards', async () => {
    const k = await kur();
    const once = oduller(k);
    k.App.sinavlar();
    await bekle();
    click('.sv-kart[data-kod="2024-1"]');
    await bekle();
    expect(title()).toBe('Sınav 2024');
    expect(text('.qg-ring')).toBe('1/4');
    expect(text('.qg-src')).toBe('📜 Sınav 2024');
    expect(texts('.gl')).toEqual(['A', 'B', 'C']);
    expect(document.querySelector('.qg-stem b')).not.toBeNull();
    expect(document.querySelector('#qnav button')).toBeNull();
    click('.gopt[data-i="0"]');
    click('.gopt[data-i="1"]');
    expect(document.querySelector('.gopt.no')).toBeNull();
    expect(text('.gopt.ok .gm')).toBe('✓');
    expect(text('#exp')).toBe('✅ Doğru! Çünkü bir');
    expect(text('#qnav')).toBe('Sonraki →');
    click('#svIleri');
    click('.gopt[data-i="0"]');
    expect(text('.gopt.no .gm')).toBe('✕');
    expect(text('#exp')).toBe('❌ Yanlış. Doğru cevap: B) İki');
    click('#svIleri');

    const r = await kur(await cihaz(k));
    await r.Sinav.basla('2024-1');
    expect(title()).toBe('Sınava Devam');
    expect(text('.resume h2')).toBe('Yarım kalmış sınav');
    expect(text('.resume p')).toBe('3. soruda kalmıştın · 2/4 cevaplandı.');
    click('#svDevam');
    expect(text('.qg-ring')).toBe('3/4');
    expect(text('.qg-src')).toBe('📜 Sınav 2024 · İngilizce');
    click('.gopt[data-i="4"]');
    click('#svIleri');
    click('.gopt[data-i="0"]');
    expect(text('#qnav')).toBe('Bitir & Sonuç →');

    // Left before finishing: the last question comes back revealed.
    const s = await kur(await cihaz(r));
    await s.Sinav.basla('2024-1');
    expect(text('.resume p')).toBe('4. soruda kalmıştın · 4/4 cevaplandı.');
    click('#svDevam');
    expect(text('.gopt.ok .gm')).toBe('✓');
    expect([...document.querySelectorAll<HTMLButtonElement>('.gopt')].every((b) => b.disabled)).toBe(true);
    click('#svIleri');
    expect(title()).toBe('Sınav 2024');
    expect(text('.sn-ring')).toBe('%50');
    expect(document.querySelector('.sn-ring')?.getAttribute('style')).toContain('#c2891f 180deg');
    expect(texts('.sn-strip b')).toEqual(['2', '2', '0']);
    expect(text('.sv-bolum')).toBe('Alan Bilgisi: 1/2 · İngilizce: 1/2');
    expect(texts('.qa-row b')).toEqual(['2. Alan iki', '3. English three']);
    expect(texts('.qa-d')).toEqual(['Doğru: B) İki', 'Doğru: C) three']);
    expect(texts('.qa-s')).toEqual(['Senin: A) Bir', 'Senin: E) five']);
    expect(texts('.qa-a')).toEqual(['Because three']);
    expect(s.Store.sinavSonuc('2024-1')).toMatchObject({ best: 50, son: 50, kez: 1 });
    expect(s.Store.testIlerleme('s:2024-1')).toBeUndefined();
    expect(oduller(s)).toEqual(once);

    await s.Sinav.basla('2024-1');
    for (let i = 0; i < 4; i++) {
      click('.gopt:not(.ok)[data-i="1"]');
      click('#svIleri');
    }
    expect(text('.sn-ring')).toBe('%25');
    expect(s.Store.sinavSonuc('2024-1')).toMatchObject({ best: 50, son: 25, kez: 2 });
    click('#svListe');
    expect(title()).toBe('Geçmiş Sınavlar');
    await bekle();
    expect(texts('.sv-kart small')[0]).toBe('4 soru · en iyi %50');
    expect(oduller(s)).toEqual(once);
  });

  it('drops saved answers for an exam whose length changed and keeps the position', async () => {
    const k = await kur();
    k.Store.testIlerlemeKaydet('s:2024-1', { i: 7, cev: [0, 1, 2], tip: 'sinav' });
    await k.Sinav.basla('2024-1');
    expect(text('.resume p')).toBe('4. soruda kalmıştın · 3/4 cevaplandı.');
    click('#svDevam');
    expect(text('.qg-ring')).toBe('4/4');
    expect(document.querySelector('.gopt.ok')).toBeNull();
    click('.gopt[data-i="0"]');
    click('#svIleri');
    expect(text('.sn-ring')).toBe('%25');
    expect(texts('.qa-b')).toEqual(['Boş bıraktın', 'Boş bıraktın', 'Boş bıraktın']);
    expect(text('.sv-bolum')).toBe('Alan Bilgisi: 0/0 · İngilizce: 1/1');
  });

  it('starts afresh from a copy without answers and from "↻ Baştan başla"; back keeps the progress', async () => {
    const k = await kur();
    k.Store.testIlerlemeKaydet('s:2024-1', { i: 2, cev: [null, null, null, null], tip: 'sinav' });
    k.App.sinavlar();
    await bekle();
    await k.Sinav.basla('2024-1');
    expect(text('.qg-ring')).toBe('1/4');
    click('.gopt[data-i="0"]');
    k.App.back();
    expect(title()).toBe('Geçmiş Sınavlar');
    await bekle();
    await k.Sinav.basla('2024-1');
    expect(text('.resume p')).toBe('1. soruda kalmıştın · 1/4 cevaplandı.');
    click('#svBastan');
    expect(text('.qg-ring')).toBe('1/4');
    expect(document.querySelector('.gopt.ok')).toBeNull();
    expect(k.Store.testIlerleme('s:2024-1')?.cev).toEqual([null, null, null, null]);
  });

  it('shows a full score and reports the question on screen with no lesson id', async () => {
    const k = await kur({}, undefined, async () => ({ kod: 'x', ad: 'Tek', sorular: [SORULAR[0]] }));
    const rapor = vi.spyOn(k.App, 'hataliSoruSheet').mockImplementation(() => undefined);
    await k.Sinav.basla('x');
    click('.qg-ic.report');
    expect(rapor).toHaveBeenCalledWith('Alan <b>bir</b>');
    click('.gopt[data-i="0"]');
    click('#svIleri');
    expect(text('.sv-tam')).toBe('Hepsi doğru! 🎉');
    expect(document.querySelector('.sv-bolum')).toBeNull();
    expect(document.querySelector('.qg-ic.report')).toBeNull();
    k.Sinav.bildir();
    expect(rapor).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cannot be fetched', async () => Promise.reject(new Error('ağ'))],
    ['is missing', async () => null],
    ['has no question list', async () => ({ kod: 'x', ad: 'Boş' }) as PastExam],
  ])('keeps the list with a toast when the exam %s', async (_, sinav) => {
    const k = await kur({}, undefined, sinav);
    const toast = vi.spyOn(k.App, 'toast');
    k.App.sinavlar();
    await bekle();
    await k.Sinav.basla('2024-1');
    expect(toast).toHaveBeenCalledWith('Sınav açılamadı — internet gerekebilir', '📡');
    expect(title()).toBe('Geçmiş Sınavlar');
    expect(document.querySelectorAll('.sv-kart')).toHaveLength(2);
  });
});
