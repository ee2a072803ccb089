/*
 * Stores and reads leave requests in KQQXJ and looks up the departments, attendance items and
 * users of an enterprise. KQQXJ has no enterprise column in these queries, so the reads join users
 * and compare its QYCode with the caller's. Insert and delete make no such comparison, and
 * ownership has to be settled before they are called. The list of one person's requests is paged
 * in memory, the other lists in SQL.
 */
import type { Db } from './types';
import { leaveRequestFor } from './office';
import type { SqlPage } from '../lib/paging';

type Row = Record<string, unknown>;

/** A leave request as it is stored, after the checks of its body. */
export interface LeaveFields {
  KQQXJ_BMID: number;
  KQQXJ_QJXM: number;
  KQQXJ_YJTS: number;
  KQQXJ_JHKSSJ: string;
  KQQXJ_JHJSSJ: string;
  KQQXJ_KSSJ: string;
  KQQXJ_JSSJ: string;
  KQQXJ_QJSY: string;
  KQQXJ_BZ: string;
}

/**
 * The requests of one person as the viewer may see them: all of their own, and of someone
 * else's those whose workflow the viewer takes part in. Newest entered first.
 */
export function leaveRows(db: Db, viewer: string, person: string, qycode: string, page: SqlPage): Row[] {
  // Only the numbers are read here, because leaveRequestFor decides per request what the viewer
  // sees. A LIMIT in this query would count hidden requests too and leave pages short. The number
  // breaks ties between equal KQQXJ_WHSJ values, so pages keep a fixed order.
  const numbers = db
    .prepare(
      `SELECT q.KQQXJ_QJBH AS qjbh FROM KQQXJ q JOIN users u ON u.Name = q.KQQXJ_RYID AND u.QYCode = ?
        WHERE q.KQQXJ_RYID = ? ORDER BY q.KQQXJ_WHSJ DESC, q.KQQXJ_QJBH DESC`,
    )
    .all(qycode, person) as { qjbh: string }[];
  // A request the viewer may not see contributes an empty array and so vanishes from the list.
  const visible = numbers.flatMap(({ qjbh }): Row[] => {
    const row = leaveRequestFor(db, qjbh, viewer);
    return row ? [row] : [];
  });
  // A negative limit means no upper bound. With 12 visible requests, offset 10 and limit 5 give
  // the last two; an offset past the end gives an empty list.
  return page.limit < 0 ? visible.slice(page.offset) : visible.slice(page.offset, page.offset + page.limit);
}

/**
 * An unknown number and a number of another enterprise both give undefined, so callers cannot tell
 * them apart.
 */
export function storedLeave(db: Db, qycode: string, qjbh: string): { KQQXJ_RYID: string; KQQXJ_WFKEY: string } | undefined {
  return db
    .prepare(
      `SELECT q.KQQXJ_RYID, q.KQQXJ_WFKEY FROM KQQXJ q JOIN users u ON u.Name = q.KQQXJ_RYID AND u.QYCode = ?
        WHERE q.KQQXJ_QJBH = ?`,
    )
    .get(qycode, qjbh) as { KQQXJ_RYID: string; KQQXJ_WFKEY: string } | undefined;
}

export function leaveOfKey(db: Db, qycode: string, wfkey: string): { KQQXJ_QJBH: string } | undefined {
  return db
    .prepare(
      `SELECT q.KQQXJ_QJBH FROM KQQXJ q JOIN users u ON u.Name = q.KQQXJ_RYID AND u.QYCode = ? WHERE q.KQQXJ_WFKEY = ?`,
    )
    .get(qycode, wfkey) as { KQQXJ_QJBH: string } | undefined;
}

export function insertLeave(
  db: Db,
  row: LeaveFields & { KQQXJ_QJBH: string; KQQXJ_RYID: string; KQQXJ_WFKEY: string; KQQXJ_WHR: string; KQQXJ_WHSJ: string },
): void {
  // Values are bound by name, so the row's keys must match the @ names exactly. KQQXJ_YJSS is not
  // part of the row and starts as NULL.
  db.prepare(
    `INSERT INTO KQQXJ (KQQXJ_QJBH, KQQXJ_RYID, KQQXJ_BMID, KQQXJ_QJXM, KQQXJ_YJTS, KQQXJ_YJSS, KQQXJ_JHKSSJ, KQQXJ_JHJSSJ,
                        KQQXJ_KSSJ, KQQXJ_JSSJ, KQQXJ_QJSY, KQQXJ_BZ, KQQXJ_WFKEY, KQQXJ_WHR, KQQXJ_WHSJ)
     VALUES (@KQQXJ_QJBH, @KQQXJ_RYID, @KQQXJ_BMID, @KQQXJ_QJXM, @KQQXJ_YJTS, NULL, @KQQXJ_JHKSSJ, @KQQXJ_JHJSSJ,
             @KQQXJ_KSSJ, @KQQXJ_JSSJ, @KQQXJ_QJSY, @KQQXJ_BZ, @KQQXJ_WFKEY, @KQQXJ_WHR, @KQQXJ_WHSJ)`,
  ).run(row);
}

/**
 * Matches the number alone; a number that is not stored deletes nothing.
 */
export function deleteLeave(db: Db, qjbh: string): void {
  db.prepare('DELETE FROM KQQXJ WHERE KQQXJ_QJBH = ?').run(qjbh);
}

export function departmentRows(db: Db, qycode: string, page: SqlPage): Row[] {
  return db
    .prepare('SELECT BM_BMID AS id, BM_MC AS name FROM BM WHERE BM_QYCODE = ? ORDER BY BM_BMID LIMIT ? OFFSET ?')
    .all(qycode, page.limit, page.offset) as Row[];
}

export function attendanceItemRows(db: Db, qycode: string, page: SqlPage): Row[] {
  return db
    .prepare(
      'SELECT KQXM_KQXMID, KQXM_XMMC FROM KQXM WHERE KQXM_QYCODE = ? ORDER BY KQXM_KQXMID LIMIT ? OFFSET ?',
    )
    .all(qycode, page.limit, page.offset) as Row[];
}

/**
 * Undefined stands for a missing id, an unknown id and a department of another enterprise alike.
 */
export function departmentName(db: Db, qycode: string, id: number | undefined): string | undefined {
  if (id === undefined) return undefined;
  const row = db.prepare('SELECT BM_MC FROM BM WHERE BM_QYCODE = ? AND BM_BMID = ?').get(qycode, id) as
    | { BM_MC: string }
    | undefined;
  return row?.BM_MC;
}

export function attendanceItemName(db: Db, qycode: string, id: number | undefined): string | undefined {
  if (id === undefined) return undefined;
  const row = db.prepare('SELECT KQXM_XMMC FROM KQXM WHERE KQXM_QYCODE = ? AND KQXM_KQXMID = ?').get(qycode, id) as
    | { KQXM_XMMC: string }
    | undefined;
  return row?.KQXM_XMMC;
}

/** The office part's users of the enterprise: login id and full name, never more. */
export function adminUserRows(db: Db, qycode: string, page: SqlPage): Row[] {
  return db
    .prepare('SELECT Name AS name, ChineseName AS chineseName FROM users WHERE QYCode = ? ORDER BY ID LIMIT ? OFFSET ?')
    .all(qycode, page.limit, page.offset) as Row[];
}
