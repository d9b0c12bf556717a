import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const sha256hex = (text: string): string => createHash('sha256').update(text).digest('hex');

export const sha256url = (text: string): string => createHash('sha256').update(text).digest('base64url');

export const hmacHex = (key: Uint8Array, text: string): string => createHmac('sha256', key).update(text).digest('hex');

export const hmacUrl = (key: Uint8Array, text: string): string =>
  createHmac('sha256', key).update(text).digest('base64url');

/** An unguessable token of `bytes` random bytes, URL-safe. */
export const randomToken = (bytes = 32): string => randomBytes(bytes).toString('base64url');

/** A code of six decimal digits, uniformly drawn. */
export const sixDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
