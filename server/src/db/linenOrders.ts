import type { Db } from './types';
import type { UserRecord } from './accounts';
import {
  deleteStoredOrder,
  headerFieldsOf,
  hospitalDayRows,
  insertOrder,
  orderDaysOf,
  storedOrderLinesOf,
  storedOrderOf,
  updateOrder,
  type OrderTable,
} from './orderTables';

/**
 * Linen orders ("QXZWDD") of hospital departments with their lines ("QXZWDDMX"). They share the
 * package orders' state codes and names (QXDDZT). Times are the enterprise server's texts
 * ("2027-01-02T08:30:00"); the required day is stored as its midnight.
 */
export const LINEN_ORDER_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS QXZWDD (
     QXZWDD_DDID TEXT PRIMARY KEY,
     QXZWDD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXZWDD_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXZWDD_KHMC TEXT NOT NULL,
     QXZWDD_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     QXZWDD_KHCKID TEXT NOT NULL,
     QXZWDD_KHCKMC TEXT NOT NULL,
     QXZWDD_XQRQ TEXT NOT NULL,
     QXZWDD_BZ TEXT NOT NULL DEFAULT '',
     QXZWDD_DDZT TEXT NOT NULL REFERENCES QXDDZT(QXDDZT_DM),
     QXZWDD_CJRID TEXT NOT NULL,
     QXZWDD_CJRMC TEXT NOT NULL DEFAULT '',
     QXZWDD_CJSJ TEXT NOT NULL,
     QXZWDD_QRSJ TEXT,
     QXZWDD_DDRQ TEXT NOT NULL,
     QXZWDD_SL INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE INDEX IF NOT EXISTS qxzwdd_by_day ON QXZWDD(QXZWDD_QYCODE, QXZWDD_DDRQ)`,
  `CREATE TABLE IF NOT EXISTS QXZWDDMX (
     QXZWDDMX_MXID INTEGER PRIMARY KEY,
     QXZWDDMX_DDID TEXT NOT NULL REFERENCES QXZWDD(QXZWDD_DDID) ON DELETE CASCADE,
     QXZWDDMX_ZJID INTEGER NOT NULL,
     ZJ_MC TEXT NOT NULL,
     QXZWDDMX_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS qxzwddmx_by_order ON QXZWDDMX(QXZWDDMX_DDID, seq)`,
];

export interface LinenOrderRecord {
  QXZWDD_DDID: string;
  QXZWDD_KHID: number;
  QXZWDD_KHMC: string;
  QXZWDD_KSID: number;
  QXZWDD_KHCKID: string;
  QXZWDD_KHCKMC: string;
  QXZWDD_XQRQ: string;
  QXZWDD_BZ: string;
  QXZWDD_DDZT: string;
  QXZWDD_CJRID: string;
  QXZWDD_CJRMC: string;
  QXZWDD_CJSJ: string;
  QXZWDD_QRSJ: string | null;
  QXZWDD_DDRQ: string;
  QXZWDD_SL: number;
}

export interface LinenOrderLine {
  QXZWDDMX_ZJID: number;
  ZJ_MC: string;
  QXZWDDMX_SL: number;
}

export interface LinenOrderInput {
  KHID: number;
  KHMC: string;
  KSID: number;
  KSMC: string;
  /** "YYYY-MM-DD" */
  XQRQ: string;
  BZ: string;
  lines: LinenOrderLine[];
}

const LINEN_ORDERS: OrderTable<LinenOrderLine> = {
  name: 'QXZWDD',
  columns: `d.QXZWDD_DDID, d.QXZWDD_KHID, d.QXZWDD_KHMC, d.QXZWDD_KSID, d.QXZWDD_KHCKID, d.QXZWDD_KHCKMC,
    d.QXZWDD_XQRQ, d.QXZWDD_BZ, d.QXZWDD_DDZT, d.QXZWDD_CJRID, d.QXZWDD_CJRMC, d.QXZWDD_CJSJ, d.QXZWDD_QRSJ,
    d.QXZWDD_DDRQ, d.QXZWDD_SL`,
  numberPrefix: 'ZWDD',
  lineTable: 'QXZWDDMX',
  lineColumns: ['QXZWDDMX_ZJID', 'ZJ_MC', 'QXZWDDMX_SL'],
  countOf: (line) => line.QXZWDDMX_SL,
};

export function linenOrderOf(db: Db, qy: string, ddid: string): LinenOrderRecord | undefined {
  return storedOrderOf(db, LINEN_ORDERS, qy, ddid);
}

export function linenOrderLinesOf(db: Db, ddid: string): LinenOrderLine[] {
  return storedOrderLinesOf(db, LINEN_ORDERS, ddid);
}

/** The entry's fields as the header's statements name them; the department id is kept as a text too. */
function headerFields(input: LinenOrderInput) {
  return { ...headerFieldsOf(LINEN_ORDERS, input), KSIDText: String(input.KSID) };
}

/** A new order in "QXXD", numbered "ZWDD", its day's digits and the day's counter. */
export function createLinenOrder(db: Db, user: UserRecord, input: LinenOrderInput, at: string): LinenOrderRecord {
  return insertOrder(db, LINEN_ORDERS, user.QYCode, at, input.lines, (ddid) => {
    db.prepare(
      `INSERT INTO QXZWDD (QXZWDD_DDID, QXZWDD_QYCODE, QXZWDD_KHID, QXZWDD_KHMC, QXZWDD_KSID, QXZWDD_KHCKID, QXZWDD_KHCKMC,
                           QXZWDD_XQRQ, QXZWDD_BZ, QXZWDD_DDZT, QXZWDD_CJRID, QXZWDD_CJRMC, QXZWDD_CJSJ, QXZWDD_DDRQ, QXZWDD_SL)
       VALUES (@ddid, @qy, @KHID, @KHMC, @KSID, @KSIDText, @KSMC, @XQRQ, @BZ, 'QXXD', @name, @chineseName, @at, @at, @SL)`,
    ).run({ ddid, qy: user.QYCode, ...headerFields(input), name: user.Name, chineseName: user.ChineseName, at });
  });
}

/** A change of the entry's fields and lines; state, creator and times stay as stored. */
export function changeLinenOrder(db: Db, qy: string, ddid: string, input: LinenOrderInput): LinenOrderRecord {
  return updateOrder(db, LINEN_ORDERS, qy, ddid, input.lines, () => {
    db.prepare(
      `UPDATE QXZWDD SET QXZWDD_KHID = @KHID, QXZWDD_KHMC = @KHMC, QXZWDD_KSID = @KSID, QXZWDD_KHCKID = @KSIDText,
              QXZWDD_KHCKMC = @KSMC, QXZWDD_XQRQ = @XQRQ, QXZWDD_BZ = @BZ, QXZWDD_SL = @SL
        WHERE QXZWDD_QYCODE = @qy AND QXZWDD_DDID = @ddid`,
    ).run({ ...headerFields(input), qy, ddid });
  });
}

export function deleteLinenOrder(db: Db, qy: string, ddid: string): void {
  deleteStoredOrder(db, LINEN_ORDERS, qy, ddid);
}

/** A state the linen screens move an order to: confirmed ("QXQR", with its time) or taken back ("QXQX"). */
export function setLinenOrderState(db: Db, ddid: string, state: 'QXQR' | 'QXQX', at: string): void {
  db.prepare('UPDATE QXZWDD SET QXZWDD_DDZT = ?, QXZWDD_QRSJ = ? WHERE QXZWDD_DDID = ?').run(state, state === 'QXQR' ? at : null, ddid);
}

/** One hospital's linen orders placed on one day, each with its state's name, department name and lines. */
export function hospitalDayLinenOrders(db: Db, qy: string, khid: number, day: string) {
  const rows = hospitalDayRows<LinenOrderRecord & { ZTMC: string; KSMC: string }, LinenOrderLine>(db, LINEN_ORDERS, qy, khid, day, {
    columns: ', k.KHCK_MC AS KSMC',
    joins: ' JOIN KHCK k ON k.KHCK_KHCKID = d.QXZWDD_KSID',
  });
  return rows.map(({ ZTMC, KSMC, ...QXZWDD }) => ({ QXZWDD, ZTMC, KSMC, QXZWDDMX: linenOrderLinesOf(db, QXZWDD.QXZWDD_DDID) }));
}

/** The days on which the hospitals placed linen orders (see `orderDaysOf`). */
export const linenOrderDaysOf = orderDaysOf(LINEN_ORDERS);
