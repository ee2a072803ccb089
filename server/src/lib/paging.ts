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

function wholeNumber(text: string, fallback: number): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function pageOf(query: unknown): Page {
  return {
    pi: Math.max(1, wholeNumber(textOf(query, 'pi'), 1)),
    ps: wholeNumber(textOf(query, 'ps'), 0),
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
