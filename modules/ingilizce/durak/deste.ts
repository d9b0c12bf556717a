import { rng } from '../../../lib/random';
import { ogrenildiMi } from '../ilerleme';
import { samp, shuf } from '../metin';
import type { ExerciseItem, Seviye } from '../types';
import { veri } from '../veri';
import type { EvalNode, SubNode } from '../yol/model';

/** Anything with an English text and its meaning. */
export interface WordEntry {
  en: string;
  tr?: string;
  t?: { tr?: string };
}

export type WordTask = 'match' | 'audio' | 'spell' | 'swipe';
export type GrammarTask = 'gex' | 'gpickex' | 'gtfex' | 'gmix';

/** One task of a stop's run. */
export interface TaskSpec {
  type: WordTask | GrammarTask | string;
  words?: WordEntry[];
  items?: ExerciseItem[];
  gids?: string[];
}

/** A stop's run of tasks, in memory only. */
export interface SegmentRun {
  tasks: TaskSpec[];
  i: number;
  total: number;
  title: string;
  subId?: string;
  back?: () => void;
  correct?: number;
  wrong?: number;
}

/** The pool's unlearned words in random order, then its learned ones, cut to n. */
export function pickStruggle<W extends WordEntry>(pool: readonly W[], n: number): W[] {
  const yeni = pool.filter((w) => !ogrenildiMi(w.en));
  const eski = pool.filter((w) => ogrenildiMi(w.en));
  return [...shuf(yeni), ...shuf(eski)].slice(0, Math.max(0, n));
}

/** A task stop's deck: its own words, or for the third stop the rest words and six picks. */
export function subDeck(n: SubNode): WordEntry[] {
  if (n.deck !== 'STRUGGLE') return n.deck;
  return [...(n.rest ?? []), ...pickStruggle((n.pool ?? []).slice(0, 20), 6)];
}

/** Words of at most two blank-separated parts, else the whole deck. */
export function spellPool<W extends WordEntry>(deck: readonly W[]): W[] {
  const p = deck.filter((w) => w.en.trim().split(/\s+/).length <= 2);
  return p.length ? p : [...deck];
}

/** The four word tasks of a task stop, each drawing its words independently, in random order. */
export function subTasks(deck: readonly WordEntry[]): TaskSpec[] {
  const yazim = spellPool(deck);
  return shuf<TaskSpec>([
    { type: 'match', words: samp(deck, 5) },
    { type: 'audio', words: samp(deck, 5) },
    { type: 'spell', words: samp(yazim, 5) },
    { type: 'swipe', words: samp(deck, 10) },
  ]);
}

/** A grammar stop: its group's three tasks in random order and a word review last, or the review swipe alone. */
export function gsubTasks(items: readonly ExerciseItem[], lvl: Seviye): TaskSpec[] {
  const tekrar = (veri.ING_KELIME ?? []).filter((r) => r.lv === lvl);
  if (!items.length) return [{ type: 'swipe', words: samp(tekrar, 8) }];
  const gram = shuf<TaskSpec>(['gex', 'gpickex', 'gtfex'].map((type) => ({ type, items: [...items] })));
  const son: TaskSpec =
    rng.random() < 0.5 ? { type: 'swipe', words: samp(tekrar, 8) } : { type: 'audio', words: samp(tekrar, 5) };
  return [...gram, son];
}

/** A chapter's evaluation in its fixed order. */
export function evalTasks(n: EvalNode): TaskSpec[] {
  return [
    { type: 'swipe', words: samp(n.words, 20) },
    { type: 'gmix', gids: [...n.gids] },
    { type: 'match', words: samp(n.words, 15) },
    { type: 'audio', words: samp(n.words, 15) },
  ];
}
