import { endOfMonth, format, parse, startOfMonth } from 'date-fns';
import { numberOf, textOf } from '../../utils/answer';
import { DAY_FORMAT, parseServerTime } from '../../utils/days';
import { type DepartmentRow } from '../../utils/options';

/** The role that may look at every hospital and department. */
const MANAGER_ROLE = '软器械管理';

/** A linen manager: the saved role text holds "软器械管理" (no role text holds nothing). */
export function isLinenManager(roles: unknown): boolean {
  return typeof roles === 'string' && roles.includes(MANAGER_ROLE);
}

/** The first and last day of the month of `today` ("yyyy-MM-dd"). */
export function monthOf(today: string): { ksrq: string; jsrq: string } {
  const day = parse(today, DAY_FORMAT, new Date(2000, 0, 1));
  return { ksrq: format(startOfMonth(day), DAY_FORMAT), jsrq: format(endOfMonth(day), DAY_FORMAT) };
}

/**
 * A non-manager's one hospital, built from the user parameters without asking the server. The
 * statistics screens offer it the same way.
 */
export function ownHospital(khid: string | undefined, khmc: string | undefined): { KH_KHID: string; KH_MC: string }[] {
  return [{ KH_KHID: khid ?? '', KH_MC: khmc ?? '' }];
}

/**
 * A non-manager's departments: the ids of the user parameter split at "," as they stand (a blank
 * stays part of its id), each named from the customer's departments or "未知". Without a list, none.
 */
export function ownDepartments(paramKs: string | undefined, departments: readonly DepartmentRow[]): { KS_KSID: string; KS_MC: string }[] {
  if (paramKs === undefined || paramKs === null) return [];
  return paramKs.split(',').map((id) => ({
    KS_KSID: id,
    KS_MC: departments.find((department) => textOf(department.KS_KSID) === id)?.KS_MC ?? '未知',
  }));
}

/** Filter values compare loosely: a number and its digits as text are the same choice. */
export function sameFilterValue(a: unknown, b: unknown): boolean {
  const empty = (value: unknown) => value === undefined || value === null || value === '';
  if (empty(a) || empty(b)) return empty(a) && empty(b);
  return String(a) === String(b);
}

export interface CellLook {
  background: string;
  color?: string;
}

/** The "上次" cell stands out when the previous stocktaking counted more than there was before this one. */
export function lastCellLook(last: unknown, before: unknown): CellLook {
  return { background: (numberOf(last) ?? 0) > (numberOf(before) ?? 0) ? '#afeeee' : 'white' };
}

/** The "盘前" cell stands out when there was more before this stocktaking than the previous one counted. */
export function beforeCellLook(last: unknown, before: unknown): CellLook {
  return (numberOf(before) ?? 0) > (numberOf(last) ?? 0) ? { background: '#ff6347', color: 'white' } : { background: 'white', color: '#6b6b6b' };
}

/** A department's count: blue below 80, red above 100, grey from 80 to 100. */
export function stockColour(count: unknown): string {
  const pieces = numberOf(count) ?? 0;
  if (pieces < 80) return '#123e9c';
  if (pieces > 100) return '#ce1414';
  return '#6b6b6b';
}

/** A server time in the given pattern; nothing for an empty or unreadable one. */
export function timeText(value: unknown, pattern: string): string {
  const time = parseServerTime(value);
  return time ? format(time, pattern) : '';
}

/** Whether a card shows under the search: a plain, case-sensitive part of its department name. */
export function matchesDepartment(name: unknown, search: string): boolean {
  return search === '' || textOf(name).includes(search);
}
