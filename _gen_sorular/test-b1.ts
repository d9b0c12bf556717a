import type { QuestionRow } from '../_gen_ortak';

// Lesson-test rows of Sözel Mantık, in the order the tests deal them.
export const TEST_B1: readonly QuestionRow[] = [
  [
    "Sevgi, Nil, Ali ve Hakan bir sırada yan yana oturmaktadır. Sevgi, Ali'nin solunda bir yerdedir; Ali uçlarda oturmaz; Nil en soldadır. Buna göre soldan 4. sırada kim oturmaktadır?",
    ['Sevgi', 'Nil', 'Hakan', 'Ali', 'Belirsiz'],
    'Hakan',
    'Önce yeri kesin olan yerleştirilir: Nil en soldadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Nil, Sevgi, Ali, Hakan olur; buna göre soldan 4. sırada Hakan vardır.',
  ],
  [
    "Kaan, Nil, Cem ve Leyla 4 katlı binada ayrı katlarda oturur. Cem, Nil'den alttadır; Cem ile Leyla arasında bir kat vardır; Cem 3. kattadır. Buna göre 1. katta kim oturur?",
    ['Kaan', 'Nil', 'Leyla', 'Cem', 'Belirsiz'],
    'Leyla',
    'Önce yeri kesin olan yerleştirilir: Cem 3. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Leyla, Kaan, Cem, Nil olur; buna göre 1. katta Leyla vardır.',
  ],
  // Listed with a sixth closing option; the pool keeps the first five.
  [
    "Rana, Emre, Deniz ve Selin 4 katlı binada ayrı katlarda oturur. Selin, Deniz'den alttadır; Emre 2. kattadır; Deniz en alt ve en üst katta değildir. Buna göre Rana kaçıncı kattadır?",
    ['1. kat', '4. kat', '2. kat', '3. kat', 'Belirsiz', 'Hiçbiri'].slice(0, 5),
    '4. kat',
    'Önce yeri kesin olan yerleştirilir: Emre 2. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Selin, Emre, Deniz, Rana olur; buna göre Rana 4. kattadır.',
  ],
  [
    "Ali, Kaan, Cem ve Oya bir koşuyu farklı sıralarda bitirmiştir. Oya 3. olmuştur; Oya, Ali'den önce gelmiştir; Cem ne birinci ne sonuncudur. Buna göre Oya koşuyu kaçıncı bitirmiştir?",
    ['1.', '3.', '2.', 'Hiçbiri', 'Belirsiz'],
    '3.',
    'Önce yeri kesin olan yerleştirilir: Oya 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Kaan, Cem, Oya, Ali olur; buna göre Oya 3. sıradadır.',
  ],
  [
    "Onur, Emre, Cem ve Oya pazartesiden itibaren birer gün nöbet tutar. Oya pazartesi günüdür; Emre ilk ve son gün değildir; Onur, Emre'den öncedir. Buna göre çarşamba günü kimdedir?",
    ['Onur', 'Emre', 'Cem', 'Oya', 'Belirsiz'],
    'Emre',
    'Önce yeri kesin olan yerleştirilir: Oya pazartesi günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Oya, Onur, Emre, Cem olur; buna göre çarşamba günü Emre nöbettedir.',
  ],
  [
    "Cem, Emre, Banu ve Nil bir sırada yan yana oturmaktadır. Emre en sağdadır; Cem, Banu'nun solunda bir yerdedir; Cem uçlarda oturmaz. Buna göre Cem soldan kaçıncı sıradadır?",
    ['1.', '3.', '2.', '4.', 'Belirsiz'],
    '2.',
    'Önce yeri kesin olan yerleştirilir: Emre en sağdadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Nil, Cem, Banu, Emre olur; buna göre Cem soldan 2. sıradadır.',
  ],
  [
    "Gizem, Deniz, Mert, Banu ve Selin 5 katlı binada ayrı katlarda oturur. Mert 4. kattadır; Deniz, Banu'dan alttadır; Banu, Gizem'in bir alt katındadır. Buna göre 2. katta kim oturur?",
    ['Gizem', 'Banu', 'Deniz', 'Mert', 'Selin'],
    'Banu',
    'Önce yeri kesin olan yerleştirilir: Mert 4. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Deniz, Banu, Gizem, Mert, Selin olur; buna göre 2. katta Banu vardır.',
  ],
  [
    "Leyla, Deniz, Ali ve Yasin pazartesiden itibaren birer gün nöbet tutar. Yasin salı günüdür; Ali ilk ve son gün değildir; Ali, Leyla'dan öncedir. Buna göre perşembe günü kimdedir?",
    ['Deniz', 'Leyla', 'Ali', 'Yasin', 'Belirsiz'],
    'Leyla',
    'Önce yeri kesin olan yerleştirilir: Yasin salı günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Deniz, Yasin, Ali, Leyla olur; buna göre perşembe günü Leyla nöbettedir.',
  ],
  [
    "Berk, Sevgi, Ece ve Oya pazartesiden itibaren birer gün nöbet tutar. Ece, Sevgi'den öncedir; Berk ilk ve son gün değildir; Oya salı günüdür. Buna göre Ece hangi gün nöbettedir?",
    ['Salı', 'Çarşamba', 'Pazartesi', 'Perşembe', 'Belirsiz'],
    'Pazartesi',
    'Önce yeri kesin olan yerleştirilir: Oya salı günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Ece, Oya, Berk, Sevgi olur; buna göre Ece pazartesi günü nöbettedir.',
  ],
  [
    'Ece, Rana, Ali ve Cem bir sırada yan yana oturmaktadır. Cem ile Rana arasında bir kişi vardır; Cem uçlarda oturmaz; Ece soldan 2. sıradadır. Buna göre Ece soldan kaçıncı sıradadır?',
    ['1.', '3.', '2.', '4.', 'Belirsiz'],
    '2.',
    'Önce yeri kesin olan yerleştirilir: Ece soldan 2. sıradadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Rana, Ece, Cem, Ali olur; buna göre Ece soldan 2. sıradadır.',
  ],
  [
    "Ece, Ali, Kaan ve Cem bir koşuyu farklı sıralarda bitirmiştir. Ece ne birinci ne sonuncudur; Ali, Kaan'dan önce gelmiştir; Cem 3. olmuştur. Buna göre Ece koşuyu kaçıncı bitirmiştir?",
    ['1.', '2.', '3.', '4.', 'Belirsiz'],
    '2.',
    'Önce yeri kesin olan yerleştirilir: Cem 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Ali, Ece, Cem, Kaan olur; buna göre Ece 2. sıradadır.',
  ],
  [
    "Nil, Deniz, Hakan ve İpek pazartesiden itibaren birer gün nöbet tutar. İpek, Nil'den öncedir; Nil ilk ve son gün değildir; Deniz salı günüdür. Buna göre çarşamba günü kimdedir?",
    ['Deniz', 'Nil', 'Hakan', 'Hiçbiri', 'Belirsiz'],
    'Nil',
    'Önce yeri kesin olan yerleştirilir: Deniz salı günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra İpek, Deniz, Nil, Hakan olur; buna göre çarşamba günü Nil nöbettedir.',
  ],
  [
    "Banu, Mert, Rana, Ece ve Oya bir sırada yan yana oturmaktadır. Banu uçlarda oturmaz; Oya, Ece'nin hemen solundadır; Mert soldan 2. sıradadır. Buna göre Ece soldan kaçıncı sıradadır?",
    ['1.', '2.', '5.', '3.', '4.'],
    '5.',
    'Önce yeri kesin olan yerleştirilir: Mert soldan 2. sıradadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Rana, Mert, Banu, Oya, Ece olur; buna göre Ece soldan 5. sıradadır.',
  ],
  [
    "Nil, Oya, Ece ve Banu bir koşuyu farklı sıralarda bitirmiştir. Nil, Ece'den önce gelmiştir; Banu, Nil'den önce gelmiştir; Ece 3. olmuştur. Buna göre Oya koşuyu kaçıncı bitirmiştir?",
    ['1.', '2.', '4.', '3.', 'Belirsiz'],
    '4.',
    'Önce yeri kesin olan yerleştirilir: Ece 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Banu, Nil, Ece, Oya olur; buna göre Oya 4. sıradadır.',
  ],
  [
    "Ali, Nil, İpek ve Cem bir koşuyu farklı sıralarda bitirmiştir. Cem, Nil'den önce gelmiştir; İpek, Cem'den önce gelmiştir; Ali 3. olmuştur. Buna göre Nil koşuyu kaçıncı bitirmiştir?",
    ['1.', '4.', '2.', '3.', 'Belirsiz'],
    '4.',
    'Önce yeri kesin olan yerleştirilir: Ali 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra İpek, Cem, Ali, Nil olur; buna göre Nil 4. sıradadır.',
  ],
  [
    "Gizem, Nil, Ece ve Ali bir koşuyu farklı sıralarda bitirmiştir. Ece ne birinci ne sonuncudur; Nil 2. olmuştur; Nil, Ali'den önce gelmiştir. Buna göre Ali koşuyu kaçıncı bitirmiştir?",
    ['1.', '4.', '2.', '3.', 'Belirsiz'],
    '4.',
    'Önce yeri kesin olan yerleştirilir: Nil 2. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Gizem, Nil, Ece, Ali olur; buna göre Ali 4. sıradadır.',
  ],
  [
    "Ali, Ece, Leyla ve Hakan bir sırada yan yana oturmaktadır. Leyla en sağdadır; Ece, Ali'nin hemen solundadır; Ali ile Leyla yan yana değildir. Buna göre Ece soldan kaçıncı sıradadır?",
    ['2.', '3.', '1.', '4.', 'Belirsiz'],
    '1.',
    'Önce yeri kesin olan yerleştirilir: Leyla en sağdadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Ece, Ali, Hakan, Leyla olur; buna göre Ece soldan 1. sıradadır.',
  ],
  [
    "Yasin, Kaan, Banu ve Hakan 4 katlı binada ayrı katlarda oturur. Yasin, Hakan'dan alttadır; Kaan, Yasin'den alttadır; Kaan 2. kattadır. Buna göre 3. katta kim oturur?",
    ['Kaan', 'Yasin', 'Banu', 'Hakan', 'Belirsiz'],
    'Yasin',
    'Önce yeri kesin olan yerleştirilir: Kaan 2. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Banu, Kaan, Yasin, Hakan olur; buna göre 3. katta Yasin vardır.',
  ],
  [
    "Ferhat, Deniz, Hakan ve Ece pazartesiden itibaren birer gün nöbet tutar. Hakan salı günüdür; Deniz, Ferhat'tan öncedir; Ferhat, Ece'den öncedir. Buna göre çarşamba günü kimdedir?",
    ['Deniz', 'Ferhat', 'Hakan', 'Hiçbiri', 'Belirsiz'],
    'Ferhat',
    'Önce yeri kesin olan yerleştirilir: Hakan salı günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Deniz, Hakan, Ferhat, Ece olur; buna göre çarşamba günü Ferhat nöbettedir.',
  ],
  [
    "Ece, Oya, Ali ve Berk bir koşuyu farklı sıralarda bitirmiştir. Berk, Ece'den önce gelmiştir; Oya 3. olmuştur; Oya, Ali'den önce gelmiştir. Buna göre Berk koşuyu kaçıncı bitirmiştir?",
    ['2.', '3.', '1.', '4.', 'Belirsiz'],
    '1.',
    'Önce yeri kesin olan yerleştirilir: Oya 3. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Berk, Ece, Oya, Ali olur; buna göre Berk 1. sıradadır.',
  ],
  [
    "İpek, Onur, Mert ve Yasin 4 katlı binada ayrı katlarda oturur. Onur ile Mert arasında bir kat vardır; Mert, İpek'ten alttadır; Mert 3. kattadır. Buna göre 4. katta kim oturur?",
    ['Onur', 'Mert', 'İpek', 'Yasin', 'Belirsiz'],
    'İpek',
    'Önce yeri kesin olan yerleştirilir: Mert 3. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Onur, Yasin, Mert, İpek olur; buna göre 4. katta İpek vardır.',
  ],
  [
    "Ali, Banu ve Cem yan yana üç koltukta oturmaktadır. Banu en solda değildir; Cem, Banu'nun hemen sağındadır. Buna göre en solda kim oturmaktadır?",
    ['Banu', 'Ali', 'Cem', 'Banu ya da Cem', 'Ali ya da Cem'],
    'Ali',
    "Banu en solda olmadığına ve Cem onun hemen sağında bulunduğuna göre Banu ortada, Cem en sağdadır. Geriye kalan en sol koltuk Ali'nindir; iki koşulu birlikte sağlayan başka bir yerleşim yoktur.",
  ],
  [
    "Ece, Ferhat, Onur, Ali ve Hakan 5 katlı binada ayrı katlarda oturur. Ali 4. kattadır; Onur, Hakan'ın bir alt katındadır; Ferhat, Onur'dan alttadır. Buna göre Hakan kaçıncı kattadır?",
    ['1. kat', '2. kat', '3. kat', '4. kat', '5. kat'],
    '3. kat',
    'Önce yeri kesin olan yerleştirilir: Ali 4. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Ferhat, Onur, Hakan, Ali, Ece olur; buna göre Hakan 3. kattadır.',
  ],
  [
    "Deniz, Onur, Yasin ve Kaan pazartesiden itibaren birer gün nöbet tutar. Deniz, Kaan'dan öncedir; Kaan, Onur'dan öncedir; Yasin pazartesi günüdür. Buna göre salı günü kimdedir?",
    ['Onur', 'Deniz', 'Yasin', 'Hiçbiri', 'Belirsiz'],
    'Deniz',
    'Önce yeri kesin olan yerleştirilir: Yasin pazartesi günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Yasin, Deniz, Kaan, Onur olur; buna göre salı günü Deniz nöbettedir.',
  ],
  [
    'Deniz, Ece, Yasin ve Emre bir sırada yan yana oturmaktadır. Yasin en soldadır; Deniz ile Emre yan yana değildir; Deniz uçlarda oturmaz. Buna göre soldan 1. sırada kim oturmaktadır?',
    ['Deniz', 'Yasin', 'Ece', 'Emre', 'Belirsiz'],
    'Yasin',
    'Önce yeri kesin olan yerleştirilir: Yasin en soldadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Yasin, Deniz, Ece, Emre olur; buna göre soldan 1. sırada Yasin vardır.',
  ],
  [
    "Berk, Umut, Sevgi ve Yasin 4 katlı binada ayrı katlarda oturur. Umut, Yasin'den alttadır; Sevgi, Berk'in bir alt katındadır; Sevgi 2. kattadır. Buna göre 1. katta kim oturur?",
    ['Berk', 'Umut', 'Sevgi', 'Yasin', 'Belirsiz'],
    'Umut',
    'Önce yeri kesin olan yerleştirilir: Sevgi 2. kattadır. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Umut, Sevgi, Berk, Yasin olur; buna göre 1. katta Umut vardır.',
  ],
  [
    "Zeynep, Tolga, Cem ve Gizem pazartesiden itibaren birer gün nöbet tutar. Tolga, Zeynep'ten öncedir; Gizem, Cem'den öncedir; Cem salı günüdür. Buna göre perşembe günü kimdedir?",
    ['Tolga', 'Cem', 'Zeynep', 'Gizem', 'Belirsiz'],
    'Zeynep',
    'Önce yeri kesin olan yerleştirilir: Cem salı günüdür. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Gizem, Cem, Tolga, Zeynep olur; buna göre perşembe günü Zeynep nöbettedir.',
  ],
  [
    "Cem, Ece, Nil ve Oya bir koşuyu farklı sıralarda bitirmiştir. Ece, Nil'den önce gelmiştir; Cem, Ece'den önce gelmiştir; Cem 2. olmuştur. Buna göre Cem koşuyu kaçıncı bitirmiştir?",
    ['1.', '2.', '3.', 'Hiçbiri', 'Belirsiz'],
    '2.',
    'Önce yeri kesin olan yerleştirilir: Cem 2. olmuştur. Öteki koşullar da uygulanınca hepsini sağlayan tek sıra Oya, Cem, Ece, Nil olur; buna göre Cem 2. sıradadır.',
  ],
];
