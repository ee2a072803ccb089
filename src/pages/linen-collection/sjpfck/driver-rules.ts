import { countOf } from '../../../utils/answer';
import type { Count } from '../records';

/** A kind's figures of one hospital and day. */
export interface DriverRow {
  ZJ_MC: string;
  /** Collected ("回收"). */
  HSSL: Count;
  /** Actually handed out ("实发"). */
  SFSL: Count;
  /** Back for re-wash ("反洗"). */
  FXSL: Count;
}

export const TOTAL_ROW_NAME = '总量';

/** The rows followed by their total row, each column summed as numbers. */
export function withTotalRow(rows: readonly DriverRow[]): DriverRow[] {
  const total: DriverRow = { ZJ_MC: TOTAL_ROW_NAME, HSSL: 0, SFSL: 0, FXSL: 0 };
  for (const row of rows) {
    total.HSSL = countOf(total.HSSL) + countOf(row.HSSL);
    total.SFSL = countOf(total.SFSL) + countOf(row.SFSL);
    total.FXSL = countOf(total.FXSL) + countOf(row.FXSL);
  }
  return [...rows, total];
}

/** The kinds whose name holds the search text. */
export function rowsOfKind(rows: readonly DriverRow[], search: string): DriverRow[] {
  const text = search.trim();
  return text === '' ? [...rows] : rows.filter((row) => String(row.ZJ_MC ?? '').includes(text));
}
