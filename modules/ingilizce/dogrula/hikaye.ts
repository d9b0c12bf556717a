import { type Denetci, duzgunBosluk, kelimeSayisi, nesneMi, type Obj } from './denetci';
import { hikayeDenetle, kursIdMi } from './yol';

/** The long stories, keyed by the chapter ids of the road. */
export function uzunHikayeDenetle(d: Denetci, v: unknown, bolumIdleri: readonly string[]): void {
  if (!nesneMi(v)) {
    d.hata('long_stories', '(whole file)', 'the file holds an object');
    return;
  }
  let hikaye = 0;
  let paragraf = 0;
  for (const [chId, liste] of Object.entries(v)) {
    const no = Number(/^ch(\d+)$/.exec(chId)?.[1]);
    if (!d.sart(bolumIdleri.includes(chId), 'long_stories', chId, 'each key is a chapter id of the road')) continue;
    if (!d.sart(Array.isArray(liste), 'long_stories', chId, 'each chapter holds a list of stories')) continue;
    const l = liste as unknown[];
    const [ad, n] = chId === 'ch1' ? ['stories of ch1', 5] : ['stories of ch2 to ch8', 4];
    d.aralik('long_stories', ad, chId, l.length, n, n);
    l.forEach((s, si) => {
      const sk = `${chId}[${si}]`;
      const h = hikayeDenetle(d, 'long_stories', sk, s, no, si + 1);
      if (!h) return;
      hikaye++;
      d.anahtarlar('long_stories', sk, h, ['id', 'emoji', 'title_en', 'title_tr', 'paras']);
      const paras = Array.isArray(h.paras) ? h.paras : [];
      d.aralik('long_stories', 'paragraphs per story', sk, paras.length, 14, 26);
      let kelime = 0;
      paras.forEach((p: unknown, pi) => {
        const pk = `${sk}.paras[${pi}]`;
        if (!d.nesne(p, 'long_stories', pk, 'a paragraph is an object')) return;
        paragraf++;
        d.anahtarlar('long_stories', pk, p, ['en', 'tr']);
        d.metin('long_stories', pk, 'tr', p.tr, { min: 124, max: 490, bosluk: true });
        if (!d.metin('long_stories', pk, 'en', p.en, { min: 150, max: 525, bosluk: true })) return;
        const en = p.en;
        const n = kelimeSayisi(en);
        kelime += n;
        d.sart(n >= 31 && n <= 78, 'long_stories', pk, 'en has 31 to 78 words');
        d.sart(!/[\d"<>\n]/.test(en), 'long_stories', pk, 'en holds no digit, double quote, markup or line break');
        d.sart(
          !/[^\x20-\x7eé—]/u.test(en),
          'long_stories',
          pk,
          'en holds no letters outside A-Z but é, and only straight apostrophes',
        );
        d.sart(!/\S—|—\S/.test(en), 'long_stories', pk, 'an em dash stands alone between blanks');
      });
      d.aralik('long_stories', 'English words per story', sk, kelime, 685, 1011);
    });
  }
  d.toplam('long_stories', 'chapters', Object.keys(v).length, 8);
  d.toplam('long_stories', 'stories', hikaye, 33);
  d.toplam('long_stories', 'paragraphs', paragraf, 576);
}

/** The older unit course; its grammar lessons are the curriculum's A1/A2 course-form entries. */
export function kursDenetle(
  d: Denetci,
  v: unknown,
  gramer: Map<string, { lv: string; title: string }>,
  zenginler: Set<string>,
): void {
  if (!nesneMi(v)) {
    d.hata('konu', '(whole file)', 'the file holds an object');
    return;
  }
  d.anahtarlar('konu', '(whole file)', v, ['units']);
  if (!d.sart(Array.isArray(v.units), 'konu', '(whole file)', 'units is a list')) return;
  const units = v.units as unknown[];
  const seviye = { A1: 0, A2: 0 } as Record<string, number>;
  const gramerDersleri = new Set<string>();
  let ders = 0;
  let ornek = 0;
  let bolum = 0;
  let sonLv = 'A1';
  units.forEach((u, ui) => {
    const uk = `units[${ui}]${nesneMi(u) && typeof u.id === 'string' ? ` ${u.id}` : ''}`;
    if (!d.nesne(u, 'konu', uk, 'a unit is an object')) return;
    const un = u as Obj;
    d.anahtarlar('konu', uk, un, ['id', 'level', 'title', 'title_tr', 'desc_tr', 'lessons']);
    const lv = String(un.level);
    if (!d.sart(lv === 'A1' || lv === 'A2', 'konu', uk, 'level is A1 or A2')) return;
    d.sart(sonLv === 'A1' || lv === 'A2', 'konu', uk, 'the A1 units come before the A2 units');
    sonLv = lv;
    seviye[lv]++;
    const uid = String(un.id);
    d.sart(
      new RegExp(`^${lv.toLowerCase()}u[1-9]\\d*$`).test(uid),
      'konu',
      uk,
      `id is ${lv.toLowerCase()}u and a unit number`,
    );
    d.metin('konu', uk, 'title', un.title, { min: 11, max: 25 });
    d.metin('konu', uk, 'title_tr', un.title_tr);
    d.metin('konu', uk, 'desc_tr', un.desc_tr, { min: 26, max: 50 });
    const dersler = Array.isArray(un.lessons) ? (un.lessons as unknown[]) : [];
    d.aralik('konu', 'lessons per unit', uk, dersler.length, 4, 6);
    const bolumler: string[] = [];
    const bolumBoyu = new Map<string, number>();
    dersler.forEach((l, li) => {
      const lk = `${uk}.lessons[${li}]`;
      if (!d.nesne(l, 'konu', lk, 'a lesson is an object')) return;
      const le = l as Obj;
      ders++;
      d.anahtarlar('konu', lk, le, ['id', 'title_tr', 'type', 'sec_tr', 'teach', 'rich']);
      const id = String(le.id);
      d.sart(new RegExp(`^${uid}s[1-3]l[12]$`).test(id) && kursIdMi(id), 'konu', lk, `id is ${uid}s<section>l<lesson>`);
      d.metin('konu', lk, 'title_tr', le.title_tr, { min: 9, max: 30 });
      d.sart(le.type === 'vocab' || le.type === 'grammar', 'konu', lk, 'type is vocab or grammar');
      d.sart(le.rich === (le.type === 'grammar'), 'konu', lk, 'rich is true exactly for grammar lessons');
      const g = gramer.get(id);
      if (le.type === 'grammar') {
        gramerDersleri.add(id);
        d.sart(!!g && g.lv === lv, 'konu', lk, 'a grammar lesson is an entry of the curriculum at its level');
        d.sart(!g || g.title === le.title_tr, 'konu', lk, 'a grammar lesson carries the curriculum title');
        d.sart(zenginler.has(id), 'konu', lk, 'a grammar lesson has a lesson in lessons_rich');
      } else {
        d.sart(
          !g && !zenginler.has(id),
          'konu',
          lk,
          'a vocabulary lesson has no curriculum entry and no grammar lesson',
        );
      }
      if (d.metin('konu', lk, 'sec_tr', le.sec_tr)) {
        if (bolumler[bolumler.length - 1] !== le.sec_tr) {
          d.sart(!bolumler.includes(le.sec_tr), 'konu', lk, 'the lessons of one section stand together');
          bolumler.push(le.sec_tr);
        }
        bolumBoyu.set(le.sec_tr, (bolumBoyu.get(le.sec_tr) ?? 0) + 1);
      }
      const bloklar = Array.isArray(le.teach) ? (le.teach as unknown[]) : [];
      d.sart(Array.isArray(le.teach) && bloklar.length <= 2, 'konu', lk, 'teach holds 0 to 2 blocks');
      bloklar.forEach((b, bi) => {
        const bk = `${lk}.teach[${bi}]`;
        if (!d.nesne(b, 'konu', bk, 'a teach block is an object')) return;
        const bl = b as Obj;
        d.anahtarlar('konu', bk, bl, ['t', 'h', 'p', 'ex']);
        d.sart(bl.t === 'teach', 'konu', bk, 't is "teach"');
        d.metin('konu', bk, 'h', bl.h, { min: 5, max: 41 });
        d.metin('konu', bk, 'p', bl.p, { min: 44, max: 612 });
        const ex = Array.isArray(bl.ex) ? (bl.ex as unknown[]) : [];
        d.aralik('konu', 'examples per teach block', bk, ex.length, 4, 15);
        ex.forEach((e, ei) => {
          ornek++;
          const ek = `${bk}.ex[${ei}]`;
          if (!d.nesne(e, 'konu', ek, 'an example is an object')) return;
          d.metin('konu', ek, 'en', e.en);
          d.metin('konu', ek, 'tr', e.tr);
          if (typeof e.en === 'string') d.sart(duzgunBosluk(e.en), 'konu', ek, 'en has no edge or doubled blanks');
        });
      });
    });
    d.aralik('konu', 'sections per unit', uk, bolumBoyu.size, 2, 3);
    for (const [s, n] of bolumBoyu) d.sart(n <= 2, 'konu', `${uk} section ${s}`, 'a section holds 1 or 2 lessons');
    bolum += bolumBoyu.size;
  });
  for (const [id, g] of gramer)
    if ((g.lv === 'A1' || g.lv === 'A2') && kursIdMi(id))
      d.sart(
        gramerDersleri.has(id),
        'konu',
        id,
        'every A1/A2 course-form curriculum entry is a grammar lesson of the course',
      );
  d.toplam('konu', 'units', units.length, 11);
  d.toplam('konu', 'A1 units', seviye.A1, 6);
  d.toplam('konu', 'A2 units', seviye.A2, 5);
  d.toplam('konu', 'lessons', ders, 48);
  d.toplam('konu', 'grammar lessons', gramerDersleri.size, 31);
  d.toplam('konu', 'vocabulary lessons', ders - gramerDersleri.size, 17);
  d.toplam('konu', 'sections', bolum, 25);
  d.toplam('konu', 'example pairs', ornek, 302);
}
