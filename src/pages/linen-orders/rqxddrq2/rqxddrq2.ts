/*
 * Adapts the general confirmation flow of ServiceConfirmation to linen orders. getPro loads one
 * stored order into qxdd and its lines into kcdata; the head, the readiness check and the posted
 * body all read qxdd, so they depend on that load having finished. The page borrows its template
 * from the rqxddrq folder, so a change to that markup shows here too.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LinenLine, LinenOrder, LinenOrderRow, headOf, linenOrderIdOf } from '../linen-order';
import { readStoredLinenOrder } from '../order-requests';
import { OrderHeadComponent } from '../order-head/order-head';
import type { PackageOrder } from '../package-order';
import { LineTable, ServiceConfirmation } from '../service-confirmation';

/** The service side's confirmation of one linen order, shown with its lines. */
@Component({
  selector: 'page-rqxddrq2',
  templateUrl: '../rqxddrq/rqxddrq.html',
  styleUrl: './rqxddrq2.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, OrderHeadComponent, IonFooter],
})
export class Rqxddrq2Page extends ServiceConfirmation<LinenOrder & LinenOrderRow, LinenLine> {
  protected readonly confirmPath = '/QXZWDD/PutConfirm';
  protected readonly table: LineTable<LinenLine> = {
    card: 'lines',
    row: 'line-row',
    columns: [
      { heading: '织物', headingClass: 'name', cellClass: 'name', value: (line) => line.ZJ_MC },
      { heading: '数量', headingClass: 'num', cellClass: 'num', value: (line) => line.QXZWDDMX_SL },
    ],
  };

  protected get head(): PackageOrder {
    return headOf(this.qxdd, this.qxdd.KH_MC, this.qxdd.KS_MC);
  }

  /** The confirmation goes only for an order that has loaded with its id. */
  protected ready(): boolean {
    return !!this.qxdd.QXZWDD_DDID;
  }

  protected idOf(row: LinenOrderRow): string {
    return linenOrderIdOf(row);
  }

  /** Loads the stored linen order with its lines. */
  getPro(ddid: string): void {
    // The end of the page is passed as a function, so the reader gets its value at the moment it
    // asks and not the one from the start of the load. An order without ZWDDMX leaves kcdata as an
    // empty array.
    readStoredLinenOrder(this.loadingCtrl, ddid, () => this.life.ended, (shown) => {
      this.qxdd = shown;
      this.kcdata = shown.ZWDDMX ?? [];
      this.isPost = true;
    });
  }

  protected scrolled(): void {
    void this.content?.scrollToPoint(0, 1);
  }

  protected confirmBody(): unknown {
    // Just the order's id is sent; the lines on the screen are not part of the body.
    return { ddid: this.qxdd.QXZWDD_DDID };
  }
}
