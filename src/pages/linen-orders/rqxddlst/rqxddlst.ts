/*
 * Supplies the package-order specifics for the shared day list in OrderDayList: the endpoints, the
 * screens to open and the accessors that pick state, creator and card texts out of a row. Deleting
 * sends its own request with the id in a JSON body, while editing sends nothing from here and only
 * hands the order's URL back.
 */
import { Component } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ask, type Outcome } from '../../../utils/ask';
import { OrderDayList, OrderFamily } from '../order-day-list';
import { OrderRow, orderIdOf } from '../package-order';
import { RqxddinfoPage } from '../rqxddinfo/rqxddinfo';
import { RqxddrqPage } from '../rqxddrq/rqxddrq';

/** One hospital's package orders of one day, with their actions. */
@Component({
  selector: 'page-rqxddlst',
  templateUrl: './rqxddlst.html',
  styleUrl: './rqxddlst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, NgTemplateOutlet],
})
export class RqxddlstPage extends OrderDayList<OrderRow> {
  protected get family(): OrderFamily<OrderRow> {
    return {
      listPath: '/QXDD/GetKHDDLST',
      cancelPath: '/QXDD/PutCancel',
      confirmation: RqxddrqPage,
      details: { screen: RqxddinfoPage, props: (row) => ({ qxdd: row, type: 'VIEW' }) },
      idOf: orderIdOf,
      // The order part of a row may be absent; state, creator and id then read as undefined
      // instead of throwing.
      stateOf: (row) => row.QXDD?.QXDD_DDZT,
      creatorOf: (row) => row.QXDD?.QXDD_CJRID,
      // The total is the row's own BOMSL, not a sum over the lines. A row without BBC gives a card
      // with an empty line list.
      cardOf: (row) => ({
        department: row.QXDD?.QXDD_KHCKMC,
        id: row.QXDD?.QXDD_DDID,
        lines: (row.BBC ?? []).map((line) => ({ name: line.QXDDMX_BOMMC, count: line.QXDDMX_BOMSL })),
        total: row.BOMSL,
      }),
    };
  }

  protected scrolled(): void {
    void this.content?.scrollToTop();
  }

  protected deleteRequest(ddid: string): Promise<Outcome> {
    return ask('DELETE', '/QXDD', { json: { ddids: ddid }, renew: false });
  }

  /** The stored order goes back to the entry. */
  edit(row: OrderRow): void {
    // Encoding keeps an id with reserved characters in one query value: 'DD/1' becomes
    // '/QXDD?ddid=DD%2F1'.
    this.handBack('/QXDD?ddid=' + encodeURIComponent(orderIdOf(row)));
  }
}
