/**
 * The gold shield emblem: three rings around a shield with a star and two chevrons. Each copy on one page
 * needs a gradient id of its own.
 */
export function amblemSvg(nitelikler: string, gradyan = 'tng'): string {
  return `<svg ${nitelikler} viewBox="0 0 120 120">
<defs><linearGradient id="${gradyan}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6d67a"/><stop offset=".5" stop-color="#d4a437"/><stop offset="1" stop-color="#9c6f12"/></linearGradient></defs>
<circle cx="60" cy="60" r="57" fill="none" stroke="url(#${gradyan})" stroke-width="3"/>
<circle cx="60" cy="60" r="50" fill="none" stroke="url(#${gradyan})" stroke-width="1.5" opacity=".8"/>
<circle cx="60" cy="60" r="45" fill="none" stroke="url(#${gradyan})" stroke-width="1" opacity=".6"/>
<path d="M60 22 L88 32 V58 C88 76 76 89 60 97 C44 89 32 76 32 58 V32 Z" fill="url(#${gradyan})" stroke="#7a560c" stroke-width="1.5"/>
<path d="M60 36 l4.4 9 9.9 1.4-7.2 7 1.7 9.8L60 58.6l-8.8 4.6 1.7-9.8-7.2-7 9.9-1.4Z" fill="#1b2444"/>
<path d="M46 70 L60 77 L74 70 M46 78 L60 85 L74 78" fill="none" stroke="#1b2444" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}
