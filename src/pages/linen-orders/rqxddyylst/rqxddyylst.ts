/*
 * Fits the OrderDays base class to package orders. It supplies the path the days are loaded from,
 * the page that lists one hospital's orders and the way back to the top, while the rest of the
 * behaviour is inherited.
 */
import { Component, Type } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrderDays } from '../order-days';
import { RqxddlstPage } from '../rqxddlst/rqxddlst';

/** The last thirty days that have package orders, each with its hospitals; an order taken there for a change is handed on. */
@Component({
  selector: 'page-rqxddyylst',
  templateUrl: './rqxddyylst.html',
  styleUrl: './rqxddyylst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class RqxddyylstPage extends OrderDays {
  protected readonly path = '/QXDD/GetYYLST';

  protected get hospitalList(): Type<unknown> {
    return RqxddlstPage;
  }

  protected scrolled(): void {
    // Without a content element the call is skipped. The promise is dropped because nothing waits
    // for the scroll to end.
    void this.content?.scrollToTop();
  }
}
