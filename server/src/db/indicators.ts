import { shiftDay } from '../lib/enterpriseClock';
import type { Db } from './types';

/**
 * What the indicator tab counts besides the linen documents: the chipped linen items with how often
 * each was washed and when it was last seen. The cabinets' states are the monitor's (ZNGXT, with the
 * cabinet administration), so the tab's counts and the monitor's list agree.
 */
export const INDICATOR_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS ZWXX (
     ZWXX_ZWID TEXT PRIMARY KEY,
     ZWXX_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     ZWXX_XDCS INTEGER NOT NULL,
     ZWXX_ZHRQ TEXT NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS zwxx_by_customer ON ZWXX(ZWXX_KHID)`,
];

/** An item not seen for this many days counts as suspected lost. */
export const LOST_AFTER_DAYS = 30;

export interface CabinetCounts {
  zngzs: number;
  zxzngsl: number;
  lxzngsl: number;
}

export function cabinetCountsOf(db: Db, qy: string, khids: readonly number[]): CabinetCounts {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS zngzs, COALESCE(SUM(CASE WHEN s.ZT = '在线' THEN 1 ELSE 0 END), 0) AS zxzngsl
         FROM ZNG z LEFT JOIN ZNGXT s ON s.ZNGXT_ZNGID = z.ZNG_ID
        WHERE z.ZNG_QYCODE = ? AND z.ZNG_KHID IN (SELECT value FROM json_each(?))`,
    )
    .get(qy, JSON.stringify(khids)) as { zngzs: number; zxzngsl: number };
  return { zngzs: row.zngzs, zxzngsl: row.zxzngsl, lxzngsl: row.zngzs - row.zxzngsl };
}

export interface WashCountBuckets {
  ZWSL: number;
  YSDS: number;
  a: number;
  b: number;
  c: number;
  d: number;
}

/** The items of the hospitals by wash count (0-30, 31-60, 61-90, more), and those not seen for a month. */
export function washCountsOf(db: Db, khids: readonly number[], today: string): WashCountBuckets {
  return db
    .prepare(
      `SELECT COUNT(*) AS ZWSL,
              COALESCE(SUM(CASE WHEN ZWXX_ZHRQ < @lostBefore THEN 1 ELSE 0 END), 0) AS YSDS,
              COALESCE(SUM(CASE WHEN ZWXX_XDCS <= 30 THEN 1 ELSE 0 END), 0) AS a,
              COALESCE(SUM(CASE WHEN ZWXX_XDCS BETWEEN 31 AND 60 THEN 1 ELSE 0 END), 0) AS b,
              COALESCE(SUM(CASE WHEN ZWXX_XDCS BETWEEN 61 AND 90 THEN 1 ELSE 0 END), 0) AS c,
              COALESCE(SUM(CASE WHEN ZWXX_XDCS > 90 THEN 1 ELSE 0 END), 0) AS d
         FROM ZWXX WHERE ZWXX_KHID IN (SELECT value FROM json_each(@khids))`,
    )
    .get({ khids: JSON.stringify(khids), lostBefore: shiftDay(today, -LOST_AFTER_DAYS) }) as WashCountBuckets;
}

export interface PeriodTotals {
  /** Pieces collected and sent back for another wash, and collection documents. */
  collected: number;
  rewashed: number;
  collections: number;
  /** Pieces issued, and distribution documents. */
  issued: number;
  distributions: number;
}

/** The stored collections and distributions of the hospitals whose day lies in the range (inclusive). */
export function periodTotalsOf(db: Db, qy: string, khids: readonly number[], from: string, to: string): PeriodTotals {
  const range = { qy, khids: JSON.stringify(khids), from, to };
  const collected = db
    .prepare(
      `SELECT COUNT(DISTINCT s.QXSHD_SHID) AS collections, COALESCE(SUM(m.QXSHDMX_SL), 0) AS collected,
              COALESCE(SUM(m.QXSHDMX_TX), 0) AS rewashed
         FROM QXSHD s LEFT JOIN QXSHDMX m ON m.QXSHDMX_SHID = s.QXSHD_SHID
        WHERE s.QXSHD_QYCODE = @qy AND s.QXSHD_KHID IN (SELECT value FROM json_each(@khids))
          AND s.QXSHD_SHRQ BETWEEN @from AND @to`,
    )
    .get(range) as { collections: number; collected: number; rewashed: number };
  const issued = db
    .prepare(
      `SELECT COUNT(DISTINCT f.QXFHD_FHID) AS distributions, COALESCE(SUM(m.QXFHDMX_SL), 0) AS issued
         FROM QXFHD f LEFT JOIN QXFHDMX m ON m.QXFHDMX_FHID = f.QXFHD_FHID
        WHERE f.QXFHD_QYCODE = @qy AND f.QXFHD_KHID IN (SELECT value FROM json_each(@khids))
          AND f.QXFHD_FHRQ BETWEEN @from AND @to`,
    )
    .get(range) as { distributions: number; issued: number };
  return { ...collected, ...issued };
}

