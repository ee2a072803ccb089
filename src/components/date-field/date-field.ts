import { Component, EventEmitter, Input, Output, booleanAttribute, inject } from '@angular/core';
import { ModalService, TapGuard } from '../../app/navigation';
import { firmToday } from '../../utils/days';
import { displayOf, type WheelKind } from './wheel-rules';

/** Which sheet picks: our own year/month/day (and time) wheels, or the platform's date wheel. */
export type DatePicker = 'wheels' | 'datetime';

/** Height of each picker's sheet, as a share of the screen. */
const SHEET_HEIGHT: Record<DatePicker, number> = { wheels: 0.4, datetime: 0.32 };

const TEMPLATE = `<button type="button" class="date-text" [class.placeholder]="!shown" [disabled]="disabled" [attr.aria-label]="shown || placeholder || '选择日期'" (click)="open()">
    {{ shown || placeholder }}
  </button>`;

/**
 * A day, or a moment to the second, shown as text that opens a wheel picker in a sheet with a
 * cancel and a done button; only a confirmed pick is reported. The wheels load on first use.
 */
@Component({
  selector: 'app-date-field',
  template: TEMPLATE,
  styleUrl: './date-field.scss',
  host: { '[class.inline]': 'inline' },
})
export class DateFieldComponent {
  @Input() value: string | null | undefined = '';
  /** What our own wheels pick; the platform's wheel picks a day. */
  @Input() kind: WheelKind = 'day';
  @Input() placeholder = '';
  @Input() cancelText = '取消';
  @Input() doneText = '确定';
  @Input() disabled = false;
  @Input() picker: DatePicker = 'wheels';
  /** Sized to its day within a line rather than filling a form's field. */
  @Input({ transform: booleanAttribute }) inline = false;
  @Output() readonly valueChange = new EventEmitter<string>();

  private readonly modals = inject(ModalService);
  private readonly guard = new TapGuard();

  protected get shown(): string {
    return displayOf(this.value, this.picker === 'datetime' ? 'day' : this.kind);
  }

  open(): void {
    if (this.disabled) return;
    this.guard.run(() => this.present());
  }

  private async present(): Promise<void> {
    const sheet = await this.sheet();
    await this.modals.present<string>(
      sheet.component,
      sheet.props,
      (picked) => {
        if (picked) this.valueChange.emit(picked);
      },
      { breakpoints: [0, SHEET_HEIGHT[this.picker]], initialBreakpoint: SHEET_HEIGHT[this.picker] },
    );
  }

  private async sheet() {
    const texts = { cancelText: this.cancelText, doneText: this.doneText };
    if (this.picker === 'datetime') {
      const { DatetimeSheetComponent } = await import('./datetime-sheet');
      return { component: DatetimeSheetComponent, props: { ...texts, value: this.value || firmToday(), presentation: 'date' } };
    }
    const { WheelSheetComponent } = await import('./wheel-sheet');
    return { component: WheelSheetComponent, props: { ...texts, value: this.value ?? '', kind: this.kind } };
  }
}

/**
 * The day field under the tag the collection screens gave it first, as those screens' callers still
 * place it: the platform's date wheel, inline, reporting the day as `dayChange`.
 */
@Component({
  selector: 'linen-date-field',
  template: TEMPLATE,
  styleUrl: './date-field.scss',
  host: { '[class.inline]': 'inline' },
})
export class InlineDateFieldComponent extends DateFieldComponent {
  override picker: DatePicker = 'datetime';
  override inline = true;
  @Output() readonly dayChange = this.valueChange;
}
