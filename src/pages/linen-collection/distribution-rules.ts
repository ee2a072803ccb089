import type { SelectOption } from '../../components/select-option';
import { countOf, sameId } from '../../utils/answer';
import { idText, isNoCount, sumOf } from './counts';
import type { Totals } from './collection-rules';
import type { Article, CollectionLine, Count, DistributionLine, DistributionRecord, Id, PendingCollection } from './records';

/** A department with the linen that waits for it, as "/QXSHD/GetDFFKS" lists it. */
export interface PendingDepartment {
  KS_KSID: Id;
  KS_MC: string;
  DFFSL: number | string;
}

/** A row of the distribution table. */
export interface DistributionRow extends Article {
  /** Handed out, as typed. */
  SL: string;
  /** Collected, summed over the taken collections; absent on rows from a kind list. */
  QXSHDMX_SL?: Count;
  QXSHDMX_TX?: Count;
  /** Re-wash, once "/QXPHD/PostPHHZ" has answered. */
  QXSHDMX_FX?: Count;
}

export interface ChosenDistributionLine {
  ZJ_ZJID: Id;
  ZJ_MC: string;
  SL: Count;
  /** The row's collected value when the line was added. */
  HSSL: number;
}

/** A re-wash sum of "/QXPHD/PostPHHZ". */
export interface RewashSum {
  QXPHDMX_WLID: Id;
  QXPHDMX_WLMC: string;
  FXSL: Count;
}

export interface NewDistributionParams {
  storeId: string | undefined;
  storeName: string | undefined;
  handler: string | undefined;
  /** "YYYY-MM-DD" of the day the screen loaded, and of the day before. */
  today: string;
  yesterday: string;
}

export function newDistributionRecord(params: NewDistributionParams): DistributionRecord {
  return {
    QXFHD_KHID: '',
    QXFHD_KHMC: '',
    QXFHD_KHCKID: '',
    QXFHD_KHCKMC: '',
    QXFHD_FHCKID: params.storeId,
    QXFHD_FHCKMC: params.storeName,
    QXFHD_SL: 0,
    QXFHD_YFSL: 0,
    QXFHD_FHRQ: params.today,
    SHRQ: params.yesterday,
    QXFHD_CJLX: 'N',
    QXFHD_BZ: '',
    QXFHD_WHR: params.handler ?? '',
    QXFHDMX: [],
    QXFHD_TJ: true,
    SHDs: [],
  };
}

/** Most waiting linen first (equal amounts keep the server's order), each labelled "name-amount". */
export function pendingDepartmentOptions(list: readonly PendingDepartment[]): SelectOption[] {
  return [...list]
    .sort((a, b) => countOf(b.DFFSL) - countOf(a.DFFSL))
    .map((department) => ({ label: `${department.KS_MC}-${department.DFFSL}`, value: department.KS_KSID, KS_MC: department.KS_MC }));
}

/** The department name of a chosen option: the bare name, never the appended amount. */
export function departmentNameOf(option: SelectOption): string {
  return typeof option['KS_MC'] === 'string' ? option['KS_MC'] : option.label;
}

export function kindTableRows(kinds: readonly Article[]): DistributionRow[] {
  return kinds.map((kind) => ({ ZJ_ZJID: kind.ZJ_ZJID, ZJ_MC: kind.ZJ_MC, SL: '' }));
}

/** The "回收" value of a row: collected plus re-wash returns, 0 on rows without collections. */
export function collectedOf(row: DistributionRow): number {
  return countOf(row.QXSHDMX_SL) + countOf(row.QXSHDMX_TX);
}

/** "差额": handed out minus collected, an empty count as 0. */
export function differenceOf(row: DistributionRow): number {
  return countOf(row.SL) - collectedOf(row);
}

export function chosenCards(cards: readonly PendingCollection[]): PendingCollection[] {
  return cards.filter((card) => card.choose);
}

