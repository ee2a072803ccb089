/*
 * Covers two sides of push at start-up: when the device is registered, and that the rest of the
 * start does not depend on it. The first test drives CapacitorPush with a fake plugin. The second
 * builds the root component on fake services, with a push start that never finishes, and looks at
 * what was still set up.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { RootComponent } from '../app/root';
import { HotUpdate } from '../utils/hotUpdate';
import { settle } from '../testing/fakes';
import { CapacitorPush, type PushPlugin } from './push';
import { APP_SHELL, PUSH_SERVICE, WEB_CONTENT_UPDATER, FEATURE_LAYERS } from './tokens';

/**
 * Permission is always granted here, so the configured flag alone decides whether register is
 * reached. Each row builds its own fake, so call counts start at zero.
 */
function fakePlugin() {
  return {
    requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    register: vi.fn(async () => undefined),
  };
}

describe('native push', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with the shell set up for push %s, registers %d time(s)', async (configured, times) => {
    const plugin = fakePlugin();
    await new CapacitorPush(() => configured, plugin as unknown as PushPlugin).start();
    // Without configuration, start returns before the permission question, so the user is not
    // asked for nothing.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(times);
    expect(plugin.register).toHaveBeenCalledTimes(times);
  });

  it('never holds back the back button or the update check at start', async () => {
    const shell = {
      platform: 'android',
      hasBackButton: true,
      ready: async () => undefined,
      setStatusBarLight: async () => undefined,
      hideSplash: async () => undefined,
      onBackButton: vi.fn(),
      onResume: vi.fn(),
    };
    // No update is waiting and fetch answers with an empty object, so one pass of the check can be
    // counted.
    const updater = { isWaiting: vi.fn(async () => false), fetch: vi.fn(async () => ({})), install: vi.fn(), ready: vi.fn(async () => undefined) };
    // a permission question the user has not answered
    const push = { start: () => new Promise<void>(() => undefined), setAlias: async () => undefined };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SHELL, useValue: shell },
        { provide: PUSH_SERVICE, useValue: push },
        { provide: WEB_CONTENT_UPDATER, useValue: updater },
        { provide: FEATURE_LAYERS, useValue: { load: async () => ({}) } },
        { provide: TranslateService, useValue: { use: () => undefined } },
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
    // The class is built directly, with no template rendered; the injection context lets inject()
    // find the providers above.
    TestBed.runInInjectionContext(() => new RootComponent());
    await settle();
    // Had the start awaited push before these steps, their counts would still be zero here.
    expect(shell.onBackButton).toHaveBeenCalledTimes(1);
    expect(updater.ready).toHaveBeenCalledTimes(1);
    expect(updater.fetch).toHaveBeenCalledTimes(1);
    HotUpdate.reset();
  });
});
