import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { needsSignature } from '../../../app/enterprise';
import { BtPrinterProvider } from '../../../services/print/bt-printer-provider';
import { convertAndPrint } from '../../../services/print/print-request';
import { PrintUtil } from '../../../services/print/print-util';
import { dayOfText, firmToday } from '../../../utils/days';
import { WebSetting } from '../../../utils/webSetting';
import { DayBarComponent } from '../day-bar/day-bar';
import { DayCardComponent } from '../day-card/day-card';
import { LinenDayList } from '../day-list';
import { distributionActions, flagOf, ownFirst, printJob, recentEnoughToPrint } from '../day-list-rules';
import type { ListedDistribution } from '../records';
import { PictureBatch } from '../signatures';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** The distributions of the user's own customer on one day, of all departments and creators. */
@Component({
  selector: 'page-qxfhd',
  templateUrl: './qxfhd.html',
  styleUrl: './qxfhd.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, DayBarComponent, DayCardComponent],
})
export class QxfhdPage extends LinenDayList<ListedDistribution> {
  @Input() showEdit: unknown;
  @Input() sort: unknown;

  /** The day of the last request. */
  _timeSelected = this.timeSelected;
  /** The day shown is recent enough to print its records again. */
  showPrint = true;

  constructor() {
    super();
    PrintUtil.init(inject(BtPrinterProvider));
  }

  ionViewWillEnter(): void {
    this.startFromToday();
  }

  /** Which of "打印" and "修改" a record's card offers. */
  actionsOf(record: ListedDistribution): { print: boolean; edit: boolean } {
    const flags = {
      show: this.showFlag,
      showEdit: flagOf(this.showEdit),
      showPrint: this.showPrint,
      shownDay: this.listedDay ?? '',
      curnow: this.curnow,
    };
    return distributionActions(flags, record.QXFHD_CJRID !== undefined && String(record.QXFHD_CJRID) === String(this.curUserid ?? ''));
  }

  timeChange(): void {
    this._timeSelected = dayOfText(this.timeSelected) ?? this.timeSelected;
    void this.getData();
  }

  /** The distributions of `_timeSelected`; for "PIRU" with their signatures. */
  async getData(): Promise<void> {
    const isCurrent = this.beginDay();
    const day = this._timeSelected;
    const records = await this.listed('/QXFHD/GetFHDByApp', { khid: WebSetting.RQXKHID ?? '', ksrq: day, jsrq: day });
    if (!isCurrent()) return;
    void this.content?.scrollToTop(0);
    if (!records) return;
    const batch = new PictureBatch();
    let shown = records;
    if (needsSignature(this.NOVUQYCode)) {
      shown = await this.withSignatures(records, 'QXFHD', (record) => record.QXFHD_GroupID, batch);
      if (!isCurrent()) {
        batch.drop();
        return;
      }
    }
    if (flagOf(this.sort)) shown = ownFirst(shown, this.curUserid);
    this.showPrint = recentEnoughToPrint(day, firmToday());
    this.showRecords(shown, batch, day);
  }

  /** Prints a record's receipt again, "dysl" copies. */
  doPrint(record: ListedDistribution): void {
    const text = printJob(PrintUtil.formateFHPrintMsg(record), WebSetting.Val()?.dysl);
    void convertAndPrint(text, { loading: true });
  }

  /** Hands a record back to the entry, for a change. */
  doEdit(record: ListedDistribution): void {
    void this.exit.close({ data: record });
  }

  /** Closes the list without a result: a modal closes, a pushed screen goes back. */
  dismiss(): void {
    void this.exit.close();
  }
}
