import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Problemler: three packages of ten rows.
export const B4: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b4_t1': [
    [
      '28 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 3/4 ise erkek personel sayısı kaçtır?',
      ['12', '25', '16', '20', '18'],
      '16',
      '28 ÷ (3 + 4) = 4; erkek 4 × 4 = 16.',
    ],
    [
      'Bir işi Ayşe tek başına 10, Burak tek başına 40 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['8', '25', '50', '30', '10'],
      '8',
      '1/10 + 1/40 = 1/8; 8 gün. Süreler değil iş hızları toplanır.',
    ],
    [
      'Maliyeti 600 TL olan bir mal %25 kârla satılırsa satış fiyatı kaç TL olur?',
      ['625', '150', '750', '810', '690'],
      '750',
      '600 + 600·%25 = 750 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
    [
      'Tuz oranı %30 olan 60 kg tuzlu suya 20 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%24', '%22,5', '%18', '%15', '%35'],
      '%22,5',
      'Tuz 18 kg; 18 ÷ 80 = %22,5.',
    ],
    [
      'Aralarında 600 km bulunan iki şehirden saatte 90 km ve 60 km hızla iki araç aynı anda birbirine doğru yola çıkıyor. Kaç saat sonra karşılaşırlar?',
      ['4', '5', '8', '6', '7'],
      '4',
      '600 ÷ (90 + 60) = 4 saat. Birbirine doğru gidişte hızlar toplanır.',
    ],
    [
      'Bir işi Ayşe tek başına 12, Burak tek başına 24 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['18', '36', '8', '12', '10'],
      '8',
      '1/12 + 1/24 = 1/8; 8 gün. Süreler değil iş hızları toplanır.',
    ],
    [
      'Fiyatı 400 TL olan bir ürüne önce %25 zam, ardından yeni fiyat üzerinden %20 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['420', '400', '500', '320', 'Hiçbiri'],
      '400',
      '400 × 1,25 × 0,8 = 400 TL.',
    ],
    [
      'Bir işi Ayşe tek başına 6, Burak tek başına 12 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['4', '9', '18', '6', '5'],
      '4',
      '1/6 + 1/12 = 1/4; 4 gün. Süreler değil iş hızları toplanır.',
    ],
    [
      'Maliyeti 400 TL olan bir mal %30 kârla satılırsa satış fiyatı kaç TL olur?',
      ['430', '520', '120', '560', '480'],
      '520',
      '400 + 400·%30 = 520 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
    [
      'Bir babanın yaşı oğlunun yaşının 3 katıdır. Oğul 13 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['26', '6', '13', '14', '12'],
      '13',
      '39 + x = 2(13 + x) ⇒ x = 13.',
    ],
  ],
  '10-analitik/b4_t2': [
    [
      'Fiyatı 500 TL olan bir ürüne önce %40 zam, ardından yeni fiyat üzerinden %10 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['630', '650', '700', '450', '680'],
      '630',
      '500 × 1,4 × 0,9 = 630 TL. İndirim zamlı fiyata uygulanır.',
    ],
    [
      'Tuz oranı %10 olan 40 kg tuzlu suya 10 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%9', '%8', '%6,67', '%5', '%15'],
      '%8',
      'Tuz 4 kg; 4 ÷ 50 = %8. Saf su tuz miktarını değiştirmez.',
    ],
    [
      'Bir babanın yaşı oğlunun yaşının 4 katıdır. Oğul 9 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['27', '18', '9', '20', 'Belirsiz'],
      '18',
      '36 + x = 2(9 + x) ⇒ x = 18.',
    ],
    [
      '48 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 3/5 ise erkek personel sayısı kaçtır?',
      ['18', '45', '30', '36', '24'],
      '30',
      '48 ÷ (3 + 5) = 6; erkek 5 × 6 = 30.',
    ],
    [
      'Aralarında 240 km bulunan iki şehirden saatte 80 km ve 40 km hızla iki araç aynı anda birbirine doğru yola çıkıyor. Kaç saat sonra karşılaşırlar?',
      ['3', '2', '4', '5', 'Hiçbiri'],
      '2',
      '240 ÷ (80 + 40) = 2 saat. Birbirine doğru gidişte hızlar toplanır.',
    ],
    [
      'Bir havuzu bir musluk 10 saatte dolduruyor, alttaki boşaltma musluğu dolu havuzu 15 saatte boşaltıyor. İkisi birlikte açılırsa boş havuz kaç saatte dolar?',
      ['5', '30', '6', '25', '40'],
      '30',
      '1/10 − 1/15 = 1/30; 30 saat.',
    ],
    [
      'Fiyatı 500 TL olan bir ürüne önce %20 zam, ardından yeni fiyat üzerinden %25 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['450', '475', '600', '375', '500'],
      '450',
      '500 × 1,2 × 0,75 = 450 TL.',
    ],
    [
      'Maliyeti 200 TL olan bir mal %20 kârla satılırsa satış fiyatı kaç TL olur?',
      ['220', '40', '240', '260', '264'],
      '240',
      '200 + 200·%20 = 240 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
    [
      'Bir babanın yaşı oğlunun yaşının 4 katıdır. Oğul 14 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['28', '42', '14', '31', '25'],
      '28',
      '56 + x = 2(14 + x) ⇒ x = 28.',
    ],
    [
      'Fiyatı 250 TL olan bir ürüne önce %30 zam, ardından yeni fiyat üzerinden %10 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['300', '292,5', '325', '225', '317,5'],
      '292,5',
      '250 × 1,3 × 0,9 = 292,5 TL.',
    ],
  ],
  '10-analitik/b4_t3': [
    [
      'Tuz oranı %20 olan 20 kg tuzlu suya 20 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%16', '%6,67', '%10', '%5', 'Hiçbiri'],
      '%10',
      'Tuz 4 kg; 4 ÷ 40 = %10. Saf su tuz miktarını değiştirmez.',
    ],
    [
      'Bir babanın yaşı oğlunun yaşının 4 katıdır. Oğul 10 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['20', '30', '10', '22', '18'],
      '20',
      '40 + x = 2(10 + x) ⇒ x = 20.',
    ],
    [
      '90 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 4/5 ise erkek personel sayısı kaçtır?',
      ['40', '50', '86', '60', '55'],
      '50',
      '90 ÷ (4 + 5) = 10; erkek 5 × 10 = 50.',
    ],
    [
      '72 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 5/7 ise erkek personel sayısı kaçtır?',
      ['30', '42', '67', '48', 'Hiçbiri'],
      '42',
      '72 ÷ (5 + 7) = 6; erkek 7 × 6 = 42.',
    ],
    [
      'Aralarında 240 km bulunan iki şehirden saatte 75 km ve 45 km hızla iki araç aynı anda birbirine doğru yola çıkıyor. Kaç saat sonra karşılaşırlar?',
      ['3', '4', '2', '5', '1'],
      '2',
      '240 ÷ (75 + 45) = 2 saat. Birbirine doğru gidişte hızlar toplanır.',
    ],
    [
      'Maliyeti 400 TL olan bir mal %40 kârla satılırsa satış fiyatı kaç TL olur?',
      ['440', '160', '560', '600', '520'],
      '560',
      '400 + 400·%40 = 560 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
    [
      'Bir havuzu bir musluk 9 saatte dolduruyor, alttaki boşaltma musluğu dolu havuzu 18 saatte boşaltıyor. İkisi birlikte açılırsa boş havuz kaç saatte dolar?',
      ['9', '6', '18', '27', 'Hiçbiri'],
      '18',
      '1/9 − 1/18 = 1/18; 18 saat.',
    ],
    [
      'Aralarında 400 km bulunan iki şehirden saatte 60 km ve 40 km hızla iki araç aynı anda birbirine doğru yola çıkıyor. Kaç saat sonra karşılaşırlar?',
      ['5', '8', '4', '6', 'Hiçbiri'],
      '4',
      '400 ÷ (60 + 40) = 4 saat. Birbirine doğru gidişte hızlar toplanır.',
    ],
    [
      'Bir işi Ayşe tek başına 24, Burak tek başına 12 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['8', '18', '36', '12', '10'],
      '8',
      '1/24 + 1/12 = 1/8; 8 gün. Süreler değil iş hızları toplanır.',
    ],
    [
      'Tuz oranı %25 olan 40 kg tuzlu suya 10 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%22,5', '%20', '%16,67', '%12,5', '%30'],
      '%20',
      'Tuz 10 kg; 10 ÷ 50 = %20. Saf su tuz miktarını değiştirmez.',
    ],
  ],
};
