import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayfa } from '../app/test-sayfa';
import type { AdminSummary, FeedbackRow, ThreadMessage, TrialAdminRow } from '../cloud';

/** The texts a user reads in an element, pieces from neighbouring elements kept apart by one space. */
function okunan(el: Element | null): string {
  if (!el) return '';
  const parcalar: string[] = [];
  const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = w.nextNode(); n; n = w.nextNode()) parcalar.push(n.textContent ?? '');
  return parcalar
    .join(' ')
    .replace(/[ \t\n]+/g, ' ')
    .trim();
}
const text = (sel: string) => okunan(document.querySelector(sel));
const texts = (sel: string) => [...document.querySelectorAll(sel)].map(okunan);
const tikla = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
const sheetAcik = () => !!document.querySelector('#sheet.on');
const akis = () => vi.advanceTimersByTimeAsync(1);

const U = 'abcdef12-0000-4000-8000-000000000001';
const OZET: AdminSummary = {
  kullanici: 120,
  aktif_bugun: 14,
  yeni_kullanici_7g: 9,
  aktif_7g: 40,
  toplam_cozulen: 5230,
};
const SATIRLAR = [
  {
    id: 1,
    user_id: U,
    nick: 'Kartal',
    tip: 'soru',
    mod: 'tarnel',
    durum: 'yeni',
    created_at: '2026-03-01T09:05:00Z',
    ders_id: '01-anayasa',
    bolum_id: 'b2',
    soru_metni: 'Anayasa <b>kaç</b> maddedir?',
    mesaj: 'Cevap yanlış',
    okunmamis: 3,
  },
  { id: 2, tip: 'soru', durum: 'incelendi', mesaj: '' },
  { id: 3, user_id: U, tip: 'oneri', mod: 'tarnel', durum: 'kapandi', mesaj: 'Karanlık mod' },
  { id: 4, tip: 'hata', mod: 'tarnel', mesaj: 'Çöküyor', platform: 'web', created_at: '2026-03-01T09:05:00Z' },
  { id: 5, user_id: U, tip: 'genel', mod: 'rodi', durum: 'cozuldu', mesaj: 'RODI' },
] as unknown as FeedbackRow[];

/** The profile of an admin on the given track, with the backend calls faked; the panel opened. */
async function kur(mod = 'tarnel', satirlar: FeedbackRow[] = SATIRLAR) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const k = await sayfa({ tn_mode: mod });
  const { Admin } = await import('.');
  const C = k.Cloud;
  vi.spyOn(C, 'profil').mockReturnValue({ id: 'yonetici', nick: 'Yönetici', admin: true });
  const cagri = {
    ozet: vi.spyOn(C, 'adminOzet').mockResolvedValue({ ...OZET }),
    fb: vi.spyOn(C, 'feedbackTumu').mockImplementation(async () => satirlar.map((r) => ({ ...r }))),
    durum: vi.spyOn(C, 'feedbackDurum').mockResolvedValue(undefined),
    getir: vi.spyOn(C, 'konusmaGetir').mockResolvedValue([]),
    ekle: vi.spyOn(C, 'konusmaMesajEkle').mockResolvedValue({}),
    push: vi.spyOn(C, 'adminBildirimGonder').mockResolvedValue({ ok: true }),
    liste: vi.spyOn(C, 'denemeAdminListe'),
    kaydet: vi.spyOn(C, 'denemeAdminKaydet'),
  };
  const toast = vi.spyOn(k.App, 'toast').mockImplementation(() => undefined);
  k.App.showTab('profil');
  tikla('#adminBtn');
  await akis();
  return { ...k, Admin, cagri, toast };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const karolar = () => texts('.adm-karo');

