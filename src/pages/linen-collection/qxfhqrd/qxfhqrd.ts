/*
 * Lists one day's clean-delivery orders and decides which orders and lines are worth showing. The
 * page supplies the request and the reading text to ReadOnlyDayList, and hands its template the
 * two rules from delivery-rules.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DayBarComponent } from '../day-bar/day-bar';
import { READING_TEXT, ReadOnlyDayList } from '../day-list';
import type { Count } from '../records';
import { deliveryOrderShown, deliveryRowsShown } from './delivery-rules';

/** A clean-delivery order as the list gives it. */
export interface DeliveryOrder {
  KH_MC: string;
  KS_MC: string;
  /**
   * Can be text, so the rules convert it before comparing.
   */
  QXFHQRD_SL: Count;
  BC?: { ZJ_MC: string; QXFHQRDMX_SL: Count }[];
  img?: string;
}

/** The clean-delivery orders of one day, of every hospital the server answers for. */
@Component({
  selector: 'page-qxfhqrd',
  templateUrl: './qxfhqrd.html',
  styleUrl: './qxfhqrd.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DayBarComponent],
})
export class QxfhqrdPage extends ReadOnlyDayList<DeliveryOrder> {
  /**
   * An order with a total of 0, below 0 or without a readable number does not pass.
   */
  protected readonly orderShown = deliveryOrderShown;
  /**
   * Differs from the order rule on negatives: a line of -2 stays while a line of 0 is dropped.
   * Missing lines give an empty list.
   */
  protected readonly rowsShown = deliveryRowsShown;

  /**
   * Both ends of the range are the same day. The customer id from WebSetting plays no part here.
   */
  protected listRequest(day: string) {
    return { path: '/QXFHQRD', query: { khid: '', ksrq: day, jsrq: day, pi: 0, ps: 0 } };
  }

  protected override readingText(): string {
    return READING_TEXT;
  }
}
