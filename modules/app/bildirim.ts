import { clock } from '../../lib/clock';
import { device } from '../../platform/device';
import {
  browserNotifications,
  notifications,
  type PushMessage,
  type ReceivedLocal,
} from '../../platform/notifications';
import { shell } from '../../platform/shell';
import { Cloud } from '../cloud';
import { Store } from '../store';
import { durum } from './durum';
import { odulSonrasiBagla, odulTohumla } from './oduller';
import { showTab, tabKokleri } from './router';
import { toast } from './toast';

/** The device key of the last notification tap (ms), valid for an hour. */
export const INTENT_KEY = 'tn_notif_git';
const INTENT_MS = 3_600_000;
export const REMINDER_ID = 90;
/** Ids 1 to 5 were daily facts the device scheduled itself; they are cancelled so none arrives twice. */
const OLD_FACT_IDS = [1, 2, 3, 4, 5];
const ECHO_BASE = 5000;
const ECHO_DELAY_MS = 150;
const TOAST_CHARS = 90;
const JUMP_TRIES = 25;
const JUMP_GAP_MS = 400;
const REMINDER_HOUR = 21;
export const REMINDER_TITLE = '📚 Bugün biraz çalışalım mı?';
export const REMINDER_TEXT =
  'Bugün henüz çalışmadın. Birkaç soru çözmek ya da bir konu okumak ister misin? Küçük adımlar hedefe götürür. 💪';
export const ALL_USERS_TOPIC = 'tum_kullanicilar';

/** What the notification side keeps for the page's life. */
export const bildirimDurum = {
  /** A notification tap opened or woke the app; read and cleared by the first screen after sign-in. */
  _notifBekleyen: false,
  /** A tap still waits for the inbox jump. */
  _tapBekleyen: false,
  yerelKayitli: false,
  pushKayitli: false,
  /** The first reward check of the page reschedules the reminder. */
  _streakUpd: false,
};

/** Inbox text and tag of a push: the payload's fact or text first. */
export function gelenKutusuMetni(m: PushMessage): { t: string; b: string } {
  const d = m.data ?? {};
  return { t: d.bilgi || d.body || m.body || '', b: d.ders || m.title || '' };
}

/** Title and text to show for a push. */
export function gorunen(m: PushMessage): { baslik: string; metin: string } {
  const d = m.data ?? {};
  return { baslik: m.title || d.title || d.ders || '🛡️ Tarnel', metin: m.body || d.bilgi || d.body || '' };
}

const bildirimAcik = () => Store.db.ayar.bildirim !== false;

/** Without the native shell, the topics come over the page's own realtime connection. */
export function tarayiciBildirimKur(): void {
  if (shell.isNative()) return;
  notifications.use(browserNotifications(Cloud.gercekZamanli, device));
}

function niyetKaydet(): void {
  try {
    device.set(INTENT_KEY, String(clock.now()));
  } catch {}
}

/** Whether a tap stored in the last hour still waits for the inbox. */
export function niyetGecerli(): boolean {
  try {
    const ts = Number(device.get(INTENT_KEY));
    const yas = clock.now() - ts;
    return ts > 0 && yas >= 0 && yas < INTENT_MS;
  } catch {
    return false;
  }
}

/** Logs a push to the inbox, and draws the inbox again when it is the screen on view. */
export function _pushKaydet(m: PushMessage): void {
  try {
    const { t, b } = gelenKutusuMetni(m);
    if (!t) return;
    Store.bildirimGecmisEkle({ t, b });
    if (durum.activeTab === 'kesfet' && durum.history.length === 1 && !durum.transient) tabKokleri.kesfet?.();
  } catch {}
}

/** The foreground echo: a local notification (where there is the service) and a toast. */
export async function _pushGoster(m: PushMessage): Promise<void> {
  try {
    const { baslik, metin } = gorunen(m);
    let onde: boolean | null = null;
    try {
      onde = await notifications.isForeground();
    } catch {}
    if (onde === false) return;
    const local = notifications.local();
    if (local) {
      const id = ECHO_BASE + Math.floor(clock.now() % 100_000);
      const govde = metin || baslik;
      await local
        .schedule({ id, title: baslik, body: govde, largeBody: govde, at: new Date(clock.now() + ECHO_DELAY_MS) })
        .catch(() => undefined);
    }
    toast((metin ? `${baslik}: ${metin}` : baslik).slice(0, TOAST_CHARS), '🔔');
  } catch {}
}

/** Closes every layer above the view. */
export function _katmanlariKapat(): void {
  const adimlar = [
    () => document.body.classList.remove('reading', 'kart-open'),
    () => {
      const ov = document.getElementById('kartOverlay');
      if (!ov) return;
      ov.classList.remove('on');
      ov.innerHTML = '';
    },
    () => {
      document.getElementById('scrim2')?.classList.remove('on');
      document.getElementById('sheet')?.classList.remove('on');
    },
    () => {
      for (const el of document.querySelectorAll('.snote-bd, .snote-big')) el.remove();
    },
  ];
  for (const adim of adimlar) {
    try {
      adim();
    } catch {}
  }
}

