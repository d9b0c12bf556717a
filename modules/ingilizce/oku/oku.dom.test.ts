import { afterEach, describe, expect, it, vi } from 'vitest';
import { kurulum } from '../test-kur';
import type { StoryRecord } from '../types';
import type { EvalNode } from '../yol/model';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const click = (el: Element | null | undefined) => el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const baslik = () => document.getElementById('topTitle')?.textContent;

async function kur() {
  const k = await kurulum();
  return { ...k, ...(await import('./degerlendirme')), ...(await import('./hikaye')) };
}

afterEach(() => vi.useRealTimers());

const hikaye = (extra: Partial<StoryRecord> = {}): StoryRecord => ({
  id: 'ch1s1',
  emoji: '🚪',
  title_en: 'The Red Door',
  title_tr: 'Kırmızı Kapı',
  paras: [
    { en: "Ali's cats don't like the door.", tr: 'Ali’nin kedileri kapıyı sevmez.' },
    { en: 'Ali paints — 3 times.', tr: 'Ali boyar.' },
  ],
  gloss: { Door: 'kapı', 'paint the door': 'kapıyı boya' },
  ...extra,
});

const dugum = (extra: Partial<EvalNode> = {}): EvalNode => ({
  k: 'eval',
  id: 'eval:ch1',
  title: 'Genel Değerlendirme',
  words: [{ en: 'red', tr: 'kırmızı', lvl: 'A1' }],
  stories: [hikaye(), hikaye({ title_tr: '', title_en: 'Only English' }), hikaye({ title_tr: '', title_en: '' })],
  gids: [],
  lvl: 'A1',
  ...extra,
});

describe('the chapter-end hub', () => {
  it('lists the stories with their fallbacks and starts the test, which leads back here', async () => {
    const k = await kur();
    k.evalHub(dugum());
    expect(baslik()).toBe('Genel Değerlendirme');
    expect(text('.ing-bolum-sonu h1')).toBe('🏆 Genel Değerlendirme');
    expect(text('.ing-bolum-sonu .ing-bas p')).toBe('A1 · bölüm sonu pekiştirme');
    expect(document.querySelector('.pofibox svg')?.getAttribute('width')).toBe('104');
    expect(text('#ingEvalBasla')).toBe('📝 Genel DeğerlendirmeBölümün tüm kelimeleri karışık🎯');
    expect(text('.ing-hk-bas')).toBe('📖 Bölüm Hikâyeleri3');
    expect([...document.querySelectorAll('.ing-hk-satir')].map((r) => r.textContent)).toEqual([
      '📖Kırmızı KapıThe Red Door›',
      '📖Only EnglishOnly English›',
      '📖Hikâye 3›',
    ]);
    click(document.getElementById('ingEvalBasla'));
    expect(text('.ing-seg-bas .pill')).toBe('1/4 görev');
    click(document.getElementById('ingSwBil'));
    vi.advanceTimersByTime(300);
    expect(text('.ing-seg-bas .pill')).toBe('3/4 görev');
  });

  it.each([
    ['no stories', dugum({ stories: [] }), '0', 'Bu bölümde hikâye yok.'],
    ['no title', dugum({ title: '' }), '3', null],
  ])('with %s', async (_ad, n, sayi, bos) => {
    const k = await kur();
    k.evalHub(n);
    expect(text('.ing-hk-bas')).toBe(`📖 Bölüm Hikâyeleri${sayi}`);
    if (bos) expect(text('.ing-hk-yok')).toBe(bos);
    else expect(baslik()).toBe('Değerlendirme');
  });

  it('refuses the test without words, with a toast', async () => {
    const k = await kur();
    k.evalHub(dugum({ words: [] }));
    click(document.getElementById('ingEvalBasla'));
    expect(text('#toast')).toBe('🏆Kelime yok');
    expect(document.querySelector('.ing-bolum-sonu')).not.toBeNull();
  });

  it('opens a story from its row and comes back to the same hub from "‹ Geri"', async () => {
    const k = await kur();
    k.evalHub(dugum());
    click(document.querySelectorAll('.ing-hk-satir')[1]);
    expect(baslik()).toBe('Hikâye');
    expect(text('.ing-hikaye h1')).toBe('📖 Only English');
    click(document.getElementById('ingHkGeri'));
    expect(text('.ing-hk-bas')).toBe('📖 Bölüm Hikâyeleri3');
  });
});

