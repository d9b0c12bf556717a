import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer, type TestUser } from '../testing/harness';

// Three questions: keys 1, 0 and 3 (the last with five options).
const SORULAR = [
  { q: 'Birinci <b>soru</b>', sec: ['a', 'b'], d: 1, aciklama: 'çünkü b' },
  { q: 'İkinci', sec: ['a', 'b', 'c'], d: 0 },
  { q: 'Üçüncü', sec: ['a', 'b', 'c', 'd', 'e'], d: 3, aciklama: 'e değil d' },
];

interface Kurgu {
  mod?: 'tarnel' | 'rodi';
  durum?: 'taslak' | 'yayin';
  /** Minutes from now. */
  bas?: number;
  bit?: number;
  aciklama?: number;
  sure?: number;
  baslik?: string;
}

let t: TestServer;
let ali: TestUser;
let ayse: TestUser;
let can: TestUser;
let admin: TestUser;

beforeAll(async () => {
  t = await startTestServer();
  [ali, ayse, can, admin] = await Promise.all([t.signUp(), t.signUp(), t.signUp(), t.signUp()]);
  await t.makeAdmin(admin.id);
  await t.db.query(`update profiles set nick = 'Ali' where id = $1`, [ali.id]);
  await t.db.query(`update profiles set nick = 'Ayşe' where id = $1`, [ayse.id]);
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.db.query('delete from public.deneme', []);
});

async function deneme(k: Kurgu = {}): Promise<string> {
  const [row] = await t.db.query<{ id: string }>(
    `insert into public.deneme (mod, baslik, durum, sorular, sure_dk, pencere_bas, pencere_bit, aciklama_ts)
     values ($1, $2, $3, $4::text::jsonb, $5, now() + make_interval(mins => $6::int), now() + make_interval(mins => $7::int),
       now() + make_interval(mins => $8::int)) returning id`,
    [
      k.mod ?? 'tarnel',
      k.baslik ?? 'Hafta 1',
      k.durum ?? 'yayin',
      JSON.stringify(SORULAR),
      k.sure ?? 10,
      k.bas ?? -5,
      k.bit ?? 60,
      k.aciklama ?? 120,
    ],
  );
  return row.id;
}

const rpc = async <T = Record<string, unknown>>(u: TestUser, name: string, args?: Record<string, unknown>) => {
  const res = await u.client.rpc<T>(name, args);
  if (res.error) throw new Error(`${res.error.status} ${res.error.message}`);
  return res.data as T;
};

/** Moves the caller's own deadline: `saniye` seconds from now (negative: already past). */
const sureyiKaydir = (id: string, u: TestUser, saniye: number) =>
  t.db.query(
    `update deneme_katilim set bitis_ts = now() + make_interval(secs => $3::int),
       baslama_ts = now() + make_interval(secs => $3::int) - interval '10 minutes'
     where deneme_id = $1 and user_id = $2`,
    [id, u.id, saniye],
  );

/** Puts the whole trial in the past, the announcement included. */
const aciklamayiGecir = (id: string) =>
  t.db.query(
    `update deneme set pencere_bas = now() - interval '3 hours', pencere_bit = now() - interval '2 hours',
       aciklama_ts = now() - interval '1 minute' where id = $1`,
    [id],
  );

