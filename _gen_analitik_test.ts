import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  calistir,
  jsonMetni,
  kayit,
  konumlar,
  konumSatiri,
  type QuestionRow,
  type Sonuc,
  satirHatalari,
} from './_gen_ortak';
import { TEST_B1 } from './_gen_sorular/test-b1';
import { TEST_B2 } from './_gen_sorular/test-b2';
import { TEST_B3 } from './_gen_sorular/test-b3';
import { TEST_B4 } from './_gen_sorular/test-b4';
import { TEST_B5 } from './_gen_sorular/test-b5';
import { TEST_B6 } from './_gen_sorular/test-b6';
import { TEST_B7 } from './_gen_sorular/test-b7';

// Test pool of the questions tab of the analytic-thinking lesson: 200 rows in seven categories, dealt into
// ten balanced tests of twenty and written as the lesson's rodi pool (content/src/veri/rodi/10-analitik.json).
// Run: npx tsx _gen_analitik_test.ts [--out <veri dir>]

export const CATS = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7'] as const;
export type Kategori = (typeof CATS)[number];

export const CATNAME: Readonly<Record<Kategori, string>> = {
  b1: 'Sözel Mantık',
  b2: 'Mantıksal Akıl Yürütme',
  b3: 'Sayısal Mantık',
  b4: 'Veri ve Grafik Analizi',
  b5: 'Kritik Düşünme',
  b6: 'Soyut Düşünme',
  b7: 'Senaryo Analizi',
};

export const NEED: Readonly<Record<Kategori, number>> = { b1: 28, b2: 28, b3: 28, b4: 29, b5: 29, b6: 29, b7: 29 };

/** The category that gives two rows instead of three, test by test. */
export const TWO: readonly Kategori[] = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b1', 'b2', 'b3'];

export type Kategoriler = Map<Kategori, QuestionRow[]>;

/** Appends rows to a category's list. */
export function add(harita: Kategoriler, kategori: Kategori, rows: readonly QuestionRow[]): void {
  harita.set(kategori, [...(harita.get(kategori) ?? []), ...rows]);
}

/** Deals the rows into tests: per test the first row of every category, then the second, then the third. */
export function dagit(harita: ReadonlyMap<Kategori, readonly QuestionRow[]>): { row: QuestionRow; kat: Kategori }[][] {
  const isaret = new Map<Kategori, number>(CATS.map((c) => [c, 0]));
  return TWO.map((iki) => {
    const alinan = CATS.map((c) => {
      const bas = isaret.get(c)!;
      const n = c === iki ? 2 : 3;
      isaret.set(c, bas + n);
      return (harita.get(c) ?? []).slice(bas, bas + n).map((row) => ({ row, kat: c }));
    });
    const test: { row: QuestionRow; kat: Kategori }[] = [];
    for (let sira = 0; sira < 3; sira++) for (const a of alinan) if (a[sira]) test.push(a[sira]);
    return test;
  });
}

/** Checks the quotas and every row, then deals, rotates and labels the rows. */
export function dersTesti(harita: ReadonlyMap<Kategori, readonly QuestionRow[]>): Sonuc {
  const satirlar = (c: Kategori) => harita.get(c) ?? [];
  const hatalar: string[] = [];
  for (const c of CATS) {
    const n = satirlar(c).length;
    if (n !== NEED[c]) hatalar.push(`${c} → ${n} soru (beklenen ${NEED[c]})`);
  }
  for (const c of CATS) {
    satirlar(c).forEach((row, i) => {
      hatalar.push(...satirHatalari(c, i + 1, row, 'tekrarlı şık', false));
    });
  }
  if (hatalar.length) return { ok: false, hatalar };
  const testler = dagit(harita);
  const kayitlar = testler.flat().map(({ row, kat }, i) => ({ ...kayit(row, i), konu: CATNAME[kat] }));
  const dagilim = CATS.map((c) => `${c}:${kayitlar.filter((k) => k.konu === CATNAME[c]).length}`);
  return {
    ok: true,
    dosyalar: [{ yol: 'rodi/10-analitik.json', metin: jsonMetni(kayitlar) }],
    ozet: (yazilan) => [
      `Yazıldı: ${yazilan}`,
      `Toplam soru: ${kayitlar.length} | Test: ${testler.length} | Test başına: ${testler.map((t) => t.length).join(',')}`,
      `Kategori dağılımı: ${dagilim.join('  ')}`,
      konumSatiri(konumlar(kayitlar)),
    ],
  };
}

export const KATEGORILER: Kategoriler = new Map();

for (const [kategori, rows] of [
  ['b1', TEST_B1],
  ['b2', TEST_B2],
  ['b3', TEST_B3],
  ['b4', TEST_B4],
  ['b5', TEST_B5],
  ['b6', TEST_B6],
  ['b7', TEST_B7],
] as const)
  add(KATEGORILER, kategori, rows);

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = calistir(
    process.argv.slice(2),
    dirname(fileURLToPath(import.meta.url)),
    () => dersTesti(KATEGORILER),
    console,
  );
}
