/** Rows per page of the summaries. */
export function summaryPageSize(): number {
  return 8;
}

/**
 * A list read page by page from 1: one page on its way at a time; the page number goes up only
 * when a page has come, so a failed page is asked again next time; a short page ends the list;
 * a new start drops whatever an earlier start still had on its way.
 */
export class PagedList<T> {
  rows: T[] = [];
  /** More pages may follow. */
  more = true;
  /** The last page that came. */
  private pageIn = 0;
  private loading = false;
  private generation = 0;

  constructor(private readonly size: number = summaryPageSize()) {}

  /** The page the next `load` asks for. */
  get pi(): number {
    return this.pageIn + 1;
  }

  get busy(): boolean {
    return this.loading;
  }

  /** Empty, from page 1 again. */
  reset(): void {
    this.generation++;
    this.rows = [];
    this.more = true;
    this.pageIn = 0;
    this.loading = false;
  }

  /**
   * Asks the next page with `fetch`, which hands back the page's rows, or undefined when the page
   * did not come. `done` runs when the ask has ended, also when it was not made.
   */
  load(fetch: (pi: number, answer: (rows: T[] | undefined) => void) => void, done?: () => void): void {
    if (this.loading || !this.more) {
      done?.();
      return;
    }
    this.loading = true;
    const mine = this.generation;
    const pi = this.pi;
    fetch(pi, (rows) => {
      if (mine !== this.generation) return done?.();
      this.loading = false;
      if (rows) {
        this.pageIn = pi;
        this.rows = [...this.rows, ...rows];
        if (rows.length < this.size) this.more = false;
      }
      done?.();
    });
  }
}