describe('the dashboard', () => {
  it('opens from the profile in its loading state, then shows the counters', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const k = await sayfa();
    await import('.');
    vi.spyOn(k.Cloud, 'profil').mockReturnValue({ id: 'y', nick: 'Y', admin: true });
    let bitir: (o: AdminSummary) => void = () => undefined;
    vi.spyOn(k.Cloud, 'adminOzet').mockReturnValue(new Promise((ok) => (bitir = ok)));
    vi.spyOn(k.Cloud, 'feedbackTumu').mockResolvedValue(SATIRLAR);
    k.App.showTab('profil');
    tikla('#adminBtn');
    expect(text('#topTitle')).toBe('Yönetici Paneli');
    expect(karolar()).toEqual([
      '👥 … Kullanıcı',
      '🟢 … Bugün aktif',
      '📨 0 Bekleyen (Tarnel)',
      '✅ 0 Çözülen (Tarnel)',
      '🆕 … Son 7g yeni üye',
      '📈 … Son 7g aktif',
      '🧮 … Toplam çözülen soru',
    ]);
    expect(texts('.adm-sekme')).toEqual(['🔴 Yanlış Sorular (0)', '💬 Geri Bildirimler (0)']);
    expect(text('.adm-liste')).toBe('Yükleniyor…');
    bitir({ ...OZET });
    await akis();
    expect(karolar().slice(0, 2)).toEqual(['👥 120 Kullanıcı', '🟢 14 Bugün aktif']);
    k.App.back();
    expect(k.App.activeTab).toBe('profil');
  });

  it.each([
    ['tarnel', 'Tarnel', ['📨 3 Bekleyen (Tarnel)', '✅ 1 Çözülen (Tarnel)'], ['(2)', '(2)']],
    ['rodi', 'RODI', ['📨 0 Bekleyen (RODI)', '✅ 1 Çözülen (RODI)'], ['(0)', '(1)']],
  ])('counts the rows of the %s track only', async (mod, etiket, izKarolar, sekmeler) => {
    await kur(mod);
    expect(karolar().slice(2, 4)).toEqual(izKarolar);
    expect(karolar().slice(4)).toEqual(['🆕 9 Son 7g yeni üye', '📈 40 Son 7g aktif', '🧮 5230 Toplam çözülen soru']);
    expect(text('#admListe h2')).toBe(`📨 Bildirimler · ${etiket}`);
    expect(text('.adm-not')).toBe(
      `Şu an ${etiket} tarafının bildirimleri. Diğer bölümü görmek için Profil'den bölümü değiştir.`,
    );
    expect(texts('.adm-sekme').map((s) => s?.slice(s.indexOf('(')))).toEqual(sekmeler);
  });

  it('shows the empty texts of each tab and "…" for a missing counter', async () => {
    const k = await kur('tarnel', []);
    k.cagri.ozet.mockResolvedValue({ ...OZET, aktif_7g: undefined } as unknown as AdminSummary);
    tikla('[data-adm="yukle"]');
    await akis();
    expect(karolar()[5]).toBe('📈 … Son 7g aktif');
    expect(text('.adm-liste')).toBe('Henüz hatalı soru bildirimi yok.');
    tikla('[data-tip="genel"]');
    expect(text('.adm-liste')).toBe('Henüz geri bildirim yok.');
  });

  it('shows only the error card when either call fails, keeps nothing of it, and loads again on request', async () => {
    const k = await kur();
    k.cagri.ozet.mockResolvedValue({ ...OZET, kullanici: 999 });
    k.cagri.fb.mockRejectedValueOnce(new Error('ağ yok'));
    tikla('[data-adm="yukle"]');
    await akis();
    expect(text('.adm-hata')).toBe('Veriye ulaşılamadı ağ yok Tekrar dene');
    expect(document.querySelector('.adm-karo')).toBeNull();
    k.cagri.fb.mockRejectedValueOnce(new Error(''));
    tikla('.adm-hata [data-adm="yukle"]');
    await akis();
    expect(text('.adm-hata div')).toBe('Veri alınamadı');
    tikla('.adm-hata [data-adm="yukle"]');
    await akis();
    expect(karolar()[0]).toBe('👥 999 Kullanıcı');
  });
});

