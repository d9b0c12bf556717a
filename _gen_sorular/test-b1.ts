import type { QuestionRow } from '../_gen_ortak';

// Lesson-test rows of Sözel Mantık, in the order the tests deal them.
export const TEST_B1: readonly QuestionRow[] = [
  [
    "Onur, Emre, Cem ve Oya pazartesiden itibaren birer gün nöbet tutar. Oya pazartesi günüdür; Emre ilk ve son gün değildir; Onur, Emre'den öncedir. Buna göre çarşamba günü kimdedir?",
    ['Onur', 'Emre', 'Cem', 'Hiçbiri', 'Belirsiz'],
    'Emre',
    'Önce yeri kesin olan yerleştirilir: Oya pazartesi günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Oya, Onur, Emre, Cem olur; buna göre çarşamba günü Emre nöbettedir.',
  ],
  [
    "Nil, Ece, Cem ve İpek bir koşuyu farklı sıralarda bitirmiştir. Cem ne birinci ne sonuncudur; Nil 3. olmuştur; İpek, Cem'den önce gelmiştir. Buna göre Ece koşuyu kaçıncı bitirmiştir?",
    ['1.', '2.', '4.', '3.', 'Belirsiz'],
    '4.',
    'Önce yeri kesin olan yerleştirilir: Nil 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra İpek, Cem, Nil, Ece olur; buna göre Ece 4. sıradadır.',
  ],
  [
    "Ali, Nil, İpek ve Cem bir koşuyu farklı sıralarda bitirmiştir. Cem, Nil'den önce gelmiştir; İpek, Cem'den önce gelmiştir; Ali 3. olmuştur. Buna göre Nil koşuyu kaçıncı bitirmiştir?",
    ['1.', '4.', '2.', 'Hiçbiri', 'Belirsiz'],
    '4.',
    'Önce yeri kesin olan yerleştirilir: Ali 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra İpek, Cem, Ali, Nil olur; buna göre Nil 4. sıradadır.',
  ],
  [
    "Umut, Ferhat, Berk ve Oya 4 katlı binada ayrı katlarda oturur. Umut, Berk'ten alttadır; Berk en alt ve en üst katta değildir; Oya en alt kattadır. Buna göre 4. katta kim oturur?",
    ['Umut', 'Berk', 'Ferhat', 'Oya', 'Belirsiz'],
    'Ferhat',
    'Önce yeri kesin olan yerleştirilir: Oya en alt kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Oya, Umut, Berk, Ferhat olur; buna göre 4. katta Ferhat vardır.',
  ],
  [
    "Kaan, Nil, Cem ve Leyla 4 katlı binada ayrı katlarda oturur. Cem, Nil'den alttadır; Cem ile Leyla arasında bir kat vardır; Cem 3. kattadır. Buna göre 1. katta kim oturur?",
    ['Kaan', 'Leyla', 'Nil', 'Cem', 'Belirsiz'],
    'Leyla',
    'Önce yeri kesin olan yerleştirilir: Cem 3. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Leyla, Kaan, Cem, Nil olur; buna göre 1. katta Leyla vardır.',
  ],
  [
    "Nil, Deniz, Hakan ve İpek pazartesiden itibaren birer gün nöbet tutar. İpek, Nil'den öncedir; Nil ilk ve son gün değildir; Deniz salı günüdür. Buna göre çarşamba günü kimdedir?",
    ['Deniz', 'Hakan', 'Nil', 'İpek', 'Belirsiz'],
    'Nil',
    'Önce yeri kesin olan yerleştirilir: Deniz salı günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra İpek, Deniz, Nil, Hakan olur; buna göre çarşamba günü Nil nöbettedir.',
  ],
  [
    "Gizem, Leyla, Mert, Hakan ve Berk 5 katlı binada ayrı katlarda oturur. Gizem 2. kattadır; Berk, Mert'ten alttadır; Leyla, Berk'in bir alt katındadır. Buna göre 5. katta kim oturur?",
    ['Gizem', 'Leyla', 'Mert', 'Hakan', 'Berk'],
    'Mert',
    'Önce yeri kesin olan yerleştirilir: Gizem 2. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Hakan, Gizem, Leyla, Berk, Mert olur; buna göre 5. katta Mert vardır.',
  ],
  [
    "İpek, Emre, Yasin ve Ali pazartesiden itibaren birer gün nöbet tutar. İpek, Yasin'den öncedir; Ali salı günüdür; Emre, Ali'den öncedir. Buna göre pazartesi günü kimdedir?",
    ['İpek', 'Emre', 'Yasin', 'Ali', 'Belirsiz'],
    'Emre',
    'Önce yeri kesin olan yerleştirilir: Ali salı günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Emre, Ali, İpek, Yasin olur; buna göre pazartesi günü Emre nöbettedir.',
  ],
  [
    "Sevgi, Berk, Hakan ve Nil bir sırada yan yana oturmaktadır. Hakan uçlarda oturmaz; Sevgi, Berk'in hemen solundadır; Sevgi en soldadır. Buna göre Nil soldan kaçıncı sıradadır?",
    ['1.', '2.', '4.', '3.', 'Belirsiz'],
    '4.',
    'Önce yeri kesin olan yerleştirilir: Sevgi en soldadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Sevgi, Berk, Hakan, Nil olur; buna göre Nil soldan 4. sıradadır.',
  ],
  [
    "Umut, Nil, Ali ve Ece bir koşuyu farklı sıralarda bitirmiştir. Ece 2. olmuştur; Ali, Ece'den önce gelmiştir; Nil, Umut'tan önce gelmiştir. Buna göre Ali koşuyu kaçıncı bitirmiştir?",
    ['2.', '1.', '3.', '4.', 'Belirsiz'],
    '1.',
    'Önce yeri kesin olan yerleştirilir: Ece 2. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Ali, Ece, Nil, Umut olur; buna göre Ali 1. sıradadır.',
  ],
  [
    "Ece, Berk, Nil, Zeynep ve Cem bir sırada yan yana oturmaktadır. Nil soldan 2. sıradadır; Cem, Berk'in hemen solundadır; Ece uçlarda oturmaz. Buna göre Ece soldan kaçıncı sıradadır?",
    ['1.', '3.', '2.', '4.', '5.'],
    '3.',
    'Önce yeri kesin olan yerleştirilir: Nil soldan 2. sıradadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Zeynep, Nil, Ece, Cem, Berk olur; buna göre Ece soldan 3. sıradadır.',
  ],
  [
    "Zeynep, Tolga, Cem ve Gizem pazartesiden itibaren birer gün nöbet tutar. Tolga, Zeynep'ten öncedir; Gizem, Cem'den öncedir; Cem salı günüdür. Buna göre perşembe günü kimdedir?",
    ['Tolga', 'Zeynep', 'Cem', 'Gizem', 'Belirsiz'],
    'Zeynep',
    'Önce yeri kesin olan yerleştirilir: Cem salı günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Gizem, Cem, Tolga, Zeynep olur; buna göre perşembe günü Zeynep nöbettedir.',
  ],
  [
    "İpek, Kaan, Onur ve Hakan bir sırada yan yana oturmaktadır. Hakan en soldadır; İpek, Kaan'ın hemen solundadır; Onur uçlarda oturmaz. Buna göre soldan 3. sırada kim oturmaktadır?",
    ['Kaan', 'İpek', 'Onur', 'Hiçbiri', 'Belirsiz'],
    'İpek',
    'Önce yeri kesin olan yerleştirilir: Hakan en soldadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Hakan, Onur, İpek, Kaan olur; buna göre soldan 3. sırada İpek vardır.',
  ],
  [
    "Deniz, Onur, Yasin ve Kaan pazartesiden itibaren birer gün nöbet tutar. Deniz, Kaan'dan öncedir; Kaan, Onur'dan öncedir; Yasin pazartesi günüdür. Buna göre salı günü kimdedir?",
    ['Onur', 'Yasin', 'Deniz', 'Kaan', 'Belirsiz'],
    'Deniz',
    'Önce yeri kesin olan yerleştirilir: Yasin pazartesi günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Yasin, Deniz, Kaan, Onur olur; buna göre salı günü Deniz nöbettedir.',
  ],
  // Listed with a sixth closing option; the pool keeps the first five.
  [
    "Deniz, Cem, Sevgi ve Mert 4 katlı binada ayrı katlarda oturur. Cem en alt ve en üst katta değildir; Mert, Deniz'den alttadır; Deniz 3. kattadır. Buna göre 1. katta kim oturur?",
    ['Deniz', 'Cem', 'Mert', 'Sevgi', 'Belirsiz', 'Hiçbiri'].slice(0, 5),
    'Mert',
    'Önce yeri kesin olan yerleştirilir: Deniz 3. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Mert, Cem, Deniz, Sevgi olur; buna göre 1. katta Mert vardır.',
  ],
  [
    "İpek, Emre, Gizem, Kaan ve Hakan 5 katlı binada ayrı katlarda oturur. Emre, İpek'in bir alt katındadır; Kaan 2. kattadır; İpek, Hakan'dan alttadır. Buna göre Emre kaçıncı kattadır?",
    ['1. kat', '2. kat', '3. kat', '4. kat', '5. kat'],
    '3. kat',
    'Önce yeri kesin olan yerleştirilir: Kaan 2. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Gizem, Kaan, Emre, İpek, Hakan olur; buna göre Emre 3. kattadır.',
  ],
  [
    "Ece, Ali, Kaan ve Cem bir koşuyu farklı sıralarda bitirmiştir. Ece ne birinci ne sonuncudur; Ali, Kaan'dan önce gelmiştir; Cem 3. olmuştur. Buna göre Ece koşuyu kaçıncı bitirmiştir?",
    ['1.', '2.', '3.', '4.', 'Belirsiz'],
    '2.',
    'Önce yeri kesin olan yerleştirilir: Cem 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Ali, Ece, Cem, Kaan olur; buna göre Ece 2. sıradadır.',
  ],
  [
    "Nil, Mert, Zeynep ve Gizem pazartesiden itibaren birer gün nöbet tutar. Nil, Zeynep'ten öncedir; Gizem, Nil'den öncedir; Mert çarşamba günüdür. Buna göre Nil hangi gün nöbettedir?",
    ['Pazartesi', 'Çarşamba', 'Salı', 'Perşembe', 'Belirsiz'],
    'Salı',
    'Önce yeri kesin olan yerleştirilir: Mert çarşamba günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Gizem, Nil, Mert, Zeynep olur; buna göre Nil salı günü nöbettedir.',
  ],
  [
    "Emre, Ece, Cem ve Ali bir koşuyu farklı sıralarda bitirmiştir. Cem 3. olmuştur; Ece, Ali'den önce gelmiştir; Ece ne birinci ne sonuncudur. Buna göre Emre koşuyu kaçıncı bitirmiştir?",
    ['2.', '1.', '3.', 'Hiçbiri', 'Belirsiz'],
    '1.',
    'Önce yeri kesin olan yerleştirilir: Cem 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Emre, Ece, Cem, Ali olur; buna göre Emre 1. sıradadır.',
  ],
  [
    "Rana, Mert, Ece ve Emre 4 katlı binada ayrı katlarda oturur. Ece, Emre'den alttadır; Rana en üst kattadır; Ece ile Mert ardışık katlarda değildir. Buna göre Emre kaçıncı kattadır?",
    ['1. kat', '2. kat', '3. kat', '4. kat', 'Belirsiz'],
    '2. kat',
    'Önce yeri kesin olan yerleştirilir: Rana en üst kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Ece, Emre, Mert, Rana olur; buna göre Emre 2. kattadır.',
  ],
  [
    'Cem, Selin, Ece ve Banu bir sırada yan yana oturmaktadır. Selin uçlarda oturmaz; Ece ile Cem yan yana değildir; Cem soldan 3. sıradadır. Buna göre soldan 1. sırada kim oturmaktadır?',
    ['Cem', 'Selin', 'Ece', 'Banu', 'Belirsiz'],
    'Ece',
    'Önce yeri kesin olan yerleştirilir: Cem soldan 3. sıradadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Ece, Selin, Cem, Banu olur; buna göre soldan 1. sırada Ece vardır.',
  ],
  [
    "Ece, Oya, Ali ve Berk bir koşuyu farklı sıralarda bitirmiştir. Berk, Ece'den önce gelmiştir; Oya 3. olmuştur; Oya, Ali'den önce gelmiştir. Buna göre Berk koşuyu kaçıncı bitirmiştir?",
    ['2.', '1.', '3.', '4.', 'Belirsiz'],
    '1.',
    'Önce yeri kesin olan yerleştirilir: Oya 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Berk, Ece, Oya, Ali olur; buna göre Berk 1. sıradadır.',
  ],
  [
    "Cem, Mert, Emre ve Berk 4 katlı binada ayrı katlarda oturur. Cem, Mert'ten alttadır; Emre en alt kattadır; Mert, Berk'in bir alt katındadır. Buna göre 2. katta kim oturur?",
    ['Mert', 'Emre', 'Cem', 'Berk', 'Belirsiz'],
    'Cem',
    'Önce yeri kesin olan yerleştirilir: Emre en alt kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Emre, Cem, Mert, Berk olur; buna göre 2. katta Cem vardır.',
  ],
  [
    "Nil, Oya, Ece ve Banu bir koşuyu farklı sıralarda bitirmiştir. Nil, Ece'den önce gelmiştir; Banu, Nil'den önce gelmiştir; Ece 3. olmuştur. Buna göre Oya koşuyu kaçıncı bitirmiştir?",
    ['1.', '4.', '2.', '3.', 'Belirsiz'],
    '4.',
    'Önce yeri kesin olan yerleştirilir: Ece 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Banu, Nil, Ece, Oya olur; buna göre Oya 4. sıradadır.',
  ],
  [
    "Sevgi, Nil, Ali ve Hakan bir sırada yan yana oturmaktadır. Sevgi, Ali'nin solunda bir yerdedir; Ali uçlarda oturmaz; Nil en soldadır. Buna göre soldan 4. sırada kim oturmaktadır?",
    ['Sevgi', 'Hakan', 'Nil', 'Ali', 'Belirsiz'],
    'Hakan',
    'Önce yeri kesin olan yerleştirilir: Nil en soldadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Nil, Sevgi, Ali, Hakan olur; buna göre soldan 4. sırada Hakan vardır.',
  ],
  [
    "Berk, Banu, Kaan ve Mert bir sırada yan yana oturmaktadır. Banu uçlarda oturmaz; Kaan en soldadır; Kaan, Mert'in hemen solundadır. Buna göre soldan 3. sırada kim oturmaktadır?",
    ['Berk', 'Kaan', 'Banu', 'Mert', 'Belirsiz'],
    'Banu',
    'Önce yeri kesin olan yerleştirilir: Kaan en soldadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Kaan, Mert, Banu, Berk olur; buna göre soldan 3. sırada Banu vardır.',
  ],
  [
    "Ali, Banu ve Cem yan yana üç koltukta oturmaktadır. Banu en solda değildir; Cem, Banu'nun hemen sağındadır. Buna göre en solda kim oturmaktadır?",
    ['Banu', 'Ali', 'Cem', 'Banu ya da Cem', 'Ali ya da Cem'],
    'Ali',
    "Banu en solda olmadığına ve Cem onun hemen sağında bulunduğuna göre Banu ortada, Cem en sağdadır. Geriye kalan en sol koltuk Ali'nindir; iki koşulu birlikte sağlayan başka bir yerleşim yoktur.",
  ],
  [
    "Ece, Selin, Mert ve Ali pazartesiden itibaren birer gün nöbet tutar. Ece çarşamba günüdür; Mert, Ece'den bir gün öncedir; Selin, Ece'den öncedir. Buna göre Ali hangi gün nöbettedir?",
    ['Pazartesi', 'Perşembe', 'Salı', 'Çarşamba', 'Belirsiz'],
    'Perşembe',
    'Önce yeri kesin olan yerleştirilir: Ece çarşamba günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Selin, Mert, Ece, Ali olur; buna göre Ali perşembe günü nöbettedir.',
  ],
];
