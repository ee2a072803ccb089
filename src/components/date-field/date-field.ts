import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalService, TapGuard } from '../../app/navigation';
import { displayOf, type WheelKind } from './wheel-rules';

/** Height of the picker sheet, as a share of the screen. */
const SHEET_HEIGHT = 0.4;

/**
 * A day, or a moment to the second, shown as text that opens a wheel picker in a sheet with a
 * cancel and a done button; only a confirmed pick is reported. The wheels load on first use.
 */
@Component({
  selector: 'app-date-field',
  template: `<button type="button" class="date-text" [class.placeholder]="!shown" [disabled]="disabled" [attr.aria-label]="shown || placeholder || '选择日期'" (click)="open()">
    {{ shown || placeholder }}
  </button>`,
  styles: [
    `
      .date-text {
        width: 100%;
        min-height: 36px;
        padding: 0;
        border: 0;
        background: transparent;
        color: inherit;
        font: inherit;
        text-align: left;
      }
      .placeholder {
        color: #6b6b6b;
      }
      .date-text:disabled {
        opacity: 1;
      }
    `,
  ],
})
export class DateFieldComponent {
  @Input() value: string | null | undefined = '';
  @Input() kind: WheelKind = 'day';
  @Input() placeholder = '';
  @Input() cancelText = '取消';
  @Input() doneText = '确定';
  @Input() disabled = false;
  @Output() readonly valueChange = new EventEmitter<string>();

  private readonly modals = inject(ModalService);
  private readonly guard = new TapGuard();

  protected get shown(): string {
    return displayOf(this.value, this.kind);
  }

  open(): void {
    if (this.disabled) return;
    this.guard.run(async () => {
      const { WheelSheetComponent } = await import('./wheel-sheet');
      await this.modals.present<string>(
        WheelSheetComponent,
        { value: this.value ?? '', kind: this.kind, cancelText: this.cancelText, doneText: this.doneText },
        (picked) => {
          if (picked) this.valueChange.emit(picked);
        },
        { breakpoints: [0, SHEET_HEIGHT], initialBreakpoint: SHEET_HEIGHT },
      );
    });
  }
}
