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
import { recordTotals } from '../collection-rules';
import { LinenConfirmation } from '../confirmation';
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
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, SignOffComponent],
})
export class RqxshinfoPage extends LinenConfirmation<CollectionRecord> implements OnInit {
  /** The entry's own record, not a copy: the remark typed here is the entry's too. */
  @Input() qxshd!: CollectionRecord;

  title = '收脏确认';

  protected readonly hospitalLabel = '医\u2003\u2003院';
  protected readonly departmentLabel = '科\u2003\u2003室';
  protected readonly remarkLabel = '备\u2003\u2003注';

  constructor() {
    super();
    addIcons({ 'cart-outline': cartOutline });
  }

  protected get record(): CollectionRecord {
    return this.qxshd;
  }

  /** No signature on this form: the bar shows until the post. */
  override get canSubmit(): boolean {
    return !this.isPost;
  }

  ngOnInit(): void {
    this.calc();
  }

  calc(): void {
    const totals = recordTotals(this.qxshd?.QXSHDMX);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
  }

  submit(): void {
    void (this.type === 'EDIT' ? this.putSHD() : this.postSHD());
  }

  async postSHD(): Promise<void> {
    if (!(await this.postRecord('/QXSHD', this.qxshd))) return;
    // the receipt and the record handed back name the user who collected
    this.qxshd.QXSHD_CJRMC = WebSetting.Val()?.NOVUUserName ?? '';
    this.afterSaved();
  }

  /** A correction keeps the creator the server gave the record. */
  async putSHD(): Promise<void> {
    if (!(await this.postRecord('/QXSHD/PutByApp', this.qxshd, 'PUT'))) return;
    this.afterSaved();
  }

  doPrint(record: CollectionRecord): Promise<void> {
    return convertAndPrint(PrintUtil.formateSHPrintMsg(record));
  }

  private afterSaved(): void {
    PublicUtil.toast('提交成功！');
    this.showPosted();
    this.posted?.();
    void this.doPrint(this.qxshd);
  }
}
