/*
 * Adds the package-order part to the shared ServiceConfirmation screen: two independent reads and
 * the body sent on confirming. getPro replaces qxdd with the stored order and sets isPost, while
 * getKC fills kcdata and sets stockLoaded; the answers may arrive in either order, and confirming
 * needs both. The stock rows in the table are the same ones that go back to the server.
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
import { rowsOrEmpty } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { OrderHeadComponent } from '../order-head/order-head';
import { readStoredOrder } from '../order-requests';
import { OrderRow, PackageOrder, orderIdOf } from '../package-order';
import { LineTable, ServiceConfirmation } from '../service-confirmation';

/** Orders are confirmed against the stock of this one store. */
export const CONFIRM_STORE_ID = 19;

/** How one ordered package type stands against the store's stock; sent back as received. */
export interface StockRow {
  /**
   * Amounts may arrive as numbers or as text; they are displayed and returned here, not calculated
   * with.
   */
  QXDDMX_BOMMC?: string;
  QXDDMX_BOMSL?: number | string;
  KCSL?: number | string;
  QSSL?: number | string;
  /**
   * Admits fields beyond the named ones, so a row can go back whole, including values this screen
   * does not show.
   */
  [field: string]: unknown;
}

/** The service side's confirmation of one order, shown against the stock of store 19. */
@Component({
  selector: 'page-rqxddrq',
  templateUrl: './rqxddrq.html',
  styleUrl: './rqxddrq.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, OrderHeadComponent, IonFooter],
})
export class RqxddrqPage extends ServiceConfirmation<PackageOrder & OrderRow, StockRow> {
  protected readonly confirmPath = '/QXDD/PutConfirm';
  /**
   * The shortage column shows the server's QSSL as it is; it is not worked out from the ordered
   * and stocked amounts.
   */
  protected readonly table: LineTable<StockRow> = {
    card: 'stock',
    row: 'stock-row',
    columns: [
      { heading: '', headingClass: 'type-name', cellClass: 'type-name', value: (row) => row.QXDDMX_BOMMC },
      { heading: '需求', headingClass: 'num', cellClass: 'num ordered', value: (row) => row.QXDDMX_BOMSL },
      { heading: '库存', headingClass: 'num', cellClass: 'num in-stock', value: (row) => row.KCSL },
      { heading: '缺少', headingClass: 'num', cellClass: 'num missing', value: (row) => row.QSSL },
    ],
  };
  /** The confirmation goes only with the order and its stock rows in hand. */
  protected stockLoaded = false;

  protected get head(): PackageOrder {
    return this.qxdd;
  }

  protected ready(): boolean {
    return this.stockLoaded;
  }

  protected idOf(row: OrderRow): string {
    return orderIdOf(row);
  }

  /** Loads the stored order. */
  getPro(ddid: string): void {
    // The ended check is passed as a function so that it can be evaluated when the answer arrives,
    // not when the request starts. isPost is set only with a stored order in hand.
    readStoredOrder(this.loadingCtrl, ddid, () => this.life.ended, (shown) => {
      this.qxdd = shown;
      this.isPost = true;
    });
  }

  protected override loadAlongside(ddid: string): void {
    this.getKC(ddid);
  }

  /** Loads the order's lines against the store's stock. */
  getKC(ddid: string): void {
    void ask('GET', '/QXDD/GetDDKC', { query: { ddid, ckid: CONFIRM_STORE_ID } }).then(
      this.life.live((outcome) => {
        // On this and the next early return stockLoaded stays false, so confirming remains
        // blocked.
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
        if (!outcome.reply.response) return;
        // An accepted answer with an empty list still counts as loaded; the flag records that
        // stock was read, not that there are rows.
        this.kcdata = rowsOrEmpty<StockRow>(outcome.reply.response, 'data');
        this.stockLoaded = true;
      }),
    );
  }

  protected scrolled(): void {
    void this.content?.scrollToTop();
  }

  protected confirmBody(): unknown {
    // QXDD_DDID sits at the top level only on the stored order; the list row nests it under QXDD.
    // The body is therefore right only after getPro has replaced the row.
    return { ddid: this.qxdd.QXDD_DDID, ckid: CONFIRM_STORE_ID, mx: this.kcdata };
  }
}
