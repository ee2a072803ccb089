import type { LoadingController, ToastController, ToastOptions } from '@ionic/angular';

/** The loading text of a post, a change or a confirmation on its way. */
export const SUBMITTING_TEXT = '提交中...';
/** What a post or put says when it got no answer, or the token was refused. */
export const NETWORK_FAILURE = '网络异常';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/**
 * Callers break lines with "<br>"; that is the only markup that survives. Everything is
 * shown as text, so no server or user text can add markup to a dialog.
 */
export function messageText(message: unknown): string {
  if (message === null || message === undefined) return '';
  return String(message).replace(/<br\s*\/?>/gi, '\n');
}

/**
 * The title bar of the screen on top: the last header in the page that takes room (a modal's
 * stands after the pages'; hidden pages, tabs and overlays take none).
 */
function titleBarOnTop(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const headers = Array.from(document.querySelectorAll<HTMLElement>('ion-header'));
  for (let i = headers.length - 1; i >= 0; i--) {
    const header = headers[i];
    if (header.closest('.overlay-hidden')) continue;
    const box = header.getBoundingClientRect();
    if (box.height > 0 && box.bottom > 0) return header;
  }
  return undefined;
}

/**
 * Every toast of the app: its text shown as text, and a toast at the top standing just below the
 * title bar of the screen on top, so that it never covers the title or the back button.
 */
export function toastOptions(message: unknown, duration: number, position: ToastPosition): ToastOptions {
  const options: ToastOptions = { message: messageText(message), duration, position };
  const titleBar = position === 'top' ? titleBarOnTop() : undefined;
  if (titleBar) options.positionAnchor = titleBar;
  return options;
}

/** A toast at the given place. */
export function showToast(toastCtrl: Pick<ToastController, 'create'>, message: string, duration: number, position: ToastPosition): void {
  void toastCtrl.create(toastOptions(message, duration, position)).then((toast) => toast.present());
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
