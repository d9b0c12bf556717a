import { afterEach, describe, expect, it, vi } from 'vitest';
import { sahteIstemci } from '../cloud/sahte';
import { sayfa } from './test-sayfa';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const title = () => document.getElementById('topTitle')?.textContent;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('router', () => {
  it('pushes, goes back, and redraws the launcher after a transient layer', async () => {
    const { App } = await sayfa();
    const drawn: string[] = [];
    const ekran = (ad: string) => () => {
      drawn.push(ad);
      App.render(`<p id="ek">${ad}</p>`);
    };
    App.back();
    expect(title()).toBe('Tarnel');
    expect(document.querySelector('.ders-grid')).not.toBeNull();
    App.push(ekran('liste'));
    App.beginTransient();
    App.render('<p>test</p>');
    App.back();
    expect(drawn).toEqual(['liste', 'liste']);
    expect(text('#ek')).toBe('liste');
    App.back();
    expect(document.querySelector('.ders-grid')).not.toBeNull();
    App.push(ekran('a'));
    App.beginTransient();
    App.push(ekran('b'));
    App.back();
    expect(drawn.at(-1)).toBe('a');
  });

  it('returns a tab to its root and closes the competition room when leaving it', async () => {
    const { App, guard } = await sayfa();
    const cik = vi.fn();
    guard.provide('Yarisma', { cik, hub: () => App.render('<p>hub</p>'), davetDinle: () => undefined });
    App.showTab('yarisma');
    expect(cik).not.toHaveBeenCalled();
    App.push(() => App.render('<p>oda</p>'));
    (document.querySelector('.tab[data-route="sorular"]') as HTMLElement).click();
    App.showTab('sorular');
    expect(cik).toHaveBeenCalled();
    expect(title()).toBe('Sorular');
    expect(document.querySelector('.tab.on')?.getAttribute('data-route')).toBe('sorular');
  });

  it('leaves reading mode, the pen and the drag area at every screen change, saving the spot first', async () => {
    const { App, guard } = await sayfa();
    const konum = vi.fn();
    const kapat = vi.fn();
    guard.provide('Reader', { bindBar: vi.fn(), konumKaydet: konum, dersDetay: vi.fn(), bolumSayfa: vi.fn() });
    guard.provide('Cizim', { kapat, kur: vi.fn(), aktifMi: () => false, mod: () => '' });
    document.body.classList.add('reading');
    document.getElementById('dragtrash')?.classList.add('on');
    document.body.insertAdjacentHTML('beforeend', '<div class="snote-bd"></div><div class="snote-big"></div>');
    App.render('<p>x</p>');
    expect(konum).toHaveBeenCalledTimes(1);
    expect(kapat).toHaveBeenCalled();
    expect(document.body.classList.contains('reading')).toBe(false);
    expect(document.querySelector('#dragtrash.on, .snote-bd, .snote-big')).toBeNull();
  });

  it('reports the question on screen from the feedback button, else opens general feedback', async () => {
    const { App } = await sayfa();
    await App.init();
    App.render('<button class="qg-ic report" id="rp">!</button>');
    const rapor = vi.fn();
    document.getElementById('rp')?.addEventListener('click', rapor);
    document.getElementById('btnFb')?.click();
    expect(rapor).toHaveBeenCalled();
  });

  it('shows "Arama yüklenemedi." when the search module is missing', async () => {
    const { App } = await sayfa();
    App.ara();
    expect(text('.empty')).toBe('🔍Arama yüklenemedi.');
  });

  it('opens the screen of an optional module only once the module is there', async () => {
    const { App, Cloud, guard } = await sayfa();
    vi.spyOn(Cloud, 'profil').mockReturnValue({ admin: true } as ReturnType<typeof Cloud.profil>);
    const ciz = () => App.render('<p id="ek">modül</p>');
    const cases = [
      [App.deneme, () => guard.provide('Deneme', { ac: ciz })],
      [App.ingilizce, () => guard.provide('Ingilizce', { hub: ciz })],
      [App.adminPanel, () => guard.provide('Admin', { panel: ciz })],
    ] as const;
    for (const [ac, yukle] of cases) {
      App.showTab('sorular');
      App.push(() => App.render('<p id="ek">önceki</p>'));
      ac();
      App.back();
      expect(document.getElementById('ek')).toBeNull();
      yukle();
      App.push(() => App.render('<p id="ek">önceki</p>'));
      ac();
      expect(text('#ek')).toBe('modül');
      App.back();
      expect(text('#ek')).toBe('önceki');
    }
  });
});

