import type { Db } from './types';
import { END_STEP } from './workflow';
import type { SqlPage } from '../lib/paging';

type Row = Record<string, unknown>;

/** A work log as it is stored, after the checks of its body. */
export interface WorkLogFields {
  GZRZ_CJRQ: string;
  GZRZ_KHID: number | null;
  GZRZ_XMID: number;
  GZRZ_CLSC: number;
  GZRZ_JRNR: string;
  GZRZ_MRNR: string;
  GZRZ_QTSX: string;
}

export interface WorkLogFilter {
  xmid: number | undefined;
  /** "YYYY-MM-DD" or '' for no bound. */
  ksrq: string;
  jsrq: string;
}

/**
 * The logs one user sees in the work-log list: those they wrote, and those whose workflow waits
 * for them now, so an approver can act on them. Newest day first.
 */
export function workLogRows(db: Db, user: string, qycode: string, filter: WorkLogFilter, page: SqlPage): Row[] {
  return db
    .prepare(
      `SELECT g.ID, g.GZRZ_WFKEY, COALESCE(s.WFSTEP_WPNAME, '') AS WFWP_WPNAME, COALESCE(p.GCXM_XMMC, '') AS GCXM_XMMC,
              c.ChineseName AS GZRZ_CJR, g.GZRZ_CJRQ, COALESCE(h.ChineseName, '') AS WFINST_AWAITERNAME,
              g.GZRZ_KHID, g.GZRZ_XMID
         FROM GZRZ g
         JOIN users c ON c.Name = g.GZRZ_CJR AND c.QYCode = @qycode
         LEFT JOIN GCXM p ON p.GCXM_XMID = g.GZRZ_XMID
         LEFT JOIN WFINST i ON i.WFINST_WFKEY = g.GZRZ_WFKEY
         LEFT JOIN WFSTEP s ON s.WFSTEP_FLOW = i.WFINST_FLOW AND s.WFSTEP_WPID = i.WFINST_WPID
         LEFT JOIN users h ON h.Name = i.WFINST_ZXR
        WHERE (g.GZRZ_CJR = @user OR (i.WFINST_ZXR = @user AND i.WFINST_WPID <> '${END_STEP}'))
          AND (@xmid IS NULL OR g.GZRZ_XMID = @xmid)
          AND (@ksrq = '' OR g.GZRZ_CJRQ >= @ksrq)
          AND (@jsrq = '' OR g.GZRZ_CJRQ <= @jsrq)
        ORDER BY g.GZRZ_CJRQ DESC, g.ID DESC
        LIMIT @limit OFFSET @offset`,
    )
    .all({ user, qycode, xmid: filter.xmid ?? null, ksrq: filter.ksrq, jsrq: filter.jsrq, ...page }) as Row[];
}

/** The stored log by its id, with who wrote it, when it belongs to the enterprise. */
export function storedWorkLog(db: Db, qycode: string, id: number): { ID: number; GZRZ_CJR: string; GZRZ_WFKEY: string } | undefined {
  return db
    .prepare(
      `SELECT g.ID, g.GZRZ_CJR, g.GZRZ_WFKEY FROM GZRZ g JOIN users c ON c.Name = g.GZRZ_CJR AND c.QYCode = ?
        WHERE g.ID = ?`,
    )
    .get(qycode, id) as { ID: number; GZRZ_CJR: string; GZRZ_WFKEY: string } | undefined;
}

/** The log whose workflow the key names, when it belongs to the enterprise. */
export function workLogOfKey(db: Db, qycode: string, wfkey: string): { ID: number } | undefined {
  return db
    .prepare(
      `SELECT g.ID FROM GZRZ g JOIN users c ON c.Name = g.GZRZ_CJR AND c.QYCode = ? WHERE g.GZRZ_WFKEY = ?`,
    )
    .get(qycode, wfkey) as { ID: number } | undefined;
}

/** Stores a new log with its workflow key; the key is made from the log's own id. */
export function insertWorkLog(db: Db, fields: WorkLogFields, writer: string, wfkeyOf: (id: number) => string): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO GZRZ (GZRZ_CJRQ, GZRZ_KHID, GZRZ_XMID, GZRZ_CLSC, GZRZ_JRNR, GZRZ_MRNR, GZRZ_QTSX, GZRZ_CJR)
         VALUES (@GZRZ_CJRQ, @GZRZ_KHID, @GZRZ_XMID, @GZRZ_CLSC, @GZRZ_JRNR, @GZRZ_MRNR, @GZRZ_QTSX, @writer)`,
      )
      .run({ ...fields, writer }).lastInsertRowid,
  );
  db.prepare('UPDATE GZRZ SET GZRZ_WFKEY = ? WHERE ID = ?').run(wfkeyOf(id), id);
  return id;
}

export function updateWorkLog(db: Db, id: number, fields: WorkLogFields): void {
  db.prepare(
    `UPDATE GZRZ SET GZRZ_CJRQ = @GZRZ_CJRQ, GZRZ_KHID = @GZRZ_KHID, GZRZ_XMID = @GZRZ_XMID, GZRZ_CLSC = @GZRZ_CLSC,
            GZRZ_JRNR = @GZRZ_JRNR, GZRZ_MRNR = @GZRZ_MRNR, GZRZ_QTSX = @GZRZ_QTSX
      WHERE ID = @id`,
  ).run({ ...fields, id });
}

export function deleteWorkLog(db: Db, id: number): void {
  db.prepare('DELETE FROM GZRZ WHERE ID = ?').run(id);
}

export function projectOf(db: Db, qycode: string, xmid: number | undefined): { GCXM_XMID: number; GCXM_KHID: number | null } | undefined {
  if (xmid === undefined) return undefined;
  return db.prepare('SELECT GCXM_XMID, GCXM_KHID FROM GCXM WHERE GCXM_QYCODE = ? AND GCXM_XMID = ?').get(qycode, xmid) as
    | { GCXM_XMID: number; GCXM_KHID: number | null }
    | undefined;
}
