import { Directive, OnDestroy, ViewChild, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ScanCodeComponent } from '../../components/scan-code/scan-code';
import type { ScanInput } from '../../components/scan-code/scan-input';
import { ScanCode2Component } from '../../components/scan-code2/scan-code2';
import { ScreenLife } from '../../app/screen-life';
import { isAccepted, isRecord, isServerReply, messageOf, textOf } from '../../utils/answer';
import { directRequest } from '../../utils/http';
import type { ServerReply } from '../../utils/http';
import { NETWORK_FAILURE, SUBMITTING_TEXT, showBusy } from '../../utils/overlays';
import { PublicUtil } from '../../utils/public';
import { WebApi } from '../../utils/webapi';
import { WebSetting } from '../../utils/webSetting';
import { codeKind, queuedCode } from './scan-rules';

/** The queue takes one scanned code per tick (ms). */
export const SCAN_TICK_MS = 1000;
/** The enterprise whose handheld scanners start a code with F4. */
const F4_SCANNER_ENTERPRISE = 'TQZEN';

/**
 * A screen worked with a handheld scanner: codes queue up as they are scanned and a tick
 * takes one at a time, never while the lookup of the one before is still out, so a burst of
 * scans is handled in scan order. A badge ("E…") names the operator.
 */
@Directive()
export abstract class ScanQueueScreen implements OnDestroy {
  codelist: string[] = [];
  IFPost = false;

  @ViewChild(ScanCodeComponent) scanCodeComponent?: ScanCodeComponent;
  @ViewChild(ScanCode2Component) scanCodeComponent2?: ScanCode2Component;

  protected readonly life = new ScreenLife();
  protected readonly loadingCtrl = inject(LoadingController);
  private stopTicks: () => void = () => undefined;

  /** Whether a "ZD…" code is a fold to look up (the handover takes it as its own kind). */
  protected readonly takesFolds: boolean = true;

  /** The operator named by a badge the server knows. */
  protected abstract setOperator(id: string, name: string): void;
  /** A code that is neither badge nor fold, handled within the tick. */
  protected abstract otherCode(code: string): void;
  /** The fold lookup; only screens that take folds have one. */
  protected GetBXX(_code: string, complete: () => void): void {
    complete();
  }
  /** Loads the screen's choice lists and restores what was saved, each time it has been shown. */
  protected abstract shown(): void;

  ionViewWillEnter(): void {
    this.startTimer();
  }

  ionViewDidEnter(): void {
    this.scanner()?.start();
    this.shown();
  }

  ionViewWillLeave(): void {
    this.scanCodeComponent?.stop();
    this.scanCodeComponent2?.stop();
  }

  ionViewDidLeave(): void {
    this.endTimer();
  }

  ngOnDestroy(): void {
    this.scanCodeComponent?.stop();
    this.scanCodeComponent2?.stop();
    this.life.end();
  }

  codeChange(code: unknown): void {
    const queued = queuedCode(code);
    if (queued !== undefined) this.codelist.push(queued);
  }

  startTimer(): void {
    this.endTimer();
    this.stopTicks = this.life.every(SCAN_TICK_MS, () => this.checkIDtimer());
  }

  endTimer(): void {
    this.stopTicks();
    this.stopTicks = () => undefined;
  }

  checkIDtimer(): void {
    if (this.codelist.length === 0 || this.IFPost) return;
    const code = this.codelist[0];
    this.checkCode(code);
    this.codelist.shift();
  }

  checkCode(code: string): void {
    const kind = codeKind(code, this.takesFolds);
    if (kind === 'other') {
      this.otherCode(code);
      return;
    }
    this.IFPost = true;
    const done = () => (this.IFPost = false);
    if (kind === 'badge') this.GetRYXX(code, done);
    else this.GetBXX(code, done);
  }

  GetRYXX(code: string, complete: () => void): void {
    WebApi.get(
      '/SCJC/GetYGMC',
      { userID: code },
      this.life.live((reply) => {
        const employee = isRecord(reply) ? reply.response : undefined;
        if (isRecord(employee) && employee['IsExist'] === true) {
          this.setOperator(textOf(employee['Name']), textOf(employee['ChineseName']));
        } else {
          PublicUtil.toast(`未查到到工号[${code}]的用户，请确认用户是否存在！`);
        }
      }),
      undefined,
      complete,
    );
  }

  /**
   * Posts the record as JSON by a direct request under "提交中...": `accepted` hears an answer
   * with status 0, a refusal shows its message, a failure "网络异常"; nothing lands after the
   * screen has ended. It never rejects.
   */
  protected async postRecord(path: string, record: unknown, accepted: (reply: ServerReply) => void): Promise<void> {
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    try {
      const reply = await directRequest('POST', path, { json: record });
      if (this.life.ended) return;
      if (isAccepted(reply)) accepted(reply);
      else if (isServerReply(reply)) PublicUtil.alert(messageOf(reply));
      else PublicUtil.toast(NETWORK_FAILURE);
    } catch {
      if (!this.life.ended) PublicUtil.toast(NETWORK_FAILURE);
    } finally {
      close();
    }
  }

  /** The started scanner: the F4 one for the enterprise whose scanners need it. */
  protected scanner(): ScanInput | undefined {
    return WebSetting.Val()?.NOVUQYCode === F4_SCANNER_ENTERPRISE ? this.scanCodeComponent2 : this.scanCodeComponent;
  }
}
