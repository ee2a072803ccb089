import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { rowsOrEmpty } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { messageText } from '../../../utils/public';
import { CONFIRMATION_IMPORTS, EntryConfirmation, InfoMode } from '../entry-confirmation';
import { readStoredOrder } from '../order-requests';
import { OrderRow, PackageOrder, PostedLine, ProcessRow, StoredLine, orderIdOf, totalOf } from '../package-order';
import { buildTimeline, newOrderBody, placedStep } from './rqxddinfo-rules';

export type { InfoMode } from '../entry-confirmation';

/**
 * The confirmation of an order put together on the entry ("INSERT", "EDIT"), which posts it,
 * and the detail of a stored order ("VIEW") with its timeline.
 */
@Component({
  selector: 'page-rqxddinfo',
  templateUrl: './rqxddinfo.html',
  styleUrl: './rqxddinfo.scss',
  imports: CONFIRMATION_IMPORTS,
})
export class RqxddinfoPage extends EntryConfirmation<PackageOrder & OrderRow, PostedLine | StoredLine> implements OnInit {
  /** The entry's own record in "INSERT" and "EDIT"; a list row in "VIEW". */
  @Input() override qxdd: PackageOrder & OrderRow = {};
  @Input() override type: InfoMode = 'VIEW';

  override title = '订单详情';

  protected readonly chosenTitle = '已选辅料包';
  protected readonly noteField = 'QXDD_BZ';
  protected override readonly showsProcess = true;

  private readonly alertCtrl = inject(AlertController);

  ngOnInit(): void {
    if (this.type === 'VIEW') {
      this.title = '订单详情';
      this.getPro(orderIdOf(this.qxdd));
      return;
    }
    this.title = '确认订单';
    this.qxSL = totalOf(((this.qxdd.bbc ?? []) as PostedLine[]).map((line) => line.SL));
  }

  protected get head(): PackageOrder {
    return this.qxdd;
  }

  protected get lines(): (PostedLine | StoredLine)[] {
    return this.qxdd.bbc ?? [];
  }

  protected lineName(line: PostedLine | StoredLine): unknown {
    return isPostedLine(line) ? line.BXX_MC : line.QXDDMX_BOMMC;
  }

  protected lineCount(line: PostedLine | StoredLine): unknown {
    return isPostedLine(line) ? line.SL : line.QXDDMX_BOMSL;
  }

  protected postNew(): void {
    this.postCheck();
  }

  /** A new order: a second order of the department for the day must be agreed to first. */
  postCheck(): void {
    if (this.posting || this.isPost) return;
    this.posting = true;
    const query = { ckid: this.qxdd.QXDD_KHCKID, xqrq: this.qxdd.QXDD_XQRQ };
    void ask('GET', '/QXDD', { query, renew: false }).then((outcome) => {
      if (outcome.kind === 'failed') {
        // a check that got no answer posts nothing, and says nothing
        this.posting = false;
        return;
      }
      if (this.life.ended) return;
      if (outcome.kind === 'accepted') this.postDD();
      else void this.askToPostAgain(outcome.message);
    });
  }

  private async askToPostAgain(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: messageText(message),
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => void (this.posting = false) },
        { text: '确定', handler: () => this.postDD() },
      ],
    });
    await alert.present();
  }

  /** Posts the new order. */
  postDD(): void {
    this.submit('POST', '/QXDD', newOrderBody(this.qxdd), (order) => (this.pros = [placedStep(order?.['QXDD_CJSJ'])]));
  }

  /** A change of a stored order goes at once; the stored order is then read back and shown. */
  putDD(): void {
    if (this.posting || this.isPost) return;
    this.submit('PUT', '/QXDD/PutData', this.qxdd, (order) => {
      this.type = 'VIEW';
      this.getPro(String(order?.['QXDD_DDID'] ?? this.qxdd.QXDD_DDID ?? ''));
    });
  }

  /** Loads a stored order, then its process rows for the timeline. */
  getPro(ddid: string): void {
    readStoredOrder(this.loadingCtrl, ddid, () => this.life.ended, (shown, stored) => {
      this.qxdd = shown;
      this.isPost = true;
      this.getProcess(ddid, stored);
    });
  }

  private getProcess(ddid: string, order: PackageOrder): void {
    void ask('GET', '/QXDD/GetProcess', { query: { ddid }, renew: false }).then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') this.pros = [...this.pros, ...buildTimeline(order, rowsOrEmpty<ProcessRow>(outcome.reply.response, 'data'))];
        else showProblem(outcome, { refused: 'alert', failed: 'silent' });
      }),
    );
  }
}

function isPostedLine(line: PostedLine | StoredLine): line is PostedLine {
  return 'BXX_BID' in line;
}
