import { katla } from '../../lib/katla';
import { type Hata, hata } from './hata';
import { bosluk } from './metin';

/**
 * A legal fact that several files state. When the law changes, every file listed must change with
 * it: each must still hold the current wording, and no file in scope may keep a superseded one.
 */
export interface Olgu {
  readonly ad: string;
  /** The rule it rests on, for whoever updates it. */
  readonly kaynak: string;
  /** File → the current wording that file must hold. */
  readonly dosyalar: Readonly<Record<string, RegExp>>;
  /** Superseded wordings, each refused in every file whose path starts with one of its prefixes. */
  readonly eski?: readonly { readonly desen: RegExp; readonly kapsam: readonly string[] }[];
}

const SATIR_ICI = /<\/?(span|b|i|em|strong|small|a|u|sup|sub)\b[^>]*>/g;

/** Text as a reader sees it: tags dropped, apostrophes and white space unified, case folded. */
export function olguMetni(text: string): string {
  const duz = text
    .replace(SATIR_ICI, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\\n/g, ' ');
  return katla(bosluk(duz.replace(/[’‘]/g, "'")));
}

export function olguHatalari(kaynaklar: ReadonlyMap<string, string>, olgular: readonly Olgu[]): Hata[] {
  const out: Hata[] = [];
  const metin = new Map<string, string>();
  const oku = (dosya: string) => {
    let m = metin.get(dosya);
    if (m === undefined) {
      m = olguMetni(kaynaklar.get(dosya) ?? '');
      metin.set(dosya, m);
    }
    return m;
  };
  for (const o of olgular) {
    for (const [dosya, desen] of Object.entries(o.dosyalar)) {
      if (!kaynaklar.has(dosya)) out.push(hata(dosya, `is listed for the fact "${o.ad}" but does not exist`));
      else if (!desen.test(oku(dosya))) {
        out.push(hata(dosya, `no longer states the fact "${o.ad}" (${o.kaynak}) as listed: ${desen}`));
      }
    }
    for (const e of o.eski ?? []) {
      for (const dosya of kaynaklar.keys()) {
        if (!e.kapsam.some((k) => dosya.startsWith(k))) continue;
        const m = oku(dosya).match(e.desen);
        if (m) out.push(hata(dosya, `states the superseded "${m[0]}" for the fact "${o.ad}" (${o.kaynak})`));
      }
    }
  }
  return out;
}
