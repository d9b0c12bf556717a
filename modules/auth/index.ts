import { provide } from '../../lib/guard';
import { shell } from '../../platform/shell';
import { App } from '../app';
import { Cloud } from '../cloud';
import { hataCevir } from './ceviri';
import { epostaOneri } from './eposta';
import { type Form, kapiHtml, uyariHtml } from './gorunum';

interface AuthState {
  form: Form;
  bekleyenNick: string | null;
  bekleyenAdres: string;
  sonUyarilan: string;
}

const st: AuthState = { form: 'giris', bekleyenNick: null, bekleyenAdres: '', sonUyarilan: '' };

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const deger = (id: string) => el<HTMLInputElement>(id)?.value.trim() ?? '';

function mesaj(text: string, tone: 'err' | 'ok' = 'err'): void {
  const m = el('autherr');
  if (!m) return;
  m.textContent = text;
  m.className = tone === 'ok' ? 'ag-msg on ok' : 'ag-msg on';
}

function mesajGizle(): void {
  const m = el('autherr');
  if (!m) return;
  m.textContent = '';
  m.className = 'ag-msg';
}

/** Runs a step with its button disabled and relabelled; on failure the button comes back and the error shows. */
async function mesgul(btnId: string, etiket: string, is: () => Promise<void>): Promise<void> {
  const btn = el<HTMLButtonElement>(btnId);
  const eski = btn?.textContent ?? '';
  if (btn) {
    btn.disabled = true;
    btn.textContent = etiket;
  }
  try {
    await is();
  } catch (err) {
    if (btn?.isConnected) {
      btn.disabled = false;
      btn.textContent = eski;
    }
    mesaj(hataCevir(err));
  }
}

async function teslim(): Promise<void> {
  const nick = st.bekleyenNick;
  st.bekleyenNick = null;
  Auth.gizle();
  await App.afterLogin(nick ?? undefined);
}

function formaGec(form: Form): void {
  st.form = form;
  Auth.draw();
}

function sifreKontrol(adres: string, sifre: string): boolean {
  if (!adres || !sifre) {
    mesaj('E-posta ve şifre gerekli.');
    return false;
  }
  if (sifre.length < 6) {
    mesaj('Şifre en az 6 karakter olmalı.');
    return false;
  }
  return true;
}

function girisYap(): Promise<void> | undefined {
  const adres = deger('amail');
  const sifre = deger('apass');
  if (!sifreKontrol(adres, sifre)) return;
  return mesgul('asubmit', 'Lütfen bekle…', async () => {
    await Cloud.giris(adres, sifre);
    await teslim();
  });
}

function kayitOl(): Promise<void> | undefined {
  const adres = deger('amail');
  const sifre = deger('apass');
  const nick = deger('anick');
  if (!sifreKontrol(adres, sifre)) return;
  if (nick && nick.length < 2) {
    mesaj('Takma ad en az 2 karakter olmalı.');
    return;
  }
  const oneri = epostaOneri(adres);
  if (oneri && adres !== st.sonUyarilan) {
    st.sonUyarilan = adres;
    epostaUyar(oneri);
    return;
  }
  return mesgul('asubmit', 'Lütfen bekle…', async () => {
    const cevap = await Cloud.kayit(adres, sifre);
    st.bekleyenNick = nick || null;
    if (!cevap?.session) {
      st.bekleyenAdres = adres;
      formaGec('onay');
      mesaj('Onay kodu e-postana gönderildi. Gelen kutunu (ve spam) kontrol et.', 'ok');
      return;
    }
    await teslim();
  });
}

function epostaUyar(oneri: string): void {
  const m = el('autherr');
  if (!m) return;
  m.innerHTML = uyariHtml(oneri);
  m.className = 'ag-msg on';
  el('amailfix')?.addEventListener('click', () => {
    const alan = el<HTMLInputElement>('amail');
    if (alan) {
      alan.value = oneri;
      alan.focus();
    }
    st.sonUyarilan = '';
    mesajGizle();
  });
}

