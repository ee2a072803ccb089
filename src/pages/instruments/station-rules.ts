import type { SelectOption } from '../../components/select-option';
import { isRecord, numberOf, textOf } from '../../utils/answer';

/** A package's current cycle as the stations' look-ups answer it; the sterilisation station adds `error`. */
export interface PackageTrace {
  BLZ_ZSH?: string;
  BST_BP?: string;
  BXX_BID?: number | string;
  BXX_MC?: string;
  BXX_MJYQ?: string | number;
  KS_MC?: string;
  BRXM?: string;
  SSMC?: string;
  /** True when the package's sterilisation type is not among those of the scanned steriliser. */
  error?: boolean;
  [field: string]: unknown;
}

/** A steriliser as the station offers it: `mjyqs` holds the ids of the types it supports. */
export interface SteriliserOption extends SelectOption<string> {
  mjyqs: string;
}

/** Sterilisation types that register a BD test: a run without packages. */
export const BD_TEST_TYPES: readonly string[] = ['51', '52', '53'];

export const MISMATCH_TEXT = '当前已扫码的包列表中存在不符合所选灭菌器支持灭菌要求的包请点击删除';
export const LOW_RUN_TEXT = '输入运转次数小于当前最大运转次数，请确认！';
export const BAD_BADGE_TEXT = (code: string) => `工号[${code}]错误，请扫描正确的工号！`;

/** The ids of a comma list ("1,51"): none for an empty or missing text. */
export function idsOf(text: unknown): string[] {
  return textOf(text)
    .split(',')
    .filter((id) => id !== '');
}

/** The next run of a device whose answer gives its runs so far (`XSSB_YZCS`); a missing count reads as none. */
export function nextRunOf(runsSoFar: unknown): number {
  return (numberOf(runsSoFar) ?? 0) + 1;
}

/**
 * The run number of a device that stays chosen after a post went through (`sent`: the device run
 * and its number). Another device, or a number typed over meanwhile, keeps its `run`; the device
 * just run goes on with its next run, from the answer's runs so far (`XSSB_YZCS`), and `next` says
 * it. When the answer does not say, the run number is unknown.
 */
export function runAfterPost(
  device: string,
  run: number | string,
  sent: { device: string; run: number | string },
  response: unknown,
): { run: number | string | undefined; next?: number } {
  if (device !== sent.device || textOf(run) !== textOf(sent.run)) return { run };
  if (!isRecord(response) || numberOf(response['XSSB_YZCS']) === undefined) return { run: undefined };
  const answered = textOf(response['XSSB_SBID']);
  if (answered !== '' && answered !== device) return { run: undefined };
  const next = nextRunOf(response['XSSB_YZCS']);
  return { run: next, next };
}

/** Whether the package's sterilisation type is one the steriliser supports. */
export function meetsRequirement(pkg: PackageTrace, steriliserTypes: readonly string[]): boolean {
  return steriliserTypes.includes(textOf(pkg.BXX_MJYQ));
}

/** The packages marked against a steriliser's types, and whether any was marked. */
export function markAgainst(list: readonly PackageTrace[], steriliserTypes: readonly string[]): { list: PackageTrace[]; marked: boolean } {
  const marked = list.map((pkg) => ({ ...pkg, error: !meetsRequirement(pkg, steriliserTypes) }));
  return { list: marked, marked: marked.some((pkg) => pkg.error) };
}

/** The types the steriliser offers, in the order of all types. */
export function offeredTypes(all: readonly SelectOption<string>[], steriliserTypes: readonly string[]): SelectOption<string>[] {
  return all.filter((option) => steriliserTypes.includes(option.value));
}

export function isBdTest(type: unknown): boolean {
  return BD_TEST_TYPES.includes(textOf(type));
}

export interface SterilisationRun {
  UserID: string;
  BPList: string[];
  GH: string;
  GC: number | string;
  MJYQ?: string;
}

