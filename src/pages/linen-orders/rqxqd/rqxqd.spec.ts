/*
 * Follows the counting sheet from opening to confirmation against a test server with recorded
 * modals and toasts. The page works in stages: departments first, then the sheet, then the kinds
 * after a short delay. open stops before the first answer and ready goes on until the kinds are
 * in, so a test picks the stage it starts from. Each test has to call one of them, since afterEach
 * restores the server through the shared world.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { firmToday } from '../../../utils/days';
import { WebSetting } from '../../../utils/webSetting';
import { RqxqdinfoPage } from '../rqxqdinfo/rqxqdinfo';
import { RqxqdyylstPage } from '../rqxqdyylst/rqxqdyylst';
import { RqxqdPage } from './rqxqd';

/**
 * The ids are numbers while WebSetting holds strings, so finding the default department means
 * matching '101' with 101.
 */
const DEPARTMENTS = [
  { KS_KSID: 101, KS_MC: '内科一病区' },
  { KS_KSID: 102, KS_MC: '外科二病区' },
];
const KINDS = [
  { ZJ_ZJID: 1, ZJ_MC: '床单' },
  { ZJ_ZJID: 2, ZJ_MC: '被套' },
  { ZJ_ZJID: 8, ZJ_MC: '治疗巾' },
];
/**
 * The lines come in a different order from KINDS and leave out kind 2, which shows that counts are
 * placed by id and not by position. They add up to 6 + 20 = 26.
 */
const FETCHED = {
  QXQD: { QXQD_QDID: 'QD1', QXQD_KHID: 1, KH_MC: '市第一人民医院', QXQD_KHCKID: 102, KS_MC: '外科二病区', QXQD_WPID: 'YFQR', QXQD_QDRQ: '2027-01-05T00:00:00' },
  QXQDMX: [
    { QXQDMX_WLID: 8, QXQDMX_WLMC: '治疗巾', QXQDMX_DJSL: 6 },
    { QXQDMX_WLID: 1, QXQDMX_WLMC: '床单', QXQDMX_DJSL: 20 },
  ],
};

