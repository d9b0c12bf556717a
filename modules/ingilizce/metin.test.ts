import { afterEach, describe, expect, it } from 'vitest';
import { rng, seeded } from '../../lib/random';
import { attr, esc, meaningOf, samp, shuf } from './metin';

afterEach(() => rng.use(null));

describe('course texts', () => {
  it.each([
    ['a & b < c', 'a &amp; b &lt; c'],
    ['"quoted" > kept', '"quoted" > kept'],
    ['&amp;', '&amp;amp;'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, '0'],
  ])('escapes %j for element text', (raw, out) => expect(esc(raw)).toBe(out));

  it('escapes attribute values fully', () => {
    expect(attr('a" onclick="x')).toBe('a&quot; onclick=&quot;x');
  });

  it.each([
    [{ tr: 'kedi' }, 'kedi'],
    [{ tr: '', t: { tr: 'köpek' } }, 'köpek'],
    [{ t: {} }, ''],
    [null, ''],
  ])('finds the meaning of %j', (w, out) => expect(meaningOf(w)).toBe(out));

  it('shuffles in place and samples a copy', () => {
    rng.use(seeded(1));
    const list = [1, 2, 3, 4, 5];
    const same = shuf(list);
    expect(same).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
    const before = [...list];
    expect(samp(list, 3)).toHaveLength(3);
    expect(samp(list, 9).sort()).toEqual([1, 2, 3, 4, 5]);
    expect(list).toEqual(before);
  });
});
