import { hesap } from './hesap';
import { icerikGetir } from './icerik';
import { baslat, gercekZamanli, st } from './istemci';
import { senk } from './senk';
import { servis } from './servis';

export type { AuthReply, GercekZamanli, Istemci, IstemciYapici, Profile, Session, User } from './istemci';
export { istemciKur } from './istemci';
export type { DayFigures, StateRow, StateWrite, Totals } from './senk';
export type * from './servis';

// Older versions cached content in a device database; content is never kept on the device now.
try {
  globalThis.indexedDB?.deleteDatabase('tn_icerik');
} catch {}

/** The app's one gateway to the backend. */
export const Cloud = {
  baslat,
  istemci: () => st.istemci,
  gercekZamanli,
  kullanici: () => st.kullanici,
  profil: () => st.profil,
  ...hesap,
  durumYukle: senk.durumYukle,
  durumGonder: senk.durumGonder,
  statGonder: senk.statGonder,
  gunlukStat: senk.gunlukStat,
  ...servis,
  icerikGetir,
};