/** The inbox jump itself. */
export function _gotoBildirimler(): void {
  bildirimDurum._tapBekleyen = false;
  try {
    device.remove(INTENT_KEY);
  } catch {}
  try {
    _katmanlariKapat();
  } catch {}
  document.body.classList.remove('picker');
  try {
    odulTohumla();
  } catch {}
  showTab('kesfet');
}

/** The inbox jump, tried again every 400 ms while the session is still being restored. */
export function _bildirimeGit(): void {
  let deneme = 0;
  const dene = () => {
    deneme++;
    if (Cloud.kullanici()) {
      _gotoBildirimler();
      return;
    }
    if (deneme < JUMP_TRIES) setTimeout(dene, JUMP_GAP_MS);
  };
  dene();
}

function dokunuldu(kaydet: () => void): void {
  bildirimDurum._notifBekleyen = true;
  bildirimDurum._tapBekleyen = true;
  niyetKaydet();
  kaydet();
  _bildirimeGit();
}

/** The inbox entry of a local notification. */
function yerelGiris(n: ReceivedLocal): { t: string; b: string } {
  return { t: n.extra?.html || n.body || 'Günlük bilgi', b: n.extra?.ders || '' };
}

function yerelKaydet(n: ReceivedLocal): void {
  try {
    Store.bildirimGecmisEkle(yerelGiris(n));
  } catch {}
}

const echoMu = (n: ReceivedLocal) => typeof n.id === 'number' && n.id >= ECHO_BASE && n.id < ECHO_BASE + 100_000;

/** Push set-up: permission, the two topics by the switch, and the reactions once per page life. */
export async function initPush(): Promise<void> {
  const push = notifications.push();
  if (!push) return;
  const acik = bildirimAcik();
  if (acik) await push.requestPermission().catch(() => undefined);
  const konular = [ALL_USERS_TOPIC];
  const kullanici = Cloud.kullanici();
  if (kullanici) konular.push(`user_${kullanici.id}`);
  for (const konu of konular) {
    await (acik ? push.subscribe(konu) : push.unsubscribe(konu)).catch(() => undefined);
  }
  if (bildirimDurum.pushKayitli) return;
  bildirimDurum.pushKayitli = true;
  push.onReceived((m) => {
    _pushKaydet(m);
    void _pushGoster(m);
  });
  push.onTapped((m) => dokunuldu(() => _pushKaydet(m)));
}

/** Notification set-up, at every track entry and whenever the switch changes. */
export async function initBildirim(): Promise<void> {
  try {
    const local = notifications.local();
    if (local) {
      await local.cancel(OLD_FACT_IDS).catch(() => undefined);
      if (!bildirimDurum.yerelKayitli) {
        bildirimDurum.yerelKayitli = true;
        local.onReceived((n) => {
          if (!echoMu(n)) yerelKaydet(n);
        });
        local.onTapped((n) => dokunuldu(() => yerelKaydet(n)));
      }
    }
    await initPush();
  } catch {}
}

/** Today's 21:00, or tomorrow's once today shows study or 21:00 has passed. */
export function hatirlatmaZamani(simdi: Date, calisti: boolean): Date {
  const hedef = new Date(simdi);
  hedef.setHours(REMINDER_HOUR, 0, 0, 0);
  if (calisti || hedef.getTime() <= simdi.getTime()) hedef.setDate(hedef.getDate() + 1);
  return hedef;
}

/** Reschedules the streak reminder: cancelled, then set again while the switch is on. */
export async function streakReminderGuncelle(): Promise<void> {
  try {
    const local = notifications.local();
    if (!local) return;
    await local.cancel([REMINDER_ID]);
    if (!bildirimAcik()) return;
    const s = Store.bugunStat();
    const at = hatirlatmaZamani(clock.date(), s.soru > 0 || s.sure > 0);
    await local.requestPermission();
    await local.schedule({
      id: REMINDER_ID,
      title: REMINDER_TITLE,
      body: REMINDER_TEXT,
      largeBody: REMINDER_TEXT,
      at,
      allowWhileIdle: true,
    });
  } catch {}
}

/** The first reward check of a page life moves the reminder on. */
export function ilkOdulKontrolu(): void {
  if (bildirimDurum._streakUpd) return;
  bildirimDurum._streakUpd = true;
  void streakReminderGuncelle();
}
odulSonrasiBagla(ilkOdulKontrolu);

/** Whether the first screen after sign-in is the inbox; clears the pending tap. */
/** Whether a notification tap waits to open the inbox, leaving it waiting. */
export function bildirimBekliyor(): boolean {
  return bildirimDurum._notifBekleyen || niyetGecerli();
}

export function bildirimIlkEkran(): boolean {
  if (!bildirimBekliyor()) return false;
  bildirimDurum._notifBekleyen = false;
  return true;
}

/** The app came back to the foreground: a pending tap still jumps to the inbox. */
export function onePlanaDondu(): void {
  if (bildirimDurum._tapBekleyen || niyetGecerli()) _bildirimeGit();
}
