import { App } from '../app';
import { $ } from '../app/ortak';
import { sheetKapat } from '../app/sheet';
import { Cloud } from '../cloud';
import { hataMetni, st } from './durum';
import { sonucYaz } from './sonuc';

const DUGME = '📨 Tüm Kullanıcılara Gönder';

/** The sheet for a notification to every user. */
export function bildirimAc(): void {
  App.modalAc(`<h3 class="sh-title">📣 Manuel Bildirim</h3>
<p class="sh-p">Bu mesaj, bildirimi açık olan <b>tüm kullanıcılara</b> anında push olarak gider ve Keşfet'e düşer.</p>
<input id="admBBaslik" class="adm-input" type="text" maxlength="80" value="Tarnel" placeholder="Başlık (örn: Duyuru)">
<textarea id="admBMesaj" class="sh-text" rows="5" maxlength="500" placeholder="Göndermek istediğin mesajı yaz…"></textarea>
<div id="admBSonuc" class="adm-sonuc"></div>
<button id="admBGonder" class="btn full" type="button">${DUGME}</button>`);
  $('admBGonder')?.addEventListener('click', () => void bildirimGonder());
  setTimeout(() => $('admBMesaj')?.focus(), 200);
}

export async function bildirimGonder(): Promise<void> {
  if (st.gonderimSuruyor) return;
  const baslik = $<HTMLInputElement>('admBBaslik')?.value || 'Tarnel';
  const mesaj = ($<HTMLTextAreaElement>('admBMesaj')?.value ?? '').trim();
  if (mesaj.length < 3) {
    sonucYaz('admBSonuc', 'Lütfen bir mesaj yaz.', true);
    return;
  }
  const btn = $<HTMLButtonElement>('admBGonder');
  st.gonderimSuruyor = true;
  if (btn) {
    btn.disabled = true;
    btn.textContent = 'Gönderiliyor…';
  }
  try {
    const cevap = (await Cloud.adminBildirimGonder(baslik, mesaj)) as { tekrar?: unknown } | null;
    sheetKapat();
    if (cevap?.tekrar === true) App.toast('Bu bildirim az önce gönderilmişti (tekrar engellendi) ⏱️', '⏱️');
    else App.toast('Bildirim tüm kullanıcılara gönderildi 📨', '✅');
  } catch (err) {
    sonucYaz('admBSonuc', `Gönderilemedi: ${hataMetni(err) || 'hata'}`, true);
    if (btn) {
      btn.disabled = false;
      btn.textContent = DUGME;
    }
  } finally {
    st.gonderimSuruyor = false;
  }
}
