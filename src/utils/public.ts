import type { AlertController, LoadingController, ToastController } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';
import type { OverlayMaker } from '../app/lazy-overlays';
import { messageText, toastOptions } from './overlays';

export { messageText };

/** A paired bluetooth device as the printer chooser lists it. */
export interface BluetoothDevice {
  name: string;
  address: string;
}

type Loading = Awaited<ReturnType<LoadingController['create']>>;

/** How every screen speaks to the user: dialogs, toasts, the loading indicator. */
export class PublicUtil {
  private static translateService: TranslateService | undefined;
  private static alertCtrl: OverlayMaker<AlertController>;
  private static toastCtrl: OverlayMaker<ToastController>;
  private static loadingCtrl: OverlayMaker<LoadingController>;
  private static loading: Loading | undefined;
  private static loadingPending = false;
  /** True from `showLoading` until `hideLoading`. */
  static _loadingState = false;

  static init(translate: TranslateService): void {
    PublicUtil.translateService = translate;
  }
  static initAlert(alertCtrl: OverlayMaker<AlertController>): void {
    PublicUtil.alertCtrl = alertCtrl;
  }
  static initToast(toastCtrl: OverlayMaker<ToastController>): void {
    PublicUtil.toastCtrl = toastCtrl;
  }
  static initLoading(loadingCtrl: OverlayMaker<LoadingController>): void {
    PublicUtil.loadingCtrl = loadingCtrl;
  }

  static alert(message: unknown, title = '提示'): void {
    void PublicUtil.alertCtrl
      .create({ header: title, message: messageText(message), buttons: ['OK'], backdropDismiss: false })
      .then((alert) => alert.present());
  }

  /**
   * `closed` runs once the question has gone, whichever way (after `confirm` when that ran); so
   * does the returned promise end, for a tap guard that holds until the question is answered.
   */
  static prompt(message: unknown, confirm?: () => void, closed?: () => void): Promise<void> {
    return PublicUtil.alertCtrl
      .create({
        header: '请确认',
        message: messageText(message),
        backdropDismiss: false,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => confirm?.() },
        ],
      })
      .then(async (alert) => {
        const gone = alert.onDidDismiss().then(() => closed?.());
        await alert.present();
        await gone;
      });
  }

  static toast(message: unknown, duration = 4000): void {
    void PublicUtil.toastCtrl.create(toastOptions(message, duration, 'top')).then((toast) => toast.present());
  }

  /** One indicator at a time: a second call while one is shown keeps that one. */
  static showLoading(): void {
    PublicUtil._loadingState = true;
    if (PublicUtil.loading || PublicUtil.loadingPending) return;
    PublicUtil.loadingPending = true;
    PublicUtil.loadingCtrl.create({ message: '请稍后...' }).then(
      (loading) => {
        PublicUtil.loadingPending = false;
        // hideLoading came while the indicator was being built: it must not stay in the page.
        if (!PublicUtil._loadingState) {
          loading.remove();
          return;
        }
        PublicUtil.loading = loading;
        void loading.onDidDismiss().then(() => {
          if (PublicUtil.loading === loading) PublicUtil.loading = undefined;
        });
        void loading.present();
      },
      () => {
        // A failed create leaves nothing to hide, and must not stop the next indicator.
        PublicUtil.loadingPending = false;
      },
    );
  }

  static hideLoading(): void {
    PublicUtil._loadingState = false;
    const loading = PublicUtil.loading;
    PublicUtil.loading = undefined;
    void loading?.dismiss().catch(() => undefined);
  }

  static chooseDevice(devices: BluetoothDevice[], choose: (address: string | undefined) => void): void {
    void PublicUtil.alertCtrl
      .create({
        header: '选择蓝牙打印机',
        backdropDismiss: false,
        inputs: devices.map((device) => ({ type: 'radio' as const, label: device.name, value: device.address })),
        buttons: [{ text: '选择', handler: (address: string | undefined) => choose(address ?? undefined) }],
      })
      .then((alert) => alert.present());
  }

  /** The key's text in the language in use; the key itself while that file is not loaded. */
  static translate(key: string): string {
    const text = PublicUtil.translateService?.instant(key);
    return typeof text === 'string' && text ? text : key;
  }

  /** Own fields and elements copied deeply; anything that is not a record or list is itself. */
  static deepCopy<T>(value: T): T {
    if (value === null || value === undefined || typeof value !== 'object' || value instanceof Date) return value;
    if (Array.isArray(value)) return value.map((element) => PublicUtil.deepCopy(element)) as T;
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = PublicUtil.deepCopy((value as Record<string, unknown>)[key]);
    return copy as T;
  }
}
