/*
 * Exercises the messages tab in both its variants: the inbox with notices and to-do items, and the
 * paged order list. `build` picks the variant through the enterprise code and supplies fakes for
 * modals, alerts, the navigation stack and the tab switches, while `FakeServer` records requests
 * and returns queued answers. A case typically queues answers, triggers an action, checks the
 * requests, and calls `settle` before reading the lists. Settings, toasts and the screen table are
 * shared static state, so they are set up before each test, and the screen loaders are put back
 * afterwards.
 */
import { Component, ElementRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonTabs } from '../../../components/ion-tabs/ion-tabs';
import { Subject } from 'rxjs';
import { ModalService } from '../../../app/navigation';
import { SCREENS } from '../../../app/screens';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, FakeServer, settle } from '../../../testing/fakes';
import { transport } from '../../../utils/http';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { ContactPage } from './contact';

const API = 'http://standin.test/api';

type Close = (data: unknown, role: string | undefined) => void;

/**
 * Records what would be presented instead of showing it, so a test can check the props and later
 * run the close callback itself.
 */
class FakeModals {
  readonly presented: { component: Type<unknown>; props: unknown; onClose?: Close }[] = [];
  async present(component: Type<unknown>, props?: unknown, onClose?: Close) {
    this.presented.push({ component, props, onClose });
    // Never resolves, so closing is reported solely through `onClose`, when `closeLast` calls it.
    return { onDidDismiss: () => new Promise<never>(() => undefined) };
  }
  /** Closes the last modal through its own controls. */
  closeLast(): void {
    this.presented[this.presented.length - 1].onClose?.(undefined, undefined);
  }
}

@Component({ selector: 'page-stand-in', template: '' })
class StandInScreen {}

const ok = (response: unknown) => ({ json: { status: 0, msg: '', response } });
/**
 * An answer that arrives but declines, as opposed to 'network-error', where no answer comes.
 */
