import { PublicUtil } from '../utils/public';
import type { ScreenLife } from './screen-life';

/** What a list says once the server has no further page for it. */
export const ALL_LOADED_TEXT = '所有数据已经请求完毕。';

/** The loader an infinite scroll hands over with its event. */
export type InfiniteEvent = { target: { complete(): Promise<void> | void } };

/**
 * Asks page `pi` of a search; `answer` hears its rows, or undefined when the page did not come, and
 * tells whether the answer still belongs to the search shown (a screen says a refusal only then).
 */
export type PageFetch<T> = (pi: number, answer: (rows: T[] | undefined) => boolean) => void;

/** What each list fixes for itself. */
export interface PagingRules<T> {
  /** Rows a page holds (`ps`): a page with fewer is the last; 0 asks every row at once. */
  size: number;
  /** `append`: each page joins the rows as the list is scrolled; `replace`: one page is shown at a time, moved by previous and next. */
  mode?: 'append' | 'replace';
  /** A short first page still lets the next scroll ask for page 2. */
  shortFirstPageGoesOn?: boolean;
  /** When "所有数据已经请求完毕。" shows: never, once a further page came back empty, or then and on every later scroll at the end. */
  endToast?: 'never' | 'emptyPage' | 'eachScrollAtEnd';
  /** How a page joins the rows already shown; at their end by default. */
  join?: (shown: readonly T[], page: readonly T[]) => T[];
  /** Which requests show the loading indicator until they end: none (by default), further pages, or every page. */
  indicator?: 'none' | 'furtherPages' | 'everyPage';
  /** Answers that come after the screen ended are dropped. */
  life?: ScreenLife;
}

/** What a request of the list was asked for. */
type Ask = 'first' | 'further' | 'again';

/**
 * A list read page by page from 1. One page request is on its way at a time; the page number
 * moves only when a page has come, so a failed page is asked again by the next scroll; a new
 * search drops every answer of the search before it, a scroll's page in flight included.
 */
export class PagedList<T> {
  rows: T[] = [];
  /** A further page may follow. */
  more = true;
  private pageIn = 0;
  private loading = false;
  private generation = 0;
  /** Requests asked so far, and the one whose end closes the loading indicator (0: none shows it). */
  private asked = 0;
  private indicatorHolder = 0;
  private fetch: PageFetch<T> | undefined;
  /** What `searchFor` last searched. */
  private searchKey: string | undefined;
  private size: number;
  private readonly rules: PagingRules<T>;

  /** A number alone is the page size, with the plainest rules: appended, ended by a short page, no toast. */
  constructor(rules: PagingRules<T> | number) {
    this.rules = typeof rules === 'number' ? { size: rules } : rules;
    this.size = this.rules.size;
  }

  /** The last page that came: in replace mode the page shown (the one asked, until another comes); 0 before any. */
  get page(): number {
    return this.pageIn;
  }

  get busy(): boolean {
    return this.loading;
  }

  /** Empty, from page 1 again, and every answer still on its way dropped. */
  reset(): void {
    this.generation++;
    this.rows = [];
    this.more = true;
    this.pageIn = 0;
    this.loading = false;
    this.fetch = undefined;
    this.searchKey = undefined;
  }

  /**
   * A new search: the rows of the old one go at once and its answers are dropped; `fetch` asks
   * this search's pages from now on. `size` is the search's page size where it has its own;
   * `page` the page asked first, in replace mode the page shown meanwhile.
   */
  search(fetch: PageFetch<T>, options: { size?: number; page?: number } = {}, done?: () => void): void {
    this.reset();
    this.fetch = fetch;
    this.size = options.size ?? this.rules.size;
    const page = options.page ?? 1;
    if (this.replaces) this.pageIn = page;
    this.ask(page, 'first', done);
  }

  /**
   * Page 1 of `query`: a query other than the one whose rows are shown is a new search (`search`),
   * the same one again a reload (`reload`). `fetch` asks the pages of `query`.
   */
  searchFor(query: unknown, fetch: PageFetch<T>, options: { size?: number; page?: number } = {}, done?: () => void): void {
    const key = JSON.stringify(query) ?? '';
    if (this.fetch && key === this.searchKey) return this.reload(done);
    this.search(fetch, options, done);
    this.searchKey = key;
  }

