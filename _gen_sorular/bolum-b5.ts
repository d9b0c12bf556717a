import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Tablo ve Grafik Yorumlama: three packages of ten rows.
export const B5: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b5_t1': [
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Ocak 70, Şubat 65, Mart 80, Nisan 35. Mart ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%37', '%27', '%32', '%42', '%25'],
      '%32',
      '80 ÷ 250 × 100 = %32. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Ocak 70, Şubat 75, Mart 90, Nisan 65. Buna göre aylık ortalama kaçtır?',
      ['300', '75', '80', '70', '77'],
      '75',
      'Toplam 300; 300 ÷ 4 = 75. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Mart 40, Nisan 95, Mayıs 30, Haziran 70. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['65', '95', '30', '70', '60'],
      '65',
      '95 − 30 = 65. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Şubat 55, Mart 45, Nisan 70, Mayıs 100. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['100', '45', '55', '60', '50'],
      '55',
      '100 − 45 = 55. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Şubat 70, Mart 50, Nisan 40, Mayıs 90. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Şubat – Mart', 'Nisan – Mayıs', 'Mart – Nisan', 'Şubat – Mayıs', 'Şubat – Nisan'],
      'Nisan – Mayıs',
      'Değişimler -20, -10, +50; en büyüğü 50.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Ocak 30, Şubat 75, Mart 60, Nisan 55. Buna göre aylık ortalama kaçtır?',
      ['220', '55', '60', '50', 'Belirsiz'],
      '55',
      'Toplam 220; 220 ÷ 4 = 55. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Mart 25, Nisan 30, Mayıs 65, Haziran 60. Haziran ayındaki sayı Mart ayına göre nasıl değişmiştir?',
      ['%140 artmıştır', '%140 azalmıştır', '%150 artmıştır', '%35 artmıştır', '%160 artmıştır'],
      '%140 artmıştır',
      '(60 − 25) ÷ 25 × 100 = 140.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Ocak 40, Şubat 90, Mart 85, Nisan 25. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Şubat – Mart', 'Mart – Nisan', 'Ocak – Şubat', 'Ocak – Nisan', 'Ocak – Mart'],
      'Ocak – Şubat',
      'Değişimler +50, -5, -60; en büyüğü 50.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Mart 40, Nisan 55, Mayıs 90, Haziran 80. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Nisan – Mayıs', 'Mart – Nisan', 'Mayıs – Haziran', 'Mart – Haziran', 'Mart – Mayıs'],
      'Nisan – Mayıs',
      'Değişimler +15, +35, -10; en büyüğü 35.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Şubat 30, Mart 50, Nisan 60, Mayıs 25. Mayıs ayındaki sayı Mart ayına göre nasıl değişmiştir?',
      ['%50 artmıştır', '%100 azalmıştır', '%50 azalmıştır', '%25 azalmıştır', 'Değişmez'],
      '%50 azalmıştır',
      '(25 − 50) ÷ 50 × 100 = -50.',
    ],
  ],
  '10-analitik/b5_t2': [
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Mart 90, Nisan 85, Mayıs 50, Haziran 25. Haziran ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%15', '%10', '%5', '%20', 'Hiçbiri'],
      '%10',
      '25 ÷ 250 × 100 = %10. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Ocak 100, Şubat 35, Mart 75, Nisan 65. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['100', '35', '65', '70', 'Belirsiz'],
      '65',
      '100 − 35 = 65. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Ocak 25, Şubat 40, Mart 65, Nisan 35. Nisan ayındaki sayı Ocak ayına göre nasıl değişmiştir?',
      ['%40 azalmıştır', '%40 artmıştır', '%50 artmıştır', 'Değişmez', 'Belirsiz'],
      '%40 artmıştır',
      '(35 − 25) ÷ 25 × 100 = 40.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Ocak 35, Şubat 75, Mart 95, Nisan 45. Mart ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%43', '%38', '%33', '%48', '%25'],
      '%38',
      '95 ÷ 250 × 100 = %38. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Mart 95, Nisan 100, Mayıs 45, Haziran 65. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Mart – Nisan', 'Nisan – Mayıs', 'Mayıs – Haziran', 'Mart – Haziran', 'Mart – Mayıs'],
      'Mayıs – Haziran',
      'Değişimler +5, -55, +20; en büyüğü 20.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Ocak 45, Şubat 25, Mart 50, Nisan 40. Buna göre aylık ortalama kaçtır?',
      ['40', '160', '45', '35', '37'],
      '40',
      'Toplam 160; 160 ÷ 4 = 40. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Mart 30, Nisan 90, Mayıs 65, Haziran 35. Buna göre aylık ortalama kaçtır?',
      ['220', '55', '60', '50', '61'],
      '55',
      'Toplam 220; 220 ÷ 4 = 55. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Mart 85, Nisan 40, Mayıs 45, Haziran 95. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Mayıs – Haziran', 'Mart – Nisan', 'Nisan – Mayıs', 'Mart – Haziran', 'Mart – Mayıs'],
      'Mayıs – Haziran',
      'Değişimler -45, +5, +50; en büyüğü 50.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Şubat 65, Mart 30, Nisan 75, Mayıs 80. Mart ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%17', '%12', '%7', '%22', 'Hiçbiri'],
      '%12',
      '30 ÷ 250 × 100 = %12. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Şubat 40, Mart 75, Nisan 20, Mayıs 45. Buna göre aylık ortalama kaçtır?',
      ['180', '50', '45', '40', '47'],
      '45',
      'Toplam 180; 180 ÷ 4 = 45. Toplam, ay sayısına bölünür.',
    ],
  ],
  '10-analitik/b5_t3': [
    [
      'Bir şubenin aylık yol denetimi sayıları: Mart 95, Nisan 90, Mayıs 60, Haziran 65. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['95', '35', '60', '40', '30'],
      '35',
      '95 − 60 = 35. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Mart 100, Nisan 85, Mayıs 50, Haziran 70. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Mart – Nisan', 'Nisan – Mayıs', 'Mayıs – Haziran', 'Mart – Haziran', 'Hepsi eşit'],
      'Mayıs – Haziran',
      'Değişimler -15, -35, +20; en büyüğü 20.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Mart 95, Nisan 55, Mayıs 45, Haziran 65. Buna göre aylık ortalama kaçtır?',
      ['65', '260', '70', '60', '71'],
      '65',
      'Toplam 260; 260 ÷ 4 = 65. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Ocak 70, Şubat 45, Mart 50, Nisan 40. Nisan ayındaki sayı Mart ayına göre nasıl değişmiştir?',
      ['%20 artmıştır', '%20 azalmıştır', '%25 azalmıştır', '%10 azalmıştır', '%40 azalmıştır'],
      '%20 azalmıştır',
      '(40 − 50) ÷ 50 × 100 = -20.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Şubat 20, Mart 55, Nisan 65, Mayıs 75. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['75', '20', '55', '60', '50'],
      '55',
      '75 − 20 = 55. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Şubat 30, Mart 60, Nisan 95, Mayıs 65. Şubat ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%17', '%12', '%7', '%22', 'Belirsiz'],
      '%12',
      '30 ÷ 250 × 100 = %12. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Şubat 100, Mart 25, Nisan 60, Mayıs 75. Buna göre aylık ortalama kaçtır?',
      ['260', '70', '65', '60', '62'],
      '65',
      'Toplam 260; 260 ÷ 4 = 65. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Mart 30, Nisan 70, Mayıs 65, Haziran 85. Nisan ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%28', '%33', '%23', '%38', '%25'],
      '%28',
      '70 ÷ 250 × 100 = %28. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Mart 20, Nisan 35, Mayıs 95, Haziran 70. Haziran ayındaki sayı Nisan ayına göre nasıl değişmiştir?',
      ['%100 azalmıştır', '%100 artmıştır', '%50 artmıştır', '%35 artmıştır', '%120 artmıştır'],
      '%100 artmıştır',
      '(70 − 35) ÷ 35 × 100 = 100.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Ocak 55, Şubat 75, Mart 65, Nisan 60. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['75', '55', '25', '20', '15'],
      '20',
      '75 − 55 = 20. Tablodaki en uç iki değer alınır.',
    ],
  ],
};
