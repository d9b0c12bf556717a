import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Şekil ve Uzamsal Akıl Yürütme: three packages of ten rows.
export const B6: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b6_t1': [
    [
      '3×3 birim karelik bir kareli kâğıtta, kenarları çizgiler üzerinde olan toplam kaç kare vardır?',
      ['9', '14', '10', '5', '17'],
      '14',
      '1² + … + 3² = 14. Her boydaki kareler ayrı sayılır.',
    ],
    [
      'Dış yüzeyi tamamen boyanmış 3×3×3 boyutlu bir küp, 27 birim küpe bölünüyor. Kaç birim küpün tam iki yüzü boyalıdır?',
      ['6', '1', '12', '8', '9'],
      '12',
      'Her ayrıtta 1 küp: 12 × 1 = 12.',
    ],
    [
      '6×6 birim karelik bir kareli kâğıtta, kenarları çizgiler üzerinde olan toplam kaç kare vardır?',
      ['36', '37', '91', '55', 'Hiçbiri'],
      '91',
      '1² + … + 6² = 91. Her boydaki kareler ayrı sayılır.',
    ],
    [
      'Kuzey yönüne bakan bir nöbetçi sırasıyla sağa, sağa ve sola dönüyor (sağa ve sola 90°, geriye 180°). Son durumda hangi yöne bakar?',
      ['Kuzey', 'Doğu', 'Güney', 'Batı', 'Kuzeydoğu'],
      'Doğu',
      'Sırayla kuzey → doğu → güney → doğu.',
    ],
    [
      'Batı yönüne bakan bir nöbetçi sırasıyla sola, geriye ve geriye dönüyor (sağa ve sola 90°, geriye 180°). Son durumda hangi yöne bakar?',
      ['Kuzey', 'Doğu', 'Batı', 'Güney', 'Kuzeydoğu'],
      'Güney',
      'Sırayla batı → güney → kuzey → güney.',
    ],
    [
      'Karşılıklı yüzlerindeki sayıların toplamı 7 olan bir zarın üst yüzünde 2, ön yüzünde 4 vardır. Alt ve arka yüzlerdeki sayıların toplamı kaçtır?',
      ['6', '8', '9', '7', 'Hiçbiri'],
      '8',
      'Alt 5, arka 3: toplam 8. Karşılıklı yüzlerin toplamı 7 eder.',
    ],
    [
      'Karşılıklı yüzlerindeki sayıların toplamı 7 olan bir zarın üst yüzünde 4, ön yüzünde 6 vardır. Alt ve arka yüzlerdeki sayıların toplamı kaçtır?',
      ['4', '10', '5', '3', '6'],
      '4',
      'Alt 3, arka 1: toplam 4. Karşılıklı yüzlerin toplamı 7 eder.',
    ],
    [
      'Bir kâğıt ortadan 4 kez art arda ikiye katlanıyor ve katlı hâldeyken kenarlara değmeyen 1 delik açılıyor. Kâğıt açılınca kaç delik görülür?',
      ['4', '8', '32', '16', '18'],
      '16',
      '4 katlama 16 kat: 1 × 16 = 16.',
    ],
    [
      'Akrepli bir duvar saatinin aynadaki görüntüsü saati 5.15 gösteriyor. Saat gerçekte kaçı göstermektedir?',
      ['6.45', '5.45', '7.15', '7.45', '6.15'],
      '6.45',
      '12.00 − 5.15 = 6.45. Gerçek ve görüntü saat toplamı 12.00 eder.',
    ],
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 11.50 iken kaç derecedir?',
      ['30', '85', '55', '305', '70'],
      '55',
      '|30·11 − 5,5·50| = 55°. Akrep dakikada 0,5° kayar.',
    ],
  ],
  '10-analitik/b6_t2': [
    [
      'Dış yüzeyi tamamen boyanmış 3×3×3 boyutlu bir küp, 27 birim küpe bölünüyor. Kaç birim küpün hiçbir yüzü boyalı değildir?',
      ['12', '1', '6', '8', '9'],
      '1',
      'İçteki küp: 1³ = 1. Köşe, kenar ve iç küpler ayrı sayılır.',
    ],
    [
      'Bir kâğıt ortadan 1 kez art arda ikiye katlanıyor ve katlı hâldeyken kenarlara değmeyen 1 delik açılıyor. Kâğıt açılınca kaç delik görülür?',
      ['1', '2', '4', '3', 'Belirsiz'],
      '2',
      '1 katlama 2 kat: 1 × 2 = 2.',
    ],
    [
      'Akrepli bir duvar saatinin aynadaki görüntüsü saati 5.10 gösteriyor. Saat gerçekte kaçı göstermektedir?',
      ['5.50', '7.10', '6.50', '7.50', 'Hiçbiri'],
      '6.50',
      '12.00 − 5.10 = 6.50. Gerçek ve görüntü saat toplamı 12.00 eder.',
    ],
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 7.40 iken kaç derecedir?',
      ['30', '40', '350', '10', '25'],
      '10',
      '|30·7 − 5,5·40| = 10°. Akrep dakikada 0,5° kayar.',
    ],
    [
      'Karşılıklı yüzlerindeki sayıların toplamı 7 olan bir zarın üst yüzünde 2, ön yüzünde 3 vardır. Alt ve arka yüzlerdeki sayıların toplamı kaçtır?',
      ['5', '10', '9', '8', '11'],
      '9',
      'Alt 5, arka 4: toplam 9. Karşılıklı yüzlerin toplamı 7 eder.',
    ],
    [
      'Kuzey yönüne bakan bir nöbetçi sırasıyla sağa, sağa ve sağa dönüyor (sağa ve sola 90°, geriye 180°). Son durumda hangi yöne bakar?',
      ['Batı', 'Kuzey', 'Doğu', 'Güney', 'Kuzeydoğu'],
      'Batı',
      'Sırayla kuzey → doğu → güney → batı.',
    ],
    [
      'Akrepli bir duvar saatinin aynadaki görüntüsü saati 4.00 gösteriyor. Saat gerçekte kaçı göstermektedir?',
      ['4.00', '8.00', '9.00', '8.30', '2.00'],
      '8.00',
      '12.00 − 4.00 = 8.00. Gerçek ve görüntü saat toplamı 12.00 eder.',
    ],
    [
      'Bir kâğıt ortadan 2 kez art arda ikiye katlanıyor ve katlı hâldeyken kenarlara değmeyen 1 delik açılıyor. Kâğıt açılınca kaç delik görülür?',
      ['2', '4', '8', '5', '3'],
      '4',
      '2 katlama 4 kat: 1 × 4 = 4.',
    ],
    [
      'Dış yüzeyi tamamen boyanmış 5×5×5 boyutlu bir küp, 125 birim küpe bölünüyor. Kaç birim küpün tam iki yüzü boyalıdır?',
      ['54', '27', '8', '36', '25'],
      '36',
      'Her ayrıtta 3 küp: 12 × 3 = 36.',
    ],
    [
      'Dış yüzeyi tamamen boyanmış 3×3×3 boyutlu bir küp, 27 birim küpe bölünüyor. Kaç birim küpün yalnız bir yüzü boyalıdır?',
      ['12', '1', '6', '8', '9'],
      '6',
      'Her yüzde 1 küp: 6 × 1 = 6.',
    ],
  ],
  '10-analitik/b6_t3': [
    [
      '5×5 birim karelik bir kareli kâğıtta, kenarları çizgiler üzerinde olan toplam kaç kare vardır?',
      ['55', '25', '26', '30', '60'],
      '55',
      '1² + … + 5² = 55. Her boydaki kareler ayrı sayılır.',
    ],
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 7.50 iken kaç derecedir?',
      ['90', '95', '295', '65', '80'],
      '65',
      '|30·7 − 5,5·50| = 65°. Akrep dakikada 0,5° kayar.',
    ],
    [
      'Bir kâğıt ortadan 3 kez art arda ikiye katlanıyor ve katlı hâldeyken kenarlara değmeyen 1 delik açılıyor. Kâğıt açılınca kaç delik görülür?',
      ['3', '6', '8', '16', 'Hiçbiri'],
      '8',
      '3 katlama 8 kat: 1 × 8 = 8.',
    ],
    [
      'Akrepli bir duvar saatinin aynadaki görüntüsü saati 1.40 gösteriyor. Saat gerçekte kaçı göstermektedir?',
      ['1.20', '11.40', '10.20', '11.20', '10.50'],
      '10.20',
      '12.00 − 1.40 = 10.20. Gerçek ve görüntü saat toplamı 12.00 eder.',
    ],
    [
      'Kuzey yönüne bakan bir nöbetçi sırasıyla sola, sola ve geriye dönüyor (sağa ve sola 90°, geriye 180°). Son durumda hangi yöne bakar?',
      ['Doğu', 'Kuzey', 'Güney', 'Batı', 'Kuzeydoğu'],
      'Kuzey',
      'Sırayla kuzey → batı → güney → kuzey.',
    ],
    [
      'Güney yönüne bakan bir nöbetçi sırasıyla sola, geriye ve sağa dönüyor (sağa ve sola 90°, geriye 180°). Son durumda hangi yöne bakar?',
      ['Kuzey', 'Doğu', 'Güney', 'Batı', 'Kuzeydoğu'],
      'Kuzey',
      'Sırayla güney → doğu → batı → kuzey.',
    ],
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 7.30 iken kaç derecedir?',
      ['30', '45', '75', '315', '60'],
      '45',
      '|30·7 − 5,5·30| = 45°. Akrep dakikada 0,5° kayar.',
    ],
    [
      'Akrep ile yelkovan arasındaki küçük açı saat 10.40 iken kaç derecedir?',
      ['60', '110', '280', '80', '95'],
      '80',
      '|30·10 − 5,5·40| = 80°. Akrep dakikada 0,5° kayar.',
    ],
    [
      'Karşılıklı yüzlerindeki sayıların toplamı 7 olan bir zarın üst yüzünde 3, ön yüzünde 2 vardır. Alt ve arka yüzlerdeki sayıların toplamı kaçtır?',
      ['5', '9', '10', '8', 'Belirsiz'],
      '9',
      'Alt 4, arka 5: toplam 9. Karşılıklı yüzlerin toplamı 7 eder.',
    ],
    [
      'Bir kâğıt ortadan 2 kez art arda ikiye katlanıyor ve katlı hâldeyken kenarlara değmeyen 2 delik açılıyor. Kâğıt açılınca kaç delik görülür?',
      ['4', '16', '8', '9', '7'],
      '8',
      '2 katlama 4 kat: 2 × 4 = 8.',
    ],
  ],
};
