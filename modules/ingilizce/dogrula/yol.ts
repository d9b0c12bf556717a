import { SEVIYELER, type Seviye } from '../types';
import { type Denetci, kelimeSayisi, nesneMi, type Obj, tekEmoji } from './denetci';
import type { BKaynak } from './kelime';

/** A chapter's level by its place on the road: two chapters per level. */
export const bolumSeviyesi = (no: number): Seviye => SEVIYELER[Math.min(3, Math.floor((no - 1) / 2))];

const KONU_KELIME = /^\p{L}[\p{L} '-]*\??$/u;

/** Story records, as chapter stories (with gloss) or long stories (without). */
export function hikayeDenetle(
  d: Denetci,
  dosya: 'topics' | 'long_stories',
  kayit: string,
  s: unknown,
  chNo: number,
  sira: number,
): Obj | null {
  if (!d.nesne(s, dosya, kayit, 'a story is an object')) return null;
  const h = s as Obj;
  d.sart(h.id === `ch${chNo}s${sira}`, dosya, kayit, `id is ch${chNo}s${sira} (chapter, then the story's number)`);
  d.sart(tekEmoji(h.emoji), dosya, kayit, 'emoji is one emoji');
  const uzun = dosya === 'long_stories';
  d.metin(dosya, kayit, 'title_en', h.title_en, uzun ? { min: 12, max: 40 } : { min: 10, max: 25 });
  d.metin(dosya, kayit, 'title_tr', h.title_tr, uzun ? { min: 9, max: 31 } : { min: 5, max: 29 });
  d.sart(Array.isArray(h.paras), dosya, kayit, 'paras is a list');
  return h;
}

export function yolDenetle(d: Denetci, v: unknown, b: BKaynak): { konular: Set<string> } {
  const bos = { konular: new Set<string>() };
  if (!nesneMi(v)) {
    d.hata('topics', '(whole file)', 'the file holds an object');
    return bos;
  }
  d.anahtarlar('topics', '(whole file)', v, ['version', 'chapters']);
  d.sart(v.version === 2, 'topics', '(whole file)', 'version is 2');
  if (!Array.isArray(v.chapters)) {
    d.hata('topics', '(whole file)', 'chapters is a list');
    return bos;
  }
  const konuIdleri = new Set<string>();
  const kelimeSeviye = { A1: 0, A2: 0, B1: 0, B2: 0 } as Record<Seviye, number>;
  const basliklar = new Map<string, { tr: Set<string>; lv: Set<string>; n: number }>();
  const sayi = { konu: 0, kelime: 0, cumle: 0, paragraf: 0, hikaye: 0, gloss: 0, ifadeGloss: 0, buyukGloss: 0 };
  const uzunluk = { tek: 0, iki: 0, ifade: 0, buyuk: 0 };
  v.chapters.forEach((c: unknown, ci) => {
    const no = ci + 1;
    const ck = `chapters[${ci}]`;
    if (!d.nesne(c, 'topics', ck, 'a chapter is an object')) return;
    const ch = c as Obj;
    d.sart(ch.id === `ch${no}`, 'topics', ck, `id is ch${no}, the chapter's place on the road`);
    const lv = (ch.level ?? 'A1') as Seviye;
    d.sart(
      lv === bolumSeviyesi(no),
      'topics',
      ck,
      `level is ${bolumSeviyesi(no)} (chapters 1-2 A1, 3-4 A2, 5-6 B1, 7-8 B2)`,
    );
    d.metin('topics', ck, 'title_tr', ch.title_tr, { min: 5, max: 16 });
    d.sart(tekEmoji(ch.emoji), 'topics', ck, 'emoji is one emoji');
    const bSeviye = lv === 'B1' || lv === 'B2';
    const konular = Array.isArray(ch.topics) ? ch.topics : [];
    d.sart(Array.isArray(ch.topics), 'topics', ck, 'topics is a list');
    d.aralik('topics', 'topics per chapter', ck, konular.length, 5, 5);
    konular.forEach((t: unknown, ti) => {
      const tk = `${ck}.topics[${ti}]${nesneMi(t) && typeof t.id === 'string' ? ` ${t.id}` : ''}`;
      if (!d.nesne(t, 'topics', tk, 'a topic is an object')) return;
      const tp = t as Obj;
      sayi.konu++;
      if (typeof tp.id === 'string') {
        d.sart(
          new RegExp(`^t_ch${no}_[a-z]+$`).test(tp.id),
          'topics',
          tk,
          `id is t_ch${no}_ and a lower-case ASCII slug`,
        );
        d.sart(!konuIdleri.has(tp.id), 'topics', tk, 'id is unique over the file');
        konuIdleri.add(tp.id);
      } else d.hata('topics', tk, 'id is a text');
      d.metin('topics', tk, 'title_tr', tp.title_tr, { min: 4, max: 25 });
      d.sart(tekEmoji(tp.emoji), 'topics', tk, 'emoji is one emoji');
      const kelimeler = Array.isArray(tp.words) ? tp.words : [];
      d.sart(Array.isArray(tp.words), 'topics', tk, 'words is a list');
      d.aralik('topics', 'words per topic', tk, kelimeler.length, 23, 26);
      const konuda = new Set<string>();
      kelimeler.forEach((w: unknown, wi) => {
        const wk = `${tk}.words[${wi}]`;
        if (!d.nesne(w, 'topics', wk, 'a word is an object')) return;
        const wr = w as Obj;
        d.anahtarlar('topics', wk, wr, ['en', 'tr']);
        const trOk = d.metin('topics', wk, 'tr', wr.tr, { min: 2, max: 47 });
        if (!d.metin('topics', wk, 'en', wr.en, { min: 2, max: 35, bosluk: true })) return;
        const en = wr.en;
        sayi.kelime++;
        kelimeSeviye[lv]++;
        const n = kelimeSayisi(en);
        d.sart(
          n <= 7 && KONU_KELIME.test(en),
          'topics',
          wk,
          "en is 1 to 7 words of letters, blanks, - and ', with an optional closing ?",
        );
        if (n === 1) uzunluk.tek++;
        else if (n === 2) uzunluk.iki++;
        else uzunluk.ifade++;
        if (/\p{Lu}/u.test(en)) uzunluk.buyuk++;
        d.sart(!konuda.has(en), 'topics', wk, 'no headword repeats within a topic');
        konuda.add(en);
        const kayit = basliklar.get(en) ?? { tr: new Set<string>(), lv: new Set<string>(), n: 0 };
        kayit.n++;
        kayit.lv.add(lv);
        if (trOk) kayit.tr.add(wr.tr as string);
        basliklar.set(en, kayit);
        if (bSeviye && trOk) {
          const bk = b.kelimeler.get(en.toLowerCase()) ?? { en, lv: new Set<string>(), tr: new Set<string>() };
          bk.lv.add(lv);
          bk.tr.add(wr.tr as string);
          b.kelimeler.set(en.toLowerCase(), bk);
        }
      });
      const cumleler = Array.isArray(tp.sentences) ? tp.sentences : [];
      d.sart(Array.isArray(tp.sentences), 'topics', tk, 'sentences is a list');
      d.aralik('topics', 'sentences per topic', tk, cumleler.length, 7, 8);
      cumleler.forEach((s: unknown, si) => {
        sayi.cumle++;
        const c = ceviri(d, `${tk}.sentences[${si}]`, s, 'an example sentence', 3, 17);
        if (bSeviye && c) b.cumleler.set(c.en, c.tr);
      });
    });
    const hikayeler = Array.isArray(ch.stories) ? ch.stories : [];
    d.sart(Array.isArray(ch.stories), 'topics', ck, 'stories is a list');
    d.aralik('topics', 'stories per chapter', ck, hikayeler.length, 5, 5);
    hikayeler.forEach((s: unknown, si) => {
      const sk = `${ck}.stories[${si}]`;
      const h = hikayeDenetle(d, 'topics', sk, s, no, si + 1);
      if (!h) return;
      sayi.hikaye++;
      d.anahtarlar('topics', sk, h, ['id', 'emoji', 'title_en', 'title_tr', 'paras', 'gloss']);
      const paras = Array.isArray(h.paras) ? h.paras : [];
      d.aralik('topics', 'paragraphs per chapter story', sk, paras.length, 5, 7);
      paras.forEach((p: unknown, pi) => {
        sayi.paragraf++;
        const c = ceviri(d, `${sk}.paras[${pi}]`, p, 'a paragraph', 8, 71);
        if (bSeviye && c) b.paragraflar.set(c.en, c.tr);
      });
      if (!d.nesne(h.gloss, 'topics', sk, 'gloss is an object')) return;
      const g = h.gloss as Obj;
      d.aralik('topics', 'gloss entries per chapter story', sk, Object.keys(g).length, 6, 14);
      for (const [k, tr] of Object.entries(g)) {
        sayi.gloss++;
        if (/\s/.test(k)) sayi.ifadeGloss++;
        if (/\p{Lu}/u.test(k)) sayi.buyukGloss++;
        d.sart(
          k.trim() === k && k !== '',
          'topics',
          `${sk}.gloss`,
          'a gloss key is a word or phrase without edge blanks',
        );
        d.metin('topics', `${sk}.gloss["${k}"]`, 'meaning', tr);
      }
    });
  });
  metinTara(d, v.chapters, 'chapters');

  const tekrar = [...basliklar.values()].filter((x) => x.n > 1);
  for (const [en, x] of basliklar) d.sart(x.n <= 3, 'topics', `"${en}"`, 'a headword occurs in at most three topics');
  d.toplam('topics', 'chapters', v.chapters.length, 8);
  d.toplam('topics', 'topics', sayi.konu, 40);
  d.toplam('topics', 'topic words', sayi.kelime, 984);
  for (const [lv, n] of [
    ['A1', 246],
    ['A2', 245],
    ['B1', 243],
    ['B2', 250],
  ] as const)
    d.toplam('topics', `${lv} topic words`, kelimeSeviye[lv], n);
  d.toplam('topics', 'single-word headwords', uzunluk.tek, 795);
  d.toplam('topics', 'two-word headwords', uzunluk.iki, 124);
  d.toplam('topics', 'phrases of three to seven words', uzunluk.ifade, 65);
  d.toplam('topics', 'headwords with capitals', uzunluk.buyuk, 28);
  d.toplam('topics', 'distinct headwords', basliklar.size, 934);
  d.toplam('topics', 'headwords in two or three topics', tekrar.length, 49);
  d.toplam('topics', 'repeated headwords with differing meanings', tekrar.filter((x) => x.tr.size > 1).length, 18);
  d.toplam(
    'topics',
    'headwords in more than one level',
    [...basliklar.values()].filter((x) => x.lv.size > 1).length,
    39,
  );
  d.toplam('topics', 'example sentences', sayi.cumle, 299);
  d.toplam('topics', 'chapter stories', sayi.hikaye, 40);
  d.toplam('topics', 'chapter story paragraphs', sayi.paragraf, 232);
  d.toplam('topics', 'gloss entries', sayi.gloss, 419);
  d.toplam('topics', 'gloss keys of several words', sayi.ifadeGloss, 59);
  d.toplam('topics', 'gloss keys with capitals', sayi.buyukGloss, 3);
  return { konular: konuIdleri };
}

/** An English text with its translation, the English of min to max words. */
function ceviri(
  d: Denetci,
  k: string,
  v: unknown,
  ad: string,
  min: number,
  max: number,
): { en: string; tr: string } | null {
  if (!d.nesne(v, 'topics', k, `${ad} is an object`)) return null;
  d.anahtarlar('topics', k, v, ['en', 'tr']);
  const trOk = d.metin('topics', k, 'tr', v.tr, { bosluk: true });
  if (!d.metin('topics', k, 'en', v.en, { bosluk: true })) return null;
  const n = kelimeSayisi(v.en);
  d.sart(n >= min && n <= max, 'topics', k, `${ad} has ${min} to ${max} words`);
  return trOk ? { en: v.en, tr: v.tr as string } : null;
}

/** No text of the road file holds a double quote, an ampersand or a less-than sign. */
function metinTara(d: Denetci, v: unknown, yol: string): void {
  if (typeof v === 'string') {
    d.sart(!/["&<]/.test(v), 'topics', yol, 'no text holds a double quote, an ampersand or a less-than sign');
  } else if (Array.isArray(v)) {
    for (const [i, x] of v.entries()) metinTara(d, x, `${yol}[${i}]`);
  } else if (nesneMi(v))
    for (const [k, x] of Object.entries(v)) {
      if (/["&<]/.test(k)) d.hata('topics', yol, 'no text holds a double quote, an ampersand or a less-than sign');
      metinTara(d, x, `${yol}.${k}`);
    }
}

const KURS_ID = /^(a1|a2|b1|b2)u([1-6])s([1-3])l([12])$/;
const EK_ID = /^gx_(a1|a2|b1|b2)_([1-9]\d*)$/;

/** A grammar lesson id's level, in lower case, when the id has one of the two forms. */
export function dersIdSeviye(id: string): string | null {
  return KURS_ID.exec(id)?.[1] ?? EK_ID.exec(id)?.[1] ?? null;
}
export const kursIdMi = (id: string): boolean => KURS_ID.test(id);

/** The grammar curriculum; answers its entries by id with their level. */
export function gramerDenetle(d: Denetci, v: unknown): Map<string, { lv: Seviye; title: string }> {
  const girdiler = new Map<string, { lv: Seviye; title: string }>();
  if (!nesneMi(v)) {
    d.hata('grammar', '(whole file)', 'the file holds an object');
    return girdiler;
  }
  d.anahtarlar('grammar', '(whole file)', v, SEVIYELER);
  let kurs = 0;
  const BEK = { A1: [18, 5], A2: [25, 7], B1: [24, 7], B2: [27, 7] };
  for (const lv of SEVIYELER) {
    const liste = v[lv];
    if (!d.sart(Array.isArray(liste), 'grammar', lv, 'each level holds a list')) continue;
    const ekNo: number[] = [];
    (liste as unknown[]).forEach((e, i) => {
      const k = `${lv}[${i}]${nesneMi(e) && typeof e.id === 'string' ? ` ${e.id}` : ''}`;
      if (!d.nesne(e, 'grammar', k, 'an entry is an object')) return;
      const g = e as Obj;
      d.anahtarlar('grammar', k, g, ['id', 'title']);
      d.metin('grammar', k, 'title', g.title, { min: 9, max: 62 });
      if (!d.metin('grammar', k, 'id', g.id)) return;
      const idLv = dersIdSeviye(g.id);
      if (!d.sart(idLv !== null, 'grammar', k, 'id is <level>u<1-6>s<1-3>l<1-2> or gx_<level>_<n>')) return;
      d.sart(idLv === lv.toLowerCase(), 'grammar', k, `the level in the id is ${lv.toLowerCase()}`);
      d.sart(!girdiler.has(g.id), 'grammar', k, 'id is unique over all levels');
      girdiler.set(g.id, { lv, title: String(g.title) });
      if (kursIdMi(g.id)) kurs++;
      else ekNo.push(Number(EK_ID.exec(g.id)?.[2]));
    });
    const sirali = [...ekNo].sort((a, b) => a - b);
    d.sart(
      sirali.every((n, i) => n === i + 1),
      'grammar',
      lv,
      `the gx_ ids of a level count from 1 (has ${sirali.join(', ')})`,
    );
    d.toplam('grammar', `${lv} entries`, (liste as unknown[]).length, BEK[lv][0]);
    d.toplam('grammar', `${lv} gx_ entries`, ekNo.length, BEK[lv][1]);
  }
  d.toplam('grammar', 'entries', girdiler.size, 94);
  d.toplam('grammar', 'entries of the course form', kurs, 68);
  return girdiler;
}
