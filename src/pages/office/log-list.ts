import { Directive, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalService, TapGuard } from '../../app/navigation';
import { ScreenLife } from '../../app/screen-life';
import { isAccepted, isRecord, messageOf, rowsOf } from '../../utils/answer';
import { directRequest } from '../../utils/http';
import { NETWORK_FAILURE } from '../../utils/overlays';
import { PublicUtil } from '../../utils/public';
import { WebApi } from '../../utils/webapi';
import { morePagesAfter } from './office-rules';

export type InfiniteEvent = { target: { complete(): Promise<void> | void } };

/** The page fields every office list query carries. */
export interface PagedQuery {
  pi: number;
  ps: number;
}

/** Conditions handed back by a conditions screen: anything without numeric `pi` and `ps` is no conditions. */
export function isPagedQuery<Query extends PagedQuery>(value: unknown): value is Query {
  return isRecord(value) && typeof value['pi'] === 'number' && typeof value['ps'] === 'number';
}

/** What an office list asks before a delete: its "确定" runs `confirmed`. */
export interface DeleteQuestion {
  message?: string;
  subHeader?: string;
}

/** Asks before a delete; a double tap opens one dialog. */
export function confirmDelete(
  alertCtrl: AlertController,
  opens: TapGuard,
  question: DeleteQuestion,
  confirmed: () => void,
): boolean {
  return opens.run(() =>
    alertCtrl
      .create({
        ...question,
        buttons: [
          { text: '确定', handler: () => confirmed() },
          { text: '取消', role: 'cancel' },
        ],
      })
      .then((alert) => alert.present()),
  );
}

/**
 * A log list paged by scrolling: a load replaces the rows and drops the answers of every load or page
 * asked before it; a page raises the page number only when it came back; a log is deleted directly,
 * after a question, once however often "确定" is tapped while the delete runs.
 */
@Directive()
export abstract class OfficeLogList<Row extends object> implements OnDestroy {
  protected readonly modals = inject(ModalService);
  protected readonly life = new ScreenLife();
  protected readonly opens = new TapGuard();
  private readonly alertCtrl = inject(AlertController);
  /** Counts list loads: a page or a load answered after a newer load is dropped. */
  private generation = 0;
  private pageLoading = false;
  private deleting = false;

  /** Where the pages come from. */
  protected abstract readonly listPath: string;
  /** Where a log is deleted (by `id` in the query). */
  protected abstract readonly deletePath: string;

  /** The server took a delete. */
  protected abstract deleted(): void;

  ngOnDestroy(): void {
    this.life.end();
  }

  delItem(id: unknown): void {
    confirmDelete(this.alertCtrl, this.opens, { message: '确认删除该日志？' }, () => this.deleteLog(id));
  }

  /** The first page of `query`: `answered` hears its rows, or nothing when refused or unreadable. */
  protected loadFirstPage(query: PagedQuery, answered: (rows: Row[] | undefined) => void, failed: () => void): void {
    query.pi = 1;
    const generation = ++this.generation;
    this.pageLoading = false;
    const current = () => !this.life.ended && generation === this.generation;
    WebApi.get(
      this.listPath,
      query,
      (reply) => {
        if (!current()) return;
        const rows = rowsOf<Row>(reply.response);
        answered(isAccepted(reply) && rows ? rows : undefined);
      },
      () => {
        if (current()) failed();
      },
    );
  }

  /** The next page while `armed`; `stop` disarms paging after a short or empty page. */
  protected loadNextPage(
    event: Event | InfiniteEvent,
    armed: boolean,
    query: PagedQuery,
    came: (rows: Row[]) => void,
    stop: () => void,
  ): void {
    const loader = (event as InfiniteEvent).target;
    if (!armed || this.pageLoading) {
      void loader.complete();
      return;
    }
    this.pageLoading = true;
    const generation = this.generation;
    const page = query.pi + 1;
    PublicUtil.showLoading();
    const done = () => {
      PublicUtil.hideLoading();
      void loader.complete();
      if (generation === this.generation) this.pageLoading = false;
    };
    WebApi.get(
      this.listPath,
      { ...query, pi: page },
      (reply) => {
        done();
        const rows = rowsOf<Row>(reply.response);
        if (this.life.ended || generation !== this.generation || !isAccepted(reply) || !rows) return;
        query.pi = page;
        if (rows.length === 0) {
          stop();
          PublicUtil.toast('所有数据已经请求完毕。');
          return;
        }
        came(rows);
        if (!morePagesAfter(rows.length, query.ps)) stop();
      },
      () => done(),
    );
  }

  // sent directly, as the enterprise server expects of these deletes: no token renewal
  private deleteLog(id: unknown): void {
    if (this.deleting) return;
    this.deleting = true;
    directRequest('DELETE', this.deletePath, { query: { id } }).then(
      this.life.live((reply: unknown) => {
        this.deleting = false;
        if (isAccepted(reply)) this.deleted();
        else PublicUtil.alert(messageOf(reply));
      }),
      this.life.live(() => {
        this.deleting = false;
        PublicUtil.toast(NETWORK_FAILURE);
      }),
    );
  }
}
