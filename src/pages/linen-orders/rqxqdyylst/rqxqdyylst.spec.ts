import { TestBed } from '@angular/core/testing';
import { orderScreenWorld } from '../../../testing/order-screens';
import { RqxqdlstPage } from '../rqxqdlst/rqxqdlst';
import { RqxqdyylstPage } from './rqxqdyylst';

const DAYS = [
  {
    ddrq: '2027-01-05',
    date: '2027-01-05',
    week: 2,
    weekmc: '星期二',
    hospital: [
      { KHID: 1, KHMC: '市第一人民医院', ZT: 'Y' },
      { KHID: 2, KHMC: '市中医院', ZT: 'N' },
    ],
  },
];

describe('RqxqdyylstPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open() {
    world = await orderScreenWorld('软器械院方', 'ksyh');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RqxqdyylstPage);
    // opened as a modal by the counting entry
    world.modal.holds(fixture.nativeElement);
    fixture.detectChanges();
    // A reply needs a request to answer, so this waits up to two seconds for the first load to go
    // out.
    await vi.waitFor(() => expect(world.server.to('/QXQD/GetYYLST')).toHaveLength(1), { timeout: 2000 });
    await world.server.reply('/QXQD/GetYYLST', { status: 0, response: { data: DAYS } });
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  afterEach(() => world.server.restore());

  it('shows each day on its weekday’s colour, the badge only where sheets wait, and the thirty-day note', async () => {
    const { root } = await open();
    const heading = root.querySelector('.day-heading') as HTMLElement;
    expect(heading.textContent).toBe('2027-01-05\u2003星期二');
    // The day's week is 2, and the heading must take the colour of that weekday.
    expect(heading.style.backgroundColor).toBe('rgb(251, 137, 137)');
    // Whitespace is stripped because the template's line breaks would otherwise end up in the
    // text. Only the hospital with ZT "Y" carries "待确认".
    expect([...root.querySelectorAll('.hospital')].map((line) => line.textContent?.replace(/\s+/g, ''))).toEqual([
      '市第一人民医院待确认查看>>',
      '市中医院查看>>',
    ]);
    expect(root.querySelector('.note')?.textContent).toBe('仅显示近三十天的数据');
  });

  it('loads again when the sheets close with nothing, and hands a sheet taken for a change on', async () => {
    const { page, server } = await open();
    page.view(page.dds[0], page.dds[0].hospital![0]);
    // A second tap before the first list has opened must not stack another modal, so opened stays
    // at one.
    page.view(page.dds[0], page.dds[0].hospital![0]);
    await Promise.resolve();
    expect(world.modals.opened).toHaveLength(1);
    expect(world.modals.last).toMatchObject({ component: RqxqdlstPage, props: { ddrq: '2027-01-05', khid: 1 } });
    // Closing without a value ends in closedEmpty(), which calls getData(): the second request.
    // Nothing is dismissed, so the day list stays open.
    await world.modals.close(undefined);
    await vi.waitFor(() => expect(server.to('/QXQD/GetYYLST')).toHaveLength(2));
    expect(world.dismissed).toEqual([]);

    page.view(page.dds[0], page.dds[0].hospital![1]);
    await Promise.resolve();
    const taken = { data: { QXQD: { QXQD_QDID: 'QD1' }, QXQDMX: [] } };
    await world.modals.close(taken);
    // The value is passed on unchanged, and the request count stays at two because a list that is
    // about to close has no use for fresh badges.
    expect(world.dismissed).toEqual([taken]);
    expect(server.to('/QXQD/GetYYLST')).toHaveLength(2);
  });

  it('keeps the days it showed when a reload is refused, and alerts the message', async () => {
    const { page, server } = await open();
    page.getData();
    await server.reply('/QXQD/GetYYLST', { status: 1, msg: '查询失败' });
    expect(world.alerts.last.message).toBe('查询失败');
    expect(page.dds).toEqual(DAYS);
  });
});
