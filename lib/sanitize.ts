import DOMPurify, { type Config, type DOMPurify as Temizleyici } from 'dompurify';
import { esc } from './escape';

// Never allowed, whatever the profile: script, frames, plug-ins, forms and their controls.
const FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'button',
  'link',
  'meta',
  'base',
  'style',
  'template',
  'noscript',
];

const INLINE_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'mark',
  'small',
  'sub',
  'sup',
  'br',
  'span',
  'code',
  'p',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'a',
];

const INLINE: Config = {
  ALLOWED_TAGS: INLINE_TAGS,
  ALLOWED_ATTR: ['class', 'href', 'colspan', 'rowspan'],
  FORBID_TAGS,
  ALLOW_DATA_ATTR: false,
};

// Lesson sections: the full text-level and structural vocabulary, classes and data attributes
// (the reader's components are driven by them), inline SVG for diagrams.
const LESSON: Config = {
  USE_PROFILES: { html: true, svg: true },
  ADD_ATTR: ['data-c', 'data-k', 'data-id', 'role', 'aria-label', 'aria-hidden', 'title'],
  FORBID_TAGS,
  FORBID_ATTR: ['style'],
  ALLOW_DATA_ATTR: true,
};

// Without a tag or an entity the text holds no markup: escaping it is all the sanitiser would do, at a
// fraction of the cost (most options and stems are plain text).
const ISARETSIZ = /^[^<&]*$/;

type Profil = 'satir' | 'ders' | 'parca';

const AYARLAR: Record<Profil, Config> = {
  satir: INLINE,
  ders: LESSON,
  parca: { ...LESSON, RETURN_DOM_FRAGMENT: true },
};

/**
 * One sanitiser per profile with its allow-lists set once: a call given its settings builds them again,
 * which took half of the time of sanitising a lesson section.
 */
const temizleyiciler: Partial<Record<Profil, Temizleyici>> = {};

export function _temizleyici(profil: Profil): Temizleyici {
  let t = temizleyiciler[profil];
  if (!t) {
    t = DOMPurify(window);
    t.setConfig(AYARLAR[profil]);
    temizleyiciler[profil] = t;
  }
  return t;
}

function temizle(markup: unknown, profil: Profil): string {
  const metin = String(markup ?? '');
  return ISARETSIZ.test(metin) ? esc(metin) : (_temizleyici(profil).sanitize(metin) as string);
}

/** Inline markup of questions, options, explanations, facts and inbox texts. */
export function temizSatir(markup: unknown): string {
  return temizle(markup, 'satir');
}

/** The markup of a lesson section or a grammar text. */
export function temizDers(markup: unknown): string {
  return temizle(markup, 'ders');
}

/** A lesson section's markup as nodes ready to go into the page: parsed once, never serialised again. */
export function temizDersParca(markup: unknown): DocumentFragment {
  const metin = String(markup ?? '');
  const bos = document.createDocumentFragment();
  if (ISARETSIZ.test(metin)) {
    bos.append(metin);
    return bos;
  }
  // The settings were set on this sanitiser to return nodes; its call signature cannot say so.
  // Markup that cannot be parsed at all shows nothing.
  return (_temizleyici('parca').sanitize(metin) as unknown as DocumentFragment | null) ?? bos;
}

/** Inline markup as one line of plain text: a line break becomes a blank, runs of white space one blank. */
export function duzMetin(markup: unknown): string {
  const metin = String(markup ?? '');
  if (ISARETSIZ.test(metin)) return metin.replace(/\s+/g, ' ').trim();
  const t = document.createElement('template');
  t.innerHTML = temizSatir(markup).replace(/<br\s*\/?>/gi, ' ');
  return (t.content.textContent ?? '').replace(/\s+/g, ' ').trim();
}
