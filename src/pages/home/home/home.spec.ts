/*
 * Drives HomePage against a fake server, navigation, modal service and scanner, and checks what it
 * requests, shows and opens. The page sends one permission request while it is built and the rest
 * on each visit, so answers have to be registered before build() or ionViewWillEnter() runs.
 * Timers are faked while promises stay real: tests advance the clock for delays and call flush()
 * to let answers arrive. Settings and the screen registry are shared state, which is reset or put
 * back around each test.
 */
import { Component, ElementRef, EventEmitter, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabs } from '../../../components/ion-tabs/ion-tabs';
import { ToastController } from '@ionic/angular/toast-controller';
import { ModalService } from '../../../app/navigation';
import { SCREENS } from '../../../app/screens';
import type { BarcodeScanOptions, BarcodeScanResult, BarcodeScanner } from '../../../platform/barcode-scanner';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, FakeServer, screenBuilt } from '../../../testing/fakes';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { BannerCarousel } from './banner-carousel';
import { HomePage } from './home';

const API = 'http://standin.test/api';
const JJF = 'MorvaNOVUJJF智能柜';
const LINEN = '墨瓦NOVU软器械';
const OA = 'OA';
const CABINET = 'MorvaNOVU智能柜';

// Captured before the clock is faked: answers of the fake server travel on real promise and stream ticks.
const realSetTimeout = globalThis.setTimeout;
async function flush(): Promise<void> {
  // Several rounds are needed because an answer passes through a chain of promises, and what it
  // triggers may send a further request whose answer must arrive as well.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => realSetTimeout(resolve, 0));
}

/**
 * The name is percent-encoded because answers are matched against the request's address, where the
 * Chinese group names appear in that form.
 */
const group = (name: string) => `groupname=${encodeURIComponent(name)}`;
const groupAnswer = (codes: string[]) => ({ json: { status: 0, msg: '', response: { powers: codes } } });

/** A request as "path" or "path group". */
function described(url: string): string {
  // For example, "/api/QXUSER/GetUserPower?groupname=OA" under the test host becomes
  // "/QXUSER/GetUserPower OA". The group is decoded by searchParams, and other query values are
  // left out.
  const address = new URL(url);
  const groupname = address.searchParams.get('groupname');
  return address.pathname.replace('/api', '') + (groupname === null ? '' : ` ${groupname}`);
}

class FakeNav {
  readonly pushed: { component: Type<unknown>; params: unknown }[] = [];
  /**
   * Answers canGoBack(): true plays the situation where another screen has been pushed on top of
   * the home.
   */
  covered = false;
  async push(component: Type<unknown>, params?: unknown): Promise<boolean> {
    this.pushed.push({ component, params });
    return true;
  }
  async canGoBack(): Promise<boolean> {
    return this.covered;
  }
}

class FakeModals {
  readonly presented: { component: Type<unknown>; props: unknown }[] = [];
  async present(component: Type<unknown>, props?: unknown): Promise<void> {
    this.presented.push({ component, props });
  }
}

class FakeScanner implements BarcodeScanner {
  readonly asked: BarcodeScanOptions[] = [];
  /**
   * Tests replace this result before scanning; left alone, the scan counts as cancelled.
   */
  next: BarcodeScanResult = { outcome: 'cancelled' };
  async scan(options: BarcodeScanOptions = {}): Promise<BarcodeScanResult> {
    this.asked.push(options);
    return this.next;
  }
}

/**
 * An empty component is enough, because the tests compare the class that was opened and never
 * render it.
 */
@Component({ selector: 'page-stand-in', template: '' })
class StandInScreen {}

