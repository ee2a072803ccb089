import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

export type ShellPlatform = 'android' | 'ios' | 'web';

/** The native shell around the web view: bars, keyboard, hardware keys, app life. */
export interface AppShell {
  readonly platform: ShellPlatform;
  /** True where a hardware back button reaches the app (Android, and the browser's stand-in). */
  readonly hasBackButton: boolean;
  /** Resolves when the native side is ready for plugin calls. */
  ready(): Promise<void>;
  /** Light text on the status bar. */
  setStatusBarLight(): Promise<void>;
  hideSplash(): Promise<void>;
  isKeyboardOpen(): boolean;
  hideKeyboard(): Promise<void>;
  /** The one handler of the hardware back button; it replaces the platform's default. */
  onBackButton(handler: () => void): void;
  /** Called each time the app comes back to the foreground. */
  onResume(handler: () => void): void;
  exitApp(): void;
  openInSystemBrowser(url: string): Promise<void>;
}

export class CapacitorShell implements AppShell {
  readonly platform: ShellPlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  readonly hasBackButton = this.platform === 'android';
  private keyboardOpen = false;

  constructor() {
    if (Capacitor.isPluginAvailable('Keyboard')) {
      void Keyboard.addListener('keyboardWillShow', () => (this.keyboardOpen = true));
      void Keyboard.addListener('keyboardWillHide', () => (this.keyboardOpen = false));
    }
  }

  async ready(): Promise<void> {
    // The bridge is injected before the page's scripts run; nothing to wait for.
  }

  async setStatusBarLight(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }

  isKeyboardOpen(): boolean {
    return this.keyboardOpen;
  }

  async hideKeyboard(): Promise<void> {
    await Keyboard.hide();
  }

  onBackButton(handler: () => void): void {
    void App.addListener('backButton', () => handler());
  }

  onResume(handler: () => void): void {
    void App.addListener('resume', () => handler());
  }

  exitApp(): void {
    void App.exitApp();
  }

  async openInSystemBrowser(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

/** What the browser shell did, for people and tests looking at the browser build. */
export interface WebShellRecord {
  exits: number;
  opened: string[];
  keyboardHides: number;
}

/**
 * In the browser a `backbutton` event on the document stands in for the hardware key, a
 * focused text field for the open keyboard, and exit is only recorded.
 */
export class WebShell implements AppShell {
  readonly platform: ShellPlatform = 'web';
  readonly hasBackButton = true;
  readonly record: WebShellRecord = { exits: 0, opened: [], keyboardHides: 0 };

  constructor(private readonly doc: Document = document) {}

  async ready(): Promise<void> {}
  async setStatusBarLight(): Promise<void> {}
  async hideSplash(): Promise<void> {}

  isKeyboardOpen(): boolean {
    const active = this.doc.activeElement as HTMLElement | null;
    if (!active) return false;
    const tag = active.tagName;
    return tag === 'INPUT' || tag === 'TEXTAREA' || active.isContentEditable;
  }

  async hideKeyboard(): Promise<void> {
    this.record.keyboardHides++;
    (this.doc.activeElement as HTMLElement | null)?.blur();
  }

  onBackButton(handler: () => void): void {
    this.doc.addEventListener('backbutton', () => handler());
  }

  onResume(handler: () => void): void {
    this.doc.addEventListener('visibilitychange', () => {
      if (this.doc.visibilityState === 'visible') handler();
    });
  }

  exitApp(): void {
    this.record.exits++;
    this.doc.dispatchEvent(new CustomEvent('appexit'));
  }

  async openInSystemBrowser(url: string): Promise<void> {
    this.record.opened.push(url);
    this.doc.defaultView?.open(url, '_blank', 'noopener');
  }
}