describe('RqxqdPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(inputs: Record<string, unknown> = {}) {
    world = await orderScreenWorld('软器械管理员', 'rqxgl');
    // Set before the page is created, because the sheet takes its defaults from here. WebSetting
    // is shared between tests, so setting the values on each opening also undoes what an earlier
    // test changed.
    Object.assign(WebSetting, { RQXKHID: '1', RQXKHMC: '市第一人民医院', RQXCKID: '101', RQXHSCKID: '1' });
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RqxqdPage);
    world.nav.shows(fixture.nativeElement);
    // Inputs go in before the first detectChanges, so they are already there when ngOnInit runs.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server };
  }

  /** Opened, departments and kinds answered. */
  async function ready(inputs: Record<string, unknown> = {}) {
    const opened = await open(inputs);
    await opened.server.reply('/QXCK', { status: 0, response: { data: DEPARTMENTS } });
    // The kinds are requested on a timer after the departments, so there is nothing to answer
    // until that request has appeared.
    await vi.waitFor(() => expect(opened.server.to('/QXKH/GetKHZJ')).toHaveLength(1), { timeout: 2000 });
    await opened.server.reply('/QXKH/GetKHZJ', { status: 0, response: { data: KINDS } });
    return opened;
  }

  afterEach(() => world.server.restore());

  it('starts a sheet only once the departments came, and asks for the hospital’s kinds 300 ms later', async () => {
    const { page, server } = await open();
    expect(server.query('/QXCK')).toEqual({ khid: '1' });
    // An empty state means no sheet has been started yet.
    expect(page.ctrlState).toBe('');
    await server.reply('/QXCK', { status: 0, response: { data: DEPARTMENTS } });
    expect(page.ctrlState).toBe('INSERT');
    expect(page.qxqd).toEqual({
      QXQD_KHID: '1',
      KH_MC: '市第一人民医院',
      QXQD_KHCKID: '101',
      KS_MC: '内科一病区',
      QXQD_QDCKID: '1',
      QXQD_QDRQ: firmToday(),
      QXQD_CJLX: 'N',
      QXQD_BZ: '',
      QXQD_DJSL: 0,
      QXQDMX: [],
    });
    // Checked straight after the answer, while the 300 ms are still running, so a request sent
    // without the delay would fail here.
    expect(server.to('/QXKH/GetKHZJ')).toHaveLength(0);
    await vi.waitFor(() => expect(server.to('/QXKH/GetKHZJ')).toHaveLength(1), { timeout: 2000 });
    expect(server.query('/QXKH/GetKHZJ')).toEqual({ khid: '1', pi: '0', ps: '0' });
  });

  it('stays blank after refused departments: an alert, no kinds, and submit only says what is missing', async () => {
    const { page, server } = await open();
    await server.reply('/QXCK', { status: 1, msg: '无科室权限' });
    expect(world.alerts.last.message).toBe('无科室权限');
    // 400 ms outlasts the 300 ms delay, so a request for the kinds would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(server.to('/QXKH/GetKHZJ')).toHaveLength(0);
    page.postDD();
    expect(world.toasts.last).toMatchObject({ message: '请选择辅料包', duration: 3000, position: 'top' });
    expect(world.modals.opened).toHaveLength(0);
  });

  it('names the department picked, and leaves the name empty for a default that is not listed', async () => {
    const { page, server } = await open();
    // Changed after opening but before the departments arrive, which works because the page reads
    // the default only when it starts the sheet. "101,102" equals neither department id.
    WebSetting.RQXCKID = '101,102';
    await server.reply('/QXCK', { status: 0, response: { data: DEPARTMENTS } });
    expect(page.qxqd.KS_MC).toBe('');
    page.ksChange(102);
    expect(page.qxqd.KS_MC).toBe('外科二病区');
  });

  it('hands the counted kinds to the confirmation on the same sheet, and keeps a note typed there when it comes back', async () => {
    const { page } = await ready();
    const [sheet, , towel] = page.boms;
    page.ssChange(towel, 5);
    page.ssChange(sheet, 1);
    // A new count replaces the old one: the sheet kind goes from 1 to 12, so two kinds total 5 +
    // 12 = 17 and not 18.
    page.ssChange(sheet, 12);
    expect([page.qxLB, page.qxSL]).toEqual([2, 17]);
    page.postDD();
    page.postDD();
    // The modal opens asynchronously; awaiting a resolved promise lets that step run before the
    // count is checked. Two quick submits must give one confirmation.
    await Promise.resolve();
    expect(world.modals.opened).toHaveLength(1);
    const { component, props } = world.modals.last;
    expect(component).toBe(RqxqdinfoPage);
    expect(props['type']).toBe('INSERT');
    // toBe demands the very same object, which is why a note written on the confirmation is also
    // on this page's sheet.
    expect(props['qxqd']).toBe(page.qxqd);
    // Lines follow the order in which the kinds were first counted, so the towel comes before the
    // sheet; the later change to 12 does not move it.
    expect(page.qxqd.QXQDMX).toEqual([
      { QXQDMX_WLID: 8, QXQDMX_WLMC: '治疗巾', QXQDMX_DJSL: 5 },
      { QXQDMX_WLID: 1, QXQDMX_WLMC: '床单', QXQDMX_DJSL: 12 },
    ]);
    expect(page.qxqd.QXQD_DJSL).toBe(17);

    page.qxqd.QXQD_BZ = '早班';
    await world.modals.close({ data: page.qxqd, isPost: false });
    await Promise.resolve();
    expect([page.qxqd.QXQD_BZ, page.qxBom.length, page.qxSL]).toEqual(['早班', 2, 17]);
    // A confirmation closed with isPost false leaves the page open and its counts in place.
    expect(world.popped).toEqual([]);

    page.postDD();
    await Promise.resolve();
    expect(world.modals.opened).toHaveLength(2);
    // Plays the confirmation's part after a successful post. The modal then closes without data,
    // so the posted callback alone has to make the page leave.
    (world.modals.last.props['posted'] as () => void)();
    await world.modals.close(undefined);
    await Promise.resolve();
    expect(world.popped).toHaveLength(1);
  });

  it('takes a sheet back from the records in "EDIT": only its counts stay', async () => {
    const { page } = await ready();
    // This count is on the kind that the fetched sheet does not contain, so it must be gone after
    // the sheet is taken over.
    page.ssChange(page.boms[1], 9);
    page.showList();
    page.showList();
    await Promise.resolve();
    expect(world.modals.opened.map((opened) => opened.component)).toEqual([RqxqdyylstPage]);
    // Closing the records without a choice must leave the current sheet in INSERT.
    await world.modals.close(undefined);
    expect(page.ctrlState).toBe('INSERT');

    page.showList();
    await Promise.resolve();
    await world.modals.close({ data: FETCHED });
    expect(page.ctrlState).toBe('EDIT');
    // The fetched lines now live as counts on the kinds, and the sheet's own list is empty at this
    // stage.
    expect(page.qxqd).toMatchObject({ QXQD_QDID: 'QD1', KS_MC: '外科二病区', QXQD_WPID: 'YFQR', QXQDMX: [] });
    // In the order of KINDS: 20 for id 1, the earlier 9 wiped from id 2, and 6 for id 8.
    expect(page.boms.map((kind) => kind.SL)).toEqual([20, '', 6]);
    expect([page.qxLB, page.qxSL]).toEqual([2, 26]);
    page.postDD();
    await Promise.resolve();
    expect(world.modals.last.props['type']).toBe('EDIT');
  });

  it('opens a sheet handed over by the home menu’s records once the kinds have come', async () => {
    const { page, server } = await open({ taken: FETCHED });
    await server.reply('/QXCK', { status: 0, response: { data: DEPARTMENTS } });
    // The handed-over sheet has to wait: its counts need the kinds to sit on, so the page first
    // starts an ordinary new sheet and changes to EDIT when the kinds arrive.
    expect(page.ctrlState).toBe('INSERT');
    await vi.waitFor(() => expect(server.to('/QXKH/GetKHZJ')).toHaveLength(1), { timeout: 2000 });
    await server.reply('/QXKH/GetKHZJ', { status: 0, response: { data: KINDS } });
    expect(page.ctrlState).toBe('EDIT');
    expect([page.qxLB, page.qxSL]).toEqual([2, 26]);
    expect(toastTexts(world.toasts)).toEqual([]);
  });
});
