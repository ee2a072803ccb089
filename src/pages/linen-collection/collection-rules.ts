import { PublicUtil } from '../../utils/public';
import { sameId } from '../../utils/answer';
import { isNoCount, sumOf } from './counts';
import type { Article, CollectionLine, CollectionRecord, Count, Id } from './records';

/** The store a user without a collection store of their own collects into. */
export const DEFAULT_STORE_ID = 1;
export const DEFAULT_STORE_NAME = '洗涤工厂';

/** A row of the entry: a linen kind with its two counts as typed. */
export interface CollectionRow extends Article {
  SL: string;
  TX: string;
}

/** A chosen line: a kind with at least one count that is neither empty nor 0. */
export interface ChosenCollectionLine {
  ZJ_ZJID: Id;
  ZJ_MC: string;
  SL: Count;
  TX: Count;
}

export interface Totals {
  /** Number of chosen lines. */
  qxLB: number;
  /** Sum of the collected counts. */
  qxSL: number;
}

/** A new collection: hospital and department open, the user's collection store or the factory. */
export function newCollectionRecord(storeId: string | undefined, storeName: string | undefined): CollectionRecord {
  return {
    QXSHD_KHID: '',
    QXSHD_KHMC: '',
    QXSHD_KHCKID: '',
    QXSHD_KHCKMC: '',
    QXSHD_SHCKID: storeId ? storeId : DEFAULT_STORE_ID,
    QXSHD_SHCKMC: storeName ? storeName : DEFAULT_STORE_NAME,
    QXSHD_SHRQ: '',
    QXSHD_CJLX: 'N',
    QXSHD_BZ: '',
    QXSHD_SL: 0,
    QXSHDMX: [],
  };
}

export function collectionRows(kinds: readonly Article[]): CollectionRow[] {
  return kinds.map((kind) => ({ ...kind, SL: '', TX: '' }));
}

/**
 * The chosen lines after a row's counts changed: the kind's line follows the row while one of its
 * counts is set, is added at the end when it gains one, and leaves when both are empty or 0.
 */
export function withRowCounts(chosen: readonly ChosenCollectionLine[], row: CollectionRow): ChosenCollectionLine[] {
  const counted = !(isNoCount(row.SL) && isNoCount(row.TX));
  const index = chosen.findIndex((line) => sameId(line.ZJ_ZJID, row.ZJ_ZJID));
  const line: ChosenCollectionLine = { ZJ_ZJID: row.ZJ_ZJID, ZJ_MC: row.ZJ_MC, SL: row.SL, TX: row.TX };
  if (index < 0) return counted ? [...chosen, line] : [...chosen];
  if (!counted) return chosen.filter((_, position) => position !== index);
  return chosen.map((existing, position) => (position === index ? line : existing));
}

/** Re-wash counts never add to the total. */
export function collectionTotals(chosen: readonly ChosenCollectionLine[]): Totals {
  return { qxLB: chosen.length, qxSL: sumOf(chosen, (line) => line.SL) };
}

/** The first failing check of a submit, as its toast says it; undefined when all pass. */
export function collectionSubmitRefusal(chosen: readonly unknown[], record: CollectionRecord): string | undefined {
  if (chosen.length === 0) return '请选择织物';
  if (record.QXSHD_KHCKID === '' || record.QXSHD_KHCKID === null || record.QXSHD_KHCKID === undefined) return '请选择科室';
  if (!record.QXSHD_SHRQ) return '请选择回收日期';
  return undefined;
}

export function collectionLinesOf(chosen: readonly ChosenCollectionLine[]): CollectionLine[] {
  return chosen.map((line) => ({
    QXSHDMX_WLID: line.ZJ_ZJID,
    QXSHDMX_WLMC: line.ZJ_MC,
    QXSHDMX_SL: line.SL,
    QXSHDMX_TX: line.TX,
  }));
}

export function chosenFromCollectionLines(lines: readonly CollectionLine[] | undefined): ChosenCollectionLine[] {
  return (lines ?? []).map((line) => ({
    ZJ_ZJID: line.QXSHDMX_WLID,
    ZJ_MC: line.QXSHDMX_WLMC,
    SL: line.QXSHDMX_SL,
    TX: line.QXSHDMX_TX ?? '',
  }));
}

function postedCount(count: Count | undefined): Count {
  return count === undefined || count === null || count === '' ? '0' : count;
}

/** What the confirmation posts: a copy whose empty counts read "0"; the record itself keeps them empty. */
export function postableCollection(record: CollectionRecord): CollectionRecord {
  const copy = PublicUtil.deepCopy(record);
  copy.QXSHDMX = (copy.QXSHDMX ?? []).map((line) => ({
    ...line,
    QXSHDMX_SL: postedCount(line.QXSHDMX_SL),
    QXSHDMX_TX: postedCount(line.QXSHDMX_TX),
  }));
  return copy;
}

/** The confirmation's foot: number of lines and collected total of the record. */
export function recordTotals(lines: readonly CollectionLine[] | undefined): Totals {
  return { qxLB: lines?.length ?? 0, qxSL: sumOf(lines ?? [], (line) => line.QXSHDMX_SL) };
}
