import { format, isValid, parseISO } from 'date-fns';
import { commands } from './commands';
import type { CollectionLine, CollectionRecord, CollectionWithLines, DistributionLine, DistributionRecord } from './records';
import { padLeft, padRight, padRight2 } from './text-fill';

/** Columns of the printer's normal font. */
const COLUMNS = 48;
const EOL = commands.EOL;
const DIVIDER = '-'.repeat(COLUMNS);
const { HW_INIT } = commands.HARDWARE;
const { PAPER_FULL_CUT } = commands.PAPER;
const { TXT_ALIGN_CT, TXT_ALIGN_LT, TXT_4SQUARE, TXT_2HEIGHT, TXT_NORMAL, TXT_BOLD_ON } = commands.TEXT_FORMAT;

const COLLECTION_TITLE = '回收确认单';
const DISTRIBUTION_TITLE = '清洁物品科室配发单';

/** Name column of the single-count layouts: counts start at column 41. */
const NAME_COLUMNS = 40;
/** Name column of the collection layout with re-wash counts; each count ends flush in 8 characters. */
const NAME_COLUMNS_WITH_REWASH = 32;
const COUNT_CHARACTERS = 8;

const SINGLE_COUNT_HEADER = padRight(padLeft('织物', 12, ' '), 38, ' ') + '数量';
const REWASH_HEADER = padRight(padLeft('织物', 12, ' '), 32, ' ') + '  回收    退洗';

interface ReceiptParts {
  title: string;
  /** Character size from the customer line on. */
  headerSize: string;
  customer: unknown;
  department: unknown;
  dateLabel: string;
  date: unknown;
  bold: boolean;
  columnHeader: string;
  items: string[];
  total: unknown;
  /** The distribution receipts leave double height (and bold) before the signature line. */
  normalBeforeSignature: boolean;
  operator: unknown;
  printedAt: Date;
}

