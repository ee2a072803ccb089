/*
 * Checks the linen order days page against a fake server and fake overlays, from the delayed first
 * request to the opened hospital list and a refused load. The open helper builds the world, proves
 * the delay and answers the request, so each test begins with a page that already has its answer.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld } from '../../../testing/order-screens';
import { Rqxddlst2Page } from '../rqxddlst2/rqxddlst2';
import { Rqxddyylst2Page } from './rqxddyylst2';

describe('Rqxddyylst2Page', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  // Takes the whole reply and not just the days, so that a test can also pass a refusal.
  async function open(answer: unknown) {
    world = await orderScreenWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(Rqxddyylst2Page);
    fixture.detectChanges();
    // the days are asked for 500 ms after the list has loaded, under an indicator
    expect(world.server.to('/QXZWDD/GetYYLST')).toHaveLength(0);
    await vi.waitFor(() => expect(world.server.to('/QXZWDD/GetYYLST')).toHaveLength(1), { timeout: 2000 });
    expect(world.loadings.created).toHaveLength(1);
    await world.server.reply('/QXZWDD/GetYYLST', answer);
    fixture.detectChanges();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => world.server.restore());

  it('lists the linen order days with their hospitals and opens a hospital’s orders once per tap', async () => {
    const { page, root } = await open({
      status: 0,
      response: { data: [{ ddrq: '2027-01-05', date: '2027-01-05', weekmc: '星期二', hospital: [{ KHID: 1, KHMC: '市第一人民医院' }] }] },
    });
    expect([...root.querySelectorAll('.day-heading')].map((h) => h.textContent)).toEqual(['2027-01-05\u2003星期二']);
    expect(root.querySelector('.note')?.textContent).toBe('仅显示近三十天的数据');
    page.view(page.dds[0], page.dds[0].hospital![0]);
    // The second call comes before the first modal has had a turn to open, as in a double tap; one
    // modal may result.
    page.view(page.dds[0], page.dds[0].hospital![0]);
    await Promise.resolve();
    expect(world.modals.opened.map((modal) => [modal.component, modal.props])).toEqual([
      [Rqxddlst2Page, { ddrq: '2027-01-05', khid: 1, khmc: '市第一人民医院' }],
    ]);
    await world.modals.close(undefined);
    expect(world.dismissed).toEqual([]);
    // The count is still 1, so closing the hospital list without a result does not load the days
    // again.
    expect(world.server.to('/QXZWDD/GetYYLST')).toHaveLength(1);
  });

  it('a refused load alerts and shows "暂无记录"', async () => {
    // A status other than 0 is a refusal here: its msg becomes the alert, and the list stays
    // empty.
    const { root } = await open({ status: 1, msg: '登录已过期' });
    expect(world.alerts.last.message).toBe('登录已过期');
    expect(root.querySelector('.empty')?.textContent).toBe('暂无记录');
  });
});
