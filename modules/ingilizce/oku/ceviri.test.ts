import { beforeEach, describe, expect, it } from 'vitest';
import { ornekVeri } from '../ornek-veri';
import { _veriSifirla, veri } from '../veri';
import { buildDict, globalDict, lookupTr, tokenize } from './ceviri';
import { COMMON, CONTRA } from './sozlukler';

beforeEach(() => {
  _veriSifirla();
  Object.assign(veri, ornekVeri());
});

describe('the fixed tables', () => {
  it('hold 124 words and 22 contractions under distinct lower-case keys, each with a meaning', () => {
    const keys = [...Object.keys(COMMON), ...Object.keys(CONTRA)];
    expect([Object.keys(COMMON).length, Object.keys(CONTRA).length]).toEqual([124, 22]);
    expect(new Set(keys).size).toBe(146);
    for (const k of keys) expect(k).toMatch(/^[a-z']+$/);
    for (const k of Object.keys(CONTRA)) expect(k).toContain("'");
    expect([...Object.values(COMMON), ...Object.values(CONTRA)].every((v) => v.trim() !== '')).toBe(true);
  });
});

describe('the shared dictionary', () => {
  it('fills from the tables, then the vocabulary, then the road words, the first entry winning', () => {
    veri.ING_KELIME = [
      { en: 'The', tr: 'kelime listesinden', lv: 'A1', ipa: '', ex: '', img: null },
      { en: 'Window', tr: 'pencere', lv: 'A1', ipa: '', ex: '', img: null },
      { en: 'window', tr: 'ikinci', lv: 'A1', ipa: '', ex: '', img: null },
      { en: 'empty', tr: '', lv: 'A1', ipa: '', ex: '', img: null },
    ];
    const d = globalDict();
    expect(d.get('the')).toBe(COMMON.the);
    expect(d.get('window')).toBe('pencere');
    expect(d.has('empty')).toBe(false);
    expect(d.get('olive oil')).toBe('zeytinyağı');
    expect(d.get('monday')).toBe('pazartesi');
    expect(globalDict()).toBe(d);
  });

  it("layers one story's gloss, keys lower-cased, without changing the shared map", () => {
    const d = buildDict({ gloss: { Door: 'kapı (hikâye)', 'paint the door': 'kapıyı boya' } });
    expect(lookupTr('door', d)).toBe('kapı (hikâye)');
    expect(globalDict().has('door')).toBe(false);
    expect(lookupTr('door', buildDict({ gloss: undefined }))).toBeUndefined();
    expect(lookupTr('red', d)).toBe('kırmızı');
  });
});

describe('tokenize and lookup', () => {
  const d = buildDict({ gloss: { box: 'kutu', watch: 'izlemek', cat: 'kedi', 'olive oil': 'zeytinyağı', go: 'git' } });
  const ACIK: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
  const coz = (s: string) => s.replace(/&(amp|lt|gt|quot|#39);/g, (m) => ACIK[m]);
  const kelimeler = (html: string) =>
    [...html.matchAll(/<span class="ing-w" data-tr="([^"]*)">([^<]*)<\/span>/g)].map((m) => [coz(m[2]), coz(m[1])]);

  it.each([
    ["I'm", "I'm", CONTRA["i'm"]],
    ["Don't", "Don't", CONTRA["don't"]],
    ['The', 'The', COMMON.the],
    ['cats,', 'cats,', 'kedi'],
    ['box.', 'box.', 'kutu'],
    ['boxes', 'boxes', 'kutu'],
    ['watches', 'watches', 'izlemek'],
    ["cat's", "cat's", 'kedi'],
    ['watching', 'watching', 'izlemek'],
    ['watched!', 'watched!', 'izlemek'],
    ['going', 'going', 'git'],
    ['Zorblax?', 'Zorblax?', 'zorblax'],
    ['olive', 'olive', 'olive'],
    ['well-known', 'well-known', 'wellknown'],
    ["'watch'", "'watch'", "'watch'"],
    ['I’m', 'I’m', 'im'],
    ['café', 'café', 'caf'],
  ])('%s shows as %s and carries %s', (metin, gorunen, tr) => {
    expect(kelimeler(tokenize(metin, d))).toEqual([[gorunen, tr]]);
  });

  it('keeps the text exactly, with white-space runs, lone dashes and digits as plain text', () => {
    const metin = 'Ali  waited —\tfor 3 days.\n&<b>';
    const html = tokenize(metin, d);
    expect(coz(html.replace(/<span class="ing-w" data-tr="[^"]*">|<\/span>/g, ''))).toBe(metin);
    expect(kelimeler(html).map(([w]) => w)).toEqual(['Ali', 'waited', 'for', 'days.', '&<b>']);
  });

  it('puts a meaning into the attribute with every quote escaped', () => {
    const html = tokenize('x', buildDict({ gloss: { x: 'a"b<c' } }));
    expect(html).toMatch(/^<span class="ing-w" data-tr="a&quot;b&lt;c">x<\/span>$/);
  });
});
