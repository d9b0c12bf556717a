import { afterEach, describe, expect, it, vi } from 'vitest';
import { seeded } from '../../lib/random';
import { sayfa } from '../app/test-sayfa';
import type { ChampionRow } from '../cloud';
import type { Question } from '../types';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const texts = (sel: string) =>
  [...document.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const title = () => document.getElementById('topTitle')?.textContent;
const geriVar = () => document.getElementById('topbar')?.classList.contains('canback');
const tikla = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
const bekle = () => vi.advanceTimersByTimeAsync(0);
const toast = () => document.getElementById('toast')?.textContent ?? '';

const soru = (i: number): Question => ({
  q: `Soru <b>${i}</b>?`,
  sec: [`Doğru ${i}`, `Yanlış ${i}`, `Öteki ${i}`, `Beriki ${i}`],
  d: 0,
  aciklama: i % 2 ? `Çünkü <i>${i}</i>` : undefined,
});

/** The app with the competition loaded, vocabulary absent, pools filled by the test. */
async function ac(kayitlar: Record<string, string> = {}) {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
  const k = await sayfa(kayitlar);
  const { rng } = await import('../../lib/random');
  rng.use(seeded(3));
  const V = await import('../veri');
  const { Yarisma } = await import('.');
  return { ...k, V, Yarisma };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the hub', () => {
  it('is the root of the Yarış tab with its header, five cards and how to play', async () => {
    const { App } = await ac();
    App.showTab('yarisma');
    expect(title()).toBe('Yarışma');
    expect(geriVar()).toBe(false);
    expect(text('.yr-hero h1')).toBe('⚔️ Bilgi Yarışı');
    expect(text('.yr-hero p')).toBe(
      'Arkadaşlarınla aynı anda yarış! Oda kur, kodu paylaş; doğru ve hızlı cevaplayan kazanır.',
    );
    expect(texts('.yr-kart')).toEqual([
      '➕ Oda KurYeni bir yarış odası aç, kodunu arkadaşlarına ver👑',
      '🔑 Odaya KatılSana verilen 4 haneli kodla bir odaya gir🚪',
      '👤 Kullanıcı Adıyla DavetBir adayı kullanıcı adından bulup düelloya çağır⚔️',
      '🎯 Tek Başına PratikOda gerekmez — kendi hızında çalış, her soruda doğru + açıklama📚',
      '🏆 ŞampiyonlarEn çok yarış kazananların sıralaması🏅',
    ]);
    expect(text('.yr-nasil h3')).toBe('Nasıl oynanır?');
    expect(texts('.yr-nasil li')).toEqual([
      'Biri Oda Kur der, çıkan 4 haneli kodu paylaşır.',
      'Diğerleri Odaya Katıl deyip kodu girer (2–8 kişi).',
      'Kurucu konuyu (ör. Anayasa ya da Karışık) seçip başlatır.',
      'Sorular herkese aynı anda gelir — doğru + hızlı = çok puan.',
    ]);
    expect(texts('.yr-nasil li b')).toEqual(['Oda Kur', 'Odaya Katıl', 'doğru + hızlı']);
  });

  it.each([0, 1, 2])('room card %i asks for a signed-in user first and opens no screen', async (i) => {
    const { App } = await ac();
    App.showTab('yarisma');
    (document.querySelectorAll('.yr-kart')[i] as HTMLElement).click();
    expect(toast()).toBe('⚠️Önce giriş yapmalısın');
    expect(title()).toBe('Yarışma');
    App.back();
    expect(title()).toBe('Yarışma');
  });

  it('starts loading the vocabulary on every visit while it is absent', async () => {
    const { App } = await ac();
    const fetch = vi.fn(async (_url: string) => new Response('', { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    App.showTab('yarisma');
    await bekle();
    App.showTab('yarisma');
    expect(fetch.mock.calls.map((c) => String(c[0]))).toEqual([
      'data/ingilizce/kelime.json?v=20260617',
      'data/ingilizce/kelime.json?v=20260617',
    ]);
  });
});

describe('the member identity', () => {
  it.each([
    [{ id: 'u-1', email: 'ayse@ornek.com' }, { nick: 'Ayşe' }, 'u-1', 'Ayşe'],
    [{ id: 'u-2', email: 'mert.k@ornek.com' }, { nick: '' }, 'u-2', 'mert.k'],
    [null, null, /^an\d{1,6}$/, 'Aday'],
  ])('for user %j and profile %j is %s, %s', async (kullanici, profil, uid, nick) => {
    const { Cloud } = await ac();
    vi.spyOn(Cloud, 'kullanici').mockReturnValue(kullanici as never);
    vi.spyOn(Cloud, 'profil').mockReturnValue(profil as never);
    const { _me } = await import('./durum');
    const me = _me();
    expect(me.uid).toMatch(uid);
    expect(me.nick).toBe(nick);
    expect(_me().uid).toBe(me.uid);
  });

  it('draws room codes from 1000 to 9999', async () => {
    await ac();
    const { _kod } = await import('./durum');
    const kodlar = Array.from({ length: 500 }, _kod);
    expect(kodlar.every((k) => /^[1-9]\d{3}$/.test(k))).toBe(true);
  });
});

describe('solo practice settings', () => {
  it('shows the three rows of chips with the defaults chosen and redraws on a tap', async () => {
    const { App, Yarisma } = await ac();
    App.showTab('yarisma');
    tikla('.yr-kart[data-k="3"]');
    expect(title()).toBe('Tek Başına Pratik');
    expect(geriVar()).toBe(true);
    expect(text('.yr-head h1')).toBe('🎯 Tek Başına Pratik');
    expect(text('.yr-head p')).toBe(
      'Kendi hızında çalış — her sorudan sonra doğru cevabı ve açıklamayı gör. Çekilen sorular tekrar gelmez.',
    );
    expect(texts('.yr-lbl')).toEqual(['Tür', 'Konu', 'Soru sayısı']);
    expect(texts('.yr-chip.on')).toEqual(['⚡ Hızlı Bilgi', '🎲 Karışık', '10 soru']);
    const konular = texts('.yr-chip[data-t="kaynak"]');
    expect(konular[0]).toBe('🎲 Karışık');
    expect(konular).toContain('⚖️ Anayasa');
    expect(konular.some((k) => k?.includes('Jandarma'))).toBe(false);
    expect(texts('.yr-chip[data-t="sayi"]')).toEqual(['10 soru', '20 soru', '30 soru']);
    expect(text('#yrSoloBasla')).toBe('▶ Başla');

    tikla('.yr-chip[data-v="test"]');
    tikla('.yr-chip[data-v="30"]');
    tikla('.yr-chip[data-v="01-anayasa"]');
    expect(texts('.yr-chip.on')).toEqual(['📝 Klasik Test', '⚖️ Anayasa', '30 soru']);
    Yarisma.soloAyarla('sayi', 25);
    Yarisma.soloAyarla('kaynak', '06b-jandarma-mevzuat');
    Yarisma.soloAyarla('renk', 'mavi');
    expect(texts('.yr-chip.on')).toEqual(['📝 Klasik Test', '⚖️ Anayasa', '30 soru']);
    App.back();
    expect(title()).toBe('Yarışma');
  });

  it('keeps a topic of the other track but marks no chip for it, and starts it as mixed', async () => {
    const { App, Store, V, Yarisma } = await ac();
    Yarisma.soloKur();
    tikla('.yr-chip[data-v="09-silah-bilgisi"]');
    Store.setMod('rodi');
    V.RODI_SORULAR['01-anayasa'] = [soru(1), soru(2)];
    Yarisma.soloKur();
    expect(texts('.yr-chip.on')).toEqual(['⚡ Hızlı Bilgi', '10 soru']);
    await Yarisma.soloBasla();
    expect(title()).toBe('Pratik · 1/2');
    App.back();
    expect(texts('.yr-chip.on')).toEqual(['⚡ Hızlı Bilgi', '10 soru']);
  });
});

describe('a solo practice', () => {
  it('runs question by question with reveal, XP, the result and its answer review', async () => {
    const { App, Store, V, Yarisma, device } = await ac();
    V.QUESTIONS['01-anayasa'] = [soru(1), soru(2), soru(3)];
    Yarisma.soloKur();
    tikla('.yr-chip[data-v="01-anayasa"]');
    tikla('.yr-chip[data-v="test"]');
    const xp = Store.db.oyun.xp;
    await Yarisma.soloBasla();
    expect(title()).toBe('Pratik · 1/3');
    expect(text('.qg-src')).toBe('🎯 Pratik');
    expect(text('.qg-ring')).toBe('1/3');
    expect(document.querySelector('.qg-ring')?.getAttribute('style')).toContain('0deg');
    expect(document.querySelector('.qg-stem b')).not.toBeNull();
    expect(texts('.gopt .gl')).toEqual(['A', 'B', 'C', 'D']);
    expect(document.querySelector('.qg-ic.report')).toBeNull();

    const ilk = document.querySelector('.qg-stem')?.textContent ?? '';
    const yanlisMetni = texts('.gopt .gt').find((t) => t?.startsWith('Yanlış'));
    const dogruMetni = texts('.gopt .gt').find((t) => t?.startsWith('Doğru'));
    const dogruIndex = () => texts('.gopt .gt').findIndex((t) => t?.startsWith('Doğru'));
    const yanlisIndex = () => texts('.gopt .gt').findIndex((t) => t?.startsWith('Yanlış'));
    tikla(`.gopt[data-i="${yanlisIndex()}"]`);
    expect(document.querySelector('.gopt.no .gm')?.textContent).toBe('✕');
    expect(document.querySelector('.gopt.ok .gm')?.textContent).toBe('✓');
    expect(text('#exp')).toMatch(/^❌ Yanlış\./);
    expect(document.getElementById('exp')?.classList.contains('on')).toBe(true);
    Yarisma.soloCevap(dogruIndex());
    expect(Store.db.oyun.xp).toBe(xp + 1);
    expect(text('#qnav')).toBe('Sonraki →');
    tikla('#yrSonraki');
    expect(title()).toBe('Pratik · 2/3');
    expect(document.querySelector('.qg-ring')?.getAttribute('style')).toContain('120deg');
    tikla(`.gopt[data-i="${dogruIndex()}"]`);
    expect(text('#exp')).toMatch(/^✅ Doğru!/);
    tikla('#yrSonraki');
    tikla(`.gopt[data-i="${dogruIndex()}"]`);
    expect(text('#qnav')).toBe('Bitir →');
    expect(Store.db.oyun.xp).toBe(xp + 7);
    tikla('#yrSonraki');

    expect(title()).toBe('Pratik Bitti');
    expect(text('.sn-ring')).toBe('%67');
    expect(text('.sn-hukum')).toBe('Fena değil 💪');
    expect(texts('.sn-strip > div')).toEqual(['2Doğru', '1Yanlış']);
    expect(text('.sec-t')).toBe('🔎 Cevapların');
    const satirlar = texts('.yr-cev');
    expect(satirlar[0]).toBe(`✗1. ${ilk} Senin: ${yanlisMetni} · Doğru: ${dogruMetni}`);
    expect(document.querySelector('.yr-cs')?.textContent).toContain('\u00a0·\u00a0');
    expect(document.querySelectorAll('.yr-cev.d')).toHaveLength(2);
    expect(document.querySelectorAll('.yr-cev.y')).toHaveLength(1);
    expect(document.querySelector('.yr-cev b')?.textContent).toMatch(/^Doğru: /);
    expect(texts('.yr-ca').every((t) => /^💡 Çünkü \d$/.test(t ?? ''))).toBe(true);
    expect(device.get('tn_yr_seen_tarnel')).toBeNull();

    tikla('#yrYeni');
    expect(title()).toBe('Tek Başına Pratik');
    expect(texts('.yr-chip.on')).toEqual(['📝 Klasik Test', '⚖️ Anayasa', '10 soru']);
    App.back();
    expect(title()).toBe('Tek Başına Pratik');
    tikla('#yrSoloBasla');
    await bekle();
    tikla('.gopt[data-i="0"]');
    tikla('#yrSonraki');
    App.back();
    expect(title()).toBe('Tek Başına Pratik');
  });

  it.each([
    [10, 7, '%70', 'Harika! 🎉', 24],
    [10, 4, '%40', 'Fena değil 💪', 18],
    [10, 3, '%30', 'Çalışmaya devam 📚', 16],
    [20, 13, '%65', 'Fena değil 💪', 46],
  ])('a quick practice of %i with %i right shows %s, %s, and earns %i XP', async (n, dogru, p, hukum, xp) => {
    const { Store, V, Yarisma, device } = await ac();
    V.QUESTIONS['01-anayasa'] = Array.from({ length: 40 }, (_, i) => soru(i));
    Yarisma.soloKur();
    Yarisma.soloAyarla('sayi', n);
    const bas = Store.db.oyun.xp;
    await Yarisma.soloBasla();
    expect(Object.keys(JSON.parse(device.get('tn_yr_seen_tarnel') ?? '{}'))).toHaveLength(n);
    for (let i = 0; i < n; i++) {
      expect(title()).toBe(`Pratik · ${i + 1}/${n}`);
      const dogruIndex = texts('.gopt .gt').findIndex((t) => t?.startsWith('Doğru'));
      Yarisma.soloCevap(i < dogru ? dogruIndex : 1 - dogruIndex);
      tikla('#yrSonraki');
    }
    expect(text('.sn-ring')).toBe(p);
    expect(text('.sn-hukum')).toBe(hukum);
    expect(Store.db.oyun.xp - bas).toBe(xp);
    tikla('#yrBitir');
    expect(title()).toBe('Yarışma');
  });

  it('says there are not enough questions and stays on the settings', async () => {
    const { Store, Yarisma } = await ac();
    Store.setMod('rodi');
    Yarisma.soloKur();
    await Yarisma.soloBasla();
    expect(toast()).toBe('🧩Bu konuda yeterli soru yok');
    expect(title()).toBe('Tek Başına Pratik');
  });

  it('starts once for a double tap and draws nothing when the user left while the pools loaded', async () => {
    const { App, V, Yarisma } = await ac();
    V.QUESTIONS['01-anayasa'] = [soru(1), soru(2)];
    let bitir = () => {};
    const ders = vi.spyOn(V.Veri, 'ders').mockImplementation(
      () =>
        new Promise<void>((r) => {
          bitir = r;
        }),
    );
    App.showTab('yarisma');
    Yarisma.soloKur();
    tikla('.yr-chip[data-v="01-anayasa"]');
    tikla('#yrSoloBasla');
    tikla('#yrSoloBasla');
    expect(ders).toHaveBeenCalledTimes(1);
    expect(title()).toBe('Tek Başına Pratik');
    bitir();
    await bekle();
    expect(title()).toBe('Pratik · 1/2');

    App.back();
    tikla('#yrSoloBasla');
    App.back();
    expect(title()).toBe('Yarışma');
    bitir();
    await bekle();
    expect(title()).toBe('Yarışma');
    expect(document.querySelector('.gopt')).toBeNull();
  });

  it('back on the third question returns to the settings, keeping the XP of the answers given', async () => {
    const { App, Store, V, Yarisma } = await ac();
    V.QUESTIONS['01-anayasa'] = Array.from({ length: 12 }, (_, i) => soru(i));
    Yarisma.soloKur();
    tikla('.yr-chip[data-v="20"]');
    const bas = Store.db.oyun.xp;
    await Yarisma.soloBasla();
    for (let i = 0; i < 2; i++) {
      tikla('.gopt[data-i="0"]');
      tikla('.gopt[data-i="1"]');
      tikla('#yrSonraki');
    }
    expect(title()).toMatch(/^Pratik · 3\//);
    App.back();
    expect(title()).toBe('Tek Başına Pratik');
    expect(texts('.yr-chip.on')).toEqual(['⚡ Hızlı Bilgi', '🎲 Karışık', '20 soru']);
    expect(Store.db.oyun.xp - bas).toBeGreaterThanOrEqual(2);
    expect(Store.db.oyun.xp - bas).toBeLessThanOrEqual(6);
  });

  it('shows stems and options as formatted text without active content', async () => {
    const { V, Yarisma } = await ac();
    V.QUESTIONS['01-anayasa'] = [
      {
        q: 'Hangisi <b>değildir</b>?<img src=x onerror="window.__x=1">',
        sec: ['<i>a</i><script>1</script>', 'b'],
        d: 0,
      },
    ];
    Yarisma.soloKur();
    tikla('.yr-chip[data-v="test"]');
    await Yarisma.soloBasla();
    expect(document.querySelector('.qg-stem')?.innerHTML).toBe('Hangisi <b>değildir</b>?');
    expect(document.querySelector('.gopt .gt')?.innerHTML).toMatch(/^(<i>a<\/i>|b)$/);
    expect(document.querySelector('#view script, #view img')).toBeNull();
  });
});

describe('the champions list', () => {
  const row = (sira: number, nick: string, galibiyet: number, oyun: number, kendisi = false): ChampionRow => ({
    sira,
    nick,
    galibiyet,
    oyun,
    kendisi,
  });

  async function liste(rows: ChampionRow[] | Error, mod: 'tarnel' | 'rodi' = 'tarnel') {
    const k = await ac();
    k.Store.setMod(mod);
    const spy = vi.spyOn(k.Cloud, 'yarismaSiralama');
    if (rows instanceof Error) spy.mockRejectedValue(rows);
    else spy.mockResolvedValue(rows);
    k.App.showTab('yarisma');
    return { ...k, spy };
  }

  it('shows the loading state, then the rows with medals and the own row marked', async () => {
    const { spy } = await liste([
      row(1, 'Ayşe', 12, 20, true),
      row(2, '<b>Can</b>', 9, 14),
      row(2, 'Deniz', 9, 14),
      row(4, '', 3, 7),
    ]);
    tikla('.yr-kart[data-k="4"]');
    expect(title()).toBe('Şampiyonlar');
    expect(geriVar()).toBe(true);
    expect(text('.empty')).toBe('⏳Sıralama yükleniyor…');
    await bekle();
    expect(spy).toHaveBeenCalledWith(50, 'tarnel');
    expect(text('.scr-title')).toBe('🏆 Şampiyonlar · Tarnel');
    expect(text('.scr-sub')).toBe('Tarnel tarafında en çok yarış kazananlar. Galibiyete göre sıralanır.');
    expect(texts('.ld-row')).toEqual([
      '🥇 Ayşe (sen) 12🏆 20 oyun',
      '🥈 <b>Can</b> 9🏆 14 oyun',
      '🥈 Deniz 9🏆 14 oyun',
      '#4 Aday 3🏆 7 oyun',
    ]);
    expect(texts('.ld-row.ben')).toEqual(['🥇 Ayşe (sen) 12🏆 20 oyun']);
    expect(text('.ld-row.ben b.ld-sen')).toBe('(sen)');
    expect(document.querySelector('.ld-nick b:not(.ld-sen)')).toBeNull();
  });

  it('names the RODI track and shows the empty list’s two lines', async () => {
    const { spy } = await liste([], 'rodi');
    tikla('.yr-kart[data-k="4"]');
    await bekle();
    expect(spy).toHaveBeenCalledWith(50, 'rodi');
    expect(text('.scr-title')).toBe('🏆 Şampiyonlar · RODI');
    expect(text('.scr-sub')).toMatch(/^RODI tarafında/);
    expect(document.querySelector('.ld-bos')?.innerHTML).toBe(
      'Henüz çok kişili yarış oynanmadı.<br>İlk şampiyon sen ol! 💪',
    );
  });

  it('shows the error with its message as text, and "Geri" leads to the hub', async () => {
    await liste(new Error('<i>sunucu</i> 500'));
    tikla('.yr-kart[data-k="4"]');
    await bekle();
    expect(text('.empty b')).toBe('Sıralama alınamadı.');
    expect(text('.empty-t')).toBe('<i>sunucu</i> 500');
    tikla('#yrSmpGeri');
    expect(title()).toBe('Yarışma');
  });

  it('drops a reply that arrives after the user left', async () => {
    const { App } = await liste([row(1, 'Ayşe', 1, 1)]);
    tikla('.yr-kart[data-k="4"]');
    App.back();
    await bekle();
    expect(title()).toBe('Yarışma');
    expect(document.querySelector('.ld-row')).toBeNull();
  });
});
