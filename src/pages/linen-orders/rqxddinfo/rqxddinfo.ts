import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { rowsOrEmpty } from '../../../utils/answer';
import { directRequest } from '../../../utils/http';
import { messageText } from '../../../utils/public';
import { CONFIRMATION_IMPORTS, EntryConfirmation, InfoMode } from '../entry-confirmation';
import { readStoredOrder, whenAccepted } from '../order-requests';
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
    directRequest('GET', '/QXDD', { query: { ckid: this.qxdd.QXDD_KHCKID, xqrq: this.qxdd.QXDD_XQRQ } }).then(
      (reply) => {
        if (this.life.ended) return;
        if (reply.status === 0) this.postDD();
        else void this.askToPostAgain(reply.msg);
      },
      () => (this.posting = false),
    );
  }

  private async askToPostAgain(message: unknown): Promise<void> {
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

  getPro(ddid: string): void {
    readStoredOrder(this.loadingCtrl, ddid, () => this.life.ended, (shown, stored) => {
      this.qxdd = shown;
      this.isPost = true;
      this.getProcess(ddid, stored);
    });
  }

  private getProcess(ddid: string, order: PackageOrder): void {
    directRequest('GET', '/QXDD/GetProcess', { query: { ddid } }).then(
      whenAccepted(
        () => this.life.ended,
        (reply) => {
          this.pros = [...this.pros, ...buildTimeline(order, rowsOrEmpty<ProcessRow>(reply.response, 'data'))];
        },
      ),
      () => undefined,
    );
  }
}

function isPostedLine(line: PostedLine | StoredLine): line is PostedLine {
  return 'BXX_BID' in line;
}
