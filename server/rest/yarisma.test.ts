import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer, type TestUser } from '../testing/harness';

type Ad = 'zeynep' | 'ali' | 'adsiz' | 'mert' | 'yeni';

let t: TestServer;
const u = {} as Record<Ad, TestUser>;

const kaydet = (kim: TestUser, p_kazandi: unknown, p_puan: unknown, p_mod: unknown) =>
  kim.client.rpc('yarisma_kaydet', { p_kazandi, p_puan, p_mod });

const sonuclar = (kim: TestUser) =>
  t.db.query<{ mod: string; kazandi: boolean; puan: number }>(
    'select mod, kazandi, puan from yarisma_sonuc where user_id = $1 order by id',
    [kim.id],
  );

beforeAll(async () => {
  t = await startTestServer();
  const adlar: Ad[] = ['zeynep', 'ali', 'adsiz', 'mert', 'yeni'];
  const nickler: Record<Ad, string> = { zeynep: 'Zeynep', ali: 'ali', adsiz: '', mert: 'Mert', yeni: 'Yeni' };
  const kullanicilar = await Promise.all(adlar.map(() => t.signUp()));
  for (const [i, ad] of adlar.entries()) {
    u[ad] = kullanicilar[i];
    await t.db.query('update profiles set nick = $2 where id = $1', [u[ad].id, nickler[ad]]);
  }
  // tarnel: Zeynep 2 wins of 3, ali 2 of 3, the nickless one 2 of 4, Mert 0 of 1; rodi: Mert 1 of 1.
  const oyunlar: [Ad, boolean, string][] = [
    ['zeynep', true, 'tarnel'],
    ['zeynep', true, 'tarnel'],
    ['zeynep', false, 'tarnel'],
    ['ali', true, 'tarnel'],
    ['ali', false, 'tarnel'],
    ['ali', true, 'tarnel'],
    ['adsiz', true, 'tarnel'],
    ['adsiz', true, 'tarnel'],
    ['adsiz', false, 'tarnel'],
    ['adsiz', false, 'tarnel'],
    ['mert', false, 'tarnel'],
    ['mert', true, 'rodi'],
  ];
  for (const [ad, kazandi, mod] of oyunlar) {
    const r = await kaydet(u[ad], kazandi, 100, mod);
    expect(r.error).toBeNull();
  }
});
afterAll(() => t.close());

const satir = (sira: number, nick: string, galibiyet: number, oyun: number, kendisi = false) => ({
  sira,
  nick,
  galibiyet,
  oyun,
  kendisi,
});

describe('yarisma_siralama', () => {
  it('ranks a track by wins, then games, then nick, and marks the caller’s row', async () => {
    const { data, error } = await u.ali.client.rpc('yarisma_siralama', { p_lim: 50, p_mod: 'tarnel' });
    expect(error).toBeNull();
    expect(data).toEqual([
      satir(1, 'Aday', 2, 4),
      satir(2, 'ali', 2, 3, true),
      satir(2, 'Zeynep', 2, 3),
      satir(4, 'Mert', 0, 1),
    ]);
  });

  it('keeps the tracks apart and leaves out players without games', async () => {
    const { data } = await u.yeni.client.rpc('yarisma_siralama', { p_lim: 50, p_mod: 'rodi' });
    expect(data).toEqual([satir(1, 'Mert', 1, 1)]);
  });

  it.each([
    [1, ['Aday']],
    [0, ['Aday']],
    [-3, ['Aday']],
    [2, ['Aday', 'ali']],
    [1000, ['Aday', 'ali', 'Zeynep', 'Mert']],
    [null, ['Aday', 'ali', 'Zeynep', 'Mert']],
  ])('clamps p_lim %s to 1..100', async (p_lim, nicks) => {
    const { data } = await u.ali.client.rpc<{ nick: string }[]>('yarisma_siralama', { p_lim, p_mod: 'tarnel' });
    expect(data?.map((r) => r.nick)).toEqual(nicks);
  });

  it.each([
    [{ p_mod: 'x' }, 400, 'p_mod must be tarnel or rodi'],
    [{ p_mod: null }, 400, 'p_mod must be tarnel or rodi'],
    [{ p_mod: 'tarnel', p_lim: 'çok' }, 400, 'integer'],
  ])('refuses %j', async (args, status, message) => {
    const res = await u.ali.client.rpc('yarisma_siralama', args);
    expect(res.error?.status).toBe(status);
    expect(res.error?.message).toContain(message);
  });

  it('is not open to anonymous callers', async () => {
    const res = await t.client().rpc('yarisma_siralama', { p_lim: 5, p_mod: 'tarnel' });
    expect(res.error?.status).toBe(403);
  });
});

