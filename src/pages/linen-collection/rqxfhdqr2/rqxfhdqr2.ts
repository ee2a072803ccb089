import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cartOutline, chevronBack } from 'ionicons/icons';
import { SignaturePadComponent } from '../../../components/signature-pad/signature-pad';
import { BtPrinterProvider } from '../../../services/print/bt-printer-provider';
import { convertAndPrint } from '../../../services/print/print-request';
import { PrintUtil } from '../../../services/print/print-util';
import { directRequest, type ServerReply } from '../../../utils/http';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { distributionRecordTotals } from '../distribution-rules';
import {
  NETWORK_FAILURE,
  SIGNATURE_NAME,
  SIGNING_ENTERPRISE,
  type ConfirmationResult,
  type DistributionRecord,
  type SignatureImage,
} from '../records';

/** After loading, the content is nudged to its top this much later (ms). */
const SCROLL_TO_TOP_DELAY_MS = 300;
/** How long the success toast stays (ms). */
const POSTED_TOAST_MS = 2000;

/** The distribution looked over, signed for "PIRU", posted and printed on demand. */
@Component({
  selector: 'page-rqxfhdqr2',
  templateUrl: './rqxfhdqr2.html',
  styleUrl: './rqxfhdqr2.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, SignaturePadComponent],
})
export class Rqxfhdqr2Page implements OnInit, OnDestroy {
  /** The entry's own record: the remark, signature and handler set here stay in it. */
  @Input() qxfhd!: DistributionRecord;
  @Input() type = 'INSERT';
  /** Told the moment the record is posted, so the entry knows it however this screen closes. */
  @Input() posted: (() => void) | undefined;

  title = '确认信息';
  isPost = false;
  files: SignatureImage = { base64: '', imagename: '' };
  qxLB = 0;
  qxSL = 0;
  readonly NOVUQYCode = WebSetting.Val()?.NOVUQYCode;
  /** True while the post is on its way: a second tap sends nothing. */
  posting = false;

  @ViewChild(IonContent) private content?: IonContent;
  private readonly modalCtrl = inject(ModalController);
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ 'chevron-back': chevronBack, 'cart-outline': cartOutline });
    PrintUtil.init(inject(BtPrinterProvider));
  }

  ngOnInit(): void {
    const totals = distributionRecordTotals(this.qxfhd?.QXFHDMX);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
    this.scrollTimer = setTimeout(() => void this.content?.scrollToPoint(0, 1, 0), SCROLL_TO_TOP_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
  }

  get signs(): boolean {
    return this.NOVUQYCode === SIGNING_ENTERPRISE;
  }

  get canSubmit(): boolean {
    return !this.isPost && (!this.signs || this.files.base64 !== '');
  }

  move(): void {
    void this.content?.scrollToPoint(0, 1, 0);
  }

  showPic(image: string): void {
    void this.content?.scrollToPoint(0, window.innerHeight, 0);
    this.files = { base64: image, imagename: SIGNATURE_NAME };
    this.qxfhd.images = [{ ...this.files }];
  }

  async postQD(): Promise<void> {
    if (this.posting || this.isPost) return;
    this.posting = true;
    PublicUtil.showLoading();
    let reply: ServerReply;
    try {
      reply = await directRequest('POST', '/QXFHD', { json: this.qxfhd });
    } catch {
      PublicUtil.toast(NETWORK_FAILURE);
      return;
    } finally {
      PublicUtil.hideLoading();
      this.posting = false;
    }
    if (reply.status !== 0) {
      PublicUtil.alert(reply.msg);
      return;
    }
    PublicUtil.toast('提交成功！', POSTED_TOAST_MS);
    this.isPost = true;
    this.title = '订单详情';
    this.type = 'VIEW';
    this.qxfhd.QXFHD_WHR = WebSetting.Val()?.NOVUUserName ?? '';
    this.posted?.();
  }

  doPrint(): void {
    void convertAndPrint(PrintUtil.formateFH2PrintMsg(this.qxfhd));
  }

  /** "继续配发": the entry loads the department's next batch. */
  sure(): void {
    this.close(true);
  }

  dismiss(): void {
    this.close(false);
  }

  private close(isPost: boolean): void {
    const result: ConfirmationResult<DistributionRecord> = { data: this.qxfhd, isPost };
    void this.modalCtrl.dismiss(result);
  }
}
