import { Component, Input, booleanAttribute } from '@angular/core';
import { FieldLinesComponent } from '../field-lines/field-lines';

/** What stands first in a card's title: when the record was made, or the day it is for. */
export type CardStamp = 'created' | 'day';

/**
 * A record of a day list: its title (an optional stamp, then department and hospital), its lines,
 * an optional remark, and a foot with the actions the screen places, the signature and the total.
 * Lines of another shape are placed by the screen inside the card.
 */
@Component({
  selector: 'linen-day-card',
  templateUrl: './day-card.html',
  imports: [FieldLinesComponent],
  styleUrl: './day-card.scss',
})
export class DayCardComponent {
  @Input() stamp = '';
  @Input() stampKind: CardStamp = 'created';
  @Input() department: unknown = '';
  @Input() hospital: unknown = '';
  @Input() lines: readonly object[] | null | undefined = [];
  /** The fields of a line that hold the kind's name and its count; without them the screen places the lines. */
  @Input() nameField = '';
  @Input() countField = '';
  /** Shows the remark line, empty remarks too. */
  @Input({ transform: booleanAttribute }) noted = false;
  @Input() note: unknown = '';
  @Input() img: string | undefined;
  @Input() total: unknown = '';
}
