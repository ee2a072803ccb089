import { Directive, ViewChild, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { badgeEmployee } from '../../app/lookups';
import { ScanScreen } from '../../app/scan-screen';
import { ScanCodeComponent } from '../../components/scan-code/scan-code';
import type { ScanInput } from '../../components/scan-code/scan-input';
import { isAccepted } from '../../utils/answer';
import { NETWORK_FAILURE, SUBMITTING_TEXT, showBusy } from '../../utils/overlays';
import { PublicUtil } from '../../utils/public';
import { WebApi, type ServerReply } from '../../utils/webapi';
import { confirmLowRun, toastPostRefusal } from './station-dialogs';
import { BAD_BADGE_TEXT, asksLowRun } from './station-rules';

/**
 * An instrument station: a scan screen whose badges name the operator, and whose run number below
 * the device's next run is posted only on the user's word.
 */
@Directive()
export abstract class QueueStation extends ScanScreen {
  @ViewChild(ScanCodeComponent, { static: true }) scanCodeComponent!: ScanCodeComponent;
  protected posting = false;

  protected readonly loadingCtrl = inject(LoadingController);
  protected readonly alertCtrl = inject(AlertController);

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
    this.posting = true;
    confirmLowRun(this.alertCtrl, (confirmed) => {
      this.posting = false;
      if (confirmed) this.postOK();
      else resetRun();
    });
  }

  /** Posts the record with the busy indicator; `accepted` hears the answer the server took. */
  protected send(path: string, record: object, accepted: (reply: ServerReply) => void): void {
    this.posting = true;
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    WebApi.post(
      path,
      record,
      (reply: ServerReply) => {
        close();
        this.posting = false;
        if (!isAccepted(reply)) return toastPostRefusal(reply);
        accepted(reply);
      },
      () => {
        close();
        this.posting = false;
        PublicUtil.toast(NETWORK_FAILURE);
      },
    );
  }
}
