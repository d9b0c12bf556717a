import { esc } from '../../lib/escape';
import { App } from '../app';
import type { Question } from '../types';
import { QUESTIONS_BANK, QUESTIONS_BOLUM, QUESTIONS_URETILEN, RODI_SORULAR, Veri } from '../veri';
import { satirBul } from './durum';

type Havuz = Record<string, Question[] | undefined>;

const hazirla = (s: unknown) =>
  String(s ?? '')
    .trim()
    .toLowerCase();
const dizi = (v: unknown): Question[] => (Array.isArray(v) ? (v as Question[]) : []);

/**
 * The lesson's questions in search order: the rodi, generated and bank pools, then every section pool
 * whose key begins with the lesson id, in the order they were loaded. The base pool is not searched.
 */
export function adaylar(dersId: string, havuzlar: Havuz[], bolumler: Havuz): Question[] {
  if (!dersId) return [];
  const ders = havuzlar.flatMap((h) => dizi(h[dersId]));
  const bolum = Object.keys(bolumler)
    .filter((k) => k.startsWith(dersId))
    .flatMap((k) => dizi(bolumler[k]));
  return [...ders, ...bolum];
}

/** The first question whose stem equals the reported text, else the first that contains it or is in it. */
export function soruBul(dersId: string | null | undefined, metin: unknown): Question | null {
  const igne = hazirla(metin);
  if (!igne || !dersId) return null;
  const liste = adaylar(dersId, [RODI_SORULAR, QUESTIONS_URETILEN, QUESTIONS_BANK], QUESTIONS_BOLUM);
  const kok = (q: Question) => hazirla(q?.q);
  return (
    liste.find((q) => kok(q) === igne) ??
    liste.find((q) => {
      const k = kok(q);
      return k !== '' && (k.includes(igne) || igne.includes(k));
    }) ??
    null
  );
}

export function soruHtml(q: Question | null, dersId: string, metin: string, yorum: string): string {
  if (!q) {
    return `<h3 class="sh-title">🔍 Soru bankada bulunamadı</h3><p class="sh-p">Silinmiş veya düzeltilmiş olabilir. Kullanıcının bildirdiği metin:</p><div class="adm-q">${metin ? esc(metin) : '—'}</div>`;
  }
  const secenekler = dizi(q.sec)
    .map((s, i) => {
      const dogru = i === q.d;
      return `<div class="adm-sec${dogru ? ' dogru' : ''}">${String.fromCharCode(65 + i)}) ${esc(s)}${dogru ? '\u00a0\u00a0✓ doğru' : ''}</div>`;
    })
    .join('');
  return `<h3 class="sh-title">🔍 Bildirilen Soru</h3><div class="adm-kucuk">${esc(dersId)}</div>
<div class="adm-q"><b>${esc(q.q)}</b></div>${secenekler}${q.aciklama ? `<p class="adm-p"><b>Açıklama:</b> ${esc(q.aciklama)}</p>` : ''}${
    yorum ? `<p class="adm-p"><b>Kullanıcının dediği:</b> ${esc(yorum)}</p>` : ''
  }`;
}

/** Loads the lesson's pools that are not in memory yet, one after another; failures are silent. */
async function havuzlariYukle(dersId: string): Promise<void> {
  try {
    await Veri.ders(dersId);
    const m = await Veri.manifest();
    for (const key of Array.isArray(m.bolum) ? m.bolum : []) {
      if (typeof key === 'string' && key.startsWith(dersId)) await Veri.bolum(key);
    }
  } catch {}
}

/** The reported question, whole, in the sheet. */
export async function soruGoster(id: unknown): Promise<void> {
  const r = satirBul(id);
  if (!r) return;
  const dersId = r.ders_id ? String(r.ders_id) : '';
  const no = App.cizimNo();
  if (dersId) await havuzlariYukle(dersId);
  if (App.cizimNo() !== no) return;
  const q = soruBul(dersId, r.soru_metni);
  App.modalAc(soruHtml(q, dersId, String(r.soru_metni ?? ''), String(r.mesaj ?? '')));
}
