/*
 * Checks the package order days page against a fake server and fake modals: what it lists, what it
 * shows without days, and what it does when the hospital list closes. Each test goes through open,
 * which builds a new world, waits for the request for the days and answers it before the page is
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld } from '../../../testing/order-screens';
import { RqxddlstPage } from '../rqxddlst/rqxddlst';
import { RqxddyylstPage } from './rqxddyylst';

describe('RqxddyylstPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(days: unknown[]) {
    world = await orderScreenWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RqxddyylstPage);
    fixture.detectChanges();
    // The request does not have to be out right after the first change detection, so it is waited
    // for, up to 2000 ms. The reply below needs it to be there.
    await vi.waitFor(() => expect(world.server.to('/QXDD/GetYYLST')).toHaveLength(1), { timeout: 2000 });
    await world.server.reply('/QXDD/GetYYLST', { status: 0, response: { data: days } });
    fixture.detectChanges();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => world.server.restore());

  it('lists the days with their hospitals and always ends with the thirty-day note', async () => {
    const { root } = await open([
      { ddrq: '2027-01-05', date: '2027-01-05', weekmc: '星期二', hospital: [{ KHID: 1, KHMC: '市第一人民医院' }, { KHID: 2, KHMC: '市中医院' }] },
      { ddrq: '2027-01-04', date: '2027-01-04', weekmc: '星期一', hospital: [{ KHID: 1, KHMC: '市第一人民医院' }] },
    ]);
    expect([...root.querySelectorAll('.day-heading')].map((h) => h.textContent)).toEqual(['2027-01-05\u2003星期二', '2027-01-04\u2003星期一']);
    // Hospital 1 stands under both days and is expected twice: two names for the first day and one
    // for the second make three.
    expect([...root.querySelectorAll('.hospital')].map((h) => h.textContent?.trim())).toEqual(['市第一人民医院', '市中医院', '市第一人民医院']);
    expect(root.querySelector('.note')?.textContent).toBe('仅显示近三十天的数据');
  });

  it('shows "暂无记录" and the note without days', async () => {
    const { root } = await open([]);
    expect([root.querySelector('.empty')?.textContent, root.querySelector('.note')?.textContent]).toEqual(['暂无记录', '仅显示近三十天的数据']);
  });

  it('hands on the order that the hospital list hands back, and stays when it hands back nothing', async () => {
    const { page } = await open([]);
    page.view({ ddrq: '2027-01-05' }, { KHID: 1, KHMC: '市第一人民医院' });
    // The modal opens a promise step after the tap, so one turn is let pass before it is read.
    await Promise.resolve();
    expect(world.modals.last.component).toBe(RqxddlstPage);
    expect(world.modals.last.props).toEqual({ ddrq: '2027-01-05', khid: 1, khmc: '市第一人民医院' });
    world.modals.close(undefined);
    // Closing without a result must not dismiss this page; closing with one dismisses it with the
    // same data.
    expect(world.dismissed).toEqual([]);
    world.modals.close({ data: { dd: { QXDD_DDID: 'DD1' }, bbc: [] } });
    expect(world.dismissed).toEqual([{ data: { dd: { QXDD_DDID: 'DD1' }, bbc: [] } }]);
  });
});
