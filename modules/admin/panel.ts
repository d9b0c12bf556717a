import { esc } from '../../lib/escape';
import { App } from '../app';
import { Cloud } from '../cloud';
import { Store } from '../store';
import { bekleyenMi, modEtiket, satirModu } from './bicim';
import { bildirimAc } from './bildirim';
import { denemeYonetim } from './deneme';
import { type AdminSatir, hataMetni, satirBul, st } from './durum';
import { detayHtml, raporKart } from './kart';
import { konusma } from './konusma';
import { soruGoster } from './soru';

const BASLIK =
  '<h1 class="scr-title">🛡️ Yönetici Paneli</h1><p class="scr-sub">Gelen bildirimler ve uygulamanın genel durumu.</p>';

const deger = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '…');
const karo = (ikon: string, v: string, etiket: string) =>
  `<div class="adm-karo"><div class="adm-karo-i">${ikon}</div><b>${esc(v)}</b><small>${esc(etiket)}</small></div>`;

function listeHtml(satirlar: AdminSatir[]): string {
  if (st.yukleniyor && st.fb.length === 0) return '<div class="card adm-bos">Yükleniyor…</div>';
  const acik = satirlar.filter((r) => (st.tip === 'soru' ? r.tip === 'soru' : r.tip !== 'soru'));
  if (acik.length === 0) {
    return `<div class="card adm-bos">${st.tip === 'soru' ? 'Henüz hatalı soru bildirimi yok.' : 'Henüz geri bildirim yok.'}</div>`;
  }
  return acik.map(raporKart).join('');
}

function panelHtml(): string {
  if (st.hata !== null) {
    return `${BASLIK}<div class="card adm-hata"><b>Veriye ulaşılamadı</b><div>${esc(st.hata)}</div><button class="btn" type="button" data-adm="yukle">Tekrar dene</button></div>`;
  }
  const etiket = modEtiket(st.mod);
  const satirlar = st.fb.filter((r) => satirModu(r) === st.mod);
  const bekleyen = satirlar.filter(bekleyenMi).length;
  const sorular = satirlar.filter((r) => r.tip === 'soru').length;
  const o = st.ozet ?? {};
  const sekme = (t: 'soru' | 'genel', yazi: string) =>
    `<button class="adm-sekme${st.tip === t ? ' on' : ''}" type="button" data-adm="tip" data-tip="${t}">${yazi}</button>`;
  return `${BASLIK}
<div class="adm-karolar">${karo('👥', deger(o.kullanici), 'Kullanıcı')}${karo('🟢', deger(o.aktif_bugun), 'Bugün aktif')}${karo(
    '📨',
    String(bekleyen),
    `Bekleyen (${etiket})`,
  )}${karo('✅', String(satirlar.length - bekleyen), `Çözülen (${etiket})`)}</div>
<div class="adm-karolar uc">${karo('🆕', deger(o.yeni_kullanici_7g), 'Son 7g yeni üye')}${karo('📈', deger(o.aktif_7g), 'Son 7g aktif')}${karo(
    '🧮',
    deger(o.toplam_cozulen),
    'Toplam çözülen soru',
  )}</div>
<h2 class="adm-h2">📣 Bildirim Gönder</h2>
<div class="card adm-card"><p class="adm-p">İstediğin metni yaz, <b>tüm kullanıcılara</b> anında bildirim olarak git&shy;sin.</p><button class="btn full" type="button" data-adm="bildirim">📨 Manuel Bildirim Gönder</button></div>
<h2 class="adm-h2">🇹🇷 Türkiye Geneli Deneme</h2>
<div class="card adm-card"><p class="adm-p">Haftalık denemenin <b>geçerlilik günü/saatlerini</b> ve <b>cevapların yayın saatini</b> ayarla. "Yayında" yapınca kullanıcılar Sorular sekmesinde görür.</p><button class="btn full" type="button" data-adm="deneme">🗓️ Deneme Zamanlama</button></div>
<div id="admListe" class="adm-liste-bas"><h2 class="adm-h2">📨 Bildirimler · ${etiket}</h2><button class="adm-link" type="button" data-adm="yukle">↻ yenile</button></div>
<p class="adm-not">Şu an <b>${etiket}</b> tarafının bildirimleri. Diğer bölümü görmek için Profil'den bölümü değiştir.</p>
<div class="adm-sekmeler">${sekme('soru', `🔴 Yanlış Sorular (${sorular})`)}${sekme('genel', `💬 Geri Bildirimler (${satirlar.length - sorular})`)}</div>
<div class="adm-liste">${listeHtml(satirlar)}</div>`;
}

