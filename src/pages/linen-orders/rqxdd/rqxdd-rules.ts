import { addDays, format } from 'date-fns';
import {
  Count,
  PackageOrder,
  PackageType,
  PostedLine,
  StoredLine,
  isBlank,
} from '../package-order';
import { countOf, sameId } from '../../../utils/answer';
import { windowNotice } from '../ordering-window';

export type EntryMode = 'INSERT' | 'EDIT';

/** A department of a hospital, as "/QXCK" lists it. */
export interface Department {
  KS_KSID: string | number;
  KS_MC: string;
  [field: string]: unknown;
}

/** A package type on the entry, with the count typed or set for it. */
export interface CountedType extends PackageType {
  SL: Count;
}

/** The user parameters a new order starts from. */
export interface OrderDefaults {
  RQXKHID?: string;
  RQXKHMC?: string;
  RQXCKID?: string;
  RQXCKMC?: string;
}

/** A new order: the user's hospital and department, needed tomorrow; the eight fields in the server's order. */
export function newOrder(defaults: OrderDefaults, today: Date): PackageOrder {
  return {
    QXDD_KHID: defaults.RQXKHID,
    QXDD_KHMC: defaults.RQXKHMC,
    QXDD_KHCKID: defaults.RQXCKID,
    QXDD_KHCKMC: defaults.RQXCKMC,
    QXDD_XQRQ: format(addDays(today, 1), 'yyyy-MM-dd'),
    QXDD_JJ: 'N',
    QXDD_BZ: '',
    bbc: [],
  };
}

function isUncounted(count: Count): boolean {
  return count === '' || count === null || count === undefined || countOf(count) === 0;
}

/**
 * The chosen lines after the type's count changed: an existing line takes the count, a
 * counted type without one goes to the end, and an empty or zero count takes the line out.
 */
export function applyCount(lines: readonly PostedLine[], type: CountedType): PostedLine[] {
  const next = lines.slice();
  const index = next.findIndex((line) => sameId(line.BXX_BID, type.BXX_BID));
  if (index >= 0) next[index] = { ...next[index], SL: type.SL };
  else if (countOf(type.SL) !== 0) next.push({ BXX_BID: type.BXX_BID, BXX_MC: type.BXX_MC, SL: type.SL });
  if (isUncounted(type.SL)) return next.filter((line) => !sameId(line.BXX_BID, type.BXX_BID));
  return next;
}

export function plusCount(count: Count): number {
  return countOf(count) + 1;
}

/** One less; from 1 or 0 the count becomes empty (not 0), and an empty count stays empty. */
export function minusCount(count: Count): Count {
  if (count === '' || count === null || count === undefined) return '';
  const whole = countOf(count);
  return whole === 1 || whole === 0 ? '' : whole - 1;
}

/**
 * The package rows on screen: names holding the search text (as typed, case-sensitive);
 * withdrawn types only on a stored order, and there only while they are counted.
 */
export function visibleTypes(types: readonly CountedType[], search: string, mode: EntryMode): CountedType[] {
  return types.filter((type) => {
    if (search && !String(type.BXX_MC ?? '').includes(search)) return false;
    if (type.BXX_TYBZ !== 'Y') return true;
    return mode === 'EDIT' && !isUncounted(type.SL);
  });
}

/** Why the entry cannot go to the confirmation yet, as the toast says it; undefined when it can. */
export function submitRefusal(
  order: PackageOrder,
  lines: readonly PostedLine[],
  mode: EntryMode,
  withinTime: boolean,
  xdsjs: string | undefined,
  xdsjz: string | undefined,
): string | undefined {
  if (isBlank(order.QXDD_KHCKID)) return '请选择科室';
  if (isBlank(order.QXDD_XQRQ)) return '请选择需求日期';
  if (lines.length === 0) return '请选择辅料包';
  if (mode !== 'EDIT' && !withinTime) return windowNotice(xdsjs ?? '', xdsjz ?? '');
  return undefined;
}

export function departmentName(departments: readonly Department[], id: unknown): string | undefined {
  return departments.find((department) => sameId(department.KS_KSID, id))?.KS_MC;
}

/**
 * A stored order's lines put back on the loaded types, in the stored order: each line's count
 * goes to its type. A line whose type the department no longer lists has no row to go to and
 * is left out.
 */
export function refill(types: CountedType[], stored: readonly StoredLine[]): PostedLine[] {
  let lines: PostedLine[] = [];
  for (const line of stored) {
    const type = types.find((candidate) => sameId(candidate.BXX_BID, line.QXDDMX_BOMID));
    if (!type) continue;
    type.SL = typeof line.QXDDMX_BOMSL === 'string' ? countOf(line.QXDDMX_BOMSL) : line.QXDDMX_BOMSL;
    lines = applyCount(lines, type);
  }
  return lines;
}

/** Two empty hospital values are the same hospital; otherwise they are compared as text. */
export function sameHospital(a: unknown, b: unknown): boolean {
  const empty = (value: unknown) => value === undefined || value === null || value === '';
  if (empty(a) || empty(b)) return empty(a) && empty(b);
  return sameId(a, b);
}
