import type { Db } from './types';
import type { UserRecord } from './accounts';
import { departmentIdsOf } from './orderAccess';
import {
  deleteStoredOrder,
  headerFieldsOf,
  hospitalDayRows,
  insertOrder,
  orderDaysOf,
  orderTotalOf,
  storedOrderLinesOf,
  storedOrderOf,
  updateOrder,
  type OrderTable,
} from './orderTables';

/**
 * Package orders ("QXDD") of hospital departments with their lines ("QXDDMX") and the states each
 * order has passed ("QXDDLC"). Times are the enterprise server's texts ("2027-01-02T08:30:00").
 */
export const ORDER_SCHEMA: readonly string[] = [
  // the order states with their display names; a closed state ends the order's life on the home screen
  `CREATE TABLE IF NOT EXISTS QXDDZT (
     QXDDZT_DM TEXT PRIMARY KEY,
     QXDDZT_MC TEXT NOT NULL,
     QXDDZT_SX INTEGER NOT NULL,
     QXDDZT_GB INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE TABLE IF NOT EXISTS QXDD (
     QXDD_DDID TEXT PRIMARY KEY,
     QXDD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXDD_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXDD_KHMC TEXT NOT NULL,
     QXDD_KHCKID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     QXDD_KHCKMC TEXT NOT NULL,
     QXDD_XQRQ TEXT,
     QXDD_JJ TEXT NOT NULL DEFAULT 'N',
     QXDD_BZ TEXT NOT NULL DEFAULT '',
     QXDD_DDZT TEXT NOT NULL REFERENCES QXDDZT(QXDDZT_DM),
     QXDD_CJRID TEXT NOT NULL,
     QXDD_CJRMC TEXT NOT NULL DEFAULT '',
     QXDD_CJSJ TEXT NOT NULL,
     QXDD_QRSJ TEXT,
     QXDD_QRCKID INTEGER,
     QXDD_DDRQ TEXT NOT NULL,
     QXDD_SL INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE INDEX IF NOT EXISTS qxdd_by_department ON QXDD(QXDD_KHCKID)`,
  `CREATE INDEX IF NOT EXISTS qxdd_by_day ON QXDD(QXDD_QYCODE, QXDD_DDRQ)`,
  `CREATE TABLE IF NOT EXISTS QXDDMX (
     QXDDMX_MXID INTEGER PRIMARY KEY,
     QXDDMX_DDID TEXT NOT NULL REFERENCES QXDD(QXDD_DDID) ON DELETE CASCADE,
     QXDDMX_BOMID INTEGER NOT NULL,
     QXDDMX_BOMMC TEXT NOT NULL,
     QXDDMX_BOMSL INTEGER NOT NULL,
     seq INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS qxddmx_by_order ON QXDDMX(QXDDMX_DDID, seq)`,
  `CREATE TABLE IF NOT EXISTS QXDDLC (
     QXDDLC_LCID INTEGER PRIMARY KEY,
     QXDDLC_DDID TEXT NOT NULL REFERENCES QXDD(QXDD_DDID) ON DELETE CASCADE,
     WPID TEXT NOT NULL,
     CZSJ TEXT NOT NULL,
     CZR TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE INDEX IF NOT EXISTS qxddlc_by_order ON QXDDLC(QXDDLC_DDID, QXDDLC_LCID)`,
];

/** The states in the order of the timeline; "QXQX" is a confirmation taken back. */
export const ORDER_STATES = [
  { QXDDZT_DM: 'QXXD', QXDDZT_MC: '下单', QXDDZT_SX: 1, QXDDZT_GB: 0 },
  { QXDDZT_DM: 'QXQX', QXDDZT_MC: '取消确认', QXDDZT_SX: 1, QXDDZT_GB: 0 },
  { QXDDZT_DM: 'QXQR', QXDDZT_MC: '确认', QXDDZT_SX: 2, QXDDZT_GB: 0 },
  { QXDDZT_DM: 'FLDB', QXDDZT_MC: '打包', QXDDZT_SX: 3, QXDDZT_GB: 0 },
  { QXDDZT_DM: 'MJ', QXDDZT_MC: '灭菌处理', QXDDZT_SX: 4, QXDDZT_GB: 0 },
  { QXDDZT_DM: 'FX', QXDDZT_MC: '放行', QXDDZT_SX: 5, QXDDZT_GB: 0 },
  { QXDDZT_DM: 'FF', QXDDZT_MC: '发放', QXDDZT_SX: 6, QXDDZT_GB: 0 },
  { QXDDZT_DM: 'ZZZZ', QXDDZT_MC: '交接', QXDDZT_SX: 7, QXDDZT_GB: 1 },
] as const;

