/*
 * Shows number wheels for a day or a moment in a sheet and closes it with the picked text. One
 * parts object is the whole state: it is seeded from the incoming text when the component starts,
 * supplies both the selected values and the option lists, and is replaced whenever a wheel
 * changes. It becomes text only on confirmation, so cancelling hands nothing back.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownExit } from '../../app/navigation';
import { firmNow } from '../../utils/days';
import { daysInMonth, partsOfDate, partsOfText, range, textOfParts, type WheelKind, type WheelParts } from './wheel-rules';

/** Years offered around the shown one. */
const YEARS_AROUND = 5;

type Column = keyof WheelParts;

/**
 * The wheels of a day (year, month, day) or of a moment (and hour, minute, second), in a sheet of
 * their own: done closes with the picked text, cancel with nothing.
 */
@Component({
  selector: 'app-wheel-sheet',
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="cancel" (click)="cancel()">{{ cancelText }}</ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button class="done" [strong]="true" (click)="done()">{{ doneText }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-content [scrollY]="false">
      <ion-picker>
        @for (column of columns; track column) {
          <ion-picker-column [attr.data-column]="column" [value]="parts[column]" (ionChange)="pick(column, $event.detail.value)">
            @for (value of valuesOf(column); track value) {
              <ion-picker-column-option [value]="value">{{ value }}</ion-picker-column-option>
            }
          </ion-picker-column>
        }
      </ion-picker>
    </ion-content>
  `,
  imports: [IonToolbar, IonButtons, IonButton, IonContent, IonPicker, IonPickerColumn, IonPickerColumnOption],
})
export class WheelSheetComponent implements OnInit {
  @Input() value = '';
  @Input() kind: WheelKind = 'day';
  @Input() cancelText = '取消';
  @Input() doneText = '确定';

  /**
   * Only a starting value: inputs are not set yet while fields initialise, so ngOnInit reads the
   * real one.
   */
  protected parts: WheelParts = partsOfDate(firmNow());
  protected columns: Column[] = [];

  private readonly exit = ownExit();

  ngOnInit(): void {
    // nothing chosen yet starts at now on the firm's clock
    this.parts = partsOfText(this.value) ?? partsOfDate(firmNow());
    // A day has no time wheels, so a time left over from the text or the clock is dropped instead
    // of being carried along unseen.
    if (this.kind === 'day') this.parts = { ...this.parts, hour: 0, minute: 0, second: 0 };
    this.columns = this.kind === 'day' ? ['year', 'month', 'day'] : ['year', 'month', 'day', 'hour', 'minute', 'second'];
  }

  protected valuesOf(column: Column): number[] {
    switch (column) {
      case 'year':
        // The list moves with the chosen year: 2026 offers 2021 to 2031, and picking 2031 then
        // offers 2026 to 2036, so years further away are reached in steps.
        return range(this.parts.year - YEARS_AROUND, this.parts.year + YEARS_AROUND);
      case 'month':
        return range(1, 12);
      case 'day':
        // Depends on the chosen year and month, giving 28 days for February 2026 and 29 for
        // February 2028. The parts may still hold 31 from January; textOfParts cuts that to the
        // month's last day.
        return range(1, daysInMonth(this.parts.year, this.parts.month));
      case 'hour':
        return range(0, 23);
      default:
        return range(0, 59);
    }
  }

  protected pick(column: Column, value: unknown): void {
    const number = Number(value);
    // A value that does not convert, such as undefined, gives NaN; the last good part is then
    // kept.
    if (!Number.isFinite(number)) return;
    this.parts = { ...this.parts, [column]: number };
  }

  protected cancel(): void {
    void this.exit.close();
  }

  protected done(): void {
    void this.exit.close(textOfParts(this.parts, this.kind));
  }
}
