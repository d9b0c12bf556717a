import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Sözel Mantık: three packages of ten rows.
export const B1: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b1_t1': [
    [
      "İpek, Cem, Oya ve Ali bir koşuyu farklı sıralarda bitirmiştir. Cem 2. olmuştur; Ali, Oya'dan önce gelmiştir; Oya ne birinci ne sonuncudur. Buna göre koşuyu 4. sırada kim bitirmiştir?",
      ['Cem', 'İpek', 'Oya', 'Hepsi aynı anda', 'Belirsiz'],
      'İpek',
      'Tek uygun sıra: Ali, Cem, Oya, İpek.',
    ],
    [
      "Ali, Deniz, Kaan ve Selin 4 katlı binada ayrı katlarda oturur. Deniz 2. kattadır; Kaan ile Deniz ardışık katlarda değildir; Deniz, Selin'den alttadır. Buna göre Ali kaçıncı kattadır?",
      ['2. kat', '1. kat', '3. kat', 'Hepsi aynı katta', 'Belirsiz'],
      '1. kat',
      'Tek uygun sıra: Ali, Deniz, Selin, Kaan.',
    ],
    [
      "Cem, Banu, Oya ve Ece pazartesiden itibaren birer gün nöbet tutar. Cem, Banu'dan öncedir; Banu salı günüdür; Ece ilk ve son gün değildir. Buna göre Ece hangi gün nöbettedir?",
      ['Pazartesi', 'Çarşamba', 'Salı', 'Perşembe', 'Belirsiz'],
      'Çarşamba',
      'Tek uygun sıra: Cem, Banu, Ece, Oya.',
    ],
    [
      "Mert, Oya, Umut, Ece ve Banu bir sırada yan yana oturmaktadır. Oya uçlarda oturmaz; Mert, Ece'nin hemen solundadır; Banu soldan 2. sıradadır. Buna göre Mert soldan kaçıncı sıradadır?",
      ['1.', '2.', '4.', '3.', '5.'],
      '4.',
      'Tek uygun sıra: Umut, Banu, Oya, Mert, Ece.',
    ],
    [
      "Nil, Berk, Banu ve Ece bir koşuyu farklı sıralarda bitirmiştir. Banu 3. olmuştur; Ece, Banu'dan önce gelmiştir; Nil, Ece'den önce gelmiştir. Buna göre Nil koşuyu kaçıncı bitirmiştir?",
      ['2.', '1.', '3.', '4.', 'Hepsi aynı anda'],
      '1.',
      'Tek uygun sıra: Nil, Ece, Banu, Berk.',
    ],
    [
      "Ferhat, Umut, Nil, Ece ve Cem bir sırada yan yana oturmaktadır. Ece uçlarda oturmaz; Cem soldan 2. sıradadır; Umut, Nil'in hemen solundadır. Buna göre Nil soldan kaçıncı sıradadır?",
      ['1.', '5.', '2.', '3.', '4.'],
      '5.',
      'Tek uygun sıra: Ferhat, Cem, Ece, Umut, Nil.',
    ],
    [
      "Kaan, Emre, Nil ve İpek 4 katlı binada ayrı katlarda oturur. İpek ile Kaan arasında bir kat vardır; İpek, Emre'den alttadır; İpek 3. kattadır. Buna göre 4. katta kim oturur?",
      ['Kaan', 'Emre', 'Nil', 'İpek', 'Hepsi aynı katta'],
      'Emre',
      'Tek uygun sıra: Kaan, Nil, İpek, Emre.',
    ],
    [
      "Umut, Nil, Ali ve Ece bir koşuyu farklı sıralarda bitirmiştir. Ece, Nil'den önce gelmiştir; Nil, Umut'tan önce gelmiştir; Ali 2. olmuştur. Buna göre koşuyu 3. sırada kim bitirmiştir?",
      ['Umut', 'Nil', 'Ali', 'Ece', 'Hepsi aynı anda'],
      'Nil',
      'Tek uygun sıra: Ece, Ali, Nil, Umut.',
    ],
    [
      "Ali, Selin, Ece ve Nil pazartesiden itibaren birer gün nöbet tutar. Ece perşembe günüdür; Ali ilk ve son gün değildir; Ali, Selin'den bir gün öncedir. Buna göre salı günü kimdedir?",
      ['Selin', 'Ali', 'Ece', 'Nil', 'Belirsiz'],
      'Ali',
      'Tek uygun sıra: Nil, Ali, Selin, Ece.',
    ],
    [
      "Gizem, Nil, Ece ve Ali bir koşuyu farklı sıralarda bitirmiştir. Ece ne birinci ne sonuncudur; Nil 2. olmuştur; Nil, Ali'den önce gelmiştir. Buna göre Ali koşuyu kaçıncı bitirmiştir?",
      ['1.', '4.', '2.', '3.', 'Hepsi aynı anda'],
      '4.',
      'Tek uygun sıra: Gizem, Nil, Ece, Ali.',
    ],
  ],
  '10-analitik/b1_t2': [
    [
      "Berk, Nil, Ece ve Ali bir koşuyu farklı sıralarda bitirmiştir. Ece, Berk'ten önce gelmiştir; Berk 3. olmuştur; Nil ne birinci ne sonuncudur. Buna göre Ali koşuyu kaçıncı bitirmiştir?",
      ['1.', '4.', '2.', 'Hepsi aynı anda', 'Belirsiz'],
      '4.',
      'Tek uygun sıra: Ece, Nil, Berk, Ali.',
    ],
    [
      "Ece, Ali, Zeynep ve Selin pazartesiden itibaren birer gün nöbet tutar. Ece, Selin'den öncedir; Ece salı günüdür; Selin, Zeynep'ten öncedir. Buna göre Ali hangi gün nöbettedir?",
      ['Salı', 'Pazartesi', 'Çarşamba', 'Perşembe', 'Belirsiz'],
      'Pazartesi',
      'Tek uygun sıra: Ali, Ece, Selin, Zeynep.',
    ],
    [
      "Ece, Filiz'den; Filiz, Gül'den; Hale de Ece'den uzundur. Bu dört kişiden en kısası kimdir?",
      ['Ece', 'Gül', 'Filiz', 'Hale', 'Hepsi eşit boyda'],
      'Gül',
      "Hale, Ece'den; Ece, Filiz'den; Filiz de Gül'den uzundur. Uzundan kısaya: Hale, Ece, Filiz ve Gül.",
    ],
    [
      "Yasin, İpek, Cem ve Umut 4 katlı binada ayrı katlarda oturur. Cem, İpek'ten alttadır; İpek, Umut'un bir alt katındadır; Yasin en üst kattadır. Buna göre Umut kaçıncı kattadır?",
      ['1. kat', '3. kat', '2. kat', 'Hepsi aynı katta', 'Belirsiz'],
      '3. kat',
      'Tek uygun sıra: Cem, İpek, Umut, Yasin.',
    ],
    [
      "Hakan, Sevgi, Banu ve Cem 4 katlı binada ayrı katlarda oturur. Hakan 3. kattadır; Banu, Cem'den alttadır; Hakan, Sevgi'den alttadır. Buna göre Banu kaçıncı kattadır?",
      ['2. kat', '1. kat', '3. kat', '4. kat', 'Hepsi aynı katta'],
      '1. kat',
      'Tek uygun sıra: Banu, Cem, Hakan, Sevgi.',
    ],
    [
      "İpek, Umut, Emre ve Leyla 4 katlı binada ayrı katlarda oturur. Leyla 2. kattadır; Leyla ile İpek ardışık katlarda değildir; Emre, Leyla'dan alttadır. Buna göre Umut kaçıncı kattadır?",
      ['1. kat', '3. kat', '2. kat', '4. kat', 'Hepsi aynı katta'],
      '3. kat',
      'Tek uygun sıra: Emre, Leyla, Umut, İpek.',
    ],
    [
      "Cem, Kaan, Onur, Ece ve Mert bir sırada yan yana oturmaktadır. Ece soldan 4. sıradadır; Mert uçlarda oturmaz; Onur, Kaan'ın hemen solundadır. Buna göre Onur soldan kaçıncı sıradadır?",
      ['2.', '3.', '1.', '4.', '5.'],
      '1.',
      'Tek uygun sıra: Onur, Kaan, Mert, Ece, Cem.',
    ],
    [
      "Ali, Kaan, Ece, Sevgi ve Oya bir sırada yan yana oturmaktadır. Ali, Ece'nin hemen solundadır; Oya uçlarda oturmaz; Kaan soldan 2. sıradadır. Buna göre Oya soldan kaçıncı sıradadır?",
      ['1.', '3.', '2.', '4.', '5.'],
      '3.',
      'Tek uygun sıra: Sevgi, Kaan, Oya, Ali, Ece.',
    ],
    [
      "Berk, Sevgi, Ece ve Oya pazartesiden itibaren birer gün nöbet tutar. Ece, Sevgi'den öncedir; Berk ilk ve son gün değildir; Oya salı günüdür. Buna göre Ece hangi gün nöbettedir?",
      ['Salı', 'Pazartesi', 'Çarşamba', 'Hiçbiri', 'Belirsiz'],
      'Pazartesi',
      'Tek uygun sıra: Ece, Oya, Berk, Sevgi.',
    ],
    [
      "İpek, Tolga, Ece, Nil ve Mert bir sırada yan yana oturmaktadır. İpek uçlarda oturmaz; Mert, Nil'in hemen solundadır; Ece soldan 4. sıradadır. Buna göre Nil soldan kaçıncı sıradadır?",
      ['1.', '3.', '2.', '4.', '5.'],
      '2.',
      'Tek uygun sıra: Mert, Nil, İpek, Ece, Tolga.',
    ],
  ],
  '10-analitik/b1_t3': [
    [
      "Cem, Nil, Oya ve Banu bir koşuyu farklı sıralarda bitirmiştir. Cem ne birinci ne sonuncudur; Oya, Nil'den önce gelmiştir; Oya 2. olmuştur. Buna göre Nil koşuyu kaçıncı bitirmiştir?",
      ['1.', '4.', '2.', '3.', 'Hepsi aynı anda'],
      '4.',
      'Tek uygun sıra: Banu, Oya, Cem, Nil.',
    ],
    [
      "Selin, Banu, Umut ve Gizem pazartesiden itibaren birer gün nöbet tutar. Gizem çarşamba günüdür; Banu, Gizem'den öncedir; Umut, Banu'dan öncedir. Buna göre perşembe günü kimdedir?",
      ['Banu', 'Selin', 'Umut', 'Gizem', 'Belirsiz'],
      'Selin',
      'Tek uygun sıra: Umut, Banu, Gizem, Selin.',
    ],
    [
      "Berk, Mert, Cem, Oya ve Emre bir sırada yan yana oturmaktadır. Berk, Emre'nin hemen solundadır; Mert soldan 2. sıradadır; Oya uçlarda oturmaz. Buna göre Cem soldan kaçıncı sıradadır?",
      ['2.', '1.', '3.', '4.', '5.'],
      '1.',
      'Tek uygun sıra: Cem, Mert, Oya, Berk, Emre.',
    ],
    [
      "Ali, Nil, Sevgi, İpek ve Ece bir sırada yan yana oturmaktadır. Nil, Ali'nin hemen solundadır; İpek uçlarda oturmaz; Ece soldan 2. sıradadır. Buna göre Nil soldan kaçıncı sıradadır?",
      ['1.', '2.', '4.', '3.', '5.'],
      '4.',
      'Tek uygun sıra: Sevgi, Ece, İpek, Nil, Ali.',
    ],
    [
      "Nil, Oya, Cem, Emre ve Kaan bir sırada yan yana oturmaktadır. Kaan uçlarda oturmaz; Cem, Oya'nın hemen solundadır; Nil soldan 4. sıradadır. Buna göre Oya soldan kaçıncı sıradadır?",
      ['1.', '3.', '2.', '4.', '5.'],
      '2.',
      'Tek uygun sıra: Cem, Oya, Kaan, Nil, Emre.',
    ],
    [
      "Gizem, Mert, Ferhat ve Rana 4 katlı binada ayrı katlarda oturur. Mert 3. kattadır; Gizem, Rana'dan alttadır; Rana, Mert'in bir alt katındadır. Buna göre Rana kaçıncı kattadır?",
      ['1. kat', '2. kat', '3. kat', 'Hepsi aynı katta', 'Belirsiz'],
      '2. kat',
      'Tek uygun sıra: Gizem, Rana, Mert, Ferhat.',
    ],
    [
      "Rana, Selin, Cem ve Sevgi 4 katlı binada ayrı katlarda oturur. Selin ile Cem ardışık katlarda değildir; Cem 3. kattadır; Rana, Cem'den alttadır. Buna göre Rana kaçıncı kattadır?",
      ['1. kat', '2. kat', '3. kat', 'Hepsi aynı katta', 'Belirsiz'],
      '2. kat',
      'Tek uygun sıra: Selin, Rana, Cem, Sevgi.',
    ],
    [
      "Oya, Nil, Ece ve Kaan bir koşuyu farklı sıralarda bitirmiştir. Ece, Nil'den önce gelmiştir; Kaan, Oya'dan önce gelmiştir; Ece 3. olmuştur. Buna göre koşuyu 4. sırada kim bitirmiştir?",
      ['Oya', 'Nil', 'Ece', 'Kaan', 'Hepsi aynı anda'],
      'Nil',
      'Tek uygun sıra: Kaan, Oya, Ece, Nil.',
    ],
    [
      "Rana, Oya, Tolga ve Zeynep pazartesiden itibaren birer gün nöbet tutar. Rana, Oya'dan öncedir; Oya, Zeynep'ten öncedir; Tolga çarşamba günüdür. Buna göre Rana hangi gün nöbettedir?",
      ['Salı', 'Pazartesi', 'Çarşamba', 'Perşembe', 'Belirsiz'],
      'Pazartesi',
      'Tek uygun sıra: Rana, Oya, Tolga, Zeynep.',
    ],
    [
      "Rana, Ece, Kaan ve Emre pazartesiden itibaren birer gün nöbet tutar. Rana, Kaan'dan öncedir; Ece çarşamba günüdür; Ece ile Emre arasında bir gün vardır. Buna göre salı günü kimdedir?",
      ['Ece', 'Rana', 'Kaan', 'Emre', 'Belirsiz'],
      'Rana',
      'Tek uygun sıra: Emre, Rana, Ece, Kaan.',
    ],
  ],
};
