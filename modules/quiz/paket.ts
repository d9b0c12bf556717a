import { karistir, rng } from '../../lib/random';
import { yuvarla } from '../../lib/round';
import type { TestConfig, TestPackage } from '../app/moduller';
import { Store } from '../store';
import type { Question } from '../types';
import { QUESTIONS, QUESTIONS_BANK, QUESTIONS_BOLUM, QUESTIONS_URETILEN, RODI_SORULAR, Veri } from '../veri';

/** A question as a package holds it; the mixed package notes the lesson it came from in `_d`. */
export type PaketSoru = Question & { _d?: string };

type Zorluk = 'kolay' | 'orta' | 'zor';

const liste = (v: unknown): Question[] => (Array.isArray(v) ? v : []);
const zorluk = (q: Question): Zorluk => (q.zorluk === 'kolay' || q.zorluk === 'zor' ? q.zorluk : 'orta');
const karistirRng = <T>(l: readonly T[]) => karistir(l, () => rng.random());

// Keys are asked for again and again while a package is dealt; a question record never changes.
const anahtarlar = new WeakMap<Question, string>();

/** The topic key: the label before its first dash, reduced to Turkish letters, digits and spaces, two words. */
export function konuAnahtar(q: Question): string {
  const bilinen = anahtarlar.get(q);
  if (bilinen !== undefined) return bilinen;
  const k = anahtarHesapla(q);
  anahtarlar.set(q, k);
  return k;
}

function anahtarHesapla(q: Question): string {
  let etiket = String(q.konu ?? '').toLowerCase();
  const tire = etiket.search(/[—–-]/);
  if (tire >= 1) etiket = etiket.slice(0, tire);
  const temiz = etiket
    .replace(/[^a-z0-9çğıöşü ]/g, '')
    .trim()
    .split(' ')
    .filter(Boolean);
  if (temiz.length) return temiz.slice(0, 2).join(' ');
  return `q:${String(q.q ?? '')
    .slice(0, 24)
    .toLowerCase()}`;
}

/** Topic rotation: one question of every topic in turn, topics in order of first appearance. */
export function konuSerp<T extends Question>(qs: readonly T[]): T[] {
  const gruplar = new Map<string, T[]>();
  for (const q of qs) {
    const k = konuAnahtar(q);
    const g = gruplar.get(k);
    if (g) g.push(q);
    else gruplar.set(k, [q]);
  }
  const out: T[] = [];
  // A topic drops out of the rounds once it is used up, so a pool of one big topic stays linear.
  const aktif = [...gruplar.values()];
  for (let tur = 0, m = aktif.length; m > 0; tur++) {
    let kalan = 0;
    for (let r = 0; r < m; r++) {
      const g = aktif[r];
      out.push(g[tur]);
      if (tur + 1 < g.length) aktif[kalan++] = g;
    }
    m = kalan;
  }
  return out;
}

/** One walk that swaps a neighbour of the same key with the first later entry of another key. */
export function komsuAyir<T>(qs: T[], anahtar: (q: T) => string): T[] {
  // After a search at i that stopped at j, every entry from i + 1 to j holds the key searched for, so
  // only that key is searched for again before j, and from past j: a long run is crossed once.
  let kosuSonu = -1;
  for (let i = 1; i < qs.length; i++) {
    const onceki = anahtar(qs[i - 1]);
    if (anahtar(qs[i]) !== onceki) continue;
    let j = kosuSonu > i ? kosuSonu + 1 : i + 1;
    while (j < qs.length && anahtar(qs[j]) === onceki) j++;
    if (j < qs.length) {
      [qs[i], qs[j]] = [qs[j], qs[i]];
      kosuSonu = j;
    } else kosuSonu = qs.length - 1;
  }
  return qs;
}

export function hedefler(n: number): Record<Zorluk, number> {
  const kolay = yuvarla(0.3 * n);
  const zor = yuvarla(0.2 * n);
  return { kolay, orta: n - kolay - zor, zor };
}

export function dersHavuz(dersId: string): Question[] {
  if (Store.getMod() === 'rodi') {
    const r = liste(RODI_SORULAR[dersId]);
    if (r.length) return r.slice();
  }
  const bank = [...liste(QUESTIONS_BANK[dersId]), ...liste(QUESTIONS_URETILEN[dersId])];
  return bank.length ? bank : liste(QUESTIONS[dersId]).slice();
}

