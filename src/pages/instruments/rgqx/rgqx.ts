import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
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
import { screenLife } from '../../../app/screen-life';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { isAccepted, isRecord, isServerReply, messageOf, rowsOf, textOf } from '../../../utils/answer';
import { directRequest, type ServerReply } from '../../../utils/http';
import { NETWORK_FAILURE, SUBMITTING_TEXT, showBusy } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { PackageRowComponent } from '../package-row/package-row';
import { ScanFieldComponent } from '../scan-field/scan-field';
import { ScanPanelComponent } from '../scan-panel/scan-panel';
import { MANUAL_STEPS, manualCodeKind, manualRefusal, moveToEnd, withCardRows, type CardRow } from '../station-rules';

const LOOKUP_TEXT = '获取信息中...';

/** What the cards of a post are cleaned by: the operators and the steps. */
interface ManualChoices {
  fzr: string;
  fzrlist: string[];
  ywlx: string[];
}

/**
 * The manual cleaning station: operators, cleaning steps and cleaning cards are scanned and
 * posted together. It keeps no queue: it acts on the last code of a burst, a second after it.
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
export class RgqxPage implements OnDestroy {
  id = '';
  fzrlist: string[] = [];
  fzr = '';
  ywlx: string[] = [];
  qxlist: CardRow[] = [];
  protected readonly steps = MANUAL_STEPS;
  protected posting = false;

  @ViewChild(ScanCodeComponent, { static: true }) scanCodeComponent!: ScanCodeComponent;
  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = screenLife();
  private cancelCheck: () => void = () => undefined;

  ionViewDidEnter(): void {
    this.scanCodeComponent.start();
  }

  ionViewWillLeave(): void {
    this.scanCodeComponent.stop();
  }

  ngOnDestroy(): void {
    this.scanCodeComponent.stop();
  }

  codeChange(code: string): void {
    this.id = textOf(code);
    this.ScanTimer();
  }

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

  GetBXX(code: string): void {
    const close = showBusy(this.loadingCtrl, LOOKUP_TEXT);
    directRequest('GET', '/QXQX/GetBXXFromQXP', { query: { qxpIDorPH: code } })
      .then(
        this.life.live((reply: ServerReply) => {
          const rows = isAccepted(reply) && reply.response ? rowsOf<CardRow>(reply.response) : undefined;
          if (!rows) return isServerReply(reply) ? PublicUtil.alert(messageOf(reply)) : undefined;
          this.qxlist = withCardRows(this.qxlist, rows);
        }),
        () => undefined,
      )
      .finally(close);
  }

  removeB(card: unknown): void {
    this.qxlist = this.qxlist.filter((row) => row.KCPH_QXP !== card);
  }

  clearFZR(): void {
    this.fzrlist = [];
    this.fzr = '';
  }

  clearBZ(): void {
    this.ywlx = [];
  }

  protected chooseSteps(value: unknown): void {
    this.ywlx = Array.isArray(value) ? value.map(textOf).filter((step) => step !== '') : [];
  }

  Post(): void {
    if (this.posting) return;
    const refusal = manualRefusal(this.fzr, this.ywlx, this.qxlist);
    if (refusal) return PublicUtil.alert(refusal);
    this.posting = true;
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    const sent = new SentScans(this.choices(), this.qxlist, (row) => row.KCPH_QXP);
    const form = {
      QXP: sent.rows.map((row) => textOf(row.KCPH_QXP)).join(','),
      YWLX: sent.record.ywlx.join(','),
      FZR: sent.record.fzr,
    };
    directRequest('POST', '/QXQX/PostForSGQXForMobile', { form })
      .then(
        (reply: ServerReply) => {
          if (!isAccepted(reply)) return isServerReply(reply) ? PublicUtil.alert(messageOf(reply)) : PublicUtil.toast(NETWORK_FAILURE);
          PublicUtil.alert('提交成功！');
          this.reload(sent);
        },
        () => PublicUtil.toast(NETWORK_FAILURE),
      )
      .finally(() => {
        close();
        this.posting = false;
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
    directRequest('GET', '/CZDB/Get_Is_User', { query: { Name: code } }).then(
      this.life.live((reply: ServerReply) => {
        const known = isRecord(reply) && isRecord(reply.response) && reply.response['data'] === true;
        if (!known) return this.GetBXX(code);
        this.fzrlist = moveToEnd(this.fzrlist, code);
        this.fzr = this.fzrlist.join(',');
      }),
      () => undefined,
    );
  }
}