export type OrderState = (typeof ORDER_STATES)[number]['QXDDZT_DM'];

/** Steps that follow a confirmation, taken outside the order screens (packing to handover). */
export const LATER_STEPS: Partial<Record<OrderState, OrderState>> = {
  QXQR: 'FLDB',
  FLDB: 'MJ',
  MJ: 'FX',
  FX: 'FF',
  FF: 'ZZZZ',
};

/** From sterilisation on, an order's packages count as packed on the order board. */
export const PACKED_FROM_STEP = 4;

export interface OrderRecord {
  QXDD_DDID: string;
  QXDD_KHID: number;
  QXDD_KHMC: string;
  QXDD_KHCKID: number;
  QXDD_KHCKMC: string;
  QXDD_XQRQ: string | null;
  QXDD_JJ: string;
  QXDD_BZ: string;
  QXDD_DDZT: string;
  QXDD_CJRID: string;
  QXDD_CJRMC: string;
  QXDD_CJSJ: string;
  QXDD_QRSJ: string | null;
  QXDD_DDRQ: string;
  QXDD_SL: number;
}

export interface OrderLine {
  QXDDMX_BOMID: number;
  QXDDMX_BOMMC: string;
  QXDDMX_BOMSL: number;
}

/** An order as the lists answer it: the record and the name of its state. */
export interface OrderRow {
  QXDD: OrderRecord;
  ZTMC: string;
}

const RECORD_COLUMNS = `d.QXDD_DDID, d.QXDD_KHID, d.QXDD_KHMC, d.QXDD_KHCKID, d.QXDD_KHCKMC, d.QXDD_XQRQ, d.QXDD_JJ,
  d.QXDD_BZ, d.QXDD_DDZT, d.QXDD_CJRID, d.QXDD_CJRMC, d.QXDD_CJSJ, d.QXDD_QRSJ, d.QXDD_DDRQ, d.QXDD_SL`;

const PACKAGE_ORDERS: OrderTable<OrderLine> = {
  name: 'QXDD',
  columns: RECORD_COLUMNS,
  numberPrefix: 'DD',
  lineTable: 'QXDDMX',
  lineColumns: ['QXDDMX_BOMID', 'QXDDMX_BOMMC', 'QXDDMX_BOMSL'],
  countOf: (line) => line.QXDDMX_BOMSL,
};

export function orderOf(db: Db, qy: string, ddid: string): OrderRecord | undefined {
  return storedOrderOf(db, PACKAGE_ORDERS, qy, ddid);
}

export function orderLinesOf(db: Db, ddid: string): OrderLine[] {
  return storedOrderLinesOf(db, PACKAGE_ORDERS, ddid);
}

export function processOf(db: Db, ddid: string): { WPID: string; CZSJ: string }[] {
  return db.prepare('SELECT WPID, CZSJ FROM QXDDLC WHERE QXDDLC_DDID = ? ORDER BY QXDDLC_LCID').all(ddid) as {
    WPID: string;
    CZSJ: string;
  }[];
}

export function stateNameOf(db: Db, state: string): string {
  const row = db.prepare('SELECT QXDDZT_MC FROM QXDDZT WHERE QXDDZT_DM = ?').get(state) as { QXDDZT_MC: string } | undefined;
  return row?.QXDDZT_MC ?? state;
}

export interface OrderInput {
  KHID: number;
  KHMC: string;
  KHCKID: number;
  KHCKMC: string;
  /** "YYYY-MM-DD" */
  XQRQ: string;
  BZ: string;
  lines: OrderLine[];
}

function addProcess(db: Db, ddid: string, state: string, at: string, by: string): void {
  db.prepare('INSERT INTO QXDDLC (QXDDLC_DDID, WPID, CZSJ, CZR) VALUES (?, ?, ?, ?)').run(ddid, state, at, by);
}

/** A new order in "QXXD", numbered on its day, with its first process row. */
export function createOrder(db: Db, user: UserRecord, input: OrderInput, at: string): OrderRecord {
  return insertOrder(db, PACKAGE_ORDERS, user.QYCode, at, input.lines, (ddid) => {
    db.prepare(
      `INSERT INTO QXDD (QXDD_DDID, QXDD_QYCODE, QXDD_KHID, QXDD_KHMC, QXDD_KHCKID, QXDD_KHCKMC, QXDD_XQRQ, QXDD_JJ, QXDD_BZ,
                         QXDD_DDZT, QXDD_CJRID, QXDD_CJRMC, QXDD_CJSJ, QXDD_DDRQ, QXDD_SL)
       VALUES (@ddid, @qy, @KHID, @KHMC, @KHCKID, @KHCKMC, @XQRQ, 'N', @BZ, 'QXXD', @name, @chineseName, @at, @at, @SL)`,
    ).run({ ddid, qy: user.QYCode, ...headerFieldsOf(PACKAGE_ORDERS, input), name: user.Name, chineseName: user.ChineseName, at });
    addProcess(db, ddid, 'QXXD', at, user.Name);
  });
}

