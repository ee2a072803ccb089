/*
 * Drives the linen order page through a simulated server and modal layer, for a new order and for
 * a change. Tests open the page, answer its requests by path, call its methods and then look at
 * the record, the chosen lines, the rendered text and the screens opened or closed. The shared
 * world is replaced on each opening and its server restored after each test. Replies must follow
 * the page's own sequence, because articles are requested after a department is set.
 */
import { TestBed } from '@angular/core/testing';
import { WebSetting } from '../../../utils/webSetting';
import { orderScreenWorld } from '../../../testing/order-screens';
import { Rqxddinfo2Page } from '../rqxddinfo2/rqxddinfo2';
import { Rqxddyylst2Page } from '../rqxddyylst2/rqxddyylst2';
import { Rqxdd2Page, type StoredLinenOrder } from './rqxdd2';

const ARTICLES = [
  { ZJ_ZJID: 1, ZJ_MC: '床单' },
  { ZJ_ZJID: 2, ZJ_MC: '被套' },
  { ZJ_ZJID: 3, ZJ_MC: '枕套' },
];
const DEPARTMENTS = [
  { KS_KSID: 101, KS_MC: '内科一病区' },
  { KS_KSID: 102, KS_MC: '外科二病区' },
];
const ok = (response: unknown) => ({ status: 0, msg: '', response });
/**
 * The lines stand in the reverse order of ARTICLES, which shows that the rebuilt lines follow the
 * article list: 床单 before 枕套. Their counts, 2 and 4, match the stored total of 6.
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

describe('Rqxdd2Page', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(roles = '软器械院方', inputs: { data?: StoredLinenOrder; type?: string } = {}) {
    world = await orderScreenWorld(roles);
    // These settings must be in place before the first change detection, since the page's start-up
    // reads them to fill the order.
    Object.assign(WebSetting, { RQXKHID: '1', RQXKHMC: '市第一人民医院', RQXCKID: '101', RQXCKMC: '内科一病区' });
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(Rqxdd2Page);
    // Inputs are set before detectChanges because ngOnInit copies type into ctrlState, and that
    // decides between a new order and loading the stored one.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  /** A new order with the first loads answered and 内科一病区 chosen. */
  async function loaded(roles?: string, hours = { KH_XDSJS: '', KH_XDSJZ: '' }) {
    const opened = await open(roles);
    const { server, page } = opened;
    await server.reply('/QXKH', ok({ data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] }));
    await server.reply('/QXKH/GetKHXX', ok({ data: hours }));
    await server.reply('/QXCK', ok({ data: DEPARTMENTS }));
    // A new order has no department, so the article request answered next exists because of this
    // pick.
    (page as unknown as { departmentPicked(value: unknown): void }).departmentPicked('101');
    await server.reply('/QXKH/GetKHZJ', ok({ data: ARTICLES }));
    opened.fixture.detectChanges();
    return opened;
  }

  afterEach(() => {
    world.server.restore();
    vi.useRealTimers();
  });

  it('starts a new order at the user’s hospital; the articles load for the department chosen', async () => {
    // Just Date is faked, so timers keep running normally while the page sees a fixed day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T17:00:00Z'));
    const { page, server, root } = await open();
    expect(server.query('/QXKH/GetKHXX')).toEqual({ khid: '1' });
    expect(server.query('/QXCK')).toEqual({ khid: '1' });
    // 01:00 on New Year's Day in China: tomorrow is the firm's
    expect(page.qxdd.QXZWDD_XQRQ).toBe('2027-01-02');
    expect([page.qxdd.QXZWDD_KSID, page.qxdd.QXZWDD_KHCKID, page.qxdd.QXZWDD_KHCKMC]).toEqual(['', '101', '内科一病区']);
    // Loading the departments alone requests no articles; for a new order that waits until one is
    // picked.
    expect(server.to('/QXKH/GetKHZJ')).toHaveLength(0);
    await server.reply('/QXCK', ok({ data: DEPARTMENTS }));
    (page as unknown as { departmentPicked(value: unknown): void }).departmentPicked('102');
    expect(server.query('/QXKH/GetKHZJ')).toEqual({ khid: '1', ksid: '102', ddchoose: 'true', pi: '1', ps: '0' });
    expect(root.querySelector('ion-title')?.textContent).toBe('织物下单');
    expect(root.querySelector('ion-back-button')).not.toBeNull();
  });

  it('counts by the buttons and by typing; the search hides rows, not counts', async () => {
    const { page, root, fixture } = await loaded();
    const [sheet, cover] = page.boms;
    page.bomAdd(cover);
    page.bomAdd(cover);
    page.bomAdd(sheet);
    expect(page.qxBom.map((line) => [line.ZJ_MC, line.SL])).toEqual([
      ['被套', 2],
      ['床单', 1],
    ]);
    // Going from 1 to none leaves an empty count and takes the line out. Typing 3 afterwards adds
    // it again, so the total is 2 + 3 = 5, copied into the order by totalChanged.
    page.bomMnius(sheet);
    expect(sheet.SL).toBe('');
    (page as unknown as { countTyped(article: unknown, value: unknown): void }).countTyped(sheet, '3');
    expect([page.qxSL, page.qxdd.QXZWDD_SL]).toEqual([5, 5]);
    page.bbcInput = '被';
    fixture.detectChanges();
    expect([...root.querySelectorAll('.type-name')].map((n) => n.textContent)).toEqual(['被套']);
    expect(page.qxSL).toBe(5);
  });

  it('hands its record itself to the confirmation, leaves after a post and takes the record back otherwise', async () => {
    const { page } = await loaded();
    (page as unknown as { departmentPicked(value: unknown): void }).departmentPicked('102');
    await world.server.reply('/QXKH/GetKHZJ', ok({ data: ARTICLES }));
    page.bomAdd(page.boms[1]);
    // Two calls in a row stand for a double tap and must open one confirmation.
    page.postDD();
    page.postDD();
    await Promise.resolve();
    expect(world.modals.opened).toHaveLength(1);
    const confirmation = world.modals.last;
    expect(confirmation.component).toBe(Rqxddinfo2Page);
    // Identity is checked, not equality: the confirmation works on the page's own record, which
    // prepared() has filled with the posted lines.
    expect(confirmation.props['qxdd']).toBe(page.qxdd);
    expect(confirmation.props['type']).toBe('INSERT');
    expect(page.qxdd.QXZWDD_KHCKMC).toBe('外科二病区');
    expect(page.qxdd.ZWDDMX).toEqual([{ QXZWDDMX_ZJID: 2, ZJ_MC: '被套', QXZWDDMX_SL: 1 }]);

    const handedBack = { ...page.qxdd, QXZWDD_BZ: '急用', ZWDDMX: [{ QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 4 }] };
    // Without a post the page adopts the returned record and rebuilds its chosen lines through
    // linesOf, so 床单 with 4 replaces 被套 with 1.
    await world.modals.close({ data: handedBack, deldata: [], isPost: false });
    expect(page.qxdd.QXZWDD_BZ).toBe('急用');
    expect(page.qxBom).toEqual([{ ZJ_ZJID: 1, ZJ_MC: '床单', SL: 4 }]);
    expect(world.popped).toHaveLength(0);

    page.postDD();
    await Promise.resolve();
    await world.modals.close({ data: page.qxdd, deldata: [], isPost: true });
    // A new order leaves by navigating back; closesAsModal is true just for 'EDIT', so nothing is
    // dismissed.
    expect(world.popped).toHaveLength(1);
    expect(world.dismissed).toEqual([]);
  });

  it('a change keeps its hospital, selects its department once the departments are in and puts its counts on every article list', async () => {
    const { page, server, root, fixture } = await open('软器械管理员', { data: STORED, type: 'EDIT' });
    expect(page.ctrlState).toBe('EDIT');
    expect([page.qxdd.QXZWDD_KHMC, page.qxdd.QXZWDD_XQRQ, page.qxdd.QXZWDD_BZ, page.qxdd.QXZWDD_KHCKID]).toEqual(['市第一人民医院', '2027-01-03', '急用', '101']);
    expect(page.qxdd.QXZWDD_KSID).toBe(102);
    expect(server.query('/QXCK')).toEqual({ khid: '1' });
    // The stored department is already on the order, but its articles are requested from the
    // callback that runs once the departments have arrived.
    expect(server.to('/QXKH/GetKHZJ')).toHaveLength(0);
    await server.reply('/QXCK', ok({ data: DEPARTMENTS }));
    expect(server.query('/QXKH/GetKHZJ')).toMatchObject({ khid: '1', ksid: '102' });
    await server.reply('/QXKH/GetKHZJ', ok({ data: ARTICLES }));
    // changeBom puts the stored counts on the loaded articles and rebuilds the lines, giving 4 + 2
    // = 6 as the total.
    expect(page.qxBom.map((line) => [line.ZJ_MC, line.SL])).toEqual([
      ['床单', 4],
      ['枕套', 2],
    ]);
    expect(page.qxSL).toBe(6);

    // hospitalLocked shows the toast and returns true for a change, so no hospital picker opens.
    page.open();
    expect(world.toasts.last).toMatchObject({ message: '修改禁止切换医院', duration: 3000, position: 'top' });
    expect(world.modals.opened).toHaveLength(0);

    // another department that lists only some of the articles keeps their counts
    (page as unknown as { departmentPicked(value: unknown): void }).departmentPicked('101');
    // The shorter list lacks 枕套, so its line drops out while 床单 keeps 4. The counts are applied
    // again from mx, which a department change leaves untouched.
    await server.reply('/QXKH/GetKHZJ', ok({ data: ARTICLES.slice(0, 2) }));
    expect(page.qxBom.map((line) => [line.ZJ_MC, line.SL])).toEqual([['床单', 4]]);

    // a change is not bound by the window, and goes with its number
    await server.reply('/QXKH/GetKHXX', ok({ data: { KH_XDSJS: '00:00', KH_XDSJZ: '00:01' } }));
    page.postDD();
    await Promise.resolve();
    expect(world.modals.last.props['type']).toBe('EDIT');
    // orderForChange leaves the number out of the record; prepared() puts it back from ddid just
    // before the confirmation opens.
    expect(page.qxdd.QXZWDD_DDID).toBe('ZWDD1');
    fixture.detectChanges();
    expect(root.querySelector('ion-button.back')).not.toBeNull();

    // after the post the modal entry closes itself
    await world.modals.close({ data: page.qxdd, deldata: [], isPost: true });
    // A change closes its own modal with no result and does not navigate back, the opposite of a
    // new order.
    expect(world.dismissed).toEqual([undefined]);
    expect(world.popped).toHaveLength(0);
  });

  it('opens the order records from the list icon, once per tap', async () => {
    const { page } = await loaded();
    page.showList();
    page.showList();
    await Promise.resolve();
    expect(world.modals.opened.map((modal) => modal.component)).toEqual([Rqxddyylst2Page]);
  });
});
