import { Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { PackageOrder } from '../package-order';

/** The head of an order's detail: its id, hospital, department, required date and, once posted, its note. */
@Component({
  selector: 'linen-order-head',
  templateUrl: './order-head.html',
  styleUrl: './order-head.scss',
  imports: [IonCard, IonList, IonItem, IonLabel],
})
export class OrderHeadComponent {
  /** The order whose head is shown. */
  @Input() qxdd: PackageOrder = {};
  /** The note shows as a line of the head only once the order is posted. */
  @Input() isPost = false;
}
