import type { SqlPage } from '../lib/paging';
import type { Db } from './types';

/**
 * What the read-only day lists of linen read: the packages handed out with a distribution
 * ("QXBFHD"), the hospitals' clean-delivery orders ("QXFHQRD") and the per-kind figures of the
 * collections and distributions. Every total and name is the stand-in's own, worked out from the
 * stored lines and its tables.
 */
export const DELIVERY_SCHEMA: readonly string[] = [
  // package distributions: sterile packages handed to a department, kept apart from the linen ones
  `CREATE TABLE IF NOT EXISTS QXBFHD (
     QXBFHD_FHID TEXT PRIMARY KEY,
     QXBFHD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXBFHD_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXBFHD_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     QXBFHD_FHRQ TEXT NOT NULL,
     QXBFHD_CJSJ TEXT NOT NULL,
     QXBFHD_CJRID TEXT NOT NULL,
     QXBFHD_CJRMC TEXT NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS qxbfhd_by_day ON QXBFHD(QXBFHD_QYCODE, QXBFHD_FHRQ)`,
  `CREATE TABLE IF NOT EXISTS QXBFHDMX (
     QXBFHDMX_FHID TEXT NOT NULL REFERENCES QXBFHD(QXBFHD_FHID) ON DELETE CASCADE,
     QXBFHDMX_BID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     QXBFHDMX_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (QXBFHDMX_FHID, QXBFHDMX_BID)
   )`,
  `CREATE TABLE IF NOT EXISTS QXFHQRD (
     QXFHQRD_ID TEXT PRIMARY KEY,
     QXFHQRD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXFHQRD_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXFHQRD_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     QXFHQRD_RQ TEXT NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS qxfhqrd_by_day ON QXFHQRD(QXFHQRD_QYCODE, QXFHQRD_RQ)`,
  // a line may be negative: linen the hospital gives back against the order
  `CREATE TABLE IF NOT EXISTS QXFHQRDMX (
     QXFHQRDMX_ID TEXT NOT NULL REFERENCES QXFHQRD(QXFHQRD_ID) ON DELETE CASCADE,
     QXFHQRDMX_ZJID INTEGER NOT NULL REFERENCES ZJ(ZJ_ZJID),
     QXFHQRDMX_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (QXFHQRDMX_ID, QXFHQRDMX_ZJID)
   )`,
];

export interface DayRange {
  ksrq: string;
  jsrq: string;
}

/** The hospitals a list covers: the ones the user serves, narrowed to one when the query names it. */
export interface HospitalScope {
  hospitals: readonly number[];
}

function inList(ids: readonly number[]): string {
  return ids.length === 0 ? '(NULL)' : `(${ids.map(() => '?').join(', ')})`;
}

interface SummaryLine {
  QXFHD_FHRQ: string;
  QXFHD_KHID: number;
  QXFHD_KHMC: string;
  QXFHD_KHCKID: number;
  QXFHD_KHCKMC: string;
  QXFHDMX_WLID: number;
  QXFHDMX_WLMC: string;
  QXFHDMX_SL: number;
}

/** The linen distributed per day and department, summed by kind; a department's total is the sum of its kinds. */
export function distributionSummaryOf(db: Db, qy: string, scope: HospitalScope, days: DayRange) {
  const lines = db
    .prepare(
      `SELECT f.QXFHD_FHRQ, c.KH_KHID AS QXFHD_KHID, c.KH_MC AS QXFHD_KHMC, d.KHCK_KHCKID AS QXFHD_KHCKID,
              d.KHCK_MC AS QXFHD_KHCKMC, z.ZJ_ZJID AS QXFHDMX_WLID, z.ZJ_MC AS QXFHDMX_WLMC, SUM(m.QXFHDMX_SL) AS QXFHDMX_SL
         FROM QXFHD f JOIN QXFHDMX m ON m.QXFHDMX_FHID = f.QXFHD_FHID
              JOIN KH c ON c.KH_KHID = f.QXFHD_KHID JOIN KHCK d ON d.KHCK_KHCKID = f.QXFHD_KHCKID
              JOIN ZJ z ON z.ZJ_ZJID = m.QXFHDMX_WLID
        WHERE f.QXFHD_QYCODE = ? AND f.QXFHD_FHRQ BETWEEN ? AND ? AND f.QXFHD_KHID IN ${inList(scope.hospitals)}
        GROUP BY f.QXFHD_FHRQ, d.KHCK_KHCKID, z.ZJ_ZJID
        ORDER BY f.QXFHD_FHRQ, c.KH_KHID, d.KHCK_KHCKID, MIN(m.QXFHDMX_MXID)`,
    )
    .all(qy, days.ksrq, days.jsrq, ...scope.hospitals) as SummaryLine[];
  const rows: { QXFHD_FHRQ: string; QXFHD_KHID: number; QXFHD_KHMC: string; QXFHD_KHCKID: number; QXFHD_KHCKMC: string; QXFHD_SL: number; BC: { QXFHDMX_WLID: number; QXFHDMX_WLMC: string; QXFHDMX_SL: number }[] }[] = [];
  for (const line of lines) {
    let row = rows.find((candidate) => candidate.QXFHD_FHRQ === line.QXFHD_FHRQ && candidate.QXFHD_KHCKID === line.QXFHD_KHCKID);
    if (!row) {
      const { QXFHDMX_WLID: _id, QXFHDMX_WLMC: _name, QXFHDMX_SL: _count, ...header } = line;
      row = { ...header, QXFHD_SL: 0, BC: [] };
      rows.push(row);
    }
    row.BC.push({ QXFHDMX_WLID: line.QXFHDMX_WLID, QXFHDMX_WLMC: line.QXFHDMX_WLMC, QXFHDMX_SL: line.QXFHDMX_SL });
    row.QXFHD_SL += line.QXFHDMX_SL;
  }
  return rows;
}

