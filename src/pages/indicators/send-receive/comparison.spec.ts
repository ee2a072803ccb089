/*
 * Runs the comparison screens as plain class instances against a fake server, fake stores and fake
 * overlays, without rendering a template. Each test signs in with a role, queues answers by path,
 * drives the page's public methods and then checks the requests sent and the cards held. Sign-in
 * comes before building the page, and answers have to be queued before the step that asks for
 * them. The clock's date is fixed while timers run for real, so the half-second delay after
 * entering is truly waited for.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, FakeServer, settle } from '../../../testing/fakes';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { JwzwdbPage } from '../jwzwdb/jwzwdb';
import { RqxkssfdbPage } from '../rqxkssfdb/rqxkssfdb';
import { Rqxyysfdb2Page } from '../rqxyysfdb2/rqxyysfdb2';
import { RqxkssfydbPage } from '../rqxkssfydb/rqxkssfydb';

const API = 'http://standin.test/api';
/**
 * The envelope of a successful answer: status 0, with the payload under `response`. A refusal has
 * status 1 and a `msg`.
 */
const ok = (response: unknown) => ({ json: { status: 0, msg: '', response } });
/**
 * The difference is issued less collected, so 10 collected and 6 issued give -4.
 */
const line = (ZJ_MC: string, SSL: number, FSL: number) => ({ ZJ_MC, SSL, FSL, CSL: FSL - SSL });
/**
 * Two departments of hospital 1 and one of hospital 2, so filtering by hospital or by department
 * leaves a different count. The last group has no lines and must still appear as a card.
 */
const GROUPS = [
  { KHID: 1, KHMC: '市第一人民医院', KSID: 101, KSMC: '内科一病区', ZJXX: [line('床单', 10, 6), line('被套', 5, 3)] },
  { KHID: 1, KHMC: '市第一人民医院', KSID: 102, KSMC: '外科二病区', ZJXX: [line('床单', 7, 0)] },
  { KHID: 2, KHMC: '市中医院', KSID: 201, KSMC: '骨科', ZJXX: [] },
];
const DEPARTMENTS = ok({ data: GROUPS });