/** The controls of the panel's markup, by their `data-adm`; the action row (`yok`) swallows its taps. */
const ISLEMLER: Record<string, (el: HTMLElement) => void> = {
  yukle: () => void yukle(),
  tip: (el) => setTip(el.dataset.tip === 'genel' ? 'genel' : 'soru'),
  bildirim: () => bildirimAc(),
  deneme: () => void denemeYonetim(),
  ac: (el) => ac(el.dataset.id),
  durum: (el) => void durumDegistir(el.dataset.id, el.dataset.durum === 'cozuldu' ? 'cozuldu' : 'yeni'),
  soru: (el) => void soruGoster(el.dataset.id),
  konusma: (el) => konusma(el.dataset.id),
  yok: () => undefined,
};

/** Draws the dashboard into the view. */
export function ciz(): void {
  App.render(`<div class="adm">${panelHtml()}</div>`);
  st.cizim = App.cizimNo();
  document.querySelector('.adm')?.addEventListener('click', (e) => {
    const el = (e.target as HTMLElement).closest<HTMLElement>('[data-adm]');
    if (el) ISLEMLER[el.dataset.adm ?? '']?.(el);
  });
}

/** A drawing that ends after the admin has moved elsewhere is dropped; the panel's own redraws are not. */
const cizilebilir = (no: number) => App.cizimNo() === no || App.cizimNo() === st.cizim;

export async function yukle(): Promise<void> {
  st.yukleniyor = true;
  st.hata = null;
  st.mod = Store.getMod();
  const no = App.cizimNo();
  try {
    const [ozet, fb] = await Promise.all([Cloud.adminOzet(), Cloud.feedbackTumu()]);
    st.ozet = ozet;
    st.fb = Array.isArray(fb) ? (fb as AdminSatir[]) : [];
  } catch (err) {
    st.hata = hataMetni(err) || 'Veri alınamadı';
  }
  st.yukleniyor = false;
  if (cizilebilir(no)) ciz();
}

export async function panel(): Promise<void> {
  App.setTop('Yönetici Paneli', true);
  st.mod = Store.getMod();
  if (st.fb.length === 0 && st.ozet === null) {
    st.yukleniyor = true;
    st.hata = null;
    ciz();
  }
  await yukle();
}

export function setTip(t: 'soru' | 'genel'): void {
  st.tip = t;
  ciz();
  setTimeout(() => document.getElementById('admListe')?.scrollIntoView({ behavior: 'smooth', block: 'start' }), 70);
}

export function detay(id: unknown): void {
  const r = satirBul(id);
  if (r) App.modalAc(detayHtml(r));
}

/** A tap on a card: the sender's thread, else the reported question, else the details. */
export function ac(id: unknown): void {
  const r = satirBul(id);
  if (!r) return;
  if (r.user_id) konusma(id);
  else if (r.tip === 'soru') void soruGoster(id);
  else detay(id);
}

export async function durumDegistir(id: unknown, durum: 'cozuldu' | 'yeni'): Promise<void> {
  const no = App.cizimNo();
  try {
    await Cloud.feedbackDurum(Number(id), durum);
  } catch {
    App.toast('Güncellenemedi', '⚠️');
    return;
  }
  const r = satirBul(id);
  if (r) r.durum = durum;
  App.toast(durum === 'cozuldu' ? 'Çözüldü olarak işaretlendi' : 'Tekrar açıldı', durum === 'cozuldu' ? '✅' : '↩️');
  if (cizilebilir(no)) ciz();
}
