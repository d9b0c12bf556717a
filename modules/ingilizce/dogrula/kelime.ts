import { SEVIYELER, type Seviye } from '../types';
import { type Denetci, kelimeSayisi, nesneMi } from './denetci';

const ANAHTARLAR = ['en', 'ipa', 'tr', 'lv', 'ex', 'img'] as const;
const KELIME_HARF = /^[\p{L} '\-()]+$/u;
const CUMLE_NOKTA = /[.!?]/;

/** The picture file a headword's picture must carry. */
export function resimAdi(en: string): string {
  return `${en
    .toLowerCase()
    .replace(/[()[\]]/g, '')
    .replace(/[ -]/g, '_')}.jpg`;
}

/** What the B1 and B2 records must repeat from the road's chapters of those levels. */
export interface BKaynak {
  /** Topic words by lower-cased headword: the levels and meanings they carry. */
  kelimeler: Map<string, { en: string; lv: Set<string>; tr: Set<string> }>;
  cumleler: Map<string, string>;
  paragraflar: Map<string, string>;
}

type Tur = 'kelime' | 'cumle' | 'paragraf';

export function kelimeDenetle(d: Denetci, v: unknown, resimler: readonly string[] | null, b: BKaynak): void {
  if (!Array.isArray(v)) {
    d.hata('kelime', '(whole file)', 'the file holds a list of records');
    return;
  }
  const gorulen = new Map<string, number>();
  const seviye = { A1: 0, A2: 0, B1: 0, B2: 0 } as Record<Seviye, number>;
  const resimli = { A1: 0, A2: 0, B1: 0, B2: 0 } as Record<Seviye, number>;
  const tur = { cumle: { B1: 0, B2: 0 }, paragraf: { B1: 0, B2: 0 } } as Record<
    'cumle' | 'paragraf',
    Record<string, number>
  >;
  const aKelime = new Set<string>();
  const bBulunan = new Set<string>();
  const adlanan = new Set<string>();
  const ornekler = new Map<string, number>();
  let kelimeVeIfade = 0;
  let kisa = 0;
  let bloklar = 0;
  let oncekiLv = '';
  let enIleri = 0;
  v.forEach((r: unknown, i) => {
    const kayit = `[${i}]${nesneMi(r) && typeof r.en === 'string' ? ` "${r.en.slice(0, 40)}"` : ''}`;
    if (!nesneMi(r)) {
      d.hata('kelime', kayit, 'a record is an object');
      return;
    }
    d.anahtarlar('kelime', kayit, r, ANAHTARLAR);
    const lv = r.lv as Seviye;
    if (!d.sart(SEVIYELER.includes(lv), 'kelime', kayit, 'lv is A1, A2, B1 or B2')) return;
    seviye[lv]++;
    const sira = SEVIYELER.indexOf(lv);
    const aSeviye = sira < 2;
    if (aSeviye && lv !== oncekiLv) bloklar++;
    d.sart(Math.max(sira, 1) >= enIleri, 'kelime', kayit, 'A1 and A2 records come first, then B1, then B2');
    enIleri = Math.max(enIleri, Math.max(sira, 1));
    oncekiLv = lv;
    if (!d.metin('kelime', kayit, 'en', r.en, { max: 423, bosluk: true })) return;
    const en = r.en;
    const anahtar = en.toLowerCase();
    const ilk = gorulen.get(anahtar);
    d.sart(ilk === undefined, 'kelime', kayit, `en is unique ignoring case (also record [${ilk}])`);
    gorulen.set(anahtar, i);
    const kelimeler = kelimeSayisi(en);
    d.sart(kelimeler <= 71, 'kelime', kayit, 'en has 1 to 71 words');
    d.sart(!/\d/.test(en), 'kelime', kayit, 'en holds no digit');
    // A1 and A2 hold words and phrases only; a B1 or B2 record is what its chapter gives it.
    const t: Tur = aSeviye || b.kelimeler.has(anahtar) ? 'kelime' : b.paragraflar.has(en) ? 'paragraf' : 'cumle';
    if (t === 'kelime') {
      kelimeVeIfade++;
      d.sart(
        kelimeler <= 7 && KELIME_HARF.test(en),
        'kelime',
        kayit,
        "a word or phrase has up to 7 words of letters, blanks, -, ' and brackets",
      );
    } else if (b.cumleler.has(en) || b.paragraflar.has(en))
      d.sart(CUMLE_NOKTA.test(en), 'kelime', kayit, 'a sentence or paragraph holds sentence punctuation');
    d.metin('kelime', kayit, 'tr', r.tr, { max: 418 });
    if (aSeviye) {
      if (d.metin('kelime', kayit, 'ipa', r.ipa, { max: 22 }))
        d.sart(/^\/[^/]+\/$/.test(r.ipa), 'kelime', kayit, 'ipa stands between two slashes');
      d.metin('kelime', kayit, 'ex', r.ex, { max: 65 });
      if (t === 'kelime') aKelime.add(anahtar);
      // Filler shows as a meaning that only repeats the headword, or one example sentence used twice.
      if (typeof r.tr === 'string')
        d.sart(r.tr.trim().toLowerCase() !== anahtar, 'kelime', kayit, 'tr is not the headword itself');
      if (typeof r.ex === 'string' && r.ex) {
        const once = ornekler.get(r.ex);
        d.sart(once === undefined, 'kelime', kayit, `ex is used by one record only (also record [${once}])`);
        ornekler.set(r.ex, i);
      }
    } else {
      d.sart(r.ipa === '', 'kelime', kayit, 'ipa is empty in B1 and B2 records');
      d.sart(r.ex === '', 'kelime', kayit, 'ex is empty in B1 and B2 records');
      const kaynakta = b.kelimeler.has(anahtar) || b.cumleler.has(en) || b.paragraflar.has(en);
      const kural = 'a B1/B2 record repeats a word, an example sentence or a story paragraph of a B1/B2 chapter';
      if (d.sart(kaynakta, 'kelime', kayit, kural)) {
        if (t !== 'kelime') tur[t][lv]++;
        bDenetle(d, kayit, en, String(r.tr), lv, t, b, kelimeler);
        bBulunan.add(t === 'kelime' ? anahtar : en);
      }
    }
    if (typeof r.tr === 'string' && [...en].length <= 24 && [...r.tr].length <= 42) kisa++;
    if (r.img === null) return;
    if (!d.metin('kelime', kayit, 'img', r.img)) return;
    resimli[lv]++;
    adlanan.add(r.img);
    d.sart(r.img === resimAdi(en), 'kelime', kayit, `img is named after the headword (${resimAdi(en)})`);
    d.sart(
      /^[a-z_]+\.jpg$/.test(r.img) && r.img.length <= 21,
      'kelime',
      kayit,
      'img is [a-z_].jpg of at most 21 characters',
    );
    d.sart(kelimeler <= 3, 'kelime', kayit, 'only headwords of one to three words have a picture');
    if (resimler) d.sart(resimler.includes(r.img), 'kelime', kayit, `img names a file of data/ingilizce/img/`);
  });
  if (resimler) for (const f of resimler) d.sart(adlanan.has(f), 'img', f, 'every picture is named by a record');

  for (const [k, w] of b.kelimeler)
    if (!aKelime.has(k))
      d.sart(bBulunan.has(k), 'kelime', `"${w.en}"`, 'every B1/B2 topic word that no A1/A2 record holds has a record');
  for (const s of [...b.cumleler.keys(), ...b.paragraflar.keys()])
    d.sart(
      bBulunan.has(s),
      'kelime',
      `"${s.slice(0, 40)}"`,
      'every B1/B2 topic sentence and story paragraph has a record',
    );

  const BEK = { A1: 665, A2: 833, B1: 280, B2: 379 };
  const RESIM = { A1: 580, A2: 465, B1: 26, B2: 11 };
  for (const lv of SEVIYELER) d.toplam('kelime', `${lv} records`, seviye[lv], BEK[lv]);
  d.toplam('kelime', 'records', v.length, 2157);
  for (const lv of SEVIYELER) d.toplam('kelime', `${lv} records with img`, resimli[lv], RESIM[lv], false);
  d.toplam('kelime', 'records with ipa and ex', seviye.A1 + seviye.A2, 1498);
  for (const lv of ['B1', 'B2']) {
    d.toplam('kelime', `${lv} sentences`, tur.cumle[lv], 75);
    d.toplam('kelime', `${lv} paragraphs`, tur.paragraf[lv], lv === 'B1' ? 58 : 57);
  }
  d.toplam('kelime', 'words and phrases', kelimeVeIfade, 1892);
  d.toplam('kelime', 'B1/B2 words and phrases', kelimeVeIfade - seviye.A1 - seviye.A2, 394);
  d.toplam('kelime', 'headwords ≤ 24 with meanings ≤ 42 characters', kisa, 1884);
  d.toplam('kelime', 'alternating A1/A2 blocks', bloklar, 32);
  if (resimler) d.toplam('img', 'picture files', resimler.length, 1081, false);
}

function bDenetle(
  d: Denetci,
  kayit: string,
  en: string,
  tr: string,
  lv: string,
  t: Tur,
  b: BKaynak,
  kelimeler: number,
): void {
  if (t === 'kelime') {
    const w = b.kelimeler.get(en.toLowerCase());
    d.sart(w?.en === en, 'kelime', kayit, 'a B1/B2 word is spelled as the topic spells it');
    d.sart(!!w?.lv.has(lv), 'kelime', kayit, 'a B1/B2 word carries the level of a chapter that holds it');
    d.sart(!!w?.tr.has(tr), 'kelime', kayit, 'a B1/B2 word carries the meaning the topic gives it');
    return;
  }
  const kaynak = t === 'paragraf' ? b.paragraflar.get(en) : b.cumleler.get(en);
  d.sart(kaynak === tr, 'kelime', kayit, 'a B1/B2 sentence carries the Turkish text its chapter gives');
  const [min, max] = t === 'paragraf' ? [25, 71] : [4, 17];
  d.sart(
    kelimeler >= min && kelimeler <= max,
    'kelime',
    kayit,
    `a B1/B2 ${t === 'paragraf' ? 'paragraph' : 'sentence'} has ${min} to ${max} words`,
  );
}
