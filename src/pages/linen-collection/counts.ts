import { format, isValid, parseISO } from 'date-fns';
import type { SelectOption } from '../../components/select-option';
import type { Customer, Department, Id } from './records';

/** A count as every total takes it: the leading whole number of its text, an empty count as 0. */
export function wholeCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const count = parseInt(String(value ?? ''), 10);
  return Number.isNaN(count) ? 0 : count;
}

/** A count field that holds nothing, or a number that reads as 0. */
export function isNoCount(value: unknown): boolean {
  return value === undefined || value === null || value === '' || wholeCount(value) === 0;
}

export function sumOf<T>(items: readonly T[], count: (item: T) => unknown): number {
  return items.reduce((sum, item) => sum + wholeCount(count(item)), 0);
}

/** Two ids name the same thing when their texts are equal (two empty ones included). */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

/** The customers the user may serve, in the order of the user's list, as picker options. */
export function customerOptions(customers: readonly Customer[] | null | undefined, allowed: readonly unknown[]): SelectOption[] {
  const options: SelectOption[] = [];
  for (const id of allowed) {
    for (const customer of customers ?? []) {
      if (sameId(customer.KH_KHID, id)) options.push({ label: customer.KH_MC, value: customer.KH_KHID });
    }
  }
  return options;
}

export function departmentOptions(departments: readonly Department[]): SelectOption[] {
  return departments.map((department) => ({ label: department.KS_MC, value: department.KS_KSID }));
}

/** The day of a server date or date-time text, "YYYY-MM-DD"; undefined when it holds none. */
export function dayOfText(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : '';
  const leading = /^\d{4}-\d{2}-\d{2}/.exec(text);
  if (leading) return leading[0];
  const date = parseISO(text);
  return isValid(date) ? format(date, 'yyyy-MM-dd') : undefined;
}

/** A list from an answer's `data`, or undefined when the answer carries none. */
export function listOf<T>(response: unknown): T[] | undefined {
  const data = response && typeof response === 'object' ? (response as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as T[]) : undefined;
}

export function idText(id: Id | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}
