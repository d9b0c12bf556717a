import { provide } from '../../lib/guard';
import { App } from '../app';
import { davetDinle, davetEkran } from './davet';
import { cik } from './durum';
import { hubCiz } from './hub';
import { _ingYukle } from './kelime';
import { ayarla, tekrarLobi } from './lobi';
import { katilEkran, odaKur } from './oda';
import { sampiyonlar } from './sampiyon';
import { soloAyarla, soloBasla, soloCevap, soloKur } from './solo';
import { cevaplariGoster } from './son';
import { baslat, cevapla } from './tur';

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
  odaKur,
  katilEkran,
  ayarla,
  baslat,
  cevapla,
  cevaplariGoster,
  tekrarLobi,
  cikHub: (): void => App.showTab('yarisma'),
  cik,
  soloKur,
  soloAyarla,
  soloBasla,
  soloCevap,
  sampiyonlar,
  davetEkran,
  davetDinle,
};

provide('Yarisma', Yarisma);
