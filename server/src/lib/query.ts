import { isDay } from './enterpriseClock';
import { idOf, textOf } from './input';

/** An id filter of a list query: undefined for none, null for one that names nothing. */
export function idFilterOf(query: unknown, name: string): number | undefined | null {
  const text = textOf(query, name);
  if (text === '') return undefined;
  return idOf(text) ?? null;
}

/** A day of the query ("YYYY-MM-DD", a time after it is cut off); undefined when it is no day. */
export function dayOfQuery(query: unknown, name: string): string | undefined {
  const day = textOf(query, name).slice(0, 10);
  return isDay(day) ? day : undefined;
}

/** The `ksrq`-`jsrq` day range of a list query, both written as plain days. */
export function dayRangeOf(query: unknown): { ksrq: string; jsrq: string } | undefined {
  const ksrq = textOf(query, 'ksrq');
  const jsrq = textOf(query, 'jsrq');
  return isDay(ksrq) && isDay(jsrq) ? { ksrq, jsrq } : undefined;
}
