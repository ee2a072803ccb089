/*
 * Drives the flow log page through searches, scrolling and the mode switch, with the server
 * answered by hand. Opening the page sends nothing, unlike a search with a name or tag. The tests
 * count requests as well as rows, because the rules on paging show in what is not sent: no second
 * page while one is pending, and none after a short page.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld } from '../../../testing/order-screens';
import { RyzwlzPage } from './ryzwlz';

const ok = (response: unknown) => ({ status: 0, msg: '', response });
/**
 * A page of rows with ids counted up from the given start: page(7, 10) gives ids 10 to 16.
 */
const page = (count: number, from = 0) => ok({ data: Array.from({ length: count }, (_, i) => ({ ZNGKCRZ_ID: from + i, ZNGKCRZ_CZSJ: '2027-01-01T08:05:00' })) });
const scroll = () => ({ target: { complete: async () => undefined } }) as unknown as Event;

describe('RyzwlzPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open() {
    world = await orderScreenWorld('', 'znggl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RyzwlzPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server };
  }

  afterEach(() => world.server.restore());

  it('sends nothing for a search without text and shows the empty marker', async () => {
    const screen = await open();
    // Neither a name nor a tag is set, so the search only resets the list.
    screen.page.fangdou();
    expect(screen.server.requests).toHaveLength(0);
    screen.fixture.detectChanges();
    expect((screen.fixture.nativeElement as HTMLElement).querySelector('nodata')).not.toBeNull();
  });

  it('pages ten rows at a time, asks a failed page again, and ends after a short page', async () => {
    const screen = await open();
    screen.page.query.userid = '陈晓明';
    screen.page.fangdou();
    // Numbers are compared as text because they travel in the query string.
    expect(screen.server.query('/ZngKcRz/GetRYZWLZ')).toEqual({ pi: '1', ps: '10', userid: '陈晓明', rfid: '', zjid: '', tagid: '' });
    await screen.server.reply('/ZngKcRz/GetRYZWLZ', page(10));
    // The second scroll comes while page 2 is still pending and must not send a request of its
    // own.
    screen.page.scrollListener(scroll());
    screen.page.scrollListener(scroll());
    // one page at a time
    expect(screen.server.to('/ZngKcRz/GetRYZWLZ')).toHaveLength(2);
    await screen.server.fail('/ZngKcRz/GetRYZWLZ');
    // The page's own query stays at 1 throughout: a search copies it, and the list supplies the
    // page number separately.
    expect(screen.page.query.pi).toBe(1);
    // a text edited after the search is no search yet: the next page is the shown search's
    screen.page.query.userid = '陈';
    screen.page.scrollListener(scroll());
    expect(screen.server.query('/ZngKcRz/GetRYZWLZ')).toMatchObject({ pi: '2', userid: '陈晓明' });
    await screen.server.reply('/ZngKcRz/GetRYZWLZ', page(7, 10));
    expect(screen.page.dataList).toHaveLength(17);
    // Seven rows are fewer than the page size of 10, so the list knows there is no further page.
    expect(screen.page.flag).toBe(false);
    screen.page.scrollListener(scroll());
    // The three requests are page 1, the failed page 2 and page 2 again.
    expect(screen.server.to('/ZngKcRz/GetRYZWLZ')).toHaveLength(3);
  });

  it('the switch empties both inputs but keeps the list; the next search starts at page 1', async () => {
    const screen = await open();
    screen.page.query.userid = '陈晓明';
    screen.page.fangdou();
    await screen.server.reply('/ZngKcRz/GetRYZWLZ', page(10));
    screen.page.showList();
    expect(screen.page.show).toBe(false);
    // The switch replaces the whole query, so the name typed before cannot slip into a tag search.
    expect(screen.page.query).toEqual({ pi: 1, ps: 10, userid: '', rfid: '', zjid: '', tagid: '' });
    expect(screen.page.dataList).toHaveLength(10);
    screen.page.query.tagid = 'E2801160000001';
    screen.page.fangdou();
    // The rows of the name search go when the new search starts, before its answer arrives.
    expect(screen.page.dataList).toEqual([]);
    expect(screen.server.query('/ZngKcRz/GetRYZWLZ')).toMatchObject({ pi: '1', tagid: 'E2801160000001', userid: '' });
  });
});
