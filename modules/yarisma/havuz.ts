import { KONU_ANAHTARLARI } from '../../content/lib/konu-anahtarlari';
import { esc } from '../../lib/escape';
import { hash31 } from '../../lib/hash';
import { karistir, rng } from '../../lib/random';
import { yuvarla } from '../../lib/round';
import { Quiz } from '../quiz';
import type { Lesson } from '../registry';
import { Store } from '../store';
import type { Mod, Question } from '../types';
import { BILGI_DY, RODI_SORULAR, Veri } from '../veri';
import { seenGet, seenReset } from './gorulen';
import { ingKelime, type Kelime } from './kelime';

/** One competition question; quick items carry `_id` for the rotation, classic ones `kaynak`. */
export interface YarisSorusu {
  _id?: string;
  q: string;
  sec: string[];
  d: number;
  aciklama: string;
  kaynak?: string;
}

export const Q_MAX = 130;
export const OPT_MAX = 55;
const EN_MAX = 24;
const TR_MAX = 42;
const EN_EN_AZ = 6;
const EN_PAY = 0.2;

export const _YARISMA_HARIC: readonly string[] = ['06b-jandarma-mevzuat'];

/** Lesson id → the key of its true/false statements. */
export const _KK: Readonly<Record<string, string>> = KONU_ANAHTARLARI;

const DOGRU = '\u2714\uFE0F Doğru';
const YANLIS = '\u2716\uFE0F Yanlış';

/** The active track's lessons that the competition offers, in registry order. */
export function _yarismaDersler(): Lesson[] {
  return Store.modDersler().filter((l) => !_YARISMA_HARIC.includes(l.id));
}

/** A topic that is not a competition lesson of the active track counts as mixed. */
export function konuCoz(kaynak: string): string {
  return _yarismaDersler().some((l) => l.id === kaynak) ? kaynak : 'karisik';
}

const konuDersleri = (kaynak: string) => (kaynak === 'karisik' ? _yarismaDersler().map((l) => l.id) : [kaynak]);

/** Loads the topic's pools and statements one after another; a failure ends the loading silently. */
export async function _havuzGarantiEt(kaynak: string): Promise<void> {
  try {
    for (const id of konuDersleri(kaynak)) {
      await Veri.ders(id);
      if (_KK[id]) await Veri.bilgiDy(_KK[id]);
    }
  } catch {}
}

type Soru = Question & { d: number };

const kullanilir = (q: unknown): q is Soru => {
  const s = q as Question | null;
  return (
    !!s &&
    typeof s.q === 'string' &&
    s.q !== '' &&
    Array.isArray(s.sec) &&
    s.sec.length >= 2 &&
    typeof s.d === 'number' &&
    Number.isFinite(s.d)
  );
};

const _trim = (q: Soru): YarisSorusu => ({
  q: q.q,
  sec: q.sec.map((s) => String(s ?? '')),
  d: q.d,
  aciklama: q.aciklama ? String(q.aciklama) : '',
  kaynak: q.kaynak ? String(q.kaynak) : '',
});

/** The classic pick: the test packager's mixed package, or a balanced package of one lesson. */
export function _testSec(kaynak: string, n: number): YarisSorusu[] {
  try {
    const qs: unknown[] =
      kaynak === 'karisik'
        ? Quiz.karisikPaket(n)
        : ((pool) => Quiz.secPaket(pool, Math.min(n, pool.length)))(Quiz.dersHavuz(kaynak));
    return qs.filter(kullanilir).map(_trim);
  } catch {
    return [];
  }
}

/** A lesson's questions with a stem, two options and an answer; of equal stems the first stays. */
export function _dersTumSorular(dersId: string): Soru[] {
  const rodi = RODI_SORULAR[dersId];
  const hepsi: unknown[] = [...Quiz.dersHavuz(dersId), ...(Array.isArray(rodi) ? rodi : [])];
  const kokler = new Set<string>();
  return hepsi.filter((q): q is Soru => {
    if (!kullanilir(q) || kokler.has(q.q)) return false;
    kokler.add(q.q);
    return true;
  });
}

