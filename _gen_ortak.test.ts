import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  BIRLESIMLER,
  birlesimSecenekleri,
  calistir,
  KAYIT,
  kayit,
  type QuestionRow,
  reorder,
  type Sonuc,
  satirHatalari,
} from './_gen_ortak';

describe('reorder', () => {
  it.each([
    [['P', 'Q', 'R', 'S', 'Belirsiz'], 'R', 5, ['P', 'R', 'Q', 'S', 'Belirsiz']],
    [['P', 'Q', 'R', 'S', 'Belirsiz'], 'R', 8, ['R', 'P', 'Q', 'S', 'Belirsiz']],
    [['P', 'Q', 'R', 'Hepsi eşit', 'Belirsiz'], 'R', 7, ['P', 'R', 'Q', 'Hepsi eşit', 'Belirsiz']],
    [['P', 'Q', 'R', 'S', 'T'], 'S', 12, ['P', 'Q', 'S', 'R', 'T']],
    [['P', 'Q', 'R', 'S', 'T'], 'T', 0, ['T', 'P', 'Q', 'R', 'S']],
    [['P', 'Q', 'R', 'S', 'T'], 'T', 5, ['T', 'P', 'Q', 'R', 'S']],
    [['P', 'Q', 'R', 'S', 'Hiçbiri'], 'S', 4, ['S', 'P', 'Q', 'R', 'Hiçbiri']],
    [['P', 'Q', 'R', 'S', 'T'], 'R', 2, ['P', 'Q', 'R', 'S', 'T']],
    // a closing option before an ordinary one is no tail and moves like any other
    [['Hiçbiri', 'Q', 'R', 'S', 'T'], 'T', 1, ['Hiçbiri', 'T', 'Q', 'R', 'S']],
    // case and blanks count: "hiçbiri" is no closing option
    [['P', 'Q', 'R', 'S', 'hiçbiri'], 'P', 4, ['Q', 'R', 'S', 'hiçbiri', 'P']],
    // a correct option inside the tail keeps the source order
    [['P', 'Q', 'R', 'S', 'Belirsiz'], 'Belirsiz', 1, ['P', 'Q', 'R', 'S', 'Belirsiz']],
  ])('%j correct %s target %i → %j', (sec, dogru, hedef, beklenen) => {
    const kopya = [...sec];
    expect(reorder(sec, dogru, hedef)).toEqual(beklenen);
    expect(sec).toEqual(kopya);
  });
});

describe('birlesimSecenekleri', () => {
  const [y1, y2, y3, i12, i13, i23, hepsi] = BIRLESIMLER;
  it.each<[string, number, string[], number]>([
    // first of the list: only the first place is reachable
    [y1, 0, [y1, y2, y3, i12, i13], 0],
    [y1, 1, [y1, y2, y3, i12, i13], 0],
    [y1, 2, [y1, y2, y3, i12, i13], 0],
    [y1, 3, [y1, y2, y3, i12, i13], 0],
    [y1, 4, [y1, y2, y3, i12, i13], 0],
    // second
    [y2, 0, [y2, y3, i12, i13, i23], 0],
    [y2, 1, [y1, y2, y3, i12, i13], 1],
    [y2, 3, [y1, y2, y3, i12, i13], 1],
    // middle: places 1 to 3
    [i12, 0, [y3, i12, i13, i23, hepsi], 1],
    [i12, 1, [y3, i12, i13, i23, hepsi], 1],
    [i12, 2, [y2, y3, i12, i13, i23], 2],
    [i12, 3, [y1, y2, y3, i12, i13], 3],
    [i12, 4, [y1, y2, y3, i12, i13], 3],
    // next to last
    [i23, 2, [y3, i12, i13, i23, hepsi], 3],
    [i23, 4, [y2, y3, i12, i13, i23], 4],
    // last: only the last place
    [hepsi, 0, [y3, i12, i13, i23, hepsi], 4],
    [hepsi, 1, [y3, i12, i13, i23, hepsi], 4],
    [hepsi, 2, [y3, i12, i13, i23, hepsi], 4],
    [hepsi, 3, [y3, i12, i13, i23, hepsi], 4],
    [hepsi, 4, [y3, i12, i13, i23, hepsi], 4],
    // the target counts modulo five
    [i12, 7, [y2, y3, i12, i13, i23], 2],
    [i12, -2, [y1, y2, y3, i12, i13], 3],
  ])('%s target %i → %j at %i', (dogru, hedef, beklenen, yer) => {
    const sec = birlesimSecenekleri(dogru, hedef);
    expect(sec).toEqual(beklenen);
    expect(sec.indexOf(dogru)).toBe(yer);
  });

  it('refuses a text that is no combination', () => {
    expect(() => birlesimSecenekleri('I ve IV', 0)).toThrow('birleşim değil');
  });
});

