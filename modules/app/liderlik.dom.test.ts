import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LeaderboardRow, OwnRank } from '../cloud';
import { sahteIstemci } from '../cloud/sahte';
import { sayfa } from './test-sayfa';

const A = { id: 'aaaaaaaa-0000-4000-8000-000000000001', email: 'ayse@ornek.com' };

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const texts = (sel: string) =>
  [...document.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const title = () => document.getElementById('topTitle')?.textContent;
const tikla = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
const bekle = () => vi.advanceTimersByTimeAsync(0);

const row = (sira: number, nick: string, puan: number, kendisi = false): LeaderboardRow => ({
  sira,
  nick,
  puan,
  kendisi,
});
const ROWS = [row(1, 'Zeynep', 900), row(2, 'Ali', 800), row(3, '<b>Can</b>', 700), row(4, 'Ayşe', 450, true)];
const BEN: OwnRank = { sira: 4, toplam: 120, puan: 450 };

/** The app on the profile tab with the two reads stubbed; the module under test loaded alongside. */
async function ac(rows: LeaderboardRow[] | Error = ROWS, ben: OwnRank | null | Error = BEN) {
  const k = await sayfa();
  k.App.showTab('profil');
  const siralama = vi.spyOn(k.Cloud, 'siralama');
  const benimSiram = vi.spyOn(k.Cloud, 'benimSiram');
  if (rows instanceof Error) siralama.mockRejectedValue(rows);
  else siralama.mockResolvedValue(rows);
  if (ben instanceof Error) benimSiram.mockRejectedValue(ben);
  else benimSiram.mockResolvedValue(ben);
  const L = await import('./liderlik');
  return { ...k, L, siralama, benimSiram };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('leaderboard', () => {
  it('shows the header, the switch on "Genel", the own-rank card and the rows with medals', async () => {
    vi.useFakeTimers();
    const { L, siralama, benimSiram } = await ac();
    L.liderlik();
    expect(title()).toBe('Liderlik');
    expect(document.getElementById('topbar')?.classList.contains('canback')).toBe(true);
    expect(text('.empty')).toBe('⏳Sıralama yükleniyor…');
    await bekle();
    expect(siralama).toHaveBeenCalledWith(0, 50);
    expect(benimSiram).toHaveBeenCalledWith(0);
    expect(text('.scr-title')).toBe('🏆 Liderlik');
    expect(text('.scr-sub')).toBe('Diğer adaylarla yarış. Puan = XP + çalışma dakikası.');
    expect(texts('.ld-seg button')).toEqual(['Genel', 'Haftalık', 'Günlük']);
    expect(text('.ld-seg .on')).toBe('Genel');
    expect(text('.ld-ben')).toBe('#4 Senin sıran120 aday içinde 450 puan');
    expect(text('.ld-ben b')).toBe('Senin sıran');
    expect(texts('.ld-row')).toEqual([
      '🥇 Zeynep 900 puan',
      '🥈 Ali 800 puan',
      '🥉 <b>Can</b> 700 puan',
      '#4 Ayşe (sen) 450 puan',
    ]);
    expect(texts('.ld-row.ben')).toEqual(['#4 Ayşe (sen) 450 puan']);
    expect(text('.ld-row.ben b.ld-sen')).toBe('(sen)');
    expect(document.querySelector('.ld-nick b:not(.ld-sen)')).toBeNull();
  });

  it('shows no own-rank card for a user without a score, and the two-line text for an empty table', async () => {
    vi.useFakeTimers();
    const { L } = await ac([], null);
    L.liderlik();
    await bekle();
    expect(document.querySelector('.ld-ben')).toBeNull();
    expect(document.querySelector('.ld-row')).toBeNull();
    expect(document.querySelector('.ld-bos')?.innerHTML).toBe('Henüz sıralama yok.<br>Çalışmaya başla, ilk sen ol! 💪');
  });

  it.each([
    ['Haftalık', 7],
    ['Günlük', 1],
    ['Genel', 0],
  ])('"%s" draws period %i in place; a redraw, and reopening after back, start at "Genel"', async (ad, period) => {
    vi.useFakeTimers();
    const { App, L, siralama, benimSiram } = await ac();
    L.liderlik();
    await bekle();
    tikla(`.ld-seg [data-period="${period}"]`);
    await bekle();
    expect(siralama).toHaveBeenLastCalledWith(period, 50);
    expect(benimSiram).toHaveBeenLastCalledWith(period);
    expect(text('.ld-seg .on')).toBe(ad);
    App.beginTransient();
    App.back();
    await bekle();
    expect(text('.ld-seg .on')).toBe('Genel');
    App.back();
    expect(title()).toBe('Profil');
    L.liderlik();
    await bekle();
    expect(siralama).toHaveBeenLastCalledWith(0, 50);
    expect(text('.ld-seg .on')).toBe('Genel');
  });

  it.each([
    ['the top fails', new Error('permission denied'), BEN, 'permission denied'],
    ['the own rank fails', ROWS, new Error('Session expired or signed out'), 'Session expired or signed out'],
    ['a failure has no message', new Error(''), BEN, ''],
  ])('shows the failure block when %s, and "Geri" goes back', async (_ad, rows, ben, mesaj) => {
    vi.useFakeTimers();
    await ac(rows, ben).then(({ L }) => L.liderlik());
    await bekle();
    expect(text('.empty > b')).toBe('Sıralama alınamadı.');
    expect(text('.empty-i')).toBe('⚠️');
    expect(text('.empty-t')).toBe(mesaj);
    expect(document.querySelector('.ld-seg')).toBeNull();
    tikla('#ldGeri');
    expect(title()).toBe('Profil');
  });

  it('fails in words when no backend client is started', async () => {
    vi.useFakeTimers();
    await sayfa();
    const L = await import('./liderlik');
    L.liderlik();
    await bekle();
    expect(text('.empty > b')).toBe('Sıralama alınamadı.');
    expect(text('.empty-t')).toBe('baglanti');
  });

  it('drops a drawing whose reads finish after the user left', async () => {
    vi.useFakeTimers();
    const { App, L, siralama } = await ac();
    let bitir: (r: LeaderboardRow[]) => void = () => undefined;
    siralama.mockReturnValue(new Promise((ok) => (bitir = ok)));
    L.liderlik();
    App.showTab('sorular');
    bitir(ROWS);
    await bekle();
    expect(title()).toBe('Sorular');
    expect(document.querySelector('.liderlik')).toBeNull();
  });

  it('reads the top and the own rank only after this device’s figures have landed', async () => {
    vi.useFakeTimers();
    const k = await sayfa();
    const fake = sahteIstemci({ access_token: 't', user: A });
    fake.cevaplar['table:profiles:select'] = { data: { id: A.id, nick: 'Ayşe', admin: false }, error: null };
    fake.cevaplar['rpc:siralama'] = { data: [row(1, 'Ayşe', 12, true)], error: null };
    fake.cevaplar['rpc:benim_siram'] = { data: [{ sira: 1, toplam: 1, puan: 12 }], error: null };
    k.istemciKur(() => fake.client);
    await k.App.init();
    await bekle();
    let indi: () => void = () => {};
    fake.cevaplar['table:daily_stats:upsert'] = (() =>
      new Promise((ok) => {
        indi = () => ok({ data: null, error: null });
      })) as never;
    k.Store.xpEkle(12);
    const once = fake.log.length;
    const L = await import('./liderlik');
    L.liderlik();
    await bekle();
    const adimlar = () => fake.log.slice(once).map((l) => `${l.kind}:${l.name}:${l.ops?.[0][0] ?? ''}`);
    expect(adimlar()).toEqual(['rpc:durum_yaz:', 'table:profiles:update', 'table:daily_stats:upsert']);
    indi();
    await bekle();
    expect(adimlar().slice(3)).toEqual(['rpc:siralama:', 'rpc:benim_siram:']);
    expect(texts('.ld-row.ben')).toEqual(['🥇 Ayşe (sen) 12 puan']);
  });
});
