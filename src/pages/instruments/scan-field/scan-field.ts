import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/**
 * A text row of a station's scan panel. Most are filled only by a scan (shaded grey, read-only);
 * a `typed` one is a number the user may type (a run number). With `clear` the field takes half
 * the row and what the station places in it (its clear button) the last quarter.
 */
@Component({
  selector: 'station-scan-field',
  template: `
    <div class="scan-row">
      <span class="label">{{ label }}</span>
      @if (typed) {
        <ion-input
          class="control typed"
          [attr.name]="name"
          [attr.aria-label]="label"
          inputmode="numeric"
          [value]="value"
          (ionInput)="typedValue.emit($event.detail.value)"
        ></ion-input>
      } @else {
        <ion-input
          class="control scan-only"
          [class.half]="clear"
          [attr.name]="name"
          [attr.aria-label]="label"
          [placeholder]="placeholder"
          [readonly]="true"
          [value]="value"
        ></ion-input>
      }
      @if (clear) {
        <span class="clear"><ng-content /></span>
      }
    </div>
  `,
  styleUrl: './scan-field.scss',
  imports: [IonInput],
})
export class ScanFieldComponent {
  @Input() label = '';
  @Input() name = '';
  @Input() value: string | number | null | undefined = '';
  @Input() placeholder: string | undefined;
  @Input() typed = false;
  @Input() clear = false;
  @Output() readonly typedValue = new EventEmitter<unknown>();
}
