import { format, isValid, parse } from 'date-fns';

/** A hospital's ordering hours as "/QXKH/GetKHXX" gives them ("HH:mm", either may be empty). */
export interface OrderingHours {
  KH_XDSJS?: string | null;
  KH_XDSJZ?: string | null;
}

/** No start means from midnight, no end until the last minute of the day. */
export const DAY_START = '00:00';
export const DAY_END = '23:59';

export function windowOf(hours: OrderingHours): { xdsjs: string; xdsjz: string } {
  return { xdsjs: hours.KH_XDSJS || DAY_START, xdsjz: hours.KH_XDSJZ || DAY_END };
}

/**
 * Whether `now` lies in the window of today's date. Both ends are whole minutes with 00
 * seconds, compared to the millisecond, so the end minute counts only at its first instant;
 * a window that ends before it starts (or cannot be read) is never open.
 */
export function isDuringTime(start: string, end: string, now: Date): boolean {
  const today = format(now, 'yyyy-MM-dd');
  const from = parse(`${today} ${start}:00`, 'yyyy-MM-dd HH:mm:ss', now);
  const to = parse(`${today} ${end}:00`, 'yyyy-MM-dd HH:mm:ss', now);
  if (!isValid(from) || !isValid(to)) return false;
  return now.getTime() >= from.getTime() && now.getTime() <= to.getTime();
}

export function windowNotice(start: string, end: string): string {
  return `请在${start}-${end}时间内下订单`;
}
