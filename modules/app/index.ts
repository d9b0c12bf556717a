import { guard, type OptionalModules } from '../../lib/guard';
import { _acAc, _acDeepLink } from './baglanti';
import { afterLogin, cikis, cloudPush, init } from './baslangic';
import {
  _bildirimeGit,
  _gotoBildirimler,
  _katmanlariKapat,
  _pushGoster,
  _pushKaydet,
  initBildirim,
  initPush,
  streakReminderGuncelle,
} from './bildirim';
import { durum } from './durum';
import { geriBildirimSheet, hataliSoruSheet, konusmaAc, mesajlarim } from './geribildirim';
import { home } from './home';
import { kartAc, kartDers, kartGeri, kartGorsel, kartKapat } from './kartlar';
import { gunlukBilgi, kesfet, kesfetAc } from './kesfet';
import { liderlik, liderlikGit, liderlikRender } from './liderlik';
import { afterStudyToasts, milestoneGoster, refreshStreak } from './oduller';
import { _gunlukSoz, _karisikOnyukle, modGir, modSec } from './picker';
import { barRow, hedefSheet, hesapSilSor, nickSheet, profil, sifirla, takvimGun } from './profil';
import { haftaListeCiz, haftalikRapor, haftaRapor, haftaRaporCiz } from './rapor';
import {
  back,
  beginTransient,
  bosEkran,
  cizimNo,
  launchers,
  modulleCiz,
  push,
  render,
  setTop,
  showTab,
  tabKokleri,
} from './router';
import { sureBasla, sureDur, sureTick, syncPull } from './senk';
import { modalAc, notSheet } from './sheet';
import { dersTestleri, openDersTest, sorular } from './sorular';
import { toast } from './toast';

function modulKoku(ad: keyof OptionalModules, baslik: string, ac: () => boolean | undefined, ikon: string): () => void {
  return () =>
    modulleCiz(ad, () => {
      if (ac()) return;
      setTop(baslik, false);
      render(bosEkran(ikon, `${baslik} yüklenemedi.`));
    });
}

tabKokleri.tekrar = modulKoku(
  'Cards',
  'Tekrar',
  () =>
    guard('Cards', (c) => {
      c.tekrar();
      return true;
    }),
  '🔁',
);
tabKokleri.yarisma = modulKoku(
  'Yarisma',
  'Yarış',
  () =>
    guard('Yarisma', (y) => {
      y.hub();
      return true;
    }),
  '⚔️',
);

/** The application shell: navigation, start-up and sync, toasts, sheets and the tab screens. */
export const App = {
  render,
  setTop,
  back,
  push,
  go: showTab,
  openDers: launchers.openDers,
  openDersBolum: launchers.openDersBolum,
  openDersTest,
  ara: launchers.ara,
  dersTestleri,
  beginTransient,
  ingilizce: launchers.ingilizce,
  sinavlar: launchers.sinavlar,
  deneme: launchers.deneme,
  showTab,
  testKarisik: launchers.testKarisik,
  sifirla,
  notSheet,
  hedefSheet,
  modSec,
  modGir,
  refreshStreak,
  toast,
  afterStudyToasts,
  milestoneGoster,
  afterLogin,
  cikis,
  hesapSilSor,
  nickSheet,
  takvimGun,
  modalAc,
  adminPanel: launchers.adminPanel,
  disLink: launchers.disLink,
  init: () => init(geriBildirimSheet),
  geriBildirimSheet,
  hataliSoruSheet,
  mesajlarim,
  konusmaAc,
  liderlik,
  liderlikGit,
  liderlikRender,
  kesfet,
  kesfetAc,
  gunlukBilgi,
  kartGorsel,
  kartDers,
  kartAc,
  kartKapat,
  kartGeri,
  haftalikRapor,
  haftaRapor,
  haftaListeCiz,
  haftaRaporCiz,
  barRow,
  syncPull,
  cloudPush,
  sureBasla,
  sureDur,
  sureTick,
  home,
  sorular,
  profil,
  _gunlukSoz,
  _karisikOnyukle,
  _acDeepLink,
  _acAc,
  initBildirim,
  initPush,
  _pushKaydet,
  _pushGoster,
  _bildirimeGit,
  _gotoBildirimler,
  _katmanlariKapat,
  streakReminderGuncelle,
  /** The navigation counter: a screen that waited for data draws only if it has not moved. */
  cizimNo,
  get activeTab() {
    return durum.activeTab;
  },
};
