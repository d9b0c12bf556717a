import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Şekil ve Uzamsal Akıl Yürütme: three packages of ten rows.
export const B6: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b6_t1': [
    [
      'Dış yüzeyi tamamen boyanmış 3×3×3 boyutlu bir küp, 27 birim küpe bölünüyor. Kaç birim küpün yalnız bir yüzü boyalıdır?',
      ['6', '12', '1', '8', '9'],
      '6',
      'Her yüzde 1 küp: 6 × 1 = 6.',
    ],
    [
      'Güney yönüne bakan bir nöbetçi sırasıyla geriye, sola ve sola dönüyor (sağa ve sola 90°, geriye 180°). Son durumda hangi yöne bakar?',
      ['Kuzey', 'Güney', 'Doğu', 'Batı', 'Kuzeydoğu'],
      'Güney',
      'Sırayla güney → kuzey → batı → güney.',
    ],
    [
      'Batı yönüne bakan bir nöbetçi sırasıyla sağa, sağa ve sağa dönüyor (sağa ve sola 90°, geriye 180°). Son durumda hangi yöne bakar?',
      ['Kuzey', 'Doğu', 'Güney', 'Batı', 'Kuzeydoğu'],
      'Güney',
      'Sırayla batı → kuzey → doğu → güney.',
    ],
    [
      'Akrepli bir duvar saatinin aynadaki görüntüsü saati 1.30 gösteriyor. Saat gerçekte kaçı göstermektedir?',
      ['10.30', '1.30', '11.30', '10.00', '4.30'],
      '10.30',
      '12.00 − 1.30 = 10.30. Gerçek ve görüntü saat toplamı 12.00 eder.',
    ],
    [
      'Batı yönüne bakan bir nöbetçi sırasıyla sola, sağa ve sağa dönüyor (sağa ve sola 90°, geriye 180°). Son durumda hangi yöne bakar?',
      ['Doğu', 'Güney', 'Batı', 'Kuzey', 'Kuzeydoğu'],
      'Kuzey',
      'Sırayla batı → güney → batı → kuzey.',
    ],
    [
      'Dış yüzeyi tamamen boyanmış 3×3×3 boyutlu bir küp, 27 birim küpe bölünüyor. Kaç birim küpün tam iki yüzü boyalıdır?',
      ['6', '1', '12', '8', '9'],
      '12',
      'Her ayrıtta 1 küp: 12 × 1 = 12.',
    ],
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 9.15 iken kaç derecedir?',
      ['180', '172,5', '202,5', '187,5', '177,5'],
      '172,5',
      '|30·9 − 5,5·15| = 172,5°. Akrep dakikada 0,5° kayar.',
    ],
    [
      'Akrepli bir duvar saatinin aynadaki görüntüsü saati 9.45 gösteriyor. Saat gerçekte kaçı göstermektedir?',
      ['2.15', '9.15', '3.45', '3.15', '2.45'],
      '2.15',
      '12.00 − 9.45 = 2.15. Gerçek ve görüntü saat toplamı 12.00 eder.',
    ],
    [
      '5×5 birim karelik bir kareli kâğıtta, kenarları çizgiler üzerinde olan toplam kaç kare vardır?',
      ['25', '55', '26', '30', '60'],
      '55',
      '1² + … + 5² = 55. Her boydaki kareler ayrı sayılır.',
    ],
    [
      'Dış yüzeyi tamamen boyanmış 4×4×4 boyutlu bir küp, 64 birim küpe bölünüyor. Kaç birim küpün hiçbir yüzü boyalı değildir?',
      ['24', '16', '9', '8', '7'],
      '8',
      'İçteki küp: 2³ = 8. Köşe, kenar ve iç küpler ayrı sayılır.',
    ],
  ],
  '10-analitik/b6_t2': [
    [
      'Bir kâğıt ortadan 3 kez art arda ikiye katlanıyor ve katlı hâldeyken kenarlara değmeyen 1 delik açılıyor. Kâğıt açılınca kaç delik görülür?',
      ['3', '6', '8', '16', '4'],
      '8',
      '3 katlama 8 kat: 1 × 8 = 8.',
    ],
    [
      'Güney yönüne bakan bir nöbetçi sırasıyla sola, sola ve geriye dönüyor (sağa ve sola 90°, geriye 180°). Son durumda hangi yöne bakar?',
      ['Güney', 'Kuzey', 'Doğu', 'Batı', 'Kuzeydoğu'],
      'Güney',
      'Sırayla güney → doğu → kuzey → güney.',
    ],
    [
      'Bir kâğıt ortadan 1 kez art arda ikiye katlanıyor ve katlı hâldeyken kenarlara değmeyen 1 delik açılıyor. Kâğıt açılınca kaç delik görülür?',
      ['1', '2', '4', '3', '0'],
      '2',
      '1 katlama 2 kat: 1 × 2 = 2.',
    ],
    [
      'Bir kâğıt ortadan 3 kez art arda ikiye katlanıyor ve katlı hâldeyken kenarlara değmeyen 2 delik açılıyor. Kâğıt açılınca kaç delik görülür?',
      ['6', '12', '16', '32', '8'],
      '16',
      '3 katlama 8 kat: 2 × 8 = 16.',
    ],
    [
      'Karşılıklı yüzlerindeki sayıların toplamı 7 olan bir zarın üst yüzünde 1, ön yüzünde 4 vardır. Alt ve arka yüzlerdeki sayıların toplamı kaçtır?',
      ['5', '10', '8', '9', '11'],
      '9',
      'Alt 6, arka 3: toplam 9. Karşılıklı yüzlerin toplamı 7 eder.',
    ],
    [
      'Dış yüzeyi tamamen boyanmış 6×6×6 boyutlu bir küp, 216 birim küpe bölünüyor. Kaç birim küpün hiçbir yüzü boyalı değildir?',
      ['48', '96', '64', '8', '36'],
      '64',
      'İçteki küp: 4³ = 64. Köşe, kenar ve iç küpler ayrı sayılır.',
    ],
    [
      'Karşılıklı yüzlerindeki sayıların toplamı 7 olan bir zarın üst yüzünde 3, ön yüzünde 6 vardır. Alt ve arka yüzlerdeki sayıların toplamı kaçtır?',
      ['9', '5', '6', '4', '7'],
      '5',
      'Alt 4, arka 1: toplam 5. Karşılıklı yüzlerin toplamı 7 eder.',
    ],
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 4.40 iken kaç derecedir?',
      ['120', '130', '260', '100', '115'],
      '100',
      '|30·4 − 5,5·40| = 100°. Akrep dakikada 0,5° kayar.',
    ],
    [
      'Akrepli bir duvar saatinin aynadaki görüntüsü saati 3.50 gösteriyor. Saat gerçekte kaçı göstermektedir?',
      ['8.10', '3.10', '9.50', '9.10', '8.40'],
      '8.10',
      '12.00 − 3.50 = 8.10. Gerçek ve görüntü saat toplamı 12.00 eder.',
    ],
    [
      'Dış yüzeyi tamamen boyanmış 5×5×5 boyutlu bir küp, 125 birim küpe bölünüyor. Kaç birim küpün yalnız bir yüzü boyalıdır?',
      ['36', '54', '27', '8', '25'],
      '54',
      'Her yüzde 9 küp: 6 × 9 = 54.',
    ],
  ],
  '10-analitik/b6_t3': [
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 8.10 iken kaç derecedir?',
      ['180', '205', '185', '175', '190'],
      '175',
      '|30·8 − 5,5·10| = 175°. Akrep dakikada 0,5° kayar.',
    ],
    [
      'Karşılıklı yüzlerindeki sayıların toplamı 7 olan bir zarın üst yüzünde 2, ön yüzünde 3 vardır. Alt ve arka yüzlerdeki sayıların toplamı kaçtır?',
      ['5', '9', '10', '8', 'Belirsiz'],
      '9',
      'Alt 5, arka 4: toplam 9. Karşılıklı yüzlerin toplamı 7 eder.',
    ],
    [
      '3×3 birim karelik bir kareli kâğıtta, kenarları çizgiler üzerinde olan toplam kaç kare vardır?',
      ['14', '9', '10', '5', '17'],
      '14',
      '1² + … + 3² = 14. Her boydaki kareler ayrı sayılır.',
    ],
    [
      'Akrepli bir duvar saatinin aynadaki görüntüsü saati 1.20 gösteriyor. Saat gerçekte kaçı göstermektedir?',
      ['1.40', '11.20', '10.40', '11.40', 'Belirsiz'],
      '10.40',
      '12.00 − 1.20 = 10.40. Gerçek ve görüntü saat toplamı 12.00 eder.',
    ],
    [
      'Karşılıklı yüzlerindeki sayıların toplamı 7 olan bir zarın üst yüzünde 1, ön yüzünde 5 vardır. Alt ve arka yüzlerdeki sayıların toplamı kaçtır?',
      ['6', '8', '9', '7', 'Hiçbiri'],
      '8',
      'Alt 6, arka 2: toplam 8. Karşılıklı yüzlerin toplamı 7 eder.',
    ],
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 1.45 iken kaç derecedir?',
      ['240', '172,5', '142,5', '217,5', '157,5'],
      '142,5',
      '|30·1 − 5,5·45| = 142,5°. Akrep dakikada 0,5° kayar.',
    ],
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 2.40 iken kaç derecedir?',
      ['160', '180', '190', '200', '175'],
      '160',
      '|30·2 − 5,5·40| = 160°. Akrep dakikada 0,5° kayar.',
    ],
    [
      'Akrepli bir duvar saatinin aynadaki görüntüsü saati 8.50 gösteriyor. Saat gerçekte kaçı göstermektedir?',
      ['8.10', '4.50', '3.10', '4.10', '3.40'],
      '3.10',
      '12.00 − 8.50 = 3.10. Gerçek ve görüntü saat toplamı 12.00 eder.',
    ],
    [
      '6×6 birim karelik bir kareli kâğıtta, kenarları çizgiler üzerinde olan toplam kaç kare vardır?',
      ['36', '37', '55', '91', '97'],
      '91',
      '1² + … + 6² = 91. Her boydaki kareler ayrı sayılır.',
    ],
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 7.40 iken kaç derecedir?',
      ['30', '10', '40', '350', '25'],
      '10',
      '|30·7 − 5,5·40| = 10°. Akrep dakikada 0,5° kayar.',
    ],
  ],
};
