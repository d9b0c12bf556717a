import { App } from '../app';
import { Cloud, type TrialExam } from '../cloud';
import { sayfaDurumu } from './bicim';
import { durumHtml, kacirdinHtml, kurallarHtml, sayfaKabuk, yakindaHtml, yaklasiyorHtml } from './ekran';
import { basla, modParam } from './oturum';
import { _bigTik, geriSayim, sunucuSaati } from './saat';
import { sonuc } from './sonuc';

/** The trial page: asks the server afresh and shows the screen its clock and the user's state call for. */
export async function ac(): Promise<void> {
  App.setTop('Türkiye Geneli Deneme', true);
  App.render(sayfaKabuk(durumHtml('⏳', 'Yükleniyor…')));
  const no = App.cizimNo();
  let d: TrialExam | null = null;
  try {
    d = await Cloud.denemeAktif(modParam());
  } catch {}
  if (App.cizimNo() !== no) return;
  if (!d || typeof d.id !== 'string') {
    App.render(yakindaHtml());
    return;
  }
  sunucuSaati(d.simdi);
  const id = d.id;
  switch (sayfaDurumu(d)) {
    case 'yaklasiyor':
      App.render(yaklasiyorHtml(d, geriSayim(d.pencere_bas)));
      _bigTik(d.pencere_bas, () => void ac());
      return;
    case 'devam':
      void basla(id);
      return;
    case 'basla': {
      App.render(kurallarHtml(d));
      const btn = document.getElementById('dnmBas') as HTMLButtonElement | null;
      btn?.addEventListener('click', () => {
        btn.disabled = true;
        btn.textContent = 'Başlatılıyor…';
        void basla(id);
      });
      return;
    }
    case 'sonuc':
      void sonuc(id);
      return;
    case 'kacirdin':
      App.render(kacirdinHtml(d));
  }
}
