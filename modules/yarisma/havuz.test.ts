import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hash31 } from '../../lib/hash';
import { rng, seeded } from '../../lib/random';
import { device, memoryStore } from '../../platform/device';
import { Store } from '../store';
import type { Mod, Question } from '../types';
import { BILGI_DY, QUESTIONS, QUESTIONS_BANK, QUESTIONS_URETILEN, RODI_SORULAR, type TrueFalse } from '../veri';
import { SEEN_CAP, seenEkle, seenGet } from './gorulen';
import {
  _bilgiSec,
  _dersTumSorular,
  _dyHavuz,
  _ikiSikliHavuz,
  _ingHavuz,
  _rotasyonSec,
  _testSec,
  _yarismaDersler,
  konuCoz,
  type YarisSorusu,
} from './havuz';
import type { Kelime } from './kelime';

const sahte = vi.hoisted(() => ({ kelimeler: null as Kelime[] | null }));
vi.mock('./kelime', () => ({ ingKelime: () => sahte.kelimeler }));

let mem: ReturnType<typeof memoryStore>;

const soru = (q: string, extra: Partial<Question> = {}): Question => ({
  q,
  sec: ['doğru', 'yanlış 1', 'yanlış 2', 'yanlış 3'],
  d: 0,
  ...extra,
});
const sorular = (n: number, on = 'Soru') => Array.from({ length: n }, (_, i) => soru(`${on} ${i}`));
const ifadeler = (n: number): TrueFalse[] => Array.from({ length: n }, (_, i) => ({ s: `İfade ${i}`, d: true, a: '' }));
const kelimeler = (n: number): Kelime[] => Array.from({ length: n }, (_, i) => ({ en: `Word${i}`, tr: `kelime ${i}` }));

const tur = (xs: YarisSorusu[]) => xs.map((x) => (x._id ?? '').split(':')[0]);
const say = (xs: YarisSorusu[], tip: string) => tur(xs).filter((t) => t === tip).length;
const haritaKur = (mod: Mod, map: Record<string, number>) => mem.set(`tn_yr_seen_${mod}`, JSON.stringify(map));

function temizle(): void {
  for (const pool of [QUESTIONS, QUESTIONS_BANK, QUESTIONS_URETILEN, RODI_SORULAR, BILGI_DY]) {
    for (const k of Object.keys(pool)) delete pool[k];
  }
}

function mod(m: Mod): void {
  Store.setMod(m);
}

beforeEach(() => {
  mem = memoryStore();
  device.use(mem);
  Store._baslat();
  mod('tarnel');
  temizle();
  sahte.kelimeler = null;
  rng.use(seeded(7));
});

afterEach(() => rng.use(null));

describe('the hash behind the quick items’ ids', () => {
  it.each([
    ['abc', '22ci'],
    ['', '0'],
    ['a', '2p'],
    ['polygenelubricants', 'zik0zk'],
    ['Anayasa’nın 🇹🇷 maddesi', '1p8yygz'],
  ])('%j gives %s', (text, h) => expect(hash31(text)).toBe(h));
});

describe('the competition lessons', () => {
  it('are the track’s lessons without the gendarmerie legislation', () => {
    expect(_yarismaDersler().map((l) => l.id)).not.toContain('06b-jandarma-mevzuat');
    expect(_yarismaDersler().map((l) => l.id)).toContain('06-mevzuat');
    mod('rodi');
    expect(_yarismaDersler().map((l) => l.id)).toContain('06p-rodi-mevzuat');
  });

  it.each([
    ['01-anayasa', 'tarnel', '01-anayasa'],
    ['karisik', 'tarnel', 'karisik'],
    ['06b-jandarma-mevzuat', 'tarnel', 'karisik'],
    ['09-silah-bilgisi', 'rodi', 'karisik'],
    ['yok-boyle-ders', 'tarnel', 'karisik'],
  ] as const)('a topic %s in %s counts as %s', (kaynak, m, sonuc) => {
    mod(m);
    expect(konuCoz(kaynak)).toBe(sonuc);
  });
});

