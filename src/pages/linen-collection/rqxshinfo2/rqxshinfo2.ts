import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BtPrinterProvider } from '../../../services/print/bt-printer-provider';
import { convertAndPrint } from '../../../services/print/print-request';
import { PrintUtil } from '../../../services/print/print-util';
import type { CollectionWithLines } from '../../../services/print/records';
import { ask, showProblem } from '../../../utils/ask';
import { postableCollection, recordTotals } from '../collection-rules';
import { CollectionLinesComponent } from '../collection-lines/collection-lines';
import { LinenConfirmation } from '../confirmation';
import { ConfirmationFootComponent } from '../confirmation-foot/confirmation-foot';
import { RecordSummaryComponent } from '../record-summary/record-summary';
import type { CollectionRecord } from '../records';
import { SignOffComponent } from '../sign-off/sign-off';

/**
 * The collection looked over before it is posted: a remark, the receiver's signature ("PIRU"),
 * the post itself, the receipt on demand and on to the next collection.
 */
@Component({
  selector: 'page-rqxshinfo2',
  templateUrl: './rqxshinfo2.html',
  styleUrl: './rqxshinfo2.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, RecordSummaryComponent, CollectionLinesComponent, SignOffComponent, ConfirmationFootComponent],
})
export class Rqxshinfo2Page extends LinenConfirmation<CollectionRecord> implements OnInit {
  /** The entry's own record, not a copy: the remark and the signature taken here are the entry's too. */
  @Input() qxshd!: CollectionRecord;

  title = '收脏确认';
  /** The number the server gave the posted record. */
  SH = '';

  constructor() {
    super();
    PrintUtil.init(inject(BtPrinterProvider));
  }

  protected get record(): CollectionRecord {
    return this.qxshd;
  }

  ngOnInit(): void {
    this.title = '收脏确认';
    this.calc();
  }

  /** The totals of the record's lines. */
  calc(): void {
    const totals = recordTotals(this.qxshd?.QXSHDMX);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
  }

  /** The signature pad opened: the screen scrolls to its top. */
  move(): void {
    void this.content?.scrollToTop(0);
  }

  /** Posts the record, its empty counts as "0". */
  async postSHD(): Promise<void> {
    const reply = await this.postRecord<{ DH?: unknown }>('/QXSHD', postableCollection(this.qxshd));
    if (!reply) return;
    this.SH = String(reply.response?.DH ?? '');
    this.taken();
  }

  /** The receipt of the record as the server keeps it, so its own fields (the operator) stand on it. */
  async getwholeSHD(): Promise<void> {
    const outcome = await ask<CollectionWithLines>('GET', '/QXSHD', { query: { shid: this.SH }, renew: false });
    if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
    if (outcome.reply.response) await this.doPrint(outcome.reply.response);
  }

  /** Prints a record's receipt. */
  async doPrint(whole: CollectionWithLines): Promise<void> {
    await convertAndPrint(PrintUtil.formateSH2PrintMsg(whole));
  }
}
