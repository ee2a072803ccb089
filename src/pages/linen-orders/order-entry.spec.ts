/*
 * Tests the package and the linen order entry against a fake server, modals, toasts and
 * navigation. The checks they share run once with PACKAGES and once with LINEN, whose strings name
 * each entry's own fields and paths; the later blocks cover what each does alone. A test starts
 * with `open`, which leaves the first requests pending, or with `loaded`, which answers them up to
 * the rows of department 101. Both replace the shared `world`, so a test that opens two pages must
 * restore the first world itself. Replies are given by hand, which lets a test look at the page
 * between two answers.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectoptionsComponent } from '../../components/selectoptions/selectoptions';
import { runningIntervals } from '../../testing/fakes';
import { orderScreenWorld, toastTexts } from '../../testing/order-screens';
import { WebSetting } from '../../utils/webSetting';
import type { OrderEntry } from './order-entry';
import type { Count } from './package-order';
import { RqxddPage } from './rqxdd/rqxdd';
import { Rqxdd2Page, type StoredLinenOrder } from './rqxdd2/rqxdd2';
import { RqxddinfoPage } from './rqxddinfo/rqxddinfo';
import { Rqxddinfo2Page } from './rqxddinfo2/rqxddinfo2';
import { RqxddyylstPage } from './rqxddyylst/rqxddyylst';
import { Rqxddyylst2Page } from './rqxddyylst2/rqxddyylst2';

/**
 * The order and its rows are typed as open records because the shared tests reach their fields
 * through names held in an EntryCase; only the count `SL` has the same name in both entries.
 */
type Entry = OrderEntry<Record<string, unknown>, { SL: Count } & Record<string, unknown>, { SL: Count }>;

interface EntryCase {
  name: string;
  component: Type<unknown>;
  /** Where a department's rows are read, and the rows of 内科一病区. */
  rowsPath: string;
  rows: Record<string, unknown>[];
  rowName: string;
  /** Whether the user's own department loads its rows at the start. */
  presetDepartment: boolean;
  /** Whether the entry says while its rows are loading (a stored order's fill waits for them). */
  tracksLoad: boolean;
  /**
   * From here to `emptied` the strings are names of fields on `page.qxdd`, not values. A misspelt
   * one still compiles, since the record is indexed by string.
   */
  hospitalId: string;
  hospitalName: string;
  department: string;
  requiredDate: string;
  /** The order's fields that another hospital empties. */
  emptied: string[];
  /**
   * The toast for a post while no row has a count.
   */
  nothingChosen: string;
}

/**
 * The third type carries 'Y' in BXX_TYBZ, which marks it as withdrawn: a new order does not offer
 * it, while a stored order that counts it still shows it.
 */
const TYPES = [
  { BXX_BID: 1, BXX_MC: '换药包', BXX_TYBZ: 'N' },
  { BXX_BID: 2, BXX_MC: '缝合包', BXX_TYBZ: 'N' },
  { BXX_BID: 3, BXX_MC: '旧导尿包', BXX_TYBZ: 'Y' },
];
const ARTICLES = [
  { ZJ_ZJID: 1, ZJ_MC: '床单' },
  { ZJ_ZJID: 2, ZJ_MC: '被套' },
  { ZJ_ZJID: 3, ZJ_MC: '枕套' },
];
/**
 * The lines stand in the opposite order to ARTICLES, 3 before 1, so the change test can tell that
 * the counted lines follow the article list and not the stored order. Their counts, 2 and 4, add
 * up to the stored 6.
 */
const STORED: StoredLinenOrder = {
  data: {
    QXZWDD_DDID: 'ZWDD1',
    QXZWDD_KHID: 1,
    KH_MC: '市第一人民医院',
    QXZWDD_KSID: 102,
    QXZWDD_KHCKMC: '外科二病区',
    QXZWDD_XQRQ: '2027-01-03T00:00:00',
    QXZWDD_SL: 6,
    QXZWDD_BZ: '急用',
    QXZWDD_DDZT: 'QXXD',
  },
  ddmx: [
    { QXZWDDMX_ZJID: 3, ZJ_MC: '枕套', QXZWDDMX_SL: 2 },
    { QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 4 },
  ],
};

/**
 * This entry asks for its rows as soon as it starts, since the user's department 101 is already
 * chosen; `loaded` therefore picks nothing for it.
 */
