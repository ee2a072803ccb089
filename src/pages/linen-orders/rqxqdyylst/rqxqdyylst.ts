import { Component, ElementRef, Type, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenOpener } from '../../../app/screen-opener';
import { isRecord } from '../../../utils/answer';
import { FetchedSheet, WEEK_COLOURS, dayColours } from '../counting-sheet';
import { OrderDay, OrderDays, OrderingHospital } from '../order-days';
import { RqxqdlstPage } from '../rqxqdlst/rqxqdlst';

export interface CountingHospital extends OrderingHospital {
  /** "Y" while sheets wait for the hospital's confirmation. */
  ZT?: string;
}

export interface CountingDay extends OrderDay {
  /** The weekday, 0 to 6: the colour of the day's card. */
  week?: number;
  hospital?: CountingHospital[];
}

/**
 * The last thirty days with counting sheets, each with its hospitals. Pushed from the home menu or
 * opened as a modal by the counting entry; a sheet taken back for a change is handed on.
 */
@Component({
  selector: 'page-rqxqdyylst',
  templateUrl: './rqxqdyylst.html',
  styleUrl: './rqxqdyylst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class RqxqdyylstPage extends OrderDays<CountingDay> {
  readonly color = WEEK_COLOURS;

  protected readonly path = '/QXQD/GetYYLST';
  protected readonly dayColours = dayColours;

  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly opens = screenOpener();

  protected get hospitalList(): Type<unknown> {
    return RqxqdlstPage;
  }

  protected scrolled(): void {
    void this.content?.scrollToTop();
  }

  protected badge(hospital: CountingHospital): boolean {
    return hospital.ZT === 'Y';
  }

  protected override hospitalProps(day: CountingDay, hospital: CountingHospital): Record<string, unknown> {
    return { ddrq: day.ddrq, khid: hospital.KHID };
  }

  /** The sheets may have changed there: the badges follow. */
  protected override closedEmpty(): void {
    this.getData();
  }

  /**
   * Closes the day list. As a modal it hands the value to the counting entry; pushed from the home
   * menu, a sheet taken for a change opens the counting entry in its place.
   */
  override dismiss(value?: unknown): void {
    if (this.host.nativeElement.closest('ion-modal')) {
      void this.exit.close(value);
      return;
    }
    const sheet = isRecord(value) && isRecord(value['data']) ? (value['data'] as FetchedSheet) : undefined;
    if (sheet) void this.replaceByEntry(sheet);
    else void this.exit.close();
  }

  private async replaceByEntry(sheet: FetchedSheet): Promise<void> {
    const nav = this.nav;
    const entry = await this.opens.screen('RqxqdPage');
    // only while this list is still what its stack shows: the user may have gone back meanwhile
    if (!nav || !entry || !this.exit.shown) return;
    // back from the entry then leads to the home menu, as it would from any entry it opened
    await nav.pop({ animated: false });
    await nav.push(entry, { taken: sheet });
  }
}
