import { countOf, sameId } from '../../utils/answer';
import { isNoCount, sumOf } from './counts';
import { DEFAULT_STORE_ID, DEFAULT_STORE_NAME, type Totals } from './collection-rules';
import type { Article, CollectionLine, CollectionRecord, Count, DistributionLine, DistributionRecord, Id } from './records';

/**
 * The first collection and distribution forms: one keypad count per linen kind of the hospital,
 * filtered by a chip and a search text, the counted kinds in the order they got their count.
 */

/** The chip that lists every kind (the collection form only). */
export const ALL_KINDS_CHIP = '全部';

/** The characters the kinds' names are filtered by. */
export function kindChips(): string[] {
  return ['布', '巾', '单', '衣', '裤', '套', '床'];
}

/** A kind with its keypad count ('' until one is entered) and, on the distribution form, its collected count. */
export interface KindCountRow extends Article {
  SL: Count;
  SHSL?: Count;
}

/** A counted kind. */
export interface ChosenKindLine {
  ZJ_ZJID: Id;
  ZJ_MC: string;
  SL: Count;
}

export function kindCountRows(kinds: readonly Article[]): KindCountRow[] {
  return kinds.map((kind) => ({ ...kind, SL: '', SHSL: '' }));
}

/**
 * The counted kinds after a row's count changed: its line follows the count, is appended when the
 * kind gains one, and leaves when it falls to 0 or empty (so a later count appends it again).
 */
export function withKindCount(chosen: readonly ChosenKindLine[], row: KindCountRow): ChosenKindLine[] {
  const index = chosen.findIndex((line) => sameId(line.ZJ_ZJID, row.ZJ_ZJID));
  if (isNoCount(row.SL)) return chosen.filter((_, position) => position !== index);
  if (index >= 0) return chosen.map((line, position) => (position === index ? { ...line, SL: row.SL } : line));
  return [...chosen, { ZJ_ZJID: row.ZJ_ZJID, ZJ_MC: row.ZJ_MC, SL: row.SL }];
}

export function kindTotals(chosen: readonly ChosenKindLine[]): Totals {
  return { qxLB: chosen.length, qxSL: sumOf(chosen, (line) => line.SL) };
}

/** A row is listed when its name holds the search text and the chosen chip's character ('' or "全部": any). */
export function kindShown(row: Article, chip: string, search: string): boolean {
  const name = String(row.ZJ_MC ?? '');
  const chipFits = chip === '' || chip === ALL_KINDS_CHIP || name.includes(chip);
  return chipFits && (search === '' || name.includes(search));
}

/** Largest count first; equal counts, empty ones (as 0) among them, keep their order. */
export function byCountDescending<T>(rows: readonly T[], count: (row: T) => unknown): T[] {
  return [...rows].sort((a, b) => countOf(count(b)) - countOf(count(a)));
}

/**
 * The collected counts put beside the kinds: each kind takes the first answer line of its id, a
 * kind without one shows nothing; the kinds then stand by collected count when both lists hold rows.
 */
export function withCollectedCounts(rows: readonly KindCountRow[], collected: readonly CollectionLine[]): KindCountRow[] {
  const filled = rows.map((row) => {
    const line = collected.find((candidate) => sameId(candidate.QXSHDMX_WLID, row.ZJ_ZJID));
    row.SHSL = line ? line.QXSHDMX_SL : '';
    return row;
  });
  return filled.length > 0 && collected.length > 0 ? byCountDescending(filled, (row) => row.SHSL) : filled;
}

/** A line of a listed record: its kind and count. */
export interface ListedLine {
  id: Id;
  name: string;
  count: Count;
}

/**
 * A listed record's counts put on the kinds they name, through the count steps; the counted lines in
 * the record's order. A line whose kind the hospital no longer lists stays counted, so a correction
 * does not drop it unseen.
 */
export function withListedCounts(rows: readonly KindCountRow[], lines: readonly ListedLine[]): ChosenKindLine[] {
  let chosen: ChosenKindLine[] = [];
  for (const line of lines) {
    const row = rows.find((candidate) => sameId(candidate.ZJ_ZJID, line.id));
    if (row) row.SL = line.count;
    chosen = withKindCount(chosen, { ZJ_ZJID: line.id, ZJ_MC: line.name, SL: line.count });
  }
  return chosen;
}

