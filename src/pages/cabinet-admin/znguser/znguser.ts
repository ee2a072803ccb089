import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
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
import { searchOutline } from 'ionicons/icons';
import { FormOpener, ModalService, TapGuard, presentReloading } from '../../../app/navigation';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import { CustomSlider2Component } from '../../../components/custom-slider2/custom-slider2';
import { NodataComponent } from '../../../components/nodata/nodata';
import { isAccepted, isServerReply, messageOf, rowsOf, textOf } from '../../../utils/answer';
import { directRequest } from '../../../utils/http';
import { NETWORK_FAILURE } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import type { FormMode } from '../admin-rules';
import { ZnguserAddPage } from '../znguser-add/znguser-add';

/** Rows per page of the cabinet user list. */
const PAGE_SIZE = 100;
const ALL_LOADED = '所有数据已经请求完毕。';

export interface UserQuery {
  pi: number;
  ps: number;
  sorter: string;
  name: string;
  khid?: string;
  ksid?: string;
  enabled: string;
  cellphone: string;
}

export interface CabinetUserListRow {
  ID?: number | string;
  Name?: string;
  ChineseName?: string;
  Gender?: string;
  CellPhone?: string;
}

const startQuery = (): UserQuery => ({ pi: 1, ps: PAGE_SIZE, sorter: '', name: '', khid: undefined, ksid: undefined, enabled: 'all', cellphone: '' });

/** The cabinet users, searched by Chinese name, added, shown, changed and deleted. */
@Component({
  selector: 'page-znguser',
  templateUrl: './znguser.html',
  styleUrl: './znguser.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CustomSlider2Component,
    NodataComponent,
  ],
})
export class ZnguserPage implements OnInit, OnDestroy {
  query: UserQuery = startQuery();
  users: CabinetUserListRow[] = [];
  /** More pages may follow. */
  more = true;
  protected loading = false;
  protected deleting = false;

  private readonly modals = inject(ModalService);
  private readonly forms = new FormOpener(this.modals);
  private readonly alertCtrl = inject(AlertController);
  private readonly guard = new TapGuard();
  private readonly life = new ScreenLife();
  private readonly listRequest = new LatestRequest();

  constructor() {
    addIcons({ 'search-outline': searchOutline });
  }

  ngOnInit(): void {
    this.init();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** The first page with the query as it stands; paging may go on from it. */
  init(): void {
    this.query.pi = 1;
    this.more = true;
    this.loading = false;
    const latest = this.listRequest.next();
    WebApi.get(
      '/ZngRyks',
      { ...this.query },
      this.life.live((reply) => {
        if (latest()) this.users = rowsOf<CabinetUserListRow>(isAccepted(reply) ? reply.response : undefined) ?? [];
      }),
      () => undefined,
    );
  }

  search(): void {
    this.init();
  }

  refresh(): void {
    this.query = startQuery();
    this.init();
  }

  /**
   * The next page, one at a time; the page number moves on only when the page arrived, so a page
   * that failed is asked for again by the next scroll.
   */
  scrollListener(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    const complete = (): void => void scroll?.complete();
    if (this.loading) {
      complete();
      return;
    }
    if (!this.more) {
      PublicUtil.toast(ALL_LOADED);
      complete();
      return;
    }
    const page = this.query.pi + 1;
    const latest = this.listRequest.next();
    this.loading = true;
    PublicUtil.showLoading();
    WebApi.get(
      '/ZngRyks',
      { ...this.query, pi: page },
      this.life.live((reply) => {
        if (!latest() || !isAccepted(reply)) return;
        const rows = rowsOf<CabinetUserListRow>(reply.response) ?? [];
        this.query.pi = page;
        if (rows.length === 0) {
          this.more = false;
          PublicUtil.toast(ALL_LOADED);
          return;
        }
        this.users = [...this.users, ...rows];
        if (rows.length < this.query.ps) this.more = false;
      }),
      () => undefined,
      this.life.live(() => {
        if (latest()) this.loading = false;
        PublicUtil.hideLoading();
        complete();
      }),
    );
  }

  addUser(type: FormMode): void {
    this.openForm({ type });
  }

  editUser(id: unknown, type: FormMode): void {
    this.openForm({ ID: id, type });
  }

  private openForm(props: Record<string, unknown>): void {
    // however the form went away (saved, cancelled, the back button), the list starts again
    this.guard.run(() => presentReloading(this.forms, ZnguserAddPage, props, this.life.live(() => this.init())));
  }

  deleteUser(id: unknown): void {
    if (this.deleting) return;
    this.guard.run(async () => {
      const alert = await this.alertCtrl.create({
        message: '确定删除该智能柜人员吗？',
        backdropDismiss: false,
        buttons: [{ text: '确定', handler: () => this.sendDelete(id) }, { text: '取消', role: 'cancel' }],
      });
      await alert.present();
    });
  }

  private sendDelete(id: unknown): void {
    if (this.deleting) return;
    this.deleting = true;
    directRequest('DELETE', '/user', { query: { id: textOf(id) } }).then(
      this.life.live((reply: unknown) => {
        this.deleting = false;
        if (!isServerReply(reply)) {
          PublicUtil.toast(NETWORK_FAILURE);
          return;
        }
        // the server words both outcomes in `response`
        const text = textOf(reply.response) || messageOf(reply);
        if (isAccepted(reply)) {
          this.refresh();
          PublicUtil.toast(text);
        } else PublicUtil.alert(text);
      }),
      this.life.live(() => {
        this.deleting = false;
        PublicUtil.toast(NETWORK_FAILURE);
      }),
    );
  }
}
