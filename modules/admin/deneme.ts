import { esc } from '../../lib/escape';
import { App } from '../app';
import { $ } from '../app/ortak';
import { Cloud, type TrialAdminRow } from '../cloud';
import { fromLocalInput, sureDk, toLocalInput } from './bicim';
import { hataMetni } from './durum';
import { sonucYaz } from './sonuc';

const BASLIK = '<h1 class="scr-title">🗓️ Deneme Zamanlama</h1>';
const KAYDET = '💾 Kaydet';

const alanKutu = (etiket: string, ic: string) => `<label class="adm-alan"><span>${etiket}</span>${ic}</label>`;
const zamanKutu = (etiket: string, id: string, deger: unknown) =>
  alanKutu(etiket, `<input id="${id}" class="adm-input" type="datetime-local" value="${esc(toLocalInput(deger))}">`);

function denemeKart(d: TrialAdminRow): string {
  const id = esc(d.id);
  const yayin = d.durum === 'yayin';
  return `<div class="card adm-dz-kart">
<div class="adm-dz-bas">🇹🇷 <b>${d.mod === 'rodi' ? 'RODI (Komiser Yrd.)' : 'Tarnel'}</b></div>
<div class="adm-kucuk">${esc(d.soru_sayisi)} soru · ${esc(d.katilim)} katılım · ${yayin ? '🟢 Yayında' : '⚪ Taslak'}</div>
${alanKutu('Başlık', `<input id="dz_t_${id}" class="adm-input" type="text" maxlength="80" value="${esc(d.baslik)}">`)}
${alanKutu(
  'Durum',
  `<select id="dz_du_${id}" class="adm-input"><option value="taslak"${yayin ? '' : ' selected'}>Taslak (kullanıcılar görmez)</option><option value="yayin"${yayin ? ' selected' : ''}>Yayında (kullanıcılar görür)</option></select>`,
)}
${zamanKutu('🟢 Geçerlilik — başlangıç (bu andan itibaren girilebilir)', `dz_pb_${id}`, d.pencere_bas)}
${zamanKutu('🔴 Geçerlilik — bitiş (son giriş saati)', `dz_pt_${id}`, d.pencere_bit)}
${zamanKutu('📢 Cevapların yayın saati (sonuçlar otomatik açılır)', `dz_ac_${id}`, d.aciklama_ts)}
${alanKutu('⏱️ Süre (dakika)', `<input id="dz_sd_${id}" class="adm-input" type="number" min="1" max="300" value="${esc(d.sure_dk)}">`)}
<div id="dz_s_${id}" class="adm-sonuc"></div>
<button id="dz_btn_${id}" class="btn full" type="button" data-dz="${id}">${KAYDET}</button></div>`;
}

/** Every trial of both tracks with its schedule, drawn over the panel without a history entry. */
export async function denemeYonetim(): Promise<void> {
  App.setTop('Deneme Zamanlama', true);
  App.render('<div class="empty"><div class="empty-i">⏳</div><b>Yükleniyor…</b></div>');
  const no = App.cizimNo();
  let cevap: unknown = null;
  try {
    cevap = await Cloud.denemeAdminListe();
  } catch {}
  if (App.cizimNo() !== no) return;
  if (!Array.isArray(cevap)) {
    const hata = (cevap as { hata?: unknown } | null)?.hata;
    App.render(`${BASLIK}<div class="card adm-hata">${esc(hata || 'Yüklenemedi')}</div>`);
    return;
  }
  App.render(`<div class="adm-dz">${BASLIK}<p class="scr-sub">Her deneme için geçerlilik penceresi + cevap yayın saatini ayarla. "Yayında" yapınca kullanıcılar görür.</p>
${(cevap as TrialAdminRow[]).map(denemeKart).join('')}</div>`);
  for (const b of document.querySelectorAll<HTMLElement>('[data-dz]')) {
    b.addEventListener('click', () => void denemeKaydet(b.dataset.dz ?? ''));
  }
}

export async function denemeKaydet(id: string): Promise<void> {
  const deger = (onek: string) => $<HTMLInputElement>(`${onek}${id}`)?.value ?? '';
  const sonuc = `dz_s_${id}`;
  const zamanlar = [deger('dz_pb_'), deger('dz_pt_'), deger('dz_ac_')];
  if (zamanlar.some((z) => !z)) {
    sonucYaz(sonuc, 'Lütfen tüm saatleri doldur.', true);
    return;
  }
  const [pencere_bas, pencere_bit, aciklama_ts] = zamanlar.map(fromLocalInput);
  const btn = $<HTMLButtonElement>(`dz_btn_${id}`);
  if (btn) {
    btn.disabled = true;
    btn.textContent = 'Kaydediliyor…';
  }
  try {
    const cevap = (await Cloud.denemeAdminKaydet({
      id,
      baslik: deger('dz_t_'),
      durum: deger('dz_du_') === 'yayin' ? 'yayin' : 'taslak',
      sure_dk: sureDk(deger('dz_sd_')),
      pencere_bas,
      pencere_bit,
      aciklama_ts,
    })) as { ok?: unknown; hata?: unknown } | null;
    if (cevap?.ok === true) {
      sonucYaz(sonuc, 'Kaydedildi ✓', false);
      App.toast('Deneme güncellendi', '✅');
    } else sonucYaz(sonuc, String(cevap?.hata || 'Kaydedilemedi'), true);
  } catch (err) {
    sonucYaz(sonuc, `Kaydedilemedi: ${hataMetni(err) || 'hata'}`, true);
  } finally {
    if (btn) {
      btn.disabled = false;
      btn.textContent = KAYDET;
    }
  }
}
