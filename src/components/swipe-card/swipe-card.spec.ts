/*
 * Tests the swipe rule by itself, then the three card components together on one host page. The
 * host renders four cards and logs what their outputs emit, while helpers dispatch synthetic
 * touches on the `.row` elements. Whether a card is open is read back from the marker class in the
 * DOM, which all kinds share, so a swipe on one card can be checked for its effect on the others.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CustomSliderComponent } from '../custom-slider/custom-slider';
import { CustomSlider2Component } from '../custom-slider2/custom-slider2';
import { CustomWorkflowComponent } from '../custom-workflow/custom-workflow';
import { OPEN_MARKER, swipeMove } from './swipe-card';

describe('swipeMove', () => {
  // Distance is end minus start, so a negative one is travel to the left. The values -1 and 1 pin
  // that there is no minimum travel, and 0 pins that a plain tap changes neither state.
  it.each([
    [-1, false, 'open'],
    [-250, false, 'open'],
    [-1, true, 'none'],
    [1, true, 'close'],
    [1, false, 'none'],
    [0, false, 'none'],
    [0, true, 'none'],
  ] as const)('travel %d on a card open=%s: %s', (distance, open, move) => {
    expect(swipeMove(distance, open)).toBe(move);
  });
});

@Component({
  imports: [CustomSliderComponent, CustomSlider2Component, CustomWorkflowComponent],
  template: `
    @for (row of rows(); track row.id) {
      <custom-slider [item]="row" (doEdit)="log('edit', $event)" (doView)="log('view', $event)" (doDelete)="log('delete', $event)">
        <p class="content">{{ row.name }}</p>
      </custom-slider>
    }
    <custom-slider2 (doEdit)="log('edit2', $event)" (doDelete)="log('delete2', $event)">二</custom-slider2>
    <custom-workflow (doApproval)="log('approve', $event)" (doDel)="log('del', $event)">审批单</custom-workflow>
  `,
})
class CardsHost {
  readonly rows = signal([
    { id: 1, name: '日志一' },
    { id: 2, name: '日志二' },
  ]);
  /**
   * A plain array, not a signal: tests read it directly, in emission order, without another change
   * detection.
   */
  readonly events: [string, unknown][] = [];
  log(name: string, value: unknown): void {
    this.events.push([name, value]);
  }
}

function touch(target: Element, type: 'touchstart' | 'touchend', pageX: number, pageY = 0): void {
  const point = { pageX, pageY, clientX: pageX, clientY: pageY } as Touch;
  // A plain `Event` with the touch lists defined on it needs no `TouchEvent` constructor in the
  // test DOM. It bubbles, so a listener on an ancestor of the target hears it too.
  const event = new Event(type, { bubbles: true }) as TouchEvent;
  // A lifted finger is no longer in `touches`, so at the end of a swipe the card must take its
  // point from `changedTouches`.
  Object.defineProperty(event, 'touches', { value: type === 'touchstart' ? [point] : [] });
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  target.dispatchEvent(event);
}

function swipe(row: Element, from: number, to: number, vertical = 0): void {
  touch(row, 'touchstart', from, 0);
  touch(row, 'touchend', to, vertical);
}

describe('list cards', () => {
  function render() {
    const fixture = TestBed.createComponent(CardsHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Document order fixes the indexes used below: 0 and 1 are the `custom-slider` cards, 2 is
    // `custom-slider2`, 3 is `custom-workflow`.
    const rows = [...root.querySelectorAll('.row')];
    // Reads the classes anew at each call. `SwipeCard` edits `classList` directly, so no
    // `detectChanges` is needed after a swipe.
    const openRows = () => rows.map((row) => row.classList.contains(OPEN_MARKER));
    const button = (card: number, text: string) =>
      [...rows[card].querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
    return { fixture, root, rows, openRows, button };
  }

  it('shows the host content beside the action column of each kind', () => {
    const { root, rows } = render();
    expect(root.querySelector('.content')?.textContent).toBe('日志一');
    expect(rows.map((row) => [...row.querySelectorAll('button')].map((b) => b.textContent?.trim()))).toEqual([
      ['编辑', '提交', '删除'],
      ['编辑', '提交', '删除'],
      ['编辑', '删除'],
      ['审批', '删除'],
    ]);
  });

  it('one pixel to the left opens a card; opening another card of any kind closes it', () => {
    const { rows, openRows } = render();
    // Travel is 199 - 200 = -1, which opens the card although the finger also moved 120 pixels
    // vertically.
    swipe(rows[0], 200, 199, 120);
    expect(openRows()).toEqual([true, false, false, false]);
    swipe(rows[3], 300, 100);
    expect(openRows()).toEqual([false, false, false, true]);
  });

  it('left on an open card and right on a closed one change nothing; right closes an open card', () => {
    const { rows, openRows } = render();
    swipe(rows[1], 200, 100);
    swipe(rows[1], 200, 150);
    swipe(rows[2], 100, 200);
    expect(openRows()).toEqual([false, true, false, false]);
    // Starts and ends at 100, so the travel is 0 and the open card stays open; the next swipe
    // travels 1 and closes it.
    swipe(rows[1], 100, 100);
    expect(openRows()).toEqual([false, true, false, false]);
    swipe(rows[1], 100, 101);
    expect(openRows()).toEqual([false, false, false, false]);
  });

  it('a button emits at once and leaves the card open', () => {
    const { fixture, rows, openRows, button } = render();
    swipe(rows[1], 200, 100);
    button(1, '删除').click();
    button(1, '编辑').click();
    button(1, '提交').click();
    button(2, '编辑').click();
    button(2, '删除').click();
    button(3, '审批').click();
    button(3, '删除').click();
    expect(openRows()).toEqual([false, true, false, false]);
    // Entries follow the click order. The first kind hands back its bound row, the second has no
    // `item` bound and emits undefined, and the workflow card emits its own fixed texts.
    expect(fixture.componentInstance.events).toEqual([
      ['delete', { id: 2, name: '日志二' }],
      ['edit', { id: 2, name: '日志二' }],
      ['view', { id: 2, name: '日志二' }],
      ['edit2', undefined],
      ['delete2', undefined],
      ['approve', 'tj'],
      ['del', 'cx'],
    ]);
  });
});
