import type { LevelTheme } from './tema';

// The scenery pieces, each drawn around its anchor and scaled about it.

const yer = (x: number, y: number, s: number, ic: string) =>
  `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${+s.toFixed(3)})">${ic}</g>`;

// Side pieces are drawn once per region in its definitions and placed by reference, which keeps a long road's
// markup small.
const PARCA = {
  agac: '<rect x="-4" y="4" width="8" height="22" rx="3" fill="#8a5a35"/><circle cx="-11" cy="0" r="14" fill="#5fa35a"/><circle cx="11" cy="-2" r="14" fill="#4e9150"/><circle cx="0" cy="-14" r="16" fill="#72b866"/>',
  cam: '<rect x="-3.5" y="14" width="7" height="14" rx="2" fill="#7a4e2e"/><path d="M-20 16 L0 -12 L20 16 Z" fill="#3f8a4a"/><path d="M-15 -2 L0 -30 L15 -2 Z" fill="#4fa057"/>',
  karliCam:
    '<rect x="-3.5" y="14" width="7" height="14" rx="2" fill="#7a4e2e"/><path d="M-20 16 L0 -12 L20 16 Z" fill="#4d7f86"/><path d="M-15 -2 L0 -30 L15 -2 Z" fill="#5f959b"/><path d="M-6 -19 L0 -30 L6 -19 L2 -21 L0 -18 L-3 -21 Z" fill="#fff"/>',
  // The roof takes the colour of the reference that places the house.
  ev: '<rect x="-16" y="-6" width="32" height="26" fill="#fbf1dc"/><rect x="-5" y="6" width="10" height="14" rx="1.5" fill="#8a5a35"/><path d="M-21 -5 L0 -24 L21 -5 Z"/>',
} as const;
type Parca = keyof typeof PARCA;

const TURLER: Record<LevelTheme['deco'], Parca[]> = {
  meadow: ['agac', 'cam'],
  town: ['agac', 'ev'],
  forest: ['cam'],
  mountain: ['karliCam'],
};

/** The definitions of the side pieces a region of this theme places; `ek` keeps their ids the region's own. */
export function parcaTanimlari(t: LevelTheme, ek: string): string {
  return TURLER[t.deco].map((p) => `<g id="${p}_${ek}">${PARCA[p]}</g>`).join('');
}

const koy = (p: Parca, ek: string, x: number, y: number, s: number, fill = '') =>
  `<use href="#${p}_${ek}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${+s.toFixed(3)})"${fill ? ` fill="${fill}"` : ''}/>`;

export const TOWN_ROOFS = ['#c9473d', '#3f6fb5', '#e08a2e', '#2f9488', '#7c4fa8'];

export function cloud(x: number, y: number, s = 1): string {
  return yer(
    x,
    y,
    s,
    '<ellipse cx="-18" cy="4" rx="20" ry="11" fill="#fff" opacity=".92"/><ellipse cx="16" cy="5" rx="22" ry="12" fill="#fff" opacity=".92"/><ellipse cx="0" cy="-5" rx="20" ry="14" fill="#fff"/>',
  );
}

export function sun(x: number, y: number, colour = '#ffd66b'): string {
  return `<circle cx="${x}" cy="${y}" r="34" fill="${colour}" opacity=".25"/><circle cx="${x}" cy="${y}" r="24" fill="${colour}" opacity=".85"/>`;
}

export function mountains(base: number): string {
  return `<path d="M-10 ${base} L120 ${base - 150} L250 ${base} Z" fill="#8f9bb0"/><path d="M120 ${base - 150} L98 ${base - 116} L112 ${base - 122} L122 ${base - 110} L140 ${base - 122} Z" fill="#fff"/><path d="M150 ${base} L300 ${base - 200} L430 ${base} Z" fill="#6f7b91"/><path d="M300 ${base - 200} L272 ${base - 160} L290 ${base - 168} L302 ${base - 154} L324 ${base - 166} Z" fill="#fff"/>`;
}

/** The side piece for node index i. */
export function treeFor(t: LevelTheme, x: number, y: number, i: number, ek: string): string {
  switch (t.deco) {
    case 'meadow':
      return i % 2 === 0 ? koy('agac', ek, x, y, 0.85 + 0.12 * (i % 3)) : koy('cam', ek, x, y, 0.9);
    case 'town':
      return i % 3 === 2 ? koy('agac', ek, x, y, 0.85) : koy('ev', ek, x, y, 1, TOWN_ROOFS[i % 5]);
    case 'forest':
      return koy('cam', ek, x, y, 0.85 + 0.18 * (i % 3));
    case 'mountain':
      return koy('karliCam', ek, x, y, 0.9 + 0.15 * (i % 2));
  }
}

const SABIT: Record<LevelTheme['deco'], (t: LevelTheme) => string> = {
  meadow: (t) => sun(344, 86, t.sun) + cloud(78, 132) + cloud(316, 224, 0.8),
  town: () => cloud(86, 120) + cloud(322, 188, 0.85),
  forest: (t) => sun(316, 120, t.sun) + cloud(96, 130, 0.8),
  mountain: () => mountains(288) + cloud(110, 126, 0.9),
};

/** The scenery: the level's fixed pieces, then one side piece per node and one above the first. */
export function decoFor(t: LevelTheme, ys: readonly number[], ek: string): string {
  let out = SABIT[t.deco](t);
  if (!ys.length) return out;
  out += treeFor(t, 40, ys[0] - 70, 7, ek);
  for (let i = 0; i < ys.length; i++) {
    const y = i + 1 < ys.length ? (ys[i] + ys[i + 1]) / 2 : ys[i] + 70;
    out += treeFor(t, i % 2 === 0 ? 372 : 40, y, i, ek);
  }
  return out;
}
