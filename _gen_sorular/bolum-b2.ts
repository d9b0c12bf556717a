import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Sayısal Mantık: three packages of ten rows.
export const B2: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b2_t1': [
    [
      'a ∆ b = 3a + 3b − ab biçiminde tanımlanıyor. Buna göre 2 ∆ 3 işleminin sonucu kaçtır?',
      ['21', '9', '15', '11', '10'],
      '9',
      '3·2 + 3·3 − 2·3 = 9. Değerler tanımda yerine konur.',
    ],
    [
      'Üç basamaklı 519 sayısının rakamları ters sırayla yazılarak 915 sayısı elde ediliyor. İki sayının farkı kaçtır?',
      ['405', '396', '387', '486', 'Hiçbiri'],
      '396',
      'Fark 99 × |5 − 9| = 396. Onlar basamağı farkı etkilemez.',
    ],
    [
      'Bir sınavda 4 adayın puanları 77, 63, 60, 80 olmuştur. Bu adayların puan ortalaması kaçtır?',
      ['71', '70', '69', '72', 'Belirsiz'],
      '70',
      'Toplam 280; 280 ÷ 4 = 70. Ortalama, toplamın adede bölümüdür.',
    ],
    [
      '60 ve 48 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['6', '12', '24', '13', 'Hiçbiri'],
      '12',
      'EBOB(60, 48) = 12. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      'Dört basamaklı 9a10 sayısı 9 ile kalansız bölünebildiğine göre a rakamı kaçtır?',
      ['1', '8', '9', '4', 'Belirsiz'],
      '8',
      "Rakamlar toplamı 10 + a, 9'un katı olmalı: a = 8.",
    ],
    [
      '12 ve 16 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['2', '4', '5', '8', '3'],
      '4',
      'EBOB(12, 16) = 4. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      'a ∆ b = 2a + 3b − ab biçiminde tanımlanıyor. Buna göre 2 ∆ 3 işleminin sonucu kaçtır?',
      ['7', '6', '19', '13', '9'],
      '7',
      '2·2 + 3·3 − 2·3 = 7. Değerler tanımda yerine konur.',
    ],
    [
      'Bir sınavda 5 adayın puanları 52, 64, 82, 80, 62 olmuştur. Bu adayların puan ortalaması kaçtır?',
      ['69', '67', '68', '70', '75'],
      '68',
      'Toplam 340; 340 ÷ 5 = 68. Ortalama, toplamın adede bölümüdür.',
    ],
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 20, diğeri 15 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['300', '35', '60', '30', '120'],
      '60',
      'EKOK(20, 15) = 60 dakika. Birlikte dönüş ortak kat ister.',
    ],
    [
      '50 sayısının pozitif bölenlerinin sayısı kaçtır?',
      ['5', '6', '7', '2', 'Belirsiz'],
      '6',
      '50 = 2^1·5^2; (1+1)(2+1) = 6.',
    ],
  ],
  '10-analitik/b2_t2': [
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 10, diğeri 18 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['180', '90', '28', '45', '99'],
      '90',
      'EKOK(10, 18) = 90 dakika. Birlikte dönüş ortak kat ister.',
    ],
    [
      'a ∆ b = 2a + 5b − ab biçiminde tanımlanıyor. Buna göre 2 ∆ 2 işleminin sonucu kaçtır?',
      ['10', '18', '14', '12', '11'],
      '10',
      '2·2 + 5·2 − 2·2 = 10. Değerler tanımda yerine konur.',
    ],
    [
      'x tek, y çift birer tam sayıdır. Buna göre x·y + x + y ifadesi için aşağıdakilerden hangisi kesinlikle doğrudur?',
      ['Daima çifttir.', 'Daima tektir.', 'x büyükse tektir.', 'y büyükse çifttir.', 'Asal sayıdır.'],
      'Daima tektir.',
      'Tek/çift kuralıyla sonuç tek çıkar.',
    ],
    [
      '14 sayısının pozitif bölenlerinin sayısı kaçtır?',
      ['3', '4', '5', '1', 'Hiçbiri'],
      '4',
      '14 = 2^1·7^1; (1+1)(1+1) = 4.',
    ],
    [
      'Toplamı 75 olan ardışık 3 tam sayının en büyüğü kaçtır?',
      ['24', '26', '25', '27', 'Hiçbiri'],
      '26',
      'Sayılar 24…26; toplam 75. Ortadaki sayı ortalamaya eşittir.',
    ],
    [
      'Üç basamaklı 509 sayısının rakamları ters sırayla yazılarak 905 sayısı elde ediliyor. İki sayının farkı kaçtır?',
      ['405', '396', '387', 'Hiçbiri', 'Belirsiz'],
      '396',
      'Fark 99 × |5 − 9| = 396. Onlar basamağı farkı etkilemez.',
    ],
    [
      'Bir sınavda 4 adayın puanları 66, 65, 57, 92 olmuştur. Bu adayların puan ortalaması kaçtır?',
      ['71', '70', '69', '72', 'Belirsiz'],
      '70',
      'Toplam 280; 280 ÷ 4 = 70. Ortalama, toplamın adede bölümüdür.',
    ],
    [
      'x çift, y çift birer tam sayıdır. Buna göre x·y + x + y ifadesi için aşağıdakilerden hangisi kesinlikle doğrudur?',
      ['Daima tektir.', 'x büyükse tektir.', 'Daima çifttir.', 'y büyükse çifttir.', 'Asal sayıdır.'],
      'Daima çifttir.',
      'Tek/çift kuralıyla sonuç çift çıkar.',
    ],
    [
      '585 sayısının farklı asal çarpanlarının toplamı kaçtır?',
      ['21', '24', '22', '19', '26'],
      '21',
      '585 = 3^2 · 5 · 13; 3 + 5 + 13 = 21.',
    ],
    [
      'Toplamı 98 olan ardışık 4 tam sayının en büyüğü kaçtır?',
      ['23', '26', '24', '27', 'Belirsiz'],
      '26',
      'Sayılar 23…26; toplam 98. Ortadaki sayı ortalamaya eşittir.',
    ],
  ],
  '10-analitik/b2_t3': [
    [
      '225 sayısının pozitif bölenlerinin sayısı kaçtır?',
      ['8', '10', '9', '4', '5'],
      '9',
      '225 = 3^2·5^2; (2+1)(2+1) = 9.',
    ],
    [
      'Üç basamaklı 287 sayısının rakamları ters sırayla yazılarak 782 sayısı elde ediliyor. İki sayının farkı kaçtır?',
      ['504', '495', '486', '585', 'Belirsiz'],
      '495',
      'Fark 99 × |2 − 7| = 495. Onlar basamağı farkı etkilemez.',
    ],
    [
      '18 ve 66 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['6', '3', '19', '7', '12'],
      '6',
      'EBOB(18, 66) = 6. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      'Toplamı 175 olan ardışık 5 tam sayının en büyüğü kaçtır?',
      ['33', '37', '34', '38', '35'],
      '37',
      'Sayılar 33…37; toplam 175.',
    ],
    [
      '7 ile bölündüğünde 6 kalanını veren bir sayının 2 katı 7 ile bölünürse kalan kaç olur?',
      ['5', '6', '12', '0', '1'],
      '5',
      'Kalan 2 × 6 = 12; 12 mod 7 = 5.',
    ],
    [
      'Dört basamaklı 9a51 sayısı 9 ile kalansız bölünebildiğine göre a rakamı kaçtır?',
      ['6', '3', '4', '9', '2'],
      '3',
      "Rakamlar toplamı 15 + a, 9'un katı olmalı: a = 3.",
    ],
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 18, diğeri 12 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['216', '30', '36', '18', '72'],
      '36',
      'EKOK(18, 12) = 36 dakika. Birlikte dönüş ortak kat ister.',
    ],
    [
      '6 ile bölündüğünde 3 kalanını veren bir sayının 2 katı 6 ile bölünürse kalan kaç olur?',
      ['3', '6', '0', '4', '5'],
      '0',
      'Kalan 2 × 3 = 6; 6 mod 6 = 0.',
    ],
    [
      '1694 sayısının farklı asal çarpanlarının toplamı kaçtır?',
      ['31', '20', '21', '18', 'Hiçbiri'],
      '20',
      '1694 = 2 · 7 · 11^2; 2 + 7 + 11 = 20.',
    ],
    [
      '8 ile bölündüğünde 4 kalanını veren bir sayının 2 katı 8 ile bölünürse kalan kaç olur?',
      ['4', '0', '8', '5', 'Belirsiz'],
      '0',
      'Kalan 2 × 4 = 8; 8 mod 8 = 0.',
    ],
  ],
};
