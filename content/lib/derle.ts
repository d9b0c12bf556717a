import type { KartSayfasi } from '../../data/kart-tablolari';
import { dosyaAdi } from '../../lib/dosya-adi';
import type { Lesson, ModKey } from '../../modules/registry';
import type { Question } from '../../modules/types';
import { bolumGirdileri, type SearchEntry, type SearchIndex } from './arama';
import { dogruYanlisListesi, gunlukBilgiListesi } from './bilgi';
import { anahtarHatasi, anahtarModu, bolumAnahtariCoz, dosyadanBolumAnahtari, SEC_SAYISI } from './bolum-anahtari';
import { bolumGovdesi, bolumSayfaHatalari } from './bolum-sayfa';
import { eksik, type Hata, hata, sira, uyari } from './hata';
import { sayfaCoz } from './html';
import { anahtarMi, type IpucuOlcumu, ipucuBulgulari, ipucuOlc } from './ipucu';
import { jsonOku } from './json';
import { kartSayfaHatalari } from './kart-sayfa';
import { type HavuzTuru, kaynakTuru, yolGecerli } from './kaynak-yolu';
import { KONU_ANAHTARLARI } from './konu-anahtarlari';
import { bosHavuzlar, dersSayaci, manifestKur } from './manifest';
import { type Olgu, olguHatalari } from './olgular';
import { type JsonDosya, sinavHatalari } from './sinav';
import { govdeAnahtari, havuzHatalari, type SoruKurali } from './soru';

export interface DerlemeSecenekleri {
  readonly registry: readonly Lesson[];
  readonly kartTablolari: Readonly<Record<string, readonly KartSayfasi[]>>;
  /** Missing files are warnings rather than faults. */
  readonly kismi: boolean;
  /** Legal facts that must agree across files. */
  readonly olgular?: readonly Olgu[];
  /** Files over the answer-cue limit that only warn until their options are rewritten. */
  readonly ipucuBekleyen?: ReadonlySet<string>;
}

export interface DersOzeti {
  readonly id: string;
  readonly sayfa: number;
  readonly bolumSayisi: number;
  readonly sayac: Partial<Record<ModKey, number>>;
  readonly bolumHavuz: number;
  readonly bolumSoru: number;
  /** Sections that end in a test in the track: its own single block, or the packages shared by both. */
  readonly bolumTestli: Partial<Record<ModKey, number>>;
  readonly kart: number;
  readonly kartToplam: number;
  readonly arama: number;
}

export interface Ozet {
  readonly dersler: readonly DersOzeti[];
  readonly sinav: Readonly<Record<ModKey, { sinav: number; soru: number }>>;
  readonly gunlukBilgi: number;
  readonly dogruYanlis: number;
  /** Answer cues of every pool and past exam. */
  readonly ipucu: readonly IpucuOlcumu[];
}

export interface DerlemeSonucu {
  /** Everything found: faults, missing files (faults unless partial) and warnings. */
  readonly bulgular: readonly Hata[];
  /** True when nothing stops the build under the chosen mode. */
  readonly basarili: boolean;
  /** The bucket layout: path → file text. */
  readonly cikti: ReadonlyMap<string, string>;
  readonly ozet: Ozet;
}

const MODLAR: readonly ModKey[] = ['tarnel', 'rodi'];
const HAVUZ_MODU: Readonly<Record<HavuzTuru, ModKey>> = { bank: 'tarnel', uret: 'tarnel', q: 'tarnel', rodi: 'rodi' };

interface Govde {
  readonly dosya: string;
  readonly oge: string;
  readonly grup: string;
}