describe('HomePage', () => {
  let server: FakeServer;
  let nav: FakeNav;
  let modals: FakeModals;
  let scanner: FakeScanner;
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  /** The registry's own loaders of the names a test stood in for, put back after it. */
  let registered: Map<string, (typeof SCREENS)[string] | undefined>;
  let host: HTMLElement;
  let tabSwitches: EventEmitter<{ tab: string }>;

  /** Registers a stand-in screen under a registry name for the length of one test. */
  function register(name: string): void {
    if (!registered.has(name)) registered.set(name, SCREENS[name]);
    SCREENS[name] = async () => StandInScreen;
  }

  /** Takes a name out of the registry for the length of one test. */
  function unregister(name: string): void {
    if (!registered.has(name)) registered.set(name, SCREENS[name]);
    delete SCREENS[name];
  }

  // Does nothing until build() replaces it with the end function of the screen just built.
  let endHome: () => void = () => undefined;

  // The fakes are handed over as they are at this moment, and the constructor already sends the
  // clean-garment request, so both fakes and answers must be ready before the call.
  function build(): HomePage {
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: ModalService, useValue: modals },
        { provide: BARCODE_SCANNER, useValue: scanner },
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: IonTabs, useValue: { ionTabsWillChange: tabSwitches } },
      ],
    });
    const built = screenBuilt(() => new HomePage());
    endHome = built.end;
    return built.screen;
  }

  /** Every group answered with no codes, so a bare "/QXUSER" answer is left for the parameter request. */
  function answerGroups(): void {
    for (const name of [JJF, LINEN, OA, CABINET]) server.answer(group(name), groupAnswer([]));
  }

  // Read afresh on every call, so a test can compare the requests before and after a step, in
  // sending order.
  const sent = () => server.requests.map((request) => described(request.url));

  beforeEach(async () => {
    // Only the timer functions are faked. Faking more could hold up the promises and streams that
    // carry the fake server's answers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    server = new FakeServer();
    nav = new FakeNav();
    modals = new FakeModals();
    scanner = new FakeScanner();
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    PublicUtil.initAlert(alerts as unknown as AlertController);
    PublicUtil.initToast(toasts as unknown as ToastController);
    registered = new Map();
    host = document.createElement('div');
    tabSwitches = new EventEmitter();
    // Waits for the loaded callback, so that the values set below are written after the settings
    // have finished loading.
    await new Promise<void>((loaded) => WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore(), loaded));
    WebSetting.resetUserParams();
    WebSetting.apiUrl = API;
    WebSetting.Val().NOVUROLE = '硬器械操作员';
  });

  afterEach(() => {
    for (const [name, loader] of registered) {
      if (loader) SCREENS[name] = loader;
      else delete SCREENS[name];
    }
    server.restore();
    // Real timers return after each test, and the next beforeEach fakes them again with no timers
    // left over.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('loads', () => {
    it('sends the clean-garment group when built, then linen, office, parameters and 10 ms later the cabinet group', async () => {
      const home = build();
      // Sent by the constructor alone: no lifecycle hook has been called yet.
      expect(sent()).toEqual([`/QXUSER/GetUserPower ${JJF}`]);
      expect(home.roles).toBe('硬器械操作员');

      home.ionViewWillEnter();
      expect(sent()).toEqual([
        `/QXUSER/GetUserPower ${JJF}`,
        `/QXUSER/GetUserPower ${LINEN}`,
        `/QXUSER/GetUserPower ${OA}`,
        '/QXUSER',
      ]);
      // Four requests leave at once on entering. At 9 ms there are still four, and the tenth
      // millisecond brings the cabinet request as the fifth.
      await vi.advanceTimersByTimeAsync(9);
      expect(sent()).toHaveLength(4);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent().slice(4)).toEqual([`/QXUSER/GetUserPower ${CABINET}`]);
    });

    it('reads an empty role text when none is saved', () => {
      WebSetting.Val().NOVUROLE = undefined;
      expect(build().roles).toBe('');
    });

    it('asks for the open orders only after a linen answer that holds an order code', async () => {
      const rows = [{ QXDD: { QXDD_DDID: 'DD1', QXDD_KHCKMC: '内科一病区' }, ZTMC: '已下单' }];
      server
        .answer(group(JJF), groupAnswer([]))
        .answer(group(LINEN), groupAnswer(['KWNOVU_RQX_DDLIST']))
        .answer('/QXDD/GetHomeList', { json: { status: 0, response: { data: rows } } });
      const home = build();
      home.ionViewWillEnter();
      // The order request depends on the codes in the linen answer, so nothing may be sent while
      // that answer is still on its way.
      expect(sent()).not.toContain('/QXDD/GetHomeList');
      await flush();
      expect(sent().filter((request) => request === '/QXDD/GetHomeList')).toHaveLength(1);
      expect(home.Powers).toEqual(['KWNOVU_RQX_DDLIST']);
      expect(home.dds).toEqual(rows);
    });

    it('sends no order request without an order code, and keeps the rows of an earlier answer', async () => {
      const earlier = [{ QXDD: { QXDD_DDID: 'DD0' }, ZTMC: '已确认' }];
      // Both codes begin like "KWNOVU_RQX_DD" but are not order codes, so the answer must not
      // trigger the order request.
      server.answer(group(LINEN), groupAnswer(['KWNOVU_RQX_DD2', 'KWNOVU_RQX_DDBD']));
      const home = build();
      home.dds = earlier;
      home.ionViewWillEnter();
      await flush();
      expect(sent()).not.toContain('/QXDD/GetHomeList');
      // Compares identity: the very same array must still be in place, not a copy or a new empty
      // list.
      expect(home.dds).toBe(earlier);
    });

    it('empties the visit lists when their requests leave, but not the open orders', async () => {
      const home = build();
      home.Powers = ['KWNOVU_RQX_QD'];
      home.OAPowers = ['OA_XMRZ'];
      home.ZNGPowers = ['ZNG_USER'];
      home.SDQSJ = ['ZNG_SDQSJ'];
      home.RQX_KCPX = ['KWNOVU_RQX_KCPX'];
      home.dds = [{ ZTMC: '已下单' }];
      home.ionViewWillEnter();
      // Checked without any waiting, so the two lists are emptied as their requests are sent and
      // not when the answers come.
      expect([home.Powers, home.OAPowers]).toEqual([[], []]);
      // The cabinet lists keep their old codes for 10 ms more, because their request has not left
      // yet.
      expect(home.ZNGPowers).toEqual(['ZNG_USER']);
      await vi.advanceTimersByTimeAsync(10);
      expect([home.ZNGPowers, home.SDQSJ, home.RQX_KCPX]).toEqual([[], [], []]);
      expect(home.dds).toEqual([{ ZTMC: '已下单' }]);
    });

    it('splits the cabinet answer into its own sections and drops the indicator code', async () => {
      // Of these five codes two stay in the general cabinet list, one goes to each of the two
      // special sections, and "ZNG_ZB" disappears.
      server.answer(group(CABINET), groupAnswer(['ZNG_ZB', 'ZNG_USER', 'ZNG_SDQSJ', 'KWNOVU_RQX_KCPX', 'ZNG_QYKC']));
      const home = build();
      home.ionViewWillEnter();
      // The clock has to move first, because the cabinet request is sent at 10 ms; flush() then
      // lets its answer through.
      await vi.advanceTimersByTimeAsync(10);
      await flush();
      expect([home.ZNGPowers, home.SDQSJ, home.RQX_KCPX]).toEqual([['ZNG_USER', 'ZNG_QYKC'], ['ZNG_SDQSJ'], ['KWNOVU_RQX_KCPX']]);
    });

    it('stores the user parameters of the answer in the settings', async () => {
      // With this enterprise code and no stored choice, storing the parameters switches printing
      // after issue on, which is the true expected below.
      WebSetting.Val().NOVUQYCode = 'TQZEN';
      answerGroups();
      server.answer('/QXUSER', { json: { status: 0, response: { param: ['KHID=21', 'MultipleKH=', 'HSCKID=9', 'TITLE=天擎'] } } });
      build().ionViewWillEnter();
      await flush();
      // "MultipleKH=" without a value gives a list with one empty id, while "CKID=" is missing
      // from the answer and so leaves its field undefined.
      expect([WebSetting.RQXKHID, WebSetting.MultipleKHID, WebSetting.RQXHSCKID, WebSetting.RQXCKID]).toEqual([
        '21',
        [''],
        '9',
        undefined,
      ]);
      const setting = WebSetting.Val();
      expect([setting.title, setting.dysl, setting.ffprint]).toEqual(['天擎', '0', true]);
    });
  });

  describe('failures', () => {
    it('keeps a refused or failed group empty and says nothing', async () => {
      server
        .answer(group(JJF), { json: { status: 1, msg: '无权限', response: { powers: ['JJF_YJJL'] } } })
        .answer(group(LINEN), 'network-error')
        .answer(group(OA), { json: { status: 0, response: {} } });
      const home = build();
      home.ionViewWillEnter();
      await flush();
      expect([home.MorvaNOVUJJF, home.Powers, home.OAPowers]).toEqual([[], [], []]);
      expect(alerts.created).toHaveLength(0);
      expect(toasts.created).toHaveLength(0);
    });

    it('toasts a refused parameter answer and changes no setting', async () => {
      WebSetting.RQXKHID = '1';
      answerGroups();
      server.answer('/QXUSER', { json: { status: 2, msg: '参数读取失败', response: { param: ['KHID=9'] } } });
      build().ionViewWillEnter();
      await flush();
      expect(toasts.created.map((toast) => toast['message'])).toEqual(['参数读取失败']);
      // Storing any parsed list would set "dysl" to "0" at least, so undefined proves that nothing
      // was stored.
      expect([WebSetting.RQXKHID, WebSetting.Val().dysl]).toEqual(['1', undefined]);
    });

    it('changes nothing for a parameter answer without a list', async () => {
      WebSetting.RQXKHID = '1';
      answerGroups();
      // A success without "param" is not treated as an empty list, which would have set "dysl" to
      // "0".
      server.answer('/QXUSER', { json: { status: 0, response: {} } });
      build().ionViewWillEnter();
      await flush();
      expect([WebSetting.RQXKHID, WebSetting.Val().dysl]).toEqual(['1', undefined]);
    });

    it('alerts a refused order answer and keeps the rows it had', async () => {
      server
        .answer(group(LINEN), groupAnswer(['KWNOVU_RQX_DD']))
        .answer('/QXDD/GetHomeList', { json: { status: 1, msg: '订单查询失败', response: null } });
      const home = build();
      home.dds = [{ ZTMC: '已下单' }];
      home.ionViewWillEnter();
      await flush();
      // A refused order list is reported in an alert with a header, unlike the refused parameters,
      // which appear as a toast.
      expect(alerts.created.map((alert) => [alert['header'], alert['message']])).toEqual([['提示', '订单查询失败']]);
      expect(home.dds).toEqual([{ ZTMC: '已下单' }]);
    });
  });

  describe('carousel and the end of the screen', () => {
    it('starts 1000 ms after the view, steps every 5000 ms and stops with the screen', async () => {
      const home = build();
      const step = vi.fn();
      home.slides = { step } as unknown as BannerCarousel;
      home.ngAfterViewInit();
      // The first step is due at 1000 + 5000 = 6000 ms, so one millisecond earlier there must be
      // none.
      await vi.advanceTimersByTimeAsync(5999);
      expect(step).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(step).toHaveBeenCalledTimes(1);
      // Another 10 seconds bring the ticks at 11000 and 16000 ms, which makes three steps.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(step).toHaveBeenCalledTimes(3);

      endHome();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(step).toHaveBeenCalledTimes(3);
      // The count shows that the timer itself is cleared, and not merely that its ticks no longer
      // do anything.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('drives whichever carousel is on screen at each tick', async () => {
      const home = build();
      const first = vi.fn();
      const second = vi.fn();
      home.slides = { step: first } as unknown as BannerCarousel;
      home.ngAfterViewInit();
      await vi.advanceTimersByTimeAsync(6000);
      // Swapped between the ticks at 6000 and 11000 ms. Each carousel gets one step, so the page
      // must look up "slides" at every tick instead of keeping the first one.
      home.slides = { step: second } as unknown as BannerCarousel;
      await vi.advanceTimersByTimeAsync(5000);
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
      endHome();
    });

    it('leaves no pending load and ignores answers after it ended', async () => {
      let answerLast: (response: Response) => void = () => undefined;
      const home = build();
      // The home was built while the fake server was in place, so its constructor request is not
      // in the list of addresses gathered below.
      server.restore();
      const { transport } = await import('../../../utils/http');
      const original = transport.fetch;
      const urls: string[] = [];
      transport.fetch = (input) => {
        urls.push(String(input));
        // No request is answered by itself. Each call overwrites answerLast, so in the end it
        // resolves the last one sent, the parameter request.
        return new Promise<Response>((resolve) => (answerLast = resolve));
      };
      try {
        home.ionViewWillEnter();
        // Ends the screen before the 10 ms have passed, so the cabinet request must be missing
        // from the list even after 100 ms.
        endHome();
        await vi.advanceTimersByTimeAsync(100);
        expect(urls.map(described)).toEqual([`/QXUSER/GetUserPower ${LINEN}`, `/QXUSER/GetUserPower ${OA}`, '/QXUSER']);
        // A valid answer that arrives too late: if the ended screen still handled it, the customer
        // would become "9".
        answerLast(new Response(JSON.stringify({ status: 0, response: { param: ['KHID=9'] } })));
        await flush();
        expect(WebSetting.RQXKHID).toBeUndefined();
      } finally {
        // The transport is shared by every test, so it is put back even when an expectation above
        // fails.
        transport.fetch = original;
      }
    });
  });

  describe('return to the home tab', () => {
    function placeInTabs(): { switchTo: (tab: string) => Promise<void> } {
      const tab = document.createElement('ion-tab');
      tab.setAttribute('tab', 'home');
      // Stands the home's host element inside the tab named "home", so that the page has an
      // enclosing tab to compare with the names in the switch events.
      tab.append(host);
      const switchTo = async (name: string) => {
        tabSwitches.emit({ tab: name });
        await flush();
      };
      return { switchTo };
    }
    // The linen request is part of the loads of every visit but not of the constructor, so its
    // count tells how often those loads ran.
    const linenRequests = () => sent().filter((request) => request === `/QXUSER/GetUserPower ${LINEN}`).length;

    it('runs the visit loads again when the home tab is chosen after another one', async () => {
      const { switchTo } = placeInTabs();
      const home = build();
      home.ngOnInit();
      // Choosing the home tab without having left it is no return, so it starts no loads.
      await switchTo('home');
      expect(linenRequests()).toBe(0);
      await switchTo('person');
      await switchTo('home');
      expect(linenRequests()).toBe(1);
      await switchTo('home');
      expect(linenRequests()).toBe(1);
      // After the end the same round trip must change nothing, which shows that the page no longer
      // listens to tab switches.
      endHome();
      await switchTo('person');
      await switchTo('home');
      expect(linenRequests()).toBe(1);
    });

    it('leaves the loads to the covering screen when a pushed screen shows on the home tab', async () => {
      const { switchTo } = placeInTabs();
      const home = build();
      home.ngOnInit();
      // The same trip through another tab as above, but now canGoBack() is true, and the home must
      // leave the loading alone.
      nav.covered = true;
      await switchTo('contact');
      await switchTo('home');
      expect(linenRequests()).toBe(0);
      endHome();
    });
  });

  describe('opening screens', () => {
    // The last two codes share one screen and differ only in the report name they pass; the others
    // push their screen without parameters.
    it.each([
      ['KWNOVU_RQX_HSWH_H', 'Rqxsh2Page', undefined],
      ['YCXX', 'YcdjPage', undefined],
      ['KCPX', 'KcPage', undefined],
      ['ZNG_REPORT', 'ReportPage', { report: '工服柜取件统计汇总表' }],
      ['ZNG_REPORT2', 'ReportPage', { report: '回收柜回收统计汇总表' }],
    ])('pushes the screen of %s on the home tab', async (code, screen, params) => {
      register(screen);
      const home = build();
      home.SetView(code);
      await flush();
      expect(nav.pushed).toEqual([{ component: StandInScreen, params }]);
      expect(modals.presented).toEqual([]);
    });

    it('opens the package order records as a modal, through goPage', async () => {
      register('RqxddyylstPage');
      const home = build();
      home.SetView('KWNOVU_RQX_DDLIST');
      await flush();
      expect(modals.presented).toEqual([{ component: StandInScreen, props: undefined }]);
      expect(nav.pushed).toEqual([]);
      home.goPage('KWNOVU_RQX_DDLIST');
      home.goPage('KWNOVU_RQX_DD');
      await flush();
      // The two goPage() calls together add just one modal to the one opened by SetView(), so the
      // total is 2.
      expect(modals.presented).toHaveLength(2);
    });

    it('opens a new screen on every tap', async () => {
      register('RqxqdPage');
      const home = build();
      home.SetView('KWNOVU_RQX_QD');
      home.SetView('KWNOVU_RQX_QD');
      await flush();
      // SetView() has no guard against repeats; the protection against a double tap lies in tap(),
      // tested next.
      expect(nav.pushed).toHaveLength(2);
    });

    it('opens one screen for a double tap on a tile, and the next tap opens again', async () => {
      register('RqxqdPage');
      const home = build();
      const tap = (code: string) => (home as unknown as { tap(tile: { code: string }): void }).tap({ code });
      tap('KWNOVU_RQX_QD');
      // The second tap comes while the first is still opening, so it is dropped. Once flush() has
      // let the opening finish, a further tap works and brings the total to 2.
      tap('KWNOVU_RQX_QD');
      await flush();
      expect(nav.pushed).toHaveLength(1);
      tap('KWNOVU_RQX_QD');
      await flush();
      expect(nav.pushed).toHaveLength(2);
    });

    it.each([
      ['KWNOVU_RQX_QD', 'RqxqdPage'],
      ['RGQX', 'RgqxPage'],
      ['ZNG_ZB', undefined],
      ['kwnovu_rqx_qd', undefined],
      ['', undefined],
    ])('opens nothing for "%s" without a registered screen', async (code, screen) => {
      // Where a row names a screen, its loader is taken out first, so the code is known but has
      // nothing to open. The other codes, one of them in lower case and one empty, must open
      // nothing as they are.
      if (screen) unregister(screen);
      const home = build();
      home.SetView(code);
      await flush();
      expect([nav.pushed, modals.presented]).toEqual([[], []]);
    });

    it('opens an open order as a modal with the row as received', async () => {
      register('RqxddinfoPage');
      const row = { QXDD: { QXDD_DDID: 'DD1', QXDD_KHCKMC: '内科一病区' }, ZTMC: '已下单' };
      const home = build();
      home.doView(row);
      await flush();
      expect(modals.presented).toHaveLength(1);
      const props = modals.presented[0].props as { qxdd: unknown; type: string };
      // The modal must get the same row object, not a copy, together with "VIEW" as its type.
      expect(props.qxdd).toBe(row);
      expect(props.type).toBe('VIEW');
    });
  });

  describe('scan shortcut', () => {
    it('opens the trace of the text exactly as scanned', async () => {
      register('QxzpPage');
      // The spaces at both ends and the mixed case are there to catch any trimming or change of
      // case before the text reaches the trace screen.
      scanner.next = { outcome: 'read', text: ' zd01 Ab ' };
      const home = build();
      home.Scan('sm');
      await flush();
      expect(scanner.asked).toEqual([
        { torch: false, aimingFrame: false, title: '扫码', instruction: '请将二维码放至屏幕中央' },
      ]);
      expect(modals.presented).toEqual([{ component: StandInScreen, props: { ph: ' zd01 Ab ' } }]);
    });

    // A cancelled scan, a failed one and an empty reading end alike: no modal, no alert and no
    // toast, even though the failure carries an error text.
    it.each<BarcodeScanResult>([
      { outcome: 'cancelled' },
      { outcome: 'failed', error: 'camera denied' },
      { outcome: 'read', text: '' },
    ])('does nothing and says nothing for %j', async (result) => {
      register('QxzpPage');
      scanner.next = result;
      const home = build();
      home.Scan('sm');
      await flush();
      expect(modals.presented).toEqual([]);
      expect([alerts.created, toasts.created]).toEqual([[], []]);
    });

    it('opens nothing for another kind of scan', async () => {
      register('QxzpPage');
      const home = build();
      // The trace screen is registered, so it is the kind "other" that keeps it from opening.
      home.goInfoPage('ZD01', 'other');
      await flush();
      expect(modals.presented).toEqual([]);
    });
  });
});
