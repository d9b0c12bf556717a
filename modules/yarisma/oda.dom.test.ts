import { afterEach, describe, expect, it, vi } from 'vitest';
import { seeded } from '../../lib/random';
import { sayfa } from '../app/test-sayfa';
import type { Question } from '../types';
import type { YarisSorusu } from './havuz';
import type { Gelen } from './kanal';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const texts = (sel: string) =>
  [...document.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const title = () => document.getElementById('topTitle')?.textContent;
const tikla = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
const bekle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

const soru = (i: number): Question => ({
  q: `Soru <b>${i}</b>?`,
  sec: [`Doğru ${i}`, `Yanlış ${i}`],
  d: 0,
  aciklama: `Çünkü ${i}`,
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The app signed in as `uid` on an in-memory realtime network, with two questions in one lesson. */
async function cihaz(uid = 'u-ayse', nick = 'Ayşe') {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
  const k = await sayfa();
  (await import('../../lib/random')).rng.use(seeded(5));
  vi.spyOn(k.Cloud, 'kullanici').mockReturnValue({ id: uid, email: `${uid}@ornek.com` });
  vi.spyOn(k.Cloud, 'profil').mockReturnValue({ id: uid, nick });
  vi.spyOn(k.Cloud, 'istemci').mockReturnValue({} as never);
  const kaydet = vi.spyOn(k.Cloud, 'yarismaKaydet').mockResolvedValue(undefined);
  const V = await import('../veri');
  V.QUESTIONS['01-anayasa'] = [soru(1), soru(2)];
  const { sahteAg } = await import('./sahte-kanal');
  const { kanallar } = await import('./kanal');
  const { durum } = await import('./durum');
  const ag = sahteAg();
  kanallar.use(ag.cihaz(uid));
  const { Yarisma } = await import('.');
  const toasts = vi.spyOn(k.App, 'toast');
  const toast = () => toasts.mock.calls.map(([m, ikon]) => `${ikon ?? ''}${m}`).at(-1) ?? '';
  return { ...k, ag, Yarisma, durum, kaydet, V, toast };
}

type Ag = Awaited<ReturnType<typeof cihaz>>['ag'];

/** A scripted member of room `kod`: it records what arrives and sends what the test tells it. */
async function uye(ag: Ag, uid: string, nick: string, kod: string, host = false) {
  const ch = ag.cihaz(uid).ac(`yr-${kod}`, true);
  const gelen: Gelen[] = [];
  for (const ev of ['start', 'q', 'answer', 'reveal', 'end']) ch.dinle(ev, (m) => gelen.push(m));
  ch.abone(() => void ch.kaydol({ uid, nick, host }));
  await bekle();
  const son = (ev: string) => gelen.filter((m) => m.event === ev).at(-1);
  const yolla = async (ev: string, p: Record<string, unknown>) => {
    await ch.yayinla(ev, p);
    await bekle();
  };
  return { ch, gelen, son, yolla };
}

describe('a room on the host’s device', () => {
  it('plays a game: lobby, forged messages dropped, early and fallback reveals, final screen, XP, save, rematch', async () => {
    const { Yarisma, durum, ag, Store, kaydet, toast } = await cihaz();
    Yarisma.odaKur();
    expect(title()).toBe('Bağlanıyor…');
    expect(text('.yr-baglan')).toBe(`⏳Oda ${durum.oda} bağlanıyor…`);
    await bekle();
    expect(title()).toBe('Yarış Odası');
    expect(text('.yr-kod')).toBe(`ODA KODU${durum.oda}Arkadaşların "Odaya Katıl" deyip bu kodu girsin`);
    expect(texts('.yr-uye')).toEqual(['AAyşe (sen)👑 kurucu']);
    expect(text('#yrBaslat')).toBe('▶ Yarışı Başlat (tek başına dene)');
    const can = await uye(ag, 'u-can', 'can', durum.oda);
    expect(text('.yr-say')).toBe('2/8');
    expect(texts('.yr-uye')[1]).toBe('Ccan');
    expect(text('#yrBaslat')).toBe('▶ Yarışı Başlat');
    tikla('.yr-chip[data-v="test"]');
    tikla('.yr-chip[data-v="01-anayasa"]');
    tikla('.yr-chip[data-v="5"]');
    tikla('.yr-chip[data-v="10"][data-t="sure"]');
    expect(text('.yr-not')).toBe('Mevcut 4–5 şıklı test soruları.');

    tikla('#yrBaslat');
    await bekle();
    const start = can.son('start');
    expect(start?.payload).toMatchObject({ sure: 10, tur: 'test', isim: { 'u-ayse': 'Ayşe', 'u-can': 'can' } });
    const sorular = start?.payload.sorular as [YarisSorusu, YarisSorusu];
    expect(sorular).toHaveLength(2);
    expect(can.son('q')?.payload).toEqual({ idx: 0 });
    expect(title()).toBe('Yarış · 1/2');
    expect(text('#yrSn')).toBe('10 sn');
    expect(text('#yrSayac')).toBe('0 kişi cevapladı');

    // An answer in another member's name, or for another question, is not counted.
    await can.yolla('answer', { uid: 'u-ayse', nick: 'x', idx: 0, sec: sorular[0].d, ms: 0 });
    await can.yolla('answer', { uid: 'u-can', nick: 'can', idx: 1, sec: 0, ms: 0 });
    expect(text('#yrSayac')).toBe('0 kişi cevapladı');
    await can.yolla('answer', { uid: 'u-can', nick: 'can', idx: 0, sec: sorular[0].d, dogru: true, ms: 2000 });
    expect(text('#yrSayac')).toBe('1 kişi cevapladı');
    await bekle(4000);
    expect(text('#yrSn')).toBe('6 sn');
    tikla(`.gopt[data-i="${1 - sorular[0].d}"]`);
    expect(text('#yrExp')).toBe('✔️ Cevabın alındı — sonuç birazdan…');
    await bekle(499);
    expect(can.son('reveal')).toBeUndefined();
    await bekle(1);
    expect(can.son('reveal')?.payload).toEqual({
      idx: 0,
      d: sorular[0].d,
      tablo: [
        { uid: 'u-can', nick: 'can', puan: 900 },
        { uid: 'u-ayse', nick: 'Ayşe', puan: 0 },
      ],
      sonMu: false,
    });
    expect(text('#yrExp')).toBe(`❌ Yanlış. ${sorular[0].aciklama}`);
    expect(document.querySelector('.gopt.no .gm')?.textContent).toBe('✕');
    expect(texts('.yr-mini .yr-satir')).toEqual(['🥇can900', '🥈Ayşe0']);

    // A guest cannot close or end the host's game.
    await can.yolla('reveal', { idx: 0, d: 1, tablo: [], sonMu: true });
    await can.yolla('end', { tablo: [{ uid: 'u-can', nick: 'can', puan: 99999 }] });
    expect(durum.durum).toBe('playing');
    await bekle(3000);
    expect(can.son('q')?.payload).toEqual({ idx: 1 });
    expect(title()).toBe('Yarış · 2/2');

    // Nobody answers: the time runs out on every device; the reveal comes 900 ms after it.
    await bekle(10_000);
    expect(text('#yrExp')).toBe('⏱️ Süre doldu.');
    expect(can.gelen.filter((m) => m.event === 'reveal' && m.from === 'u-ayse')).toHaveLength(1);
    await bekle(900);
    expect(can.son('reveal')?.payload).toMatchObject({ idx: 1, sonMu: true });
    expect(text('#yrExp')).toBe(`⏱️ Süre doldu. ${sorular[1].aciklama}`);
    const xp = Store.db.oyun.xp;
    await bekle(3000);
    expect(can.son('end')?.payload.tablo).toEqual(can.son('reveal')?.payload.tablo);

    expect(title()).toBe('Yarış Bitti');
    expect(text('.yr-son-bas')).toBe('🏆Yarış Bitti!');
    expect(texts('.yr-pod')).toEqual(['🥈Ayşe0', '🥇can900']);
    expect(texts('.yr-rakam > div')).toEqual(['#2sıran', '0puan', '0/2doğru', '4.0 snort. süre']);
    expect(texts('.yr-tablo .yr-satir')).toEqual(['1can900 puan', '2Ayşe (sen)0 puan']);
    expect(Store.db.oyun.xp).toBe(xp + 35);
    expect(toast()).toContain('Yarış bitti! +35 XP 🏆');
    expect(kaydet).toHaveBeenCalledWith(false, 0, 'tarnel');

    tikla('#yrCevaplar');
    const [s1, s2] = sorular;
    const duz = (q: string) =>
      q
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim();
    expect(texts('.yr-ic')).toEqual([
      `✗ 1. ${duz(s1.q)}Senin: ${s1.sec[1 - s1.d]} · Doğru: ${s1.sec[s1.d]}💡 ${s1.aciklama}`,
      `⏱️ 2. ${duz(s2.q)}Cevap vermedin · Doğru: ${s2.sec[s2.d]}💡 ${s2.aciklama}`,
    ]);
    tikla('#yrCevaplar');
    expect(text('#yrInceleme')).toBe('');
    expect(text('#yrCevaplar')).toBe('📋 Cevaplarını Gör');

    tikla('#yrRovans');
    expect(title()).toBe('Yarış Odası');
    expect(document.querySelector('.yr-chip.on[data-v="test"]')).not.toBeNull();
    tikla('#yrBaslat');
    await bekle();
    await can.yolla('answer', { uid: 'u-can', nick: 'can', idx: 0, sec: 0, ms: 0 });
    Yarisma.cevapla(0);
    for (let i = 0; i < 2; i++) await bekle(3500);
    await bekle(20_000);
    expect(text('.yr-son-bas')).toBe('🏆Yarış Bitti!2. tur');
    expect(text('.yr-son h3')).toBe('🏆 Toplam Skor — 2 tur');

    Yarisma.cik();
    await bekle();
    expect(can.ch.kayitlar().map((r) => r.uid)).toEqual(['u-can']);
    expect(durum.odaTur).toBe(0);
    await bekle(60_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('alone in the room: the reveal comes 500 ms after the own answer, 10 XP and nothing saved', async () => {
    const { Yarisma, durum, ag, Store, kaydet } = await cihaz();
    Yarisma.odaKur();
    await bekle();
    const izci = await uye(ag, 'u-izci', 'izci', durum.oda);
    await izci.ch.kapat();
    await bekle();
    Yarisma.ayarla('kaynak', '01-anayasa');
    Yarisma.ayarla('tur', 'test');
    await Yarisma.baslat();
    await bekle();
    Yarisma.cevapla(0);
    await bekle(500);
    expect(document.querySelector('.yr-mini')).not.toBeNull();
    const xp = Store.db.oyun.xp;
    await bekle(3000);
    Yarisma.cevapla(0);
    await bekle(3500);
    expect(title()).toBe('Yarış Bitti');
    expect(Store.db.oyun.xp).toBe(xp + 10);
    expect(kaydet).not.toHaveBeenCalled();
  });

  it('shows the failure screen when the channel cannot be joined, and "Geri" leaves for the hub', async () => {
    const { Yarisma, ag, durum } = await cihaz();
    ag.kopuk.add('u-ayse');
    Yarisma.odaKur();
    await bekle();
    expect(title()).toBe('Bağlanıyor…');
    expect(text('.yr-hata')).toBe('⚠️Odaya bağlanılamadı.İnternetini kontrol edip tekrar dene. Geri');
    tikla('#yrGeri');
    expect(title()).toBe('Yarışma');
    expect(durum.kanal).toBeNull();
  });

  it('says there are not enough questions and stays in the lobby', async () => {
    const { Yarisma, durum, V, toast } = await cihaz();
    V.QUESTIONS['01-anayasa'] = [];
    Yarisma.odaKur();
    await bekle();
    Yarisma.ayarla('kaynak', '01-anayasa');
    Yarisma.ayarla('tur', 'test');
    await Yarisma.baslat();
    expect(toast()).toContain('Bu konuda yeterli soru yok');
    expect(durum.durum).toBe('lobby');
  });
});

describe('a room on a guest’s device', () => {
  it('follows only the member who started the game and wins against it', async () => {
    const { Yarisma, durum, ag, Store, kaydet, toast } = await cihaz('u-can', 'can');
    Yarisma.katilEkran();
    expect(title()).toBe('Odaya Katıl');
    const alan = document.getElementById('yrKod') as HTMLInputElement;
    alan.value = '12a';
    alan.dispatchEvent(new Event('input'));
    expect(alan.value).toBe('12');
    tikla('#yrGir');
    expect(toast()).toContain('4 haneli kodu gir');
    const host = await uye(ag, 'u-ayse', 'Ayşe', '0042', true);
    const misafir = await uye(ag, 'u-mert', 'Mert', '0042');
    alan.value = '0042';
    tikla('#yrGir');
    await bekle();
    expect(texts('.yr-uye')).toEqual(['AAyşe👑 kurucu', 'MMert', 'Ccan (sen)']);
    expect(text('.yr-bekle')).toBe('⏳Oda kurucusunun yarışı başlatması bekleniyor…');

    await host.yolla('start', { sure: 15, tur: 'bilgi' });
    expect(durum.durum).toBe('lobby');
    await host.yolla('start', { sorular: [soru(1), { q: 'x', sec: 'bozuk', d: 0 }], sure: 15, tur: 'bilgi', isim: {} });
    await host.yolla('q', { idx: 0 });
    expect(title()).toBe('Yarış · 1/1');
    expect(document.querySelector('.qg-stem b')?.textContent).toBe('1');
    await bekle(3000);
    Yarisma.cevapla(0);
    await bekle();
    expect(host.son('answer')?.payload).toEqual({ uid: 'u-can', nick: 'can', idx: 0, sec: 0, dogru: true, ms: 3000 });
    expect(host.son('answer')?.from).toBe('u-can');

    await misafir.yolla('reveal', { idx: 0, d: 1, tablo: [{ uid: 'u-mert', nick: 'Mert', puan: 1000 }], sonMu: true });
    expect(document.querySelector('.gopt.ok')).toBeNull();
    const tablo = [
      { uid: 'u-can', nick: 'can', puan: 900 },
      { uid: 'u-ayse', nick: 'Ayşe', puan: 0 },
      { uid: 'u-mert', nick: 'Mert', puan: 0 },
    ];
    await host.yolla('reveal', { idx: 0, d: 0, tablo, sonMu: true });
    expect(text('#yrExp')).toBe('✅ Doğru! Çünkü 1');
    await misafir.yolla('end', { tablo: [] });
    expect(durum.durum).toBe('playing');
    const xp = Store.db.oyun.xp;
    await host.yolla('end', { tablo });
    expect(texts('.yr-pod')).toEqual(['🥈Ayşe0', '🥇can900', '🥉Mert0']);
    expect(texts('.yr-rakam > div')).toEqual(['#1sıran', '900puan', '1/1doğru', '3.0 snort. süre']);
    expect(document.getElementById('yrRovans')).toBeNull();
    expect(Store.db.oyun.xp).toBe(xp + 60);
    expect(kaydet).toHaveBeenCalledWith(true, 900, 'tarnel');
  });
});

describe('duel invitations', () => {
  it.each([
    ['ok', '📨📨 Davet gönderildi: Mert'],
    ['yok', '⚠️Böyle bir kullanıcı yok'],
    ['kendin', '⚠️Kendini çağıramazsın 🙂'],
    ['auth', '⚠️Davet gönderilemedi'],
    [new Error('rate'), '⚠️Davet gönderilemedi'],
  ])('answered %s, says %s and waits in the new lobby', async (cevap, mesaj) => {
    const { Yarisma, Cloud, durum, toast } = await cihaz();
    const gonder = vi.spyOn(Cloud, 'davetGonder');
    if (cevap instanceof Error) gonder.mockRejectedValue(cevap);
    else gonder.mockResolvedValue(cevap);
    Yarisma.davetEkran();
    expect(title()).toBe('Kullanıcı Adıyla Davet');
    (document.getElementById('yrNick') as HTMLInputElement).value = ' M ';
    tikla('#yrDavetGonder');
    expect(toast()).toBe('✍️Kullanıcı adı yaz');
    (document.getElementById('yrNick') as HTMLInputElement).value = ' Mert ';
    tikla('#yrDavetGonder');
    expect(gonder).not.toHaveBeenCalled();
    await bekle();
    expect(gonder).toHaveBeenCalledWith('Mert', durum.oda);
    expect(toast()).toBe(mesaj);
    expect(title()).toBe('Yarış Odası');
  });

  it('drops the invitation when its room is left before the channel stands', async () => {
    const { Yarisma, Cloud } = await cihaz();
    const gonder = vi.spyOn(Cloud, 'davetGonder').mockResolvedValue('ok');
    Yarisma.davetEkran();
    (document.getElementById('yrNick') as HTMLInputElement).value = 'Mert';
    tikla('#yrDavetGonder');
    Yarisma.cik();
    await bekle();
    Yarisma.odaKur();
    await bekle();
    expect(gonder).not.toHaveBeenCalled();
  });

  it('opens the sheet for an invitation on the own channel, and accepting joins that room as a guest', async () => {
    const { Yarisma, ag, durum, App } = await cihaz();
    App.showTab('yarisma');
    await bekle();
    const davetci = ag.cihaz('u-mert').ac('dv:u-ayse', false);
    davetci.abone(() => undefined);
    await bekle();
    await davetci.yayinla('davet', { gonderen_nick: '<i>Mert</i>' });
    await bekle();
    expect(document.getElementById('sheet')?.classList.contains('on')).toBe(false);
    await davetci.yayinla('davet', { gonderen_nick: '<i>Mert</i>', oda: '4821' });
    await bekle();
    expect(text('#sheet .yr-davet-p')).toBe('<i>Mert</i> seni bilgi yarışına çağırıyor!');
    const host = await uye(ag, 'u-mert', 'Mert', '4821', true);
    tikla('#yrKabul');
    await bekle();
    expect(durum.me.host).toBe(false);
    expect(title()).toBe('Yarış Odası');
    expect(text('.yr-kod-n')).toBe('4821');
    expect(texts('.yr-uye')).toEqual(['MMert👑 kurucu', 'AAyşe (sen)']);
    expect(host.ch.kayitlar()).toHaveLength(2);
    expect(Yarisma.davetDinle()).toBeUndefined();
  });
});
