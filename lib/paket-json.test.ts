import { afterEach, describe, expect, it, vi } from 'vitest';

const yukle = async () => import('./paket-json');

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('packaged JSON files', () => {
  it('loads an address once for every reader, also while the first load runs', async () => {
    const fetch = vi.fn(async () => new Response('[{"en":"a","tr":"b"}]'));
    vi.stubGlobal('fetch', fetch);
    const { paketJson, paketJsonHazir } = await yukle();
    expect(paketJsonHazir('data/x.json')).toBeUndefined();
    const [a, b] = await Promise.all([paketJson('data/x.json'), paketJson('data/x.json')]);
    expect(await paketJson('data/x.json')).toBe(a);
    expect(a).toBe(b);
    expect(paketJsonHazir('data/x.json')).toEqual([{ en: 'a', tr: 'b' }]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing file', async () => new Response('yok', { status: 404 })],
    ['a text that is not JSON', async () => new Response('ING_KELIME = [];')],
    ['a failed request', async (): Promise<Response> => Promise.reject(new TypeError('offline'))],
  ])('answers null for %s, keeps nothing and tries again next time', async (_ad, cevap) => {
    const fetch = vi.fn(cevap);
    vi.stubGlobal('fetch', fetch);
    const { paketJson, paketJsonHazir } = await yukle();
    expect(await paketJson('data/y.json')).toBeNull();
    expect(paketJsonHazir('data/y.json')).toBeUndefined();
    fetch.mockImplementation(async () => new Response('{"ok":1}'));
    expect(await paketJson('data/y.json')).toEqual({ ok: 1 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
