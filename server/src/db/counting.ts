import { roleNamesOf, type UserRecord } from './accounts';
import type { Db } from './types';
import { hospitalsByDay, replaceLines, storedLines, totalOf } from './documentRows';
import { nextNumber } from './numbering';

/**
 * Counting sheets ("QXQD"): the pieces of each linen kind the wash factory counted for one hospital
 * department on one day, with their lines ("QXQDMX"). The factory registers a sheet ("QDDJ"), its
 * back office hands it to the hospital ("YFQR"), and the hospital side confirms the count ("GCQR")
 * or takes its confirmation back. Names of hospitals and departments are read from their tables.
 */
export const COUNTING_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS QXQDZT (
     QXQDZT_DM TEXT PRIMARY KEY,
     QXQDZT_MC TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS QXQD (
     QXQD_QDID TEXT PRIMARY KEY,
     QXQD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXQD_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXQD_KHCKID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     QXQD_QDCKID INTEGER NOT NULL REFERENCES CK(CK_CKID),
     QXQD_QDRQ TEXT NOT NULL,
     QXQD_CJLX TEXT NOT NULL DEFAULT 'N',
     QXQD_BZ TEXT NOT NULL DEFAULT '',
     QXQD_DJSL INTEGER NOT NULL,
     QXQD_WPID TEXT NOT NULL REFERENCES QXQDZT(QXQDZT_DM),
     QXQD_CJRID TEXT NOT NULL,
     QXQD_CJRMC TEXT NOT NULL DEFAULT '',
     QXQD_CJSJ TEXT NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS qxqd_by_day ON QXQD(QXQD_QYCODE, QXQD_QDRQ, QXQD_KHID)`,
  `CREATE TABLE IF NOT EXISTS QXQDMX (
     QXQDMX_MXID INTEGER PRIMARY KEY,
     QXQDMX_QDID TEXT NOT NULL REFERENCES QXQD(QXQD_QDID) ON DELETE CASCADE,
     QXQDMX_WLID INTEGER NOT NULL,
     QXQDMX_WLMC TEXT NOT NULL,
     QXQDMX_DJSL INTEGER NOT NULL,
     seq INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS qxqdmx_by_sheet ON QXQDMX(QXQDMX_QDID, seq)`,
];

export const COUNTING_STATES = [
  { QXQDZT_DM: 'QDDJ', QXQDZT_MC: '登记' },
  { QXQDZT_DM: 'YFQR', QXQDZT_MC: '待确认' },
  { QXQDZT_DM: 'GCQR', QXQDZT_MC: '确认' },
] as const;

export type CountingState = (typeof COUNTING_STATES)[number]['QXQDZT_DM'];

export function isCountingState(value: string): value is CountingState {
  return COUNTING_STATES.some((state) => state.QXQDZT_DM === value);
}

export interface SheetHead {
  QXQD_QDID: string;
  QXQD_KHID: number;
  KH_MC: string;
  QXQD_KHCKID: number;
  KS_MC: string;
  QXQD_QDCKID: number;
  /** "YYYY-MM-DDT00:00:00", as the enterprise server hands days out */
  QXQD_QDRQ: string;
  QXQD_CJLX: string;
  QXQD_BZ: string;
  QXQD_DJSL: number;
  QXQD_WPID: string;
  QXQD_CJRID: string;
  QXQD_CJRMC: string;
  QXQD_CJSJ: string;
}

export interface SheetLine {
  QXQDMX_WLID: number;
  QXQDMX_WLMC: string;
  QXQDMX_DJSL: number;
}

const LINE_COLUMNS = ['QXQDMX_WLID', 'QXQDMX_WLMC', 'QXQDMX_DJSL'] as const satisfies readonly (keyof SheetLine)[];

/** What a post or a change stores: the ids checked, the names and counts read from the tables. */
export interface SheetInput {
  KHID: number;
  KHCKID: number;
  QDCKID: number;
  /** "YYYY-MM-DD" */
  QDRQ: string;
  BZ: string;
  lines: SheetLine[];
}

const HOSPITAL_SIDE_ROLE = '软器械院方';

/** The hospital side confirms counts; everybody else counts, changes and deletes them. */
export function isHospitalSide(db: Db, user: UserRecord): boolean {
  return roleNamesOf(db, user.ID).join(' / ').includes(HOSPITAL_SIDE_ROLE);
}

const HEAD_COLUMNS = `q.QXQD_QDID, q.QXQD_KHID, k.KH_MC, q.QXQD_KHCKID, d.KHCK_MC AS KS_MC, q.QXQD_QDCKID, q.QXQD_QDRQ,
  q.QXQD_CJLX, q.QXQD_BZ, q.QXQD_DJSL, q.QXQD_WPID, q.QXQD_CJRID, q.QXQD_CJRMC, q.QXQD_CJSJ`;
const HEAD_FROM = `QXQD q JOIN KH k ON k.KH_KHID = q.QXQD_KHID JOIN KHCK d ON d.KHCK_KHCKID = q.QXQD_KHCKID`;

export function sheetOf(db: Db, qy: string, qdid: string): SheetHead | undefined {
  return db.prepare(`SELECT ${HEAD_COLUMNS} FROM ${HEAD_FROM} WHERE q.QXQD_QYCODE = ? AND q.QXQD_QDID = ?`).get(qy, qdid) as
    | SheetHead
    | undefined;
}

export function sheetLinesOf(db: Db, qdid: string): SheetLine[] {
  return storedLines(db, 'QXQDMX', 'QXQDMX_QDID', qdid, LINE_COLUMNS);
}

function writeLines(db: Db, qdid: string, lines: readonly SheetLine[]): void {
  replaceLines(db, 'QXQDMX', 'QXQDMX_QDID', qdid, LINE_COLUMNS, lines);
}

const sheetTotalOf = (lines: readonly SheetLine[]) => totalOf(lines, (line) => line.QXQDMX_DJSL);

/** A new sheet in "QDDJ", numbered on the day it is made, created by the user. */
export function createSheet(db: Db, user: UserRecord, input: SheetInput, at: string, state: CountingState = 'QDDJ'): SheetHead {
  return db.transaction(() => {
    const qdid = nextNumber(db, 'QXQD', `QD${at.slice(0, 10).replaceAll('-', '')}`);
    db.prepare(
      `INSERT INTO QXQD (QXQD_QDID, QXQD_QYCODE, QXQD_KHID, QXQD_KHCKID, QXQD_QDCKID, QXQD_QDRQ, QXQD_CJLX, QXQD_BZ,
                         QXQD_DJSL, QXQD_WPID, QXQD_CJRID, QXQD_CJRMC, QXQD_CJSJ)
       VALUES (?, ?, ?, ?, ?, ?, 'N', ?, ?, ?, ?, ?, ?)`,
    ).run(
      qdid,
      user.QYCode,
      input.KHID,
      input.KHCKID,
      input.QDCKID,
      `${input.QDRQ}T00:00:00`,
      input.BZ,
      sheetTotalOf(input.lines),
      state,
      user.Name,
      user.ChineseName,
      at,
    );
    writeLines(db, qdid, input.lines);
    return sheetOf(db, user.QYCode, qdid)!;
  })();
}

/** A change of the department, note and lines; hospital, day, store, state and creator stay as stored. */
export function changeSheet(db: Db, qy: string, qdid: string, input: Pick<SheetInput, 'KHCKID' | 'BZ' | 'lines'>): SheetHead {
  return db.transaction(() => {
    db.prepare('UPDATE QXQD SET QXQD_KHCKID = ?, QXQD_BZ = ?, QXQD_DJSL = ? WHERE QXQD_QYCODE = ? AND QXQD_QDID = ?').run(
      input.KHCKID,
      input.BZ,
      sheetTotalOf(input.lines),
      qy,
      qdid,
    );
    writeLines(db, qdid, input.lines);
    return sheetOf(db, qy, qdid)!;
  })();
}

export function deleteSheet(db: Db, qy: string, qdid: string): void {
  db.prepare('DELETE FROM QXQD WHERE QXQD_QYCODE = ? AND QXQD_QDID = ?').run(qy, qdid);
}

export function setSheetState(db: Db, qdid: string, state: CountingState): void {
  db.prepare('UPDATE QXQD SET QXQD_WPID = ? WHERE QXQD_QDID = ?').run(state, qdid);
}

/** One hospital's sheets of one counting day, in the order they were made, as the lists show them. */
export function hospitalDaySheets(db: Db, qy: string, khid: number, day: string) {
  const heads = db
    .prepare(
      `SELECT ${HEAD_COLUMNS}, z.QXQDZT_MC AS ZTMC FROM ${HEAD_FROM} JOIN QXQDZT z ON z.QXQDZT_DM = q.QXQD_WPID
        WHERE q.QXQD_QYCODE = ? AND q.QXQD_KHID = ? AND substr(q.QXQD_QDRQ, 1, 10) = ?
        ORDER BY q.QXQD_CJSJ, q.QXQD_QDID`,
    )
    .all(qy, khid, day) as (SheetHead & { ZTMC: string })[];
  return heads.map(({ ZTMC, ...QXQD }) => ({ QXQD, QXQDMX: sheetLinesOf(db, QXQD.QXQD_QDID), KH_MC: QXQD.KH_MC, KS_MC: QXQD.KS_MC, ZTMC }));
}

/**
 * The counting days between two days (inclusive) of the hospitals, newest first, each with its
 * hospitals; `ZT` "Y" marks a hospital with sheets waiting for its confirmation.
 */
export function countingDays(db: Db, qy: string, khids: readonly number[], fromDay: string, toDay: string) {
  const rows = db
    .prepare(
      `SELECT substr(q.QXQD_QDRQ, 1, 10) AS day, q.QXQD_KHID AS KHID, k.KH_MC AS KHMC,
              MAX(CASE WHEN q.QXQD_WPID = 'YFQR' THEN 1 ELSE 0 END) AS waiting
         FROM QXQD q JOIN KH k ON k.KH_KHID = q.QXQD_KHID
        WHERE q.QXQD_QYCODE = ? AND q.QXQD_KHID IN (SELECT value FROM json_each(?))
          AND substr(q.QXQD_QDRQ, 1, 10) BETWEEN ? AND ?
        GROUP BY day, q.QXQD_KHID
        ORDER BY day DESC, q.QXQD_KHID`,
    )
    .all(qy, JSON.stringify(khids), fromDay, toDay) as { day: string; KHID: number; KHMC: string; waiting: number }[];
  return hospitalsByDay(rows, (row) => ({ KHID: row.KHID, KHMC: row.KHMC, ZT: row.waiting ? 'Y' : 'N' }));
}

export type CountingAction = 'create' | 'change' | 'delete' | 'confirm' | 'cancel';

const OPEN_FOR_CHANGE: readonly string[] = ['QDDJ', 'YFQR'];

/**
 * Whether the user may take the action on a sheet in the state made by the creator: the hospital
 * side confirms and withdraws, everybody else counts, changes (the creator only) and deletes. The
 * refusal's text, or undefined when the action is allowed.
 */
export function countingRefusal(
  action: CountingAction,
  state: string,
  creator: string,
  user: { name: string; hospitalSide: boolean },
): string | undefined {
  switch (action) {
    case 'create':
      return user.hospitalSide ? '院方用户不能登记清点单' : undefined;
    case 'change':
      if (user.hospitalSide) return '院方用户不能修改清点单';
      if (!OPEN_FOR_CHANGE.includes(state)) return '清点单已确认，不允许修改';
      if (creator !== user.name) return '该记录创建人非当前用户，不允许修改！';
      return undefined;
    case 'delete':
      if (user.hospitalSide) return '院方用户不能删除清点单';
      if (!OPEN_FOR_CHANGE.includes(state)) return '清点单已确认，不允许删除';
      return undefined;
    case 'confirm':
      if (!user.hospitalSide) return '无权确认清点单';
      if (state !== 'YFQR') return '清点单当前状态不能确认';
      return undefined;
    case 'cancel':
      if (!user.hospitalSide) return '无权取消确认';
      if (state !== 'GCQR') return '清点单未确认，不能取消确认';
      return undefined;
  }
}
