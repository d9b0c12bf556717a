import { provide } from '../../lib/guard';
import { App } from '../app';
import { yolaBagla } from './durak/bas';
import { hub } from './hub';
import { kartBasla, konuKart, seciciBagla, tekrarEt } from './kart/ekran';
import { acKart } from './kart/secici';
import { yolEkran } from './yol/ekran';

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

seciciBagla(acKart);
yolaBagla(yolEkran);
provide('Ingilizce', Ingilizce);
