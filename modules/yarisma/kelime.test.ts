import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the vocabulary for English items', () => {
  it('loads the English course’s file in the background and keeps only well-formed records', async () => {
    const fetch = vi.fn(async () => new Response('[{"en":"apple","tr":"elma"},{"en":1},null,"x",{"tr":"y"}]'));
    vi.stubGlobal('fetch', fetch);
    const { _ingYukle, ingKelime } = await import('./kelime');
    const { paketJson } = await import('../../lib/paket-json');
    expect(ingKelime()).toBeNull();
    _ingYukle();
    expect(fetch).toHaveBeenCalledWith('data/ingilizce/kelime.json?v=20260617');
    await paketJson('data/ingilizce/kelime.json?v=20260617');
    expect(ingKelime()).toEqual([{ en: 'apple', tr: 'elma' }]);
    _ingYukle();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('counts a file that is not a list as absent', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"ING_KELIME":[]}'));
    const { _ingYukle, ingKelime } = await import('./kelime');
    const { paketJson } = await import('../../lib/paket-json');
    _ingYukle();
    await paketJson('data/ingilizce/kelime.json?v=20260617');
    expect(ingKelime()).toBeNull();
  });
});
