import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hataCevir } from './ceviri';
import { epostaOneri } from './eposta';

// Each test gets fresh modules, so the gate's state starts over.
let Auth: typeof import('.')['Auth'];
let App: typeof import('../app')['App'];
let Cloud: typeof import('../cloud')['Cloud'];
let shell: typeof import('../../platform/shell')['shell'];
let sahteShell: typeof import('../../platform/shell')['sahteShell'];

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const yaz = (id: string, v: string) => {
  $<HTMLInputElement>(id).value = v;
};
const tikla = async (id: string) => {
  $(id).click();
  await vi.waitFor(() => undefined);
  await new Promise((ok) => setTimeout(ok, 0));
};
const mesaj = () => ({ text: $('autherr').textContent, cls: $('autherr').className });

beforeEach(async () => {
  vi.resetModules();
  document.body.innerHTML = '<div id="authgate"></div>';
  ({ Auth } = await import('.'));
  ({ App } = await import('../app'));
  ({ Cloud } = await import('../cloud'));
  ({ shell, sahteShell } = await import('../../platform/shell'));
  vi.spyOn(App, 'afterLogin').mockResolvedValue();
  Auth.goster();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('error translation', () => {
  it.each([
    ['Invalid login credentials', 'E-posta veya şifre hatalı.'],
    ['User already registered', 'Bu e-posta zaten kayıtlı. Giriş yapmayı dene.'],
    ['Unsupported provider: apple', 'Bu giriş yöntemi henüz etkinleştirilmedi (sunucu ayarı).'],
    ['Email not confirmed', 'E-postanı doğrulaman gerekiyor. Gelen kutunu kontrol et.'],
    ['Token has expired or is invalid', 'Kod hatalı veya süresi dolmuş. Tekrar dene / yeni kod iste.'],
    ['For security purposes: too many requests', 'Çok fazla deneme. Birkaç dakika bekle.'],
    ['Too many sign-in attempts, try again in 4 seconds', 'Çok fazla deneme. Birkaç dakika bekle.'],
    ['Too many attempts, try again in 30 seconds', 'Çok fazla deneme. Birkaç dakika bekle.'],
    ['Password should be at least 6 characters', 'Şifre en az 6 karakter olmalı.'],
    ['Sunucuya ulaşılamadı', 'Sunucuya ulaşılamadı'],
    ['', 'Bir hata oluştu, tekrar dene.'],
  ])('%j → %s', (msg, text) => expect(hataCevir(new Error(msg))).toBe(text));
});

describe('e-mail suggestion', () => {
  it.each([
    ['ali@gmail.com', null],
    ['ali@hotmail.com.tr', null],
    ['Ali.Veli@GMIAL.com', 'Ali.Veli@gmail.com'],
    ['ali@gmailcom', 'ali@gmail.com'],
    ['ali@gmaul.com', 'ali@gmail.com'],
    ['ali@ymail.com', 'ali@gmail.com'],
    ['ali@gm.co', null],
    ['ali@kurum.gov.tr', null],
    ['@gmial.com', null],
    ['aligmail.com', null],
  ])('%s → %s', (addr, out) => expect(epostaOneri(addr)).toBe(out));
});

describe('the gate', () => {
  it('starts on sign-in with the Google button, and on iOS shows only Apple', () => {
    expect($('asubmit').textContent).toBe('Giriş Yap');
    expect($('agoogle')).not.toBeNull();
    expect($('aapple')).toBeNull();
    expect($('authgate').classList.contains('on')).toBe(true);
    shell.use(sahteShell({ isNative: () => true, isIos: () => true }));
    Auth.draw();
    expect($('aapple').textContent?.trim()).toBe('Apple ile devam et');
    expect($('agoogle')).toBeNull();
  });

  it('checks the fields after trimming them', async () => {
    yaz('amail', 'a@b.com');
    yaz('apass', ' 12345 ');
    await tikla('asubmit');
    expect(mesaj()).toEqual({ text: 'Şifre en az 6 karakter olmalı.', cls: 'ag-msg on' });
    yaz('amail', '');
    await tikla('asubmit');
    expect(mesaj().text).toBe('E-posta ve şifre gerekli.');
  });

  it('shows the translated error and gives the button back', async () => {
    vi.spyOn(Cloud, 'giris').mockRejectedValue(new Error('Invalid login credentials'));
    yaz('amail', 'a@b.com');
    yaz('apass', 'secret1');
    await tikla('asubmit');
    expect(mesaj().text).toBe('E-posta veya şifre hatalı.');
    expect($<HTMLButtonElement>('asubmit').disabled).toBe(false);
    expect($('asubmit').textContent).toBe('Giriş Yap');
    expect(App.afterLogin).not.toHaveBeenCalled();
  });

  it('signs in and hands over', async () => {
    const giris = vi.spyOn(Cloud, 'giris').mockResolvedValue({ user: { id: 'u', email: null }, session: null });
    yaz('amail', ' a@b.com ');
    yaz('apass', 'secret1');
    await tikla('asubmit');
    expect(giris).toHaveBeenCalledWith('a@b.com', 'secret1');
    expect(App.afterLogin).toHaveBeenCalledWith(undefined);
    expect($('authgate').classList.contains('on')).toBe(false);
  });

  it('signs up with a code: warns once of a typo, then carries the nickname to the hand-over', async () => {
    await tikla('atoggle');
    expect($('asubmit').textContent).toBe('Hesap Oluştur');
    const kayit = vi.spyOn(Cloud, 'kayit').mockResolvedValue({ user: { id: 'u', email: null }, session: null });
    yaz('anick', 'K');
    yaz('amail', 'ayse@gmial.com');
    yaz('apass', 'secret1');
    await tikla('asubmit');
    expect(mesaj().text).toBe('Takma ad en az 2 karakter olmalı.');
    yaz('anick', 'Kartal');
    await tikla('asubmit');
    expect($('autherr').textContent).toContain('Bunu mu demek istediniz: ayse@gmail.com?');
    expect(kayit).not.toHaveBeenCalled();
    await tikla('asubmit');
    expect(kayit).toHaveBeenCalledWith('ayse@gmial.com', 'secret1');
    expect($('aconfirm').textContent).toBe('Onayla ve Gir');
    expect(document.querySelector('.ag-text b')?.textContent).toBe('ayse@gmial.com');
    expect(mesaj()).toEqual({
      text: 'Onay kodu e-postana gönderildi. Gelen kutunu (ve spam) kontrol et.',
      cls: 'ag-msg on ok',
    });
    const dogrula = vi
      .spyOn(Cloud, 'kayitKodDogrula')
      .mockRejectedValueOnce(new Error('Token has expired or is invalid'));
    await tikla('aconfirm');
    expect(mesaj().text).toBe('E-postandaki kodu gir.');
    yaz('acode', '123456');
    await tikla('aconfirm');
    expect(mesaj().text).toBe('Kod hatalı veya süresi dolmuş. Tekrar dene / yeni kod iste.');
    dogrula.mockResolvedValue({ user: { id: 'u', email: null }, session: null });
    await tikla('aconfirm');
    expect(dogrula).toHaveBeenLastCalledWith('ayse@gmial.com', '123456');
    expect(App.afterLogin).toHaveBeenCalledWith('Kartal');
  });

  it('fixes a typo with Düzelt', async () => {
    await tikla('atoggle');
    yaz('amail', 'ayse@hotmial.com');
    yaz('apass', 'secret1');
    await tikla('asubmit');
    await tikla('amailfix');
    expect($<HTMLInputElement>('amail').value).toBe('ayse@hotmail.com');
    expect(mesaj()).toEqual({ text: '', cls: 'ag-msg' });
  });

  it('recovers a password by code, resending from the reset form', async () => {
    const gonder = vi.spyOn(Cloud, 'sifreKodGonder').mockResolvedValue();
    yaz('amail', 'a@b.com');
    await tikla('aforgot');
    expect($<HTMLInputElement>('amail').value).toBe('a@b.com');
    await tikla('asendcode');
    expect(gonder).toHaveBeenCalledWith('a@b.com');
    expect(document.querySelector('.ag-text')?.textContent).toBe(
      'a@b.com adresine gelen 6 haneli kodu ve yeni şifreni gir.',
    );
    await tikla('aresend');
    expect(gonder).toHaveBeenCalledTimes(2);
    expect($('areset')).not.toBeNull();
    const dogrula = vi.spyOn(Cloud, 'sifreKodDogrula').mockResolvedValue(null);
    const guncelle = vi.spyOn(Cloud, 'sifreGuncelle').mockResolvedValue();
    yaz('acode', '111222');
    yaz('apass', 'yeni1');
    await tikla('areset');
    expect(mesaj().text).toBe('Yeni şifre en az 6 karakter olmalı.');
    yaz('apass', 'yenisifre');
    await tikla('areset');
    expect(dogrula).toHaveBeenCalledWith('a@b.com', '111222');
    expect(guncelle).toHaveBeenCalledWith('yenisifre');
    expect(App.afterLogin).toHaveBeenCalledWith();
  });

  it('goes back to sign-in, and showing the gate again keeps a pending code form', async () => {
    await tikla('aforgot');
    await tikla('aback');
    expect($('asubmit').textContent).toBe('Giriş Yap');
    await tikla('atoggle');
    Auth.goster();
    expect($('asubmit').textContent).toBe('Giriş Yap');
  });
});
