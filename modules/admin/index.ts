import { provide } from '../../lib/guard';
import { bildirimAc, bildirimGonder } from './bildirim';
import { denemeKaydet, denemeYonetim } from './deneme';
import { konusma } from './konusma';
import { ac, detay, durumDegistir, panel, setTip, yukle } from './panel';
import { soruGoster } from './soru';

/** The admins' in-app panel: counters, feedback triage, the reported question, announcements, threads, trials. */
export const Admin = {
  panel,
  yukle,
  setTip,
  ac,
  durumDegistir,
  detay,
  soruGoster,
  bildirimAc,
  bildirimGonder,
  konusma,
  denemeYonetim,
  denemeKaydet,
};

provide('Admin', Admin);
