import { provide } from '../../lib/guard';
import { iki, saatStr, sureStr } from './bicim';
import { bilgiSatir, sayfaKabuk } from './ekran';
import { basla } from './oturum';
import { _bigTik, geriSayim } from './saat';
import { ac } from './sayfa';
import { siralama, sonuc } from './sonuc';

/** The weekly nation-wide trial exam: its page, the timed attempt, the result and the ranking. */
export const Deneme = { ac, basla, sonuc, siralama, sureStr, geriSayim, saatStr, iki, bilgiSatir, sayfaKabuk, _bigTik };

provide('Deneme', Deneme);