/** A change of the entry's fields and lines; state, creator and times stay as stored. */
export function changeOrder(db: Db, qy: string, ddid: string, input: OrderInput): OrderRecord {
  return updateOrder(db, PACKAGE_ORDERS, qy, ddid, input.lines, () => {
    db.prepare(
      `UPDATE QXDD SET QXDD_KHID = @KHID, QXDD_KHMC = @KHMC, QXDD_KHCKID = @KHCKID, QXDD_KHCKMC = @KHCKMC,
              QXDD_XQRQ = @XQRQ, QXDD_BZ = @BZ, QXDD_SL = @SL
        WHERE QXDD_QYCODE = @qy AND QXDD_DDID = @ddid`,
    ).run({ ...headerFieldsOf(PACKAGE_ORDERS, input), qy, ddid });
  });
}

export function deleteOrder(db: Db, qy: string, ddid: string): void {
  deleteStoredOrder(db, PACKAGE_ORDERS, qy, ddid);
}

export function confirmOrder(db: Db, ddid: string, ckid: number, at: string, by: string): void {
  db.transaction(() => {
    db.prepare("UPDATE QXDD SET QXDD_DDZT = 'QXQR', QXDD_QRSJ = ?, QXDD_QRCKID = ? WHERE QXDD_DDID = ?").run(at, ckid, ddid);
    addProcess(db, ddid, 'QXQR', at, by);
  })();
}

/** The confirmation is taken back: its process rows go, so a new confirmation shows its own time. */
export function cancelConfirmation(db: Db, ddid: string, at: string, by: string): void {
  db.transaction(() => {
    db.prepare("UPDATE QXDD SET QXDD_DDZT = 'QXQX', QXDD_QRSJ = NULL, QXDD_QRCKID = NULL WHERE QXDD_DDID = ?").run(ddid);
    db.prepare("DELETE FROM QXDDLC WHERE QXDDLC_DDID = ? AND WPID = 'QXQR'").run(ddid);
    addProcess(db, ddid, 'QXQX', at, by);
  })();
}

/** One of the later steps (packing to handover), as the factory's own systems record them. */
export function advanceOrder(db: Db, ddid: string, state: OrderState, at: string, by: string): void {
  db.transaction(() => {
    db.prepare('UPDATE QXDD SET QXDD_DDZT = ? WHERE QXDD_DDID = ?').run(state, ddid);
    addProcess(db, ddid, state, at, by);
  })();
}

/** Whether the department already has an order for the required day. */
export function hasOrderFor(db: Db, ksid: number, day: string): boolean {
  return (
    db.prepare('SELECT 1 FROM QXDD WHERE QXDD_KHCKID = ? AND substr(QXDD_XQRQ, 1, 10) = ? LIMIT 1').get(ksid, day) !==
    undefined
  );
}

/** One hospital's orders placed on one day, each with its state's name, lines and total. */
export function hospitalDayOrders(db: Db, qy: string, khid: number, day: string) {
  const rows = hospitalDayRows<OrderRecord & { ZTMC: string }, OrderLine>(db, PACKAGE_ORDERS, qy, khid, day);
  return rows.map(({ ZTMC, ...QXDD }) => {
    const BBC = orderLinesOf(db, QXDD.QXDD_DDID);
    return { QXDD, ZTMC, BBC, BOMSL: orderTotalOf(PACKAGE_ORDERS, BBC) };
  });
}

/** The days on which the hospitals placed package orders (see `orderDaysOf`). */
export const packageOrderDaysOf = orderDaysOf(PACKAGE_ORDERS);

