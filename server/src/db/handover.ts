import type { Db } from './types';
import { distributionOf } from './distributions';

/**
 * Delivered notes taken over into the store ("QXINSTORE"). A note is a delivered package note of
 * kind "FFD" ("QXFFD", numbered "F" and eight digits) or a distribution note of kind "FHD" (the
 * "QXFHD" documents); a print batch ("QXPRINT", "MF" and ten digits) names distribution notes.
 * The stored lines of a handover are the note's own, read from these tables.
 */
export const HANDOVER_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS QXFFD (
     FFD_FHID TEXT PRIMARY KEY,
     FFD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     FFD_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     FFD_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID)
   )`,
  `CREATE TABLE IF NOT EXISTS QXFFDMX (
     FFDMX_FHID TEXT NOT NULL REFERENCES QXFFD(FFD_FHID) ON DELETE CASCADE,
     FFDMX_BOMID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     FFDMX_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS QXPRINT (
     PRINTER_MFID TEXT PRIMARY KEY,
     PRINTER_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     PRINTER_DHS TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS QXINSTORE (
     QXINSTORE_ID INTEGER PRIMARY KEY,
     QXINSTORE_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXINSTORE_CODE TEXT NOT NULL,
     QXINSTORE_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXINSTORE_KHCKID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     FFLX TEXT NOT NULL CHECK (FFLX IN ('FFD', 'FHD')),
     FHID TEXT NOT NULL,
     QXINSTORE_CJRID TEXT NOT NULL,
     QXINSTORE_CJSJ TEXT NOT NULL,
     UNIQUE (QXINSTORE_QYCODE, FFLX, FHID)
   )`,
  // "B" lines are packages, "S" lines linen kinds
  `CREATE TABLE IF NOT EXISTS QXINSTOREMX (
     QXINSTOREMX_INID INTEGER NOT NULL REFERENCES QXINSTORE(QXINSTORE_ID) ON DELETE CASCADE,
     QXINSTOREMX_LX TEXT NOT NULL CHECK (QXINSTOREMX_LX IN ('B', 'S')),
     QXINSTOREMX_MC TEXT NOT NULL,
     QXINSTOREMX_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL
   )`,
];

export type NoteKind = 'FFD' | 'FHD';

/** A note as the handover screen looks it up, and the lines a handover of it stores. */
export interface Note {
  KHID: number;
  KHCKID: number;
  lines: { LX: 'B' | 'S'; MC: string; SL: number }[];
}

export function deliveredNoteOf(db: Db, qy: string, fhid: string) {
  const head = db
    .prepare(
      `SELECT n.FFD_FHID, n.FFD_KHID, k.KH_MC, n.FFD_KSID, d.KHCK_MC AS KS_MC
         FROM QXFFD n JOIN KH k ON k.KH_KHID = n.FFD_KHID JOIN KHCK d ON d.KHCK_KHCKID = n.FFD_KSID
        WHERE n.FFD_QYCODE = ? AND n.FFD_FHID = ?`,
    )
    .get(qy, fhid) as { FFD_FHID: string; FFD_KHID: number; KH_MC: string; FFD_KSID: number; KS_MC: string } | undefined;
  if (!head) return undefined;
  const lines = db
    .prepare(
      `SELECT m.FFDMX_BOMID AS BOMID, b.BXX_MC AS MC, m.FFDMX_SL AS SL
         FROM QXFFDMX m JOIN BXX b ON b.BXX_BID = m.FFDMX_BOMID WHERE m.FFDMX_FHID = ? ORDER BY m.seq`,
    )
    .all(fhid) as { BOMID: number; MC: string; SL: number }[];
  return { QXFHD: head, QXFHDBHZ: lines.map(({ MC, SL }) => ({ MC, SL })), QXFHDBMX: lines };
}

export function printBatchOf(db: Db, qy: string, mfid: string): { PRINTER_DHS: string } | undefined {
  return db.prepare('SELECT PRINTER_DHS FROM QXPRINT WHERE PRINTER_QYCODE = ? AND PRINTER_MFID = ?').get(qy, mfid) as
    | { PRINTER_DHS: string }
    | undefined;
}

/** The hospitals of the distribution notes a batch names; a number that names no note adds none. */
export function printBatchHospitalsOf(db: Db, qy: string, batch: { PRINTER_DHS: string }): number[] {
  const numbers = batch.PRINTER_DHS.split(',').map((fhid) => fhid.trim());
  const rows = db
    .prepare('SELECT DISTINCT QXFHD_KHID FROM QXFHD WHERE QXFHD_QYCODE = ? AND QXFHD_FHID IN (SELECT value FROM json_each(?))')
    .all(qy, JSON.stringify(numbers)) as { QXFHD_KHID: number }[];
  return rows.map((row) => row.QXFHD_KHID);
}

/** The note of the kind, with the lines a handover stores for it. */
export function noteOf(db: Db, qy: string, kind: NoteKind, fhid: string): Note | undefined {
  if (kind === 'FFD') {
    const note = deliveredNoteOf(db, qy, fhid);
    if (!note) return undefined;
    return { KHID: note.QXFHD.FFD_KHID, KHCKID: note.QXFHD.FFD_KSID, lines: note.QXFHDBHZ.map((line) => ({ LX: 'B', ...line })) };
  }
  const found = distributionOf(db, qy, fhid);
  if (!found) return undefined;
  return {
    KHID: found.QXFHD.QXFHD_KHID,
    KHCKID: found.QXFHD.QXFHD_KHCKID,
    lines: found.QXFHDMX.map((line) => ({ LX: 'S', MC: line.QXFHDMX_WLMC, SL: line.QXFHDMX_SL })),
  };
}

export function isHandedOver(db: Db, qy: string, kind: NoteKind, fhid: string): boolean {
  return db.prepare('SELECT 1 FROM QXINSTORE WHERE QXINSTORE_QYCODE = ? AND FFLX = ? AND FHID = ?').get(qy, kind, fhid) !== undefined;
}

/** One handover record per note, all in one transaction. */
export function storeHandovers(
  db: Db,
  qy: string,
  code: string,
  notes: readonly { kind: NoteKind; fhid: string; note: Note }[],
  by: string,
  at: string,
): void {
  const insert = db.prepare(
    `INSERT INTO QXINSTORE (QXINSTORE_QYCODE, QXINSTORE_CODE, QXINSTORE_KHID, QXINSTORE_KHCKID, FFLX, FHID, QXINSTORE_CJRID, QXINSTORE_CJSJ)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare('INSERT INTO QXINSTOREMX (QXINSTOREMX_INID, QXINSTOREMX_LX, QXINSTOREMX_MC, QXINSTOREMX_SL, seq) VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const { kind, fhid, note } of notes) {
      const id = Number(insert.run(qy, code, note.KHID, note.KHCKID, kind, fhid, by, at).lastInsertRowid);
      note.lines.forEach((entry, seq) => line.run(id, entry.LX, entry.MC, entry.SL, seq));
    }
  })();
}

