import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalOptions } from '@ionic/angular';
import { LazyModalController } from './lazy-overlays';

type ModalClose<R> = (data: R | undefined, role: string | undefined) => void;

interface OpenModal {
  element: HTMLIonModalElement;
  onClose: ModalClose<unknown>;
}

/** The tabs screen, as the back button needs it. */
export interface TabsHost {
  /** The tabs screen's class, as it stands on the root stack. */
  readonly component: Type<unknown>;
  /** The stack of the selected tab, or undefined when none is selected. */
  selectedNav(): IonNav | undefined;
}

/** The root stack (for logout) and the tabs screen (for the back button). */
@Injectable({ providedIn: 'root' })
export class ShellNav {
  rootNav: IonNav | undefined;
  tabs: TabsHost | undefined;

  /** True while the tabs screen is the top of the root stack. */
  async tabsOnTop(): Promise<boolean> {
    if (!this.rootNav || !this.tabs) return false;
    const active = await this.rootNav.getActive();
    return active?.component === this.tabs.component;
  }
}

/**
 * Opens modal screens. The opener hears of a close only when the modal closed through its
 * own controls; the hardware back button closes a modal without telling anyone.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly open: OpenModal[] = [];

  async present<R = unknown>(
    component: Type<unknown>,
    componentProps?: Record<string, unknown>,
    onClose?: ModalClose<R>,
    options: Partial<ModalOptions> = {},
  ): Promise<HTMLIonModalElement> {
    const element = await this.modalCtrl.create({ ...options, component, componentProps });
    const entry: OpenModal = { element, onClose: (onClose ?? (() => undefined)) as ModalClose<unknown> };
    this.open.push(entry);
    void element.onDidDismiss().then(({ data, role }) => {
      this.open.splice(this.open.indexOf(entry), 1);
      entry.onClose(data, role);
    });
    await element.present();
    return element;
  }

  /** Closes the top modal without telling its opener; false when no modal is open. */
  async closeTopSilently(): Promise<boolean> {
    const top = await this.modalCtrl.getTop();
    if (!top) return false;
    const entry = this.open.find((candidate) => candidate.element === top);
    if (entry) entry.onClose = () => undefined;
    void top.dismiss(undefined, 'backbutton').catch(() => undefined);
    return true;
  }
}

/** What a confirmation hands back when it closes through its own controls. */
export interface ConfirmationResult<R> {
  data: R;
  isPost: boolean;
}

/** How an entry hears of its confirmation's end. */
export interface ConfirmationEnd<R> {
  /** The record was posted, however and whenever the confirmation closed. */
  afterPost(): void;
  /**
   * It closed through its own controls without a post, handing the record back. A post still
   * on its way may answer later: `afterPost` then follows.
   */
  returned(record: R | undefined): void;
}

/**
 * The entry's side of a confirmation that posts: one at a time (a second submit while one is
 * opening or open does nothing), and the entry learns of a post however the confirmation
 * closed: its own buttons, the back arrow, the Android back button (which tells the opener
 * nothing), or a post that answers only after the close.
 *
 * The confirmation receives a `posted` input and calls it the moment the server took the record.
 */
export class ConfirmationOpener<R> {
  private open = false;

  constructor(private readonly modals: ModalService) {}

  /** A confirmation is open or opening. */
  get busy(): boolean {
    return this.open;
  }

  async present(component: Type<unknown>, props: Record<string, unknown>, end: ConfirmationEnd<R>): Promise<void> {
    if (this.open) return;
    this.open = true;
    let posted = false;
    let closed = false;
    let told = false;
    const tellPost = (): void => {
      if (told) return;
      told = true;
      end.afterPost();
    };
    const onPosted = (): void => {
      posted = true;
      // a post answered after the confirmation went away (back arrow, back button) still clears the entry
      if (closed) tellPost();
    };
    try {
      const modal = await this.modals.present<ConfirmationResult<R>>(component, { ...props, posted: onPosted }, (result) => {
        if (result?.isPost || posted) tellPost();
        else end.returned(result?.data);
      });
      void modal.onDidDismiss().then(() => {
        closed = true;
        this.open = false;
        if (posted) tellPost();
      });
    } catch {
      this.open = false;
    }
  }
}

/**
 * One open per tap: a tile, row or button that opens a screen or a modal runs its open once
 * while that open is still on its way, however fast it is tapped again.
 */
export class TapGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `open` unless an earlier one has not finished; false when the tap was ignored. */
  run(open: () => unknown): boolean {
    if (this.running) return false;
    this.running = true;
    let result: unknown;
    try {
      result = open();
    } catch (error) {
      this.running = false;
      throw error;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .finally(() => (this.running = false));
    return true;
  }
}
