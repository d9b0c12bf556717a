import { esc } from '../../lib/escape';
import { bekleyenMi, gonderenAdi, okunmamisSayi, tarih, tipEt } from './bicim';
import type { AdminSatir } from './durum';

const dugme = (islem: string, id: string, etiket: string, ek = '') =>
  `<button class="adm-btn" type="button" data-adm="${islem}" data-id="${id}"${ek}>${etiket}</button>`;

/** Where a tap on the card itself leads. */
function ipucu(r: AdminSatir): string {
  if (r.user_id) return '› dokun: konuşma';
  return r.tip === 'soru' ? '› dokun: sorunun tamamı' : '› dokun: detay';
}

function govde(r: AdminSatir): string {
  if (r.tip === 'soru') {
    const soru = r.soru_metni
      ? `<div class="adm-q">“${esc(r.soru_metni)}”</div>`
      : '<div class="adm-gri">(soru metni yok)</div>';
    return soru + (r.mesaj ? `<div class="adm-msg">📝 ${esc(r.mesaj)}</div>` : '');
  }
  return r.mesaj ? `<div class="adm-msg">${esc(r.mesaj)}</div>` : '<div class="adm-gri">(mesaj yok)</div>';
}

/** One feedback row as a card of the panel's list. */
export function raporKart(r: AdminSatir): string {
  const id = esc(r.id);
  const bekliyor = bekleyenMi(r);
  const n = okunmamisSayi(r);
  const aksiyon = [
    bekliyor
      ? dugme('durum', id, '✓ Çözüldü', ' data-durum="cozuldu"')
      : dugme('durum', id, '↩︎ Tekrar aç', ' data-durum="yeni"'),
    r.tip === 'soru' ? dugme('soru', id, '🔍 Soru') : '',
    r.user_id ? dugme('konusma', id, `💬 Konuşma${n > 0 ? ` (${n})` : ''}`) : '',
  ].join('');
  return `<div class="card adm-kart ${bekliyor ? 'bekliyor' : 'cozuldu'}" data-adm="ac" data-id="${id}">
<div class="adm-k-ust"><b>${r.tip === 'soru' ? '🔴 Hatalı Soru' : '💬 Geri Bildirim'}</b><small>${esc(tarih(r.created_at))}</small></div>
<div class="adm-k-kim">👤 ${esc(gonderenAdi(r))}${n > 0 ? `<span class="adm-rozet">${n}</span>` : ''}${bekliyor ? '' : '<span class="adm-yesil"> · çözüldü</span>'}</div>
${r.ders_id ? `<div class="adm-k-ders">${esc(r.ders_id)}${r.bolum_id ? ` · ${esc(r.bolum_id)}` : ''}</div>` : ''}${govde(r)}
<div class="adm-aks" data-adm="yok">${aksiyon}<span class="adm-ipucu">${ipucu(r)}</span></div></div>`;
}

const satir = (anahtar: string, deger: string, sinif = '') =>
  `<div class="adm-kv"><span>${anahtar}</span><b class="${sinif}">${deger}</b></div>`;

/** The detail sheet of a row. */
export function detayHtml(r: AdminSatir): string {
  return `<h3 class="sh-title">${esc(tipEt(r.tip))}</h3>
${satir('Gönderen', r.nick ? `👤 ${esc(r.nick)}` : '—')}${satir('Tarih', esc(tarih(r.created_at)))}${satir(
  'Durum',
  bekleyenMi(r) ? '⏳ Bekliyor' : '✅ Çözüldü',
)}${satir('Platform', r.platform ? esc(r.platform) : '—')}${r.ders_id ? satir('Ders', esc(r.ders_id)) : ''}${
  r.bolum_id ? satir('Bölüm', esc(r.bolum_id)) : ''
}${r.soru_metni ? `<div class="adm-bas">SORU METNİ</div><div class="adm-q">${esc(r.soru_metni)}</div>` : ''}${
  r.mesaj ? `<div class="adm-bas">KULLANICI MESAJI</div><div class="adm-q">${esc(r.mesaj)}</div>` : ''
}${satir('Kullanıcı ID', r.user_id ? esc(r.user_id) : '—', 'adm-id')}`;
}