/** Checks every source file, then builds the manifest, the search index and the bucket layout. */
export function derle(kaynaklar: ReadonlyMap<string, string>, sec: DerlemeSecenekleri): DerlemeSonucu {
  const { registry, kartTablolari } = sec;
  const dersler = new Map(registry.map((l) => [l.id, l]));
  const bulgular: Hata[] = [];
  const cikti = new Map<string, string>();
  const havuzlar = bosHavuzlar();
  const govdeler = new Map<string, Govde>();
  const arama = new Map<string, SearchEntry[]>();
  const sinavDosyalari: Record<ModKey, { liste?: JsonDosya; sinavlar: JsonDosya[] }> = {
    tarnel: { sinavlar: [] },
    rodi: { sinavlar: [] },
  };
  const ipucu: IpucuOlcumu[] = [];
  let gunlukBilgi = 0;
  let dogruYanlis = 0;

  const json = (dosya: string, text: string): { deger: unknown } | null => {
    const j = jsonOku(dosya, text);
    if (!j.ok) {
      bulgular.push(j.hata);
      return null;
    }
    cikti.set(dosya, JSON.stringify(j.deger));
    return { deger: j.deger };
  };
  const bulgu = (dosya: string, liste: readonly { oge?: string; mesaj: string }[]) => {
    for (const b of liste) bulgular.push(hata(dosya, b.mesaj, b.oge));
    return liste.length === 0;
  };
  const soruHavuzu = (dosya: string, text: string, kural: SoruKurali, mod: ModKey, tur: string): Question[] | null => {
    const j = json(dosya, text);
    if (!j || !bulgu(dosya, havuzHatalari(j.deger, kural))) return null;
    const sorular = j.deger as Question[];
    const grup = `${mod} ${tur}`;
    ipucu.push(ipucuOlc(dosya, mod, (sorular as unknown[]).filter(anahtarMi)));
    sorular.forEach((s, i) => {
      govdeKaydet(govdeler, bulgular, govdeAnahtari(s.q), { dosya, oge: sira(i), grup });
    });
    return sorular;
  };

  for (const [dosya, text] of [...kaynaklar].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (!yolGecerli(dosya)) {
      bulgular.push(hata(dosya, 'the path may hold only A-Z a-z 0-9 _ . / - (the app cannot request it)'));
      continue;
    }
    const k = kaynakTuru(dosya);
    switch (k.tur) {
      case 'bilinmeyen':
        bulgular.push(hata(dosya, 'is not part of the bucket layout'));
        break;
      case 'uretilen':
        bulgular.push(hata(dosya, 'is built by content:build; remove it from content/src'));
        break;
      case 'bolum-sayfa': {
        const ders = dersler.get(k.dersId);
        const bolum = ders?.bolumler.find((b) => b.id === k.bolumId);
        if (!ders || !bolum) {
          bulgular.push(
            hata(
              dosya,
              ders ? `lesson ${k.dersId} has no section ${k.bolumId}` : `lesson id ${k.dersId} is not in the registry`,
            ),
          );
          break;
        }
        const sayfa = sayfaCoz(text);
        bulgu(dosya, bolumSayfaHatalari(sayfa));
        const govde = bolumGovdesi(sayfa);
        if (govde) arama.set(dosya, bolumGirdileri(govde, ders, bolum));
        cikti.set(dosya, text);
        break;
      }
      case 'havuz': {
        const mod = HAVUZ_MODU[k.havuz];
        const ders = dersler.get(k.dersId);
        if (!ders) bulgular.push(hata(dosya, `lesson id ${k.dersId} is not in the registry`));
        else if (!ders.mod.includes(mod))
          bulgular.push(hata(dosya, `lesson ${k.dersId} is not shown in the ${mod} track`));
        else {
          const kural = { secSayisi: SEC_SAYISI[mod], bolumler: ders.bolumler.map((b) => b.id) };
          const sorular = soruHavuzu(dosya, text, kural, mod, 'lesson pools');
          if (sorular) havuzlar.ders[k.havuz].set(k.dersId, sorular);
        }
        break;
      }
      case 'bolum-havuz': {
        const key = dosyadanBolumAnahtari(k.ad);
        const a = key ? bolumAnahtariCoz(key) : null;
        if (!key || !a) {
          bulgular.push(
            hata(
              dosya,
              'the name is not the file name of a SectionTestKey (tarnel__<lesson>__bN, rodi__<lesson>__bN or <lesson>__bN_tK)',
            ),
          );
          break;
        }
        const neden = anahtarHatasi(a, registry);
        if (neden) {
          bulgular.push(hata(dosya, `key ${key}: ${neden}`));
          break;
        }
        const ders = dersler.get(a.dersId) as Lesson;
        const mod = anahtarModu(a, ders);
        const kural = { secSayisi: SEC_SAYISI[mod], bolumler: ders.bolumler.map((b) => b.id), bolumId: a.bolumId };
        const sorular = soruHavuzu(dosya, text, kural, mod, 'section pools');
        if (sorular) havuzlar.bolum.set(key, sorular);
        break;
      }
      case 'bilgidy': {
        if (!Object.values(KONU_ANAHTARLARI).some((t) => dosyaAdi(t) === k.ad)) {
          bulgular.push(hata(dosya, `${k.ad} is not a topic key (${Object.values(KONU_ANAHTARLARI).join(', ')})`));
          break;
        }
        const j = json(dosya, text);
        if (j && bulgu(dosya, dogruYanlisListesi(j.deger))) dogruYanlis += (j.deger as unknown[]).length;
        break;
      }
      case 'biliyormuydun': {
        const j = json(dosya, text);
        if (j && bulgu(dosya, gunlukBilgiListesi(j.deger))) gunlukBilgi = (j.deger as unknown[]).length;
        break;
      }
      case 'sinavlist':
      case 'sinav': {
        const j = json(dosya, text);
        if (!j) break;
        if (k.tur === 'sinavlist') sinavDosyalari[k.mod].liste = { dosya, deger: j.deger };
        else sinavDosyalari[k.mod].sinavlar.push({ dosya, deger: j.deger });
        break;
      }
      case 'kart': {
        if (!(kartTablolari[k.dersId] ?? []).some((p) => p.f === k.dosya)) {
          bulgular.push(hata(dosya, `is not a card page of KART_TABLOLARI for ${k.dersId}`));
          break;
        }
        bulgu(dosya, kartSayfaHatalari(sayfaCoz(text)));
        cikti.set(dosya, text);
        break;
      }
    }
  }

  for (const mod of MODLAR) {
    const s = sinavDosyalari[mod];
    bulgular.push(...sinavHatalari(mod, s.liste, s.sinavlar));
    for (const x of s.sinavlar) {
      const sorular = (x.deger as { sorular?: unknown } | null)?.sorular;
      if (Array.isArray(sorular)) ipucu.push(ipucuOlc(x.dosya, mod, sorular.filter(anahtarMi)));
    }
  }
  bulgular.push(...olguHatalari(kaynaklar, sec.olgular ?? []));
  bulgular.push(...ipucuBulgulari(ipucu, sec.ipucuBekleyen ?? new Set()));
  bulgular.push(...eksikler(kaynaklar, registry, kartTablolari));
  bulgular.push(...ikiBicim(havuzlar.bolum, registry));

  const manifest = manifestKur(havuzlar, registry);
  const index: SearchIndex = { bolum: [] };
  for (const ders of registry) {
    for (const b of ders.bolumler) index.bolum.push(...(arama.get(`${ders.yol}${b.id}.html`) ?? []));
  }
  cikti.set('veri/_manifest.json', JSON.stringify(manifest));
  cikti.set('veri/arama.json', JSON.stringify(index));

  return {
    bulgular,
    basarili: !bulgular.some((b) => b.tur === 'hata' || (b.tur === 'eksik' && !sec.kismi)),
    cikti,
    ozet: {
      dersler: registry.map((ders) => dersOzeti(ders, kaynaklar, havuzlar, arama, kartTablolari)),
      sinav: {
        tarnel: sinavSayisi(sinavDosyalari.tarnel.sinavlar),
        rodi: sinavSayisi(sinavDosyalari.rodi.sinavlar),
      },
      gunlukBilgi,
      dogruYanlis,
      ipucu,
    },
  };
}