export function bolumKey(dersId: string, bolumId: string): string {
  return `${Store.getMod()}:${dersId}/${bolumId}`;
}

export function havuz(cfg: TestConfig): Question[] {
  const dersId = cfg.dersId ?? '';
  if (cfg.tip === 'bolum') {
    if (cfg.paket) {
      const p = liste(QUESTIONS_BOLUM[`${dersId}/${cfg.bolumId}_t${cfg.paket}`]);
      return p.length ? p.slice() : dersHavuz(dersId);
    }
    return liste(QUESTIONS_BOLUM[bolumKey(dersId, cfg.bolumId ?? '')]).slice();
  }
  return dersHavuz(dersId);
}

/** A balanced package of n: difficulty 30/50/20, at most two per topic while the pool allows, no topic twice in a row. */
export function secPaket<T extends Question>(pool: readonly T[], n: number): T[] {
  if (pool.length <= n) return karistirRng(pool);
  const hedef = hedefler(n);
  const sayac = new Map<string, number>();
  const alinan = new Set<T>();
  for (const z of ['kolay', 'orta', 'zor'] as const) {
    const grup = karistirRng(pool.filter((q) => zorluk(q) === z));
    let got = 0;
    for (const q of grup) {
      if (got >= hedef[z]) break;
      const k = konuAnahtar(q);
      if ((sayac.get(k) ?? 0) >= 2) continue;
      sayac.set(k, (sayac.get(k) ?? 0) + 1);
      alinan.add(q);
      got++;
    }
    for (const q of grup) {
      if (got >= hedef[z]) break;
      if (alinan.has(q)) continue;
      alinan.add(q);
      got++;
    }
  }
  for (const q of karistirRng(pool)) {
    if (alinan.size >= n) break;
    alinan.add(q);
  }
  return komsuAyir(karistirRng([...alinan]), konuAnahtar);
}

/** The fixed lesson tests, dealt without randomness; pinned questions go one per test at the end. */
export function dersTestPaketleri(dersId: string): TestPackage[] {
  const pool = dersHavuz(dersId);
  const pinli = pool.filter((q) => q.pin);
  const kalan = pool.filter((q) => !q.pin);
  if (!kalan.length) return [];
  const N = Math.ceil(kalan.length / 20);
  const testler: Question[][] = Array.from({ length: N }, () => []);
  for (const z of ['orta', 'kolay', 'zor'] as const) {
    konuSerp(kalan.filter((q) => zorluk(q) === z)).forEach((q, i) => {
      testler[i % N].push(q);
    });
  }
  return testler.map((t, i) => {
    const soru = komsuAyir(konuSerp(t), konuAnahtar);
    if (pinli[i]) soru.push(pinli[i]);
    return { no: i + 1, soru };
  });
}

/** Test count for list screens: from the manifest when loaded, else from the pool in memory. */
export function dersTestSayisi(dersId: string): number {
  const n = Veri.sayac(dersId, Store.getMod()) ?? dersHavuz(dersId).length;
  return Math.ceil(n / 20);
}

/** A mixed package spread evenly over every lesson with questions in memory. */
export function karisikPaket(n: number): PaketSoru[] {
  const ids = [...new Set([QUESTIONS_BANK, QUESTIONS_URETILEN, QUESTIONS, RODI_SORULAR].flatMap(Object.keys))];
  const dersler = karistirRng(ids.filter((id) => dersHavuz(id).length > 0));
  if (!dersler.length) return [];
  const pay = Math.floor(n / dersler.length);
  const fazla = n - dersler.length * pay;
  const kopya = (id: string) => dersHavuz(id).map((q): PaketSoru => ({ ...q, _d: id }));
  let alinan: PaketSoru[] = [];
  dersler.forEach((id, i) => {
    const s = pay + (i < fazla ? 1 : 0);
    if (s === 0) return;
    const qs = kopya(id);
    alinan.push(...secPaket(qs, Math.min(s, qs.length)));
  });
  alinan = karistirRng(alinan);
  if (alinan.length < n) {
    const kokler = new Set(alinan.map((q) => q.q));
    const toplama = karistirRng(dersler.flatMap((id) => kopya(id).filter((q) => !kokler.has(q.q))));
    for (const q of toplama) {
      if (alinan.length >= n) break;
      alinan.push(q);
    }
  }
  return komsuAyir(alinan, (q) => q._d ?? '');
}
