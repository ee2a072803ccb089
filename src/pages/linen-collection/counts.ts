import type { Id } from './records';

const WHOLE_COUNT = /^\d+$/;

/**
 * A count as every total takes it: a whole number written in digits, an empty count as 0. A
 * text that is not one ("-3", "2.9", "1e3") counts 0, so it never reaches a total.
 */
export function wholeCount(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : 0;
  const text = String(value ?? '').trim();
  return WHOLE_COUNT.test(text) ? Number(text) : 0;
}

/**
 * What a count field keeps of a change: the typed text when it is digits only, else the count it
 * held before, put back into the field, so a sign, a point or a letter never stands in it.
 */
export function digitsIn(field: { value?: unknown } | null | undefined, before: unknown): string {
  const typed = String(field?.value ?? '');
  if (typed === '' || WHOLE_COUNT.test(typed)) return typed;
  const kept = before === undefined || before === null ? '' : String(before);
  if (field) field.value = kept;
  return kept;
}

/** A count field that holds nothing, or a number that reads as 0. */
export function isNoCount(value: unknown): boolean {
  return value === undefined || value === null || value === '' || wholeCount(value) === 0;
}

export function sumOf<T>(items: readonly T[], count: (item: T) => unknown): number {
  return items.reduce((sum, item) => sum + wholeCount(count(item)), 0);
}

export function idText(id: Id | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}
