import type { Olgu } from './olgular';

const CMK = [
  'dersler/07-ceza-muhakemesi/',
  'kart-tablolari/07-ceza-muhakemesi/',
  'veri/q/07-ceza-muhakemesi.json',
  'veri/rodi/07-ceza-muhakemesi.json',
  'veri/bolum/tarnel__07-ceza-muhakemesi__',
  'veri/bilgidy/cmk.json',
  'veri/sinav/',
];
const HEPSI = [''];

/** Legal facts stated in more than one file; texts are matched folded to lower case. */
export const OLGULAR: readonly Olgu[] = [
  {
    ad: 'CMK itiraz, istinaf ve temyiz süresi iki hafta',
    kaynak: 'CMK m.268, 273, 291; 7499 sayılı Kanun, 1 Haziran 2024',
    dosyalar: {
      'dersler/07-ceza-muhakemesi/konu-anlatimi/parts/b10.html': /itiraz, istinaf ve temyiz süreleri eşit: 2 hafta/,
      'dersler/07-ceza-muhakemesi/konu-anlatimi/parts/b1.html': /süreleri iki hafta olarak eşitlendi/,
      'veri/rodi/07-ceza-muhakemesi.json': /m\.268'e göre itiraz, [^.]*iki hafta içinde/,
      'veri/bolum/tarnel__07-ceza-muhakemesi__b1.json': /temyiz süreleri iki hafta/,
    },
    eski: [{ desen: /(itiraz|istinaf)[^.]{0,80}\b(7|yedi) gün içinde/, kapsam: CMK }],
  },
  {
    ad: 'Kovuşturmaya yer olmadığı kararına itiraz süresi iki hafta',
    kaynak: 'CMK m.173; 7499 sayılı Kanun, 1 Haziran 2024',
    dosyalar: {
      'dersler/07-ceza-muhakemesi/konu-anlatimi/parts/b9.html': /2 hafta içinde sulh ceza hâkimliğine itiraz/,
      'kart-tablolari/07-ceza-muhakemesi/03-sorusturmadan-kanun-yollarina.html': /kyok [^.]*2 hafta içinde sulh ceza/,
      'veri/rodi/07-ceza-muhakemesi.json': /m\.173'e göre [^.]*iki hafta içinde/,
    },
    eski: [{ desen: /kovuşturmaya yer olmadığ[^.]{0,160}\b(15|on ?beş) gün içinde/, kapsam: HEPSI }],
  },
  {
    ad: 'Savcının iletişimin denetlenmesi kararı derhâl hâkim onayına sunulur, hâkim 24 saatte karar verir',
    kaynak: 'CMK m.135',
    dosyalar: {
      'dersler/07-ceza-muhakemesi/konu-anlatimi/parts/b7.html': /savcı kararını derhâl hâkimin onayına sunar/,
      'veri/q/07-ceza-muhakemesi.json': /m\.135'e göre savcı kararını derhâl hâkimin onayına sunar/,
      'veri/rodi/07-ceza-muhakemesi.json': /m\.135'e göre savcı kararını derhâl hâkimin onayına sunar/,
    },
    eski: [{ desen: /savcının kararı (derhâl ve en geç )?24 saat içinde hâkim(in)? onayına sunulur/, kapsam: CMK }],
  },
  {
    ad: 'Dava zamanaşımını savcı huzurunda ifade veya sorgu, tutuklama, iddianame ve mahkûmiyet keser',
    kaynak: 'TCK m.67/2',
    dosyalar: {
      'dersler/08-ceza-hukuku/konu-anlatimi/parts/b8.html':
        /tutuklama kararı, iddianame ve mahkûmiyet kararı dava zamanaşımını keser; yakalama emri kesmez/,
      'veri/q/08-ceza-hukuku.json': /m\.67\/2'ye göre savcı huzurunda ifade alınması veya sorgu/,
      'veri/rodi/08-ceza-hukuku.json': /m\.67\/2'ye göre savcı huzurunda ifade alınması veya sorgu/,
    },
    eski: [{ desen: /yakalama emri[^.]{0,100}zamanaşımını keser/, kapsam: HEPSI }],
  },
  {
    ad: 'Adli para cezasında bir gün karşılığı en az 100, en fazla 500 Türk lirası',
    kaynak: 'TCK m.52; 7499 sayılı Kanun, 1 Haziran 2024',
    dosyalar: {
      'dersler/08-ceza-hukuku/konu-anlatimi/parts/b7.html': /en az 100, en fazla 500 türk lirası/,
      'veri/rodi/08-ceza-hukuku.json': /en az 100, en fazla 500 türk lirası/,
    },
    eski: [
      { desen: /bir gün karşılığı[^."]{0,60}en az (20|yirmi),? (ve )?en fazla (100|yüz) türk lirası/, kapsam: HEPSI },
    ],
  },
  {
    ad: 'Alkol sınırı: hususi otomobil 0,50, diğer araç sürücüleri 0,20 promil',
    kaynak: 'Karayolları Trafik Yönetmeliği m.97',
    dosyalar: {
      'dersler/06-mevzuat/konu-anlatimi/parts/b18.html':
        /hususi otomobil dışındaki araçların sürücüleri için 0,20 promil/,
      'dersler/06p-rodi-mevzuat/konu-anlatimi/parts/b14.html':
        /hususi otomobil dışındaki araçların sürücüleri için .{0,80}0,20 promil/,
      'veri/q/06-mevzuat.json': /diğer araç sürücüleri için bu sınır 0,20 promil/,
      'veri/rodi/06p-rodi-mevzuat.json': /hususi otomobil dışındaki araçların sürücüleri için sınır 0,20 promil/,
    },
    eski: [{ desen: /(ticari|resmî)[^.]{0,120}alkollü[^.]{0,40}(izin verilmez|izin vermez)/, kapsam: HEPSI }],
  },
  {
    ad: 'Anayasa Mahkemesi 2017 değişikliğinden beri 15 üyeden oluşur',
    kaynak: 'Anayasa m.146; 6771 sayılı Kanun, 2017',
    dosyalar: {
      'dersler/01-anayasa/konu-anlatimi/parts/b11.html': /2017'den beri 15 üye/,
      'veri/q/01-anayasa.json': /on beş üyeden kurulur/,
      'veri/rodi/11-genelkultur.json': /2017 değişikliğinden [^.]*beri on beş üyeden/,
      'veri/biliyormuydun.json': /anayasa mahkemesi 15 üyeden oluşur/,
    },
    eski: [{ desen: /2010 değişikliğiyle anayasa mahkemesi on beş/, kapsam: HEPSI }],
  },
  {
    ad: 'Devlet Denetleme Kurulunun görev alanı dışında 2017’den beri yalnızca yargı organları kalır',
    kaynak: 'Anayasa m.108; 6771 sayılı Kanun, 2017',
    dosyalar: {
      'dersler/01-anayasa/konu-anlatimi/parts/b9.html':
        /yargı organları ddk'nın görev alanı dışındadır; silahlı kuvvetler 2017/,
      'dersler/03-idare-hukuku/konu-anlatimi/parts/b3.html': /yalnızca yargı organları görev alanı dışındadır/,
    },
    eski: [{ desen: /(silahlı kuvvetler|tsk) ve yargı organları[^.]{0,60}görev alanı dışında/, kapsam: HEPSI }],
  },
  {
    ad: '3201 sayılı Kanun 4 Haziran 1937’de kabul edildi, 12 Haziran 1937’de yürürlüğe girdi',
    kaynak: '3201 sayılı Emniyet Teşkilatı Kanunu; Resmî Gazete 12.6.1937',
    dosyalar: {
      'dersler/06-mevzuat/konu-anlatimi/parts/b1.html': /4 haziran 1937'de kabul edilmiş, 12 haziran 1937/,
      'dersler/06p-rodi-mevzuat/konu-anlatimi/parts/b1.html': /4 haziran 1937'de kabul edilmiş, 12 haziran 1937/,
      'veri/q/06-mevzuat.json': /4 haziran 1937'de kabul edilmiş, 12 haziran 1937/,
    },
    eski: [{ desen: /4 haziran 1937[^.]{0,40}yürürlük/, kapsam: HEPSI }],
  },
  {
    // A bill to raise the leave after birth to 16 weeks was before parliament in 2026: these files change with it.
    ad: 'Kadın memura analık izni doğumdan önce 8, sonra 8 hafta',
    kaynak: '657 sayılı Kanun m.104',
    dosyalar: {
      'dersler/06-mevzuat/konu-anlatimi/parts/b10.html': /doğumdan önce 8, sonra 8 hafta \(toplam 16 hafta\)/,
      'kart-tablolari/06p-rodi-mevzuat/02-personel-ve-disiplin.html': /doğumdan önce 8, sonra 8 hafta/,
      'veri/q/06-mevzuat.json': /doğumdan önce sekiz, doğumdan sonra sekiz hafta/,
    },
  },
  {
    ad: 'Cumhurbaşkanı Devlet Protokol Listesi’nde sayılmaz; birinci sırada TBMM Başkanı',
    kaynak: 'Devlet Protokol Listesi (Dışişleri Bakanlığı)',
    dosyalar: {
      'dersler/05-protokol/konu-anlatimi/parts/b2.html': /listede ayrıca sayılmaz/,
      'kart-tablolari/05-protokol/01-protokol-ve-torenler.html': /tbmm başkanı — listenin ilk sırası/,
      'veri/q/05-protokol.json': /listenin birinci sırasında tbmm başkanı/,
      'veri/bilgidy/protokol.json': /listenin birinci sırasında tbmm başkanı/,
      'veri/biliyormuydun.json': /listenin birinci sırasında tbmm başkanı/,
    },
    eski: [
      { desen: /(ilk|birinci) sırada(ki)? cumhurbaşkanı|cumhurbaşkanı[^.]{0,60}birinci sıradadır/, kapsam: HEPSI },
    ],
  },
  {
    ad: 'Silahla ateş ederek genel güvenliği tehlikeye sokma: bir yıldan beş yıla kadar hapis',
    kaynak: 'TCK m.170; 7571 sayılı Kanun, Aralık 2025',
    dosyalar: {
      'dersler/09-silah-bilgisi/konu-anlatimi/parts/b6.html': /tehlikeye sokma → bir yıldan beş yıla kadar hapis/,
      'veri/q/09-silah-bilgisi.json': /170\. maddesine göre [^.]*bir yıldan beş yıla kadar hapis/,
    },
    eski: [{ desen: /170[^.]{0,90}altı aydan üç yıla/, kapsam: HEPSI }],
  },
];
