import type { SelectOption } from '../components/select-option';
import { sameId } from './answer';

type Id = string | number;

export interface CustomerRow {
  KH_KHID: Id;
  KH_MC: string;
}

export interface DepartmentRow {
  KS_KSID: Id;
  KS_MC: string;
}

export interface KindRow {
  ZJ_ZJID: Id;
  ZJ_MC: string;
}

/**
 * Picker options of the rows whose `value` field holds one of `allowed`, in the order of
 * `allowed` (the user's own order of hospitals); every row when `allowed` is undefined.
 */
export function optionsOf<T extends object>(
  rows: readonly T[] | null | undefined,
  label: keyof T,
  value: keyof T,
  allowed?: readonly unknown[],
): SelectOption[] {
  const option = (row: T): SelectOption => ({ label: String(row[label] ?? ''), value: row[value] as Id });
  if (!allowed) return (rows ?? []).map(option);
  const options: SelectOption[] = [];
  for (const id of allowed) {
    for (const row of rows ?? []) if (sameId(row[value], id)) options.push(option(row));
  }
  return options;
}

/** The customers the user may serve, in the order of the user's list. */
export function customerOptions(customers: readonly CustomerRow[] | null | undefined, allowed?: readonly unknown[]): SelectOption[] {
  return optionsOf(customers, 'KH_MC', 'KH_KHID', allowed);
}

export function departmentOptions(departments: readonly DepartmentRow[] | null | undefined): SelectOption[] {
  return optionsOf(departments, 'KS_MC', 'KS_KSID');
}

export function kindOptions(kinds: readonly KindRow[] | null | undefined): SelectOption[] {
  return optionsOf(kinds, 'ZJ_MC', 'ZJ_ZJID');
}