/** The package distributions of the day range, each with its packages by kind and their total, oldest first. */
export function packageDistributionsOf(db: Db, qy: string, scope: HospitalScope, days: DayRange) {
  const headers = db
    .prepare(
      `SELECT p.QXBFHD_FHID AS QXFHD_FHID, p.QXBFHD_FHRQ AS QXFHD_FHRQ, p.QXBFHD_CJSJ AS QXFHD_CJSJ,
              c.KH_KHID AS QXFHD_KHID, c.KH_MC AS QXFHD_KHMC, d.KHCK_KHCKID AS QXFHD_KHCKID, d.KHCK_MC AS QXFHD_KHCKMC,
              p.QXBFHD_CJRID AS QXFHD_CJRID, p.QXBFHD_CJRMC AS QXFHD_CJRMC
         FROM QXBFHD p JOIN KH c ON c.KH_KHID = p.QXBFHD_KHID JOIN KHCK d ON d.KHCK_KHCKID = p.QXBFHD_KSID
        WHERE p.QXBFHD_QYCODE = ? AND p.QXBFHD_FHRQ BETWEEN ? AND ? AND p.QXBFHD_KHID IN ${inList(scope.hospitals)}
        ORDER BY p.QXBFHD_CJSJ, p.QXBFHD_FHID`,
    )
    .all(qy, days.ksrq, days.jsrq, ...scope.hospitals) as { QXFHD_FHID: string }[];
  const packages = db.prepare(
    `SELECT b.BXX_BID AS BID, b.BXX_MC AS BMC, m.QXBFHDMX_SL AS BSL FROM QXBFHDMX m JOIN BXX b ON b.BXX_BID = m.QXBFHDMX_BID
      WHERE m.QXBFHDMX_FHID = ? ORDER BY m.seq`,
  );
  return headers.map((header) => {
    const BC = packages.all(header.QXFHD_FHID) as { BID: number; BMC: string; BSL: number }[];
    return { ...header, QXFHD_BSL: BC.reduce((sum, line) => sum + line.BSL, 0), BC };
  });
}

/** The clean-delivery orders of the day range, each with its kinds and the sum of its lines. */
export function deliveryOrdersOf(db: Db, qy: string, scope: HospitalScope, days: DayRange, page: SqlPage) {
  const headers = db
    .prepare(
      `SELECT o.QXFHQRD_ID, o.QXFHQRD_RQ, c.KH_KHID, c.KH_MC, d.KHCK_KHCKID AS KS_KSID, d.KHCK_MC AS KS_MC
         FROM QXFHQRD o JOIN KH c ON c.KH_KHID = o.QXFHQRD_KHID JOIN KHCK d ON d.KHCK_KHCKID = o.QXFHQRD_KSID
        WHERE o.QXFHQRD_QYCODE = ? AND o.QXFHQRD_RQ BETWEEN ? AND ? AND o.QXFHQRD_KHID IN ${inList(scope.hospitals)}
        ORDER BY o.QXFHQRD_RQ, c.KH_KHID, d.KHCK_KHCKID, o.QXFHQRD_ID
        LIMIT ? OFFSET ?`,
    )
    .all(qy, days.ksrq, days.jsrq, ...scope.hospitals, page.limit, page.offset) as { QXFHQRD_ID: string }[];
  const lines = db.prepare(
    `SELECT z.ZJ_ZJID, z.ZJ_MC, m.QXFHQRDMX_SL FROM QXFHQRDMX m JOIN ZJ z ON z.ZJ_ZJID = m.QXFHQRDMX_ZJID
      WHERE m.QXFHQRDMX_ID = ? ORDER BY m.seq`,
  );
  return headers.map((header) => {
    const BC = lines.all(header.QXFHQRD_ID) as { ZJ_ZJID: number; ZJ_MC: string; QXFHQRDMX_SL: number }[];
    return { ...header, QXFHQRD_SL: BC.reduce((sum, line) => sum + line.QXFHQRDMX_SL, 0), BC };
  });
}

