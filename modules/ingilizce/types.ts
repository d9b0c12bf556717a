/** The English course's data sets, as their packaged JSON files hold them. */

export type Seviye = 'A1' | 'A2' | 'B1' | 'B2';
export const SEVIYELER: readonly Seviye[] = ['A1', 'A2', 'B1', 'B2'];

/** One entry of the vocabulary list `ING_KELIME`. */
export interface VocabRecord {
  en: string;
  ipa: string;
  tr: string;
  lv: Seviye;
  ex: string;
  img: string | null;
}

/** An English text with its Turkish translation. */
export interface Ceviri {
  en: string;
  tr: string;
}

export interface TopicWord {
  en: string;
  tr: string;
}

export interface StoryRecord {
  id: string;
  emoji: string;
  title_en: string;
  title_tr: string;
  paras: Ceviri[];
  gloss?: Record<string, string>;
}

export interface TopicRecord {
  id: string;
  title_tr: string;
  emoji?: string;
  words: TopicWord[];
  sentences: Ceviri[];
}

export interface TopicChapter {
  id: string;
  title_tr: string;
  level?: Seviye;
  emoji: string;
  topics: TopicRecord[];
  stories: StoryRecord[];
}

/** `LX_TOPICS`: the road's chapters. */
export interface Topics {
  version: number;
  chapters: TopicChapter[];
}

export interface GrammarEntry {
  id: string;
  title: string;
}

/** `LX_GRAMMAR`: the grammar curriculum by level. */
export type Grammar = Record<Seviye, GrammarEntry[]>;

export type Ton = 'am' | 'is' | 'are';

export interface CompareRow {
  en: string;
  bad: string;
  tr: string;
}
export interface ConjRow {
  subj: string;
  be: string;
  ex: string;
  tone: Ton;
  tr: string;
}
export interface PairItem {
  a: string;
  b: string;
}
export interface UsageItem {
  k: string;
  ex: string;
  tr: string;
}
export interface TeachCard {
  h: string;
  lines: string[];
  tone: Ton;
}

export type TeachSection =
  | { type: 'hero'; badge: string; h: string; sub: string }
  | { type: 'note'; icon: string; h: string; p: string }
  | { type: 'compare'; h: string; rows: CompareRow[]; foot: string }
  | { type: 'conj'; h: string; rows: ConjRow[] }
  | { type: 'tip'; icon: string; h: string; p: string; tone: Ton }
  | { type: 'pairs'; h: string; items: PairItem[]; foot: string }
  | { type: 'usage'; h: string; items: UsageItem[] }
  | { type: 'twocard'; h: string; cards: TeachCard[] }
  | { type: 'summary'; h: string; lines: string[] };

export interface ExerciseItem {
  g: string;
  before: string;
  after: string;
  a: string;
  opts: string[];
  tr: string;
  tone: Ton;
  note: string;
}

export interface RichLesson {
  title: string;
  teach: { sections: TeachSection[] };
  exercises: ExerciseItem[];
}

/** `LX_LESSON_RICH`: grammar lessons by curriculum id. */
export type LessonsRich = Record<string, RichLesson>;

/** `LX_LONG_STORIES`: the long stories by chapter id. */
export type LongStories = Record<string, StoryRecord[]>;

export interface CourseTeachBlock {
  t: 'teach';
  h: string;
  p: string;
  ex: Ceviri[];
}
export interface CourseLesson {
  id: string;
  title_tr: string;
  type: 'vocab' | 'grammar';
  sec_tr: string;
  teach: CourseTeachBlock[];
  rich: boolean;
}
export interface CourseUnit {
  id: string;
  level: 'A1' | 'A2';
  title: string;
  title_tr: string;
  desc_tr: string;
  lessons: CourseLesson[];
}

/** `ING_COURSE`: the older unit outline. */
export interface Course {
  units: CourseUnit[];
}

/** The six data files by name, in their loading order. */
export const DOSYALAR = ['kelime', 'konu', 'topics', 'grammar', 'lessons_rich', 'long_stories'] as const;
export type DosyaAdi = (typeof DOSYALAR)[number];

/** The data sets once loaded. */
export interface IngVeri {
  ING_KELIME: VocabRecord[];
  ING_COURSE: Course;
  LX_TOPICS: Topics;
  LX_GRAMMAR: Grammar;
  LX_LESSON_RICH: LessonsRich;
  LX_LONG_STORIES: LongStories;
}
