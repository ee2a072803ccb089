import type { AlertController } from '@ionic/angular';
import type { OverlayMaker } from '../app/lazy-overlays';
import { appSettings } from '../app/settings';
import type { AppShell } from '../platform/shell';
import { UPDATE_ERROR, type UpdateOutcome, type WebContentUpdater } from '../platform/web-content-updater';
import { PublicUtil } from './public';

const INSTALL_MESSAGE = '检测到有新的版本，点击"确认"立即更新！';
const TOO_OLD_MESSAGE = '您的版本过老，需要更新APP，点击"确认"立即更新！';

/** Drives the web-content update: check, download, install, or send the user to a new app. */
export class HotUpdate {
  private static updater: WebContentUpdater | undefined;
  private static alertCtrl: OverlayMaker<AlertController> | undefined;
  private static shell: AppShell | undefined;

  /** Also tells the update service that this content started well, or it would roll it back. */
  static init(updater: WebContentUpdater, alertCtrl: OverlayMaker<AlertController>, shell: AppShell): void {
    HotUpdate.updater = updater;
    HotUpdate.alertCtrl = alertCtrl;
    HotUpdate.shell = shell;
    void updater.ready();
  }

  static async checkUpdate(fetchAllowed: boolean): Promise<void> {
    const updater = HotUpdate.updater;
    if (!updater) return;
    if (!(await updater.isWaiting().catch(() => false))) {
      if (fetchAllowed) await HotUpdate.fetchUpdate();
      return;
    }
    const alert = await HotUpdate.alertCtrl!.create({
      header: '提示',
      message: INSTALL_MESSAGE,
      backdropDismiss: false,
      buttons: [{ text: '确认', handler: () => void HotUpdate.install() }],
    });
    await alert.present();
  }

  static async fetchUpdate(): Promise<void> {
    const updater = HotUpdate.updater;
    if (!updater) return;
    const outcome = await updater.fetch();
    if (HotUpdate.failed(outcome)) return;
    await HotUpdate.checkUpdate(false);
  }

  static async userUpdate(): Promise<void> {
    const updater = HotUpdate.updater;
    if (!updater) return;
    const outcome = await updater.fetch();
    if (HotUpdate.failed(outcome)) return;
    if (await updater.isWaiting().catch(() => false)) await HotUpdate.checkUpdate(false);
    else PublicUtil.alert('您的版本已是最新版本！');
  }

  static async downloadFromStore(): Promise<void> {
    const alert = await HotUpdate.alertCtrl!.create({
      header: '提示',
      message: TOO_OLD_MESSAGE,
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确认',
          handler: () => {
            const shell = HotUpdate.shell!;
            const settings = appSettings();
            const address = shell.platform === 'ios' ? settings.storePageUrl : `${settings.updateUrl}/update/novu.apk`;
            void shell.openInSystemBrowser(address);
          },
        },
      ],
    });
    await alert.present();
  }

  private static async install(): Promise<void> {
    const outcome = await HotUpdate.updater!.install();
    HotUpdate.failed(outcome);
  }

  /** True when the step failed; only a too-old shell is shown to the user. */
  private static failed(outcome: UpdateOutcome): boolean {
    if (!outcome.error || outcome.error.code >= 0) return false;
    if (outcome.error.code === UPDATE_ERROR.shellTooOld) void HotUpdate.downloadFromStore();
    return true;
  }

  /** Forgets the services (tests). */
  static reset(): void {
    HotUpdate.updater = undefined;
    HotUpdate.alertCtrl = undefined;
    HotUpdate.shell = undefined;
  }
}
