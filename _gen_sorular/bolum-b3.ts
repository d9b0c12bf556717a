import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Sayı ve Harf Dizileri: three packages of ten rows.
export const B3: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b3_t1': [
    [
      '4, 12, 36, 108, 324, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['1296', '972', '327', '971', 'Belirsiz'],
      '972',
      'Her terim 3 ile çarpılır: 324 × 3 = 972.',
    ],
    [
      '16, 20, 25, 31, 38, 46, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['54', '55', '56', 'Hiçbiri', 'Belirsiz'],
      '55',
      'Farklar 4, 5, 6, 7, 8; sıradaki fark 9.',
    ],
    [
      '3, 4, 7, 11, 18, 29, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['40', '47', '45', '58', 'Belirsiz'],
      '47',
      'Her terim önceki iki terimin toplamı: 18 + 29 = 47.',
    ],
    [
      '1, 9, 10, 19, 29, 48, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['78', '77', '76', '96', '67'],
      '77',
      'Her terim önceki ikisinin toplamı: 29 + 48 = 77.',
    ],
    [
      '7, 8, 10, 13, 17, 22, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['27', '28', '29', '31', '25'],
      '28',
      'Farklar 1, 2, 3, 4, 5; sıradaki fark 6.',
    ],
    [
      '29, 42, 55, 68, 81, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['95', '93', '94', '107', '81'],
      '94',
      'Her terim 13 artar: 81 + 13 = 94.',
    ],
    [
      '1, 4, 9, 16, 25, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['36', '30', '35', '49', '34'],
      '36',
      'Terimler ardışık sayıların kareleri: 6 × 6 = 36.',
    ],
    [
      '6, 2, 8, 10, 18, 28, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['46', '47', '45', '56', '38'],
      '46',
      'Her terim önceki ikisinin toplamı: 18 + 28 = 46.',
    ],
    [
      '39, 43, 47, 51, 55, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['60', '58', '59', '63', '55'],
      '59',
      'Her terim 4 artar: 55 + 4 = 59.',
    ],
    [
      '7, 9, 13, 21, 37, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['53', '69', '74', '65', '67'],
      '69',
      'Farklar her adımda iki katına çıkar (2, 4, 8, 16); sıradaki 32: 37 + 32 = 69.',
    ],
  ],
  '10-analitik/b3_t2': [
    [
      '2, 5, 11, 23, 47, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['94', '95', '96', '97', 'Hiçbiri'],
      '95',
      'Her terim öncekinin 2 katının 1 fazlası: 47 × 2 + 1 = 95.',
    ],
    [
      'Türk alfabesine göre A, B, Ç, F, I, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['L', 'M', 'N', 'K', 'O'],
      'M',
      "Harfler 1, 2, 3, 4 ve 5 adım ilerler; I'dan 5 adım sonra M gelir.",
    ],
    [
      '2, 6, 11, 17, 24, 32, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['41', '40', '42', '45', '37'],
      '41',
      'Farklar 4, 5, 6, 7, 8; sıradaki fark 9.',
    ],
    [
      'Türk alfabesine göre D, F, Ğ, I, J, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['M', 'K', 'L', 'N', 'J'],
      'L',
      'Harfler 2 adım ilerler; J harfinden sonra L gelir.',
    ],
    [
      '5, 10, 8, 16, 14, 28, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['56', '30', '26', '24', '27'],
      '26',
      'Sırayla 2 ile çarpılır ve 2 çıkarılır: 28 − 2 = 26.',
    ],
    [
      '4, 8, 16, 32, 64, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['128', '192', '66', '127', '130'],
      '128',
      'Her terim 2 ile çarpılır: 64 × 2 = 128.',
    ],
    ['2, 3, 5, 8, 12, 17, ?', ['22', '23', '24', '25', '29'], '23', 'Farklar 1, 2, 3, 4, 5; sonra 6.'],
    [
      'Türk alfabesine göre C, E, Ğ, İ, L, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['Ö', 'N', 'O', 'M', 'P'],
      'O',
      'Harfler 3 adım ilerler; L harfinden sonra O gelir.',
    ],
    [
      '2, 9, 11, 20, 31, 51, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['83', '82', '81', '102', 'Hiçbiri'],
      '82',
      'Her terim önceki ikisinin toplamı: 31 + 51 = 82.',
    ],
    [
      'Türk alfabesine göre A, Ç, F, H, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['J', 'I', 'İ', 'K', 'L'],
      'J',
      "Harfler üçer adım ilerler: H'den sonra I, İ ve J gelir.",
    ],
  ],
  '10-analitik/b3_t3': [
    [
      '5, 53, 7, 47, 9, 41, 11, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['13', '35', '41', '29', '36'],
      '35',
      'Çift sıradakiler 6 azalır: 41 − 6 = 35.',
    ],
    [
      '100, 96, 88, 76, 60, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['40', '44', '42', '36', '38'],
      '40',
      'Farklar 4, 8, 12, 16 diye artar; sıradaki fark 20: 60 − 20 = 40.',
    ],
    [
      '1, 2, 4, 8, 16, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['48', '18', '32', '31', '34'],
      '32',
      'Her terim 2 ile çarpılır: 16 × 2 = 32.',
    ],
    [
      '2, 6, 12, 20, 30, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['40', '42', '36', '44', 'Hiçbiri'],
      '42',
      'Farklar 4, 6, 8, 10 diye artar; sıradaki fark 12: 30 + 12 = 42.',
    ],
    [
      '37, 50, 65, 82, 101, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['121', '122', '124', 'Hiçbiri', 'Belirsiz'],
      '122',
      'Terimler n² + 1: 11² + 1 = 122.',
    ],
    [
      '10, 17, 26, 37, 50, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['64', '65', '67', '63', '71'],
      '65',
      'Terimler n² + 1: 8² + 1 = 65.',
    ],
    ['3, 9, 27, 81, 243, ?', ['486', '729', '972', '730', 'Belirsiz'], '729', 'Kural: ×3'],
    [
      '3, 53, 5, 50, 7, 47, 9, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['11', '44', '47', '41', 'Belirsiz'],
      '44',
      'Çift sıradakiler 3 azalır: 47 − 3 = 44.',
    ],
    [
      '8, 19, 30, 41, 52, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['64', '63', '62', '74', 'Hiçbiri'],
      '63',
      'Her terim 11 artar: 52 + 11 = 63.',
    ],
    [
      '1, 2, 6, 24, 120, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['240', '720', '600', '840', '144'],
      '720',
      'Her terim öncekinin sırayla 2, 3, 4, 5 ve 6 katı: 120 × 6 = 720.',
    ],
  ],
};
