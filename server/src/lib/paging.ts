import { textOf } from './input';

/** A requested page: `pi` counts from 1; `ps` 0 means every row, whatever `pi` says. */
export interface Page {
  pi: number;
  ps: number;
}

/** LIMIT and OFFSET values for a parameterized query (SQLite reads LIMIT -1 as no limit). */
export interface SqlPage {
  limit: number;
  offset: number;
}

/** Every row. */
export const ALL_ROWS: SqlPage = { limit: -1, offset: 0 };

/*
 * Ceilings of the page numbers: the screens ask for at most 9,999,999 rows ("all"), and with both at
 * their ceiling the offset (pi - 1) * ps stays a whole number SQLite takes (below 2^53). A larger
 * number is read as the ceiling rather than handed on to the database.
 */
const MAX_PAGE_SIZE = 10_000_000;
const MAX_PAGE_INDEX = 100_000_000;

function wholeNumber(text: string, fallback: number, ceiling: number): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value >= 0 ? Math.min(value, ceiling) : fallback;
}

export function pageOf(query: unknown): Page {
  return {
    pi: Math.max(1, wholeNumber(textOf(query, 'pi'), 1, MAX_PAGE_INDEX)),
    ps: wholeNumber(textOf(query, 'ps'), 0, MAX_PAGE_SIZE),
  };
}

export function pageSlice<T>(rows: readonly T[], page: Page): T[] {
  if (page.ps === 0) return rows.slice();
  const start = (page.pi - 1) * page.ps;
  return rows.slice(start, start + page.ps);
}

export function sqlPage(page: Page): SqlPage {
  if (page.ps === 0) return { ...ALL_ROWS };
  return { limit: page.ps, offset: (page.pi - 1) * page.ps };
}

/** The SQL page of a list query's `pi` and `ps`. */
export function sqlPageOf(query: unknown): SqlPage {
  return sqlPage(pageOf(query));
}
