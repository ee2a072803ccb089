/*
 * Checks the report rules with plain values, then the whole report page against a fake server.
 * Each page case starts with `open`, which registers the two start-up answers, creates the page
 * and lets it settle; later steps act through the rendered filter panel and look at the requests
 * sent and the rows held in `page.info`. Settings, overlays and the clock are shared between
 * cases, so they are set before each one and the server and clock are put back afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { LoadingController, ToastController } from '@ionic/angular';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, FakeServer, settle } from '../../../testing/fakes';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { ReportPage } from './report';
import {
  PICKUP_REPORT,
  RECYCLING_REPORT,
  cabinetOptions,
  customerLimit,
  customerOptions,
  reportFilters,
} from './report-rules';

const API = 'http://standin.test/api';
const ok = (response: unknown) => ({ json: { status: 0, msg: '', response } });
const CUSTOMERS = [
  { KH_KHID: 1, KH_MC: '市第一人民医院' },
  { KH_KHID: 2, KH_MC: '市中医院' },
  { KH_KHID: 3, KH_MC: '市妇幼保健院' },
];
/**
 * One cabinet name holds the pick-up word, one the recycling word and one neither, so each report
 * must offer exactly one.
 */
const CABINETS = [
  { ZNG_ID: 6, ZNG_MC: '骨科工服发放柜' },
  { ZNG_ID: 7, ZNG_MC: '门诊回收柜' },
  { ZNG_ID: 8, ZNG_MC: '急诊科鞋柜' },
];

describe('report rules', () => {
  // The first MultipleKH text wins over a later one. An empty list means that no text sets a
  // limit, while `['']` is a limit that is present but blank; the customer options treat the two
  // differently. A bare text is not an array and gives undefined.
  it.each([
    [['KHID=1', 'MultipleKH=1,3', 'DYSL=1'], ['1', '3']],
    [['MultipleKH=2', 'MultipleKH=1'], ['2']],
    [['KHID=1'], []],
    [['MultipleKH='], ['']],
    [[], []],
    [null, undefined],
    ['MultipleKH=1', undefined],
  ])('reads the customer limit of %j as %j', (param, limit) => {
    expect(customerLimit(param)).toEqual(limit);
  });

  // Any limit with an entry filters the customers, in the customers' own order: limit 3, 1 yields
  // 1, 3. The blank entry `['']` counts as a limit too and matches no id, whereas `[]` leaves the
  // decision to the report name.
  it.each([
    ['a limit keeps the list order', ['3', '1'], RECYCLING_REPORT, [1, 3]],
    ['a limit applies to the pick-up report too', ['2'], PICKUP_REPORT, [2]],
    ['no limit offers all for recycling', [], RECYCLING_REPORT, [1, 2, 3]],
    ['no limit offers none for pick-up', [], PICKUP_REPORT, []],
    ['an empty value matches nobody', [''], RECYCLING_REPORT, []],
  ])('customer options: %s', (_case, limit, report, ids) => {
    const options = customerOptions(CUSTOMERS, limit, report);
    expect(options.map((option) => option.value)).toEqual(ids);
    expect(options[0]?.label).toBe(ids.length ? CUSTOMERS.find((c) => c.KH_KHID === ids[0])!.KH_MC : undefined);
  });

  it.each([
    ['回收', [7]],
    ['工服发放', [6]],
  ])('offers only cabinets whose name holds "%s"', (word, ids) => {
    expect(cabinetOptions(CABINETS, word).map((option) => option.value)).toEqual(ids);
  });

  it('builds the five rows for the month of the day, with the spaced labels', () => {
    // Months count from 0, so this is the last minute of 31 December: the range must stay in that
    // month and year.
    const rows = reportFilters(new Date(2026, 11, 31, 23, 59), [], () => undefined);
    expect(rows.map((row) => [row.key, row.dom, row.value])).toEqual([
      ['ksrq', 'date', '2026-12-01'],
      ['jsrq', 'date', '2026-12-31'],
      ['khid', 'select', undefined],
      ['ksid', 'select', undefined],
      ['zngid', 'select', undefined],
    ]);
    expect(rows.map((row) => row.title)).toEqual([
      '开始日期',
      '结束日期',
      '客\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0户',
      '科\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0室',
      '智\u00a0\u00a0能\u00a0\u00a0柜',
    ]);
    // February of a leap year shows that the end date is calculated from the month's real length.
    expect(reportFilters(new Date(2028, 1, 10), [], () => undefined)[1].value).toBe('2028-02-29');
  });
});