/** A stem seen before in the same track and kind of pool is a fault of the later file. */
function govdeKaydet(govdeler: Map<string, Govde>, bulgular: Hata[], anahtar: string, g: Govde): void {
  const k = `${g.grup}\n${anahtar}`;
  const once = govdeler.get(k);
  if (once) bulgular.push(hata(g.dosya, `stem repeats ${once.dosya} ${once.oge} (duplicates within ${g.grup})`, g.oge));
  else govdeler.set(k, g);
}

function eksikler(
  kaynaklar: ReadonlyMap<string, string>,
  registry: readonly Lesson[],
  kartTablolari: Readonly<Record<string, readonly KartSayfasi[]>>,
): Hata[] {
  const out: Hata[] = [];
  const var_ = (p: string) => kaynaklar.has(p);
  for (const ders of registry) {
    for (const b of ders.bolumler) if (!var_(`${ders.yol}${b.id}.html`)) out.push(eksik(`${ders.yol}${b.id}.html`));
    if (ders.mod.includes('tarnel') && !['bank', 'uret', 'q'].some((t) => var_(`veri/${t}/${ders.id}.json`))) {
      out.push(
        eksik(
          `veri/q/${ders.id}.json`,
          `missing: lesson ${ders.id} has no tarnel test pool (veri/bank, veri/uret or veri/q)`,
        ),
      );
    }
    if (ders.mod.includes('rodi') && !var_(`veri/rodi/${ders.id}.json`)) out.push(eksik(`veri/rodi/${ders.id}.json`));
  }
  for (const [dersId, sayfalar] of Object.entries(kartTablolari)) {
    for (const p of sayfalar)
      if (!var_(`kart-tablolari/${dersId}/${p.f}`)) out.push(eksik(`kart-tablolari/${dersId}/${p.f}`));
  }
  if (!var_('veri/biliyormuydun.json')) out.push(eksik('veri/biliyormuydun.json'));
  for (const ders of registry) {
    const t = KONU_ANAHTARLARI[ders.id];
    if (t && !var_(`veri/bilgidy/${dosyaAdi(t)}.json`)) out.push(eksik(`veri/bilgidy/${dosyaAdi(t)}.json`));
  }
  return out;
}

