/*
 * Fits the OrderDays base class to linen orders by supplying their path, their hospital order page
 * and the scroll position. It shares template and stylesheet with the package order days page, so
 * a change to either file affects both screens.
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
import { Rqxddlst2Page } from '../rqxddlst2/rqxddlst2';

/** The last thirty days that have linen orders, each with its hospitals. */
@Component({
  selector: 'page-rqxddyylst2',
  templateUrl: '../rqxddyylst/rqxddyylst.html',
  styleUrl: '../rqxddyylst/rqxddyylst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class Rqxddyylst2Page extends OrderDays {
  protected readonly path = '/QXZWDD/GetYYLST';

  protected get hospitalList(): Type<unknown> {
    return Rqxddlst2Page;
  }

  protected scrolled(): void {
    // Goes to y = 1 with a duration of 0, so the jump is not animated. Without a content element
    // nothing happens.
    void this.content?.scrollToPoint(0, 1);
  }
}
