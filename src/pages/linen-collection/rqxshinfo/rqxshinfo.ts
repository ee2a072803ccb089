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
import { recordTotals } from '../collection-rules';
import { ConfirmationFootComponent } from '../confirmation-foot/confirmation-foot';
import { FirstConfirmation } from '../first-confirmation';
import { RecordSummaryComponent } from '../record-summary/record-summary';
import type { CollectionRecord } from '../records';
import { SignOffComponent } from '../sign-off/sign-off';

/**
 * The first form's collection looked over, given a remark and created (or, taken back from the day
 * list, changed); its one receipt prints at once.
 */
@Component({
  selector: 'page-rqxshinfo',
  templateUrl: './rqxshinfo.html',
  styleUrl: './rqxshinfo.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, RecordSummaryComponent, SignOffComponent, ConfirmationFootComponent],
})
export class RqxshinfoPage extends FirstConfirmation<CollectionRecord> {
  /** The entry's own record, not a copy: the remark typed here is the entry's too. */
  @Input() qxshd!: CollectionRecord;

  title = '收脏确认';

  protected readonly paths = { create: '/QXSHD', change: '/QXSHD/PutByApp' };

  protected get record(): CollectionRecord {
    return this.qxshd;
  }

  /** The totals of the record's lines. */
  calc(): void {
    const totals = recordTotals(this.qxshd?.QXSHDMX);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
  }

  /** Posts a new record. */
  postSHD(): Promise<void> {
    return this.create();
  }

  /** A correction keeps the creator the server gave the record. */
  putSHD(): Promise<void> {
    return this.change();
  }

  /** Prints a record's receipt. */
  doPrint(record: CollectionRecord): Promise<void> {
    return convertAndPrint(PrintUtil.formateSHPrintMsg(record));
  }

  // the receipt and the record handed back name the user who collected
  protected nameCreator(userName: string): void {
    this.qxshd.QXSHD_CJRMC = userName;
  }

  protected printReceipt(): Promise<void> {
    return this.doPrint(this.qxshd);
  }
}
