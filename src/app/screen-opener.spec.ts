/*
 * Checks how a `ScreenOpener` behaves while the code of the screen it opens is still loading. A
 * fake loader is registered under a test name and its promise is settled by hand, so a test can
 * tap again, end the asking screen or fail the load in between. Recording fakes for modals and
 * navigation then show what was opened. After the promise is settled, a test waits with `settle()`
 * before it looks at the result.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { FakeNav, RecordingModals, screenBuilt, settle } from '../testing/fakes';
import { FormOpener, ModalService, TapGuard } from './navigation';
import { ScreenOpener, screenOpener } from './screen-opener';
import { SCREENS, type ScreenLoader } from './screens';

class Detail {}

type OpenKind = 'modal' | 'push' | 'form';

describe('ScreenOpener', () => {
  const NAME = 'OpenerDetailPage';
  let saved: ScreenLoader | undefined;
  let modals: RecordingModals;
  let nav: FakeNav;
  // Filled only when the loader runs, so a test must open something before it calls `arrive` or
  // `fail`; each further load replaces the pair.
  let code: { arrive: () => void; fail: () => void };

  /** The screen's code comes when the test says so, or never. */
  function registerSlowCode(): void {
    SCREENS[NAME] = () =>
      new Promise((resolve, reject) => {
        code = { arrive: () => resolve(Detail), fail: () => reject(new Error('chunk failed')) };
      });
  }

  function built(taps?: TapGuard): { opens: ScreenOpener; end: () => void } {
    const { screen, end } = screenBuilt(() => screenOpener(taps));
    return { opens: screen, end };
  }

  function open(opens: ScreenOpener, kind: OpenKind, name = NAME): boolean {
    if (kind === 'modal') return opens.modal(name, { id: 'K1' });
    if (kind === 'push') return opens.push(name, { id: 'K1' });
    // The form opener is built on the same recording modals, so forms show up in `modals.opened`
    // too.
    return opens.form(new FormOpener(modals as unknown as ModalService), name, { id: 'K1' }, { afterPost: () => undefined, returned: () => undefined });
  }

  /** What reached the screen: modals (forms among them) and pushes. */
  function shown(): unknown[] {
    return [...modals.opened.map((modal) => modal.component), ...nav.pushed];
  }

  beforeEach(() => {
    saved = SCREENS[NAME];
    modals = new RecordingModals();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalService, useValue: modals },
        { provide: IonNav, useValue: nav },
      ],
    });
    registerSlowCode();
  });

  afterEach(() => {
    // `SCREENS` is shared module state. A missing entry is deleted rather than set to undefined,
    // since `isScreenRegistered` tests for the key and would still report the name as registered.
    if (saved) SCREENS[NAME] = saved;
    else delete SCREENS[NAME];
  });

  it.each<OpenKind>(['modal', 'push', 'form'])('opens a %s once, however often it is tapped while its code is on its way', async (kind) => {
    const { opens } = built();
    expect(open(opens, kind)).toBe(true);
    // All three kinds are refused, not just the one tapped first, because they run under one
    // guard.
    expect([open(opens, 'modal'), open(opens, 'push'), open(opens, 'form')]).toEqual([false, false, false]);
    code.arrive();
    await settle();
    expect(shown()).toEqual([Detail]);
    expect(open(opens, kind)).toBe(true);
  });

  it('hands the props, the close handler and the modal options on as given', async () => {
    // The spy still calls through, so the modal is recorded and can be closed below.
    const present = vi.spyOn(modals, 'present');
    const { opens } = built();
    const closed = vi.fn();
    opens.modal(NAME, { ph: 'Z1' }, closed, { showBackdrop: false });
    code.arrive();
    await settle();
    expect(present).toHaveBeenCalledWith(Detail, { ph: 'Z1' }, closed, { showBackdrop: false });
    await modals.close('chosen');
    expect(closed).toHaveBeenCalledWith('chosen', undefined);
  });

  it.each<OpenKind>(['modal', 'push', 'form'])('opens no %s over a screen that ended while the code came, and lets the guard go', async (kind) => {
    const taps = new TapGuard();
    const { opens, end } = built(taps);
    open(opens, kind);
    // The end must come before the code arrives: `screen()` checks `ended` once the load has
    // resolved.
    end();
    code.arrive();
    await settle();
    expect(shown()).toEqual([]);
    expect(taps.busy).toBe(false);
    // The loader runs before `screen()` returns its promise, so `code` already belongs to this
    // second load.
    const late = opens.screen(NAME);
    code.arrive();
    expect(await late).toBeUndefined();
  });

  it('opens nothing for a name without a screen, and the next tap is heard', async () => {
    const { opens } = built();
    // True means the tap was accepted, not that something opened; the name is looked up only
    // inside the guarded run.
    expect(open(opens, 'modal', 'NoSuchPage')).toBe(true);
    await settle();
    expect(shown()).toEqual([]);
    expect(await opens.screen('NoSuchPage')).toBeUndefined();
    expect(open(opens, 'modal')).toBe(true);
  });

  it('lets the next tap try again after the code failed to load', async () => {
    const { opens } = built();
    open(opens, 'push');
    code.fail();
    await settle();
    expect(shown()).toEqual([]);
    // The loader makes a new promise per call, so this tap starts a fresh load and `code.arrive`
    // below settles that one.
    expect(open(opens, 'push')).toBe(true);
    code.arrive();
    await settle();
    expect(nav.pushed).toEqual([Detail]);
  });

  it('holds back while another tap of the screen sharing its guard is under way', async () => {
    const taps = new TapGuard();
    const { opens } = built(taps);
    let answer: () => void = () => undefined;
    // Keeps the guard busy without any opener until `answer` resolves the promise.
    taps.run(() => new Promise<void>((resolve) => (answer = resolve)));
    expect(open(opens, 'modal')).toBe(false);
    answer();
    await settle();
    expect(open(opens, 'modal')).toBe(true);
  });
});
