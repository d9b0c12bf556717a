import { temizSatir } from '../../../lib/sanitize';

type Kayit = Record<string, unknown>;

// Section texts are the data's inline markup: they take effect, through the sanitiser.
const m = (v: unknown): string => (typeof v === 'string' && v ? temizSatir(v) : '');
const liste = (v: unknown): Kayit[] =>
  Array.isArray(v) ? v.map((x) => (typeof x === 'object' && x !== null ? (x as Kayit) : { v: x })) : [];
const metinler = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
const ilk = (r: Kayit, alanlar: string[]): unknown => alanlar.map((a) => r[a]).find((v) => typeof v === 'string' && v);

const kart = (tur: string, ic: string) => `<section class="ing-gr-kart ing-gr-${tur}">${ic}</section>`;
const bas = (h: unknown) => `<h3>${m(h)}</h3>`;
const dip = (v: unknown) => (m(v) ? `<p class="ing-gr-dip">${m(v)}</p>` : '');
const paragraf = (v: unknown) => (m(v) ? `<p>${m(v)}</p>` : '');
const satirlar = (v: unknown) =>
  metinler(v)
    .map((l) => `<div class="ing-gr-satir">${m(l)}</div>`)
    .join('');

/** One teaching section laid out by its kind; an unknown kind is a plain card. */
export function secHTML(sec: unknown): string {
  const s: Kayit = typeof sec === 'object' && sec !== null ? (sec as Kayit) : {};
  switch (s.type) {
    case 'hero':
      return `<section class="ing-gr-hero"><div class="ing-gr-rozet">${m(s.badge)}</div><h2>${m(s.h)}</h2>${paragraf(s.sub)}</section>`;
    case 'compare':
      return kart(
        'compare',
        `${bas(s.h)}${liste(s.rows)
          .map(
            (r) =>
              `<div class="ing-gr-cmp"><div class="ing-gr-iyi">✅ <b>${m(r.en)}</b></div>${m(r.bad) ? `<div class="ing-gr-kotu">🚫 ${m(r.bad)}</div>` : ''}${m(r.tr) ? `<small>${m(r.tr)}</small>` : ''}</div>`,
          )
          .join('')}${dip(s.foot)}`,
      );
    case 'conj':
      return kart(
        'conj',
        `${bas(s.h)}<table class="ing-gr-tablo">${liste(s.rows)
          .map((r) => `<tr><th>${m(r.subj)}</th><td class="ing-gr-be">${m(r.be)}</td><td><i>${m(r.ex)}</i></td></tr>`)
          .join('')}</table>`,
      );
    case 'pairs':
      return kart(
        'pairs',
        `${bas(s.h)}${liste(s.items)
          .map((r) => `<div class="ing-gr-cift"><span>${m(r.a)}</span><span>→ <b>${m(r.b)}</b></span></div>`)
          .join('')}${dip(s.foot)}`,
      );
    case 'usage':
      return kart(
        'usage',
        `${bas(s.h)}${liste(s.items)
          .map(
            (r) =>
              `<div class="ing-gr-kul"><b>${m(r.k)}</b><span>${m(r.ex)}${m(r.tr) ? ` · <i>${m(r.tr)}</i>` : ''}</span></div>`,
          )
          .join('')}`,
      );
    case 'twocard':
      return kart(
        'twocard',
        `${bas(s.h)}<div class="ing-gr-iki">${liste(s.cards)
          .map(
            (c) =>
              `<div class="ing-gr-ic ${typeof c.tone === 'string' && /^[a-z]+$/.test(c.tone) ? c.tone : ''}"><h4>${m(c.h)}</h4>${satirlar(c.lines)}</div>`,
          )
          .join('')}</div>`,
      );
    case 'summary':
      return kart('summary', `${bas(s.h)}${satirlar(s.lines)}`);
    case 'tip':
      return kart('tip', `${bas(s.h)}${paragraf(s.p)}${satirlar(s.lines)}${dip(s.foot)}`);
    default: {
      const h = m(s.h) ? `<h3>${m(s.icon) ? `${m(s.icon)} ` : ''}${m(s.h)}</h3>` : '';
      const rows = liste(s.rows)
        .map(
          (r) =>
            `<div class="ing-gr-kul"><b>${m(ilk(r, ['en', 'subj', 'q']))}</b><span>${m(ilk(r, ['tr', 'a', 'ex']))}</span></div>`,
        )
        .join('');
      return kart('note', `${h}${paragraf(s.sub)}${paragraf(s.p)}${rows}${dip(s.foot)}`);
    }
  }
}