describe('feedback cards', () => {
  const kart = (id: number) => `.adm-kart[data-id="${id}"]`;

  it('draws each row as its card, every value escaped', async () => {
    await kur();
    expect(text(`${kart(1)} .adm-k-ust`)).toBe('🔴 Hatalı Soru 01.03.2026 12:05');
    expect(text(`${kart(1)} .adm-k-kim`)).toBe('👤 Kartal 3');
    expect(text(`${kart(1)} .adm-k-ders`)).toBe('01-anayasa · b2');
    expect(text(`${kart(1)} .adm-q`)).toBe('“Anayasa <b>kaç</b> maddedir?”');
    expect(document.querySelector(`${kart(1)} .adm-q b`)).toBeNull();
    expect(text(`${kart(1)} .adm-msg`)).toBe('📝 Cevap yanlış');
    expect(texts(`${kart(1)} .adm-aks > *`)).toEqual(['✓ Çözüldü', '🔍 Soru', '💬 Konuşma (3)', '› dokun: konuşma']);
    expect(text(`${kart(2)} .adm-k-kim`)).toBe('👤 Anonim');
    expect(text(`${kart(2)} .adm-gri`)).toBe('(soru metni yok)');
    expect(document.querySelector(`${kart(2)} .adm-msg`)).toBeNull();
    expect(texts(`${kart(2)} .adm-aks > *`)).toEqual(['✓ Çözüldü', '🔍 Soru', '› dokun: sorunun tamamı']);
    tikla('[data-tip="genel"]');
    expect(text(`${kart(3)} .adm-k-kim`)).toBe('👤 Kullanıcı abcdef12 · çözüldü');
    expect(document.querySelector(kart(3))?.classList.contains('cozuldu')).toBe(true);
    expect(texts(`${kart(3)} .adm-aks > *`)).toEqual(['↩︎ Tekrar aç', '💬 Konuşma', '› dokun: konuşma']);
    expect(text(`${kart(4)} .adm-k-ust b`)).toBe('💬 Geri Bildirim');
    expect(texts(`${kart(4)} .adm-aks > *`)).toEqual(['✓ Çözüldü', '› dokun: detay']);
  });

  it('marks a row solved and reopens it, with the counters following, and says so when a write fails', async () => {
    const k = await kur();
    tikla(`${kart(1)} [data-durum="cozuldu"]`);
    await akis();
    expect(k.cagri.durum).toHaveBeenCalledWith(1, 'cozuldu');
    expect(k.toast).toHaveBeenLastCalledWith('Çözüldü olarak işaretlendi', '✅');
    expect(karolar().slice(2, 4)).toEqual(['📨 2 Bekleyen (Tarnel)', '✅ 2 Çözülen (Tarnel)']);
    tikla(`${kart(1)} [data-durum="yeni"]`);
    await akis();
    expect(k.toast).toHaveBeenLastCalledWith('Tekrar açıldı', '↩️');
    k.cagri.durum.mockRejectedValueOnce(new Error('Güncellenemedi'));
    tikla(`${kart(1)} [data-durum="cozuldu"]`);
    await akis();
    expect(k.toast).toHaveBeenLastCalledWith('Güncellenemedi', '⚠️');
    expect(karolar()[2]).toBe('📨 3 Bekleyen (Tarnel)');
  });

  it('routes a tap on a card by its kind, and a tap in the action row to nothing', async () => {
    const k = await kur();
    tikla(`${kart(2)} .adm-ipucu`);
    await akis();
    expect(sheetAcik()).toBe(false);
    tikla(kart(2));
    await akis();
    expect(text('#sheet .sh-title')).toBe('🔍 Soru bankada bulunamadı');
    expect(text('#sheet .adm-q')).toBe('—');
    tikla('[data-tip="genel"]');
    tikla(kart(4));
    expect(text('#sheet .sh-title')).toBe('⚠️ Uygulama Hatası');
    expect(texts('#sheet .adm-kv')).toEqual([
      'Gönderen —',
      'Tarih 01.03.2026 12:05',
      'Durum ⏳ Bekliyor',
      'Platform web',
      'Kullanıcı ID —',
    ]);
    expect(texts('#sheet .adm-bas')).toEqual(['KULLANICI MESAJI']);
    tikla(kart(3));
    expect(text('#sheet .sh-title')).toBe('💬 Kullanıcı abcdef12');
    expect(k.cagri.getir).toHaveBeenCalledWith(3);
  });
});

