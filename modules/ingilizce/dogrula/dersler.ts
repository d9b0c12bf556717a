import type { Seviye } from '../types';
import { type Denetci, duzgunBosluk, kelimeSayisi, nesneMi, type Obj, tekEmoji } from './denetci';
import { dersIdSeviye, kursIdMi } from './yol';

const TONLAR = ['am', 'is', 'are'];
// Teaching texts and notes carry bold, italic, line breaks and non-breaking blanks, nothing else.
const IZINLI_ISARET = /<\/?b>|<\/?i>|<br>|&nbsp;/g;
const isaretliMi = (s: string): boolean => /[<&]/.test(s.replace(IZINLI_ISARET, ''));
const isaretYok = (s: string): boolean => !/[<>&]/.test(s);

type Tur = 'hero' | 'note' | 'compare' | 'conj' | 'tip' | 'pairs' | 'usage' | 'twocard' | 'summary';
// How many sections of each type a lesson holds: [fewest, most].
const TUR_ADET: Record<Tur, [number, number]> = {
  hero: [1, 1],
  note: [1, 2],
  compare: [1, 2],
  conj: [0, 2],
  tip: [1, 2],
  pairs: [0, 1],
  usage: [0, 2],
  twocard: [0, 1],
  summary: [1, 1],
};
const TUR_TOPLAM: Record<Tur, number> = {
  hero: 51,
  note: 54,
  compare: 56,
  conj: 39,
  tip: 52,
  pairs: 44,
  usage: 52,
  twocard: 47,
  summary: 51,
};

class Ders {
  constructor(
    private readonly d: Denetci,
    readonly k: string,
  ) {}
  /** A text that may carry the allowed inline markup. */
  isaretli(alan: string, v: unknown, sinir: { min?: number; max?: number; bos?: boolean } = {}): void {
    if (this.d.metin('lessons_rich', this.k, alan, v, sinir))
      this.d.sart(!isaretliMi(v), 'lessons_rich', this.k, `${alan} holds only <b>, <i>, <br> and &nbsp; as markup`);
  }
  /** A plain text: no markup at all. */
  duz(alan: string, v: unknown, sinir: { min?: number; max?: number; bos?: boolean } = {}): v is string {
    if (!this.d.metin('lessons_rich', this.k, alan, v, sinir)) return false;
    this.d.sart(isaretYok(v), 'lessons_rich', this.k, `${alan} holds no markup`);
    return true;
  }
  liste(alan: string, v: unknown, ad: string, min: number, max: number, kesin = false): unknown[] {
    if (!this.d.sart(Array.isArray(v), 'lessons_rich', this.k, `${alan} is a list`)) return [];
    const l = v as unknown[];
    if (kesin)
      this.d.sart(
        l.length >= min && l.length <= max,
        'lessons_rich',
        this.k,
        `${alan} holds ${min === max ? min : `${min} to ${max}`}`,
      );
    else this.d.aralik('lessons_rich', ad, this.k, l.length, min, max);
    return l;
  }
  ton(v: unknown): void {
    this.d.sart(TONLAR.includes(v as string), 'lessons_rich', this.k, 'tone is am, is or are');
  }
}

function bolumDenetle(d: Denetci, k: string, s: Obj, lv: string): void {
  const x = new Ders(d, k);
  const kayitlar = (
    alan: string,
    v: unknown,
    ad: string,
    min: number,
    max: number,
    fn: (r: Obj, rk: Ders) => void,
    kesin = false,
  ) => {
    x.liste(alan, v, ad, min, max, kesin).forEach((r, i) => {
      const rk = new Ders(d, `${k}.${alan}[${i}]`);
      if (d.nesne(r, 'lessons_rich', rk.k, 'a row is an object')) fn(r as Obj, rk);
    });
  };
  if (s.type !== 'summary' && s.type !== 'hero') x.duz('h', s.h);
  switch (s.type as Tur) {
    case 'hero':
      d.sart(s.badge === `${lv.toUpperCase()} · GRAMER`, 'lessons_rich', k, `badge is "${lv.toUpperCase()} · GRAMER"`);
      x.duz('h', s.h, { min: 10, max: 41 });
      x.isaretli('sub', s.sub, { min: 28, max: 66 });
      break;
    case 'note':
      d.sart(tekEmoji(s.icon), 'lessons_rich', k, 'icon is one emoji');
      x.isaretli('p', s.p, { min: 170, max: 331 });
      break;
    case 'compare':
      kayitlar('rows', s.rows, 'rows per compare', 2, 4, (r, rk) => {
        rk.isaretli('en', r.en, { min: 13, max: 65 });
        rk.isaretli('bad', r.bad, { bos: true });
        rk.isaretli('tr', r.tr);
      });
      x.isaretli('foot', s.foot);
      break;
    case 'conj':
      kayitlar('rows', s.rows, 'rows per conj', 3, 7, (r, rk) => {
        rk.isaretli('subj', r.subj, { min: 1, max: 23 });
        rk.isaretli('be', r.be, { min: 2, max: 32 });
        rk.isaretli('ex', r.ex);
        rk.isaretli('tr', r.tr);
        rk.ton(r.tone);
      });
      break;
    case 'tip':
      d.sart(tekEmoji(s.icon), 'lessons_rich', k, 'icon is one emoji');
      x.isaretli('p', s.p, { min: 90, max: 293 });
      x.ton(s.tone);
      break;
    case 'pairs':
      kayitlar('items', s.items, 'items per pairs', 2, 12, (r, rk) => {
        rk.isaretli('a', r.a);
        rk.isaretli('b', r.b);
      });
      x.isaretli('foot', s.foot);
      break;
    case 'usage':
      kayitlar('items', s.items, 'items per usage', 2, 6, (r, rk) => {
        rk.isaretli('k', r.k, { min: 3, max: 38 });
        rk.isaretli('ex', r.ex);
        rk.isaretli('tr', r.tr);
      });
      break;
    case 'twocard':
      kayitlar(
        'cards',
        s.cards,
        'cards per twocard',
        2,
        2,
        (r, rk) => {
          rk.duz('h', r.h);
          rk.ton(r.tone);
          for (const l of rk.liste('lines', r.lines, 'lines per card', 3, 4, true))
            rk.isaretli('line', l, { min: 12, max: 65 });
        },
        true,
      );
      break;
    case 'summary':
      x.duz('h', s.h);
      for (const l of x.liste('lines', s.lines, 'lines per summary', 3, 6, true))
        x.isaretli('line', l, { min: 6, max: 80 });
      break;
    default:
      d.hata('lessons_rich', k, 'type is one of hero, note, compare, conj, tip, pairs, usage, twocard, summary');
  }
}

