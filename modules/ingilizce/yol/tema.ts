import type { Seviye } from '../types';

export type Deco = 'meadow' | 'town' | 'forest' | 'mountain';

/** A level's look on the road. */
export interface LevelTheme {
  name: string;
  emoji: string;
  sky: [string, string, string];
  road: string;
  deco: Deco;
  /** The sun's colour where the level has its own. */
  sun?: string;
}

export const THEMES: Record<Seviye, LevelTheme> = {
  A1: { name: 'Köy', emoji: '🌾', sky: ['#fff3d9', '#d9ecfb', '#d3efc4'], road: '#ecd8a4', deco: 'meadow' },
  A2: { name: 'Kasaba', emoji: '🏘️', sky: ['#fff8e8', '#e2f0fc', '#e0f1d4'], road: '#dfc389', deco: 'town' },
  B1: {
    name: 'Orman',
    emoji: '🌳',
    sky: ['#ffd6ab', '#ffe4c8', '#c6d493'],
    road: '#c99f55',
    deco: 'forest',
    sun: '#ff9838',
  },
  B2: { name: 'Dağlar', emoji: '🏔️', sky: ['#cfe6fb', '#f6f9fc', '#b6c3d3'], road: '#a7abb3', deco: 'mountain' },
};

/** A level without a theme of its own is drawn as A1. */
export const temaOf = (lvl: string): LevelTheme => THEMES[lvl as Seviye] ?? THEMES.A1;
