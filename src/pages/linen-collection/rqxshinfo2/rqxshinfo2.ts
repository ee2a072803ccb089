import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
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
import type { CollectionWithLines } from '../../../services/print/records';
import { directRequest, type ServerReply } from '../../../utils/http';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { postableCollection, recordTotals } from '../collection-rules';
import {
  NETWORK_FAILURE,
  SIGNATURE_NAME,
  SIGNING_ENTERPRISE,
  type CollectionRecord,
  type ConfirmationResult,
  type SignatureImage,
} from '../records';

/**
 * The collection looked over before it is posted: a remark, the receiver's signature ("PIRU"),
 * the post itself, the receipt on demand and on to the next collection.
 */
@Component({
  selector: 'page-rqxshinfo2',
  templateUrl: './rqxshinfo2.html',
  styleUrl: './rqxshinfo2.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, SignaturePadComponent],
})
export class Rqxshinfo2Page implements OnInit {
  /** The entry's own record, not a copy: the remark and the signature taken here are the entry's too. */
  @Input() qxshd!: CollectionRecord;
  @Input() type = 'INSERT';
  /** Told the moment the record is posted, so the entry knows it however this screen closes. */
  @Input() posted: (() => void) | undefined;

  title = '收脏确认';
  isPost = false;
  SH = '';
  files: SignatureImage = { base64: '', imagename: '' };
  qxLB = 0;
  qxSL = 0;
  NOVUQYCode = WebSetting.Val()?.NOVUQYCode;
  /** True while the post is on its way: a second tap sends nothing. */
  posting = false;

  @ViewChild(IonContent) private content?: IonContent;
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ 'chevron-back': chevronBack, 'cart-outline': cartOutline });
    PrintUtil.init(inject(BtPrinterProvider));
  }

  ngOnInit(): void {
    this.title = '收脏确认';
    this.calc();
  }

  calc(): void {
    const totals = recordTotals(this.qxshd?.QXSHDMX);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
  }

  get signs(): boolean {
    return this.NOVUQYCode === SIGNING_ENTERPRISE;
  }

  /** The submit foot: at once, or for "PIRU" once the receiver has signed on this screen. */
  get canSubmit(): boolean {
    return !this.isPost && (!this.signs || this.files.base64 !== '');
  }

  move(): void {
    void this.content?.scrollToTop(0);
  }

  showPic(image: string): void {
    void this.content?.scrollToPoint(0, window.innerHeight, 0);
    this.files = { base64: image, imagename: SIGNATURE_NAME };
    this.qxshd.images = [{ ...this.files }];
  }

  async postSHD(): Promise<void> {
    if (this.posting || this.isPost) return;
    this.posting = true;
    PublicUtil.showLoading();
    let reply: ServerReply<{ DH?: unknown }>;
    try {
      reply = await directRequest('POST', '/QXSHD', { json: postableCollection(this.qxshd) });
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
    PublicUtil.toast('提交成功！');
    this.isPost = true;
    this.title = '订单详情';
    this.type = 'VIEW';
    this.SH = String(reply.response?.DH ?? '');
    this.posted?.();
  }

  /** The receipt of the record as the server keeps it, so its own fields (the operator) stand on it. */
  async getwholeSHD(): Promise<void> {
    let reply: ServerReply<CollectionWithLines>;
    try {
      reply = await directRequest('GET', '/QXSHD', { query: { shid: this.SH } });
    } catch {
      return;
    }
    if (reply.status !== 0) {
      PublicUtil.alert(reply.msg);
      return;
    }
    if (reply.response) await this.doPrint(reply.response);
  }

  async doPrint(whole: CollectionWithLines): Promise<void> {
    await convertAndPrint(PrintUtil.formateSH2PrintMsg(whole));
  }

  /** "继续回收": the entry clears itself for the next collection. */
  sure(): void {
    this.close(true);
  }

  dismiss(): void {
    this.close(false);
  }

  private close(isPost: boolean): void {
    const result: ConfirmationResult<CollectionRecord> = { data: this.qxshd, isPost };
    void this.modalCtrl.dismiss(result);
  }
}
