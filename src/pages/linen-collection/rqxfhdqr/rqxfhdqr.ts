import { Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { convertAndPrint } from '../../../services/print/print-request';
import { PrintUtil } from '../../../services/print/print-util';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { LinenConfirmation } from '../confirmation';
import { distributionRecordTotals } from '../distribution-rules';
import type { DistributionRecord } from '../records';
import { SignOffComponent } from '../sign-off/sign-off';

/** How long the success toast stays (ms). */
const POSTED_TOAST_MS = 2000;

/**
 * The department distribution looked over, given a note and posted (or, taken back from the day
 * list, saved); one receipt prints right after, whatever the copy setting says.
 */
@Component({
  selector: 'page-rqxfhdqr',
  templateUrl: './rqxfhdqr.html',
  styleUrl: './rqxfhdqr.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, SignOffComponent],
})
export class RqxfhdqrPage extends LinenConfirmation<DistributionRecord> implements OnInit {
  /** The entry's own record: the note typed here stays in it. */
  @Input() qxfhd!: DistributionRecord;

  title = '确认信息';

  protected readonly hospitalLabel = '医\u2003\u2003院';
  protected readonly departmentLabel = '科\u2003\u2003室';
  protected readonly remarkLabel = '备\u2003\u2003注';

  constructor() {
    super();
    addIcons({ 'cart-outline': cartOutline });
  }

  protected get record(): DistributionRecord {
    return this.qxfhd;
  }

  override get canSubmit(): boolean {
    return !this.isPost;
  }

  ngOnInit(): void {
    this.calc();
  }

  calc(): void {
    const totals = distributionRecordTotals(this.qxfhd?.QXFHDMX);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
  }

  submit(): void {
    void (this.type === 'EDIT' ? this.putQD() : this.postQD());
  }

  /** Posted with the empty handler the entry gave it; the user's name reaches the receipt and the entry. */
  async postQD(): Promise<void> {
    if (!(await this.postRecord('/QXFHD', this.qxfhd))) return;
    this.qxfhd.QXFHD_WHR = WebSetting.Val()?.NOVUUserName ?? '';
    this.afterSaved();
  }

  /** A change keeps the handler the record was listed with. */
  async putQD(): Promise<void> {
    if (!(await this.postRecord('/QXFHD/PutByApp', this.qxfhd, 'PUT'))) return;
    this.afterSaved();
  }

  doPrint(): Promise<void> {
    return convertAndPrint(PrintUtil.formateFHPrintMsg(this.qxfhd));
  }

  private afterSaved(): void {
    PublicUtil.toast('提交成功！', POSTED_TOAST_MS);
    this.showPosted();
    this.posted?.();
    void this.doPrint();
  }
}
