import type { SelectOption } from '../../components/select-option';
import { isRecord, textOf, sameId } from '../../utils/answer';
import { dayText } from '../../utils/days';
import { dateTimeText } from '../office/office-rules';

/** Rows to a page of the office query lists. */
export function pageSize(): number {
  return 10;
}
/** The scroll handling runs at most once in this time (ms); events in between are dropped. */
export const SCROLL_THROTTLE_MS = 500;

export type Row = Record<string, unknown>;
type Format = 'day' | 'minute' | 'raw';

/** One line of a list card: its label and where its value comes from. */
export interface CardLine {
  label: string;
  field: string;
  format?: Format;
}

/** What tells one office query list from another. */
export interface OfficeListConfig {
  title: string;
  path: string;
  /** Every query key, in the order sent; the first one is what the user types. */
  keys: readonly string[];
  placeholder: string;
  /** The record a card reads: the row itself, or its member `s` (contracts). */
  member?: string;
  lines: readonly CardLine[];
  /** The field of the record a tap passes on, and the screen it opens; none for stock cards. */
  detail?: { key: string; screen: string };
}

export const CONTRACT_LIST: OfficeListConfig = {
  title: '合同查询',
  path: '/HTWH/Get',
  keys: ['htid', 'htmc', 'khid', 'xmid', 'ztid', 'htlx', 'kssj', 'jssj'],
  placeholder: '输入合同编号查询',
  member: 's',
  lines: [
    { label: '合同编号', field: 'HTXX_HTID' },
    { label: '合同名称', field: 'HTXX_HTMC' },
    { label: '项目', field: 'HTXX_XMMC' },
    { label: '项目日期', field: 'HTXX_QYRQ', format: 'day' },
    { label: '维护人', field: 'HTXX_WHR' },
    { label: '维护时间', field: 'HTXX_WHSJ', format: 'minute' },
  ],
  detail: { key: 'HTXX_ID', screen: 'DetailPage' },
};

export const STOCK_LIST: OfficeListConfig = {
  title: '库存查询',
  path: '/SGSSKC',
  keys: ['mc', 'plid', 'ph', 'ckid'],
  placeholder: '输入物料名称查询',
  lines: [
    { label: '编码', field: 'SSKC_WLID' },
    { label: '仓库', field: 'SGSWDY' },
    { label: '物料', field: 'WL_MC' },
    { label: '规格', field: 'WL_GG' },
    { label: '数量', field: 'SSKC_SL' },
    { label: '已申请数', field: 'SSKC_SQSL' },
    { label: '库位', field: 'KWXX_KWMC' },
  ],
};

export const STOCK_IN_LIST: OfficeListConfig = {
  title: '入库管理',
  path: '/SGRKDJ',
  keys: ['rkdh', 'ckid', 'gysid', 'ksrq', 'jsrq'],
  placeholder: '输入入库单号查询',
  lines: [
    { label: '入库单号', field: 'RKDJ_RKID' },
    { label: '仓库', field: 'CK_MC' },
    { label: '供应商', field: 'GYS_MC' },
    { label: '数量', field: 'RKDJ_SL' },
    { label: '金额', field: 'RKDJ_JE' },
    { label: '入库日期', field: 'RKDJ_RKRQ', format: 'minute' },
  ],
  detail: { key: 'RKDJ_RKID', screen: 'RkglViewPage' },
};

export const STOCK_OUT_LIST: OfficeListConfig = {
  title: '出库管理',
  path: '/SGCKDJ',
  keys: ['dh', 'sqr', 'bmid', 'sykh', 'sydw', 'ksrq', 'jsrq'],
  placeholder: '输入出库单号查询',
  lines: [
    { label: '出库单号', field: 'CKDJ_CKID' },
    { label: '科室', field: 'Name' },
    { label: '使用单位', field: 'CKDJ_SYKH' },
    { label: '申请人', field: 'SQR' },
    { label: '申请日期', field: 'CKDJ_SQRQ', format: 'day' },
    { label: '数量', field: 'CKDJ_SL' },
    { label: '出库人', field: 'CKR' },
    { label: '出库日期', field: 'CKDJ_CKRQ', format: 'day' },
    { label: '维护人', field: 'CKDJ_WHR' },
    { label: '维护时间', field: 'CKDJ_WHSJ', format: 'minute' },
  ],
  detail: { key: 'CKDJ_CKID', screen: 'CkglViewPage' },
};

/** The query of a list: every key, the typed one as typed and the others empty, then the page. */
export function listQuery(config: OfficeListConfig, search: string, pi: number): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  config.keys.forEach((key, index) => (query[key] = index === 0 ? search : ''));
  return { ...query, pi, ps: pageSize() };
}

/** The record a card shows. */
export function recordOfRow(config: OfficeListConfig, row: unknown): Row {
  const record = config.member && isRecord(row) ? row[config.member] : row;
  return isRecord(record) ? record : {};
}

/** A card line's value as shown: dates in their format, everything else as it came. */
export function lineValue(record: Row, line: CardLine): string {
  const value = record[line.field];
  if (line.format === 'day') return value === undefined || value === null || value === '' ? '' : dayText(value);
  if (line.format === 'minute') return dateTimeText(value, false);
  return textOf(value);
}

/** Whether an attachment opens in the viewer: the suffix exactly one of the picture ones. */
export function isPictureSuffix(suffix: unknown): boolean {
  return ['.jpg', '.jpeg', '.png', '.gif'].includes(textOf(suffix));
}

