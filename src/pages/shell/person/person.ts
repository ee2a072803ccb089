/*
 * Shows the signed-in user's details and handles the rows for updates, language, password and
 * logout. The password and logout rows each put a question through the shared tap guard, and the
 * work starts only from the confirm button's handler. An accepted password change and a confirmed
 * logout both end in `signOut`, which clears the saved settings before a new login screen becomes
 * the root.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudDownload, globe, lockClosed, medal, people, podium, power } from 'ionicons/icons';
import { ShellNav, TapGuard } from '../../../app/navigation';
import { LANGUAGE_KEY, storedLanguage } from '../../../app/language';
import { appSettings } from '../../../app/settings';
import { APP_SHELL } from '../../../platform/tokens';
import { HotUpdate } from '../../../utils/hotUpdate';
import { ask, showProblem } from '../../../utils/ask';
import { toastOptions } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { LoginPage } from '../login/login';

const BOTTOM_TOAST_MS = 2000;

@Component({
  selector: 'page-person',
  templateUrl: './person.html',
  styleUrl: './person.scss',
  imports: [FormsModule, IonContent, IonCard, IonList, IonItem, IonIcon, IonLabel, IonNote, IonSelect, IonSelectOption, TranslatePipe],
})
export class PersonPage {
  /**
   * Read once when the screen is built; a later change to the settings does not show here.
   */
  readonly name = WebSetting.Val().NOVUUserName;
  readonly role = WebSetting.Val().NOVUROLE;
  /** The enterprise code. */
  readonly qycode = WebSetting.Val().NOVUQYCode;
  /** The enterprise's name. */
  readonly qyname = WebSetting.Val().NOVUQYName;
  lang = storedLanguage();
  protected readonly version = WebSetting.version;

  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  /** One question per tap on a row. */
  private readonly asks = new TapGuard();
  private readonly toastCtrl = inject(ToastController);
  private readonly shell = inject(APP_SHELL);
  private readonly shellNav = inject(ShellNav);

  constructor() {
    addIcons({ medal, podium, people, 'cloud-download': cloudDownload, globe, 'lock-closed': lockClosed, power });
  }

  /** "检查更新". */
  checkUpdate(): void {
    // On a platform other than these two the tap does nothing.
    if (this.shell.platform === 'ios') void this.shell.openInSystemBrowser(appSettings().storePageUrl);
    else if (this.shell.platform === 'android') void HotUpdate.userUpdate();
  }

  changeLanguage(value: string): void {
    // Anything but "zh" falls back to English, so "fr" would be used and stored as "en".
    const lang = value === 'zh' ? 'zh' : 'en';
    this.translate.use(lang);
    localStorage.setItem(LANGUAGE_KEY, lang);
    this.lang = lang;
  }

  askPassword(): void {
    // The input's name, "password", is the key under which its text reaches the handler. The
    // handler returns nothing because of `void`, which lets Ionic dismiss the alert; returning
    // false would keep it open.
    this.asks.ask(() =>
      this.alertCtrl.create({
        message: '确认修改密码？',
        inputs: [{ name: 'password', type: 'password', placeholder: '密码' }],
        buttons: [
          { text: PublicUtil.translate('queding'), handler: (data: { password?: string }) => void this.changePassword(data?.password) },
          { text: PublicUtil.translate('quxiao'), role: 'cancel' },
        ],
      }),
    );
  }

  async changePassword(password: string | undefined): Promise<void> {
    // An empty entry stops here, before any request; the alert has to be opened again from its
    // row.
    if (!password) {
      PublicUtil.toast('请输入您所要修改的密码');
      return;
    }
    const outcome = await ask('POST', '/user/ChangePasswordByName', {
      json: { Name: WebSetting.Val().NOVUUserID, Password: password },
      renew: false,
    });
    // Returning inside this branch leaves only unaccepted outcomes for `showProblem` below.
    if (outcome.kind === 'accepted') {
      // Waits until the toast is shown, not until it is gone, so the sign-out goes ahead while the
      // message is still up.
      await this.bottomToast('密码修改成功,请重新登录');
      await this.signOut();
      return;
    }
    // a change that got no answer is as unmade as a refused one, and says so the same way
    const unchanged = () => void this.bottomToast('密码修改失败，请重新修改');
    showProblem(outcome, { refused: unchanged, failed: unchanged });
  }

  askLogout(): void {
    this.asks.ask(() =>
      this.alertCtrl.create({
        message: '确认退出登录？',
        buttons: [
          { text: PublicUtil.translate('queding'), handler: () => void this.signOut() },
          { text: PublicUtil.translate('quxiao'), role: 'cancel' },
        ],
      }),
    );
  }

  /** Clears every saved item, and only then starts over on a new login screen. */
  private async signOut(): Promise<void> {
    // The order matters: a new `LoginPage` signs in by itself when it finds a saved user id and
    // enterprise code, so with the items still there the user would be logged straight back in.
    await WebSetting.Clear();
    // Replaces the whole stack, so going back cannot lead to the old user's tabs; without a root
    // nav nothing is opened.
    await this.shellNav.rootNav?.setRoot(LoginPage);
  }

  private async bottomToast(message: string): Promise<void> {
    // Made directly through the controller rather than `PublicUtil.toast`, which lets the caller
    // wait for it and fixes its place and its 2000 ms.
    const toast = await this.toastCtrl.create(toastOptions(message, BOTTOM_TOAST_MS, 'bottom'));
    await toast.present();
  }
}
