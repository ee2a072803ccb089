import { format } from 'date-fns';
import type { SelectOption } from '../../components/select-option';
import { isRecord, textOf, sameId } from '../../utils/answer';

/** A choice or date not made yet: held and sent as an empty list, as the server reads it. */
export type Unset = never[];

export type ClaimHeader = Record<string, unknown>;
export type ClaimLine = Record<string, unknown>;

/** An expense item of a claim category. */
export interface ExpenseItem {
  FYBXLBXM_FYXMID: unknown;
  FYXM_FYXMMC?: unknown;
  FYXM_KZBZ?: unknown;
}

/** The header of a new claim, in the server's field order; `opened` is the firm's time the screen opened. */
export function newClaimHeader(userId: unknown, userName: unknown, opened: Date): ClaimHeader {
  const id = textOf(userId);
  const name = textOf(userName);
  return {
    FYBXD_BXDID: '',
    FYBXD_KJDWID: [],
    FYBXD_SQBM: [],
    FYBXD_FYBXLBID: [],
    FYBXD_BXRID: id,
    FYBXD_BXRMC: name,
    FYBXD_CDXM: '',
    FYBXD_BXJE: 0,
    GCXM_XMJC: '',
    FYBXD_SQRQ: format(opened, 'yyyy-MM-dd'),
    FYBXD_FFYRQ: [],
    FYBXD_LFYRQ: [],
    FYBXD_ZY: '',
    FYBXD_DJS: '0',
    FYBXD_ZT: 'A',
    FYBXD_WFAWAITER: id,
    FYBXD_WFHANDLER: '',
    FYBXD_LCGZ: '',
    FYBXD_WHR: name,
    FYBXD_WHRID: id,
    FYBXD_WHSJ: format(opened, 'yyyy-MM-dd HH:mm:ss'),
  };
}

/** A new line: its key from the screen's counter, its number one after the last line's. */
export function newClaimLine(key: number, lines: readonly ClaimLine[]): ClaimLine {
  const last = lines.length > 0 ? Number(textOf(lines[lines.length - 1]['FYBXDMX_XH'])) : 0;
  return {
    ID: String(key),
    FYBXDMX_BXDID: '',
    FYBXLBXM_FYXMID: '',
    FYBXDMX_XH: String((Number.isFinite(last) ? last : 0) + 1),
    FYBXDMX_FYXMID: '',
    FYXM_FYXMMC: '',
    FYBXDMX_FFYRQ: '',
    FYBXDMX_LFYRQ: '',
    FYBXDMX_FYJE: 0,
    FYBXDMX_CDBM: '',
    FYBXDMX_CDXM: '',
    FYBXDMX_CDYSZH: '',
    FYBXDMX_ZFDX: '',
    FYBXDMX_ZFDXID: '',
    FYBXDMX_ZFDXMC: '',
    FYBXDMX_FYRID: '',
    FYBXDMX_FYRYMC: '',
    FYBXDMX_KZBZ: '',
    FYBXDMX_ZFJE: '0',
    FYBXDMX_KHYH: '',
    FYBXDMX_YHZH: '',
  };
}

/** A chosen value: nothing chosen is the empty list (or the empty text). */
export function isChosen(value: unknown): boolean {
  return !(Array.isArray(value) || value === null || value === undefined || value === '');
}

/** An amount: an empty one is 0; undefined for one that is no number. */
export function amountOf(value: unknown): number | undefined {
  if (value === null || value === undefined) return 0;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : 'x';
  if (text === '') return 0;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}

/** Whether an amount that is a number stops at the cent: 0.005 does not, 12.5 and 12.50 do. */
export function isWholeCents(amount: number): boolean {
  const cents = amount * 100;
  // the multiplication's own rounding (0.29 * 100 is 28.999…) is no third decimal
  return Math.abs(cents - Math.round(cents)) < 1e-6;
}

/** The lines that go to the server: those with an item. */
export function postedLines(lines: readonly ClaimLine[]): ClaimLine[] {
  return lines.filter((line) => isChosen(line['FYBXDMX_FYXMID']));
}

/**
 * The claim's total: the sum of the lines that are posted, an empty amount as 0 and one that is no
 * number left out (the save refuses it). In cents, so 0.1 + 0.2 makes 0.3.
 */
export function claimTotal(lines: readonly ClaimLine[]): number {
  const cents = postedLines(lines).reduce((sum, line) => sum + Math.round((amountOf(line['FYBXDMX_FYJE']) ?? 0) * 100), 0);
  return cents / 100;
}

/** Why the claim cannot be saved, in the order of the checks; undefined when it can. */
export function claimRefusal(header: ClaimHeader, projectRequired: unknown, lines: readonly ClaimLine[]): string | undefined {
  if (projectRequired === 'Y' && !isChosen(header['GCXM_XMJC'])) return '请选择报销项目';
  const posted = postedLines(lines);
  if (posted.length === 0) return '请填写报销单明细';
  const amounts = posted.map((line) => amountOf(line['FYBXDMX_FYJE']));
  if (amounts.some((amount) => amount === undefined)) return '报销金额请填写数字';
  if (amounts.some((amount) => amount !== undefined && !isWholeCents(amount))) return '金额最多两位小数';
  return undefined;
}

/** Copies the chosen item's id, name and control mark into a line. */
export function withItem(line: ClaimLine, items: readonly ExpenseItem[], itemId: unknown): ClaimLine {
  const item = items.find((candidate) => sameId(candidate.FYBXLBXM_FYXMID, itemId));
  if (!item) return line;
  return { ...line, FYBXDMX_FYXMID: textOf(itemId), FYXM_FYXMMC: textOf(item.FYXM_FYXMMC), FYBXDMX_KZBZ: textOf(item.FYXM_KZBZ) };
}

/** The items of a category's detail answer. */
export function itemsOf(detail: unknown): ExpenseItem[] {
  const list = isRecord(detail) ? detail['FYBXLBXM'] : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as ExpenseItem[]) : [];
}

/** Options over rows, the label joined from fields by "|" and the value as text. */
export function joinedOptions(rows: unknown, labels: string[], value: string): SelectOption[] {
  return (Array.isArray(rows) ? rows.filter(isRecord) : []).map((row) => ({
    label: labels.map((field) => textOf(row[field])).join('|'),
    value: textOf(row[value]),
  }));
}
