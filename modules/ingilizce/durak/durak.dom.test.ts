import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayfa } from '../../app/test-sayfa';
import { ornekVeri } from '../ornek-veri';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
const w = (en: string, tr = `${en}-tr`) => ({ en, tr });

async function kur() {
  vi.useFakeTimers();
  const k = await sayfa();
  const { rng, seeded } = await import('../../../lib/random');
  rng.use(seeded(3));
  const { veri } = await import('../veri');
  Object.assign(veri, ornekVeri());
  const { speech } = await import('../../../platform/speech');
  const soylenen: string[] = [];
  speech.useWeb({
    synth: { getVoices: () => [], cancel() {}, speak: (u) => soylenen.push(u.text), resume() {}, paused: false },
    utterance: (t) => ({ text: t }) as SpeechSynthesisUtterance,
  });
  k.App.showTab('home');
  const gorevler = {
    ...(await import('./eslestir')),
    ...(await import('./hecele')),
    ...(await import('./kaydir')),
  };
  const kosu = await import('./kosu');
  // The course's entry hands the stops their way back to the road.
  (await import('./bas')).yolaBagla((await import('../yol/ekran')).yolEkran);
  const gb = await import('./geribildirim');
  const { st } = await import('../ilerleme');
  const run = () => ({ tasks: [], i: 0, total: 4, title: 'Durak', correct: 0, wrong: 0 });
  return { ...k, ...gorevler, ...kosu, ...gb, st, run, soylenen };
}

afterEach(() => {
  vi.useRealTimers();
});

/** Matches the cells of word index i on both sides. */
const esle = (l: number, r = l) => {
  click(`.ing-es[data-yan="l"][data-w="${l}"]`);
  click(`.ing-es[data-yan="r"][data-w="${r}"]`);
};

