import { describe, expect, it } from 'vitest';
import { hataYaz } from './hata';
import { type Olgu, olguHatalari, olguMetni } from './olgular';

const SURE: Olgu = {
  ad: 'itiraz süresi',
  kaynak: 'CMK m.268',
  dosyalar: { 'dersler/07/b10.html': /itiraz süresi 2 hafta/, 'veri/rodi/07.json': /iki hafta içinde itiraz/ },
  eski: [{ desen: /itiraz[^.]{0,40}7 gün/, kapsam: ['dersler/07/', 'veri/rodi/07'] }],
};

const kaynak = (ek: Record<string, string> = {}) =>
  new Map(
    Object.entries({
      'dersler/07/b10.html': '<p>İtiraz süresi <b>2 hafta</b>dır.</p>',
      'veri/rodi/07.json': JSON.stringify([{ aciklama: 'Karara iki hafta içinde itiraz edilir.' }]),
      // another law's period of the same length may stay
      'dersler/03/b12.html': '<p>Bu karara 7 gün içinde itiraz edilebilir.</p>',
      ...ek,
    }),
  );

describe('legal facts across files', () => {
  it('reads text as shown: inline tags joined, Turkish case folded, curly apostrophes unified', () => {
    expect(olguMetni('<p>İTİRAZ <b>2</b> hafta</p><p>1937’de</p>')).toBe("itiraz 2 hafta 1937'de");
  });

  it('passes when every listed file states the fact and no file in scope keeps the old wording', () => {
    expect(olguHatalari(kaynak(), [SURE])).toEqual([]);
  });

  it.each([
    [
      'a listed file changed',
      { 'veri/rodi/07.json': '[{"aciklama":"Karara itiraz edilir."}]' },
      'veri/rodi/07.json: no longer states',
    ],
    [
      'a file in scope keeps the old period',
      { 'dersler/07/b2.html': '<p>İtiraz 7 gün içinde yapılır.</p>' },
      'dersler/07/b2.html: states the superseded "itiraz 7 gün"',
    ],
  ])('refuses when %s', (_, ek, beklenen) => {
    const satirlar = olguHatalari(kaynak(ek), [SURE]).map(hataYaz);
    expect(satirlar).toHaveLength(1);
    expect(satirlar[0]).toContain(beklenen);
  });

  it('names a listed file that is gone', () => {
    const k = kaynak();
    k.delete('dersler/07/b10.html');
    expect(olguHatalari(k, [SURE]).map(hataYaz)).toEqual([
      'dersler/07/b10.html: is listed for the fact "itiraz süresi" but does not exist',
    ]);
  });
});
