import type { SqlPage } from '../lib/paging';
import type { Db } from './types';

/*
 * What the garment cabinets hold and what moved through them. A garment is one RFID-tagged piece;
 * it lies in a lattice of a cabinet or is out (taken). The stock log keeps one row per movement, and
 * a pick-up stays "not returned" (ZNGKCRZ_GH 'N') until it is marked returned.
 */
export const CABINET_STOCK_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS ZNGGZ (
     ZNGGZ_ID INTEGER PRIMARY KEY,
     ZNGGZ_ZNGID INTEGER NOT NULL REFERENCES ZNG(ZNG_ID),
     ZNGGZ_NUMBER INTEGER NOT NULL,
     UNIQUE (ZNGGZ_ZNGID, ZNGGZ_NUMBER)
   )`,
  // ZNGZW_OWNER: the wearer of a personal garment, '' for the shared ones
  `CREATE TABLE IF NOT EXISTS ZNGZW (
     ZNGZW_RFID TEXT PRIMARY KEY,
     ZNGZW_ZJID INTEGER NOT NULL REFERENCES ZJ(ZJ_ZJID),
     ZNGZW_OWNER TEXT NOT NULL DEFAULT '',
     ZNGZW_GZID INTEGER REFERENCES ZNGGZ(ZNGGZ_ID)
   )`,
  // the stock a cabinet should hold of a kind; what it lacks is the restocking need
  `CREATE TABLE IF NOT EXISTS ZNGBZ (
     ZNGBZ_ZNGID INTEGER NOT NULL REFERENCES ZNG(ZNG_ID),
     ZNGBZ_ZJID INTEGER NOT NULL REFERENCES ZJ(ZJ_ZJID),
     ZNGBZ_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (ZNGBZ_ZNGID, ZNGBZ_ZJID)
   )`,
  // ZNGKCRZ_GH: 'N' for a pick-up not returned, 'Y' once returned, '' for every other movement
  `CREATE TABLE IF NOT EXISTS ZNGKCRZ (
     ZNGKCRZ_ID INTEGER PRIMARY KEY,
     ZNGKCRZ_ZNGID INTEGER NOT NULL REFERENCES ZNG(ZNG_ID),
     ZNGKCRZ_RFID TEXT NOT NULL,
     ZNGKCRZ_ZJID INTEGER NOT NULL REFERENCES ZJ(ZJ_ZJID),
     ZNGKCRZ_CZR TEXT NOT NULL,
     ZNGKCRZ_CZRID TEXT NOT NULL,
     ZNGKCRZ_CZLX TEXT NOT NULL,
     ZNGKCRZ_CZSJ TEXT NOT NULL,
     ZNGKCRZ_GH TEXT NOT NULL DEFAULT '',
     ZNGKCRZ_GHSJ TEXT,
     ZNGKCRZ_GHR TEXT
   )`,
  `CREATE INDEX IF NOT EXISTS zngkcrz_by_cabinet ON ZNGKCRZ(ZNGKCRZ_ZNGID, ZNGKCRZ_CZSJ)`,
];

export const PICK_UP = '取件';
export const COLLECTED = '回收';

export interface StockCabinet {
  ZNG_ID: number;
  ZNG_MC: string;
  ZNG_APPID: string;
  ZNG_KHID: number;
  ZNG_KSID: number | null;
  ZNG_KCSL: number;
}

const CABINET_COLUMNS = `z.ZNG_ID, z.ZNG_MC, z.ZNG_APPID, z.ZNG_KHID, z.ZNG_KSID,
  (SELECT COUNT(*) FROM ZNGZW w JOIN ZNGGZ g ON g.ZNGGZ_ID = w.ZNGZW_GZID WHERE g.ZNGGZ_ZNGID = z.ZNG_ID) AS ZNG_KCSL`;

/** The hospitals' cabinets of the enterprise with the garments they hold. */
export function stockCabinetsOf(db: Db, qycode: string, filter: { hospitals: readonly number[]; mc: string; appid: string }): StockCabinet[] {
  return db
    .prepare(
      `SELECT ${CABINET_COLUMNS}
         FROM ZNG z
        WHERE z.ZNG_QYCODE = @qycode
          AND z.ZNG_KHID IN (SELECT value FROM json_each(@hospitals))
          AND (@mc = '' OR instr(z.ZNG_MC, @mc) > 0)
          AND (@appid = '' OR z.ZNG_APPID = @appid)
        ORDER BY z.ZNG_ID`,
    )
    .all({ qycode, ...filter, hospitals: JSON.stringify(filter.hospitals) }) as StockCabinet[];
}

/** The enterprise's cabinet, or undefined for another enterprise's or none. */
export function stockCabinetOf(db: Db, qycode: string, zngid: number | undefined): StockCabinet | undefined {
  if (zngid === undefined) return undefined;
  return db.prepare(`SELECT ${CABINET_COLUMNS} FROM ZNG z WHERE z.ZNG_QYCODE = ? AND z.ZNG_ID = ?`).get(qycode, zngid) as
    | StockCabinet
    | undefined;
}

/** The cabinet's stock per garment kind, in the order of the kinds. */
export function stockByKindOf(db: Db, zngid: number): { ZJMC: string; KCSL: number }[] {
  return db
    .prepare(
      `SELECT k.ZJ_MC AS ZJMC, COUNT(*) AS KCSL
         FROM ZNGZW w JOIN ZNGGZ g ON g.ZNGGZ_ID = w.ZNGZW_GZID JOIN ZJ k ON k.ZJ_ZJID = w.ZNGZW_ZJID
        WHERE g.ZNGGZ_ZNGID = ?
        GROUP BY k.ZJ_ZJID ORDER BY k.ZJ_ZJID`,
    )
    .all(zngid) as { ZJMC: string; KCSL: number }[];
}

export interface LatticeRow {
  lattice: { ID: number; Number: number };
  info: { ZJMC: string; ChineseName: string; RFID: string }[];
}

/** The lattices that hold garments, by number, each with its garments. */
export function usedLatticesOf(db: Db, zngid: number): LatticeRow[] {
  const rows = db
    .prepare(
      `SELECT g.ZNGGZ_ID AS id, g.ZNGGZ_NUMBER AS number, k.ZJ_MC AS name, w.ZNGZW_OWNER AS owner, w.ZNGZW_RFID AS rfid
         FROM ZNGGZ g JOIN ZNGZW w ON w.ZNGZW_GZID = g.ZNGGZ_ID JOIN ZJ k ON k.ZJ_ZJID = w.ZNGZW_ZJID
        WHERE g.ZNGGZ_ZNGID = ?
        ORDER BY g.ZNGGZ_NUMBER, w.ZNGZW_RFID`,
    )
    .all(zngid) as { id: number; number: number; name: string; owner: string; rfid: string }[];
  const lattices: LatticeRow[] = [];
  for (const row of rows) {
    let lattice = lattices.at(-1);
    if (!lattice || lattice.lattice.ID !== row.id) {
      lattice = { lattice: { ID: row.id, Number: row.number }, info: [] };
      lattices.push(lattice);
    }
    lattice.info.push({ ZJMC: row.name, ChineseName: row.owner, RFID: row.rfid });
  }
  return lattices;
}

export function freeLatticeCountOf(db: Db, zngid: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM ZNGGZ g
        WHERE g.ZNGGZ_ZNGID = ? AND NOT EXISTS (SELECT 1 FROM ZNGZW w WHERE w.ZNGZW_GZID = g.ZNGGZ_ID)`,
    )
    .get(zngid) as { n: number };
  return row.n;
}

