import { ENTERPRISE_TIME_ZONE } from './enterpriseClock';

const HOUR_MINUTE = /^(\d{1,2}):(\d{2})$/;

const CLOCK = new Intl.DateTimeFormat('en-GB', {
  timeZone: ENTERPRISE_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** Milliseconds since the hospital's midnight (the enterprise's wall clock). */
export function wallMillisOfDay(ms: number): number {
  const part: Record<string, number> = {};
  for (const { type, value } of CLOCK.formatToParts(new Date(ms))) part[type] = Number(value);
  return ((part['hour'] * 60 + part['minute']) * 60 + part['second']) * 1000 + (((ms % 1000) + 1000) % 1000);
}

function minuteOf(text: string): number | undefined {
  const match = HOUR_MINUTE.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? hour * 60 + minute : undefined;
}

/** The window as the app shows it: an empty start is "00:00", an empty end "23:59". */
export function windowTexts(start: string, end: string): { start: string; end: string } {
  return { start: start || '00:00', end: end || '23:59' };
}

/**
 * The same rule as the app's: both ends are whole minutes, inclusive to the millisecond, so
 * the end minute counts only at its first instant; a window ending before it starts never opens.
 */
export function isWithinWindow(start: string, end: string, ms: number): boolean {
  const texts = windowTexts(start, end);
  const from = minuteOf(texts.start);
  const to = minuteOf(texts.end);
  if (from === undefined || to === undefined) return false;
  const now = wallMillisOfDay(ms);
  return now >= from * 60_000 && now <= to * 60_000;
}
