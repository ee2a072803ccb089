import { textOf } from './input';

/** A requested page: `pi` counts from 1; `ps` 0 means every row, whatever `pi` says. */
export interface Page {
  pi: number;
  ps: number;
}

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

/** LIMIT and OFFSET values for a parameterized query (SQLite reads LIMIT -1 as no limit). */
export function sqlPage(page: Page): { limit: number; offset: number } {
  if (page.ps === 0) return { limit: -1, offset: 0 };
  return { limit: page.ps, offset: (page.pi - 1) * page.ps };
}
