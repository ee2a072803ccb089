/*
 * Tests the pieces that open and close screens, with fakes standing in for the overlays and the
 * stack while the services under test are the real ones. The modal suites share one pattern: a
 * fresh fake controller is injected, a modal is opened, closed or posted from in some order, and
 * the calls the opener received are counted. The remaining suites check the guard that lets one
 * open run at a time and the exit that lets a screen close only itself. Much of the outcome lands
 * in promise callbacks, so most tests wait with `settle()` between an action and its check.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { LazyModalController } from './lazy-overlays';
import { FakeNav, FakeOverlay, FakeOverlayController, settle } from '../testing/fakes';
import { ConfirmationOpener, FormOpener, ModalService, OwnExit, TapGuard } from './navigation';

/** Ionic's modal controller as the service uses it, with modals that can be closed. */
class FakeModals {
  /**
   * The presented modals in stacking order, the last one on top. A modal enters on `present()`,
   * not on `create()`, so its length counts what is on screen.
   */
  readonly stack: { dismiss(data?: unknown, role?: string): Promise<boolean> }[] = [];

  async create() {
    // A placeholder to satisfy the type: the promise executor on the next line runs at once and
    // puts the real resolver here.
    let resolveDismiss: (value: { data?: unknown; role?: string }) => void = () => undefined;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (resolveDismiss = resolve));
    const modal = {
      present: async () => void this.stack.push(modal),
      dismiss: async (data?: unknown, role?: string) => {
        // Taken off the stack before the promise resolves, so whoever reacts to the dismissal
        // already finds the modal below as the top. The modal has to be on the stack at this
        // point.
        this.stack.splice(this.stack.indexOf(modal), 1);
        resolveDismiss({ data, role });
        return true;
      },
      // Hands every caller the same promise. `ModalService` and `FormOpener` each wait on it, and
      // both must hear of the one dismissal, even if they subscribe after it.
      onDidDismiss: () => dismissed,
    };
    return modal;
  }

  /**
   * Undefined on an empty stack, which is what makes `closeTopSilently()` answer false.
   */
  async getTop() {
    return this.stack[this.stack.length - 1];
  }
}

describe('ModalService', () => {
  let modals: FakeModals;
  let service: ModalService;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: modals }] });
    service = TestBed.inject(ModalService);
  });

  // The callback runs in a `then` on `onDidDismiss()`, after `dismiss()` has resolved its own
  // caller, hence the `settle()` before the check.
  it('tells the opener what the modal closed with through its own controls', async () => {
    const closed = vi.fn();
    const element = await service.present(class Picker {}, { list: [] }, closed);
    await element.dismiss({ value: 'K1' }, 'chosen');
    await settle();
    expect(closed).toHaveBeenCalledWith({ value: 'K1' }, 'chosen');
  });

  // `closeTopSilently()` swaps the callback of the top entry for an empty one before dismissing,
  // so the entry still leaves the service's list but its opener hears nothing. The lower modal
  // keeps its callback and its place.
  it('closes only the top modal on the back button and tells nobody', async () => {
    const under = vi.fn();
    const top = vi.fn();
    await service.present(class List {}, {}, under);
    await service.present(class Picker {}, {}, top);
    expect(await service.closeTopSilently()).toBe(true);
    await settle();
    expect(top).not.toHaveBeenCalled();
    expect(under).not.toHaveBeenCalled();
    expect(modals.stack).toHaveLength(1);

    // The second call takes the remaining modal; the third finds none and says so.
    expect(await service.closeTopSilently()).toBe(true);
    expect(await service.closeTopSilently()).toBe(false);
    await settle();
    expect(under).not.toHaveBeenCalled();
  });
});