const PACKAGES: EntryCase = {
  name: 'package order entry',
  component: RqxddPage,
  rowsPath: '/QXDD/GetBOM',
  rows: TYPES,
  rowName: 'BXX_MC',
  presetDepartment: true,
  tracksLoad: true,
  hospitalId: 'QXDD_KHID',
  hospitalName: 'QXDD_KHMC',
  department: 'QXDD_KHCKID',
  requiredDate: 'QXDD_XQRQ',
  emptied: ['QXDD_KHCKID', 'QXDD_KHCKMC'],
  nothingChosen: '请选择辅料包',
};
/**
 * Linen keeps the chosen department in QXZWDD_KSID, apart from the QXZWDD_KHCKID and QXZWDD_KHCKMC
 * filled from the user's settings. Another hospital has to empty all three, and the rows wait for
 * a pick.
 */
const LINEN: EntryCase = {
  name: 'linen order entry',
  component: Rqxdd2Page,
  rowsPath: '/QXKH/GetKHZJ',
  rows: ARTICLES,
  rowName: 'ZJ_MC',
  presetDepartment: false,
  tracksLoad: false,
  hospitalId: 'QXZWDD_KHID',
  hospitalName: 'QXZWDD_KHMC',
  department: 'QXZWDD_KSID',
  requiredDate: 'QXZWDD_XQRQ',
  emptied: ['QXZWDD_KSID', 'QXZWDD_KHCKID', 'QXZWDD_KHCKMC'],
  nothingChosen: '请选择织物',
};
const DEPARTMENTS = [
  { KS_KSID: 101, KS_MC: '内科一病区' },
  { KS_KSID: 102, KS_MC: '外科二病区' },
];
const ok = (response: unknown) => ({ status: 0, msg: '', response });
/**
 * Calls the page's `departmentPicked` through a cast, as `page` is only known as an object here.
 * The tests pass ids as strings, while DEPARTMENTS holds numbers, so the page has to match the two
 * forms.
 */
const picked = (page: object, value: unknown) => (page as unknown as { departmentPicked(value: unknown): void }).departmentPicked(value);

