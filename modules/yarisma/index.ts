import { provide } from '../../lib/guard';
import { App } from '../app';
import { cik } from './durum';
import { hubCiz } from './hub';
import { _ingYukle } from './kelime';
import { ayarla, odaIslemi, odaYakinda } from './oda';
import { sampiyonlar } from './sampiyon';
import { soloAyarla, soloBasla, soloCevap, soloKur } from './solo';

/** Listens for duel invitations; the listener arrives with the invitations. */
function davetDinle(): void {}

function hub(): void {
  cik();
  _ingYukle();
  try {
    davetDinle();
  } catch {}
  hubCiz([
    ['➕ Oda Kur', 'Yeni bir yarış odası aç, kodunu arkadaşlarına ver', '👑', Yarisma.odaKur],
    ['🔑 Odaya Katıl', 'Sana verilen 4 haneli kodla bir odaya gir', '🚪', Yarisma.katilEkran],
    ['👤 Kullanıcı Adıyla Davet', 'Bir adayı kullanıcı adından bulup düelloya çağır', '⚔️', Yarisma.davetEkran],
    ['🎯 Tek Başına Pratik', 'Oda gerekmez — kendi hızında çalış, her soruda doğru + açıklama', '📚', Yarisma.soloKur],
    ['🏆 Şampiyonlar', 'En çok yarış kazananların sıralaması', '🏅', Yarisma.sampiyonlar],
  ]);
}

/** The competition tab: its hub, rooms, solo practice and the champions list. */
export const Yarisma = {
  hub,
  odaKur: odaYakinda,
  katilEkran: odaYakinda,
  ayarla,
  baslat: odaIslemi,
  cevapla: odaIslemi,
  cevaplariGoster: odaIslemi,
  tekrarLobi: odaIslemi,
  cikHub: (): void => App.showTab('yarisma'),
  cik,
  soloKur,
  soloAyarla,
  soloBasla,
  soloCevap,
  sampiyonlar,
  davetEkran: odaYakinda,
  davetDinle,
};

provide('Yarisma', Yarisma);
