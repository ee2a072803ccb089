import { Component, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { SentScans, scanTickMs } from '../../../app/scan-queue';
import { ScannerScreen } from '../../../app/scan-screen';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import type { ScanInput } from '../../../components/scan-code/scan-input';
import { isRecord, messageOf, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { showBusy } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { PackageRowComponent } from '../package-row/package-row';
import { ScanFieldComponent } from '../scan-field/scan-field';
import { ScanPanelComponent } from '../scan-panel/scan-panel';
import { StationPost } from '../station';
import { MANUAL_STEPS, manualCodeKind, manualRefusal, moveToEnd, withCardRows, type CardRow } from '../station-rules';

const LOOKUP_TEXT = '获取信息中...';

/** What the cards of a post are cleaned by: the operators and the steps. */
interface ManualChoices {
  /** The operators joined by ",", as the field shows and the post sends them. */
  fzr: string;
  /** The operators' user names, each once, in the order last scanned. */
  fzrlist: string[];
  /** The chosen cleaning step codes. */
  ywlx: string[];
}

/**
 * The manual cleaning station: operators, cleaning steps and cleaning cards are scanned and
 * posted together. It keeps no queue: it acts on the last code of a burst, a second after it.
 * Its requests go without the token's renewal, and every message it shows is an alert.
 */
@Component({
  selector: 'page-rgqx',
  templateUrl: './rgqx.html',
  styleUrl: './rgqx.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonSelect, IonSelectOption,
    ScanCodeComponent, ScanPanelComponent, ScanFieldComponent, PackageRowComponent,
  ],
})
export class RgqxPage extends ScannerScreen {
  /** The code in hand: the last one scanned, acted on a second after it came. */
  id = '';
  fzrlist: string[] = [];
  fzr = '';
  ywlx: string[] = [];
  /** The packages of the scanned cleaning cards, oldest first. */
  qxlist: CardRow[] = [];
  protected readonly steps = MANUAL_STEPS;

  @ViewChild(ScanCodeComponent, { static: true }) scanCodeComponent!: ScanCodeComponent;
  /** A refused post alerts the server's message, a post that gets no answer toasts "网络异常". */
  private readonly posts = new StationPost({ refused: 'alert', failed: 'toast' }, false);
  private readonly loadingCtrl = inject(LoadingController);
  private cancelCheck: () => void = () => undefined;

  protected get posting(): boolean {
    return this.posts.busy;
  }

  protected scanner(): ScanInput {
    return this.scanCodeComponent;
  }

  // the station starts empty on every visit: there is nothing to load
  protected entered(): void {
    return;
  }

  /** Makes a scanned code the code in hand. */
  codeChange(code: string): void {
    this.id = textOf(code);
    this.ScanTimer();
  }

  /** Upper-cases the code in hand and starts its second over again. */
  ScanTimer(): void {
    this.id = this.id.toUpperCase();
    this.cancelCheck();
    this.cancelCheck = this.life.after(scanTickMs(), () => this.CheckID());
  }

  /** Takes the code in hand, so a code scanned while its look-up runs waits as the next one. */
  CheckID(): void {
    const code = this.id;
    this.id = '';
    switch (manualCodeKind(code)) {
      case 'step':
        this.ywlx = moveToEnd(this.ywlx, code);
        return;
      case 'card':
        this.GetBXX(code);
        return;
      case 'operator':
        this.checkOperator(code);
        return;
      case 'none':
        return;
    }
  }

  /** Looks a cleaning card or trace number up and lists its packages at the end. */
  GetBXX(code: string): void {
    const close = showBusy(this.loadingCtrl, LOOKUP_TEXT);
    void ask('GET', '/QXQX/GetBXXFromQXP', { query: { qxpIDorPH: code }, renew: false })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
          const rows = outcome.reply.response ? rowsOf<CardRow>(outcome.reply.response) : undefined;
          if (rows) this.qxlist = withCardRows(this.qxlist, rows);
          // a taken answer without rows says why, where it says anything
          else if (messageOf(outcome.reply)) PublicUtil.alert(messageOf(outcome.reply));
        }),
      )
      .finally(close);
  }

  /** Takes every package of a cleaning card off the list. */
  removeB(card: unknown): void {
    this.qxlist = this.qxlist.filter((row) => row.KCPH_QXP !== card);
  }

  /** Empties the operators. */
  clearFZR(): void {
    this.fzrlist = [];
    this.fzr = '';
  }

  /** Empties the steps. */
  clearBZ(): void {
    this.ywlx = [];
  }

  protected chooseSteps(value: unknown): void {
    this.ywlx = Array.isArray(value) ? value.map(textOf).filter((step) => step !== '') : [];
  }

  /** Checks and posts operators, steps and cards together. */
  Post(): void {
    if (this.posting) return;
    const refusal = manualRefusal(this.fzr, this.ywlx, this.qxlist);
    if (refusal) return PublicUtil.alert(refusal);
    const sent = new SentScans(this.choices(), this.qxlist, (row) => row.KCPH_QXP);
    const form = {
      QXP: sent.rows.map((row) => textOf(row.KCPH_QXP)).join(','),
      YWLX: sent.record.ywlx.join(','),
      FZR: sent.record.fzr,
    };
    void this.posts.send('/QXQX/PostForSGQXForMobile', form).then((reply) => {
      if (!reply) return;
      this.posts.tell(() => PublicUtil.alert('提交成功！'));
      this.reload(sent);
    });
  }

  /**
   * After a post went through: its cards go; cards scanned while it ran stay with the operators and
   * steps they need, and an operator or step scanned meanwhile stays too. With no card left the
   * screen starts again empty.
   */
  reload(sent: SentScans<ManualChoices, CardRow>): void {
    this.qxlist = sent.unsent(this.qxlist);
    const choices = sent.settle(this.choices(), { fzr: '', fzrlist: [], ywlx: [] }, this.qxlist.length > 0, ['fzr', 'fzrlist', 'ywlx']);
    this.fzr = choices.fzr;
    this.fzrlist = choices.fzrlist;
    this.ywlx = choices.ywlx;
  }

  private choices(): ManualChoices {
    return { fzr: this.fzr, fzrlist: this.fzrlist, ywlx: this.ywlx };
  }

  private checkOperator(code: string): void {
    void ask('GET', '/CZDB/Get_Is_User', { query: { Name: code }, renew: false }).then(
      this.life.live((outcome) => {
        if (outcome.kind === 'failed') return showProblem(outcome, { failed: 'silent' });
        // whatever its status, only an answer that says "a user" makes the code an operator
        const response = outcome.reply.response;
        if (!(isRecord(response) && response['data'] === true)) return this.GetBXX(code);
        this.fzrlist = moveToEnd(this.fzrlist, code);
        this.fzr = this.fzrlist.join(',');
      }),
    );
  }
}