describe('hardware back', () => {
  type Kur = Awaited<ReturnType<typeof sayfa>>;
  const tour = (k: Kur, geriVar: boolean) => {
    k.guard.provide('Onboard', { goster: () => undefined, geri: () => geriVar });
    document.body.insertAdjacentHTML('beforeend', '<div id="obOv"></div>');
  };
  const cases: [string, (k: Kur) => void, (k: Kur, exit: ReturnType<typeof vi.fn>) => void][] = [
    ['the tour steps back a slide', (k) => tour(k, true), (_k, exit) => expect(exit).not.toHaveBeenCalled()],
    ['the tour on its first slide exits the app', (k) => tour(k, false), (_k, exit) => expect(exit).toHaveBeenCalled()],
    [
      'an open sheet closes, nothing else',
      (k) => {
        k.App.showTab('sorular');
        k.App.modalAc('<p>metin</p>');
      },
      (_k, exit) => {
        expect(document.querySelector('#sheet.on, #scrim2.on')).toBeNull();
        expect(title()).toBe('Sorular');
        expect(exit).not.toHaveBeenCalled();
      },
    ],
    [
      'an open card page closes over the screen it was opened from',
      (k) => {
        k.App.showTab('sorular');
        k.App.push(() => k.App.render('<p id="ic">iç</p>'));
        document.body.insertAdjacentHTML('beforeend', '<div id="kartOverlay" class="kart-overlay on"></div>');
      },
      (_k, exit) => {
        expect(document.querySelector('#kartOverlay.on')).toBeNull();
        expect(text('#ic')).toBe('iç');
        expect(exit).not.toHaveBeenCalled();
      },
    ],
    [
      'the login gate exits the app',
      () => document.getElementById('authgate')?.classList.add('on'),
      (_k, exit) => expect(exit).toHaveBeenCalled(),
    ],
    [
      'a pushed screen goes back',
      (k) => {
        k.App.showTab('sorular');
        k.App.push(() => k.App.render('<p>iç</p>'));
      },
      (_k, exit) => {
        expect(title()).toBe('Sorular');
        expect(exit).not.toHaveBeenCalled();
      },
    ],
    ['another tab root shows home', (k) => k.App.showTab('profil'), (k) => expect(k.App.activeTab).toBe('home')],
    ['the home root exits', (k) => k.App.showTab('home'), (_k, exit) => expect(exit).toHaveBeenCalled()],
  ];

  it.each(cases)('%s', async (_name, kur, sonra) => {
    const k = await sayfa();
    const exit = vi.fn();
    let geri: () => void = () => undefined;
    k.shell.use(k.sahteShell({ exitApp: exit, onBack: (h) => (geri = h) }));
    await k.App.init();
    document.getElementById('authgate')?.classList.remove('on');
    kur(k);
    geri();
    sonra(k, exit);
  });
});

describe('toasts', () => {
  it('shows queued toasts one at a time, 2000 ms each, 250 ms apart, as plain text', async () => {
    vi.useFakeTimers();
    const { App } = await sayfa();
    App.toast('<b>bir</b>');
    App.toast('iki', '⭐');
    App.toast('üç');
    const el = document.getElementById('toast') as HTMLElement;
    const seen = () => (el.classList.contains('on') ? el.textContent : '');
    expect(seen()).toBe('✨<b>bir</b>');
    vi.advanceTimersByTime(1999);
    expect(seen()).toBe('✨<b>bir</b>');
    vi.advanceTimersByTime(1);
    expect(seen()).toBe('');
    vi.advanceTimersByTime(250);
    expect(seen()).toBe('⭐iki');
    vi.advanceTimersByTime(2250);
    expect(seen()).toBe('✨üç');
    vi.advanceTimersByTime(2250);
    expect(seen()).toBe('');
    App.toast('dört');
    expect(seen()).toBe('✨dört');
  });

  it('announces a level, then badges, then the goal once', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-04T10:00:00+03:00'));
    const { App, Store } = await sayfa();
    const shown: string[] = [];
    const el = document.getElementById('toast') as HTMLElement;
    new MutationObserver(() => el.classList.contains('on') && shown.push(el.textContent ?? '')).observe(el, {
      attributes: true,
    });
    Store.xpEkle(1200);
    for (let i = 0; i < 20; i++) Store.calismaArti();
    App.afterStudyToasts();
    App.afterStudyToasts();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown[0]).toMatch(/^⭐Seviye \d+! Tebrikler 🎉$/);
    expect(shown.at(-1)).toBe('🎯Günlük hedef tamam! +30 XP 🎯');
    expect(shown.filter((s) => s.includes('Günlük hedef')).length).toBe(1);
    expect(shown.slice(1, -1).every((s) => s.startsWith('🏅Rozet kazandın: '))).toBe(true);
  });
});

