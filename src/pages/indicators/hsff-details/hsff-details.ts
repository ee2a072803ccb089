import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { isRecord } from '../../../utils/answer';
import { dayText } from '../../../utils/days';

/** "详细信息": one linen kind's pieces collected and issued on a day, by chip and cabinet. */
@Component({
  selector: 'page-hsff-details',
  templateUrl: './hsff-details.html',
  styleUrl: './hsff-details.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class HsffDetailsPage {
  @Input() KHMC: unknown;
  @Input() KSMC: unknown;
  @Input() RQ: unknown;
  @Input() ZJID: unknown;
  @Input() ZJMC: unknown;
  @Input() FF: unknown;
  @Input() HS: unknown;

  protected readonly dayText = dayText;
  private readonly exit = ownExit();

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  /** The heading: the hospital, and after a no-break space the department when one is given. */
  protected get heading(): string {
    const hospital = this.KHMC === undefined || this.KHMC === null ? '' : String(this.KHMC);
    return this.KSMC === undefined || this.KSMC === null ? hospital : `${hospital}\u00a0${String(this.KSMC)}`;
  }

  /** A count of a record as it holds it; an empty cell for one it lacks. */
  protected count(record: unknown, field: string): unknown {
    return isRecord(record) ? (record[field] ?? '') : '';
  }

  dismiss(value?: unknown): void {
    void this.exit.close(value);
  }
}
