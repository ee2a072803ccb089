import { printedCopies, receiptCopies } from '../../services/print/receipts';
import { daysBetween } from '../../utils/days';
import type { ListedDistribution } from './records';

/** How far back a distribution may still be printed from its day list (calendar days). */
export const PRINTABLE_DAYS = 7;

/** The creation time of a listed record as its card shows it, "MM-dd HH:mm". */
export function createdText(value: unknown): string {
  const match = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(typeof value === 'string' ? value : '');
  return match ? `${match[1]}-${match[2]} ${match[3]}:${match[4]}` : '';
}

/** A listed date or date-time as a card's title shows the day, "MM-dd". */
export function monthDayText(value: unknown): string {
  const match = /^\d{4}-(\d{2})-(\d{2})/.exec(typeof value === 'string' ? value : '');
  return match ? `${match[1]}-${match[2]}` : '';
}

/**
 * Print and delete on a collection card: offered for one's own records when the day they belong
 * to is the day the list was opened.
 */
export function collectionActionsShown(show: boolean, shownDay: string, curnow: string, creator: unknown, user: unknown): boolean {
  return show && shownDay === curnow && creator !== undefined && String(creator) === String(user ?? '');
}

/** A day may still be printed when it is at most seven days back; later days, future ones too, may. */
export function recentEnoughToPrint(shownDay: string, today: string): boolean {
  return daysBetween(shownDay, today) <= PRINTABLE_DAYS;
}

export interface DistributionFlags {
  show: boolean;
  showEdit: boolean;
  showPrint: boolean;
  shownDay: string;
  curnow: string;
}

export function distributionActions(flags: DistributionFlags, own: boolean): { print: boolean; edit: boolean } {
  return {
    print: flags.show && flags.showPrint && own,
    edit: flags.show && flags.showEdit && flags.shownDay === flags.curnow && own,
  };
}

/** A flag of the page parameters: anything that counts as true sets it. */
export function flagOf(value: unknown): boolean {
  return Boolean(value);
}

/**
 * The user's own records first: positions 1, 2, … for them and 10001, 10002, … for the others, each
 * group in the server's order; the positions stay on the records as `sort`.
 */
export function ownFirst<T extends ListedDistribution>(records: readonly T[], user: unknown): T[] {
  let own = 0;
  let others = 10000;
  for (const record of records) {
    record.sort = String(record.QXFHD_CJRID ?? '') === String(user ?? '') ? ++own : ++others;
  }
  return [...records].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
}

/** One print job for the saved copy count (from 1 to 20 copies). */
export function printJob(receiptText: string, dysl: string | number | null | undefined): string {
  return receiptCopies(receiptText, printedCopies(dysl));
}
