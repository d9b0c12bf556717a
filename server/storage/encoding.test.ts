import { describe, expect, it } from 'vitest';
import { compressible, pickEncoding } from './encoding';

describe('the encoding a file travels in', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['deflate, identity', 'identity'],
    ['gzip;q=abc', 'identity'],
  ])('accept-encoding %j → %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });

  it.each([
    ['application/json; charset=utf-8', 5000, true],
    ['text/javascript; charset=utf-8', 5000, true],
    ['image/svg+xml', 5000, true],
    ['application/json; charset=utf-8', 200, false],
    ['font/woff2', 50_000, false],
    ['image/png', 50_000, false],
  ])('%s of %i bytes compressible: %s', (type, size, yes) => {
    expect(compressible(type, size)).toBe(yes);
  });
});
