import { countOf } from '../../utils/answer';
import type { Id } from './records';

/** What a count field takes while it is typed. */
const DIGITS = /^\d+$/;

/**
 * What a count field keeps of a change: the typed text when it is digits only, else the count it
 * held before, put back into the field, so a sign, a point or a letter never stands in it.
 */
export function digitsIn(field: { value?: unknown } | null | undefined, before: unknown): string {
  const typed = String(field?.value ?? '');
  if (typed === '' || DIGITS.test(typed)) return typed;
  const kept = before === undefined || before === null ? '' : String(before);
  if (field) field.value = kept;
  return kept;
}

/** A count field that holds nothing, or a number that reads as 0. */
export function isNoCount(value: unknown): boolean {
  return value === undefined || value === null || value === '' || countOf(value) === 0;
}

export function sumOf<T>(items: readonly T[], count: (item: T) => unknown): number {
  return items.reduce((sum, item) => sum + countOf(count(item)), 0);
}

export function idText(id: Id | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}
