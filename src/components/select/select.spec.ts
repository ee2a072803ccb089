/*
 * Tests the select field at three levels: comparison and label lookup as pure functions, the
 * component on a small host screen with a recording modal service, and the component with only the
 * overlay controller underneath replaced. The host binds with ngModel, so a value goes from the
 * record through `writeValue` into the field. A pick comes back through the close callback and
 * `check` into the record and `changes`. Both `render` helpers wait for the fixture to settle,
 * since ngModel hands over its first value in a microtask.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { LazyModalController } from '../../app/lazy-overlays';
import { ModalService } from '../../app/navigation';
import { FakeOverlayController, settle } from '../../testing/fakes';
import { SelectOption } from '../select-option';
import { SelectoptionsComponent } from '../selectoptions/selectoptions';
import { check, selectedLabel, SelectComponent } from './select';

describe('check', () => {
  it.each([
    [undefined, '', true],
    [null, 0, true],
    ['', 0, true],
    [12, '12', true],
    ['abc', 'abc', true],
    ['', 'A1', false],
    [0, '0', false],
    [12, 13, false],
    [undefined, 5, false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(check(a, b)).toBe(same);
    // The swapped call pins symmetry. For 0 and '0' the answer is false either way, because the
    // number 0 counts as empty while the text '0' does not.
    expect(check(b, a)).toBe(same);
  });
});

describe('selectedLabel', () => {
  // One value is a number and one a text, so the cases below cross types in both directions: '1'
  // finds 1, and 2 finds '2'.
  const options: SelectOption[] = [
    { label: '第一医院', value: 1 },
    { label: '第二医院', value: '2' },
  ];
  // The empty text and undefined return before the options are searched; 3 goes through the search
  // and finds none.
  it.each([
    [1, '第一医院'],
    ['1', '第一医院'],
    [2, '第二医院'],
    [3, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('value %j shows %j', (value, label) => {
    expect(selectedLabel(options, value)).toBe(label);
  });
});

/** Opens nothing: records what was asked and lets the test close the picker. */
class FakeModals {
  readonly opened: { component: unknown; props: Record<string, unknown> | undefined; close: (data?: unknown) => void }[] = [];
  async present(component: unknown, props?: Record<string, unknown>, onClose?: (data: unknown, role?: string) => void) {
    // The callback is kept in a closure and not called here, so the test decides when the picker
    // closes and with which data. Without a callback, `close` does nothing.
    this.opened.push({ component, props, close: (data) => onClose?.(data, undefined) });
    return {} as HTMLIonModalElement;
  }
}

@Component({
  template: `<app-select
    placeholder="请先选择医院"
    [selectOptions]="yykhs"
    [disabled]="locked"
    [(ngModel)]="record.DDXX_KHID"
    (ngModelChange)="changes.push($event)"
  ></app-select>`,
  imports: [FormsModule, SelectComponent],
})
class OrderScreen {
  yykhs: SelectOption[] = [
    { label: '第一医院', value: 1 },
    { label: '第二医院', value: 2 },
  ];
  record: { DDXX_KHID: unknown } = { DDXX_KHID: '' };
  locked = false;
  /**
   * Fed by ngModelChange, which fires for choices made in the control and not for values the host
   * writes in, so an empty array proves that nothing was reported.
   */
  changes: unknown[] = [];
}

describe('SelectComponent on a screen', () => {
  let modals: FakeModals;

  async function render(KHID: unknown, locked = false) {
    modals = new FakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalService, useValue: modals }] });
    const fixture = TestBed.createComponent(OrderScreen);
    // Set before the first detection pass, so the value arrives as one written by the host.
    fixture.componentInstance.record.DDXX_KHID = KHID;
    fixture.componentInstance.locked = locked;
    fixture.detectChanges();
    await fixture.whenStable();
    // The value has reached the control only after the wait, so a second pass is needed to draw
    // its label.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const shown = () => root.querySelector('.select-text')?.textContent?.trim();
    const tap = () => (root.querySelector('.select-field') as HTMLElement).click();
    return { fixture, screen: fixture.componentInstance, shown, tap };
  }

  it('shows the chosen label, opens the picker with its options and reports a new choice', async () => {
    const { fixture, screen, shown, tap } = await render('1');
    expect(shown()).toBe('第一医院');

    tap();
    // The fake's `present` has no await, so its record already exists when the tap returns.
    expect(modals.opened).toHaveLength(1);
    expect(modals.opened[0].component).toBe(SelectoptionsComponent);
    expect(modals.opened[0].props).toEqual({ list: screen.yykhs });

    // The field remembered '1' on opening. Its text differs from that of the new value 2, so the
    // change function is called with 2.
    modals.opened[0].close(screen.yykhs[1]);
    fixture.detectChanges();
    expect(screen.changes).toEqual([2]);
    expect(screen.record.DDXX_KHID).toBe(2);
    expect(shown()).toBe('第二医院');
  });

  it('does not report picking the option already chosen, held as text by the screen', async () => {
    const { screen, tap } = await render('1');
    tap();
    // The value becomes the number 1, but `check(1, '1')` compares equal texts, so nothing is
    // reported.
    modals.opened[0].close(screen.yykhs[0]);
    expect(screen.changes).toEqual([]);
  });

  it('changes nothing when the picker closes without an option', async () => {
    const { screen, shown, tap } = await render('');
    expect(shown()).toBe('请先选择医院');
    tap();
    // Without an option the callback returns before it touches the value.
    modals.opened[0].close(undefined);
    expect([screen.changes, screen.record.DDXX_KHID, shown()]).toEqual([[], '', '请先选择医院']);
  });

  it('shows the placeholder for a value that no option holds', async () => {
    const { shown } = await render(9);
    expect(shown()).toBe('请先选择医院');
  });

  it('opens nothing while disabled', async () => {
    const { shown, tap } = await render(2, true);
    tap();
    expect(modals.opened).toEqual([]);
    // Disabling stops the tap only; the label is still looked up from the value.
    expect(shown()).toBe('第二医院');
  });
});

describe('SelectComponent through the modal service', () => {
  async function render() {
    // Ionic's modal controller as the service uses it: each created modal can be closed by the test.
    const modalCtrl = Object.assign(new FakeOverlayController<{ component: unknown; componentProps?: Record<string, unknown> }>(), {
      modals: [] as Awaited<ReturnType<FakeOverlayController['create']>>[],
    });
    // The original is taken before `create` is replaced, or the wrapper would call itself, and
    // bound so that it keeps its `this`.
    const create = modalCtrl.create.bind(modalCtrl);
    modalCtrl.create = async (options) => {
      const modal = await create(options);
      modalCtrl.modals.push(modal);
      return modal;
    };
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: modalCtrl }] });
    const fixture = TestBed.createComponent(OrderScreen);
    fixture.detectChanges();
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('.select-field') as HTMLElement).click();
    // Opening takes several asynchronous steps here, unlike with `FakeModals`, so the modal can be
    // examined only after a wait.
    await settle();
    return { modalCtrl, screen: fixture.componentInstance };
  }

  it('takes the option the picker closes with', async () => {
    const { modalCtrl, screen } = await render();
    expect(modalCtrl.last).toMatchObject({ component: SelectoptionsComponent, componentProps: { list: screen.yykhs }, presented: true });
    await modalCtrl.modals[0].dismiss(screen.yykhs[0]);
    await settle();
    // The record started with '', which is empty while 1 is not, so the choice counts as a change
    // and is reported once.
    expect([screen.changes, screen.record.DDXX_KHID]).toEqual([[1], 1]);
  });
});
