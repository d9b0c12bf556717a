import { describe, expect, it } from 'vitest';
import { KART_TABLOLARI } from '../../data/kart-tablolari';
import { REGISTRY } from '../../modules/registry';
import { fikstur, KUCUK_KARTLAR, KUCUK_REGISTRY, liste, soru, tamKaynaklar } from '../fixtures/kurgu';
import type { SearchIndex } from './arama';
import { derle } from './derle';
import { hataYaz } from './hata';

const calis = (k: Map<string, string>, kismi = false, kartTablolari = KUCUK_KARTLAR) =>
  derle(k, { registry: KUCUK_REGISTRY, kartTablolari, kismi });
const ile = (ek: Record<string, string>, sil: string[] = []) => {
  const k = tamKaynaklar();
  for (const s of sil) k.delete(s);
  for (const [yol, text] of Object.entries(ek)) k.set(yol, text);
  return k;
};
const satirlar = (k: Map<string, string>, kismi = false) => calis(k, kismi).bulgular.map(hataYaz);

describe('content build', () => {
  it('builds the full small content without findings, every source in the bucket layout', () => {
    const s = calis(tamKaynaklar());
    expect(s.bulgular).toEqual([]);
    expect(s.basarili).toBe(true);
    for (const yol of tamKaynaklar().keys()) expect(s.cikti.has(yol)).toBe(true);
    expect(s.cikti.size).toBe(tamKaynaklar().size + 2);
  });

  it('writes a manifest whose lists and counts equal the pools', () => {
    const k = ile({
      'veri/bank/01-anayasa.json': liste(soru('B1'), soru('B2', 4, { pin: true }), soru('B3')),
      'veri/uret/01-anayasa.json': liste(soru('U1')),
      'veri/bolum/tarnel__01-anayasa__b2.json': liste(soru('T1'), soru('T2')),
      'veri/bolum/rodi__01-anayasa__b1.json': liste(soru('R1', 5)),
      'veri/bolum/01-anayasa__b1_t1.json': liste(soru('P1')),
      'veri/bolum/10-analitik__b1_t2.json': liste(soru('A1', 5), soru('A2', 5)),
    });
    const s = calis(k);
    expect(s.bulgular.filter((b) => b.tur === 'hata')).toEqual([]);
    expect(JSON.parse(s.cikti.get('veri/_manifest.json')!)).toEqual({
      bank: ['01-anayasa'],
      uret: ['01-anayasa'],
      q: ['01-anayasa', '05-protokol'],
      rodi: ['01-anayasa', '10-analitik'],
      // registry order, then section, then single blocks before packages
      bolum: ['rodi:01-anayasa/b1', '01-anayasa/b1_t1', 'tarnel:01-anayasa/b2', '10-analitik/b1_t2'],
      sayac: {
        // bank and generated pools together win over the base pool, pinned questions counted
        tarnel: { '01-anayasa': 4, '05-protokol': 1 },
        rodi: { '01-anayasa': 1, '10-analitik': 3 },
      },
      bolumSayac: {
        '01-anayasa/b1_t1': 1,
        'rodi:01-anayasa/b1': 1,
        'tarnel:01-anayasa/b2': 2,
        '10-analitik/b1_t2': 2,
      },
    });
    // packages end a section in both tracks, a single block only in its own
    const testli = Object.fromEntries(s.ozet.dersler.map((d) => [d.id, d.bolumTestli]));
    expect(testli['01-anayasa']).toEqual({ tarnel: 2, rodi: 1 });
    expect(testli['10-analitik']).toEqual({ rodi: 1 });
    expect(testli['05-protokol']).toEqual({ tarnel: 0 });
  });

  it.each([
    ['veri/q/99-yok.json', liste(soru('x')), 'veri/q/99-yok.json: lesson id 99-yok is not in the registry'],
    [
      'veri/q/10-analitik.json',
      liste(soru('x')),
      'veri/q/10-analitik.json: lesson 10-analitik is not shown in the tarnel track',
    ],
    ['veri/rodi/05-protokol.json', liste(soru('x', 5)), 'lesson 05-protokol is not shown in the rodi track'],
    [
      'veri/rodi/01-anayasa.json',
      liste(soru('x', 4)),
      'veri/rodi/01-anayasa.json #1: `sec` has 4 options, this pool needs 5',
    ],
    [
      'veri/q/05-protokol.json',
      liste({ q: 'x', sec: ['a', 'b', 'c', 'd'] }),
      'veri/q/05-protokol.json #1: `d` is missing',
    ],
    ['veri/q/05-protokol.json', liste(soru('x', 4, { d: 7 })), 'veri/q/05-protokol.json #1: `d` is 7, must be 0..3'],
    ['veri/q/05-protokol.json', '[{"q":', 'veri/q/05-protokol.json: is not valid JSON'],
    ['veri/bolum/tarnel_01-anayasa_b1.json', liste(soru('x')), 'the name is not the file name of a SectionTestKey'],
    [
      'veri/bolum/tarnel__01-anayasa__b9.json',
      liste(soru('x')),
      'key tarnel:01-anayasa/b9: lesson 01-anayasa has no section b9',
    ],
    [
      'veri/bolum/tarnel__10-analitik__b1.json',
      liste(soru('x')),
      'lesson 10-analitik is not shown in the tarnel track',
    ],
    ['veri/bolum/10-analitik__b1_t1.json', liste(soru('x', 4)), '#1: `sec` has 4 options, this pool needs 5'],
    ['veri/bolum/01-anayasa__b1_t3.json', liste(soru('x', 4, { bolumId: 'b2' })), "differs from the pool's section b1"],
    ['veri/bilgidy/yok.json', '[]', 'veri/bilgidy/yok.json: yok is not a topic key'],
    [
      'veri/bilgidy/anayasa.json',
      '[{"s":"x","d":"evet","a":"y"}]',
      'veri/bilgidy/anayasa.json #1: `d` must be true, false, 1 or 0',
    ],
    ['veri/biliyormuydun.json', '[{"t":"x"}]', 'veri/biliyormuydun.json #1: `b` must be a non-empty text'],
    ['veri/notlar.txt', 'x', 'veri/notlar.txt: is not part of the bucket layout'],
    ['veri/_manifest.json', '{}', 'is built by content:build'],
    ['dersler/01-anayasa/konu-anlatimi/parts/b 1.html', 'x', 'the path may hold only'],
    ['dersler/01-anayasa/konu-anlatimi/parts/b3.html', fikstur('bolum.html'), 'lesson 01-anayasa has no section b3'],
    ['kart-tablolari/01-anayasa/99-yok.html', fikstur('kart.html'), 'is not a card page of KART_TABLOLARI'],
    [
      'dersler/05-protokol/konu-anlatimi/parts/b1.html',
      fikstur('bolum.html').replace('class="tx"', 'class="tx yeni"'),
      'dersler/05-protokol/konu-anlatimi/parts/b1.html line 5 <p class="tx yeni">: unknown class yeni',
    ],
  ])('reports %s', (yol, text, mesaj) => {
    const s = calis(ile({ [yol]: text }));
    expect(s.basarili).toBe(false);
    expect(s.bulgular.map(hataYaz).join('\n')).toContain(mesaj);
  });

  it('reports a stem that repeats within a track, whatever its spacing and case', () => {
    const k = ile({ 'veri/q/05-protokol.json': liste(soru('Protokol 1'), soru('  anayasa   TARNEL 2 ')) });
    expect(satirlar(k)).toEqual([
      'veri/q/05-protokol.json #2: stem repeats veri/q/01-anayasa.json #2 (duplicates within tarnel lesson pools)',
    ]);
  });

  it('allows one stem in both tracks, and in a lesson pool and a section pool', () => {
    const k = ile({
      'veri/rodi/01-anayasa.json': liste(soru('Anayasa tarnel 1', 5)),
      'veri/bolum/tarnel__01-anayasa__b1.json': liste(soru('Anayasa tarnel 1')),
    });
    expect(satirlar(k)).toEqual([]);
  });

  it('collects the faults of every file rather than stopping at the first', () => {
    const k = ile({
      'veri/q/05-protokol.json': liste(soru('a', 3), soru('b', 4, { d: -1 })),
      'veri/rodi/10-analitik.json': liste(soru('c', 6)),
      'veri/bilgidy/protokol.json': '{}',
    });
    expect(satirlar(k).map((s) => s.split(':')[0])).toEqual([
      'veri/bilgidy/protokol.json',
      'veri/q/05-protokol.json #1',
      'veri/q/05-protokol.json #2',
      'veri/rodi/10-analitik.json #1',
    ]);
  });

  it('fails on missing files, unless partial, where they are warnings and other faults still fail', () => {
    const sayfa = 'dersler/01-anayasa/konu-anlatimi/parts/b2.html';
    const k = ile({}, [sayfa, 'veri/rodi/10-analitik.json', 'kart-tablolari/01-anayasa/01-kavram.html']);
    const kati = calis(k);
    expect(kati.basarili).toBe(false);
    expect(kati.bulgular.map(hataYaz).sort()).toEqual([
      `${sayfa}: missing`,
      'kart-tablolari/01-anayasa/01-kavram.html: missing',
      'veri/rodi/10-analitik.json: missing',
    ]);
    expect(kati.bulgular.every((b) => b.tur === 'eksik')).toBe(true);

    const kismi = calis(k, true);
    expect(kismi.basarili).toBe(true);
    expect(kismi.bulgular).toEqual(kati.bulgular);
    expect(JSON.parse(kismi.cikti.get('veri/_manifest.json')!).rodi).toEqual(['01-anayasa']);

    k.set('veri/q/05-protokol.json', liste(soru('x', 2)));
    expect(calis(k, true).basarili).toBe(false);
  });

  it('indexes every sub-heading of every section page in registry order', () => {
    const index = JSON.parse(calis(tamKaynaklar()).cikti.get('veri/arama.json')!) as SearchIndex;
    const sayfaBasina = ['', '1 — Anayasa Nedir?', '2 — Yazılı ve Yazısız Anayasa', '3 — Sınav Sorusu'];
    expect(index.bolum.map((g) => `${g.d}/${g.b}`)).toEqual(
      ['01-anayasa/b1', '01-anayasa/b2', '05-protokol/b1', '10-analitik/b1'].flatMap((y) => sayfaBasina.map(() => y)),
    );
    expect(index.bolum.map((g) => g.st)).toEqual([...sayfaBasina, ...sayfaBasina, ...sayfaBasina, ...sayfaBasina]);
  });

  it('warns when a section has both package pools and a single block, which the reader never shows', () => {
    const k = ile({
      'veri/bolum/01-anayasa__b1_t1.json': liste(soru('P1')),
      'veri/bolum/tarnel__01-anayasa__b1.json': liste(soru('T1')),
    });
    const s = calis(k);
    expect(s.basarili).toBe(true);
    expect(s.bulgular).toEqual([
      expect.objectContaining({ dosya: 'veri/bolum/tarnel__01-anayasa__b1.json', tur: 'uyari' }),
    ]);
  });
});

