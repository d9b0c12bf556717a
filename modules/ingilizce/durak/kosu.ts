import { App } from '../../app';
import { yolNodeBitti } from '../ilerleme';
import { esc } from '../metin';
import type { ExerciseItem } from '../types';
import { type EvalNode, type GsubNode, grammarGroups, type SubNode } from '../yol/model';
import { pofi } from '../yol/pofi';
import { barlariKaldir, yolaDon } from './bas';
import { evalTasks, gsubTasks, type SegmentRun, subDeck, subTasks, type TaskSpec, type WordEntry } from './deste';
import { tAudio, tMatch } from './eslestir';
import { tGEx, tGMixEx, tGPickEx, tGTFEx } from './gramer';
import { tSpell } from './hecele';
import { tSwipe } from './kaydir';

type Gorev = (t: TaskSpec, done: () => void, s: SegmentRun) => void;

const kelimeli =
  (f: (list: WordEntry[], done: () => void, s: SegmentRun) => void): Gorev =>
  (t, done, s) =>
    f(t.words ?? [], done, s);
const maddeli =
  (f: (items: ExerciseItem[], done: () => void, s: SegmentRun) => void): Gorev =>
  (t, done, s) =>
    f(t.items ?? [], done, s);

// A task kind the table does not know is skipped.
const GOREVLER: Partial<Record<TaskSpec['type'], Gorev>> = {
  match: kelimeli(tMatch),
  audio: kelimeli(tAudio),
  spell: kelimeli(tSpell),
  swipe: kelimeli(tSwipe),
  gex: maddeli(tGEx),
  gpickex: maddeli(tGPickEx),
  gtfex: maddeli(tGTFEx),
  gmix: (t, done, s) => tGMixEx(t.gids ?? [], done, s),
};

/** Plays the run from its current task; past the last one, completes it. */
export function runSeg(s: SegmentRun): void {
  s.correct ??= 0;
  s.wrong ??= 0;
  while (s.i < s.tasks.length) {
    const t = s.tasks[s.i];
    const gorev = GOREVLER[t.type];
    if (gorev) {
      let bitti = false;
      gorev(
        t,
        () => {
          if (bitti) return;
          bitti = true;
          s.i++;
          runSeg(s);
        },
        s,
      );
      return;
    }
    s.i++;
  }
  segComplete(s);
}

/** A task stop: its deck, four word tasks; an empty deck says so and stays on the road. */
export function openSub(n: SubNode): void {
  const deck = subDeck(n);
  if (!deck.length) {
    App.toast('Bu durakta kelime yok', '📚');
    yolaDon();
    return;
  }
  runSeg({ tasks: subTasks(deck), i: 0, total: 4, title: n.title, subId: n.id });
}

/** A grammar stop over one exercise group, with a word review of the stop's level. */
export function openGSub(n: GsubNode): void {
  const items = grammarGroups(n.lessonId)[n.groupIdx]?.items ?? [];
  const tasks = gsubTasks(items, n.lvl);
  runSeg({ tasks, i: 0, total: tasks.length === 1 ? 1 : 4, title: n.title, subId: n.id });
}

/** A chapter's evaluation; `back` leads where its result screen's button goes. */
export function evalTest(n: EvalNode, back?: () => void): void {
  runSeg({ tasks: evalTasks(n), i: 0, total: 4, title: 'Genel Değerlendirme', subId: n.id, back });
}

/** Marks the stop finished, runs the reward toasts and shows the result. */
export function segComplete(s: SegmentRun): void {
  barlariKaldir();
  if (s.subId) yolNodeBitti(s.subId);
  try {
    App.afterStudyToasts();
  } catch {
    // the stop is already marked finished
  }
  const wrong = s.wrong ?? 0;
  App.setTop('Durak tamam', true);
  App.render(`<div class="ing-sonuc"><div class="pofibox">${pofi(wrong === 0 ? 'celebrate' : 'happy', 130)}</div>
<h2>${esc(s.title)} · tamam!</h2>
<div class="strip ing-sonuc-s"><div><b>${s.correct ?? 0}</b><small>Doğru</small></div><div><b>${wrong}</b><small>Yanlış</small></div></div>
<p class="scr-sub">${wrong === 0 ? 'Kusursuz! Sonraki durak açıldı.' : 'Yanlışlar öğretir — sonraki durak açıldı.'}</p>
<button id="ingYolaDevam" class="btn full" type="button">🗺️ Yola devam →</button></div>`);
  document.getElementById('ingYolaDevam')?.addEventListener('click', () => (s.back ? s.back() : yolaDon()));
}