describe('two-option items', () => {
  const tek = (q: Question) => _ikiSikliHavuz(_dersTumSorularOf([q]));
  const _dersTumSorularOf = (qs: Question[]) => {
    QUESTIONS['01-anayasa'] = qs;
    return _dersTumSorular('01-anayasa');
  };

  it.each([
    ['a stem of 130', soru('x'.repeat(130)), 1],
    ['a stem of 131', soru('x'.repeat(131)), 0],
    ['a stem with a line feed', soru('birinci\nikinci'), 0],
    ['a right option of 55', soru('S', { sec: ['a'.repeat(55), 'b'] }), 1],
    ['a right option of 56', soru('S', { sec: ['a'.repeat(56), 'b'] }), 0],
    ['every other option over 55', soru('S', { sec: ['a', 'b'.repeat(56), 'c'.repeat(60)] }), 0],
    ['one other option of 55 among long ones', soru('S', { sec: ['a', 'b'.repeat(56), 'c'.repeat(55)] }), 1],
    ['an answer index outside the options', soru('S', { d: 4 }), 0],
    ['a single option', soru('S', { sec: ['a'] }), 0],
    ['no answer index', soru('S', { d: undefined }), 0],
    ['an empty stem', soru(''), 0],
  ])('%s gives %i item(s)', (_ad, q, n) => expect(tek(q)).toHaveLength(n));

  it('pairs the right option with one distractor in either order, with the stem’s hash as id', () => {
    const dizi: string[] = [];
    for (let seed = 1; seed <= 40; seed++) {
      rng.use(seeded(seed));
      const [x] = tek(soru('abc', { aciklama: 'çünkü' }));
      expect(x._id).toBe('2:22ci');
      expect(x.q).toBe('abc');
      expect(x.sec).toHaveLength(2);
      expect(x.sec[x.d]).toBe('doğru');
      expect(['yanlış 1', 'yanlış 2', 'yanlış 3']).toContain(x.sec[1 - x.d]);
      expect(x.aciklama).toBe('çünkü');
      expect(x).not.toHaveProperty('kaynak');
      dizi.push(`${x.d}`);
    }
    expect(new Set(dizi)).toEqual(new Set(['0', '1']));
  });

  it('explains with the right option when the question has no explanation', () => {
    expect(tek(soru('S'))[0].aciklama).toBe('Doğru cevap: doğru');
  });

  it('keeps the first of equal stems, also across the track pool and the rodi pool of a lesson', () => {
    QUESTIONS['01-anayasa'] = [soru('Aynı', { aciklama: 'ilk' }), soru('Aynı', { aciklama: 'ikinci' }), soru('Başka')];
    RODI_SORULAR['01-anayasa'] = [soru('Başka', { aciklama: 'rodi' }), soru('Rodi')];
    expect(_dersTumSorular('01-anayasa').map((q) => [q.q, q.aciklama])).toEqual([
      ['Aynı', 'ilk'],
      ['Başka', undefined],
      ['Rodi', undefined],
    ]);
  });
});

describe('true/false items', () => {
  it.each([
    [true, 0],
    [1, 0],
    [false, 1],
    ['true', 1],
    [undefined, 1],
  ])('a statement whose d is %j has the right option at %i', (d, dogru) => {
    BILGI_DY.anayasa = [{ s: 'Egemenlik milletindir.', d, a: 'Madde 6' } as unknown as TrueFalse];
    const [x] = _dyHavuz('anayasa');
    expect(x.sec).toEqual(['✔️ Doğru', '✖️ Yanlış']);
    expect(x.sec.map((s) => s.codePointAt(1))).toEqual([0xfe0f, 0xfe0f]);
    expect(x.d).toBe(dogru);
  });

  it('wraps the statement in quotes with the question line and ids it by key and position', () => {
    BILGI_DY.tarih = [{ s: 'A', d: true, a: '' }, null as unknown as TrueFalse, { s: 'C', d: false, a: 'neden' }];
    const xs = _dyHavuz('tarih');
    expect(xs.map((x) => x._id)).toEqual(['dy:tarih:0', 'dy:tarih:2']);
    expect(xs[0].q).toBe('« A »<br><small class="yr-dy">Bu ifade doğru mu, yanlış mı?</small>');
    expect(xs.map((x) => x.aciklama)).toEqual(['', 'neden']);
    expect(_dyHavuz('yok')).toEqual([]);
  });
});

