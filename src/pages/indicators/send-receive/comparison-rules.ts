import { isRecord, numberOf, rowsOrEmpty, textOf } from '../../../utils/answer';
import { firmToday } from '../../../utils/days';
import { ownDepartments } from '../../linen-stock/stock-rules';

/** One article line of a comparison group. */
export interface SendReceiveLine {
  ZJ_MC?: unknown;
  SSL?: unknown;
  FSL?: unknown;
  CSL?: unknown;
  [field: string]: unknown;
}

/** One group of a send/receive comparison answer: a hospital, or one department of a hospital. */
export interface SendReceiveGroup {
  KHID?: unknown;
  KHMC?: unknown;
  KSID?: unknown;
  KSMC?: unknown;
  ZJXX?: SendReceiveLine[];
  [field: string]: unknown;
}

export interface ComparisonFilter {
  khid: string | null;
  ksid: string | null;
}

export interface HospitalOption {
  KH_KHID: string;
  KH_MC: string;
}

export interface DepartmentOption {
  KS_KSID: string;
  KS_MC: string;
}

/**
 * A column's sum over the lines, by plain addition (numeric text counts as its number, a missing
 * value adds nothing); nothing at all for no lines, so the "合计" cell stays empty.
 */
export function columnSum(lines: readonly Record<string, unknown>[] | undefined, field: string): number | undefined {
  if (!lines || lines.length === 0) return undefined;
  return lines.reduce((sum, line) => sum + (numberOf(line[field]) ?? 0), 0);
}

/** The groups of an answer, each with its list of lines (a missing list reads as none). */
export function groupsOf(response: unknown): SendReceiveGroup[] {
  return rowsOrEmpty<SendReceiveGroup>(response).map((group) => ({
    ...group,
    ZJXX: Array.isArray(group.ZJXX) ? group.ZJXX.filter(isRecord) : [],
  }));
}

const given = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

/** The groups the filter keeps, in their order: by hospital, then (department screens) by department. */
export function filteredGroups(groups: readonly SendReceiveGroup[], filter: ComparisonFilter, byDepartment: boolean): SendReceiveGroup[] {
  return groups.filter(
    (group) =>
      (!given(filter.khid) || textOf(group.KHID) === filter.khid) &&
      (!byDepartment || !given(filter.ksid) || textOf(group.KSID) === filter.ksid),
  );
}

/** A filter value's change as the panel's "清除选项" sees it: null and absent are alike, and 12 and "12". */
export function differs(before: unknown, after: unknown): boolean {
  return before != after;
}

export function hospitalOptionsOf(response: unknown): HospitalOption[] {
  return rowsOrEmpty(response).map((row) => ({ KH_KHID: textOf(row['KH_KHID']), KH_MC: textOf(row['KH_MC']) }));
}

/**
 * The department choice after a hospital's departments answered: all of them for a manager; for
 * anyone else the own department ids in their order, named from the answer or "未知".
 */
export function departmentOptionsOf(response: unknown, manager: boolean, ownIds: string | undefined): DepartmentOption[] {
  const listed = rowsOrEmpty(response).map((row) => ({ KS_KSID: textOf(row['KS_KSID']), KS_MC: textOf(row['KS_MC']) }));
  return manager ? listed : ownDepartments(ownIds, listed);
}

/** The query of a comparison call for a day: a range of that day, or the day alone. */
export function dayQuery(day: string, asRange: boolean): Record<string, string> {
  return asRange ? { ksrq: day, jsrq: day } : { rq: day };
}

/** The firm's current month, "YYYY-MM". */
export function currentMonth(): string {
  return firmToday().slice(0, 7);
}

/** The month `months` calendar months after a "YYYY-MM" month, the year carried. */
export function monthAfter(month: string, months: number): string {
  const [year, number] = month.split('-').map(Number);
  const index = year * 12 + (number - 1) + months;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** The query of a month: its first and its last day. */
export function monthQuery(month: string): { ksrq: string; jsrq: string } {
  const [year, number] = month.split('-').map(Number);
  const lastDay = new Date(Date.UTC(year, number, 0)).getUTCDate();
  return { ksrq: `${month}-01`, jsrq: `${month}-${String(lastDay).padStart(2, '0')}` };
}
