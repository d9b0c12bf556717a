import { describe, expect, it } from 'vitest';
import { capPill, hereYouV, nodeSVGv2, regionSVG, roadPathV, yerlesim } from './cizim';
import type { RegionNode, YolNode } from './model';

const region = (chId: string, title = 'Köy Meydanı'): RegionNode => ({ k: 'region', lvl: 'A1', title, chId });
const topic = (id: string, extra: Partial<YolNode> = {}): YolNode =>
  ({ k: 'topic', id: `t:${id}`, title: id, emoji: '🎨', words: [], lvl: 'A1', ...extra }) as YolNode;
const stop = (id: string, extra: Partial<YolNode> = {}): YolNode =>
  ({ k: 'sub', id, title: 'Görev Durağı 1', deck: [], lvl: 'A1', ...extra }) as YolNode;
const ev = (extra: Partial<YolNode> = {}): YolNode =>
  ({
    k: 'eval',
    id: 'eval:c1',
    title: 'Genel Değerlendirme',
    words: [],
    stories: [],
    gids: [],
    lvl: 'A1',
    ...extra,
  }) as YolNode;

/** Five topics of three stops each and the evaluation: 15 stops and 6 other nodes. */
const besKonu = (): YolNode[] => [
  ...Array.from({ length: 5 }, (_, t) => [topic(`k${t}`), ...[1, 2, 3].map((s) => stop(`sub:k${t}:${s}`))]).flat(),
  ev(),
];

const say = (svg: string, re: RegExp) => (svg.match(re) ?? []).length;

describe('region layout', () => {
  it('swings the nodes about the centre line and steps 92 after a stop and 154 after any other node', () => {
    const { points, H } = yerlesim(besKonu());
    expect(points.slice(0, 9).map((p) => p.x.toFixed(1))).toEqual([
      '206.0',
      '262.0',
      '284.0',
      '258.7',
      '201.4',
      '147.0',
      '128.3',
      '156.8',
      '215.1',
    ]);
    expect(points.slice(0, 6).map((p) => p.y)).toEqual([220, 374, 466, 558, 650, 804]);
    expect(H).toBe(2548);
  });

  it('draws a region without nodes 244 tall, with sky, fixed scenery, label and sign but no road or side pieces', () => {
    const svg = regionSVG('A1', region('c1'), [], null);
    expect(svg).toContain('viewBox="0 0 412 244"');
    expect(svg).toContain('A1 SEVİYESİ');
    expect(svg).toContain('Köy 🌾');
    expect(svg).toContain('🌾 Köy Meydanı');
    expect(say(svg, /<path d="M/g)).toBe(0);
    // The meadow's sun and two clouds only: no trees.
    expect(say(svg, /scale\(/g)).toBe(2);
    expect(say(svg, /class="snv"/g)).toBe(0);
  });

  it('gives a level without a theme the A1 look under its own label', () => {
    const svg = regionSVG('C1', region('c9'), [], null);
    expect(svg).toContain('C1 SEVİYESİ');
    expect(svg).toContain('Köy 🌾');
  });

  it('keeps gradient and shadow ids apart for two regions of one level, and escapes titles', () => {
    const a = regionSVG('A1', region('c1', 'A & <B>'), [topic('x')], null);
    const b = regionSVG('A1', region('c2'), [], null);
    expect(a).toContain('id="sky_A1_c1"');
    expect(a).toContain('url(#shd_A1_c1)');
    expect(b).toContain('id="sky_A1_c2"');
    expect(a).toContain('A &amp; &lt;B>');
    expect(a).not.toContain('<B>');
  });
});

describe('road path', () => {
  it('runs in from 40 above, curves with vertical handles 70 long, and out to 60 below', () => {
    expect(roadPathV([])).toBe('');
    expect(
      roadPathV([
        { x: 206, y: 220 },
        { x: 262.04, y: 374 },
      ]),
    ).toBe('M206.0 180.0 L206.0 220.0 C206.0 290.0 262.0 304.0 262.0 374.0 L262.0 434.0');
  });
});

describe('nodes', () => {
  it.each([
    ['open', { _unlocked: true }, '0', 'r="6"'],
    ['locked', {}, '1', '🔒'],
    ['done, even when locked', { _done: true }, '0', 'stroke="#fff"'],
  ])('draws a %s stop with its face and lock flag', (_, flags, lock, face) => {
    const svg = nodeSVGv2(stop('sub:a:1', flags), 206, 220, false);
    expect(svg).toContain(`data-lock="${lock}"`);
    expect(svg).toContain(face);
    expect(svg).not.toContain('class="cap"');
  });

  it('puts a padlock badge on a locked evaluation and a tick on a done one, with the ring to match', () => {
    const kilitli = nodeSVGv2(ev(), 206, 220, false);
    expect(kilitli).toContain('cx="230.0" cy="244.0" r="11"');
    expect(kilitli).toContain('stroke="#e0a030"');
    const bitti = nodeSVGv2(ev({ _done: true }), 206, 220, false);
    expect(bitti).toContain('cx="232.0" cy="196.0" r="12"');
    expect(bitti).toContain('stroke="#2f9a5a"');
    expect(bitti).toContain('🏆');
  });

  it('draws a topic over its emoji disc with the picture named by topic id, and its pill 68 below', () => {
    const svg = nodeSVGv2(topic('t_ch1_renkler', { _unlocked: true }), 206, 220, false);
    expect(svg).toContain('href="data/ingilizce/node/t_ch1_renkler.png" x="154.0" y="162.0" width="104" height="104"');
    expect(svg).toContain('🎨');
    expect(svg).toContain('y="274.0" width="152" height="28"');
  });

  it('marks only the current node with the glow, the id curStop and the marker', () => {
    const { points } = yerlesim(besKonu());
    const nodes = besKonu();
    const svg = regionSVG('A1', region('c1'), nodes, 'sub:k0:2');
    expect(say(svg, /id="curStop"/g)).toBe(1);
    expect(say(svg, /opacity="\.16"/g)).toBe(1);
    expect(say(svg, /buradasın/g)).toBe(1);
    expect(svg).toMatch(/<g class="snv" data-snid="sub:k0:2" data-lock="1" id="curStop">/);
    expect(points[2].x).toBeGreaterThan(206);
    expect(regionSVG('A1', region('c1'), nodes, null)).not.toContain('curStop');
  });
});

describe('pill and marker', () => {
  it('cuts a title to its first 24 characters in a pill 152 wide', () => {
    const svg = capPill(206, 288, 'Günlük Hayatta Kullanılan İfadeler', 'f');
    expect(svg).toContain('>Günlük Hayatta Kullanıla<');
    expect(svg).toContain('x="130.0" y="274.0" width="152"');
  });

  it.each([
    [206, 140],
    [262, 196],
    [147, 213],
  ])('puts the marker of a node at x %i on the centre side, at %i', (x, bx) => {
    const svg = hereYouV(x, 220, 'f');
    expect(svg).toContain(`translate(${(bx - 25).toFixed(1)} 194.0)`);
    expect(svg).toContain(`x="${(bx - 30).toFixed(1)}" y="241.0" width="60" height="20"`);
  });
});
