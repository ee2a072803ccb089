/*
 * Lists one day's package distributions for the customer held in WebSetting. The page supplies
 * only the request and the text helper its cards use, while the day list behaviour is inherited
 * from ReadOnlyDayList.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WebSetting } from '../../../utils/webSetting';
import { DayBarComponent } from '../day-bar/day-bar';
import { DayCardComponent } from '../day-card/day-card';
import { ReadOnlyDayList } from '../day-list';
import { createdText } from '../day-list-rules';
import type { Count } from '../records';

/** A package distribution as the list gives it. */
export interface PackageDistribution {
  QXFHD_CJSJ: string;
  QXFHD_KHCKMC: string;
  QXFHD_KHMC: string;
  /**
   * May arrive as a number or as text, so convert it before any arithmetic or comparison.
   */
  QXFHD_BSL: Count;
  BC?: { BMC: string; BSL: Count }[];
  img?: string;
}

/** The packages handed out to the departments of the user's hospital on one day; nothing is printed here. */
@Component({
  selector: 'page-qxbfhd',
  templateUrl: './qxbfhd.html',
  styleUrl: './qxbfhd.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DayBarComponent, DayCardComponent],
})
export class QxbfhdPage extends ReadOnlyDayList<PackageDistribution> {
  /**
   * Held as a member because a template can reach only what its class exposes, not an imported
   * function.
   */
  protected readonly createdText = createdText;

  /**
   * The day goes in as both start and end, so 2024-05-01 asks for that day alone. A customer id
   * that is null or undefined is sent as empty text.
   */
  protected listRequest(day: string) {
    return { path: '/QXFHD/GetBFHDByApp', query: { khid: WebSetting.RQXKHID ?? '', ksrq: day, jsrq: day } };
  }
}
