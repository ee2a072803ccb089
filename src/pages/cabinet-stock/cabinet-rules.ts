import { format } from 'date-fns';
import { countOf, isRecord, numberOf, textOf } from '../../utils/answer';
import { parseServerTime } from '../../utils/days';

/** A cabinet row of "/ZngKc/GetQYZNGKC". */
export interface ZngCabinet {
  ZNG_ID: string | number;
  ZNG_MC: string;
  ZNG_APPID: string;
  ZNG_KCSL?: number;
}

/** A garment of a lattice. */
export interface LatticeGarment {
  ZJMC?: string;
  ChineseName?: string;
}

/** A lattice row of the lattice answers. */
export interface LatticeRow {
  lattice?: { Number?: number | string };
  info?: LatticeGarment[];
}

/** One restocking advice row: per garment the count needed and per cabinet its share. */
export interface RestockAdvice {
  ZW: string;
  XQSL: number;
  ZNGKC: { ZNG: string; SL: number }[];
}

/** A hospital's replenishment need, with the screen's own total. */
export interface ReplenishNeed {
  KH_MC?: string;
  ZWXX?: { ZWMC?: string; XQSL?: number }[];
  Allnum?: string;
}

/** A cabinet stock log row (one movement of one garment). */
export interface ZngKcRz {
  ZNGKCRZ_ID?: number | string;
  ZNGKCRZ_ZNGID?: number | string;
  ZNGKCRZ_RFID?: string;
  ZNGKCRZ_ZJID?: number | string;
  ZNGKCRZ_CZR?: string;
  ZNGKCRZ_CZRID?: string;
  ZNGKCRZ_CZLX?: string;
  ZNGKCRZ_CZSJ?: string;
  ZNG_MC?: string;
  ZJ_MC?: string;
  ChineseName?: string;
}

/** The pictures of the cabinet kinds; "D", "E" and "G" look alike. */
const KIND_PICTURES: Record<string, string> = {
  A: 'zng-a',
  B: 'zng-b',
  B1: 'zng-b1',
  C: 'zng-c',
  D: 'zng-deg',
  E: 'zng-deg',
  F: 'zng-f',
  G: 'zng-deg',
};

export function cabinetPicture(kind: unknown): string {
  const name = KIND_PICTURES[textOf(kind)] ?? 'zng-deg';
  return `assets/imgs/cabinets/${name}.svg`;
}

/** The cabinets whose name holds the text, letter case included; an empty text keeps them all. */
export function filterCabinets(cabinets: readonly ZngCabinet[], text: string | null | undefined): ZngCabinet[] {
  const search = text ?? '';
  return cabinets.filter((cabinet) => textOf(cabinet.ZNG_MC).includes(search));
}

/** The garment names joined by ",", then " - " and the first garment's person when there is one. */
export function latticeText(info: readonly LatticeGarment[] | null | undefined): string {
  const garments = (info ?? []).filter(isRecord) as LatticeGarment[];
  const names = garments.map((garment) => textOf(garment.ZJMC)).join(',');
  const person = textOf(garments[0]?.ChineseName);
  return person ? `${names} - ${person}` : names;
}

/**
 * The advice rows worth showing (a count needed other than 0) and the totals row "总数" after
 * them, with the cabinet columns taken from the first row. The totals follow the cabinets in the
 * order they are first met, which is the server's order in every row.
 */
export function restockAdvice(rows: readonly unknown[] | null | undefined): { rows: RestockAdvice[]; columns: { ZNG: string; SL: number }[] } {
  const kept: RestockAdvice[] = [];
  for (const row of rows ?? []) {
    if (!isRecord(row)) continue;
    const need = countOf(row['XQSL']);
    if (need === 0) continue;
    const entries = Array.isArray(row['ZNGKC']) ? row['ZNGKC'].filter(isRecord) : [];
    kept.push({
      ZW: textOf(row['ZW']),
      XQSL: need,
      ZNGKC: entries.map((entry) => ({ ZNG: textOf(entry['ZNG']), SL: countOf(entry['SL']) })),
    });
  }
  const sums = new Map<string, number>();
  for (const row of kept) for (const entry of row.ZNGKC) sums.set(entry.ZNG, (sums.get(entry.ZNG) ?? 0) + entry.SL);
  const totals: RestockAdvice = {
    ZW: '总数',
    XQSL: kept.reduce((sum, row) => sum + row.XQSL, 0),
    ZNGKC: [...sums].map(([ZNG, SL]) => ({ ZNG, SL })),
  };
  const all = [...kept, totals];
  return { rows: all, columns: all[0].ZNGKC };
}

/** The sum of the pieces needed, a whole number ("8", also when the server wrote "4.0" and 4). */
export function needTotal(items: readonly { XQSL?: unknown }[] | null | undefined): string {
  const sum = (items ?? []).reduce((total, item) => total + (isRecord(item) ? countOf(item.XQSL) : 0), 0);
  return String(sum);
}

/** The entries of a need answer, each with its total and its pieces as whole numbers. */
export function withNeedTotals(entries: readonly unknown[] | null | undefined): ReplenishNeed[] {
  return (entries ?? []).filter(isRecord).map((entry) => {
    const need = entry as ReplenishNeed;
    const items = Array.isArray(need.ZWXX) ? need.ZWXX.filter(isRecord).map((item) => ({ ...item, XQSL: countOf(item.XQSL) })) : [];
    return { ...need, ZWXX: items, Allnum: needTotal(items) };
  });
}

/**
 * The rows whose person's name holds the text first, each group keeping its order. An empty text
 * is held by every name, so it changes nothing.
 */
