import type { Db } from './types';
import type { UserRecord } from './accounts';
import { replaceLines } from './documentRows';
import { nextNumber } from './numbering';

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

const LINE_COLUMNS = ['QXZWDDMX_ZJID', 'ZJ_MC', 'QXZWDDMX_SL'] as const satisfies readonly (keyof LinenOrderLine)[];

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

const COLUMNS = `d.QXZWDD_DDID, d.QXZWDD_KHID, d.QXZWDD_KHMC, d.QXZWDD_KSID, d.QXZWDD_KHCKID, d.QXZWDD_KHCKMC,
  d.QXZWDD_XQRQ, d.QXZWDD_BZ, d.QXZWDD_DDZT, d.QXZWDD_CJRID, d.QXZWDD_CJRMC, d.QXZWDD_CJSJ, d.QXZWDD_QRSJ,
  d.QXZWDD_DDRQ, d.QXZWDD_SL`;

export function linenOrderOf(db: Db, qy: string, ddid: string): LinenOrderRecord | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM QXZWDD d WHERE d.QXZWDD_QYCODE = ? AND d.QXZWDD_DDID = ?`).get(qy, ddid) as
    | LinenOrderRecord
    | undefined;
}

export function linenOrderLinesOf(db: Db, ddid: string): LinenOrderLine[] {
  return db
    .prepare(`SELECT ${LINE_COLUMNS.join(', ')} FROM QXZWDDMX WHERE QXZWDDMX_DDID = ? ORDER BY seq`)
    .all(ddid) as LinenOrderLine[];
}

const totalOf = (lines: readonly LinenOrderLine[]) => lines.reduce((sum, line) => sum + line.QXZWDDMX_SL, 0);

function writeLines(db: Db, ddid: string, lines: readonly LinenOrderLine[]): void {
  replaceLines(db, 'QXZWDDMX', 'QXZWDDMX_DDID', ddid, LINE_COLUMNS, lines);
}

/** The entry's fields as the header's statements name them; the department id is kept as a text too. */
function headerFields(input: LinenOrderInput) {
  const { lines, XQRQ, ...fields } = input;
  return { ...fields, KSIDText: String(input.KSID), XQRQ: `${XQRQ}T00:00:00`, SL: totalOf(lines) };
}

/** A new order in "QXXD", numbered "ZWDD", its day's digits and the day's counter. */
export function createLinenOrder(db: Db, user: UserRecord, input: LinenOrderInput, at: string): LinenOrderRecord {
  return db.transaction(() => {
    const ddid = nextNumber(db, 'QXZWDD', `ZWDD${at.slice(0, 10).replaceAll('-', '')}`);
    db.prepare(
      `INSERT INTO QXZWDD (QXZWDD_DDID, QXZWDD_QYCODE, QXZWDD_KHID, QXZWDD_KHMC, QXZWDD_KSID, QXZWDD_KHCKID, QXZWDD_KHCKMC,
                           QXZWDD_XQRQ, QXZWDD_BZ, QXZWDD_DDZT, QXZWDD_CJRID, QXZWDD_CJRMC, QXZWDD_CJSJ, QXZWDD_DDRQ, QXZWDD_SL)
       VALUES (@ddid, @qy, @KHID, @KHMC, @KSID, @KSIDText, @KSMC, @XQRQ, @BZ, 'QXXD', @name, @chineseName, @at, @at, @SL)`,
    ).run({ ddid, qy: user.QYCode, ...headerFields(input), name: user.Name, chineseName: user.ChineseName, at });
    writeLines(db, ddid, input.lines);
    return linenOrderOf(db, user.QYCode, ddid)!;
  })();
}

/** A change of the entry's fields and lines; state, creator and times stay as stored. */
export function changeLinenOrder(db: Db, qy: string, ddid: string, input: LinenOrderInput): LinenOrderRecord {
  return db.transaction(() => {
    db.prepare(
      `UPDATE QXZWDD SET QXZWDD_KHID = @KHID, QXZWDD_KHMC = @KHMC, QXZWDD_KSID = @KSID, QXZWDD_KHCKID = @KSIDText,
              QXZWDD_KHCKMC = @KSMC, QXZWDD_XQRQ = @XQRQ, QXZWDD_BZ = @BZ, QXZWDD_SL = @SL
        WHERE QXZWDD_QYCODE = @qy AND QXZWDD_DDID = @ddid`,
    ).run({ ...headerFields(input), qy, ddid });
    writeLines(db, ddid, input.lines);
    return linenOrderOf(db, qy, ddid)!;
  })();
}

export function deleteLinenOrder(db: Db, qy: string, ddid: string): void {
  db.prepare('DELETE FROM QXZWDD WHERE QXZWDD_QYCODE = ? AND QXZWDD_DDID = ?').run(qy, ddid);
}

/** A state the linen screens move an order to: confirmed ("QXQR", with its time) or taken back ("QXQX"). */
export function setLinenOrderState(db: Db, ddid: string, state: 'QXQR' | 'QXQX', at: string): void {
  db.prepare('UPDATE QXZWDD SET QXZWDD_DDZT = ?, QXZWDD_QRSJ = ? WHERE QXZWDD_DDID = ?').run(state, state === 'QXQR' ? at : null, ddid);
}

/** One hospital's linen orders placed on one day, each with its state's name, department name and lines. */
export function hospitalDayLinenOrders(db: Db, qy: string, khid: number, day: string) {
  const rows = db
    .prepare(
      `SELECT ${COLUMNS}, z.QXDDZT_MC AS ZTMC, k.KHCK_MC AS KSMC
         FROM QXZWDD d JOIN QXDDZT z ON z.QXDDZT_DM = d.QXZWDD_DDZT JOIN KHCK k ON k.KHCK_KHCKID = d.QXZWDD_KSID
        WHERE d.QXZWDD_QYCODE = ? AND d.QXZWDD_KHID = ? AND substr(d.QXZWDD_DDRQ, 1, 10) = ?
        ORDER BY d.QXZWDD_CJSJ, d.QXZWDD_DDID`,
    )
    .all(qy, khid, day) as (LinenOrderRecord & { ZTMC: string; KSMC: string })[];
  return rows.map(({ ZTMC, KSMC, ...QXZWDD }) => ({ QXZWDD, ZTMC, KSMC, QXZWDDMX: linenOrderLinesOf(db, QXZWDD.QXZWDD_DDID) }));
}
