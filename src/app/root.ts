import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { LoginPage } from '../pages/shell/login/login';
import { closeTopPanel } from '../platform/open-panels';
import { APP_SHELL, FEATURE_LAYERS, PUSH_SERVICE, WEB_CONTENT_UPDATER } from '../platform/tokens';
import { HotUpdate } from '../utils/hotUpdate';
import { toastOptions } from '../utils/overlays';
import { storedLanguage } from './language';
import { whenIdleAfter } from './idle';
import { LazyAlertController, LazyToastController, loadOverlayControllers } from './lazy-overlays';
import { ModalService, ShellNav } from './navigation';

/** How long the first screen has to itself before what start-up left out is fetched (ms). */
const FETCH_AHEAD_AFTER_MS = 1500;
/** How long a second back press exits (ms), and how long its toast shows (ms). */
const EXIT_WINDOW_MS = 2000;
const EXIT_TOAST_MS = 2000;

@Component({
  selector: 'app-root',
  template: `<ion-app><ion-nav #nav [root]="rootPage" (ionNavDidChange)="fetchAhead()"></ion-nav></ion-app>`,
  imports: [IonApp, IonNav],
})
export class RootComponent implements OnInit {
  protected readonly rootPage = LoginPage;
  backButtonPressed = false;

  @ViewChild('nav', { static: true }) nav!: IonNav;

  private readonly shell = inject(APP_SHELL);
  private readonly push = inject(PUSH_SERVICE);
  private readonly updater = inject(WEB_CONTENT_UPDATER);
  private readonly translate = inject(TranslateService);
  private readonly toastCtrl = inject(LazyToastController);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly modals = inject(ModalService);
  private readonly shellNav = inject(ShellNav);
  private readonly featureLayers = inject(FEATURE_LAYERS);
  private fetchedAhead = false;

  constructor() {
    this.translate.use(storedLanguage());
    // A no-op until HotUpdate is initialised, which only happens on Android.
    this.shell.onResume(() => void HotUpdate.checkUpdate(true));
    void this.shell.ready().then(() => this.platformReady());
  }

  ngOnInit(): void {
    this.shellNav.rootNav = this.nav;
  }

  /**
   * Once the first screen shows, what start-up left out (dialogs, modals, the feature layers) is
   * fetched while the app is idle, so the first dialog or scan does not wait for it.
   */
  protected fetchAhead(): void {
    if (this.fetchedAhead) return;
    this.fetchedAhead = true;
    whenIdleAfter(FETCH_AHEAD_AFTER_MS, () => {
      void loadOverlayControllers().catch(() => undefined);
      void this.featureLayers.load().catch(() => undefined);
    });
  }

  private async platformReady(): Promise<void> {
    await this.shell.setStatusBarLight().catch(() => undefined);
    await this.shell.hideSplash().catch(() => undefined);
    // Not awaited: a permission question left open must not hold back the back button or
    // the update check (an installed update is rolled back unless the start is confirmed).
    void this.push.start().catch(() => undefined);
    if (this.shell.hasBackButton) this.shell.onBackButton(() => void this.onBackButton());
    if (this.shell.platform === 'android' && this.updater) {
      HotUpdate.init(this.updater, this.alertCtrl, this.shell);
      void HotUpdate.checkUpdate(true);
    }
  }

  /** The first rule that applies decides what a back press does. */
  async onBackButton(): Promise<void> {
    if (this.shell.isKeyboardOpen()) {
      await this.shell.hideKeyboard();
      return;
    }
    if (closeTopPanel()) return;
    if (await this.modals.closeTopSilently()) return;
    if (await this.shellNav.tabsOnTop()) {
      const tabNav = this.shellNav.tabs?.selectedNav();
      if (!tabNav) {
        this.shell.exitApp();
      } else if (await tabNav.canGoBack()) {
        await tabNav.pop();
      } else {
        await this.confirmExit();
      }
      return;
    }
    this.shell.exitApp();
  }

  private async confirmExit(): Promise<void> {
    if (this.backButtonPressed) {
      this.shell.exitApp();
      return;
    }
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
    const toast = await this.toastCtrl.create(toastOptions('再按一次退出应用', EXIT_TOAST_MS, 'top'));
    await toast.present();
  }
}
