// Packaged JSON data files, fetched at most once at a time per address and kept for the run, so every
// reader of one file shares a single load. A failed load is not kept: the next call tries again.
const yuklenen = new Map<string, unknown>();
const bekleyen = new Map<string, Promise<unknown>>();

async function getir(url: string): Promise<unknown> {
  try {
    const res = await fetch(url);
    return res.ok ? await res.json() : null;
  } catch {
    return null;
  }
}

/** The parsed file at `url` (relative to the page), or null when it could not be loaded or parsed. */
export function paketJson(url: string): Promise<unknown> {
  if (yuklenen.has(url)) return Promise.resolve(yuklenen.get(url));
  let p = bekleyen.get(url);
  if (!p) {
    p = getir(url).then((v) => {
      bekleyen.delete(url);
      if (v !== null && v !== undefined) yuklenen.set(url, v);
      return v ?? null;
    });
    bekleyen.set(url, p);
  }
  return p;
}

/** The file at `url` when it has loaded, else undefined; never starts a load. */
export function paketJsonHazir(url: string): unknown {
  return yuklenen.get(url);
}

/** Keeps a file that another loader fetched itself, so later readers of `url` share it. */
export function paketJsonKoy(url: string, v: unknown): void {
  if (v !== null && v !== undefined) yuklenen.set(url, v);
}
