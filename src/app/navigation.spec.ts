import { TestBed } from '@angular/core/testing';
import { LazyModalController } from './lazy-overlays';
import { settle } from '../testing/fakes';
import { ModalService } from './navigation';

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
