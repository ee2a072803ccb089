import { endOfMonth, format, startOfMonth } from 'date-fns';
import { textOf } from '../../utils/answer';

/** Pictures a log may hold, stored and new together. */
export const MAX_LOG_PICTURES = 3;

/** The conditions of the project-log list. */
export interface ProjectLogQuery {
  xmid: string | undefined;
  khid: string | undefined;
  user: string | undefined;
  ksrq: string;
  jsrq: string;
  pi: number;
  ps: number;
}

export function defaultProjectLogQuery(ps = 10): ProjectLogQuery {
  return { xmid: undefined, khid: undefined, user: undefined, ksrq: '', jsrq: '', pi: 1, ps };
}

/** The first and last day of the month of `day` (a Date read by its local fields). */
export function monthBounds(day: Date): { ksrq: string; jsrq: string } {
  return { ksrq: format(startOfMonth(day), 'yyyy-MM-dd'), jsrq: format(endOfMonth(day), 'yyyy-MM-dd') };
}

/** A new project log dated the day. */
export function emptyProjectLog(day: string): Record<string, unknown> {
  return {
    XMRZ_ID: null,
    XMRZ_KHID: undefined,
    XMRZ_XMID: undefined,
    XMRZ_RQ: day,
    XMRZ_NR: '',
    XMRZ_CLSC: 0,
    XMRZ_BQ: '',
    img_add: [],
    doc_add: [],
  };
}

/** The held entry counts as none while it is the empty record. */
export function isEmptyRecord(value: unknown): boolean {
  return typeof value !== 'object' || value === null || Object.keys(value).length === 0;
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The first check a project log fails, in the form's order; the description is not among them. */
export function projectLogRefusal(log: Record<string, unknown>): string | undefined {
  if (missing(log['XMRZ_KHID'])) return '请选择客户';
  if (missing(log['XMRZ_XMID'])) return '请选择项目名称';
  if (missing(log['XMRZ_CLSC']) || Number(log['XMRZ_CLSC']) === 0) return '请输入处理时长';
  if (missing(log['XMRZ_RQ'])) return '请选择项目日期';
  return undefined;
}

/** The rows whose number holds the text (all of them for no text). */
export function rowsWithNumber<T extends { XMRZ_ID?: unknown }>(rows: readonly T[], text: string | null | undefined): T[] {
  const wanted = text ?? '';
  return wanted === '' ? rows.slice() : rows.filter((row) => textOf(row.XMRZ_ID).includes(wanted));
}

/** Every entry equal to the picture taken out. */
export function withoutPicture<T>(pictures: readonly T[], picture: T): T[] {
  return pictures.filter((each) => each !== picture);
}

const QUESTION_STATES: Readonly<Record<string, string>> = { H: '回答', K: '开发', Q: '确认', Z: '结束' };

export function questionStateLabel(state: unknown): string {
  const text = textOf(state);
  return Object.prototype.hasOwnProperty.call(QUESTION_STATES, text) ? QUESTION_STATES[text] : '';
}

/** The picture addresses of a question: a JSON list whose first entry is not empty; none otherwise. */
export function questionImages(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list) || list.length === 0 || !list[0]) return [];
    return list.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  } catch {
    return [];
  }
}

/** The fields of a new question in the order the server reads them. */
export const QUESTION_FIELDS = [
  'WD_RZID', 'WD_WDID', 'WD_ZT', 'WD_XMID', 'WD_BJID', 'WD_MKID', 'WD_TITLE', 'WD_TWNR', 'WD_TCR', 'WD_TCSJ', 'WD_HDR', 'WD_HDNR',
  'WD_HDSJ', 'WD_IMG',
] as const;

export function newQuestion(asker: unknown): Record<string, unknown> {
  const question: Record<string, unknown> = Object.fromEntries(QUESTION_FIELDS.map((field) => [field, '']));
  return { ...question, WD_ZT: 'H', WD_TCR: textOf(asker) };
}

const QUESTION_CHECKS: readonly [string, string][] = [
  ['WD_XMID', '请选择项目名称！'],
  ['WD_BJID', '请选择部件！'],
  ['WD_MKID', '请选择模块！'],
  ['WD_TITLE', '请输入标题！'],
  ['WD_TWNR', '请输入提问内容！'],
  ['WD_HDR', '请选择回答人！'],
];

export function questionRefusal(question: Record<string, unknown>): string | undefined {
  return QUESTION_CHECKS.find(([field]) => missing(question[field]))?.[1];
}

/** A moment of the firm's clock (as `firmNow` gives it) to the minute, with the firm's offset. */
export function minuteWithOffset(firmTime: Date): string {
  return `${format(firmTime, "yyyy-MM-dd'T'HH:mm")}+08:00`;
}
