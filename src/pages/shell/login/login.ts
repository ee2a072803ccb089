import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { LazyAlertController, LazyLoadingController, LazyToastController } from '../../../app/lazy-overlays';
import { TapGuard } from '../../../app/navigation';
import { CREDENTIAL_STORE, KEY_VALUE_STORE, PUSH_SERVICE } from '../../../platform/tokens';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { WebSetting } from '../../../utils/webSetting';

export interface LoginForm {
  qycode: string | undefined;
  userid: string | undefined;
  password: string | undefined;
}

const isEmpty = (value: string | undefined | null) => value === undefined || value === null || value === '';

/** The first empty field's alert key, in the order the form is checked. */
export function firstMissingField(user: LoginForm): string | undefined {
  if (isEmpty(user.qycode)) return 'qingTianXieQiYeDaiMa';
  if (isEmpty(user.userid)) return 'qingTianXieYongHuMing';
  if (isEmpty(user.password)) return 'qingShuRuMiMa-0';
  return undefined;
}

/** Signs in by itself when a user id (even an empty one) and a non-empty enterprise code are saved. */
export function shouldSignInAutomatically(setting: Pick<WebSetting, 'NOVUUserID' | 'NOVUQYCode'>): boolean {
  return setting.NOVUUserID !== undefined && setting.NOVUUserID !== null && !isEmpty(setting.NOVUQYCode);
}

@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  imports: [FormsModule, IonContent, IonList, IonItem, IonIcon, IonInput, IonButton, IonFooter, TranslatePipe],
})
export class LoginPage {
  user: LoginForm = { qycode: '', userid: '', password: '' };
  sequence = 0;

  private readonly nav = inject(IonNav);
  private readonly push = inject(PUSH_SERVICE);
  /** One sign-in at a time: a second tap on "登录" while one runs, or the tabs open, does nothing. */
  private readonly signingIn = new TapGuard();

  constructor() {
    // Drawn from files like the other two: the icon set's module would bring every screen's icons along.
    addIcons({ 'podium-outline': 'svg/podium-outline.svg', yhm: 'assets/icon/yhm.svg', mm: 'assets/icon/mm.svg' });
    PublicUtil.initAlert(inject(LazyAlertController));
    PublicUtil.initLoading(inject(LazyLoadingController));
    PublicUtil.initToast(inject(LazyToastController));
    PublicUtil.init(inject(TranslateService));
    WebSetting.Init(inject(KEY_VALUE_STORE), inject(CREDENTIAL_STORE), () => this.loaded());
  }

  private loaded(): void {
    const setting = WebSetting.Val();
    this.user.qycode = setting.NOVUQYCode;
    this.user.password = setting.NOVUUserPassword;
    this.user.userid = setting.NOVUUserID;
    if (shouldSignInAutomatically(setting)) this.AjaxLogin();
  }

  login(): void {
    const missing = firstMissingField(this.user);
    if (missing) {
      PublicUtil.alert(PublicUtil.translate(missing));
      return;
    }
    this.AjaxLogin();
  }

  /** The sign-in itself, also the automatic one. */
  AjaxLogin(): void {
    this.signingIn.run(
      () =>
        new Promise<void>((finished) => {
          let opening: Promise<void> | undefined;
          PublicUtil.showLoading();
          WebApi.login2({
            code: this.user.qycode,
            username: this.user.userid,
            password: this.user.password,
            success: (reply) => {
              if (reply.status !== 0) {
                PublicUtil.alert(reply.msg);
                return;
              }
              void this.push.setAlias(String(reply.response?.name ?? ''), this.sequence++).catch(() => undefined);
              opening = this.openTabs();
            },
            error: () => PublicUtil.alert(PublicUtil.translate('dengLuShiBai')),
            complete: () => {
              PublicUtil.hideLoading();
              void (opening ?? Promise.resolve()).catch(() => undefined).finally(finished);
            },
          });
        }),
    );
  }

  /** The field shows capitals all along; the value itself turns to capitals once the field is left. */
  protected codeChanged(): void {
    if (this.user.qycode) this.user.qycode = this.user.qycode.toUpperCase();
  }

  version(): string {
    return WebSetting.version;
  }

  // Straight to the tabs' chunk: the screen registry, with a loader for every screen, is not
  // part of what the login needs to show.
  private async openTabs(): Promise<void> {
    const { TabsPage } = await import('../tabs/tabs');
    await this.nav.push(TabsPage);
  }
}