describe('day comparisons', () => {
  let server: FakeServer;
  let alerts: FakeOverlayController<{ header?: string; message?: string }>;
  let toasts: FakeOverlayController<{ message: string }>;
  let loadings: FakeOverlayController;

  // Waits for `Init` to call back before setting values, so the loading of the fake stores is over
  // by then. The own departments are 102 and 109, and 109 is in none of the groups above.
  async function signedIn(role: string): Promise<void> {
    await new Promise<void>((loaded) => WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore(), loaded));
    WebSetting.apiUrl = API;
    WebSetting.Val().NOVUROLE = role;
    WebSetting.RQXKHID = '1';
    WebSetting.RQXKHMC = '市第一人民医院';
    WebSetting.RQXCKID = '102,109';
  }
  // The injection context lets `inject()` work in a page made with plain `new`.
  const build = <T>(screen: new () => T): T => TestBed.runInInjectionContext(() => new screen());
  // Requested paths in the order sent, without the API prefix and decoded for easy reading.
  const paths = () => server.requests.map((r) => decodeURIComponent(r.url.replace(API, '')));
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // 520 ms is just past the half second the page waits before its first load; `settle` then lets
  // the answers arrive.
  const shownDay = async (page: { ionViewWillEnter(): void }) => {
    page.ionViewWillEnter();
    await pause(520);
    await settle();
  };

  beforeEach(() => {
    // Only `Date` is faked. With `setTimeout` faked as well, `pause` would never end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-15T02:00:00Z'));
    server = new FakeServer();
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    loadings = new FakeOverlayController();
    PublicUtil.initAlert(alerts as unknown as AlertController);
    PublicUtil.initToast(toasts as unknown as ToastController);
    PublicUtil.initLoading(loadings as unknown as LoadingController);
  });

  // Undoes the fake server and the fixed date, so that nothing leaks into the next test.
  afterEach(() => {
    server.restore();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('loads today half a second after entering, and a manager gets every hospital', async () => {
    await signedIn('软器械管理员');
    const page = build(RqxkssfdbPage);
    server.answer('/QXKH', ok({ data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] })).answer('/QXSFDB/GetKSHZSFDB', DEPARTMENTS);
    page.ionViewWillEnter();
    // At 400 ms only the hospital list has been asked for; the further 120 ms pass the half second
    // and bring the day's load.
    await pause(400);
    expect(paths()).toEqual(['/QXKH']);
    await pause(120);
    await settle();
    expect(paths()).toEqual(['/QXKH', '/QXSFDB/GetKSHZSFDB?ksrq=2027-03-15&jsrq=2027-03-15']);
    // The answer holds the ids as numbers, while the options hold them as text.
    expect(page.khs.map((kh) => kh.KH_KHID)).toEqual(['1', '2']);
    expect(page._dds.map((g) => g.KSMC)).toEqual(['内科一病区', '外科二病区', '骨科']);
  });

  it('asks the one-day paths by `rq` and leaves a non-manager the own hospital', async () => {
    await signedIn('软器械院方');
    const page = build(Rqxyysfdb2Page);
    server.answer('/QXSFDB/GetYYDTSFDB', ok({ data: [] }));
    await shownDay(page);
    // There is no `/QXKH` request for this role: the single hospital comes from the `WebSetting`
    // values set at sign-in.
    expect(paths()).toEqual(['/QXSFDB/GetYYDTSFDB?rq=2027-03-15']);
    expect(page.khs).toEqual([{ KH_KHID: '1', KH_MC: '市第一人民医院' }]);
  });

  it('narrows the cards on the device by hospital and the own departments, named from the hospital’s list', async () => {
    await signedIn('软器械院方');
    const page = build(RqxkssfdbPage);
    server.answer('/QXSFDB/GetKSHZSFDB', DEPARTMENTS);
    await shownDay(page);
    server.answer('/QXCK', ok({ data: [{ KS_KSID: 101, KS_MC: '内科一病区' }, { KS_KSID: 102, KS_MC: '外科二病区' }] }));
    // The cast reaches methods that are protected on the page and normally called from its
    // template.
    const picked = page as unknown as { hospitalPicked(v: string): void; departmentPicked(v: string): void };
    picked.hospitalPicked('1');
    await settle();
    // Own ids are '102,109': 102 finds its name in the hospital's list, 109 does not and becomes
    // "未知", and 101 is left out as it is not an own id.
    expect(page.kss).toEqual([{ KS_KSID: '102', KS_MC: '外科二病区' }, { KS_KSID: '109', KS_MC: '未知' }]);
    picked.departmentPicked('102');
    // Picks change only the filter; the three cards stay until `filterOk` applies it.
    expect(page._dds).toHaveLength(3);
    page.filterOk();
    expect(page._dds.map((g) => g.KSMC)).toEqual(['外科二病区']);
    expect(page.filterChange).toBe(true);

    page.filterClear();
    expect([page.filter.khid, page.filter.ksid, page.filterChange]).toEqual([null, null, false]);
    // Clearing resets the filter values, but the narrowed card stays until the next `filterOk`.
    expect(page._dds).toHaveLength(1);
    page.filterOk();
    expect(page._dds).toHaveLength(3);
    // One request in the whole test shows that filtering works on the groups already loaded.
    expect(server.to('/QXSFDB')).toHaveLength(1);
  });

  it('shows only the latest day, empties the cards of a day whose load fails, and shows a refusal under "警告"', async () => {
    await signedIn('软器械管理员');
    const page = build(RqxkssfdbPage);
    server.answer('/QXKH', ok({ data: [] })).answer('/QXSFDB', DEPARTMENTS);
    await shownDay(page);
    expect(page._dds).toHaveLength(3);

    // Two answers wait for two steps taken without a pause between them. The cards must end as
    // those of the 17th, hospital 1's first department, and not as the 16th's.
    server.answer('/QXSFDB', ok({ data: [GROUPS[2]] })).answer('/QXSFDB', ok({ data: [GROUPS[0]] }));
    page.AddDay(1);
    page.AddDay(1);
    await settle();
    expect(page.timeSelected).toBe('2027-03-17');
    expect(page._dds.map((g) => g.KSMC)).toEqual(['内科一病区']);

    server.answer('/QXSFDB', 'network-error');
    page.pickDay('2027-03-01');
    await settle();
    // The earlier day's card must go too, or it would stand under a date it does not belong to.
    expect(page._dds).toEqual([]);

    // The request itself succeeds here; it is status 1 in the body that marks the refusal and
    // brings its `msg` into the alert.
    server.answer('/QXSFDB', { json: { status: 1, msg: '统计未完成', response: null } });
    page.AddDay(-1);
    await settle();
    expect(alerts.created.map((a) => [a.header, a.message])).toEqual([['警告', '统计未完成']]);
    // Covers the failed and the refused load as well: no indicator may be left open after either.
    expect(loadings.created.every((l) => l.dismissed)).toBe(true);
  });

  it('keeps the indicator up through a token renewal until the repeated load has answered', async () => {
    await signedIn('软器械院方');
    // The renewal signs in again, so the user needs a name and password besides the old token.
    Object.assign(WebSetting.Val(), { NOVUUserID: 'rqxgl', NOVUUserPassword: 'pw', NOVUToken: 'old' });
    let release = () => undefined as void;
    // The executor runs at once, so `release` is already the real resolver when it is called
    // below.
    const repeatHeld = new Promise<void>((resolve) => (release = resolve));
    // The order of the renewal: the first load is rejected with 401, the login gives a new token,
    // and the repeated load is held until `release`.
    server
      .answer('/QXSFDB', { status: 401, statusText: 'Unauthorized' })
      .answer('/LoginForApp', ok({ name: 'rqxgl', token: 'new' }))
      .answer('/QXSFDB', { ...DEPARTMENTS, until: repeatHeld });
    const page = build(RqxkssfdbPage);
    // Starts a load directly, without the half second that follows entering.
    page.timeChange();
    await settle();
    expect(server.to('/QXSFDB')).toHaveLength(2);
    // A single indicator spans both loads: it is neither closed by the 401 nor joined by a second
    // one.
    expect(loadings.created.map((l) => l.dismissed)).toEqual([false]);
    release();
    await settle();
    expect(page._dds).toHaveLength(3);
    expect(loadings.created.map((l) => l.dismissed)).toEqual([true]);
  });

  it('shows a month at a time, asked from its first to its last day, the filter kept across months', async () => {
    await signedIn('软器械管理员');
    // Replaces the date from `beforeEach` and must come before the page is entered, since the
    // first month shown is the current one.
    vi.setSystemTime(new Date('2024-01-20T02:00:00Z'));
    const page = build(RqxkssfydbPage);
    server.answer('/QXKH', ok({ data: [] })).answer('/QXSFDB/GetKSHZSFDB', DEPARTMENTS);
    await shownDay(page);
    expect(page.timeSelected).toBe('2024-01');
    // No `filterOk` follows: the pick takes effect when the next month's groups arrive, leaving
    // the one group of hospital 2.
    (page as unknown as { hospitalPicked(v: string): void }).hospitalPicked('2');
    server.answer('/QXCK', ok({ data: [] })).answer('/QXSFDB/GetKSHZSFDB', DEPARTMENTS);
    // On a monthly screen a step of -1 goes back one month, here across the turn of the year.
    page.AddDay(-1);
    await settle();
    expect(page.timeSelected).toBe('2023-12');
    expect(paths().filter((path) => path.startsWith('/QXSFDB'))).toEqual([
      '/QXSFDB/GetKSHZSFDB?ksrq=2024-01-01&jsrq=2024-01-31',
      '/QXSFDB/GetKSHZSFDB?ksrq=2023-12-01&jsrq=2023-12-31',
    ]);
    expect(page._dds.map((g) => g.KSMC)).toEqual(['骨科']);
  });

  it('starts no load once the screen is left before its first half second', async () => {
    await signedIn('软器械管理员');
    const page = build(JwzwdbPage);
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    // 600 ms is longer than the delay, so a timer left running would have sent its request by now.
    await pause(600);
    expect(server.requests).toHaveLength(0);
  });

  it('sums the dirty and clean columns, leaving the sums empty for a day without lines', async () => {
    await signedIn('软器械管理员');
    const page = build(JwzwdbPage);
    server.answer('/QXSFDB/GetGCJWSCDB', ok({ data: [{ ZJ_MC: '床单', SSL: 10, WSL: 12, JSL: 6, CSL: -6 }, { ZJ_MC: '被套', SSL: '5', JSL: 7, CSL: 2 }] }));
    await shownDay(page);
    expect(paths()).toEqual(['/QXSFDB/GetGCJWSCDB?rq=2027-03-15']);
    // Text counts as its number and a missing value as nothing: 10 + '5' is 15, the dirty sum is
    // 12 from one line alone, 6 + 7 is 13, and -6 + 2 is -4.
    expect([page.sumH(page.dds), page.sumF(page.dds), page.sumS(page.dds), page.sumC(page.dds)]).toEqual([15, 12, 13, -4]);
    expect(page.sumH([])).toBeUndefined();
  });
});
