/*
 * Answers the lookups a claim is filled in from (categories with their items, bearing units,
 * projects), stores a claim, and reads its lines back. The lookups by enterprise take `qycode` as
 * a filter, while `itemsOfCategory` and `claimLines` go by the bare id, so a caller settles first
 * that the id belongs to the enterprise, for a category with `categoryOf`. Money enters
 * `insertClaim` in cents and leaves `claimLines` in yuan. No state is held here beyond the
 * database handle passed in.
 */
import { yuanOf } from '../lib/officeBody';
import type { Db } from './types';

type Row = Record<string, unknown>;

/*
 * Expense claims beside their header (FYBXD, in office.ts): the claim categories, the expense items
 * each category allows, and the lines of every claim. A claim's total is the sum of its lines.
 * Amounts are kept in whole cents and answered in yuan, so the sums add up to the cent.
 */
export const CLAIM_SCHEMA: readonly string[] = [
  // "Y" in FYBXLB_SFKZXM: a claim of the category names the project that bears it
  `CREATE TABLE IF NOT EXISTS FYBXLB (
     FYBXLB_BXDID TEXT PRIMARY KEY,
     FYBXLB_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     FYBXLB_BXDMC TEXT NOT NULL,
     FYBXLB_SFKZXM TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE TABLE IF NOT EXISTS FYXM (
     FYXM_FYXMID INTEGER PRIMARY KEY,
     FYXM_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     FYXM_FYXMMC TEXT NOT NULL,
     FYXM_KZBZ TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE TABLE IF NOT EXISTS FYBXLBXM (
     FYBXLBXM_BXDID TEXT NOT NULL REFERENCES FYBXLB(FYBXLB_BXDID),
     FYBXLBXM_FYXMID INTEGER NOT NULL REFERENCES FYXM(FYXM_FYXMID),
     FYBXLBXM_XH INTEGER NOT NULL,
     PRIMARY KEY (FYBXLBXM_BXDID, FYBXLBXM_FYXMID)
   )`,
  `CREATE TABLE IF NOT EXISTS FYBXDMX (
     FYBXDMX_BXDID TEXT NOT NULL REFERENCES FYBXD(FYBXD_BXDID) ON DELETE CASCADE,
     FYBXDMX_XH INTEGER NOT NULL,
     FYBXDMX_FYXMID INTEGER NOT NULL REFERENCES FYXM(FYXM_FYXMID),
     FYBXDMX_FYJE_CENTS INTEGER NOT NULL,
     FYBXDMX_KZBZ TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (FYBXDMX_BXDID, FYBXDMX_XH)
   )`,
];

/**
 * One line as `insertClaim` takes it, without the claim's number, which is added on insert.
 * FYBXDMX_XH is half of the table's primary key, so it must differ between the lines of one claim:
 * a repeated value fails the insert and undoes the whole claim.
 */
export interface ClaimLineFields {
  FYBXDMX_XH: number;
  FYBXDMX_FYXMID: number;
  FYBXDMX_FYJE_CENTS: number;
  FYBXDMX_KZBZ: string;
}

/**
 * The property names double as the named parameters of the INSERT in `insertClaim`, so a renamed
 * or added field has to change there as well. The total is stored as given, so the caller passes
 * the sum of the line cents.
 */
export interface ClaimHeaderFields {
  FYBXD_BXDID: string;
  FYBXD_KJDWID: number | null;
  FYBXD_SQBM: number | null;
  FYBXD_FYBXLBID: string;
  FYBXD_BXRID: string;
  FYBXD_BXRMC: string;
  FYBXD_CDXM: number | null;
  FYBXD_BXJE_CENTS: number;
  FYBXD_SQRQ: string;
  FYBXD_FFYRQ: string;
  FYBXD_LFYRQ: string;
  FYBXD_ZY: string;
  FYBXD_WFAWAITER: string;
  FYBXD_WHR: string;
  FYBXD_WHRID: string;
  FYBXD_WHSJ: string;
}

/**
 * An empty `name` switches the name test off and lists every category of the enterprise. Otherwise
 * `instr` looks for the text anywhere in the name, taking % and _ literally, which LIKE would
 * treat as wildcards.
 */
export function categoryRows(db: Db, qycode: string, name: string): Row[] {
  return db
    .prepare(
      `SELECT FYBXLB_BXDID, FYBXLB_BXDMC, FYBXLB_SFKZXM FROM FYBXLB
        WHERE FYBXLB_QYCODE = ? AND (? = '' OR instr(FYBXLB_BXDMC, ?) > 0) ORDER BY FYBXLB_BXDID`,
    )
    .all(qycode, name, name) as Row[];
}

export function categoryOf(db: Db, qycode: string, id: string): { FYBXLB_BXDID: string; FYBXLB_BXDMC: string; FYBXLB_SFKZXM: string } | undefined {
  return db
    .prepare('SELECT FYBXLB_BXDID, FYBXLB_BXDMC, FYBXLB_SFKZXM FROM FYBXLB WHERE FYBXLB_QYCODE = ? AND FYBXLB_BXDID = ?')
    .get(qycode, id) as { FYBXLB_BXDID: string; FYBXLB_BXDMC: string; FYBXLB_SFKZXM: string } | undefined;
}

