import { afterEach, describe, expect, it, vi } from 'vitest';
import { kurulum } from '../test-kur';
import type { ExerciseItem } from '../types';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const secenekler = () => [...document.querySelectorAll<HTMLButtonElement>('.ing-gr-sec .ing-sec')];

async function kur(tohum = 5) {
  const k = await kurulum(tohum);
  const run = () => ({ tasks: [], i: 1, total: 4, title: 'Durak', correct: 0, wrong: 0 });
  return { ...k, ...(await import('./gramer')), ...(await import('./kosu')), run };
}

afterEach(() => vi.useRealTimers());

/** An exercise whose answer is `a<n>` among three choices. */
const ex = (n: number, extra: Partial<ExerciseItem> = {}): ExerciseItem => ({
  g: '🧩 Grup',
  before: `B${n}`,
  after: `son${n}.`,
  a: `a${n}`,
  opts: [`a${n}`, `x${n}`, `y${n}`],
  tr: `çeviri ${n}`,
  tone: 'is',
  note: `<b>not ${n}</b>`,
  ...extra,
});

/** Which exercise the screen shows, by the number in its sentence or translation. */
const hangisi = () => Number((text('.ing-gr-cumle') || text('.ing-gr-tr')).match(/\d+/)?.[0]);

describe('the whole sentence', () => {
  it.each([
    [ex(1), 'a1', 'B1 a1 son1.'],
    [ex(1, { before: '' }), 'We', 'We son1.'],
    [ex(1, { before: ' I  ', after: '  here . ' }), 'am', 'I am here.'],
    [ex(1, { before: 'If he', after: ', tell him.' }), 'calls', 'If he calls, tell him.'],
  ])('%# fills the gap and folds the blanks', async (x, form, cumle) => {
    const k = await kur();
    expect(k.exSent(x, form)).toBe(cumle);
    expect(k.exWhy({ ...x, note: undefined as unknown as string })).toBe('');
  });
});

