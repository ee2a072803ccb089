import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, inject } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { dayOfText } from '../counts';

// The picker element is defined here, not through the framework's wrapper: any use of the wrapper
// would pull the whole picker into every screen's first load.
defineDatetime();

/**
 * The wheel picker of a day, in a sheet of its own: it closes with the confirmed day, or with
 * nothing by "取消". It is loaded only when a day is picked, so the picker stays out of every
 * screen's first load.
 */
@Component({
  selector: 'linen-date-sheet',
  template: `
    <ion-content [scrollY]="false">
      <ion-datetime
        presentation="date"
        locale="zh-CN"
        [preferWheel]="true"
        [showDefaultButtons]="true"
        cancelText="取消"
        doneText="确定"
        [value]="value"
        (ionChange)="picked($event)"
      ></ion-datetime>
    </ion-content>
  `,
  styles: [
    `
      ion-datetime {
        width: 100%;
        max-width: none;
      }
    `,
  ],
  imports: [IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DateSheetComponent {
  /** "YYYY-MM-DD" shown first. */
  @Input() value = '';

  private readonly modalCtrl = inject(ModalController);

  protected picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const day = typeof value === 'string' ? dayOfText(value) : undefined;
    if (day) void this.modalCtrl.dismiss(day);
  }
}
