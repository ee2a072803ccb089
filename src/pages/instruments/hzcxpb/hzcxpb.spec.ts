/*
 * Drives the ordinary-package summary page through its period, hospital and paging steps against a
 * fake server and fake modals. The first test follows a date range from the chooser into the
 * hospital query and back into the chooser. The second follows the chain a period starts:
 * hospitals, then departments and page 1, then further pages. Replies must be given in that order,
 * since each one triggers the next requests.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/fakes';
import { stationWorld } from '../../../testing/station-screens';
import { HzcxpbPage } from './hzcxpb';

describe('HzcxpbPage', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  async function open() {
    world = await stationWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(HzcxpbPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server };
  }

  // The page is destroyed first, while the fake server is still in place.
  afterEach(() => {
    TestBed.resetTestingModule();
    world.server.restore();
  });

  // Query values come back as strings, so the page's ps of 0 is compared as '0'.
  const hospitals = (server: Awaited<ReturnType<typeof open>>['server']) =>
    server.to('/PTQXBHZCX/GetListByYY').map((r) => Object.fromEntries(new URL(r.url).searchParams));

  it('sends a chosen range up to the day after its end, shows its last day, and keeps the span when confirmed unchanged', async () => {
    const { page, server } = await open();
    page.period.choose('range');
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1), { timeout: 5000 });
    await world.modals.close({ start: '2024-03-01', end: '2024-03-07' });
    // The end sent is exclusive: a range ending on 2024-03-07 asks up to 2024-03-08, so the last
    // day is still counted.
    expect(hospitals(server).at(-1)).toEqual({ ps: '0', startTime: '2024-03-01', endTime: '2024-03-08' });
    expect([page.period.timeRangeTxt, page.period.timeSelected]).toEqual(['2024-03-01 至 2024-03-07', 'time']);

    page.period.choose('range');
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(2), { timeout: 5000 });
    // The chooser gets the shown last day, not the sent one; otherwise each confirmation would
    // stretch the range by a day.
    expect(world.modals.last.props).toEqual({ start: '2024-03-01', end: '2024-03-07' });
    await world.modals.close({ start: '2024-03-01', end: '2024-03-07' });
    expect(hospitals(server).at(-1)).toEqual({ ps: '0', startTime: '2024-03-01', endTime: '2024-03-08' });

    // closed without a result: nothing changes and nothing is asked
    page.period.choose('range');
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(3), { timeout: 5000 });
    await world.modals.close(undefined);
    // Two requests in total: both confirmations asked, even the unchanged one, and the cancelled
    // chooser added none.
    expect([page.period.timeSelected, hospitals(server).length]).toEqual(['range', 2]);
  });

  it('chooses the first hospital, loads its departments and first page once, and pages on', async () => {
    const { page, server } = await open();
    page.ionViewWillEnter();
    // Entering again chooses 'today' a second time, which must not ask for the hospitals again.
    page.ionViewWillEnter();
    expect(server.to('/PTQXBHZCX/GetListByYY')).toHaveLength(1);
    await server.reply('/PTQXBHZCX/GetListByYY', { status: 0, response: { data: [{ BLZ_KHID: 1, KH_MC: '市第一人民医院', Count: 9 }] } });
    expect(page.yyNow).toBe('1');
    expect(server.to('/PTQXBHZCX/GetListByKS')).toHaveLength(1);
    expect(new URL(server.to('/PTQXBHZCX/GetList')[0].url).searchParams.get('pi')).toBe('1');
    await server.reply('/PTQXBHZCX/GetListByKS', { status: 0, response: { data: [] } });
    await server.reply('/PTQXBHZCX/GetList', { status: 0, response: { data: Array.from({ length: 8 }, (_, i) => ({ BLZ_ZSH: `P${i}` })) } });
    const complete = vi.fn();
    page.doInfinite({ target: { complete } } as unknown as Event);
    // A failed page must not advance the count, so the next scroll asks page 2 again.
    await server.fail('/PTQXBHZCX/GetList');
    page.doInfinite({ target: { complete } } as unknown as Event);
    await server.reply('/PTQXBHZCX/GetList', { status: 0, response: { data: [{ BLZ_ZSH: 'P8' }] } });
    await settle();
    expect(server.to('/PTQXBHZCX/GetList').map((r) => new URL(r.url).searchParams.get('pi'))).toEqual(['1', '2', '2']);
    // Eight rows plus one make nine, and the short page ends the scrolling. The spinner is
    // completed once per scroll, after the failure too; the first page load passes no callback.
    expect([page.qxbList.length, page.Scroll, complete.mock.calls.length]).toEqual([9, false, 2]);
  });
});
