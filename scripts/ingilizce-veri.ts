import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Plugin } from 'vite';
import { dogrula, type Rapor, raporSatirlari } from '../modules/ingilizce/dogrula';
import { DOSYALAR, type DosyaAdi } from '../modules/ingilizce/types';

const KLASOR = join(import.meta.dirname, '..', 'data', 'ingilizce');
const RESIM_KLASORLERI = ['img', 'node'];

const liste = (klasor: string) =>
  existsSync(klasor)
    ? readdirSync(klasor)
        .filter((f) => !f.startsWith('.'))
        .sort()
    : [];

/** Reads and checks the English data files; a file that is missing or not JSON is a fault of its own. */
export function ingilizceDenetle(klasor = KLASOR): Rapor {
  const dosyalar = {} as Record<DosyaAdi, unknown>;
  const okumaHatalari: Rapor['bulgular'] = [];
  for (const ad of DOSYALAR) {
    try {
      dosyalar[ad] = JSON.parse(readFileSync(join(klasor, `${ad}.json`), 'utf8'));
    } catch (err) {
      dosyalar[ad] = undefined;
      okumaHatalari.push({ dosya: ad, kayit: '(whole file)', kural: `readable JSON (${(err as Error).message})` });
    }
  }
  const rapor = dogrula(dosyalar, liste(join(klasor, 'img')), { dugumler: liste(join(klasor, 'node')) });
  rapor.bulgular.unshift(...okumaHatalari);
  rapor.basarili = rapor.bulgular.length === 0;
  return rapor;
}

/**
 * The build's step for the English course data: checks the files (a count short of its target is a fault
 * like any other) and puts them, with the picture folders, beside the built page; the dev server serves
 * them from the source folder.
 */
export function ingilizceVeri(): Plugin {
  return {
    name: 'velmor-ingilizce-veri',
    buildStart() {
      const rapor = ingilizceDenetle(KLASOR);
      const { hatalar, sayimlar } = raporSatirlari(rapor);
      console.log('English data: counts found beside their targets');
      for (const s of sayimlar) console.log(`  ${s}`);
      if (!rapor.basarili) this.error(`English data: ${hatalar.length} fault(s)\n${hatalar.join('\n')}`);
    },
    generateBundle() {
      for (const ad of DOSYALAR)
        this.emitFile({
          type: 'asset',
          fileName: `data/ingilizce/${ad}.json`,
          source: readFileSync(join(KLASOR, `${ad}.json`)),
        });
      for (const alt of RESIM_KLASORLERI)
        for (const f of liste(join(KLASOR, alt)))
          this.emitFile({
            type: 'asset',
            fileName: `data/ingilizce/${alt}/${f}`,
            source: readFileSync(join(KLASOR, alt, f)),
          });
    },
    configureServer(server) {
      server.middlewares.use('/data/ingilizce/', (req, res, next) => {
        let rel: string;
        try {
          rel = normalize(decodeURIComponent((req.url ?? '').split('?')[0])).replace(/^[/\\]+/, '');
        } catch {
          return next();
        }
        const dosya = join(KLASOR, rel);
        if (rel.startsWith('..') || !dosya.startsWith(KLASOR + sep) || !existsSync(dosya) || !statSync(dosya).isFile())
          return next();
        res.setHeader('content-type', extname(dosya) === '.json' ? 'application/json' : 'application/octet-stream');
        res.end(readFileSync(dosya));
      });
    },
  };
}