describe('English items', () => {
  it('asks for the meaning of each short word among four meanings', () => {
    const xs = _ingHavuz([...kelimeler(6), { en: 'Apple & <i>', tr: 'elma' }]);
    expect(xs).toHaveLength(7);
    const elma = xs.find((x) => x._id === 'ing:apple & <i>');
    expect(elma?.q).toBe('🇬🇧 “Apple &amp; &lt;i&gt;” kelimesinin Türkçesi nedir?');
    expect(elma?.aciklama).toBe('Apple & <i> = elma');
    for (const x of xs) {
      expect(x.sec).toHaveLength(4);
      expect(new Set(x.sec).size).toBe(4);
    }
    expect(elma?.sec[elma.d]).toBe('elma');
  });

  it.each([
    ['5 eligible words', kelimeler(5), 0],
    ['6 eligible words', kelimeler(6), 6],
    [
      'words at and over the limits',
      [
        ...kelimeler(6),
        { en: 'a'.repeat(24), tr: 'b'.repeat(42) },
        { en: 'a'.repeat(25), tr: 'x' },
        { en: 'y', tr: 'b'.repeat(43) },
        { en: '', tr: 'boş' },
      ],
      7,
    ],
  ])('%s give %i items', (_ad, ks, n) => expect(_ingHavuz(ks)).toHaveLength(n));

  it('draws the wrong meanings evenly from the other words, and all of them when only a few differ', () => {
    const sayac = new Map<string, number>();
    for (let seed = 1; seed <= 300; seed++) {
      rng.use(seeded(seed));
      const x = _ingHavuz(kelimeler(10))[0];
      for (const o of x.sec) if (o !== 'kelime 0') sayac.set(o, (sayac.get(o) ?? 0) + 1);
    }
    expect([...sayac.keys()].sort()).toEqual(
      kelimeler(10)
        .slice(1)
        .map((k) => k.tr)
        .sort(),
    );
    expect(Math.max(...sayac.values()) / Math.min(...sayac.values())).toBeLessThan(1.6);
    const az = [
      ...['a', 'a', 'a', 'a'].map((tr, i) => ({ en: `w${i}`, tr })),
      { en: 'x', tr: 'b' },
      { en: 'y', tr: 'c' },
    ];
    expect(_ingHavuz(az)[0].sec.slice().sort()).toEqual(['a', 'b', 'c']);
  });

  it('never offers the word’s own meaning twice', () => {
    const ks = [...kelimeler(5), { en: 'big', tr: 'büyük' }, { en: 'large', tr: 'büyük' }];
    for (const x of _ingHavuz(ks)) expect(x.sec.filter((s) => s === x.sec[x.d])).toHaveLength(1);
  });
});

describe('the rotation', () => {
  const item = (id: string): YarisSorusu => ({ _id: id, q: id, sec: ['a', 'b'], d: 0, aciklama: '' });
  const items = (n: number) => Array.from({ length: n }, (_, i) => item(`x:${i}`));

  it('draws fresh items only, keeping the map', () => {
    haritaKur('rodi', { 'x:0': 1, 'x:1': 1 });
    const xs = _rotasyonSec(items(20), 10, 'rodi');
    expect(xs).toHaveLength(10);
    expect(xs.map((x) => x._id)).not.toContain('x:0');
    expect(Object.keys(seenGet('rodi'))).toEqual(['x:0', 'x:1']);
  });

  it('removes the whole map when too few are fresh and draws from the whole pool', () => {
    haritaKur('rodi', Object.fromEntries(items(43).map((x) => [x._id, 1])));
    const sayac = new Map<string, number>();
    for (let seed = 1; seed <= 200; seed++) {
      rng.use(seeded(seed));
      haritaKur('rodi', Object.fromEntries(items(43).map((x) => [x._id, 1])));
      const xs = _rotasyonSec(items(50), 10, 'rodi');
      expect(mem.get('tn_yr_seen_rodi')).toBeNull();
      expect(new Set(xs.map((x) => x._id)).size).toBe(10);
      for (const x of xs) sayac.set(x._id ?? '', (sayac.get(x._id ?? '') ?? 0) + 1);
    }
    const taze =
      items(50)
        .slice(43)
        .reduce((s, x) => s + (sayac.get(x._id ?? '') ?? 0), 0) / 7;
    const eski = items(43).reduce((s, x) => s + (sayac.get(x._id ?? '') ?? 0), 0) / 43;
    expect(taze / eski).toBeLessThan(1.5);
  });

  it('leaves the map alone for an empty pool and makes ids unique, first first', () => {
    haritaKur('tarnel', { 'x:9': 1 });
    expect(_rotasyonSec([], 10, 'tarnel')).toEqual([]);
    expect(seenGet('tarnel')).toEqual({ 'x:9': 1 });
    const xs = _rotasyonSec(
      [
        { ...item('a:1'), q: 'ilk' },
        { ...item('a:1'), q: 'ikinci' },
      ],
      5,
      'tarnel',
    );
    expect(xs.map((x) => x.q)).toEqual(['ilk']);
  });
});

