import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sahteIstemci } from '../cloud/sahte';
import { REGISTRY } from '../registry';
import { sayfa } from './test-sayfa';

// Wednesday; the last finished week ran from Sunday 22 February 19:00 to Sunday 1 March 19:00.
const SIMDI = '2026-03-04T10:00:00+03:00';
const BUGUN = '2026-3-4';
const A = { id: 'aaaaaaaa-0000-4000-8000-000000000001', email: 'ayse@ornek.com' };

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const texts = (sel: string) =>
  [...document.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const toastText = () => {
  const el = document.getElementById('toast');
  return el?.classList.contains('on') ? el.textContent : '';
};
const sheetAcik = () => !!document.querySelector('#sheet.on');
const tikla = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
const bekle = () => vi.advanceTimersByTimeAsync(0);

type Alanlar = Record<string, unknown>;
const kayit = (mod: string, alanlar: Alanlar) => ({ [`tn_v1_${mod}`]: JSON.stringify(alanlar) });
const sonuc = (dersId: string | null, dogru: number, toplam: number, ts: string) => ({
  tip: dersId ? 'ders' : 'karisik',
  dersId,
  bolumId: null,
  testNo: 1,
  dogru,
  yanlis: toplam - dogru,
  bos: 0,
  toplam,
  ts: Date.parse(ts),
});

/** The profile tab of a device holding the given keys, without a backend. */
async function profilAc(kayitlar: Record<string, string> = {}) {
  const k = await sayfa(kayitlar);
  k.App.showTab('profil');
  return k;
}

/** A signed-in run on the fake backend, showing the profile tab. */
async function girisli(kayitlar: Record<string, string> = {}, hazirla?: (f: ReturnType<typeof sahteIstemci>) => void) {
  const k = await sayfa(kayitlar);
  const fake = sahteIstemci({ access_token: 't', user: A });
  fake.cevaplar['table:profiles:select'] = { data: { id: A.id, nick: 'Ayşe', admin: false }, error: null };
  hazirla?.(fake);
  k.istemciKur(() => fake.client);
  await k.App.init();
  await bekle();
  k.App.showTab('profil');
  const reload = vi.fn();
  vi.stubGlobal('location', { ...window.location, reload });
  const { dialog } = await import('../../platform/dialog');
  return { ...k, fake, reload, dialog };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(SIMDI));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('profile tab', () => {
  it.each([
    [
      'a minutes goal of 30 with 12 minutes done',
      { tur: 'dakika', deger: 30 },
      { sure: 720 },
      'Hedefe 18 dk',
      '12/30',
      '#235ca8',
    ],
    [
      'a questions goal of 20 with 5 done',
      { tur: 'soru', deger: 20 },
      { calisma: 5 },
      'Hedefe 15 kaldı',
      '5/20',
      '#235ca8',
    ],
    [
      'a goal lowered below the points made',
      { tur: 'soru', deger: 10 },
      { calisma: 12 },
      'Hedefe 0 kaldı',
      '12/10',
      '#235ca8',
    ],
    [
      'a goal reached',
      { tur: 'soru', deger: 20 },
      { calisma: 20, hedefOK: true },
      'Bugün tamam 🎉',
      '20/20',
      '#2c7a53',
    ],
  ])('shows %s', async (_ad, hedef, gun, satir, merkez, renk) => {
    await profilAc(kayit('tarnel', { hedef, gunluk: { [BUGUN]: gun } }));
    expect(text('#pfHedef small')).toBe(satir);
    expect(text('#pfHedef svg text')).toBe(merkez);
    expect(document.querySelectorAll('#pfHedef svg circle')[1].getAttribute('stroke')).toBe(renk);
  });

  it('shows an empty track: zero success, no line chart, no weak lessons, every lesson unsolved', async () => {
    await profilAc();
    expect(document.getElementById('topTitle')?.textContent).toBe('Profil');
    expect(document.getElementById('topbar')?.classList.contains('canback')).toBe(false);
    expect(text('.pf-halka')).toContain('Seviye 1');
    expect(text('.pf-halka small')).toBe('0 XP · sonraki 100 XP');
    expect(texts('.pf-sayac > div')).toEqual(['0SORU', '%0BAŞARI', '0🔥SERİ', '0dkBUGÜN']);
    expect(document.querySelector('.cizgi')).toBeNull();
    expect(texts('.sec-t')).not.toContain('⚠️ Geliştirilecek Dersler en düşük doğruluk');
    const satirlar = texts('#pfDersler .pf-bar');
    expect(satirlar).toHaveLength(REGISTRY.filter((d) => d.mod.includes('tarnel')).length);
    for (const s of satirlar) expect(s).toMatch(/· henüz çözülmedi %0$/);
    expect(text('#raporKart b')).toBe('📊 Haftalık Rapor');
    expect(text('#raporKart small')).toBe('Hafta bitince (Pazar 19:00) raporun burada oluşur');
    expect(text('#liderKart b')).toBe('🏆 Liderlik Tablosu');
    expect(document.getElementById('adminBtn')).toBeNull();
  });

  it('shows the figures, the weakest three lessons lowest first and the line chart', async () => {
    await profilAc(
      kayit('tarnel', {
        oyun: { xp: 130, rozetler: {}, sayac: { soru: 0, dogru: 0, tekrar: 0, okunan: 0, tam: 0 } },
        seri: { son: BUGUN, gun: 5 },
        gunluk: { [BUGUN]: { sure: 600, calisma: 3 } },
        sonuclar: [
          sonuc('01-anayasa', 15, 20, '2026-03-02T10:00:00+03:00'),
          sonuc('02-insan-haklari', 6, 20, '2026-03-02T11:00:00+03:00'),
          sonuc('04-ataturk', 10, 20, '2026-03-03T10:00:00+03:00'),
          sonuc('05-protokol', 9, 20, '2026-03-03T11:00:00+03:00'),
        ],
      }),
    );
    expect(text('.pf-halka b')).toBe('Seviye 2');
    expect(text('.pf-halka small')).toBe('130 XP · sonraki 130 XP');
    expect(texts('.pf-sayac > div')).toEqual(['80SORU', '%50BAŞARI', '5🔥SERİ', '10dkBUGÜN']);
    expect(texts('.sec-t')).toContain('📈 Başarı Çizgisi (son 2 gün)');
    expect(document.querySelector('.cizgi')).not.toBeNull();
    const zayif = [...document.querySelectorAll('.pf-bars')][0];
    expect([...zayif.querySelectorAll('.pf-bt b')].map((b) => b.textContent)).toEqual([
      'İnsan Hakları',
      'Protokol Bilgisi',
      'Atatürk İlk. ve İnkılap Tarihi',
    ]);
    const ana = REGISTRY.find((d) => d.id === '01-anayasa');
    expect(text('#pfDersler .pf-bar')).toBe(`${ana?.ikon} ${ana?.ad} · 20 soru · 15 ✓ / 5 ✕ %75`);
  });

  it.each([
    [1, false],
    [2, true],
  ])('with results on %i day(s) draws the line chart: %s', async (gunSayisi, var_) => {
    const gunler = ['2026-03-02T10:00:00+03:00', '2026-03-03T10:00:00+03:00'].slice(0, gunSayisi);
    await profilAc(kayit('tarnel', { sonuclar: gunler.map((t) => sonuc('01-anayasa', 10, 20, t)) }));
    expect(!!document.querySelector('.cizgi')).toBe(var_);
  });

  it.each([
    [75, 20, 15, '· 20 soru · 15 ✓ / 5 ✕', '#2c7a53'],
    [70, 10, 7, '· 10 soru · 7 ✓ / 3 ✕', '#2c7a53'],
    [69, 20, 12, '· 20 soru · 12 ✓ / 8 ✕', '#c2891f'],
    [40, 5, 2, '· 5 soru · 2 ✓ / 3 ✕', '#c2891f'],
    [39, 10, 12, '· 10 soru · 12 ✓ / 0 ✕', '#bb352d'],
    [0, 0, 0, '· henüz çözülmedi', '#bb352d'],
    [55, undefined, undefined, '', '#c2891f'],
  ])('draws a lesson row at %i%%, answered %s, right %s', async (p, cozulen, dogru, detay, renk) => {
    const { App } = await sayfa();
    const ders = REGISTRY[0];
    App.render(App.barRow(ders, p, cozulen, dogru));
    expect(text('.pf-bt small')).toBe(detay);
    expect(text('.pf-bp')).toBe(`%${p}`);
    expect(document.querySelector('.pf-bp')?.getAttribute('style')).toBe(`color:${renk}`);
    expect(document.querySelector('.bar i')?.getAttribute('style')).toBe(`width:${p}%;background:${renk}`);
    if (cozulen) {
      expect(text('.pf-ok')).toBe(`${dogru} ✓`);
      expect(text('.pf-no')).toMatch(/ ✕$/);
    }
  });

  it.each([
    [75, 12, '4 Mart: 1 sa 15 dk çalışma · 12 soru'],
    [60, 3, '4 Mart: 1 sa 0 dk çalışma · 3 soru'],
    [59, 0, '4 Mart: 59 dk çalışma · 0 soru'],
    [125, 40, '4 Mart: 2 sa 5 dk çalışma · 40 soru'],
  ])('toasts a calendar day of %i minutes', async (dk, soru, metin) => {
    const { App } = await sayfa();
    App.takvimGun(4, 'Mart', dk, soru);
    expect(toastText()).toBe(`📆${metin}`);
  });

  it('toasts a tapped studied calendar day', async () => {
    await profilAc(kayit('tarnel', { gunluk: { [BUGUN]: { calisma: 2, sure: 4500, dogru: 10, yanlis: 2 } } }));
    tikla('.tk-c[data-gun="4"]');
    expect(toastText()).toBe('📆4 Mart: 1 sa 15 dk çalışma · 12 soru');
  });

  it('opens the report list from its card, which then loses its "hazır" tag', async () => {
    const { App } = await profilAc(
      kayit('tarnel', { sonuclar: [sonuc('01-anayasa', 15, 20, '2026-02-25T10:00:00+03:00')] }),
    );
    expect(text('#raporKart b')).toBe('📊 Haftalık Rapor hazır');
    expect(text('#raporKart .tag')).toBe('hazır');
    expect(text('#raporKart small')).toBe('Bu haftanın raporu hazır · 22 – 28 Şub');
    tikla('#raporKart');
    expect(document.getElementById('topTitle')?.textContent).toBe('Haftalık Raporlar');
    App.back();
    expect(text('#raporKart b')).toBe('📊 Haftalık Rapor');
    expect(text('#raporKart small')).toBe('Son hafta: 20 soru · %75 başarı');
  });

  it('opens the Telegram channel with the in-app browser', async () => {
    const k = await profilAc();
    const { AYARLAR } = await import('../ayarlar');
    const acilan: string[] = [];
    k.shell.use(
      k.sahteShell({
        openBrowser: async (u) => {
          acilan.push(u);
          return true;
        },
      }),
    );
    tikla('#tgBtn');
    expect(acilan).toEqual([AYARLAR.telegramKanal]);
  });
});

describe('goal sheet', () => {
  it('switches the kind without saving, marks no value after the switch, saves a tapped value', async () => {
    const { Store } = await profilAc(kayit('tarnel', { hedef: { tur: 'soru', deger: 50 } }));
    tikla('#hedefDegis');
    expect(sheetAcik()).toBe(true);
    expect(text('#sheet .sh-title')).toBe('🎯 Günlük Hedef');
    expect(text('#gtur .on')).toBe('Soru / kart');
    expect(texts('#sheet .pf-lbl')).toEqual(['Hedef türü', 'Günlük soru/kart hedefi']);
    expect(texts('#gdeger button')).toEqual(['10', '20', '30', '50']);
    expect(text('#gdeger .on')).toBe('50');
    tikla('#gtur [data-tur="dakika"]');
    expect(text('#gtur .on')).toBe('Süre (dk)');
    expect(texts('#sheet .pf-lbl')[1]).toBe('Günlük dakika hedefi');
    expect(texts('#gdeger button')).toEqual(['10', '20', '30', '45']);
    expect(document.querySelector('#gdeger .on')).toBeNull();
    expect(Store.db.hedef).toEqual({ tur: 'soru', deger: 50 });
    tikla('#gdeger [data-deger="45"]');
    expect(Store.db.hedef).toEqual({ tur: 'dakika', deger: 45 });
    expect(sheetAcik()).toBe(false);
    expect(text('#pfHedef small')).toBe('Hedefe 45 dk');
  });

  it('closes on a scrim tap without saving', async () => {
    const { Store } = await profilAc();
    tikla('#hedefDegis');
    tikla('#scrim2');
    expect(sheetAcik()).toBe(false);
    expect(Store.db.hedef).toEqual({ tur: 'soru', deger: 20 });
  });
});

describe('account', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with the admin flag %s shows the admin button: %s', async (admin, gorunur) => {
    const k = await girisli({}, (f) => {
      f.cevaplar['table:profiles:select'] = { data: { id: A.id, nick: '<b>Ayşe</b>', admin }, error: null };
    });
    const panel = vi.fn();
    k.guard.provide('Admin', { panel });
    expect(text('#pfNick')).toBe('<b>Ayşe</b>');
    expect(text('#pfEposta')).toBe(A.email);
    expect(text('#pfBolum')).toBe('Tarnel');
    expect(!!document.getElementById('adminBtn')).toBe(gorunur);
    if (gorunur) {
      tikla('#adminBtn');
      expect(panel).toHaveBeenCalled();
    }
  });

  it('names the active track and switches it through the picker', async () => {
    const k = await profilAc({ tn_mode: 'rodi' });
    expect(text('#pfBolum')).toBe('RODI');
    expect(text('#pfNick')).toBe('—');
    expect(text('#pfEposta')).toBe('—');
    tikla('#bolumDegis');
    expect(document.body.classList.contains('picker')).toBe(true);
    expect(k.App.activeTab).toBe('profil');
  });

  const nickYazimlari = (f: ReturnType<typeof sahteIstemci>) =>
    f.log.filter((l) => l.name === 'profiles' && l.ops?.[0][0] === 'upsert');

  it.each(['', 'a', '   ', ' b '])('does not save the nickname %j and says nothing', async (girdi) => {
    const { fake } = await girisli();
    tikla('#nickDegis');
    (document.getElementById('nik') as HTMLInputElement).value = girdi;
    tikla('#niksave');
    await bekle();
    expect(nickYazimlari(fake)).toHaveLength(0);
    expect(sheetAcik()).toBe(true);
    expect(toastText()).toBe('');
  });

  it('saves a trimmed nickname, closes the sheet and redraws the profile', async () => {
    const { fake } = await girisli();
    tikla('#nickDegis');
    const kutu = document.getElementById('nik') as HTMLInputElement;
    expect([kutu.value, kutu.maxLength, kutu.placeholder]).toEqual(['Ayşe', 24, 'Takma ad']);
    kutu.value = '  Kara Kartal  ';
    tikla('#niksave');
    await bekle();
    expect(nickYazimlari(fake)[0].ops?.[0][1]).toEqual({ id: A.id, nick: 'Kara Kartal' });
    expect(sheetAcik()).toBe(false);
    expect(text('#pfNick')).toBe('Kara Kartal');
    expect(toastText()).toBe('🏷️Takma ad güncellendi');
  });

  it('keeps the sheet open when the backend refuses the nickname', async () => {
    await girisli({}, (f) => {
      f.cevaplar['table:profiles:upsert'] = { data: null, error: { message: 'duplicate key' } };
    });
    tikla('#nickDegis');
    (document.getElementById('nik') as HTMLInputElement).value = 'Alınmış';
    tikla('#niksave');
    await bekle();
    expect(sheetAcik()).toBe(true);
    expect((document.getElementById('niksave') as HTMLButtonElement).disabled).toBe(false);
    expect(toastText()).toBe('⚠️Bu ad alınmış olabilir');
    expect(text('#pfNick')).toBe('Ayşe');
  });
});

