/*
 * Answers queries on linen stock, narrowed to what the asking user may see. A caller first gets a
 * scope from stockScopeOf and passes it to a query function. The queries on stocktakings and
 * department stock bind it through departmentClause to one shared condition, while labelFlowsOf
 * checks enterprise and hospital itself. What lies outside the scope is left out of the result and
 * raises no error.
 */
import type { UserRecord } from './accounts';
import { paramTextsOf, roleNamesOf } from './accounts';
import type { Db } from './types';

/*
 * Linen stock in the hospitals: the stocktakings of departments with their per-article counts,
 * each department's stock per article, and the RFID wash labels with their flow logs.
 */
export const STOCK_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS QXZWPD (
     QXZWPD_ID INTEGER PRIMARY KEY,
     QXZWPD_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXZWPD_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     QXZWPD_CJSJ TEXT NOT NULL,
     QXZWPD_CJR TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS QXZWPDMX (
     QXZWPDMX_PDID INTEGER NOT NULL REFERENCES QXZWPD(QXZWPD_ID) ON DELETE CASCADE,
     QXZWPDMX_ZJID INTEGER NOT NULL REFERENCES ZJ(ZJ_ZJID),
     QXZWPDMX_SL INTEGER NOT NULL,
     QXZWPDMX_RFID INTEGER NOT NULL,
     QXZWPDMX_SG INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (QXZWPDMX_PDID, QXZWPDMX_ZJID)
   )`,
  `CREATE TABLE IF NOT EXISTS KSKC (
     KSKC_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     KSKC_ZJID INTEGER NOT NULL REFERENCES ZJ(ZJ_ZJID),
     KSKC_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (KSKC_KSID, KSKC_ZJID)
   )`,
  `CREATE TABLE IF NOT EXISTS QXTAG (
     QXTAG_TAG TEXT PRIMARY KEY,
     QXTAG_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXTAG_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXTAG_WLID INTEGER NOT NULL REFERENCES ZJ(ZJ_ZJID)
   )`,
  `CREATE TABLE IF NOT EXISTS QXTAGLOG (
     QXTAGLOG_TAG TEXT NOT NULL REFERENCES QXTAG(QXTAG_TAG) ON DELETE CASCADE,
     seq INTEGER NOT NULL,
     ZTMC TEXT NOT NULL,
     KSID INTEGER REFERENCES KHCK(KHCK_KHCKID),
     WFLOG_WHR TEXT NOT NULL,
     WFLOG_ZXSJ TEXT NOT NULL,
     PRIMARY KEY (QXTAGLOG_TAG, seq)
   )`,
];

/**
 * What of the stock a user may see: a linen manager every hospital of the enterprise; anyone
 * else only the own hospital and the own departments named by the user parameters.
 */
export interface StockScope {
  qy: string;
  manager: boolean;
  /**
   * Undefined when the user parameters hold no positive whole number; for anyone but a manager
   * this means no hospital at all.
   */
  khid?: number;
  /**
   * Empty when no department is named, which leaves anyone but a manager without department rows.
   */
  ksids: number[];
}

/**
 * The first text starting with the key and an equals sign wins, and the rest of it is the value:
 * "CKID=101,102" gives "101,102" for CKID.
 */
function paramValue(texts: readonly string[], key: string): string | undefined {
  const text = texts.find((candidate) => candidate.startsWith(`${key}=`));
  return text === undefined ? undefined : text.slice(key.length + 1);
}

export function stockScopeOf(db: Db, user: UserRecord): StockScope {
  const manager = roleNamesOf(db, user.ID).some((role) => role.includes('软器械管理'));
  const params = paramTextsOf(db, user.ID);
  // A missing parameter becomes NaN and an empty one 0; the test in the return statement turns
  // both into undefined.
  const khid = Number(paramValue(params, 'KHID'));
  // Pieces that are not positive whole numbers drop out: "101, x,,102" leaves [101, 102], the
  // empty piece having become 0.
  const ksids = (paramValue(params, 'CKID') ?? '')
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
  return { qy: user.QYCode, manager, khid: Number.isInteger(khid) && khid > 0 ? khid : undefined, ksids };
}

/** The department filter of a stock query within the scope: the departments it may answer, or all of the enterprise. */
function departmentClause(scope: StockScope, khid: number | undefined, ksid: number | undefined) {
  // A null switches a condition off in DEPARTMENT_FILTER, so a missing hospital of a non-manager
  // must become -1, which is meant to match none, and not null, which would open every hospital.
  // For the same reason an empty department list is passed as "[]".
  return {
    qy: scope.qy,
    khid: scope.manager ? (khid ?? null) : (scope.khid ?? -1),
    wantedKhid: khid ?? null,
    ksid: ksid ?? null,
    own: scope.manager ? null : JSON.stringify(scope.ksids),
  };
}

/**
 * Expects the aliases c for KH and d for KHCK in the surrounding query. The conditions add up, so
 * a wish can only narrow the scope: a non-manager of hospital 1 who asks for hospital 2 needs
 * KH_KHID to be 1 and 2 at once and gets no rows.
 */
const DEPARTMENT_FILTER = `c.KH_QYCODE = @qy
  AND (@khid IS NULL OR c.KH_KHID = @khid)
  AND (@wantedKhid IS NULL OR c.KH_KHID = @wantedKhid)
  AND (@ksid IS NULL OR d.KHCK_KHCKID = @ksid)
  AND (@own IS NULL OR d.KHCK_KHCKID IN (SELECT value FROM json_each(@own)))`;

export interface StocktakingFilter {
  /**
   * Both days are compared as text with the first ten characters of QXZWPD_CJSJ, so they must be
   * written YYYY-MM-DD.
   */
  ksrq: string;
  jsrq: string;
  khid?: number;
  ksid?: number;
}

interface StocktakingRow {
  QXZWPD_ID: number;
  QXZWPD_KHID: number;
  KH_MC: string;
  QXZWPD_KSID: number;
  KS_MC: string;
  QXZWPD_CJSJ: string;
  QXZWPD_SL: number;
  last: number;
  QXZWPD_CJR: string;
}

/** Pieces after a stocktaking: what RFID and hand counted. */
const COUNTED = '(m.QXZWPDMX_RFID + m.QXZWPDMX_SG)';

/**
 * SUM takes its brackets from COUNTED. The previous stocktaking is the department's newest one
 * with a strictly earlier time, and a sum without lines becomes 0. With the demo data, department
 * 101 has 56 + 39 + 46 = 141 on the seeding day and 56 + 38 + 46 = 140 as last.
 */
const STOCKTAKING_SELECT = `SELECT p.QXZWPD_ID, p.QXZWPD_KHID, c.KH_MC, p.QXZWPD_KSID, d.KHCK_MC AS KS_MC,
    p.QXZWPD_CJSJ, p.QXZWPD_CJR,
    COALESCE((SELECT SUM${COUNTED} FROM QXZWPDMX m WHERE m.QXZWPDMX_PDID = p.QXZWPD_ID), 0) AS QXZWPD_SL,
    COALESCE((SELECT SUM${COUNTED} FROM QXZWPDMX m WHERE m.QXZWPDMX_PDID = (
       SELECT q.QXZWPD_ID FROM QXZWPD q WHERE q.QXZWPD_KSID = p.QXZWPD_KSID AND q.QXZWPD_CJSJ < p.QXZWPD_CJSJ
        ORDER BY q.QXZWPD_CJSJ DESC LIMIT 1)), 0) AS last
  FROM QXZWPD p JOIN KHCK d ON d.KHCK_KHCKID = p.QXZWPD_KSID JOIN KH c ON c.KH_KHID = p.QXZWPD_KHID`;

/** The stocktakings of a period (days inclusive) within the scope, newest first. */
export function stocktakingsOf(db: Db, scope: StockScope, filter: StocktakingFilter): StocktakingRow[] {
  // The period limits just the rows listed; last may still come from a stocktaking before ksrq.
  return db
    .prepare(
      `${STOCKTAKING_SELECT}
        WHERE ${DEPARTMENT_FILTER} AND substr(p.QXZWPD_CJSJ, 1, 10) BETWEEN @ksrq AND @jsrq
        ORDER BY p.QXZWPD_CJSJ DESC, p.QXZWPD_ID DESC`,
    )
    .all({ ...departmentClause(scope, filter.khid, filter.ksid), ksrq: filter.ksrq, jsrq: filter.jsrq }) as StocktakingRow[];
}

/** One stocktaking's lines, when it lies within the scope; undefined otherwise. */
export function stocktakingLinesOf(db: Db, scope: StockScope, pdid: number) {
  // This lookup is the scope check for the lines too, since the query below filters by pdid alone.
  // An id outside the scope gives undefined just as an unknown one does.
  const record = db
    .prepare(`${STOCKTAKING_SELECT} WHERE ${DEPARTMENT_FILTER} AND p.QXZWPD_ID = @pdid`)
    .get({ ...departmentClause(scope, undefined, undefined), pdid }) as StocktakingRow | undefined;
  if (!record) return undefined;
  // Here last is per article, and 0 also when the previous stocktaking did not include the
  // article. QXZWPDMX_YK is counted minus before: 52 + 4 against 58 gives -2.
  return db
    .prepare(
      `SELECT z.ZJ_MC,
         COALESCE((SELECT pm.QXZWPDMX_RFID + pm.QXZWPDMX_SG FROM QXZWPDMX pm WHERE pm.QXZWPDMX_ZJID = m.QXZWPDMX_ZJID
            AND pm.QXZWPDMX_PDID = (SELECT q.QXZWPD_ID FROM QXZWPD q WHERE q.QXZWPD_KSID = @ksid AND q.QXZWPD_CJSJ < @cjsj
              ORDER BY q.QXZWPD_CJSJ DESC LIMIT 1)), 0) AS last,
         m.QXZWPDMX_SL, m.QXZWPDMX_RFID, m.QXZWPDMX_SG, ${COUNTED} AS QXZWPDMX_KC, ${COUNTED} - m.QXZWPDMX_SL AS QXZWPDMX_YK
         FROM QXZWPDMX m JOIN ZJ z ON z.ZJ_ZJID = m.QXZWPDMX_ZJID
        WHERE m.QXZWPDMX_PDID = @pdid ORDER BY m.seq`,
    )
    .all({ pdid, ksid: record.QXZWPD_KSID, cjsj: record.QXZWPD_CJSJ });
}

/** Each department's stock per article within the scope, departments in the order of their ids. */
export function departmentStockOf(db: Db, scope: StockScope, khid: number | undefined, ksid: number | undefined) {
  // EXISTS leaves out departments without any stock row, which would otherwise appear with an
  // empty list.
  const departments = db
    .prepare(
      `SELECT d.KHCK_KHCKID AS KSID, c.KH_MC AS KHMC, d.KHCK_MC AS KSMC
         FROM KHCK d JOIN KH c ON c.KH_KHID = d.KHCK_KHID
        WHERE ${DEPARTMENT_FILTER} AND EXISTS (SELECT 1 FROM KSKC k WHERE k.KSKC_KSID = d.KHCK_KHCKID)
        ORDER BY c.KH_KHID, d.KHCK_KHCKID`,
    )
    .all(departmentClause(scope, khid, ksid)) as { KSID: number; KHMC: string; KSMC: string }[];
  const articles = db.prepare(
    'SELECT z.ZJ_MC, k.KSKC_SL AS SL FROM KSKC k JOIN ZJ z ON z.ZJ_ZJID = k.KSKC_ZJID WHERE k.KSKC_KSID = ? ORDER BY k.seq',
  );
  return departments.map(({ KSID, KHMC, KSMC }) => ({ KHMC, KSMC, ZJXX: articles.all(KSID) }));
}

/** The labels named (one code, or several separated by commas or blanks), each with its flow log. */
export function labelFlowsOf(db: Db, scope: StockScope, tags: readonly string[]) {
  // QXTAG has no department column, so the check goes by enterprise and hospital, with the same
  // null and -1 as in departmentClause.
  const label = db.prepare(
    `SELECT t.QXTAG_TAG, t.QXTAG_WLID, z.ZJ_MC AS QXTAG_WLMC FROM QXTAG t JOIN ZJ z ON z.ZJ_ZJID = t.QXTAG_WLID
      WHERE t.QXTAG_QYCODE = @qy AND t.QXTAG_TAG = @tag AND (@khid IS NULL OR t.QXTAG_KHID = @khid)`,
  );
  // The left joins keep steps without a department, such as washing in the factory, and show empty
  // names for them.
  const log = db.prepare(
    `SELECT l.ZTMC, COALESCE(c.KH_MC, '') AS KHMC, COALESCE(d.KHCK_MC, '') AS KSMC, l.WFLOG_WHR, l.WFLOG_ZXSJ
       FROM QXTAGLOG l LEFT JOIN KHCK d ON d.KHCK_KHCKID = l.KSID LEFT JOIN KH c ON c.KH_KHID = d.KHCK_KHID
      WHERE l.QXTAGLOG_TAG = ? ORDER BY l.seq`,
  );
  const found = [];
  // The Set drops repeated codes and keeps the order of first mention. Codes not found in the
  // scope are skipped, so the result can be shorter than the input.
  for (const tag of new Set(tags)) {
    const row = label.get({ qy: scope.qy, tag, khid: scope.manager ? null : (scope.khid ?? -1) }) as
      | { QXTAG_TAG: string; QXTAG_WLID: number; QXTAG_WLMC: string }
      | undefined;
    if (row) found.push({ QXTAG_TAG: row.QXTAG_TAG, QXTAG_WLID: row.QXTAG_WLID, QXTAG_WLMC: row.QXTAG_WLMC, wfls: log.all(tag) });
  }
  return found;
}
