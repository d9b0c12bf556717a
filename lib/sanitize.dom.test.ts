import { afterEach, describe, expect, it, vi } from 'vitest';
import { _temizleyici, duzMetin, temizDers, temizDersParca, temizSatir } from './sanitize';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('sanitiser', () => {
  it.each([
    ['<b>kalın</b> <i>eğik</i><br>satır', '<b>kalın</b> <i>eğik</i><br>satır'],
    ['<table><tbody><tr><td>1</td></tr></tbody></table>', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    ['<ul><li>a</li></ul><ol><li>b</li></ol>', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
    ['a<script>alert(1)</script>b', 'ab'],
    ['<b onclick="x()">t</b>', '<b>t</b>'],
    ['<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
    ['<iframe src="https://x"></iframe>ok', 'ok'],
  ])('inline profile: %s', (input, out) => expect(temizSatir(input)).toBe(out));

  it('inline profile keeps spans and drops elements outside its list', () => {
    expect(temizSatir('<span class="hl">x</span><img src=x onerror=alert(1)>')).toBe('<span class="hl">x</span>');
  });

  it('lesson profile keeps component classes and data attributes but no scripts, frames or handlers', () => {
    const html = temizDers(
      '<div class="exam"><div class="opt" data-c="1" onmouseover="x()">A</div></div>' +
        '<details class="acc"><summary>Başlık</summary>içerik</details>' +
        '<object data="x"></object><form><input></form><a href="javascript:void(0)">z</a>' +
        '<svg viewBox="0 0 10 10"><circle r="4"></circle></svg><script>1</script>',
    );
    expect(html).toContain('<div class="opt" data-c="1">A</div>');
    expect(html).toContain('<details class="acc"><summary>Başlık</summary>içerik</details>');
    expect(html).toContain('<circle r="4"></circle>');
    for (const bad of ['onmouseover', '<object', '<form', '<input', 'javascript:', '<script'])
      expect(html).not.toContain(bad);
    // each profile keeps its own lists: the lesson's do not widen the inline one
    temizDersParca('<svg><circle r="1"></circle></svg>');
    expect(temizSatir('<div class="opt">A</div><svg><circle r="1"></circle></svg>')).toBe('A');
  });
});

describe('lesson markup as nodes', () => {
  it.each([
    '<div class="opt" data-c="1" onclick="x()">A</div><script>1</script><iframe></iframe>',
    'düz metin <b>kalın</b> &amp; devamı',
    'a < b "c"',
  ])('%j holds what the lesson profile keeps', (input) => {
    const kap = document.createElement('div');
    kap.append(temizDersParca(input));
    expect(kap.innerHTML).toBe(temizDers(input));
  });
});

describe('text without markup', () => {
  it.each([
    ['Anayasa "madde" 104\'e göre 5 > 4', 'Anayasa &quot;madde&quot; 104&#39;e göre 5 &gt; 4', false],
    ['', '', false],
    ['a < b', 'a &lt; b', true],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry', true],
  ])('%j skips the sanitiser only without a tag or an entity, and comes out escaped', (input, out, sanitised) => {
    const satir = vi.spyOn(_temizleyici('satir'), 'sanitize');
    const ders = vi.spyOn(_temizleyici('ders'), 'sanitize');
    expect(temizSatir(input)).toBe(out);
    expect(temizDers(input)).toBe(out);
    expect(satir.mock.calls.length + ders.mock.calls.length).toBe(sanitised ? 2 : 0);
  });
});

describe('plain text of inline markup', () => {
  it.each([
    ['Hangisi <b>değildir</b>?', 'Hangisi değildir?'],
    ['birinci<br>ikinci', 'birinci ikinci'],
    ['  çok   \n boşluk  ', 'çok boşluk'],
    ['Tom &amp; Jerry &lt;3', 'Tom & Jerry <3'],
    ['a<script>alert(1)</script>b<img src=x onerror=alert(1)>', 'ab'],
    [undefined, ''],
  ])('%j reads %j', (markup, text) => expect(duzMetin(markup)).toBe(text));
});
