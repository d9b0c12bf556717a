import * as cards from './cards';
import * as inbox from './inbox';
import * as owner from './owner';
import { kayitHatasiDinle } from './persist';
import { ayniIcerik } from './reconcile';
import * as kayit from './record';
import * as records from './records';
import * as rewards from './rewards';
import * as senk from './senk';
import * as summaries from './summaries';

export { ROZETLER } from './badges';
export type { CardCounts } from './cards';
export type { SaveFailListener } from './persist';
export type { CloudCopy, SyncMark } from './senk';

/** The user's progress for the active track, kept on the device; every changing operation saves. */
export const Store = {
  // The record and its tracks
  /** The live record of the active track; the same object for the whole run. */
  db: kayit.db,
  save: kayit.save,
  getMod: kayit.getMod,
  setMod: kayit.setMod,
  sifirlaMod: kayit.sifirlaMod,
  modVeri: kayit.modVeri,
  tumVeri: kayit.tumVeri,
  modVeriYaz: kayit.modVeriYaz,
  tekKopyaYaz: kayit.tekKopyaYaz,
  doluMu: kayit.doluMu,
  hash: kayit.hash,
  modDersler: kayit.modDersler,
  /** Sets who hears, once per run, that the device refused a write. */
  kayitHatasiDinle,
  /** Runs the start again (active track, legacy copy, load, migration); used at creation and by tests. */
  _baslat: () => {
    kayit.baslat();
    senk.senkBellekSil();
  },

  // Device ownership and what the device knows of the cloud copy
  sahip: owner.sahip,
  sahipAyarla: owner.sahipAyarla,
  sahipSil: owner.sahipSil,
  yerelVeriSil: owner.yerelVeriSil,
  senkOku: senk.senkOku,
  senkSurum: senk.senkSurum,
  zarfHash: senk.zarfHash,
  bulutUygula: senk.bulutUygula,
  gonderildi: senk.gonderildi,
  ayniIcerik,

  // Study records
  bolumOkundu: records.bolumOkundu,
  dersYuzde: records.dersYuzde,
  okunduMu: records.okunduMu,
  snotEkle: records.snotEkle,
  snotGuncelle: records.snotGuncelle,
  snotSil: records.snotSil,
  snotlar: records.snotlar,
  cizimKaydet: records.cizimKaydet,
  cizimGetir: records.cizimGetir,
  okumaKonumKaydet: records.okumaKonumKaydet,
  okumaKonumGetir: records.okumaKonumGetir,
  sbayrakEkle: records.sbayrakEkle,
  sbayrakTasi: records.sbayrakTasi,
  sbayrakSil: records.sbayrakSil,
  sbayraklar: records.sbayraklar,
  sonucEkle: records.sonucEkle,
  dersTestDurum: records.dersTestDurum,
  testAnahtar: records.testAnahtar,
  testIlerlemeKaydet: records.testIlerlemeKaydet,
  testIlerleme: records.testIlerleme,
  testIlerlemeSil: records.testIlerlemeSil,
  sinavKaydet: records.sinavKaydet,
  sinavSonuc: records.sinavSonuc,
  bildirimAyar: records.bildirimAyar,
  bildirimGecmisEkle: inbox.bildirimGecmisEkle,
  bildirimGecmis: inbox.bildirimGecmis,

  // Cards
  kartlarDizi: cards.kartlarDizi,
  srsVadeli: cards.srsVadeli,
  srsSayim: cards.srsSayim,
  srsGozden: cards.srsGozden,
  srsBasit: cards.srsBasit,
  yanlisEkle: cards.yanlisEkle,
  yanlisCozuldu: cards.yanlisCozuldu,
  flashEkle: cards.flashEkle,

  // Rewards
  sayacArti: rewards.sayacArti,
  gunlukArti: rewards.gunlukArti,
  xpEkle: rewards.xpEkle,
  calismaArti: rewards.calismaArti,
  sureEkle: rewards.sureEkle,
  bugunDk: rewards.bugunDk,
  hedefDurum: rewards.hedefDurum,
  hedefAyarla: rewards.hedefAyarla,
  milestoneAl: rewards.milestoneAl,
  seviye: rewards.seviye,
  rozetKontrol: rewards.rozetKontrol,
  oyunSayac: rewards.oyunSayac,
  seriGuncelle: rewards.seriGuncelle,
  seri: rewards.seri,

  // Summaries and the weekly report
  dersAnaliz: summaries.dersAnaliz,
  genelAnaliz: summaries.genelAnaliz,
  zayifDersler: summaries.zayifDersler,
  isiVerisi: summaries.isiVerisi,
  zamanCizgisi: summaries.zamanCizgisi,
  haftaListesi: summaries.haftaListesi,
  haftaRapor: summaries.haftaRapor,
  sonBitenRapor: summaries.sonBitenRapor,
  raporYeniMi: summaries.raporYeniMi,
  raporGoruldu: summaries.raporGoruldu,
  bulutOzet: summaries.bulutOzet,
  bugunStat: summaries.bugunStat,
};

Store._baslat();
