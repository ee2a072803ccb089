import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ownExit } from '../../app/navigation';
import { dayOfText } from '../../utils/days';

/** What the platform's wheel picks: a day ("YYYY-MM-DD") or a month ("YYYY-MM"). */
export type DatetimePresentation = 'date' | 'month-year';

/** The picked day or month of the wheel's value; undefined when it holds none. */
export function pickedOf(value: unknown, presentation: DatetimePresentation): string | undefined {
  if (typeof value !== 'string') return undefined;
  return presentation === 'date' ? dayOfText(value) : /^\d{4}-\d{2}/.exec(value)?.[0];
}

/**
 * The platform's wheel picker of a day or a month, in a sheet of its own: it closes with the
 * confirmed pick, or with nothing by cancel. It is loaded only when something is picked, so the
 * picker stays out of every screen's first load.
 */
@Component({
  selector: 'app-datetime-sheet',
  template: `
    <ion-content [scrollY]="false">
      <ion-datetime
        locale="zh-CN"
        [presentation]="presentation"
        [preferWheel]="true"
        [showDefaultButtons]="true"
        [cancelText]="cancelText"
        [doneText]="doneText"
        [value]="value"
        (ionChange)="picked($event)"
      />
    </ion-content>
  `,
  styles: [
    `
      ion-datetime {
        width: 100%;
        max-width: none;
      }
    `,
  ],
  imports: [IonContent, IonDatetime],
})
export class DatetimeSheetComponent {
  /** "YYYY-MM-DD" or "YYYY-MM" shown first. */
  @Input() value = '';
  @Input() presentation: DatetimePresentation = 'date';
  @Input() cancelText = '取消';
  @Input() doneText = '确定';

  private readonly exit = ownExit();

  protected picked(event: Event): void {
    const picked = pickedOf((event as CustomEvent<{ value?: string | string[] | null }>).detail?.value, this.presentation);
    if (picked) void this.exit.close(picked);
  }
}