describe('picker and quote', () => {
  it.each([
    ['2026-01-01T12:00:00Z', 20454],
    ['2026-01-02T00:30:00+03:00', 20454],
    ['2026-01-02T03:00:00+03:00', 20455],
  ])('on %s shows the quote of UTC day %i', async (at, day) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(at));
    const { App } = await sayfa();
    const { SOZLER } = await import('../sozler');
    App.modSec();
    await vi.waitFor(() => expect(text('.soz-s')).toBe(SOZLER[day % SOZLER.length].s));
    expect(document.body.classList.contains('picker')).toBe(true);
  });

  it('enters a track and preloads its pools once per change of track', async () => {
    vi.useFakeTimers();
    const { App } = await sayfa();
    const { Veri } = await import('../veri');
    const tum = vi.spyOn(Veri, 'tumDersler').mockResolvedValue();
    App.modSec();
    (document.querySelector('.pk-card[data-mod="rodi"]') as HTMLElement).click();
    expect(document.body.classList.contains('picker')).toBe(false);
    expect(title()).toBe('RODI');
    App.modGir('rodi');
    App.modGir('tarnel');
    await vi.advanceTimersByTimeAsync(1500);
    expect(tum.mock.calls.map(([mod]) => mod)).toEqual(['rodi', 'tarnel']);
  });
});

describe('home and questions tabs', () => {
  it('shows the tarnel home with the English card and weights', async () => {
    const { App, Store } = await sayfa();
    App.modGir('tarnel');
    expect(text('#modDegis')).toBe("🎓 RODI'e geç");
    expect(document.querySelectorAll('.ders-kart')).toHaveLength(11);
    expect(text('#ingBtn')).toContain('🌍 İngilizce');
    expect(text('.ders-kart[data-ders="01-anayasa"] .dk-alt')).toBe('12 bölüm · Anayasa-İdare %10');
    expect(text('#hedefBtn')).toContain(`0/${Store.hedefDurum().hedef}`);
    expect(text('#hedefBtn small')).toBe(`0 / ${Store.hedefDurum().hedef} çalışma`);
  });

  it('shows the rodi home without English and with the rodi weights', async () => {
    const { App } = await sayfa();
    App.modGir('rodi');
    expect(text('#modDegis')).toBe("🛡️ Tarnel'e geç");
    expect(document.getElementById('ingBtn')).toBeNull();
    expect(document.querySelectorAll('.ders-kart')).toHaveLength(9);
    expect(text('.ders-kart[data-ders="01-anayasa"] .dk-alt')).toBe('12 bölüm · Anayasa Hukuku %10');
    expect(text('.ders-kart[data-ders="02-insan-haklari"] .dk-alt')).toBe('9 bölüm · %10');
  });

  it('lists the track’s lessons on the questions tab with their test figures', async () => {
    const { App, Store, guard } = await sayfa();
    guard.provide('Quiz', { basla: vi.fn(), dersTestSayisi: () => 5, dersTestPaketleri: () => [] });
    Store.setMod('rodi');
    Store.sonucEkle({
      tip: 'ders',
      dersId: '01-anayasa',
      bolumId: null,
      testNo: 1,
      dogru: 14,
      yanlis: 6,
      bos: 0,
      toplam: 20,
    } as never);
    App.showTab('sorular');
    expect(text('#sinavBtn')).toContain('📜 Geçmiş Yıllar RODI Sınavları');
    expect(document.querySelectorAll('.ders-row')).toHaveLength(9);
    expect(text('.ders-row[data-ders="01-anayasa"] small')).toBe('1/5 test · 20 soru · 14 doğru · 6 yanlış');
    expect(text('.ders-row[data-ders="02-insan-haklari"] small')).toBe('5 test · her testte 20 soru');
  });

  it('grades the lesson test cards and starts a test', async () => {
    const { App, Store, guard } = await sayfa();
    const basla = vi.fn();
    const paket = (no: number) => ({ no, soru: [] });
    guard.provide('Quiz', { basla, dersTestSayisi: () => 4, dersTestPaketleri: () => [1, 2, 3, 4].map(paket) });
    const { Veri } = await import('../veri');
    vi.spyOn(Veri, 'ders').mockResolvedValue();
    const sonuc = (testNo: number, dogru: number) =>
      Store.sonucEkle({
        tip: 'ders',
        dersId: '01-anayasa',
        bolumId: null,
        testNo,
        dogru,
        yanlis: 20 - dogru,
        bos: 0,
        toplam: 20,
      } as never);
    sonuc(1, 14);
    sonuc(2, 13);
    sonuc(3, 8);
    sonuc(4, 7);
    await App.dersTestleri('01-anayasa');
    const kart = (n: number) => document.querySelector(`.test-kart[data-test="${n}"]`) as HTMLElement;
    expect([1, 2, 3, 4].map((n) => [kart(n).className, text(`.test-kart[data-test="${n}"] small`)])).toEqual([
      ['test-kart iyi', '%70 · 14/20 doğru'],
      ['test-kart orta', '%65 · 13/20 doğru'],
      ['test-kart orta', '%40 · 8/20 doğru'],
      ['test-kart zayif', '%35 · 7/20 doğru'],
    ]);
    kart(2).click();
    expect(basla).toHaveBeenCalledWith({ tip: 'ders', dersId: '01-anayasa', testNo: 2 });
  });

  it('says why a lesson has no tests, and drops a list that arrives after the user moved on', async () => {
    const { App } = await sayfa();
    const { Veri } = await import('../veri');
    vi.spyOn(Veri, 'sayac').mockReturnValue(0);
    let bitir: () => void = () => undefined;
    vi.spyOn(Veri, 'ders').mockImplementation(() => new Promise<void>((ok) => (bitir = ok)));
    const p = App.dersTestleri('02-insan-haklari');
    expect(text('.empty')).toBe('⏳Yükleniyor…');
    bitir();
    await p;
    expect(text('.empty')).toContain('Bu ders için henüz yeterli soru yok.');
    const q = App.dersTestleri('02-insan-haklari');
    App.showTab('profil');
    bitir();
    await q;
    expect(title()).toBe('Profil');
  });
});

