import { esc } from '../../lib/escape';
import { App } from '../app';
import { $ } from '../app/ortak';
import { Cloud, type ThreadMessage } from '../cloud';
import { gonderenAdi, tarih } from './bicim';
import { type AdminSatir, hataMetni, satirBul, st } from './durum';

const balon = (metin: string, zaman: unknown, sag: boolean) =>
  `<div class="adm-bb ${sag ? 'sag' : 'sol'}"><div class="adm-bb-t">${esc(metin)}</div><small>${esc(tarih(zaman))}</small></div>`;

/** The report itself on the user's side, then the thread's messages in the order the backend gave them. */
export function konusmaBaloncuklar(r: AdminSatir, mesajlar: ThreadMessage[]): string {
  const ilk = r.soru_metni
    ? `Bildirilen soru: “${r.soru_metni}”${r.mesaj ? `\n${r.mesaj}` : ''}`
    : r.mesaj || '(mesaj yok)';
  return [
    balon(String(ilk), r.created_at, false),
    ...mesajlar.map((m) => balon(String(m.mesaj ?? ''), m.created_at, m.gonderen === 'admin')),
  ].join('');
}

/** The thread area of this row's sheet, when that sheet is still the one open. */
const alanBul = (r: AdminSatir) => {
  const el = $('admKnv');
  return el && el.dataset.id === String(r.id) ? el : null;
};

export async function konusmaYukle(r: AdminSatir): Promise<void> {
  if (!alanBul(r)) return;
  let mesajlar: ThreadMessage[] = [];
  try {
    mesajlar = await Cloud.konusmaGetir(Number(r.id));
  } catch {}
  const el = alanBul(r);
  if (!el) return;
  el.innerHTML = konusmaBaloncuklar(r, Array.isArray(mesajlar) ? mesajlar : []);
  el.scrollTop = el.scrollHeight;
}

export async function konusmaGonder(r: AdminSatir): Promise<void> {
  if (st.gonderimSuruyor) return;
  const kutu = $<HTMLTextAreaElement>('admKnvInput');
  const btn = $<HTMLButtonElement>('admKnvGonder');
  if (!kutu) return;
  const metin = kutu.value.trim();
  if (!metin) {
    kutu.focus();
    return;
  }
  st.gonderimSuruyor = true;
  kutu.disabled = true;
  if (btn) btn.disabled = true;
  try {
    await Cloud.konusmaMesajEkle(Number(r.id), metin);
    try {
      await Cloud.adminBildirimGonder('💬 Bildiriminize yanıt', metin, r.user_id);
    } catch {}
    kutu.value = '';
    await konusmaYukle(r);
  } catch (err) {
    App.toast(`Gönderilemedi: ${hataMetni(err) || 'hata'}`, '⚠️');
  } finally {
    st.gonderimSuruyor = false;
    kutu.disabled = false;
    if (btn) btn.disabled = false;
    kutu.focus();
  }
}

/** The thread with the row's sender, in the sheet. */
export function konusma(id: unknown): void {
  const r = satirBul(id);
  if (!r) return;
  if (!r.user_id) {
    App.toast('Bu bildirimi gönderen anonim, yanıtlanamaz', 'ℹ️');
    return;
  }
  const yer = r.ders_id
    ? `<span class="adm-mavi"> · ${esc(r.ders_id)}${r.bolum_id ? ` · ${esc(r.bolum_id)}` : ''}</span>`
    : '';
  App.modalAc(`<h3 class="sh-title">💬 ${esc(gonderenAdi(r))}${yer}</h3>
<div id="admKnv" class="adm-knv" data-id="${esc(r.id)}">Yükleniyor…</div>
<div class="adm-knv-yaz"><textarea id="admKnvInput" class="sh-text" rows="2" maxlength="2000" placeholder="Yanıtını yaz…"></textarea><button id="admKnvGonder" class="btn" type="button">Gönder</button></div>`);
  $('admKnvGonder')?.addEventListener('click', () => void konusmaGonder(r));
  r.okunmamis = 0;
  void konusmaYukle(r);
}
