import type { Db } from './types';

/*
 * Row work that the stored documents share. Table and column names come from the callers'
 * constants, never from a request.
 */

/** Replaces a document's lines: each line's `columns` in their order, then its position. */
export function replaceLines<Line>(
  db: Db,
  table: string,
  documentColumn: string,
  id: string,
  columns: readonly (keyof Line & string)[],
  lines: readonly Line[],
): void {
  db.prepare(`DELETE FROM ${table} WHERE ${documentColumn} = ?`).run(id);
  const insert = db.prepare(
    `INSERT INTO ${table} (${documentColumn}, ${columns.join(', ')}, seq) VALUES (${columns.map(() => '?, ').join('')}?, ?)`,
  );
  lines.forEach((line, seq) => insert.run(id, ...columns.map((column) => line[column]), seq));
}

/** A document's lines in their stored order: each line's `columns`. */
export function storedLines<Line>(db: Db, table: string, documentColumn: string, id: string, columns: readonly (keyof Line & string)[]): Line[] {
  return db.prepare(`SELECT ${columns.join(', ')} FROM ${table} WHERE ${documentColumn} = ? ORDER BY seq`).all(id) as Line[];
}

/** Sum of a count over the lines: a document's total is what its stored lines hold. */
export function totalOf<T>(lines: readonly T[], count: (line: T) => number): number {
  return lines.reduce((sum, line) => sum + count(line), 0);
}

/**
 * Rows of a day and a hospital, newest day first, as the record lists by day answer them: each day
 * once with its hospitals in the rows' order, each hospital once a day.
 */
export function hospitalsByDay<Row extends { day: string; KHID: number }, Hospital extends { KHID: number }>(
  rows: readonly Row[],
  hospitalOf: (row: Row) => Hospital,
): { day: string; hospital: Hospital[] }[] {
  const days = new Map<string, Hospital[]>();
  for (const row of rows) {
    const hospitals = days.get(row.day) ?? [];
    // a hospital renamed between two records of a day is listed once, under its first name
    if (!hospitals.some((hospital) => hospital.KHID === row.KHID)) hospitals.push(hospitalOf(row));
    days.set(row.day, hospitals);
  }
  return [...days].map(([day, hospital]) => ({ day, hospital }));
}
