/*
 * Runs the same checks on the day lists of package orders and of linen orders, which differ here
 * in the path they read and the hospital list they open. Each test calls `open`, which builds a
 * new world of fakes, creates the screen and answers its load; the test then reads the rendered
 * page or drives `view`. `world` is shared by the block and replaced by each `open`, so
 * `afterEach` restores the server that the latest test used.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld } from '../../testing/order-screens';
import type { OrderDays } from './order-days';
import { RqxddlstPage } from './rqxddlst/rqxddlst';
import { Rqxddlst2Page } from './rqxddlst2/rqxddlst2';
import { RqxddyylstPage } from './rqxddyylst/rqxddyylst';
import { Rqxddyylst2Page } from './rqxddyylst2/rqxddyylst2';

const LISTS: { name: string; component: Type<OrderDays>; path: string; hospitalList: Type<unknown> }[] = [
  { name: 'package order days', component: RqxddyylstPage, path: '/QXDD/GetYYLST', hospitalList: RqxddlstPage },
  { name: 'linen order days', component: Rqxddyylst2Page, path: '/QXZWDD/GetYYLST', hospitalList: Rqxddlst2Page },
];

describe.each(LISTS)('$name', ({ component, path, hospitalList }) => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(answer: unknown) {
    world = await orderScreenWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(component);
    world.modal.holds(fixture.nativeElement);
    fixture.detectChanges();
    // the days are asked for 500 ms after the list has loaded, under an indicator
    expect(world.server.to(path)).toHaveLength(0);
    // The 500 ms delay runs on the real clock here, so the wait gets 2000 ms: the 1000 ms that
    // waitFor allows by default would leave little room on a slow machine.
    await vi.waitFor(() => expect(world.server.to(path)).toHaveLength(1), { timeout: 2000 });
    expect(world.loadings.created).toHaveLength(1);
    await world.server.reply(path, answer);
    fixture.detectChanges();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }
  const days = (data: unknown[]) => ({ status: 0, response: { data } });

  afterEach(() => world.server.restore());

  it('lists the days with their hospitals and always ends with the thirty-day note', async () => {
    const { root } = await open(
      days([
        { ddrq: '2027-01-05', date: '2027-01-05', weekmc: '星期二', hospital: [{ KHID: 1, KHMC: '市第一人民医院' }, { KHID: 2, KHMC: '市中医院' }] },
        { ddrq: '2027-01-04', date: '2027-01-04', weekmc: '星期一', hospital: [{ KHID: 1, KHMC: '市第一人民医院' }] },
      ]),
    );
    expect([...root.querySelectorAll('.day-heading')].map((h) => h.textContent)).toEqual(['2027-01-05\u2003星期二', '2027-01-04\u2003星期一']);
    expect([...root.querySelectorAll('.hospital')].map((h) => h.textContent?.trim())).toEqual(['市第一人民医院', '市中医院', '市第一人民医院']);
    expect(root.querySelector('.note')?.textContent).toBe('仅显示近三十天的数据');
  });

  it('shows "暂无记录" and the note without days', async () => {
    const { root } = await open(days([]));
    expect([root.querySelector('.empty')?.textContent, root.querySelector('.note')?.textContent]).toEqual(['暂无记录', '仅显示近三十天的数据']);
  });

  // `dds` starts empty and a refusal leaves it untouched, so after a refused first load the page
  // looks as it does for an empty list, plus the alert.
  it('a refused load alerts and shows "暂无记录"', async () => {
    const { root } = await open({ status: 1, msg: '登录已过期' });
    expect(world.alerts.last.message).toBe('登录已过期');
    expect(root.querySelector('.empty')?.textContent).toBe('暂无记录');
  });

  it('opens a hospital’s orders once per tap, hands on what that list hands back, and stays when it hands back nothing', async () => {
    const { page } = await open(days([{ ddrq: '2027-01-05', date: '2027-01-05', weekmc: '星期二', hospital: [{ KHID: 1, KHMC: '市第一人民医院' }] }]));
    page.view(page.dds[0], page.dds[0].hospital![0]);
    // A second tap in the same turn, before the first list has closed, must not open another.
    page.view(page.dds[0], page.dds[0].hospital![0]);
    await Promise.resolve();
    expect(world.modals.opened.map((modal) => [modal.component, modal.props])).toEqual([[hospitalList, { ddrq: '2027-01-05', khid: 1, khmc: '市第一人民医院' }]]);
    // Closing with undefined takes the `closedEmpty` branch of `view`, which does nothing in the
    // base class: no dismissal, and the request count stays at the one from `open`.
    await world.modals.close(undefined);
    expect(world.dismissed).toEqual([]);
    expect(world.server.to(path)).toHaveLength(1);
    // With the first list closed, a tap is taken again; the value that comes back is truthy, so it
    // reaches `dismiss` unchanged.
    page.view(page.dds[0], page.dds[0].hospital![0]);
    await Promise.resolve();
    await world.modals.close({ data: { dd: { QXDD_DDID: 'DD1' }, bbc: [] } });
    expect(world.dismissed).toEqual([{ data: { dd: { QXDD_DDID: 'DD1' }, bbc: [] } }]);
  });
});
