import { Component, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { ModalService, TapGuard } from '../../app/navigation';
import { labelText, SelectOption } from '../select-option';
import { SelectoptionsComponent } from '../selectoptions/selectoptions';

/** No value, the empty text and zero all mean "nothing chosen". */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** Same choice: both empty, or both filled with equal texts (an id as number or as text). */
export function check(a: unknown, b: unknown): boolean {
  if (isEmptyValue(a) || isEmptyValue(b)) return isEmptyValue(a) && isEmptyValue(b);
  return String(a) === String(b);
}

/** The label of the option holding the value (compared as text), or undefined when none does. */
export function selectedLabel(options: readonly SelectOption<unknown>[] | null | undefined, value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const option = (options ?? []).find((candidate) => String(candidate.value) === String(value));
  return option ? labelText(option.label) : undefined;
}

/**
 * A select field bound with ngModel that picks from a searchable modal list. The host
 * hears only of a real change; a value the host writes in is shown and not reported.
 */
@Component({
  selector: 'app-select',
  templateUrl: './select.html',
  styleUrl: './select.scss',
  imports: [IonIcon],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectComponent), multi: true }],
})
export class SelectComponent implements ControlValueAccessor {
  @Input() placeholder = '';
  @Input() selectOptions: SelectOption<unknown>[] = [];
  /** Only this input blocks the control; the form's own disabled state is not taken. */
  @Input() disabled = false;

  value: unknown = undefined;
  valueHistory: unknown = undefined;

  private onChange: (value: unknown) => void = () => undefined;
  private readonly modals = inject(ModalService);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ 'caret-down': caretDown });
  }

  protected get label(): string | undefined {
    return selectedLabel(this.selectOptions, this.value);
  }

  select_click(): void {
    if (this.disabled) return;
    this.taps.run(() => {
      this.valueHistory = this.value;
      return this.modals.present<SelectOption<unknown>>(SelectoptionsComponent, { list: this.selectOptions }, (option) => {
        if (!option) return;
        this.value = option.value;
        if (!check(this.value, this.valueHistory)) this.onChange(this.value);
      });
    });
  }

  writeValue(value: unknown): void {
    this.value = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {
    // Touched state plays no part in the screens' forms.
  }
}
