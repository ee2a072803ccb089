import { Directive, OnDestroy, inject } from '@angular/core';
import { ModalService, TapGuard } from '../../../app/navigation';
import { loadScreen } from '../../../app/screens';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import { isAccepted, rowsOf, textOf } from '../../../utils/answer';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import {
  PAGE_SIZE,
  SCROLL_THROTTLE_MS,
  atListEnd,
  lineValue,
  listQuery,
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
export abstract class OfficeListPage implements OnDestroy {
  // an accessor, not a field: a constant read in a field initializer can come out undefined in the test builder
  abstract get config(): OfficeListConfig;

  search = '';
  pi = 1;
  get = true;
  PorjectList: Row[] = [];

  protected readonly lineValue = lineValue;

  private readonly modals = inject(ModalService);
  private readonly life = new ScreenLife();
  private readonly opens = new TapGuard();
  private readonly loads = new LatestRequest();
  private pageLoading = false;
  private lastScroll = -Infinity;

  ionViewWillEnter(): void {
    this.getHT();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  protected recordOf(row: Row): Row {
    return recordOfRow(this.config, row);
  }

  /** Page 1 of the query in the field; a page or a load it replaces is dropped. */
  getHT(): void {
    this.pi = 1;
    this.get = true;
    this.pageLoading = false;
    const latest = this.loads.next();
    WebApi.get(
      this.config.path,
      listQuery(this.config, this.search, 1),
      this.life.live((reply) => {
        const rows = rowsOf<Row>(reply.response);
        if (latest() && isAccepted(reply) && rows) this.PorjectList = rows;
      }),
    );
  }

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

  /** One page at a time; the page number moves only when the page came back. */
  nextPage(): void {
    if (!this.get || this.pageLoading) return;
    this.pageLoading = true;
    const latest = this.loads.next();
    const page = this.pi + 1;
    const done = () => {
      if (latest()) this.pageLoading = false;
    };
    WebApi.get(
      this.config.path,
      listQuery(this.config, this.search, page),
      this.life.live((reply) => {
        done();
        const rows = rowsOf<Row>(reply.response);
        if (!latest() || !isAccepted(reply) || !rows) return;
        this.pi = page;
        if (rows.length === 0) {
          this.get = false;
          PublicUtil.toast('所有数据已经请求完毕。');
          return;
        }
        this.PorjectList = [...this.PorjectList, ...rows];
        if (rows.length < PAGE_SIZE) this.get = false;
      }),
      this.life.live(done),
    );
  }

  showList(row: Row): void {
    const detail = this.config.detail;
    if (!detail) return;
    const ID = this.recordOf(row)[detail.key];
    this.opens.run(async () => {
      const page = await loadScreen(detail.screen);
      if (page && !this.life.ended) await this.modals.present(page, { ID });
    });
  }

  protected searchChange(text: string | null | undefined): void {
    this.search = textOf(text);
  }
}
