/**
 * One entry of a picker. Callers may add fields of their own; the pickers hand back the
 * very record they were given.
 */
export interface SelectOption<V = string | number> {
  label: string;
  value: V;
  [field: string]: unknown;
}

/** A group of options for the two-column picker; `choose` marks the group shown on the right. */
export interface OptionGroup<V = string | number> {
  label: string;
  value: V;
  Arrays?: SelectOption[] | null;
  choose?: boolean;
  [field: string]: unknown;
}

/** Labels of any type are shown and searched as text. */
export function labelText(label: unknown): string {
  return label === undefined || label === null ? '' : String(label);
}

/**
 * The pickers' search: only the typed text is upper-cased, the label is taken as it stands,
 * and nothing is trimmed, so lower-case letters in a label never match.
 */
export function matchesSearch(label: unknown, search: string | null | undefined): boolean {
  if (!search) return true;
  return labelText(label).includes(search.toUpperCase());
}

export function filterOptions<T extends { label: unknown }>(list: readonly T[] | null | undefined, search: string | null | undefined): T[] {
  return (list ?? []).filter((option) => matchesSearch(option.label, search));
}
