import { Refusal } from '../lib/envelope';
import type { Db } from './types';

/** The documents that are numbered, by the column that holds the number. */
const NUMBER_COLUMNS = { QXSHD: 'QXSHD_SHID', QXFHD: 'QXFHD_FHID', QXDD: 'QXDD_DDID', KQQXJ: 'KQQXJ_QJBH', FYBXD: 'FYBXD_BXDID', QXCC: 'QXCC_CCID', QXZWDB: 'QXZWDB_DBID', DDXX: 'DDXX_DDID', QXZWDD: 'QXZWDD_DDID', QXQD: 'QXQD_QDID', QXOUTSTORE: 'QXOUTSTORE_OUTID' } as const;

export type NumberedTable = keyof typeof NUMBER_COLUMNS;

/** The counter has four digits: the numbers keep the width the printed receipts and lists expect. */
const LAST_COUNTER = 9999;

/**
 * The next free number of a stem: the stem and a four-digit counter from 1. The stem is the
 * document's prefix and its day ("FH240506" gives "FH2405060001", "DD20270315" "DD202703150001").
 */
export function nextNumber(db: Db, table: NumberedTable, stem: string): string {
  const column = NUMBER_COLUMNS[table];
  const row = db
    .prepare(`SELECT MAX(${column}) AS last FROM ${table} WHERE ${column} LIKE ? || '____'`)
    .get(stem) as { last: string | null };
  const counter = row.last === null ? 1 : Number(row.last.slice(stem.length)) + 1;
  if (counter > LAST_COUNTER) throw new Refusal('当日单号已用完，请联系管理员');
  return stem + String(counter).padStart(4, '0');
}
