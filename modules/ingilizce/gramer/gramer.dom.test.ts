import { afterEach, describe, expect, it, vi } from 'vitest';
import { kurulum } from '../test-kur';
import type { GrammarNode } from '../yol/model';

const text = (sel: string, root: ParentNode = document) =>
  root.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

async function kur() {
  const k = await kurulum();
  const { secHTML } = await import('./bolum');
  const { grammarReader } = await import('./okuyucu');
  const { st } = await import('../ilerleme');
  const { clock, fixedClock } = await import('../../../lib/clock');
  return { ...k, secHTML, grammarReader, st, clock, fixedClock };
}

afterEach(() => vi.useRealTimers());

/** A section's markup as an element. */
const bolum = (html: string) => {
  const t = document.createElement('div');
  t.innerHTML = html;
  return t.firstElementChild as HTMLElement;
};

/** The element's text nodes joined by blanks, so separate lines read apart. */
const parcalar = (el: Node) => {
  const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const out: string[] = [];
  while (w.nextNode()) out.push(w.currentNode.textContent ?? '');
  return out.join(' ').replace(/\s+/g, ' ').trim();
};

describe('a teaching section by its kind', () => {
  it.each([
    [
      'hero',
      { type: 'hero', badge: 'A1 · GRAMER', h: 'Olmak <i>Fiili</i>', sub: 'Alt satır' },
      '.ing-gr-hero',
      'A1 · GRAMER Olmak Fiili Alt satır',
    ],
    [
      'compare, a row without a wrong form or a translation',
      {
        type: 'compare',
        h: 'Karşılaştır',
        rows: [
          { en: 'I am', bad: 'I is', tr: 'Ben' },
          { en: 'We are', bad: '', tr: '' },
        ],
        foot: 'Dip',
      },
      '.ing-gr-compare',
      'Karşılaştır ✅ I am 🚫 I is Ben ✅ We are Dip',
    ],
    [
      'conj, without its rows’ tone and translation',
      { type: 'conj', h: 'Çekim', rows: [{ subj: 'I', be: 'am', ex: 'I am here.', tone: 'am', tr: 'Buradayım.' }] },
      '.ing-gr-conj',
      'Çekim I am I am here.',
    ],
    [
      'pairs',
      { type: 'pairs', h: 'Çiftler', items: [{ a: 'I am', b: "I'm" }], foot: 'Not' },
      '.ing-gr-pairs',
      "Çiftler I am → I'm Not",
    ],
    [
      'usage',
      {
        type: 'usage',
        h: 'Kullanım',
        items: [
          { k: 'Yer', ex: 'At home.', tr: 'Evde.' },
          { k: 'Ad', ex: 'Ali.', tr: '' },
        ],
      },
      '.ing-gr-usage',
      'Kullanım Yer At home. · Evde. Ad Ali.',
    ],
    [
      'twocard',
      {
        type: 'twocard',
        h: 'İki',
        cards: [
          { h: 'Tekil', lines: ['is', 'am'], tone: 'is' },
          { h: 'Çoğul', lines: ['are'], tone: 'are' },
        ],
      },
      '.ing-gr-twocard',
      'İki Tekil is am Çoğul are',
    ],
    ['summary', { type: 'summary', h: 'Özet', lines: ['bir', 'iki'] }, '.ing-gr-summary', 'Özet bir iki'],
    [
      'tip, without its icon and tone',
      { type: 'tip', icon: '⭐', h: 'İpucu', p: 'Paragraf', tone: 'am' },
      '.ing-gr-tip',
      'İpucu Paragraf',
    ],
    ['note', { type: 'note', icon: '💡', h: 'Not', p: 'Metin' }, '.ing-gr-note', '💡 Not Metin'],
    [
      'an unknown kind with rows',
      {
        type: 'video',
        rows: [
          { subj: 'I', a: 'ben' },
          { q: 'Soru', ex: 'Örnek' },
        ],
        foot: 'Son',
      },
      '.ing-gr-note',
      'I ben Soru Örnek Son',
    ],
  ])('%s', async (_ad, sec, sinif, gorunen) => {
    const k = await kur();
    const el = bolum(k.secHTML(sec));
    expect(el.matches(sinif)).toBe(true);
    expect(parcalar(el)).toBe(gorunen);
  });

  it('shows the inline markup, keeps the twocards’ tones as classes, and drops anything active', async () => {
    const k = await kur();
    const not = bolum(
      k.secHTML({
        type: 'note',
        h: 'Başlık',
        p: '<b>am</b> <i>is</i><br>x&nbsp;y<img src=x onerror="alert(1)"><script>1</script>',
      }),
    );
    expect(not.querySelector('p')?.innerHTML).toBe('<b>am</b> <i>is</i><br>x&nbsp;y');
    const iki = bolum(k.secHTML({ type: 'twocard', h: '', cards: [{ h: 'a', lines: [], tone: 'is' }] }));
    expect(iki.querySelector('.ing-gr-ic')?.classList.contains('is')).toBe(true);
    expect(bolum(k.secHTML({ type: 'compare' })).querySelector('h3')?.textContent).toBe('');
  });
});

