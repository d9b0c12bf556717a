import type { QuestionRow } from '../_gen_ortak';

// Section-end tests of Sözel Mantık: three packages of ten rows.
export const B1: Record<string, readonly QuestionRow[]> = {
  '10-analitik/b1_t1': [
    [
      "Cem, Nil, Oya ve Banu bir koşuyu farklı sıralarda bitirmiştir. Cem ne birinci ne sonuncudur; Oya, Nil'den önce gelmiştir; Oya 2. olmuştur. Buna göre Nil koşuyu kaçıncı bitirmiştir?",
      ['1.', '4.', '2.', '3.', 'Hepsi aynı anda'],
      '4.',
      'Tek uygun sıra: Banu, Oya, Cem, Nil.',
    ],
    [
      "İpek, Tolga, Ece, Nil ve Mert bir sırada yan yana oturmaktadır. İpek uçlarda oturmaz; Mert, Nil'in hemen solundadır; Ece soldan 4. sıradadır. Buna göre Nil soldan kaçıncı sıradadır?",
      ['1.', '3.', '2.', '4.', '5.'],
      '2.',
      'Tek uygun sıra: Mert, Nil, İpek, Ece, Tolga.',
    ],
    [
      "Nil, Berk, Banu ve Ece bir koşuyu farklı sıralarda bitirmiştir. Banu 3. olmuştur; Ece, Banu'dan önce gelmiştir; Nil, Ece'den önce gelmiştir. Buna göre Nil koşuyu kaçıncı bitirmiştir?",
      ['2.', '1.', '3.', 'Hepsi aynı anda', 'Belirsiz'],
      '1.',
      'Tek uygun sıra: Nil, Ece, Banu, Berk.',
    ],
    [
      "Mert, Oya, Umut, Ece ve Banu bir sırada yan yana oturmaktadır. Oya uçlarda oturmaz; Mert, Ece'nin hemen solundadır; Banu soldan 2. sıradadır. Buna göre Mert soldan kaçıncı sıradadır?",
      ['1.', '2.', '4.', '3.', '5.'],
      '4.',
      'Tek uygun sıra: Umut, Banu, Oya, Mert, Ece.',
    ],
    [
      "Cem, Banu, Oya ve Ece pazartesiden itibaren birer gün nöbet tutar. Cem, Banu'dan öncedir; Banu salı günüdür; Ece ilk ve son gün değildir. Buna göre Ece hangi gün nöbettedir?",
      ['Pazartesi', 'Çarşamba', 'Salı', 'Perşembe', 'Belirsiz'],
      'Çarşamba',
      'Tek uygun sıra: Cem, Banu, Ece, Oya.',
    ],
    [
      "Hakan, Sevgi, Banu ve Cem 4 katlı binada ayrı katlarda oturur. Hakan 3. kattadır; Banu, Cem'den alttadır; Hakan, Sevgi'den alttadır. Buna göre Banu kaçıncı kattadır?",
      ['2. kat', '1. kat', '3. kat', '4. kat', 'Hepsi aynı katta'],
      '1. kat',
      'Tek uygun sıra: Banu, Cem, Hakan, Sevgi.',
    ],
    [
      "Ali, Kaan, Ece, Sevgi ve Oya bir sırada yan yana oturmaktadır. Ali, Ece'nin hemen solundadır; Oya uçlarda oturmaz; Kaan soldan 2. sıradadır. Buna göre Oya soldan kaçıncı sıradadır?",
      ['1.', '3.', '2.', '4.', '5.'],
      '3.',
      'Tek uygun sıra: Sevgi, Kaan, Oya, Ali, Ece.',
    ],
    [
      "Ali, Cem, Nil ve Oya bir koşuyu farklı sıralarda bitirmiştir. Nil, Cem'den önce gelmiştir; Cem ne birinci ne sonuncudur; Oya 3. olmuştur. Buna göre koşuyu 3. sırada kim bitirmiştir?",
      ['Ali', 'Oya', 'Cem', 'Nil', 'Hepsi aynı anda'],
      'Oya',
      'Tek uygun sıra: Nil, Cem, Oya, Ali.',
    ],
    [
      "Nil, İpek, Umut ve Yasin pazartesiden itibaren birer gün nöbet tutar. İpek, Nil'den öncedir; İpek salı günüdür; Yasin ilk ve son gün değildir. Buna göre İpek hangi gün nöbettedir?",
      ['Pazartesi', 'Salı', 'Çarşamba', 'Hiçbiri', 'Belirsiz'],
      'Salı',
      'Tek uygun sıra: Umut, İpek, Yasin, Nil.',
    ],
    [
      "Yasin, İpek, Cem ve Umut 4 katlı binada ayrı katlarda oturur. Cem, İpek'ten alttadır; İpek, Umut'un bir alt katındadır; Yasin en üst kattadır. Buna göre Umut kaçıncı kattadır?",
      ['1. kat', '3. kat', '2. kat', '4. kat', 'Hepsi aynı katta'],
      '3. kat',
      'Tek uygun sıra: Cem, İpek, Umut, Yasin.',
    ],
  ],
  '10-analitik/b1_t2': [
    [
      "Ece, Ali, Zeynep ve Selin pazartesiden itibaren birer gün nöbet tutar. Ece, Selin'den öncedir; Ece salı günüdür; Selin, Zeynep'ten öncedir. Buna göre Ali hangi gün nöbettedir?",
      ['Salı', 'Pazartesi', 'Çarşamba', 'Perşembe', 'Belirsiz'],
      'Pazartesi',
      'Tek uygun sıra: Ali, Ece, Selin, Zeynep.',
    ],
    [
      "Nil, Emre, Cem ve Ali bir koşuyu farklı sıralarda bitirmiştir. Ali, Cem'den önce gelmiştir; Nil, Emre'den önce gelmiştir; Emre 2. olmuştur. Buna göre Emre koşuyu kaçıncı bitirmiştir?",
      ['1.', '2.', '3.', 'Hepsi aynı anda', 'Belirsiz'],
      '2.',
      'Tek uygun sıra: Nil, Emre, Ali, Cem.',
    ],
    [
      "Kaan, Nil, Mert, Berk ve Cem bir sırada yan yana oturmaktadır. Mert uçlarda oturmaz; Berk, Cem'in hemen solundadır; Kaan soldan 4. sıradadır. Buna göre Kaan soldan kaçıncı sıradadır?",
      ['1.', '4.', '2.', '3.', '5.'],
      '4.',
      'Tek uygun sıra: Berk, Cem, Mert, Kaan, Nil.',
    ],
    [
      "Selin, Banu, Umut ve Gizem pazartesiden itibaren birer gün nöbet tutar. Gizem çarşamba günüdür; Banu, Gizem'den öncedir; Umut, Banu'dan öncedir. Buna göre perşembe günü kimdedir?",
      ['Banu', 'Selin', 'Umut', 'Gizem', 'Belirsiz'],
      'Selin',
      'Tek uygun sıra: Umut, Banu, Gizem, Selin.',
    ],
    [
      "Ece, Umut, Yasin, Berk ve Ali bir sırada yan yana oturmaktadır. Yasin uçlarda oturmaz; Ali, Umut'un hemen solundadır; Ece soldan 2. sıradadır. Buna göre Ece soldan kaçıncı sıradadır?",
      ['1.', '3.', '2.', '4.', '5.'],
      '2.',
      'Tek uygun sıra: Berk, Ece, Yasin, Ali, Umut.',
    ],
    [
      "Umut, Cem, Ferhat ve İpek 4 katlı binada ayrı katlarda oturur. Cem 3. kattadır; Umut, Cem'den alttadır; Ferhat en alt ve en üst katta değildir. Buna göre 3. katta kim oturur?",
      ['Umut', 'Cem', 'Ferhat', 'Hepsi aynı katta', 'Belirsiz'],
      'Cem',
      'Tek uygun sıra: Umut, Ferhat, Cem, İpek.',
    ],
    [
      "Umut, Ali, Rana ve Oya bir koşuyu farklı sıralarda bitirmiştir. Rana, Ali'den önce gelmiştir; Oya 3. olmuştur; Ali, Umut'tan önce gelmiştir. Buna göre Ali koşuyu kaçıncı bitirmiştir?",
      ['1.', '2.', '3.', '4.', 'Hepsi aynı anda'],
      '2.',
      'Tek uygun sıra: Rana, Ali, Oya, Umut.',
    ],
    [
      "Sevgi, Berk, Tolga ve İpek 4 katlı binada ayrı katlarda oturur. Sevgi, Tolga'dan alttadır; Tolga, Berk'ten alttadır; Sevgi 2. kattadır. Buna göre Sevgi kaçıncı kattadır?",
      ['1. kat', '2. kat', '3. kat', 'Hepsi aynı katta', 'Belirsiz'],
      '2. kat',
      'Tek uygun sıra: İpek, Sevgi, Tolga, Berk.',
    ],
    [
      "Umut, Nil, Ali ve Ece bir koşuyu farklı sıralarda bitirmiştir. Ece, Nil'den önce gelmiştir; Nil, Umut'tan önce gelmiştir; Ali 2. olmuştur. Buna göre koşuyu 3. sırada kim bitirmiştir?",
      ['Umut', 'Nil', 'Ali', 'Ece', 'Hepsi aynı anda'],
      'Nil',
      'Tek uygun sıra: Ece, Ali, Nil, Umut.',
    ],
    [
      "İpek, Banu, Ece ve Oya pazartesiden itibaren birer gün nöbet tutar. Oya salı günüdür; Oya, İpek'ten bir gün öncedir; Banu, Oya'dan bir gün öncedir. Buna göre salı günü kimdedir?",
      ['İpek', 'Oya', 'Banu', 'Hiçbiri', 'Belirsiz'],
      'Oya',
      'Tek uygun sıra: Banu, Oya, İpek, Ece.',
    ],
  ],
  '10-analitik/b1_t3': [
    [
      "Ece, Filiz'den; Filiz, Gül'den; Hale de Ece'den uzundur. Bu dört kişiden en kısası kimdir?",
      ['Ece', 'Gül', 'Filiz', 'Hale', 'Hepsi eşit boyda'],
      'Gül',
      "Hale, Ece'den; Ece, Filiz'den; Filiz de Gül'den uzundur. Uzundan kısaya: Hale, Ece, Filiz ve Gül.",
    ],
    [
      "Deniz, Ali, Umut ve Oya 4 katlı binada ayrı katlarda oturur. Ali, Deniz'den alttadır; Deniz 2. kattadır; Umut ile Ali arasında bir kat vardır. Buna göre 3. katta kim oturur?",
      ['Deniz', 'Umut', 'Ali', 'Oya', 'Hepsi aynı katta'],
      'Umut',
      'Tek uygun sıra: Ali, Deniz, Umut, Oya.',
    ],
    [
      "Berk, Mert, Cem, Oya ve Emre bir sırada yan yana oturmaktadır. Berk, Emre'nin hemen solundadır; Mert soldan 2. sıradadır; Oya uçlarda oturmaz. Buna göre Cem soldan kaçıncı sıradadır?",
      ['2.', '3.', '1.', '4.', '5.'],
      '1.',
      'Tek uygun sıra: Cem, Mert, Oya, Berk, Emre.',
    ],
    [
      "Selin, Banu, Oya ve Zeynep pazartesiden itibaren birer gün nöbet tutar. Zeynep, Oya'dan öncedir; Oya çarşamba günüdür; Banu, Zeynep'ten öncedir. Buna göre salı günü kimdedir?",
      ['Selin', 'Zeynep', 'Banu', 'Oya', 'Belirsiz'],
      'Zeynep',
      'Tek uygun sıra: Banu, Zeynep, Oya, Selin.',
    ],
    [
      "Berk, Nil, Ece ve Ali bir koşuyu farklı sıralarda bitirmiştir. Ece, Berk'ten önce gelmiştir; Berk 3. olmuştur; Nil ne birinci ne sonuncudur. Buna göre Ali koşuyu kaçıncı bitirmiştir?",
      ['1.', '4.', '2.', '3.', 'Hepsi aynı anda'],
      '4.',
      'Tek uygun sıra: Ece, Nil, Berk, Ali.',
    ],
    [
      "Cem, Kaan, Onur, Ece ve Mert bir sırada yan yana oturmaktadır. Ece soldan 4. sıradadır; Mert uçlarda oturmaz; Onur, Kaan'ın hemen solundadır. Buna göre Onur soldan kaçıncı sıradadır?",
      ['2.', '1.', '3.', '4.', '5.'],
      '1.',
      'Tek uygun sıra: Onur, Kaan, Mert, Ece, Cem.',
    ],
    [
      "Deniz, Cem, Nil ve Leyla pazartesiden itibaren birer gün nöbet tutar. Leyla pazartesi günüdür; Cem, Deniz'den öncedir; Deniz ilk ve son gün değildir. Buna göre salı günü kimdedir?",
      ['Deniz', 'Cem', 'Nil', 'Leyla', 'Belirsiz'],
      'Cem',
      'Tek uygun sıra: Leyla, Cem, Deniz, Nil.',
    ],
    [
      "Gizem, Mert, Ferhat ve Rana 4 katlı binada ayrı katlarda oturur. Mert 3. kattadır; Gizem, Rana'dan alttadır; Rana, Mert'in bir alt katındadır. Buna göre Rana kaçıncı kattadır?",
      ['1. kat', '2. kat', '3. kat', '4. kat', 'Hepsi aynı katta'],
      '2. kat',
      'Tek uygun sıra: Gizem, Rana, Mert, Ferhat.',
    ],
    [
      "Ali, Nil, Sevgi, İpek ve Ece bir sırada yan yana oturmaktadır. Nil, Ali'nin hemen solundadır; İpek uçlarda oturmaz; Ece soldan 2. sıradadır. Buna göre Nil soldan kaçıncı sıradadır?",
      ['1.', '4.', '2.', '3.', '5.'],
      '4.',
      'Tek uygun sıra: Sevgi, Ece, İpek, Nil, Ali.',
    ],
    [
      "Ece, Tolga, Mert ve Hakan 4 katlı binada ayrı katlarda oturur. Tolga, Hakan'dan alttadır; Mert, Tolga'dan alttadır; Hakan 3. kattadır. Buna göre 3. katta kim oturur?",
      ['Ece', 'Hakan', 'Tolga', 'Mert', 'Hepsi aynı katta'],
      'Hakan',
      'Tek uygun sıra: Mert, Tolga, Hakan, Ece.',
    ],
  ],
};
