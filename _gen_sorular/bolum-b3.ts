import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Sayı ve Harf Dizileri: three packages of ten rows.
export const B3: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b3_t1': [
    [
      '4, 17, 30, 43, 56, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['70', '68', '69', '82', '56'],
      '69',
      'Her terim 13 artar: 56 + 13 = 69.',
    ],
    ['3, 9, 27, 81, 243, ?', ['486', '729', '972', '730', 'Hiçbiri'], '729', 'Kural: ×3'],
    [
      '7, 8, 10, 13, 17, 22, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['27', '28', '29', '31', '25'],
      '28',
      'Farklar 1, 2, 3, 4, 5; sıradaki fark 6.',
    ],
    [
      'Türk alfabesine göre C, F, I, L, Ö, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['T', 'S', 'Ş', 'P', 'U'],
      'Ş',
      'Harfler 4 adım ilerler; Ö harfinden sonra Ş gelir.',
    ],
    ['2, 3, 5, 8, 12, 17, ?', ['23', '22', '24', '25', '29'], '23', 'Farklar 1, 2, 3, 4, 5; sonra 6.'],
    [
      '13, 16, 19, 22, 25, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['28', '29', '27', '31', '25'],
      '28',
      'Her terim 3 artar: 25 + 3 = 28.',
    ],
    [
      '12, 16, 23, 33, 46, 62, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['78', '81', '84', '82', 'Belirsiz'],
      '81',
      'Farklar 4, 7, 10, 13, 16; sıradaki fark 19.',
    ],
    [
      '5, 10, 20, 40, 80, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['240', '160', '82', 'Hiçbiri', 'Belirsiz'],
      '160',
      'Her terim 2 ile çarpılır: 80 × 2 = 160.',
    ],
    [
      '11, 14, 18, 23, 29, 36, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['43', '44', '45', '48', 'Belirsiz'],
      '44',
      'Farklar 3, 4, 5, 6, 7; sıradaki fark 8.',
    ],
    [
      '10, 17, 26, 37, 50, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['64', '65', '67', 'Hiçbiri', 'Belirsiz'],
      '65',
      'Terimler n² + 1: 8² + 1 = 65.',
    ],
  ],
  '10-analitik/b3_t2': [
    [
      '5, 10, 17, 26, 37, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['49', '50', '52', '48', '51'],
      '50',
      'Terimler n² + 1: 7² + 1 = 50.',
    ],
    [
      '2, 5, 11, 23, 47, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['94', '96', '95', '97', '93'],
      '95',
      'Her terim öncekinin 2 katının 1 fazlası: 47 × 2 + 1 = 95.',
    ],
    [
      '1, 8, 9, 17, 26, 43, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['69', '70', '68', '86', '60'],
      '69',
      'Her terim önceki ikisinin toplamı: 26 + 43 = 69.',
    ],
    [
      '4, 4, 8, 12, 20, 32, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['53', '52', '51', '64', 'Belirsiz'],
      '52',
      'Her terim önceki ikisinin toplamı: 20 + 32 = 52.',
    ],
    [
      '3, 4, 7, 11, 18, 29, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['40', '47', '45', '58', '57'],
      '47',
      'Her terim önceki iki terimin toplamı: 18 + 29 = 47.',
    ],
    [
      '5, 53, 7, 49, 9, 45, 11, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['13', '45', '41', '37', '42'],
      '41',
      'Çift sıradakiler 4 azalır: 45 − 4 = 41.',
    ],
    [
      'Türk alfabesine göre A, B, Ç, F, I, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['L', 'M', 'N', 'K', 'O'],
      'M',
      "Harfler 1, 2, 3, 4 ve 5 adım ilerler; I'dan 5 adım sonra M gelir.",
    ],
    [
      '7, 9, 13, 21, 37, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['69', '53', '74', '65', '67'],
      '69',
      'Farklar her adımda iki katına çıkar (2, 4, 8, 16); sıradaki 32: 37 + 32 = 69.',
    ],
    [
      '1, 2, 6, 24, 120, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['240', '600', '720', '840', '144'],
      '720',
      'Her terim öncekinin sırayla 2, 3, 4, 5 ve 6 katı: 120 × 6 = 720.',
    ],
    [
      '5, 10, 8, 16, 14, 28, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['56', '30', '26', '24', '27'],
      '26',
      'Sırayla 2 ile çarpılır ve 2 çıkarılır: 28 − 2 = 26.',
    ],
  ],
  '10-analitik/b3_t3': [
    [
      'Türk alfabesine göre A, Ç, F, H, J, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['N', 'M', 'L', 'K', 'O'],
      'M',
      'Harfler 3 adım ilerler; J harfinden sonra M gelir.',
    ],
    [
      '3, 6, 12, 24, 48, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['96', '144', '50', '95', '98'],
      '96',
      'Her terim 2 ile çarpılır: 48 × 2 = 96.',
    ],
    [
      '3, 33, 8, 29, 13, 25, 18, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['21', '23', '25', '17', '22'],
      '21',
      'Çift sıradakiler 4 azalır: 25 − 4 = 21.',
    ],
    [
      '5, 14, 23, 32, 41, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['51', '50', '49', '59', '41'],
      '50',
      'Her terim 9 artar: 41 + 9 = 50.',
    ],
    [
      '100, 96, 88, 76, 60, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['44', '40', '42', '36', 'Hiçbiri'],
      '40',
      'Farklar 4, 8, 12, 16 diye artar; sıradaki fark 20: 60 − 20 = 40.',
    ],
    [
      '1, 4, 9, 16, 25, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['30', '35', '36', '49', '34'],
      '36',
      'Terimler ardışık sayıların kareleri: 6 × 6 = 36.',
    ],
    [
      '5, 15, 45, 135, 405, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['1620', '1215', '408', '1214', '1218'],
      '1215',
      'Her terim 3 ile çarpılır: 405 × 3 = 1215.',
    ],
    [
      'Türk alfabesine göre A, Ç, F, H, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['I', 'İ', 'J', 'K', 'L'],
      'J',
      "Harfler üçer adım ilerler: H'den sonra I, İ ve J gelir.",
    ],
    [
      '2, 6, 12, 20, 30, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['42', '40', '36', '44', '48'],
      '42',
      'Farklar 4, 6, 8, 10 diye artar; sıradaki fark 12: 30 + 12 = 42.',
    ],
    [
      '1, 7, 8, 15, 23, 38, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['62', '61', '60', '76', '53'],
      '61',
      'Her terim önceki ikisinin toplamı: 23 + 38 = 61.',
    ],
  ],
};