function alistirmaDenetle(d: Denetci, k: string, e: Obj): boolean {
  const x = new Ders(d, k);
  d.anahtarlar('lessons_rich', k, e, ['g', 'before', 'after', 'a', 'opts', 'tr', 'tone', 'note']);
  if (x.duz('g', e.g, { min: 5, max: 46 }))
    d.sart(/^\S+ \S/u.test(e.g) && tekEmoji(e.g.split(' ')[0]), 'lessons_rich', k, 'g is an emoji, a blank and a name');
  const duz = (alan: string, v: unknown, sinir: { min?: number; max?: number; bos?: boolean } = {}) => {
    if (!x.duz(alan, v, sinir)) return;
    d.sart(
      !v.includes('"') && (v === '' || duzgunBosluk(v)),
      'lessons_rich',
      k,
      `${alan} has no double quote and no edge or doubled blanks`,
    );
  };
  duz('before', e.before, { bos: true });
  duz('after', e.after);
  duz('a', e.a, { min: 1, max: 21 });
  duz('tr', e.tr);
  x.ton(e.tone);
  x.isaretli('note', e.note, { min: 16, max: 199 });
  const opts = Array.isArray(e.opts) ? e.opts : [];
  d.sart(opts.length === 3, 'lessons_rich', k, 'opts holds exactly 3 choices');
  for (const o of opts) {
    duz('opt', o);
    if (typeof o === 'string')
      d.sart(kelimeSayisi(o) >= 1 && kelimeSayisi(o) <= 4, 'lessons_rich', k, 'a choice has 1 to 4 words');
  }
  d.sart(new Set(opts).size === opts.length, 'lessons_rich', k, 'the choices are distinct');
  d.sart(opts.includes(e.a), 'lessons_rich', k, 'one choice is the answer a');
  return opts[0] === e.a;
}