describe('ReportPage', () => {
  let server: FakeServer;
  let fixture: ComponentFixture<ReportPage>;
  let page: ReportPage;

  beforeEach(async () => {
    // Only Date is faked; timeouts stay real, so waiting for pending work still moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A day in the middle of the month keeps the expected month the same whatever time zone the
    // clock is read in.
    vi.setSystemTime(new Date(2026, 11, 15, 9, 30));
    WebSetting.apiUrl = API;
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    PublicUtil.initLoading(new FakeOverlayController() as unknown as LoadingController);
    PublicUtil.initToast(new FakeOverlayController() as unknown as ToastController);
    server = new FakeServer();
  });
  afterEach(() => {
    fixture?.destroy();
    server.restore();
    PublicUtil.hideLoading();
    vi.useRealTimers();
  });

  interface Setup {
    report: string;
    param?: unknown;
    customers?: unknown;
  }

  // By default the limit names customers 1 and 2 out of three, so a page that ignored it would
  // show one too many. The answers are registered before the first render, because ngOnInit sends
  // both requests.
  async function open({ report, param = ok({ param: ['KHID=1', 'MultipleKH=1,2'] }), customers = ok({ data: CUSTOMERS }) }: Setup) {
    server.answer('/QXUSER/GetParam', param as never);
    server.answer('/KHList', customers as never);
    fixture = TestBed.createComponent(ReportPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('report', report);
    await update();
  }

  // The first pass runs ngOnInit or pending bindings, settling lets the answers arrive, and the
  // second pass renders what they changed.
  async function update(): Promise<void> {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const rows = () => page.info?.filter ?? [];
  const row = (key: string) => rows().find((candidate) => candidate.key === key)!;
  const values = (key: string) => row(key).items.map((option) => option.value);

  function openPanel(): void {
    // Clicks the float only while no overlay is shown, so choosing several customers in a row
    // leaves an open panel open.
    if (!root().querySelector('dragfilter .overlay')) (root().querySelector('dragfilter .float') as HTMLElement).click();
    fixture.detectChanges();
  }

  /** A choice in the customer row, as the action sheet reports it. */
  async function chooseCustomer(value: string): Promise<void> {
    openPanel();
    // The customer row is the first of the three select rows, after the two date rows, hence index
    // 0.
    root().querySelectorAll('ion-select')[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await update();
  }

  it('asks for the customers of class 5 and the limit, and shows the five rows with the allowed customers', async () => {
    await open({ report: RECYCLING_REPORT });
    expect(server.to('/KHList')[0].url).toBe(`${API}/KHList?khflID=5&pi=1&ps=0`);
    expect(server.to('/QXUSER/GetParam')[0].url).toBe(`${API}/QXUSER/GetParam`);
    expect(root().querySelector('ion-title')?.textContent).toBe('报表');
    expect(root().querySelector('custom-report')).not.toBeNull();
    expect(rows().map((r) => r.key)).toEqual(['ksrq', 'jsrq', 'khid', 'ksid', 'zngid']);
    expect(values('khid')).toEqual([1, 2]);
    expect(row('ksrq').value).toBe('2026-12-01');
  });

  // The last column is null when no report component may appear, and a list of customer ids when
  // it must. An empty list therefore differs from null: the recycling report still shows its rows
  // with nobody to choose, while the pick-up report stops at the title. A refused or failed answer
  // never delivers, so the page keeps waiting with `info` unset.
  it.each<[string, Setup, number[] | null]>([
    ['recycling without a limit offers every customer', { report: RECYCLING_REPORT, param: ok({ param: ['KHID=1'] }) }, [1, 2, 3]],
    ['pick-up without a limit shows the title only', { report: PICKUP_REPORT, param: ok({ param: ['KHID=1'] }) }, null],
    ['pick-up with an empty limit shows the title only', { report: PICKUP_REPORT, param: ok({ param: ['MultipleKH='] }) }, null],
    ['recycling with an empty limit shows its rows, no customer', { report: RECYCLING_REPORT, param: ok({ param: ['MultipleKH='] }) }, []],
    ['a refused customer list ends nothing', { report: RECYCLING_REPORT, customers: { json: { status: 1, msg: 'x' } } }, null],
    ['a failed parameter request ends nothing', { report: RECYCLING_REPORT, param: 'network-error' }, null],
    ['parameters without a list end nothing', { report: RECYCLING_REPORT, param: ok({}) }, null],
    ['another report name runs nothing', { report: '其他报表' }, null],
  ])('%s', async (_case, setup, customers) => {
    await open(setup);
    expect(root().querySelector('ion-title')?.textContent).toBe('报表');
    expect(root().querySelector('custom-report') !== null).toBe(customers !== null);
    if (customers) expect(values('khid')).toEqual(customers);
  });

  it.each([
    [RECYCLING_REPORT, [7]],
    [PICKUP_REPORT, [6]],
  ])('%s: a customer empties the rows below it and fills them with that customer’s lists', async (report, cabinets) => {
    await open({ report });
    // Leftover choices are planted in the two lower rows so that the later check for undefined
    // proves they were cleared.
    row('ksid').value = '101';
    row('zngid').value = '1';
    server.answer('/KS', ok({ data: [{ KS_KSID: 201, KS_MC: '骨科' }] }));
    server.answer('/ZNG', ok({ data: CABINETS }));
    await chooseCustomer('2');
    expect(server.to('/KS')[0].url).toBe(`${API}/KS?khID=2&pi=0&ps=0`);
    expect(server.to('/ZNG')[0].url).toBe(`${API}/ZNG?sbid=&mc=&appid=&pi=0&ps=0&qy=0&ks=0&kh=2`);
    expect(row('khid').value).toBe('2');
    expect([row('ksid').value, row('zngid').value]).toEqual([undefined, undefined]);
    expect(values('ksid')).toEqual([201]);
    expect(values('zngid')).toEqual(cabinets);
  });

  it('keeps the former lists when the answers are refused, and drops answers for a customer no longer chosen', async () => {
    await open({ report: RECYCLING_REPORT });
    server.answer('/KS', ok({ data: [{ KS_KSID: 101, KS_MC: '内科一病区' }] }));
    server.answer('/ZNG', ok({ data: [{ ZNG_ID: 1, ZNG_MC: '门诊楼一层回收柜' }] }));
    await chooseCustomer('1');
    server.answer('/KS', { json: { status: 1, msg: '无权限' } });
    server.answer('/ZNG', 'network-error');
    await chooseCustomer('2');
    // Only an accepted answer replaces a row's items, so the lists of customer 1 remain although
    // customer 2 is now chosen.
    expect(values('ksid')).toEqual([101]);
    expect(values('zngid')).toEqual([1]);

    // the answers for customer 1 come after those for customer 2
    const held: (() => void)[] = [];
    const { transport } = await import('../../../utils/http');
    const serve = transport.fetch;
    transport.fetch = (input, init) => {
      const answer = serve(input, init);
      // Requests whose address contains `=1` are those for customer 1, both `khID=1` and `kh=1`;
      // their answers are held back, while those for customer 2 pass at once.
      return String(input).includes('=1') ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
    };
    server.answer('khID=1', ok({ data: [{ KS_KSID: 102, KS_MC: '外科二病区' }] }));
    server.answer('kh=1', ok({ data: [] }));
    server.answer('khID=2', ok({ data: [{ KS_KSID: 201, KS_MC: '骨科' }] }));
    server.answer('kh=2', ok({ data: [{ ZNG_ID: 7, ZNG_MC: '门诊回收柜' }] }));
    await chooseCustomer('1');
    await chooseCustomer('2');
    transport.fetch = serve;
    // Customer 1's answers now arrive last. Had they been applied, the rows would show department
    // 102 and no cabinet in place of 201 and 7.
    held.forEach((release) => release());
    await update();
    expect(values('ksid')).toEqual([201]);
    expect(values('zngid')).toEqual([7]);
  });

  it('confirming at once asks for the month and "null" for the three choices, and frames the viewer', async () => {
    await open({ report: RECYCLING_REPORT });
    server.answer('/report', ok('r-1/2'));
    openPanel();
    (root().querySelector('dragfilter .foot .confirm') as HTMLElement).click();
    await update();
    const sent = new URL(server.to('/report')[0].url).searchParams.get('url')!;
    // The query travels URI-encoded and then in base64, so it is decoded in reverse order. Rows
    // without a choice are sent as the word null, and the dates are the first and last day of the
    // faked month.
    expect(decodeURI(atob(sent))).toBe('/Report/回收柜回收统计汇总表&ksrq=2026-12-01|jsrq=2026-12-31|khid=null|ksid=null|zngid=null');
    const frame = root().querySelector('iframe')!;
    // The viewer sits beside `/api`, not below it, and the slash in the id must be escaped to stay
    // within the parameter.
    expect(frame.getAttribute('src')).toBe('http://standin.test/ReportViewer.aspx?reportid=r-1%2F2');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    // Without these two permissions the framed page can neither replace the app in its window nor
    // open new ones.
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });

  it('"清除选项" puts the customer back to none and reloads both lists with an empty id', async () => {
    await open({ report: RECYCLING_REPORT });
    server.answer('/KS', ok({ data: [] }));
    server.answer('/ZNG', ok({ data: [] }));
    await chooseCustomer('2');
    server.answer('/KS', ok({ data: [] }));
    server.answer('/ZNG', ok({ data: [] }));
    openPanel();
    (root().querySelector('ion-button.clear') as HTMLElement).click();
    await update();
    expect(row('khid').value).toBeUndefined();
    // Clearing counts as a change of customer: the missing value becomes an empty id, and both
    // lists are requested once more.
    expect(server.to('/KS').map((r) => r.url.replace(API, ''))).toEqual(['/KS?khID=2&pi=0&ps=0', '/KS?khID=&pi=0&ps=0']);
    expect(server.to('/ZNG')[1].url).toContain('&kh=');
    // Clearing alone must not send the report.
    expect(server.to('/report')).toHaveLength(0);
  });
});