describe('ConfirmationOpener', () => {
  class Confirmation {}
  let modals: FakeModals;
  let service: ModalService;
  let opener: ConfirmationOpener<{ id: string }>;
  let end: { afterPost: Mock<() => void>; returned: Mock<(record: unknown) => void> };

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: modals }] });
    service = TestBed.inject(ModalService);
    opener = new ConfirmationOpener(service);
    end = { afterPost: vi.fn<() => void>(), returned: vi.fn<(record: unknown) => void>() };
  });

  /** Opens the confirmation and hands back its `posted` input and its element. */
  async function opened() {
    // The spy still calls through, so a real fake modal is made; it only records the options, from
    // which the `posted` function that the opener added to the props can be read.
    const create = vi.spyOn(modals, 'create');
    await opener.present(Confirmation, { record: 1 }, end);
    const options = (create.mock.calls.at(-1) as unknown[])[0] as { componentProps: { posted: () => void; record: number } };
    return { posted: options.componentProps.posted, props: options.componentProps, top: modals.stack.at(-1)! };
  }

  // One step of a confirmation's life. Steps run in sequence, so an array of them spells out
  // whether the post or the close came first.
  type Path = (c: { posted: () => void; top: { dismiss(data?: unknown): Promise<boolean> } }) => Promise<unknown>;
  // Dismisses with a result in the shape `ConfirmationOpener` unpacks: `data` goes to `returned`,
  // unless `isPost` is true or a post was already reported.
  const ownClose = (isPost: boolean): Path => ({ top }) => top.dismiss({ data: { id: 'back' }, isPost });
  const backButton: Path = () => service.closeTopSilently();
  const post: Path = async ({ posted }) => posted();

  // Each row gives the steps, the expected number of `afterPost` calls and the expected arguments
  // of `returned`. For example, `[ownClose(false), post]` first hands back `{ id: 'back' }`, then
  // the late post finds the form closed and is told at once: 1 post and one return. In `[post,
  // ownClose(false)]` the reported post outweighs `isPost: false`, so nothing is returned.
  it.each<[string, Path[], number, unknown[][]]>([
    ['its own button after a post', [post, ownClose(true)], 1, []],
    ['its own back arrow without a post', [ownClose(false)], 0, [[{ id: 'back' }]]],
    ['its own back arrow after a post it did not report', [post, ownClose(false)], 1, []],
    ['the back button after a post', [post, backButton], 1, []],
    ['the back button while the post is on its way', [backButton, post], 1, []],
    ['its own back arrow while the post is on its way', [ownClose(false), post], 1, [[{ id: 'back' }]]],
    ['the back button without a post', [backButton], 0, []],
    ['a post reported twice', [post, post, ownClose(true)], 1, []],
  ])('closed by %s, the entry hears of the post the right number of times', async (_case, steps, posts, returns) => {
    const confirmation = await opened();
    for (const step of steps) {
      await step(confirmation);
      // Lets a close finish before the next step. Without it a post after a close could run before
      // the opener has marked the form closed, and the row would test a different order.
      await settle();
    }
    expect(end.afterPost).toHaveBeenCalledTimes(posts);
    expect(end.returned.mock.calls).toEqual(returns);
    expect(opener.busy).toBe(false);
  });

  it('hands the props on with the posted input', async () => {
    const { props } = await opened();
    expect(props.record).toBe(1);
    expect(typeof props.posted).toBe('function');
  });

  // `busy` is set before the first await, so the second call, made in the same tick, already finds
  // it and returns without creating a modal.
  it('opens one confirmation at a time, and the next once the first has closed', async () => {
    const first = opener.present(Confirmation, {}, end);
    const second = opener.present(Confirmation, {}, end);
    expect(opener.busy).toBe(true);
    await Promise.all([first, second]);
    expect(modals.stack).toHaveLength(1);
    // Even a silent close frees the opener: it listens to `onDidDismiss()` itself, besides the
    // callback that the silent close empties.
    await service.closeTopSilently();
    await settle();
    expect(opener.busy).toBe(false);
    await opener.present(Confirmation, {}, end);
    expect(modals.stack).toHaveLength(1);
  });

  // `FormOpener` catches the rejection and resolves with undefined, so `present()` does not throw
  // here and only `busy` shows that the opener has recovered.
  it('is free again when the confirmation could not be opened', async () => {
    vi.spyOn(modals, 'create').mockRejectedValueOnce(new Error('no screen'));
    await opener.present(Confirmation, {}, end);
    expect(opener.busy).toBe(false);
  });
});

