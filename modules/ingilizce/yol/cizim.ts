import { attr, esc } from '../metin';
import { durakMi, type RegionNode, type YolNode } from './model';
import { pofi } from './pofi';
import { decoFor, parcaTanimlari } from './sahne';
import { temaOf } from './tema';

export const VW = 412;
export const CX = 206;
export const AMP = 78;
export const TOPY = 116;
export const UNIT = 104;

const ADIM_DURAK = 92;
const ADIM_DIGER = 154;
const HEAD = 'font-family="\'Bricolage Grotesque\',serif"';
const TEXT = 'font-family="\'Mulish\',sans-serif"';

const f1 = (v: number) => v.toFixed(1);

export interface Nokta {
  x: number;
  y: number;
}

/** Node i stands on the swing of the road; each stop steps 92 down, any other node 154; H ends 24 below. */
export function yerlesim(nodes: readonly YolNode[]): { points: Nokta[]; H: number } {
  let y = TOPY + UNIT;
  const points = nodes.map((n, i) => {
    const p = { x: CX + AMP * Math.sin(0.8 * i), y };
    y += durakMi(n) ? ADIM_DURAK : ADIM_DIGER;
    return p;
  });
  return { points, H: y + 24 };
}

/** The road through the points: in from 40 above, vertical at every node, out to 60 below. */
export function roadPathV(points: readonly Nokta[]): string {
  if (!points.length) return '';
  const [a] = points;
  let d = `M${f1(a.x)} ${f1(a.y - 40)} L${f1(a.x)} ${f1(a.y)}`;
  for (let i = 1; i < points.length; i++) {
    const p = points[i - 1];
    const b = points[i];
    d += ` C${f1(p.x)} ${f1(p.y + 70)} ${f1(b.x)} ${f1(b.y - 70)} ${f1(b.x)} ${f1(b.y)}`;
  }
  const z = points[points.length - 1];
  return `${d} L${f1(z.x)} ${f1(z.y + 60)}`;
}

/** A caption pill 152 × 28 centred on (x, cy), holding the title's first 24 characters. */
export function capPill(x: number, cy: number, title: string, fid: string): string {
  const t = Array.from(title ?? '')
    .slice(0, 24)
    .join('');
  return `<rect x="${f1(x - 76)}" y="${f1(cy - 14)}" width="152" height="28" rx="14" fill="#fffaf0" stroke="rgba(0,0,0,.06)" filter="url(#${fid})"/><text x="${f1(x)}" y="${f1(cy + 5)}" text-anchor="middle" font-size="12" font-weight="700" fill="#3b3226">${esc(t)}</text>`;
}

/** The mascot and "buradasın" on the side of the node that faces the centre line. */
export function hereYouV(x: number, y: number, fid: string): string {
  const bx = x >= CX ? x - 66 : x + 66;
  return `<g class="here" pointer-events="none"><g transform="translate(${f1(bx - 25)} ${f1(y - 26)})">${pofi('happy', 50)}</g><rect x="${f1(bx - 30)}" y="${f1(y + 21)}" width="60" height="20" rx="10" fill="#fff" filter="url(#${fid})"/><text x="${f1(bx)}" y="${f1(y + 35)}" text-anchor="middle" font-size="10" font-weight="800" fill="#a8641a" ${TEXT}>buradasın</text></g>`;
}

const TIK = (x: number, y: number, s: number) =>
  `<path d="M${f1(x - 5 * s)} ${f1(y)} L${f1(x - 1.5 * s)} ${f1(y + 4 * s)} L${f1(x + 5.5 * s)} ${f1(y - 4 * s)}" fill="none" stroke="#fff" stroke-width="${f1(2.6 * s)}" stroke-linecap="round" stroke-linejoin="round"/>`;

const KILIT = (x: number, y: number) =>
  `<path d="M${f1(x - 3)} ${f1(y - 1)} V${f1(y - 3.5)} A3 3 0 0 1 ${f1(x + 3)} ${f1(y - 3.5)} V${f1(y - 1)}" fill="none" stroke="#fff" stroke-width="1.6"/><rect x="${f1(x - 4.5)}" y="${f1(y - 1)}" width="9" height="6.5" rx="1.5" fill="#fff"/>`;

function rozet(done: boolean, locked: boolean, x: number, y: number): string {
  if (done) return `<circle cx="${f1(x + 26)}" cy="${f1(y - 24)}" r="12" fill="#2f9a5a"/>${TIK(x + 26, y - 24, 1)}`;
  if (locked) return `<circle cx="${f1(x + 24)}" cy="${f1(y + 24)}" r="11" fill="#8c7f70"/>${KILIT(x + 24, y + 24)}`;
  return '';
}

// Under a node picture: a disc with the node's emoji, so a node whose picture is missing still draws and takes taps.
const yedek = (x: number, y: number, r: number, emoji: string) =>
  `<circle cx="${f1(x)}" cy="${f1(y)}" r="${r}" fill="#fff8e8" stroke="#e3cfa6" stroke-width="3"/><text x="${f1(x)}" y="${f1(y + r * 0.36)}" text-anchor="middle" font-size="${Math.round(r)}">${esc(emoji)}</text>`;

const resim = (href: string, x: number, y: number, s: number) =>
  `<image href="${attr(href)}" x="${f1(x - s / 2)}" y="${f1(y - s / 2)}" width="${s}" height="${s}" preserveAspectRatio="xMidYMid meet"/>`;