describe('topic links', () => {
  it.each([
    ['velmor://ac?m=rodi&d=01-anayasa&b=b3', 'rodi', '01-anayasa', 'b3'],
    ['https://velmor.app/ac?m=tarnel&d=02-insan-haklari&k=konu', 'tarnel', '02-insan-haklari', undefined],
  ])('%s opens its lesson in its track', async (link, mod, ders, bolum) => {
    const { App, Store, Cloud, guard } = await sayfa();
    const bolumSayfa = vi.fn();
    const dersDetay = vi.fn();
    guard.provide('Reader', { bindBar: vi.fn(), konumKaydet: vi.fn(), dersDetay, bolumSayfa });
    vi.spyOn(Cloud, 'kullanici').mockReturnValue({ id: 'u', email: null });
    App._acDeepLink(link);
    expect(Store.getMod()).toBe(mod);
    if (bolum) expect(bolumSayfa).toHaveBeenCalledWith(ders, bolum, undefined, undefined);
    else expect(dersDetay).toHaveBeenCalledWith(ders);
  });

  it('ignores a link without a lesson and keeps one that arrives before sign-in', async () => {
    const { App, guard } = await sayfa();
    const dersDetay = vi.fn();
    guard.provide('Reader', { bindBar: vi.fn(), konumKaydet: vi.fn(), dersDetay, bolumSayfa: vi.fn() });
    App._acDeepLink('velmor://ac?m=rodi&b=b1');
    App._acDeepLink('velmor://ac?d=05-protokol');
    expect(dersDetay).not.toHaveBeenCalled();
    App._acAc();
    expect(dersDetay).toHaveBeenCalledWith('05-protokol');
  });
});

describe('start with a stored session', () => {
  it('draws the picker before profile and progress arrive, reads both at once, then redraws the home it led to', async () => {
    const k = await sayfa();
    const fake = sahteIstemci({ access_token: 't', user: { id: 'u-1', email: 'a@ornek.com' } });
    const bekleyen: Record<string, (cevap: unknown) => void> = {};
    const askida = (ad: string) => (() => new Promise((ok) => (bekleyen[ad] = ok))) as never;
    fake.cevaplar['table:profiles:select'] = askida('profil');
    fake.cevaplar['table:user_state:select'] = askida('durum');
    k.istemciKur(() => fake.client);
    const bitti = k.App.init();
    await vi.waitFor(() => expect(Object.keys(bekleyen).sort()).toEqual(['durum', 'profil']));
    expect(document.querySelector('.picker-wrap')).not.toBeNull();
    (document.querySelector('.pk-card[data-mod="tarnel"]') as HTMLElement).click();
    expect(text('#seviyeBtn b')).toBe('0 XP');
    const kayit = { ...JSON.parse(JSON.stringify(k.Store.db)), oyun: { xp: 50, rozetler: {}, sayac: {} } };
    bekleyen.durum({ data: { data: { v: 2, tarnel: kayit, rodi: {} }, surum: 3, updated_at: '' }, error: null });
    bekleyen.profil({ data: { id: 'u-1', nick: 'Ayşe', admin: false }, error: null });
    await bitti;
    expect(text('#seviyeBtn b')).toBe('50 XP');
  });
});
