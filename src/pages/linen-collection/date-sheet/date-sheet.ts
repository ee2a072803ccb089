import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import { dayOfText } from '../../../utils/days';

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
      />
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
  imports: [IonContent, IonDatetime],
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