describe('track reset', () => {
  const IKI_BOLUM = {
    ...kayit('tarnel', {
      oyun: { xp: 500, rozetler: {}, sayac: { soru: 40, dogru: 30, tekrar: 0, okunan: 0, tam: 0 } },
    }),
    ...kayit('rodi', {
      oyun: { xp: 70, rozetler: {}, sayac: { soru: 20, dogru: 10, tekrar: 0, okunan: 0, tam: 0 } },
      sonuclar: [sonuc('01-anayasa', 10, 20, '2026-03-03T10:00:00+03:00')],
    }),
    tn_mode: 'rodi',
  };
  const yazimlar = (f: ReturnType<typeof sahteIstemci>, tablo: string, op: string) =>
    f.log.filter((l) => l.name === tablo && l.ops?.[0][0] === op);
  const durumYazimlari = (f: ReturnType<typeof sahteIstemci>) =>
    f.log.filter((l) => l.kind === 'rpc' && l.name === 'durum_yaz');

  it('asks first and changes nothing when cancelled', async () => {
    const k = await girisli(IKI_BOLUM);
    const sorular: string[] = [];
    k.dialog.use({
      onayla: (m) => {
        sorular.push(m);
        return false;
      },
    });
    const once = k.fake.log.length;
    tikla('#sifirlaBtn');
    await bekle();
    expect(sorular).toEqual([
      [
        'Bu BÖLÜME (RODI) ait TÜM verilerin silinecek:',
        '• Derslerin ilerlemesi ve kaldığın okuma yerleri',
        '• Yarım kalan testler/sınavlar ve sonuçlar',
        '• Notlar, fosforlu işaretler, 🚩 kaldığım yer işaretleri, çizimler',
        '• Tekrar kartların, XP ve serin',
        '',
        'Bu işlem geri ALINAMAZ. Emin misin?',
      ].join('\n'),
    ]);
    expect(k.Store.seviye().toplamXp).toBe(70);
    expect(k.fake.log.length).toBe(once);
    expect(k.reload).not.toHaveBeenCalled();
  });

  it('resets only the active track on the device and in the cloud, then reloads', async () => {
    const k = await girisli(IKI_BOLUM);
    k.dialog.use({ onayla: () => true });
    const gunlukOnce = yazimlar(k.fake, 'daily_stats', 'upsert').length;
    await k.App.sifirla();
    const gonderilen = durumYazimlari(k.fake).at(-1)?.args as {
      veri: { tarnel: { oyun: { xp: number } }; rodi: { oyun: { xp: number }; sonuclar: unknown[] } };
    };
    expect(gonderilen.veri.tarnel.oyun.xp).toBe(500);
    expect([gonderilen.veri.rodi.oyun.xp, gonderilen.veri.rodi.sonuclar]).toEqual([0, []]);
    expect(yazimlar(k.fake, 'profiles', 'update').at(-1)?.ops?.[0][1]).toMatchObject({ xp: 0, toplam_soru: 0 });
    expect(yazimlar(k.fake, 'daily_stats', 'upsert')).toHaveLength(gunlukOnce);
    expect(xpOf(k.device.get('tn_v1_rodi'))).toBe(0);
    expect(xpOf(k.device.get('tn_v1_tarnel'))).toBe(500);
    expect(k.reload).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('');
  });

  it.each([
    [
      'the write fails',
      (f: ReturnType<typeof sahteIstemci>) => {
        f.cevaplar['rpc:durum_yaz'] = { data: null, error: { message: 'offline' } };
      },
      1,
    ],
    [
      'no pull has worked yet',
      (f: ReturnType<typeof sahteIstemci>) => {
        f.cevaplar['table:user_state:select'] = { data: null, error: { message: 'offline', status: 503 } };
      },
      0,
    ],
  ])('when %s, resets the device, says so and reloads after the toast', async (_ad, hazirla, denenen) => {
    const k = await girisli(IKI_BOLUM, hazirla);
    k.dialog.use({ onayla: () => true });
    const once = durumYazimlari(k.fake).length;
    await k.App.sifirla();
    expect(durumYazimlari(k.fake).length - once).toBe(denenen);
    expect(toastText()).toBe('⚠️Sıfırlama buluta gönderilemedi, tekrar dene.');
    expect(xpOf(k.device.get('tn_v1_rodi'))).toBe(0);
    expect(xpOf(k.device.get('tn_v1_tarnel'))).toBe(500);
    expect(text('.pf-halka small')).toBe('0 XP · sonraki 100 XP');
    await vi.advanceTimersByTimeAsync(2499);
    expect(k.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(k.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the reset track empty after the restart even with a legacy record on the device', async () => {
    const k = await girisli({
      ...kayit('tarnel', {
        oyun: { xp: 300, rozetler: {}, sayac: { soru: 0, dogru: 0, tekrar: 0, okunan: 0, tam: 0 } },
      }),
      tn_v1: JSON.stringify({ oyun: { xp: 999, rozetler: {}, sayac: {} } }),
    });
    k.dialog.use({ onayla: () => true });
    await k.App.sifirla();
    const cihaz = Object.fromEntries(k.device.keys().map((key) => [key, k.device.get(key) ?? '']));
    const yeni = await sayfa(cihaz);
    expect(yeni.Store.seviye().toplamXp).toBe(0);
  });
});

describe('account deletion', () => {
  it('deletes the account, clears the device and reloads a second later', async () => {
    const k = await girisli(kayit('tarnel', { oyun: { xp: 80, rozetler: {}, sayac: {} } }), (f) => {
      f.cevaplar['invoke:hesap-sil'] = { data: { ok: true }, error: null };
    });
    tikla('#hesapSilBtn');
    expect(text('#sheet .sh-title')).toBe('🗑️ Hesabımı Sil');
    expect(texts('#sheet .sh-p b')).toEqual(['tüm verilerin', 'kalıcı olarak silinecek', 'geri alınamaz']);
    tikla('#hsOnay');
    const btn = document.getElementById('hsOnay') as HTMLButtonElement;
    expect([btn.disabled, btn.textContent]).toEqual([true, 'Siliniyor…']);
    await bekle();
    expect(k.fake.log.some((l) => l.kind === 'invoke' && l.name === 'hesap-sil')).toBe(true);
    expect(k.device.keys()).toEqual([]);
    expect(toastText()).toBe('✅Hesabın ve tüm verilerin silindi');
    await vi.advanceTimersByTimeAsync(999);
    expect(k.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(k.reload).toHaveBeenCalledTimes(1);
    // Leaving the page saves the live record (with the seconds studied): no deleted progress comes back.
    await vi.advanceTimersByTimeAsync(5000);
    window.dispatchEvent(new Event('pagehide'));
    await Promise.resolve();
    expect(xpOf(k.device.get('tn_v1_tarnel'))).toBe(0);
  });

  it('keeps everything and says why when the deletion fails', async () => {
    const k = await girisli(kayit('tarnel', { oyun: { xp: 80, rozetler: {}, sayac: {} } }), (f) => {
      f.cevaplar['invoke:hesap-sil'] = { data: null, error: { message: 'sunucu hatası' } };
    });
    tikla('#hesapSilBtn');
    tikla('#hsOnay');
    await bekle();
    const btn = document.getElementById('hsOnay') as HTMLButtonElement;
    expect([btn.disabled, btn.textContent]).toEqual([false, 'Evet, hesabımı kalıcı sil']);
    expect(toastText()).toBe('⚠️Silme başarısız: sunucu hatası');
    expect(sheetAcik()).toBe(true);
    expect(xpOf(k.device.get('tn_v1_tarnel'))).toBe(80);
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.reload).not.toHaveBeenCalled();
  });

  it('closes on "Vazgeç"', async () => {
    await girisli();
    tikla('#hesapSilBtn');
    tikla('#hsIptal');
    expect(sheetAcik()).toBe(false);
  });
});

function xpOf(text: string | null): number {
  return (JSON.parse(text ?? '{}') as { oyun: { xp: number } }).oyun.xp;
}
