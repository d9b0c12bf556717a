import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cloud, istemciKur } from '.';
import { sahteIstemci } from './sahte';
import { senk } from './senk';

const USER = { id: '7d3f1c2a-1111-4e0a-9a57-0b7c3e2f9a10', email: 'aday@ornek.com' };
const SESSION = { access_token: 'tok', user: USER };

function kur(session: typeof SESSION | null = SESSION) {
  const fake = sahteIstemci(session);
  istemciKur(() => fake.client);
  return fake;
}

async function girisli() {
  const fake = kur();
  await Cloud.oturum();
  return fake;
}

afterEach(() => {
  istemciKur(null);
  senk.sifirla();
  vi.unstubAllGlobals();
});

describe('service-call wrappers', () => {
  type Row = [string, () => Promise<unknown>, string, unknown, unknown, unknown];
  // operation, call, procedure, parameters sent, backend answer, what the wrapper hands back
  const rows: Row[] = [
    ['siralama defaults', () => Cloud.siralama(), 'siralama', { period: 0, lim: 50 }, [{ sira: 1 }], [{ sira: 1 }]],
    ['siralama empty', () => Cloud.siralama(7, 10), 'siralama', { period: 7, lim: 10 }, null, []],
    [
      'benimSiram',
      () => Cloud.benimSiram(),
      'benim_siram',
      { period: 0 },
      [{ sira: 3, toplam: 9 }],
      { sira: 3, toplam: 9 },
    ],
    ['benimSiram none', () => Cloud.benimSiram(1), 'benim_siram', { period: 1 }, [], null],
    ['denemeAktif', () => Cloud.denemeAktif('rodi'), 'deneme_aktif', { p_mod: 'rodi' }, [{ id: 'd1' }], { id: 'd1' }],
    [
      'denemeBasla',
      () => Cloud.denemeBasla('d1'),
      'deneme_basla',
      { p_id: 'd1' },
      { hata: 'erken' },
      { hata: 'erken' },
    ],
    [
      'denemeGonder',
      () => Cloud.denemeGonder('d1', [0, null]),
      'deneme_gonder',
      { p_id: 'd1', p_cevaplar: [0, null] },
      { aciklama_ts: 'x' },
      { aciklama_ts: 'x' },
    ],
    ['denemeSonuc', () => Cloud.denemeSonuc('d1'), 'deneme_sonuc', { p_id: 'd1' }, { hazir: false }, { hazir: false }],
    [
      'denemeSiralama default',
      () => Cloud.denemeSiralama('d1'),
      'deneme_siralama',
      { p_id: 'd1', p_lim: 100 },
      { hazir: true, liste: [] },
      { hazir: true, liste: [] },
    ],
    ['denemeAdminListe', () => Cloud.denemeAdminListe(), 'deneme_admin_liste', undefined, [], []],
    [
      'denemeAdminKaydet',
      () =>
        Cloud.denemeAdminKaydet({
          baslik: '',
          pencere_bas: 'a',
          pencere_bit: 'b',
          aciklama_ts: 'c',
          sure_dk: 60,
          durum: 'yayin',
        }),
      'deneme_admin_kaydet',
      {
        p_id: null,
        p_baslik: null,
        p_pencere_bas: 'a',
        p_pencere_bit: 'b',
        p_aciklama_ts: 'c',
        p_sure_dk: 60,
        p_durum: 'yayin',
      },
      { ok: true },
      { ok: true },
    ],
    ['konusmaGetir', () => Cloud.konusmaGetir(4), 'feedback_konusma', { p_feedback_id: 4 }, null, []],
    [
      'konusmaMesajEkle',
      () => Cloud.konusmaMesajEkle(4, 'selam'),
      'feedback_mesaj_ekle',
      { p_feedback_id: 4, p_mesaj: 'selam' },
      { ok: true },
      { ok: true },
    ],
    [
      'konusmalarim',
      () => Cloud.konusmalarim(),
      'feedback_konusmalarim',
      undefined,
      [{ feedback_id: 4 }],
      [{ feedback_id: 4 }],
    ],
    ['adminOzet', () => Cloud.adminOzet(), 'admin_ozet', undefined, [{ kullanici: 5 }], { kullanici: 5 }],
    [
      'yarismaKaydet rounds up',
      () => Cloud.yarismaKaydet(true, 12.5, 'rodi'),
      'yarisma_kaydet',
      { p_kazandi: true, p_puan: 13, p_mod: 'rodi' },
      null,
      undefined,
    ],
    [
      'yarismaKaydet no points',
      () => Cloud.yarismaKaydet(false, undefined, 'x'),
      'yarisma_kaydet',
      { p_kazandi: false, p_puan: 0, p_mod: 'tarnel' },
      null,
      undefined,
    ],
    [
      'yarismaSiralama',
      () => Cloud.yarismaSiralama(undefined, 'rodi'),
      'yarisma_siralama',
      { p_lim: 50, p_mod: 'rodi' },
      [{ sira: 1 }],
      [{ sira: 1 }],
    ],
    [
      'davetGonder unknown nick',
      () => Cloud.davetGonder('yok1', '1234'),
      'yarisma_davet_gonder',
      { p_nick: 'yok1', p_oda: '1234' },
      'yok',
      'yok',
    ],
  ];

  it.each(rows)('%s', async (_name, call, proc, params, answer, handed) => {
    const fake = await girisli();
    fake.cevaplar[`rpc:${proc}`] = { data: answer, error: null };
    expect(await call()).toEqual(handed);
    expect(fake.log.filter((l) => l.kind === 'rpc')).toEqual([{ kind: 'rpc', name: proc, args: params }]);
    expect(fake.log.some((l) => l.kind === 'channel')).toBe(false);
  });

  it('raises the backend error unchanged', async () => {
    const fake = await girisli();
    fake.cevaplar['rpc:siralama'] = { data: null, error: { message: 'permission denied', status: 403 } };
    await expect(Cloud.siralama()).rejects.toThrow('permission denied');
  });

  it('takes the no-client paths', async () => {
    expect(await Cloud.denemeAktif('tarnel')).toBeNull();
    expect(await Cloud.adminOzet()).toBeNull();
    expect(await Cloud.konusmaGetir(1)).toEqual([]);
    expect(await Cloud.konusmalarim()).toEqual([]);
    expect(await Cloud.feedbackTumu()).toEqual([]);
    await expect(Cloud.konusmaMesajEkle(1, 'x')).rejects.toThrow('baglanti');
    await expect(Cloud.siralama()).rejects.toThrow();
    expect(await Cloud.telegramPaylas({ q: 'q', sec: [], d: 0, mod: 'tarnel', ders: 'd', bolum: null })).toEqual({
      ok: false,
      reason: 'baglanti',
    });
    await expect(Cloud.yarismaKaydet(true, 1, 'tarnel')).resolves.toBeUndefined();
  });

  it('invites a found user on their own channel and answers ok', async () => {
    vi.useFakeTimers();
    const fake = await girisli();
    fake.cevaplar['rpc:yarisma_davet_gonder'] = { data: USER.id, error: null };
    const p = Cloud.davetGonder('Ayşe', '4821');
    await vi.runAllTimersAsync();
    expect(await p).toBe('ok');
    expect(fake.log.filter((l) => l.kind === 'channel')).toEqual([
      { kind: 'channel', name: `dv:${USER.id}` },
      {
        kind: 'channel',
        name: `dv:${USER.id}:send`,
        args: { type: 'broadcast', event: 'davet', payload: { gonderen_nick: 'Bir aday', oda: '4821' } },
      },
    ]);
    vi.useRealTimers();
  });

  it('falls back to the feedback table only when admin_feedback gives no answer', async () => {
    const fake = await girisli();
    fake.cevaplar['rpc:admin_feedback'] = { data: [], error: null };
    expect(await Cloud.feedbackTumu()).toEqual([]);
    expect(fake.log.some((l) => l.kind === 'table')).toBe(false);
    fake.cevaplar['rpc:admin_feedback'] = { data: null, error: { message: 'not admin' } };
    fake.cevaplar['table:feedback:select'] = { data: [{ id: 1 }], error: null };
    expect(await Cloud.feedbackTumu()).toEqual([{ id: 1 }]);
    expect(fake.log.at(-1)?.ops).toEqual([
      ['select', '*'],
      ['order', 'created_at', { ascending: false }],
    ]);
  });

  it('counts a status write that changed no row as a failure', async () => {
    const fake = await girisli();
    fake.cevaplar['table:feedback:update'] = { data: [], error: null };
    await expect(Cloud.feedbackDurum(3, 'cozuldu')).rejects.toThrow('Güncellenemedi');
    fake.cevaplar['table:feedback:update'] = { data: [{ id: 3 }], error: null };
    await expect(Cloud.feedbackDurum(3, 'cozuldu')).resolves.toBeUndefined();
    expect(fake.log.at(-1)?.ops).toEqual([
      ['update', { durum: 'cozuldu' }],
      ['eq', 'id', 3],
      ['select', 'id'],
    ]);
  });

  it('adds the sender to feedback', async () => {
    const fake = await girisli();
    await Cloud.geriBildirim({ tip: 'genel', mod: 'tarnel', mesaj: 'öneri', platform: 'web' });
    expect(fake.log.at(-1)?.ops?.[0]).toEqual([
      'insert',
      { tip: 'genel', mod: 'tarnel', mesaj: 'öneri', platform: 'web', user_id: USER.id },
    ]);
  });

  it('turns every Telegram failure into a reply', async () => {
    const fake = await girisli();
    const body = { q: 'q', sec: ['a', 'b'], d: 1, mod: 'tarnel' as const, ders: '01-anayasa', bolum: null };
    fake.cevaplar['invoke:velmor-paylas'] = { data: null, error: { message: 'boom' } };
    expect(await Cloud.telegramPaylas(body)).toEqual({ ok: false, reason: 'error', error: 'boom' });
    fake.cevaplar['invoke:velmor-paylas'] = { data: null, error: { message: 'Sign in first', status: 401 } };
    expect(await Cloud.telegramPaylas(body)).toEqual({ ok: false, reason: 'auth', error: 'Sign in first' });
    fake.cevaplar['invoke:velmor-paylas'] = { data: null, error: null };
    expect(await Cloud.telegramPaylas(body)).toEqual({ ok: false });
    fake.cevaplar['invoke:velmor-paylas'] = () => {
      throw new Error('ağ');
    };
    expect(await Cloud.telegramPaylas(body)).toEqual({ ok: false, reason: 'exception', error: 'ağ' });
  });

  it.each([
    [{ status: 500, body: '{"hata":"yetki yok"}' }, 'yetki yok'],
    [{ status: 502, body: '<html>' }, 'sunucu 502'],
    [{ status: 400, body: '{"hata":""}' }, 'sunucu 400'],
  ])('adminBildirimGonder raises the reply’s hata or the status (%j)', async (reply, text) => {
    await girisli();
    const fetch = vi.fn(async () => new Response(reply.body, { status: reply.status }));
    vi.stubGlobal('fetch', fetch);
    await expect(Cloud.adminBildirimGonder('Başlık', 'Metin')).rejects.toThrow(text);
    expect(JSON.parse((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body as string)).toEqual({
      baslik: 'Başlık',
      mesaj: 'Metin',
    });
  });
});

describe('accounts', () => {
  it('caches no user for a sign-up without a session, and sends codes trimmed', async () => {
    const fake = kur(null);
    fake.cevaplar['auth:signUp'] = { data: { user: USER, session: null }, error: null };
    const reply = await Cloud.kayit('a@b.com', 'secret1');
    expect(reply?.session).toBeNull();
    expect(Cloud.kullanici()).toBeNull();
    fake.cevaplar['auth:verifyOtp'] = { data: { user: USER, session: SESSION }, error: null };
    await Cloud.kayitKodDogrula('a@b.com', '  123456 ');
    expect(fake.log.at(-1)).toEqual({
      kind: 'auth',
      name: 'verifyOtp',
      args: { email: 'a@b.com', token: '123456', type: 'signup' },
    });
    expect(Cloud.kullanici()).toEqual(USER);
  });

  it('hands a returned code to the client and ignores bare tokens', async () => {
    const fake = kur(null);
    await Cloud.oauthGeriDonus('velmor://login-callback?code=abc');
    expect(fake.log.filter((l) => l.name === 'exchangeCodeForSession')).toEqual([
      { kind: 'auth', name: 'exchangeCodeForSession', args: 'abc' },
    ]);
    fake.log.length = 0;
    await Cloud.oauthGeriDonus('velmor://login-callback#access_token=x&refresh_token=y');
    expect(fake.log).toEqual([]);
  });

  it('keeps the user when account deletion answers an error, and signs out after it succeeds', async () => {
    const fake = await girisli();
    fake.cevaplar['invoke:hesap-sil'] = { data: { error: 'silinemedi' }, error: null };
    await expect(Cloud.hesapSil()).rejects.toThrow('silinemedi');
    expect(Cloud.kullanici()).toEqual(USER);
    fake.cevaplar['invoke:hesap-sil'] = { data: { ok: true }, error: null };
    expect(await Cloud.hesapSil()).toEqual({ ok: true });
    expect(Cloud.kullanici()).toBeNull();
  });

  it('sets the nickname only for a signed-in user and caches it', async () => {
    const none = kur(null);
    await Cloud.nickGuncelle('Kartal');
    expect(none.log).toEqual([]);
    const fake = await girisli();
    await Cloud.nickGuncelle('Kartal');
    expect(fake.log.at(-1)?.ops).toEqual([['upsert', { id: USER.id, nick: 'Kartal' }, { onConflict: 'id' }]]);
    expect(Cloud.profil()).toEqual({ id: USER.id, nick: 'Kartal' });
    await Cloud.cikis();
    expect(Cloud.kullanici()).toBeNull();
    expect(Cloud.profil()).toBeNull();
    expect(Cloud.istemci()).not.toBeNull();
  });
});

describe('progress sync', () => {
  const env = { v: 2 as const, tarnel: {}, rodi: {} } as never;
  let fake: ReturnType<typeof sahteIstemci>;

  beforeEach(async () => {
    fake = await girisli();
  });

  const writes = (table: string) => fake.log.filter((l) => l.kind === 'table' && l.name === table).length;
  const stateWrites = () => fake.log.filter((l) => l.kind === 'rpc' && l.name === 'durum_yaz').length;

  it('sends an unchanged state once but totals and the day row every time', async () => {
    for (let i = 0; i < 2; i++) {
      await Cloud.durumGonder(env, i);
      await Cloud.statGonder({ xp: 1, seviye: 1, seri: 0, toplam_soru: 0, toplam_dogru: 0, toplam_sure: 0 });
      await Cloud.gunlukStat('2026-12-26', { xp: 1, soru: 0, dogru: 0, sure: 0 });
    }
    expect([stateWrites(), writes('profiles'), writes('daily_stats')]).toEqual([1, 2, 2]);
  });

  it.each([
    ['written', { data: { kabul: true, surum: 4 }, error: null }, { durum: 'yazildi', surum: 4 }],
    ['refused', { data: { kabul: false, surum: 6 }, error: null }, { durum: 'reddedildi', surum: 6 }],
    ['failed', { data: null, error: { message: 'offline' } }, { durum: 'hata' }],
    ['answered with nonsense', { data: { kabul: 'evet', surum: 'x' }, error: null }, { durum: 'hata' }],
  ])('names the base version and reports a write %s; all but a written one are sent again', async (_, cevap, sonuc) => {
    fake.cevaplar['rpc:durum_yaz'] = cevap;
    expect(await Cloud.durumGonder(env, 3)).toEqual(sonuc);
    expect(fake.log.at(-1)?.args).toEqual({ veri: env, taban: 3 });
    fake.cevaplar['rpc:durum_yaz'] = { data: { kabul: true, surum: 9 }, error: null };
    await Cloud.durumGonder(env, 3);
    expect(stateWrites()).toBe(sonuc.durum === 'yazildi' ? 1 : 2);
  });

  it('reads the row with its version, and refuses a row without one', async () => {
    fake.cevaplar['table:user_state:select'] = { data: { data: env, updated_at: 't', surum: 3 }, error: null };
    expect(await Cloud.durumYukle()).toEqual({ data: env, updated_at: 't', surum: 3 });
    fake.cevaplar['table:user_state:select'] = { data: { data: env, updated_at: 't' }, error: null };
    await expect(Cloud.durumYukle()).rejects.toThrow('version');
  });

  it('raises on a failed read and answers nothing only for a missing row', async () => {
    fake.cevaplar['table:user_state:select'] = { data: null, error: { message: 'timeout', status: 503 } };
    await expect(Cloud.durumYukle()).rejects.toThrow('timeout');
    fake.cevaplar['table:user_state:select'] = { data: null, error: null };
    expect(await Cloud.durumYukle()).toBeNull();
  });

  it('writes nothing and records nothing before sign-in', async () => {
    await Cloud.cikis();
    fake.log.length = 0;
    await Cloud.durumGonder(env, 0);
    expect(fake.log).toEqual([]);
  });
});

describe('content download', () => {
  it.each(['../secret', 'veri/../x', '/etc/passwd', 'veri/a b.json', 'veri/%2e%2e/x'])(
    'refuses the path %s',
    async (path) => {
      await girisli();
      const fetch = vi.fn();
      vi.stubGlobal('fetch', fetch);
      expect(await Cloud.icerikGetir(path)).toBeNull();
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('sends the key and the bearer token, and answers nothing without a session', async () => {
    const fetch = vi.fn(async () => new Response('<p>metin</p>'));
    vi.stubGlobal('fetch', fetch);
    kur(null);
    expect(await Cloud.icerikGetir('veri/_manifest.json')).toBeNull();
    await girisli();
    expect(await Cloud.icerikGetir('dersler/01-anayasa/konu-anlatimi/parts/b1.html')).toBe('<p>metin</p>');
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(
      /\/storage\/v1\/object\/authenticated\/ders-icerik\/dersler\/01-anayasa\/konu-anlatimi\/parts\/b1\.html$/,
    );
    expect(init.headers).toEqual({ apikey: 'velmor-publishable-local', Authorization: 'Bearer tok' });
  });
});
