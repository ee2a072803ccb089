/*
 * Drives `ZbPage` as a plain object, without rendering its template, and checks the requests it
 * sends and the fields it fills. Each test queues answers on a fake server, calls the page's
 * methods itself and waits with `settle` before looking at loaded values. The date, the settings
 * and the server are set up afresh before each test. The `SCREENS` table is shared between tests,
 * so its monitor entry is saved first and put back afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { SCREENS } from '../../../app/screens';
import { FakeCredentialStore, FakeKeyValueStore, FakeServer, settle } from '../../../testing/fakes';
import { WebSetting } from '../../../utils/webSetting';
import { ZbPage } from './zb';

const API = 'http://standin.test/api';
const ok = (response: unknown) => ({ json: { status: 0, msg: '', response } });
const HOSPITALS = ok({ data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] });
const day = (TIME: string, fields: object) => ({ TIME: `${TIME}T00:00:00`, ...fields });

/**
 * An empty component for the screen loader to return, so the push can be checked by identity.
 */
@Component({ selector: 'page-stand-in', template: '' })
class StandInScreen {}

describe('ZbPage', () => {
  let server: FakeServer;
  let pushed: unknown[];
  // Stays undefined when the table has no such entry; the clean-up then deletes the key instead of
  // storing undefined under it.
  let savedMonitor: (typeof SCREENS)[string] | undefined;

  // Creating the page inside an injection context lets `inject()` work during construction.
  // Angular does not manage this instance, so no lifecycle hook runs unless a test calls it. The
  // navigation object merely records what is pushed.
  function build(): ZbPage {
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { push: async (page: unknown) => pushed.push(page) } }] });
    return TestBed.runInInjectionContext(() => new ZbPage());
  }
  // Decoding lets the expected paths be written with plain commas and without the API prefix.
  const paths = () => server.requests.map((r) => decodeURIComponent(r.url.replace(API, '')));
  // ZWHS lists the older day first, so 15 comes out as current and 9 as previous only if the dates
  // are compared.
  const answerFigures = () =>
    server
      .answer('/ZWTJ/GetZNGXX', ok({ zngzs: 9, zxzngsl: 7, lxzngsl: 2 }))
      .answer('/ZWTJ/GetXDJLTJ', ok({ ZWSL: 96, YSDS: 9, a: 26, b: 22, c: 22, d: 26 }))
      .answer('/ZWTJ/GetZWSLXX', ok({ ZWHS: [day('2027-03-14', { ZL: 9, TX: 1 }), day('2027-03-15', { ZL: 15, TX: 2 })], JR: '今日', ZR: '昨日' }));

  beforeEach(async () => {
    // Faking just `Date` fixes the day while real timers keep running, so awaited work can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-15T02:00:00Z'));
    server = new FakeServer();
    pushed = [];
    // `Init` reports through a callback, so it is wrapped in a promise; the API address is set
    // once that has fired.
    await new Promise<void>((loaded) => WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore(), loaded));
    WebSetting.apiUrl = API;
    savedMonitor = SCREENS['ZngMonitorLogPage'];
  });

  afterEach(() => {
    if (savedMonitor) SCREENS['ZngMonitorLogPage'] = savedMonitor;
    else delete SCREENS['ZngMonitorLogPage'];
    server.restore();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The parameter names hospitals 1, 2 and 3 but the list holds 1 and 2. Hospital 3 therefore gets
  // no option of its own, yet it stays in the joined value and in the `khids` of the three figure
  // requests.
  it('chooses the first hospital option once both loads answered, and loads its figures in their order', async () => {
    const page = build();
    server.answer('/KHList', HOSPITALS).answer('/QXUSER/GetParam', ok({ param: ['KHID=1', 'MultipleKH=1,2,3'] }));
    answerFigures();
    page.ngOnInit();
    await settle();
    expect(page.YY.map((option) => option.label)).toEqual(['全部医院', '市第一人民医院', '市中医院']);
    expect(page.khid).toBe('1,2,3');
    expect(paths()).toEqual([
      '/KHList?khflID=5&pi=1&ps=0',
      '/QXUSER/GetParam',
      '/ZWTJ/GetZNGXX?khids=1,2,3',
      '/ZWTJ/GetXDJLTJ?khids=1,2,3',
      '/ZWTJ/GetZWSLXX?timerange=today&khids=1,2,3',
    ]);
    expect([page.YYHS.JRSL, page.YYHS.ZRSL]).toEqual([15, 9]);
    // "退洗数" comes from the TX field of the same ZWHS entries; the other further figures have no
    // array here and so do not appear.
    expect(page.ZW).toEqual([{ NAME: '退洗数', JRSL: 2, ZRSL: 1 }]);
    expect(page.ZNG).toEqual({ zngzs: 9, zxzngsl: 7, lxzngsl: 2 });
    expect(page.Bing).toMatchObject({ ZWSL: 96, YSDS: 9 });
  });

  it('loads nothing while the options are the placeholder, nor for a failed parameter answer', async () => {
    const page = build();
    server.answer('/KHList', HOSPITALS).answer('/QXUSER/GetParam', 'network-error');
    page.ngOnInit();
    await settle();
    // The cast reaches a method that the class does not expose publicly to TypeScript.
    (page as unknown as { choosePeriod(value: string): void }).choosePeriod('week');
    await settle();
    expect(page.YY.map((option) => option.label)).toEqual(['选择医院']);
    // Still just the two opening requests, even after a period was chosen: with the placeholder
    // there is no hospital to ask for.
    expect(paths()).toEqual(['/KHList?khflID=5&pi=1&ps=0', '/QXUSER/GetParam']);
  });

  it('drops the figures of a period no longer chosen, and reloads nothing for the chosen one', async () => {
    const page = build();
    server.answer('/KHList', HOSPITALS).answer('/QXUSER/GetParam', ok({ param: ['MultipleKH=2'] }));
    answerFigures();
    page.ngOnInit();
    await settle();
    const choosePeriod = (value: string) => (page as unknown as { choosePeriod(value: string): void }).choosePeriod(value);
    const before = server.requests.length;
    choosePeriod('today');
    // Checked straight after the call, without settling, so a request sent synchronously would
    // show up in the count.
    expect(server.requests).toHaveLength(before);

    // the week's answers are still on their way when the month is chosen
    server
      .answer('/ZWTJ/GetZNGXX', ok({ zngzs: 1, zxzngsl: 1, lxzngsl: 0 }))
      .answer('/ZWTJ/GetXDJLTJ', ok({ ZWSL: 1, YSDS: 0 }))
      .answer('/ZWTJ/GetZWSLXX?timerange=week', ok({ ZWHS: [day('2027-03-15', { ZL: 999 })], JR: '本周', ZR: '上周' }))
      .answer('/ZWTJ/GetZNGXX', ok({ zngzs: 3, zxzngsl: 2, lxzngsl: 1 }))
      .answer('/ZWTJ/GetXDJLTJ', ok({ ZWSL: 2, YSDS: 0 }))
      .answer('/ZWTJ/GetZWSLXX?timerange=month', ok({ ZWHS: [{ YEAR: 2027, MONTH: 3, ZL: 40 }], JR: '本月', ZR: '上月' }));
    choosePeriod('week');
    // The old counts must be gone as soon as the week is chosen, before its answers arrive.
    expect(page.ZNG).toBeUndefined();
    expect(page.Bing).toBeUndefined();
    choosePeriod('month');
    await settle();
    // The week's 999 must not appear, although it was requested first. The 40 belongs to the
    // single month entry, which counts as current.
    expect(page.ZNG).toEqual({ zngzs: 3, zxzngsl: 2, lxzngsl: 1 });
    expect([page.YYHS.JRSL, page.JR]).toEqual([40, '本月']);
  });

  it('opens the cabinet monitor from the total once per tap', async () => {
    // Replaces the loader in the shared table; `afterEach` undoes this.
    SCREENS['ZngMonitorLogPage'] = async () => StandInScreen;
    const page = build();
    page.goNHCJ();
    // The second call comes before the first has been awaited, so it overlaps the opening already
    // under way and must not push again.
    page.goNHCJ();
    await settle();
    expect(pushed).toEqual([StandInScreen]);
  });
});
