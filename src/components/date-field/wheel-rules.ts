/** What a wheel picks: a day ("YYYY-MM-DD") or a moment to the second ("YYYY-MM-DDTHH:mm:ss"). */
export type WheelKind = 'day' | 'second';

/** The wheel columns' values, as numbers. */
export interface WheelParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The parts of a picked text; undefined when it holds none. */
export function partsOfText(text: unknown): WheelParts | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(typeof text === 'string' ? text : '');
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  return { year: +year, month: +month, day: +day, hour: +hour, minute: +minute, second: +second };
}

/** The parts read from a Date's local fields (the firm's clock gives such a Date). */
export function partsOfDate(date: Date): WheelParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The text of the parts; a day past the month's end is its last day. */
export function textOfParts(parts: WheelParts, kind: WheelKind): string {
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const date = `${pad(parts.year, 4)}-${pad(parts.month)}-${pad(day)}`;
  return kind === 'day' ? date : `${date}T${pad(parts.hour)}:${pad(parts.minute)}:${pad(parts.second)}`;
}

/** How a picked value reads in its field: the day, or "YYYY-MM-DD HH:mm:ss". */
export function displayOf(value: unknown, kind: WheelKind): string {
  const parts = partsOfText(value);
  if (!parts) return '';
  return textOfParts(parts, kind).replace('T', ' ');
}

export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
