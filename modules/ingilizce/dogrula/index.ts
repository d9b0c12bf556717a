import { DOSYALAR, type DosyaAdi } from '../types';
import { type Bulgu, Denetci, nesneMi, type SayimSatiri } from './denetci';
import { derslerDenetle } from './dersler';
import { kursDenetle, uzunHikayeDenetle } from './hikaye';
import { type BKaynak, kelimeDenetle } from './kelime';
import { gramerDenetle, yolDenetle } from './yol';

export type { Bulgu, SayimSatiri } from './denetci';

export interface Rapor {
  /** Broken rules; with strict counts, shortfalls too. */
  bulgular: Bulgu[];
  /** Counts short of their targets. */
  eksikler: Bulgu[];
  sayimlar: SayimSatiri[];
  basarili: boolean;
}

/**
 * Checks the six English data files against their formats, each other and their target counts.
 * `resimler` lists the word pictures' folder (null: not checked), `dugumler` the road's node pictures
 * (not checked when not given). Without `sayimKati`, counts short of
 * their targets are reported but do not fail the check; a count above its target always does.
 */
export function dogrula(
  dosyalar: Record<DosyaAdi, unknown>,
  resimler: readonly string[] | null,
  { sayimKati = true, dugumler }: { sayimKati?: boolean; dugumler?: readonly string[] } = {},
): Rapor {
  const d = new Denetci();
  const b: BKaynak = { kelimeler: new Map(), cumleler: new Map(), paragraflar: new Map() };
  const { konular } = yolDenetle(d, dosyalar.topics, b);
  if (dugumler) dugumResimleri(d, dugumler, konular);
  const gramer = gramerDenetle(d, dosyalar.grammar);
  const zenginler = derslerDenetle(d, dosyalar.lessons_rich, gramer);
  kelimeDenetle(d, dosyalar.kelime, resimler, b);
  const bolumIdleri =
    nesneMi(dosyalar.topics) && Array.isArray(dosyalar.topics.chapters)
      ? dosyalar.topics.chapters.map((c: unknown) => (nesneMi(c) ? String(c.id) : ''))
      : [];
  uzunHikayeDenetle(d, dosyalar.long_stories, bolumIdleri);
  kursDenetle(d, dosyalar.konu, gramer, zenginler);
  konuKelimeleri(d, dosyalar.topics, dosyalar.kelime);
  d.bitir();
  const bulgular = sayimKati ? [...d.bulgular, ...d.eksikler] : d.bulgular;
  return { bulgular, eksikler: d.eksikler, sayimlar: d.satirlar, basarili: bulgular.length === 0 };
}

/** The road's node pictures: one per topic, named by its id, and the one grammar picture. */
function dugumResimleri(d: Denetci, dosyalar: readonly string[], konular: Set<string>): void {
  for (const f of dosyalar)
    d.sart(
      f === '_grammar2.png' || (f.endsWith('.png') && konular.has(f.slice(0, -4))),
      'node',
      f,
      'a node picture is <topic id>.png of a topic, or _grammar2.png',
    );
  const konuResmi = dosyalar.filter((f) => f !== '_grammar2.png').length;
  d.toplam('node', 'topic pictures', konuResmi, 40, false);
}

/** A road word shares its vocabulary record's spelling exactly; how many words have one. */
function konuKelimeleri(d: Denetci, topics: unknown, kelime: unknown): void {
  if (!nesneMi(topics) || !Array.isArray(topics.chapters) || !Array.isArray(kelime)) return;
  const sozluk = new Map<string, string>();
  for (const r of kelime) if (nesneMi(r) && typeof r.en === 'string') sozluk.set(r.en.toLowerCase(), r.en);
  let var_ = 0;
  let yok = 0;
  for (const c of topics.chapters) {
    if (!nesneMi(c) || !Array.isArray(c.topics)) continue;
    for (const t of c.topics) {
      if (!nesneMi(t) || !Array.isArray(t.words)) continue;
      for (const w of t.words) {
        if (!nesneMi(w) || typeof w.en !== 'string') continue;
        const kayit = sozluk.get(w.en.toLowerCase());
        if (kayit === undefined) yok++;
        else if (
          d.sart(
            kayit === w.en,
            'topics',
            `${String(t.id)} "${w.en}"`,
            `a topic word is spelled as its vocabulary record ("${kayit}")`,
          )
        )
          var_++;
      }
    }
  }
  d.toplam('topics', 'topic words with a vocabulary record', var_, 823);
  d.toplam('topics', 'topic words without one', yok, 161);
}

/** The report as lines for the console: faults, then the counts found beside their targets. */
export function raporSatirlari(r: Rapor): { hatalar: string[]; sayimlar: string[] } {
  const satir = (b: Bulgu) =>
    `data/ingilizce/${b.dosya === 'img' || b.dosya === 'node' ? `${b.dosya}/` : `${b.dosya}.json`} ${b.kayit}: ${b.kural}`;
  const genislik = Math.max(...r.sayimlar.map((s) => s.dosya.length + s.ad.length + 2));
  const sira = (d: string) =>
    (DOSYALAR as readonly string[]).indexOf(d === 'img' ? 'kelime' : d === 'node' ? 'topics' : d);
  const sirali = r.sayimlar.map((s, i) => ({ s, i })).sort((a, b) => sira(a.s.dosya) - sira(b.s.dosya) || a.i - b.i);
  const sayimlar = sirali.map(({ s }) => {
    const isaret = !s.hedef ? ' ' : s.tamam ? '✓' : '✗';
    return `${isaret} ${`${s.dosya}: ${s.ad}`.padEnd(genislik)}  found ${s.bulunan.padStart(8)}  expected ${s.beklenen}${s.hedef ? '' : ' (no target)'}`;
  });
  return { hatalar: r.bulgular.map(satir), sayimlar };
}
