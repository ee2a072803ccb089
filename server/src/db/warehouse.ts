/*
 * Answers queries on contracts, stock and the stock-in and stock-out documents, with each function
 * taking the enterprise code it is limited to. The paged lists share one pattern: a HOLDS text
 * filter, a fixed sort order, and a page object spread into the named parameters, which must
 * supply limit and offset. The document readers fetch the header first and its lines second,
 * because the line tables hold no enterprise code. For attachments, the group id from contractOf
 * goes to contractFiles, and a file id from there goes to contractFile.
 */
import type { Db } from './types';
import type { SqlPage } from '../lib/paging';

/**
 * Column names, aliases included, mapped to values. The SQL decides what is in a row, so a caller
 * has to narrow each value before using it.
 */
type Row = Record<string, unknown>;

/*
 * The office's contracts (with their attachment files) and its warehouse, kept in the firm's stores
 * ("/SGCK", the CK table): business types,
 * suppliers, departments, materials and storage places, the stock on hand, and the stock-in and
 * stock-out documents with their lines. Read-only for the app.
 */
export const WAREHOUSE_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS HTLX (
     HTLX_LXID INTEGER PRIMARY KEY,
     HTLX_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     HTLX_LXMC TEXT NOT NULL
   )`,
  // HTXX_HTZTID: "0" in force, "1" ended, "2" stopped
  `CREATE TABLE IF NOT EXISTS HTXX (
     HTXX_ID INTEGER PRIMARY KEY,
     HTXX_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     HTXX_HTID TEXT NOT NULL,
     HTXX_HTMC TEXT NOT NULL,
     HTXX_HTJE REAL NOT NULL DEFAULT 0,
     HTXX_QYRQ TEXT NOT NULL,
     HTXX_HTLXID INTEGER REFERENCES HTLX(HTLX_LXID),
     HTXX_KHID INTEGER REFERENCES KH(KH_KHID),
     HTXX_XMID INTEGER REFERENCES GCXM(GCXM_XMID),
     HTXX_HTZTID TEXT NOT NULL DEFAULT '0',
     HTXX_HTQSRQ TEXT NOT NULL DEFAULT '',
     HTXX_HTJZRQ TEXT NOT NULL DEFAULT '',
     HTXX_GroupID TEXT NOT NULL DEFAULT '',
     HTXX_WHR TEXT NOT NULL DEFAULT '',
     HTXX_WHSJ TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE TABLE IF NOT EXISTS htxx_files (
     N_FJInfo_FJID INTEGER PRIMARY KEY,
     qycode TEXT NOT NULL REFERENCES enterprises(Code),
     N_FJInfo_GroupID TEXT NOT NULL,
     N_FJInfo_MC TEXT NOT NULL,
     N_FJInfo_SUFFIX TEXT NOT NULL,
     media_type TEXT NOT NULL,
     bytes BLOB NOT NULL
   )`,
  // SWDY_RCKLX: "R" stock-in, "C" stock-out
  `CREATE TABLE IF NOT EXISTS SGSWDY (
     SWDY_SWLX TEXT NOT NULL,
     SWDY_QYCODE TEXT NOT NULL,
     SWDY_RCKLX TEXT NOT NULL CHECK (SWDY_RCKLX IN ('R', 'C')),
     SWDY_MC TEXT NOT NULL,
     PRIMARY KEY (SWDY_QYCODE, SWDY_RCKLX, SWDY_SWLX)
   )`,
  `CREATE TABLE IF NOT EXISTS SGGYS (GYS_GYSID INTEGER PRIMARY KEY, GYS_QYCODE TEXT NOT NULL, GYS_MC TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS SGDEPT (ID INTEGER PRIMARY KEY, QYCODE TEXT NOT NULL, Name TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS SGWL (WL_WLID TEXT PRIMARY KEY, WL_QYCODE TEXT NOT NULL, WL_MC TEXT NOT NULL, WL_GG TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS SGKWXX (KWXX_KWID INTEGER PRIMARY KEY, KWXX_CKID INTEGER NOT NULL REFERENCES CK(CK_CKID), KWXX_KWMC TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS SSKC (
     SSKC_ID INTEGER PRIMARY KEY,
     SSKC_WLID TEXT NOT NULL REFERENCES SGWL(WL_WLID),
     SSKC_KWID INTEGER NOT NULL REFERENCES SGKWXX(KWXX_KWID),
     SSKC_SL REAL NOT NULL,
     SSKC_SQSL REAL NOT NULL DEFAULT 0
   )`,
  `CREATE TABLE IF NOT EXISTS RKDJ (
     RKDJ_RKID TEXT PRIMARY KEY,
     RKDJ_QYCODE TEXT NOT NULL,
     RKDJ_CK INTEGER NOT NULL REFERENCES CK(CK_CKID),
     RKDJ_SWLX TEXT NOT NULL,
     RKDJ_GYS INTEGER REFERENCES SGGYS(GYS_GYSID),
     RKDJ_RKRQ TEXT NOT NULL,
     RKDJ_WHR TEXT NOT NULL,
     RKDJ_WHSJ TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS RKDJMX (
     RKDJMX_RKID TEXT NOT NULL REFERENCES RKDJ(RKDJ_RKID),
     RKDJMX_XH INTEGER NOT NULL,
     RKDJMX_WLID TEXT NOT NULL REFERENCES SGWL(WL_WLID),
     RKDJMX_SL REAL NOT NULL,
     RKDJMX_JG REAL NOT NULL,
     RKDJMX_KW TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (RKDJMX_RKID, RKDJMX_XH)
   )`,
  `CREATE TABLE IF NOT EXISTS CKDJ (
     CKDJ_CKID TEXT PRIMARY KEY,
     CKDJ_QYCODE TEXT NOT NULL,
     CKDJ_SWLX TEXT NOT NULL,
     CKDJ_BMID INTEGER REFERENCES SGDEPT(ID),
     CKDJ_SQR TEXT NOT NULL REFERENCES users(Name),
     CKDJ_SQRQ TEXT NOT NULL,
     CKDJ_SYKH TEXT NOT NULL DEFAULT '',
     CKDJ_CKR TEXT NOT NULL DEFAULT '',
     CKDJ_CKRQ TEXT NOT NULL DEFAULT '',
     CKDJ_WHR TEXT NOT NULL,
     CKDJ_WHSJ TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS CKDJMX (
     CKDJMX_CKID TEXT NOT NULL REFERENCES CKDJ(CKDJ_CKID),
     CKDJMX_XH INTEGER NOT NULL,
     CKDJMX_WLID TEXT NOT NULL REFERENCES SGWL(WL_WLID),
     CKDJMX_SL REAL NOT NULL,
     CKDJMX_JG REAL NOT NULL,
     CKDJMX_KW TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (CKDJMX_CKID, CKDJMX_XH)
   )`,
];

/** A text filter: everything for '', else what holds it. */
const HOLDS = (column: string, param: string) => `(@${param} = '' OR instr(${column}, @${param}) > 0)`;

/**
 * Each contract comes wrapped as { s: row }, unlike the other lists here, which return plain rows.
 * HOLDS uses instr, so the filter respects case and takes % and _ literally: 'A1' finds 'HT-A12'
 * but not 'HT-a12'.
 */
export function contractRows(db: Db, qycode: string, htid: string, page: SqlPage): Row[] {
  // The id after the date gives contracts of the same day a fixed order, without which a row could
  // show up on two pages or on none. The LEFT JOIN keeps contracts that have no project, with ''
  // as the project name.
  return db
    .prepare(
      `SELECT h.HTXX_ID, h.HTXX_HTID, h.HTXX_HTMC, COALESCE(p.GCXM_XMMC, '') AS HTXX_XMMC, h.HTXX_QYRQ, h.HTXX_WHR, h.HTXX_WHSJ
         FROM HTXX h LEFT JOIN GCXM p ON p.GCXM_XMID = h.HTXX_XMID
        WHERE h.HTXX_QYCODE = @qycode AND ${HOLDS('h.HTXX_HTID', 'htid')}
        ORDER BY h.HTXX_QYRQ DESC, h.HTXX_ID DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ qycode, htid, ...page })
    .map((s) => ({ s })) as Row[];
}

/**
 * Type, customer and project come back as bare ids, null where the contract has none; only the
 * list query looks up the project's name.
 */
export function contractOf(db: Db, qycode: string, id: number | undefined): Row | undefined {
  // An absent id is answered like an unknown one, so callers need only one check for "no such
  // contract".
  if (id === undefined) return undefined;
  return db
    .prepare(
      `SELECT HTXX_ID, HTXX_HTID, HTXX_HTMC, HTXX_HTJE, HTXX_QYRQ, HTXX_HTLXID, HTXX_KHID, HTXX_XMID, HTXX_HTZTID,
              HTXX_HTQSRQ, HTXX_HTJZRQ, HTXX_GroupID, HTXX_WHR, HTXX_WHSJ
         FROM HTXX WHERE HTXX_QYCODE = ? AND HTXX_ID = ?`,
    )
    .get(qycode, id) as Row | undefined;
}

/**
 * Lists the files without their bytes or media type, which contractFile reads for one file at a
 * time.
 */
export function contractFiles(db: Db, qycode: string, groupId: string): Row[] {
  // '' is the column's default, meaning the contract has no group. Without this exit, files stored
  // under '' would appear on every such contract.
  if (groupId === '') return [];
  return db
    .prepare(
      `SELECT N_FJInfo_FJID, N_FJInfo_GroupID, N_FJInfo_MC, N_FJInfo_SUFFIX FROM htxx_files
        WHERE qycode = ? AND N_FJInfo_GroupID = ? ORDER BY N_FJInfo_FJID`,
    )
    .all(qycode, groupId) as Row[];
}

/**
 * The id is the N_FJInfo_FJID that contractFiles lists. The enterprise code is compared on the
 * file row itself, so no contract is needed to fetch a file.
 */
export function contractFile(db: Db, qycode: string, id: number | undefined): { media_type: string; bytes: Buffer } | undefined {
  if (id === undefined) return undefined;
  return db.prepare('SELECT media_type, bytes FROM htxx_files WHERE qycode = ? AND N_FJInfo_FJID = ?').get(qycode, id) as
    | { media_type: string; bytes: Buffer }
    | undefined;
}

/**
 * Not paged: '' as the name returns all types of the enterprise.
 */
export function contractTypes(db: Db, qycode: string, name: string): Row[] {
  return db
    .prepare(`SELECT HTLX_LXID, HTLX_LXMC FROM HTLX WHERE HTLX_QYCODE = @qycode AND ${HOLDS('HTLX_LXMC', 'name')} ORDER BY HTLX_LXID`)
    .all({ qycode, name }) as Row[];
}

/**
 * Stock rows hold no enterprise code, so the limit comes from the material's WL_QYCODE. The
 * warehouse name is reached through the storage place (SSKC to SGKWXX to CK) and goes out under
 * the alias SGSWDY, which is also the name of the business type table. Quantities are not added
 * up: a material kept in two places gives two rows.
 */
export function stockRows(db: Db, qycode: string, name: string, page: SqlPage): Row[] {
  return db
    .prepare(
      `SELECT k.SSKC_WLID, c.CK_MC AS SGSWDY, w.WL_MC, w.WL_GG, k.SSKC_SL, k.SSKC_SQSL, p.KWXX_KWMC
         FROM SSKC k JOIN SGWL w ON w.WL_WLID = k.SSKC_WLID
         JOIN SGKWXX p ON p.KWXX_KWID = k.SSKC_KWID JOIN CK c ON c.CK_CKID = p.KWXX_CKID
        WHERE w.WL_QYCODE = @qycode AND ${HOLDS('w.WL_MC', 'name')}
        ORDER BY k.SSKC_WLID, k.SSKC_ID LIMIT @limit OFFSET @offset`,
    )
    .all({ qycode, name, ...page }) as Row[];
}

/** The header's totals are those of its lines. */
const STOCK_IN_TOTALS = `(SELECT SUM(RKDJMX_SL) FROM RKDJMX WHERE RKDJMX_RKID = r.RKDJ_RKID) AS RKDJ_SL,
  (SELECT ROUND(SUM(RKDJMX_SL * RKDJMX_JG), 2) FROM RKDJMX WHERE RKDJMX_RKID = r.RKDJ_RKID) AS RKDJ_JE`;

/**
 * The totals are subqueries tied to the alias r, so any query that includes STOCK_IN_TOTALS must
 * name RKDJ as r. Lines of 3 at 2.50 and 4 at 1.25 give RKDJ_SL 7 and RKDJ_JE 12.5. A document
 * without lines is still listed, with null for both totals, since SUM over no rows is null.
 */
export function stockInRows(db: Db, qycode: string, number: string, page: SqlPage): Row[] {
  return db
    .prepare(
      `SELECT r.RKDJ_RKID, c.CK_MC, COALESCE(g.GYS_MC, '') AS GYS_MC, ${STOCK_IN_TOTALS}, r.RKDJ_RKRQ
         FROM RKDJ r JOIN CK c ON c.CK_CKID = r.RKDJ_CK LEFT JOIN SGGYS g ON g.GYS_GYSID = r.RKDJ_GYS
        WHERE r.RKDJ_QYCODE = @qycode AND ${HOLDS('r.RKDJ_RKID', 'number')}
        ORDER BY r.RKDJ_RKRQ DESC, r.RKDJ_RKID DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ qycode, number, ...page }) as Row[];
}

/**
 * Returns the header as data and the lines as mx, in line number order.
 */
export function stockInDocument(db: Db, qycode: string, rkid: string): { data: Row; mx: Row[] } | undefined {
  const data = db
    .prepare(
      `SELECT r.RKDJ_RKID, r.RKDJ_CK, r.RKDJ_SWLX, r.RKDJ_GYS, r.RKDJ_RKRQ, ${STOCK_IN_TOTALS}, r.RKDJ_WHR, r.RKDJ_WHSJ
         FROM RKDJ r WHERE r.RKDJ_QYCODE = ? AND r.RKDJ_RKID = ?`,
    )
    .get(qycode, rkid) as Row | undefined;
  // The lines query below filters by document number alone, so this exit is what keeps another
  // enterprise's lines from being read.
  if (!data) return undefined;
  // Amounts are rounded per line here, but the header rounds once after summing, so the two can
  // differ by cents: three lines of 1 at 0.334 show 0.33 each, 0.99 together, while the header
  // says 1.
  const mx = db
    .prepare(
      `SELECT w.WL_MC, w.WL_GG, m.RKDJMX_SL, m.RKDJMX_JG, ROUND(m.RKDJMX_SL * m.RKDJMX_JG, 2) AS RKDJMX_JE, m.RKDJMX_KW
         FROM RKDJMX m JOIN SGWL w ON w.WL_WLID = m.RKDJMX_WLID WHERE m.RKDJMX_RKID = ? ORDER BY m.RKDJMX_XH`,
    )
    .all(rkid) as Row[];
  // For a document without lines, mx is an empty array and the totals in data are null.
  return { data, mx };
}

/**
 * Tied to the alias o, which both stock-out queries give to CKDJ. As with stock-in, the amount is
 * rounded after summing and both totals are null when there are no lines.
 */
const STOCK_OUT_TOTALS = `(SELECT SUM(CKDJMX_SL) FROM CKDJMX WHERE CKDJMX_CKID = o.CKDJ_CKID) AS CKDJ_SL,
  (SELECT ROUND(SUM(CKDJMX_SL * CKDJMX_JG), 2) FROM CKDJMX WHERE CKDJMX_CKID = o.CKDJ_CKID) AS CKDJ_JE`;

/**
 * Department and user are LEFT JOINed so that a document stays listed without them: a missing
 * department becomes '', and a missing user leaves the login name in SQR. The document number
 * breaks ties between equal dates, which keeps the pages steady.
 */
export function stockOutRows(db: Db, qycode: string, number: string, page: SqlPage): Row[] {
  return db
    .prepare(
      `SELECT o.CKDJ_CKID, COALESCE(d.Name, '') AS Name, o.CKDJ_SYKH, COALESCE(u.ChineseName, o.CKDJ_SQR) AS SQR, o.CKDJ_SQRQ,
              ${STOCK_OUT_TOTALS}, o.CKDJ_CKR AS CKR, o.CKDJ_CKRQ, o.CKDJ_WHR, o.CKDJ_WHSJ
         FROM CKDJ o LEFT JOIN SGDEPT d ON d.ID = o.CKDJ_BMID LEFT JOIN users u ON u.Name = o.CKDJ_SQR
        WHERE o.CKDJ_QYCODE = @qycode AND ${HOLDS('o.CKDJ_CKID', 'number')}
        ORDER BY o.CKDJ_SQRQ DESC, o.CKDJ_CKID DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ qycode, number, ...page }) as Row[];
}

/**
 * Unlike the list, this returns the department id and the login name as stored, without looking up
 * their names.
 */
export function stockOutDocument(db: Db, qycode: string, ckdh: string): { data: Row; mx: Row[] } | undefined {
  const data = db
    .prepare(
      `SELECT o.CKDJ_CKID, o.CKDJ_SWLX, o.CKDJ_BMID, o.CKDJ_SQR, o.CKDJ_SQRQ, ${STOCK_OUT_TOTALS}, o.CKDJ_WHR, o.CKDJ_WHSJ
         FROM CKDJ o WHERE o.CKDJ_QYCODE = ? AND o.CKDJ_CKID = ?`,
    )
    .get(qycode, ckdh) as Row | undefined;
  // Ends here for a number of another enterprise too; the lines are found by number only.
  if (!data) return undefined;
  // Each line's amount is rounded by itself, so the lines may not add up exactly to CKDJ_JE in the
  // header.
  const mx = db
    .prepare(
      `SELECT w.WL_MC, w.WL_GG, m.CKDJMX_SL, m.CKDJMX_JG, ROUND(m.CKDJMX_SL * m.CKDJMX_JG, 2) AS CKDJMX_JE, m.CKDJMX_KW
         FROM CKDJMX m JOIN SGWL w ON w.WL_WLID = m.CKDJMX_WLID WHERE m.CKDJMX_CKID = ? ORDER BY m.CKDJMX_XH`,
    )
    .all(ckdh) as Row[];
  return { data, mx };
}

/**
 * Serves two small tables whole, in id order. The column names differ by table, so the shape of
 * the rows depends on the table argument.
 */
export function warehouseLookUp(db: Db, table: 'SGGYS' | 'SGDEPT', qycode: string): Row[] {
  // A table name cannot be bound as an SQL parameter, so the argument picks one of these fixed
  // statements. A further table needs an entry here as well as in the parameter's type.
  const sql = {
    SGGYS: 'SELECT GYS_GYSID, GYS_MC FROM SGGYS WHERE GYS_QYCODE = ? ORDER BY GYS_GYSID',
    SGDEPT: 'SELECT ID, Name FROM SGDEPT WHERE QYCODE = ? ORDER BY ID',
  }[table];
  return db.prepare(sql).all(qycode) as Row[];
}

/**
 * The kind is 'R' or 'C' as in SWDY_RCKLX, or '' for both; another value matches nothing and gives
 * an empty list. It is passed twice because the query has two positional placeholders for it.
 */
export function businessTypes(db: Db, qycode: string, kind: string): Row[] {
  return db
    .prepare(
      `SELECT SWDY_SWLX, SWDY_MC, SWDY_RCKLX FROM SGSWDY WHERE SWDY_QYCODE = ? AND (? = '' OR SWDY_RCKLX = ?) ORDER BY SWDY_SWLX`,
    )
    .all(qycode, kind, kind) as Row[];
}
