import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ModalOptions, ToastOptions } from '@ionic/angular';

type OverlayControllers = typeof import('./overlay-controllers');

let controllers: Promise<OverlayControllers> | undefined;

/**
 * The chunk of Ionic's alert, loading, toast and modal controllers, fetched once: at the first
 * overlay or ahead of it while the app is idle. Dialogs, toasts and modals are a good part of
 * Ionic's code, and the login screen shows none of them until the user acts.
 */
export function loadOverlayControllers(): Promise<OverlayControllers> {
  controllers ??= import('./overlay-controllers');
  return controllers;
}

/** Only `create` is asked: callers take Ionic's controller or the lazy one below alike. */
export type OverlayMaker<C extends { create(options: never): unknown }> = Pick<C, 'create'>;

/** What the app asks of an overlay controller. */
export interface OverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  /** Closes the overlay with the id, or the top one; false when there was none. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * An overlay controller that loads Ionic's own at its first use. Calls keep their order: each
 * one waits for the same load, and the controller answers them as they came.
 */
class LazyController<Options, Overlay> implements OverlayController<Options, Overlay> {
  private controller: Promise<OverlayController<Options, Overlay>> | undefined;

  constructor(
    private readonly tagName: string,
    private readonly build: (loaded: OverlayControllers) => OverlayController<Options, Overlay>,
  ) {}

  async create(options: Options): Promise<Overlay> {
    return (await this.real()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.real()).dismiss(data, role, id);
  }

  /** Without an overlay of its kind in the page there is no top one, and nothing to load for it (the back button asks). */
  async getTop(): Promise<Overlay | undefined> {
    if (!document.querySelector(this.tagName)) return undefined;
    return (await this.real()).getTop();
  }

  private real(): Promise<OverlayController<Options, Overlay>> {
    this.controller ??= loadOverlayControllers().then((loaded) => this.build(loaded));
    return this.controller;
  }
}

@Injectable({ providedIn: 'root' })
export class LazyAlertController extends LazyController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    const injector = inject(EnvironmentInjector);
    super('ion-alert', (loaded) => injector.get(loaded.AlertController));
  }
}

@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    const injector = inject(EnvironmentInjector);
    super('ion-loading', (loaded) => injector.get(loaded.LoadingController));
  }
}

@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    const injector = inject(EnvironmentInjector);
    super('ion-toast', (loaded) => injector.get(loaded.ToastController));
  }
}

/**
 * Ionic's modal controller is no root service: it is provided where modals are opened. This one
 * provides it in an injector of its own beside the root, so every modal opened here can inject
 * `ModalController` to close itself; screens on the tabs get theirs from the tabs screen.
 */
@Injectable({ providedIn: 'root' })
export class LazyModalController extends LazyController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    const root = inject(EnvironmentInjector);
    super('ion-modal', (loaded) => createEnvironmentInjector([loaded.ModalController], root).get(loaded.ModalController));
  }
}
