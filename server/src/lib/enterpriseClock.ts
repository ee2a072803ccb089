/**
 * The enterprise server keeps its dates and times on the wall clock of its site in China, whatever
 * zone the stand-in's own machine runs in; the phones compare these days with their own dates.
 */
export const ENTERPRISE_TIME_ZONE = 'Asia/Shanghai';

const PARTS = new Intl.DateTimeFormat('en-CA', {
  timeZone: ENTERPRISE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export interface WallClock {
  /** "YYYY-MM-DD" */
  day: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string;
  /** "yyMMdd", the date part of the document numbers */
  compactDay: string;
}

export function wallClock(ms: number): WallClock {
  const part: Record<string, string> = {};
  for (const { type, value } of PARTS.formatToParts(new Date(ms))) part[type] = value;
  const day = `${part['year']}-${part['month']}-${part['day']}`;
  return {
    day,
    time: `${day} ${part['hour']}:${part['minute']}:${part['second']}`,
    compactDay: `${part['year'].slice(2)}${part['month']}${part['day']}`,
  };
}

/** The wall-clock time as the enterprise server writes it in its records: "2027-01-02T08:30:00". */
export function serverTime(ms: number): string {
  return wallClock(ms).time.replace(' ', 'T');
}

/** The day `days` after (or before) a "YYYY-MM-DD" day, in the same form. */
export function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const shifted = new Date(Date.UTC(year, month - 1, date + days));
  return shifted.toISOString().slice(0, 10);
}

/** True for a real calendar day written "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return shiftDay(text, 0) === text;
}
