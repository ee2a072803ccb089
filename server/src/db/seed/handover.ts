import type { Db, SeedOptions } from '../types';
import { insertRows } from './insertRows';

/** Delivered package notes of 市第一人民医院, and a print batch of the day's distribution notes. */
export function seedHandover(db: Db, _options: SeedOptions): void {
  insertRows(db, 'QXFFD', [
    { FFD_FHID: 'F27010101', FFD_QYCODE: 'MORVA', FFD_KHID: 1, FFD_KSID: 101 },
    { FFD_FHID: 'F27010102', FFD_QYCODE: 'MORVA', FFD_KHID: 1, FFD_KSID: 103 },
  ]);
  insertRows(db, 'QXFFDMX', [
    { FFDMX_FHID: 'F27010101', FFDMX_BOMID: 1, FFDMX_SL: 5, seq: 0 },
    { FFDMX_FHID: 'F27010101', FFDMX_BOMID: 2, FFDMX_SL: 2, seq: 1 },
    { FFDMX_FHID: 'F27010102', FFDMX_BOMID: 10, FFDMX_SL: 3, seq: 0 },
  ]);
  // the distribution notes the linen seed made, printed together
  const notes = db.prepare("SELECT QXFHD_FHID FROM QXFHD WHERE QXFHD_QYCODE = 'MORVA' ORDER BY QXFHD_FHID").all() as { QXFHD_FHID: string }[];
  if (notes.length > 0) {
    insertRows(db, 'QXPRINT', [{ PRINTER_MFID: 'MF2701010001', PRINTER_QYCODE: 'MORVA', PRINTER_DHS: notes.map((note) => note.QXFHD_FHID).join(',') }]);
  }
}
