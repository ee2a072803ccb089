/*
 * Drives the order entry page through its main paths: the first loads, counting, handing the
 * record to the confirmation, and filling in a stored order. The tests answer the page's requests
 * through a faked server and close its modals by hand, so each one decides when an answer or a
 * result arrives. That timing matters most for the stored order, whose lines can be placed only
 * after the types of its department have loaded.
 */
import { TestBed } from '@angular/core/testing';
import { WebSetting } from '../../../utils/webSetting';
import { orderScreenWorld } from '../../../testing/order-screens';
import { RqxddinfoPage } from '../rqxddinfo/rqxddinfo';
import { RqxddyylstPage } from '../rqxddyylst/rqxddyylst';
import { RqxddPage } from './rqxdd';

/**
 * 旧导尿包 is withdrawn: it stays hidden on a new order but must appear on a stored order that counts
 * it.
 */
const TYPES = [
  { BXX_BID: 1, BXX_MC: '换药包', BXX_TYBZ: 'N' },
  { BXX_BID: 2, BXX_MC: '缝合包', BXX_TYBZ: 'N' },
  { BXX_BID: 3, BXX_MC: '旧导尿包', BXX_TYBZ: 'Y' },
];
/**
 * The ids are numbers here and text in the user parameters, so matching a department relies on
 * comparing ids as text.
 */
const DEPARTMENTS = [
  { KS_KSID: 101, KS_MC: '内科一病区' },
  { KS_KSID: 102, KS_MC: '外科二病区' },
];
const ok = (response: unknown) => ({ status: 0, msg: '', response });
/** Whether the stored order's fill is still looking for its types. */
const filling = (page: RqxddPage) => (page as unknown as { fillTimer?: unknown }).fillTimer !== undefined;

