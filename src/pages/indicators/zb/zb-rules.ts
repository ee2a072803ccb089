import type { SelectOption } from '../../../components/select-option';
import { isRecord, numberOf, rowsOrEmpty, textOf } from '../../../utils/answer';
import { parseServerTime } from '../../../utils/days';
import { servedCustomerIds } from '../../../utils/user-params';

/** The period choices of the tab. */
export type Period = 'today' | 'week' | 'month';

/** A figure of the current period against the one before; `NAME` labels the further figures. */
export interface PeriodCount {
  JRSL: number;
  ZRSL: number;
  NAME?: string;
}

export interface CabinetCounts {
  zngzs: unknown;
  zxzngsl: unknown;
  lxzngsl: unknown;
}

export interface WashCountBuckets {
  ZWSL?: unknown;
  YSDS?: unknown;
  a?: unknown;
  b?: unknown;
  c?: unknown;
  d?: unknown;
}

export interface PeriodFigures {
  YYHS: PeriodCount;
  YYFF: PeriodCount;
  GCHH: PeriodCount;
  GCFF: PeriodCount;
  PH: PeriodCount;
  ZW: PeriodCount[];
  JR: string;
  ZR: string;
}

export const ALL_HOSPITALS = '全部医院';
export const HOSPITAL_PLACEHOLDER: SelectOption<string> = { label: '选择医院', value: '' };

export const zero = (): PeriodCount => ({ JRSL: 0, ZRSL: 0 });

/**
 * The user's hospital ids, read by the one reader of the parameter texts: a text that only holds
 * "MultipleKH=" further on would otherwise give a slice of another parameter as ids.
 */
export function hospitalIdsOf(params: unknown): string[] {
  return (Array.isArray(params) ? servedCustomerIds(params) : undefined) ?? [];
}

/**
 * The hospital choice: "全部医院" with every id when there are two or more, then the listed
 * hospitals among the ids, in the order of the list.
 */
export function hospitalOptions(ids: readonly string[], hospitals: unknown): SelectOption<string>[] {
  if (ids.length === 0) return [];
  const options: SelectOption<string>[] = ids.length >= 2 ? [{ label: ALL_HOSPITALS, value: ids.join(',') }] : [];
  for (const row of rowsOrEmpty(hospitals)) {
    const id = textOf(row['KH_KHID']);
    if (id !== '' && ids.includes(id)) options.push({ label: textOf(row['KH_MC']), value: id });
  }
  return options;
}

/** An entry's date: `YEAR` and `MONTH` for the month, `TIME` otherwise; NaN when it holds none. */
function entryTime(entry: Record<string, unknown>, period: Period): number {
  if (period === 'month') {
    const year = numberOf(entry['YEAR']);
    const month = numberOf(entry['MONTH']);
    return year === undefined || month === undefined ? NaN : year * 12 + month;
  }
  return parseServerTime(entry['TIME'])?.getTime() ?? NaN;
}

/**
 * The pair of one figure out of its array of zero to two entries; undefined for none or more.
 * Two entries: the newest is current (the first of equal dates). One entry: current for the month,
 * for a day or a week only when its day of the month is today's.
 */
export function periodPair(entries: unknown, field: string, period: Period, todayOfMonth: number): PeriodCount | undefined {
  const list = (Array.isArray(entries) ? entries : []).filter(isRecord);
  const value = (entry: Record<string, unknown>) => numberOf(entry[field]) ?? 0;
  if (list.length === 2) {
    const [first, second] = list;
    const secondIsNewer = entryTime(second, period) > entryTime(first, period);
    const [current, previous] = secondIsNewer ? [second, first] : [first, second];
    return { JRSL: value(current), ZRSL: value(previous) };
  }
  if (list.length !== 1) return undefined;
  const [entry] = list;
  const current = period === 'month' || parseServerTime(entry['TIME'])?.getDate() === todayOfMonth;
  return current ? { JRSL: value(entry), ZRSL: 0 } : { JRSL: 0, ZRSL: value(entry) };
}

const FURTHER: readonly [array: string, field: string, name: string][] = [
  ['FFDS', 'COUNT', '发放单数'],
  ['HSDS', 'COUNT', '回收单数'],
  ['PHDS', 'COUNT', '配货单数'],
  ['ZWHS', 'TX', '退洗数'],
];