/** The handover records of the hospitals, newest first, as the records screen reads them. */
export function handoverRecordsOf(db: Db, qy: string, khids: readonly number[]) {
  const heads = db
    .prepare(
      `SELECT r.QXINSTORE_ID, r.QXINSTORE_CODE, r.QXINSTORE_KHID, k.KH_MC AS QXINSTORE_KHMC, r.QXINSTORE_KHCKID,
              d.KHCK_MC AS QXINSTORE_KHCKMC, r.FFLX, r.FHID, r.QXINSTORE_CJRID, r.QXINSTORE_CJSJ
         FROM QXINSTORE r JOIN KH k ON k.KH_KHID = r.QXINSTORE_KHID JOIN KHCK d ON d.KHCK_KHCKID = r.QXINSTORE_KHCKID
        WHERE r.QXINSTORE_QYCODE = ? AND r.QXINSTORE_KHID IN (SELECT value FROM json_each(?))
        ORDER BY r.QXINSTORE_CJSJ DESC, r.QXINSTORE_ID DESC`,
    )
    .all(qy, JSON.stringify(khids)) as { QXINSTORE_ID: number }[];
  const lines = db.prepare('SELECT QXINSTOREMX_LX, QXINSTOREMX_MC, QXINSTOREMX_SL FROM QXINSTOREMX WHERE QXINSTOREMX_INID = ? ORDER BY seq');
  return heads.map((JJJ) => {
    const rows = lines.all(JJJ.QXINSTORE_ID) as { QXINSTOREMX_LX: string; QXINSTOREMX_MC: string; QXINSTOREMX_SL: number }[];
    return {
      JJJ,
      BBC: rows.filter((row) => row.QXINSTOREMX_LX === 'B').map((row) => ({ QXINSTOREMX_BOMMC: row.QXINSTOREMX_MC, QXINSTOREMX_SL: row.QXINSTOREMX_SL })),
      SBC: rows.filter((row) => row.QXINSTOREMX_LX === 'S').map((row) => ({ QXINSTOREMX_WLMC: row.QXINSTOREMX_MC, QXINSTOREMX_SL: row.QXINSTOREMX_SL })),
      BOMSL: rows.reduce((sum, row) => sum + row.QXINSTOREMX_SL, 0),
    };
  });
}