describe('card pages of KART_TABLOLARI', () => {
  const hepsi = Object.entries(KART_TABLOLARI).flatMap(([d, ss]) => ss.map((p) => `kart-tablolari/${d}/${p.f}`));

  it('holds 11 lessons of the registry and 42 distinct pages', () => {
    expect(Object.keys(KART_TABLOLARI)).toHaveLength(11);
    expect(hepsi).toHaveLength(42);
    expect(new Set(hepsi).size).toBe(42);
    for (const d of Object.keys(KART_TABLOLARI)) expect(REGISTRY.some((l) => l.id === d)).toBe(true);
    expect(KART_TABLOLARI['06p-rodi-mevzuat'].map((p) => p.t)[6]).toBe('Veri, Güvenlik ve Silah');
  });

  it('checks every page of the table: each one missing or broken is named', () => {
    const k = tamKaynaklar();
    k.delete('kart-tablolari/01-anayasa/01-kavram.html');
    for (const yol of hepsi) k.set(yol, fikstur('kart.html'));
    expect(calis(k, false, KART_TABLOLARI).bulgular).toEqual([]);

    const [eksikYol, bozukYol] = [hepsi[7], hepsi[41]];
    k.delete(eksikYol);
    k.set(bozukYol, fikstur('kart.html').replace('id="backBtn"', ''));
    expect(calis(k, false, KART_TABLOLARI).bulgular.map(hataYaz)).toEqual([
      `${bozukYol}: has no element with id backBtn`,
      `${eksikYol}: missing`,
    ]);
  });

  it('measures answer cues of pools and past exams and refuses a pool whose longest option gives the key', () => {
    const ipucu = (uzunluk: number) => ({ q: `Soru ${uzunluk}`, sec: ['x'.repeat(uzunluk), 'y', 'z', 'w'], d: 0 });
    const k = ile({ 'veri/q/05-protokol.json': liste(ipucu(3), ipucu(4)) });
    const sonuc = (bekleyen: string[]) =>
      derle(k, {
        registry: KUCUK_REGISTRY,
        kartTablolari: KUCUK_KARTLAR,
        kismi: false,
        ipucuBekleyen: new Set(bekleyen),
      });
    const s = sonuc([]);
    expect(s.bulgular.map((b) => `${b.dosya} ${b.tur}`)).toEqual(['veri/q/05-protokol.json hata']);
    expect(s.ozet.ipucu.map((o) => o.dosya)).toContain('veri/sinav/rodi/2024.json');
    expect(sonuc(['veri/q/05-protokol.json']).basarili).toBe(true);
  });
});
