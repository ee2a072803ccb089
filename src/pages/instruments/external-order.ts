import { addDays, format } from 'date-fns';
import { countOf, isRecord, numberOf, textOf } from '../../utils/answer';
import { firmNow } from '../../utils/days';

/** A seven-day or a half-year stock package, or an order for one patient (null). */
export type StockMode = '7T' | 'BN' | null;

/** The firm's clock is China time, which keeps one offset all year. */
const FIRM_OFFSET = '+08:00';

export interface ExternalComponent {
  DDMXZJ_ZJID: number | string;
  ZJ_MC: string;
  /** A number, or '' for none. */
  DDMXZJ_SL: number | string;
}

export interface ExternalLine {
  DDMX_BID: number | string;
  mc: string;
  id: number;
  DDMX_FWXQ: string;
  ZJList: ExternalComponent[];
}

export interface ExternalOrder {
  DDXX_GYSID: string;
  DDXX_KHID: string;
  DDXX_KSID: string;
  DDXX_BRZYH: string;
  DDXX_SSRQ: string;
  DDXX_BRXM: string;
  DDXX_BRNL: string;
  DDXX_BRXB: string;
  DDXX_BRBQ: string;
  DDXX_BRBC: string;
  DDXX_BRSSMC: string;
  DDXX_YSXM: string;
  DDXX_BZYQ?: string;
  DDXX_MJYQ?: string;
  BList: ExternalLine[];
}

/** A time `days` after now on the firm's clock, to the minute: "yyyy-MM-ddTHH:mm+08:00". */
export function surgeryTimeAfter(days: number, now: Date = firmNow()): string {
  return format(addDays(now, days), "yyyy-MM-dd'T'HH:mm") + FIRM_OFFSET;
}

/** A time picked in the date control, as the order keeps it. */
export function surgeryTimeOf(picked: unknown): string {
  const text = textOf(picked);
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text) ? text.slice(0, 16) + FIRM_OFFSET : '';
}

export function newOrder(now: Date = firmNow()): ExternalOrder {
  return {
    DDXX_GYSID: '',
    DDXX_KHID: '',
    DDXX_KSID: '',
    DDXX_BRZYH: '',
    DDXX_SSRQ: surgeryTimeAfter(1, now),
    DDXX_BRXM: '',
    DDXX_BRNL: '',
    DDXX_BRXB: '',
    DDXX_BRBQ: '',
    DDXX_BRBC: '',
    DDXX_BRSSMC: '',
    DDXX_YSXM: '',
    BList: [],
  };
}

const STOCK_MODES: Record<'7T' | 'BN', { days: number; material: string }> = {
  '7T': { days: 7, material: '棉布' },
  BN: { days: 180, material: '无纺' },
};

/** What a stock mode sets: the surgery time and the packaging of its material (the first that matches, or none). */
export function stockModeFields(mode: StockMode, packaging: readonly unknown[], now: Date = firmNow()): { DDXX_SSRQ: string; DDXX_BZYQ: string } {
  if (mode === null) return { DDXX_SSRQ: surgeryTimeAfter(1, now), DDXX_BZYQ: '' };
  const { days, material } = STOCK_MODES[mode];
  const match = packaging.filter(isRecord).find((entry) => textOf(entry['BZYQ_MC']).includes(material));
  return { DDXX_SSRQ: surgeryTimeAfter(days, now), DDXX_BZYQ: match ? textOf(match['BZYQ_ID']) : '' };
}

/** A new package of the order from the answer for its kind, with the preset quantities, server counts (0 preset: none). */
export function lineOf(kind: Record<string, unknown>, before: number): ExternalLine {
  const components = Array.isArray(kind['ZJList']) ? kind['ZJList'].filter(isRecord) : [];
  return {
    DDMX_BID: kind['BXX_BID'] as number,
    mc: textOf(kind['BXX_MC']),
    id: before + 1,
    DDMX_FWXQ: '',
    ZJList: components.map((component) => {
      const preset = countOf(component['BZJ_SL']);
      return { DDMXZJ_ZJID: component['BZJ_ZJID'] as number, ZJ_MC: textOf(component['ZJ_MC']), DDMXZJ_SL: preset === 0 ? '' : preset };
    }),
  };
}

