import { NgTemplateOutlet } from '@angular/common';
import { Directive, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ownExit } from '../../app/navigation';
import { LatestRequest, screenLife } from '../../app/screen-life';
import { rowsOf } from '../../utils/answer';
import { ask, showProblem } from '../../utils/ask';
import { showBusy } from '../../utils/overlays';

/** How long a press must last to count as a long press (ms). */
const LONG_PRESS_MS = 600;

/** What the store records' one template places. */
export const STORE_RECORDS_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, NgTemplateOutlet];

/** A line of a record card: a package or article and its count. */
export interface RecordLine {
  name: unknown;
  count: unknown;
}

/**
 * The records of packages moved in or out of a store, as the server keeps them: one card each
 * with its day and place, its lines and the total.
 */
@Directive()
export abstract class StoreRecords<Row extends { BOMSL?: number | string }> implements OnInit {
  /** The records shown. */
  dds: Row[] = [];

  /** The screen's title. */
  protected abstract readonly heading: string;
  /** Where the records are read. */
  protected abstract readonly path: string;
  /** What a long press on a record does, where records have an action. */
  protected readonly onLongPress: ((row: Row) => void) | undefined = undefined;

  protected readonly life = screenLife();
  private readonly exit = ownExit();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly listRequest = new LatestRequest();
  private cancelPress: () => void = () => undefined;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.getData();
  }

  /** Loads the records; a refusal keeps those shown. */
  getData(): void {
    const isLatest = this.listRequest.next();
    const close = showBusy(this.loadingCtrl);
    void ask('GET', this.path, { renew: false })
      .then(
        this.life.live((outcome) => {
          if (!isLatest()) return;
          if (outcome.kind === 'accepted') this.dds = rowsOf<Row>(outcome.reply.response) ?? this.dds;
          else showProblem(outcome, { refused: 'alert', failed: 'silent' });
        }),
      )
      .finally(close);
  }

  /** The card's day and place. */
  protected abstract title(row: Row): string;
  protected abstract linesOf(row: Row): RecordLine[];

  protected get pressable(): boolean {
    return this.onLongPress !== undefined;
  }

  protected pressStarted(row: Row): void {
    const pressed = this.onLongPress;
    if (!pressed) return;
    this.cancelPress();
    this.cancelPress = this.life.after(LONG_PRESS_MS, () => pressed(row));
  }

  protected pressEnded(): void {
    this.cancelPress();
  }

  dismiss(): void {
    void this.exit.close();
  }
}
