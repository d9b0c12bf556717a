import { App } from '../app';
import { _ensure, durum, type OdaAyar } from './durum';

const SECENEK: { [K in Exclude<keyof OdaAyar, 'kaynak'>]: readonly OdaAyar[K][] } = {
  tur: ['bilgi', 'test'],
  sayi: [5, 10, 15],
  sure: [10, 15, 20],
};

/** Sets one game setting; a value the lobby does not offer is ignored. */
export function ayarla(t: string, v: string | number): void {
  if (t === 'kaynak' && typeof v === 'string' && v) durum.ayar.kaynak = v;
  else if (t === 'tur' && (v === 'bilgi' || v === 'test')) durum.ayar.tur = v;
  else if (t === 'sayi' && SECENEK.sayi.includes(Number(v) as OdaAyar['sayi']))
    durum.ayar.sayi = Number(v) as OdaAyar['sayi'];
  else if (t === 'sure' && SECENEK.sure.includes(Number(v) as OdaAyar['sure']))
    durum.ayar.sure = Number(v) as OdaAyar['sure'];
}

/** The live rooms are not open yet: the cards check the user and connection, then say so. */
export function odaYakinda(): void {
  if (_ensure()) App.toast('Canlı yarış odaları yakında açılıyor.', '⏳');
}

/** Operations of an open room; no room can be opened yet, so there is nothing for them to act on. */
export function odaIslemi(): void {}
