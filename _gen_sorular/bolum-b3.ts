import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Sayı ve Harf Dizileri: three packages of ten rows.
export const B3: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b3_t1': [
    [
      '4, 7, 11, 18, 29, 47, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['76', '77', '75', '94', '65'],
      '76',
      'Her terim önceki ikisinin toplamı: 29 + 47 = 76.',
    ],
    [
      '1, 2, 6, 24, 120, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['240', '720', '600', '840', 'Belirsiz'],
      '720',
      'Her terim öncekinin sırayla 2, 3, 4, 5 ve 6 katı: 120 × 6 = 720.',
    ],
    [
      '4, 9, 13, 22, 35, 57, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['93', '92', '91', '114', '79'],
      '92',
      'Her terim önceki ikisinin toplamı: 35 + 57 = 92.',
    ],
    [
      '4, 8, 16, 32, 64, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['192', '66', '128', '127', '130'],
      '128',
      'Her terim 2 ile çarpılır: 64 × 2 = 128.',
    ],
    [
      '2, 5, 11, 23, 47, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['94', '95', '96', '97', 'Hiçbiri'],
      '95',
      'Her terim öncekinin 2 katının 1 fazlası: 47 × 2 + 1 = 95.',
    ],
    [
      'Türk alfabesine göre A, Ç, F, H, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['J', 'I', 'İ', 'K', 'L'],
      'J',
      "Harfler üçer adım ilerler: H'den sonra I, İ ve J gelir.",
    ],
    [
      '17, 30, 43, 56, 69, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['83', '82', '81', '95', '69'],
      '82',
      'Her terim 13 artar: 69 + 13 = 82.',
    ],
    [
      '11, 15, 20, 26, 33, 41, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['49', '51', '50', '55', '45'],
      '50',
      'Farklar 4, 5, 6, 7, 8; sıradaki fark 9.',
    ],
    [
      '37, 41, 45, 49, 53, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['57', '58', '56', '61', '53'],
      '57',
      'Her terim 4 artar: 53 + 4 = 57.',
    ],
    [
      '1, 4, 9, 16, 25, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['30', '36', '35', '49', '34'],
      '36',
      'Terimler ardışık sayıların kareleri: 6 × 6 = 36.',
    ],
  ],
  '10-analitik/b3_t2': [
    [
      '3, 57, 6, 51, 9, 45, 12, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['15', '39', '45', '33', '40'],
      '39',
      'Çift sıradakiler 6 azalır: 45 − 6 = 39.',
    ],
    [
      '100, 96, 88, 76, 60, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['44', '42', '40', '36', '38'],
      '40',
      'Farklar 4, 8, 12, 16 diye artar; sıradaki fark 20: 60 − 20 = 40.',
    ],
    [
      '12, 18, 24, 30, 36, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['42', '43', '41', '48', '36'],
      '42',
      'Her terim 6 artar: 36 + 6 = 42.',
    ],
    [
      '2, 6, 12, 20, 30, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['40', '42', '36', '44', 'Belirsiz'],
      '42',
      'Farklar 4, 6, 8, 10 diye artar; sıradaki fark 12: 30 + 12 = 42.',
    ],
    [
      '2, 2, 4, 6, 10, 16, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['27', '26', '25', '32', 'Belirsiz'],
      '26',
      'Her terim önceki ikisinin toplamı: 10 + 16 = 26.',
    ],
    ['3, 9, 27, 81, 243, ?', ['486', '729', '972', '730', '246'], '729', 'Kural: ×3'],
    [
      'Türk alfabesine göre A, B, Ç, F, I, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['L', 'N', 'M', 'K', 'O'],
      'M',
      "Harfler 1, 2, 3, 4 ve 5 adım ilerler; I'dan 5 adım sonra M gelir.",
    ],
    [
      '3, 7, 13, 21, 31, 43, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['55', '57', '59', '58', 'Hiçbiri'],
      '57',
      'Farklar 4, 6, 8, 10, 12; sıradaki fark 14.',
    ],
    [
      '4, 52, 6, 46, 8, 40, 10, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['12', '34', '40', '28', 'Belirsiz'],
      '34',
      'Çift sıradakiler 6 azalır: 40 − 6 = 34.',
    ],
    [
      '12, 14, 19, 27, 38, 52, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['69', '66', '72', '70', '76'],
      '69',
      'Farklar 2, 5, 8, 11, 14; sıradaki fark 17.',
    ],
  ],
  '10-analitik/b3_t3': [
    [
      'Türk alfabesine göre E, G, H, İ, K, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['M', 'N', 'L', 'O', 'K'],
      'M',
      'Harfler 2 adım ilerler; K harfinden sonra M gelir.',
    ],
    [
      '5, 10, 8, 16, 14, 28, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['56', '26', '30', '24', '27'],
      '26',
      'Sırayla 2 ile çarpılır ve 2 çıkarılır: 28 − 2 = 26.',
    ],
    [
      '26, 37, 50, 65, 82, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['100', '103', '101', '99', '105'],
      '101',
      'Terimler n² + 1: 10² + 1 = 101.',
    ],
    [
      '3, 4, 7, 11, 18, 29, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['47', '40', '45', '58', '57'],
      '47',
      'Her terim önceki iki terimin toplamı: 18 + 29 = 47.',
    ],
    [
      'Türk alfabesine göre A, C, D, F, Ğ, ? dizisinde soru işareti yerine hangi harf gelmelidir?',
      ['İ', 'I', 'H', 'J', 'Ğ'],
      'I',
      'Harfler 2 adım ilerler; Ğ harfinden sonra I gelir.',
    ],
    [
      '2, 4, 8, 16, 32, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['96', '64', '34', '63', 'Hiçbiri'],
      '64',
      'Her terim 2 ile çarpılır: 32 × 2 = 64.',
    ],
    [
      '7, 9, 13, 21, 37, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['53', '74', '69', '65', '67'],
      '69',
      'Farklar her adımda iki katına çıkar (2, 4, 8, 16); sıradaki 32: 37 + 32 = 69.',
    ],
    ['2, 3, 5, 8, 12, 17, ?', ['22', '23', '24', '25', '29'], '23', 'Farklar 1, 2, 3, 4, 5; sonra 6.'],
    [
      '6, 50, 8, 48, 10, 46, 12, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['14', '46', '44', '42', '45'],
      '44',
      'Çift sıradakiler 2 azalır: 46 − 2 = 44.',
    ],
    [
      '37, 50, 65, 82, 101, ? dizisinde soru işareti yerine hangi sayı gelmelidir?',
      ['122', '121', '124', '120', '127'],
      '122',
      'Terimler n² + 1: 11² + 1 = 122.',
    ],
  ],
};
