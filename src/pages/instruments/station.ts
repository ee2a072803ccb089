import { Directive, ViewChild, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { badgeEmployee } from '../../app/lookups';
import { ownExit } from '../../app/navigation';
import { ScanScreen } from '../../app/scan-screen';
import { ScanCodeComponent } from '../../components/scan-code/scan-code';
import type { ScanInput } from '../../components/scan-code/scan-input';
import { ask, showProblem, type Problems } from '../../utils/ask';
import { SUBMITTING_TEXT, showBusy } from '../../utils/overlays';
import { PublicUtil } from '../../utils/public';
import type { ServerReply } from '../../utils/wire';
import { BAD_BADGE_TEXT, LOW_RUN_TEXT, asksLowRun } from './station-rules';

/**
 * The posts of a station: one at a time, under "提交中...", a refusal and a failure shown as the
 * station says. What a taken post says the station tells through `tell`, and only while the user
 * still sees the station: a post that answers after it was left says nothing.
 *
 * Built in a field initializer of the station, whose way out it follows.
 */
export class StationPost {
  /** A post, or the question before one, is on its way: the save button holds. */
  busy = false;
  private readonly loadingCtrl = inject(LoadingController);
  private readonly exit = ownExit();

  /** `renew`: false for a station whose requests go without the token's renewal. */
  constructor(
    private readonly problems: Problems,
    private readonly renew = true,
  ) {}

  /** Posts `form`; resolves the reply the server took, or undefined once its refusal or failure was shown. */
  async send(path: string, form: Record<string, unknown>): Promise<ServerReply | undefined> {
    this.busy = true;
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    const outcome = await ask('POST', path, { form, renew: this.renew });
    close();
    this.busy = false;
    if (outcome.kind === 'accepted') return outcome.reply;
    showProblem(outcome, this.problems);
    return undefined;
  }

  /** Says what a taken post says, while the station is still shown. */
  tell(say: () => void): void {
    if (this.exit.shown) say();
  }
}

/**
 * An instrument station that works off a queue of scanned codes: its badges name the operator,
 * and a run number below the device's next run is posted only on the user's word.
 */
@Directive()
export abstract class QueueStation extends ScanScreen {
  @ViewChild(ScanCodeComponent, { static: true }) scanCodeComponent!: ScanCodeComponent;
  /** A refused run toasts the server's message, a run that gets no answer "网络异常". */
  protected readonly posts = new StationPost({ refused: 'toast', failed: 'toast' });

  protected readonly alertCtrl = inject(AlertController);

  protected get posting(): boolean {
    return this.posts.busy;
  }

  /** Posts the run as it stands. */
  abstract postOK(): void;

  /** A scanned badge was a known employee's: the station's operator. */
  protected abstract takeOperator(name: string): void;

  protected scanner(): ScanInput {
    return this.scanCodeComponent;
  }

  GetRYXX(code: string, done: () => void): void {
    void badgeEmployee(code)
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return;
          if (outcome.reply) this.takeOperator(outcome.reply.Name);
          else PublicUtil.toast(BAD_BADGE_TEXT(code));
        }),
      )
      .finally(done);
  }

  /** Posts at once, or after the user confirmed a typed run number below `max`; "取消" puts `max` back. */
  protected postCheckingRun(runNumber: unknown, max: number, resetRun: () => void): void {
    if (!asksLowRun(runNumber, max)) return this.postOK();
    // the question holds the button as a post would, so a second tap opens no second question
    this.posts.busy = true;
    void this.confirmLowRun().then((confirmed) => {
      this.posts.busy = false;
      if (confirmed) this.postOK();
      else resetRun();
    });
  }

  /** True for "确认", false for "取消" and for the dialog going away otherwise, so the station is never left waiting. */
  private async confirmLowRun(): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: '提示',
      message: LOW_RUN_TEXT,
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
