/*
 * Shows one day's linen totals per department for the customer held in WebSetting. The page turns
 * a day into the request for the server's grouped sums and chooses the reading text; the rest of
 * the list's behaviour comes from ReadOnlyDayList.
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
import { READING_TEXT, ReadOnlyDayList } from '../day-list';
import { monthDayText } from '../day-list-rules';
import type { DistributionLine, Id } from '../records';

/** The linen of one department and day, as the server sums it. */
export interface DepartmentSummary {
  QXFHD_FHRQ: string;
  /**
   * Compare as text, since the same id may come as 101 or as "101".
   */
  QXFHD_KHCKID?: Id;
  QXFHD_KHCKMC: string;
  QXFHD_KHMC: string;
  QXFHD_SL: number;
  /**
   * May be absent, so code that walks the lines must allow for undefined.
   */
  BC?: DistributionLine[];
  img?: string;
}

/** What each department of the user's hospital received on one day, summed per linen kind. */
@Component({
  selector: 'page-qxfhdhz',
  templateUrl: './qxfhdhz.html',
  styleUrl: './qxfhdhz.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DayBarComponent, DayCardComponent],
})
export class QxfhdhzPage extends ReadOnlyDayList<DepartmentSummary> {
  protected readonly monthDayText = monthDayText;

  /**
   * Start and end are the same day, which keeps the sums to that single day. A missing customer id
   * becomes empty text.
   */
  protected listRequest(day: string) {
    return { path: '/QXFHD/GetFHDKsGroupByApp', query: { khid: WebSetting.RQXKHID ?? '', ksrq: day, jsrq: day } };
  }

  /**
   * Replaces the inherited text with the shared constant.
   */
  protected override readingText(): string {
    return READING_TEXT;
  }
}
