import { describe, expect, it } from 'vitest';
import { ipucuBulgulari, ipucuHatasi, ipucuOlc } from './ipucu';

// Four-option questions whose right option is the given kind.
const uzun = { sec: ['a', 'bb', 'cccccc', 'dd'], d: 2 };
const kisa = { sec: ['a', 'bb', 'cccccc', 'dd'], d: 0 };
const esit = { sec: ['aa', 'bb', 'cc', 'dd'], d: 1 };

describe('answer cues', () => {
  it('measures the longest-option score against chance, ties split, tags and spaces not counted', () => {
    const o = ipucuOlc('veri/q/x.json', 'tarnel', [uzun, kisa, esit, { sec: ['<b>x</b>', 'yy  ', 'z'], d: 1 }]);
    // 1 + 0 + 1/4 + 1 (“yy” is longest once the tag and the spaces go)
    expect(o.enUzun).toBeCloseTo(2.25 / 4);
    expect(o.sans).toBeCloseTo((3 / 4 + 1 / 3) / 4);
    expect(o.soru).toBe(4);
  });

  it('counts neighbouring same-letter keys against what blind keys would give', () => {
    const o = ipucuOlc('s.json', 'rodi', [kisa, kisa, uzun, uzun, esit]);
    expect([o.ardisik, o.cift]).toEqual([2, 4]);
    expect(o.ardisikSans).toBeCloseTo(1);
  });

  it.each([
    ['at chance + 10 points', [uzun, uzun, kisa, kisa, kisa, kisa, kisa, kisa, kisa, kisa, esit, esit], false],
    ['above it', [uzun, uzun, uzun, kisa, kisa, kisa, kisa, kisa], true],
  ])('refuses a file only above chance + 10 points (%s)', (_, sorular, ret) => {
    // 12 questions: (2 + 0.5) / 12 ≈ 21% ≤ 35%; 8 questions: 3/8 = 37.5% > 35%
    expect(ipucuHatasi(ipucuOlc('f', 'tarnel', sorular)) !== null).toBe(ret);
  });

  it('refuses new files, only warns for pending ones, and sends mended files off the list', () => {
    const kotu = ipucuOlc('kotu.json', 'tarnel', [uzun, uzun]);
    const iyi = ipucuOlc('iyi.json', 'tarnel', [kisa, kisa]);
    const tur = (bekleyen: string[]) =>
      ipucuBulgulari([kotu, iyi], new Set(bekleyen)).map((b) => `${b.dosya} ${b.tur}`);
    expect(tur([])).toEqual(['kotu.json hata']);
    expect(tur(['kotu.json'])).toEqual(['kotu.json uyari']);
    expect(tur(['kotu.json', 'iyi.json'])).toEqual(['kotu.json uyari', 'iyi.json hata']);
  });
});