describe('TapGuard', () => {
  it('runs one open while it is on its way, and the next tap after it', async () => {
    const guard = new TapGuard();
    // Set to the resolver when `open` runs, so the test decides when the open is finished.
    let finish: () => void = () => undefined;
    const open = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(guard.run(open)).toBe(true);
    expect(guard.run(open)).toBe(false);
    expect(guard.busy).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    expect(guard.busy).toBe(false);
    expect(guard.run(open)).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  // A rejection is swallowed and a plain value is wrapped in a promise; both release the guard in
  // a later microtask, which is why `settle()` precedes the second run.
  it.each<[string, () => unknown]>([
    ['an open that fails', () => Promise.reject(new Error('gone'))],
    ['an open that returns at once', () => undefined],
  ])('is free again after %s', async (_case, open) => {
    const guard = new TapGuard();
    guard.run(open);
    await settle();
    expect(guard.run(open)).toBe(true);
  });

  // A synchronous throw clears the flag before it is rethrown, so the guard is free without any
  // waiting.
  it('is free again after an open that throws, and lets the error through', () => {
    const guard = new TapGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(guard.busy).toBe(false);
  });
});

describe('OwnExit', () => {
  const overlays: FakeOverlay[] = [];
  // `splice(0)` empties the shared list while returning its overlays for removal, so no overlay
  // carries over into the next test.
  afterEach(() => overlays.splice(0).forEach((overlay) => overlay.remove()));

  function inModal(tag: 'ion-modal' | 'ion-popover' = 'ion-modal'): { overlay: FakeOverlay; exit: OwnExit } {
    const overlay = new FakeOverlay(tag);
    overlays.push(overlay);
    return { overlay, exit: new OwnExit(overlay.host) };
  }

  // The picker is created after the form. The exit looks for the overlay around its own host
  // rather than the topmost one, and marks itself gone before dismissing, so the second close
  // gives false.
  it('closes the modal it stands in, not the one opened over it, and only once', async () => {
    const form = inModal();
    const picker = inModal();
    expect(await form.exit.close('saved')).toBe(true);
    expect(await form.exit.close('again')).toBe(false);
    expect(form.overlay.closed).toEqual(['saved']);
    expect(picker.overlay.closed).toEqual([]);
  });

  it('closes its popover too', async () => {
    const { overlay, exit } = inModal('ion-popover');
    await exit.close();
    expect(overlay.closed).toEqual([undefined]);
  });

  // Three ways to be gone: the overlay's leaving event, the exit's own close, and the screen's
  // end. The un-awaited `exit.close()` is enough, because it sets its flag before its first await.
  it.each<[string, (c: { overlay: FakeOverlay; exit: OwnExit }) => void]>([
    ['the back button took it away', ({ overlay }) => overlay.closeFromOutside()],
    ['it closed itself', ({ exit }) => void exit.close()],
    ['it ended', ({ exit }) => exit.end()],
  ])('after %s, a late post tells the opener and does nothing on screen', async (_case, leave) => {
    const modal = inModal();
    leave(modal);
    await settle();
    const posted = vi.fn();
    const onScreen = vi.fn();
    modal.exit.posted(posted, onScreen);
    expect(posted).toHaveBeenCalledTimes(1);
    expect(onScreen).not.toHaveBeenCalled();
    expect(await modal.exit.close()).toBe(false);
    // At most one rather than exactly one, since `end()` dismisses nothing while the other cases
    // do close the modal.
    expect(modal.overlay.closed.length).toBeLessThanOrEqual(1);
  });

  // The leaving events are heard on the document for every overlay; only one whose target contains
  // the exit's own host counts. An undefined `posted` is allowed and skipped.
  it('does not notice other modals going', async () => {
    const form = inModal();
    inModal().overlay.closeFromOutside();
    const onScreen = vi.fn();
    form.exit.posted(undefined, onScreen);
    expect(onScreen).toHaveBeenCalledTimes(1);
  });

  describe('pushed on a stack', () => {
    function pushed(): { nav: FakeNav; screen: HTMLElement; exit: OwnExit } {
      const nav = new FakeNav();
      const screen = document.createElement('div');
      nav.shows(screen);
      return { nav, screen, exit: new OwnExit(screen, nav as never) };
    }

    it('pops while it is the active view', async () => {
      const { nav, screen, exit } = pushed();
      expect(await exit.close()).toBe(true);
      expect(nav.popped).toEqual([screen]);
      expect(await exit.close()).toBe(false);
      expect(nav.popped).toHaveLength(1);
    });

    // Being covered is reversible, unlike being gone: `ionViewWillLeave` blocks the close and
    // `ionViewWillEnter` allows it again. The refused close in between must not use up the exit.
    it('pops nothing while another screen stands over it, and again once it is back on top', async () => {
      const { nav, screen, exit } = pushed();
      const over = document.createElement('div');
      nav.shows(over);
      screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      expect(exit.shown).toBe(false);
      expect(await exit.close()).toBe(false);
      expect(nav.popped).toEqual([]);
      await nav.pop();
      screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      expect(await exit.close()).toBe(true);
      expect(nav.popped).toEqual([over, screen]);
    });

    // No other view is shown here, so the active view check alone would let the pop through; the
    // leaving event is what stops it.
    it('pops nothing while the back arrow takes it off the stack (it is still the last view then)', async () => {
      const { nav, screen, exit } = pushed();
      screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      expect(await exit.close()).toBe(false);
      expect(nav.popped).toEqual([]);
    });

    it('closes nothing without a stack or a modal around it', async () => {
      expect(await new OwnExit(document.createElement('div')).close()).toBe(false);
      expect(await new OwnExit(undefined).close()).toBe(false);
    });
  });
});

describe('FormOpener', () => {
  class Form {}
  let modals: FakeModals;
  let opener: FormOpener;
  let end: { afterPost: Mock<() => void>; returned: Mock<(data: unknown) => void> };

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: modals }] });
    opener = new FormOpener(TestBed.inject(ModalService));
    end = { afterPost: vi.fn<() => void>(), returned: vi.fn<(data: unknown) => void>() };
  });

  // Here `returned` receives the dismissed data as it is, `'BP1'`, without the `isPost` wrapper of
  // a confirmation. A post before the close suppresses `returned`; a post after it adds
  // `afterPost` to what was already returned.
  it.each<[string, ('post' | 'close' | 'back')[], number, unknown[][]]>([
    ['closed by its own arrow before anything was posted', ['close'], 0, [['BP1']]],
    ['posted, then closed by itself', ['post', 'close'], 1, []],
    ['closed by its arrow while the post ran, which then succeeded', ['close', 'post'], 1, [['BP1']]],
    ['taken away by the back button while the post ran', ['back', 'post'], 1, []],
    ['taken away by the back button with nothing posted', ['back'], 0, []],
  ])('%s: the opener hears of the post once', async (_case, steps, posts, returns) => {
    const create = vi.spyOn(modals, 'create');
    await opener.present(Form, { code: 'BP1' }, end);
    const props = ((create.mock.calls[0] as unknown[])[0] as { componentProps: { posted: () => void; code: string } }).componentProps;
    expect(props.code).toBe('BP1');
    const top = modals.stack[0];
    for (const step of steps) {
      if (step === 'post') props.posted();
      if (step === 'close') await top.dismiss('BP1');
      // The service is provided in root, so this is the same instance the opener was built with
      // and it knows the open entry.
      if (step === 'back') await TestBed.inject(ModalService).closeTopSilently();
      await settle();
    }
    expect(end.afterPost).toHaveBeenCalledTimes(posts);
    expect(end.returned.mock.calls).toEqual(returns);
    expect(opener.busy).toBe(false);
  });
});

