import { Store } from '../store';
import { durum } from './durum';
import { $ } from './ortak';
import { toast } from './toast';

// The notifications hand in their first-reward check: they import this file, so it cannot import them.
let odulSonrasi: () => void = () => undefined;
export function odulSonrasiBagla(fn: () => void): void {
  odulSonrasi = fn;
}

export function refreshStreak(): void {
  const el = $('streakNum');
  if (el) el.textContent = String(Store.seri());
}

/** Level, badges and goal seen so far count as announced: called at sign-in, track entry and the inbox jump. */
export function odulTohumla(): void {
  durum._lvl = Store.seviye().seviye;
  durum._hedefToast = Store.hedefDurum().tamam;
  Store.rozetKontrol();
  refreshStreak();
}

/** The reward check after every study action: level, then badges in table order, then the daily goal. */
export function afterStudyToasts(): void {
  const lvl = Store.seviye().seviye;
  if (lvl > durum._lvl) {
    toast(`Seviye ${lvl}! Tebrikler 🎉`, '⭐');
    durum._lvl = lvl;
  }
  for (const r of Store.rozetKontrol()) toast(`Rozet kazandın: ${r.ad} ${r.ikon}`, '🏅');
  if (Store.hedefDurum().tamam && !durum._hedefToast) {
    toast('Günlük hedef tamam! +30 XP 🎯', '🎯');
    durum._hedefToast = true;
  }
  refreshStreak();
  odulSonrasi();
}

/** Shows the study-time milestone card when one is due, then goes on. */
export function milestoneGoster(devam: () => void): void {
  let dk = 0;
  try {
    dk = Store.milestoneAl();
  } catch {}
  if (!dk) {
    devam();
    return;
  }
  const ov = document.createElement('div');
  ov.className = 'mstone-ov';
  ov.innerHTML = `<div class="mstone-card"><div class="mstone-e">🎉</div><b class="mstone-t">Tebrikler!</b><p>Bugün <mark>${dk} dakikadır</mark> çalışıyorsun.<br>Böyle devam et! 💪</p></div>`;
  document.body.append(ov);
  requestAnimationFrame(() => ov.classList.add('on'));
  setTimeout(() => {
    ov.classList.remove('on');
    setTimeout(() => {
      ov.remove();
      devam();
    }, 360);
  }, 3400);
}