/** The expense items a category allows, in its order. */
export function itemsOfCategory(db: Db, id: string): { FYBXLBXM_FYXMID: number; FYXM_FYXMMC: string; FYXM_KZBZ: string }[] {
  // The order comes from FYBXLBXM_XH of the link table, so one item can stand at different places
  // in different categories. A category without links gives an empty array.
  return db
    .prepare(
      `SELECT l.FYBXLBXM_FYXMID, i.FYXM_FYXMMC, i.FYXM_KZBZ FROM FYBXLBXM l JOIN FYXM i ON i.FYXM_FYXMID = l.FYBXLBXM_FYXMID
        WHERE l.FYBXLBXM_BXDID = ? ORDER BY l.FYBXLBXM_XH`,
    )
    .all(id) as { FYBXLBXM_FYXMID: number; FYXM_FYXMMC: string; FYXM_KZBZ: string }[];
}

export function bearingUnitRows(db: Db, qycode: string): Row[] {
  return db
    .prepare('SELECT KJDW_KJDWID, KJDW_MC, KJDW_JC FROM KJDW WHERE KJDW_QYCODE = ? ORDER BY KJDW_KJDWID')
    .all(qycode) as Row[];
}

/**
 * Tells whether the unit exists in this enterprise: the row carries just the id, and undefined
 * stands for a unit not found as well as for no id given.
 */
export function bearingUnitOf(db: Db, qycode: string, id: number | undefined): Row | undefined {
  if (id === undefined) return undefined;
  return db.prepare('SELECT KJDW_KJDWID FROM KJDW WHERE KJDW_QYCODE = ? AND KJDW_KJDWID = ?').get(qycode, id) as Row | undefined;
}

/**
 * Matches `name` against the full or the short project name, hence the three bindings of the same
 * value: one for the empty test and one for each column.
 */
export function claimProjectRows(db: Db, qycode: string, name: string): Row[] {
  return db
    .prepare(
      `SELECT GCXM_XMID, GCXM_XMMC, GCXM_XMJC FROM GCXM
        WHERE GCXM_QYCODE = ? AND (? = '' OR instr(GCXM_XMMC, ?) > 0 OR instr(GCXM_XMJC, ?) > 0) ORDER BY GCXM_XMID`,
    )
    .all(qycode, name, name, name) as Row[];
}

/** Stores the header and its lines, both or neither. */
export function insertClaim(db: Db, header: ClaimHeaderFields, lines: readonly ClaimLineFields[]): void {
  // The function passed to `transaction` runs through the trailing call, and an exception inside
  // it rolls everything back. The header goes in first because the lines refer to it by foreign
  // key.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO FYBXD (FYBXD_BXDID, FYBXD_KJDWID, FYBXD_SQBM, FYBXD_FYBXLBID, FYBXD_BXRID, FYBXD_BXRMC, FYBXD_CDXM,
                          FYBXD_BXJE_CENTS, FYBXD_SQRQ, FYBXD_FFYRQ, FYBXD_LFYRQ, FYBXD_ZY, FYBXD_WFAWAITER, FYBXD_WHR,
                          FYBXD_WHRID, FYBXD_WHSJ)
       VALUES (@FYBXD_BXDID, @FYBXD_KJDWID, @FYBXD_SQBM, @FYBXD_FYBXLBID, @FYBXD_BXRID, @FYBXD_BXRMC, @FYBXD_CDXM,
               @FYBXD_BXJE_CENTS, @FYBXD_SQRQ, @FYBXD_FFYRQ, @FYBXD_LFYRQ, @FYBXD_ZY, @FYBXD_WFAWAITER, @FYBXD_WHR,
               @FYBXD_WHRID, @FYBXD_WHSJ)`,
    ).run(header);
    const line = db.prepare(
      `INSERT INTO FYBXDMX (FYBXDMX_BXDID, FYBXDMX_XH, FYBXDMX_FYXMID, FYBXDMX_FYJE_CENTS, FYBXDMX_KZBZ)
       VALUES (@FYBXDMX_BXDID, @FYBXDMX_XH, @FYBXDMX_FYXMID, @FYBXDMX_FYJE_CENTS, @FYBXDMX_KZBZ)`,
    );
    // The claim number is put after the spread so that it wins over a property of the same name a
    // line object might carry; all lines end up under this header.
    for (const each of lines) line.run({ ...each, FYBXDMX_BXDID: header.FYBXD_BXDID });
  })();
}

/**
 * The item name is read from FYXM at query time, so a renamed item shows its new name on old
 * claims, whereas FYBXDMX_KZBZ is the value stored with the line. An unknown claim gives an empty
 * array.
 */
export function claimLines(db: Db, bxdid: string): Row[] {
  const rows = db
    .prepare(
      `SELECT m.FYBXDMX_BXDID, m.FYBXDMX_XH, m.FYBXDMX_FYXMID, m.FYBXDMX_FYJE_CENTS, m.FYBXDMX_KZBZ, i.FYXM_FYXMMC
         FROM FYBXDMX m JOIN FYXM i ON i.FYXM_FYXMID = m.FYBXDMX_FYXMID
        WHERE m.FYBXDMX_BXDID = ? ORDER BY m.FYBXDMX_XH`,
    )
    .all(bxdid) as (Row & { FYBXDMX_FYJE_CENTS: number })[];
  // Takes the cents column out of the row and puts FYBXDMX_FYJE in its place, so callers get the
  // amount in one unit and under one name.
  return rows.map(({ FYBXDMX_FYJE_CENTS: cents, ...line }) => ({ ...line, FYBXDMX_FYJE: yuanOf(cents) }));
}
