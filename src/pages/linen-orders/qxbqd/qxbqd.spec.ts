/*
 * Drives the order board against a faked server: what it draws from an answer, what a refusal
 * leaves, and how its slides move. The tests share one helper that builds the world and creates
 * the page; the first change detection sends the request, which the test then answers. The sliding
 * test also fakes the interval clock, so 10 s steps pass at once.
 */
import { TestBed } from '@angular/core/testing';
import { runningIntervals } from '../../../testing/fakes';
import { orderScreenWorld } from '../../../testing/order-screens';
import { QxbqdPage } from './qxbqd';

describe('QxbqdPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  beforeAll(() => {
    // Swiper measures its container by these sizes, which are 0 where the DOM does no layout. They
    // are configurable so that they can be deleted afterwards.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 700 });
  });
  afterAll(() => {
    // Deleting the override uncovers the getter inherited from Element again.
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });

  async function open() {
    world = await orderScreenWorld('软器械管理员', 'rqxgl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(QxbqdPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  // Hospital 1 gets YDBS 1 and BS 3, hence the "1 / 3" expected of the first line.
  const hospital = (n: number) => ({ QXDD_KHMC: `医院${n}`, BXX: [{ QXDDMX_BOMMC: '换药包', YDBS: n, BS: n + 2 }] });

  afterEach(() => world.server.restore());

  it('shows the day in slides of four hospitals, each line as "YDBS / BS"', async () => {
    const { page, root } = await open();
    expect(world.server.query('/QXDD/GetDDHZ')).toEqual({ dt: page.time });
    await world.server.reply('/QXDD/GetDDHZ', { status: 0, response: { data: [1, 2, 3, 4, 5].map(hospital) } });
    expect(root.querySelectorAll('.swiper-slide')).toHaveLength(2);
    expect([...root.querySelectorAll('.swiper-slide')].map((slide) => slide.querySelectorAll('.hospital').length)).toEqual([4, 1]);
    expect(root.querySelector('.counts')?.textContent).toBe('1 / 3');
  });

  it('a refusal alerts and leaves the board empty', async () => {
    const { root } = await open();
    await world.server.reply('/QXDD/GetDDHZ', { status: 1, msg: '无权查看' });
    expect(world.alerts.last.message).toBe('无权查看');
    expect(root.querySelectorAll('.swiper-slide')).toHaveLength(0);
  });

  it('moves every 10 s from 150 ms after loading, wraps to the first slide, and stops for good when left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const slideTicks = runningIntervals(10000);
    const sliding = () => slideTicks() > 0;
    try {
      const { page, fixture } = await open();
      // not at once: checked before anything else can take real time
      expect(sliding()).toBe(false);
      await world.server.reply('/QXDD/GetDDHZ', { status: 0, response: { data: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(hospital) } });
      // the start waits 150 ms of real time (only the interval is faked); a loaded machine takes longer
      // (polled with the real setTimeout: vi.waitFor would move the faked interval on)
      for (let waited = 0; !sliding() && waited < 5000; waited += 20) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(sliding()).toBe(true);
      const swiper = (fixture.nativeElement.querySelector('.board') as HTMLElement & { swiper: import('swiper').Swiper }).swiper;
      const moves: number[] = [];
      swiper.on('slideChange', () => moves.push(swiper.activeIndex));
      await vi.advanceTimersByTimeAsync(9999);
      expect(moves).toEqual([]);
      // 9999 + 20001 makes 30000 ms, so three ticks have run. Nine hospitals fill three slides,
      // and the third tick goes from index 2 back to 0.
      await vi.advanceTimersByTimeAsync(20001);
      expect(moves).toEqual([1, 2, 0]);
      // Leaving sets the page's stopped flag, so the slideGo call after it returns before it can
      // start a new interval.
      page.ionViewDidLeave();
      page.slideGo();
      expect(sliding()).toBe(false);
      await vi.advanceTimersByTimeAsync(30000);
      expect(moves).toEqual([1, 2, 0]);
    } finally {
      // Runs after a failed expectation too; otherwise the faked interval functions would stay in
      // place for later tests.
      vi.useRealTimers();
    }
  });
});