const refused = { json: { status: 1, msg: '不行', response: null } };
const notice = (XX_ID: number, XX_ZT: string, XX_XXZT = `通知${XX_ID}`) => ({ XX_ID, XX_ZT, XX_XXZT, XX_XXNR: '', XX_CJSJ: '2027-01-02T08:30:00' });
const order = (QXDD_DDID: string) => ({ QXDD_DDID, QXDD_KHID: 11, QXDD_KHMC: '璞如县人民医院', QXDD_KHCKMC: '内科', QXDD_DDRQ: '2027-01-02T09:00:00' });
/**
 * Consecutive ids: `orders(20, 20)` yields DD20 to DD39, which overlaps a list ending in DD21 by
 * two.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(`DD${from + i}`));

describe('ContactPage', () => {
  let server: FakeServer;
  let modals: FakeModals;
  let alerts: FakeOverlayController<{ header?: string; message?: string; buttons: { text: string; role?: string; handler?: () => void }[] }>;
  let toasts: FakeOverlayController<{ message: string }>;
  const saved: Record<string, (typeof SCREENS)[string]> = {};

  let tabSwitches: Subject<{ tab: string }>;
  let tab: HTMLIonTabElement;

  // `covered` makes the navigation stack say it can go back, which stands for a screen lying over
  // the tab's root.
  function build(qycode: string, covered = false): ContactPage {
    // Set before construction, since the cases read `variant` straight after `build`.
    WebSetting.Val().NOVUQYCode = qycode;
    tabSwitches = new Subject();
    tab = document.createElement('ion-tab');
    tab.setAttribute('tab', 'contact');
    // shown, unless a test hides it
    tab.active = true;
    // The host sits inside the tab element, so the tab can be found by walking up from the
    // injected `ElementRef`.
    const host = document.createElement('div');
    tab.appendChild(host);
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalService, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: IonNav, useValue: { canGoBack: async () => covered } },
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: IonTabs, useValue: { ionTabsWillChange: tabSwitches } },
      ],
    });
    return TestBed.runInInjectionContext(() => new ContactPage());
  }

  const paths = () => server.requests.map((r) => `${r.method} ${r.url.replace(API, '')}`);
  const toastTexts = () => toasts.created.map((t) => t.message);

  beforeEach(async () => {
    server = new FakeServer();
    modals = new FakeModals();
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    PublicUtil.initAlert(alerts as unknown as AlertController);
    PublicUtil.initToast(toasts as unknown as ToastController);
    // `Init` reports through a callback, so the promise holds back the assignments below until the
    // settings are loaded.
    await new Promise<void>((loaded) => WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore(), loaded));
    WebSetting.apiUrl = API;
    WebSetting.Val().NOVUUserID = 'sj01';
    for (const name of ['CDbxxPage', 'CXjggPage', 'RqxddlstPage']) {
      saved[name] = SCREENS[name];
      // Opening a screen then resolves to an empty component, so the real pages' loaders are not
      // run.
      SCREENS[name] = async () => StandInScreen;
    }
  });

  afterEach(() => {
    for (const [name, loader] of Object.entries(saved)) {
      if (loader) SCREENS[name] = loader;
      else delete SCREENS[name];
    }
    server.restore();
    TestBed.resetTestingModule();
  });

  describe('inbox', () => {
    it('loads notices and to-do items on entering, read notices last, and keeps the search text unapplied', async () => {
      const page = build('MORVA');
      expect(page.variant).toBe('inbox');
      expect(server.requests).toHaveLength(0);
      server
        .answer('/Xxtz?', ok({ data: [notice(1, '已阅读'), notice(2, '待推送'), notice(3, '推送失败'), notice(4, '已阅读'), notice(5, '已推送')] }))
        .answer('/Dbtz', ok({ data: [{ ID: 9, LX: '工作日志', NR: '日志', SJ: '2027-01-01' }] }));
      // Set before entering: all five notices still appear, which shows that loading ignores the
      // search text.
      page.Search = '通知2';
      page.ionViewWillEnter();
      expect(paths()).toEqual(['GET /Xxtz?touser=sj01&cj=&lb=&zt=&kssj=&jssj=&pi=1&ps=10', 'GET /Dbtz']);
      await settle();
      // The unread 2, 3 and 5 keep the server's order, then the read 1 and 4 follow.
      expect(page.counter.map((n) => n.XX_ID)).toEqual([2, 3, 5, 1, 4]);
      // The same array, not a copy: after a load the shown list is the search list itself, so
      // changing it in place would alter both.
      expect(page.Ccounter).toBe(page.counter);
      expect(page.Counter.map((t) => t.ID)).toEqual([9]);

      page.filtrate('通知2');
      expect(page.counter.map((n) => n.XX_ID)).toEqual([2]);
      // a load empties the shown list at once but keeps the search list until its answer
      server.answer('/Xxtz?', refused).answer('/Dbtz', refused);
      page.getSelData();
      expect(page.counter).toEqual([]);
      await settle();
      expect(page.counter).toEqual([]);
      // The refusal leaves the search list intact, so the empty search below brings all five
      // notices back.
      expect(page.Ccounter).toHaveLength(5);
      expect(page.Counter).toEqual([]);
      page.filtrate('');
      expect(page.counter).toHaveLength(5);
    });

    it('loads again each time its tab is chosen after another one, unless a screen covers its root', async () => {
      const page = build('MORVA');
      // Comes before any switch is emitted, because a `Subject` does not replay earlier values to
      // a later subscriber.
      page.ngOnInit();
      // the stack enters its root while the tabs are built, behind the home tab: no showing yet
      tab.active = false;
      page.ionViewWillEnter();
      expect(server.requests).toHaveLength(0);
      server.answer('/Xxtz?', ok({ data: [] })).answer('/Dbtz', ok({ data: [] }));
      tabSwitches.next({ tab: 'contact' });
      await settle();
      expect(server.to('/Xxtz?')).toHaveLength(1);
      // choosing the tab that already shows loads nothing
      tabSwitches.next({ tab: 'contact' });
      await settle();
      expect(server.to('/Xxtz?')).toHaveLength(1);
      server.answer('/Xxtz?', ok({ data: [] })).answer('/Dbtz', ok({ data: [] }));
      // Leaving for another tab is what makes the next choice of this one count as a new showing.
      tabSwitches.next({ tab: 'home' });
      tabSwitches.next({ tab: 'contact' });
      await settle();
      expect(server.to('/Xxtz?')).toHaveLength(2);
      // Once destroyed the page must ignore the switches; the request count stays at 2.
      page.ngOnDestroy();
      tabSwitches.next({ tab: 'home' });
      tabSwitches.next({ tab: 'contact' });
      await settle();
      expect(server.to('/Xxtz?')).toHaveLength(2);

      // `build` configures the test module again, which Angular refuses once the module has been
      // instantiated.
      TestBed.resetTestingModule();
      const coveredPage = build('MORVA', true);
      coveredPage.ngOnInit();
      tabSwitches.next({ tab: 'contact' });
      await settle();
      expect(server.to('/Xxtz?')).toHaveLength(2);
    });

    it('drops the answer of a load that a later load has replaced', async () => {
      const page = build('MORVA');
      // answers held back, to be released in any order
      const pending: { url: string; answer: (body: unknown) => void }[] = [];
      // Each request stays open until its `answer` is called, which lets the test finish the later
      // load before the earlier one.
      transport.fetch = (input) =>
        new Promise((resolve) => pending.push({ url: String(input), answer: (body) => resolve(new Response(JSON.stringify(body))) }));
      page.getSelData();
      page.getSelData();
      // Each load sends the notices request before the to-do request, so the four entries come in
      // this order.
      const [olderNotices, olderTodos, newerNotices, newerTodos] = pending;
      newerNotices.answer({ status: 0, msg: '', response: { data: [notice(2, '已阅读')] } });
      newerTodos.answer({ status: 0, msg: '', response: { data: [{ ID: 2, LX: '问答' }] } });
      await settle();
      // If applied, these late answers would replace id 2 with id 1 in both lists.
      olderNotices.answer({ status: 0, msg: '', response: { data: [notice(1, '待推送')] } });
      olderTodos.answer({ status: 0, msg: '', response: { data: [{ ID: 1, LX: '问答' }] } });
      await settle();
      expect(page.counter.map((n) => n.XX_ID)).toEqual([2]);
      expect(page.Counter.map((t) => t.ID)).toEqual([2]);
    });

    it('marks an unread notice read before its detail opens, and opens nothing when that is refused', async () => {
      const page = build('MORVA');
      server.answer('/Xxtz/PutYY', refused);
      page.goto(notice(7, '已推送'), 1);
      await settle();
      expect(modals.presented).toHaveLength(0);
      const put = server.to('/Xxtz/PutYY')[0];
      expect(put.method).toBe('PUT');
      // The form-encoded `ID[]=7`; clearing several notices repeats the same key per id.
      expect(put.body).toBe('ID%5B%5D=7');

      server.answer('/Xxtz/PutYY', ok(null));
      page.goto(notice(8, '待推送'), 1);
      await settle();
      expect(modals.presented.map((m) => m.props)).toEqual([{ ID: 8, titleMC: '公告' }]);
    });

    it('opens a failed or read notice at once, then resets the query and reloads when it closes', async () => {
      const page = build('MORVA');
      // Moved off the first page, so the reset to 1 on closing can be seen.
      page.querySelect.pi = 3;
      page.goto(notice(3, '推送失败'), 1);
      await settle();
      page.goto(notice(4, '已阅读'), 1);
      await settle();
      expect(server.to('/Xxtz/PutYY')).toHaveLength(0);
      expect(modals.presented).toHaveLength(2);
      // Changed after the page was built: the reset query must take the user id current at
      // closing.
      WebSetting.Val().NOVUUserID = 'oa01';
      server.answer('/Xxtz?', ok({ data: [] })).answer('/Dbtz', ok({ data: [] }));
      modals.closeLast();
      expect(page.querySelect).toMatchObject({ touser: 'oa01', pi: 1, ps: 10 });
      expect(server.to('/Xxtz?')).toHaveLength(1);
    });

    it('opens one detail for a double tap on a row, a notice being marked read included', async () => {
      const page = build('MORVA');
      page.goto({ ID: 'QJ1', LX: '考勤审批' }, 2);
      // The second tap arrives before the first has presented its modal and must be dropped.
      page.goto({ ID: 'QJ1', LX: '考勤审批' }, 2);
      await settle();
      expect(modals.presented).toHaveLength(1);

      server.answer('/Xxtz/PutYY', ok(null));
      page.goto(notice(5, '已推送'), 1);
      page.goto(notice(5, '已推送'), 1);
      await settle();
      expect(server.to('/Xxtz/PutYY')).toHaveLength(1);
      expect(modals.presented).toHaveLength(2);
    });

    it('opens a to-do item with its key and kind, and reloads with the query unchanged when it closes', async () => {
      const page = build('MORVA');
      // Unlike a notice, a to-do item keeps the page number, so the reload asks for page 2 again.
      page.querySelect.pi = 2;
      page.goto({ ID: 'QJ1', LX: '考勤审批' }, 2);
      await settle();
      expect(modals.presented[0].props).toEqual({ ID: 'QJ1', titleMC: '考勤审批' });
      server.answer('/Xxtz?', ok({ data: [] })).answer('/Dbtz', ok({ data: [] }));
      modals.closeLast();
      expect(server.to('/Xxtz?')[0].url).toContain('pi=2');
    });

    it('clears only the unread notices shown, after asking without a title', async () => {
      const page = build('MORVA');
      page.Ccounter = [notice(1, '已推送', '升级A'), notice(2, '推送失败', '升级B'), notice(3, '待推送', '假期'), notice(4, '已阅读', '升级C')];
      // Leaves 1, 2 and 4 on show. Notice 3 is unread but hidden, and 4 is already read, so 1 and
      // 2 are cleared.
      page.filtrate('升级');
      // the buttons speak the language in use; the question is the same in both
      PublicUtil.init({ instant: (key: string) => ({ queding: 'OK', quxiao: 'Cancel' })[key] ?? key } as never);
      page.moerfiter();
      // A second call while the question is being opened must not create another alert.
      page.moerfiter();
      await settle();
      expect(alerts.created).toHaveLength(1);
      const alert = alerts.last;
      expect(alert.header).toBeUndefined();
      expect(alert.message).toBe('确认清除已读公告？');
      expect(alert.buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);

      server.answer('/Xxtz/PutYY', ok(null)).answer('/Xxtz?', ok({ data: [] })).answer('/Dbtz', ok({ data: [] }));
      // Runs the confirm button's handler directly; the PUT has left by the time it returns, so it
      // is checked without settling.
      alert.buttons[0].handler!();
      expect(server.to('/Xxtz/PutYY')[0].body).toBe('ID%5B%5D=1&ID%5B%5D=2');
      await settle();
      expect(toastTexts()).toEqual(['通知清除成功']);
      expect(server.to('/Xxtz?')).toHaveLength(1);
    });

    it('clears nothing when every shown notice is read, and stays as it was when the clear is refused', async () => {
      const page = build('MORVA');
      page.counter = [notice(4, '已阅读')];
      page.moerfiter();
      await settle();
      alerts.last.buttons[0].handler!();
      expect(toastTexts()).toEqual(['暂无未读通知']);
      expect(server.requests).toHaveLength(0);

      page.counter = [notice(5, '已推送')];
      server.answer('/Xxtz/PutYY', refused);
      // The same alert is confirmed again after `counter` changed, so the ids must be gathered
      // when the button is pressed, not when the question was asked.
      alerts.last.buttons[0].handler!();
      await settle();
      expect(toastTexts()).toEqual(['暂无未读通知']);
      expect(page.counter).toHaveLength(1);
      expect(server.requests).toHaveLength(1);
    });

    it('resets and reloads whenever the new-notice form closes', async () => {
      const page = build('MORVA');
      page.showList();
      await settle();
      // The form gets the single input `posted`; here it is never called, and closing alone brings
      // the reload.
      expect(Object.keys(modals.presented[0].props as object)).toEqual(['posted']);
      server.answer('/Xxtz?', ok({ data: [] })).answer('/Dbtz', ok({ data: [] }));
      modals.closeLast();
      expect(server.to('/Xxtz?')).toHaveLength(1);
    });
  });

  describe('orders', () => {
    const loader = () => {
      // Imitates the infinite scroll's event target and counts `complete` calls, since a missing
      // call would leave the spinner running.
      const target = { completed: 0, complete: () => void target.completed++ };
      return { event: { target }, target };
    };
    const askedPages = () => server.to('/QXDD').map((r) => new URL(r.url).searchParams.get('pi'));

    it('for any code but exactly "MORVA" lists orders page by page, dropping repeats', async () => {
      const page = build('morva');
      expect(page.variant).toBe('orders');
      server.answer('/QXDD', ok({ data: orders(1, 20) }));
      page.ionViewWillEnter();
      await settle();
      expect(server.to('/QXDD')[0].url).toBe(`${API}/QXDD?ddzt=XD&khid=&ksid=&xqjsrq=&xqksrq=&ksrq=&jsrq=&dddh=&pi=1&ps=20`);
      expect(page.message).toHaveLength(20);
      // A full page of 20 means more may follow, so `ifGet` is true; the two rows of page 2 turn
      // it false.
      expect(page.ifGet).toBe(true);

      const { event, target } = loader();
      server.answer('/QXDD', ok({ data: [order('DD20'), order('DD21')] }));
      page.doInfinite(event);
      await settle();
      // DD20 was already shown, so of the two new rows just DD21 is added to the 20.
      expect(page.message.map((o) => o.QXDD_DDID).slice(18)).toEqual(['DD19', 'DD20', 'DD21']);
      expect(page.ifGet).toBe(false);
      expect(target.completed).toBe(1);
      expect(askedPages()).toEqual(['1', '2']);

      // back on the tab: the page reached is asked again, nothing before it
      server.answer('/QXDD', ok({ data: orders(20, 20) }));
      page.ionViewWillEnter();
      await settle();
      expect(askedPages()).toEqual(['1', '2', '2']);
      // DD1 to DD21 were shown and DD20 to DD39 arrive: 21 + 20 - 2 repeats = 39.
      expect(page.message).toHaveLength(39);
      expect(page.ifGet).toBe(true);
    });

    it('asks for a failed page again on the next scroll, and for one page at a time', async () => {
      const page = build('PIRU');
      server.answer('/QXDD', ok({ data: orders(1, 20) }));
      page.ionViewWillEnter();
      await settle();

      const first = loader();
      server.answer('/QXDD', 'network-error');
      page.doInfinite(first.event);
      await settle();
      expect(first.target.completed).toBe(1);
      // Still 1 after the failure, so the next scroll asks for page 2 again.
      expect(page.pi).toBe(1);

      const second = loader();
      const third = loader();
      server.answer('/QXDD', refused);
      page.doInfinite(second.event);
      page.doInfinite(third.event);
      // Completed at once and without a request, because the second scroll's page is still on its
      // way.
      expect(third.target.completed).toBe(1);
      await settle();
      expect(second.target.completed).toBe(1);
      expect(askedPages()).toEqual(['1', '2', '2']);
      expect(page.message).toHaveLength(20);
      // A refusal does not count as the end of the list, whereas the empty page below does.
      expect(page.ifGet).toBe(true);

      server.answer('/QXDD', ok({ data: [] }));
      page.doInfinite(loader().event);
      await settle();
      expect(askedPages()).toEqual(['1', '2', '2', '2']);
      expect(page.ifGet).toBe(false);
    });

    it.each([
      ['came back empty', ok({ data: [] })],
      ['was refused', refused],
      ['got no answer', 'network-error' as const],
    ])('shows the empty marker once the first page %s, and not while it is on its way', async (_case, answer) => {
      const page = build('PIRU');
      server.answer('/QXDD', answer);
      page.ionViewWillEnter();
      // An empty list alone is not enough for the marker: the first request must have ended,
      // whatever its outcome.
      expect(page.noOrders).toBe(false);
      await settle();
      expect(page.noOrders).toBe(true);
      expect(page.message).toEqual([]);
    });

    it('opens the order list of a hospital and day and loads nothing when it closes', async () => {
      const page = build('TQZEN');
      page.view(order('DD1'));
      await settle();
      // The day goes on as the order's full timestamp, not cut to a date.
      expect(modals.presented[0].props).toEqual({ ddrq: '2027-01-02T09:00:00', khid: 11, khmc: '璞如县人民医院' });
      modals.closeLast();
      expect(server.requests).toHaveLength(0);
    });
  });
});
