import { Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalOptions } from '@ionic/angular';
import { FormEnd, FormOpener, ModalService, TapGuard } from './navigation';
import { ScreenLife, screenLife } from './screen-life';
import { loadScreen } from './screens';

/**
 * How a screen opens another one by its registered name. The other screen's code may still be on
 * its way when the user taps again or leaves: a second tap opens nothing while the first open is
 * under way, and nothing opens over a screen that ended meanwhile. A name without a screen opens
 * nothing, and a code that fails to load lets the next tap try again.
 */
export class ScreenOpener {
  constructor(
    private readonly modals: ModalService,
    private readonly life: ScreenLife,
    private readonly nav: IonNav | null,
    /** Shared with the screen's other taps when one of them must hold these opens back too. */
    private readonly taps: TapGuard = new TapGuard(),
  ) {}

  /**
   * The screen registered under the name, or undefined when none is or the asking screen ended
   * while its code came. For a tap that does more than open, under the caller's own guard.
   */
  async screen(name: string): Promise<Type<unknown> | undefined> {
    const screen = await loadScreen(name);
    return screen && !this.life.ended ? screen : undefined;
  }

  /** Opens the screen as a modal, once per tap; false when the tap was ignored. */
  modal<R = unknown>(
    name: string,
    props?: Record<string, unknown>,
    onClose?: (data: R | undefined, role: string | undefined) => void,
    options?: Partial<ModalOptions>,
  ): boolean {
    return this.taps.run(async () => {
      const screen = await this.screen(name);
      if (screen) await this.modals.present<R>(screen, props, onClose, options);
    });
  }

  /** Pushes the screen on the asking screen's stack, once per tap; false when the tap was ignored. */
  push(name: string, params?: Record<string, unknown>): boolean {
    return this.taps.run(async () => {
      const screen = await this.screen(name);
      if (screen && this.nav) await this.nav.push(screen, params);
    });
  }

  /** Opens the screen as a form of `forms` (one form at a time), once per tap; false when the tap was ignored. */
  form<D = unknown>(forms: FormOpener, name: string, props: Record<string, unknown>, end: FormEnd<D>, options?: Partial<ModalOptions>): boolean {
    return this.taps.run(async () => {
      const screen = await this.screen(name);
      if (screen) await forms.present<D>(screen, props, end, options);
    });
  }
}

/**
 * The opener of the screen being built, for a field initialiser. Pass the screen's own guard when
 * a tap elsewhere on the screen (a question, a scan) must also hold these opens back.
 */
export function screenOpener(taps?: TapGuard): ScreenOpener {
  return new ScreenOpener(inject(ModalService), screenLife(), inject(IonNav, { optional: true }), taps);
}