describe('kayit', () => {
  it('chooses the combinations of a statement row and rotates any other row', () => {
    const birlesim: QuestionRow = ['S', BIRLESIMLER.slice(0, 5), 'I ve III', 'A'];
    expect(kayit(birlesim, 2)).toEqual({ q: 'S', sec: BIRLESIMLER.slice(2, 7), d: 2, aciklama: 'A' });
    expect(kayit(birlesim, 0).sec.indexOf('I ve III')).toBe(2);
    // one option outside the list makes an ordinary row
    const karisik: QuestionRow = ['S', ['Yalnız I', 'Yalnız II', 'I ve II', 'I ve III', 'Hiçbiri'], 'I ve II', 'A'];
    expect(kayit(karisik, 0).sec).toEqual(['I ve II', 'Yalnız I', 'Yalnız II', 'I ve III', 'Hiçbiri']);
  });
});

describe('satirHatalari', () => {
  const row = (sec: string[] | undefined, dogru: string): QuestionRow => ['', sec, dogru, ''];
  it.each<[QuestionRow, boolean, string[]]>([
    [row(['a', 'b', 'c', 'd', 'e'], 'c'), true, []],
    [row(['a', 'b', 'c', 'd', 'A '], 'A '), true, []],
    [row(['a', 'b', 'c', 'd', 'e', 'f'], 'x'), true, ['K #3 şık sayısı 6', 'K #3 doğru cevap şıklarda YOK: "x"']],
    [row(['a', 'b', 'c', 'd', 'e', 'f'], 'x'), false, ['K #3 şık sayısı 6']],
    [row([], 'x'), true, ['K #3 şık sayısı 0', 'K #3 doğru cevap şıklarda YOK: "x"']],
    [row(undefined, 'x'), false, ['K #3 şık sayısı 0']],
    [row(['a', 'a', 'c', 'd'], 'z'), true, ['K #3 şık sayısı 4', 'K #3 tekrar', 'K #3 doğru cevap şıklarda YOK: "z"']],
    [row(['a', 'a', 'c', 'd', 'e'], 'a'), false, ['K #3 tekrar']],
  ])('%j (every: %s)', (r, tumu, beklenen) => {
    expect(satirHatalari('K', 3, r, 'tekrar', tumu)).toEqual(beklenen);
  });
});

