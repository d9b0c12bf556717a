import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Problemler: three packages of ten rows.
export const B4: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b4_t1': [
    [
      'Bir babanın yaşı oğlunun yaşının 3 katıdır. Oğul 8 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['8', '16', '4', '9', '7'],
      '8',
      '24 + x = 2(8 + x) ⇒ x = 8.',
    ],
    [
      'Bir işi Ayşe tek başına 20, Burak tek başına 30 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['25', '50', '12', '10', '14'],
      '12',
      '1/20 + 1/30 = 1/12; 12 gün.',
    ],
    [
      'Aralarında 200 km bulunan iki şehirden saatte 60 km ve 40 km hızla iki araç aynı anda birbirine doğru yola çıkıyor. Kaç saat sonra karşılaşırlar?',
      ['3', '2', '4', '5', '1'],
      '2',
      '200 ÷ (60 + 40) = 2 saat. Birbirine doğru gidişte hızlar toplanır.',
    ],
    [
      '70 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 3/4 ise erkek personel sayısı kaçtır?',
      ['30', '40', '67', '50', 'Hiçbiri'],
      '40',
      '70 ÷ (3 + 4) = 10; erkek 4 × 10 = 40.',
    ],
    [
      'Bir havuzu bir musluk 8 saatte dolduruyor, alttaki boşaltma musluğu dolu havuzu 24 saatte boşaltıyor. İkisi birlikte açılırsa boş havuz kaç saatte dolar?',
      ['12', '16', '6', '32', '20'],
      '12',
      '1/8 − 1/24 = 1/12; 12 saat.',
    ],
    [
      '63 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 3/4 ise erkek personel sayısı kaçtır?',
      ['27', '60', '36', '45', 'Belirsiz'],
      '36',
      '63 ÷ (3 + 4) = 9; erkek 4 × 9 = 36.',
    ],
    [
      'Fiyatı 100 TL olan bir ürüne önce %10 zam, ardından yeni fiyat üzerinden %10 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['100', '99', '110', '90', 'Hiçbiri'],
      '99',
      '100 × 1,1 × 0,9 = 99 TL. İndirim zamlı fiyata uygulanır.',
    ],
    [
      'Aralarında 480 km bulunan iki şehirden saatte 70 km ve 50 km hızla iki araç aynı anda birbirine doğru yola çıkıyor. Kaç saat sonra karşılaşırlar?',
      ['5', '4', '8', '6', 'Belirsiz'],
      '4',
      '480 ÷ (70 + 50) = 4 saat. Birbirine doğru gidişte hızlar toplanır.',
    ],
    [
      'Maliyeti 800 TL olan bir mal %50 kârla satılırsa satış fiyatı kaç TL olur?',
      ['850', '400', '1200', '1280', '1120'],
      '1200',
      '800 + 800·%50 = 1200 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
    [
      'Tuz oranı %20 olan 20 kg tuzlu suya 30 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%14', '%5', '%8', '%10', 'Hiçbiri'],
      '%8',
      'Tuz 4 kg; 4 ÷ 50 = %8. Saf su tuz miktarını değiştirmez.',
    ],
  ],
  '10-analitik/b4_t2': [
    [
      'Aralarında 600 km bulunan iki şehirden saatte 90 km ve 60 km hızla iki araç aynı anda birbirine doğru yola çıkıyor. Kaç saat sonra karşılaşırlar?',
      ['5', '8', '4', '6', '7'],
      '4',
      '600 ÷ (90 + 60) = 4 saat. Birbirine doğru gidişte hızlar toplanır.',
    ],
    [
      'Tuz oranı %30 olan 40 kg tuzlu suya 10 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%24', '%27', '%20', '%15', '%35'],
      '%24',
      'Tuz 12 kg; 12 ÷ 50 = %24. Saf su tuz miktarını değiştirmez.',
    ],
    [
      'Bir babanın yaşı oğlunun yaşının 3 katıdır. Oğul 14 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['28', '14', '7', '15', '13'],
      '14',
      '42 + x = 2(14 + x) ⇒ x = 14.',
    ],
    [
      'Fiyatı 500 TL olan bir ürüne önce %20 zam, ardından yeni fiyat üzerinden %20 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['500', '480', '600', '400', 'Belirsiz'],
      '480',
      '500 × 1,2 × 0,8 = 480 TL. İndirim zamlı fiyata uygulanır.',
    ],
    [
      'Tuz oranı %10 olan 20 kg tuzlu suya 20 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%8', '%3,33', '%5', '%2,5', '%15'],
      '%5',
      'Tuz 2 kg; 2 ÷ 40 = %5. Saf su tuz miktarını değiştirmez.',
    ],
    [
      'Bir işi Ayşe tek başına 12, Burak tek başına 6 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['9', '18', '4', '6', 'Belirsiz'],
      '4',
      '1/12 + 1/6 = 1/4; 4 gün. Süreler değil iş hızları toplanır.',
    ],
    [
      'Tuz oranı %20 olan 50 kg tuzlu suya 30 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%12,5', '%14', '%9,09', '%10', '%25'],
      '%12,5',
      'Tuz 10 kg; 10 ÷ 80 = %12,5.',
    ],
    [
      'Fiyatı 800 TL olan bir ürüne önce %40 zam, ardından yeni fiyat üzerinden %50 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['720', '560', '1120', '400', '640'],
      '560',
      '800 × 1,4 × 0,5 = 560 TL. İndirim zamlı fiyata uygulanır.',
    ],
    [
      'Bir havuzu bir musluk 4 saatte dolduruyor, alttaki boşaltma musluğu dolu havuzu 12 saatte boşaltıyor. İkisi birlikte açılırsa boş havuz kaç saatte dolar?',
      ['6', '8', '3', '16', '10'],
      '6',
      '1/4 − 1/12 = 1/6; 6 saat. Boşaltan musluğun hızı çıkarılır.',
    ],
    [
      '72 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 5/7 ise erkek personel sayısı kaçtır?',
      ['30', '42', '67', 'Hiçbiri', 'Belirsiz'],
      '42',
      '72 ÷ (5 + 7) = 6; erkek 7 × 6 = 42.',
    ],
  ],
  '10-analitik/b4_t3': [
    [
      'Bir babanın yaşı oğlunun yaşının 4 katıdır. Oğul 6 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['18', '6', '12', '13', 'Hiçbiri'],
      '12',
      '24 + x = 2(6 + x) ⇒ x = 12.',
    ],
    [
      'Bir babanın yaşı oğlunun yaşının 4 katıdır. Oğul 13 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['39', '26', '13', '29', 'Hiçbiri'],
      '26',
      '52 + x = 2(13 + x) ⇒ x = 26.',
    ],
    [
      'Bir işi Ayşe tek başına 10, Burak tek başına 15 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['12', '25', '6', '5', 'Hiçbiri'],
      '6',
      '1/10 + 1/15 = 1/6; 6 gün. Süreler değil iş hızları toplanır.',
    ],
    [
      'Bir işi Ayşe tek başına 10, Burak tek başına 40 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['25', '50', '8', '30', '10'],
      '8',
      '1/10 + 1/40 = 1/8; 8 gün. Süreler değil iş hızları toplanır.',
    ],
    [
      'Maliyeti 500 TL olan bir mal %30 kârla satılırsa satış fiyatı kaç TL olur?',
      ['530', '650', '150', '700', '600'],
      '650',
      '500 + 500·%30 = 650 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
    [
      'Fiyatı 100 TL olan bir ürüne önce %30 zam, ardından yeni fiyat üzerinden %20 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['104', '110', '130', '80', '114'],
      '104',
      '100 × 1,3 × 0,8 = 104 TL. İndirim zamlı fiyata uygulanır.',
    ],
    [
      'Maliyeti 500 TL olan bir mal %50 kârla satılırsa satış fiyatı kaç TL olur?',
      ['550', '750', '250', '800', 'Belirsiz'],
      '750',
      '500 + 500·%50 = 750 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
    [
      'Maliyeti 400 TL olan bir mal %20 kârla satılırsa satış fiyatı kaç TL olur?',
      ['420', '80', '480', '520', '440'],
      '480',
      '400 + 400·%20 = 480 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
    [
      '30 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 2/3 ise erkek personel sayısı kaçtır?',
      ['12', '18', '28', '24', '20'],
      '18',
      '30 ÷ (2 + 3) = 6; erkek 3 × 6 = 18.',
    ],
    [
      'Bir havuzu bir musluk 9 saatte dolduruyor, alttaki boşaltma musluğu dolu havuzu 18 saatte boşaltıyor. İkisi birlikte açılırsa boş havuz kaç saatte dolar?',
      ['9', '18', '6', '27', '20'],
      '18',
      '1/9 − 1/18 = 1/18; 18 saat.',
    ],
  ],
};
