/** djb2 over UTF-16 code units, unsigned 32-bit, base 36. */
export function djb2(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 33) + text.charCodeAt(i)) >>> 0;
  }
  return h.toString(36);
}

/** h·31 + c over UTF-16 code units from 0, unsigned 32-bit, base 36. */
export function hash31(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  }
  return h.toString(36);
}
