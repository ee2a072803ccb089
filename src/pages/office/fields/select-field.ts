import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectOption } from '../../../components/select-option';
import { FieldComponent } from './field';

/** An office form's choice in an action sheet ("取消" to leave it), named by its label. */
@Component({
  selector: 'office-select-field',
  templateUrl: './select-field.html',
  styleUrl: './control.scss',
  imports: [FieldComponent, IonSelect, IonSelectOption],
})
export class SelectFieldComponent {
  @Input({ required: true }) label = '';
  /** The class the control is found by. */
  @Input({ required: true }) kind = '';
  @Input() required = true;
  @Input() options: readonly SelectOption[] = [];
  @Input() value: unknown;
  @Input() placeholder: string | undefined;
  @Output() readonly valueChange = new EventEmitter<string>();

  protected readonly sheet = { cssClass: 'office-select-sheet' };
}
