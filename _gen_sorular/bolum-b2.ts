import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Sayısal Mantık: three packages of ten rows.
export const B2: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b2_t1': [
    [
      'Bir sınavda 4 adayın puanları 50, 84, 74, 72 olmuştur. Bu adayların puan ortalaması kaçtır?',
      ['71', '69', '70', '72', '67'],
      '70',
      'Toplam 280; 280 ÷ 4 = 70. Ortalama, toplamın adede bölümüdür.',
    ],
    [
      'Toplamı 82 olan ardışık 4 tam sayının en büyüğü kaçtır?',
      ['22', '19', '20', '23', '24'],
      '22',
      'Sayılar 19…22; toplam 82. Ortadaki sayı ortalamaya eşittir.',
    ],
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 20, diğeri 15 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['300', '35', '60', '30', '120'],
      '60',
      'EKOK(20, 15) = 60 dakika. Birlikte dönüş ortak kat ister.',
    ],
    [
      'Üç basamaklı 519 sayısının rakamları ters sırayla yazılarak 915 sayısı elde ediliyor. İki sayının farkı kaçtır?',
      ['405', '396', '387', '486', 'Hiçbiri'],
      '396',
      'Fark 99 × |5 − 9| = 396. Onlar basamağı farkı etkilemez.',
    ],
    [
      'Üç basamaklı 287 sayısının rakamları ters sırayla yazılarak 782 sayısı elde ediliyor. İki sayının farkı kaçtır?',
      ['504', '495', '486', '585', '99'],
      '495',
      'Fark 99 × |2 − 7| = 495. Onlar basamağı farkı etkilemez.',
    ],
    [
      '8 ile bölündüğünde 4 kalanını veren bir sayının 2 katı 8 ile bölünürse kalan kaç olur?',
      ['4', '0', '8', '5', 'Belirsiz'],
      '0',
      'Kalan 2 × 4 = 8; 8 mod 8 = 0.',
    ],
    [
      '200 sayısının pozitif bölenlerinin sayısı kaçtır?',
      ['11', '13', '12', '6', '14'],
      '12',
      '200 = 2^3·5^2; (3+1)(2+1) = 12.',
    ],
    [
      '24 ve 84 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['6', '12', '16', '13', 'Hiçbiri'],
      '12',
      'EBOB(24, 84) = 12. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      'Bir sınavda 5 adayın puanları 52, 64, 82, 80, 62 olmuştur. Bu adayların puan ortalaması kaçtır?',
      ['69', '68', '67', '70', 'Hiçbiri'],
      '68',
      'Toplam 340; 340 ÷ 5 = 68. Ortalama, toplamın adede bölümüdür.',
    ],
    [
      'Üç basamaklı 792 sayısının rakamları ters sırayla yazılarak 297 sayısı elde ediliyor. İki sayının farkı kaçtır?',
      ['504', '495', '486', '585', '99'],
      '495',
      'Fark 99 × |7 − 2| = 495. Onlar basamağı farkı etkilemez.',
    ],
  ],
  '10-analitik/b2_t2': [
    [
      'a ∆ b = 2a + 3b − ab biçiminde tanımlanıyor. Buna göre 2 ∆ 3 işleminin sonucu kaçtır?',
      ['7', '6', '19', '13', '9'],
      '7',
      '2·2 + 3·3 − 2·3 = 7. Değerler tanımda yerine konur.',
    ],
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 18, diğeri 12 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['36', '216', '30', '18', '72'],
      '36',
      'EKOK(18, 12) = 36 dakika. Birlikte dönüş ortak kat ister.',
    ],
    [
      'Toplamı 154 olan ardışık 4 tam sayının en büyüğü kaçtır?',
      ['37', '38', '40', '41', '44'],
      '40',
      'Sayılar 37…40; toplam 154.',
    ],
    [
      '40 ve 32 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['4', '8', '16', '9', 'Belirsiz'],
      '8',
      'EBOB(40, 32) = 8. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      'a ∆ b = 3a + 3b − ab biçiminde tanımlanıyor. Buna göre 2 ∆ 3 işleminin sonucu kaçtır?',
      ['21', '9', '15', '11', '10'],
      '9',
      '3·2 + 3·3 − 2·3 = 9. Değerler tanımda yerine konur.',
    ],
    [
      '60 ve 48 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['6', '12', '24', '13', '11'],
      '12',
      'EBOB(60, 48) = 12. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      '18 ve 66 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['6', '3', '19', '7', '12'],
      '6',
      'EBOB(18, 66) = 6. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      'Bir sınavda 4 adayın puanları 66, 65, 57, 92 olmuştur. Bu adayların puan ortalaması kaçtır?',
      ['71', '69', '70', '72', '74'],
      '70',
      'Toplam 280; 280 ÷ 4 = 70. Ortalama, toplamın adede bölümüdür.',
    ],
    [
      'Toplamı 98 olan ardışık 4 tam sayının en büyüğü kaçtır?',
      ['23', '26', '24', '27', '29'],
      '26',
      'Sayılar 23…26; toplam 98. Ortadaki sayı ortalamaya eşittir.',
    ],
    [
      '50 sayısının pozitif bölenlerinin sayısı kaçtır?',
      ['5', '7', '6', '2', '4'],
      '6',
      '50 = 2^1·5^2; (1+1)(2+1) = 6.',
    ],
  ],
  '10-analitik/b2_t3': [
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 15, diğeri 6 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['30', '90', '21', '15', '60'],
      '30',
      'EKOK(15, 6) = 30 dakika. Birlikte dönüş ortak kat ister.',
    ],
    [
      '7 ile bölündüğünde 4 kalanını veren bir sayının 2 katı 7 ile bölünürse kalan kaç olur?',
      ['4', '8', '1', '5', '2'],
      '1',
      'Kalan 2 × 4 = 8; 8 mod 7 = 1.',
    ],
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 10, diğeri 18 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['180', '90', '28', '45', 'Hiçbiri'],
      '90',
      'EKOK(10, 18) = 90 dakika. Birlikte dönüş ortak kat ister.',
    ],
    [
      '6 ile bölündüğünde 3 kalanını veren bir sayının 2 katı 6 ile bölünürse kalan kaç olur?',
      ['3', '0', '6', '4', 'Hiçbiri'],
      '0',
      'Kalan 2 × 3 = 6; 6 mod 6 = 0.',
    ],
    [
      'x tek, y çift birer tam sayıdır. Buna göre x·y + x + y ifadesi için aşağıdakilerden hangisi kesinlikle doğrudur?',
      ['Daima tektir.', 'Daima çifttir.', 'x büyükse tektir.', 'y büyükse çifttir.', 'Asal sayıdır.'],
      'Daima tektir.',
      'Tek/çift kuralıyla sonuç tek çıkar.',
    ],
    [
      'a ∆ b = 4a + 3b − ab biçiminde tanımlanıyor. Buna göre 6 ∆ 4 işleminin sonucu kaçtır?',
      ['10', '12', '60', '36', '18'],
      '12',
      '4·6 + 3·4 − 6·4 = 12. Değerler tanımda yerine konur.',
    ],
    [
      'Toplamı 175 olan ardışık 5 tam sayının en büyüğü kaçtır?',
      ['37', '33', '34', '38', '35'],
      '37',
      'Sayılar 33…37; toplam 175.',
    ],
    [
      '225 sayısının pozitif bölenlerinin sayısı kaçtır?',
      ['8', '10', '9', '4', '5'],
      '9',
      '225 = 3^2·5^2; (2+1)(2+1) = 9.',
    ],
    [
      '7 ile bölündüğünde 2 kalanını veren bir sayının 2 katı 7 ile bölünürse kalan kaç olur?',
      ['2', '4', '3', '5', 'Belirsiz'],
      '4',
      'Kalan 2 × 2 = 4; 4 mod 7 = 4.',
    ],
    [
      'Bir sınavda 5 adayın puanları 53, 66, 76, 86, 79 olmuştur. Bu adayların puan ortalaması kaçtır?',
      ['73', '72', '71', '74', 'Belirsiz'],
      '72',
      'Toplam 360; 360 ÷ 5 = 72. Ortalama, toplamın adede bölümüdür.',
    ],
  ],
};
