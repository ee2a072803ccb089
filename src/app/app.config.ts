import { ApplicationConfig, ErrorHandler, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { Capacitor } from '@capacitor/core';
import { provideMissingTranslationHandler, provideTranslateService, MissingTranslationHandler } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { PreferencesKeyValueStore } from '../platform/key-value-store';
import { SecureCredentialStore, SessionCredentialStore } from '../platform/credential-store';
import { CapacitorShell, WebShell } from '../platform/shell';
import { CapacitorPush, WebPush } from '../platform/push';
import { LiveUpdateContentUpdater } from '../platform/web-content-updater';
import { exposeForTests } from '../platform/expose-for-tests';
import { LazyFeatureLayers } from '../platform/lazy-layers';
import {
  APP_SHELL,
  BARCODE_SCANNER,
  BLUETOOTH_SERIAL,
  CAMERA_SERVICE,
  CREDENTIAL_STORE,
  FEATURE_LAYERS,
  KEY_VALUE_STORE,
  PUSH_SERVICE,
  SOUND_PLAYER,
  WEB_CONTENT_UPDATER,
} from '../platform/tokens';
import { PublicUtil } from '../utils/public';
import { provideIonic } from './ionic';
import { resolveSettings, setAppSettings, appSettings } from './settings';

/** A key without a text shows the key itself; there is no fallback language. */
class KeyAsText implements MissingTranslationHandler {
  handle(params: { key: string }): string {
    return params.key;
  }
}

/** The platform layers, chosen once: the native plugins in the app, their stand-ins in a browser. */
function platformProviders(native: boolean) {
  const features = new LazyFeatureLayers(native, (text, durationMs) => PublicUtil.toast(text, durationMs));
  const featureProviders = [
    { provide: FEATURE_LAYERS, useValue: features },
    { provide: CAMERA_SERVICE, useValue: features.camera },
    { provide: BARCODE_SCANNER, useValue: features.barcode },
    { provide: SOUND_PLAYER, useValue: features.sound },
    { provide: BLUETOOTH_SERIAL, useValue: features.printer },
  ];
  if (native) {
    return [
      { provide: KEY_VALUE_STORE, useFactory: () => new PreferencesKeyValueStore() },
      { provide: CREDENTIAL_STORE, useFactory: () => new SecureCredentialStore() },
      { provide: APP_SHELL, useFactory: () => new CapacitorShell() },
      { provide: PUSH_SERVICE, useFactory: () => new CapacitorPush(() => appSettings().pushConfigured === true) },
      ...featureProviders,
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
    // The stand-ins of camera, scanner, sounds and printer show up in window.appPlatform once
    // loaded: while the app is idle after start, or at their first use.
    ...featureProviders,
    { provide: WEB_CONTENT_UPDATER, useValue: null },
  ];
}


export function createAppConfig(): ApplicationConfig {
  const native = Capacitor.isNativePlatform();
  setAppSettings(resolveSettings(window.location, native));
  return {
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      // The hardware back button is ours alone (see RootComponent), so the framework's
      // own handling stays off: it would close modals and tell their openers.
      provideIonic({ mode: 'ios', backButtonText: '', hardwareBackButton: false, swipeBackEnabled: true }),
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