/** A missing value prints as nothing; numbers and texts as they stand. */
function printed(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "YYYY-MM-DD" of a server date text; a text that is no date prints unchanged. */
export function receiptDate(value: unknown): string {
  const text = printed(value);
  const leading = /^\d{4}-\d{2}-\d{2}/.exec(text);
  if (leading) return leading[0];
  const date = parseISO(text);
  return isValid(date) ? format(date, 'yyyy-MM-dd') : text;
}

/** The first list when it has lines, else the second (the day lists' `BC`). */
function linesOf<T>(first: T[] | undefined, second: T[] | undefined): T[] {
  if (Array.isArray(first) && first.length > 0) return first;
  return Array.isArray(second) ? second : [];
}

function receipt(parts: ReceiptParts): string {
  let text = EOL.repeat(6);
  text += HW_INIT + TXT_ALIGN_CT + TXT_4SQUARE + parts.title + EOL.repeat(4);
  text += TXT_ALIGN_LT + parts.headerSize;
  text += padRight2('医', 6, ' ') + '院：' + printed(parts.customer) + EOL;
  text += padRight2('科', 6, ' ') + '室：' + printed(parts.department) + EOL;
  text += parts.dateLabel + receiptDate(parts.date) + EOL;
  text += DIVIDER + EOL;
  if (parts.bold) text += TXT_BOLD_ON;
  text += parts.columnHeader + EOL;
  for (const item of parts.items) text += item + EOL;
  text += DIVIDER + EOL + EOL;
  text += padLeft('合计：' + printed(parts.total), 24, ' ') + EOL + EOL;
  if (parts.normalBeforeSignature) text += TXT_NORMAL;
  text += '签收人：' + '_'.repeat(6) + padLeft('操作人：' + printed(parts.operator), 26, ' ') + EOL;
  text += padLeft(format(parts.printedAt, 'yyyy-MM-dd HH:mm:ss'), COLUMNS, ' ') + EOL.repeat(10);
  return text + PAPER_FULL_CUT;
}

function singleCountItem(name: unknown, count: unknown): string {
  return padRight2(printed(name), NAME_COLUMNS, ' ') + printed(count);
}

function collection(record: CollectionRecord, printedAt: Date, columnHeader: string, items: string[]): string {
  return receipt({
    title: COLLECTION_TITLE,
    headerSize: TXT_NORMAL,
    customer: record.QXSHD_KHMC,
    department: record.QXSHD_KHCKMC,
    dateLabel: '收脏日期：',
    date: record.QXSHD_SHRQ,
    bold: true,
    columnHeader,
    items,
    total: record.QXSHD_SL,
    normalBeforeSignature: false,
    operator: record.QXSHD_CJRMC,
    printedAt,
  });
}

/** "回收确认单" with one count per linen kind. */
export function collectionReceipt(record: CollectionRecord, printedAt: Date): string {
  const items = linesOf<CollectionLine>(record.QXSHDMX, record.BC).map((line) => singleCountItem(line.QXSHDMX_WLMC, line.QXSHDMX_SL));
  return collection(record, printedAt, SINGLE_COUNT_HEADER, items);
}

/** "回收确认单" with the collected and the re-wash count of each linen kind. */
export function collectionReceiptWithRewash(collectionWithLines: CollectionWithLines, printedAt: Date): string {
  const items = linesOf<CollectionLine>(collectionWithLines.QXSHDMX, collectionWithLines.BC).map(
    (line) =>
      padRight2(printed(line.QXSHDMX_WLMC), NAME_COLUMNS_WITH_REWASH, ' ') +
      padLeft(printed(line.QXSHDMX_SL), COUNT_CHARACTERS, ' ') +
      padLeft(printed(line.QXSHDMX_TX), COUNT_CHARACTERS, ' '),
  );
  return collection(collectionWithLines.QXSHD ?? {}, printedAt, REWASH_HEADER, items);
}

function distribution(record: DistributionRecord, printedAt: Date, bold: boolean): string {
  return receipt({
    title: DISTRIBUTION_TITLE,
    headerSize: TXT_2HEIGHT,
    customer: record.QXFHD_KHMC,
    department: record.QXFHD_KHCKMC,
    dateLabel: '发放日期：',
    date: record.QXFHD_FHRQ,
    bold,
    columnHeader: SINGLE_COUNT_HEADER,
    items: linesOf<DistributionLine>(record.QXFHDMX, record.BC).map((line) => singleCountItem(line.QXFHDMX_WLMC, line.QXFHDMX_SL)),
    total: record.QXFHD_SL,
    normalBeforeSignature: true,
    operator: record.QXFHD_WHR,
    printedAt,
  });
}

/** "清洁物品科室配发单" in double height, bold from the column header to the total. */
export function distributionReceipt(record: DistributionRecord, printedAt: Date): string {
  return distribution(record, printedAt, true);
}

/** The distribution receipt of the second confirmation: the same without bold. */
export function distributionReceiptWithoutBold(record: DistributionRecord, printedAt: Date): string {
  return distribution(record, printedAt, false);
}

/** The number of copies in the saved item "dysl": its leading whole number, 0 without one. */
export function copiesOf(dysl: string | number | null | undefined): number {
  const copies = parseInt(String(dysl ?? ''), 10);
  return Number.isFinite(copies) && copies > 0 ? copies : 0;
}

/** The most copies one print asks for: a mistyped setting must not empty the paper roll. */
export const MAX_RECEIPT_COPIES = 20;

/** The copies a print gives for the saved item "dysl": at least one, at most `MAX_RECEIPT_COPIES`. */
export function printedCopies(dysl: string | number | null | undefined): number {
  return Math.min(MAX_RECEIPT_COPIES, Math.max(1, copiesOf(dysl)));
}

/** The receipt repeated for several copies, joined with nothing: one conversion, one print run. */
export function receiptCopies(receiptText: string, copies: number): string {
  return receiptText.repeat(Math.max(0, Math.trunc(copies)));
}
