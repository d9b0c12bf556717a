import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LessonsRich } from '../../modules/ingilizce/types';
import { kayitOl, phone, SHOTS, tarayiciOrtami } from './harness';
import { baslik, eslestir, hub, kaydir, metin } from './ingilizce-ortak';

// The first lesson on the road, as the app packages it.
const ILK_DERS = (JSON.parse(readFileSync('data/ingilizce/lessons_rich.json', 'utf8')) as LessonsRich).a1u1s1l1;

const ortam = tarayiciOrtami();

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/gramer-${name}.png` });
};

/**
 * Plays a stop's run to its result: word tasks by their helpers, grammar items by their first choice, going
 * on from a wrong answer's bar; answers the grammar kinds it met, each pictured once.
 */
async function oyna(page: Page, ad: string): Promise<Set<string>> {
  const gorulen = new Set<string>();
  for (;;) {
    const bas = await baslik(page);
    if (!bas) return gorulen;
    if (bas.startsWith('Görev · Kartlar')) await kaydir(page);
    else if (bas.startsWith('Görev · Ses Eşleştirme')) await eslestir(page, 'Görev · Ses Eşleştirme', false);
    else if (bas.startsWith('Görev · Eşleştirme')) await eslestir(page, 'Görev · Eşleştirme', false);
    else {
      const tur = bas.replace(/ \(\d+\/\d+\)$/, '');
      const yeni = !gorulen.has(tur);
      gorulen.add(tur);
      if (yeni) await shot(page, `${ad}-${gorulen.size}`);
      await page.locator('.ing-gr-tf .ing-sec, .ing-gr-sec .ing-sec').first().click();
      await page.waitForSelector('.ing-fb');
      if (yeni) await shot(page, `${ad}-${gorulen.size}-cevap`);
      if (await page.locator('.ing-fb.no').count()) await page.click('.ing-fb-d');
      await page.waitForSelector('.ing-fb', { state: 'detached' });
    }
  }
}

describe('English grammar, chapter end and stories', () => {
  it('reads a lesson, plays its exercise stop, finishes the chapter test and reads a story with tap-to-translate', async () => {
    const { context, page } = await phone(ortam.browser);
    await kayitOl(page, ortam.app);
    await hub(page);
    await page.click('#ingYol');
    await page.waitForSelector('#curStop');

    await page.click('.snv[data-snid="g:a1u1s1l1"]');
    await page.waitForSelector('.ing-gramer');
    const ders = await metin(page, '.ing-gramer .ing-bas h1');
    expect(ders).toMatch(/^📖 \S/);
    expect(await page.textContent('#topTitle')).toBe(ders.slice(3));
    expect(await metin(page, '.ing-gramer .ing-bas p')).toBe('A1 · Gramer');
    expect(
      await page.$$eval('.ing-gr-govde > section', (l) => l.map((s) => s.className.replace('ing-gr-kart ', ''))),
    ).toEqual(ILK_DERS.teach.sections.map((s) => `ing-gr-${s.type}`));
    expect(await page.locator('.ing-gr-note p b').count()).toBeGreaterThan(0);
    expect(await page.textContent('.ing-gr-govde')).not.toMatch(/<\/?[bi]>|<br>|&nbsp;/);
    await shot(page, '1-ders');
    for (const [i, sel] of ['.ing-gr-conj', '.ing-gr-usage', '#ingGrDevam'].entries()) {
      await page.locator(sel).scrollIntoViewIfNeeded();
      await shot(page, `1-ders-${i + 2}`);
    }
    await page.click('#ingGrDevam');
    const gramer = await oyna(page, '2-durak');
    expect([...gramer].sort()).toEqual([
      'Görev · Boşluğu doldur',
      'Görev · Cümle doğru mu?',
      'Görev · Doğru cümleyi seç',
    ]);
    // The stop is named after the lesson's first exercise group, its emoji left off.
    expect(await metin(page, '.ing-sonuc h2')).toBe(`${ILK_DERS.exercises[0].g.replace(/^\S+ /, '')} · tamam!`);
    await shot(page, '3-sonuc');
    await page.click('#ingYolaDevam');
    await page.waitForSelector('#curStop');

    await page.click('.snv[data-snid="eval:ch1"]');
    await page.waitForSelector('.ing-bolum-sonu');
    expect(await page.textContent('#topTitle')).toBe('Genel Değerlendirme');
    expect(await metin(page, '.ing-bolum-sonu .ing-bas p')).toBe('A1 · bölüm sonu pekiştirme');
    const hikayeler = await page.locator('.ing-hk-satir').count();
    expect(await metin(page, '.ing-hk-bas')).toBe(`📖 Bölüm Hikâyeleri${hikayeler}`);
    expect(hikayeler).toBeGreaterThan(0);
    await shot(page, '4-bolum-sonu');
    await page.click('#ingEvalBasla');
    expect([...(await oyna(page, '5-test'))]).toEqual(['Görev · Gramer karışık']);
    expect(await metin(page, '.ing-sonuc h2')).toBe('Genel Değerlendirme · tamam!');
    await page.click('#ingYolaDevam');
    await page.waitForSelector('.ing-bolum-sonu');

    const adi = await metin(page, '.ing-hk-satir b');
    await page.locator('.ing-hk-satir').first().click();
    await page.waitForSelector('.ing-hikaye');
    expect(await metin(page, '.ing-hikaye h1')).toBe(`📖 ${adi}`);
    expect(await metin(page, '.ing-hikaye .scr-sub')).toBe('Kelimeye dokun → Türkçesi');
    const the = page.locator('.ing-w', { hasText: /^the$/ }).first();
    await the.click();
    expect(await metin(page, '.ing-pop')).toBe('(belirli tanımlık)');
    await shot(page, '6-hikaye');
    const noktali = page.locator('.ing-w', { hasText: /^[a-z]+[.,]$/ }).first();
    const yazilis = (await noktali.textContent()) ?? '';
    await noktali.click();
    expect(await page.locator('.ing-pop').count()).toBe(1);
    expect(await metin(page, '.ing-pop')).not.toContain(yazilis.slice(-1));
    await page.locator('.ing-pop').click();
    expect(await page.locator('.ing-pop').count()).toBe(0);
    const paragraflar = await page.locator('.ing-hk-en').count();
    await page.click('#ingHkCeviri');
    expect(await page.locator('.ing-hk-tr').count()).toBe(paragraflar);
    expect(await metin(page, '#ingHkCeviri')).toBe('Türkçeyi gizle');
    await shot(page, '7-ceviri');
    await page.click('#ingHkGeri');
    await page.waitForSelector('.ing-bolum-sonu');

    await page.click('#btnBack');
    await page.waitForSelector('.ing-hub');
    expect(await metin(page, '#ingYol small')).toContain('· 3 durak bitti');
    await context.close();
  });
});