/** Per hospital, the package types ordered for the day: all ordered (BS) and those already packed (YDBS). */
export function dayBoard(db: Db, qy: string, khids: readonly number[], day: string) {
  const rows = db
    .prepare(
      `SELECT d.QXDD_KHID, d.QXDD_KHMC, m.QXDDMX_BOMID, m.QXDDMX_BOMMC,
              SUM(m.QXDDMX_BOMSL) AS BS,
              SUM(CASE WHEN z.QXDDZT_SX >= @packed THEN m.QXDDMX_BOMSL ELSE 0 END) AS YDBS
         FROM QXDD d JOIN QXDDMX m ON m.QXDDMX_DDID = d.QXDD_DDID JOIN QXDDZT z ON z.QXDDZT_DM = d.QXDD_DDZT
        WHERE d.QXDD_QYCODE = @qy AND d.QXDD_KHID IN (SELECT value FROM json_each(@khids))
          AND substr(d.QXDD_XQRQ, 1, 10) = @day
        GROUP BY d.QXDD_KHID, m.QXDDMX_BOMID
        ORDER BY d.QXDD_KHID, m.QXDDMX_BOMID`,
    )
    .all({ qy, khids: JSON.stringify(khids), day, packed: PACKED_FROM_STEP }) as {
    QXDD_KHID: number;
    QXDD_KHMC: string;
    QXDDMX_BOMID: number;
    QXDDMX_BOMMC: string;
    BS: number;
    YDBS: number;
  }[];
  const hospitals = new Map<number, { QXDD_KHID: number; QXDD_KHMC: string; BXX: { QXDDMX_BOMID: number; QXDDMX_BOMMC: string; YDBS: number; BS: number }[] }>();
  for (const row of rows) {
    const hospital = hospitals.get(row.QXDD_KHID) ?? { QXDD_KHID: row.QXDD_KHID, QXDD_KHMC: row.QXDD_KHMC, BXX: [] };
    hospital.BXX.push({ QXDDMX_BOMID: row.QXDDMX_BOMID, QXDDMX_BOMMC: row.QXDDMX_BOMMC, YDBS: row.YDBS, BS: row.BS });
    hospitals.set(row.QXDD_KHID, hospital);
  }
  return [...hospitals.values()];
}

export interface OrderFilter {
  state?: string;
  khid?: number;
  ksid?: number;
  /** Order days, "YYYY-MM-DD", inclusive. */
  ksrq?: string;
  jsrq?: string;
  /** Required days, inclusive. */
  xqksrq?: string;
  xqjsrq?: string;
  /** Part of the order number. */
  dddh?: string;
}

/** Orders of the hospitals, newest first, narrowed by the filter; flat records. */
export function filteredOrders(db: Db, qy: string, khids: readonly number[], filter: OrderFilter, limit: number, offset: number): OrderRecord[] {
  return db
    .prepare(
      `SELECT ${RECORD_COLUMNS} FROM QXDD d
        WHERE d.QXDD_QYCODE = @qy AND d.QXDD_KHID IN (SELECT value FROM json_each(@khids))
          AND (@state IS NULL OR d.QXDD_DDZT = @state)
          AND (@khid IS NULL OR d.QXDD_KHID = @khid)
          AND (@ksid IS NULL OR d.QXDD_KHCKID = @ksid)
          AND (@ksrq IS NULL OR substr(d.QXDD_DDRQ, 1, 10) >= @ksrq)
          AND (@jsrq IS NULL OR substr(d.QXDD_DDRQ, 1, 10) <= @jsrq)
          AND (@xqksrq IS NULL OR substr(d.QXDD_XQRQ, 1, 10) >= @xqksrq)
          AND (@xqjsrq IS NULL OR substr(d.QXDD_XQRQ, 1, 10) <= @xqjsrq)
          AND (@dddh IS NULL OR instr(d.QXDD_DDID, @dddh) > 0)
        ORDER BY d.QXDD_DDRQ DESC, d.QXDD_DDID DESC
        LIMIT @limit OFFSET @offset`,
    )
    .all({
      qy,
      khids: JSON.stringify(khids),
      state: filter.state ?? null,
      khid: filter.khid ?? null,
      ksid: filter.ksid ?? null,
      ksrq: filter.ksrq ?? null,
      jsrq: filter.jsrq ?? null,
      xqksrq: filter.xqksrq ?? null,
      xqjsrq: filter.xqjsrq ?? null,
      dddh: filter.dddh ?? null,
      limit,
      offset,
    }) as OrderRecord[];
}

/** The open orders of the user's departments, in the user's own enterprise, newest first. */
export function openOrdersOf(db: Db, user: UserRecord): OrderRow[] {
  const departments = departmentIdsOf(db, user.ID);
  if (departments.length === 0) return [];
  const rows = db
    .prepare(
      `SELECT ${RECORD_COLUMNS}, z.QXDDZT_MC AS ZTMC
         FROM QXDD d
         JOIN QXDDZT z ON z.QXDDZT_DM = d.QXDD_DDZT
        WHERE d.QXDD_QYCODE = ?
          AND z.QXDDZT_GB = 0
          AND d.QXDD_KHCKID IN (SELECT value FROM json_each(?))
        ORDER BY d.QXDD_DDRQ DESC, d.QXDD_DDID DESC`,
    )
    .all(user.QYCode, JSON.stringify(departments)) as (OrderRecord & { ZTMC: string })[];
  return rows.map(({ ZTMC, ...QXDD }) => ({ QXDD, ZTMC }));
}
