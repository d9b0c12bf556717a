import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayfa } from '../app/test-sayfa';
import type { TrialExam } from '../cloud';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const texts = (sel: string) =>
  [...document.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
const title = () => document.getElementById('topTitle')?.textContent;

// Device clock: Sunday 1 March 2026, 12:00 in Istanbul. The server runs an hour ahead of it.
const CIHAZ = Date.parse('2026-03-01T09:00:00.000Z');
const SUNUCU = CIHAZ + 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

function deneme(ek: Partial<TrialExam> = {}): TrialExam {
  return {
    id: 'd1',
    baslik: '🧪 ÖRNEK — <img src=x> Hafta',
    soru_sayisi: 3,
    sure_dk: 40,
    pencere_bas: iso(SUNUCU - 60_000),
    pencere_bit: iso(SUNUCU + 3_600_000),
    aciklama_ts: iso(Date.parse('2026-03-01T17:00:00.000Z')),
    simdi: iso(SUNUCU),
    benim_durum: 'girilmedi',
    ...ek,
  };
}

const SORULAR = [
  { q: 'Bir <i>soru</i>', sec: ['a', 'b'] },
  { q: 'İki', sec: ['a', 'b', 'c'] },
  { q: 'Üç', sec: ['a', 'b', 'c', 'd'] },
];

async function kur(kayitlar: Record<string, string> = {}) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  const k = await sayfa(kayitlar);
  const { clock, fixedClock } = await import('../../lib/clock');
  const saat = fixedClock(CIHAZ);
  clock.use(saat);
  const { dialog } = await import('../../platform/dialog');
  const sorulan: string[] = [];
  dialog.use({
    onayla: (m) => {
      sorulan.push(m);
      return true;
    },
  });
  await import('.');
  k.App.showTab('sorular');
  /** Moves the device clock and the timers together, a second at a time. */
  const ilerle = async (ms: number) => {
    for (let t = 0; t < ms; t += 1000) {
      saat.advance(1000);
      await vi.advanceTimersByTimeAsync(1000);
    }
  };
  // A timer set to 0 inside a tick runs a millisecond later under fake timers, hence `akis` moves 1 ms.
  return { ...k, saat, ilerle, sorulan, akis: () => vi.advanceTimersByTimeAsync(1) };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the trial page', () => {
  it.each([
    ['no trial', async () => null],
    ['a failed request', async () => Promise.reject(new Error('ağ yok'))],
  ])('shows the coming-soon screen for %s, with an emblem of its own', async (_ad, cevap) => {
    const k = await kur();
    vi.spyOn(k.Cloud, 'denemeAktif').mockImplementation(cevap);
    click('#denemeBtn');
    expect(title()).toBe('Türkiye Geneli Deneme');
    expect(text('.empty b')).toBe('Yükleniyor…');
    await k.akis();
    expect(text('.dnm-yakinda h1')).toBe('Türkiye Geneli Deneme');
    expect(text('.dnm-yakinda p b')).toBe('sistemli olarak');
    expect(document.querySelector('.dnm-amblem linearGradient')?.id).toBe('dnmlg');
    expect(document.querySelector('#dnmBas, #dnmBig')).toBeNull();
  });

  it('counts down by the server’s clock, titles as plain text, and asks again with a growing wait', async () => {
    const k = await kur();
    const bas = SUNUCU + 5000;
    // The server keeps saying it is half a second before the opening.
    const aktif = vi
      .spyOn(k.Cloud, 'denemeAktif')
      .mockImplementation(async () => deneme({ pencere_bas: iso(bas), simdi: iso(bas - 500) }));
    aktif.mockResolvedValueOnce(deneme({ pencere_bas: iso(bas), simdi: iso(SUNUCU) }));
    click('#denemeBtn');
    await k.akis();
    expect(text('.dnm-h')).toBe('<img src=x> Hafta');
    expect(document.querySelector('.dnm-h img')).toBeNull();
    expect(text('#dnmBig')).toBe('00:05');
    expect(text('.dnm-satir')).toBe("Pazar 13:00'da açılır · Pazar 14:00'a kadar girebilirsin");
    expect(texts('.dnm-bilgi div')).toEqual(['3soru', '40dakika', '20:00sonuç']);
    expect(text('.dnm-not')).toContain('Başlayınca 40 dk süren işler');
    await k.ilerle(4000);
    expect(text('#dnmBig')).toBe('00:01');
    expect(aktif).toHaveBeenCalledTimes(1);
    await k.ilerle(1000);
    await k.akis();
    expect(aktif).toHaveBeenCalledTimes(2);
    await k.ilerle(60_000);
    expect(aktif.mock.calls.length).toBeLessThanOrEqual(8);
    k.App.showTab('home');
    const sonra = aktif.mock.calls.length;
    await k.ilerle(120_000);
    expect(aktif).toHaveBeenCalledTimes(sonra);
  });

  it.each<[string, Partial<TrialExam>, string]>([
    ['inside the window', {}, 'rules'],
    ['a running attempt after the window', { benim_durum: 'devam', pencere_bit: iso(SUNUCU - 1000) }, 'exam'],
    ['not entered after the window', { pencere_bit: iso(SUNUCU - 1000) }, 'missed'],
  ])('%s shows the %s', async (_ad, ek, ekran) => {
    const k = await kur();
    vi.spyOn(k.Cloud, 'denemeAktif').mockResolvedValue(deneme(ek));
    const basla = vi.spyOn(k.Cloud, 'denemeBasla').mockResolvedValue({ baslik: 'x', sorular: SORULAR, kalan_sn: 90 });
    click('#denemeBtn');
    await k.akis();
    if (ekran === 'rules') {
      expect(text('.dnm-not')).toContain('• 3 soru · 40 dakika · tek hak.');
      click('#dnmBas');
      expect((document.getElementById('dnmBas') as HTMLButtonElement | null)?.disabled ?? true).toBe(true);
      await k.akis();
    }
    if (ekran === 'missed') {
      expect(text('.empty b')).toBe('Bu haftanın denemesi kapandı');
      expect(text('.empty-t')).toBe(
        "Katılmadın. Sonuçlar Pazar 20:00'da açıklanınca sıralamayı görebilirsin. Bir sonraki denemeyi kaçırma!",
      );
      expect(basla).not.toHaveBeenCalled();
    } else {
      expect(basla).toHaveBeenCalledWith('d1', 'tarnel');
      expect(text('#dnmTimer')).toBe('01:30');
    }
  });

  it('draws nothing when its reply comes after the user has left', async () => {
    const k = await kur();
    let yanitla: (d: TrialExam) => void = () => {};
    vi.spyOn(k.Cloud, 'denemeAktif').mockReturnValue(new Promise((ok) => (yanitla = ok)));
    click('#denemeBtn');
    k.App.showTab('home');
    const home = document.getElementById('view')?.innerHTML;
    yanitla(deneme());
    await k.akis();
    expect(document.getElementById('view')?.innerHTML).toBe(home);
  });
});