describe('the current trial of a track', () => {
  it.each<[string, Kurgu[], number | null]>([
    ['none at all', [], null],
    ['a draft stays hidden', [{ durum: 'taslak' }], null],
    ['the other track’s does not count', [{ mod: 'rodi' }], null],
    ['an open one beats the next', [{ bas: 600, bit: 700, aciklama: 800 }, {}], 1],
    [
      'a closed one waiting for its announcement beats the next',
      [
        { bas: 600, bit: 700, aciklama: 800 },
        { bas: -60, bit: -30, aciklama: 30 },
      ],
      1,
    ],
    [
      'the next to open comes before an announced one',
      [
        { bas: -300, bit: -200, aciklama: -100 },
        { bas: 60, bit: 120, aciklama: 180 },
      ],
      1,
    ],
    [
      'of two coming ones the sooner',
      [
        { bas: 300, bit: 400, aciklama: 500 },
        { bas: 60, bit: 120, aciklama: 180 },
      ],
      1,
    ],
    ['an announced one within 7 days', [{ bas: -300, bit: -200, aciklama: -100 }], 0],
    ['announced 8 days ago is gone', [{ bas: -12000, bit: -11900, aciklama: -11800 }], null],
  ])('%s', async (_ad, kurgular, beklenen) => {
    const ids: string[] = [];
    for (const k of kurgular) ids.push(await deneme(k));
    const cevap = await rpc<{ id: string } | null>(ali, 'deneme_aktif', { p_mod: 'tarnel' });
    expect(cevap?.id ?? null).toBe(beklenen === null ? null : ids[beklenen]);
  });

  it('tells the server’s clock, the caller’s state and nothing of the questions', async () => {
    const id = await deneme();
    const once = Date.now();
    const a = await rpc<Record<string, unknown>>(ali, 'deneme_aktif', { p_mod: 'tarnel' });
    expect(a).toMatchObject({ id, baslik: 'Hafta 1', soru_sayisi: 3, sure_dk: 10, benim_durum: 'girilmedi' });
    expect(Math.abs(Date.parse(String(a.simdi)) - once)).toBeLessThan(5000);
    expect(String(a.pencere_bas)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(JSON.stringify(a)).not.toContain('soru<');
    await rpc(ali, 'deneme_basla', { p_id: id });
    expect(await rpc(ali, 'deneme_aktif', { p_mod: 'tarnel' })).toMatchObject({ benim_durum: 'devam', kalan_sn: 599 });
  });

  it.each([['x'], [''], [null]])('refuses the track %j', async (p_mod) => {
    const res = await ali.client.rpc('deneme_aktif', { p_mod });
    expect(res.error?.status).toBe(400);
    expect(res.error?.message).toContain('tarnel or rodi');
  });
});

describe('starting', () => {
  it.each<[string, Kurgu, string]>([
    ['before the window', { bas: 5, bit: 60, aciklama: 120 }, 'erken'],
    ['after the window', { bas: -60, bit: -1, aciklama: 120 }, 'kapandi'],
    ['a draft', { durum: 'taslak' }, 'yok'],
  ])('%s answers %s', async (_ad, k, hata) => {
    const id = await deneme(k);
    expect(await rpc(ali, 'deneme_basla', { p_id: id })).toEqual({ hata });
    expect((await t.db.query('select 1 from deneme_katilim where deneme_id = $1', [id])).length).toBe(0);
  });

  it.each([['00000000-0000-0000-0000-000000000000'], ['bir; drop table deneme'], ['']])(
    'an unknown id %j answers yok',
    async (p_id) => {
      await deneme();
      expect(await rpc(ali, 'deneme_basla', { p_id })).toEqual({ hata: 'yok' });
    },
  );

  it('refuses a trial of another track than the one named', async () => {
    const id = await deneme({ mod: 'rodi' });
    expect(await rpc(ali, 'deneme_basla', { p_id: id, p_mod: 'tarnel' })).toEqual({ hata: 'yok' });
    expect(await rpc(ali, 'deneme_basla', { p_id: id, p_mod: 'rodi' })).toMatchObject({ kalan_sn: 600 });
  });

  it('records the start once and hands out no key', async () => {
    const id = await deneme();
    const ilk = await rpc<{ sorular: unknown[]; kalan_sn: number }>(ali, 'deneme_basla', { p_id: id });
    expect(ilk.sorular).toEqual(SORULAR.map(({ q, sec }) => ({ q, sec })));
    expect(ilk.kalan_sn).toBe(600);
    await sureyiKaydir(id, ali, 200);
    expect(await rpc(ali, 'deneme_basla', { p_id: id })).toMatchObject({ kalan_sn: 199 });
    expect((await t.db.query('select 1 from deneme_katilim where deneme_id = $1', [id])).length).toBe(1);
  });

  it('lets the own time run past the window’s end', async () => {
    const id = await deneme({ bit: 60 });
    await rpc(ali, 'deneme_basla', { p_id: id });
    await t.db.query(`update deneme set pencere_bit = now() - interval '1 minute' where id = $1`, [id]);
    expect(await rpc(ali, 'deneme_aktif', { p_mod: 'tarnel' })).toMatchObject({ id, benim_durum: 'devam' });
    expect(await rpc(ali, 'deneme_basla', { p_id: id })).toMatchObject({ kalan_sn: 599 });
    expect(await rpc(ali, 'deneme_gonder', { p_id: id, p_cevaplar: [1, 0, 3] })).toHaveProperty('aciklama_ts');
    expect(await rpc(ali, 'deneme_basla', { p_id: id })).toEqual({ hata: 'bitti' });
  });
});

describe('submitting', () => {
  it.each([
    [{ a: 1 }, 'list of 3'],
    [[1, 0], 'list of 3'],
    [[1, 0, 3, null], 'list of 3'],
    [[2, 0, 3], 'option index'],
    [[1, -1, 3], 'option index'],
    [[1, 0.5, 3], 'option index'],
    [[1, '0', 3], 'option index'],
    [[1, true, 3], 'option index'],
    [[1, [0], 3], 'option index'],
    [[1, 0, 5], 'option index'],
  ])('refuses the answers %j and changes nothing', async (p_cevaplar, mesaj) => {
    const id = await deneme();
    await rpc(ali, 'deneme_basla', { p_id: id });
    const res = await ali.client.rpc('deneme_gonder', { p_id: id, p_cevaplar });
    expect(res.error?.status).toBe(400);
    expect(res.error?.message).toContain(mesaj);
    expect(await rpc(ali, 'deneme_aktif', { p_mod: 'tarnel' })).toMatchObject({ benim_durum: 'devam' });
  });

  it('answers yok for an unknown trial and baslamadi without a start', async () => {
    const id = await deneme();
    expect(await rpc(ali, 'deneme_gonder', { p_id: 'yok', p_cevaplar: [] })).toEqual({ hata: 'yok' });
    expect(await rpc(ali, 'deneme_gonder', { p_id: id, p_cevaplar: [null, null, null] })).toEqual({
      hata: 'baslamadi',
    });
  });

  it.each([
    ['inside the own time', 100, true],
    ['20 s after the own deadline', -20, true],
    ['31 s after the own deadline', -31, false],
  ])('%s: taken %s', async (_ad, saniye, alindi) => {
    const id = await deneme();
    await rpc(ali, 'deneme_basla', { p_id: id });
    await sureyiKaydir(id, ali, saniye);
    const cevap = await rpc(ali, 'deneme_gonder', { p_id: id, p_cevaplar: [1, 0, null] });
    if (alindi) expect(cevap).toHaveProperty('aciklama_ts');
    else expect(cevap).toEqual({ hata: 'sure_doldu' });
    expect(await rpc(ali, 'deneme_aktif', { p_mod: 'tarnel' })).toMatchObject({ benim_durum: 'bitti' });
  });

  it('answers a repeat as the first one and keeps the first answers', async () => {
    const id = await deneme();
    await rpc(ali, 'deneme_basla', { p_id: id });
    const ilk = await rpc(ali, 'deneme_gonder', { p_id: id, p_cevaplar: [1, 0, 3] });
    expect(await rpc(ali, 'deneme_gonder', { p_id: id, p_cevaplar: [0, 1, 0] })).toEqual(ilk);
    const [k] = await t.db.query<{ cevaplar: unknown; dogru: number }>(
      'select cevaplar, dogru from deneme_katilim where deneme_id = $1',
      [id],
    );
    expect(k).toEqual({ cevaplar: [1, 0, 3], dogru: 3 });
  });
});

describe('results and ranking', () => {
  it('show nothing of keys, answers or ranks before the announcement', async () => {
    const id = await deneme();
    await rpc(ali, 'deneme_basla', { p_id: id });
    await rpc(ali, 'deneme_gonder', { p_id: id, p_cevaplar: [1, 0, 3] });
    const sonuc = await rpc<Record<string, unknown>>(ali, 'deneme_sonuc', { p_id: id });
    expect(Object.keys(sonuc).sort()).toEqual(['aciklama_ts', 'hazir', 'katilmadi', 'simdi']);
    expect(sonuc).toMatchObject({ hazir: false, katilmadi: false });
    expect(await rpc(ayse, 'deneme_sonuc', { p_id: id })).toMatchObject({ hazir: false, katilmadi: true });
    expect(await rpc(ali, 'deneme_siralama', { p_id: id })).toEqual({ hazir: false });
    expect((await rpc(ali, 'deneme_aktif', { p_mod: 'tarnel' })).benim_net).toBeNull();
    expect(await rpc(ali, 'deneme_sonuc', { p_id: 'yok' })).toEqual({ hata: 'yok' });
  });

  it('rank by net, then by less time used, scoring an unsent attempt as it stood', async () => {
    const id = await deneme();
    for (const u of [ali, ayse, can]) await rpc(u, 'deneme_basla', { p_id: id });
    await rpc(ayse, 'deneme_gonder', { p_id: id, p_cevaplar: [1, 0, null] });
    await rpc(ali, 'deneme_gonder', { p_id: id, p_cevaplar: [1, 0, 1] });
    // Ali took longer for the same net; Can left without sending.
    await t.db.query(`update deneme_katilim set sure_sn = 300 where user_id = $1`, [ali.id]);
    await t.db.query(`update deneme_katilim set sure_sn = 200 where user_id = $1`, [ayse.id]);
    await sureyiKaydir(id, can, -40);
    await aciklamayiGecir(id);

    expect(await rpc(ali, 'deneme_siralama', { p_id: id })).toEqual({
      hazir: true,
      liste: [
        { sira: 1, nick: 'Ayşe', dogru: 2, kendisi: false },
        { sira: 2, nick: 'Ali', dogru: 2, kendisi: true },
        { sira: 3, nick: 'Aday', dogru: 0, kendisi: false },
      ],
    });
    expect(await rpc(ali, 'deneme_sonuc', { p_id: id })).toEqual({
      hazir: true,
      katilmadi: false,
      baslik: 'Hafta 1',
      simdi: expect.any(String),
      sira: 2,
      toplam: 3,
      yuzdelik: 33,
      puan: 67,
      net: 2,
      dogru: 2,
      yanlis: 1,
      bos: 0,
      sorular: SORULAR.map((q) => ({ aciklama: null, ...q })),
      cevaplar: [1, 0, 1],
    });
    expect(await rpc(can, 'deneme_sonuc', { p_id: id })).toMatchObject({
      sira: 3,
      dogru: 0,
      bos: 3,
      cevaplar: [null, null, null],
    });
    expect(await rpc(admin, 'deneme_sonuc', { p_id: id })).toMatchObject({ hazir: true, katilmadi: true, sira: null });
    expect((await rpc(ayse, 'deneme_aktif', { p_mod: 'tarnel' })).benim_net).toBe(2);
  });

  it('share a place on equal net and time, and clamp the limit', async () => {
    const id = await deneme();
    for (const u of [ali, ayse]) {
      await rpc(u, 'deneme_basla', { p_id: id });
      await rpc(u, 'deneme_gonder', { p_id: id, p_cevaplar: [1, null, null] });
    }
    await t.db.query('update deneme_katilim set sure_sn = 100 where deneme_id = $1', [id]);
    await aciklamayiGecir(id);
    const liste = async (p_lim: number) =>
      (await rpc<{ liste: { sira: number }[] }>(can, 'deneme_siralama', { p_id: id, p_lim })).liste.map((r) => r.sira);
    expect(await liste(100)).toEqual([1, 1]);
    expect(await liste(0)).toEqual([1]);
    expect((await rpc(ali, 'deneme_sonuc', { p_id: id })).yuzdelik).toBe(50);
  });

  it('ranks an empty trial as an empty list', async () => {
    const id = await deneme();
    await aciklamayiGecir(id);
    expect(await rpc(ali, 'deneme_siralama', { p_id: id })).toEqual({ hazir: true, liste: [] });
  });
});

describe('the admins’ procedures', () => {
  const kayit = (id: string, ek: Record<string, unknown> = {}) => ({
    p_id: id,
    p_baslik: 'Yeni ad',
    p_pencere_bas: '2030-01-06T07:00:00.000Z',
    p_pencere_bit: '2030-01-06T15:00:00.000Z',
    p_aciklama_ts: '2030-01-06T17:00:00.000Z',
    p_sure_dk: 90,
    p_durum: 'taslak',
    ...ek,
  });

  it('answer a user who is not an admin with a refusal', async () => {
    const id = await deneme();
    expect(await rpc(ali, 'deneme_admin_liste')).toHaveProperty('hata');
    expect(await rpc(ali, 'deneme_admin_kaydet', kayit(id))).toHaveProperty('hata');
    expect((await t.db.query<{ baslik: string }>('select baslik from deneme', []))[0].baslik).toBe('Hafta 1');
  });

  it('list both tracks with their participants and save a trial', async () => {
    const id = await deneme();
    await deneme({ mod: 'rodi', durum: 'taslak', bas: -600, bit: -500, aciklama: -400 });
    await rpc(ali, 'deneme_basla', { p_id: id });
    const liste = await rpc<Record<string, unknown>[]>(admin, 'deneme_admin_liste');
    expect(liste.map((r) => [r.mod, r.durum, r.katilim, r.soru_sayisi])).toEqual([
      ['tarnel', 'yayin', 1, 3],
      ['rodi', 'taslak', 0, 3],
    ]);
    expect(await rpc(admin, 'deneme_admin_kaydet', kayit(id))).toEqual({ ok: true });
    expect((await rpc<Record<string, unknown>[]>(admin, 'deneme_admin_liste'))[0]).toMatchObject({
      id,
      baslik: 'Yeni ad',
      durum: 'taslak',
      sure_dk: 90,
      pencere_bas: '2030-01-06T07:00:00.000Z',
      aciklama_ts: '2030-01-06T17:00:00.000Z',
    });
    expect(await rpc(admin, 'deneme_admin_kaydet', kayit(id, { p_baslik: null }))).toEqual({ ok: true });
    expect((await rpc<Record<string, unknown>[]>(admin, 'deneme_admin_liste'))[0].baslik).toBe('');
  });

  it.each([
    [{ p_id: '00000000-0000-0000-0000-000000000000' }, 'bulunamadı'],
    [{ p_id: null }, 'bulunamadı'],
    [{ p_durum: 'acik' }, 'Durum'],
    [{ p_baslik: 'x'.repeat(81) }, '80 karakter'],
    [{ p_sure_dk: 0 }, '1 ile 300'],
    [{ p_sure_dk: 301 }, '1 ile 300'],
    [{ p_pencere_bit: null }, 'saat'],
    [{ p_pencere_bit: '2030-01-06T06:00:00.000Z' }, 'başlangıçtan sonra'],
    [{ p_pencere_bit: '2030-01-06T07:00:00.000Z' }, 'başlangıçtan sonra'],
    [{ p_aciklama_ts: '2030-01-06T14:00:00.000Z' }, 'bitişten önce'],
    [{ p_aciklama_ts: '2030-01-06T16:30:00.000Z' }, 'süresi dolmadan'],
    [{ p_aciklama_ts: '2030-01-06T16:30:29.000Z' }, 'süresi dolmadan'],
  ])('refuse %j in words and change nothing', async (ek, mesaj) => {
    const id = await deneme();
    const once = await t.db.query('select * from deneme', []);
    const cevap = await rpc<{ hata?: string }>(admin, 'deneme_admin_kaydet', kayit(id, ek));
    expect(cevap.hata).toContain(mesaj);
    expect(await t.db.query('select * from deneme', [])).toEqual(once);
  });

  it('refuse an announcement before a running attempt’s own deadline', async () => {
    const id = await deneme({ sure: 60, aciklama: 200 });
    await rpc(ali, 'deneme_basla', { p_id: id });
    const once = await t.db.query('select * from deneme', []);
    const erken = await rpc<{ hata?: string }>(admin, 'deneme_admin_kaydet', {
      ...kayit(id),
      p_pencere_bas: new Date(Date.now() - 3_600_000).toISOString(),
      p_pencere_bit: new Date(Date.now() - 60_000).toISOString(),
      p_aciklama_ts: new Date(Date.now() + 30 * 60_000).toISOString(),
      p_sure_dk: 1,
    });
    expect(erken.hata).toContain('süresi dolmadan');
    expect(await t.db.query('select * from deneme', [])).toEqual(once);
  });

  it('refuse a time that is not one', async () => {
    const id = await deneme();
    const res = await admin.client.rpc('deneme_admin_kaydet', kayit(id, { p_pencere_bas: 'yarın' }));
    expect(res.error?.status).toBe(400);
  });
});

describe('who may call', () => {
  it.each(['deneme_aktif', 'deneme_basla', 'deneme_gonder', 'deneme_sonuc', 'deneme_siralama', 'deneme_admin_liste'])(
    'refuses %s to an anonymous caller',
    async (name) => {
      expect((await t.client().rpc(name, {})).error?.status).toBeGreaterThanOrEqual(400);
    },
  );

  it('keeps both tables out of the table API', async () => {
    for (const table of ['deneme', 'deneme_katilim']) {
      expect((await ali.client.from(table).select('*')).error?.status).toBe(404);
    }
  });
});
