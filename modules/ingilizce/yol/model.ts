import { yuvarla } from '../../../lib/round';
import type { ExerciseItem, Seviye, StoryRecord, TopicWord } from '../types';
import { veri } from '../veri';

/** A topic's word on the road, with its chapter's level. */
export interface RoadWord extends TopicWord {
  lvl: Seviye;
}

/** One group of a grammar lesson's exercises. */
export interface GrammarGroup {
  label: string;
  items: ExerciseItem[];
}

interface Durum {
  /** Finished; set by the road screen before drawing. */
  _done?: boolean;
  /** Open to taps; set by the road screen before drawing. */
  _unlocked?: boolean;
}

export type RegionNode = { k: 'region'; lvl: Seviye; title: string; chId: string };
export type TopicNode = Durum & {
  k: 'topic';
  id: string;
  title: string;
  emoji: string;
  words: RoadWord[];
  lvl: Seviye;
};
export type SubNode = Durum & {
  k: 'sub';
  id: string;
  title: string;
  lvl: Seviye;
  deck: RoadWord[] | 'STRUGGLE';
  pool?: RoadWord[];
  rest?: RoadWord[];
};
export type GrammarNode = Durum & {
  k: 'grammar';
  id: string;
  title: string;
  firstSub: string;
  lessonId: string;
  lvl: Seviye;
};
export type GsubNode = Durum & {
  k: 'gsub';
  id: string;
  title: string;
  lessonId: string;
  groupIdx: number;
  lvl: Seviye;
};
export type EvalNode = Durum & {
  k: 'eval';
  id: string;
  title: string;
  words: RoadWord[];
  stories: StoryRecord[];
  gids: string[];
  lvl: Seviye;
};
export type RoadNode = RegionNode | TopicNode | SubNode | GrammarNode | GsubNode | EvalNode;
/** Every node but a region: the ones with an id and a state. */
export type YolNode = Exclude<RoadNode, RegionNode>;

/** Task and grammar stops: the only nodes that gate the road. */
export const durakMi = (n: RoadNode): n is SubNode | GsubNode => n.k === 'sub' || n.k === 'gsub';

