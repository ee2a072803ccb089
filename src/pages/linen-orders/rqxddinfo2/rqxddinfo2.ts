import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline } from 'ionicons/icons';
import { ScreenLife } from '../../../app/screen-life';
import { isAccepted, messageOf, recordOf } from '../../../utils/answer';
import { directRequest } from '../../../utils/http';
import { NETWORK_FAILURE, SUBMITTING_TEXT, showBusy, showToast } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { LinenLine, LinenOrder, headOf } from '../linen-order';
import { OrderHeadComponent } from '../order-head/order-head';
import { totalOf } from '../package-order';
import { readStoredLinenOrder } from '../linen-order-requests';

export type LinenInfoMode = 'INSERT' | 'EDIT' | 'VIEW';

/** How long "提交成功！" stays (ms). */
const POSTED_TOAST_MS = 1000;
/** How long after loading the content is nudged by a pixel (ms). */
const SCROLL_DELAY_MS = 500;

/** The confirmation of a linen order put together on the entry, which posts it and then shows it as posted. */
@Component({
  selector: 'page-rqxddinfo2',
  templateUrl: './rqxddinfo2.html',
  styleUrl: './rqxddinfo2.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    OrderHeadComponent,
    IonTextarea,
    IonFooter,
  ],
})
export class Rqxddinfo2Page implements OnInit, OnDestroy {
  /** The entry's own record: a note typed here is the entry's too. */
  @Input() qxdd: LinenOrder = {};
  @Input() type: LinenInfoMode = 'INSERT';
  /** Told the moment the server took the order, so the entry knows it however this screen closes. */
  @Input() posted: (() => void) | undefined;

  title = '确认订单';
  isPost = false;
  qxSL = 0;
  readonly del: string[] = [];
  /** A post or change is on its way: the button takes no second tap. */
  posting = false;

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
    this.qxSL = totalOf((this.qxdd.ZWDDMX ?? []).map((line) => line.QXZWDDMX_SL));
    this.scrollTimer = setTimeout(() => void this.content?.scrollToPoint(0, 1), SCROLL_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.life.end();
    clearTimeout(this.scrollTimer);
  }

  protected get head() {
    return headOf(this.qxdd, this.qxdd.QXZWDD_KHMC, this.qxdd.QXZWDD_KHCKMC);
  }

  protected get lines(): LinenLine[] {
    return this.qxdd.ZWDDMX ?? [];
  }

  protected noteTyped(value: unknown): void {
    this.qxdd.QXZWDD_BZ = value === null || value === undefined ? '' : String(value);
  }

  postDD(): void {
    this.submit('POST', () => undefined);
  }

  /** A saved change is read back from the server and shown as stored. */
  putDD(): void {
    this.submit('PUT', (answer) => {
      this.type = 'VIEW';
      this.getPro(String(answer?.['QXZWDD_DDID'] ?? this.qxdd.QXZWDD_DDID ?? ''));
    });
  }

  getPro(ddid: string): void {
    readStoredLinenOrder(this.loadingCtrl, ddid, () => this.life.ended, (shown) => {
      this.qxdd = shown;
      this.isPost = true;
    });
  }

  /**
   * A post or a change of the order, which leaves the screen showing the order as posted. The
   * entry hears of it even when this screen was closed while the request was on its way.
   */
  private submit(method: 'POST' | 'PUT', saved: (answer: Record<string, unknown> | undefined) => void): void {
    if (this.posting || this.isPost) return;
    this.posting = true;
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    directRequest(method, '/QXZWDD', { json: this.qxdd })
      .then(
        (reply: unknown) => {
          if (!isAccepted(reply)) {
            if (!this.life.ended) PublicUtil.alert(messageOf(reply));
            return;
          }
          this.posted?.();
          showToast(this.toastCtrl, '提交成功！', POSTED_TOAST_MS, 'middle');
          if (this.life.ended) return;
          this.isPost = true;
          this.title = '订单详情';
          saved(recordOf<Record<string, unknown>>(reply.response));
        },
        () => PublicUtil.toast(NETWORK_FAILURE),
      )
      .finally(() => {
        close();
        this.posting = false;
      });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss({ data: this.qxdd, deldata: this.del, isPost: this.isPost });
  }
}