describe('match and audio', () => {
  it('plays rounds of five with a counter, counts every wrong pair, and calls done once after the last round', async () => {
    const k = await kur();
    const done = vi.fn();
    const s = k.run();
    k.tMatch(
      [1, 2, 3, 4, 5, 6].map((i) => w(`w${i}`)),
      done,
      s,
    );
    expect(text('.ing-g-bas')).toBe('Görev · Eşleştirme (1/2)');
    expect(text('.ing-gorev .scr-sub')).toBe('Kelime ↔ anlam');
    esle(0, 1);
    esle(2, 3);
    expect([s.correct, s.wrong]).toEqual([0, 2]);
    expect(document.querySelectorAll('.ing-es.hata')).toHaveLength(4);
    vi.advanceTimersByTime(440);
    expect(document.querySelectorAll('.ing-es.hata')).toHaveLength(0);
    for (let i = 0; i < 5; i++) esle(i);
    expect(s.correct).toBe(5);
    esle(0);
    expect(s.correct).toBe(5);
    vi.advanceTimersByTime(440);
    expect(text('.ing-g-bas')).toBe('Görev · Eşleştirme (2/2)');
    expect(document.querySelectorAll('.ing-es')).toHaveLength(2);
    esle(0);
    vi.advanceTimersByTime(2000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Object.keys(k.st().ogrenilen).sort()).toEqual(['w1', 'w2', 'w3', 'w4', 'w5', 'w6']);
  });

  it('tells apart two words of one round with the same English by their word, not their text', async () => {
    const k = await kur();
    const s = k.run();
    k.tMatch([w('bank', 'banka'), w('bank', 'kıyı')], vi.fn(), s);
    expect(text('.ing-g-bas')).toBe('Görev · Eşleştirme');
    esle(0, 1);
    esle(0, 0);
    esle(1, 1);
    expect([s.correct, s.wrong]).toEqual([2, 1]);
  });

  it('hides the English on the left of the audio task and speaks it at each tap', async () => {
    const k = await kur();
    k.tAudio([w('cat'), w('dog')], vi.fn(), k.run());
    expect(text('.ing-g-bas')).toBe('Görev · Ses Eşleştirme');
    expect([...document.querySelectorAll('.ing-es[data-yan="l"]')].map((c) => c.textContent)).toEqual(['🔊', '🔊']);
    click('.ing-es[data-yan="l"][data-w="1"]');
    expect(k.soylenen.at(-1)).toBe('dog');
  });

  it('draws nothing once the user has left before the next round is due', async () => {
    const k = await kur();
    const done = vi.fn();
    k.tMatch(
      [1, 2, 3, 4, 5, 6].map((i) => w(`w${i}`)),
      done,
      k.run(),
    );
    for (let i = 0; i < 5; i++) esle(i);
    click('#ingSegX');
    expect(text('.ing-bas h1')).toBe('🗺️ Konu Anlatımı');
    vi.advanceTimersByTime(1000);
    expect(text('.ing-bas h1')).toBe('🗺️ Konu Anlatımı');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('spelling', () => {
  it('takes hyphens and apostrophes as letters and leaves blanks as gaps', async () => {
    const k = await kur();
    k.tSpell([w("rock-'n' roll", 'rock')], vi.fn(), k.run());
    expect(text('.ing-g-bas')).toBe('Görev · Türkçeden yaz (1/1)');
    const tiles = [...document.querySelectorAll('.ing-harf')].map((b) => b.textContent).sort();
    expect(tiles).toEqual([..."rock-'n'roll"].sort());
    expect(document.querySelectorAll('.ing-slot')).toHaveLength(12);
    expect(document.querySelectorAll('.ing-bosluk')).toHaveLength(1);
  });

  it('asks for every letter, grades a wrong word once and goes on by "Devam →"', async () => {
    const k = await kur();
    const done = vi.fn();
    const s = k.run();
    k.tSpell([w('tea'), w('ab')], done, s);
    click('#ingKontrol');
    expect(text('#ingYazFb')).toBe('Tüm harfleri yerleştir');
    // Place the bank in the order that is wrong for the target.
    const order = [...document.querySelectorAll<HTMLElement>('.ing-harf')];
    const yanlis = order.map((b) => b.textContent).join('') === 'tea' ? [...order].reverse() : order;
    for (const b of yanlis) b.click();
    click('#ingKontrol');
    expect(text('#ingYazFb')).toBe('Doğrusu: tea');
    expect(document.querySelector('#ingYazFb b')?.textContent).toBe('tea');
    expect(document.getElementById('ingSil')).toBeNull();
    click('.ing-harf');
    expect(document.querySelectorAll('.ing-slot:empty')).toHaveLength(0);
    expect([s.correct, s.wrong]).toEqual([0, 1]);
    click('#ingYazDevam');
    expect(text('.ing-g-bas')).toBe('Görev · Türkçeden yaz (2/2)');
    click('#ingIpucu2');
    click('#ingIpucu2');
    click('#ingIpucu2');
    expect(text('#ingYazFb')).toBe('✓ Doğru!');
    expect(k.st().ogrenilen).toHaveProperty('ab');
    expect(k.st().ogrenilen).not.toHaveProperty('tea');
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('gives no hint while the needed letter sits in a wrong slot; "⌫ Sil" frees it', async () => {
    const k = await kur();
    k.tSpell([w('ab')], vi.fn(), k.run());
    const b = [...document.querySelectorAll<HTMLElement>('.ing-harf')].find((t) => t.textContent === 'b');
    b?.click();
    click('#ingIpucu2');
    expect([...document.querySelectorAll('.ing-slot')].map((x) => x.textContent)).toEqual(['b', '']);
    click('#ingSil');
    click('#ingSil');
    click('#ingIpucu2');
    expect([...document.querySelectorAll('.ing-slot')].map((x) => x.textContent)).toEqual(['a', '']);
  });

  it('compares without letter case or locale: a capitalised headword and a dotted I', async () => {
    const { dogruMu, ayniHarf } = await import('./harf');
    expect(dogruMu(['m', 'O', 'n', 'd', 'a', 'y'], 'Monday')).toBe(true);
    expect(dogruMu(['i', 'T'], 'It')).toBe(true);
    expect(ayniHarf('I', 'i')).toBe(true);
    expect(ayniHarf('I', 'ı')).toBe(false);
    expect(dogruMu(['a', 'b'], 'ba')).toBe(false);
  });
});

describe('swipe', () => {
  it('sends a card to later with its face kept, counts only known cards, and ends when every card is known', async () => {
    const k = await kur();
    const done = vi.fn();
    const s = k.run();
    k.tSwipe([w('sun', 'güneş'), w('moon', 'ay')], done, s);
    expect(text('.ing-g-bas')).toBe('Görev · Kartlar (0/2)');
    const ilk = text('#ingSwYuz');
    click('#ingSwKart');
    expect(text('#ingSwYuz')).not.toBe(ilk);
    click('#ingSwKart');
    click('#ingSwSonra');
    click('#ingSwBil');
    vi.advanceTimersByTime(230);
    const ikinci = text('#ingSwYuz');
    click('#ingSwBil');
    vi.advanceTimersByTime(230);
    expect(text('.ing-g-bas')).toBe('Görev · Kartlar (1/2)');
    expect(text('#ingSwYuz')).toBe(ilk);
    expect(ikinci).not.toBe(ilk);
    click('#ingSwBil');
    vi.advanceTimersByTime(230);
    expect(done).toHaveBeenCalledTimes(1);
    expect([s.correct, s.wrong]).toEqual([2, 0]);
  });
});

describe('each word task with an empty list', () => {
  it.each(['tMatch', 'tAudio', 'tSpell', 'tSwipe'] as const)('%s calls done at once, once', async (ad) => {
    const k = await kur();
    const done = vi.fn();
    k[ad]([], done, k.run());
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the runner', () => {
  it('skips a task it does not know, completes the run, marks the stop and shows the celebrating result', async () => {
    const k = await kur();
    k.runSeg({
      tasks: [{ type: 'quiz' }, { type: 'swipe', words: [w('sun')] }],
      i: 0,
      total: 4,
      title: 'Görev Durağı 1',
      subId: 'sub:x:1',
    });
    expect(text('.ing-seg-bas .pill')).toBe('2/4 görev');
    expect(k.st().yolDone).toBeUndefined();
    click('#ingSwBil');
    vi.advanceTimersByTime(230);
    expect(document.getElementById('topTitle')?.textContent).toBe('Durak tamam');
    expect(text('.ing-sonuc h2')).toBe('Görev Durağı 1 · tamam!');
    expect(text('.ing-sonuc-s')).toBe('1Doğru0Yanlış');
    expect(text('.ing-sonuc p')).toBe('Kusursuz! Sonraki durak açıldı.');
    expect(document.querySelector('.pofibox svg')?.getAttribute('width')).toBe('130');
    expect(document.querySelector('.pofibox')?.textContent).toContain('✦');
    expect(Object.keys(k.st().yolDone ?? {})).toEqual(['sub:x:1']);
    await Promise.resolve();
    expect(k.device.get('tn_v1_tarnel')).toContain('sub:x:1');
    click('#ingYolaDevam');
    expect(text('.ing-bas h1')).toBe('🗺️ Konu Anlatımı');
  });

  it('shows the happy mascot after one wrong pair, still marks the stop, and goes to `back` when the run has one', async () => {
    const k = await kur();
    const back = vi.fn();
    k.runSeg({
      tasks: [{ type: 'match', words: [w('a'), w('b')] }],
      i: 0,
      total: 1,
      title: 'Genel Değerlendirme',
      subId: 'eval:c1',
      back,
    });
    esle(0, 1);
    esle(0);
    esle(1);
    vi.advanceTimersByTime(880);
    expect(text('.ing-sonuc-s')).toBe('2Doğru1Yanlış');
    expect(text('.ing-sonuc p')).toBe('Yanlışlar öğretir — sonraki durak açıldı.');
    expect(document.querySelector('.pofibox')?.textContent).not.toContain('✦');
    expect(k.st().yolDone).toHaveProperty('eval:c1');
    click('#ingYolaDevam');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('builds a task stop of four word tasks; an empty deck says so and marks nothing', async () => {
    const k = await kur();
    const words = [1, 2, 3, 4, 5, 6, 7].map((i) => ({ ...w(`w${i}`), lvl: 'A1' as const }));
    k.openSub({ k: 'sub', id: 'sub:t:1', title: 'Görev Durağı 1', deck: words, lvl: 'A1' });
    expect(text('.ing-seg-bas .pill')).toBe('1/4 görev');
    k.openSub({ k: 'sub', id: 'sub:t:2', title: 'Görev Durağı 2', deck: [], lvl: 'A1' });
    expect(text('#toast')).toBe('📚Bu durakta kelime yok');
    expect(text('.ing-bas h1')).toBe('🗺️ Konu Anlatımı');
    expect(k.st().yolDone).toBeUndefined();
  });

  it('gives the third stop its rest words and six picks, the unlearned first', async () => {
    const k = await kur();
    const { subDeck, spellPool, subTasks } = await import('./deste');
    const pool = Array.from({ length: 23 }, (_, i) => ({ ...w(`w${i}`), lvl: 'A1' as const }));
    for (let i = 0; i < 18; i++) k.st().ogrenilen[`w${i}`] = 1;
    const deck = subDeck({ k: 'sub', id: 's', title: '', deck: 'STRUGGLE', pool, rest: pool.slice(20), lvl: 'A1' });
    expect(deck.slice(0, 3).map((x) => x.en)).toEqual(['w20', 'w21', 'w22']);
    expect(
      deck
        .slice(3, 5)
        .map((x) => x.en)
        .sort(),
    ).toEqual(['w18', 'w19']);
    expect(deck).toHaveLength(9);
    expect(spellPool([w('ice cream'), w('a b c')]).map((x) => x.en)).toEqual(['ice cream']);
    expect(spellPool([w('a b c')]).map((x) => x.en)).toEqual(['a b c']);
    expect(
      subTasks(pool.slice(0, 3))
        .map((t) => [t.type, t.words?.length])
        .sort(),
    ).toEqual([
      ['audio', 3],
      ['match', 3],
      ['spell', 3],
      ['swipe', 3],
    ]);
  });
});

describe('the feedback bar and option grading', () => {
  const secenekler = () => {
    const view = document.getElementById('view') as HTMLElement;
    view.innerHTML = '<div id="ops"><button data-val="am">am</button><button data-val="is">is</button></div>';
    return [...view.querySelectorAll<HTMLButtonElement>('#ops button')];
  };

  it('goes on a second after a right answer only while its bar is shown', async () => {
    const k = await kur();
    const cont = vi.fn();
    k.showFB(true, '✓ Doğru!', '', cont);
    expect(document.querySelectorAll('#view .ing-fb')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(cont).toHaveBeenCalledTimes(1);
    k.showFB(true, '✓ Doğru!', '', cont);
    k.App.back();
    vi.advanceTimersByTime(1000);
    expect(cont).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.ing-fb')).toBeNull();
  });

  it('grades a wrong option once, shows the right one and waits for "Devam →"', async () => {
    const k = await kur();
    const [am, is] = secenekler();
    const s = k.run();
    const cont = vi.fn();
    k.qGrade(s, is, false, 'am', '<b>I</b> ile <b>am</b><img src=x onerror=alert(1)>', cont);
    expect([is.className, am.className, am.disabled, is.disabled]).toEqual(['yanlis', 'dogru', true, true]);
    expect(text('.ing-fb-t')).toBe('Doğru cevap: am');
    expect(document.querySelector('.ing-fb-w')?.innerHTML).toBe('<b>I</b> ile <b>am</b>');
    expect(s.wrong).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(cont).not.toHaveBeenCalled();
    click('.ing-fb-d');
    expect(cont).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.ing-fb')).toBeNull();
  });
});
