import { format } from 'date-fns';
import type { CountValue } from '../../components/input-number9/input-number9';
import { countOf, textOf, sameId } from '../../utils/answer';
import { parseServerTime } from '../../utils/days';
import { isNoCount, sumOf } from '../linen-collection/counts';
import { OTHER_STAMP_COLOUR, stampColourOf } from './stamp-colours';

/*
 * The counting sheet: a department's linen counted per kind on one day. The rules the counting
 * entry, its confirmation and the records share live here, apart from the screens.
 */

type Id = string | number;

export type CountingMode = 'INSERT' | 'EDIT' | 'VIEW';

export interface SheetLine {
  QXQDMX_WLID?: Id;
  QXQDMX_WLMC?: string;
  QXQDMX_DJSL?: number | string;
}

/** The head of a sheet, with its lines in `QXQDMX` (the server may add fields of its own). */
export interface CountSheet {
  QXQD_QDID?: string;
  QXQD_KHID?: Id;
  KH_MC?: string;
  QXQD_KHCKID?: Id;
  KS_MC?: string;
  QXQD_QDCKID?: Id;
  QXQD_QDRQ?: string;
  QXQD_CJLX?: string;
  QXQD_BZ?: string;
  QXQD_DJSL?: number;
  QXQD_WPID?: string;
  QXQD_CJRID?: string;
  QXQDMX?: SheetLine[];
  [field: string]: unknown;
}

/** A sheet as the lists give it. */
export interface SheetRow {
  QXQD?: CountSheet;
  QXQDMX?: SheetLine[];
  KH_MC?: string;
  KS_MC?: string;
  ZTMC?: string;
}

/** A sheet as "/QXQD?qdid=" gives it, and as the records hand it to the entry. */
export interface FetchedSheet {
  QXQD?: CountSheet;
  QXQDMX?: SheetLine[];
}

/** A linen kind of the hospital with the count typed for it (empty while not counted). */
export interface CountedKind {
  ZJ_ZJID: Id;
  ZJ_MC: string;
  SL: CountValue;
}

export interface Totals {
  qxLB: number;
  qxSL: number;
}

export const CATEGORY_CHIPS = ['全部', '布', '巾', '单', '衣', '裤', '套', '床'] as const;
export const ALL_CHIP = '全部';

export interface SheetDefaults {
  RQXKHID?: string;
  RQXKHMC?: string;
  RQXCKID?: string;
  RQXHSCKID?: string;
}

/** A new sheet for the user's own hospital, department and factory store, counted today. */
export function newSheet(defaults: SheetDefaults, today: string): CountSheet {
  return {
    QXQD_KHID: defaults.RQXKHID ?? '',
    KH_MC: defaults.RQXKHMC ?? '',
    QXQD_KHCKID: defaults.RQXCKID ?? '',
    KS_MC: '',
    QXQD_QDCKID: defaults.RQXHSCKID ?? '',
    QXQD_QDRQ: today,
    QXQD_CJLX: 'N',
    QXQD_BZ: '',
    QXQD_DJSL: 0,
    QXQDMX: [],
  };
}

/** A kind is listed when its name holds the search text and the chip's character ("全部" holds all). */
export function isListed(kind: CountedKind, search: string, chip: string): boolean {
  const name = kind.ZJ_MC ?? '';
  return (search === '' || name.includes(search)) && (chip === ALL_CHIP || name.includes(chip));
}

export function totalsOf(counted: readonly CountedKind[]): Totals {
  return { qxLB: counted.length, qxSL: sumOf(counted, (entry) => entry.SL) };
}

/**
 * A count reported for a kind: the kind takes it, and the counted kinds follow. A kind keeps its
 * place once counted; a count that is empty or 0 takes it out. Nothing is done for no value.
 */
export function applyCount(counted: readonly CountedKind[], kind: CountedKind, value: CountValue | undefined): CountedKind[] {
  if (value === undefined || value === null) return [...counted];
  kind.SL = value;
  const index = counted.findIndex((entry) => sameId(entry.ZJ_ZJID, kind.ZJ_ZJID));
  if (isNoCount(value)) return index < 0 ? [...counted] : counted.filter((_, at) => at !== index);
  const entry: CountedKind = { ZJ_ZJID: kind.ZJ_ZJID, ZJ_MC: kind.ZJ_MC, SL: value };
  if (index < 0) return [...counted, entry];
  return counted.map((old, at) => (at === index ? entry : old));
}

/** The lines a submit puts on the sheet, in the order the kinds were first counted. */
export function linesOf(counted: readonly CountedKind[]): SheetLine[] {
  return counted.map((entry) => ({ QXQDMX_WLID: entry.ZJ_ZJID, QXQDMX_WLMC: entry.ZJ_MC, QXQDMX_DJSL: entry.SL ?? '' }));
}

