import { paketJsonKoy } from '../../lib/paket-json';
import { AYARLAR } from '../ayarlar';
import { DOSYALAR, type DosyaAdi, type IngVeri, SEVIYELER, type Seviye, type Topics, type VocabRecord } from './types';

/** The course's data sets, each set when its file has arrived and passed its entry check. */
export const veri: Partial<IngVeri> = {};

const nesneMi = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const yazi = (v: unknown): string => (typeof v === 'string' ? v : '');

// Picture names go into addresses: only the packaged naming form is taken.
const RESIM = /^[a-z_]+\.jpg$/;

/** The vocabulary list as it enters: records without a headword, a meaning or a known level are left out. */
function kelimeListesi(v: unknown): VocabRecord[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.flatMap((r): VocabRecord[] => {
    if (!nesneMi(r) || !yazi(r.en) || !yazi(r.tr) || !SEVIYELER.includes(r.lv as VocabRecord['lv'])) return [];
    const img = typeof r.img === 'string' && RESIM.test(r.img) ? r.img : null;
    return [{ en: yazi(r.en), ipa: yazi(r.ipa), tr: yazi(r.tr), lv: r.lv as VocabRecord['lv'], ex: yazi(r.ex), img }];
  });
}

const liste = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The road as it enters: chapters, topics and words the screens cannot read are left out; a bad level is none. */
function yolVerisi(v: unknown): Topics | undefined {
  if (!nesneMi(v) || !Array.isArray(v.chapters)) return undefined;
  const chapters = v.chapters.filter(nesneMi).map((c) => ({
    ...c,
    level: SEVIYELER.includes(c.level as Seviye) ? (c.level as Seviye) : undefined,
    topics: liste(c.topics)
      .filter((t): t is Record<string, unknown> => nesneMi(t) && typeof t.id === 'string')
      .map((t) => ({
        ...t,
        words: liste(t.words).flatMap((w) => (nesneMi(w) && yazi(w.en) ? [{ en: yazi(w.en), tr: yazi(w.tr) }] : [])),
      })),
    stories: liste(c.stories),
  }));
  return { ...v, chapters } as unknown as Topics;
}

const ALANLAR: Record<DosyaAdi, keyof IngVeri> = {
  kelime: 'ING_KELIME',
  konu: 'ING_COURSE',
  topics: 'LX_TOPICS',
  grammar: 'LX_GRAMMAR',
  lessons_rich: 'LX_LESSON_RICH',
  long_stories: 'LX_LONG_STORIES',
};

/** Sets a file's data set when its top level has the file's form; anything else defines nothing. */
export function tanimla(ad: DosyaAdi, v: unknown): void {
  const alan = ALANLAR[ad];
  if (ad === 'kelime') {
    const liste = kelimeListesi(v);
    if (liste) veri.ING_KELIME = liste;
    return;
  }
  if (ad === 'topics') {
    const yol = yolVerisi(v);
    if (yol) veri.LX_TOPICS = yol;
    return;
  }
  if (nesneMi(v)) (veri as Record<string, unknown>)[alan] = v;
}

/** A data file's address relative to the page, with the data version. */
export const dosyaAdresi = (ad: DosyaAdi): string => `data/ingilizce/${ad}.json?v=${AYARLAR.veriSurumu}`;

// A retry asks for every file again; what arrives is shared with the competition's reader of the same address.
async function getir(ad: DosyaAdi): Promise<void> {
  const yanit = await fetch(dosyaAdresi(ad));
  if (!yanit.ok) throw new Error(`${ad}: ${yanit.status}`);
  const v: unknown = await yanit.json();
  paketJsonKoy(dosyaAdresi(ad), v);
  tanimla(ad, v);
}

let yuklendi = false;
let bekleyen: Promise<boolean> | null = null;

/**
 * Loads the six files once per page life: all at once, false at the first failure (the flag stays unset, so
 * the next call requests all six again); callers during a load share it.
 */
export function yukle(): Promise<boolean> {
  if (yuklendi) return Promise.resolve(true);
  if (bekleyen) return bekleyen;
  const yukleme = new Promise<boolean>((sonuc) => {
    let kalan = DOSYALAR.length;
    for (const ad of DOSYALAR) {
      getir(ad).then(
        () => {
          if (--kalan > 0) return;
          yuklendi = !!veri.ING_KELIME && !!veri.LX_TOPICS;
          sonuc(yuklendi);
        },
        () => sonuc(false),
      );
    }
  });
  bekleyen = yukleme;
  void yukleme.then(() => {
    if (bekleyen === yukleme) bekleyen = null;
  });
  return yukleme;
}

/** Test helper: a page life afresh. */
export function _veriSifirla(): void {
  yuklendi = false;
  bekleyen = null;
  for (const k of Object.keys(veri)) delete (veri as Record<string, unknown>)[k];
}
