import { Directive, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalService, TapGuard } from '../../app/navigation';
import { PagedList, type InfiniteEvent, type PageFetch } from '../../app/paged-list';
import { screenOpener } from '../../app/screen-opener';
import { screenLife } from '../../app/screen-life';
import { isRecord, rowsOf } from '../../utils/answer';
import { ask, showProblem } from '../../utils/ask';

/** The page fields every office list query carries. */
export interface PagedQuery {
  pi: number;
  ps: number;
}

/** Conditions handed back by a conditions screen: anything without numeric `pi` and `ps` is no conditions. */
export function isPagedQuery<Query extends PagedQuery>(value: unknown): value is Query {
  return isRecord(value) && typeof value['pi'] === 'number' && typeof value['ps'] === 'number';
}

/**
 * Tells the server a record's workflow screen closed. Its answer is not examined: any answer
 * reloads the list; no answer says "网络异常".
 */
export function updateWorkflowStep(path: '/GZRZ/PutWF' | '/KQQXJ/PutWF', wfkey: string, reload: () => void): void {
  void ask('PUT', path, { json: { WFKEY: wfkey } }).then((outcome) => {
    if (outcome.kind === 'failed') showProblem(outcome, { failed: 'toast' });
    else reload();
  });
}

/** What an office list asks before a delete: its "确定" runs `confirmed`. */
export interface DeleteQuestion {
  message?: string;
  subHeader?: string;
}

/** Asks before a delete: one question at a time, however fast or often 删除 is tapped while it shows. */
export function confirmDelete(
  alertCtrl: AlertController,
  opens: TapGuard,
  question: DeleteQuestion,
  confirmed: () => void,
): boolean {
  return opens.ask(() =>
    alertCtrl.create({
      ...question,
      buttons: [
        { text: '确定', handler: () => confirmed() },
        { text: '取消', role: 'cancel' },
      ],
    }),
  );
}

/**
 * A log list paged by scrolling through the shared pager: the rows of a query come page by page,
 * and a log is deleted directly, after a question, once however often "确定" is tapped while the
 * delete runs.
 */
@Directive()
export abstract class OfficeLogList<Row extends object> {
  protected readonly modals = inject(ModalService);
  protected readonly life = screenLife();
  /** One tap at a time across the list's opens, questions and workflow. */
  protected readonly taps = new TapGuard();
  protected readonly opens = screenOpener(this.taps);
  private readonly alertCtrl = inject(AlertController);
  private deleting = false;
  private readonly rules = this.listRules();

  /** The rows of the query shown. */
  readonly logs = new PagedList<Row>({
    size: this.rules.size,
    shortFirstPageGoesOn: this.rules.shortFirstPageGoesOn,
    endToast: 'emptyPage',
    indicator: 'furtherPages',
    life: this.life,
  });

  /** Where the pages come from. */
  protected abstract readonly listPath: string;
  /** Where a log is deleted (by `id` in the query). */
  protected abstract readonly deletePath: string;

  /**
   * The list's own rules, read before the screen's fields are set: the first page size, whether a
   * short first page leaves paging armed, and whether a refused first page empties the list.
   */
  protected abstract listRules(): { size: number; shortFirstPageGoesOn: boolean; refusalEmpties: boolean };
  /** The server took a delete. */
  protected abstract deleted(): void;

  delItem(id: unknown): void {
    confirmDelete(this.alertCtrl, this.taps, { message: '确认删除该日志？' }, () => this.deleteLog(id));
  }

  /**
   * The first page of `query`. New conditions take the rows of the old ones away at once; the
   * same conditions again keep the rows shown until their first page came.
   */
  protected loadLogs(query: PagedQuery): void {
    this.logs.searchFor(query, this.pagesOf(query), { size: query.ps });
  }

  /** The next page, while paging is armed; one at a time, its page number counted only once it came. */
  scrollListener(event: Event | InfiniteEvent): void {
    this.logs.scroll(event);
  }

  /** Pages of the query as it stands now. */
  private pagesOf(query: PagedQuery): PageFetch<Row> {
    const asked = { ...query };
    return (pi, answer) =>
      void ask('GET', this.listPath, { query: { ...asked, pi } }).then((outcome) => {
        const rows = outcome.kind === 'accepted' ? rowsOf<Row>(outcome.reply.response) : undefined;
        if (rows) answer(rows);
        else answer(pi === 1 && this.rules.refusalEmpties && outcome.kind !== 'failed' ? [] : undefined);
      });
  }

  // sent directly, as the enterprise server expects of these deletes: no token renewal
  private deleteLog(id: unknown): void {
    if (this.deleting) return;
    this.deleting = true;
    void ask('DELETE', this.deletePath, { query: { id }, renew: false }).then(
      this.life.live((outcome) => {
        this.deleting = false;
        if (outcome.kind === 'accepted') this.deleted();
        else showProblem(outcome, { refused: 'alert', failed: 'toast' });
      }),
    );
  }
}
