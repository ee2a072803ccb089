/*
 * Drives an office query list through HtcxPage against a fake server whose requests wait until a
 * test replies to them or fails them, so the state in between can be checked. The page is built in
 * an injection context without rendering a template, so the test calls ionViewWillEnter itself.
 * Every test gets its own world, and its server is restored afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../testing/order-screens';
import { HtcxPage } from './htcx/htcx';

const ok = (response: unknown) => ({ status: 0, msg: '', response });
/**
 * rows(10, 50) gives ids 50 to 59, each record under `s`, where contract cards read it.
 */
const rows = (count: number, from = 1) => ok({ data: Array.from({ length: count }, (_, i) => ({ s: { HTXX_ID: from + i, HTXX_HTID: `HT-${from + i}` } })) });

describe('office query lists', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  beforeEach(async () => {
    world = await orderScreenWorld('行政文员', 'oa01');
    TestBed.configureTestingModule({ providers: world.providers });
  });

  afterEach(() => {
    world.server.restore();
    TestBed.resetTestingModule();
  });

  it('pages one request at a time, moves the page only when it came back, and drops a page the search replaced', async () => {
    const list = TestBed.runInInjectionContext(() => new HtcxPage());
    list.ionViewWillEnter();
    await world.server.reply('/HTWH/Get', rows(3));
    // a short first page leaves paging open
    expect(list.get).toBe(true);
    // The second call finds page 2 still pending and sends nothing.
    list.nextPage();
    list.nextPage();
    expect(world.server.unanswered('/HTWH/Get')).toBe(1);
    expect(world.server.query('/HTWH/Get')).toMatchObject({ htid: '', pi: '2', ps: '10' });
    await world.server.fail('/HTWH/Get');
    // The failed page 2 left the page at 1, so the next call asks for 2 again instead of skipping
    // to 3.
    expect(list.pi).toBe(1);
    list.nextPage();
    expect(world.server.query('/HTWH/Get')['pi']).toBe('2');

    list.search = 'HT-1';
    list.searchHT();
    // the rows of the old search go at once, and its page still on its way lands nowhere
    expect(list.PorjectList).toEqual([]);
    await world.server.reply('/HTWH/Get', rows(10, 50));
    expect(list.PorjectList).toEqual([]);
    await world.server.reply('/HTWH/Get', rows(1));
    expect(list.PorjectList).toHaveLength(1);
    list.nextPage();
    await world.server.reply('/HTWH/Get', ok({ data: [] }));
    // An empty page still counts as come: the page moves to 2 and paging closes.
    expect([list.get, list.pi]).toEqual([false, 2]);
    expect(toastTexts(world.toasts)).toEqual(['所有数据已经请求完毕。']);
    list.nextPage();
    expect(world.server.unanswered('/HTWH/Get')).toBe(0);
  });

  it('handles one scroll in 500 ms and drops the others', () => {
    const list = TestBed.runInInjectionContext(() => new HtcxPage());
    // The time runs from the last handled scroll, not from a dropped one: 1499 - 1000 is 499 and
    // dropped, 1500 - 1000 is 500 and handled.
    expect([list.throttle(1000), list.throttle(1200), list.throttle(1499), list.throttle(1500)]).toEqual([true, false, false, true]);
  });

  it('opens a contract by its key, not the number it shows', async () => {
    const list = TestBed.runInInjectionContext(() => new HtcxPage());
    list.showList({ s: { HTXX_ID: 112, HTXX_HTID: 'HT-2026-012' } });
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1));
    expect(world.modals.last.props).toEqual({ ID: 112 });
  });
});
