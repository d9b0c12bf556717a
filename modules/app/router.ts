import { esc } from '../../lib/escape';
import { guard, has, load, loadable, type OptionalModules } from '../../lib/guard';
import { shell } from '../../platform/shell';
import { Cloud } from '../cloud';
import { durum, type Route, type Screen } from './durum';
import type { TestConfig } from './moduller';
import { $ } from './ortak';
import { sheetAcikMi, sheetKapat } from './sheet';

const ROUTES: Route[] = ['home', 'sorular', 'tekrar', 'yarisma', 'kesfet', 'profil'];

/** The tab roots, filled in by the files that draw them. */
export const tabKokleri: Partial<Record<Route, Screen>> = {};

export function bosEkran(ikon: string, metin: string, alt = ''): string {
  return `<div class="empty"><div class="empty-i">${ikon}</div><b>${esc(metin)}</b>${alt ? `<div class="empty-t">${esc(alt)}</div>` : ''}</div>`;
}

// Whether anything scrolled since the last drawing: reading a scroll position while the page waits
// for layout (at start, or after a change in the same task) forces that layout on the spot.
// (Registered as the module loads, so a scroll position a reload restores counts too.)
let kaydi = false;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'scroll',
    () => {
      kaydi = true;
    },
    { capture: true, passive: true },
  );
}

export function render(html: string): void {
  if (document.body.classList.contains('reading')) guard('Reader', (r) => r.konumKaydet());
  const view = $('view');
  durum.cizimNo++;
  // Scroll positions are reset before the new screen goes in: after it, reading them would force a
  // layout of the whole new screen in the middle of the tap.
  if (kaydi) {
    kaydi = false;
    if (view?.scrollTop) view.scrollTo?.({ top: 0, behavior: 'instant' });
    if (window.scrollY) window.scrollTo?.({ top: 0, behavior: 'instant' });
  }
  if (view) view.innerHTML = html;
  document.body.classList.remove('reading');
  guard('Cizim', (c) => c.kapat());
  $('dragtrash')?.classList.remove('on');
  for (const el of document.querySelectorAll('.snote-bd, .snote-big')) el.remove();
}

export function setTop(baslik: string, geriVar: boolean): void {
  const t = $('topTitle');
  if (t) t.textContent = String(baslik ?? '');
  $('topbar')?.classList.toggle('canback', !!geriVar);
}

/** A screen that waited for data draws only when nothing else was drawn since it started. */
export function cizimNo(): number {
  return durum.cizimNo;
}

export function push(fn: Screen): void {
  durum.transient = false;
  durum.history.push(fn);
  fn();
}

function tabView(route: Route): void {
  if (route !== 'yarisma') guard('Yarisma', (y) => y.cik());
  tabKokleri[route]?.();
}

export function showTab(route: Route): void {
  document.body.classList.remove('picker');
  durum.activeTab = ROUTES.includes(route) ? route : 'home';
  durum.transient = false;
  const r = durum.activeTab;
  durum.history = [() => tabView(r)];
  durum.history[0]();
  for (const tab of document.querySelectorAll<HTMLElement>('#tabbar .tab')) {
    tab.classList.toggle('on', tab.dataset.route === r);
  }
}

export function back(): void {
  const h = durum.history;
  if (durum.transient) {
    durum.transient = false;
    h[h.length - 1]?.();
    return;
  }
  if (h.length > 1) {
    h.pop();
    h[h.length - 1]();
    return;
  }
  showTab(durum.activeTab);
}

export function beginTransient(): void {
  durum.transient = true;
}

/** The top bar's feedback button: a question on screen is reported, else general feedback opens. */
export function geriBildirim(ac: () => void): void {
  const rapor = document.querySelector<HTMLElement>('.qg-ic.report');
  if (rapor) rapor.click();
  else ac();
}

/** Layers drawn above the screens hand in their own back step, so the router imports none of them. */
const katmanlar: { acikMi: () => boolean; geri: () => void }[] = [];

export function katmanEkle(acikMi: () => boolean, geri: () => void): void {
  katmanlar.push({ acikMi, geri });
}

/** The hardware back button: the first matching rule acts. */
export function donanimGeri(): void {
  try {
    if ($('obOv')) {
      const geri = guard('Onboard', (o) => o.geri());
      if (!geri) shell.exitApp();
      return;
    }
    if ($('goDlg')?.classList.contains('on')) {
      guard('GorselOzet', (g) => g.closeDetail());
      return;
    }
    if (sheetAcikMi()) {
      sheetKapat();
      return;
    }
    const katman = katmanlar.find((k) => k.acikMi());
    if (katman) {
      katman.geri();
      return;
    }
    if ($('authgate')?.classList.contains('on')) {
      shell.exitApp();
      return;
    }
    if (durum.transient || durum.history.length > 1) {
      back();
      return;
    }
    if (durum.activeTab !== 'home') {
      showTab('home');
      return;
    }
    shell.exitApp();
  } catch {}
}

/**
 * Draws what needs an optional module: at once when it is there, else once it has been loaded (a
 * module kept out of the start-up code), unless another screen was drawn meanwhile.
 */
export function modulleCiz(ad: keyof OptionalModules, ciz: () => void): void {
  if (!loadable(ad)) {
    ciz();
    return;
  }
  const no = durum.cizimNo;
  void load(ad).then(() => {
    if (durum.cizimNo === no) ciz();
  });
}

/** Pushes a screen drawn by an optional module; while the module is missing nothing is pushed. */
function modulEkrani<K extends keyof OptionalModules>(ad: K, ciz: (mod: OptionalModules[K]) => void): void {
  modulleCiz(ad, () => {
    if (has(ad)) push(() => guard(ad, ciz));
  });
}

export const launchers = {
  openDers(dersId: string): void {
    modulEkrani('Reader', (r) => r.dersDetay(dersId));
  },
  openDersBolum(dersId: string, bolumId: string, hedefBaslik?: string, vurguTerimler?: string[]): void {
    modulEkrani('Reader', (r) => r.bolumSayfa(dersId, bolumId, hedefBaslik, vurguTerimler));
  },
  ara(): void {
    push(() => {
      if (has('Ara')) guard('Ara', (a) => a.ekran());
      else {
        setTop('Sor / Ara', true);
        render(bosEkran('🔍', 'Arama yüklenemedi.'));
      }
    });
  },
  sinavlar(): void {
    modulEkrani('Sinav', (s) => s.liste());
  },
  deneme(): void {
    modulEkrani('Deneme', (d) => d.ac());
  },
  ingilizce(): void {
    modulEkrani('Ingilizce', (i) => i.hub());
  },
  adminPanel(): void {
    if (Cloud.profil()?.admin) modulEkrani('Admin', (a) => a.panel());
  },
  testKarisik(): void {
    const cfg: TestConfig = { tip: 'karisik' };
    modulleCiz('Quiz', () => guard('Quiz', (q) => q.basla(cfg)));
  },
  disLink(adres: string): void {
    void shell
      .openBrowser(adres)
      .catch(() => false)
      .then((acildi) => {
        if (!acildi) location.assign(adres);
      });
  },
};
