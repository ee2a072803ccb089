import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline } from 'ionicons/icons';
import { rowsOrEmpty } from '../../../utils/answer';
import { directRequest } from '../../../utils/http';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { OrderHeadComponent } from '../order-head/order-head';
import { readStoredOrder, whenAccepted } from '../order-requests';
import { NETWORK_FAILURE, ToastPosition, showToast } from '../../../utils/overlays';
import { OrderRow, PackageOrder, orderIdOf } from '../package-order';

/** Orders are confirmed against the stock of this one store. */
export const CONFIRM_STORE_ID = 19;
/** How long after loading the content scrolls back to its top (ms). */
const SCROLL_DELAY_MS = 500;
/** How long the screen's toasts stay (ms). */
const TOAST_MS = 1000;

/** How one ordered package type stands against the store's stock; sent back as received. */
export interface StockRow {
  QXDDMX_BOMMC?: string;
  QXDDMX_BOMSL?: number | string;
  KCSL?: number | string;
  QSSL?: number | string;
  [field: string]: unknown;
}

/** The service side's confirmation of one order, shown against the stock of store 19. */
@Component({
  selector: 'page-rqxddrq',
  templateUrl: './rqxddrq.html',
  styleUrl: './rqxddrq.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, OrderHeadComponent, IonFooter],
})
export class RqxddrqPage implements OnInit, OnDestroy {
  /** The list row; replaced by the order as the server gives it. */
  @Input() qxdd: PackageOrder & OrderRow = {};
  @Input() type = 'VIEW';

  title = '订单详情';
  kcdata: StockRow[] = [];
  isPost = false;
  /** The confirmation goes only with the order and its stock rows in hand. */
  protected stockLoaded = false;
  protected posting = false;

  @ViewChild(IonContent) private content: IonContent | undefined;
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'cart-outline': cartOutline });
  }

  ngOnInit(): void {
    const ddid = orderIdOf(this.qxdd);
    this.qxdd = {};
    this.getPro(ddid);
    this.getKC(ddid);
    this.scrollTimer = setTimeout(() => void this.content?.scrollToTop(), SCROLL_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.ended = true;
    clearTimeout(this.scrollTimer);
  }

  protected get canConfirm(): boolean {
    return this.isPost && this.stockLoaded && !this.posting;
  }

  getPro(ddid: string): void {
    readStoredOrder(this.loadingCtrl, ddid, () => this.ended, (shown) => {
      this.qxdd = shown;
      this.isPost = true;
    });
  }

  getKC(ddid: string): void {
    WebApi.get(
      '/QXDD/GetDDKC',
      { ddid, ckid: CONFIRM_STORE_ID },
      whenAccepted(
        () => this.ended,
        (reply) => {
          if (!reply.response) return;
          this.kcdata = rowsOrEmpty<StockRow>(reply.response, 'data');
          this.stockLoaded = true;
        },
      ),
    );
  }

  postCheck(): void {
    if (!this.canConfirm) return;
    this.posting = true;
    directRequest('PUT', '/QXDD/PutConfirm', { json: { ddid: this.qxdd.QXDD_DDID, ckid: CONFIRM_STORE_ID, mx: this.kcdata } })
      .then(
        whenAccepted(
          () => this.ended,
          () => {
            this.showToast('提交成功！', 'middle');
            this.dismiss(true);
          },
        ),
        () => PublicUtil.toast(NETWORK_FAILURE),
      )
      .finally(() => (this.posting = false));
  }

  showToast(message: string, position: ToastPosition): void {
    showToast(this.toastCtrl, message, TOAST_MS, position);
  }

  dismiss(confirmed: boolean): void {
    void this.modalCtrl.dismiss(confirmed);
  }
}