describe('the seen map', () => {
  it.each([
    ['one key over the cap', SEEN_CAP + 1, SEEN_CAP + 1],
    ['at the cap', SEEN_CAP, SEEN_CAP + 10],
    ['five keys below the cap', SEEN_CAP - 5, SEEN_CAP + 5],
  ])('%s: recording 10 ids leaves %i keys', (_ad, var_, sonra) => {
    haritaKur('tarnel', Object.fromEntries(Array.from({ length: var_ }, (_, i) => [`o:${i}`, 1])));
    seenEkle(
      'tarnel',
      Array.from({ length: 10 }, (_, i) => `y:${i}`),
    );
    expect(Object.keys(seenGet('tarnel'))).toHaveLength(sonra);
  });

  it.each(['{bozuk', '[1,2]', '"metin"', 'null'])('reads %s as empty and replaces it at the next recording', (v) => {
    mem.set('tn_yr_seen_rodi', v);
    expect(seenGet('rodi')).toEqual({});
    seenEkle('rodi', ['2:a', '', undefined]);
    expect(mem.get('tn_yr_seen_rodi')).toBe('{"2:a":1}');
  });

  it('keeps one map per track and drops a refused write', () => {
    seenEkle('tarnel', ['2:t']);
    expect(seenGet('rodi')).toEqual({});
    mem.refuse = true;
    expect(() => seenEkle('tarnel', ['2:u'])).not.toThrow();
    expect(seenGet('tarnel')).toEqual({ '2:t': 1 });
  });
});

