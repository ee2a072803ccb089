/*
 * Shows the orders it was given, narrowed by the search text, and closes with the one picked. The
 * visible list is worked out from the input and the filter whenever it is read, so a change to
 * either needs no further step.
 */
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { dayText } from '../../../utils/days';
import { BindableOrder, isContain } from '../binding-rules';

/** The binding screen's order picker: the orders handed to it, narrowed by a search text. */
@Component({
  selector: 'page-rqxddmodal',
  templateUrl: './rqxddmodal.html',
  styleUrl: './rqxddmodal.scss',
  imports: [IonContent, IonButton, IonIcon, IonSearchbar, IonCard],
})
export class RqxddmodalPage {
  @Input() list: BindableOrder[] = [];
  filter = '';

  private readonly exit = ownExit();

  constructor() {
    // Registers the icon so that the template can refer to it by name.
    addIcons({ close });
  }

  protected get shown(): BindableOrder[] {
    // Anything but an array, such as null, counts as no orders.
    return (Array.isArray(this.list) ? this.list : []).filter((order) => this.isContain(order, this.filter));
  }

  /**
   * A missing id becomes an empty text instead of 'undefined', and the non-breaking spaces keep
   * the gap from collapsing in HTML.
   */
  protected dateLine(order: BindableOrder): string {
    return `${dayText(order.QXDD?.QXDD_DDRQ)} \u00a0\u00a0\u00a0 ${order.QXDD?.QXDD_DDID ?? ''}`;
  }

  /** Whether the order's id, department or a package name holds the search text. */
  isContain(order: BindableOrder, text: string): boolean {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return isContain(order, text);
  }

  /**
   * Called without an order, it closes with undefined, meaning nothing was picked.
   */
  dismiss(order?: BindableOrder): void {
    void this.exit.close(order);
  }
}
