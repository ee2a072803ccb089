import { BodyRefusal, textField, type Fields } from './documentBody';

/** Longest free text of an office record (characters). */
export const MAX_OFFICE_TEXT = 2000;

/** A free-text field; with `required`, an empty one is refused with that text. */
export function boundedText(record: Fields, name: string, required?: string): string {
  const text = textField(record, name);
  if (required && text === '') throw new BodyRefusal(required);
  if (text.length > MAX_OFFICE_TEXT) throw new BodyRefusal(`内容不能超过${MAX_OFFICE_TEXT}个字`);
  return text;
}

export const TOO_FINE_AMOUNT = '金额最多两位小数';
const YUAN = /^(\d+)(?:\.(\d{1,2}))?$/;
const FINER_THAN_CENTS = /^\d*\.\d{3,}$/;

/**
 * An amount of money in whole cents, from a number or its text in yuan with at most two decimals;
 * nothing or '' is 0, anything that is no amount undefined. A third decimal is refused, so what is
 * stored adds up exactly.
 */
export function centsOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return undefined;
    const cents = Math.round(value * 100);
    // the multiplication's own rounding (0.29 * 100 is 28.999…) is no third decimal
    if (Math.abs(value * 100 - cents) > 1e-6) throw new BodyRefusal(TOO_FINE_AMOUNT);
    return cents;
  }
  const text = typeof value === 'string' ? value.trim() : '';
  const match = YUAN.exec(text);
  if (match) return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (FINER_THAN_CENTS.test(text)) throw new BodyRefusal(TOO_FINE_AMOUNT);
  return undefined;
}

/** Yuan as the screens read them, from whole cents. */
export function yuanOf(cents: number): number {
  return cents / 100;
}

/** A decimal number from a number or its text; undefined for nothing, '' or anything else. */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * A date and time to the second as the pickers send it ("2027-01-05T09:00:00", with a space, with
 * milliseconds or a zone after it), stored as "YYYY-MM-DDTHH:mm:ss" on the wall clock it names.
 */
export function dateTimeOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(value.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second = '00'] = match;
  const date = new Date(Date.UTC(+year, +month - 1, +day, +hour, +minute, +second));
  const valid =
    date.getUTCFullYear() === +year && date.getUTCMonth() === +month - 1 && date.getUTCDate() === +day &&
    date.getUTCHours() === +hour && date.getUTCMinutes() === +minute && date.getUTCSeconds() === +second;
  return valid ? `${year}-${month}-${day}T${hour}:${minute}:${second}` : undefined;
}
