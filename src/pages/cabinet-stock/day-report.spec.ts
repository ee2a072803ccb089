/*
 * Exercises DayReport against a server stub that holds each request until the test answers it.
 * Every test builds a new report whose prepare step only turns groups into strings, so the data
 * checked is what the replies carried. The first two tests run on fake timers because the first
 * load waits behind a delay. The third calls getData itself and answers one request at a time to
 * see which replies still count.
 */
import { ScreenLife } from '../../app/screen-life';
import { ManualServer, TEST_API } from '../../testing/order-screens';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, settle } from '../../testing/fakes';
import { PublicUtil } from '../../utils/public';
import { WebSetting } from '../../utils/webSetting';
import { firmToday } from '../../utils/days';
import { DayReport } from './day-report';

describe('DayReport', () => {
  let server: ManualServer;

  beforeEach(async () => {
    WebSetting.apiUrl = TEST_API;
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    PublicUtil.initLoading(new FakeOverlayController() as never);
    server = new ManualServer();
  });

  afterEach(() => {
    server.restore();
    vi.useRealTimers();
  });

  const report = () => new DayReport<string>(new ScreenLife(), '/ZngKcRz/GetJJFHS', (groups) => groups.map(String));

  it('loads today 100 ms after the start, and every later day once', async () => {
    vi.useFakeTimers();
    const days = report();
    days.start();
    expect(days.timeSelected).toBe(firmToday());
    vi.advanceTimersByTime(99);
    // One millisecond short of the delay nothing may have been sent; the next one fires the load.
    expect(server.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(server.query('/ZngKcRz/GetJJFHS')).toEqual({ dt: firmToday() });
    vi.useRealTimers();

    days.timeSelected = '2028-03-01';
    // Setting the field loads nothing by itself, so this step makes the second request; 2028 is a
    // leap year, hence 29 February.
    days.AddDay(-1);
    expect(server.query('/ZngKcRz/GetJJFHS')).toEqual({ dt: '2028-02-29' });
    // the control showing the day the arrow set loads nothing more
    days.timeChange('2028-02-29');
    expect(server.requests).toHaveLength(2);
  });

  it('a day chosen before the first load asks for that day only', () => {
    vi.useFakeTimers();
    const days = report();
    days.start();
    days.timeChange('2027-01-05');
    // Well past the 100 ms delay: a first load that was not cancelled would show as a second
    // request.
    vi.advanceTimersByTime(200);
    expect(server.requests.map((request) => new URL(request.url).searchParams.get('dt'))).toEqual(['2027-01-05']);
  });

  it('empties the day while it loads, drops an earlier day’s answer and shows nothing for a failure', async () => {
    const days = report();
    days.timeSelected = '2027-01-05';
    days.getData();
    days.timeChange('2027-01-06');
    // This answers the request for 5 January, a day already left, so its groups must not appear.
    await server.reply('/ZngKcRz/GetJJFHS', { status: 0, response: { data: ['old'] } });
    expect(days.data).toEqual([]);
    await server.reply('/ZngKcRz/GetJJFHS', { status: 0, response: { data: ['new'] } });
    expect(days.data).toEqual(['new']);
    days.AddDay(1);
    expect(days.data).toEqual([]);
    await server.reply('/ZngKcRz/GetJJFHS', { status: 1, msg: 'x', response: null });
    expect(days.data).toEqual([]);
  });
});