/** Every figure of a "/ZWTJ/GetZWSLXX" response; the further figures without those at 0 and 0. */
export function periodFigures(response: unknown, period: Period, todayOfMonth: number): PeriodFigures {
  const answer = isRecord(response) ? response : {};
  const main = (array: string, field: string, NAME: string): PeriodCount => ({
    ...(periodPair(answer[array], field, period, todayOfMonth) ?? zero()),
    NAME,
  });
  const ZW: PeriodCount[] = [];
  for (const [array, field, NAME] of FURTHER) {
    const pair = periodPair(answer[array], field, period, todayOfMonth);
    if (pair && (pair.JRSL !== 0 || pair.ZRSL !== 0)) ZW.push({ ...pair, NAME });
  }
  return {
    GCFF: main('GCFF', 'COUNT', '工厂发放'),
    GCHH: main('GCHS', 'COUNT', '工厂回收'),
    YYFF: main('ZWFF', 'ZL', '发放'),
    YYHS: main('ZWHS', 'ZL', '回收'),
    PH: main('PHSL', 'ZL', '配货'),
    ZW,
    JR: textOf(answer['JR']),
    ZR: textOf(answer['ZR']),
  };
}

/** The labels of the hospital and factory cards, from the server's period names. */
export function cardLabels(JR: string | undefined, ZR: string | undefined): { current: string; previous: string } {
  const current = JR === '本月' ? '月' : JR === '本周' ? '周' : '今';
  const previous = ZR === '上月' ? '上月' : ZR === '上周' ? '上周' : '昨';
  return { current, previous };
}

export type Trend = 'rise' | 'fall' | 'same';

export function trendOf(count: PeriodCount): Trend {
  if (count.JRSL > count.ZRSL) return 'rise';
  return count.JRSL < count.ZRSL ? 'fall' : 'same';
}

/** The picking cards show only when picking has a figure. */
export function showsPicking(PH: PeriodCount): boolean {
  return PH.JRSL !== 0 || PH.ZRSL !== 0;
}

/** A value in the sense of the cabinet answer: anything but absent, null, false, 0 or "" (an empty list is one). */
function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The cabinet counts of a "/ZWTJ/GetZNGXX" answer: all 0 when its `response` holds `data`, whatever
 * the status; the response on success; nothing otherwise.
 */
export function cabinetCountsOfReply(reply: unknown): CabinetCounts | undefined {
  const response = isRecord(reply) ? reply['response'] : undefined;
  if (isRecord(response) && holdsValue(response['data'])) return { zngzs: 0, zxzngsl: 0, lxzngsl: 0 };
  if (isRecord(reply) && reply['status'] === 0 && isRecord(response)) {
    return { zngzs: response['zngzs'], zxzngsl: response['zxzngsl'], lxzngsl: response['lxzngsl'] };
  }
  return undefined;
}

/** The two count panels show when both counts are there (0 counts too). */
export function showsItemCounts(buckets: WashCountBuckets | undefined): boolean {
  return buckets !== undefined && buckets.ZWSL !== undefined && buckets.ZWSL !== null && buckets.YSDS !== undefined && buckets.YSDS !== null;
}

const SLICES: readonly [name: string, key: keyof WashCountBuckets, colour: string][] = [
  ['0-30/次', 'a', '#ff9645'],
  ['31-60/次', 'b', '#2aacc1'],
  ['61-90/次', 'c', '#2a7dc1'],
  ['90以上/次', 'd', '#41ad99'],
];

/** The wash-count pie as the chart library takes it. */
export function washCountPieOptions(buckets: WashCountBuckets): Record<string, unknown> {
  return {
    color: SLICES.map(([, , colour]) => colour),
    tooltip: { trigger: 'item', triggerOn: 'click', formatter: '{a} <br/>{b} : {c} ({d}%)' },
    legend: { type: 'scroll', orient: 'vertical', right: 10, top: 20, bottom: 20, icon: 'circle', data: SLICES.map(([name]) => name) },
    series: [
      {
        name: '织物洗涤次数',
        type: 'pie',
        radius: '50%',
        center: ['25%', '28%'],
        label: { show: false },
        labelLine: { show: false },
        data: SLICES.map(([name, key]) => ({ name, value: numberOf(buckets[key]) ?? 0 })),
      },
    ],
  };
}
