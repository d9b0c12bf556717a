import { provide } from '../../lib/guard';
import { speech } from '../../platform/speech';
import { App } from '../app';
import { hub } from './hub';
import { kartBasla, konuKart, tekrarEt } from './kart/ekran';
import { acKart } from './kart/secici';
import { yolEkran } from './yol';

export { lsDone, markLearned, st, yolNodeBitti } from './ilerleme';
export { esc, meaningOf, samp, shuf } from './metin';
export { enrich } from './sozluk';
export { yukle } from './veri';

/** Speaks an English text; the course's tasks reach it as `speak`. */
export const seslendir = (text: unknown): void => speech.speak(text);

function acKonu(): void {
  App.push(yolEkran);
}

/** The English course: its hub, the road and the vocabulary cards. */
export const Ingilizce = {
  hub: () => hub({ acKonu, acKart }),
  acKonu,
  acKart,
  kartBasla,
  konuKart,
  tekrarEt,
};

provide('Ingilizce', Ingilizce);