describe('the quick pick', () => {
  const anayasa = (nSoru: number, nIfade: number) => {
    QUESTIONS['01-anayasa'] = sorular(nSoru);
    BILGI_DY.anayasa = ifadeler(nIfade);
  };

  it.each([
    [1, 0],
    [3, 1],
    [5, 1],
    [10, 2],
    [15, 3],
    [20, 4],
    [30, 6],
  ])('a tarnel game of %i holds %i English item(s) once the vocabulary is there', (n, ing) => {
    anayasa(30, 30);
    sahte.kelimeler = kelimeler(40);
    const xs = _bilgiSec('01-anayasa', n);
    expect(xs).toHaveLength(n);
    expect(say(xs, 'ing')).toBe(ing);
  });

  it('mixes the English items among the topic items', () => {
    anayasa(30, 30);
    sahte.kelimeler = kelimeler(40);
    const sirala = (xs: YarisSorusu[]) => tur(xs).join(',');
    const diziler = new Set<string>();
    for (let seed = 1; seed <= 10; seed++) {
      rng.use(seeded(seed));
      diziler.add(sirala(_bilgiSec('01-anayasa', 10)));
    }
    expect(diziler.size).toBeGreaterThan(1);
  });

  it('has no English item before the vocabulary has loaded, nor ever in rodi', () => {
    anayasa(30, 30);
    expect(say(_bilgiSec('01-anayasa', 10), 'ing')).toBe(0);
    expect(_bilgiSec('01-anayasa', 10)).toHaveLength(10);
    mod('rodi');
    sahte.kelimeler = kelimeler(40);
    RODI_SORULAR['01-anayasa'] = sorular(30, 'Rodi');
    const xs = _bilgiSec('karisik', 10);
    expect(xs).toHaveLength(10);
    expect(say(xs, 'ing')).toBe(0);
  });

  it('gives only the English items for a tarnel lesson with nothing in memory', () => {
    sahte.kelimeler = kelimeler(40);
    expect(tur(_bilgiSec('02-insan-haklari', 10))).toEqual(['ing', 'ing']);
  });

  it('gives nothing in rodi with nothing loaded, and leaves the map alone', () => {
    mod('rodi');
    haritaKur('rodi', { '2:x': 1 });
    expect(_bilgiSec('karisik', 10)).toEqual([]);
    expect(seenGet('rodi')).toEqual({ '2:x': 1 });
  });

  it('returns the 8 items of a small rodi pool, removing the whole map each time', () => {
    mod('rodi');
    RODI_SORULAR['01-anayasa'] = sorular(5);
    BILGI_DY.anayasa = ifadeler(3);
    for (let i = 0; i < 3; i++) {
      haritaKur('rodi', { '2:x': 1 });
      const xs = _bilgiSec('01-anayasa', 10);
      expect(xs).toHaveLength(8);
      expect(mem.get('tn_yr_seen_rodi')).toBeNull();
      seenEkle(
        'rodi',
        xs.map((x) => x._id),
      );
    }
  });

  it('asks the topic pool for 8 in a tarnel game of 10, and its removal clears the English marks too', () => {
    anayasa(3, 3);
    sahte.kelimeler = kelimeler(40);
    haritaKur('tarnel', { 'ing:word0': 1, 'ing:word1': 1 });
    const xs = _bilgiSec('01-anayasa', 10);
    expect(say(xs, 'ing')).toBe(2);
    expect(say(xs, '2') + say(xs, 'dy')).toBe(6);
    expect(mem.get('tn_yr_seen_tarnel')).toBeNull();
  });

  it('does not repeat a recorded game until the pool runs dry', () => {
    anayasa(10, 10);
    const ilk = _bilgiSec('01-anayasa', 10);
    seenEkle(
      'tarnel',
      ilk.map((x) => x._id),
    );
    const ikinci = _bilgiSec('01-anayasa', 10);
    expect(ikinci.filter((x) => ilk.some((y) => y._id === x._id))).toEqual([]);
  });

  it('gives one item for a stem shared by two lessons of a mixed topic, the first lesson’s', () => {
    QUESTIONS['01-anayasa'] = [soru('Ortak', { aciklama: 'anayasa' })];
    QUESTIONS['03-idare-hukuku'] = [soru('Ortak', { aciklama: 'idare' })];
    const xs = _bilgiSec('karisik', 10);
    expect(xs.map((x) => x.aciklama)).toEqual(['anayasa']);
  });
});

describe('the classic pick', () => {
  it('gives a lesson of 12 in random order for a game of 15, as the pool holds them', () => {
    QUESTIONS['01-anayasa'] = sorular(12).map((q) => ({ ...q, kaynak: 'KPSS 2019' }));
    haritaKur('tarnel', { '2:x': 1 });
    const xs = _testSec('01-anayasa', 15);
    expect(xs).toHaveLength(12);
    expect(new Set(xs.map((x) => x.q))).toEqual(new Set(sorular(12).map((q) => q.q)));
    expect(xs[0]).toEqual({
      q: xs[0].q,
      sec: ['doğru', 'yanlış 1', 'yanlış 2', 'yanlış 3'],
      d: 0,
      aciklama: '',
      kaynak: 'KPSS 2019',
    });
    expect(xs.map((x) => x.q)).not.toEqual(sorular(12).map((q) => q.q));
    expect(seenGet('tarnel')).toEqual({ '2:x': 1 });
  });

  it('spreads a mixed game over the lessons in memory and is empty without any', () => {
    expect(_testSec('karisik', 10)).toEqual([]);
    QUESTIONS['01-anayasa'] = sorular(20, 'A');
    QUESTIONS['06b-jandarma-mevzuat'] = sorular(20, 'J');
    const xs = _testSec('karisik', 10);
    expect(xs).toHaveLength(10);
    expect(xs.filter((x) => x.q.startsWith('J')).length).toBe(5);
  });
});
