import type { AlertController } from '@ionic/angular';
import { outcomeOf, showProblem } from '../../utils/ask';
import { LOW_RUN_TEXT } from './station-rules';

/**
 * Asks whether a run number below the device's next run is meant. `answer` hears true for "确认"
 * and false for "取消", and false too when the dialog goes away otherwise, so the station is
 * never left waiting.
 */
export function confirmLowRun(alertCtrl: AlertController, answer: (confirmed: boolean) => void): void {
  void alertCtrl
    .create({
      header: '提示',
      message: LOW_RUN_TEXT,
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', role: 'confirm' },
      ],
    })
    .then(async (alert) => {
      await alert.present();
      const { role } = await alert.onDidDismiss();
      answer(role === 'confirm');
    });
}

/** A look-up the server refused toasts its message; an answer that is no reply at all shows nothing, as a failed request. */
export function toastRefusal(reply: unknown): void {
  showProblem(outcomeOf(reply), { refused: 'toast', failed: 'silent' });
}

/** A post the server refused toasts its message; an answer that is no reply at all is a failed post ("网络异常"). */
export function toastPostRefusal(reply: unknown): void {
  showProblem(outcomeOf(reply), { refused: 'toast', failed: 'toast' });
}
