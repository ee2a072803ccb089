import { Directive, ViewChild, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ScanCodeComponent } from '../../components/scan-code/scan-code';
import type { ScanInput } from '../../components/scan-code/scan-input';
import { ScanCode2Component } from '../../components/scan-code2/scan-code2';
import { badgeEmployee } from '../../app/lookups';
import { handheldInput } from '../../app/enterprise';
import { ScanScreen } from '../../app/scan-screen';
import { ask, showProblem } from '../../utils/ask';
import type { ServerReply } from '../../utils/http';
import { SUBMITTING_TEXT, showBusy } from '../../utils/overlays';
import { PublicUtil } from '../../utils/public';
import { codeKind, queuedCode } from './scan-rules';

/**
 * A linen scan screen: a badge ("E…") the server knows names the operator, a fold code ("ZD…")
 * is looked up as a fold where the screen takes folds, and anything else is the screen's own.
 */
@Directive()
export abstract class LinenScanScreen extends ScanScreen {
  @ViewChild(ScanCodeComponent) scanCodeComponent?: ScanCodeComponent;
  @ViewChild(ScanCode2Component) scanCodeComponent2?: ScanCode2Component;

  protected readonly loadingCtrl = inject(LoadingController);

  /** Whether a "ZD…" code is a fold to look up (the handover takes it as its own kind). */
  protected readonly takesFolds: boolean = true;

  /** The operator named by a badge the server knows. */
  protected abstract setOperator(id: string, name: string): void;
  /** A code that is neither badge nor fold, handled within the tick. */
  protected abstract otherCode(code: string): void;
  /** Loads the screen's choice lists and restores what was saved, each time it has been shown. */
  protected abstract shown(): void;
  /** The fold lookup; only screens that take folds have one. */
  protected GetBXX(_code: string, complete: () => void): void {
    complete();
  }

  protected entered(): void {
    this.shown();
  }

  /** A scanned code joins the queue, trimmed and upper-cased; a blank one is dropped. */
  codeChange(code: unknown): void {
    const queued = queuedCode(code);
    if (queued !== undefined) this.queue.push(queued);
  }

  /** Handles the code the tick took by its kind; `done` runs once it is handled. */
  checkCode(code: string, done: () => void = () => undefined): void {
    const kind = codeKind(code, this.takesFolds);
    if (kind === 'badge') this.GetRYXX(code, done);
    else if (kind === 'fold') this.GetBXX(code, done);
    else {
      this.otherCode(code);
      done();
    }
  }

  /** Looks a badge up; the employee it names becomes the operator. */
  GetRYXX(code: string, complete: () => void): void {
    void badgeEmployee(code)
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return;
          const employee = outcome.reply;
          if (employee) this.setOperator(employee.Name, employee.ChineseName);
          else PublicUtil.toast(`未查到到工号[${code}]的用户，请确认用户是否存在！`);
        }),
      )
      .finally(complete);
  }

  /**
   * Posts the record as JSON by a direct request under "提交中...": `accepted` hears an answer
   * with status 0, a refusal shows its message, a failure "网络异常"; nothing lands after the
   * screen has ended. It never rejects.
   */
  protected async postRecord(path: string, record: unknown, accepted: (reply: ServerReply) => void): Promise<void> {
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    const outcome = await ask('POST', path, { json: record, renew: false });
    close();
    if (this.life.ended) return;
    if (outcome.kind === 'accepted') accepted(outcome.reply);
    else showProblem(outcome, { refused: 'alert', failed: 'toast' });
  }

  /** The started scanner: the F4 one for the enterprise whose scanners need it. */
  protected scanner(): ScanInput | undefined {
    return handheldInput(this.scanCodeComponent, this.scanCodeComponent2);
  }

  protected override scanners(): (ScanInput | undefined)[] {
    return [this.scanCodeComponent, this.scanCodeComponent2];
  }
}
