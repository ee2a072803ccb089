import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { StockViewPage } from '../stock-view/stock-view';
import { STOCK_OUT_VIEW } from '../warehouse-rules';

/** The stock-out document a card of its list opened, with its lines. */
@Component({
  selector: 'page-ckgl-view',
  templateUrl: '../stock-view/stock-view.html',
  styleUrl: '../stock-view/stock-view.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
})
export class CkglViewPage extends StockViewPage {
  get config() {
    return STOCK_OUT_VIEW;
  }

  constructor() {
    super();
    addIcons({ 'arrow-back': arrowBack });
  }
}
