import { ApplicationConfig, ErrorHandler, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { Capacitor } from '@capacitor/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMissingTranslationHandler, provideTranslateService, MissingTranslationHandler } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { PreferencesKeyValueStore } from '../platform/key-value-store';
import { SecureCredentialStore, SessionCredentialStore } from '../platform/credential-store';
import { CapacitorShell, WebShell } from '../platform/shell';
import { CapacitorPush, WebPush } from '../platform/push';
import { LiveUpdateContentUpdater } from '../platform/web-content-updater';
import { CapacitorCamera, WebCamera } from '../platform/camera';
import { CapacitorBarcodeScanner, WebBarcodeScanner } from '../platform/barcode-scanner';
import { AudioElementSound, WebSound } from '../platform/sound';
import { CapacitorBluetoothSerial, VirtualPrinter } from '../platform/bluetooth-serial';
import {
  APP_SHELL,
  BARCODE_SCANNER,
  BLUETOOTH_SERIAL,
  CAMERA_SERVICE,
  CREDENTIAL_STORE,
  KEY_VALUE_STORE,
  PUSH_SERVICE,
  SOUND_PLAYER,
  WEB_CONTENT_UPDATER,
} from '../platform/tokens';
import { resolveSettings, setAppSettings, appSettings } from './settings';

/** A key without a text shows the key itself; there is no fallback language. */
class KeyAsText implements MissingTranslationHandler {
  handle(params: { key: string }): string {
    return params.key;
  }
}

/** The platform layers, chosen once: the native plugins in the app, their stand-ins in a browser. */
function platformProviders(native: boolean) {
  if (native) {
    return [
      { provide: KEY_VALUE_STORE, useFactory: () => new PreferencesKeyValueStore() },
      { provide: CREDENTIAL_STORE, useFactory: () => new SecureCredentialStore() },
      { provide: APP_SHELL, useFactory: () => new CapacitorShell() },
      { provide: PUSH_SERVICE, useFactory: () => new CapacitorPush() },
      { provide: CAMERA_SERVICE, useFactory: () => new CapacitorCamera() },
      { provide: BARCODE_SCANNER, useFactory: () => new CapacitorBarcodeScanner() },
      { provide: SOUND_PLAYER, useFactory: () => new AudioElementSound() },
      { provide: BLUETOOTH_SERIAL, useFactory: () => new CapacitorBluetoothSerial() },
      {
        provide: WEB_CONTENT_UPDATER,
        useFactory: () =>
          Capacitor.isPluginAvailable('LiveUpdate')
            ? new LiveUpdateContentUpdater(`${appSettings().updateUrl}/update/novuv1_0`)
            : null,
      },
    ];
  }
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new PreferencesKeyValueStore() },
    { provide: CREDENTIAL_STORE, useFactory: () => new SessionCredentialStore() },
    { provide: APP_SHELL, useFactory: () => exposeForTests('shell', new WebShell()) },
    { provide: PUSH_SERVICE, useFactory: () => exposeForTests('push', new WebPush()) },
    // Built at start, so a test can queue pictures and codes before any screen asks for them.
    { provide: CAMERA_SERVICE, useValue: exposeForTests('camera', new WebCamera()) },
    { provide: BARCODE_SCANNER, useValue: exposeForTests('barcode', new WebBarcodeScanner()) },
    { provide: SOUND_PLAYER, useValue: exposeForTests('sound', new WebSound()) },
    { provide: BLUETOOTH_SERIAL, useValue: exposeForTests('printer', new VirtualPrinter()) },
    { provide: WEB_CONTENT_UPDATER, useValue: null },
  ];
}

/** The browser stand-ins keep records of what they were asked; tests and people read them here. */
function exposeForTests<T>(name: string, layer: T): T {
  const global = window as unknown as { appPlatform?: Record<string, unknown> };
  global.appPlatform = { ...(global.appPlatform ?? {}), [name]: layer };
  return layer;
}

export function createAppConfig(): ApplicationConfig {
  const native = Capacitor.isNativePlatform();
  setAppSettings(resolveSettings(window.location, native));
  return {
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      // The hardware back button is ours alone (see RootComponent), so the framework's
      // own handling stays off: it would close modals and tell their openers.
      provideIonicAngular({ mode: 'ios', backButtonText: '', hardwareBackButton: false, swipeBackEnabled: true }),
      provideHttpClient(),
      provideTranslateService({
        loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
        missingTranslationHandler: provideMissingTranslationHandler(KeyAsText),
      }),
      { provide: ErrorHandler, useClass: ErrorHandler },
      ...platformProviders(native),
    ],
  };
}
