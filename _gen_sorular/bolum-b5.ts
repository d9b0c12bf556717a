import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Tablo ve Grafik Yorumlama: three packages of ten rows.
export const B5: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b5_t1': [
    [
      'Bir şubenin aylık yol denetimi sayıları: Mart 70, Nisan 25, Mayıs 85, Haziran 60. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Mart – Nisan', 'Nisan – Mayıs', 'Mayıs – Haziran', 'Mart – Haziran', 'Mart – Mayıs'],
      'Nisan – Mayıs',
      'Değişimler -45, +60, -25; en büyüğü 60.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Ocak 60, Şubat 75, Mart 85, Nisan 20. Ocak ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%25', '%30', '%20', '%35', '%50'],
      '%25',
      '60 ÷ 240 × 100 = %25. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Ocak 70, Şubat 80, Mart 50, Nisan 85. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Ocak – Şubat', 'Şubat – Mart', 'Mart – Nisan', 'Ocak – Nisan', 'Hepsi eşit'],
      'Mart – Nisan',
      'Değişimler +10, -30, +35; en büyüğü 35.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Mart 90, Nisan 70, Mayıs 40, Haziran 85. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['90', '50', '40', '55', '45'],
      '50',
      '90 − 40 = 50. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Mart 25, Nisan 45, Mayıs 85, Haziran 70. Nisan ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%25', '%20', '%15', '%30', 'Hiçbiri'],
      '%20',
      '45 ÷ 225 × 100 = %20. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Şubat 80, Mart 40, Nisan 20, Mayıs 60. Buna göre aylık ortalama kaçtır?',
      ['200', '55', '50', '45', '60'],
      '50',
      'Toplam 200; 200 ÷ 4 = 50. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Şubat 85, Mart 35, Nisan 50, Mayıs 80. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Nisan – Mayıs', 'Şubat – Mart', 'Mart – Nisan', 'Şubat – Mayıs', 'Şubat – Nisan'],
      'Nisan – Mayıs',
      'Değişimler -50, +15, +30; en büyüğü 30.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Ocak 45, Şubat 25, Mart 50, Nisan 35. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['50', '30', '25', '20', '35'],
      '25',
      '50 − 25 = 25. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Şubat 60, Mart 50, Nisan 40, Mayıs 35. Mayıs ayındaki sayı Mart ayına göre nasıl değişmiştir?',
      ['%30 artmıştır', '%30 azalmıştır', '%40 azalmıştır', '%15 azalmıştır', 'Değişmez'],
      '%30 azalmıştır',
      '(35 − 50) ÷ 50 × 100 = -30.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Mart 40, Nisan 70, Mayıs 50, Haziran 20. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Nisan – Mayıs', 'Mayıs – Haziran', 'Mart – Nisan', 'Mart – Haziran', 'Hepsi eşit'],
      'Mart – Nisan',
      'Değişimler +30, -20, -30; en büyüğü 30.',
    ],
  ],
  '10-analitik/b5_t2': [
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Şubat 95, Mart 70, Nisan 50, Mayıs 60. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['95', '45', '50', '40', '55'],
      '45',
      '95 − 50 = 45. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Mart 75, Nisan 90, Mayıs 95, Haziran 100. Buna göre aylık ortalama kaçtır?',
      ['90', '360', '95', '85', '87'],
      '90',
      'Toplam 360; 360 ÷ 4 = 90. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Ocak 50, Şubat 45, Mart 30, Nisan 55. Şubat ayındaki sayı Ocak ayına göre nasıl değişmiştir?',
      ['%10 artmıştır', '%10 azalmıştır', '%20 azalmıştır', '%5 azalmıştır', '%30 azalmıştır'],
      '%10 azalmıştır',
      '(45 − 50) ÷ 50 × 100 = -10.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Şubat 20, Mart 45, Nisan 35, Mayıs 100. Şubat ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%15', '%10', '%5', '%20', 'Hiçbiri'],
      '%10',
      '20 ÷ 200 × 100 = %10. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Ocak 90, Şubat 50, Mart 95, Nisan 85. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['45', '95', '50', '40', '55'],
      '45',
      '95 − 50 = 45. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Şubat 50, Mart 90, Nisan 30, Mayıs 80. Mart ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%41', '%31', '%36', '%46', 'Belirsiz'],
      '%36',
      '90 ÷ 250 × 100 = %36. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Mart 85, Nisan 40, Mayıs 25, Haziran 50. Buna göre aylık ortalama kaçtır?',
      ['200', '55', '50', '45', '60'],
      '50',
      'Toplam 200; 200 ÷ 4 = 50. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Ocak 55, Şubat 25, Mart 75, Nisan 60. Nisan ayındaki sayı Mart ayına göre nasıl değişmiştir?',
      ['%20 artmıştır', '%20 azalmıştır', '%25 azalmıştır', '%15 azalmıştır', '%40 azalmıştır'],
      '%20 azalmıştır',
      '(60 − 75) ÷ 75 × 100 = -20.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Şubat 85, Mart 45, Nisan 40, Mayıs 55. Mart ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%25', '%15', '%20', '%30', 'Hiçbiri'],
      '%20',
      '45 ÷ 225 × 100 = %20. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Şubat 30, Mart 35, Nisan 45, Mayıs 100. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Şubat – Mart', 'Mart – Nisan', 'Nisan – Mayıs', 'Şubat – Mayıs', 'Şubat – Nisan'],
      'Nisan – Mayıs',
      'Değişimler +5, +10, +55; en büyüğü 55.',
    ],
  ],
  '10-analitik/b5_t3': [
    [
      'Bir ilçede aylara göre trafik kazası sayıları: Şubat 80, Mart 30, Nisan 55, Mayıs 85. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['55', '85', '30', '60', '50'],
      '55',
      '85 − 30 = 55. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Mart 60, Nisan 65, Mayıs 25, Haziran 70. Buna göre aylık ortalama kaçtır?',
      ['220', '55', '60', '50', '47'],
      '55',
      'Toplam 220; 220 ÷ 4 = 55. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir şubenin aylık yol denetimi sayıları: Mart 40, Nisan 100, Mayıs 95, Haziran 25. Buna göre aylık ortalama kaçtır?',
      ['260', '70', '65', '60', '62'],
      '65',
      'Toplam 260; 260 ÷ 4 = 65. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Ocak 65, Şubat 60, Mart 25, Nisan 50. Buna göre aylık ortalama kaçtır?',
      ['50', '200', '55', '45', '60'],
      '50',
      'Toplam 200; 200 ÷ 4 = 50. Toplam, ay sayısına bölünür.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Şubat 100, Mart 20, Nisan 45, Mayıs 95. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Şubat – Mart', 'Mart – Nisan', 'Nisan – Mayıs', 'Şubat – Mayıs', 'Şubat – Nisan'],
      'Nisan – Mayıs',
      'Değişimler -80, +25, +50; en büyüğü 50.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Şubat 40, Mart 60, Nisan 80, Mayıs 95. En yüksek ay ile en düşük ay arasındaki fark kaçtır?',
      ['95', '55', '40', '60', 'Belirsiz'],
      '55',
      '95 − 40 = 55. Tablodaki en uç iki değer alınır.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Şubat 85, Mart 75, Nisan 40, Mayıs 50. Art arda iki ay arasında en büyük artış hangi aylar arasındadır?',
      ['Şubat – Mart', 'Nisan – Mayıs', 'Mart – Nisan', 'Şubat – Mayıs', 'Şubat – Nisan'],
      'Nisan – Mayıs',
      'Değişimler -10, -35, +10; en büyüğü 10.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Ocak 25, Şubat 30, Mart 80, Nisan 90. Nisan ayındaki sayı dört ayın toplamının yüzde kaçıdır?',
      ['%40', '%45', '%35', '%50', '%25'],
      '%40',
      '90 ÷ 225 × 100 = %40. Ayın değeri toplama bölünür.',
    ],
    [
      'Bir ihbar hattına gelen aylık ihbar sayıları: Ocak 80, Şubat 60, Mart 65, Nisan 55. Şubat ayındaki sayı Ocak ayına göre nasıl değişmiştir?',
      ['%25 azalmıştır', '%25 artmıştır', '%35 azalmıştır', '%20 azalmıştır', '%45 azalmıştır'],
      '%25 azalmıştır',
      '(60 − 80) ÷ 80 × 100 = -25.',
    ],
    [
      'Bir karakolun kayıtlarına göre aylık hırsızlık olayları: Ocak 45, Şubat 70, Mart 65, Nisan 100. Buna göre aylık ortalama kaçtır?',
      ['280', '75', '70', '65', '72'],
      '70',
      'Toplam 280; 280 ÷ 4 = 70. Toplam, ay sayısına bölünür.',
    ],
  ],
};
