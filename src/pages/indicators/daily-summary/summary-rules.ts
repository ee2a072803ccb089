import { isRecord, rowsOrEmpty, textOf } from '../../../utils/answer';
import { columnSum } from '../send-receive/comparison-rules';

/** One linen line of a daily summary card. */
export interface SummaryLine {
  ZJID?: unknown;
  ZJ_MC?: unknown;
  SSL?: unknown;
  GHSL?: unknown;
  QJSL?: unknown;
  FSL?: unknown;
  [field: string]: unknown;
}

/** One card of a daily summary: a hospital (or a department of one) on a day, with its totals. */
export interface SummaryCard {
  KHID?: unknown;
  KHMC?: unknown;
  KSID?: unknown;
  KSMC?: unknown;
  RQ?: unknown;
  ZJXX: SummaryLine[];
  sumH: number;
  sumG: number;
  sumQ: number;
  sumF: number;
  [field: string]: unknown;
}

export interface SummaryFilter {
  khid: string | null;
  ksid: string | null;
  ksrq: string;
  jsrq: string;
}

export const MANAGER_WITHOUT_PARAMETERS = '未配置用户参数，请联系管理员添加';
export const NO_DEPARTMENT = '无科室';

/** The cards of a reply, each with its four totals, which start from 0 (a card without lines sums to 0). */
export function summaryCardsOf(response: unknown): SummaryCard[] {
  return rowsOrEmpty(response).map((card) => {
    const ZJXX = (Array.isArray(card['ZJXX']) ? card['ZJXX'] : []).filter(isRecord) as SummaryLine[];
    const sum = (field: string) => columnSum(ZJXX, field) ?? 0;
    return { ...card, ZJXX, sumH: sum('SSL'), sumG: sum('GHSL'), sumQ: sum('QJSL'), sumF: sum('FSL') };
  });
}

const given = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

/**
 * The cards shown: by hospital on the hospital screen; on the department screen only when both a
 * hospital and a department are chosen.
 */
export function shownCards(cards: readonly SummaryCard[], filter: SummaryFilter, byDepartment: boolean): SummaryCard[] {
  if (!byDepartment) return given(filter.khid) ? cards.filter((card) => textOf(card.KHID) === filter.khid) : [...cards];
  if (!given(filter.khid) || !given(filter.ksid)) return [...cards];
  return cards.filter((card) => textOf(card.KHID) === filter.khid && textOf(card.KSID) === filter.ksid);
}

/** The query of a summary: the filter's fields, nothing sent as an empty value. */
export function summaryQuery(filter: SummaryFilter, byDepartment: boolean): Record<string, string> {
  const query: Record<string, string> = { khid: filter.khid ?? '' };
  if (byDepartment) query['ksid'] = filter.ksid ?? '';
  query['ksrq'] = filter.ksrq;
  query['jsrq'] = filter.jsrq;
  return query;
}

/** The department line of a department card. */
export function departmentName(card: SummaryCard): string {
  const name = textOf(card.KSMC);
  return name === '' ? NO_DEPARTMENT : name;
}