describe('TapGuard and focus', () => {
  it('makes the tapped element let go of the focus, so a scanner’s Enter cannot tap it again', () => {
    const tile = document.createElement('button');
    // An element has to be in the document to take the focus, so the button is attached first and
    // removed at the end.
    document.body.append(tile);
    tile.focus();
    expect(document.activeElement).toBe(tile);
    new TapGuard().run(() => undefined);
    expect(document.activeElement).not.toBe(tile);
    tile.remove();
  });

  // The guard's run covers creating, presenting and the dismissal of the question. The tap at the
  // second `ask()` is refused although the alert has long been presented, and no second alert is
  // created until the first is gone.
  it('asks one question per tap, and the next only once the first has gone', async () => {
    const alerts = new FakeOverlayController<{ message: string; buttons: { text: string; handler?: () => void }[] }>();
    const guard = new TapGuard();
    const ask = () => guard.ask(() => alerts.create({ message: '确认？', buttons: [{ text: '确定', handler: () => undefined }] }));
    expect(ask()).toBe(true);
    await settle();
    expect(ask()).toBe(false);
    expect(alerts.created).toHaveLength(1);
    alerts.last.buttons[0].handler!();
    await settle();
    expect(ask()).toBe(true);
    await settle();
    expect(alerts.created).toHaveLength(2);
  });
});