describe('the running attempt', () => {
  async function basla(kayit: unknown, kalan = 75) {
    const k = await kur({ 'dnm:d1': JSON.stringify(kayit) });
    vi.spyOn(k.Cloud, 'denemeAktif').mockResolvedValue(deneme({ benim_durum: 'devam' }));
    vi.spyOn(k.Cloud, 'denemeBasla').mockResolvedValue({ baslik: 'x', sorular: SORULAR, kalan_sn: kalan });
    click('#denemeBtn');
    await k.akis();
    return k;
  }

  it('resumes from the device copy, keeping only entries that are options of their question', async () => {
    const k = await basla({ i: 1, cev: [1, 7, 3] });
    expect(text('.dnm-cubuk span')).toBe('2 / 3');
    expect(texts('.dnm-kare.dolu')).toEqual(['1', '3']);
    click('[data-sec="2"]');
    expect(JSON.parse(k.device.get('dnm:d1') ?? '')).toEqual({ i: 1, cev: [1, 2, 3] });
    expect(texts('.dnm-sec.sec')).toEqual(['Cc']);
    click('[data-git="2"]');
    expect(text('#dnmBitir')).toBe('Bitir & Gönder →');
    click('#dnmOnce');
    expect(JSON.parse(k.device.get('dnm:d1') ?? '').i).toBe(1);
  });

  it('turns critical in the last minute, sends by itself at zero, and retries the same answers', async () => {
    const k = await basla({ i: 0, cev: [0, null, null] }, 62);
    const gonder = vi.spyOn(k.Cloud, 'denemeGonder').mockRejectedValueOnce(new Error('ağ yok'));
    gonder.mockResolvedValueOnce({ aciklama_ts: deneme().aciklama_ts });
    expect(document.querySelector('#dnmTimer.kritik')).toBeNull();
    await k.ilerle(2000);
    expect(text('#dnmTimer.kritik')).toBe('01:00');
    await k.ilerle(59_000);
    expect(text('#dnmTimer')).toBe('00:01');
    await k.ilerle(1000);
    expect(gonder).toHaveBeenCalledWith('d1', [0, null, null]);
    await k.akis();
    expect(text('.empty b')).toBe('Gönderilemedi — internet gerekebilir.');
    expect(k.device.get('dnm:d1')).not.toBeNull();
    click('#dnmTekrar');
    expect(text('.empty b')).toBe('Süre doldu — Gönderiliyor…');
    await k.akis();
    expect(gonder).toHaveBeenLastCalledWith('d1', [0, null, null]);
    expect(text('.dnm-h')).toBe('Cevapların alındı!');
    expect(text('.dnm-satir b')).toBe('Pazar 20:00');
    expect(k.device.get('dnm:d1')).toBeNull();
    expect(k.sorulan).toEqual([]);
  });

  it('asks before a submit by hand, counting the blanks', async () => {
    const k = await basla({ i: 2, cev: [0, null, null] });
    const gonder = vi.spyOn(k.Cloud, 'denemeGonder').mockResolvedValue({ aciklama_ts: deneme().aciklama_ts });
    click('#dnmBitir');
    expect(k.sorulan).toEqual(['2 soruyu boş bıraktın. Yine de gönderilsin mi?']);
    expect(text('.empty b')).toBe('Gönderiliyor…');
    await k.akis();
    expect(gonder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['erken', 'Deneme henüz başlamadı.'],
    ['bitti', 'Bu denemeyi zaten tamamladın.'],
    ['garip', 'Deneme açılamadı — internet gerekebilir.'],
  ])('a start refused with %s says %s', async (hata, metin) => {
    const k = await kur();
    vi.spyOn(k.Cloud, 'denemeAktif').mockResolvedValue(deneme());
    vi.spyOn(k.Cloud, 'denemeBasla').mockResolvedValue({ hata });
    click('#denemeBtn');
    await k.akis();
    click('#dnmBas');
    await k.akis();
    expect(text('.empty b')).toBe(metin);
    expect(text('#dnmGeri')).toBe('Geri');
  });
});

describe('the result and the ranking', () => {
  const SONUC = {
    hazir: true as const,
    baslik: '🧪 ÖRNEK — Hafta',
    sira: 2,
    toplam: 40,
    yuzdelik: 90,
    puan: 33,
    net: 1,
    dogru: 1,
    yanlis: 1,
    bos: 1,
    sorular: [
      { q: 'Bir', sec: ['a', 'b'], d: 1, aciklama: 'çünkü <b>b</b>' },
      { q: 'İki', sec: ['a', 'b', 'c'], d: 0 },
      { q: 'Üç', sec: ['a', 'b'], d: 0 },
    ],
    cevaplar: [1, 2],
  };

  async function sonuc() {
    const k = await kur();
    vi.spyOn(k.Cloud, 'denemeAktif').mockResolvedValue(deneme({ benim_durum: 'bitti' }));
    return k;
  }

  it('shows the rank, the score and each solution, the missing answer as blank', async () => {
    const k = await sonuc();
    vi.spyOn(k.Cloud, 'denemeSonuc').mockResolvedValue(SONUC);
    click('#denemeBtn');
    await k.akis();
    expect(title()).toBe('Deneme Sonucu');
    expect(text('.dnm-h')).toBe('Hafta');
    expect(text('.dnm-sira')).toBe('#2Türkiye sıralaması40 kişi içinde · üst %10');
    expect(texts('.dnm-cip')).toEqual(['1D', '1Y', '1B']);
    expect(texts('.dnm-cozum > b')).toEqual(['1. Bir', '2. İki', '3. Üç']);
    expect([...document.querySelectorAll('.dnm-cozum')].map((e) => e.classList[2])).toEqual(['dogru', 'yanlis', 'bos']);
    expect(texts('.dnm-cs.d')).toEqual(['Bb ✓', 'Aa ✓', 'Aa ✓']);
    expect(texts('.dnm-cs.y')).toEqual(['Cc ✕']);
    expect(text('.dnm-bosbil')).toBe('Boş bıraktın');
    expect(document.querySelector('.dnm-acik b')?.textContent).toBe('b');
  });

  it('lists the ranking with medals and the own row, and goes back to the result', async () => {
    const k = await sonuc();
    vi.spyOn(k.Cloud, 'denemeSonuc').mockResolvedValue(SONUC);
    const sira = vi.spyOn(k.Cloud, 'denemeSiralama').mockResolvedValue({
      hazir: true,
      liste: [
        { sira: 1, nick: 'Ayşe', dogru: 3, kendisi: false },
        { sira: 1, nick: 'Can', dogru: 3, kendisi: false },
        { sira: 3, nick: '<b>Ben</b>', dogru: 2, kendisi: true },
        { sira: 4, nick: 'Deniz', dogru: 1, kendisi: false },
      ],
    });
    click('#denemeBtn');
    await k.akis();
    click('#dnmSiraBtn');
    await k.akis();
    expect(sira).toHaveBeenCalledWith('d1', 100);
    expect(title()).toBe('Türkiye Sıralaması');
    expect(text('.dnm-satir')).toBe('4 kişi · net + süreye göre');
    expect(texts('.dnm-sr')).toEqual(['🥇Ayşe3 doğru', '🥇Can3 doğru', '🥉<b>Ben</b> (sen)2 doğru', '#4Deniz1 doğru']);
    expect(document.querySelector('.dnm-sr.ben b')?.textContent).toBe('<b>Ben</b> (sen)');
    click('#dnmSonucaDon');
    await k.akis();
    expect(text('.dnm-sira-n')).toBe('#2');
  });

  it.each([
    [{ hazir: true, liste: [] }, ['0 kişi · net + süreye göre', 'Henüz katılım yok.']],
    [{ hazir: false }, []],
    [{ hata: 'yok' }, []],
  ])('the ranking %j reads %j', async (cevap, satirlar) => {
    const k = await sonuc();
    vi.spyOn(k.Cloud, 'denemeSonuc').mockResolvedValue(SONUC);
    vi.spyOn(k.Cloud, 'denemeSiralama').mockResolvedValue(cevap as never);
    click('#denemeBtn');
    await k.akis();
    click('#dnmSiraBtn');
    await k.akis();
    if (satirlar.length) expect(texts('.dnm-satir')).toEqual(satirlar);
    else expect(text('.empty b')).toBe('Sıralama henüz açıklanmadı.');
  });

  it('waits for the announcement and reloads itself when it comes', async () => {
    const k = await sonuc();
    const aciklama = iso(SUNUCU + 3000);
    const sonucCagri = vi
      .spyOn(k.Cloud, 'denemeSonuc')
      .mockResolvedValueOnce({ hazir: false, katilmadi: false, aciklama_ts: aciklama, simdi: iso(SUNUCU) })
      .mockResolvedValue(SONUC);
    click('#denemeBtn');
    await k.akis();
    expect(text('.dnm-h')).toBe('Cevapların alındı!');
    expect(text('.dnm-satir')).toBe("Sonuçlar herkesle birlikte Pazar 13:00'da");
    expect(text('#dnmBig')).toBe('00:03');
    await k.ilerle(3000);
    await k.akis();
    expect(sonucCagri).toHaveBeenCalledTimes(2);
    expect(text('.dnm-sira-n')).toBe('#2');
  });
});
