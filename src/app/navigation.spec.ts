import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { LazyModalController } from './lazy-overlays';
import { settle } from '../testing/fakes';
import { ConfirmationOpener, ModalService, TapGuard } from './navigation';

/** Ionic's modal controller as the service uses it, with modals that can be closed. */
class FakeModals {
  readonly stack: { dismiss(data?: unknown, role?: string): Promise<boolean> }[] = [];

  async create() {
    let resolveDismiss: (value: { data?: unknown; role?: string }) => void = () => undefined;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (resolveDismiss = resolve));
    const modal = {
      present: async () => void this.stack.push(modal),
      dismiss: async (data?: unknown, role?: string) => {
        this.stack.splice(this.stack.indexOf(modal), 1);
        resolveDismiss({ data, role });
        return true;
      },
      onDidDismiss: () => dismissed,
    };
    return modal;
  }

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

  it('tells the opener what the modal closed with through its own controls', async () => {
    const closed = vi.fn();
    const element = await service.present(class Picker {}, { list: [] }, closed);
    await element.dismiss({ value: 'K1' }, 'chosen');
    await settle();
    expect(closed).toHaveBeenCalledWith({ value: 'K1' }, 'chosen');
  });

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
    const create = vi.spyOn(modals, 'create');
    await opener.present(Confirmation, { record: 1 }, end);
    const options = (create.mock.calls.at(-1) as unknown[])[0] as { componentProps: { posted: () => void; record: number } };
    return { posted: options.componentProps.posted, props: options.componentProps, top: modals.stack.at(-1)! };
  }

  type Path = (c: { posted: () => void; top: { dismiss(data?: unknown): Promise<boolean> } }) => Promise<unknown>;
  const ownClose = (isPost: boolean): Path => ({ top }) => top.dismiss({ data: { id: 'back' }, isPost });
  const backButton: Path = () => service.closeTopSilently();
  const post: Path = async ({ posted }) => posted();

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

  it('opens one confirmation at a time, and the next once the first has closed', async () => {
    const first = opener.present(Confirmation, {}, end);
    const second = opener.present(Confirmation, {}, end);
    expect(opener.busy).toBe(true);
    await Promise.all([first, second]);
    expect(modals.stack).toHaveLength(1);
    await service.closeTopSilently();
    await settle();
    expect(opener.busy).toBe(false);
    await opener.present(Confirmation, {}, end);
    expect(modals.stack).toHaveLength(1);
  });

  it('is free again when the confirmation could not be opened', async () => {
    vi.spyOn(modals, 'create').mockRejectedValueOnce(new Error('no screen'));
    await opener.present(Confirmation, {}, end);
    expect(opener.busy).toBe(false);
  });
});

describe('TapGuard', () => {
  it('runs one open while it is on its way, and the next tap after it', async () => {
    const guard = new TapGuard();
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

  it.each<[string, () => unknown]>([
    ['an open that fails', () => Promise.reject(new Error('gone'))],
    ['an open that returns at once', () => undefined],
  ])('is free again after %s', async (_case, open) => {
    const guard = new TapGuard();
    guard.run(open);
    await settle();
    expect(guard.run(open)).toBe(true);
  });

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
