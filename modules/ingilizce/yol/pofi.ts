export type PofiHali = 'happy' | 'celebrate';

const KUYRUK = [-44, -22, 0, 22, 44]
  .map(
    (a) =>
      `<g transform="rotate(${a} 110 78)"><ellipse cx="110" cy="34" rx="9" ry="26" fill="#5a2a4e"/><ellipse cx="110" cy="14" rx="6" ry="8" fill="#3a1532"/></g>`,
  )
  .join('');

const GOVDE = `${KUYRUK}
<ellipse cx="110" cy="150" rx="78" ry="86" fill="#f08a2c"/>
<ellipse cx="110" cy="172" rx="50" ry="58" fill="#fde9c8"/>
<g transform="rotate(-18 52 160)"><ellipse cx="52" cy="160" rx="20" ry="44" fill="#c9651c"/>
<path d="M38 140 L66 146 M36 160 L68 164 M38 180 L66 182" stroke="#5a2a4e" stroke-width="2.5" stroke-linecap="round"/></g>
<circle cx="62" cy="128" r="11" fill="#ff8a7a" opacity=".8"/><circle cx="158" cy="128" r="11" fill="#ff8a7a" opacity=".8"/>
<circle cx="84" cy="106" r="20" fill="#fff"/><circle cx="136" cy="106" r="20" fill="#fff"/>
<circle cx="88" cy="109" r="10" fill="#2a1b2e"/><circle cx="132" cy="109" r="10" fill="#2a1b2e"/>
<circle cx="92" cy="104" r="3.5" fill="#fff"/><circle cx="136" cy="104" r="3.5" fill="#fff"/>
<path d="M100 124 L120 124 L110 138 Z" fill="#7d6a7f"/>
<path d="M92 232 L92 246 M84 246 L100 246 M128 232 L128 246 M120 246 L136 246" stroke="#e07a1c" stroke-width="4" stroke-linecap="round"/>`;

const PARILTI =
  '<text x="22" y="60" font-size="28" fill="#f08a2c">✦</text><text x="184" y="48" font-size="22" fill="#5a2a4e">✦</text><text x="192" y="150" font-size="26" fill="#f08a2c">✦</text>';

/** The course's mascot, a plump bird; `size` wide and in proportion high, hidden from screen readers. */
export function pofi(hal: PofiHali, size: number): string {
  const h = +((size * 250) / 220).toFixed(1);
  return `<svg class="pofi" viewBox="0 0 220 250" width="${size}" height="${h}" aria-hidden="true" xmlns="http://www.w3.org/2000/svg">${GOVDE}${hal === 'celebrate' ? PARILTI : ''}</svg>`;
}
