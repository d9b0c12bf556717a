import { provide } from '../../lib/guard';
import { dersDetay } from './detay';
import { konumKaydet } from './konum';
import { addFlag, addNote, bindBar } from './notlar';
import { bolumSayfa } from './sayfa';

/** The lesson reader: lesson detail, section page, notes and flags, reading position. */
export const Reader = {
  dersDetay,
  bolumSayfa: (dersId: string, bolumId: string, hedefBaslik?: string, vurguTerimler?: string[]) =>
    void bolumSayfa(dersId, bolumId, hedefBaslik, vurguTerimler),
  bindBar,
  addNote,
  addFlag,
  konumKaydet,
};

provide('Reader', Reader);
// the top bar's note and flag buttons act on the section page, so they are bound with the reader
bindBar();
