import { Directive } from '@angular/core';
import { screenOpener } from '../../../app/screen-opener';
import { PagedList } from '../../../app/paged-list';
import { screenLife } from '../../../app/screen-life';
import { rowsOf, textOf } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import {
  SCROLL_THROTTLE_MS,
  atListEnd,
  lineValue,
  listQuery,
  pageSize,
  recordOfRow,
  type OfficeListConfig,
  type Row,
} from '../warehouse-rules';

type ScrollDetail = { detail?: { scrollTop?: number } };
type ScrollHost = { getScrollElement(): Promise<HTMLElement> };

/**
 * One office query list: a search key with "查询", ten rows a page, the next page when the list is
 * scrolled to its end, a card tap opening the record's detail. The four lists differ only in their
 * configuration.
 */
@Directive()
export abstract class OfficeListPage {
  // an accessor, not a field: a constant read in a field initializer can come out undefined in the test builder
  abstract get config(): OfficeListConfig;

  search = '';

  protected readonly lineValue = lineValue;

  private readonly life = screenLife();
  private readonly opens = screenOpener();
  /** The rows of the search last asked; a short first page still lets the list page on. */
  readonly list = new PagedList<Row>({ size: pageSize(), shortFirstPageGoesOn: true, endToast: 'emptyPage', life: this.life });
  private lastScroll = -Infinity;

  ionViewWillEnter(): void {
    this.getHT();
  }

  /** The rows of the search shown, every page loaded. */
  get PorjectList(): Row[] {
    return this.list.rows;
  }

  /** A further page may be asked. */
  get get(): boolean {
    return this.list.more;
  }

  /** The page last come. */
  get pi(): number {
    return this.list.page;
  }

  protected recordOf(row: Row): Row {
    return recordOfRow(this.config, row);
  }

  /**
   * Page 1 of the search in the field. Another text is a new search, whose rows replace the old
   * ones at once; the same text again keeps the rows until its page 1 came. Either way every answer
   * of the old load or of a scroll still on its way is dropped.
   */
  getHT(): void {
    const search = this.search;
    const config = this.config;
    // a page that cannot be had adds nothing, and nothing is said
    this.list.searchFor(search, (pi, answer) =>
      void ask('GET', config.path, { query: listQuery(config, search, pi) }).then((outcome) =>
        answer(outcome.kind === 'accepted' ? rowsOf<Row>(outcome.reply.response) : undefined),
      ),
    );
  }

  /** "查询": page 1 of the search key in the field. */
  searchHT(): void {
    this.getHT();
  }

  /** The list area's scroll: at most one handled in 500 ms, the others dropped. */
  scrollListener(event: Event | ScrollDetail, content: ScrollHost): void {
    if (!this.throttle()) return;
    const offset = (event as ScrollDetail).detail?.scrollTop ?? 0;
    void content.getScrollElement().then(
      this.life.live((element: HTMLElement) => {
        if (atListEnd(offset, element.clientHeight, element.scrollHeight)) this.nextPage();
      }),
    );
  }

  throttle(now = Date.now()): boolean {
    if (now - this.lastScroll < SCROLL_THROTTLE_MS) return false;
    this.lastScroll = now;
    return true;
  }

  /** The next page of the search whose rows are shown. */
  nextPage(): void {
    this.list.next();
  }

  showList(row: Row): void {
    const detail = this.config.detail;
    if (!detail) return;
    const ID = this.recordOf(row)[detail.key];
    this.opens.modal(detail.screen, { ID });
  }

  protected searchChange(text: string | null | undefined): void {
    this.search = textOf(text);
  }
}