export interface ArticleLine {
  ZJID: number;
  ZJ_MC: string;
  /** Pieces collected, and sent back for another wash. */
  SL: number;
  TX: number;
  /** Pieces issued. */
  FSL: number;
}

export interface PlaceLines {
  KHID: number;
  KHMC: string;
  KSID: number;
  KSMC: string;
  lines: ArticleLine[];
}

/**
 * Per department of the hospitals, the pieces of each article collected (and sent back for another
 * wash) and issued on the days of the range, from the stored documents; departments without any
 * are left out. Hospitals, departments and articles in the order of their ids.
 */
export function departmentLinesOf(db: Db, qy: string, khids: readonly number[], from: string, to: string): PlaceLines[] {
  const places = new Map<string, PlaceLines>();
  for (const { KHID, KHMC, KSID, KSMC, RQ: _day, ...line } of dailyLinesOf(db, qy, khids, from, to)) {
    const key = `${KHID}/${KSID}`;
    const place = places.get(key) ?? { KHID, KHMC, KSID, KSMC, lines: [] };
    const sum = place.lines.find((candidate) => candidate.ZJID === line.ZJID);
    if (sum) {
      sum.SL += line.SL;
      sum.TX += line.TX;
      sum.FSL += line.FSL;
    } else {
      place.lines.push({ ...line });
    }
    places.set(key, place);
  }
  for (const place of places.values()) place.lines.sort((a, b) => a.ZJID - b.ZJID);
  return [...places.values()].sort((a, b) => a.KHID - b.KHID || a.KSID - b.KSID);
}

export type DailyLine = Omit<PlaceLines, 'lines'> & ArticleLine & { RQ: string };

/**
 * Per day, department and article, the pieces collected (and sent back for another wash) and issued
 * at the hospitals on the days of the range, from the stored documents, in the order of day, hospital,
 * department and article.
 */
export function dailyLinesOf(db: Db, qy: string, khids: readonly number[], from: string, to: string): DailyLine[] {
  return db
    .prepare(
      `WITH moved AS (
         SELECT s.QXSHD_SHRQ AS RQ, s.QXSHD_KHID AS KHID, s.QXSHD_KHCKID AS KSID, m.QXSHDMX_WLID AS ZJID,
                m.QXSHDMX_SL AS SL, m.QXSHDMX_TX AS TX, 0 AS FSL
           FROM QXSHD s JOIN QXSHDMX m ON m.QXSHDMX_SHID = s.QXSHD_SHID
          WHERE s.QXSHD_QYCODE = @qy AND s.QXSHD_SHRQ BETWEEN @from AND @to
         UNION ALL
         SELECT f.QXFHD_FHRQ, f.QXFHD_KHID, f.QXFHD_KHCKID, m.QXFHDMX_WLID, 0, 0, m.QXFHDMX_SL
           FROM QXFHD f JOIN QXFHDMX m ON m.QXFHDMX_FHID = f.QXFHD_FHID
          WHERE f.QXFHD_QYCODE = @qy AND f.QXFHD_FHRQ BETWEEN @from AND @to
       )
       SELECT moved.RQ, moved.KHID, c.KH_MC AS KHMC, moved.KSID, d.KHCK_MC AS KSMC, moved.ZJID, z.ZJ_MC,
              SUM(moved.SL) AS SL, SUM(moved.TX) AS TX, SUM(moved.FSL) AS FSL
         FROM moved JOIN KH c ON c.KH_KHID = moved.KHID JOIN KHCK d ON d.KHCK_KHCKID = moved.KSID
         JOIN ZJ z ON z.ZJ_ZJID = moved.ZJID
        WHERE moved.KHID IN (SELECT value FROM json_each(@khids))
        GROUP BY moved.RQ, moved.KHID, moved.KSID, moved.ZJID
        ORDER BY moved.RQ, moved.KHID, moved.KSID, moved.ZJID`,
    )
    .all({ qy, khids: JSON.stringify(khids), from, to }) as DailyLine[];
}

/** The same lines summed per hospital. */
export function hospitalLinesOf(places: readonly PlaceLines[]): Omit<PlaceLines, 'KSID' | 'KSMC'>[] {
  const hospitals = new Map<number, { KHID: number; KHMC: string; byArticle: Map<number, ArticleLine> }>();
  for (const place of places) {
    const hospital = hospitals.get(place.KHID) ?? { KHID: place.KHID, KHMC: place.KHMC, byArticle: new Map() };
    for (const line of place.lines) {
      const sum = hospital.byArticle.get(line.ZJID) ?? { ...line, SL: 0, TX: 0, FSL: 0 };
      sum.SL += line.SL;
      sum.TX += line.TX;
      sum.FSL += line.FSL;
      hospital.byArticle.set(line.ZJID, sum);
    }
    hospitals.set(place.KHID, hospital);
  }
  return [...hospitals.values()].map(({ KHID, KHMC, byArticle }) => ({
    KHID,
    KHMC,
    lines: [...byArticle.values()].sort((a, b) => a.ZJID - b.ZJID),
  }));
}
