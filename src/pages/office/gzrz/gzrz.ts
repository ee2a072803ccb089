import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, funnelOutline, search } from 'ionicons/icons';
import { CustomSliderComponent } from '../../../components/custom-slider/custom-slider';
import { ModalService, TapGuard } from '../../../app/navigation';
import { loadScreen } from '../../../app/screens';
import { ScreenLife } from '../../../app/screen-life';
import { WorkflowModal } from '../../../services/workflow/workflow-modal';
import { isAccepted, isRecord, messageOf, rowsOf, textOf } from '../../../utils/answer';
import { dayText } from '../../../utils/days';
import { directRequest } from '../../../utils/http';
import { NETWORK_FAILURE } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { WebSetting } from '../../../utils/webSetting';
import { defaultWorkLogQuery, morePagesAfter, stepLabel, stepTone, type WorkLogQuery } from '../office-rules';
import { updateWorkflowStep } from '../office-requests';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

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

type InfiniteEvent = { target: { complete(): Promise<void> | void } };

function isWorkLogQuery(value: unknown): value is WorkLogQuery {
  return isRecord(value) && typeof value['pi'] === 'number' && typeof value['ps'] === 'number';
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
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonInput,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CustomSliderComponent,
  ],
})
export class GzrzPage implements OnInit, OnDestroy {
  query: WorkLogQuery = defaultWorkLogQuery(WebSetting.Val()?.NOVUUserID, FIRST_PAGE_SIZE);
  list: WorkLogRow[] = [];
  search = '';
  /** A further page may exist. */
  paging = true;

  protected readonly dayText = dayText;
  protected readonly stepLabel = stepLabel;
  protected readonly stepTone = stepTone;

  private readonly modals = inject(ModalService);
  private readonly workflowModal = inject(WorkflowModal);
  private readonly alertCtrl = inject(AlertController);
  private readonly life = new ScreenLife();
  private readonly opens = new TapGuard();
  /** Counts list loads: a page or a load answered after a newer load is dropped. */
  private generation = 0;
  private pageLoading = false;
  private deleting = false;

  constructor() {
    addIcons({ search, 'funnel-outline': funnelOutline, 'add-circle-outline': addCircleOutline });
  }

  ngOnInit(): void {
    this.getKhs();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** The rows the search text lets through: a typed text narrows them by project or writer. */
  protected get shownRows(): WorkLogRow[] {
    const text = this.search.trim();
    if (text === '') return this.list;
    return this.list.filter((row) => textOf(row.GCXM_XMMC).includes(text) || textOf(row.GZRZ_CJR).includes(text));
  }

  /** The first page of the current query. `replaced`: the conditions are new, so old rows must not stay. */
  getKhs(replaced = false): void {
    this.query.pi = 1;
    this.paging = true;
    const generation = ++this.generation;
    this.pageLoading = false;
    const current = () => !this.life.ended && generation === this.generation;
    WebApi.get(
      '/GZRZ/GetMultiple',
      this.query,
      (reply) => {
        if (!current()) return;
        const rows = rowsOf<WorkLogRow>(reply.response);
        this.list = isAccepted(reply) && rows ? rows : [];
        this.paging = isAccepted(reply) && !!rows && morePagesAfter(rows.length, this.query.ps);
      },
      () => {
        if (!current()) return;
        if (replaced) {
          this.list = [];
          this.paging = false;
        }
      },
    );
  }

  /** The next page; the page number moves only when that page came back. */
  scrollListener(event: Event | InfiniteEvent): void {
    const loader = (event as InfiniteEvent).target;
    if (!this.paging || this.pageLoading) {
      void loader.complete();
      return;
    }
    this.pageLoading = true;
    const generation = this.generation;
    const page = this.query.pi + 1;
    PublicUtil.showLoading();
    const done = () => {
      PublicUtil.hideLoading();
      void loader.complete();
      if (generation === this.generation) this.pageLoading = false;
    };
    WebApi.get(
      '/GZRZ/GetMultiple',
      { ...this.query, pi: page },
      (reply) => {
        done();
        const rows = rowsOf<WorkLogRow>(reply.response);
        if (this.life.ended || generation !== this.generation || !isAccepted(reply) || !rows) return;
        this.query.pi = page;
        if (rows.length === 0) {
          this.paging = false;
          PublicUtil.toast('所有数据已经请求完毕。');
          return;
        }
        this.list = [...this.list, ...rows];
        if (!morePagesAfter(rows.length, this.query.ps)) this.paging = false;
      },
      () => done(),
    );
  }

  showList(id: unknown, type: WorkLogMode): void {
    this.opens.run(async () => {
      const page = await loadScreen('GzrzAddPage');
      if (!page || this.life.ended) return;
      const params: GzrzAddPageParams = { ID: id, type };
      await this.modals.present(page, { ...params }, this.life.live(() => this.getKhs()));
    });
  }

  moerfiter(): void {
    this.opens.run(async () => {
      const page = await loadScreen('GzrzSearchPage');
      if (!page || this.life.ended) return;
      await this.modals.present<WorkLogQuery>(
        page,
        {},
        this.life.live((conditions) => {
          if (!isWorkLogQuery(conditions)) return;
          this.query = conditions;
          this.getKhs(true);
        }),
      );
    });
  }

  gzlItem(wfkey: unknown): void {
    const key = textOf(wfkey);
    this.opens.run(() =>
      this.workflowModal.show(
        key,
        this.life.live(() => updateWorkflowStep('/GZRZ/PutWF', key, this.life.live(() => this.getKhs()))),
      ),
    );
  }

  delItem(id: unknown): void {
    void this.alertCtrl
      .create({
        message: '确认删除该日志？',
        buttons: [
          { text: '确定', handler: () => this.deleteLog(id) },
          { text: '取消', role: 'cancel' },
        ],
      })
      .then((alert) => alert.present());
  }

  protected searchChange(text: string | null | undefined): void {
    this.search = text ?? '';
  }

  // sent directly, as the enterprise server expects of this delete: no token renewal
  private deleteLog(id: unknown): void {
    if (this.deleting) return;
    this.deleting = true;
    directRequest('DELETE', '/GZRZ', { query: { id } }).then(
      this.life.live((reply: unknown) => {
        this.deleting = false;
        if (isAccepted(reply)) this.getKhs();
        else PublicUtil.alert(messageOf(reply));
      }),
      this.life.live(() => {
        this.deleting = false;
        PublicUtil.toast(NETWORK_FAILURE);
      }),
    );
  }
}