/** The lines of the chosen collections merged by kind, in order of first appearance. */
export function mergedPendingRows(cards: readonly PendingCollection[]): DistributionRow[] {
  const rows: DistributionRow[] = [];
  for (const line of cards.flatMap((card) => card.SHMX ?? []) as CollectionLine[]) {
    const row = rows.find((candidate) => sameId(candidate.ZJ_ZJID, line.QXSHDMX_WLID));
    if (row) {
      row.QXSHDMX_SL = countOf(row.QXSHDMX_SL) + countOf(line.QXSHDMX_SL);
      row.QXSHDMX_TX = countOf(row.QXSHDMX_TX) + countOf(line.QXSHDMX_TX);
    } else {
      rows.push({
        ZJ_ZJID: line.QXSHDMX_WLID,
        ZJ_MC: line.QXSHDMX_WLMC,
        SL: '',
        QXSHDMX_SL: countOf(line.QXSHDMX_SL),
        QXSHDMX_TX: countOf(line.QXSHDMX_TX),
      });
    }
  }
  return rows;
}

/** Puts the re-wash sums on their rows; a kind no row holds gets a row of its own (collected 0). */
export function withRewash(rows: readonly DistributionRow[], sums: readonly RewashSum[]): DistributionRow[] {
  const result = rows.map((row) => ({ ...row }));
  for (const sum of sums) {
    const row = result.find((candidate) => sameId(candidate.ZJ_ZJID, sum.QXPHDMX_WLID));
    if (row) row.QXSHDMX_FX = sum.FXSL;
    else result.push({ ZJ_ZJID: sum.QXPHDMX_WLID, ZJ_MC: sum.QXPHDMX_WLMC, SL: '', QXSHDMX_FX: sum.FXSL });
  }
  return result;
}

/**
 * The collections a distribution covers after a take-over: those of the current department, each
 * once; a take-over that gathered no line adds none.
 */
export function coveredAfterTakeOver(covered: readonly string[] | undefined, taken: readonly PendingCollection[]): string[] {
  const result = [...(covered ?? [])];
  if (!taken.some((card) => (card.SHMX ?? []).length > 0)) return result;
  for (const card of taken) {
    const id = idText(card.QXSHD_SHID);
    if (!result.includes(id)) result.push(id);
  }
  return result;
}

export function withDistributionCount(chosen: readonly ChosenDistributionLine[], row: DistributionRow): ChosenDistributionLine[] {
  const index = chosen.findIndex((line) => sameId(line.ZJ_ZJID, row.ZJ_ZJID));
  if (isNoCount(row.SL)) return chosen.filter((_, position) => position !== index);
  if (index >= 0) return chosen.map((line, position) => (position === index ? { ...line, SL: row.SL } : line));
  return [...chosen, { ZJ_ZJID: row.ZJ_ZJID, ZJ_MC: row.ZJ_MC, SL: row.SL, HSSL: collectedOf(row) }];
}

export function distributionTotals(chosen: readonly ChosenDistributionLine[]): Totals {
  return { qxLB: chosen.length, qxSL: sumOf(chosen, (line) => line.SL) };
}

export function distributionLinesOf(chosen: readonly ChosenDistributionLine[]): DistributionLine[] {
  return chosen.map((line) => ({
    QXFHDMX_WLID: line.ZJ_ZJID,
    QXFHDMX_WLMC: line.ZJ_MC,
    QXFHDMX_SL: line.SL,
    QXFHDMX_YFSL: line.SL,
    QXFHDMX_HSSL: line.HSSL,
  }));
}

export function chosenFromDistributionLines(lines: readonly DistributionLine[] | undefined): ChosenDistributionLine[] {
  return (lines ?? []).map((line) => ({
    ZJ_ZJID: line.QXFHDMX_WLID,
    ZJ_MC: line.QXFHDMX_WLMC,
    SL: line.QXFHDMX_SL,
    HSSL: line.QXFHDMX_HSSL ?? 0,
  }));
}

export function rowsMatching(rows: readonly DistributionRow[], search: string): DistributionRow[] {
  return search ? rows.filter((row) => String(row.ZJ_MC ?? '').includes(search)) : [...rows];
}

export function distributionRecordTotals(lines: readonly DistributionLine[] | undefined): Totals {
  return { qxLB: lines?.length ?? 0, qxSL: sumOf(lines ?? [], (line) => line.QXFHDMX_SL) };
}
