/** How a file travels: compressed the best way the client takes, or as it is. */
export type Encoding = 'br' | 'gzip' | 'identity';

// Formats that are compressed already (pictures, fonts, sound) gain nothing from another pass.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/;

/** Below this, the headers cost more than compression saves. */
export const COMPRESS_FROM = 1024;

export const compressible = (type: string, size: number) => size >= COMPRESS_FROM && COMPRESSIBLE.test(type);

/** The encoding an `accept-encoding` header prefers among those we make; brotli wins a tie. */
export function pickEncoding(accept: string | undefined): Encoding {
  if (!accept) return 'identity';
  const q = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}