/**
 * The kinds and counted kinds after a sheet's lines were laid over them: every other count
 * emptied, each line's count given to its kind. A line whose kind the hospital no longer lists
 * gets a row of its own at the end, so its count is neither lost on saving nor hidden.
 */
export function takeOver(kinds: readonly CountedKind[], lines: readonly SheetLine[]): { kinds: CountedKind[]; counted: CountedKind[] } {
  const all = kinds.map((kind) => ({ ...kind, SL: '' as CountValue }));
  let counted: CountedKind[] = [];
  for (const line of lines) {
    let kind = all.find((candidate) => sameId(candidate.ZJ_ZJID, line.QXQDMX_WLID));
    if (!kind) {
      if (isNoCount(line.QXQDMX_DJSL)) continue;
      kind = { ZJ_ZJID: line.QXQDMX_WLID ?? '', ZJ_MC: line.QXQDMX_WLMC ?? '', SL: '' };
      all.push(kind);
    }
    counted = applyCount(counted, kind, countValueOf(line.QXQDMX_DJSL));
  }
  return { kinds: all, counted };
}

/** A stored count as the keypad holds it: the server's count ("12.0" is 12), or empty when it sent none. */
function countValueOf(value: unknown): CountValue {
  return textOf(value).trim() === '' ? '' : countOf(value);
}

/** The counted kinds a sheet's lines stand for, as the entry rebuilds them after its confirmation. */
export function countedOfLines(lines: readonly SheetLine[] | undefined): CountedKind[] {
  return (lines ?? [])
    .filter((line) => !isNoCount(line.QXQDMX_DJSL))
    .map((line) => ({ ZJ_ZJID: line.QXQDMX_WLID ?? '', ZJ_MC: line.QXQDMX_WLMC ?? '', SL: countValueOf(line.QXQDMX_DJSL) }));
}

export function sheetTotals(lines: readonly SheetLine[] | undefined): Totals {
  return { qxLB: lines?.length ?? 0, qxSL: sumOf(lines ?? [], (line) => line.QXQDMX_DJSL) };
}

const TIME_OF_DAY = 'T00:00:00';

/** A listed sheet as the detail shows it: the head with the row's lines and names, the day alone. */
export function viewedSheet(row: SheetRow | null | undefined): CountSheet {
  const head = row?.QXQD ?? {};
  const day = typeof head.QXQD_QDRQ === 'string' ? head.QXQD_QDRQ.replace(TIME_OF_DAY, '') : head.QXQD_QDRQ;
  return { ...head, QXQDMX: row?.QXQDMX ?? [], KH_MC: row?.KH_MC, KS_MC: row?.KS_MC, QXQD_QDRQ: day };
}

// ---- the records ----

export const HOSPITAL_SIDE_ROLE = '软器械院方';

/** The hospital side confirms counts; every other user, one without roles too, deletes and changes them. */
export function isHospitalSide(roles: string | null | undefined): boolean {
  return (roles ?? '').includes(HOSPITAL_SIDE_ROLE);
}

export type SheetAction = 'confirm' | 'cancel' | 'delete' | 'edit';

const OPEN_STATES: Record<SheetAction, readonly string[]> = {
  confirm: ['YFQR'],
  cancel: ['GCQR'],
  delete: ['QDDJ', 'YFQR'],
  edit: ['QDDJ', 'YFQR'],
};

/** Whether the sheet's state leaves the action open. */
export function isSheetActionOpen(action: SheetAction, state: unknown): boolean {
  return OPEN_STATES[action].includes(String(state ?? ''));
}

/** The actions a user's card offers: the hospital side's two, or everybody else's two. */
export function cardActions(roles: string | null | undefined): readonly SheetAction[] {
  return isHospitalSide(roles) ? ['confirm', 'cancel'] : ['delete', 'edit'];
}

/** The colour of a card's state stamp, by the state's name; a placed sheet has no colour of its own. */
export function stampColour(name: unknown): string {
  return stampColourOf(name, OTHER_STAMP_COLOUR);
}

/** The day as "MM-dd", two no-break spaces and the department. */
export function cardTitle(day: unknown, department: unknown): string {
  const date = parseServerTime(day);
  const shown = date ? format(date, 'MM-dd') : String(day ?? '');
  return `${shown}\u00a0\u00a0${department ?? ''}`;
}

/** The weekday colours of the day cards, by `week` (0 to 6). */
export const WEEK_COLOURS = ['#6ad199', '#f9b971', '#fb8989', '#fb6e99', '#8693fb', '#9992f7', '#4496d1'] as const;

/** The header colour of a day, and the same colour at 0.7 opacity that its body shades into. */
export function dayColours(week: unknown): { color: string; coloropc: string } {
  const index = typeof week === 'number' ? week : Number(week);
  const color = Number.isInteger(index) && index >= 0 && index < WEEK_COLOURS.length ? WEEK_COLOURS[index] : WEEK_COLOURS[0];
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return { color, coloropc: `rgba(${r}, ${g}, ${b}, 0.7)` };
}
