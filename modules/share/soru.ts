import { duzMetin } from '../../lib/sanitize';
import { AYARLAR } from '../ayarlar';
import { Store } from '../store';
import type { Question } from '../types';
import { konuLinki } from './mesaj';
import { paylas } from './paylas';

/** Question markup as the plain text a picture can carry. */
export const duz = (markup: string | undefined): string => duzMetin(markup);

/** The picture of one question with its options, answer and explanation. */
export function soru(q: Question, dersAdi?: string | null, dersId?: string | null, bolumId?: string | null) {
  return paylas({
    ust: 'Bu soruyu biliyor musun?',
    etiket: dersAdi || 'Soru',
    baslik: duz(q.q),
    secenekler: (q.sec ?? []).map(duz),
    dogru: q.d,
    aciklama: q.aciklama ? duz(q.aciklama) : undefined,
    acLink: konuLinki(AYARLAR.webHost, Store.getMod(), dersId, bolumId, q.konu),
    share: '🤔 Velmor — Bu soruyu biliyor musun?',
  });
}

/** The study-report picture. */
export function basari() {
  const lv = Store.seviye();
  const a = Store.genelAnaliz();
  return paylas({
    ust: 'Çalışma karnem',
    etiket: 'Başarı',
    baslik: `Seviye ${lv.seviye} • ${lv.toplamXp} XP`,
    satirlar: [`🔥  ${Store.seri()} gün üst üste çalışma`, `✅  ${a.cozulen} soru çözüldü • %${a.yuzde} başarı`],
    share: 'Velmor çalışma karnem 💪',
  });
}