/** The sum of every quantity as a decimal, an empty one counting 0. */
export function totalOf(lines: readonly ExternalLine[]): number {
  let total = 0;
  for (const line of lines) for (const component of line.ZJList) total += numberOf(component.DDMXZJ_SL) ?? 0;
  return total;
}

const filled = (value: unknown) => textOf(value) !== '';

/** Why the order cannot be posted, in the order the form checks it; undefined when it can. */
export function orderRefusal(order: ExternalOrder, mode: StockMode): string | undefined {
  if (!filled(order.DDXX_KHID)) return '请选择医院！';
  if (!filled(order.DDXX_KSID)) return '请选择科室！';
  if (mode === null) {
    const patient = [order.DDXX_BRXM, order.DDXX_BRXB, order.DDXX_BRNL, order.DDXX_BRZYH, order.DDXX_BRSSMC, order.DDXX_YSXM];
    if (!patient.every(filled)) return '请将手术和病人信息填写完整！';
  } else if (!filled(order.DDXX_BRSSMC)) {
    return '请填写手术名称！';
  }
  if (!filled(order.DDXX_BZYQ)) return '请选择包装材料！';
  if (!filled(order.DDXX_MJYQ)) return '请选择灭菌要求！';
  if (order.BList.some((line) => line.ZJList.some((component) => (numberOf(component.DDMXZJ_SL) ?? 0) < 0))) return '数量不能为负数';
  return undefined;
}

/** The packages without the components that carry no quantity. */
export function withoutEmptyComponents(lines: readonly ExternalLine[]): ExternalLine[] {
  return lines.map((line) => ({ ...line, ZJList: line.ZJList.filter((component) => (numberOf(component.DDMXZJ_SL) ?? 0) !== 0) }));
}

/** The summary's quantities: the components above 0 only. */
export function orderedComponents(line: ExternalLine): ExternalComponent[] {
  return line.ZJList.filter((component) => (numberOf(component.DDMXZJ_SL) ?? 0) > 0);
}

/** Which package's details show: its number, and its position in the order. */
export interface Selection {
  lxShow: number | '';
  index: number;
}

/** After "删去包": the last package goes; when it was the one shown, the one before it shows. */
export function afterRemovingLast(lines: readonly ExternalLine[], selection: Selection): { lines: ExternalLine[]; selection: Selection } {
  if (lines.length === 0) return { lines: [], selection };
  const last = lines.length - 1;
  const moved = selection.index === last && selection.index > 0 ? { lxShow: lines[last - 1].id, index: last - 1 } : selection;
  return { lines: lines.slice(0, last), selection: moved };
}

/** The package to show once the list is shown or a package added: the one shown, else the first. */
export function shownSelection(lines: readonly ExternalLine[], selection: Selection): Selection {
  if (selection.lxShow !== '') return selection;
  return lines.length > 0 ? { lxShow: lines[0].id, index: 0 } : selection;
}

/** The confirmation's four lines, each begun by a line break. */
export function confirmationText(names: { hospital: string; department: string; packaging: string; sterilisation: string }): string {
  return `<br>医院：${names.hospital}<br>科室：${names.department}<br>包装要求：${names.packaging}<br>灭菌要求：${names.sterilisation}`;
}

/** The name of the option whose value is the id, '' for none. */
export function nameIn(list: readonly unknown[], idField: string, nameField: string, id: unknown): string {
  if (!filled(id)) return '';
  const found = list.filter(isRecord).find((entry) => textOf(entry[idField]) === textOf(id));
  return found ? textOf(found[nameField]) : '';
}
