import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * `<ion-back-button>` as Ionic's element alone: it pops the nearest `ion-nav`, which is how every
 * stack of this app goes back. Ionic's Angular wrapper adds only the router's way back, and with
 * it the whole router in every bundle that shows a back arrow.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonBackButton {
  constructor() {
    defineCustomElement();
  }
}
