import { Component, Input } from '@angular/core';

/** A labelled field of an office form: the label, "*" when it must be filled, and the control placed in it. */
@Component({
  selector: 'office-field',
  templateUrl: './field.html',
  styleUrl: './field.scss',
})
export class FieldComponent {
  @Input({ required: true }) label = '';
  @Input() required = true;
}