describe('RqxddPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(roles = '软器械院方') {
    world = await orderScreenWorld(roles);
    // The parameters are set before the component is created, since the new order takes its
    // hospital and department from them.
    Object.assign(WebSetting, { RQXKHID: '1', RQXKHMC: '市第一人民医院', RQXCKID: '101', RQXCKMC: '内科一病区' });
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RqxddPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, page, root, server: world.server };
  }

  /** The entry with its first loads answered: the window, the departments and the types of 内科一病区. */
  async function loaded(roles?: string, hours = { KH_XDSJS: '', KH_XDSJZ: '' }) {
    const opened = await open(roles);
    const { server } = opened;
    // The second hospital is listed, but the preset "1" stays chosen, as the queries in the first
    // test show.
    await server.reply('/QXKH', ok({ data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] }));
    await server.reply('/QXKH/GetKHXX', ok({ data: hours }));
    await server.reply('/QXCK', ok({ data: DEPARTMENTS }));
    await server.reply('/QXDD/GetBOM', ok({ data: TYPES }));
    opened.fixture.detectChanges();
    return opened;
  }

  afterEach(() => {
    // Puts the real timers back for the tests that fake the interval functions, even when one of
    // them fails halfway.
    world.server.restore();
    vi.useRealTimers();
  });

  it('starts from the user parameters and loads the window, departments and types of the preset department', async () => {
    const { server, page, root } = await loaded();
    expect(server.query('/QXKH/GetKHXX')).toEqual({ khid: '1' });
    expect(server.query('/QXCK')).toEqual({ khid: '1' });
    expect(server.query('/QXDD/GetBOM')).toEqual({ khid: '1', ksid: '101' });
    expect(page.qxdd.QXDD_KHCKID).toBe('101');
    // The window was answered with two empty texts, which the page turns into the whole day.
    expect([page.xdsjs, page.xdsjz]).toEqual(['00:00', '23:59']);
    // withdrawn types are not offered on a new order
    expect([...root.querySelectorAll('.type-name')].map((name) => name.textContent)).toEqual(['换药包', '缝合包']);
    expect([...root.querySelectorAll('.type-row')[0].querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual(['-', '+']);
    expect(root.querySelector('ion-title')?.textContent).toBe('订\u2003\u2003单');
  });

  it('counts by the buttons and by typing, and totals only whole counts', async () => {
    const { page } = await loaded();
    const [dressing, suture] = page.boms;
    // 缝合包 is counted first, so its line leads although 换药包 comes first among the types.
    page.bomAdd(suture);
    page.bomAdd(suture);
    page.bomAdd(dressing);
    expect(page.qxBom.map((line) => [line.BXX_MC, line.SL])).toEqual([
      ['缝合包', 2],
      ['换药包', 1],
    ]);
    // One less than 1 gives an empty count, not 0, and an empty count removes the line.
    page.bomMnius(dressing);
    expect(dressing.SL).toBe('');
    expect(page.qxBom.map((line) => line.BXX_MC)).toEqual(['缝合包']);
    // The cast reaches a method that the page's type does not expose. The typed "3" and the 2 of
    // 缝合包 make the total of 5 below.
    (page as unknown as { countTyped(type: unknown, value: unknown): void }).countTyped(dressing, '3');
    expect(page.qxSL).toBe(5);
    // the search hides rows, not their counts
    page.bbcInput = '换药';
    expect(page.qxSL).toBe(5);
  });

  it('hands the record itself to the confirmation, closes after a post and takes the record back otherwise', async () => {
    const { page } = await loaded();
    page.bomAdd(page.boms[1]);
    // The id is changed directly and the name still belongs to 101; the check below expects
    // posting to look up the name of 102.
    page.qxdd.QXDD_KHCKID = 102;
    page.bomAdd(page.boms[0]);
    page.postDD();
    // Lets the pending microtask run, so that the modal has been created before it is inspected.
    await Promise.resolve();
    const confirmation = world.modals.last;
    expect(confirmation.component).toBe(RqxddinfoPage);
    // toBe asks for the same object, not an equal copy: the confirmation works on the page's own
    // record.
    expect(confirmation.props['qxdd']).toBe(page.qxdd);
    expect(confirmation.props['type']).toBe('INSERT');
    expect(page.qxdd.QXDD_KHCKMC).toBe('外科二病区');
    expect(page.qxdd.bbc).toBe(page.qxBom);

    // A new object with another remark and a single line, so the checks can tell that the page
    // took over both the record and its `bbc` rather than keeping its own.
    const handedBack = { ...page.qxdd, QXDD_BZ: '急用', bbc: [{ BXX_BID: 1, BXX_MC: '换药包', SL: 1 }] };
    await world.modals.close({ data: handedBack, isPost: false });
    expect(page.qxdd.QXDD_BZ).toBe('急用');
    expect(page.qxBom).toEqual([{ BXX_BID: 1, BXX_MC: '换药包', SL: 1 }]);
    expect(world.popped).toHaveLength(0);

    page.postDD();
    await Promise.resolve();
    // With `isPost` true the entry closes; the earlier result with false left the popped list
    // empty.
    await world.modals.close({ data: page.qxdd, isPost: true });
    expect(world.popped).toHaveLength(1);
  });

  it('fills a stored order once its types have arrived, and a lost type load ends the wait', async () => {
    // Only the interval functions are faked: the repeated look for the types waits for advanced
    // time, while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { page, server, fixture } = await loaded();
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
    // The stored date carries a time part, and the entry keeps just the day.
    expect(page.qxdd.QXDD_XQRQ).toBe('2027-01-03');
    expect(server.query('/QXDD/GetBOM')).toEqual({ khid: '1', ksid: '102' });
    // The types of department 102 are still on their way, so the looks made in these 50 ms must
    // place no line.
    await vi.advanceTimersByTimeAsync(50);
    expect(page.qxBom).toEqual([]);

    await server.reply('/QXDD/GetBOM', ok({ data: TYPES }));
    await vi.advanceTimersByTimeAsync(10);
    // The lines follow the stored order, 3 before 1, while the rows drawn further down follow the
    // order of the types.
    expect(page.qxBom.map((line) => [line.BXX_MC, line.SL])).toEqual([
      ['旧导尿包', 2],
      ['换药包', 4],
    ]);
    expect(page.qxSL).toBe(6);
    expect(filling(page)).toBe(false);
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
    // After 30 ms without an answer the look still goes on; it is the failed request below that
    // ends it, not a number of tries.
    expect(filling(page)).toBe(true);
    await server.fail('/QXDD/GetBOM');
    await vi.advanceTimersByTimeAsync(10);
    expect(filling(page)).toBe(false);
    expect(page.isGetting).toBe(false);
  });

  it('stops the fill when the screen is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { page, fixture } = await loaded();
    page.showList();
    await Promise.resolve();
    // The type request for department 102 is left unanswered on purpose, so the fill is still
    // waiting when the page is destroyed.
    world.modals.close({ data: { dd: { QXDD_KHID: 1, QXDD_KHCKID: 102 }, bbc: [] } });
    expect(filling(page)).toBe(true);
    fixture.destroy();
    expect(filling(page)).toBe(false);
  });
});
