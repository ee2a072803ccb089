import { countOf, isRecord, numberOf, rowsOrEmpty, textOf, sameId } from '../../utils/answer';
import type { SelectOption } from '../../components/select-option';
import type { SavedItemKey } from '../../utils/webSetting';

/** The record families that carry a bundle list. */
export type ScanFamily = 'QXCC' | 'QXFHD' | 'QXZWDB';

/** The saved item that keeps each family's unsent list; twin screens share one. */
export const SAVED_ITEM: Readonly<Record<ScanFamily, SavedItemKey>> = {
  QXCC: 'RQXCCBMX',
  QXFHD: 'RQXFHDBMX',
  QXZWDB: 'RQXZWDBBMX',
};

type Id = string | number;

/** One line of a fold record, as the fold lookup answers it. */
export interface FoldLine {
  QXZDMX_ZDID: Id;
  QXZDMX_WLID: Id;
  QXZDMX_WLMC: string;
  QXZDMX_SL: number | string;
}

/** One bundle of a list: the fold id under the family's own field, then `WLID`, `WLMC`, `SL`. */
export interface ScannedBundle {
  WLID: Id;
  WLMC: string;
  SL: number | string;
  [zdidField: string]: unknown;
}

/** A per-article line of a record (`QXFHDMX_WLID`, ... with the family's prefix). */
export type ArticleLine = Record<string, string | number>;

/** The unsent list as it is saved: the customer and the bundles, newest first. */
export interface SavedScanList {
  khid: string;
  khmc: string;
  mx: ScannedBundle[];
}

export type CodeKind = 'badge' | 'fold' | 'other';

/** A scanned code as it is queued: trimmed and upper-cased; undefined when nothing is left. */
export function queuedCode(code: unknown): string | undefined {
  if (typeof code !== 'string') return undefined;
  const cleaned = code.trim().toUpperCase();
  return cleaned === '' ? undefined : cleaned;
}

/** Badges begin "E"; fold codes "ZD" (on the screens that take folds); anything else is the screen's own kind. */
export function codeKind(code: string, takesFolds = true): CodeKind {
  if (code.startsWith('E')) return 'badge';
  if (takesFolds && code.startsWith('ZD')) return 'fold';
  return 'other';
}

export function zdidField(family: ScanFamily): string {
  return `${family}BMX_ZDID`;
}

export function foldIdOf(family: ScanFamily, bundle: ScannedBundle): string {
  return textOf(bundle[zdidField(family)]);
}

/** The lines of a fold answer that are records; undefined when the answer holds no line list. */
export function foldLinesOf(response: unknown): FoldLine[] | undefined {
  if (!isRecord(response) || !Array.isArray(response['QXZDMX'])) return undefined;
  return rowsOrEmpty<FoldLine>(response['QXZDMX']);
}

export function bundleOf(family: ScanFamily, line: FoldLine): ScannedBundle {
  return { [zdidField(family)]: line.QXZDMX_ZDID, WLID: line.QXZDMX_WLID, WLMC: line.QXZDMX_WLMC, SL: line.QXZDMX_SL };
}

/**
 * A scanned fold's lines put at the head of the list, in their order. Every earlier entry of the
 * same fold goes first, so a bundle scanned again moves to the top instead of counting twice; a
 * fold of several articles keeps all of its lines.
 */
export function mergeFold(family: ScanFamily, list: readonly ScannedBundle[], lines: readonly FoldLine[]): ScannedBundle[] {
  const folds = new Set(lines.map((line) => textOf(line.QXZDMX_ZDID)));
  const kept = list.filter((bundle) => !folds.has(foldIdOf(family, bundle)));
  return [...lines.map((line) => bundleOf(family, line)), ...kept];
}

/**
 * The per-article lines of a list, in the order in which each article first occurs (newest
 * bundle first), and the total pieces.
 */
export function articleLines(family: ScanFamily, list: readonly ScannedBundle[]): { lines: ArticleLine[]; total: number } {
  const lines: ArticleLine[] = [];
  const byArticle = new Map<string, ArticleLine>();
  let total = 0;
  for (const bundle of list) {
    const pieces = countOf(bundle.SL);
    total += pieces;
    const key = textOf(bundle.WLID);
    const line = byArticle.get(key);
    if (line) {
      line[`${family}MX_SL`] = (line[`${family}MX_SL`] as number) + pieces;
    } else {
      const added: ArticleLine = {
        [`${family}MX_WLID`]: bundle.WLID,
        [`${family}MX_WLMC`]: bundle.WLMC,
        [`${family}MX_SL`]: pieces,
        [`${family}MX_BZ`]: '',
      };
      byArticle.set(key, added);
      lines.push(added);
    }
  }
  return { lines, total };
}

/** The confirmation's text: per article a line break, its name, two blanks, "数量：" and its count. */
export function confirmationText(family: ScanFamily, lines: readonly ArticleLine[]): string {
  return lines.map((line) => `<br>${line[`${family}MX_WLMC`]}  数量：${line[`${family}MX_SL`]}`).join('');
}

/** A saved list worth restoring: one that holds at least one bundle. */
export function restorableList(saved: unknown): SavedScanList | undefined {
  if (!isRecord(saved) || !Array.isArray(saved['mx'])) return undefined;
  const mx = saved['mx'].filter(isRecord) as ScannedBundle[];
  if (mx.length === 0) return undefined;
  return { khid: textOf(saved['khid']), khmc: textOf(saved['khmc']), mx };
}

/** The position number of a card: the newest (index 0) has the highest. */
export function positionOf(count: number, index: number): number {
  return count - index;
}

/** "dysl" as the copies printed after an issue: at least one, at most twenty. */
export function issueCopies(dysl: unknown): number {
  const copies = Math.trunc(numberOf(dysl) ?? 0);
  return Math.min(20, Math.max(1, copies));
}

/** The label of the option holding the value, compared loosely; undefined when none does. */
export function optionLabel(options: readonly SelectOption[], value: unknown): string | undefined {
  return options.find((option) => sameId(option.value, value))?.label;
}