export interface KindFigures {
  ZJ_ZJID: number;
  ZJ_MC: string;
  /** Collected that day. */
  HSSL: number;
  /** Handed out that day. */
  SFSL: number;
  /** Gone back for re-wash among the collected. */
  FXSL: number;
}

/** Per kind, for the hospitals and the day: collected, handed out and re-wash, from the stored documents. */
export function dayFiguresOf(db: Db, qy: string, scope: HospitalScope, day: string): KindFigures[] {
  const hospitals = inList(scope.hospitals);
  return db
    .prepare(
      `WITH figures AS (
         SELECT m.QXSHDMX_WLID AS zjid, m.QXSHDMX_SL AS hs, 0 AS sf, m.QXSHDMX_TX AS fx
           FROM QXSHD s JOIN QXSHDMX m ON m.QXSHDMX_SHID = s.QXSHD_SHID
          WHERE s.QXSHD_QYCODE = ? AND s.QXSHD_SHRQ = ? AND s.QXSHD_KHID IN ${hospitals}
         UNION ALL
         SELECT m.QXFHDMX_WLID, 0, m.QXFHDMX_SL, 0
           FROM QXFHD f JOIN QXFHDMX m ON m.QXFHDMX_FHID = f.QXFHD_FHID
          WHERE f.QXFHD_QYCODE = ? AND f.QXFHD_FHRQ = ? AND f.QXFHD_KHID IN ${hospitals}
       )
       SELECT z.ZJ_ZJID, z.ZJ_MC, SUM(hs) AS HSSL, SUM(sf) AS SFSL, SUM(fx) AS FXSL
         FROM figures JOIN ZJ z ON z.ZJ_ZJID = figures.zjid
        GROUP BY z.ZJ_ZJID ORDER BY z.ZJ_ZJID`,
    )
    .all(qy, day, ...scope.hospitals, qy, day, ...scope.hospitals) as KindFigures[];
}

/** Stores a package distribution with its packages (seeding and the tests). */
export function addPackageDistribution(
  db: Db,
  record: { fhid: string; qy: string; khid: number; ksid: number; day: string; time: string; by: { Name: string; ChineseName: string } },
  lines: readonly { bid: number; count: number }[],
): void {
  db.prepare(
    `INSERT INTO QXBFHD (QXBFHD_FHID, QXBFHD_QYCODE, QXBFHD_KHID, QXBFHD_KSID, QXBFHD_FHRQ, QXBFHD_CJSJ, QXBFHD_CJRID, QXBFHD_CJRMC)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(record.fhid, record.qy, record.khid, record.ksid, record.day, record.time, record.by.Name, record.by.ChineseName);
  const insert = db.prepare('INSERT INTO QXBFHDMX (QXBFHDMX_FHID, QXBFHDMX_BID, QXBFHDMX_SL, seq) VALUES (?, ?, ?, ?)');
  lines.forEach((line, seq) => insert.run(record.fhid, line.bid, line.count, seq));
}

/** Stores a clean-delivery order with its lines. */
export function addDeliveryOrder(
  db: Db,
  order: { id: string; qy: string; khid: number; ksid: number; day: string; lines: readonly { zjid: number; count: number }[] },
): void {
  db.prepare('INSERT INTO QXFHQRD (QXFHQRD_ID, QXFHQRD_QYCODE, QXFHQRD_KHID, QXFHQRD_KSID, QXFHQRD_RQ) VALUES (?, ?, ?, ?, ?)').run(
    order.id,
    order.qy,
    order.khid,
    order.ksid,
    order.day,
  );
  const insert = db.prepare('INSERT INTO QXFHQRDMX (QXFHQRDMX_ID, QXFHQRDMX_ZJID, QXFHQRDMX_SL, seq) VALUES (?, ?, ?, ?)');
  order.lines.forEach((line, seq) => insert.run(order.id, line.zjid, line.count, seq));
}
