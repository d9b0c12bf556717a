import { describe, expect, it } from 'vitest';
import { kodSuz, puan, skorTablo, uyeler, xpSira } from './kural';

describe('points for an answer', () => {
  it.each([
    [true, 6000, 15, 800],
    [true, 0, 15, 1000],
    [true, 15000, 15, 500],
    [true, 9990, 10, 501],
    [true, -400, 15, 1000],
    [true, 99999, 10, 500],
    [true, Number.NaN, 10, 500],
    [false, 100, 15, 0],
  ])('right %s after %d ms of %d s: %d', (dogru, ms, sure, beklenen) => {
    expect(puan(dogru, ms, sure)).toBe(beklenen);
  });
});

describe('the score table', () => {
  const isim = new Map([
    ['a', 'Ali'],
    ['b', 'Bora'],
  ]);
  it.each([
    [
      'ties keep the standing they entered in, members without a row come last at 0',
      [
        ['b', 800],
        ['a', 800],
      ],
      ['b', 'a', 'c'],
    ],
    [
      'higher points go first whatever the order',
      [
        ['a', 0],
        ['b', 900],
      ],
      ['b', 'a', 'c'],
    ],
  ] as [string, [string, number][], string[]][])('%s', (_, skor, sira) => {
    const tablo = skorTablo(
      new Map(skor),
      isim,
      uyeler([
        { uid: 'c', nick: 'Can' },
        { uid: 'a', nick: 'x' },
      ]),
    );
    expect(tablo.map((r) => r.uid)).toEqual(sira);
    expect(tablo.at(-1)).toEqual({ uid: 'c', nick: 'Can', puan: 0 });
  });

  it('names a scored player without a known name "Aday"', () => {
    expect(skorTablo(new Map([['z', 5]]), new Map(), [])).toEqual([{ uid: 'z', nick: 'Aday', puan: 5 }]);
  });
});

describe('XP by final place', () => {
  it.each([
    [3, [60, 35, 20]],
    [5, [60, 35, 20, 10, 10]],
    [1, [10]],
  ])('with %d players', (n, xp) => {
    expect(Array.from({ length: n }, (_, i) => xpSira(i + 1, n))).toEqual(xp);
  });
});

describe('the join field', () => {
  it.each([
    ['12a3', '123'],
    ['123456', '1234'],
    [' 0 0 0 0', '0000'],
    ['abc', ''],
  ])('keeps %j as %j', (girdi, sonuc) => {
    expect(kodSuz(girdi)).toBe(sonuc);
  });
});

describe('the member list', () => {
  it('takes one member per uid in presence order, the later record winning, and defaults the nick', () => {
    expect(
      uyeler([
        { uid: 'a', nick: 'Ali', host: true },
        { nick: 'nobody' },
        { uid: 'b' },
        { uid: 'a', nick: 'Ali 2', host: 1 },
      ]),
    ).toEqual([
      { uid: 'a', nick: 'Ali 2', host: true },
      { uid: 'b', nick: 'Aday', host: false },
    ]);
  });
});
