import type { DersOzeti, Ozet } from './derle';
import { type Hata, hataYaz } from './hata';
import { type IpucuOlcumu, yuzde } from './ipucu';

/**
 * The findings as report lines: faults one by one, missing files grouped by folder (faults, or
 * warnings in a partial build), then warnings.
 */
export function bulguSatirlari(bulgular: readonly Hata[], kismi: boolean): string[] {
  const hatalar = bulgular.filter((b) => b.tur === 'hata').map((b) => `✗ ${hataYaz(b)}`);
  const klasorler = new Map<string, string[]>();
  const ayri: string[] = [];
  for (const b of bulgular.filter((x) => x.tur === 'eksik')) {
    if (b.mesaj !== 'missing') {
      ayri.push(hataYaz(b));
      continue;
    }
    const i = b.dosya.lastIndexOf('/');
    const klasor = b.dosya.slice(0, i + 1);
    klasorler.set(klasor, [...(klasorler.get(klasor) ?? []), b.dosya.slice(i + 1)]);
  }
  const isaret = kismi ? '…' : '✗';
  const eksikler = [...[...klasorler].map(([k, d]) => `missing in ${k || './'}: ${d.join(' ')}`), ...ayri].map(
    (s) => `${isaret} ${s}`,
  );
  const uyarilar = bulgular.filter((b) => b.tur === 'uyari').map((b) => `! ${hataYaz(b)}`);
  return [...hatalar, ...eksikler, ...uyarilar];
}

function satir(hucreler: readonly (string | number)[], genislik: readonly number[]): string {
  return hucreler.map((h, i) => (i === 0 ? String(h).padEnd(genislik[i]) : String(h).padStart(genislik[i]))).join('  ');
}

/** The count table printed after a build: per lesson, then per track. */
export function sayimTablosu(ozet: Ozet): string[] {
  const genislik = [22, 7, 7, 7, 7, 7, 11, 6, 6];
  const bas = satir(
    ['lesson', 'pages', 'tarnel', 't.tests', 'rodi', 'r.tests', 'sec.pools', 'cards', 'index'],
    genislik,
  );
  const sayi = (d: DersOzeti, m: 'tarnel' | 'rodi') => (d.sayac[m] === undefined ? '–' : d.sayac[m]);
  const testli = (d: DersOzeti, m: 'tarnel' | 'rodi') =>
    d.bolumTestli[m] === undefined ? '–' : `${d.bolumTestli[m]}/${d.bolumSayisi}`;
  const satirlar = ozet.dersler.map((d) =>
    satir(
      [
        d.id,
        `${d.sayfa}/${d.bolumSayisi}`,
        sayi(d, 'tarnel'),
        testli(d, 'tarnel'),
        sayi(d, 'rodi'),
        testli(d, 'rodi'),
        `${d.bolumHavuz}·${d.bolumSoru}`,
        d.kartToplam ? `${d.kart}/${d.kartToplam}` : '–',
        d.arama,
      ],
      genislik,
    ),
  );
  const toplam = (m: 'tarnel' | 'rodi') => {
    const ds = ozet.dersler.filter((d) => d.sayac[m] !== undefined);
    const t = (f: (d: DersOzeti) => number) => ds.reduce((n, d) => n + f(d), 0);
    const s = ozet.sinav[m];
    return `${m}: ${ds.length} lessons, ${t((d) => d.sayfa)}/${t((d) => d.bolumSayisi)} pages, ${t((d) => d.sayac[m] ?? 0)} test questions, ${t((d) => d.bolumTestli[m] ?? 0)}/${t((d) => d.bolumSayisi)} sections with a section test, ${s.sinav} past exams (${s.soru} questions)`;
  };
  return [
    bas,
    '-'.repeat(bas.length),
    ...satirlar,
    '-'.repeat(bas.length),
    toplam('tarnel'),
    toplam('rodi'),
    `daily facts ${ozet.gunlukBilgi} · true/false statements ${ozet.dogruYanlis} · index entries ${ozet.dersler.reduce((n, d) => n + d.arama, 0)}`,
  ];
}

/** Answer cues per file, then per track: the longest-option rate and same-letter runs against chance. */
export function ipucuTablosu(olcumler: readonly IpucuOlcumu[]): string[] {
  const genislik = [46, 5, 9, 7, 11];
  const bas = satir(['answer cues', 'n', 'longest', 'chance', 'same-letter'], genislik);
  const dosyalar = olcumler.map((o) =>
    satir(
      [
        o.dosya.replace(/^veri\//, ''),
        o.soru,
        yuzde(o.enUzun),
        yuzde(o.sans),
        `${o.ardisik}/${o.cift} ~${Math.round(o.ardisikSans)}`,
      ],
      genislik,
    ),
  );
  const iz = (mod: 'tarnel' | 'rodi') => {
    const ds = olcumler.filter((o) => o.mod === mod);
    const sinav = ds.filter((o) => o.dosya.startsWith('veri/sinav/'));
    const bolum = ds.filter((o) => o.dosya.startsWith('veri/bolum/'));
    const t = (xs: readonly IpucuOlcumu[], f: (o: IpucuOlcumu) => number) => xs.reduce((n, o) => n + f(o), 0);
    const n = t(ds, (o) => o.soru) || 1;
    return (
      `${mod}: ${bolum.length} section pools (${t(bolum, (o) => o.soru)} questions), longest option right ${yuzde(t(ds, (o) => o.enUzun * o.soru) / n)} (chance ${yuzde(t(ds, (o) => o.sans * o.soru) / n)}), ` +
      `past exams' same-letter runs ${t(sinav, (o) => o.ardisik)}/${t(sinav, (o) => o.cift)} (chance ~${Math.round(t(sinav, (o) => o.ardisikSans))})`
    );
  };
  return [bas, '-'.repeat(bas.length), ...dosyalar, '-'.repeat(bas.length), iz('tarnel'), iz('rodi')];
}
