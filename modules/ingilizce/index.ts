import { provide } from '../../lib/guard';
import { App } from '../app';
import { hub } from './hub';
import { kartBasla, konuKart, seciciBagla, tekrarEt } from './kart/ekran';
import { acKart } from './kart/secici';
import { yolEkran } from './yol';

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
provide('Ingilizce', Ingilizce);