/** The media type a picture attachment is shown as, from its suffix. */
export function pictureTypeOf(suffix: unknown): string {
  const text = textOf(suffix);
  return text === '.png' ? 'image/png' : text === '.gif' ? 'image/gif' : 'image/jpeg';
}

export const CONTRACT_STATES: readonly SelectOption[] = [
  { label: '执行中', value: '0' },
  { label: '结束', value: '1' },
  { label: '中止', value: '2' },
];

/** The name of an id among options, both read as text; '' while either is missing or none matches. */
export function nameOf(options: readonly SelectOption[], id: unknown): string {
  if (id === undefined || id === null || id === '') return '';
  return options.find((option) => sameId(option.value, id))?.label ?? '';
}

/** Whether a handled scroll reached the end: offset plus the shown height past the full height. */
export function atListEnd(offset: number, shownHeight: number, fullHeight: number): boolean {
  return offset + shownHeight >= fullHeight - 1;
}

/** A header row of a stock document: a text, a name looked up in one of the view's lists, or a date. */
export interface HeaderRow {
  label: string;
  field: string;
  list?: string;
  format?: 'day' | 'second';
}

export interface LookUp {
  list: string;
  path: string;
  query: Record<string, unknown>;
  value: string;
  label: string;
}

/** What tells the stock-in view from the stock-out view. */
export interface StockViewConfig {
  title: string;
  path: string;
  keyParam: string;
  lookUps: readonly LookUp[];
  header: readonly HeaderRow[];
  /** The prefix of the line fields: "RKDJMX" or "CKDJMX". */
  lines: string;
}

export const STOCK_IN_VIEW: StockViewConfig = {
  title: '入库管理',
  path: '/SGRKDJ',
  keyParam: 'rkid',
  lookUps: [
    { list: 'cks', path: '/SGCK', query: { pi: 0, ps: 0 }, value: 'CK_CKID', label: 'CK_MC' },
    { list: 'lxs', path: '/SGSWDY', query: { rcklx: 'R', pi: 1, ps: 0 }, value: 'SWDY_SWLX', label: 'SWDY_MC' },
    { list: 'gyss', path: '/SGGYS', query: { pi: 0, ps: 0 }, value: 'GYS_GYSID', label: 'GYS_MC' },
  ],
  header: [
    { label: '编号', field: 'RKDJ_RKID' },
    { label: '仓库', field: 'RKDJ_CK', list: 'cks' },
    { label: '业务类型', field: 'RKDJ_SWLX', list: 'lxs' },
    { label: '供应商', field: 'RKDJ_GYS', list: 'gyss' },
    { label: '入库日期', field: 'RKDJ_RKRQ', format: 'day' },
    { label: '数量', field: 'RKDJ_SL' },
    { label: '金额', field: 'RKDJ_JE' },
    { label: '维护人', field: 'RKDJ_WHR' },
    { label: '维护时间', field: 'RKDJ_WHSJ', format: 'second' },
  ],
  lines: 'RKDJMX',
};

export const STOCK_OUT_VIEW: StockViewConfig = {
  title: '出库管理',
  path: '/SGCKDJ',
  keyParam: 'ckdh',
  lookUps: [
    { list: 'lxs', path: '/SGSWDY', query: { rcklx: 'C', pi: 1, ps: 0 }, value: 'SWDY_SWLX', label: 'SWDY_MC' },
    { list: 'depts', path: '/SGDEPT', query: { pi: 0, ps: 0 }, value: 'ID', label: 'Name' },
    { list: 'users', path: '/AdminUser', query: { pi: 1, ps: 0 }, value: 'name', label: 'chineseName' },
  ],
  header: [
    { label: '库存编号', field: 'CKDJ_CKID' },
    { label: '业务类型', field: 'CKDJ_SWLX', list: 'lxs' },
    { label: '科室', field: 'CKDJ_BMID', list: 'depts' },
    { label: '申请人', field: 'CKDJ_SQR', list: 'users' },
    { label: '申请日期', field: 'CKDJ_SQRQ', format: 'day' },
    { label: '数量', field: 'CKDJ_SL' },
    { label: '金额', field: 'CKDJ_JE' },
    { label: '维护人', field: 'CKDJ_WHR' },
    { label: '维护时间', field: 'CKDJ_WHSJ', format: 'second' },
  ],
  lines: 'CKDJMX',
};

/** The columns of the lines table: title and field, the material's own fields unprefixed. */
export function lineColumns(prefix: string): { title: string; field: string }[] {
  return [
    { title: '物料', field: 'WL_MC' },
    { title: '规格', field: 'WL_GG' },
    { title: '数量', field: `${prefix}_SL` },
    { title: '价格', field: `${prefix}_JG` },
    { title: '金额', field: `${prefix}_JE` },
    { title: '库位', field: `${prefix}_KW` },
  ];
}

/** A header row's value as shown. */
export function headerValue(header: Row, row: HeaderRow, lists: Readonly<Record<string, readonly SelectOption[]>>): string {
  const value = header[row.field];
  if (row.list) return nameOf(lists[row.list] ?? [], value);
  if (row.format === 'day') return textOf(value).slice(0, 10);
  if (row.format === 'second') return dateTimeText(value, true);
  return textOf(value);
}
