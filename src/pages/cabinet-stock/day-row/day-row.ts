/*
 * Shows a day in a date field between two buttons and reports what the user does without changing
 * the day itself. A button emits a step and the date field's choice is passed on; it is for the
 * parent to work out the new day and bind it back. The row therefore needs no date arithmetic.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { InlineDateFieldComponent } from '../../../components/date-field/date-field';

/** The day of a report with the buttons for the day before and the day after. */
@Component({
  selector: 'jjf-day-row',
  template: `
    <div class="day-row">
      <ion-button class="previous" fill="clear" size="small" (click)="step.emit(-1)">
        <ion-icon aria-hidden="true" slot="start" name="chevron-back-outline"></ion-icon>{{ 'qianYiTian' | translate }}
      </ion-button>
      <linen-date-field
        class="day"
        [value]="day"
        [cancelText]="'quxiao' | translate"
        [doneText]="'queding' | translate"
        (dayChange)="pick.emit($event)"
      ></linen-date-field>
      <ion-button class="next" fill="clear" size="small" (click)="step.emit(1)">
        {{ 'houYiTian' | translate }}<ion-icon aria-hidden="true" slot="end" name="chevron-forward-outline"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .day-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 4px 6px;
      border-bottom: 1px solid #eceff3;
      background: #fff;
    }
  `,
  imports: [IonButton, IonIcon, TranslatePipe, InlineDateFieldComponent],
})
export class DayRowComponent {
  /**
   * Handed to the date field as it stands; it stays empty until the parent binds a day.
   */
  @Input() day = '';
  /** One day back (-1) or forward (1). */
  @Output() readonly step = new EventEmitter<number>();
  /**
   * The day picked in the date field. Nothing here holds back a day equal to the one shown, so a
   * receiver that loads must compare, as DayReport.timeChange does.
   */
  @Output() readonly pick = new EventEmitter<string>();

  constructor() {
    // The template refers to the icons by name, so these keys must match its name attributes.
    addIcons({ 'chevron-back-outline': chevronBackOutline, 'chevron-forward-outline': chevronForwardOutline });
  }
}