describe('calistir', () => {
  const kok = () => {
    const d = mkdtempSync(join(tmpdir(), 'gen-'));
    mkdirSync(join(d, 'content', 'src', 'veri', 'bolum'), { recursive: true });
    return d;
  };
  const io = () => {
    const log: string[] = [];
    const error: string[] = [];
    return { log, error, cikis: { log: (s: string) => log.push(s), error: (s: string) => error.push(s) } };
  };
  const yazan = (): Sonuc => ({
    ok: true,
    dosyalar: [{ yol: 'bolum/x.json', metin: '[]\n' }],
    ozet: (y) => [`Yazıldı: ${y}`],
  });

  it('writes beside the generator by default and names the file relative to it', () => {
    const d = kok();
    const o = io();
    expect(calistir([], d, yazan, o.cikis)).toBe(0);
    expect(readFileSync(join(d, 'content/src/veri/bolum/x.json'), 'utf8')).toBe('[]\n');
    expect(o.log).toEqual(['Yazıldı: content/src/veri/bolum/x.json']);
  });

  it('writes under --out', () => {
    const d = kok();
    const out = mkdtempSync(join(tmpdir(), 'gen-out-'));
    mkdirSync(join(out, 'bolum'));
    const o = io();
    expect(calistir(['--out', out], d, yazan, o.cikis)).toBe(0);
    expect(readFileSync(join(out, 'bolum/x.json'), 'utf8')).toBe('[]\n');
  });

  it('refuses: the messages go to the error stream and an earlier file stays', () => {
    const d = kok();
    const yol = join(d, 'content/src/veri/bolum/x.json');
    writeFileSync(yol, 'eski');
    const o = io();
    expect(calistir([], d, () => ({ ok: false, hatalar: ['a', 'b'] }), o.cikis)).toBe(1);
    expect(o.error).toEqual(['!!! HATALAR:\na\nb']);
    expect(o.log).toEqual([]);
    expect(readFileSync(yol, 'utf8')).toBe('eski');
  });

  it.each([[['--out']], [['--x', 'y']], [['extra']]])('rejects the arguments %j', (argv) => {
    const o = io();
    expect(calistir(argv, kok(), yazan, o.cikis)).toBe(1);
    expect(o.error[0]).toMatch(/^bilinmeyen argüman/);
  });

  it('does not create a missing folder', () => {
    const o = io();
    const out = mkdtempSync(join(tmpdir(), 'gen-out-'));
    expect(calistir(['--out', out], kok(), yazan, o.cikis)).toBe(1);
    expect(o.error[0]).toMatch(/^klasör yok: /);
    expect(o.log).toEqual([]);
  });

  describe('replaces only what a generator wrote', () => {
    const iki = (a: string, b: string) => (): Sonuc => ({
      ok: true,
      dosyalar: [
        { yol: 'bolum/x.json', metin: a },
        { yol: 'bolum/y.json', metin: b },
      ],
      ozet: (y) => [`Yazıldı: ${y}`],
    });
    const dosya = (d: string, ad: string) => join(d, 'content/src/veri/bolum', ad);

    it('rewrites its own files and keeps the record of other files', () => {
      const d = kok();
      const kayitYolu = join(d, 'content/src/veri', KAYIT);
      writeFileSync(kayitYolu, JSON.stringify({ 'rodi/z.json': 'abc' }));
      expect(calistir([], d, iki('1', '2'), io().cikis)).toBe(0);
      const o = io();
      expect(calistir([], d, iki('3', '4'), o.cikis)).toBe(0);
      expect(readFileSync(dosya(d, 'y.json'), 'utf8')).toBe('4');
      expect(o.log).toEqual(['Yazıldı: content/src/veri/bolum/x.json, content/src/veri/bolum/y.json']);
      expect(Object.keys(JSON.parse(readFileSync(kayitYolu, 'utf8')))).toEqual([
        'bolum/x.json',
        'bolum/y.json',
        'rodi/z.json',
      ]);
    });

    it.each([
      ['a file written by hand', (d: string) => writeFileSync(dosya(d, 'y.json'), 'elle')],
      [
        'a written file changed since',
        (d: string) => {
          calistir([], d, iki('1', '2'), io().cikis);
          writeFileSync(dosya(d, 'y.json'), 'elle');
        },
      ],
    ])('refuses %s and writes none of the files', (_, hazirla) => {
      const d = kok();
      hazirla(d);
      const once = existsSync(dosya(d, 'x.json')) ? readFileSync(dosya(d, 'x.json'), 'utf8') : null;
      const o = io();
      expect(calistir([], d, iki('5', '6'), o.cikis)).toBe(1);
      expect(o.error[0].split('\n')[0]).toBe(
        'content/src/veri/bolum/y.json: bu dosyayı üreteç yazmadı ya da sonradan değişti; üzerine yazılmadı',
      );
      expect(o.log).toEqual([]);
      expect(readFileSync(dosya(d, 'y.json'), 'utf8')).toBe('elle');
      expect(existsSync(dosya(d, 'x.json')) ? readFileSync(dosya(d, 'x.json'), 'utf8') : null).toBe(once);
    });

    it('says so when the record is not a map of texts', () => {
      const d = kok();
      writeFileSync(join(d, 'content/src/veri', KAYIT), '[1]');
      const o = io();
      expect(calistir([], d, yazan, o.cikis)).toBe(1);
      expect(o.error[0]).toMatch(/okunamadı: dosya yolundan özete bir eşlem olmalı$/);
      expect(existsSync(join(d, 'content/src/veri/bolum/x.json'))).toBe(false);
    });
  });
});
