import { clock } from '../../lib/clock';
import { geriSayimMetni, tekrarBekleme } from './bicim';

// The server's clock as the device sees it: every state and countdown is taken from it, so a device
// whose clock is off still opens and closes with everybody else.
let fark = 0;
let buyukTik: ReturnType<typeof setInterval> | null = null;
let sifir = { hedef: '', n: 0 };

/** Takes the offset from a reply's `simdi`; an unreadable one keeps the last. */
export function sunucuSaati(simdi: unknown): void {
  const t = typeof simdi === 'string' ? Date.parse(simdi) : Number.NaN;
  if (Number.isFinite(t)) fark = t - clock.now();
}

export const simdi = () => clock.now() + fark;

export const geriSayim = (t: string) => geriSayimMetni(Date.parse(t), simdi());

function durdur(): void {
  if (buyukTik) clearInterval(buyukTik);
  buyukTik = null;
}

/**
 * The page's big countdown in `dnmBig`, one in the module. At zero it runs the action, at once the
 * first time and then after a growing wait while the same target keeps coming back, and only while its
 * figure is still on screen.
 */
export function _bigTik(hedef: string, eylem?: () => void): void {
  durdur();
  buyukTik = setInterval(() => {
    const el = document.getElementById('dnmBig');
    if (!el) {
      durdur();
      return;
    }
    el.textContent = geriSayim(hedef);
    if (Date.parse(hedef) > simdi()) return;
    durdur();
    if (!eylem) return;
    const n = sifir.hedef === hedef ? sifir.n + 1 : 0;
    sifir = { hedef, n };
    setTimeout(() => {
      if (el.isConnected) eylem();
    }, tekrarBekleme(n));
  }, 1000);
}
