import { isRecord, numberOf, textOf } from '../../utils/answer';

/** An exception's state once it is resolved; any other state, an empty one included, is open. */
export const RESOLVED = 'ZZZZ';

/** A trace number is "P" and ten more characters; every other code is taken as a tag. */
export function isTraceNumber(code: string): boolean {
  return code.startsWith('P') && code.length === 11;
}

export interface ExceptionRow {
  QXBYC_ID?: number | string;
  QXBYC_ZT?: string;
  QXBYC_YCXX?: string;
  QXBYC_BPID?: string;
  Imgs?: unknown;
  [field: string]: unknown;
}

export function isResolved(row: ExceptionRow): boolean {
  return row.QXBYC_ZT === RESOLVED;
}

/** The photo addresses of an exception; anything that is no text is left out. */
export function photosOf(row: ExceptionRow): string[] {
  return Array.isArray(row.Imgs) ? row.Imgs.filter((url): url is string => typeof url === 'string' && url !== '') : [];
}

export interface ExceptionSummary {
  /** "yyyy-MM-dd HH:mm" */
  time: string;
  bpID: string;
  zsh: string;
  packageName: string;
  componentName: string;
  types: readonly string[];
  count: unknown;
}

/** The text an exception starts with, rebuilt from the choices; the pieces are joined by three blanks. */
export function exceptionText(summary: ExceptionSummary): string {
  let text = '【 登记时间：' + summary.time;
  if (summary.bpID) text += '   标牌号：' + summary.bpID;
  if (summary.zsh) text += '   追溯号：' + summary.zsh;
  text += '   ' + summary.packageName;
  text += '   ' + summary.componentName;
  text += '   ' + summary.types.join(',');
  const count = textOf(summary.count).trim();
  if (count !== '' && numberOf(count) !== 0) text += count;
  return text + ' 】';
}

/** The name of the chosen component, or '' when none matches. */
export function componentNameOf(components: readonly unknown[], id: unknown): string {
  const chosen = components.filter(isRecord).find((line) => textOf(line['BZJ_ZJID']) !== '' && textOf(line['BZJ_ZJID']) === textOf(id));
  return chosen ? textOf(chosen['ZJ_MC']) : '';
}

/** The processing steps an exception message can concern, by their codes. */
export const MESSAGE_STEPS: Readonly<Record<string, string>> = {
  SOXS: '器械下收',
  CGQR: '拆包确认',
  JQQX: '机器清洗',
  RGQX: '人工清洗',
  CGGW: '灭菌处理',
  CGDB: '称重打包',
  CGFF: '器械发放',
};

export function messageStepName(code: unknown): string {
  const key = textOf(code);
  return Object.prototype.hasOwnProperty.call(MESSAGE_STEPS, key) ? MESSAGE_STEPS[key] : '';
}