describe('the grammar reader', () => {
  const dugum = (extra: Partial<GrammarNode> = {}): GrammarNode => ({
    k: 'grammar',
    id: 'g:a1u1s1l1',
    title: 'Olmak <Fiili> & A1',
    firstSub: 'gsub:a1u1s1l1:0',
    lessonId: 'a1u1s1l1',
    lvl: 'A1',
    ...extra,
  });

  it('draws every section in stored order under the curriculum title, marks the lesson and opens its first stop', async () => {
    const k = await kur();
    k.App.push(() => undefined);
    k.grammarReader(dugum({ _unlocked: false }));
    expect(document.getElementById('topTitle')?.textContent).toBe('Olmak <Fiili> & A1');
    expect(text('.ing-gramer .ing-bas h1')).toBe('📖 Olmak <Fiili> & A1');
    expect(text('.ing-gramer .ing-bas p')).toBe('A1 · Gramer');
    expect([...document.querySelectorAll('.ing-gr-govde > section')].map((s) => s.className)).toEqual([
      'ing-gr-hero',
      'ing-gr-kart ing-gr-note',
      'ing-gr-kart ing-gr-compare',
      'ing-gr-kart ing-gr-conj',
      'ing-gr-kart ing-gr-tip',
      'ing-gr-kart ing-gr-pairs',
      'ing-gr-kart ing-gr-usage',
      'ing-gr-kart ing-gr-twocard',
      'ing-gr-kart ing-gr-summary',
    ]);
    const saat = k.fixedClock(1000);
    k.clock.use(saat);
    (document.getElementById('ingGrDevam') as HTMLElement).click();
    expect(k.st().yolDone).toEqual({ 'g:a1u1s1l1': 1000 });
    expect(text('.ing-seg-bas .pill')).toBe('1/4 görev');
    expect(text('.ing-g-bas')).toMatch(/^Görev · /);
    saat.set(2000);
    k.grammarReader(dugum());
    (document.getElementById('ingGrDevam') as HTMLElement).click();
    expect(k.st().yolDone).toEqual({ 'g:a1u1s1l1': 2000 });
    k.clock.use(null);
  });

  it('shows a banner for a lesson without sections, takes the id from the node id, and falls back to the road', async () => {
    const k = await kur();
    k.veri.LX_LESSON_RICH = { a1u1s1l1: { title: 'x', exercises: [] } } as never;
    k.grammarReader(dugum({ lessonId: '', title: '', firstSub: 'gsub:yok:0' }));
    expect(document.getElementById('topTitle')?.textContent).toBe('Gramer');
    expect(text('.ing-gr-govde')).toBe('Konu anlatımı.');
    (document.getElementById('ingGrDevam') as HTMLElement).click();
    expect(k.st().yolDone).toHaveProperty('g:a1u1s1l1');
    expect(text('.ing-bas h1')).toBe('🗺️ Konu Anlatımı');
    k.veri.LX_LESSON_RICH = { a1u1s1l1: { title: 'x', teach: { sections: [] }, exercises: [] } } as never;
    k.grammarReader(dugum());
    expect(document.querySelector('.ing-gr-govde')?.children).toHaveLength(0);
  });

  it('leaves by Back for the English hub without marking anything', async () => {
    const k = await kur();
    const hub = vi.fn();
    k.App.push(hub);
    k.App.push(() => undefined);
    k.grammarReader(dugum());
    k.App.back();
    expect(hub).toHaveBeenCalled();
    expect(k.st().yolDone).toBeUndefined();
  });
});
