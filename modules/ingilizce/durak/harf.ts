/** The letters a spelled word needs: every character but blanks, hyphens, apostrophes and brackets included. */
export const harfler = (en: string): string[] => Array.from(en).filter((ch) => !/\s/.test(ch));

/** The word's layout: a slot per letter, a gap per blank. */
export const yuvalar = (en: string): ('harf' | 'bosluk')[] =>
  Array.from(en.trim()).map((ch) => (/\s/.test(ch) ? 'bosluk' : 'harf'));

// English is compared without any locale's case rules, so "I" and "i" stay one letter.
const kat = (v: string) => v.toLowerCase();

export const ayniHarf = (a: string, b: string): boolean => kat(a) === kat(b);

/** Placed letters against the target's, ignoring case. */
export const dogruMu = (yerlesen: readonly string[], en: string): boolean =>
  kat(yerlesen.join('')) === kat(harfler(en).join(''));
