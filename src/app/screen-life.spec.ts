import { ScreenLife } from './screen-life';

describe('ScreenLife timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a timer while the screen lives, not once cancelled, and none after the end', () => {
    const life = new ScreenLife();
    const ran: string[] = [];
    life.after(100, () => ran.push('kept'));
    const cancel = life.after(100, () => ran.push('cancelled'));
    life.after(500, () => ran.push('after the end'));
    cancel();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['kept']);

    life.end();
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
