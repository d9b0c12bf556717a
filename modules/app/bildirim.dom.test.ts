import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../../platform/notifications';
import { sahteIstemci } from '../cloud/sahte';
import { sayfa } from './test-sayfa';

const A = { id: 'aaaaaaaa-0000-4000-8000-000000000001', email: 'a@ornek.com' };
const oturum = { access_token: 't', user: A };

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Starts the app inside a faked native shell whose notification services record every call. */
async function basla(opts: { kayitlar?: Record<string, string>; girisli?: boolean; onde?: boolean | null } = {}) {
  const k = await sayfa(opts.kayitlar);
  const V = await import('../veri');
  vi.spyOn(V.Veri, 'biliyormuydun').mockResolvedValue([]);
  const { notifications, sahteBildirimler } = await import('../../platform/notifications');
  const n = sahteBildirimler(opts.onde ?? true);
  notifications.use(n.facility);
  const olaylar = { resume: [] as (() => void)[], url: [] as ((u: string) => void)[] };
  k.shell.use(
    k.sahteShell({
      isNative: () => true,
      onResume: (h) => void olaylar.resume.push(h),
      onUrlOpen: (h) => void olaylar.url.push(h),
    }),
  );
  const fake = sahteIstemci(opts.girisli === false ? null : oturum);
  k.istemciKur(() => fake.client);
  await k.App.init();
  await vi.advanceTimersByTimeAsync(0);
  return { ...k, n, fake, olaylar };
}

const toastText = () => document.getElementById('toast')?.textContent ?? '';
const reminders = (scheduled: LocalNotification[]) => scheduled.filter((s) => s.id === 90);

