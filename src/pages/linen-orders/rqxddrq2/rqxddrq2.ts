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
import { ScreenLife } from '../../../app/screen-life';
import { directRequest } from '../../../utils/http';
import { NETWORK_FAILURE, showToast } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { LinenLine, LinenOrder, LinenOrderRow, headOf, linenOrderIdOf } from '../linen-order';
import { readStoredLinenOrder } from '../linen-order-requests';
import { OrderHeadComponent } from '../order-head/order-head';
import { whenAccepted } from '../order-requests';

/** How long after loading the content is nudged by a pixel (ms). */
const SCROLL_DELAY_MS = 500;
/** How long "提交成功！" stays (ms). */
const TOAST_MS = 1000;

/** The service side's confirmation of one linen order, shown with its lines. */
@Component({
  selector: 'page-rqxddrq2',
  templateUrl: './rqxddrq2.html',
  styleUrl: './rqxddrq2.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, OrderHeadComponent, IonFooter],
})
export class Rqxddrq2Page implements OnInit, OnDestroy {
  /** The list row; replaced by the order as the server gives it. */
  @Input() qxdd: LinenOrder & LinenOrderRow = {};
  @Input() type = 'VIEW';

  title = '订单详情';
  kcdata: LinenLine[] = [];
  isPost = false;
  protected posting = false;

  @ViewChild(IonContent) private content: IonContent | undefined;
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly life = new ScreenLife();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'cart-outline': cartOutline });
  }

  ngOnInit(): void {
    const ddid = linenOrderIdOf(this.qxdd);
    this.qxdd = {};
    this.getPro(ddid);
    this.scrollTimer = setTimeout(() => void this.content?.scrollToPoint(0, 1), SCROLL_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.life.end();
    clearTimeout(this.scrollTimer);
  }

  protected get head() {
    return headOf(this.qxdd, this.qxdd.KH_MC, this.qxdd.KS_MC);
  }

  /** The confirmation goes only for an order that has loaded with its id. */
  protected get canConfirm(): boolean {
    return this.isPost && !!this.qxdd.QXZWDD_DDID && !this.posting;
  }

  getPro(ddid: string): void {
    readStoredLinenOrder(this.loadingCtrl, ddid, () => this.life.ended, (shown) => {
      this.qxdd = shown;
      this.kcdata = shown.ZWDDMX ?? [];
      this.isPost = true;
    });
  }

  postCheck(): void {
    if (!this.canConfirm) return;
    this.posting = true;
    directRequest('PUT', '/QXZWDD/PutConfirm', { json: { ddid: this.qxdd.QXZWDD_DDID } })
      .then(
        whenAccepted(
          () => this.life.ended,
          () => {
            showToast(this.toastCtrl, '提交成功！', TOAST_MS, 'middle');
            this.dismiss(true);
          },
        ),
        () => PublicUtil.toast(NETWORK_FAILURE),
      )
      .finally(() => (this.posting = false));
  }

  dismiss(confirmed: boolean): void {
    void this.modalCtrl.dismiss(confirmed);
  }
}