export function partitionByName<T extends { ZNGKCRZ_CZR?: string }>(rows: readonly T[], text: string | null | undefined): T[] {
  const search = text ?? '';
  const holds = (row: T): boolean => {
    const name = textOf(row.ZNGKCRZ_CZR);
    return search === '' || (name !== '' && name.includes(search));
  };
  return [...rows.filter(holds), ...rows.filter((row) => !holds(row))];
}

/** A server date-time as the return dialog writes it; the text as it came when it is none. */
export function pickUpTime(value: unknown): string {
  const date = parseServerTime(value);
  return date ? format(date, 'yyyy-MM-dd HH:mm:ss') : textOf(value);
}

/** A server date-time as "yyyy-MM-dd HH:mm"; nothing for a row without one. */
export function movementTime(value: unknown): string {
  const date = parseServerTime(value);
  return date ? format(date, 'yyyy-MM-dd HH:mm') : textOf(value);
}

/** The five lines of the manual return's question. */
export function returnQuestion(row: ZngKcRz): string {
  return [
    `${textOf(row.ZNGKCRZ_CZR)}在${textOf(row.ZNG_MC)}`,
    `领取${textOf(row.ZJ_MC)}`,
    `时间${pickUpTime(row.ZNGKCRZ_CZSJ)}未归还`,
    '',
    '确认归还这条记录吗?',
  ].join('\n');
}

/** Every character from U+4E00 to U+9FA5 removed: the report columns show the sizes only. */
export function withoutHan(name: unknown): string {
  return textOf(name).replace(/[\u4e00-\u9fa5]/g, '');
}

/**
 * The names the items of one group show: the sizes only, but where two items would then read
 * alike (洁净服L and 洁净裤L both "L"), those items keep their whole names.
 */
export function shownNames(names: readonly unknown[]): string[] {
  const sizes = names.map(withoutHan);
  const count = new Map<string, number>();
  for (const size of sizes) count.set(size, (count.get(size) ?? 0) + 1);
  return sizes.map((size, i) => ((count.get(size) ?? 0) > 1 ? textOf(names[i]) : size));
}

export interface CollectItem {
  ZJMC: string;
  SL: number;
}

export interface CollectGroup {
  ZNGMC: string;
  JJFSL: CollectItem[];
}

export interface SendReceiveItem {
  ZJID: string | number;
  ZJ_MC: string;
  HSSL: number;
  FHSL: number;
  CE: number;
}

export interface SendReceiveGroup {
  Info: { KS_MC: string };
  ZWs: SendReceiveItem[];
}

const itemsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Collection groups with the names cleaned and a totals row named `totalName` after the items. */
export function collectGroups(groups: readonly unknown[] | null | undefined, totalName: string): CollectGroup[] {
  return (groups ?? []).filter(isRecord).map((group) => {
    const rows = itemsOf(group['JJFSL']);
    const names = shownNames(rows.map((item) => item['ZJMC']));
    const items = rows.map((item, i) => ({ ZJMC: names[i], SL: countOf(item['SL']) }));
    const total = items.reduce((sum, item) => sum + item.SL, 0);
    return { ZNGMC: textOf(group['ZNGMC']), JJFSL: [...items, { ZJMC: totalName, SL: total }] };
  });
}

/** Send/receive groups with the names cleaned and a totals row "Total" named `totalName` after the items. */
export function sendReceiveGroups(groups: readonly unknown[] | null | undefined, totalName: string): SendReceiveGroup[] {
  return (groups ?? []).filter(isRecord).map((group) => {
    const rows = itemsOf(group['ZWs']);
    const names = shownNames(rows.map((item) => item['ZJ_MC']));
    const items: SendReceiveItem[] = rows.map((item, i) => ({
      ZJID: textOf(item['ZJID']),
      ZJ_MC: names[i],
      HSSL: countOf(item['HSSL']),
      FHSL: countOf(item['FHSL']),
      CE: numberOf(item['CE']) ?? 0,
    }));
    const sum = (field: 'HSSL' | 'FHSL' | 'CE'): number => items.reduce((total, item) => total + item[field], 0);
    const info = isRecord(group['Info']) ? group['Info'] : {};
    return {
      Info: { KS_MC: textOf(info['KS_MC']) },
      ZWs: [...items, { ZJID: 'Total', ZJ_MC: totalName, HSSL: sum('HSSL'), FHSL: sum('FHSL'), CE: sum('CE') }],
    };
  });
}

/**
 * Where the arrow under the chip row stands: the tapped element's left edge in the page, kept
 * 10 px inside the left edge and 40 px inside the right one.
 */
export function arrowOffset(elementLeft: number, scrollX: number, windowWidth: number): number {
  const x = elementLeft + scrollX;
  if (x < 0) return 10;
  if (x > windowWidth - 30) return windowWidth - 40;
  return x;
}

/** A clean-garment warning: a person, the garments held by kind, and the hours held. */
export interface GarmentWarning {
  ZNGKCRZ_CZR?: string;
  ZNGKCRZ_CZRID?: string;
  SC?: number;
  ZJs?: { ZJ_MC?: string; SL?: number }[];
}

/** Past 8 hours a warning is overdue; more than one piece of a kind is too many. */
const WARNING_HOURS = 8;
const WARNING_PIECES = 1;

export function warningMarks(warning: GarmentWarning): { overdue: boolean; manyOf: boolean[] } {
  const hours = numberOf(warning.SC) ?? 0;
  const items = Array.isArray(warning.ZJs) ? warning.ZJs : [];
  return { overdue: hours > WARNING_HOURS, manyOf: items.map((item) => (numberOf(item?.SL) ?? 0) > WARNING_PIECES) };
}
