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
import { CustomSlider2Component } from '../../../components/custom-slider2/custom-slider2';
import { NodataComponent } from '../../../components/nodata/nodata';
import { ModalService, TapGuard } from '../../../app/navigation';
import { loadScreen } from '../../../app/screens';
import { ScreenLife } from '../../../app/screen-life';
import { isAccepted, isRecord, messageOf, rowsOf } from '../../../utils/answer';
import { dayText } from '../../../utils/days';
import { directRequest } from '../../../utils/http';
import { NETWORK_FAILURE } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { dateTimeText, morePagesAfter } from '../office-rules';
import { defaultProjectLogQuery, rowsWithNumber, type ProjectLogQuery } from '../project-log-rules';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** Page size after a delete brings the start conditions back (rows). */
const PAGE_SIZE_AFTER_DELETE = 20;

export type ProjectLogMode = 'NEW' | 'EDIT' | 'VIEW';

export interface ProjectLogRow {
  XMRZ_ID?: unknown;
  KH_MC?: string;
  GCXM_XMMC?: string;
  XMRZ_RQ?: string;
  XMRZ_CJR?: string;
  XMRZ_WHSJ?: string;
}

type InfiniteEvent = { target: { complete(): Promise<void> | void } };

function isQuery(value: unknown): value is ProjectLogQuery {
  return isRecord(value) && typeof value['pi'] === 'number' && typeof value['ps'] === 'number';
}

/** The project logs the server finds for the conditions, page by page, narrowed by a log number. */
@Component({
  selector: 'page-xmrz',
  templateUrl: './xmrz.html',
  styleUrl: './xmrz.scss',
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
    CustomSlider2Component,
    NodataComponent,
  ],
})
export class XmrzPage implements OnInit, OnDestroy {
  q: ProjectLogQuery = defaultProjectLogQuery();
  get = true;
  PorjectList: ProjectLogRow[] = [];
  porjectList: ProjectLogRow[] = [];
  search = '';

  protected readonly dayText = dayText;
  protected readonly dateTimeText = dateTimeText;

  private readonly modals = inject(ModalService);
  private readonly alertCtrl = inject(AlertController);
  private readonly life = new ScreenLife();
  private readonly opens = new TapGuard();
  private generation = 0;
  private pageLoading = false;
  private deleting = false;

  constructor() {
    addIcons({ search, 'funnel-outline': funnelOutline, 'add-circle-outline': addCircleOutline });
  }

  ngOnInit(): void {
    this.getporject();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  getporject(replaced = false): void {
    this.search = '';
    this.q.pi = 1;
    this.get = true;
    const generation = ++this.generation;
    this.pageLoading = false;
    const current = () => !this.life.ended && generation === this.generation;
    WebApi.get(
      '/XMRZ/GetMultiple',
      this.q,
      (reply) => {
        if (!current()) return;
        const rows = rowsOf<ProjectLogRow>(reply.response);
        if (isAccepted(reply) && rows) this.PorjectList = rows;
        else if (replaced) this.PorjectList = [];
        this.porjectList = rowsWithNumber(this.PorjectList, this.search);
      },
      () => {
        if (!current() || !replaced) return;
        this.PorjectList = [];
        this.porjectList = [];
      },
    );
  }

  /** The next page; the page number moves only when that page came back. */
  scrollListener(event: Event | InfiniteEvent): void {
    const loader = (event as InfiniteEvent).target;
    if (!this.get || this.pageLoading) {
      void loader.complete();
      return;
    }
    this.pageLoading = true;
    const generation = this.generation;
    const page = this.q.pi + 1;
    PublicUtil.showLoading();
    const done = () => {
      PublicUtil.hideLoading();
      void loader.complete();
      if (generation === this.generation) this.pageLoading = false;
    };
    WebApi.get(
      '/XMRZ/GetMultiple',
      { ...this.q, pi: page },
      (reply) => {
        done();
        const rows = rowsOf<ProjectLogRow>(reply.response);
        if (this.life.ended || generation !== this.generation || !isAccepted(reply) || !rows) return;
        this.q.pi = page;
        if (rows.length === 0) {
          this.get = false;
          PublicUtil.toast('所有数据已经请求完毕。');
          return;
        }
        this.PorjectList = [...this.PorjectList, ...rows];
        this.porjectList = rowsWithNumber(this.PorjectList, this.search);
        if (!morePagesAfter(rows.length, this.q.ps)) this.get = false;
      },
      () => done(),
    );
  }

  filtrate(text: string | null | undefined): void {
    this.search = text ?? '';
    this.porjectList = rowsWithNumber(this.PorjectList, this.search);
  }

  moerfiter(): void {
    this.opens.run(async () => {
      const page = await loadScreen('FilterPage');
      if (!page || this.life.ended) return;
      await this.modals.present(
        page,
        { data: { ...this.q } },
        this.life.live((conditions) => {
          if (!isQuery(conditions)) return;
          this.q = conditions;
          this.getporject(true);
        }),
      );
    });
  }

  showList(id: unknown, type: ProjectLogMode): void {
    this.opens.run(async () => {
      const page = await loadScreen('XmrzAddPage');
      if (!page || this.life.ended) return;
      await this.modals.present(page, { ID: id, type }, this.life.live(() => this.getporject()));
    });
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

  refresh(): void {
    this.q = defaultProjectLogQuery(PAGE_SIZE_AFTER_DELETE);
    this.getporject(true);
  }

  // sent directly, as the enterprise server expects of this delete: no token renewal
  private deleteLog(id: unknown): void {
    if (this.deleting) return;
    this.deleting = true;
    directRequest('DELETE', '/XMRZ', { query: { id } }).then(
      this.life.live((reply: unknown) => {
        this.deleting = false;
        if (isAccepted(reply)) this.refresh();
        else PublicUtil.alert(messageOf(reply));
      }),
      this.life.live(() => {
        this.deleting = false;
        PublicUtil.toast(NETWORK_FAILURE);
      }),
    );
  }
}
