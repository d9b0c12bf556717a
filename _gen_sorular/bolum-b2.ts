import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Sayısal Mantık: three packages of ten rows.
export const B2: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b2_t1': [
    [
      'Üç basamaklı 254 sayısının rakamları ters sırayla yazılarak 452 sayısı elde ediliyor. İki sayının farkı kaçtır?',
      ['207', '189', '198', '288', '99'],
      '198',
      'Fark 99 × |2 − 4| = 198. Onlar basamağı farkı etkilemez.',
    ],
    [
      '7 ile bölündüğünde 3 kalanını veren bir sayının 2 katı 7 ile bölünürse kalan kaç olur?',
      ['3', '6', '4', '0', 'Belirsiz'],
      '6',
      'Kalan 2 × 3 = 6; 6 mod 7 = 6.',
    ],
    [
      'Toplamı 120 olan ardışık 3 tam sayının en büyüğü kaçtır?',
      ['39', '41', '40', '42', 'Belirsiz'],
      '41',
      'Sayılar 39…41; toplam 120.',
    ],
    [
      '56 sayısının pozitif bölenlerinin sayısı kaçtır?',
      ['7', '9', '8', '3', '5'],
      '8',
      '56 = 2^3·7^1; (3+1)(1+1) = 8.',
    ],
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 18, diğeri 20 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['360', '180', '38', '90', '198'],
      '180',
      'EKOK(18, 20) = 180 dakika.',
    ],
    [
      'Üç basamaklı 736 sayısının rakamları ters sırayla yazılarak 637 sayısı elde ediliyor. İki sayının farkı kaçtır?',
      ['99', '108', '90', '189', '109'],
      '99',
      'Fark 99 × |7 − 6| = 99. Onlar basamağı farkı etkilemez.',
    ],
    [
      'a ∆ b = 4a + 1b − ab biçiminde tanımlanıyor. Buna göre 6 ∆ 4 işleminin sonucu kaçtır?',
      ['52', '4', '28', '10', '5'],
      '4',
      '4·6 + 1·4 − 6·4 = 4. Değerler tanımda yerine konur.',
    ],
    [
      'x çift, y tek birer tam sayıdır. Buna göre x·y + x + y ifadesi için aşağıdakilerden hangisi kesinlikle doğrudur?',
      ['Daima tektir.', 'Daima çifttir.', 'x büyükse tektir.', 'y büyükse çifttir.', 'Asal sayıdır.'],
      'Daima tektir.',
      'Tek/çift kuralıyla sonuç tek çıkar.',
    ],
    [
      'Bir sınavda 5 adayın puanları 56, 53, 91, 62, 68 olmuştur. Bu adayların puan ortalaması kaçtır?',
      ['67', '65', '66', '68', '72'],
      '66',
      'Toplam 330; 330 ÷ 5 = 66. Ortalama, toplamın adede bölümüdür.',
    ],
    [
      'Toplamı 80 olan ardışık 5 tam sayının en büyüğü kaçtır?',
      ['14', '18', '15', '19', 'Hiçbiri'],
      '18',
      'Sayılar 14…18; toplam 80. Ortadaki sayı ortalamaya eşittir.',
    ],
  ],
  '10-analitik/b2_t2': [
    [
      '20 ve 44 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['2', '4', '22', '5', 'Hiçbiri'],
      '4',
      'EBOB(20, 44) = 4. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      '28 sayısının pozitif bölenlerinin sayısı kaçtır?',
      ['5', '6', '7', '2', 'Belirsiz'],
      '6',
      '28 = 2^2·7^1; (2+1)(1+1) = 6.',
    ],
    [
      '27 ve 63 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['9', '18', '10', '8', '11'],
      '9',
      'EBOB(27, 63) = 9. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      '40 ve 32 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['4', '16', '8', '9', '7'],
      '8',
      'EBOB(40, 32) = 8. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      'x çift, y çift birer tam sayıdır. Buna göre x·y + x + y ifadesi için aşağıdakilerden hangisi kesinlikle doğrudur?',
      ['Daima tektir.', 'Daima çifttir.', 'x büyükse tektir.', 'y büyükse çifttir.', 'Asal sayıdır.'],
      'Daima çifttir.',
      'Tek/çift kuralıyla sonuç çift çıkar.',
    ],
    [
      'Üç basamaklı 354 sayısının rakamları ters sırayla yazılarak 453 sayısı elde ediliyor. İki sayının farkı kaçtır?',
      ['108', '99', '90', '189', 'Belirsiz'],
      '99',
      'Fark 99 × |3 − 4| = 99. Onlar basamağı farkı etkilemez.',
    ],
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 18, diğeri 15 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['270', '90', '33', 'Hiçbiri', 'Belirsiz'],
      '90',
      'EKOK(18, 15) = 90 dakika. Birlikte dönüş ortak kat ister.',
    ],
    [
      '8 ile bölündüğünde 2 kalanını veren bir sayının 2 katı 8 ile bölünürse kalan kaç olur?',
      ['2', '4', '3', '5', 'Belirsiz'],
      '4',
      'Kalan 2 × 2 = 4; 4 mod 8 = 4.',
    ],
    [
      'x tek, y çift birer tam sayıdır. Buna göre x·y + x + y ifadesi için aşağıdakilerden hangisi kesinlikle doğrudur?',
      ['Daima çifttir.', 'Daima tektir.', 'x büyükse tektir.', 'y büyükse çifttir.', 'Belirsiz'],
      'Daima tektir.',
      'Tek/çift kuralıyla sonuç tek çıkar.',
    ],
    [
      'a ∆ b = 4a + 4b − ab biçiminde tanımlanıyor. Buna göre 6 ∆ 6 işleminin sonucu kaçtır?',
      ['84', '12', '48', '18', '13'],
      '12',
      '4·6 + 4·6 − 6·6 = 12. Değerler tanımda yerine konur.',
    ],
  ],
  '10-analitik/b2_t3': [
    [
      'a ∆ b = 2a + 3b − ab biçiminde tanımlanıyor. Buna göre 4 ∆ 4 işleminin sonucu kaçtır?',
      ['36', '4', '20', '8', 'Belirsiz'],
      '4',
      '2·4 + 3·4 − 4·4 = 4. Değerler tanımda yerine konur.',
    ],
    [
      'Toplamı 135 olan ardışık 5 tam sayının en büyüğü kaçtır?',
      ['29', '25', '26', '30', '27'],
      '29',
      'Sayılar 25…29; toplam 135.',
    ],
    [
      '8 ile bölündüğünde 1 kalanını veren bir sayının 2 katı 8 ile bölünürse kalan kaç olur?',
      ['1', '2', '5', '3', 'Hiçbiri'],
      '2',
      'Kalan 2 × 1 = 2; 2 mod 8 = 2.',
    ],
    [
      'Toplamı 90 olan ardışık 3 tam sayının en büyüğü kaçtır?',
      ['29', '31', '30', '32', 'Belirsiz'],
      '31',
      'Sayılar 29…31; toplam 90. Ortadaki sayı ortalamaya eşittir.',
    ],
    [
      'Bir sınavda 5 adayın puanları 91, 95, 65, 92, 87 olmuştur. Bu adayların puan ortalaması kaçtır?',
      ['87', '85', '86', '88', '80'],
      '86',
      'Toplam 430; 430 ÷ 5 = 86. Ortalama, toplamın adede bölümüdür.',
    ],
    [
      'Bir sınavda 5 adayın puanları 85, 89, 69, 67, 55 olmuştur. Bu adayların puan ortalaması kaçtır?',
      ['74', '72', '73', '75', '80'],
      '73',
      'Toplam 365; 365 ÷ 5 = 73. Ortalama, toplamın adede bölümüdür.',
    ],
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 9, diğeri 18 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['162', '18', '27', '9', '36'],
      '18',
      'EKOK(9, 18) = 18 dakika. Birlikte dönüş ortak kat ister.',
    ],
    [
      '27 ve 36 metrelik iki kumaş, hiç artmayacak biçimde eşit ve en uzun parçalara bölünecektir. Bir parça kaç metre olur?',
      ['9', '18', '10', '8', '11'],
      '9',
      'EBOB(27, 36) = 9. En uzun eşit parça EBOB ile bulunur.',
    ],
    [
      'İki devriye aracı aynı noktadan birlikte çıkıyor; biri 10, diğeri 8 dakikada bir bu noktaya dönüyor. İlk kez kaç dakika sonra yine birlikte dönerler?',
      ['80', '40', '18', '20', '44'],
      '40',
      'EKOK(10, 8) = 40 dakika. Birlikte dönüş ortak kat ister.',
    ],
    [
      '36 sayısının pozitif bölenlerinin sayısı kaçtır?',
      ['9', '8', '10', '4', '5'],
      '9',
      '36 = 2^2·3^2; (2+1)(2+1) = 9.',
    ],
  ],
};
