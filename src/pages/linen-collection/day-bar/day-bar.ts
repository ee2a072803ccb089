/*
 * The bar reports a day change without applying it: `step` computes the new day from the `day`
 * input and only emits it, so the parent has to bind the emitted value back, or the next step
 * starts from the same day again.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { InlineDateFieldComponent } from '../../../components/date-field/date-field';
import { dayAfter } from '../../../utils/days';

/** "前一天", the shown day with its picker, "后一天": every change reports the new day. */
@Component({
  selector: 'linen-day-bar',
  templateUrl: './day-bar.html',
  styleUrl: './day-bar.scss',
  imports: [IonIcon, InlineDateFieldComponent],
})
export class DayBarComponent {
  @Input() day = '';
  @Output() readonly dayChange = new EventEmitter<string>();

  constructor() {
    addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward });
  }

  protected step(days: number): void {
    this.dayChange.emit(dayAfter(this.day, days));
  }
}