describe('a push while the app is open', () => {
  it('is logged once with its fact and tag, echoed 150 ms later with an id from 5000, and toasted in 90 characters', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-05T12:00:00+03:00'));
    const k = await basla();
    const bilgi = `<b>Anayasa</b> ${'ç'.repeat(120)}`;
    k.n.handlers.pushReceived[0]({ title: '💡 Biliyor muydun?', data: { bilgi, ders: 'Anayasa Hukuku' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(k.Store.bildirimGecmis().map(({ t, b }) => ({ t, b }))).toEqual([{ t: bilgi, b: 'Anayasa Hukuku' }]);
    const [echo] = k.n.scheduled().filter((s) => s.id !== 90);
    expect(echo.id).toBeGreaterThanOrEqual(5000);
    expect(echo.id).toBeLessThanOrEqual(104_999);
    expect(echo.at.getTime() - Date.now()).toBe(150);
    expect([echo.title, echo.body, echo.largeBody]).toEqual(['💡 Biliyor muydun?', bilgi, bilgi]);
    expect(toastText()).toBe(`🔔${`💡 Biliyor muydun?: ${bilgi}`.slice(0, 90)}`);
  });

  it.each([
    ['in the foreground', true, 1],
    ['when the shell cannot tell', null, 1],
    ['in the background', false, 0],
  ])('is echoed %s only when not in the background', async (_, onde, echoes) => {
    vi.useFakeTimers();
    const k = await basla({ onde });
    k.n.handlers.pushReceived[0]({ title: 'Duyuru', body: 'Yarın deneme var' });
    await vi.advanceTimersByTimeAsync(0);
    expect(k.n.scheduled().filter((s) => s.id >= 5000)).toHaveLength(echoes);
    expect(k.Store.bildirimGecmis()).toHaveLength(1);
  });

  it('without any text is not logged, and its echo and toast say "🛡️ Tarnel"', async () => {
    vi.useFakeTimers();
    const k = await basla();
    k.n.handlers.pushReceived[0]({});
    await vi.advanceTimersByTimeAsync(0);
    expect(k.Store.bildirimGecmis()).toEqual([]);
    expect(k.n.scheduled().filter((s) => s.id !== 90)[0]).toMatchObject({ title: '🛡️ Tarnel', body: '🛡️ Tarnel' });
    expect(toastText()).toBe('🔔🛡️ Tarnel');
  });

  it('redraws the inbox when it is the screen on view', async () => {
    vi.useFakeTimers();
    const k = await basla();
    k.App.showTab('kesfet');
    await vi.waitFor(() => expect(document.querySelector('.kf-ayar')).not.toBeNull());
    k.n.handlers.pushReceived[0]({ title: 'Duyuru', body: 'Yeni konu eklendi' });
    await vi.waitFor(() => expect(document.querySelector('.kf-giris .kf-t')?.textContent).toBe('Yeni konu eklendi'));
  });
});

describe('a tap on a notification', () => {
  it('logs the push, stores the intent and opens the inbox, then removes the intent', async () => {
    vi.useFakeTimers();
    const k = await basla({ onde: false });
    document.getElementById('sheet')?.classList.add('on');
    k.n.handlers.pushTapped[0]({ title: 'Yanıt', body: 'Bildiriminize yanıt geldi' });
    expect(k.App.activeTab).toBe('kesfet');
    expect(document.getElementById('sheet')?.classList.contains('on')).toBe(false);
    expect(k.device.get('tn_notif_git')).toBeNull();
    expect(k.Store.bildirimGecmis()[0].t).toBe('Bildiriminize yanıt geldi');
  });

  it('while the session is still being restored keeps trying every 400 ms and jumps once a user is there', async () => {
    vi.useFakeTimers();
    const k = await basla({ girisli: false });
    k.n.handlers.pushTapped[0]({ body: 'Duyuru' });
    expect(k.device.get('tn_notif_git')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(k.App.activeTab).not.toBe('kesfet');
    k.fake.state.session = oturum;
    await k.Cloud.oturum();
    await vi.advanceTimersByTimeAsync(400);
    expect(k.App.activeTab).toBe('kesfet');
  });

  it.each([
    ['ten minutes', 10 * 60_000, 'kesfet'],
    ['two hours', 2 * 3600_000, 'picker'],
  ])('stored %s before a cold start decides the first screen', async (_, yas, ekran) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-05T12:00:00+03:00'));
    const k = await basla({ kayitlar: { tn_notif_git: String(Date.now() - yas) } });
    expect(document.body.classList.contains('picker')).toBe(ekran === 'picker');
    if (ekran === 'kesfet') {
      expect(k.App.activeTab).toBe('kesfet');
      expect(k.device.get('tn_notif_git')).toBeNull();
    }
  });

  it('pending together with a topic link wins after sign-in', async () => {
    vi.useFakeTimers();
    const k = await basla({ girisli: false });
    k.n.handlers.pushTapped[0]({ body: 'Duyuru' });
    k.olaylar.url[0]('velmor://ac?m=tarnel&d=01-anayasa&b=b1');
    await vi.advanceTimersByTimeAsync(20_000);
    k.fake.state.session = oturum;
    await k.Cloud.oturum();
    await k.App.afterLogin();
    expect(k.App.activeTab).toBe('kesfet');
    expect(document.body.classList.contains('picker')).toBe(false);
  });

  it('of a local notification logs its own text, and the app coming back jumps while a tap waits', async () => {
    vi.useFakeTimers();
    const k = await basla();
    k.App.modGir('tarnel');
    await vi.advanceTimersByTimeAsync(0);
    k.n.handlers.localReceived[0]({ id: 7000, body: 'echo' });
    k.n.handlers.localReceived[0]({ id: 3, extra: { html: '<i>Bilgi</i>', ders: 'Tarih' } });
    expect(k.Store.bildirimGecmis().map(({ t, b }) => ({ t, b }))).toEqual([{ t: '<i>Bilgi</i>', b: 'Tarih' }]);
    k.App.showTab('home');
    k.device.set('tn_notif_git', String(Date.now()));
    k.olaylar.resume[0]();
    expect(k.App.activeTab).toBe('kesfet');
  });
});

describe('the switch and the streak reminder', () => {
  it('off unsubscribes both topics and cancels the reminder; on subscribes them and sets it for 21:00', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-05T12:00:00+03:00'));
    const k = await basla();
    k.App.modGir('tarnel');
    k.App.showTab('kesfet');
    await vi.advanceTimersByTimeAsync(0);
    const sw = () => document.getElementById('bldr') as HTMLInputElement;
    expect(document.getElementById('bldr')).not.toBeNull();
    k.n.calls.length = 0;
    sw().checked = false;
    sw().dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(0);
    expect(k.n.calls.filter((c) => c[0] === 'unsubscribe').map((c) => c[1])).toEqual([
      'tum_kullanicilar',
      `user_${A.id}`,
    ]);
    expect(k.n.calls).toContainEqual(['cancel', [90]]);
    expect(reminders(k.n.scheduled())).toEqual([]);

    k.n.calls.length = 0;
    sw().checked = true;
    sw().dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(0);
    expect(k.n.calls.filter((c) => c[0] === 'subscribe').map((c) => c[1])).toEqual([
      'tum_kullanicilar',
      `user_${A.id}`,
    ]);
    const [r] = reminders(k.n.scheduled());
    expect(r.at.toISOString()).toBe(new Date('2026-03-05T21:00:00+03:00').toISOString());
    expect(r).toMatchObject({ title: '📚 Bugün biraz çalışalım mı?', allowWhileIdle: true });
  });

  it('moves to tomorrow once the app stayed open 30 seconds before 21:00', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-05T12:00:00+03:00'));
    const k = await basla();
    expect(reminders(k.n.scheduled()).at(-1)?.at.toISOString()).toBe(
      new Date('2026-03-05T21:00:00+03:00').toISOString(),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reminders(k.n.scheduled()).at(-1)?.at.toISOString()).toBe(
      new Date('2026-03-06T21:00:00+03:00').toISOString(),
    );
  });
});

describe('the reminder time', () => {
  it.each([
    ['12:00, not studied', '2026-03-05T12:00:00+03:00', false, '2026-03-05T21:00:00+03:00'],
    ['12:00, studied', '2026-03-05T12:00:00+03:00', true, '2026-03-06T21:00:00+03:00'],
    ['21:00 sharp', '2026-03-05T21:00:00+03:00', false, '2026-03-06T21:00:00+03:00'],
    ['23:30 on the last of the month', '2026-03-31T23:30:00+03:00', false, '2026-04-01T21:00:00+03:00'],
  ])('at %s is the next 21:00 due', async (_, simdi, calisti, hedef) => {
    const { hatirlatmaZamani } = await import('./bildirim');
    expect(hatirlatmaZamani(new Date(simdi), calisti).toISOString()).toBe(new Date(hedef).toISOString());
  });
});
