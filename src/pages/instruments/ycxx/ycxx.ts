import { Component, Input } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, informationCircle } from 'ionicons/icons';
import { screenOpener } from '../../../app/screen-opener';
import { screenLife } from '../../../app/screen-life';
import { isRecord, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { timeText } from '../../../utils/days';
import { messageStepName } from '../exception-rules';

type Shown = 'normal' | 'yc';

/** One message about a package; when it points at an exception message, that one is shown instead. */
@Component({
  selector: 'page-ycxx',
  templateUrl: './ycxx.html',
  styleUrl: './ycxx.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class YcxxPage {
  @Input() set data(record: unknown) {
    this.xxData = isRecord(record) ? record : {};
  }
  @Input() msg: unknown = '';

  /** The message handed in. */
  xxData: Record<string, unknown> = {};
  /** The exception message, with the name of its step as `ywlx`. */
  exception: Record<string, unknown> = {};
  /** Which view shows: "normal" the message, "yc" the exception message it refers to. */
  type: Shown = 'normal';
  protected readonly trail = '\u00a0\u00a0\u00a0查看追溯';
  protected readonly timeText = timeText;
  protected readonly textOf = textOf;

  private readonly life = screenLife();
  private readonly opens = screenOpener();

  constructor() {
    addIcons({ 'information-circle': informationCircle, 'checkmark-circle': checkmarkCircle });
  }

  ionViewWillEnter(): void {
    if (textOf(this.xxData['XXTS_YCID'])) this.getData();
  }

  // until an exception message is taken, the message itself stays: nothing else is shown
  getData(): void {
    void ask('GET', '/YCXX', { query: { id: textOf(this.xxData['XXTS_YCID']) } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        const first = rowsOf(outcome.reply.response)?.[0];
        if (!first) return;
        this.exception = { ...first, ywlx: messageStepName(first['YCXX_YWLX']) };
        this.type = 'yc';
      }),
    );
  }

  /** Opens the exception message's photo in the gallery. */
  showIMG(): void {
    this.opens.modal('QxzplistPage', { list: [textOf(this.exception['YCXX_IMG'])], index: 0 });
  }

  /** Opens the trace view on a trace number. */
  showZP(zsh: unknown): void {
    this.opens.modal('QxzpPage', { ph: textOf(zsh) });
  }

}
