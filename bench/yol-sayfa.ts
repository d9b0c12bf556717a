import type { Seviye } from '../modules/ingilizce/types';
import { haritaCiz } from '../modules/ingilizce/yol/harita';
import type { RegionNode, YolNode } from '../modules/ingilizce/yol/model';

// Runs inside the benchmark's page: the whole road of 8 regions drawn into the document, beside a plain list
// of as many rows as the road has nodes.

const SEVIYE: Seviye[] = ['A1', 'A1', 'A2', 'A2', 'B1', 'B1', 'B2', 'B2'];

function bolge(ci: number): { region: RegionNode; nodes: YolNode[] } {
  const lvl = SEVIYE[ci];
  const nodes: YolNode[] = [];
  for (let t = 0; t < 5; t++) {
    const tid = `t_ch${ci + 1}_konu${t}`;
    nodes.push({ k: 'topic', id: `t:${tid}`, title: `Konu başlığı ${ci}.${t}`, emoji: '📘', words: [], lvl });
    for (let s = 1; s <= 3; s++)
      nodes.push({ k: 'sub', id: `sub:${tid}:${s}`, title: `Görev Durağı ${s}`, deck: [], lvl });
  }
  for (let g = 0; g < 4; g++) {
    const lid = `l${ci}_${g}`;
    nodes.push({
      k: 'grammar',
      id: `g:${lid}`,
      title: `Dilbilgisi dersi ${g}`,
      firstSub: `gsub:${lid}:0`,
      lessonId: lid,
      lvl,
    });
    for (let s = 0; s < 3; s++)
      nodes.push({ k: 'gsub', id: `gsub:${lid}:${s}`, title: 'Alıştırma', lessonId: lid, groupIdx: s, lvl });
  }
  nodes.push({
    k: 'eval',
    id: `eval:ch${ci + 1}`,
    title: 'Genel Değerlendirme',
    words: [],
    stories: [],
    gids: [],
    lvl,
  });
  // The first third of the road is finished, the rest locked behind the current stop.
  nodes.forEach((n, i) => {
    n._done = ci < 2 || (ci === 2 && i < 10);
    n._unlocked = n._done || (ci === 2 && i <= 10);
  });
  return { region: { k: 'region', lvl, title: `Bölüm ${ci + 1}`, chId: `ch${ci + 1}` }, nodes };
}

const YOL = SEVIYE.map((_, i) => bolge(i));
const CUR = YOL[2].nodes[10].id;
export const dugumSayisi = YOL.reduce((n, b) => n + 1 + b.nodes.length, 0);

const kap = document.getElementById('kap') as HTMLElement;

/** The road as the road screen draws it: every region's text built, put into the page and laid out. */
export function yol(): number {
  haritaCiz(kap, YOL, CUR);
  return kap.offsetHeight;
}

/** The reference: a plain list of as many rows, into the page, laid out. */
export function liste(): number {
  let html = '';
  for (let i = 0; i < dugumSayisi; i++) html += `<div class="r"><b>Satır ${i}</b><span>açıklama ${i}</span></div>`;
  kap.innerHTML = html;
  return kap.offsetHeight;
}
