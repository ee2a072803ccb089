import { Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { screenOpener } from '../../../app/screen-opener';
import { screenLife } from '../../../app/screen-life';
import { isRecord, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { timeText } from '../../../utils/days';

/** The life of one package tag: its label, its sterilisations and its latest cycle. */
@Component({
  selector: 'page-bpcx',
  templateUrl: './bpcx.html',
  styleUrl: './bpcx.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class BpcxPage implements OnInit {
  /** The tag whose history shows. */
  @Input() ph: unknown = '';

  /** The tag's history record. */
  data: Record<string, unknown> = {};
  protected readonly textOf = textOf;

  private readonly exit = ownExit();
  private readonly life = screenLife();
  private readonly opens = screenOpener();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  // a modal is shown once: it loads as it opens
  ngOnInit(): void {
    if (textOf(this.ph)) this.getData();
  }

  // asked without the token's renewal, as the tag history always was
  getData(): void {
    void ask('GET', '/BPWL/BPInfo', { query: { bpID: textOf(this.ph) }, renew: false }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
        if (isRecord(outcome.reply.response)) this.data = outcome.reply.response;
      }),
    );
  }

  protected time(field: string): string {
    return textOf(this.data[field]) ? timeText(this.data[field], 'yyyy-MM-dd HH:mm') : '';
  }

  /** Opens the trace view on the latest trace number. */
  showZP(zsh: unknown): void {
    this.opens.modal('QxzpPage', { ph: textOf(zsh) });
  }

  /** Closes the history. */
  dismiss(): void {
    void this.exit.close();
  }
}