/** A section with package pools never shows its single block, so writing both is a slip. */
function ikiBicim(bolum: ReadonlyMap<string, readonly Question[]>, registry: readonly Lesson[]): Hata[] {
  const out: Hata[] = [];
  for (const ders of registry) {
    for (const b of ders.bolumler) {
      const paket = [1, 2, 3].some((t) => bolum.has(`${ders.id}/${b.id}_t${t}`));
      for (const mod of MODLAR) {
        const tek = `${mod}:${ders.id}/${b.id}`;
        if (paket && bolum.has(tek)) {
          out.push(
            uyari(
              `veri/bolum/${dosyaAdi(tek)}.json`,
              `never shown: section ${ders.id}/${b.id} has package pools (_t1.._t3)`,
            ),
          );
        }
      }
    }
  }
  return out;
}

function dersOzeti(
  ders: Lesson,
  kaynaklar: ReadonlyMap<string, string>,
  havuzlar: ReturnType<typeof bosHavuzlar>,
  arama: ReadonlyMap<string, SearchEntry[]>,
  kartTablolari: Readonly<Record<string, readonly KartSayfasi[]>>,
): DersOzeti {
  const bolumHavuzlari = [...havuzlar.bolum].filter(([k]) => bolumAnahtariCoz(k)?.dersId === ders.id);
  const kartlar = kartTablolari[ders.id] ?? [];
  return {
    id: ders.id,
    sayfa: ders.bolumler.filter((b) => kaynaklar.has(`${ders.yol}${b.id}.html`)).length,
    bolumSayisi: ders.bolumler.length,
    sayac: Object.fromEntries(ders.mod.map((m) => [m, dersSayaci(havuzlar, m, ders.id)])),
    bolumHavuz: bolumHavuzlari.length,
    bolumSoru: bolumHavuzlari.reduce((n, [, s]) => n + s.length, 0),
    bolumTestli: Object.fromEntries(
      ders.mod.map((m) => [
        m,
        ders.bolumler.filter((b) =>
          [`${m}:${ders.id}/${b.id}`, ...[1, 2, 3].map((t) => `${ders.id}/${b.id}_t${t}`)].some((k) =>
            havuzlar.bolum.has(k),
          ),
        ).length,
      ]),
    ),
    kart: kartlar.filter((p) => kaynaklar.has(`kart-tablolari/${ders.id}/${p.f}`)).length,
    kartToplam: kartlar.length,
    arama: ders.bolumler.reduce((n, b) => n + (arama.get(`${ders.yol}${b.id}.html`)?.length ?? 0), 0),
  };
}

function sinavSayisi(sinavlar: readonly JsonDosya[]): { sinav: number; soru: number } {
  const sorular = (v: unknown) =>
    v && typeof v === 'object' && Array.isArray((v as { sorular?: unknown }).sorular)
      ? (v as { sorular: unknown[] }).sorular.length
      : 0;
  return { sinav: sinavlar.length, soru: sinavlar.reduce((n, s) => n + sorular(s.deger), 0) };
}
