import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldComponent } from './field';

/** An office form's text of several lines, growing with what is typed; an emptied text is "". */
@Component({
  selector: 'office-text-field',
  templateUrl: './text-field.html',
  styleUrl: './control.scss',
  imports: [FieldComponent, IonTextarea],
})
export class TextFieldComponent {
  @Input({ required: true }) label = '';
  /** The class the control is found by. */
  @Input({ required: true }) kind = '';
  /** The record field it holds. */
  @Input({ required: true }) name = '';
  @Input() required = true;
  @Input() value = '';
  @Input() placeholder: string | undefined;
  @Output() readonly valueChange = new EventEmitter<string>();
}