describe('the order entries', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  // Creates the page and leaves its requests unanswered. The user's hospital and department are
  // put on WebSetting before the component exists, because a new order takes its first values and
  // its first queries from them.
  async function open<P = Entry>(entry: EntryCase, roles = '软器械院方', inputs: Record<string, unknown> = {}) {
    world = await orderScreenWorld(roles);
    Object.assign(WebSetting, { RQXKHID: '1', RQXKHMC: '市第一人民医院', RQXCKID: '101', RQXCKMC: '内科一病区' });
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(entry.component);
    // a stored order to change is opened as a modal; a new one is pushed from the home menu
    if (inputs['type'] === 'EDIT') world.modal.holds(fixture.nativeElement);
    else world.nav.shows(fixture.nativeElement);
    // Inputs go in before the first `detectChanges`, which is what runs `ngOnInit`; set later,
    // `type` and `data` would miss the start of a change.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance as P, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  /** The entry with its first loads answered and the rows of 内科一病区 in. */
  async function loaded<P = Entry>(entry: EntryCase, roles?: string, hours = { KH_XDSJS: '', KH_XDSJZ: '' }) {
    // The rows are answered last because their request needs a department: the package entry has
    // one from the start, the linen entry gets one from the pick just before. Empty hours stand
    // for an unlimited window, so tests that do not care about the time can post at any hour.
    const opened = await open<P>(entry, roles);
    const { server, page } = opened;
    await server.reply('/QXKH', ok({ data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] }));
    await server.reply('/QXKH/GetKHXX', ok({ data: hours }));
    await server.reply('/QXCK', ok({ data: DEPARTMENTS }));
    if (!entry.presetDepartment) picked(page as object, '101');
    await server.reply(entry.rowsPath, ok({ data: entry.rows }));
    opened.fixture.detectChanges();
    return opened;
  }

  // Several tests fake the clock or the intervals; real timers must be back before the next test,
  // even when one fails halfway.
  afterEach(() => {
    world.server.restore();
    vi.useRealTimers();
  });

  describe.each([PACKAGES, LINEN])('$name', (entry) => {
    // Each post breaks one more rule while the earlier faults remain, so the toast shows which
    // check comes first. With nothing counted and the time outside the window, the missing rows
    // are named; with a row added, the window; with the date blank as well, the date; with the
    // department empty too, the department.
    it('runs its checks in order with 3000 ms toasts at the top, the window last and only for a new order', async () => {
      // Only Date is faked: noon lies outside 08:00-09:30 on any machine, while timers and
      // promises go on running for the fake server's replies.
      vi.useFakeTimers({ toFake: ['Date'] });
      // noon in China
      vi.setSystemTime(new Date('2027-01-01T04:00:00Z'));
      const { page, root } = await loaded(entry, undefined, { KH_XDSJS: '08:00', KH_XDSJZ: '09:30' });
      expect(page.withinTime).toBe(false);
      expect(root.querySelector('.window-notice')?.textContent).toBe('请在08:00-09:30时间内下订单');
      expect(root.querySelector('.window-notice')?.classList).toContain('outside');

      page.postDD();
      page.bomAdd(page.boms[0]);
      page.postDD();
      // A single space has to count as no date, so the check must trim and not merely compare with
      // an empty string.
      page.qxdd[entry.requiredDate] = ' ';
      page.postDD();
      page.qxdd[entry.department] = '';
      page.postDD();
      expect(toastTexts(world.toasts)).toEqual([entry.nothingChosen, '请在08:00-09:30时间内下订单', '请选择需求日期', '请选择科室']);
      expect(world.toasts.created.every((toast) => toast.duration === 3000 && toast.position === 'top')).toBe(true);
      expect(world.modals.opened).toHaveLength(0);
    });

    it('lets only managers pick the hospital; another hospital starts the department over', async () => {
      const hospitalSide = await loaded(entry);
      hospitalSide.page.open();
      await Promise.resolve();
      expect(world.modals.opened).toHaveLength(0);
      expect(hospitalSide.root.querySelector('.hospital-link')).toBeNull();
      // `afterEach` sees only the latest `world`, so the first one is restored here, and the test
      // module is reset because it cannot be configured again once a component has been created
      // from it.
      world.server.restore();
      TestBed.resetTestingModule();

      const { page, server, root } = await loaded(entry, '软器械管理员');
      expect(root.querySelector('.hospital-link')?.textContent).toBe('市第一人民医院');
      page.bomAdd(page.boms[0]);
      page.open();
      await Promise.resolve();
      expect(world.modals.last.component).toBe(SelectoptionsComponent);
      expect(world.modals.last.props['list']).toEqual([
        { label: '市第一人民医院', value: 1 },
        { label: '市中医院', value: 2 },
      ]);
      // The settings hold the hospital as '1' and the option holds the number 1. Picking the same
      // hospital again must count as no change, so the departments are still requested only once.
      await world.modals.close({ label: '市第一人民医院', value: 1 });
      expect(server.to('/QXCK')).toHaveLength(1);

      page.open();
      await Promise.resolve();
      await world.modals.close({ label: '市中医院', value: 2 });
      expect([page.qxdd[entry.hospitalId], page.qxdd[entry.hospitalName], ...entry.emptied.map((name) => page.qxdd[name])]).toEqual([
        2,
        '市中医院',
        ...entry.emptied.map(() => ''),
      ]);
      // The rows and counts belonged to the old hospital's department, so they go at once, before
      // any answer. No new rows are requested until a department of the new hospital is picked,
      // hence the single request below.
      expect([page.qxBom, page.qxSL, page.boms]).toEqual([[], 0, []]);
      expect(server.query('/QXKH/GetKHXX')).toEqual({ khid: '2' });
      expect(server.query('/QXCK')).toEqual({ khid: '2' });
      expect(server.to(entry.rowsPath)).toHaveLength(1);
    });

    // Without an answer there are no hours to compare with, and `withinTime` stays true: a failed
    // lookup must not stop the user from ordering.
    it('alerts a refused window and keeps ordering open without hours', async () => {
      const { page, server } = await open(entry);
      await server.reply('/QXKH/GetKHXX', { status: 1, msg: '客户不存在' });
      expect(world.alerts.last?.message).toBe('客户不存在');
      expect([page.xdsjs, page.xdsjz, page.withinTime]).toEqual([undefined, undefined, true]);
    });

    // Two row requests are open at once, and replies go to the older first. The answer for 101
    // must be dropped, and it must not end the loading state either, because the request for 102
    // is still on its way. Linen has no `isGetting`, so undefined is expected there.
    it('ignores the rows of a department no longer chosen', async () => {
      const { page, server } = await open(entry);
      if (!entry.presetDepartment) picked(page, '101');
      picked(page, '102');
      expect(server.query(entry.rowsPath)).toMatchObject({ khid: '1', ksid: '102' });
      await server.reply(entry.rowsPath, ok({ data: [{ ...entry.rows[0], [entry.rowName]: '内科用' }] }));
      const loading = () => (page as unknown as { isGetting?: boolean }).isGetting;
      expect(page.boms).toEqual([]);
      expect(loading()).toBe(entry.tracksLoad ? true : undefined);
      await server.reply(entry.rowsPath, ok({ data: [{ ...entry.rows[1], [entry.rowName]: '外科用' }] }));
      expect(page.boms.map((row) => row[entry.rowName])).toEqual(['外科用']);
      expect(loading()).toBe(entry.tracksLoad ? false : undefined);
    });
  });

  describe('package order entry', () => {
    it('starts from the user parameters and loads the window, departments and types of the preset department', async () => {
      const { server, page, root } = await loaded<RqxddPage>(PACKAGES);
      expect(server.query('/QXKH/GetKHXX')).toEqual({ khid: '1' });
      expect(server.query('/QXCK')).toEqual({ khid: '1' });
      expect(server.query('/QXDD/GetBOM')).toEqual({ khid: '1', ksid: '101' });
      expect(page.qxdd.QXDD_KHCKID).toBe('101');
      // The empty hours from `loaded` are turned into a window that covers the whole day.
      expect([page.xdsjs, page.xdsjz]).toEqual(['00:00', '23:59']);
      // withdrawn types are not offered on a new order
      expect([...root.querySelectorAll('.type-name')].map((name) => name.textContent)).toEqual(['换药包', '缝合包']);
      expect([...root.querySelectorAll('.type-row')[0].querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual(['-', '+']);
      expect(root.querySelector('ion-title')?.textContent).toBe('订\u2003\u2003单');
    });

    // The counted lines stand in the order in which they were first counted: suture comes before
    // dressing although the list has them the other way round.
    it('counts by the buttons and by typing, and totals only whole counts', async () => {
      const { page } = await loaded<RqxddPage>(PACKAGES);
      const [dressing, suture] = page.boms;
      page.bomAdd(suture);
      page.bomAdd(suture);
      page.bomAdd(dressing);
      expect(page.qxBom.map((line) => [line.BXX_MC, line.SL])).toEqual([
        ['缝合包', 2],
        ['换药包', 1],
      ]);
      page.bomMnius(dressing);
      // Going down from 1 gives an empty string, not 0, and the line leaves `qxBom`; code that
      // reads `SL` must accept both strings and numbers.
      expect(dressing.SL).toBe('');
      expect(page.qxBom.map((line) => line.BXX_MC)).toEqual(['缝合包']);
      // The field delivers text, so '3' has to be turned into a number before it is added: 2
      // sutures and 3 dressings make 5, where joining strings would give '23'.
      (page as unknown as { countTyped(type: unknown, value: unknown): void }).countTyped(dressing, '3');
      expect(page.qxSL).toBe(5);
      // the search hides rows, not their counts
      page.bbcInput = '换药';
      expect(page.qxSL).toBe(5);
    });

    it('hands the record itself to the confirmation, closes after a post and takes the record back otherwise', async () => {
      const { page } = await loaded<RqxddPage>(PACKAGES);
      page.bomAdd(page.boms[1]);
      // Only the id is changed here. The name expected on the record below, 外科二病区, is the one
      // DEPARTMENTS gives for 102, so it has to be looked up from the id by the time the
      // confirmation opens.
      page.qxdd.QXDD_KHCKID = 102;
      page.bomAdd(page.boms[0]);
      page.postDD();
      await Promise.resolve();
      const confirmation = world.modals.last;
      expect(confirmation.component).toBe(RqxddinfoPage);
      // Identity matters, not equal content: the confirmation works on the entry's own record, and
      // `bbc` is the very array of counted lines.
      expect(confirmation.props['qxdd']).toBe(page.qxdd);
      expect(confirmation.props['type']).toBe('INSERT');
      expect(page.qxdd.QXDD_KHCKMC).toBe('外科二病区');
      expect(page.qxdd.bbc).toBe(page.qxBom);

      const handedBack = { ...page.qxdd, QXDD_BZ: '急用', bbc: [{ BXX_BID: 1, BXX_MC: '换药包', SL: 1 }] };
      // Closing without a post returns a changed copy, which replaces the record and its lines,
      // and the entry stays open. Only `isPost: true` leaves the screen, by a pop, since this
      // entry was pushed.
      await world.modals.close({ data: handedBack, isPost: false });
      expect(page.qxdd.QXDD_BZ).toBe('急用');
      expect(page.qxBom).toEqual([{ BXX_BID: 1, BXX_MC: '换药包', SL: 1 }]);
      expect(world.popped).toHaveLength(0);

      page.postDD();
      await Promise.resolve();
      await world.modals.close({ data: page.qxdd, isPost: true });
      expect(world.popped).toHaveLength(1);
    });

    it('fills a stored order once its types have arrived, and a lost type load ends the wait', async () => {
      // Just the intervals are faked, so the test steps the 10 ms looks by hand while everything
      // else runs normally.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // the stored order's fill looks for its types every 10 ms
      const fillPolls = runningIntervals(10);
      const filling = () => fillPolls() > 0;
      const { page, server, fixture } = await loaded<RqxddPage>(PACKAGES);
      page.showList();
      await Promise.resolve();
      expect(world.modals.last.component).toBe(RqxddyylstPage);
      const stored = {
        QXDD_DDID: 'DD20270101001',
        QXDD_KHID: 1,
        QXDD_KHMC: '市第一人民医院',
        QXDD_KHCKID: 102,
        QXDD_KHCKMC: '外科二病区',
        QXDD_XQRQ: '2027-01-03T00:00:00',
        QXDD_DDZT: 'QXXD',
        QXDD_CJRID: 'ksyh',
      };
      // The close is not awaited: the record, the EDIT state and the new type request are expected
      // as soon as the call returns.
      world.modals.close({
        data: {
          dd: stored,
          bbc: [
            { QXDDMX_BOMID: 3, QXDDMX_BOMMC: '旧导尿包', QXDDMX_BOMSL: 2 },
            { QXDDMX_BOMID: 1, QXDDMX_BOMMC: '换药包', QXDDMX_BOMSL: 4 },
          ],
        },
      });
      expect(page.ctrlState).toBe('EDIT');
      expect(page.qxdd.QXDD_XQRQ).toBe('2027-01-03');
      expect(server.query('/QXDD/GetBOM')).toEqual({ khid: '1', ksid: '102' });
      // Five looks pass without a fill. The types of department 101 are still known from `loaded`,
      // so an empty `qxBom` shows that the fill waits for the load of 102 instead of using the old
      // rows.
      await vi.advanceTimersByTimeAsync(50);
      expect(page.qxBom).toEqual([]);

      await server.reply('/QXDD/GetBOM', ok({ data: TYPES }));
      await vi.advanceTimersByTimeAsync(10);
      // The lines follow the stored order, 3 before 1, and the withdrawn type is found as well, so
      // the total is 2 + 4 = 6.
      expect(page.qxBom.map((line) => [line.BXX_MC, line.SL])).toEqual([
        ['旧导尿包', 2],
        ['换药包', 4],
      ]);
      expect(page.qxSL).toBe(6);
      expect(filling()).toBe(false);
      fixture.detectChanges();
      // a withdrawn type shows on a stored order while it is counted
      expect([...(fixture.nativeElement as HTMLElement).querySelectorAll('.type-name')].map((n) => n.textContent)).toEqual([
        '换药包',
        '缝合包',
        '旧导尿包',
      ]);

      // another stored order, whose type load never answers: the look ends with the failure
      page.showList();
      await Promise.resolve();
      world.modals.close({ data: { dd: { ...stored, QXDD_KHCKID: 101 }, bbc: [{ QXDDMX_BOMID: 1, QXDDMX_BOMSL: 1 }] } });
      await vi.advanceTimersByTimeAsync(30);
      expect(filling()).toBe(true);
      // A failed load has to clear `isGetting`; otherwise the fill would go on looking every 10 ms
      // for rows that never come.
      await server.fail('/QXDD/GetBOM');
      await vi.advanceTimersByTimeAsync(10);
      expect(filling()).toBe(false);
      expect(page.isGetting).toBe(false);
    });

    it('stops the fill when the screen is left', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // the stored order's fill looks for its types every 10 ms
      const fillPolls = runningIntervals(10);
      const filling = () => fillPolls() > 0;
      const { page, fixture } = await loaded<RqxddPage>(PACKAGES);
      page.showList();
      await Promise.resolve();
      // The promise is kept, not awaited, because the page must be destroyed while the fill is
      // still waiting; it is awaited at the end so that nothing runs on past the test.
      const closed = world.modals.close({ data: { dd: { QXDD_KHID: 1, QXDD_KHCKID: 102 }, bbc: [] } });
      expect(filling()).toBe(true);
      fixture.destroy();
      expect(filling()).toBe(false);
      await closed;
    });
  });

  describe('linen order entry', () => {
    it('starts a new order at the user’s hospital; the articles load for the department chosen', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // A date taken in UTC would still be 31 December here and make tomorrow 2027-01-01, one day
      // short of what is expected.
      vi.setSystemTime(new Date('2026-12-31T17:00:00Z'));
      const { page, server, root } = await open<Rqxdd2Page>(LINEN);
      expect(server.query('/QXKH/GetKHXX')).toEqual({ khid: '1' });
      expect(server.query('/QXCK')).toEqual({ khid: '1' });
      // 01:00 on New Year's Day in China: tomorrow is the firm's
      expect(page.qxdd.QXZWDD_XQRQ).toBe('2027-01-02');
      // The user's own department is on the record, but QXZWDD_KSID stays empty, so no articles
      // are requested before a pick.
      expect([page.qxdd.QXZWDD_KSID, page.qxdd.QXZWDD_KHCKID, page.qxdd.QXZWDD_KHCKMC]).toEqual(['', '101', '内科一病区']);
      expect(server.to('/QXKH/GetKHZJ')).toHaveLength(0);
      await server.reply('/QXCK', ok({ data: DEPARTMENTS }));
      (page as unknown as { departmentPicked(value: unknown): void }).departmentPicked('102');
      expect(server.query('/QXKH/GetKHZJ')).toEqual({ khid: '1', ksid: '102', ddchoose: 'true', pi: '1', ps: '0' });
      expect(root.querySelector('ion-title')?.textContent).toBe('织物下单');
      expect(root.querySelector('ion-back-button')).not.toBeNull();
    });

    it('counts by the buttons and by typing; the search hides rows, not counts', async () => {
      const { page, root, fixture } = await loaded<Rqxdd2Page>(LINEN);
      const [sheet, cover] = page.boms;
      page.bomAdd(cover);
      page.bomAdd(cover);
      page.bomAdd(sheet);
      expect(page.qxBom.map((line) => [line.ZJ_MC, line.SL])).toEqual([
        ['被套', 2],
        ['床单', 1],
      ]);
      page.bomMnius(sheet);
      expect(sheet.SL).toBe('');
      (page as unknown as { countTyped(article: unknown, value: unknown): void }).countTyped(sheet, '3');
      // The total 2 + 3 is also written to the record, which must stay in step with `qxSL` because
      // the record is what the confirmation receives.
      expect([page.qxSL, page.qxdd.QXZWDD_SL]).toEqual([5, 5]);
      page.bbcInput = '被';
      fixture.detectChanges();
      expect([...root.querySelectorAll('.type-name')].map((n) => n.textContent)).toEqual(['被套']);
      expect(page.qxSL).toBe(5);
    });

    it('hands its record itself to the confirmation, leaves after a post and takes the record back otherwise', async () => {
      const { page } = await loaded<Rqxdd2Page>(LINEN);
      (page as unknown as { departmentPicked(value: unknown): void }).departmentPicked('102');
      await world.server.reply('/QXKH/GetKHZJ', ok({ data: ARTICLES }));
      page.bomAdd(page.boms[1]);
      page.postDD();
      page.postDD();
      await Promise.resolve();
      expect(world.modals.opened).toHaveLength(1);
      const confirmation = world.modals.last;
      expect(confirmation.component).toBe(Rqxddinfo2Page);
      expect(confirmation.props['qxdd']).toBe(page.qxdd);
      expect(confirmation.props['type']).toBe('INSERT');
      expect(page.qxdd.QXZWDD_KHCKMC).toBe('外科二病区');
      // The counted lines are rewritten with the field names of stored lines: ZJ_ZJID becomes
      // QXZWDDMX_ZJID and SL becomes QXZWDDMX_SL. The way back, after a close without a post,
      // undoes this, so article 1 with a count of 4 returns as a line with `SL: 4`.
      expect(page.qxdd.ZWDDMX).toEqual([{ QXZWDDMX_ZJID: 2, ZJ_MC: '被套', QXZWDDMX_SL: 1 }]);

      const handedBack = { ...page.qxdd, QXZWDD_BZ: '急用', ZWDDMX: [{ QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 4 }] };
      await world.modals.close({ data: handedBack, deldata: [], isPost: false });
      expect(page.qxdd.QXZWDD_BZ).toBe('急用');
      expect(page.qxBom).toEqual([{ ZJ_ZJID: 1, ZJ_MC: '床单', SL: 4 }]);
      expect(world.popped).toHaveLength(0);

      page.postDD();
      await Promise.resolve();
      await world.modals.close({ data: page.qxdd, deldata: [], isPost: true });
      expect(world.popped).toHaveLength(1);
      expect(world.dismissed).toEqual([]);
    });

    // Department 102 is on the record from the start, yet its articles are requested only after
    // the departments have arrived. The stored counts are then laid on the article list, whose
    // order the lines take: 床单 with 4, then 枕套 with 2.
    it('a change keeps its hospital, selects its department once the departments are in and puts its counts on every article list', async () => {
      const { page, server, root, fixture } = await open<Rqxdd2Page>(LINEN, '软器械管理员', { data: STORED, type: 'EDIT' });
      expect(page.ctrlState).toBe('EDIT');
      expect([page.qxdd.QXZWDD_KHMC, page.qxdd.QXZWDD_XQRQ, page.qxdd.QXZWDD_BZ, page.qxdd.QXZWDD_KHCKID]).toEqual(['市第一人民医院', '2027-01-03', '急用', '101']);
      expect(page.qxdd.QXZWDD_KSID).toBe(102);
      expect(server.query('/QXCK')).toEqual({ khid: '1' });
      expect(server.to('/QXKH/GetKHZJ')).toHaveLength(0);
      await server.reply('/QXCK', ok({ data: DEPARTMENTS }));
      expect(server.query('/QXKH/GetKHZJ')).toMatchObject({ khid: '1', ksid: '102' });
      await server.reply('/QXKH/GetKHZJ', ok({ data: ARTICLES }));
      expect(page.qxBom.map((line) => [line.ZJ_MC, line.SL])).toEqual([
        ['床单', 4],
        ['枕套', 2],
      ]);
      expect(page.qxSL).toBe(6);

      // A manager may normally pick the hospital, so the role alone would let this through; it is
      // the EDIT state that stops it with a toast and no modal.
      page.open();
      expect(world.toasts.last).toMatchObject({ message: '修改禁止切换医院', duration: 3000, position: 'top' });
      expect(world.modals.opened).toHaveLength(0);

      // another department that lists only some of the articles keeps their counts
      (page as unknown as { departmentPicked(value: unknown): void }).departmentPicked('101');
      await server.reply('/QXKH/GetKHZJ', ok({ data: ARTICLES.slice(0, 2) }));
      // Department 101 lists only articles 1 and 2. 床单 gets its 4 back on the new list, while 枕套
      // is not listed and so is not among the lines.
      expect(page.qxBom.map((line) => [line.ZJ_MC, line.SL])).toEqual([['床单', 4]]);

      // a change is not bound by the window, and goes with its number
      await server.reply('/QXKH/GetKHXX', ok({ data: { KH_XDSJS: '00:00', KH_XDSJZ: '00:01' } }));
      // A one-minute window would normally refuse this post, as the clock is real here; the
      // confirmation still opens because the window binds new orders only.
      page.postDD();
      await Promise.resolve();
      expect(world.modals.last.props['type']).toBe('EDIT');
      expect(page.qxdd.QXZWDD_DDID).toBe('ZWDD1');
      fixture.detectChanges();
      expect(root.querySelector('ion-button.back')).not.toBeNull();

      // after the post the modal entry closes itself
      await world.modals.close({ data: page.qxdd, deldata: [], isPost: true });
      // The entry was opened as a modal, so it closes through its modal and hands nothing back; a
      // pop would take away the wrong screen.
      expect(world.dismissed).toEqual([undefined]);
      expect(world.popped).toHaveLength(0);
    });

    it('opens the order records from the list icon, once per tap', async () => {
      const { page } = await loaded<Rqxdd2Page>(LINEN);
      page.showList();
      // The second call comes in the same turn and must be swallowed, leaving one list open.
      page.showList();
      await Promise.resolve();
      expect(world.modals.opened.map((modal) => modal.component)).toEqual([Rqxddyylst2Page]);
    });
  });
});
