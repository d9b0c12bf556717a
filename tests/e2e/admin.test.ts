import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createClient } from '../../platform/backend';
import { memoryStore } from '../../platform/device';
import { grantAdmin } from '../../server/commands/admin';
import { ornekDenemeler } from '../../server/commands/deneme';
import { foto, kayitOl, phone, tarayiciOrtami } from './harness';

const ortam = tarayiciOrtami();

const metin = async (page: Page, sel: string) =>
  (await page.locator(sel).first().innerText()).replace(/\s+/g, ' ').trim();

async function profileGit(page: Page): Promise<void> {
  await page.click('.pk-card[data-mod="tarnel"]');
  await page.waitForSelector('.ders-grid');
  await page.click('.tab[data-route="profil"]');
}

describe('the admin panel', () => {
  it('lets an admin count, solve and answer feedback, and the sender reads the answer in their thread', async () => {
    const kullanici = await phone(ortam.browser);
    const u = kullanici.page;
    await kayitOl(u, ortam.app, 'Kartal');
    await profileGit(u);
    await u.click('#btnFb');
    await u.fill('#fbtxt', 'Karanlık mod olsa güzel olur <b>lütfen</b>');
    await u.click('#fbsave');
    await u.click('#mesajBtn');
    await u.waitForSelector('.knv[data-id]');
    await u.click('.knv[data-id]');
    await u.waitForSelector('#knvBody .bubble');
    await u.fill('#knvInput', 'Bir de yazı boyutu');
    await u.click('#knvGonder');
    await u.waitForSelector('#knvBody .bubble:nth-child(2)');

    const yonetici = await phone(ortam.browser);
    const a = yonetici.page;
    const adminEmail = await kayitOl(a, ortam.app, 'Yonetici');
    expect(await grantAdmin(ortam.app.db, adminEmail)).toBe(true);
    const pushlar: unknown[] = [];
    await a.route('**/push/v1/adminBildirim', async (route) => {
      pushlar.push(route.request().postDataJSON());
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' });
    });
    await a.reload();
    await profileGit(a);
    await a.click('#adminBtn');
    await a.waitForSelector('.adm-karo');
    await a.waitForFunction(() => document.querySelector('.adm-karo b')?.textContent === '2');
    expect(await metin(a, '#topTitle')).toBe('Yönetici Paneli');
    expect(await a.locator('.adm-karo').allInnerTexts()).toHaveLength(7);
    expect(await metin(a, '.adm-karo:nth-child(3)')).toBe('📨 1 Bekleyen (Tarnel)');
    await foto(a, '1-panel');

    await a.click('[data-tip="genel"]');
    await a.waitForTimeout(600);
    const kart = a.locator('.adm-kart').first();
    expect(await kart.locator('.adm-k-kim').innerText()).toBe('👤 Kartal1');
    expect(await kart.locator('.adm-msg').innerText()).toBe('Karanlık mod olsa güzel olur <b>lütfen</b>');
    expect(await kart.locator('[data-adm="konusma"]').innerText()).toBe('💬 Konuşma (1)');
    await foto(a, '2-kartlar');
    await kart.locator('[data-durum="cozuldu"]').click();
    await a.waitForSelector('.adm-kart.cozuldu');
    expect(await metin(a, '.adm-karo:nth-child(4)')).toBe('✅ 1 Çözülen (Tarnel)');

    await a.locator('.adm-kart [data-adm="konusma"]').click();
    await a.waitForSelector('#admKnv .adm-bb:nth-child(2)');
    expect(await a.locator('#admKnv .adm-bb-t').allInnerTexts()).toEqual([
      'Karanlık mod olsa güzel olur <b>lütfen</b>',
      'Bir de yazı boyutu',
    ]);
    await a.fill('#admKnvInput', 'Teşekkürler, ikisini de listeye aldık.');
    await a.click('#admKnvGonder');
    await a.waitForSelector('#admKnv .adm-bb.sag');
    await foto(a, '3-konusma');
    expect(pushlar).toEqual([
      {
        baslik: '💬 Bildiriminize yanıt',
        mesaj: 'Teşekkürler, ikisini de listeye aldık.',
        user_id: expect.any(String),
      },
    ]);

    await a.click('#mdlkapat');
    await a.click('[data-adm="bildirim"]');
    await a.fill('#admBMesaj', 'Pazar 20:00 deneme başlıyor');
    await foto(a, '4-bildirim');
    await a.click('#admBGonder');
    await a.waitForSelector('#sheet:not(.on)');
    expect(pushlar.at(-1)).toEqual({ baslik: 'Tarnel', mesaj: 'Pazar 20:00 deneme başlıyor' });
    const [tarnel] = await ornekDenemeler(ortam.app.db);
    await a.click('[data-adm="deneme"]');
    await a.waitForSelector('.adm-dz-kart');
    expect(await metin(a, '#topTitle')).toBe('Deneme Zamanlama');
    expect((await a.locator('.adm-dz-bas').allInnerTexts()).sort()).toEqual(['🇹🇷 RODI (Komiser Yrd.)', '🇹🇷 Tarnel']);
    await a.fill(`#dz_t_${tarnel.id}`, 'Pazar Denemesi');
    await a.selectOption(`#dz_du_${tarnel.id}`, 'yayin');
    await a.click(`#dz_btn_${tarnel.id}`);
    await a.waitForFunction((id) => document.getElementById(`dz_s_${id}`)?.textContent === 'Kaydedildi ✓', tarnel.id);
    const [kayit] = await ortam.app.db.query<{ baslik: string; durum: string }>(
      'select baslik, durum from deneme where id = $1::uuid',
      [tarnel.id],
    );
    expect(kayit).toEqual({ baslik: 'Pazar Denemesi', durum: 'yayin' });
    await foto(a, '5-deneme');
    await a.click('#btnBack');
    await a.waitForSelector('#adminBtn');

    await u.click('#mdlkapat');
    await u.click('#btnBack');
    await u.click('#mesajBtn');
    await u.waitForSelector('.knv[data-id]');
    expect(await metin(u, '.knv-son')).toBe('👨‍💼 Yanıt: Teşekkürler, ikisini de listeye aldık.');
    expect(await metin(u, '.knv-badge')).toBe('1');
    await foto(u, '6-mesajlarim');
    await u.click('.knv[data-id]');
    await u.waitForSelector('#knvBody .bubble.them');
    expect(await u.locator('#knvBody .bb-t').allInnerTexts()).toEqual([
      'Karanlık mod olsa güzel olur <b>lütfen</b>',
      'Bir de yazı boyutu',
      'Teşekkürler, ikisini de listeye aldık.',
    ]);
    await foto(u, '7-yanit');
    await u.click('#mdlkapat');
    await u.click('#btnBack');
    await u.click('#mesajBtn');
    await u.waitForSelector('.knv[data-id]');
    expect(await u.locator('.knv-badge').count()).toBe(0);

    await Promise.all([kullanici.context.close(), yonetici.context.close()]);
  });

  it('refuses the admin procedures to a normal account over HTTP', async () => {
    const { context, page } = await phone(ortam.browser);
    const email = await kayitOl(page, ortam.app, 'Sade');
    await context.close();
    const c = createClient(ortam.app.url, 'velmor-publishable-local', {
      storage: memoryStore(),
      autoRefreshToken: false,
    });
    expect((await c.auth.signInWithPassword({ email, password: 'gizli-sifre-1' })).error).toBeNull();
    const cagir = async (ad: string, args: Record<string, unknown> = {}) => {
      const r = await c.rpc(ad, args);
      return r.error ? r.error.status : r.data;
    };
    expect({
      ozet: await cagir('admin_ozet'),
      liste: await cagir('admin_feedback'),
      konusma: await cagir('feedback_konusma', { p_feedback_id: 1 }),
      yaz: await cagir('feedback_mesaj_ekle', { p_feedback_id: 1, p_mesaj: 'sızma' }),
      denemeler: await cagir('deneme_admin_liste'),
    }).toEqual({
      ozet: null,
      liste: null,
      konusma: 403,
      yaz: 403,
      denemeler: { hata: 'Bu işlem için yönetici yetkisi gerekir' },
    });
    const durum = await c.from('feedback').update({ durum: 'kapandi' }).eq('id', 1).select('id');
    expect(durum.data).toEqual([]);
  });
});