/** Why the run cannot be posted yet, in the order the station checks it; undefined when it can. */
export function sterilisationRefusal(run: SterilisationRun, list: readonly PackageTrace[]): string | undefined {
  if (!run.GH) return '请扫码确认灭菌锅号！';
  if (!run.UserID) return '请扫码确认灭菌人！';
  if (run.BPList.length === 0 && !isBdTest(run.MJYQ)) return '请至少扫码一个待灭菌包！';
  if (isBdTest(run.MJYQ) && run.BPList.length > 0) return 'BD登记不需要扫码灭菌包！';
  if (list.some((pkg) => pkg.error)) return MISMATCH_TEXT;
  return undefined;
}

/** A typed run number below the device's next run needs the user's word; an empty field or 0 does not. */
export function asksLowRun(runNumber: unknown, max: number): boolean {
  const text = textOf(runNumber).trim();
  if (text === '' || Number(text) === 0) return false;
  return Number(text) < max;
}

export interface RackLoading {
  QXJSBID: string;
  BPList: string[];
}

export function rackLoadingRefusal(record: RackLoading, list: readonly PackageTrace[]): string | undefined {
  if (!record.QXJSBID) return '请选择清洗架！';
  if (list.length === 0) return '请至少选择一个包！';
  return undefined;
}

export interface WasherLoading {
  UserID: string;
  QINGXIJIASBID: string;
  QINGXIJISBID: string;
  QINGXIJIYZCS: number | string;
}

export function washerLoadingRefusal(record: WasherLoading, list: readonly PackageTrace[]): string | undefined {
  if (!record.UserID) return '请扫码确认操作人！';
  if (!record.QINGXIJISBID) return '请选择设备！';
  if (list.length === 0) return '请确认清洗架和包！';
  return undefined;
}

/** The list with the package on top and no other row of its trace number. */
export function putOnTop(list: readonly PackageTrace[], pkg: PackageTrace): PackageTrace[] {
  return [pkg, ...list.filter((row) => row.BLZ_ZSH !== pkg.BLZ_ZSH)];
}

/** A package for one patient shows the patient and the operation in place of the package name. */
export function patientLine(pkg: PackageTrace): string {
  const patient = textOf(pkg.BRXM);
  return (patient ? patient + '\u00a0\u00a0\u00a0' : '') + textOf(pkg.SSMC);
}

/** The manual cleaning steps in the order offered. */
export const MANUAL_STEPS: readonly SelectOption<string>[] = [
  { value: 'RGCX', label: '初洗' },
  { value: 'RGMX', label: '酶洗' },
  { value: 'RGCS', label: '超声' },
  { value: 'RGYP', label: '一漂' },
  { value: 'RGEP', label: '二漂' },
  { value: 'RGXD', label: '消毒' },
  { value: 'RGGZ', label: '干燥' },
];

export type ManualCodeKind = 'none' | 'step' | 'card' | 'operator';

/** What a code scanned at the manual station is, before any server call. */
export function manualCodeKind(code: string): ManualCodeKind {
  if (code === '') return 'none';
  if (MANUAL_STEPS.some((step) => step.value === code)) return 'step';
  if (code.startsWith('QX') || code.length > 10) return 'card';
  return 'operator';
}

/** The list with the entry once, at its end. */
export function moveToEnd(list: readonly string[], entry: string): string[] {
  return [...list.filter((item) => item !== entry), entry];
}

/** A package of a cleaning card, as "/QXQX/GetBXXFromQXP" lists it. */
export interface CardRow {
  KCPH_QXP?: string;
  KCPH_WLPH?: string;
  SO_LY?: string;
  WL_MC?: string;
  SOXX_NOVUSSMC?: string;
  [field: string]: unknown;
}

/** A card scanned again replaces its rows, at the end of the list. */
export function withCardRows(list: readonly CardRow[], rows: readonly CardRow[]): CardRow[] {
  const cards = new Set(rows.map((row) => row.KCPH_QXP));
  return [...list.filter((row) => !cards.has(row.KCPH_QXP)), ...rows];
}

export function manualRefusal(fzr: string, ywlx: readonly string[], list: readonly CardRow[]): string | undefined {
  if (!fzr) return '请扫码确认操作人！';
  if (ywlx.length === 0) return '请选择清洗步骤！';
  if (list.length === 0) return '请至少扫码一个清洗牌！';
  return undefined;
}