function sifirlamaKoduGonder(): Promise<void> | undefined {
  const adres = deger('amail') || st.bekleyenAdres;
  if (!adres) {
    mesaj('E-posta gerekli.');
    return;
  }
  return mesgul(el('asendcode') ? 'asendcode' : 'areset', 'Gönderiliyor…', async () => {
    await Cloud.sifreKodGonder(adres);
    st.bekleyenAdres = adres;
    formaGec('sifirla');
    mesaj('Kod gönderildi. E-postanı (ve spam) kontrol et.', 'ok');
  });
}

function sifreyiYenile(): Promise<void> | undefined {
  const kod = deger('acode');
  const sifre = deger('apass');
  if (!kod) {
    mesaj('E-postandaki kodu gir.');
    return;
  }
  if (sifre.length < 6) {
    mesaj('Yeni şifre en az 6 karakter olmalı.');
    return;
  }
  return mesgul('areset', 'Lütfen bekle…', async () => {
    await Cloud.sifreKodDogrula(st.bekleyenAdres, kod);
    await Cloud.sifreGuncelle(sifre);
    Auth.gizle();
    await App.afterLogin();
  });
}

function kayitOnayla(): Promise<void> | undefined {
  const kod = deger('acode');
  if (!kod) {
    mesaj('E-postandaki kodu gir.');
    return;
  }
  return mesgul('aconfirm', 'Lütfen bekle…', async () => {
    await Cloud.kayitKodDogrula(st.bekleyenAdres, kod);
    await teslim();
  });
}

function kayitKoduTekrar(): Promise<void> | undefined {
  if (!st.bekleyenAdres) return;
  return mesgul('aresendc', 'Gönderiliyor…', async () => {
    await Cloud.kayitKodTekrar(st.bekleyenAdres);
    const btn = el<HTMLButtonElement>('aresendc');
    if (btn) {
      btn.disabled = false;
      btn.textContent = 'Kodu tekrar gönder';
    }
    mesaj('Yeni onay kodu gönderildi.', 'ok');
  });
}

async function google(): Promise<void> {
  try {
    await Cloud.google();
  } catch (err) {
    mesaj(hataCevir(err));
  }
}

async function apple(): Promise<void> {
  try {
    await Cloud.apple();
    if (Cloud.kullanici()) {
      Auth.gizle();
      await App.afterLogin();
    }
  } catch (err) {
    mesaj(hataCevir(err));
  }
}

function bagla(): void {
  const tik = (id: string, fn: () => unknown) => el(id)?.addEventListener('click', () => void fn());
  const enter = (id: string, fn: () => unknown) =>
    el(id)?.addEventListener('keydown', (ev) => {
      if ((ev as KeyboardEvent).key === 'Enter') {
        ev.preventDefault();
        void fn();
      }
    });
  tik('asubmit', () => (st.form === 'kayit' ? kayitOl() : girisYap()));
  tik('atoggle', () => formaGec(st.form === 'giris' ? 'kayit' : 'giris'));
  tik('aforgot', () => {
    st.bekleyenAdres = deger('amail');
    formaGec('unuttum');
  });
  tik('aback', () => formaGec('giris'));
  tik('asendcode', sifirlamaKoduGonder);
  tik('aresend', sifirlamaKoduGonder);
  tik('areset', sifreyiYenile);
  tik('aconfirm', kayitOnayla);
  tik('aresendc', kayitKoduTekrar);
  tik('agoogle', google);
  tik('aapple', apple);
  enter('apass', () => {
    if (st.form === 'sifirla') return sifreyiYenile();
    return st.form === 'kayit' ? kayitOl() : girisYap();
  });
  enter('acode', () => (st.form === 'onay' ? kayitOnayla() : sifreyiYenile()));
}

/** The login gate: covers the app while nobody is signed in. */
export const Auth = {
  goster(): void {
    el('authgate')?.classList.add('on');
    if (st.form !== 'sifirla' && st.form !== 'onay') st.form = 'giris';
    Auth.draw();
  },
  gizle(): void {
    el('authgate')?.classList.remove('on');
  },
  draw(): void {
    const gate = el('authgate');
    if (!gate) return;
    gate.innerHTML = kapiHtml({ form: st.form, adres: st.bekleyenAdres, ios: shell.isIos() });
    bagla();
  },
};

provide('Auth', Auth);
