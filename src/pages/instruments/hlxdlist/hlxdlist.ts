import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ownExit, TapGuard } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import { isRecord, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { dayText } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';

/** "I": not handed over yet; "F": handed over. */
export type HandoverState = 'I' | 'F';

type OrderRow = Record<string, unknown>;

const NBSP2 = '\u00a0\u00a0';

/** The signed-in user's external-instrument orders, not handed over (deletable) or handed over. */
@Component({
  selector: 'page-hlxdlist',
  templateUrl: './hlxdlist.html',
  styleUrl: './hlxdlist.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel],
})
export class HlxdlistPage implements OnInit {
  /** The segment shown: "I" not handed over, "F" handed over. */
  type: HandoverState = 'I';
  /** The orders not handed over yet. */
  wjjlist: OrderRow[] = [];
  /** The orders handed over. */
  yjjlist: OrderRow[] = [];
  protected deleting = false;

  private readonly exit = ownExit();
  private readonly alertCtrl = inject(AlertController);
  private readonly guard = new TapGuard();
  private readonly life = screenLife();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  // a modal is shown once: it loads as it opens
  ngOnInit(): void {
    this.GetData();
  }

  protected get shownList(): OrderRow[] {
    return this.type === 'I' ? this.wjjlist : this.yjjlist;
  }

  /** Loads the segment chosen. */
  segmentChanged(value: unknown): void {
    if (value !== 'I' && value !== 'F') return;
    this.type = value;
    this.GetData();
  }

  /**
   * Each answer fills the list of the kind it was asked for, whichever segment shows by then; its
   * status is not looked at, and an answer without a response or a failure changes nothing.
   */
  GetData(): void {
    const kind = this.type;
    void ask('GET', '/SCWLQXXD/GRXSJLCX', { query: { pi: 0, ps: 0, isXS: kind === 'F' }, renew: false }).then(
      this.life.live((outcome) => {
        if (outcome.kind === 'failed') return showProblem(outcome, { failed: 'silent' });
        const response = outcome.reply.response;
        if (!isRecord(response)) return;
        const data = response['data'];
        const rows = Array.isArray(data) ? data.filter(isRecord) : [];
        if (kind === 'I') this.wjjlist = rows;
        else this.yjjlist = rows;
      }),
    );
  }

  /** Asks, then deletes an order not handed over yet. */
  delete(row: OrderRow): void {
    if (this.deleting) return;
    this.guard.ask(() =>
      this.alertCtrl.create({
        header: '提示',
        message: '确认删除该订单？',
        backdropDismiss: false,
        buttons: [
          { text: '确认', handler: () => this.deleteOrder(row) },
          { text: '取消', role: 'cancel' },
        ],
      }),
    );
  }

  /** Closes the list. */
  dismiss(): void {
    void this.exit.close();
  }

  protected text(row: OrderRow, field: string): string {
    return textOf(row[field]);
  }

  protected day(row: OrderRow): string {
    return dayText(row['DDXX_WHSJ']);
  }

  protected customerLine(row: OrderRow): string {
    return '客户：' + textOf(row['YYKHMC']) + NBSP2 + textOf(row['KSMC']);
  }

  protected surgeryLine(row: OrderRow): string {
    const name = textOf(row['DDXX_BRXM']);
    return textOf(row['DDXX_BRSSMC']) + (name ? NBSP2 + name + NBSP2 + textOf(row['DDXX_BRNL']) + '岁' : '');
  }

  protected itemsOf(row: OrderRow): string[] {
    const items = Array.isArray(row['Items']) ? row['Items'].filter(isRecord) : [];
    return items.map((item) => textOf(item['BXX_MC']) + NBSP2 + '数量：' + textOf(item['Count']));
  }

  private deleteOrder(row: OrderRow): void {
    if (this.deleting) return;
    this.deleting = true;
    void ask('DELETE', '/SCWLQXXD', { query: { ddID: textOf(row['DDXX_DDID']) }, renew: false }).then((outcome) => {
      this.deleting = false;
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'toast' });
      PublicUtil.alert('删除成功！');
      if (!this.life.ended) this.GetData();
    });
  }
}
