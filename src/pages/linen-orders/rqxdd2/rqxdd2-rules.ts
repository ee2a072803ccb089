import { countOf, sameId } from '../../../utils/answer';
import { dayAfter, dayText } from '../../../utils/days';
import { windowNotice } from '../ordering-window';
import { Count, isBlank, totalOf } from '../package-order';
import type { LinenLine, LinenOrder } from '../linen-order';
import type { EntryMode } from '../rqxdd/rqxdd-rules';

/** A linen article of a department, as "/QXKH/GetKHZJ" lists it, with the count typed or set for it. */
export interface CountedArticle {
  ZJ_ZJID: string | number;
  ZJ_MC: string;
  SL: Count;
  [field: string]: unknown;
}

/** A chosen line on the entry. */
export interface ChosenLine {
  ZJ_ZJID: string | number;
  ZJ_MC: string;
  SL: Count;
}

export interface LinenOrderDefaults {
  RQXKHID?: string;
  RQXKHMC?: string;
  RQXCKID?: string;
  RQXCKMC?: string;
}

/** A new order: the user's hospital, no department yet, needed tomorrow on the firm's calendar. */
export function newLinenOrder(defaults: LinenOrderDefaults, today: string): LinenOrder {
  return {
    QXZWDD_KHID: defaults.RQXKHID,
    QXZWDD_KHMC: defaults.RQXKHMC,
    QXZWDD_KSID: '',
    QXZWDD_KHCKID: defaults.RQXCKID,
    QXZWDD_KHCKMC: defaults.RQXCKMC,
    QXZWDD_XQRQ: dayAfter(today, 1),
    QXZWDD_SL: 0,
    QXZWDD_BZ: '',
    ZWDDMX: [],
  };
}

/** A stored order taken for a change: its own fields, the user's department parameter, no lines yet. */
export function orderForChange(stored: LinenOrder, rqxckid: string | undefined): LinenOrder {
  return {
    QXZWDD_KHID: stored.QXZWDD_KHID,
    QXZWDD_KHMC: stored.KH_MC,
    QXZWDD_KSID: stored.QXZWDD_KSID,
    QXZWDD_KHCKID: rqxckid,
    QXZWDD_KHCKMC: stored.QXZWDD_KHCKMC,
    QXZWDD_XQRQ: dayText(stored.QXZWDD_XQRQ),
    QXZWDD_SL: countOf(stored.QXZWDD_SL),
    QXZWDD_BZ: stored.QXZWDD_BZ ?? '',
    ZWDDMX: [],
  };
}

function isUncounted(count: Count): boolean {
  return count === '' || count === null || count === undefined || countOf(count) === 0;
}

/**
 * The chosen lines after an article's count changed: an existing line takes the count, a
 * counted article without one goes to the end, an empty or zero count takes the line out.
 */
export function applyArticleCount(lines: readonly ChosenLine[], article: CountedArticle): ChosenLine[] {
  if (isUncounted(article.SL)) return lines.filter((line) => !sameId(line.ZJ_ZJID, article.ZJ_ZJID));
  const index = lines.findIndex((line) => sameId(line.ZJ_ZJID, article.ZJ_ZJID));
  if (index < 0) return [...lines, { ZJ_ZJID: article.ZJ_ZJID, ZJ_MC: article.ZJ_MC, SL: article.SL }];
  return lines.map((line, at) => (at === index ? { ...line, SL: article.SL } : line));
}

export function linesTotal(lines: readonly { SL: Count }[]): number {
  return totalOf(lines.map((line) => line.SL));
}

/** The article rows on screen: names holding the search text as typed (case-sensitive). */
export function visibleArticles(articles: readonly CountedArticle[], search: string): CountedArticle[] {
  return search ? articles.filter((article) => String(article.ZJ_MC ?? '').includes(search)) : articles.slice();
}

/**
 * A stored order's counts put on the department's articles, and the chosen lines rebuilt from the
 * counted ones in the articles' order. A line whose article the department does not list is left out.
 */
export function applyStoredLines(articles: CountedArticle[], stored: readonly LinenLine[]): ChosenLine[] {
  for (const article of articles) {
    const line = stored.find((candidate) => sameId(candidate.QXZWDDMX_ZJID, article.ZJ_ZJID));
    if (line) article.SL = line.QXZWDDMX_SL ?? '';
  }
  return articles
    .filter((article) => !isUncounted(article.SL))
    .map((article) => ({ ZJ_ZJID: article.ZJ_ZJID, ZJ_MC: article.ZJ_MC, SL: article.SL }));
}

/** Why the entry cannot go to the confirmation yet, as the toast says it; undefined when it can. */
export function linenSubmitRefusal(
  order: LinenOrder,
  lines: readonly ChosenLine[],
  mode: EntryMode,
  withinTime: boolean,
  xdsjs: string | undefined,
  xdsjz: string | undefined,
): string | undefined {
  if (isBlank(order.QXZWDD_KSID)) return '请选择科室';
  if (isBlank(order.QXZWDD_XQRQ)) return '请选择需求日期';
  if (lines.length === 0) return '请选择织物';
  if (mode !== 'EDIT' && !withinTime) return windowNotice(xdsjs ?? '', xdsjz ?? '');
  return undefined;
}

/** The posted lines of the chosen ones, in order, with the counts as entered. */
export function postedLines(lines: readonly ChosenLine[]): LinenLine[] {
  return lines.map((line) => ({ QXZWDDMX_ZJID: line.ZJ_ZJID, ZJ_MC: line.ZJ_MC, QXZWDDMX_SL: line.SL }));
}

/** The chosen lines of an order handed back by the confirmation. */
export function chosenLines(lines: readonly LinenLine[] | undefined): ChosenLine[] {
  return (lines ?? []).map((line) => ({ ZJ_ZJID: line.QXZWDDMX_ZJID ?? '', ZJ_MC: line.ZJ_MC ?? '', SL: line.QXZWDDMX_SL }));
}