export interface CabinetNeed {
  zngid: number;
  zjid: number;
  name: string;
  /** What the cabinet lacks of its set stock, never below 0. */
  need: number;
}

/** What each of the cabinets lacks per kind it should hold, in the order of the cabinets and kinds. */
export function needsOf(db: Db, zngids: readonly number[]): CabinetNeed[] {
  if (zngids.length === 0) return [];
  const statement = db.prepare(
    `SELECT b.ZNGBZ_ZNGID AS zngid, b.ZNGBZ_ZJID AS zjid, k.ZJ_MC AS name,
            MAX(0, b.ZNGBZ_SL - (SELECT COUNT(*) FROM ZNGZW w JOIN ZNGGZ g ON g.ZNGGZ_ID = w.ZNGZW_GZID
                                  WHERE g.ZNGGZ_ZNGID = b.ZNGBZ_ZNGID AND w.ZNGZW_ZJID = b.ZNGBZ_ZJID)) AS need
       FROM ZNGBZ b JOIN ZJ k ON k.ZJ_ZJID = b.ZNGBZ_ZJID
      WHERE b.ZNGBZ_ZNGID = ? ORDER BY b.seq`,
  );
  return zngids.flatMap((zngid) => statement.all(zngid) as CabinetNeed[]);
}

export interface StockLogRow {
  ZNGKCRZ_ID: number;
  ZNGKCRZ_ZNGID: number;
  ZNGKCRZ_RFID: string;
  ZNGKCRZ_ZJID: number;
  ZNGKCRZ_CZR: string;
  ZNGKCRZ_CZRID: string;
  ZNGKCRZ_CZLX: string;
  ZNGKCRZ_CZSJ: string;
  ZNG_MC: string;
  ZJ_MC: string;
  ChineseName: string;
}