describe('yarisma_kaydet', () => {
  it.each([
    [true, 12, 'rodi', { mod: 'rodi', kazandi: true, puan: 12 }],
    [false, -50, 'tarnel', { mod: 'tarnel', kazandi: false, puan: 0 }],
    [false, 31000, 'tarnel', { mod: 'tarnel', kazandi: false, puan: 30000 }],
    [true, 9e12, 'tarnel', { mod: 'tarnel', kazandi: true, puan: 30000 }],
    [true, null, 'tarnel', { mod: 'tarnel', kazandi: true, puan: 0 }],
  ])('stores %s with %s points in %s, points clamped', async (kazandi, puan, mod, row) => {
    const kim = await t.signUp();
    expect((await kaydet(kim, kazandi, puan, mod)).error).toBeNull();
    expect(await sonuclar(kim)).toEqual([row]);
  });

  it.each([
    [{ p_kazandi: true, p_puan: 1, p_mod: 'RODI' }, 'p_mod must be tarnel or rodi'],
    [{ p_kazandi: true, p_puan: 1 }, 'p_mod'],
    [{ p_kazandi: null, p_puan: 1, p_mod: 'tarnel' }, 'p_kazandi must be true or false'],
    [{ p_kazandi: true, p_puan: 1.5, p_mod: 'tarnel' }, ''],
  ])('refuses %j and stores nothing', async (args, message) => {
    const kim = await t.signUp();
    const res = await kim.client.rpc('yarisma_kaydet', args);
    expect(res.error?.status).toBe(400);
    expect(res.error?.message).toContain(message);
    expect(await sonuclar(kim)).toEqual([]);
  });

  it.each(['yarisma_sonuc', 'yarisma_toplam', 'yarisma_davet'])('offers no table access to %s', async (table) => {
    const read = await u.ali.client.from(table).select('*');
    expect(read.error?.status).toBe(404);
    const write = await u.ali.client.from(table).insert({ user_id: u.ali.id, mod: 'tarnel', galibiyet: 99, oyun: 99 });
    expect(write.error?.status).toBe(404);
  });

  it('refuses anonymous callers', async () => {
    const res = await t.client().rpc('yarisma_kaydet', { p_kazandi: true, p_puan: 1, p_mod: 'tarnel' });
    expect(res.error?.status).toBe(403);
  });

  it('takes 30 results an hour and refuses the 31st clearly; older ones do not count', async () => {
    const kim = await t.signUp();
    await t.db.query(
      `insert into yarisma_sonuc (user_id, mod, kazandi, puan, created_at)
       select $1, 'tarnel', false, 0, now() - interval '61 minutes' from generate_series(1, 5)`,
      [kim.id],
    );
    await t.db.query(
      `insert into yarisma_sonuc (user_id, mod, kazandi, puan, created_at)
       select $1, 'rodi', false, 0, now() - interval '59 minutes' from generate_series(1, 29)`,
      [kim.id],
    );
    expect((await kaydet(kim, true, 10, 'tarnel')).error).toBeNull();
    const fazla = await kaydet(kim, true, 10, 'tarnel');
    expect(fazla.error?.status).toBe(400);
    expect(fazla.error?.message).toBe('At most 30 competition results an hour; try again later');
    const [toplam] = await t.db.query<{ galibiyet: number; oyun: number }>(
      'select galibiyet, oyun from yarisma_toplam where user_id = $1 and mod = $2',
      [kim.id, 'tarnel'],
    );
    expect(toplam).toEqual({ galibiyet: 1, oyun: 1 });
  });

  it('holds to the bound when reports arrive at once', async () => {
    const kim = await t.signUp();
    const cevaplar = await Promise.all(Array.from({ length: 34 }, () => kaydet(kim, false, 1, 'rodi')));
    expect(cevaplar.filter((r) => r.error === null)).toHaveLength(30);
    expect(await sonuclar(kim)).toHaveLength(30);
  });
});

describe('yarisma_davet_gonder', () => {
  const davet = (kim: TestUser | null, p_nick: unknown, p_oda: unknown = '4821') =>
    (kim?.client ?? t.client()).rpc('yarisma_davet_gonder', { p_nick, p_oda });

  it.each([
    ['another user’s nickname, in any letter case', 'mert', 'ZEYNEP', 'zeynep'],
    ['a nickname nobody has', 'mert', 'Kimse', 'yok'],
    ['an empty nickname, which the nickless users share', 'mert', '', 'yok'],
    ['the caller’s own nickname', 'mert', ' mert ', 'kendin'],
    ['no signed-in user, who learns nothing', null, 'Zeynep', 'auth'],
  ] as [string, Ad | null, string, string][])('answers %s', async (_, kim, nick, beklenen) => {
    const { data, error } = await davet(kim ? u[kim] : null, nick);
    expect(error).toBeNull();
    expect(data).toBe(beklenen in u ? u[beklenen as Ad].id : beklenen);
  });

  it('refuses a room code that is not four digits', async () => {
    const { error } = await davet(u.ali, 'Zeynep', '12; drop');
    expect(error?.message).toMatch(/four-digit/);
  });

  it('takes at most ten lookups in ten minutes from one sender, and others still get theirs', async () => {
    const cevaplar = [];
    for (let i = 0; i < 11; i++) cevaplar.push(await davet(u.yeni, `Kimse${i}`));
    expect(cevaplar.slice(0, 10).every((r) => r.data === 'yok')).toBe(true);
    expect(cevaplar[10].error?.message).toMatch(/At most 10 invitations/);
    expect((await davet(u.adsiz, 'Zeynep')).data).toBe(u.zeynep.id);
  });
});
