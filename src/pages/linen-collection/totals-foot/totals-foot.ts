import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';

/** The foot of a form or a confirmation: the count of kinds and of pieces, then the actions the screen places. */
@Component({
  selector: 'linen-totals-foot',
  template: `
    <ion-icon name="cart-outline" aria-hidden="true"></ion-icon>
    <span class="totals">总计：{{ qxLB }} - {{ qxSL }}</span>
    <ng-content />
  `,
  styleUrl: './totals-foot.scss',
  imports: [IonIcon],
})
export class TotalsFootComponent {
  @Input() qxLB = 0;
  @Input() qxSL = 0;

  constructor() {
    addIcons({ 'cart-outline': cartOutline });
  }
}
