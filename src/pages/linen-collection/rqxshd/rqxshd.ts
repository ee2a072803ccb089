import { Component } from '@angular/core';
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
import { DayBarComponent } from '../day-bar/day-bar';
import { DayCardComponent } from '../day-card/day-card';
import { CollectionDayList } from '../day-list';
import type { ListedCollection } from '../records';
import { PictureBatch } from '../signatures';

/**
 * The collections of one day for the user's own hospital. From the tile everyone's, read only; from
 * the collection entry the user's own, whose cards of today print again or go back for correction.
 */
@Component({
  selector: 'page-rqxshd',
  templateUrl: './rqxshd.html',
  styleUrl: './rqxshd.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, DayBarComponent, DayCardComponent],
})
export class RqxshdPage extends CollectionDayList {
  ionViewWillEnter(): void {
    this.startFromToday();
  }

  async getData(): Promise<void> {
    const isCurrent = this.beginDay();
    const day = this.timeSelected;
    const records = await this.collectionsOf(day);
    if (!isCurrent()) return;
    void this.content?.scrollToTop(0);
    if (records) this.showRecords(records, new PictureBatch(), day);
  }

  /** One copy of the card's receipt, its creator as operator. */
  doPrint(record: ListedCollection): void {
    void convertAndPrint(PrintUtil.formateSHPrintMsg(record), { loading: true });
  }

  /** Hands a record back to the entry, for a correction. */
  doEdit(record: ListedCollection): void {
    void this.exit.close({ data: record });
  }
}
