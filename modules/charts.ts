import { clock } from '../lib/clock';
import { esc } from '../lib/escape';
import type { CalendarDay, SuccessPoint } from './types';

const f1 = (n: number) => n.toFixed(1);

/** The Turkish month names, January first. */
export const AYLAR = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];
const GUNLER = ['Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct', 'Pz'];

/** Three chart drawers; each answers markup and keeps no state. */
export const Charts = {
  halka(yuzde: number, boyut: number, renk: string, merkez: string): string {
    const c = boyut / 2;
    const r = boyut / 2 - 7;
    const C = 2 * Math.PI * r;
    const F = C * Math.min(1, Math.max(0, Number(yuzde) || 0) / 100);
    return `<svg class="halka" width="${boyut}" height="${boyut}" viewBox="0 0 ${boyut} ${boyut}">
<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#eee5d4" stroke-width="7"/>
<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${esc(renk)}" stroke-width="7" stroke-linecap="round" stroke-dasharray="${f1(F)} ${f1(C)}" transform="rotate(-90 ${c} ${c})"/>
<text x="${c}" y="${c + 1}" text-anchor="middle" dominant-baseline="middle" font-size="${f1(boyut * 0.27)}" font-weight="800" fill="#1b2444" font-family="Bricolage Grotesque, sans-serif">${esc(merkez)}</text></svg>`;
  },

  cizgi(seri: SuccessPoint[]): string {
    const n = seri.length;
    // the plot ends 20 units short of the right edge, so the last date, centred on its point, fits
    const x = (i: number) => 30 + (n > 1 ? (i * 390) / (n - 1) : 0);
    const y = (p: number) => 12 + 116 - (Math.max(0, Math.min(100, p)) / 100) * 116;
    const grid = [0, 25, 50, 75, 100]
      .map(
        (v) =>
          `<line x1="30" y1="${f1(y(v))}" x2="420" y2="${f1(y(v))}" stroke="#eee5d4" stroke-width="1"/><text x="25" y="${f1(y(v) + 3)}" text-anchor="end" font-size="8.5" fill="#9a9388" font-family="Mulish, sans-serif">${v}</text>`,
      )
      .join('');
    const pts = seri.map((p, i) => `${f1(x(i))},${f1(y(p.deger))}`);
    const alan = n
      ? `<polygon points="${f1(x(0))},128 ${pts.join(' ')} ${f1(x(n - 1))},128" fill="#235ca8" fill-opacity="0.1" stroke="none"/>`
      : '';
    const cizgi = `<polyline points="${pts.join(' ')}" fill="none" stroke="#235ca8" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"/>`;
    const noktalar = seri
      .map(
        (p, i) =>
          `<circle cx="${f1(x(i))}" cy="${f1(y(p.deger))}" r="3.2" fill="#fff" stroke="#235ca8" stroke-width="2"/>`,
      )
      .join('');
    const adim = Math.ceil(n / 6);
    const etiketler = seri
      .map((p, i) =>
        i % adim === 0 || i === n - 1
          ? `<text x="${f1(x(i))}" y="144" text-anchor="middle" font-size="8.5" fill="#9a9388" font-family="Mulish, sans-serif">${esc(p.etiket)}</text>`
          : '',
      )
      .join('');
    return `<svg class="cizgi" viewBox="0 0 440 150" width="100%" preserveAspectRatio="xMidYMid meet">${grid}${alan}${cizgi}${noktalar}${etiketler}</svg>`;
  },

  takvim(gunler: CalendarDay[]): string {
    const key = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
    const index = new Map<string, { calisti: boolean; dk: number; soru: number }>();
    for (const g of gunler) index.set(key(new Date(g.d)), { calisti: g.deger > 0, dk: g.dk, soru: g.soru });
    const bugun = clock.date();
    const yil = bugun.getFullYear();
    const ay = bugun.getMonth();
    const bos = (new Date(yil, ay, 1).getDay() + 6) % 7;
    const son = new Date(yil, ay + 1, 0).getDate();
    const hucreler: string[] = Array.from({ length: bos }, () => '<div class="tk-c tk-bos"></div>');
    for (let d = 1; d <= son; d++) {
      const v = index.get(key(new Date(yil, ay, d)));
      const bugunMu = d === bugun.getDate();
      const cls = ['tk-c', v?.calisti ? 'tk-on' : '', bugunMu ? 'tk-bugun' : ''].filter(Boolean).join(' ');
      if (v?.calisti) {
        const alt = `${v.soru > 0 ? `<span>${v.soru} soru</span>` : ''}${v.dk > 0 ? `<span>${v.dk} dk</span>` : ''}`;
        hucreler.push(
          `<button type="button" class="${cls}" data-gun="${d}" data-ay="${AYLAR[ay]}" data-dk="${v.dk}" data-soru="${v.soru}"><b>${d}</b>${alt}</button>`,
        );
      } else hucreler.push(`<div class="${cls}"><b>${d}</b></div>`);
    }
    return `<div class="takvim"><div class="tk-h">${AYLAR[ay]} ${yil}</div><div class="tk-g">${GUNLER.map((g) => `<div class="tk-w">${g}</div>`).join('')}${hucreler.join('')}</div></div>`;
  },
};
