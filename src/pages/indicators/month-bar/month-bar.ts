/*
 * Shows a month between two step buttons and reports the month the user moves to. The bar keeps no
 * month of its own: stepping and picking both end in `monthChange`, and the text changes once the
 * parent binds a new `month` back in. Stepping works out the month at once, while picking first
 * opens a sheet and waits for its result.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { ModalService, TapGuard } from '../../../app/navigation';
import { monthAfter } from '../send-receive/comparison-rules';

/** Height of the picker sheet, as a share of the screen. */
const SHEET_HEIGHT = 0.32;

/** "前一月", the shown month ("YYYY-MM") with its picker, "后一月": every change reports the new month. */
@Component({
  selector: 'indicator-month-bar',
  template: `
    <button type="button" class="step previous" (click)="step(-1)"><ion-icon name="chevron-back" aria-hidden="true" />前一月</button>
    <button type="button" class="month" (click)="pick()">{{ month }}</button>
    <button type="button" class="step next" (click)="step(1)">后一月<ion-icon name="chevron-forward" aria-hidden="true" /></button>
  `,
  styleUrl: '../../linen-collection/day-bar/day-bar.scss',
  styles: [
    `
      .month {
        border: 0;
        background: transparent;
        color: inherit;
        font-size: 16px;
        font-weight: 600;
      }
    `,
  ],
  imports: [IonIcon],
})
export class MonthBarComponent {
  @Input() month = '';
  @Output() readonly monthChange = new EventEmitter<string>();

  private readonly modals = inject(ModalService);
  private readonly taps = new TapGuard();

  constructor() {
    // Icons are registered by name here, because the template's `ion-icon` elements refer to them
    // by these same names.
    addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward });
  }

  protected step(months: number): void {
    // Carries the year: "2024-01" stepped by -1 emits "2023-12".
    this.monthChange.emit(monthAfter(this.month, months));
  }

  protected pick(): void {
    this.taps.run(() => this.present());
  }

  private async present(): Promise<void> {
    // Imported on demand, so the sheet's code is loaded by the first pick rather than with the
    // bar.
    const { DatetimeSheetComponent } = await import('../../../components/date-field/datetime-sheet');
    // Breakpoint 0 lets the sheet be dragged down to close; it opens at the other one, 0.32.
    await this.modals.present<string>(
      DatetimeSheetComponent,
      { value: this.month, presentation: 'month-year' },
      (month) => {
        // A sheet closed without a month emits nothing, so the shown month stays.
        if (month) this.monthChange.emit(month);
      },
      { breakpoints: [0, SHEET_HEIGHT], initialBreakpoint: SHEET_HEIGHT },
    );
  }
}
