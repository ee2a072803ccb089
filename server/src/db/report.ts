import type { SqlPage } from '../lib/paging';
import type { Db } from './types';

export const REPORT_SCHEMA: readonly string[] = [
  // the smart cabinets placed in the hospitals; ZNG_APPID is the cabinet kind ("A" ... "G")
  `CREATE TABLE IF NOT EXISTS ZNG (
     ZNG_ID INTEGER PRIMARY KEY,
     ZNG_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     ZNG_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     ZNG_KSID INTEGER REFERENCES KHCK(KHCK_KHCKID),
     ZNG_SBID TEXT NOT NULL,
     ZNG_MC TEXT NOT NULL,
     ZNG_APPID TEXT NOT NULL
   )`,
  // a report request is kept under a random id, which the report viewer page is opened with
  `CREATE TABLE IF NOT EXISTS report_requests (
     report_id TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
     report_name TEXT NOT NULL,
     filters TEXT NOT NULL,
     created_at INTEGER NOT NULL
   )`,
];

export interface DepartmentRow {
  KS_KSID: number;
  KS_MC: string;
  KS_KHID: number;
}

export interface CabinetRow {
  ZNG_ID: number;
  ZNG_MC: string;
  ZNG_APPID: string;
  ZNG_SBID: string;
  ZNG_KHID: number;
  ZNG_KHMC: string;
  ZNG_KSID: number | null;
  ZNG_KSMC: string | null;
}

export interface CabinetFilter {
  sbid: string;
  mc: string;
  appid: string;
  kh: number | null;
  ks: number | null;
}

/** Departments of a customer of the enterprise, or of every one for null; a customer of another enterprise has none. */
export function departmentsOf(db: Db, qycode: string, khid: number | null, page: SqlPage): DepartmentRow[] {
  return db
    .prepare(
      `SELECT d.KHCK_KHCKID AS KS_KSID, d.KHCK_MC AS KS_MC, d.KHCK_KHID AS KS_KHID
         FROM KHCK d JOIN KH c ON c.KH_KHID = d.KHCK_KHID
        WHERE c.KH_QYCODE = @qycode AND (@khid IS NULL OR d.KHCK_KHID = @khid) ORDER BY d.KHCK_KHCKID LIMIT @limit OFFSET @offset`,
    )
    .all({ qycode, khid, ...page }) as DepartmentRow[];
}

/** Cabinets of the enterprise; an empty text or a null id filters nothing. */
export function cabinetsOf(db: Db, qycode: string, filter: CabinetFilter, page: SqlPage): CabinetRow[] {
  return db
    .prepare(
      `SELECT z.ZNG_ID, z.ZNG_MC, z.ZNG_APPID, z.ZNG_SBID, z.ZNG_KHID, c.KH_MC AS ZNG_KHMC,
              z.ZNG_KSID, d.KHCK_MC AS ZNG_KSMC
         FROM ZNG z JOIN KH c ON c.KH_KHID = z.ZNG_KHID LEFT JOIN KHCK d ON d.KHCK_KHCKID = z.ZNG_KSID
        WHERE z.ZNG_QYCODE = @qycode
          AND (@sbid = '' OR z.ZNG_SBID = @sbid)
          AND (@mc = '' OR instr(z.ZNG_MC, @mc) > 0)
          AND (@appid = '' OR z.ZNG_APPID = @appid)
          AND (@kh IS NULL OR z.ZNG_KHID = @kh)
          AND (@ks IS NULL OR z.ZNG_KSID = @ks)
        ORDER BY z.ZNG_ID LIMIT @limit OFFSET @offset`,
    )
    .all({ qycode, ...filter, ...page }) as CabinetRow[];
}

export interface ReportRequestRow {
  report_id: string;
  user_id: number;
  report_name: string;
  /** JSON of the [key, value] pairs in their order; a value is null where the app sent "null". */
  filters: string;
  created_at: number;
}

