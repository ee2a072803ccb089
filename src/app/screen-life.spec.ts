/*
 * Moves a fake clock to check that delayed and repeated callbacks run only while their owner
 * lives. The first group ends a `ScreenLife` by hand; the second lets Angular end it by destroying
 * a component. The two small classes create the life in a base directive and use it from base and
 * subclass alike.
 */
import { Component, Directive } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenLife, screenLife } from './screen-life';

describe('ScreenLife timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a timer while the screen lives, not once cancelled, and none after the end', () => {
    const life = new ScreenLife();
    const ran: string[] = [];
    life.after(100, () => ran.push('kept'));
    const cancel = life.after(100, () => ran.push('cancelled'));
    // Still pending when the life ends at 100 ms, so `end()` itself has to clear it.
    life.after(500, () => ran.push('after the end'));
    cancel();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['kept']);

    life.end();
    // An ended life sets no timer at all, which is why the timer count below is zero.
    life.after(10, () => ran.push('asked after the end'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['kept']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('repeats an interval until it is stopped, and stops every interval at the end', () => {
    const life = new ScreenLife();
    const ticks = { stopped: 0, ended: 0 };
    const stop = life.every(100, () => ticks.stopped++);
    life.every(100, () => ticks.ended++);
    // 250 ms gives both intervals ticks at 100 and 200; the next 200 ms reach 450, adding ticks at
    // 300 and 400 only to the one not stopped: 2 and 4.
    vi.advanceTimersByTime(250);
    stop();
    vi.advanceTimersByTime(200);
    expect(ticks).toEqual({ stopped: 2, ended: 4 });

    life.end();
    life.every(10, () => ticks.ended++);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual({ stopped: 2, ended: 4 });
    expect(vi.getTimerCount()).toBe(0);
  });
});

@Directive()
abstract class TickingBase {
  /**
   * Has to be a field initialiser: `inject(DestroyRef)` throws outside an injection context.
   */
  protected readonly life = screenLife();
  readonly ticks: string[] = [];

  start(): void {
    this.life.every(100, () => this.ticks.push('tick'));
  }
}

@Component({ selector: 'test-ticking-screen', template: '' })
class TickingScreen extends TickingBase {
  readonly laterRan: string[] = [];

  later(): void {
    this.life.after(500, () => this.laterRan.push('later'));
  }
}

describe('screenLife', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends with the component it was built for, through a base directive, with no ngOnDestroy', () => {
    const fixture = TestBed.createComponent(TickingScreen);
    const screen = fixture.componentInstance;
    screen.start();
    screen.later();
    vi.advanceTimersByTime(250);
    expect(screen.ticks).toEqual(['tick', 'tick']);

    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(screen.ticks).toEqual(['tick', 'tick']);
    expect(screen.laterRan).toEqual([]);
    // The test still holds the destroyed instance, but its ended life starts no new interval.
    screen.start();
    vi.advanceTimersByTime(1000);
    expect(screen.ticks).toEqual(['tick', 'tick']);
  });

  it('lives as long as the screen does', () => {
    const fixture = TestBed.createComponent(TickingScreen);
    fixture.componentInstance.later();
    vi.advanceTimersByTime(500);
    expect(fixture.componentInstance.laterRan).toEqual(['later']);
    fixture.destroy();
  });
});
