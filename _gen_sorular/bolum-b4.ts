import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Problemler: three packages of ten rows.
export const B4: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b4_t1': [
    [
      "Bir memur maaşının 1/4 kadarını kiraya, kalan paranın 1/3 kadarını faturalara ayırıyor. Geriye 3000 TL kaldığına göre maaş kaç TL'dir?",
      ['7200', '6000', '7000', '5000', '6600'],
      '6000',
      'Kalan pay 1/2; 3000 ÷ 1/2 = 6000 TL.',
    ],
    [
      'Bir havuzu bir musluk 9 saatte dolduruyor, alttaki boşaltma musluğu dolu havuzu 18 saatte boşaltıyor. İkisi birlikte açılırsa boş havuz kaç saatte dolar?',
      ['18', '9', '6', '27', '20'],
      '18',
      '1/9 − 1/18 = 1/18; 18 saat.',
    ],
    [
      'Bir annenin yaşı kızının yaşının 5 katıdır. Anne ile kızının yaşları toplamı 84 olduğuna göre kız kaç yaşındadır?',
      ['16', '70', '14', '15', '13'],
      '14',
      '84 ÷ (5 + 1) = 14.',
    ],
    [
      "Bir memur maaşının 1/5 kadarını kiraya, kalan paranın 1/2 kadarını faturalara ayırıyor. Geriye 5000 TL kaldığına göre maaş kaç TL'dir?",
      ['13500', '11500', '12500', '10000', '13750'],
      '12500',
      'Kalan pay 2/5; 5000 ÷ 2/5 = 12500 TL.',
    ],
    [
      'Maliyeti 300 TL olan bir mal %50 kârla satılırsa satış fiyatı kaç TL olur?',
      ['350', '450', '150', '480', '420'],
      '450',
      '300 + 300·%50 = 450 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
    [
      'Fiyatı 100 TL olan bir ürüne önce %10 zam, ardından yeni fiyat üzerinden %10 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['99', '100', '110', '90', '109'],
      '99',
      '100 × 1,1 × 0,9 = 99 TL. İndirim zamlı fiyata uygulanır.',
    ],
    [
      'Bir annenin yaşı kızının yaşının 2 katıdır. Anne ile kızının yaşları toplamı 21 olduğuna göre kız kaç yaşındadır?',
      ['10', '14', '7', '8', 'Hiçbiri'],
      '7',
      '21 ÷ (2 + 1) = 7.',
    ],
    [
      'Bir babanın yaşı oğlunun yaşının 4 katıdır. Oğul 9 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['27', '18', '9', 'Hiçbiri', 'Belirsiz'],
      '18',
      '36 + x = 2(9 + x) ⇒ x = 18.',
    ],
    [
      'Bir havuzu bir musluk 4 saatte dolduruyor, alttaki boşaltma musluğu dolu havuzu 12 saatte boşaltıyor. İkisi birlikte açılırsa boş havuz kaç saatte dolar?',
      ['8', '6', '3', '16', 'Hiçbiri'],
      '6',
      '1/4 − 1/12 = 1/6; 6 saat. Boşaltan musluğun hızı çıkarılır.',
    ],
    [
      'Bir işi Ayşe tek başına 20, Burak tek başına 30 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['25', '50', '12', '10', '14'],
      '12',
      '1/20 + 1/30 = 1/12; 12 gün.',
    ],
  ],
  '10-analitik/b4_t2': [
    [
      'Tuz oranı %20 olan 50 kg tuzlu suya 30 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%14', '%9,09', '%12,5', '%10', 'Hiçbiri'],
      '%12,5',
      'Tuz 10 kg; 10 ÷ 80 = %12,5.',
    ],
    [
      'Tuz oranı %30 olan 40 kg tuzlu suya 10 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%24', '%27', '%20', '%15', '%35'],
      '%24',
      'Tuz 12 kg; 12 ÷ 50 = %24. Saf su tuz miktarını değiştirmez.',
    ],
    [
      'Maliyeti 500 TL olan bir mal %50 kârla satılırsa satış fiyatı kaç TL olur?',
      ['550', '750', '250', '800', '700'],
      '750',
      '500 + 500·%50 = 750 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
    [
      '25 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 2/3 ise erkek personel sayısı kaçtır?',
      ['15', '10', '23', '20', '17'],
      '15',
      '25 ÷ (2 + 3) = 5; erkek 3 × 5 = 15.',
    ],
    [
      'Bir annenin yaşı kızının yaşının 4 katıdır. Anne ile kızının yaşları toplamı 60 olduğuna göre kız kaç yaşındadır?',
      ['15', '12', '48', '13', '11'],
      '12',
      '60 ÷ (4 + 1) = 12.',
    ],
    [
      'Bir işi Ayşe tek başına 4, Burak tek başına 12 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['8', '16', '3', '5', '4'],
      '3',
      '1/4 + 1/12 = 1/3; 3 gün. Süreler değil iş hızları toplanır.',
    ],
    [
      'Aralarında 300 km bulunan iki şehirden saatte 60 km ve 40 km hızla iki araç aynı anda birbirine doğru yola çıkıyor. Kaç saat sonra karşılaşırlar?',
      ['4', '3', '6', '5', '2'],
      '3',
      '300 ÷ (60 + 40) = 3 saat. Birbirine doğru gidişte hızlar toplanır.',
    ],
    [
      'Tuz oranı %30 olan 60 kg tuzlu suya 30 kg saf su ekleniyor. Yeni karışımın tuz oranı yüzde kaçtır?',
      ['%20', '%21', '%15', '%35', '%25'],
      '%20',
      'Tuz 18 kg; 18 ÷ 90 = %20. Saf su tuz miktarını değiştirmez.',
    ],
    [
      'Aralarında 600 km bulunan iki şehirden saatte 90 km ve 60 km hızla iki araç aynı anda birbirine doğru yola çıkıyor. Kaç saat sonra karşılaşırlar?',
      ['5', '8', '4', '6', '7'],
      '4',
      '600 ÷ (90 + 60) = 4 saat. Birbirine doğru gidişte hızlar toplanır.',
    ],
    [
      '50 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 2/3 ise erkek personel sayısı kaçtır?',
      ['20', '48', '30', '40', '33'],
      '30',
      '50 ÷ (2 + 3) = 10; erkek 3 × 10 = 30.',
    ],
  ],
  '10-analitik/b4_t3': [
    [
      'Fiyatı 800 TL olan bir ürüne önce %30 zam, ardından yeni fiyat üzerinden %25 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['780', '840', '1040', '600', '860'],
      '780',
      '800 × 1,3 × 0,75 = 780 TL.',
    ],
    [
      '72 personelin bulunduğu bir birlikte kadın sayısının erkek sayısına oranı 5/7 ise erkek personel sayısı kaçtır?',
      ['30', '42', '67', '48', 'Belirsiz'],
      '42',
      '72 ÷ (5 + 7) = 6; erkek 7 × 6 = 42.',
    ],
    [
      'Fiyatı 500 TL olan bir ürüne önce %10 zam, ardından yeni fiyat üzerinden %10 indirim yapılıyor. Ürünün son fiyatı kaç TL olur?',
      ['500', '550', '495', '450', 'Belirsiz'],
      '495',
      '500 × 1,1 × 0,9 = 495 TL. İndirim zamlı fiyata uygulanır.',
    ],
    [
      'Aynı noktadan aynı anda ve aynı yöne saatte 80 km ve 110 km hızla iki araç çıkıyor. Kaç saat sonra aralarındaki uzaklık 60 km olur?',
      ['5', '2', '3', '4', '1'],
      '2',
      '60 ÷ (110 − 80) = 2 saat.',
    ],
    [
      'Aralarında 480 km bulunan iki şehirden saatte 75 km ve 45 km hızla iki araç aynı anda birbirine doğru yola çıkıyor. Kaç saat sonra karşılaşırlar?',
      ['5', '8', '4', '6', '7'],
      '4',
      '480 ÷ (75 + 45) = 4 saat. Birbirine doğru gidişte hızlar toplanır.',
    ],
    [
      'Bir babanın yaşı oğlunun yaşının 3 katıdır. Oğul 7 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['14', '7', '3', 'Hiçbiri', 'Belirsiz'],
      '7',
      '21 + x = 2(7 + x) ⇒ x = 7.',
    ],
    [
      'Aynı noktadan aynı anda ve aynı yöne saatte 45 km ve 60 km hızla iki araç çıkıyor. Kaç saat sonra aralarındaki uzaklık 75 km olur?',
      ['8', '5', '6', '10', 'Hiçbiri'],
      '5',
      '75 ÷ (60 − 45) = 5 saat.',
    ],
    [
      'Bir babanın yaşı oğlunun yaşının 3 katıdır. Oğul 9 yaşında olduğuna göre kaç yıl sonra babanın yaşı oğlunun yaşının 2 katı olur?',
      ['18', '9', '4', '10', '8'],
      '9',
      '27 + x = 2(9 + x) ⇒ x = 9.',
    ],
    [
      'Bir işi Ayşe tek başına 12, Burak tek başına 24 günde bitiriyor. İkisi birlikte çalışırsa bu işi kaç günde bitirirler?',
      ['8', '18', '36', '12', '10'],
      '8',
      '1/12 + 1/24 = 1/8; 8 gün. Süreler değil iş hızları toplanır.',
    ],
    [
      'Maliyeti 500 TL olan bir mal %25 kârla satılırsa satış fiyatı kaç TL olur?',
      ['525', '125', '625', '675', '575'],
      '625',
      '500 + 500·%25 = 625 TL. Kâr, maliyet üzerinden hesaplanır.',
    ],
  ],
};
