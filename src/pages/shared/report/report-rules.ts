import { endOfMonth, format, startOfMonth } from 'date-fns';
import type { ReportFilter, ReportFilterValue } from '../../../components/custom-report/report-info';
import type { SelectOption } from '../../../components/select-option';
import { customerOptions as allowedCustomers, type CustomerRow, type DepartmentRow } from '../../../utils/options';
import { servedCustomerIds } from '../../../utils/user-params';

/** The two reports the server renders, by the names the home menu opens them with. */
export const PICKUP_REPORT = '工服柜取件统计汇总表';
export const RECYCLING_REPORT = '回收柜回收统计汇总表';

const NBSP = '\u00a0';

export type Customer = CustomerRow;
export type Department = DepartmentRow;

export interface Cabinet {
  ZNG_ID: string | number;
  ZNG_MC: string;
}

/** The word a cabinet's name holds when it belongs to the report. */
export function cabinetWord(reportName: string): string {
  return reportName === PICKUP_REPORT ? '工服发放' : '回收';
}

/**
 * The customer ids the user may see, from the parameter texts; an empty list when no text lists
 * them, and undefined when there is no list to read.
 */
export function customerLimit(param: unknown): string[] | undefined {
  if (!Array.isArray(param)) return undefined;
  return servedCustomerIds(param) ?? [];
}

/**
 * The customer row's options, in the order of the list. Without a limit the recycling report
 * offers every customer and the pick-up report none.
 */
export function customerOptions(customers: readonly Customer[], limit: readonly string[], reportName: string): SelectOption[] {
  if (limit.length > 0) return allowedCustomers(customers.filter((customer) => limit.includes(String(customer.KH_KHID))));
  return reportName === RECYCLING_REPORT ? allowedCustomers(customers) : [];
}

/** Only the cabinets whose name holds the report's word, in the order of the list. */
export function cabinetOptions(cabinets: readonly Cabinet[], word: string): SelectOption[] {
  return cabinets
    .filter((cabinet) => typeof cabinet.ZNG_MC === 'string' && cabinet.ZNG_MC.includes(word))
    .map((cabinet) => ({ label: cabinet.ZNG_MC, value: cabinet.ZNG_ID }));
}

/** The same five rows for both reports: the month of `today`, then customer, department, cabinet. */
export function reportFilters(
  today: Date,
  customers: SelectOption[],
  customerChanged: (value: ReportFilterValue) => void,
): ReportFilter[] {
  const day = (date: Date) => format(date, 'yyyy-MM-dd');
  return [
    { key: 'ksrq', title: '开始日期', dom: 'date', value: day(startOfMonth(today)), items: [] },
    { key: 'jsrq', title: '结束日期', dom: 'date', value: day(endOfMonth(today)), items: [] },
    { key: 'khid', title: `客${NBSP.repeat(8)}户`, dom: 'select', value: undefined, items: customers, fn: customerChanged },
    { key: 'ksid', title: `科${NBSP.repeat(8)}室`, dom: 'select', value: undefined, items: [] },
    { key: 'zngid', title: `智${NBSP.repeat(2)}能${NBSP.repeat(2)}柜`, dom: 'select', value: undefined, items: [] },
  ];
}