export interface StockLogFilter {
  zngid: number | null;
  /** Exact operator id; '' for anyone. */
  userid: string;
  /** Part of the operator's or the wearer's name; '' for anyone. */
  person: string;
  czlx: string;
  rfid: string;
  zjid: number | null;
  /** 'N' not returned, 'Y' returned, '' either. */
  gh: string;
  /** Whole days "YYYY-MM-DD", both ends included; '' for an open end. */
  ksrq: string;
  jsrq: string;
  /** Hospitals whose cabinets count. */
  khids: readonly number[];
}

const LOG_COLUMNS = `r.ZNGKCRZ_ID, r.ZNGKCRZ_ZNGID, r.ZNGKCRZ_RFID, r.ZNGKCRZ_ZJID, r.ZNGKCRZ_CZR, r.ZNGKCRZ_CZRID,
  r.ZNGKCRZ_CZLX, r.ZNGKCRZ_CZSJ, z.ZNG_MC, k.ZJ_MC,
  CASE WHEN w.ZNGZW_OWNER IS NULL OR w.ZNGZW_OWNER = '' THEN r.ZNGKCRZ_CZR ELSE w.ZNGZW_OWNER END AS ChineseName`;

/** Movements of the enterprise's cabinets, oldest first or newest first. */
export function stockLogOf(db: Db, qycode: string, filter: StockLogFilter, page: SqlPage, newestFirst: boolean): StockLogRow[] {
  return db
    .prepare(
      `SELECT ${LOG_COLUMNS}
         FROM ZNGKCRZ r JOIN ZNG z ON z.ZNG_ID = r.ZNGKCRZ_ZNGID JOIN ZJ k ON k.ZJ_ZJID = r.ZNGKCRZ_ZJID
         LEFT JOIN ZNGZW w ON w.ZNGZW_RFID = r.ZNGKCRZ_RFID
        WHERE z.ZNG_QYCODE = @qycode
          AND (@zngid IS NULL OR r.ZNGKCRZ_ZNGID = @zngid)
          AND (@userid = '' OR r.ZNGKCRZ_CZRID = @userid)
          AND (@person = '' OR instr(r.ZNGKCRZ_CZR, @person) > 0 OR instr(COALESCE(w.ZNGZW_OWNER, ''), @person) > 0)
          AND (@czlx = '' OR r.ZNGKCRZ_CZLX = @czlx)
          AND (@rfid = '' OR r.ZNGKCRZ_RFID = @rfid)
          AND (@zjid IS NULL OR r.ZNGKCRZ_ZJID = @zjid)
          AND (@gh = '' OR r.ZNGKCRZ_GH = @gh)
          AND (@ksrq = '' OR substr(r.ZNGKCRZ_CZSJ, 1, 10) >= @ksrq)
          AND (@jsrq = '' OR substr(r.ZNGKCRZ_CZSJ, 1, 10) <= @jsrq)
          AND z.ZNG_KHID IN (SELECT value FROM json_each(@khids))
        ORDER BY r.ZNGKCRZ_CZSJ ${newestFirst ? 'DESC' : 'ASC'}, r.ZNGKCRZ_ID ${newestFirst ? 'DESC' : 'ASC'}
        LIMIT @limit OFFSET @offset`,
    )
    .all({ qycode, ...filter, khids: JSON.stringify(filter.khids), ...page }) as StockLogRow[];
}

export interface StockLogEntry {
  ZNGKCRZ_ID: number;
  ZNGKCRZ_CZLX: string;
  ZNGKCRZ_GH: string;
  ZNG_KHID: number;
}

/** One movement of the enterprise's cabinets, with the hospital of its cabinet. */
export function stockLogEntryOf(db: Db, qycode: string, id: number): StockLogEntry | undefined {
  return db
    .prepare(
      `SELECT r.ZNGKCRZ_ID, r.ZNGKCRZ_CZLX, r.ZNGKCRZ_GH, z.ZNG_KHID
         FROM ZNGKCRZ r JOIN ZNG z ON z.ZNG_ID = r.ZNGKCRZ_ZNGID
        WHERE r.ZNGKCRZ_ID = ? AND z.ZNG_QYCODE = ?`,
    )
    .get(id, qycode) as StockLogEntry | undefined;
}

