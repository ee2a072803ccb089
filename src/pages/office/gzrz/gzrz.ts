import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { CustomSliderComponent } from '../../../components/custom-slider/custom-slider';
import { FormOpener } from '../../../app/navigation';
import { WorkflowModal } from '../../../services/workflow/workflow-modal';
import { textOf } from '../../../utils/answer';
import { dayText } from '../../../utils/days';
import { WebSetting } from '../../../utils/webSetting';
import { defaultWorkLogQuery, stepLabel, stepTone, type WorkLogQuery } from '../office-rules';
import { OfficeLogList, isPagedQuery, updateWorkflowStep } from '../log-list';
import { ListHeadComponent } from '../list-head/list-head';

/** The first query's page size (rows). */
const FIRST_PAGE_SIZE = 10;

export type WorkLogMode = 'NEW' | 'EDIT' | 'VIEW';

/** The parameters of the work-log form. */
export interface GzrzAddPageParams {
  ID: unknown;
  type: WorkLogMode;
}

/** A row of the work-log list. */
export interface WorkLogRow {
  ID: unknown;
  GZRZ_WFKEY?: string;
  WFWP_WPNAME?: string;
  GCXM_XMMC?: string;
  GZRZ_CJR?: string;
  GZRZ_CJRQ?: string;
  WFINST_AWAITERNAME?: string;
}

/**
 * The signed-in user's work logs (and those waiting for them), page by page, with the workflow
 * step each one stands at; from here logs are added, viewed, changed, sent on and deleted.
 */
@Component({
  selector: 'page-gzrz',
  templateUrl: './gzrz.html',
  styleUrl: './gzrz.scss',
  imports: [
    IonHeader,
    ListHeadComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CustomSliderComponent,
  ],
})
export class GzrzPage extends OfficeLogList<WorkLogRow> implements OnInit {
  query: WorkLogQuery = defaultWorkLogQuery(WebSetting.Val()?.NOVUUserID, FIRST_PAGE_SIZE);
  search = '';

  protected readonly dayText = dayText;
  protected readonly stepLabel = stepLabel;
  protected readonly stepTone = stepTone;
  protected readonly listPath = '/GZRZ/GetMultiple';
  protected readonly deletePath = '/GZRZ';

  private readonly workflowModal = inject(WorkflowModal);
  private readonly forms = new FormOpener(this.modals);

  ngOnInit(): void {
    this.getKhs();
  }

  get list(): WorkLogRow[] {
    return this.logs.rows;
  }

  /** A further page may exist. */
  get paging(): boolean {
    return this.logs.more;
  }

  /** The rows the search text lets through: a typed text narrows them by project or writer. */
  protected get shownRows(): WorkLogRow[] {
    const text = this.search.trim();
    if (text === '') return this.list;
    return this.list.filter((row) => textOf(row.GCXM_XMMC).includes(text) || textOf(row.GZRZ_CJR).includes(text));
  }

  /** The first page of the current query. */
  getKhs(): void {
    this.loadLogs(this.query);
  }

  showList(id: unknown, type: WorkLogMode): void {
    const params: GzrzAddPageParams = { ID: id, type };
    // the list reloads however the form went, and once more when a save answers after it went
    const reload = this.life.live(() => this.getKhs());
    this.opens.form(this.forms, 'GzrzAddPage', { ...params }, { afterPost: reload, returned: reload });
  }

  /** "筛选": opens the query conditions; conditions handed back replace the list's and reload it. */
  moerfiter(): void {
    this.opens.modal<WorkLogQuery>(
      'GzrzSearchPage',
      {},
      this.life.live((conditions) => {
        if (!isPagedQuery<WorkLogQuery>(conditions)) return;
        this.query = conditions;
        this.getKhs();
      }),
    );
  }

  /** "提交": sends the log on through its workflow; however that screen closes, the step is updated and the list reloads. */
  gzlItem(wfkey: unknown): void {
    const key = textOf(wfkey);
    this.taps.run(() =>
      this.workflowModal.show(
        key,
        this.life.live(() => updateWorkflowStep('/GZRZ/PutWF', key, this.life.live(() => this.getKhs()))),
      ),
    );
  }

  protected searchChange(text: string | null | undefined): void {
    this.search = text ?? '';
  }

  protected deleted(): void {
    this.getKhs();
  }

  // a refused load shows an empty list; a short first page is the whole list
  protected listRules() {
    return { size: 10, shortFirstPageGoesOn: false, refusalEmpties: true };
  }
}
