import { NgClass } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectOption } from '../../../components/select-option';

/** A row of a station's scan panel whose value a scan sets or the user picks from a sheet. */
@Component({
  selector: 'station-scan-choice',
  template: `
    <div class="scan-row">
      <span class="label">{{ label }}</span>
      <ion-select
        class="control"
        [ngClass]="controlClass"
        [attr.aria-label]="label"
        interface="action-sheet"
        cancelText="取消"
        [value]="value"
        (ionChange)="chosen.emit($event.detail.value)"
      >
        @for (option of options; track option.value) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    </div>
  `,
  styleUrl: './scan-choice.scss',
  imports: [NgClass, IonSelect, IonSelectOption],
})
export class ScanChoiceComponent {
  @Input() label = '';
  /** The select's class, by which it is found. */
  @Input() controlClass = '';
  @Input() options: readonly SelectOption<string>[] = [];
  @Input() value: unknown;
  @Output() readonly chosen = new EventEmitter<unknown>();
}