  /**
   * The same search from its start again (the page shown, in replace mode): older answers are
   * dropped, and the rows shown stay until the new page came; a reload that fails changes nothing.
   */
  reload(done?: () => void): void {
    if (!this.fetch) return done?.();
    this.generation++;
    this.loading = false;
    this.ask(this.replaces ? Math.max(this.pageIn, 1) : 1, 'first', done);
  }

  /**
   * The next page of the search: appended, or in replace mode shown in place of the page before,
   * if that had rows. Tells whether it was asked.
   */
  next(done?: () => void): boolean {
    if (this.loading || !this.fetch) return this.notAsked(done);
    if (!this.more) {
      if (this.rules.endToast === 'eachScrollAtEnd') PublicUtil.toast(ALL_LOADED_TEXT);
      return this.notAsked(done);
    }
    this.ask(this.pageIn + 1, 'further', done);
    return true;
  }

  /** Replace mode: the page before the one shown, from page 2 on. Tells whether it was asked. */
  previous(done?: () => void): boolean {
    if (this.loading || !this.fetch || this.pageIn <= 1) return this.notAsked(done);
    this.ask(this.pageIn - 1, 'further', done);
    return true;
  }

  /** The last page that came (page 1 before any) asked again and joined to the rows, for a list that is never set back. */
  again(done?: () => void): void {
    if (this.loading || !this.fetch) return done?.();
    this.ask(Math.max(this.pageIn, 1), 'again', done);
  }

  /** The next page with `fetch`, for a list whose request is built anew each time; `reset` starts it over. */
  load(fetch: PageFetch<T>, done?: () => void): void {
    this.fetch = fetch;
    this.next(done);
  }

  /** The next page, asked by an infinite scroll: its loader stops spinning when the request ended. */
  scroll(event: Event | InfiniteEvent): void {
    const loader = (event as InfiniteEvent).target;
    this.next(() => void loader?.complete());
  }

  private notAsked(done?: () => void): false {
    done?.();
    return false;
  }

  private get replaces(): boolean {
    return this.rules.mode === 'replace';
  }

  private ask(pi: number, kind: Ask, done?: () => void): void {
    const fetch = this.fetch as PageFetch<T>;
    const mine = this.generation;
    const indicator = this.rules.indicator === 'everyPage' || (this.rules.indicator === 'furtherPages' && kind === 'further');
    const request = ++this.asked;
    let answered = false;
    this.loading = true;
    if (indicator) {
      this.indicatorHolder = request;
      PublicUtil.showLoading();
    }
    fetch(pi, (rows) => {
      if (answered) return false;
      answered = true;
      // the indicator is the list's one: a dropped page that answers late must not close a newer page's
      if (this.indicatorHolder === request) {
        this.indicatorHolder = 0;
        PublicUtil.hideLoading();
      }
      const current = mine === this.generation && !this.rules.life?.ended;
      if (current) {
        this.loading = false;
        if (rows) this.came(pi, rows, kind);
      }
      done?.();
      return current;
    });
  }

  private came(pi: number, rows: T[], kind: Ask): void {
    this.pageIn = pi;
    if (this.replaces) {
      this.rows = rows;
      // an empty page has no page after it; a short one may
      this.more = rows.length > 0;
      return;
    }
    const join = this.rules.join ?? ((shown: readonly T[], page: readonly T[]) => [...shown, ...page]);
    // page 1 starts the rows afresh, also when a scroll asks it again after it failed
    const first = pi === 1 && kind !== 'again';
    this.rows = first ? join([], rows) : join(this.rows, rows);
    if (first && this.rules.shortFirstPageGoesOn) {
      this.more = this.size > 0;
      return;
    }
    this.more = this.size > 0 && rows.length >= this.size;
    const toasts = this.rules.endToast !== undefined && this.rules.endToast !== 'never';
    if (rows.length === 0 && !first && kind === 'further' && toasts) PublicUtil.toast(ALL_LOADED_TEXT);
  }
}
