import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayfa } from '../app/test-sayfa';
import { ornekDosyalar } from './ornek-veri';
import type { DosyaAdi } from './types';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
const baslik = () => document.getElementById('topTitle')?.textContent;

/** Serves the sample files; a file set to 'yok' answers 404. `bekle` holds every answer until released. */
function sunucu(over: Partial<Record<DosyaAdi, unknown>> = {}) {
  const istekler: string[] = [];
  let birak: () => void = () => undefined;
  let kapi: Promise<void> | null = null;
  const dosyalar = { ...ornekDosyalar(), ...over };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      istekler.push(url);
      if (kapi) await kapi;
      const ad = /^data\/ingilizce\/(\w+)\.json\?v=20260617$/.exec(url)?.[1] as DosyaAdi;
      const v = dosyalar[ad];
      return { ok: v !== 'yok', status: v === 'yok' ? 404 : 200, json: async () => structuredClone(v) };
    }),
  );
  return {
    istekler,
    tut() {
      kapi = new Promise((r) => {
        birak = r;
      });
    },
    birak() {
      kapi = null;
      birak();
    },
    degistir(ad: DosyaAdi, v: unknown) {
      dosyalar[ad] = v;
    },
  };
}

async function kur(over: Partial<Record<DosyaAdi, unknown>> = {}) {
  const k = await sayfa();
  const s = sunucu(over);
  const { Ingilizce } = await import('.');
  const { st, markLearned, yolNodeBitti, lsDone } = await import('./ilerleme');
  const veri = await import('./veri');
  const { rng, seeded } = await import('../../lib/random');
  const { speech } = await import('../../platform/speech');
  const soylenen: string[] = [];
  speech.useWeb({
    synth: { getVoices: () => [], cancel() {}, speak: (u) => soylenen.push(u.text), resume() {}, paused: false },
    utterance: (t) => ({ text: t }) as SpeechSynthesisUtterance,
  });
  rng.use(seeded(7));
  k.App.showTab('home');
  return { ...k, s, Ingilizce, st, markLearned, yolNodeBitti, lsDone, veri, soylenen };
}

/** Opens the hub from the home screen's English card and waits for it to draw. */
async function hubAc() {
  click('#ingBtn');
  await vi.waitFor(() => expect(document.querySelector('.ing-hub, .ing-hata')).not.toBeNull());
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the loader', () => {
  it('requests the six files at once with the data version, once per page life after a success', async () => {
    const k = await kur();
    k.s.tut();
    const [a, b] = [k.veri.yukle(), k.veri.yukle()];
    expect(k.s.istekler).toEqual(
      ['kelime', 'konu', 'topics', 'grammar', 'lessons_rich', 'long_stories'].map(
        (n) => `data/ingilizce/${n}.json?v=20260617`,
      ),
    );
    k.s.birak();
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(await k.veri.yukle()).toBe(true);
    expect(k.s.istekler).toHaveLength(6);
  });

  it('fails at one missing file, and requests all six again on the next hub visit', async () => {
    const k = await kur({ konu: 'yok' });
    await hubAc();
    expect(text('.ing-hata')).toBe('⚠️İçerik yüklenemedi. Uygulama bir sunucudan açılmalı.Geri');
    click('#ingGeri');
    expect(document.querySelector('.home')).not.toBeNull();
    k.s.degistir('konu', ornekDosyalar().konu);
    await hubAc();
    expect(document.querySelector('.ing-hub')).not.toBeNull();
    expect(k.s.istekler).toHaveLength(12);
  });

  it.each([
    ['a road file without chapters', 'topics', { version: 2 }],
    ['a vocabulary file that is no list', 'kelime', { en: 'cat' }],
  ])('shows the failure state for %s', async (_ad, dosya, deger) => {
    await kur({ [dosya]: deger });
    await hubAc();
    expect(text('.ing-hata b')).toBe('İçerik yüklenemedi.');
    click('#ingGeri');
    expect(document.querySelector('.home')).not.toBeNull();
  });

  it('keeps out chapters, topics and words the screens cannot read', async () => {
    const topics = ornekDosyalar().topics as { chapters: unknown[] };
    const [ilk] = topics.chapters as { topics: { words: unknown[] }[]; level?: unknown }[];
    ilk.topics[0].words.push(null, { tr: 'anlamsız' });
    ilk.topics.push(null as never, { title_tr: 'kimliksiz' } as never);
    ilk.level = 'Z9';
    topics.chapters.push(null, 'bölüm', { id: 'ch6' });
    const k = await kur({ topics });
    await hubAc();
    expect(text('#ingYol small')).toBe("5 konu · Köy'den Dağ'a yol (A1→B2) · 0 durak bitti");
    click('#ingKart');
    expect(text('.ing-konu[data-tid="t_ch1_renkler"]')).toBe('🎨Renkler3 kelime');
    expect(k.veri.veri.LX_TOPICS?.chapters[0].level).toBeUndefined();
  });

  it('keeps out vocabulary records it cannot show, and picture names outside the naming form', async () => {
    const kelime = ornekDosyalar().kelime as Record<string, unknown>[];
    kelime.push({ en: '', tr: 'boş', lv: 'A1' }, { en: 'x', lv: 'A1' }, { en: 'owl', tr: 'baykuş', lv: 'C2' });
    kelime[0].img = '../../hesap.jpg';
    const k = await kur({ kelime });
    expect(await k.veri.yukle()).toBe(true);
    expect(k.veri.veri.ING_KELIME).toHaveLength(52);
    expect(k.veri.veri.ING_KELIME?.[0].img).toBeNull();
  });
});

