import { Component, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { rowsOf, textOf } from '../../../utils/answer';
import { dayAfter, firmToday } from '../../../utils/days';
import { ask } from '../../../utils/ask';
import { showBusy } from '../../../utils/overlays';
import { handoverItemText, handoverRowOf, type HandoverRow } from './pbhz-rules';

/** What each hospital handed over on one day: collected and issued, stepped day by day. */
@Component({
  selector: 'page-pbhz',
  templateUrl: './pbhz.html',
  styleUrl: './pbhz.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonIcon, IonDatetime],
})
export class PbhzPage {
  /** The day shown, "yyyy-MM-dd". */
  timeSelected = '';
  /** The hospitals' handovers of the day shown. */
  data: HandoverRow[] = [];
  protected picking = false;
  protected readonly itemText = handoverItemText;

  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = screenLife();
  /** The rows belong to the day shown. */
  private readonly rows = new ChoiceLoad(() => (this.data = []), this.life);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });
  }

  ionViewWillEnter(): void {
    this.timeSelected = firmToday();
    this.timeChange();
  }

  protected pickDay(value: unknown): void {
    const day = textOf(value).slice(0, 10);
    this.picking = false;
    if (!day || day === this.timeSelected) return;
    this.timeSelected = day;
    this.timeChange();
  }

  /** Loads the day shown. */
  timeChange(): void {
    this.getData(this.timeSelected);
  }

  /** Moves the day shown by a number of days and loads it. */
  AddDay(days: number): void {
    this.timeSelected = dayAfter(this.timeSelected, days);
    this.timeChange();
  }

  // asked without the token's renewal; whatever does not come empties the day's rows, silently
  getData(day: string): void {
    const close = showBusy(this.loadingCtrl, '数据读取中...');
    void this.rows
      .take(ask('GET', '/JJXSYCLXX', { query: { time: day }, renew: false }), (reply) => (this.data = (rowsOf(reply.response) ?? []).map(handoverRowOf)), {
        refused: 'silent',
        failed: 'silent',
      })
      .finally(close);
  }
}