describe('the reported-question lookup', () => {
  const q = (stem: string, d = 0) => ({ q: stem, sec: ['a', 'b', 'c', 'd', 'e'], d });

  it.each([
    ['the same stem in other case and spaces', '  ANAYASA kaç maddedir?  ', 'Anayasa kaç maddedir?'],
    ['a part of a stem, the first in candidate order', 'kaç madde', 'Rodi: anayasa kaç maddedir?'],
    ['text holding a whole stem', 'Uzun bir metin: Bölüm sorusu ve devamı', 'Bölüm sorusu'],
    ['an empty text', '   ', null],
    ['a stem only in the base pool', 'Temel soru', null],
    ['a stem only in a track section pool', 'İz sorusu', null],
  ])('finds %s', async (_case, metin, bulunan) => {
    await sayfa();
    const V = await import('../veri');
    const { soruBul } = await import('./soru');
    V.RODI_SORULAR.ders = [q('Rodi: anayasa kaç maddedir?'), q('')];
    V.QUESTIONS_URETILEN.ders = [q('Anayasa kaç maddedir?')];
    V.QUESTIONS.ders = [q('Temel soru')];
    V.QUESTIONS_BOLUM['tarnel:ders/b1'] = [q('İz sorusu')];
    V.QUESTIONS_BOLUM['ders/b1_t1'] = [q('Bölüm sorusu')];
    expect(soruBul('ders', metin)?.q ?? null).toBe(bulunan);
    expect(soruBul(null, 'Anayasa kaç maddedir?')).toBeNull();
  });

  it('shows a found question whole, the right option marked', async () => {
    const k = await kur();
    const V = await import('../veri');
    vi.spyOn(V.Veri, 'ders').mockResolvedValue();
    const manifest = vi
      .spyOn(V.Veri, 'manifest')
      .mockResolvedValue({ bolum: ['tarnel:01-anayasa/b1', '01-anayasa/b2_t1'] });
    const bolum = vi.spyOn(V.Veri, 'bolum').mockResolvedValue();
    V.QUESTIONS_BANK['01-anayasa'] = [
      { q: 'Anayasa <b>kaç</b> maddedir?', sec: ['170', '177', '180', '200', '210'], d: 1, aciklama: '177 madde.' },
    ];
    tikla('.adm-kart[data-id="1"] [data-adm="soru"]');
    await akis();
    expect(manifest).toHaveBeenCalled();
    expect(bolum.mock.calls).toEqual([['01-anayasa/b2_t1']]);
    expect(text('#sheet .sh-title')).toBe('🔍 Bildirilen Soru');
    expect(texts('#sheet .adm-sec')).toEqual(['A) 170', 'B) 177\u00a0\u00a0✓ doğru', 'C) 180', 'D) 200', 'E) 210']);
    expect(texts('#sheet .adm-p')).toEqual(['Açıklama: 177 madde.', 'Kullanıcının dediği: Cevap yanlış']);
    expect(k.toast).not.toHaveBeenCalled();
  });
});

