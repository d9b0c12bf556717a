import { afterEach, describe, expect, it, vi } from 'vitest';
import { type SahteBulut, sahteIstemci } from '../cloud/sahte';
import { sayfa } from './test-sayfa';

const A = { id: 'aaaaaaaa-0000-4000-8000-000000000001', email: 'a@ornek.com' };
const B = { id: 'bbbbbbbb-0000-4000-8000-000000000002', email: 'b@ornek.com' };
const oturum = (user: typeof A) => ({ access_token: 't', user });

/** Starts the app on a device (its key-value map carried over between runs) for one user. */
async function calistir(
  user: typeof A,
  kayitlar: Record<string, string>,
  hazirla?: (f: ReturnType<typeof sahteIstemci>) => void,
  bulut?: SahteBulut,
) {
  const k = await sayfa(kayitlar);
  const fake = sahteIstemci(oturum(user), bulut);
  hazirla?.(fake);
  k.istemciKur(() => fake.client);
  await k.App.init();
  await vi.advanceTimersByTimeAsync(0);
  return { ...k, fake };
}

const cihaz = (k: { device: { keys(): string[]; get(k: string): string | null } }) =>
  Object.fromEntries(k.device.keys().map((key) => [key, k.device.get(key) ?? '']));
const stateWrites = (f: ReturnType<typeof sahteIstemci>) =>
  f.log.filter((l) => l.kind === 'rpc' && l.name === 'durum_yaz');
const yazilan = (f: ReturnType<typeof sahteIstemci>) =>
  (stateWrites(f).at(-1)?.args as { veri: { tarnel: { oyun: { xp: number } } } } | undefined)?.veri;

