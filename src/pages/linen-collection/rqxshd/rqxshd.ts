import { Component, OnDestroy } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { convertAndPrint } from '../../../services/print/print-request';
import { PrintUtil } from '../../../services/print/print-util';
import { dayOfText, firmToday } from '../../../utils/days';
import { WebSetting } from '../../../utils/webSetting';
import { DayBarComponent } from '../day-bar/day-bar';
import { LinenDayList } from '../day-list';
import { collectionActionsShown } from '../day-list-rules';
import type { ListedCollection } from '../records';
import { PictureBatch } from '../signatures';

/** Each showing loads its day this long after it began (ms). */
const LOAD_DELAY_MS = 500;

/**
 * The collections of one day for the user's own hospital. From the tile everyone's, read only; from
 * the collection entry the user's own, whose cards of today print again or go back for correction.
 */
@Component({
  selector: 'page-rqxshd',
  templateUrl: './rqxshd.html',
  styleUrl: './rqxshd.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, DayBarComponent],
})
export class RqxshdPage extends LinenDayList<ListedCollection> implements OnDestroy {
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  ionViewWillEnter(): void {
    this.timeSelected = firmToday();
    clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => this.timeChange(), LOAD_DELAY_MS);
  }

  override ngOnDestroy(): void {
    clearTimeout(this.loadTimer);
    super.ngOnDestroy();
  }

  actionsShown(record: ListedCollection): boolean {
    return collectionActionsShown(this.showFlag, this.listedDay ?? '', this.curnow, record.QXSHD_CJRID, this.curUserid);
  }

  timeChange(): void {
    this.timeSelected = dayOfText(this.timeSelected) ?? this.timeSelected;
    void this.getData();
  }

  async getData(): Promise<void> {
    const ticket = ++this.request;
    const day = this.timeSelected;
    const query: Record<string, unknown> = { khid: WebSetting.RQXKHID ?? '', ksrq: day, jsrq: day, lx: 'app' };
    if (this.showFlag) query['userid'] = this.curUserid ?? '';
    const records = await this.listed('/QXSHD', query);
    if (!this.isCurrent(ticket)) return;
    void this.content?.scrollToTop(0);
    if (records) this.showRecords(records, new PictureBatch(), day);
    else this.showFailedDay(day);
  }

  /** One copy of the card's receipt, its creator as operator. */
  doPrint(record: ListedCollection): void {
    void convertAndPrint(PrintUtil.formateSHPrintMsg(record), { loading: true });
  }

  doEdit(record: ListedCollection): void {
    void this.modalCtrl.dismiss({ data: record });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