export interface FirstCollectionParams {
  khid: Id | undefined;
  khmc: string | undefined;
  storeId: string | undefined;
  storeName: string | undefined;
  today: string;
}

/** A new collection of the first form: the user's own hospital, the user's store or the factory, today. */
export function newFirstCollectionRecord(params: FirstCollectionParams): CollectionRecord {
  return {
    QXSHD_KHID: params.khid ?? '',
    QXSHD_KHMC: params.khmc ?? '',
    QXSHD_KHCKID: '',
    QXSHD_KHCKMC: '',
    QXSHD_SHCKID: params.storeId ? params.storeId : DEFAULT_STORE_ID,
    QXSHD_SHCKMC: params.storeName ? params.storeName : DEFAULT_STORE_NAME,
    QXSHD_SHRQ: params.today,
    QXSHD_CJLX: 'N',
    QXSHD_BZ: '',
    QXSHD_SL: 0,
    QXSHDMX: [],
  };
}

/** The first failing check of the collection's submit; undefined when it may go on. */
export function firstCollectionRefusal(chosen: readonly unknown[], record: CollectionRecord): string | undefined {
  if (chosen.length === 0) return '请选择织物';
  if (record.QXSHD_KHCKID === '' || record.QXSHD_KHCKID === null || record.QXSHD_KHCKID === undefined) return '请选择科室';
  return undefined;
}

export function firstCollectionLinesOf(chosen: readonly ChosenKindLine[]): CollectionLine[] {
  return chosen.map((line) => ({ QXSHDMX_WLID: line.ZJ_ZJID, QXSHDMX_WLMC: line.ZJ_MC, QXSHDMX_SL: line.SL }));
}

export function chosenFromFirstCollection(lines: readonly CollectionLine[] | undefined): ChosenKindLine[] {
  return (lines ?? []).map((line) => ({ ZJ_ZJID: line.QXSHDMX_WLID, ZJ_MC: line.QXSHDMX_WLMC, SL: line.QXSHDMX_SL }));
}

export interface DepartmentDistributionParams {
  khid: Id | undefined;
  khmc: string | undefined;
  storeId: string | undefined;
  storeName: string | undefined;
  /** "YYYY-MM-DD" of the day the screen loaded, and of the day before. */
  today: string;
  yesterday: string;
}

/** A new department distribution: no submit flag, covered collections or signature, an empty handler. */
export function newDepartmentDistribution(params: DepartmentDistributionParams): DistributionRecord {
  return {
    QXFHD_KHID: params.khid ?? '',
    QXFHD_KHMC: params.khmc ?? '',
    QXFHD_KHCKID: '',
    QXFHD_KHCKMC: '',
    QXFHD_FHCKID: params.storeId,
    QXFHD_FHCKMC: params.storeName,
    QXFHD_SL: 0,
    QXFHD_YFSL: 0,
    QXFHD_FHRQ: params.today,
    QXFHD_CJLX: 'N',
    QXFHD_BZ: '',
    QXFHD_WHR: '',
    QXFHDMX: [],
    SHRQ: params.yesterday,
  };
}

/** The first failing check of the distribution's submit: the department comes before the kinds. */
export function departmentDistributionRefusal(chosen: readonly unknown[], record: DistributionRecord): string | undefined {
  if (record.QXFHD_KHCKID === '' || record.QXFHD_KHCKID === null || record.QXFHD_KHCKID === undefined) return '请选择科室';
  if (chosen.length === 0) return '请选择织物';
  return undefined;
}

export function departmentDistributionLinesOf(chosen: readonly ChosenKindLine[]): DistributionLine[] {
  return chosen.map((line) => ({ QXFHDMX_WLID: line.ZJ_ZJID, QXFHDMX_WLMC: line.ZJ_MC, QXFHDMX_SL: line.SL, QXFHDMX_YFSL: line.SL }));
}

export function chosenFromDepartmentDistribution(lines: readonly DistributionLine[] | undefined): ChosenKindLine[] {
  return (lines ?? []).map((line) => ({ ZJ_ZJID: line.QXFHDMX_WLID, ZJ_MC: line.QXFHDMX_WLMC, SL: line.QXFHDMX_SL }));
}
