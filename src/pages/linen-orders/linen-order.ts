import { slashDate } from '../../utils/days';
import type { Count, PackageOrder } from './package-order';

/** A line of a linen order as the entry posts it and the server gives it back. */
export interface LinenLine {
  QXZWDDMX_ZJID?: string | number;
  ZJ_MC?: string;
  /** The count as entered: the typed text, or a number from the buttons or the server. */
  QXZWDDMX_SL?: Count;
  [field: string]: unknown;
}

/** A hospital department's order of linen articles for one required date. */
export interface LinenOrder {
  QXZWDD_DDID?: string | null;
  QXZWDD_KHID?: string | number | null;
  QXZWDD_KHMC?: string | null;
  QXZWDD_KSID?: string | number | null;
  QXZWDD_KHCKID?: string | number | null;
  QXZWDD_KHCKMC?: string | null;
  QXZWDD_XQRQ?: string | null;
  QXZWDD_SL?: number | null;
  QXZWDD_BZ?: string | null;
  QXZWDD_DDZT?: string | null;
  QXZWDD_CJRID?: string | null;
  /** The names the server gives a stored order. */
  KH_MC?: string | null;
  KS_MC?: string | null;
  ZWDDMX?: LinenLine[];
  [field: string]: unknown;
}

/** A row of the order list of a hospital and day. */
export interface LinenOrderRow {
  QXZWDD?: LinenOrder;
  ZTMC?: string;
  KSMC?: string;
  QXZWDDMX?: LinenLine[];
  [field: string]: unknown;
}

/** The id of the order that a list row carries. */
export function linenOrderIdOf(row: LinenOrderRow | null | undefined): string {
  const id = row?.QXZWDD?.QXZWDD_DDID;
  return id === undefined || id === null ? '' : String(id);
}

/** A stored order as the screens show it: the required date as "YYYY/MM/DD", its lines in `ZWDDMX`. */
export function shownLinenOrder(stored: LinenOrder, lines: LinenLine[]): LinenOrder {
  return { ...stored, QXZWDD_XQRQ: slashDate(stored.QXZWDD_XQRQ), ZWDDMX: lines };
}

/**
 * The order head shows the package orders' fields; a linen order names its hospital and
 * department by the given names.
 */
export function headOf(order: LinenOrder, hospital: unknown, department: unknown): PackageOrder {
  return {
    QXDD_DDID: order.QXZWDD_DDID,
    QXDD_KHMC: hospital === undefined || hospital === null ? '' : String(hospital),
    QXDD_KHCKMC: department === undefined || department === null ? '' : String(department),
    QXDD_XQRQ: order.QXZWDD_XQRQ,
    QXDD_BZ: order.QXZWDD_BZ,
  };
}