describe('gap fill', () => {
  it('draws every item once in random order with shuffled choices; right goes on by itself, wrong waits', async () => {
    const k = await kur();
    const done = vi.fn();
    const s = k.run();
    const items = [1, 2, 3, 4, 5, 6].map((n) => ex(n));
    k.tGEx(items, done, s);
    expect(text('.ing-seg-bas .pill')).toBe('2/4 görev');
    const goruldu: number[] = [];
    for (let i = 1; i <= 6; i++) {
      expect(text('.ing-g-bas')).toBe(`Görev · Boşluğu doldur (${i}/6)`);
      const n = hangisi();
      goruldu.push(n);
      expect(text('.ing-gr-cumle')).toBe(`B${n} son${n}.`);
      expect(document.querySelector('.ing-gr-cumle .ing-gap')?.textContent).toBe('');
      expect(text('.ing-gr-tr')).toBe(`çeviri ${n}`);
      const sec = secenekler();
      expect(sec.map((b) => b.textContent).sort()).toEqual([`a${n}`, `x${n}`, `y${n}`]);
      if (i === 2) {
        sec.find((b) => b.textContent === `x${n}`)?.click();
        expect(text('.ing-fb-t')).toBe(`Doğru cevap: a${n}`);
        expect(document.querySelector('.ing-fb-w')?.innerHTML).toBe(`<b>not ${n}</b>`);
        expect(document.querySelector('.ing-gr-cumle .ing-gap')?.textContent).toBe('');
        vi.advanceTimersByTime(5000);
        expect(hangisi()).toBe(n);
        (document.querySelector('.ing-fb-d') as HTMLElement).click();
      } else {
        sec.find((b) => b.textContent === `a${n}`)?.click();
        sec[0].click();
        vi.advanceTimersByTime(1000);
      }
    }
    expect(goruldu).not.toEqual([1, 2, 3, 4, 5, 6]);
    expect([...goruldu].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(done).toHaveBeenCalledTimes(1);
    expect([s.correct, s.wrong]).toEqual([5, 1]);
  });

  it('counts a choice that differs only in case or blanks as wrong', async () => {
    const k = await kur();
    const s = k.run();
    k.tGEx([ex(1, { a: 'am', opts: ['am', 'Am', 'am '] })], vi.fn(), s);
    secenekler()
      .find((b) => b.dataset.val === 'Am')
      ?.click();
    expect(s.wrong).toBe(1);
    const k2 = await kur();
    const s2 = k2.run();
    k2.tGEx([ex(1, { a: 'am', opts: ['am', 'Am', 'am '] })], vi.fn(), s2);
    secenekler()
      .find((b) => b.dataset.val === 'am ')
      ?.click();
    expect(s2.wrong).toBe(1);
  });
});

describe('pick the right sentence', () => {
  it('takes four of six items and shows the right sentence among the wrong ones, all distinct', async () => {
    const k = await kur();
    const done = vi.fn();
    const s = k.run();
    k.tGPickEx(
      [1, 2, 3, 4, 5, 6].map((n) => ex(n)),
      done,
      s,
    );
    for (let i = 1; i <= 4; i++) {
      expect(text('.ing-g-bas')).toBe(`Görev · Doğru cümleyi seç (${i}/4)`);
      const n = hangisi();
      expect(document.querySelector('.ing-gr-cumle')).toBeNull();
      expect(
        secenekler()
          .map((b) => b.textContent)
          .sort(),
      ).toEqual([`B${n} a${n} son${n}.`, `B${n} x${n} son${n}.`, `B${n} y${n} son${n}.`]);
      const yanlis = i === 1;
      secenekler()
        .find((b) => b.textContent === `B${n} ${yanlis ? 'y' : 'a'}${n} son${n}.`)
        ?.click();
      if (yanlis) {
        expect(text('.ing-fb-t')).toBe(`Doğru cevap: B${n} a${n} son${n}.`);
        expect(document.querySelector('.ing-sec.dogru')?.textContent).toBe(`B${n} a${n} son${n}.`);
        (document.querySelector('.ing-fb-d') as HTMLElement).click();
      } else vi.advanceTimersByTime(1000);
    }
    expect(done).toHaveBeenCalledTimes(1);
    expect([s.correct, s.wrong]).toEqual([3, 1]);
  });

  it('starts a sentence with an empty before without a leading blank', async () => {
    const k = await kur();
    k.tGPickEx([ex(1, { before: '', tr: '' })], vi.fn(), k.run());
    expect(secenekler().map((b) => b.textContent)).toContain('a1 son1.');
    expect(document.querySelector('.ing-gr-tr')).toBeNull();
  });
});

describe('true or false', () => {
  /** Plays the statements: answers each as told, answers the pattern, or its opposite. */
  async function oyna(n: number, cevap: (i: number) => boolean) {
    const k = await kur();
    const done = vi.fn();
    const s = k.run();
    k.tGTFEx(
      Array.from({ length: n }, (_, i) => ex(i + 1)),
      done,
      s,
    );
    const desen: boolean[] = [];
    const basliklar: string[] = [];
    for (let i = 0; !done.mock.calls.length && i < 10; i++) {
      basliklar.push(text('.ing-g-bas'));
      const x = hangisi();
      const dogruMu = text('.ing-gr-cumle') === `B${x} a${x} son${x}.`;
      desen.push(dogruMu);
      if (!dogruMu) expect(text('.ing-gr-cumle')).toBe(`B${x} x${x} son${x}.`);
      const [hayir, evet] = [...document.querySelectorAll<HTMLButtonElement>('.ing-gr-tf button')];
      expect([hayir.textContent, evet.textContent]).toEqual(['✗ Yanlış', '✓ Doğru']);
      const ok = cevap(i) === dogruMu;
      (cevap(i) ? evet : hayir).click();
      expect([hayir.disabled, evet.disabled, hayir.className, evet.className]).toEqual([
        true,
        true,
        'ing-sec',
        'ing-sec',
      ]);
      if (ok) {
        expect([text('.ing-fb-t'), document.querySelector('.ing-fb-w')]).toEqual(['✓ Doğru!', null]);
        vi.advanceTimersByTime(1000);
      } else {
        expect(text('.ing-fb-t')).toBe('Yanlış');
        expect(document.querySelector('.ing-fb-w')?.innerHTML).toBe(
          `Doğrusu: <b>B${x} a${x} son${x}.</b> · <b>not ${x}</b>`,
        );
        (document.querySelector('.ing-fb-d') as HTMLElement).click();
      }
    }
    return { desen, basliklar, done, s };
  }

  it.each([
    [1, [true]],
    [3, [true, false, true]],
    [6, [true, false, true, false]],
  ])('%i exercises give the statements %j', async (n, desen) => {
    const r = await oyna(n, (i) => i % 2 === 0);
    expect(r.desen).toEqual(desen);
    expect(r.basliklar.at(-1)).toBe(`Görev · Cümle doğru mu? (${desen.length}/${desen.length})`);
    expect(r.done).toHaveBeenCalledTimes(1);
    expect([r.s.correct, r.s.wrong]).toEqual([desen.length, 0]);
  });

  it('counts every answer against the pattern as wrong and shows the right sentence and the note', async () => {
    const r = await oyna(4, (i) => i % 2 === 1);
    expect([r.s.correct, r.s.wrong]).toEqual([0, 4]);
    expect(r.done).toHaveBeenCalledTimes(1);
  });
});

describe('mixed grammar', () => {
  const ders = (ilk: number, sayi: number) => ({
    title: 'x',
    teach: { sections: [] },
    exercises: Array.from({ length: sayi }, (_, i) => ex(ilk + i)),
  });

  it('samples eight exercises over the given lessons with at least two choices, the same for the same seed', async () => {
    const cek = async () => {
      const k = await kur(11);
      k.veri.LX_LESSON_RICH = {
        l1: ders(1, 5),
        l2: { ...ders(10, 5), exercises: [...ders(10, 5).exercises, ex(99, { opts: ['a99'] })] },
        l3: ders(50, 5),
      } as never;
      const done = vi.fn();
      const s = k.run();
      k.tGMixEx(['l1', 'l2', 'yok'], done, s);
      const goruldu: number[] = [];
      for (let i = 1; i <= 8; i++) {
        expect(text('.ing-g-bas')).toBe(`Görev · Gramer karışık (${i}/8)`);
        const n = hangisi();
        goruldu.push(n);
        secenekler()
          .find((b) => b.textContent === `a${n}`)
          ?.click();
        vi.advanceTimersByTime(1000);
      }
      expect(done).toHaveBeenCalledTimes(1);
      expect(s.correct).toBe(8);
      return goruldu;
    };
    const ilk = await cek();
    expect(new Set(ilk).size).toBe(8);
    expect(ilk.every((n) => (n >= 1 && n <= 5) || (n >= 10 && n <= 14))).toBe(true);
    expect(await cek()).toEqual(ilk);
  });

  it('ends at once with an empty pool, and the runner goes straight on to the next task', async () => {
    const k = await kur();
    const done = vi.fn();
    k.tGMixEx(['yok'], done, k.run());
    expect(done).toHaveBeenCalledTimes(1);
    k.runSeg({
      tasks: [
        { type: 'gmix', gids: [] },
        { type: 'swipe', words: [{ en: 'sun', tr: 'güneş' }] },
      ],
      i: 0,
      total: 4,
      title: 'Genel Değerlendirme',
    });
    expect(text('.ing-seg-bas .pill')).toBe('2/4 görev');
    expect(document.getElementById('ingSwBil')).not.toBeNull();
  });
});

describe('a grammar stop', () => {
  it('runs the group through its three grammar tasks and a word review, then marks the stop', async () => {
    const k = await kur();
    k.openGSub({ k: 'gsub', id: 'gsub:a1u1s1l1:0', title: 'Boşluk', lessonId: 'a1u1s1l1', groupIdx: 0, lvl: 'A1' });
    const gorulen = new Set<string>();
    for (let adim = 0; adim < 40 && !document.querySelector('.ing-sonuc'); adim++) {
      const bas = text('.ing-g-bas');
      gorulen.add(bas.replace(/ \(.*$/, ''));
      const tf = document.querySelector<HTMLButtonElement>('.ing-gr-tf button');
      const sec = secenekler()[0];
      const bil = document.getElementById('ingSwBil');
      if (tf) tf.click();
      else if (sec) sec.click();
      else if (bil) bil.click();
      else {
        for (const c of document.querySelectorAll<HTMLElement>('.ing-es[data-yan="l"]')) {
          c.click();
          document.querySelector<HTMLElement>(`.ing-es[data-yan="r"][data-w="${c.dataset.w}"]`)?.click();
        }
      }
      (document.querySelector('.ing-fb-d') as HTMLElement | null)?.click();
      vi.advanceTimersByTime(1500);
    }
    expect(
      [...gorulen]
        .filter((b) => b.startsWith('Görev · '))
        .slice(0, 3)
        .sort(),
    ).toEqual(['Görev · Boşluğu doldur', 'Görev · Cümle doğru mu?', 'Görev · Doğru cümleyi seç']);
    expect(text('.ing-sonuc h2')).toBe('Boşluk · tamam!');
  });
});