/** Marks a pick-up returned; false when it was returned meanwhile. */
export function markReturned(db: Db, id: number, time: string, by: string): boolean {
  const result = db
    .prepare(`UPDATE ZNGKCRZ SET ZNGKCRZ_GH = 'Y', ZNGKCRZ_GHSJ = ?, ZNGKCRZ_GHR = ? WHERE ZNGKCRZ_ID = ? AND ZNGKCRZ_GH = 'N'`)
    .run(time, by, id);
  return result.changes === 1;
}

export interface DayMovement {
  zngid: number;
  cabinet: string;
  ksid: number | null;
  department: string | null;
  zjid: number;
  kind: string;
  czlx: string;
  count: number;
}

/** The day's movements of the given kinds at the hospitals' cabinets of the given kinds, counted per cabinet and garment kind. */
export function dayMovementsOf(
  db: Db,
  qycode: string,
  khids: readonly number[],
  day: string,
  kinds: readonly string[],
  cabinetKinds: readonly string[],
): DayMovement[] {
  return db
    .prepare(
      `SELECT z.ZNG_ID AS zngid, z.ZNG_MC AS cabinet, z.ZNG_KSID AS ksid, d.KHCK_MC AS department,
              k.ZJ_ZJID AS zjid, k.ZJ_MC AS kind, r.ZNGKCRZ_CZLX AS czlx, COUNT(*) AS count
         FROM ZNGKCRZ r JOIN ZNG z ON z.ZNG_ID = r.ZNGKCRZ_ZNGID JOIN ZJ k ON k.ZJ_ZJID = r.ZNGKCRZ_ZJID
         LEFT JOIN KHCK d ON d.KHCK_KHCKID = z.ZNG_KSID
        WHERE z.ZNG_QYCODE = @qycode
          AND z.ZNG_KHID IN (SELECT value FROM json_each(@khids))
          AND substr(r.ZNGKCRZ_CZSJ, 1, 10) = @day
          AND r.ZNGKCRZ_CZLX IN (SELECT value FROM json_each(@kinds))
          AND z.ZNG_APPID IN (SELECT value FROM json_each(@cabinetKinds))
        GROUP BY z.ZNG_ID, k.ZJ_ZJID, r.ZNGKCRZ_CZLX
        ORDER BY z.ZNG_ID, k.ZJ_ZJID`,
    )
    .all({ qycode, khids: JSON.stringify(khids), day, kinds: JSON.stringify(kinds), cabinetKinds: JSON.stringify(cabinetKinds) }) as DayMovement[];
}

export interface OpenPickUp {
  CZR: string;
  CZRID: string;
  ZJ_MC: string;
  zjid: number;
  CZSJ: string;
}

/** Pick-ups not returned at the hospitals' cabinets of the given kinds, oldest first. */
export function openPickUpsOf(db: Db, qycode: string, khids: readonly number[], person: string, cabinetKinds: readonly string[]): OpenPickUp[] {
  return db
    .prepare(
      `SELECT r.ZNGKCRZ_CZR AS CZR, r.ZNGKCRZ_CZRID AS CZRID, k.ZJ_MC, k.ZJ_ZJID AS zjid, r.ZNGKCRZ_CZSJ AS CZSJ
         FROM ZNGKCRZ r JOIN ZNG z ON z.ZNG_ID = r.ZNGKCRZ_ZNGID JOIN ZJ k ON k.ZJ_ZJID = r.ZNGKCRZ_ZJID
        WHERE z.ZNG_QYCODE = @qycode
          AND z.ZNG_KHID IN (SELECT value FROM json_each(@khids))
          AND r.ZNGKCRZ_CZLX = '${PICK_UP}' AND r.ZNGKCRZ_GH = 'N'
          AND z.ZNG_APPID IN (SELECT value FROM json_each(@cabinetKinds))
          AND (@person = '' OR instr(r.ZNGKCRZ_CZR, @person) > 0)
        ORDER BY r.ZNGKCRZ_CZSJ, r.ZNGKCRZ_ID`,
    )
    .all({ qycode, khids: JSON.stringify(khids), person, cabinetKinds: JSON.stringify(cabinetKinds) }) as OpenPickUp[];
}
