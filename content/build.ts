import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ciktiYaz, DAMGA, metinOku, tara } from './lib/dosyalar';
import { damgaOku, guncelMi } from './lib/tazelik';

// Builds the bucket `ders-icerik` from content/src/ into content/dist/ (checks and layout: content/lib/derle.ts).
// --partial: missing files are warnings; --if-stale: do nothing while the output is newer than every input.

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(KOK, 'content', 'src');
const DIST = join(KOK, 'content', 'dist');
// The build's own code and the tables it checks against: a change to any of them makes the output stale.
const KOD = [
  'content/build.ts',
  'content/lib',
  'lib/dosya-adi.ts',
  'lib/katla.ts',
  'data/kart-tablolari.ts',
  'modules/registry.ts',
];
const SECENEKLER = ['--if-stale', '--partial'];

async function main(argv: readonly string[]): Promise<number> {
  const bilinmeyen = argv.filter((a) => !SECENEKLER.includes(a));
  if (bilinmeyen.length) {
    console.error(`content:build: unknown option ${bilinmeyen.join(' ')} (options: ${SECENEKLER.join(' ')})`);
    return 1;
  }
  const kismi = argv.includes('--partial');
  const basla = Date.now();
  if (argv.includes('--if-stale')) {
    let enYeni = 0;
    for (const k of ['content/src', ...KOD]) enYeni = Math.max(enYeni, (await tara(join(KOK, k), false)).enYeni);
    if (guncelMi(damgaOku(await metinOku(join(DIST, DAMGA))), enYeni, kismi)) {
      console.log('content: up to date');
      return 0;
    }
  }
  const kaynak = await tara(SRC, true);

  // Loaded only when a build runs: the checks parse HTML with jsdom.
  const [{ derle }, { bulguSatirlari, ipucuTablosu, sayimTablosu }, { REGISTRY }, { KART_TABLOLARI }, olgu, ipucu] =
    await Promise.all([
      import('./lib/derle'),
      import('./lib/tablo'),
      import('../modules/registry'),
      import('../data/kart-tablolari'),
      import('./lib/olgu-listesi'),
      import('./lib/ipucu-bekleyen'),
    ]);
  const sonuc = derle(kaynak.dosyalar, {
    registry: REGISTRY,
    kartTablolari: KART_TABLOLARI,
    kismi,
    olgular: olgu.OLGULAR,
    ipucuBekleyen: ipucu.IPUCU_BEKLEYEN,
  });
  for (const s of bulguSatirlari(sonuc.bulgular, kismi)) console.error(s);
  const say = (tur: string) => sonuc.bulgular.filter((b) => b.tur === tur).length;
  if (!sonuc.basarili) {
    const n = say('hata') + (kismi ? 0 : say('eksik'));
    console.error(`content: ${n} fault(s) in content/src; content/dist left as it was`);
    return 1;
  }
  await ciktiYaz(DIST, sonuc.cikti, { basla, kismi });
  for (const s of [...sayimTablosu(sonuc.ozet), ...ipucuTablosu(sonuc.ozet.ipucu)]) console.log(s);
  console.log(
    `content: ${sonuc.cikti.size} files written to content/dist in ${Date.now() - basla} ms` +
      (kismi ? ` (partial: ${say('eksik')} missing)` : '') +
      (say('uyari') ? `, ${say('uyari')} warning(s)` : ''),
  );
  return 0;
}

process.exitCode = await main(process.argv.slice(2));