describe('the story reader', () => {
  const kelime = (w: string) =>
    [...document.querySelectorAll<HTMLElement>('.ing-w')].find((e) => e.textContent?.startsWith(w));
  const popup = () =>
    [...document.querySelectorAll('.ing-pop')].map((p) => [p.parentElement?.firstChild?.textContent, p.textContent]);

  it('translates a tapped word in one popup at a time and toggles the whole translation', async () => {
    const k = await kur();
    const geri = vi.fn();
    k.storyReader(hikaye(), geri);
    expect(baslik()).toBe('Kırmızı Kapı');
    expect(text('.ing-hikaye .ing-bas')).toBe('📖 Kırmızı Kapı Kelimeye dokun → Türkçesi');
    expect([...document.querySelectorAll('.ing-hk-en')].map((p) => p.textContent)).toEqual([
      "Ali's cats don't like the door.",
      'Ali paints — 3 times.',
    ]);
    expect(document.querySelectorAll('.ing-hk-tr')).toHaveLength(0);
    click(kelime('door.'));
    expect(popup()).toEqual([['door.', 'kapı']]);
    click(kelime('door.'));
    expect(popup()).toEqual([]);
    click(kelime("don't"));
    click(kelime('cats'));
    expect(popup()).toEqual([['cats', 'kedi']]);
    click(document.querySelector('.ing-pop'));
    expect(popup()).toEqual([]);
    click(kelime("Ali's"));
    expect(popup()).toEqual([["Ali's", "ali's"]]);
    click(document.querySelector('.ing-hk-en'));
    expect(popup()).toHaveLength(1);
    expect([...document.querySelectorAll('.ing-w')].map((w) => w.firstChild?.textContent)).not.toContain('—');
    click(document.getElementById('ingHkCeviri'));
    expect(popup()).toEqual([]);
    expect(text('#ingHkCeviri')).toBe('Türkçeyi gizle');
    expect([...document.querySelectorAll('.ing-hk-tr')].map((p) => p.textContent)).toEqual([
      'Ali’nin kedileri kapıyı sevmez.',
      'Ali boyar.',
    ]);
    click(document.getElementById('ingHkCeviri'));
    expect(text('#ingHkCeviri')).toBe('Tüm çeviriyi göster');
    expect(document.querySelectorAll('.ing-hk-tr')).toHaveLength(0);
    click(document.getElementById('ingHkGeri'));
    expect(geri).toHaveBeenCalledTimes(1);
  });

  it("uses a story's gloss only while that story is open", async () => {
    const k = await kur();
    k.storyReader(hikaye({ paras: [{ en: 'the door', tr: '' }] }), vi.fn());
    click(kelime('door'));
    expect(popup()).toEqual([['door', 'kapı']]);
    k.storyReader(hikaye({ gloss: undefined, paras: [{ en: 'the door', tr: '' }] }), vi.fn());
    click(kelime('door'));
    expect(popup()).toEqual([['door', 'door']]);
  });

  it('runs back at once without a story, and shows only the heading and buttons without paragraphs', async () => {
    const k = await kur();
    const geri = vi.fn();
    k.storyReader(undefined, geri);
    expect(geri).toHaveBeenCalledTimes(1);
    k.storyReader(hikaye({ paras: undefined as never, title_tr: '', title_en: '' }), geri);
    expect(text('.ing-hikaye h1')).toBe('📖 Hikâye');
    expect(document.querySelector('#ingHkMetin')?.children).toHaveLength(0);
    expect(document.querySelectorAll('.ing-hikaye button')).toHaveLength(2);
  });
});

describe('the road', () => {
  it('opens the chapter-end hub from the evaluation node and the reader from a grammar node, locked or not', async () => {
    const k = await kur();
    const { yolEkran } = await import('../yol/ekran');
    k.App.push(yolEkran);
    click(document.querySelector('.snv[data-snid="eval:ch2"]'));
    expect(text('.ing-bolum-sonu h1')).toBe('🏆 Genel Değerlendirme');
    expect(text('.ing-hk-satir b')).toBe('Meydanda Sabah');
    yolEkran();
    click(document.querySelector('.snv[data-snid="g:a2u1s1l1"]'));
    expect(text('.ing-gramer h1')).toBe('📖 Olmak Fiili A2');
  });
});
