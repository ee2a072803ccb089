import { DestroyRef, ElementRef, Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalOptions } from '@ionic/angular';
import { LazyModalController } from './lazy-overlays';

type ModalClose<R> = (data: R | undefined, role: string | undefined) => void;
type OwnOverlay = HTMLIonModalElement | HTMLIonPopoverElement;

/** The overlays a screen can stand in, and the events Ionic sends on the document as one starts to go. */
const OWN_OVERLAYS = 'ion-modal, ion-popover';
const OVERLAY_LEAVING = ['ionModalWillDismiss', 'ionPopoverWillDismiss'];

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

/**
 * A screen's own way out. Standing in a modal or popover, it closes that one, never whatever is on
 * top by then; pushed on a stack, it pops only while it is still the stack's active view. Once the
 * screen is on its way out (its own close, the back button, the back arrow of a stack, its end) a
 * late close closes nothing, so an answer that arrives after the user left cannot take another
 * screen away.
 */
export class OwnExit {
  private gone = false;
  /** A pushed screen under another one, or on its way off its stack. */
  private covered = false;

  constructor(
    private readonly host: HTMLElement | undefined,
    private readonly nav: IonNav | null = null,
  ) {
    for (const event of OVERLAY_LEAVING) document.addEventListener(event, this.overlayLeaving);
    host?.addEventListener('ionViewWillLeave', this.viewLeaving);
    host?.addEventListener('ionViewWillEnter', this.viewEntering);
  }

  /** The user still sees the screen: it has not left, and no screen was pushed over it. */
  get shown(): boolean {
    return !this.gone && !this.covered;
  }

  /** Closes the screen with `data` for its opener; false when it had already gone or is not on top of its stack. */
  async close(data?: unknown, role?: string): Promise<boolean> {
    if (!this.shown) return false;
    const overlay = this.host?.closest<OwnOverlay>(OWN_OVERLAYS);
    if (overlay) {
      this.gone = true;
      return overlay.dismiss(data, role).catch(() => false);
    }
    if (!this.nav) return false;
    const active = await this.nav.getActive();
    // a pop still animating leaves the view in the stack: `covered` tells that case apart
    if (!this.shown || active?.element !== this.host) return false;
    this.gone = true;
    return this.nav.pop();
  }

  /**
   * The server took what the screen posted: its opener hears it (`posted`, handed in by
   * `FormOpener`) however the screen went; what the screen shows of it (a toast, its close) follows
   * only while the user still sees it.
   */
  posted(posted: (() => void) | undefined, onScreen: () => void): void {
    posted?.();
    if (this.shown) onScreen();
  }

  /** The screen ended (`ownExit` calls it with the screen's destruction). */
  end(): void {
    this.gone = true;
    for (const event of OVERLAY_LEAVING) document.removeEventListener(event, this.overlayLeaving);
    this.host?.removeEventListener('ionViewWillLeave', this.viewLeaving);
    this.host?.removeEventListener('ionViewWillEnter', this.viewEntering);
  }

  private readonly overlayLeaving = (event: Event): void => {
    if (this.host && event.target instanceof Node && event.target.contains(this.host)) this.gone = true;
  };

  private readonly viewLeaving = (): void => {
    this.covered = true;
  };

  private readonly viewEntering = (): void => {
    this.covered = false;
  };
}

/** The way out of the screen being built: call it in a field initializer of a screen or modal. */
export function ownExit(): OwnExit {
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  const exit = new OwnExit(host, inject(IonNav, { optional: true }));
  inject(DestroyRef).onDestroy(() => exit.end());
  return exit;
}

/** How the opener of a form that posts hears of its end. */
export interface FormEnd<D> {
  /** The server took the form's post: told once, however and whenever the form closed. */
  afterPost(): void;
  /**
   * It closed through its own controls before any post was taken, handing back `data`. A post
   * still on its way may answer later: `afterPost` then follows.
   */
  returned(data: D | undefined): void;
}

/**
 * The opener's side of a form or confirmation that posts: one at a time (a second open while one
 * is opening or open does nothing), and the opener learns of a post however the form closed: its
 * own buttons, the back arrow, the Android back button (which tells the opener nothing), or a post
 * that answers only after the close.
 *
 * The form receives a `posted` input and calls it the moment the server took its record (through
 * `OwnExit.posted`).
 */
export class FormOpener {
  private open = false;

  constructor(private readonly modals: ModalService) {}

  /** A form is open or opening. */
  get busy(): boolean {
    return this.open;
  }

  async present<D = unknown>(
    component: Type<unknown>,
    props: Record<string, unknown>,
    end: FormEnd<D>,
    options: Partial<ModalOptions> = {},
  ): Promise<HTMLIonModalElement | undefined> {
    if (this.open) return undefined;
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
      // a post answered after the form went away (back arrow, back button) still reaches the opener
      if (closed) tellPost();
    };
    try {
      const modal = await this.modals.present<D>(
        component,
        { ...props, posted: onPosted },
        (data) => {
          if (posted) tellPost();
          else end.returned(data);
        },
        options,
      );
      void modal.onDidDismiss().then(() => {
        closed = true;
        this.open = false;
        if (posted) tellPost();
      });
      return modal;
    } catch {
      this.open = false;
      return undefined;
    }
  }
}

/**
 * A form whose list reloads whenever it went, the back button too, and once more when its post
 * answers only after that.
 */
export async function presentReloading(forms: FormOpener, component: Type<unknown>, props: Record<string, unknown>, reload: () => void): Promise<void> {
  let gone = false;
  const modal = await forms.present(component, props, { afterPost: () => gone && reload(), returned: () => undefined });
  void modal?.onDidDismiss().then(() => {
    gone = true;
    reload();
  });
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
   * It closed through its own controls without a post, handing the record back. A post still on
   * its way may answer later: `afterPost` then follows.
   */
  returned(record: R | undefined): void;
}

/**
 * A form opener for an entry's confirmation, which hands its record back with whether it was
 * posted (its button to go on counts as posted).
 */
export class ConfirmationOpener<R> {
  private readonly forms: FormOpener;

  constructor(modals: ModalService) {
    this.forms = new FormOpener(modals);
  }

  /** A confirmation is open or opening. */
  get busy(): boolean {
    return this.forms.busy;
  }

  async present(component: Type<unknown>, props: Record<string, unknown>, end: ConfirmationEnd<R>): Promise<void> {
    let told = false;
    const afterPost = (): void => {
      if (told) return;
      told = true;
      end.afterPost();
    };
    await this.forms.present<ConfirmationResult<R>>(component, props, {
      afterPost,
      returned: (result) => (result?.isPost ? afterPost() : end.returned(result?.data)),
    });
  }
}

/** What a question (an alert or action sheet) offers the guard: it shows, and it goes. */
export interface Question {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * One open per tap: a tile, row or button that opens a screen, a modal or a question runs its open
 * once while that open is still on its way, however fast it is tapped again. The tapped element
 * lets go of the focus, so the Enter that ends a handheld scanner's code cannot tap it again.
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
    letGoOfFocus();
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

  /**
   * Asks a question once per tap: the guard holds until the question has gone, so a second tap,
   * or an answer to a first question, never meets a second one.
   */
  ask(create: () => Promise<Question>): boolean {
    return this.run(async () => {
      const question = await create();
      await question.present();
      await question.onDidDismiss();
    });
  }
}

function letGoOfFocus(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
