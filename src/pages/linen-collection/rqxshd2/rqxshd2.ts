/*
 * Loads one day of the user's collections, shows them as cards, and prints or deletes a single
 * record. getData is the centre: the constructor schedules its first run, and a successful
 * deletion runs it again. Because it waits for the server once or twice, it checks after each wait
 * whether its day is still the wanted one. Pictures travel in a batch that is either handed over
 * with the records or dropped.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { ask, showProblem } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { CollectionLinesComponent } from '../collection-lines/collection-lines';
import { DayBarComponent } from '../day-bar/day-bar';
import { DayCardComponent } from '../day-card/day-card';
import { CollectionDayList } from '../day-list';
import { createdText } from '../day-list-rules';
import type { ListedCollection } from '../records';
import { PictureBatch } from '../signatures';

/** The user's own collections of one day, with the receivers' signatures for "PIRU". */
@Component({
  selector: 'page-rqxshd2',
  templateUrl: './rqxshd2.html',
  styleUrl: './rqxshd2.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, DayBarComponent, DayCardComponent, CollectionLinesComponent],
})
export class Rqxshd2Page extends CollectionDayList {
  protected readonly createdText = createdText;
  private readonly alertCtrl = inject(AlertController);

  constructor() {
    super();
    // inject works only while the component is being built, so the printer provider is passed on
    // here and not at the time of printing.
    PrintUtil.init(inject(BtPrinterProvider));
    // the first list loads once, when the list is built
    this.loadSoon();
  }

  async getData(): Promise<void> {
    const isCurrent = this.beginDay();
    // Kept before the first wait, since timeSelected may have moved on by the time the records are
    // shown.
    const day = this.timeSelected;
    const records = await this.collectionsOf(day);
    // A late answer ends here, so it neither scrolls nor fills the list of the newer day.
    if (!isCurrent()) return;
    void this.content?.scrollToTop(0);
    // The scroll comes first, so a day that could not be loaded also returns to the top.
    if (!records) return;
    if (!needsSignature(this.NOVUQYCode)) {
      this.showRecords(records, new PictureBatch(), day);
      return;
    }
    const batch = new PictureBatch();
    const signed = await this.withSignatures(records, 'QXSHD', (record) => record.QXSHD_GroupID, batch);
    // The day may have changed during the picture downloads. These pictures will not be shown, so
    // their batch is dropped here; nothing else would release it.
    if (!isCurrent()) {
      batch.drop();
      return;
    }
    this.showRecords(signed, batch, day);
  }

  doPrint(record: ListedCollection): void {
    // The listed record keeps its lines in BC, and they are passed as QXSHDMX, the name this
    // receipt format takes.
    void convertAndPrint(PrintUtil.formateSH2PrintMsg({ QXSHD: record, QXSHDMX: record.BC }), { loading: true });
  }

  delete(record: ListedCollection): void {
    // Goes through the tap guard, so a second fast tap on delete doesn't open a second
    // confirmation.
    this.taps.ask(() =>
      this.alertCtrl.create({
        header: '提示',
        message: '确认删除该订单？',
        backdropDismiss: false,
        buttons: [
          { text: '确认', handler: () => void this.deleteRecord(record) },
          { text: '取消', role: 'cancel' },
        ],
      }),
    );
  }

  private async deleteRecord(record: ListedCollection): Promise<void> {
    const outcome = await ask('DELETE', '/QXSHD', { query: { shid: record.QXSHD_SHID ?? '' }, renew: false });
    // Returning before the reload leaves the list as it was when the deletion did not go through.
    if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'toast' });
    PublicUtil.alert('删除成功！');
    void this.getData();
  }
}
