import { bosta } from '../../lib/bosta';
import { clock } from '../../lib/clock';
import { esc } from '../../lib/escape';
import type { SOZLER } from '../sozler';
import { Store } from '../store';
import { Veri } from '../veri';
import { initBildirim } from './bildirim';
import { durum } from './durum';
import { odulTohumla } from './oduller';
import { render, setTop, showTab } from './router';

// The quotes are a large list only the picker shows: loaded with its first drawing.
let sozler: typeof SOZLER | null = null;

/** The quote of the UTC day: every device shows the same one, changing at midnight UTC. */
export function _gunlukSoz(): string {
  try {
    if (!sozler?.length) return '';
    const gun = Math.floor(clock.now() / 86_400_000);
    const soz = sozler[gun % sozler.length];
    if (!soz?.s) return '';
    return `<div class="soz"><div class="soz-s">${esc(soz.s)}</div>${soz.k ? `<div class="soz-k">— ${esc(soz.k)}</div>` : ''}</div>`;
  } catch {
    return '';
  }
}

export function modSec(): void {
  setTop('', false);
  render(`<div class="picker-wrap">
<div class="pk-head"><div class="pk-e">🛡️</div><h1>Hangi sınava hazırlanıyorsun?</h1><p class="pk-hint">İstediğin zaman Profil → "bölüm değiştir" ile geçebilirsin. Her bölümün ilerlemesi ayrı tutulur.</p></div>
<button class="pk-card pk-rodi" type="button" data-mod="rodi"><span class="pk-ci">🎓</span><span class="pk-ct"><b>RODI</b><span>Polis Amirleri Eğitimi Merkezi — İlk Derece Amirlik / Komiser Yardımcılığı</span></span></button>
<button class="pk-card pk-tarnel" type="button" data-mod="tarnel"><span class="pk-ci">🛡️</span><span class="pk-ct"><b>Tarnel</b><span>EGM &amp; Jandarma Tarnel sınavı</span></span></button>
${sozler ? _gunlukSoz() : '<div id="pkSoz"></div>'}</div>`);
  for (const btn of document.querySelectorAll<HTMLElement>('.pk-card[data-mod]')) {
    btn.addEventListener('click', () => modGir(btn.dataset.mod ?? 'tarnel'));
  }
  document.body.classList.add('picker');
  if (!sozler) {
    void import('../sozler')
      .then((m) => {
        sozler = m.SOZLER;
        const yer = document.getElementById('pkSoz');
        if (yer) yer.outerHTML = _gunlukSoz();
      })
      .catch(() => undefined);
  }
}

/**
 * The mixed test's pools load in the background, one lesson at a time in idle moments: reading and
 * parsing a pool in the middle of the user's taps would hold up the tap's answer.
 */
export function _karisikOnyukle(): void {
  const mod = Store.getMod() || 'tarnel';
  if (mod === durum._onyukMod) return;
  durum._onyukMod = mod;
  setTimeout(() => {
    Veri.tumDersler(mod, bosta).catch(() => undefined);
  }, 1500);
}

export function modGir(mod: string): void {
  document.body.classList.remove('picker');
  Store.setMod(mod);
  odulTohumla();
  showTab('home');
  void initBildirim();
  _karisikOnyukle();
}
