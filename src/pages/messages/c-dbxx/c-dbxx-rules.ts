import { format, isValid, parseISO } from 'date-fns';
import type { SelectOption as PickerOption } from '../../../components/select-option';
import { isRecord, recordOf, rowsOrEmpty, textOf } from '../../../utils/answer';
import { optionsOf } from '../../../utils/options';
import type { ServerReply } from '../../../utils/http';

/** A loaded record, read field by field. */
export type RecordFields = Record<string, unknown>;

/** The record slots of the detail, one per kind that loads a record. */
export type Slot = 'gzrz' | 'xmrz' | 'yfzy' | 'kqsp' | 'wd' | 'fybx' | 'gg';

/** Options here carry their values as text, so they compare with any record field. */
export type SelectOption = PickerOption<string>;

/** How one kind's record is fetched, and where in the answer it stands. */
export interface KindLoad {
  slot: Slot;
  path: string;
  query: Record<string, unknown>;
  /** The record from the answer, or undefined when the answer holds none where it should. */
  pick(reply: ServerReply<unknown>): RecordFields | undefined;
}

function asRecord(value: unknown): RecordFields | undefined {
  return isRecord(value) ? value : undefined;
}

/** The record in an answer's `data`. */
const inData = (response: unknown): RecordFields | undefined => recordOf(response, 'data');

const whenOk = (take: (response: unknown) => unknown) => (reply: ServerReply<unknown>) =>
  reply?.status === 0 ? asRecord(take(reply.response)) : undefined;

const always = (take: (response: unknown) => unknown) => (reply: ServerReply<unknown>) =>
  asRecord(take(reply?.response));

const WD_STATES: Record<string, string> = { H: '回答', K: '开发', Q: '确认', Z: '结束' };
const YFZY_STATES: Record<string, string> = { Y: '研发', W: '完成' };

/** The text of a question's state code; nothing for any other code. */
export function questionStateText(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(WD_STATES, code) ? WD_STATES[code] : '';
}

/** The text of a research task's state code; nothing for any other code. */
export function taskStateText(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(YFZY_STATES, code) ? YFZY_STATES[code] : '';
}

function withText(field: string, text: (code: unknown) => string) {
  return (record: RecordFields | undefined) => (record ? { ...record, [field]: text(record[field]) } : undefined);
}

const questionWithText = withText('WD_ZT', questionStateText);
const taskWithText = withText('YFZY_ZT', taskStateText);

/**
 * The load of each kind that has one. The research-processing kind names no source, so it
 * loads nothing and its block keeps its labels empty.
 */
export function kindLoad(titleMC: unknown, id: unknown): KindLoad | undefined {
  switch (titleMC) {
    case '公告':
      return { slot: 'gg', path: '/Xxtz', query: { id }, pick: whenOk(inData) };
    case '问答':
      return { slot: 'wd', path: '/WD/GetInfo', query: { WD_WDID: id }, pick: (r) => questionWithText(whenOk(inData)(r)) };
    case '考勤审批':
      return { slot: 'kqsp', path: '/KQQXJ', query: { ID: id }, pick: always(inData) };
    case '研发作业':
      return { slot: 'yfzy', path: '/YFZY', query: { YFZY_ZYID: id }, pick: (r) => taskWithText(whenOk((x) => x)(r)) };
    case '工作日志':
      return { slot: 'gzrz', path: '/GZRZ/GetSingle', query: { id }, pick: whenOk(inData) };
    case '项目日志':
      return { slot: 'xmrz', path: '/XMRZ/GetSingle', query: { id }, pick: whenOk(inData) };
    case '费用报销':
      return { slot: 'fybx', path: '/FYBX', query: { FYBXD_BXDID: id }, pick: always((x) => inData(x)?.['FYBXD']) };
    default:
      return undefined;
  }
}

/** One option per row, in its order; the value as text, so it compares with any field. */
export function textOptions(rows: readonly object[], label: string, value: string): SelectOption[] {
  return optionsOf(rows as readonly Record<string, unknown>[], label, value).map((option) => ({ label: option.label, value: textOf(option.value) }));
}

/** `textOptions` of the rows of an answer's `data`. */
export function textOptionsOf(response: unknown, label: string, value: string): SelectOption[] {
  return textOptions(rowsOrEmpty(response, 'data'), label, value);
}

/** The label of the option whose value equals the field, both as text; nothing when none does. */
export function labelOf(options: readonly SelectOption[], field: unknown): string {
  if (field === null || field === undefined) return '';
  const wanted = String(field);
  return options.find((option) => option.value === wanted)?.label ?? '';
}

function shown(value: unknown, pattern: string): string {
  const text = textOf(value).trim();
  if (text === '') return '';
  const date = parseISO(text);
  return isValid(date) ? format(date, pattern) : text;
}

/** "start~end", each "yyyy-MM-dd HH:mm"; a missing side leaves the "~" alone. */
export function timeRangeText(start: unknown, end: unknown): string {
  return `${shown(start, 'yyyy-MM-dd HH:mm')}~${shown(end, 'yyyy-MM-dd HH:mm')}`;
}

/** The expense dates exactly as the answer gives them. */
export function rawRangeText(first: unknown, last: unknown): string {
  return `${textOf(first)}~${textOf(last)}`;
}
