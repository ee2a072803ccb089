import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';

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
  private readonly modalCtrl = inject(ModalController);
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