function govde(n: YolNode, x: number, y: number, done: boolean, locked: boolean): { svg: string; cap?: number } {
  switch (n.k) {
    case 'topic':
      return {
        svg:
          yedek(x, y - 6, 40, n.emoji || '📘') +
          resim(`data/ingilizce/node/${encodeURIComponent(n.id.slice(2))}.png`, x, y - 6, 104),
        cap: y + 68,
      };
    case 'grammar':
      return {
        svg: yedek(x, y - 10, 44, '📖') + resim('data/ingilizce/node/_grammar2.png', x, y - 10, 128),
        cap: y + 58,
      };
    case 'eval':
      return {
        svg: `<circle cx="${f1(x)}" cy="${f1(y)}" r="34" fill="#fff8e8" stroke="${done ? '#2f9a5a' : '#e0a030'}" stroke-width="3"/><text x="${f1(x)}" y="${f1(y + 12)}" text-anchor="middle" font-size="33">🏆</text>`,
        cap: y + 52,
      };
    default: {
      const [fill, ring] = done ? ['#3fb36b', '#2a8a50'] : locked ? ['#d9d2c3', '#a39a8a'] : ['#ffe2a8', '#e0a030'];
      const face = done
        ? TIK(x, y, 1.7)
        : locked
          ? `<text x="${f1(x)}" y="${f1(y + 5)}" text-anchor="middle" font-size="15">🔒</text>`
          : `<circle cx="${f1(x)}" cy="${f1(y)}" r="6" fill="#fff" opacity=".9"/>`;
      return {
        svg: `<circle cx="${f1(x)}" cy="${f1(y)}" r="26" fill="${fill}" stroke="${ring}" stroke-width="3"/>${face}`,
      };
    }
  }
}

/** One node: its tappable group, then its caption pill, then the here marker when it is the current stop. */
export function nodeSVGv2(n: YolNode, x: number, y: number, cur: boolean, fid = 'shd'): string {
  const done = !!n._done;
  const locked = !done && !n._unlocked;
  const b = govde(n, x, y, done, locked);
  const durak = durakMi(n);
  return `<g class="snv" data-snid="${attr(n.id)}" data-lock="${locked ? 1 : 0}"${cur ? ' id="curStop"' : ''}>${
    cur ? `<circle cx="${f1(x)}" cy="${f1(y + 4)}" r="56" fill="#f5a623" opacity=".16"/>` : ''
  }<ellipse cx="${f1(x)}" cy="${f1(y + 38)}" rx="34" ry="9" fill="#1b1408" opacity=".12"/>${b.svg}${
    durak ? '' : rozet(done, locked, x, y)
  }</g>${b.cap === undefined ? '' : capPill(x, b.cap, n.title, fid)}${cur ? hereYouV(x, y, fid) : ''}`;
}

// Ids of one region's gradient and shadow: the level and chapter id, kept to characters an id reference takes.
const kimlik = (v: string) => String(v ?? '').replace(/[^A-Za-z0-9_-]/g, '_');

/** One region's whole drawing: sky, scenery, road, label and sign, then its nodes in road order. */
export function regionSVG(lvl: string, region: RegionNode, nodes: readonly YolNode[], curId: string | null): string {
  const t = temaOf(lvl);
  const { points, H } = yerlesim(nodes);
  const ek = `${kimlik(lvl)}_${kimlik(region.chId)}`;
  const sky = `sky_${ek}`;
  const fid = `shd_${ek}`;
  const d = roadPathV(points);
  const yolId = `road_${ek}`;
  const yol = d
    ? `<g fill="none" stroke-linecap="round"><use href="#${yolId}" stroke="#cdb38a" stroke-width="40"/><use href="#${yolId}" stroke="${t.road}" stroke-width="32"/><use href="#${yolId}" stroke="#fff" stroke-width="3" stroke-opacity=".55" stroke-dasharray="2 20"/></g>`
    : '';
  const dugumler = nodes.map((n, i) => nodeSVGv2(n, points[i].x, points[i].y, n.id === curId, fid)).join('');
  return `<svg class="ing-bolge-svg" viewBox="0 0 ${VW} ${H}" xmlns="http://www.w3.org/2000/svg" role="img" aria-label="${attr(region.title)}" ${HEAD}>
<defs><linearGradient id="${sky}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset=".4" stop-color="${t.sky[1]}"/><stop offset="1" stop-color="${t.sky[2]}"/></linearGradient>
<filter id="${fid}" x="-20%" y="-40%" width="140%" height="190%"><feDropShadow dx="0" dy="2" stdDeviation="2" flood-color="#3b2a10" flood-opacity=".18"/></filter>${
    d ? `<path id="${yolId}" d="${d}"/>` : ''
  }${nodes.length ? parcaTanimlari(t, ek) : ''}</defs>
<rect width="${VW}" height="${H}" fill="url(#${sky})"/>${decoFor(
    t,
    points.map((p) => p.y),
    ek,
  )}${yol}
<text x="18" y="30" font-size="10" font-weight="800" letter-spacing="2" fill="#6b5a44" ${TEXT}>${esc(lvl)} SEVİYESİ</text><text x="18" y="52" font-size="18" font-weight="800" fill="#3b3226">${esc(t.name)} ${t.emoji}</text>
<rect x="${CX - 150}" y="${TOPY - 17}" width="300" height="34" rx="8" fill="#7a4f2c" stroke="#5c3a1e" stroke-width="2"/><text x="${CX}" y="${TOPY + 6}" text-anchor="middle" font-size="16" font-weight="700" fill="#fff3dc">${esc(t.emoji)} ${esc(region.title)}</text>
${dugumler}</svg>`;
}
