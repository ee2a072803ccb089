/*
 * Tests the daily summaries at two levels: the plain rules on hand-made replies, and the two
 * screens as bare class instances against a fake server. A screen test signs in, scripts replies
 * by path, builds the page and then compares the recorded requests, alerts, toasts and modals.
 * Signing in and scripting the cabinet answer come before the build, because the page's
 * constructor already sends that question. Settings, the screen registry and the PublicUtil
 * controllers are shared state, which the hooks and `signedIn` set again for each screen test.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ModalService } from '../../../app/navigation';
import { SCREENS } from '../../../app/screens';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, FakeServer, settle } from '../../../testing/fakes';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { KszwsfhzPage } from '../kszwsfhz/kszwsfhz';
import { YyzwsfhzPage } from '../yyzwsfhz/yyzwsfhz';
import { shownCards, summaryCardsOf, summaryQuery } from './summary-rules';

/**
 * `signedIn` sets this as the server address and `paths` cuts it off again, so both must use the
 * same value.
 */
const API = 'http://standin.test/api';
/**
 * An accepted reply has status 0; the refusal further down has status 1.
 */
const ok = (response: unknown) => ({ json: { status: 0, msg: '', response } });
/**
 * The ids are `unknown` so that a case can pass 1 as well as '1'. RQ carries a time, which the
 * detail query has to cut down to the day.
 */
const card = (KHID: unknown, KSID: unknown, ZJXX: unknown[] = []) => ({ KHID, KHMC: `医院${String(KHID)}`, KSID, KSMC: '', RQ: '2027-03-15T00:00:00', ZJXX });

/**
 * Only its identity as a component class counts: `getXX` stops when it gets no screen, and the
 * replaced ModalService records the class without rendering it.
 */
@Component({ selector: 'page-stand-in', template: '' })
class StandInScreen {}

describe('daily summary rules', () => {
  it('adds the four totals to every card, from 0 for a card without lines', () => {
    // Numbers sent as text count too: SSL 3 and '5' make 8. The second line lacks GHSL and QJSL,
    // which adds nothing, so these stay at 1 and 2.
    const [first, empty] = summaryCardsOf({ data: [card(1, 101, [{ SSL: 3, GHSL: 1, QJSL: '2', FSL: 4 }, { SSL: '5', FSL: 1 }]), card(2, 201)] });
    expect([first.sumH, first.sumG, first.sumQ, first.sumF]).toEqual([8, 1, 2, 5]);
    expect([empty.sumH, empty.sumG, empty.sumQ, empty.sumF]).toEqual([0, 0, 0, 0]);
  });

  // Hospital 1 comes once as a number and once as text; both match the filter's '1' because ids
  // are compared as text.
  const cards = summaryCardsOf({ data: [card(1, 101), card('1', 102), card(2, 201)] });
  const filter = (khid: string | null, ksid: string | null) => ({ khid, ksid, ksrq: '2027-03-15', jsrq: '2027-03-15' });
  // On the department screen half a choice does not narrow: a hospital or a department alone
  // leaves all 3 cards, and both together leave the one with department 102.
  it.each([
    ['a hospital on the hospital screen', filter('1', null), false, 2],
    ['a hospital alone on the department screen', filter('1', null), true, 3],
    ['a hospital and a department', filter('1', '102'), true, 1],
    ['a department alone', filter(null, '102'), true, 3],
  ])('shows, for %s, the matching cards', (_case, chosen, byDepartment, count) => {
    expect(shownCards(cards, chosen, byDepartment)).toHaveLength(count);
  });

  it('asks with every filter field, nothing as an empty value', () => {
    expect(summaryQuery(filter(null, null), true)).toEqual({ khid: '', ksid: '', ksrq: '2027-03-15', jsrq: '2027-03-15' });
    // The hospital screen leaves `ksid` out altogether, even though the filter holds '9'.
    expect(summaryQuery(filter('1', '9'), false)).toEqual({ khid: '1', ksrq: '2027-03-15', jsrq: '2027-03-15' });
  });
});