describe('the conversation', () => {
  const acik = async () => {
    const k = await kur();
    tikla('.adm-kart[data-id="1"] [data-adm="konusma"]');
    await akis();
    return k;
  };

  it('shows the report first, then the thread on both sides, and clears the badge at the next redraw', async () => {
    const k = await kur();
    const mesajlar: ThreadMessage[] = [
      { gonderen: 'kullanici', mesaj: 'Bakar mısınız?', created_at: '2026-03-01T10:00:00Z' },
      { gonderen: 'admin', mesaj: 'Baktık\nDüzelttik', created_at: '2026-03-01T11:00:00Z' },
    ];
    k.cagri.getir.mockResolvedValue(mesajlar);
    tikla('.adm-kart[data-id="1"] [data-adm="konusma"]');
    expect(text('#sheet .sh-title')).toBe('💬 Kartal · 01-anayasa · b2');
    expect(text('#admKnv')).toBe('Yükleniyor…');
    await akis();
    const balonlar = [...document.querySelectorAll('.adm-bb')];
    expect(balonlar.map((b) => b.className)).toEqual(['adm-bb sol', 'adm-bb sol', 'adm-bb sag']);
    expect(balonlar[0].querySelector('.adm-bb-t')?.textContent).toBe(
      'Bildirilen soru: “Anayasa <b>kaç</b> maddedir?”\nCevap yanlış',
    );
    expect(balonlar[2].querySelector('.adm-bb-t')?.textContent).toBe('Baktık\nDüzelttik');
    expect(text('.adm-kart[data-id="1"] .adm-rozet')).toBe('3');
    tikla('[data-tip="soru"]');
    expect(document.querySelector('.adm-kart[data-id="1"] .adm-rozet')).toBeNull();
    expect(text('.adm-kart[data-id="1"] [data-adm="konusma"]')).toBe('💬 Konuşma');
  });

  it('shows just the report when the thread fails to load', async () => {
    const k = await kur();
    k.cagri.getir.mockRejectedValue(new Error('x'));
    tikla('[data-tip="genel"]');
    tikla('.adm-kart[data-id="3"] [data-adm="konusma"]');
    await akis();
    expect(texts('.adm-bb-t')).toEqual(['Karanlık mod']);
  });

  it('sends one reply for two taps, pushes it to the sender, and stays silent when the push fails', async () => {
    const k = await acik();
    const kutu = document.getElementById('admKnvInput') as HTMLTextAreaElement;
    kutu.value = '   ';
    tikla('#admKnvGonder');
    await akis();
    expect(k.cagri.ekle).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(kutu);
    k.cagri.push.mockRejectedValue(new Error('push yok'));
    k.cagri.getir.mockResolvedValue([{ gonderen: 'admin', mesaj: 'Düzelttik', created_at: '2026-03-01T11:00:00Z' }]);
    kutu.value = ' Düzelttik ';
    tikla('#admKnvGonder');
    tikla('#admKnvGonder');
    await akis();
    expect(k.cagri.ekle.mock.calls).toEqual([[1, 'Düzelttik']]);
    expect(k.cagri.push.mock.calls).toEqual([['💬 Bildiriminize yanıt', 'Düzelttik', U]]);
    expect(k.toast).not.toHaveBeenCalled();
    expect(kutu.value).toBe('');
    expect(kutu.disabled).toBe(false);
    expect(texts('.adm-bb-t').at(-1)).toBe('Düzelttik');
  });

  it('keeps the text when the store fails, and refuses an anonymous sender', async () => {
    const k = await acik();
    k.cagri.ekle.mockRejectedValueOnce(new Error('baglanti'));
    const kutu = document.getElementById('admKnvInput') as HTMLTextAreaElement;
    kutu.value = 'Cevap';
    tikla('#admKnvGonder');
    await akis();
    expect(k.toast).toHaveBeenLastCalledWith('Gönderilemedi: baglanti', '⚠️');
    expect(kutu.value).toBe('Cevap');
    expect(k.cagri.push).not.toHaveBeenCalled();
    k.Admin.konusma(2);
    expect(k.toast).toHaveBeenLastCalledWith('Bu bildirimi gönderen anonim, yanıtlanamaz', 'ℹ️');
  });
});