const liste = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A group key as a label: letters and digits of any script, blanks, "/", brackets and apostrophes stay. */
export function cleanG(key: string): string {
  return key.replace(/[^\p{L}\p{N}\s/()'’]/gu, '').trim() || 'Alıştırma';
}

/** A lesson's exercises grouped by key in first-met order; exercises with fewer than two options are left out. */
export function grammarGroups(lessonId: string): GrammarGroup[] {
  const ders = veri.LX_LESSON_RICH?.[lessonId];
  const gruplar = new Map<string, GrammarGroup>();
  for (const ex of liste<ExerciseItem>(ders?.exercises)) {
    if (!ex || !Array.isArray(ex.opts) || ex.opts.length < 2) continue;
    const key = typeof ex.g === 'string' && ex.g ? ex.g : 'Alıştırma';
    let g = gruplar.get(key);
    if (!g) {
      g = { label: cleanG(key), items: [] };
      gruplar.set(key, g);
    }
    g.items.push(ex);
  }
  return [...gruplar.values()];
}

/**
 * The road in order: per chapter a region, its topics each with their task stops and the grammar lessons
 * spread after them, and the chapter's evaluation. A task stop whose words would be empty is left out, so a
 * short topic never leaves an unfinishable stop on the road.
 */
export function seg1(): RoadNode[] {
  const chapters = liste<NonNullable<typeof veri.LX_TOPICS>['chapters'][number]>(veri.LX_TOPICS?.chapters);
  const grammar = veri.LX_GRAMMAR;
  const seviye = (c: { level?: Seviye }): Seviye => c.level ?? 'A1';
  const konuSayisi = new Map<Seviye, number>();
  const sonBolum = new Map<Seviye, number>();
  chapters.forEach((c, i) => {
    const L = seviye(c);
    konuSayisi.set(L, (konuSayisi.get(L) ?? 0) + liste(c.topics).length);
    sonBolum.set(L, i);
  });
  const kullanilan = new Map<Seviye, number>();
  const gecilen = new Map<Seviye, number>();
  const out: RoadNode[] = [];

  chapters.forEach((c, ci) => {
    const L = seviye(c);
    const dersler = liste<{ id: string; title: string }>(grammar?.[L]);
    const gids: string[] = [];
    const words: RoadWord[] = [];
    const al = () => {
      const e = dersler[kullanilan.get(L) ?? 0];
      kullanilan.set(L, (kullanilan.get(L) ?? 0) + 1);
      const gruplar = e && typeof e.id === 'string' ? grammarGroups(e.id) : [];
      if (!gruplar.length) return;
      out.push({ k: 'grammar', id: `g:${e.id}`, title: e.title, firstSub: `gsub:${e.id}:0`, lessonId: e.id, lvl: L });
      out.push(
        ...gruplar.map(
          (g, gi): GsubNode => ({
            k: 'gsub',
            id: `gsub:${e.id}:${gi}`,
            title: g.label,
            lessonId: e.id,
            groupIdx: gi,
            lvl: L,
          }),
        ),
      );
      gids.push(e.id);
    };
    const kalan = () => dersler.length - (kullanilan.get(L) ?? 0);

    out.push({ k: 'region', lvl: L, title: c.title_tr, chId: c.id });
    for (const t of liste<NonNullable<typeof c.topics>[number]>(c.topics)) {
      const tw = liste<TopicWord>(t.words).map((w) => ({ en: w.en, tr: w.tr, lvl: L }));
      words.push(...tw);
      out.push({ k: 'topic', id: `t:${t.id}`, title: t.title_tr, emoji: t.emoji || '📘', words: tw, lvl: L });
      const sub = (no: number, deck: SubNode['deck'], extra: Partial<SubNode> = {}) =>
        out.push({ k: 'sub', id: `sub:${t.id}:${no}`, title: `Görev Durağı ${no}`, deck, lvl: L, ...extra });
      if (tw.length) sub(1, tw.slice(0, 10));
      if (tw.length > 10) sub(2, tw.slice(10, 20));
      if (tw.length) sub(3, 'STRUGGLE', { pool: tw, rest: tw.slice(20) });

      gecilen.set(L, (gecilen.get(L) ?? 0) + 1);
      const kalanKonu = Math.max(1, (konuSayisi.get(L) ?? 0) - (gecilen.get(L) ?? 0) + 1);
      const n = Math.min(2, yuvarla(kalan() / kalanKonu));
      for (let i = 0; i < n && kalan() > 0; i++) al();
    }
    if (sonBolum.get(L) === ci) while (kalan() > 0) al();
    const uzun = veri.LX_LONG_STORIES;
    const stories = uzun && Object.hasOwn(uzun, c.id) ? liste<StoryRecord>(uzun[c.id]) : liste<StoryRecord>(c.stories);
    out.push({ k: 'eval', id: `eval:${c.id}`, title: 'Genel Değerlendirme', words, stories, gids, lvl: L });
  });
  return out;
}

/**
 * Flags every node but the regions: done is its finished state, unlocked the gate on reaching it; a stop
 * sets the gate to its own finished state. The current stop is the first unfinished one.
 */
export function yolDurumu(nodes: readonly RoadNode[], bitti: (id: string) => boolean): string | null {
  let kapi = true;
  let current: string | null = null;
  for (const n of nodes) {
    if (n.k === 'region') continue;
    n._done = bitti(n.id);
    n._unlocked = kapi;
    if (durakMi(n)) {
      if (!n._done && current === null) current = n.id;
      kapi = n._done;
    }
  }
  return current;
}

/** The road split into regions: each region node with the nodes after it up to the next one. */
export function bolgeler(nodes: readonly RoadNode[]): { region: RegionNode; nodes: YolNode[] }[] {
  const out: { region: RegionNode; nodes: YolNode[] }[] = [];
  for (const n of nodes) {
    if (n.k === 'region') out.push({ region: n, nodes: [] });
    else out.at(-1)?.nodes.push(n);
  }
  return out;
}
