import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalService, TapGuard } from '../../../app/navigation';
import { firmToday } from '../../../utils/days';

/** Height of the picker sheet, as a share of the screen. */
const SHEET_HEIGHT = 0.32;

/**
 * A day shown as "YYYY-MM-DD" that opens a wheel picker with "取消" and "确定"; only a confirmed
 * pick is reported.
 */
@Component({
  selector: 'linen-date-field',
  template: `<button type="button" class="date-text" [class.placeholder]="!value" (click)="open()">{{ value || placeholder }}</button>`,
  styleUrl: './date-field.scss',
})
export class DateFieldComponent {
  @Input() value = '';
  @Input() placeholder = '';
  @Output() readonly dayChange = new EventEmitter<string>();

  private readonly modals = inject(ModalService);
  private readonly taps = new TapGuard();

  open(): void {
    this.taps.run(() => this.present());
  }

  private async present(): Promise<void> {
    const { DateSheetComponent } = await import('../date-sheet/date-sheet');
    await this.modals.present<string>(
      DateSheetComponent,
      { value: this.value || firmToday() },
      (day) => {
        if (day) this.dayChange.emit(day);
      },
      { breakpoints: [0, SHEET_HEIGHT], initialBreakpoint: SHEET_HEIGHT },
    );
  }
}