describe('the manual notification', () => {
  const ac = async () => {
    const k = await kur();
    tikla('[data-adm="bildirim"]');
    return k;
  };
  const yaz = (id: string, v: string) => {
    (document.getElementById(id) as HTMLInputElement).value = v;
  };

  it('asks for a message of three characters, and sends an emptied title as Tarnel once for two taps', async () => {
    const k = await ac();
    expect(text('#sheet .sh-title')).toBe('📣 Manuel Bildirim');
    expect((document.getElementById('admBBaslik') as HTMLInputElement).value).toBe('Tarnel');
    await vi.advanceTimersByTimeAsync(200);
    expect(document.activeElement?.id).toBe('admBMesaj');
    yaz('admBMesaj', ' ab ');
    tikla('#admBGonder');
    expect(text('#admBSonuc')).toBe('Lütfen bir mesaj yaz.');
    expect(k.cagri.push).not.toHaveBeenCalled();
    yaz('admBBaslik', '');
    yaz('admBMesaj', ' Yarın deneme var ');
    tikla('#admBGonder');
    expect(text('#admBGonder')).toBe('Gönderiliyor…');
    tikla('#admBGonder');
    await akis();
    expect(k.cagri.push.mock.calls).toEqual([['Tarnel', 'Yarın deneme var']]);
    expect(sheetAcik()).toBe(false);
    expect(k.toast).toHaveBeenLastCalledWith('Bildirim tüm kullanıcılara gönderildi 📨', '✅');
  });

  it('closes the sheet on a refused repeat too, with its own toast', async () => {
    const k = await ac();
    k.cagri.push.mockResolvedValue({ tekrar: true });
    yaz('admBMesaj', 'Duyuru metni');
    tikla('#admBGonder');
    await akis();
    expect(sheetAcik()).toBe(false);
    expect(k.toast).toHaveBeenLastCalledWith('Bu bildirim az önce gönderilmişti (tekrar engellendi) ⏱️', '⏱️');
  });

  it('keeps the sheet and the texts when the function refuses', async () => {
    const k = await ac();
    k.cagri.push.mockRejectedValue(new Error('yetki yok'));
    yaz('admBMesaj', 'Duyuru metni');
    tikla('#admBGonder');
    await akis();
    expect(text('#admBSonuc')).toBe('Gönderilemedi: yetki yok');
    expect(text('#admBGonder')).toBe('📨 Tüm Kullanıcılara Gönder');
    expect((document.getElementById('admBMesaj') as HTMLTextAreaElement).value).toBe('Duyuru metni');
    expect(sheetAcik()).toBe(true);
  });
});

