import type { SelectOption } from '../../components/select-option';
import { isRecord, numberOf, textOf, sameId } from '../../utils/answer';

/** A select option that also carries the project's customer, as the office forms narrow by it. */
export interface ProjectOption extends SelectOption {
  index: unknown;
}

const NBSP = '\u00a0';

/**
 * The labels of the workflow steps the office lists know. The two-character names are spread to
 * the width of the four-character ones with no-break spaces, so the stamps line up.
 */
const STEP_LABELS: Readonly<Record<string, string>> = {
  登记: `登${NBSP.repeat(5)}记${NBSP.repeat(3)}`,
  财务审核: '财务审核',
  公司审核: '公司审核',
  结束: `结 ${NBSP.repeat(5)}束${NBSP.repeat(3)}`,
};

/** The label of a step for its stamp: undefined for no step name, '' for a step the lists do not know. */
export function stepLabel(name: unknown): string | undefined {
  const text = textOf(name);
  if (text === '') return undefined;
  return Object.prototype.hasOwnProperty.call(STEP_LABELS, text) ? STEP_LABELS[text] : '';
}

/** The colour of a known step's stamp: the first step is green, the later ones grey. */
export function stepTone(name: unknown): 'green' | 'grey' | undefined {
  const text = textOf(name);
  if (text === '登记') return 'green';
  return stepLabel(text) ? 'grey' : undefined;
}

/** Options of the rows, values as text (the office selects compare ids as text). */
export function textOptions(rows: unknown, label: string, value: string): SelectOption[] {
  return (Array.isArray(rows) ? rows.filter(isRecord) : []).map((row) => ({ label: textOf(row[label]), value: textOf(row[value]) }));
}

/** The projects as options with their customer in `index`. */
export function projectOptions(rows: unknown): ProjectOption[] {
  return (Array.isArray(rows) ? rows.filter(isRecord) : []).map((row) => ({
    label: textOf(row['GCXM_XMMC']),
    value: textOf(row['GCXM_XMID']),
    index: row['GCXM_KHID'],
  }));
}

/** The projects of one customer (an id and its text count as the same). */
export function projectsOfCustomer(projects: readonly ProjectOption[], customer: unknown): ProjectOption[] {
  if (customer === null || customer === undefined || customer === '') return [];
  return projects.filter((project) => project.index !== null && project.index !== undefined && sameId(project.index, customer));
}

/** The label of the option whose value is the id, compared as text; '' when none matches. */
export function labelOf(options: readonly SelectOption[], id: unknown): string {
  if (id === null || id === undefined) return '';
  return options.find((option) => sameId(option.value, id))?.label ?? '';
}

/** A required field counts as missing when it is absent, null or the empty text. */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The first check a work log fails, in the form's order; undefined when it may be saved. */
export function workLogRefusal(log: Record<string, unknown>): string | undefined {
  if (missing(log['GZRZ_CJRQ'])) return '请选择日期';
  if (missing(log['GZRZ_XMID'])) return '请选择项目';
  if (missing(log['GZRZ_CLSC'])) return '请填写工时';
  const hours = numberOf(log['GZRZ_CLSC']);
  if (hours === undefined || hours <= 0 || hours > 1) return '请填写大于0最大值为1的工时';
  if (missing(log['GZRZ_JRNR'])) return '请填写今日工作';
  if (missing(log['GZRZ_MRNR'])) return '请填写明日计划';
  return undefined;
}

const LEAVE_CHECKS: readonly [string, string][] = [
  ['KQQXJ_JHKSSJ', '请选择计划开始时间'],
  ['KQQXJ_JHJSSJ', '请选择计划结束时间'],
  ['KQQXJ_KSSJ', '请选择实际开始时间'],
  ['KQQXJ_JSSJ', '请选择实际结束时间'],
];

/** The first check a new leave request fails, in the form's order; undefined when it may be saved. */
export function leaveRefusal(request: Record<string, unknown>): string | undefined {
  if (missing(request['KQQXJ_BMID'])) return '请选择部门';
  if (missing(request['KQQXJ_QJXM'])) return '请选择项目';
  const days = numberOf(request['KQQXJ_YJTS']);
  if (days === undefined || days <= 0) return '请填写预计天数';
  for (const [field, text] of LEAVE_CHECKS) if (missing(request[field])) return text;
  // a reason of blanks is a reason
  if (missing(request['KQQXJ_QJSY'])) return '请填写事由';
  return undefined;
}

/** A new leave request in the order the server reads it; the fields the form does not show go as they start. */
export function newLeaveRequest(userName: unknown, userId: unknown): Record<string, unknown> {
  return {
    NOVUUserName: textOf(userName),
    KQQXJ_QJBH: '',
    KQQXJ_RYID: textOf(userId),
    KQQXJ_BMID: null,
    KQQXJ_QJXM: null,
    KQQXJ_YJTS: 0,
    KQQXJ_YJSS: null,
    KQQXJ_JHKSSJ: null,
    KQQXJ_JHJSSJ: null,
    KQQXJ_KSSJ: null,
    KQQXJ_JSSJ: null,
    KQQXJ_QJSY: '',
    KQQXJ_BZ: '',
    KQQXJ_LCGZ: '',
    KQQXJ_DCLR: '',
    KQQXJ_WHR: '',
    KQQXJ_WHSJ: '',
  };
}

/** A blank work log dated the day. */
export function blankWorkLog(day: string): Record<string, unknown> {
  return { GZRZ_CJRQ: day, GZRZ_XMID: '', GZRZ_CLSC: undefined, GZRZ_JRNR: '', GZRZ_MRNR: '', GZRZ_QTSX: '' };
}

/** The conditions of the work-log list; `ps` 10 is the list's own first query. */
export interface WorkLogQuery {
  pi: number;
  ps: number;
  xmid: string;
  user: string;
  ksrq: string | undefined;
  jsrq: string | undefined;
}

export function defaultWorkLogQuery(user: unknown, ps = 0): WorkLogQuery {
  return { pi: 1, ps, xmid: '', user: textOf(user), ksrq: undefined, jsrq: undefined };
}


/** A date-time as the leave views show it: "YYYY-MM-DD HH:mm" or with seconds; '' for none. */
export function dateTimeText(value: unknown, withSeconds: boolean): string {
  const match = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?/.exec(textOf(value));
  if (!match) return textOf(value);
  return `${match[1]} ${match[2]}${withSeconds ? (match[3] ?? ':00') : ''}`;
}