describe('daily summary screens', () => {
  let server: FakeServer;
  let alerts: FakeOverlayController<{ header?: string; message?: string }>;
  let toasts: FakeOverlayController<{ message: string }>;
  let modals: { component: Type<unknown>; props?: Record<string, unknown> }[];
  let savedDetail: (typeof SCREENS)[string];

  async function signedIn(role: string): Promise<void> {
    // Init reports through a callback, so it is awaited; the values below are set after loading
    // has finished and cannot be overwritten by it.
    await new Promise<void>((loaded) => WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore(), loaded));
    WebSetting.apiUrl = API;
    WebSetting.Val().NOVUROLE = role;
    WebSetting.RQXKHID = '1';
    WebSetting.RQXKHMC = '市第一人民医院';
  }
  // The page's fields call `inject()`, which throws outside an injection context, so a plain `new`
  // would fail.
  const build = <T>(screen: new () => T): T => {
    TestBed.configureTestingModule({
      providers: [{ provide: ModalService, useValue: { present: async (component: Type<unknown>, props?: Record<string, unknown>) => modals.push({ component, props }) } }],
    });
    return TestBed.runInInjectionContext(() => new screen());
  };
  const paths = () => server.requests.map((r) => decodeURIComponent(r.url.replace(API, '')));

  beforeEach(() => {
    // Only Date is faked. Timers stay real, and the 520 ms wait in the cabinet test would never
    // end otherwise.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-15T02:00:00Z'));
    server = new FakeServer();
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    modals = [];
    PublicUtil.initAlert(alerts as unknown as AlertController);
    PublicUtil.initToast(toasts as unknown as ToastController);
    PublicUtil.initLoading(new FakeOverlayController() as unknown as LoadingController);
    // The entry has to be saved before the next line replaces it; afterEach puts it back.
    savedDetail = SCREENS['HsffDetailsPage'];
    SCREENS['HsffDetailsPage'] = async () => StandInScreen;
  });

  afterEach(() => {
    SCREENS['HsffDetailsPage'] = savedDetail;
    server.restore();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('marks the filter changed only by a value that differs, and the reset unmarks it', async () => {
    await signedIn('软器械院方');
    server.answer('/QXSFHZ/GetExistZNG', ok({ zngsl: 0 }));
    const page = build(KszwsfhzPage);
    // The same day and the same null that the new filter already holds, so neither write marks a
    // change.
    page.filter.ksrq = '2027-03-15';
    page.filter.khid = null;
    expect(page.filterChange).toBe(false);
    page.filter.jsrq = '2027-03-20';
    expect(page.filterChange).toBe(true);
    page.filterClear();
    expect([page.filter.jsrq, page.filterChange]).toEqual(['2027-03-15', false]);
    // The reset puts a new filter object in place; this write proves that it is watched like the
    // first one.
    page.filter.ksid = '102';
    expect(page.filterChange).toBe(true);
  });

  it('asks for the cabinets once, and a manager gets the toast and no hospital; the first load sends an empty hospital', async () => {
    await signedIn('软器械管理员');
    server.answer('/QXSFHZ/GetExistZNG', ok({ zngsl: 2 })).answer('/QXSFHZ/GetYYMRSFHZ', ok({ data: [card(1, '')] }));
    const page = build(YyzwsfhzPage);
    page.ionViewWillEnter();
    // The summary request is expected only after this wait, which runs in real time.
    await new Promise((resolve) => setTimeout(resolve, 520));
    await settle();
    // The constructor's cabinet question comes first, and entering the view does not repeat it.
    expect(paths()).toEqual(['/QXSFHZ/GetExistZNG', '/QXSFHZ/GetYYMRSFHZ?khid=&ksrq=2027-03-15&jsrq=2027-03-15']);
    expect(page.zngIsShow).toBe(true);
    expect(toasts.created.map((t) => t.message)).toEqual(['未配置用户参数，请联系管理员添加']);
    // `signedIn` did set a hospital, but a manager's list is emptied all the same.
    expect(page.khs).toEqual([]);
    expect(page._dds).toHaveLength(1);
  });

  it('fetches the issue then the collection counts of a line, and opens the detail with them', async () => {
    await signedIn('软器械院方');
    server.answer('/QXSFHZ/GetExistZNG', ok({ zngsl: 0 }));
    const page = build(KszwsfhzPage);
    await settle();
    const summary = summaryCardsOf({ data: [{ ...card(1, 101), KSMC: '内科一病区' }] })[0];
    server.answer('/QXSFHZ/GetQXFFMX', ok({ wxpfh: 6, yxpfh: 0, zngfh: 0 })).answer('/QXSFHZ/GetQXHSMX', ok({ wxphs: 10, yxphs: 0, znghs: 0 }));
    // The second tap arrives while the first is still running and is dropped, so each count is
    // asked once and one window opens.
    page.getXX(summary, { ZJID: 3, ZJ_MC: '床单' });
    page.getXX(summary, { ZJID: 3, ZJ_MC: '床单' });
    await settle();
    // `slice(1)` skips the cabinet question. The collection counts are asked only once the issue
    // counts have been accepted.
    expect(paths().slice(1)).toEqual([
      '/QXSFHZ/GetQXFFMX?khid=1&ksid=101&zjid=3&rq=2027-03-15',
      '/QXSFHZ/GetQXHSMX?khid=1&ksid=101&zjid=3&rq=2027-03-15',
    ]);
    expect(modals).toHaveLength(1);
    // RQ is passed on whole, time included, unlike the `rq` of the queries. KSMC is there because
    // this is the department screen.
    expect(modals[0].props).toEqual({
      KHMC: '医院1',
      KSMC: '内科一病区',
      RQ: '2027-03-15T00:00:00',
      ZJID: 3,
      ZJMC: '床单',
      FF: { wxpfh: 6, yxpfh: 0, zngfh: 0 },
      HS: { wxphs: 10, yxphs: 0, znghs: 0 },
    });
  });

  it('opens no detail after a refused or failed count, showing the refusal', async () => {
    await signedIn('软器械院方');
    // No answer at all leaves the cabinet columns hidden, as the last check of this test shows.
    server.answer('/QXSFHZ/GetExistZNG', 'network-error');
    const page = build(YyzwsfhzPage);
    await settle();
    const summary = summaryCardsOf({ data: [card(1, '')] })[0];
    // First tap: the issue counts are accepted, the collection counts refused, so the chain ends
    // with the refusal's message in an alert.
    server.answer('/QXSFHZ/GetQXFFMX', ok({ wxpfh: 1 })).answer('/QXSFHZ/GetQXHSMX', { json: { status: 1, msg: '无此织物', response: null } });
    page.getXX(summary, { ZJID: 3 });
    await settle();
    // Second tap: the issue request itself fails, which ends the chain silently, so the alert
    // count stays at one. The `settle` before it lets the first tap finish; otherwise this one
    // would be dropped.
    server.answer('/QXSFHZ/GetQXFFMX', 'network-error');
    page.getXX(summary, { ZJID: 3 });
    await settle();
    // The detail query keeps an empty `ksid` on the hospital screen, where the summary query omits
    // the key.
    expect(server.to('GetQXFFMX')[0].url).toContain('ksid=&');
    expect(modals).toHaveLength(0);
    expect(alerts.created.map((a) => a.message)).toEqual(['无此织物']);
    expect(page.zngIsShow).toBe(false);
  });
});