/** Earns XP on a device and pushes, letting the writes settle. */
async function kazanVeGonder(k: Awaited<ReturnType<typeof calistir>>, xp: number): Promise<void> {
  k.Store.xpEkle(xp);
  k.App.cloudPush();
  await vi.advanceTimersByTimeAsync(0);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sync driver', () => {
  it('pushes nothing until a pull has worked, and the timer tries the pull again', async () => {
    vi.useFakeTimers();
    let down = true;
    const k = await calistir(A, {}, (f) => {
      f.cevaplar['table:user_state:select'] = () =>
        down ? { data: null, error: { message: 'offline', status: 503 } } : { data: null, error: null };
    });
    k.Store.calismaArti();
    window.dispatchEvent(new Event('blur'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(stateWrites(k.fake)).toHaveLength(0);
    expect(k.fake.log.some((l) => l.name === 'profiles' && l.ops?.[0][0] === 'update')).toBe(false);
    down = false;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(stateWrites(k.fake)).toHaveLength(1);
  });

  it('takes the cloud’s two-track copy on a device without unsynced work', async () => {
    vi.useFakeTimers();
    const bulut: SahteBulut = { satir: null };
    const bir = await calistir(A, {}, undefined, bulut);
    await kazanVeGonder(bir, 50);
    const k = await calistir(A, {}, undefined, bulut);
    expect(k.Store.seviye().toplamXp).toBe(50);
  });

  it('answers a refused push with a pull, a merge and a push of the merge', async () => {
    vi.useFakeTimers();
    const bulut: SahteBulut = { satir: null };
    const bir = await calistir(A, {}, undefined, bulut);
    const iki = await calistir(A, {}, undefined, bulut);
    await kazanVeGonder(bir, 30);
    await kazanVeGonder(iki, 12);
    expect(iki.Store.seviye().toplamXp).toBe(42);
    expect(yazilan(iki.fake)?.tarnel.oyun.xp).toBe(42);
    expect(bulut.satir?.surum).toBe(3);
  });

  it('keeps one push in flight and sends a change made meanwhile right after it', async () => {
    vi.useFakeTimers();
    const k = await calistir(A, {});
    let ac: () => void = () => {};
    const yaz = k.fake.client.rpc;
    k.fake.client.rpc = async (name, args) => {
      if (name === 'durum_yaz') await new Promise<void>((ok) => (ac = ok));
      return yaz(name, args);
    };
    const once = stateWrites(k.fake).length;
    k.Store.xpEkle(5);
    k.App.cloudPush();
    k.Store.xpEkle(6);
    k.App.cloudPush();
    k.App.cloudPush();
    await vi.advanceTimersByTimeAsync(0);
    ac();
    await vi.advanceTimersByTimeAsync(0);
    expect(stateWrites(k.fake)).toHaveLength(once + 1);
    ac();
    await vi.advanceTimersByTimeAsync(0);
    expect(stateWrites(k.fake).map((w) => (w.args as { taban: number }).taban)).toEqual([0, 1, 2]);
    expect(k.fake.bulut.satir?.data).toMatchObject({ tarnel: { oyun: { xp: 11 } } });
  });

  it('adds nothing twice when a write landed but its answer was lost', async () => {
    vi.useFakeTimers();
    const k = await calistir(A, {});
    const yaz = k.fake.client.rpc;
    let kayip = true;
    k.fake.client.rpc = async (name, args) => {
      const cevap = await yaz(name, args);
      if (name !== 'durum_yaz' || !kayip) return cevap;
      kayip = false;
      return { data: null, error: { message: 'timeout' } };
    };
    await kazanVeGonder(k, 30);
    await kazanVeGonder(k, 5);
    expect(k.Store.seviye().toplamXp).toBe(35);
    expect(k.fake.bulut.satir?.data).toMatchObject({ tarnel: { oyun: { xp: 35 } } });
  });

  it('keeps progress made offline across a restart and merges it into a cloud copy that moved on', async () => {
    vi.useFakeTimers();
    const bulut: SahteBulut = { satir: null };
    const bir = await calistir(A, {}, undefined, bulut);
    bir.fake.cevaplar['rpc:durum_yaz'] = { data: null, error: { message: 'offline' } };
    bir.Store.xpEkle(40);
    await vi.advanceTimersByTimeAsync(30_000);
    const baska = await calistir(A, {}, undefined, bulut);
    await kazanVeGonder(baska, 7);
    const iki = await calistir(A, cihaz(bir), undefined, bulut);
    expect(iki.Store.seviye().toplamXp).toBe(47);
    expect(yazilan(iki.fake)?.tarnel.oyun.xp).toBe(47);
  });

  it('gives a second account an empty start and never sends it the first account’s data', async () => {
    vi.useFakeTimers();
    const a = await calistir(A, {});
    a.fake.cevaplar['rpc:durum_yaz'] = { data: null, error: { message: 'offline' } };
    a.Store.xpEkle(90);
    a.Store.bildirimGecmisEkle({ t: 'Merhaba', b: 'selam' });
    const b = await calistir(B, cihaz(a));
    expect(b.Store.seviye().toplamXp).toBe(0);
    expect(b.Store.bildirimGecmis()).toEqual([]);
    for (const w of stateWrites(b.fake)) expect(JSON.stringify(w.args)).not.toContain('"xp":90');
    const aGeri = await calistir(A, cihaz(b), undefined, a.fake.bulut);
    expect(aGeri.Store.seviye().toplamXp).toBe(90);
  });

  it('copies an older single-track row only into an empty track', async () => {
    vi.useFakeTimers();
    const eski = { hedef: { tur: 'dakika', deger: 45 } };
    const bos = await calistir(A, {}, undefined, { satir: { data: eski, surum: 1, updated_at: 'x' } });
    expect(bos.Store.db.hedef).toEqual({ tur: 'dakika', deger: 45 });
    expect(bos.fake.bulut.satir).toMatchObject({ surum: 2, data: { v: 2 } });
  });

  it('shows the full-device toast once, and the next start does not take the old copy as unsynced work', async () => {
    vi.useFakeTimers();
    const bulut: SahteBulut = { satir: null };
    const bir = await calistir(A, {}, undefined, bulut);
    await kazanVeGonder(bir, 10);
    const yaz = bir.device.set.bind(bir.device);
    bir.device.set = (key, value) => {
      if (key.startsWith('tn_v1_')) throw new DOMException('full', 'QuotaExceededError');
      yaz(key, value);
    };
    bir.Store.xpEkle(40);
    await kazanVeGonder(bir, 1);
    const toasts = [...document.querySelectorAll('#toast, .toast')].map((e) => e.textContent ?? '');
    expect(toasts.join(' ')).toContain('Cihaz hafızası dolu, ilerlemen buluta kaydediliyor.');
    expect(bulut.satir?.data).toMatchObject({ tarnel: { oyun: { xp: 51 } } });
    const iki = await calistir(A, cihaz(bir), undefined, bulut);
    expect(iki.Store.seviye().toplamXp).toBe(51);
  });

  it('a record the cloud refuses as too large: says so once, resends only a smaller one, then syncs again', async () => {
    vi.useFakeTimers();
    const bulut: SahteBulut = { satir: null };
    const k = await calistir(A, {}, undefined, bulut);
    const sinir = JSON.stringify(k.Store.tumVeri()).length + 500;
    k.fake.cevaplar['rpc:durum_yaz'] = () => {
      const son = stateWrites(k.fake).at(-1)?.args as { veri: unknown };
      return JSON.stringify(son.veri).length > sinir
        ? { data: null, error: { message: 'The progress record is larger than 32 MB', status: 413 } }
        : { data: { kabul: true, surum: (bulut.satir?.surum ?? 0) + 1 }, error: null };
    };
    const notlar = (n: number) => {
      k.Store.db.snotlar.b = Array.from({ length: n }, (_, i) => ({ id: `n${i}`, xr: 0, y: i, text: 'x'.repeat(40) }));
    };
    notlar(20);
    await kazanVeGonder(k, 5);
    const ilk = stateWrites(k.fake).length;
    for (let i = 0; i < 3; i++) await kazanVeGonder(k, 1);
    expect(stateWrites(k.fake)).toHaveLength(ilk);
    const toasts = () => [...document.querySelectorAll('#toast, .toast')].map((e) => e.textContent ?? '').join(' ');
    expect(toasts().split('İlerlemen buluta sığmayacak kadar büyüdü, bu cihazda saklanıyor.')).toHaveLength(2);
    notlar(0);
    await kazanVeGonder(k, 1);
    expect(stateWrites(k.fake)).toHaveLength(ilk + 1);
    expect(yazilan(k.fake)?.tarnel.oyun.xp).toBe(k.Store.seviye().toplamXp);
  });

  it.each([
    ['the push lands: signs out without asking', false, null, true],
    ['the push cannot land: asks, and the user stays', true, false, false],
    ['the push cannot land: asks, and the user leaves anyway', true, true, true],
  ])('sign-out: %s', async (_, kesik, cevap, cikti) => {
    vi.useFakeTimers();
    const k = await calistir(A, {});
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });
    const { dialog } = await import('../../platform/dialog');
    const sorular: string[] = [];
    dialog.use({
      onayla: (m) => {
        sorular.push(m);
        return cevap === true;
      },
    });
    if (kesik) k.fake.cevaplar['rpc:durum_yaz'] = { data: null, error: { message: 'offline' } };
    k.Store.xpEkle(5);
    const bitti = k.App.cikis();
    await vi.advanceTimersByTimeAsync(3000);
    await bitti;
    expect(sorular.map((m) => m.split('\n')[0])).toEqual(kesik ? ['İlerlemenin son hali buluta gönderilemedi.'] : []);
    expect(k.fake.log.some((l) => l.kind === 'auth' && l.name === 'signOut')).toBe(cikti);
    expect(reload).toHaveBeenCalledTimes(cikti ? 1 : 0);
    vi.unstubAllGlobals();
  });
});
