import { addDays, differenceInCalendarDays, format, isValid, parse, parseISO } from 'date-fns';

/**
 * Days and hours as the firm's hospitals and its server count them: on China time, whatever
 * zone the phone is set to. A driver abroad, or a phone with a wrong zone, must still see
 * today's day list and the ordering hours of the hospital.
 */
export const FIRM_TIME_ZONE = 'Asia/Shanghai';
export const DAY_FORMAT = 'yyyy-MM-dd';

const firmParts = new Intl.DateTimeFormat('en-US', {
  timeZone: FIRM_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/**
 * The firm's wall-clock time at `instant`, as a Date whose local fields (year … second) read
 * that wall clock, so date-fns' `format`, `addDays` and hour checks can be used on it as they are.
 */
export function firmNow(instant: Date = new Date()): Date {
  const parts: Record<string, number> = {};
  for (const part of firmParts.formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return new Date(parts['year'], parts['month'] - 1, parts['day'], parts['hour'], parts['minute'], parts['second'], instant.getMilliseconds());
}

/** Today on the firm's clock, "yyyy-MM-dd". */
export function firmToday(instant: Date = new Date()): string {
  return format(firmNow(instant), DAY_FORMAT);
}

function dayDate(day: string): Date {
  return parse(day, DAY_FORMAT, new Date(2000, 0, 1));
}

/** A day `days` after (or before) the given "yyyy-MM-dd" day. */
export function dayAfter(day: string, days: number): string {
  return format(addDays(dayDate(day), days), DAY_FORMAT);
}

/** How many calendar days `later` lies after `day` (negative when before), both "yyyy-MM-dd". */
export function daysBetween(day: string, later: string): number {
  return differenceInCalendarDays(dayDate(later), dayDate(day));
}

/** A Date (read by its local fields, as `firmNow` gives it) as "yyyy-MM-dd". */
export function dayOfDate(date: Date): string {
  return format(date, DAY_FORMAT);
}

/** A server date or date-time text as a date; undefined when it reads as none. */
export function parseServerTime(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** The day of a server date or date-time text, "yyyy-MM-dd"; undefined when it holds none. */
export function dayOfText(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : '';
  const leading = /^\d{4}-\d{2}-\d{2}/.exec(text);
  if (leading) return leading[0];
  const date = parseServerTime(text);
  return date ? format(date, DAY_FORMAT) : undefined;
}

/** A server date as "yyyy-MM-dd"; a text that is no date is shown as it came. */
export function dayText(value: unknown): string {
  const date = parseServerTime(value);
  if (date) return format(date, DAY_FORMAT);
  return value === undefined || value === null ? '' : String(value);
}

/** A server date as "yyyy/MM/dd", the way details show a required date; other texts stay. */
export function slashDate(value: unknown): string {
  const date = parseServerTime(value);
  if (date) return format(date, 'yyyy/MM/dd');
  return value === undefined || value === null ? '' : String(value);
}

/** A server date-time in a date-fns pattern ("yyyy-MM-dd HH:mm"); '' for none, a text that is no time as it came. */
export function timeText(value: unknown, pattern: string): string {
  const date = parseServerTime(value);
  if (date) return format(date, pattern);
  return value === undefined || value === null ? '' : String(value);
}
