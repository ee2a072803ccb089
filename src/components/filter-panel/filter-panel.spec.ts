/*
 * Drives the two filter buttons inside a small host screen and checks what they emit, when the
 * panel closes and which content areas may scroll. The tests share a render helper that sets up
 * one scrolling and one fixed area, and the host logs events together with its field's value at
 * that moment. Two further groups test the drag arithmetic and the scroll hold on their own,
 * without a component.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { CustomFilterComponent } from '../custom-filter/custom-filter';
import { DragfilterComponent, dragPosition } from '../dragfilter/dragfilter';
import { holdContentScroll } from './content-scroll';

/**
 * The schema lets the template use ion-content without importing it. The handlers append the
 * current day to the event name, so a log entry shows whether the edited value had already reached
 * the host.
 */
@Component({
  imports: [CustomFilterComponent, DragfilterComponent, FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content class="list"></ion-content>
    <ion-content class="fixed"></ion-content>
    <custom-filter (ok)="events.push('ok:' + day)" (cancle)="events.push('cancle:' + day)">
      <input class="day" [(ngModel)]="day" />
    </custom-filter>
    <dragfilter (ok)="events.push('drag-ok')" (cancle)="events.push('drag-cancle')"><span class="inside">行</span></dragfilter>
  `,
})
class FilterHost {
  day = '2026-12-01';
  readonly events: string[] = [];
}

describe('filter panels', () => {
  function render() {
    const fixture = TestBed.createComponent(FilterHost);
    const root = fixture.nativeElement as HTMLElement;
    // Set before the panel can open, because holdContentScroll picks its areas by their scrollY at
    // that moment. The other area has no false value, so it counts as scrolling.
    (root.querySelector('.fixed') as HTMLIonContentElement | null)!.scrollY = false;
    fixture.detectChanges();
    const filter = root.querySelector('custom-filter')!;
    const drag = root.querySelector('dragfilter')!;
    const click = (element: Element | null) => {
      (element as HTMLElement).click();
      fixture.detectChanges();
    };
    // Finds a foot button by its visible text and gives null while the panel is closed, in which
    // case click would throw and fail the test.
    const foot = (host: Element, text: string) =>
      [...host.querySelectorAll('.foot button')].find((b) => b.textContent?.trim() === text) ?? null;
    const scrolling = () => [...root.querySelectorAll<HTMLIonContentElement>('ion-content')].map((c) => c.scrollY);
    return { fixture, root, filter, drag, click, foot, scrolling };
  }

  it('"筛选" opens the panel over the host fields and holds the list still; "确认" emits ok while open, then closes', () => {
    const { fixture, filter, click, foot, scrolling } = render();
    expect(filter.querySelector('.overlay')).toBeNull();
    click(filter.querySelector('ion-button'));
    expect(filter.querySelector('.panel .day')).not.toBeNull();
    expect(scrolling()).toEqual([false, false]);

    // The instance is needed to look at show at the very moment ok fires; the host's log alone
    // could not tell whether the panel was still open.
    const panel = fixture.debugElement.children.find((c) => c.name === 'custom-filter')!.componentInstance as CustomFilterComponent;
    const openWhenOk: boolean[] = [];
    panel.ok.subscribe(() => openWhenOk.push(panel.show));
    click(foot(filter, '确认'));
    // Ok emits before it calls doShow, so a listener still sees the panel open. Swapping the two
    // would record false here.
    expect(openWhenOk).toEqual([true]);
    expect(fixture.componentInstance.events).toEqual(['ok:2026-12-01']);
    expect(filter.querySelector('.overlay')).toBeNull();
    // the area that did not scroll before stays as it was
    expect(scrolling()).toEqual([true, false]);
  });

  it('"取消" emits cancle and keeps what was changed in the panel', async () => {
    const { fixture, filter, click, foot } = render();
    click(filter.querySelector('ion-button'));
    const input = filter.querySelector('.day') as HTMLInputElement;
    input.value = '2026-12-09';
    // Assigning value in code raises no event, and ngModel takes the text over only on input.
    input.dispatchEvent(new Event('input'));
    click(foot(filter, '取消'));
    expect(fixture.componentInstance.events).toEqual(['cancle:2026-12-09']);
    expect(fixture.componentInstance.day).toBe('2026-12-09');
    expect(filter.querySelector('.overlay')).toBeNull();
  });

  it('a tap on the dark strip closes without emitting; a tap inside the panel keeps it open', () => {
    const { fixture, filter, click, scrolling } = render();
    click(filter.querySelector('ion-button'));
    // A tap inside bubbles up through the overlay, so this guards against closing on events that
    // began in the panel.
    click(filter.querySelector('.day'));
    expect(filter.querySelector('.overlay')).not.toBeNull();
    click(filter.querySelector('.overlay'));
    expect(filter.querySelector('.overlay')).toBeNull();
    expect(fixture.componentInstance.events).toEqual([]);
    expect(scrolling()).toEqual([true, false]);
  });

  it('a screen closed with the panel open gives the other screens their scrolling back', () => {
    const { fixture, filter, click, scrolling } = render();
    click(filter.querySelector('ion-button'));
    expect(scrolling()).toEqual([false, false]);
    // Destruction does not go through doShow; ngOnDestroy has to release the hold, or the list
    // area would stay at false.
    fixture.destroy();
    expect(scrolling()).toEqual([true, false]);
  });

  it('the floating button hides its hint for good at the first opening and works the panel the same way', () => {
    const { fixture, drag, click, foot } = render();
    const button = drag.querySelector('.float');
    expect(button?.querySelector('.hint')?.textContent).toBe('点我');
    click(button);
    expect(drag.querySelector('.panel .inside')).not.toBeNull();
    expect(button?.querySelector('.hint')).toBeNull();
    click(foot(drag, '确认'));
    // The same button element is used for three openings, closed in turn by confirm, cancel and a
    // tap on the overlay. The last one emits nothing, hence two events in the log.
    click(button);
    click(foot(drag, '取消'));
    click(button);
    click(drag.querySelector('.overlay'));
    expect(drag.querySelector('.overlay')).toBeNull();
    expect(button?.querySelector('.hint')).toBeNull();
    expect(fixture.componentInstance.events).toEqual(['drag-ok', 'drag-cancle']);
  });
});

describe('dragPosition', () => {
  it.each([
    [{ x: 0, y: 0 }, { x: 320, y: 620 }, { x: 320, y: 620 }, { x: 0, y: 0 }],
    [{ x: 0, y: 0 }, { x: 320, y: 620 }, { x: 100, y: 700 }, { x: -220, y: 80 }],
    // a second drag starts where the first one left it; off the screen is allowed
    [{ x: -220, y: 80 }, { x: 30, y: 30 }, { x: -400, y: 0 }, { x: -650, y: 50 }],
  ])('from %j, touched at %j, finger at %j: %j', (start, touchStart, now, position) => {
    // The finger's travel is added to the start: in the second case 0 + (100 - 320) = -220 and 0 +
    // (700 - 620) = 80. The third continues from there: -220 + (-400 - 30) = -650 and 80 + (0 -
    // 30) = 50.
    expect(dragPosition(start, touchStart, now)).toEqual(position);
  });
});

describe('holdContentScroll', () => {
  it('releases once, and only the areas it held', () => {
    document.body.innerHTML = '<ion-content id="a"></ion-content><ion-content id="b"></ion-content>';
    const [a, b] = [...document.querySelectorAll<HTMLIonContentElement>('ion-content')];
    b.scrollY = false;
    const release = holdContentScroll(document);
    expect([a.scrollY, b.scrollY]).toEqual([false, false]);
    release();
    // After the first release this area scrolls again; switching it off by hand stands for a later
    // hold by someone else. The second release must leave it alone, which the released flag
    // ensures.
    a.scrollY = false;
    release();
    expect([a.scrollY, b.scrollY]).toEqual([false, false]);
    document.body.innerHTML = '';
  });
});
