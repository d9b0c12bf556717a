import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayfa } from '../app/test-sayfa';
import type { Question } from '../types';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();

const havuz = (n: number): Question[] =>
  Array.from({ length: n }, (_, i) => ({
    q: `Soru <b>${i}</b>`,
    sec: ['A0', 'A1', 'A2', 'A3'],
    d: i % 4,
    aciklama: `Çünkü ${i}`,
    zorluk: 'orta',
    konu: `Konu ${i}`,
  }));

async function kur(kayitlar: Record<string, string> = {}) {
  const k = await sayfa(kayitlar);
  const V = await import('../veri');
  vi.spyOn(V.Veri, 'ders').mockImplementation(async () => {
    V.QUESTIONS['01-anayasa'] = havuz(20);
  });
  vi.spyOn(V.Veri, 'sayac').mockReturnValue(20);
  const { Quiz } = await import('.');
  k.App.showTab('sorular');
  return { ...k, Quiz, V };
}

/** Answers the question on screen: right when `dogru`, else the option after the right one. */
function cevapla(dogru: boolean) {
  const d = Number(text('.qg-stem').split(' ')[1]) % 4;
  click(`.gopt[data-i="${dogru ? d : (d + 1) % 4}"]`);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('test session', () => {
  it('runs a lesson test: answers, XP, a mistake card, resume after a reload, finish', async () => {
    vi.useFakeTimers();
    const k = await kur();
    const cfg = { tip: 'ders' as const, dersId: '01-anayasa', testNo: 1 };
    await k.Quiz.basla(cfg);
    expect(document.getElementById('topTitle')?.textContent).toBe('Anayasa · Test 1');
    expect(text('.qg-stem')).toMatch(/^Soru \d+$/);
    expect(document.querySelector('.qg-stem b')).not.toBeNull();
    expect(document.getElementById('nx')).toBeNull();
    cevapla(true);
    expect(document.getElementById('xpchip')?.classList.contains('on')).toBe(true);
    expect(text('#exp')).toMatch(/^✅ Doğru! Çünkü \d+$/);
    click('#nx');
    cevapla(false);
    expect(document.querySelector('.gopt.no')).not.toBeNull();
    expect(document.getElementById('xpchip')?.classList.contains('on')).toBe(false);
    expect(k.Store.seviye().toplamXp).toBe(6);
    expect(k.Store.srsSayim().yanlis).toBe(1);
    click('#nx');

    await Promise.resolve();
    const device = Object.fromEntries(k.device.keys().map((key) => [key, k.device.get(key) ?? '']));
    const r = await kur(device);
    await r.Quiz.basla(cfg);
    expect(text('.resume p')).toBe('3. soruda kalmıştın · 2/20 cevaplandı.');
    click('#qDevam');
    expect(text('.qg-ring span')).toBe('3/20');
    click('#prv');
    expect(document.querySelector('.gopt.no')).not.toBeNull();
    expect(r.Store.seviye().toplamXp).toBe(6);
    click('#nx');
    for (let i = 2; i < 20; i++) {
      cevapla(i % 2 === 0);
      click('#nx');
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(document.getElementById('topTitle')?.textContent).toBe('Sonuç');
    expect(text('.sn-ring')).toBe('%50');
    expect(text('.sn-hukum')).toBe('Fena değil 💪');
    expect(document.querySelectorAll('.qa-row')).toHaveLength(20);
    expect(r.Store.testIlerleme('q:ders:01-anayasa:1')).toBeUndefined();
    expect(r.Store.dersTestDurum('01-anayasa').map[1]).toMatchObject({ dogru: 10, yanlis: 10, toplam: 20 });
    click('#qBitir');
    expect(document.getElementById('topTitle')?.textContent).toBe('Sorular');
  });

  it('opens one test for two quick taps and says why a package is empty', async () => {
    const k = await kur();
    const a = k.Quiz.basla({ tip: 'ders', dersId: '01-anayasa', testNo: 1 });
    const b = k.Quiz.basla({ tip: 'ders', dersId: '01-anayasa', testNo: 1 });
    await Promise.all([a, b]);
    expect(k.V.Veri.ders).toHaveBeenCalledTimes(1);
    await k.Quiz.basla({ tip: 'ders', dersId: '01-anayasa', testNo: 7 });
    expect(text('.empty b')).toBe('Sorular şu an açılamadı.');
    vi.mocked(k.V.Veri.sayac).mockReturnValue(0);
    await k.Quiz.basla({ tip: 'bolum', dersId: '01-anayasa', bolumId: 'b1' });
    expect(text('.empty b')).toBe('Bu pakette henüz soru yok.');
    click('#qGeri');
    expect(document.getElementById('topTitle')?.textContent).toBe('Sorular');
  });

  it('grades 20 of 20 as a full score and reports the question on screen', async () => {
    vi.useFakeTimers();
    const k = await kur();
    await k.Quiz.basla({ tip: 'ders', dersId: '01-anayasa', testNo: 1 });
    const rapor = vi.spyOn(k.App, 'hataliSoruSheet');
    document.getElementById('btnFb')?.click();
    k.Quiz.bildir();
    expect(rapor).toHaveBeenCalledWith(expect.stringMatching(/^Soru <b>\d+<\/b>$/), '01-anayasa');
    for (let i = 0; i < 20; i++) {
      cevapla(true);
      click('#nx');
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(text('.sn-hukum')).toBe('Harika! 🎉');
    expect(k.Store.oyunSayac().tam).toBe(1);
  });
});