describe('trial scheduling', () => {
  const deneme = (ek: Partial<TrialAdminRow>): TrialAdminRow => ({
    id: 'd1',
    mod: 'tarnel',
    baslik: 'Hafta <1>',
    durum: 'taslak',
    soru_sayisi: 20,
    katilim: 3,
    pencere_bas: '2026-03-01T17:00:00.000Z',
    pencere_bit: '2026-03-01T21:30:45.000Z',
    aciklama_ts: '2026-03-02T06:00:00.000Z',
    sure_dk: 40,
    ...ek,
  });
  const ac = async (liste: unknown) => {
    const k = await kur();
    k.cagri.liste.mockResolvedValue(liste as TrialAdminRow[]);
    tikla('[data-adm="deneme"]');
    expect(text('#topTitle')).toBe('Deneme Zamanlama');
    expect(text('.empty b')).toBe('Yükleniyor…');
    await akis();
    return k;
  };
  const deger = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

  it('lists both tracks with their fields in local time, and goes back to the profile', async () => {
    const k = await ac([deneme({ id: 'd1' }), deneme({ id: 'd2', mod: 'rodi', durum: 'yayin' })]);
    expect(texts('.adm-dz-bas')).toEqual(['🇹🇷 Tarnel', '🇹🇷 RODI (Komiser Yrd.)']);
    expect(texts('.adm-dz-kart .adm-kucuk')).toEqual([
      '20 soru · 3 katılım · ⚪ Taslak',
      '20 soru · 3 katılım · 🟢 Yayında',
    ]);
    expect(['dz_t_d1', 'dz_du_d1', 'dz_pb_d1', 'dz_pt_d1', 'dz_ac_d1', 'dz_sd_d1', 'dz_du_d2'].map(deger)).toEqual([
      'Hafta <1>',
      'taslak',
      '2026-03-01T20:00',
      '2026-03-02T00:30',
      '2026-03-02T09:00',
      '40',
      'yayin',
    ]);
    k.App.back();
    expect(k.App.activeTab).toBe('profil');
    expect(document.getElementById('adminBtn')).not.toBeNull();
  });

  it('sends the fields back as UTC, seconds dropped, and keeps the card head until the next opening', async () => {
    const k = await ac([deneme({})]);
    k.cagri.kaydet.mockResolvedValue({ ok: true });
    (document.getElementById('dz_du_d1') as HTMLSelectElement).value = 'yayin';
    (document.getElementById('dz_sd_d1') as HTMLInputElement).value = '';
    tikla('#dz_btn_d1');
    expect(text('#dz_btn_d1')).toBe('Kaydediliyor…');
    await akis();
    expect(k.cagri.kaydet.mock.calls[0][0]).toEqual({
      id: 'd1',
      baslik: 'Hafta <1>',
      durum: 'yayin',
      sure_dk: 15,
      pencere_bas: '2026-03-01T17:00:00.000Z',
      pencere_bit: '2026-03-01T21:30:00.000Z',
      aciklama_ts: '2026-03-02T06:00:00.000Z',
    });
    expect(text('#dz_s_d1')).toBe('Kaydedildi ✓');
    expect(k.toast).toHaveBeenLastCalledWith('Deneme güncellendi', '✅');
    expect(text('.adm-dz-kart .adm-kucuk')).toBe('20 soru · 3 katılım · ⚪ Taslak');
    expect(text('#dz_btn_d1')).toBe('💾 Kaydet');
  });

  it.each([
    ['a cleared time', () => {}, 'Lütfen tüm saatleri doldur.', false],
    ['a refusal', async () => ({ hata: 'Bitiş, başlangıçtan sonra olmalı' }), 'Bitiş, başlangıçtan sonra olmalı', true],
    ['a refusal without words', async () => ({}), 'Kaydedilemedi', true],
    ['a failed call', async () => Promise.reject(new Error('ağ')), 'Kaydedilemedi: ağ', true],
  ])('shows %s in the card’s line only', async (ad, cevap, satir, cagrildi) => {
    const k = await ac([deneme({})]);
    k.cagri.kaydet.mockImplementation(cevap as never);
    if (ad === 'a cleared time') (document.getElementById('dz_ac_d1') as HTMLInputElement).value = '';
    tikla('#dz_btn_d1');
    await akis();
    expect(text('#dz_s_d1')).toBe(satir);
    expect(document.getElementById('dz_s_d1')?.classList.contains('kirmizi')).toBe(true);
    expect(k.cagri.kaydet).toHaveBeenCalledTimes(cagrildi ? 1 : 0);
  });

  it.each([
    ['a refusal', { hata: 'Bu işlem için yönetici yetkisi gerekir' }, 'Bu işlem için yönetici yetkisi gerekir'],
    ['no answer', null, 'Yüklenemedi'],
  ])('shows the error card for %s', async (_ad, cevap, mesaj) => {
    await ac(cevap);
    expect(text('.adm-hata')).toBe(mesaj);
  });

  it('shows the header alone for an empty list', async () => {
    await ac([]);
    expect(text('.scr-title')).toBe('🗓️ Deneme Zamanlama');
    expect(document.querySelector('.adm-dz-kart')).toBeNull();
  });
});
