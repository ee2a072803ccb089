import type { LoadingController, ToastController } from '@ionic/angular';
import { messageText } from './public';

/** The loading text of a post, a change or a confirmation on its way. */
export const SUBMITTING_TEXT = '提交中...';
/** What a post or put says when it got no answer, or the token was refused. */
export const NETWORK_FAILURE = '网络异常';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** A toast at the given place; the text is shown as text, as every message of the app. */
export function showToast(toastCtrl: ToastController, message: string, duration: number, position: ToastPosition): void {
  void toastCtrl.create({ message: messageText(message), duration, position }).then((toast) => toast.present());
}

/**
 * Shows a loading indicator (without text unless one is given) and returns its close. The
 * close may come before the indicator has appeared; it then never stays on screen.
 */
export function showBusy(loadingCtrl: LoadingController, message?: string): () => void {
  let closed = false;
  const shown = loadingCtrl.create(message ? { message } : {}).then(async (loading) => {
    if (closed) {
      // closed before it appeared: the created overlay must not stay behind in the page
      loading.remove();
      return undefined;
    }
    await loading.present();
    return loading;
  });
  return () => {
    if (closed) return;
    closed = true;
    void shown.then((loading) => loading?.dismiss()).catch(() => undefined);
  };
}
