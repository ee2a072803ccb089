/*
 * Puts the inherited stock document screen to work with STOCK_OUT_VIEW: the class adds just the
 * config getter and borrows the template and styles of stock-view.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { StockViewPage } from '../stock-view/stock-view';
import { STOCK_OUT_VIEW } from '../warehouse-rules';
import { ModalToolbarComponent } from '../../office/modal-toolbar/modal-toolbar';

/** The stock-out document a card of its list opened, with its lines. */
@Component({
  selector: 'page-ckgl-view',
  templateUrl: '../stock-view/stock-view.html',
  styleUrl: '../stock-view/stock-view.scss',
  imports: [IonHeader, ModalToolbarComponent, IonButton, IonContent, IonFooter],
})
export class CkglViewPage extends StockViewPage {
  /**
   * A getter sits on the prototype, so it can answer while the base class is still being
   * constructed; a field here would be undefined until then.
   */
  get config() {
    return STOCK_OUT_VIEW;
  }
}
