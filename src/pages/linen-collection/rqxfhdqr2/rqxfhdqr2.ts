import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenLife } from '../../../app/screen-life';
import { BtPrinterProvider } from '../../../services/print/bt-printer-provider';
import { convertAndPrint } from '../../../services/print/print-request';
import { PrintUtil } from '../../../services/print/print-util';
import { WebSetting } from '../../../utils/webSetting';
import { LinenConfirmation } from '../confirmation';
import { ConfirmationFootComponent } from '../confirmation-foot/confirmation-foot';
import { distributionRecordTotals } from '../distribution-rules';
import { RecordSummaryComponent } from '../record-summary/record-summary';
import type { DistributionRecord } from '../records';
import { SignOffComponent } from '../sign-off/sign-off';

/** After loading, the content is nudged to its top this much later (ms). */
const SCROLL_TO_TOP_DELAY_MS = 300;
/** How long the success toast stays (ms). */
const POSTED_TOAST_MS = 2000;

/** The distribution looked over, signed for "PIRU", posted and printed on demand. */
@Component({
  selector: 'page-rqxfhdqr2',
  templateUrl: './rqxfhdqr2.html',
  styleUrl: './rqxfhdqr2.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, RecordSummaryComponent, SignOffComponent, ConfirmationFootComponent],
})
export class Rqxfhdqr2Page extends LinenConfirmation<DistributionRecord> implements OnInit {
  /** The entry's own record: the remark, signature and handler set here stay in it. */
  @Input() qxfhd!: DistributionRecord;

  title = '确认信息';

  private readonly life = screenLife();

  constructor() {
    super();
    PrintUtil.init(inject(BtPrinterProvider));
  }

  protected get record(): DistributionRecord {
    return this.qxfhd;
  }

  ngOnInit(): void {
    const totals = distributionRecordTotals(this.qxfhd?.QXFHDMX);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
    this.life.after(SCROLL_TO_TOP_DELAY_MS, () => void this.content?.scrollToPoint(0, 1, 0));
  }

  /** The signature pad opened: the screen scrolls to its top. */
  move(): void {
    void this.content?.scrollToPoint(0, 1, 0);
  }

  /** Posts the record. */
  async postQD(): Promise<void> {
    const reply = await this.postRecord('/QXFHD', this.qxfhd);
    if (!reply) return;
    this.qxfhd.QXFHD_WHR = WebSetting.Val()?.NOVUUserName ?? '';
    this.taken(POSTED_TOAST_MS);
  }

  /** Prints the record's receipt. */
  doPrint(): void {
    void convertAndPrint(PrintUtil.formateFH2PrintMsg(this.qxfhd));
  }
}