describe('the hub', () => {
  it('shows the loading state, then the counts; the progress section only once a word is learned', async () => {
    const k = await kur();
    k.s.tut();
    click('#ingBtn');
    expect(baslik()).toBe('İngilizce');
    expect(text('.ing-bekle')).toBe('⏳İngilizce içeriği yükleniyor…');
    k.s.birak();
    await vi.waitFor(() => expect(document.querySelector('.ing-hub')).not.toBeNull());
    expect(text('#ingYol small')).toBe("5 konu · Köy'den Dağ'a yol (A1→B2) · 0 durak bitti");
    expect(text('#ingKart small')).toBe('52 kelime · 0 öğrenildi · kaydırarak çalış');
    expect(document.querySelector('.ing-ilerleme')).toBeNull();

    expect(k.lsDone('g:a1u1s1l1')).toBe(false);
    expect(k.st()).not.toHaveProperty('yolDone');
    k.markLearned('red');
    k.markLearned('a word the list lacks');
    k.yolNodeBitti('sub:t_ch1_renkler:0');
    k.yolNodeBitti('g:a1u1s1l1');
    k.yolNodeBitti('eval:ch9');
    expect([k.lsDone('g:a1u1s1l1'), k.lsDone('g:a1u1s1l2')]).toEqual([true, false]);
    k.App.ingilizce();
    await vi.waitFor(() => expect(document.querySelector('.ing-hub')).not.toBeNull());
    expect(text('#ingYol small')).toBe("5 konu · Köy'den Dağ'a yol (A1→B2) · 3 durak bitti");
    expect(text('.ing-ilerleme')).toBe('📇Öğrenilen kelimeler2/52');
    expect((document.querySelector('.ing-ilerleme .bar i') as HTMLElement).style.width).toBe('4%');
    expect(k.s.istekler).toHaveLength(6);
  });

  it('never fills the bar past 100 %', async () => {
    const k = await kur();
    for (let i = 0; i < 60; i++) k.st().ogrenilen[`kelime ${i}`] = 1;
    await hubAc();
    expect(text('.ing-iv')).toBe('60/52');
    expect((document.querySelector('.ing-ilerleme .bar i') as HTMLElement).style.width).toBe('100%');
  });

  it('treats a stored null record as missing', async () => {
    const k = await kur();
    (k.Store.db as Record<string, unknown>).ingilizce = null;
    await hubAc();
    expect(text('#ingKart small')).toBe('52 kelime · 0 öğrenildi · kaydırarak çalış');
    k.markLearned('cat');
    expect(k.Store.db.ingilizce).toMatchObject({ ogrenilen: { cat: expect.any(Number) }, okunan: {} });
  });

  it('drops its drawing when the user left before the files arrived', async () => {
    const k = await kur();
    k.s.tut();
    click('#ingBtn');
    k.App.showTab('profil');
    k.s.birak();
    await k.veri.yukle();
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('.ing-hub')).toBeNull();
    expect(baslik()).not.toBe('İngilizce');
  });

  it('opens the road on a history entry of its own, and Back returns to the hub', async () => {
    const k = await kur();
    await hubAc();
    click('#ingYol');
    expect(baslik()).toBe('Konu Anlatımı');
    k.App.back();
    await vi.waitFor(() => expect(document.querySelector('.ing-hub')).not.toBeNull());
  });
});

