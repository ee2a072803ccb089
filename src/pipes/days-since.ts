import { Pipe, PipeTransform } from '@angular/core';
import { parseISO } from 'date-fns';
import { firmNow } from '../utils/days';

const DAY_MS = 86_400_000;

/**
 * Whole days from a server date-time text (the firm's wall clock) to `now` on the same clock, a
 * half going away from zero; "0" for a blank text.
 */
export function daysSince(value: unknown, now: number = firmNow().getTime()): string {
  if (value === null || value === undefined || String(value).trim() === '') return '0';
  const then = parseISO(String(value).trim());
  if (Number.isNaN(then.getTime())) return '0';
  const wholeSecondNow = Math.floor(now / 1000) * 1000;
  const days = (wholeSecondNow - then.getTime()) / DAY_MS;
  const rounded = Math.sign(days) * Math.round(Math.abs(days));
  return String(rounded === 0 ? 0 : rounded);
}

/** Pure on purpose: a shown count is worked out again only when its text changes. */
@Pipe({ name: 'daysSince', pure: true })
export class DaysSincePipe implements PipeTransform {
  transform(value: unknown): string {
    return daysSince(value);
  }
}