/** Two-option items: a short one-line stem, the right option and one short distractor, in random order. */
export function _ikiSikliHavuz(qs: readonly Soru[]): YarisSorusu[] {
  const out: YarisSorusu[] = [];
  for (const q of qs) {
    if (q.q.length > Q_MAX || q.q.includes('\n')) continue;
    const dogru = q.sec[q.d];
    if (dogru === undefined || dogru === null || String(dogru).length > OPT_MAX) continue;
    const adaylar = q.sec.filter((s, i) => i !== q.d && s !== undefined && s !== null && String(s).length <= OPT_MAX);
    if (!adaylar.length) continue;
    const yanlis = String(adaylar[rng.int(adaylar.length)]);
    const once = rng.random() < 0.5;
    out.push({
      _id: `2:${hash31(q.q)}`,
      q: q.q,
      sec: once ? [String(dogru), yanlis] : [yanlis, String(dogru)],
      d: once ? 0 : 1,
      aciklama: q.aciklama ? String(q.aciklama) : `Doğru cevap: ${dogru}`,
    });
  }
  return out;
}

/** The true/false items of a statement pool, in list order. */
export function _dyHavuz(key: string): YarisSorusu[] {
  const liste: unknown = BILGI_DY[key];
  if (!Array.isArray(liste)) return [];
  return liste.flatMap((st: unknown, i): YarisSorusu[] => {
    if (!st || typeof st !== 'object') return [];
    const { s, d, a } = st as { s?: unknown; d?: unknown; a?: unknown };
    return [
      {
        _id: `dy:${key}:${i}`,
        q: `« ${String(s ?? '')} »<br><small class="yr-dy">Bu ifade doğru mu, yanlış mı?</small>`,
        sec: [DOGRU, YANLIS],
        d: d === true || d === 1 ? 0 : 1,
        aciklama: a ? String(a) : '',
      },
    ];
  });
}

/**
 * Three meanings other than `own`, drawn as the first three of a shuffled copy without it would be, but
 * without copying the whole list once per word.
 */
function ucYanlis(anlamlar: readonly string[], own: string, baska: number): string[] {
  if (baska <= 3) return karistir(anlamlar.filter((t) => t !== own));
  const alinan = new Set<number>();
  while (alinan.size < 3) {
    const i = rng.int(anlamlar.length);
    if (anlamlar[i] !== own) alinan.add(i);
  }
  return [...alinan].map((i) => anlamlar[i]);
}

/** English word items: the Turkish meaning among three others of short words. */
export function _ingHavuz(kelimeler: readonly Kelime[]): YarisSorusu[] {
  const uygun = kelimeler.filter((k) => k.en && k.tr && k.en.length <= EN_MAX && k.tr.length <= TR_MAX);
  if (uygun.length < EN_EN_AZ) return [];
  const anlamlar = uygun.map((k) => k.tr);
  const tekrar = new Map<string, number>();
  for (const t of anlamlar) tekrar.set(t, (tekrar.get(t) ?? 0) + 1);
  return uygun.map((k) => {
    const yanlis = ucYanlis(anlamlar, k.tr, anlamlar.length - (tekrar.get(k.tr) ?? 0));
    const sec = karistir([k.tr, ...yanlis]);
    return {
      _id: `ing:${k.en.toLowerCase()}`,
      q: `🇬🇧 “${esc(k.en)}” kelimesinin Türkçesi nedir?`,
      sec: sec.map(esc),
      d: sec.indexOf(k.tr),
      aciklama: `${k.en} = ${k.tr}`,
    };
  });
}

/** Draws n items not seen yet; when too few are fresh the track's whole map goes and all count again. */
export function _rotasyonSec(havuz: readonly YarisSorusu[], n: number, mod: Mod): YarisSorusu[] {
  if (!havuz.length) return [];
  const ids = new Set<string>();
  const tekil = havuz.filter((x) => {
    const id = x._id ?? '';
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
  const seen = seenGet(mod);
  let taze = tekil.filter((x) => !Object.hasOwn(seen, x._id ?? ''));
  if (taze.length < n) {
    seenReset(mod);
    taze = tekil;
  }
  return karistir(taze).slice(0, Math.min(n, taze.length));
}

/** The quick pick: two-option and true/false items of the topic, and a fifth of English items in tarnel. */
export function _bilgiSec(konu: string, n: number): YarisSorusu[] {
  const mod = Store.getMod();
  const havuz = konuDersleri(konu).flatMap((id) => [
    ..._ikiSikliHavuz(_dersTumSorular(id)),
    ...(_KK[id] ? _dyHavuz(_KK[id]) : []),
  ]);
  if (mod === 'rodi') return _rotasyonSec(havuz, n, mod);
  const ingSayi = Math.min(yuvarla(EN_PAY * n), Math.max(0, n - 1));
  const ing = ingSayi > 0 ? _rotasyonSec(_ingHavuz(ingKelime() ?? []), ingSayi, mod) : [];
  return karistir([...ing, ..._rotasyonSec(havuz, n - ing.length, mod)]);
}