export function saveReportRequest(db: Db, row: ReportRequestRow): void {
  db.prepare(
    `INSERT INTO report_requests (report_id, user_id, report_name, filters, created_at)
     VALUES (@report_id, @user_id, @report_name, @filters, @created_at)`,
  ).run(row);
}

export function findReportRequest(db: Db, reportId: string): ReportRequestRow | undefined {
  return db.prepare('SELECT * FROM report_requests WHERE report_id = ?').get(reportId) as ReportRequestRow | undefined;
}

/** Names of the customer, department and cabinet ids, looked up within one enterprise. */
export function nameOf(db: Db, qycode: string, kind: 'khid' | 'ksid' | 'zngid', id: number): string | undefined {
  const sql = {
    khid: 'SELECT KH_MC AS mc FROM KH WHERE KH_QYCODE = ? AND KH_KHID = ?',
    ksid: 'SELECT d.KHCK_MC AS mc FROM KHCK d JOIN KH c ON c.KH_KHID = d.KHCK_KHID WHERE c.KH_QYCODE = ? AND d.KHCK_KHCKID = ?',
    zngid: 'SELECT ZNG_MC AS mc FROM ZNG WHERE ZNG_QYCODE = ? AND ZNG_ID = ?',
  }[kind];
  const row = db.prepare(sql).get(qycode, id) as { mc: string } | undefined;
  return row?.mc;
}

/** What a cabinet report counts: one kind of movement at the cabinets of some kinds. */
export interface CabinetReportKind {
  movement: string;
  cabinetKinds: readonly string[];
}

/** The filters of a cabinet report; null filters nothing, and -1 names nothing (so nothing matches). */
export interface CabinetReportFilter {
  from: string | null;
  to: string | null;
  khid: number | null;
  ksid: number | null;
  zngid: number | null;
}

export interface CabinetReportRow {
  KH_MC: string;
  KS_MC: string | null;
  ZNG_MC: string;
  ZJ_MC: string;
  SL: number;
}

/** The report's movements at the hospitals' cabinets, counted per cabinet and garment kind, days inclusive. */
export function cabinetReportRowsOf(
  db: Db,
  qycode: string,
  khids: readonly number[],
  kind: CabinetReportKind,
  filter: CabinetReportFilter,
): CabinetReportRow[] {
  return db
    .prepare(
      `SELECT c.KH_MC, d.KHCK_MC AS KS_MC, z.ZNG_MC, k.ZJ_MC, COUNT(*) AS SL
         FROM ZNGKCRZ r
         JOIN ZNG z ON z.ZNG_ID = r.ZNGKCRZ_ZNGID
         JOIN KH c ON c.KH_KHID = z.ZNG_KHID
         JOIN ZJ k ON k.ZJ_ZJID = r.ZNGKCRZ_ZJID
         LEFT JOIN KHCK d ON d.KHCK_KHCKID = z.ZNG_KSID
        WHERE z.ZNG_QYCODE = @qycode
          AND z.ZNG_KHID IN (SELECT value FROM json_each(@khids))
          AND r.ZNGKCRZ_CZLX = @movement
          AND z.ZNG_APPID IN (SELECT value FROM json_each(@cabinetKinds))
          AND (@from IS NULL OR substr(r.ZNGKCRZ_CZSJ, 1, 10) >= @from)
          AND (@to IS NULL OR substr(r.ZNGKCRZ_CZSJ, 1, 10) <= @to)
          AND (@khid IS NULL OR z.ZNG_KHID = @khid)
          AND (@ksid IS NULL OR z.ZNG_KSID = @ksid)
          AND (@zngid IS NULL OR z.ZNG_ID = @zngid)
        GROUP BY z.ZNG_ID, k.ZJ_ZJID
        ORDER BY z.ZNG_KHID, z.ZNG_ID, k.ZJ_ZJID`,
    )
    .all({
      qycode,
      khids: JSON.stringify(khids),
      movement: kind.movement,
      cabinetKinds: JSON.stringify(kind.cabinetKinds),
      ...filter,
    }) as CabinetReportRow[];
}
