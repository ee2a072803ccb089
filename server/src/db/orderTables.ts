import { hospitalsByDay, replaceLines, storedLines, totalOf } from './documentRows';
import { nextNumber } from './numbering';
import type { Db } from './types';

/*
 * What the package orders (QXDD) and the linen orders (QXZWDD) keep alike: a header numbered per day,
 * in an enterprise and a hospital, with the day it was placed and the day it is required, and its
 * lines in their order. Table and column names come from the two tables' constants, never from a
 * request.
 */

export interface OrderTable<Line> {
  /** The header table; its columns are `${name}_DDID`, `${name}_QYCODE`, `${name}_KHID` and so on. */
  readonly name: 'QXDD' | 'QXZWDD';
  /** The header's columns as the records answer them, on the alias `d`. */
  readonly columns: string;
  /** What the numbers start with, before the day's digits and the counter ("DD202703150001"). */
  readonly numberPrefix: string;
  readonly lineTable: 'QXDDMX' | 'QXZWDDMX';
  readonly lineColumns: readonly (keyof Line & string)[];
  /** A line's count; the header's total is their sum. */
  readonly countOf: (line: Line) => number;
}

/** What an entry posts alike: the required day ("YYYY-MM-DD") and the lines. */
interface EntryInput<Line> {
  XQRQ: string;
  lines: readonly Line[];
}

export function storedOrderOf<Record, Line>(db: Db, table: OrderTable<Line>, qy: string, ddid: string): Record | undefined {
  const { name, columns } = table;
  return db.prepare(`SELECT ${columns} FROM ${name} d WHERE d.${name}_QYCODE = ? AND d.${name}_DDID = ?`).get(qy, ddid) as
    | Record
    | undefined;
}

export function storedOrderLinesOf<Line>(db: Db, table: OrderTable<Line>, ddid: string): Line[] {
  return storedLines<Line>(db, table.lineTable, `${table.lineTable}_DDID`, ddid, table.lineColumns);
}

export function orderTotalOf<Line>(table: OrderTable<Line>, lines: readonly Line[]): number {
  return totalOf(lines, table.countOf);
}

/** The entry's fields as the header's statements name them: the required day as its midnight, and the total. */
export function headerFieldsOf<Line, Input extends EntryInput<Line>>(table: OrderTable<Line>, input: Input) {
  const { lines, XQRQ, ...fields } = input;
  return { ...fields, XQRQ: `${XQRQ}T00:00:00`, SL: orderTotalOf(table, lines) };
}

/** A new order with its lines, numbered on the day of `at`; `insert` writes the header under the number. */
export function insertOrder<Record, Line>(
  db: Db,
  table: OrderTable<Line>,
  qy: string,
  at: string,
  lines: readonly Line[],
  insert: (ddid: string) => void,
): Record {
  return db.transaction(() => {
    const ddid = nextNumber(db, table.name, `${table.numberPrefix}${at.slice(0, 10).replaceAll('-', '')}`);
    insert(ddid);
    replaceLines(db, table.lineTable, `${table.lineTable}_DDID`, ddid, table.lineColumns, lines);
    return storedOrderOf<Record, Line>(db, table, qy, ddid)!;
  })();
}

/** A change of an order's header (by `update`) and lines, as one write. */
export function updateOrder<Record, Line>(
  db: Db,
  table: OrderTable<Line>,
  qy: string,
  ddid: string,
  lines: readonly Line[],
  update: () => void,
): Record {
  return db.transaction(() => {
    update();
    replaceLines(db, table.lineTable, `${table.lineTable}_DDID`, ddid, table.lineColumns, lines);
    return storedOrderOf<Record, Line>(db, table, qy, ddid)!;
  })();
}

/** The order goes with its lines (and whatever else hangs on it). */
export function deleteStoredOrder<Line>(db: Db, table: OrderTable<Line>, qy: string, ddid: string): void {
  db.prepare(`DELETE FROM ${table.name} WHERE ${table.name}_QYCODE = ? AND ${table.name}_DDID = ?`).run(qy, ddid);
}

/**
 * One hospital's orders placed on one day, in the order they were made, each with the name of its
 * state (`ZTMC`) and what `joined` adds (columns and joins on the header `d`).
 */
export function hospitalDayRows<Row, Line>(
  db: Db,
  table: OrderTable<Line>,
  qy: string,
  khid: number,
  day: string,
  joined: { columns: string; joins: string } = { columns: '', joins: '' },
): Row[] {
  const { name, columns } = table;
  return db
    .prepare(
      `SELECT ${columns}, z.QXDDZT_MC AS ZTMC${joined.columns} FROM ${name} d JOIN QXDDZT z ON z.QXDDZT_DM = d.${name}_DDZT${joined.joins}
        WHERE d.${name}_QYCODE = ? AND d.${name}_KHID = ? AND substr(d.${name}_DDRQ, 1, 10) = ?
        ORDER BY d.${name}_CJSJ, d.${name}_DDID`,
    )
    .all(qy, khid, day) as Row[];
}

/**
 * The table's reader of the days between two days (inclusive) on which the hospitals placed orders,
 * newest first, with those hospitals.
 */
export const orderDaysOf =
  <Line>({ name }: OrderTable<Line>) =>
  (db: Db, qy: string, khids: readonly number[], fromDay: string, toDay: string) => {
    const rows = db
      .prepare(
        `SELECT DISTINCT substr(${name}_DDRQ, 1, 10) AS day, ${name}_KHID AS KHID, ${name}_KHMC AS KHMC FROM ${name}
          WHERE ${name}_QYCODE = ? AND ${name}_KHID IN (SELECT value FROM json_each(?))
            AND substr(${name}_DDRQ, 1, 10) BETWEEN ? AND ?
          ORDER BY day DESC, KHID`,
      )
      .all(qy, JSON.stringify(khids), fromDay, toDay) as { day: string; KHID: number; KHMC: string }[];
    return hospitalsByDay(rows, ({ KHID, KHMC }) => ({ KHID, KHMC }));
  };
