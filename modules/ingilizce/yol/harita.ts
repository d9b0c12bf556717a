import { regionSVG, VW, yerlesim } from './cizim';
import type { RegionNode, YolNode } from './model';

let gozcu: IntersectionObserver | null = null;

/**
 * Puts the road's regions into the container, one block each with the proportions its layout gives. The
 * current stop's region and its neighbours are drawn at once; every other region is drawn as it nears the
 * screen, so a long road costs little more to open than a short one.
 */
export function haritaCiz(
  kap: HTMLElement,
  bolgeler: readonly { region: RegionNode; nodes: YolNode[] }[],
  current: string | null,
): void {
  gozcu?.disconnect();
  gozcu = null;
  const metin = (i: number) => {
    const b = bolgeler[i];
    return b ? regionSVG(b.region.lvl, b.region, b.nodes, current) : '';
  };
  const cur = Math.max(
    0,
    bolgeler.findIndex((b) => b.nodes.some((n) => n.id === current)),
  );
  const tembel = typeof IntersectionObserver === 'function';
  kap.innerHTML = bolgeler
    .map(
      (b, i) =>
        `<div class="ing-bolge" data-b="${i}" style="aspect-ratio:${VW}/${yerlesim(b.nodes).H}">${!tembel || Math.abs(i - cur) <= 1 ? metin(i) : ''}</div>`,
    )
    .join('');
  if (!tembel) return;
  const g = new IntersectionObserver(
    (girdiler) => {
      for (const e of girdiler) {
        if (!e.isIntersecting) continue;
        const el = e.target as HTMLElement;
        if (!el.firstChild) el.innerHTML = metin(Number(el.dataset.b));
        g.unobserve(el);
      }
    },
    { rootMargin: '100% 0px' },
  );
  for (const el of kap.querySelectorAll<HTMLElement>('.ing-bolge:empty')) g.observe(el);
  gozcu = g;
}