/** The grammar lessons; `gramer` holds the curriculum's entries by id. */
export function derslerDenetle(d: Denetci, v: unknown, gramer: Map<string, { lv: Seviye }>): Set<string> {
  const idler = new Set<string>();
  if (!nesneMi(v)) {
    d.hata('lessons_rich', '(whole file)', 'the file holds an object');
    return idler;
  }
  const anahtarlar = Object.keys(v);
  d.sart(
    anahtarlar.every((a, i) => i === 0 || anahtarlar[i - 1] < a),
    'lessons_rich',
    '(whole file)',
    'lesson ids stand in ascending order',
  );
  const turSayisi = Object.fromEntries(Object.keys(TUR_ADET).map((t) => [t, 0])) as Record<Tur, number>;
  const say = {
    alistirma: 0,
    grup: 0,
    bosOnce: 0,
    cevapIlk: 0,
    kucukGrup: 0,
    kurs: { a1: 0, a2: 0, b1: 0, b2: 0 } as Record<string, number>,
  };
  const grupBoyu = new Map<number, number>();
  for (const id of anahtarlar) {
    const k = id;
    const lv = dersIdSeviye(id);
    if (lv === null) {
      d.hata('lessons_rich', k, 'the id has a grammar lesson id form');
      continue;
    }
    const girdi = gramer.get(id);
    d.sart(!!girdi, 'lessons_rich', k, 'the id is an entry of the grammar curriculum');
    if (girdi)
      d.sart(
        girdi.lv.toLowerCase() === lv,
        'lessons_rich',
        k,
        'the level in the id is the level the curriculum lists it under',
      );
    if (kursIdMi(id)) say.kurs[lv]++;
    idler.add(id);
    const r = v[id];
    if (!d.nesne(r, 'lessons_rich', k, 'a lesson is an object')) continue;
    const ders = r as Obj;
    d.anahtarlar('lessons_rich', k, ders, ['title', 'teach', 'exercises']);
    new Ders(d, k).duz('title', ders.title, { min: 9, max: 45 });
    const teach = nesneMi(ders.teach) ? ders.teach : {};
    d.sart(
      nesneMi(ders.teach) && Object.keys(teach).join() === 'sections',
      'lessons_rich',
      k,
      'teach has the one field sections',
    );
    const bolumler = Array.isArray(teach.sections) ? (teach.sections as unknown[]) : [];
    d.aralik('lessons_rich', 'sections per lesson', k, bolumler.length, 8, 10);
    const adet = Object.fromEntries(Object.keys(TUR_ADET).map((t) => [t, 0])) as Record<string, number>;
    bolumler.forEach((s, i) => {
      const sk = `${k}.sections[${i}]`;
      if (!d.nesne(s, 'lessons_rich', sk, 'a section is an object')) return;
      const b = s as Obj;
      if (typeof b.type === 'string' && b.type in adet) {
        adet[b.type]++;
        turSayisi[b.type as Tur]++;
      }
      bolumDenetle(d, `${sk} ${String(b.type)}`, b, lv);
    });
    const tur = (i: number) => (nesneMi(bolumler[i]) ? (bolumler[i] as Obj).type : undefined);
    d.sart(tur(0) === 'hero', 'lessons_rich', k, 'the first section is the hero');
    d.sart(tur(1) === 'note', 'lessons_rich', k, 'the second section is a note');
    d.sart(tur(bolumler.length - 1) === 'summary', 'lessons_rich', k, 'the last section is the summary');
    d.sart(adet.hero === 1 && adet.summary === 1, 'lessons_rich', k, 'one hero and one summary');
    for (const [t, [min, max]] of Object.entries(TUR_ADET))
      if (t !== 'hero' && t !== 'summary') d.aralik('lessons_rich', `${t} sections per lesson`, k, adet[t], min, max);

    const alistirmalar = Array.isArray(ders.exercises) ? (ders.exercises as unknown[]) : [];
    d.sart(Array.isArray(ders.exercises), 'lessons_rich', k, 'exercises is a list');
    d.aralik('lessons_rich', 'exercises per lesson', k, alistirmalar.length, 15, 18);
    const gruplar: string[] = [];
    const boy = new Map<string, number>();
    alistirmalar.forEach((e, i) => {
      const ek = `${k}.exercises[${i}]`;
      if (!d.nesne(e, 'lessons_rich', ek, 'an exercise is an object')) return;
      say.alistirma++;
      if (e.before === '') say.bosOnce++;
      if (alistirmaDenetle(d, ek, e)) say.cevapIlk++;
      const g = String(e.g);
      if (gruplar[gruplar.length - 1] !== g) {
        d.sart(!gruplar.includes(g), 'lessons_rich', ek, 'the exercises of one group stand together');
        gruplar.push(g);
      }
      boy.set(g, (boy.get(g) ?? 0) + 1);
    });
    d.aralik('lessons_rich', 'groups per lesson', k, boy.size, 3, 5);
    for (const [g, n] of boy) {
      d.aralik('lessons_rich', 'exercises per group', `${k} group ${g}`, n, 1, 7);
      grupBoyu.set(n, (grupBoyu.get(n) ?? 0) + 1);
      say.grup++;
      if (n < 4) say.kucukGrup++;
    }
  }
  d.toplam('lessons_rich', 'lessons', idler.size, 51);
  for (const [lv, n] of [
    ['a1', 13],
    ['a2', 18],
    ['b1', 17],
    ['b2', 3],
  ] as const)
    d.toplam('lessons_rich', `${lv.toUpperCase()} lessons of the course form`, say.kurs[lv], n);
  d.toplam(
    'lessons_rich',
    'teaching sections',
    Object.values(turSayisi).reduce((a, b) => a + b, 0),
    446,
  );
  for (const t of Object.keys(TUR_TOPLAM) as Tur[])
    d.toplam('lessons_rich', `${t} sections`, turSayisi[t], TUR_TOPLAM[t]);
  d.toplam('lessons_rich', 'exercises', say.alistirma, 835);
  d.toplam('lessons_rich', 'exercise groups', say.grup, 192);
  d.toplam('lessons_rich', 'groups of fewer than 4 exercises', say.kucukGrup, 58);
  for (const [n, bek] of [
    [1, 1],
    [2, 10],
    [3, 47],
    [4, 44],
    [5, 51],
    [6, 31],
    [7, 8],
  ])
    d.toplam('lessons_rich', `groups of ${n} exercise${n > 1 ? 's' : ''}`, grupBoyu.get(n) ?? 0, bek);
  d.toplam('lessons_rich', 'exercises opening with the gap', say.bosOnce, 99);
  d.toplam('lessons_rich', 'exercises with the answer first', say.cevapIlk, 801);
  return idler;
}