/** The chooser, opened from the hub. */
async function secici() {
  await hubAc();
  click('#ingKart');
}

describe('the vocabulary cards', () => {
  it('lists the mixed session, the levels with their learned counts and the topics by level', async () => {
    const k = await kur();
    k.markLearned('red');
    k.markLearned('not in the list');
    await secici();
    expect(baslik()).toBe('Kelime Kartları');
    expect(text('#ingKarisik small')).toBe('Tüm seviyelerden (A1·A2·B1·B2) · 2/52 öğrenildi');
    expect(
      [...document.querySelectorAll('.ing-seviye')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual([
      'A1 A1 · Başlangıç1/45 öğrenildi›',
      'A2 A2 · Temel0/4 öğrenildi›',
      'B1 B1 · Orta0/3 öğrenildi›',
      'B2 B2 · Orta-Üst0/0 öğrenildi›',
    ]);
    expect([...document.querySelectorAll('.sec-t')].map((e) => e.textContent)).toEqual([
      'Seviye Seç',
      '📚 Konuya Göre Çalış 5 konu',
    ]);
    expect([...document.querySelectorAll('.ing-grup-lv')].map((e) => e.textContent)).toEqual(['A1', 'A2', 'B1']);
    expect(text('.ing-konu[data-tid="t_ch1_renkler"]')).toBe('🎨Renkler3 kelime');
    k.App.back();
    expect(document.querySelector('.home')).not.toBeNull();
  });

  it('draws at most 30 cards, unlearned first, and the whole level again once all are learned', async () => {
    const k = await kur();
    await secici();
    click('.ing-seviye[data-lv="A1"]');
    expect(baslik()).toBe('A1');
    expect(text('.rv-prog b')).toBe('1/30');
    for (const r of k.veri.veri.ING_KELIME ?? []) if (r.lv === 'A2' && r.en !== 'rain') k.markLearned(r.en);
    k.Ingilizce.kartBasla('A2');
    expect(text('.rv-prog b')).toBe('1/1');
    expect(text('.ing-en b')).toBe('rain');
    k.markLearned('rain');
    k.Ingilizce.kartBasla('A2');
    expect(text('.rv-prog b')).toBe('1/4');
    k.Ingilizce.kartBasla('hepsi');
    expect(baslik()).toBe('Karışık');
    expect(text('.rv-prog b')).toBe('1/30');
    k.Ingilizce.kartBasla('B2');
    expect(text('#toast')).toBe('🃏Kart yok');
    expect(baslik()).toBe('Karışık');
  });

  it('decides known and repeat once per card, sums up and repeats exactly the missed cards', async () => {
    vi.useFakeTimers();
    const k = await kur();
    await k.veri.yukle();
    k.Ingilizce.kartBasla('A2');
    const gorulen: string[] = [];
    for (const known of [true, false, true, false]) {
      gorulen.push(text('.ing-en b'));
      click(known ? '#ingBiliyorum' : '#ingTekrar');
      click('#ingBiliyorum');
      vi.advanceTimersByTime(180);
    }
    expect(baslik()).toBe('Bitti');
    expect(text('.ing-ozet-e')).toBe('💪');
    expect(text('.ing-ozet-s')).toBe('2Bildin2Tekrar');
    expect(text('.ing-ozet p')).toBe('Bilemediklerini hemen tekrar edebilirsin.');
    expect(Object.keys(k.st().ogrenilen).sort()).toEqual([gorulen[0], gorulen[2]].sort());
    await Promise.resolve();
    expect(JSON.parse(k.device.get('tn_v1_tarnel') ?? '{}').ingilizce.ogrenilen).toEqual(k.st().ogrenilen);

    expect(text('#ingTekrarEt')).toBe('🔁 Bilemediklerimi Tekrar Et (2)');
    click('#ingTekrarEt');
    expect(baslik()).toBe('A2');
    const tekrar: string[] = [];
    for (let i = 0; i < 2; i++) {
      tekrar.push(text('.ing-en b'));
      click('#ingBiliyorum');
      vi.advanceTimersByTime(180);
    }
    expect(tekrar.sort()).toEqual([gorulen[1], gorulen[3]].sort());
    expect(text('.ing-ozet-e')).toBe('🎉');
    expect(text('.ing-ozet p')).toBe('Hepsini bildin, harika!');
    expect(document.getElementById('ingTekrarEt')).toBeNull();
    click('#ingSecici');
    expect(baslik()).toBe('Kelime Kartları');
  });

  it('turns the card with a tap, speaks the headword, and shows the placeholder without a picture', async () => {
    const k = await kur();
    await k.veri.yukle();
    k.Ingilizce.konuKart('t_ch1_renkler');
    expect(baslik()).toBe('🎨 Renkler');
    const en = text('.ing-en b');
    expect(k.soylenen).toEqual([en]);
    expect(text('.ing-resim')).toBe('🔤');
    expect(text('.ing-ipa')).toBe(`/${en}/`);
    expect((document.getElementById('ingCeviri') as HTMLElement).hidden).toBe(true);
    click('#ingKartYuz');
    expect((document.getElementById('ingCeviri') as HTMLElement).hidden).toBe(false);
    expect(text('#ingCeviri small')).toBe(`I see the ${en}.`);
    expect((document.getElementById('ingIpucu') as HTMLElement).hidden).toBe(true);
    click('#ingKartYuz');
    expect((document.getElementById('ingCeviri') as HTMLElement).hidden).toBe(true);
    click('#ingSes');
    expect(k.soylenen).toEqual([en, en]);
    expect((document.getElementById('ingCeviri') as HTMLElement).hidden).toBe(true);
  });

  it('replaces a picture that fails to load, and escapes data texts', async () => {
    const kelime = ornekDosyalar().kelime as Record<string, unknown>[];
    kelime.splice(0, kelime.length, {
      en: 'cat <b>x</b>',
      ipa: '',
      tr: 'kedi & "köpek"',
      lv: 'A1',
      ex: '',
      img: 'cat.jpg',
    });
    const k = await kur({ kelime });
    await k.veri.yukle();
    k.Ingilizce.kartBasla('A1');
    const img = document.getElementById('ingResim') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('data/ingilizce/img/cat.jpg');
    img.dispatchEvent(new Event('error'));
    expect(text('.ing-resim')).toBe('🔤');
    expect(text('.ing-en b')).toBe('cat <b>x</b>');
    expect(document.querySelector('.ing-ceviri b')?.innerHTML).toBe('kedi &amp; "köpek"');
    expect(document.querySelector('.ing-ipa')).toBeNull();
  });

  it.each([
    ['an unknown topic', 'yok', 'Konu bulunamadı', '⚠️'],
    ['a topic without words', 't_ch2_hayvanlar', 'Bu konuda kelime yok', '🃏'],
  ])('answers %s with a toast and leaves the screen', async (_ad, tid, mesaj, ikon) => {
    const topics = ornekDosyalar().topics as { chapters: { topics: { words: unknown[] }[] }[] };
    topics.chapters[1].topics[0].words = [];
    const k = await kur({ topics });
    await secici();
    k.Ingilizce.konuKart(tid);
    expect(baslik()).toBe('Kelime Kartları');
    expect(text('#toast')).toBe(`${ikon}${mesaj}`);
  });

  it('builds a topic card from the vocabulary record whatever its letter case, else from the word', async () => {
    const topics = ornekDosyalar().topics as { chapters: { topics: { words: { en: string; tr: string }[] }[] }[] };
    topics.chapters[0].topics[0].words = [
      { en: 'RED', tr: 'kızıl' },
      { en: 'İnk', tr: 'mürekkep' },
    ];
    const k = await kur({ topics });
    const { enrich } = await import('./sozluk');
    await k.veri.yukle();
    expect(enrich(topics.chapters[0].topics[0].words.map((w) => ({ ...w, lvl: 'A2' as const })))).toEqual([
      { en: 'red', ipa: '/red/', tr: 'kırmızı', lv: 'A1', ex: 'I see the red.', img: null },
      { en: 'İnk', ipa: '', tr: 'mürekkep', lv: 'A2', ex: '', img: null },
    ]);
  });

  it('drops the next card when the user leaves within the pause', async () => {
    vi.useFakeTimers();
    const k = await kur();
    await k.veri.yukle();
    k.Ingilizce.kartBasla('A2');
    click('#ingBiliyorum');
    k.App.showTab('home');
    vi.advanceTimersByTime(500);
    expect(document.querySelector('.home')).not.toBeNull();
    expect(document.getElementById('ingKartYuz')).toBeNull();
  });

  it('keeps going and keeps the learned word when the device refuses the write', async () => {
    vi.useFakeTimers();
    const k = await kur();
    await k.veri.yukle();
    const reddedilen = vi.fn();
    k.Store.kayitHatasiDinle(reddedilen);
    k.Ingilizce.kartBasla('A2');
    const en = text('.ing-en b');
    (k.device as unknown as { refuse: boolean }).refuse = true;
    click('#ingBiliyorum');
    vi.advanceTimersByTime(180);
    await Promise.resolve();
    expect(text('.rv-prog b')).toBe('2/4');
    expect(Object.keys(k.st().ogrenilen)).toEqual([en]);
    expect(reddedilen).toHaveBeenCalledTimes(1);
    expect(
      JSON.parse(k.Store.tumVeri().tarnel ? JSON.stringify(k.Store.tumVeri().tarnel) : '{}').ingilizce.ogrenilen,
    ).toHaveProperty(en);
  });

  const surukle = (dx: number, bitis: 'pointerup' | 'pointercancel' = 'pointerup') => {
    const el = document.getElementById('ingKartYuz') as HTMLElement;
    const olay = (tur: string, x: number) =>
      el.dispatchEvent(
        Object.assign(new MouseEvent(tur, { bubbles: true, clientX: x, button: 0 }), {
          pointerId: 1,
          pointerType: 'touch',
        }),
      );
    olay('pointerdown', 200);
    olay('pointermove', 200 + dx / 2);
    olay('pointermove', 200 + dx);
    const kenar = el.className;
    olay(bitis, 200 + dx);
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    return { el, kenar };
  };

  it.each([
    [110, 'springs back', null, 'kenar-ok'],
    [-110, 'springs back', null, 'kenar-no'],
    [111, 'flies out right and is known', true, 'kenar-ok'],
    [-150, 'flies out left and goes to repeat', false, 'kenar-no'],
    [50, 'springs back with its own border', null, ''],
  ])('a drag of %i px %s', async (dx, _ad, known, kenar) => {
    const k = await kur();
    await k.veri.yukle();
    k.Ingilizce.kartBasla('A2');
    const { el, kenar: sinif } = surukle(dx);
    expect(sinif.includes('kenar-')).toBe(kenar !== '');
    if (kenar) expect(sinif).toContain(kenar);
    const { oturum } = await import('./kart/ekran');
    expect(oturum()?.i).toBe(known === null ? 0 : 1);
    expect(oturum()?.bilinen).toBe(known ? 1 : 0);
    expect(el.style.transform).toBe(
      known === null ? '' : `translateX(${dx > 0 ? 500 : -500}px) rotate(${dx > 0 ? 25 : -25}deg)`,
    );
    expect((document.getElementById('ingCeviri') as HTMLElement).hidden).toBe(true);
  });

  it('springs back when the drag is cancelled', async () => {
    const k = await kur();
    await k.veri.yukle();
    k.Ingilizce.kartBasla('A2');
    const { el } = surukle(200, 'pointercancel');
    const { oturum } = await import('./kart/ekran');
    expect(oturum()?.i).toBe(0);
    expect(el.style.transform).toBe('');
  });

  it('takes → , ← and space on a desktop while a card is shown', async () => {
    vi.useFakeTimers();
    const k = await kur();
    await k.veri.yukle();
    k.Ingilizce.kartBasla('A2');
    const tus = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    tus(' ');
    expect((document.getElementById('ingCeviri') as HTMLElement).hidden).toBe(false);
    tus('ArrowRight');
    vi.advanceTimersByTime(180);
    tus('ArrowLeft');
    vi.advanceTimersByTime(180);
    const { oturum } = await import('./kart/ekran');
    expect(oturum()).toMatchObject({ i: 2, bilinen: 1 });
    expect(oturum()?.tekrarDeste).toHaveLength(1);
    k.App.showTab('home');
    tus('ArrowRight');
    expect(oturum()?.i).toBe(2);
  });
});
