import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { isAccepted, messageOf, recordOf, rowsOrEmpty } from '../../../utils/answer';
import { directRequest } from '../../../utils/http';
import { NETWORK_FAILURE, SUBMITTING_TEXT, showBusy, showToast } from '../../../utils/overlays';
import { PublicUtil, messageText } from '../../../utils/public';
import { OrderHeadComponent } from '../order-head/order-head';
import { readStoredOrder, whenAccepted } from '../order-requests';
import { OrderRow, PackageOrder, PostedLine, ProcessRow, StoredLine, orderIdOf, totalOf } from '../package-order';
import { CURRENT_COLOUR, TimelineStep, buildTimeline, newOrderBody, placedStep } from './rqxddinfo-rules';

export type InfoMode = 'INSERT' | 'EDIT' | 'VIEW';

/** How long "提交成功！" stays (ms). */
const POSTED_TOAST_MS = 1000;

/**
 * The confirmation of an order put together on the entry ("INSERT", "EDIT"), which posts it,
 * and the detail of a stored order ("VIEW") with its timeline.
 */
@Component({
  selector: 'page-rqxddinfo',
  templateUrl: './rqxddinfo.html',
  styleUrl: './rqxddinfo.scss',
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
export class RqxddinfoPage implements OnInit, OnDestroy {
  /** The entry's own record in "INSERT" and "EDIT"; a list row in "VIEW". */
  @Input() qxdd: PackageOrder & OrderRow = {};
  @Input() type: InfoMode = 'VIEW';
  /** Told the moment the server took the order, so the entry knows it however this screen closes. */
  @Input() posted: (() => void) | undefined;

  title = '订单详情';
  qxSL = 0;
  isPost = false;
  pros: TimelineStep[] = [];
  /** A check, post or change is on its way: the button takes no second tap. */
  posting = false;

  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private ended = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'cart-outline': cartOutline });
  }

  ngOnInit(): void {
    if (this.type === 'VIEW') {
      this.title = '订单详情';
      this.getPro(orderIdOf(this.qxdd));
      return;
    }
    this.title = '确认订单';
    this.qxSL = totalOf(((this.qxdd.bbc ?? []) as PostedLine[]).map((line) => line.SL));
  }

  ngOnDestroy(): void {
    this.ended = true;
  }

  protected get lines(): (PostedLine | StoredLine)[] {
    return this.qxdd.bbc ?? [];
  }

  // Read by what the line is, not by the mode: right after a change the mode is "VIEW" while
  // the lines are still the posted ones, and stay so when the read-back fails.
  protected isCurrent(step: TimelineStep): boolean {
    return step.backgroundColor === CURRENT_COLOUR;
  }

  protected lineName(line: PostedLine | StoredLine): unknown {
    return isPostedLine(line) ? line.BXX_MC : line.QXDDMX_BOMMC;
  }

  protected lineCount(line: PostedLine | StoredLine): unknown {
    return isPostedLine(line) ? line.SL : line.QXDDMX_BOMSL;
  }

  protected noteTyped(value: unknown): void {
    this.qxdd.QXDD_BZ = value === null || value === undefined ? '' : String(value);
  }

  /** A new order: a second order of the department for the day must be agreed to first. */
  postCheck(): void {
    if (this.posting || this.isPost) return;
    this.posting = true;
    directRequest('GET', '/QXDD', { query: { ckid: this.qxdd.QXDD_KHCKID, xqrq: this.qxdd.QXDD_XQRQ } }).then(
      (reply) => {
        if (this.ended) return;
        if (reply.status === 0) this.postDD();
        else void this.askToPostAgain(reply.msg);
      },
      () => (this.posting = false),
    );
  }

  private async askToPostAgain(message: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: messageText(message),
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => void (this.posting = false) },
        { text: '确定', handler: () => this.postDD() },
      ],
    });
    await alert.present();
  }

  postDD(): void {
    this.submit('POST', '/QXDD', newOrderBody(this.qxdd), (order) => (this.pros = [placedStep(order?.QXDD_CJSJ)]));
  }

  /** A change of a stored order goes at once; the stored order is then read back and shown. */
  putDD(): void {
    if (this.posting || this.isPost) return;
    this.submit('PUT', '/QXDD/PutData', this.qxdd, (order) => {
      this.type = 'VIEW';
      this.getPro(String(order?.QXDD_DDID ?? this.qxdd.QXDD_DDID ?? ''));
    });
  }

  getPro(ddid: string): void {
    readStoredOrder(this.loadingCtrl, ddid, () => this.ended, (shown, stored) => {
      this.qxdd = shown;
      this.isPost = true;
      this.getProcess(ddid, stored);
    });
  }

  private getProcess(ddid: string, order: PackageOrder): void {
    directRequest('GET', '/QXDD/GetProcess', { query: { ddid } }).then(
      whenAccepted(
        () => this.ended,
        (reply) => {
          this.pros = [...this.pros, ...buildTimeline(order, rowsOrEmpty<ProcessRow>(reply.response, 'data'))];
        },
      ),
      () => undefined,
    );
  }

  /**
   * A post or a change of the order, which leaves the screen showing the order as posted. The
   * entry hears of it even when this screen was closed while the request was on its way.
   */
  private submit(method: 'POST' | 'PUT', path: string, body: unknown, shown: (order: PackageOrder | undefined) => void): void {
    this.posting = true;
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    directRequest(method, path, { json: body })
      .then(
        (reply: unknown) => {
          if (!isAccepted(reply)) {
            if (!this.ended) PublicUtil.alert(messageOf(reply));
            return;
          }
          this.posted?.();
          showToast(this.toastCtrl, '提交成功！', POSTED_TOAST_MS, 'middle');
          if (this.ended) return;
          this.isPost = true;
          this.title = '订单详情';
          shown(recordOf<PackageOrder>(reply.response));
        },
        () => PublicUtil.toast(NETWORK_FAILURE),
      )
      .finally(() => {
        close();
        this.posting = false;
      });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss({ data: this.qxdd, deldata: [], isPost: this.isPost });
  }
}

function isPostedLine(line: PostedLine | StoredLine): line is PostedLine {
  return 'BXX_BID' in line;
}
