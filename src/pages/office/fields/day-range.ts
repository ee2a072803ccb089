import { Component, EventEmitter, Input, Output } from '@angular/core';
import { DateFieldComponent } from '../../../components/date-field/date-field';
import { FieldComponent } from './field';

/** The first and last day of a conditions screen, each picked on the wheel and confirmed with "选择". */
@Component({
  selector: 'office-day-range',
  templateUrl: './day-range.html',
  styleUrl: './control.scss',
  imports: [FieldComponent, DateFieldComponent],
})
export class DayRangeComponent {
  @Input() from: string | undefined;
  @Input() to: string | undefined;
  @Output() readonly fromChange = new EventEmitter<string>();
  @Output() readonly toChange = new EventEmitter<string>();
}
