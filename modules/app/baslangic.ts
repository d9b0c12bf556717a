import { bosta } from '../../lib/bosta';
import { hizliDokunusKur } from '../../lib/dokunus';
import { guard, guardLoad, has } from '../../lib/guard';
import { device } from '../../platform/device';
import { dialog } from '../../platform/dialog';
import { shell } from '../../platform/shell';
import { Cloud } from '../cloud';
import { Store } from '../store';
import { Veri } from '../veri';
import { _acAc, _acDeepLink, acBekliyor, sayfaBaglantisi } from './baglanti';
import {
  _gotoBildirimler,
  bildirimBekliyor,
  bildirimIlkEkran,
  initPush,
  onePlanaDondu,
  streakReminderGuncelle,
  tarayiciBildirimKur,
} from './bildirim';
import { durum, type Route } from './durum';
import { odulTohumla } from './oduller';
import { $ } from './ortak';
import { modSec } from './picker';
import { back, donanimGeri, geriBildirim, showTab } from './router';
import { cloudPush, gonderBekle, senkTik, sureBasla, sureTick, syncPull, yasamDongusu } from './senk';
import { toast } from './toast';

const TUR_ANAHTARI = 'tn_intro_v1';

// The screen drawn at start is painted before the connections the start opens: the push topics'
// channel and the profile and progress reads wait for the page's first free moment after it.
const ILK_KARE_MS = 100;

function turGerekli(): boolean {
  try {
    return !device.get(TUR_ANAHTARI) && has('Onboard');
  } catch {
    return false;
  }
}

async function tur(): Promise<void> {
  if (!turGerekli()) return;
  await new Promise<void>((bitti) => {
    const gosterildi = guard('Onboard', (o) => {
      o.goster(bitti);
      return true;
    });
    if (!gosterildi) bitti();
  });
  try {
    device.set(TUR_ANAHTARI, '1');
  } catch {}
}

async function linkAcildi(url: string): Promise<void> {
  if (!url.includes('login-callback')) {
    if (url.includes('://ac')) _acDeepLink(url);
    return;
  }
  try {
    if (await Cloud.oauthGeriDonus(url)) {
      guard('Auth', (a) => a.gizle());
      await afterLogin();
    }
  } catch {
    toast('Giriş tamamlanamadı, e-posta ile dene', '⚠️');
  }
}

/** Runs once when the page is ready: binds the fixed controls, shows the tour once, then the gate or the app. */
export async function init(genelGeriBildirim: () => void): Promise<void> {
  hizliDokunusKur();
  for (const tab of document.querySelectorAll<HTMLElement>('#tabbar .tab[data-route]')) {
    tab.addEventListener('click', () => showTab(tab.dataset.route as Route));
  }
  $('btnBack')?.addEventListener('click', back);
  $('btnFb')?.addEventListener('click', () => geriBildirim(genelGeriBildirim));
  Store.kayitHatasiDinle(() => {
    toast('Cihaz hafızası dolu, ilerlemen buluta kaydediliyor.', '⚠️');
    cloudPush();
  });
  Cloud.baslat();
  tarayiciBildirimKur();
  void bosta(ILK_KARE_MS).then(() => initPush().catch(() => undefined));
  sayfaBaglantisi();
  try {
    shell.onUrlOpen((url) => void linkAcildi(url));
    shell.onBack(donanimGeri);
    shell.onResume(onePlanaDondu);
  } catch {}
  await tur();
  let user = null;
  try {
    user = await Cloud.oturum();
  } catch {}
  if (!user) {
    guard('Auth', (a) => a.goster());
    return;
  }
  await afterLogin();
}

async function profilOku(nick?: string): Promise<void> {
  try {
    await Cloud.profilGetir();
    if (nick) await Cloud.nickGuncelle(nick);
  } catch {}
}

/** A tab drawn from the device's copy while the cloud's was on its way shows the merged progress. */
function sekmeTazele(): void {
  if (durum.transient || durum.history.length !== 1 || document.body.classList.contains('picker')) return;
  durum.history[0]();
}

/**
 * After every sign-in and every start with a stored session. The track picker needs nothing from the
 * cloud, so it is drawn at once; once it is painted the profile and the progress are read side by side.
 */
export async function afterLogin(nick?: string): Promise<void> {
  guard('Auth', (a) => a.gizle());
  // The device's progress passes to this user before anything is drawn: another user's never shows.
  const u = Cloud.kullanici();
  if (u) Store.sahipAyarla(u.id);
  const secici = !bildirimBekliyor() && !acBekliyor();
  if (secici) modSec();
  const cizim = durum.cizimNo;
  await bosta(ILK_KARE_MS);
  await Promise.all([profilOku(nick), syncPull()]);
  if (!durum._started) {
    durum._started = true;
    sureBasla();
    yasamDongusu();
    setInterval(sureTick, 30_000);
    setInterval(senkTik, 30_000);
  }
  Store.seriGuncelle();
  odulTohumla();
  guardLoad('Yarisma', (y) => y.davetDinle());
  if (bildirimIlkEkran()) _gotoBildirimler();
  else if (acBekliyor()) _acAc();
  else if (!secici) modSec();
  else if (durum.cizimNo !== cizim) sekmeTazele();
  void streakReminderGuncelle();
  Veri.manifest().catch(() => undefined);
}

const CIKIS_SORUSU = [
  'İlerlemenin son hali buluta gönderilemedi.',
  '',
  'Çıkarsan bu cihazda saklanır ve bu hesapla tekrar girdiğinde buluta eklenir. Yine de çıkış yapılsın mı?',
].join('\n');

/**
 * Signs out: the last push gets up to 3 seconds; when it cannot reach the cloud the user is told and
 * may stay signed in. The device keeps the data, and the page starts over.
 */
export async function cikis(): Promise<void> {
  if (!(await gonderBekle(3000)) && !dialog.onayla(CIKIS_SORUSU)) return;
  await Cloud.cikis();
  location.reload();
}

export { cloudPush };
