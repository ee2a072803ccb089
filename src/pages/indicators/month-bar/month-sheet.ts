import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

/** The wheel picker of a month in a sheet of its own: it closes with the confirmed "YYYY-MM", or with nothing by "取消". */
@Component({
  selector: 'indicator-month-sheet',
  template: `
    <ion-content [scrollY]="false">
      <ion-datetime
        presentation="month-year"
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
export class MonthSheetComponent {
  /** "YYYY-MM" shown first. */
  @Input() value = '';

  private readonly modalCtrl = inject(ModalController);

  protected picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const month = typeof value === 'string' ? /^\d{4}-\d{2}/.exec(value)?.[0] : undefined;
    if (month) void this.modalCtrl.dismiss(month);
  }
}
