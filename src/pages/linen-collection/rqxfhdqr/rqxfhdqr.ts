import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { convertAndPrint } from '../../../services/print/print-request';
import { PrintUtil } from '../../../services/print/print-util';
import { ConfirmationFootComponent } from '../confirmation-foot/confirmation-foot';
import { distributionRecordTotals } from '../distribution-rules';
import { FirstConfirmation } from '../first-confirmation';
import { RecordSummaryComponent } from '../record-summary/record-summary';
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
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, RecordSummaryComponent, SignOffComponent, ConfirmationFootComponent],
})
export class RqxfhdqrPage extends FirstConfirmation<DistributionRecord> {
  /** The entry's own record: the note typed here stays in it. */
  @Input() qxfhd!: DistributionRecord;

  title = '确认信息';

  protected readonly paths = { create: '/QXFHD', change: '/QXFHD/PutByApp' };
  protected override readonly postedToastMs = POSTED_TOAST_MS;

  protected get record(): DistributionRecord {
    return this.qxfhd;
  }

  /** The totals of the record's lines. */
  calc(): void {
    const totals = distributionRecordTotals(this.qxfhd?.QXFHDMX);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
  }

  /** Posts a new record. */
  postQD(): Promise<void> {
    return this.create();
  }

  /** Saves a changed record. */
  putQD(): Promise<void> {
    return this.change();
  }

  /** Prints the record's receipt. */
  doPrint(): Promise<void> {
    return convertAndPrint(PrintUtil.formateFHPrintMsg(this.qxfhd));
  }

  protected nameCreator(userName: string): void {
    this.qxfhd.QXFHD_WHR = userName;
  }

  protected printReceipt(): Promise<void> {
    return this.doPrint();
  }
}
