/*
 * Describes cabinet devices through their types, and tracks which labelled parts are bound to
 * which device. A device type has lines saying how many parts of each part type it needs; a device
 * row points to its type, and links tie part codes to the device. The queries here only read:
 * deviceOf sets the needed total beside the bound total, while typeLinesOf and countsOf give the
 * same two sides per part type. Device and part codes are unique within one enterprise, so lookups
 * by code also need `qycode`.
 */
import type { Db } from './types';

/*
 * The cabinets' hardware: device types with the parts each needs per part type, the devices known
 * by the code on their label, the parts bound to them (one link per part, a part bound to one
 * device at a time) and the repairs and part replacements recorded on them.
 */
export const CABINET_HARDWARE_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS PJLX (
     PJLX_ID INTEGER PRIMARY KEY,
     PJLX_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     PJLX_MC TEXT NOT NULL,
     PJLX_JLDW TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS SBLX (
     SBLX_ID INTEGER PRIMARY KEY,
     SBLX_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     SBLX_MC TEXT NOT NULL,
     SBLX_IMG TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE TABLE IF NOT EXISTS SBLXMX (
     SBLXMX_SBLXID INTEGER NOT NULL REFERENCES SBLX(SBLX_ID),
     SBLXMX_PJLXID INTEGER NOT NULL REFERENCES PJLX(PJLX_ID),
     SBLXMX_PJSL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (SBLXMX_SBLXID, SBLXMX_PJLXID)
   )`,
  `CREATE TABLE IF NOT EXISTS SB (
     SB_ID TEXT NOT NULL,
     SB_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     SB_MC TEXT NOT NULL DEFAULT '',
     SB_SBLX INTEGER NOT NULL REFERENCES SBLX(SBLX_ID),
     SB_BarCode TEXT NOT NULL DEFAULT '',
     SB_SCRQ TEXT NOT NULL DEFAULT '',
     SB_SCCJ TEXT NOT NULL DEFAULT '',
     SB_KH INTEGER REFERENCES KH(KH_KHID),
     SB_QYRQ TEXT NOT NULL DEFAULT '',
     SB_ZB TEXT NOT NULL DEFAULT '',
     SB_TY INTEGER NOT NULL DEFAULT 0,
     SB_TYRQ TEXT NOT NULL DEFAULT '',
     SB_PJLXSL INTEGER NOT NULL DEFAULT 0,
     SB_WHR TEXT NOT NULL DEFAULT '',
     SB_WHSJ TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (SB_QYCODE, SB_ID)
   )`,
  `CREATE TABLE IF NOT EXISTS SBMX (
     SBMX_QYCODE TEXT NOT NULL,
     SBMX_SBID TEXT NOT NULL,
     SBMX_PJLXID INTEGER NOT NULL REFERENCES PJLX(PJLX_ID),
     SBMX_PJBarCode TEXT NOT NULL,
     SBMX_PJZT INTEGER NOT NULL DEFAULT 1,
     SBMX_WHR TEXT NOT NULL DEFAULT '',
     seq INTEGER NOT NULL,
     PRIMARY KEY (SBMX_QYCODE, SBMX_PJBarCode),
     FOREIGN KEY (SBMX_QYCODE, SBMX_SBID) REFERENCES SB(SB_QYCODE, SB_ID) ON DELETE CASCADE
   )`,
  `CREATE TABLE IF NOT EXISTS SBWB (
     SBWB_ID INTEGER PRIMARY KEY,
     SBWB_QYCODE TEXT NOT NULL,
     SBWB_SBID TEXT NOT NULL,
     SBWB_WXRQ TEXT NOT NULL,
     SBWB_OLD TEXT NOT NULL,
     SBWB_NEW TEXT NOT NULL,
     SBWB_WXLX TEXT NOT NULL,
     SBWB_WHR TEXT NOT NULL
   )`,
];

/**
 * One requirement of a device type: the part type, how many parts of it are needed, and that part
 * type's name and unit.
 */
export interface TypeLine {
  SBLXMX_PJLXID: number;
  SBLXMX_PJSL: number;
  PJLX_MC: string;
  PJLX_JLDW: string;
}

/**
 * Lists the types without SBLX_IMG; deviceTypeOf fetches the image for a single type.
 */
export function deviceTypesOf(db: Db, qycode: string): { SBLX_ID: number; SBLX_MC: string }[] {
  return db.prepare('SELECT SBLX_ID, SBLX_MC FROM SBLX WHERE SBLX_QYCODE = ? ORDER BY SBLX_ID').all(qycode) as {
    SBLX_ID: number;
    SBLX_MC: string;
  }[];
}

export function deviceTypeOf(db: Db, qycode: string, id: number): { SBLX_ID: number; SBLX_MC: string; SBLX_IMG: string } | undefined {
  return db.prepare('SELECT SBLX_ID, SBLX_MC, SBLX_IMG FROM SBLX WHERE SBLX_QYCODE = ? AND SBLX_ID = ?').get(qycode, id) as
    | { SBLX_ID: number; SBLX_MC: string; SBLX_IMG: string }
    | undefined;
}

/**
 * Needs no `qycode`, since SBLX_ID is unique across enterprises; an unknown type or one without
 * lines gives an empty array.
 */
export function typeLinesOf(db: Db, typeId: number): TypeLine[] {
  return db
    .prepare(
      `SELECT m.SBLXMX_PJLXID, m.SBLXMX_PJSL, p.PJLX_MC, p.PJLX_JLDW
         FROM SBLXMX m JOIN PJLX p ON p.PJLX_ID = m.SBLXMX_PJLXID WHERE m.SBLXMX_SBLXID = ? ORDER BY m.seq`,
    )
    .all(typeId) as TypeLine[];
}

/**
 * Three counts sit side by side: SB_PJSL is the parts bound now, SBLX_PJSL the parts the type asks
 * for, both computed on each read, while SB_PJLXSL is a stored column returned as it stands. SB_KH
 * and KH_MC are '' for a device without a hospital.
 */
export interface DeviceRow {
  SB_ID: string;
  SB_MC: string;
  SB_SBLX: number;
  SB_BarCode: string;
  SB_SCRQ: string;
  SB_SCCJ: string;
  SB_KH: number | '';
  SB_QYRQ: string;
  SB_ZB: string;
  SB_TY: boolean;
  SB_TYRQ: string;
  SB_PJSL: number;
  SB_PJLXSL: number;
  SBLX_PJSL: number;
  KH_MC: string;
  SB_WHR: string;
  SB_WHSJ: string;
}

/**
 * The two totals are separate subqueries because joining links and type lines together would
 * multiply the rows. With 3 bound parts and type lines asking for 2 and 4, this gives SB_PJSL 3
 * and SBLX_PJSL 6; a joint join would make 6 rows and a sum of 18. The LEFT JOIN keeps devices
 * that have no hospital.
 */
export function deviceOf(db: Db, qycode: string, code: string): DeviceRow | undefined {
  const row = db
    .prepare(
      `SELECT s.SB_ID, s.SB_MC, s.SB_SBLX, s.SB_BarCode, s.SB_SCRQ, s.SB_SCCJ, COALESCE(s.SB_KH, '') AS SB_KH, s.SB_QYRQ, s.SB_ZB,
              s.SB_TY, s.SB_TYRQ, s.SB_PJLXSL, COALESCE(c.KH_MC, '') AS KH_MC, s.SB_WHR, s.SB_WHSJ,
              (SELECT COUNT(*) FROM SBMX m WHERE m.SBMX_QYCODE = s.SB_QYCODE AND m.SBMX_SBID = s.SB_ID) AS SB_PJSL,
              (SELECT COALESCE(SUM(l.SBLXMX_PJSL), 0) FROM SBLXMX l WHERE l.SBLXMX_SBLXID = s.SB_SBLX) AS SBLX_PJSL
         FROM SB s LEFT JOIN KH c ON c.KH_KHID = s.SB_KH
        WHERE s.SB_QYCODE = ? AND s.SB_ID = ?`,
    )
    .get(qycode, code) as (Omit<DeviceRow, 'SB_TY'> & { SB_TY: number }) | undefined;
  // SQLite hands the flag back as a number, so it is turned into the boolean that DeviceRow
  // promises; 1 is true and any other value false.
  return row ? { ...row, SB_TY: row.SB_TY === 1 } : undefined;
}

/**
 * A part bound to a device, with its part type's name; SBMX_PJZT is stored as an integer and
 * converted by both readers below.
 */
export interface LinkRow {
  SBMX_SBID: string;
  SBMX_PJLXID: number;
  SBMX_PJBarCode: string;
  SBMX_PJZT: boolean;
  PJLX_MC: string;
  SBMX_WHR: string;
}

/**
 * Returns the links in `seq` order; an unknown device and a device without parts both give an
 * empty array, so use deviceOf to tell them apart.
 */
export function linksOf(db: Db, qycode: string, code: string): LinkRow[] {
  const rows = db
    .prepare(
      `SELECT m.SBMX_SBID, m.SBMX_PJLXID, m.SBMX_PJBarCode, m.SBMX_PJZT, p.PJLX_MC, m.SBMX_WHR
         FROM SBMX m JOIN PJLX p ON p.PJLX_ID = m.SBMX_PJLXID WHERE m.SBMX_QYCODE = ? AND m.SBMX_SBID = ? ORDER BY m.seq`,
    )
    .all(qycode, code) as (Omit<LinkRow, 'SBMX_PJZT'> & { SBMX_PJZT: number })[];
  return rows.map((row) => ({ ...row, SBMX_PJZT: row.SBMX_PJZT === 1 }));
}

/**
 * At most one row can match, because enterprise and part code form the primary key of SBMX.
 * SBMX_SBID in the result names the device that holds the part, and undefined means it is bound to
 * none in this enterprise.
 */
export function linkOfPart(db: Db, qycode: string, partCode: string): LinkRow | undefined {
  const row = db
    .prepare(
      `SELECT m.SBMX_SBID, m.SBMX_PJLXID, m.SBMX_PJBarCode, m.SBMX_PJZT, p.PJLX_MC, m.SBMX_WHR
         FROM SBMX m JOIN PJLX p ON p.PJLX_ID = m.SBMX_PJLXID WHERE m.SBMX_QYCODE = ? AND m.SBMX_PJBarCode = ?`,
    )
    .get(qycode, partCode) as (Omit<LinkRow, 'SBMX_PJZT'> & { SBMX_PJZT: number }) | undefined;
  return row ? { ...row, SBMX_PJZT: row.SBMX_PJZT === 1 } : undefined;
}

/** Bound parts per part type of the device. */
export function countsOf(db: Db, qycode: string, code: string): { SBMX_PJLXID: number; SL: number }[] {
  // Counts links whatever their SBMX_PJZT, and part types with nothing bound are absent rather
  // than 0. MIN(seq) orders the types by their earliest link: part types 7, 3, 7 at seq 1, 2, 3
  // give 7 with SL 2, then 3 with SL 1.
  return db
    .prepare(
      'SELECT SBMX_PJLXID, COUNT(*) AS SL FROM SBMX WHERE SBMX_QYCODE = ? AND SBMX_SBID = ? GROUP BY SBMX_PJLXID ORDER BY MIN(seq)',
    )
    .all(qycode, code) as { SBMX_PJLXID: number; SL: number }[];
}
