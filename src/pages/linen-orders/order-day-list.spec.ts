/*
 * Tests the two order lists of a hospital and day, first with the behaviour they share and then
 * with what is particular to package or linen orders. `open` mounts a list for a user with given
 * roles, waits for its delayed first load and answers it with the rows of the test. From there a
 * test calls the page's actions and checks the requests, alerts, toasts and modals recorded by the
 * `world` they all share. Since the first load is already counted, one request to `GetKHDDLST`
 * means no reload and two mean exactly one.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../testing/order-screens';
import type { LinenOrderRow } from './linen-order';
import type { OrderDayList } from './order-day-list';
import type { OrderRow } from './package-order';
import { Rqxdd2Page } from './rqxdd2/rqxdd2';
import { RqxddinfoPage } from './rqxddinfo/rqxddinfo';
import { RqxddlstPage } from './rqxddlst/rqxddlst';
import { Rqxddlst2Page } from './rqxddlst2/rqxddlst2';
import { RqxddrqPage } from './rqxddrq/rqxddrq';
import { Rqxddrq2Page } from './rqxddrq2/rqxddrq2';

/**
 * Tests call `handler` themselves to stand for a tap on an alert's button.
 */
type Button = { text: string; handler?: () => void };
type Row = OrderRow | LinenOrderRow;

interface ListCase {
  name: string;
  component: Type<OrderDayList<Row>>;
  /** The list's family path: "/QXDD" or "/QXZWDD". */
  base: string;
  confirmation: Type<unknown>;
  row(ddid: string, state: string, creator?: string, ZTMC?: string): Row;
  idOf(row: Row): string;
}

/**
 * The default creator 'ksyh' is the user these tests run as: an edit goes through for this creator
 * and is turned down for 'someone-else'.
 */
const packageRow = (ddid: string, state: string, creator = 'ksyh', ZTMC = '下单'): OrderRow => ({
  QXDD: { QXDD_DDID: ddid, QXDD_DDZT: state, QXDD_CJRID: creator, QXDD_KHCKMC: '内科一病区' },
  ZTMC,
  BBC: [{ QXDDMX_BOMMC: '换药包', QXDDMX_BOMSL: 2 }],
  BOMSL: 2,
});
const linenRow = (ddid: string, state: string, creator = 'ksyh', ZTMC = '下单'): LinenOrderRow => ({
  QXZWDD: { QXZWDD_DDID: ddid, QXZWDD_DDZT: state, QXZWDD_CJRID: creator, QXZWDD_SL: 20 },
  ZTMC,
  KSMC: '内科一病区',
  QXZWDDMX: [{ ZJ_MC: '床单', QXZWDDMX_SL: 20 }],
});

/**
 * The cast lets a page written for one kind of row stand where a list of either kind is expected.
 */
const PACKAGES: ListCase = {
  name: 'package orders',
  component: RqxddlstPage as never,
  base: '/QXDD',
  confirmation: RqxddrqPage,
  row: packageRow,
  idOf: (row) => String((row as OrderRow).QXDD?.QXDD_DDID),
};
const LINEN: ListCase = {
  name: 'linen orders',
  component: Rqxddlst2Page as never,
  base: '/QXZWDD',
  confirmation: Rqxddrq2Page,
  row: linenRow,
  idOf: (row) => String((row as LinenOrderRow).QXZWDD?.QXZWDD_DDID),
};

describe('the order lists of a hospital and day', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  // Assigns the shared `world`, which `afterEach` restores, so a test that opens twice has to
  // restore the first one itself.
  async function open(list: ListCase, roles: string, rows: Row[]) {
    world = await orderScreenWorld(roles);
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(list.component);
    world.modal.holds(fixture.nativeElement);
    // Date, hospital id and name have to be set before `detectChanges`, because the list builds
    // its first request and its title from them.
    fixture.componentRef.setInput('ddrq', '2027-01-05');
    fixture.componentRef.setInput('khid', 1);
    fixture.componentRef.setInput('khmc', '市第一人民医院');
    fixture.detectChanges();
    // the list asks 500 ms after it has loaded
    await vi.waitFor(() => expect(world.server.to(`${list.base}/GetKHDDLST`)).toHaveLength(1), { timeout: 2000 });
    await world.server.reply(`${list.base}/GetKHDDLST`, { status: 0, response: { data: rows } });
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  // One array per card, each action written as its label plus '+' when live or '-' when dimmed. An
  // action that is not rendered is missing altogether, which is how hidden and dimmed are told
  // apart.
  const buttons = (root: HTMLElement) =>
    [...root.querySelectorAll('ion-card')].map((card) =>
      [...card.querySelectorAll('.action')].map((b) => `${b.textContent}${b.classList.contains('dimmed') ? '-' : '+'}`),
    );
  // Reads the first card only. The texts come in document order, not in the order of the
  // selectors, so the expected arrays also fix the layout.
  const cardTexts = (root: HTMLElement) =>
    [...root.querySelector('ion-card')!.querySelectorAll('.order-department, .order-id, .line, .total')].map((e) => e.textContent?.trim());

  afterEach(() => world.server.restore());

  describe.each([PACKAGES, LINEN])('$name', (list) => {
    const row = list.row;

    it('asks for the hospital and day, and shows each state’s actions, confirm and cancel to managers only', async () => {
      // One row for each state: 'QXXD' and 'QXQX' can be confirmed, deleted and changed, 'QXQR'
      // can only be cancelled, and 'FLDB' allows nothing.
      const rows = [row('D1', 'QXXD'), row('D2', 'QXQX', 'ksyh', '取消确认'), row('D3', 'QXQR', 'ksyh', '确认'), row('D4', 'FLDB', 'ksyh', '打包')];
      const manager = await open(list, '软器械管理员', rows);
      expect(manager.server.query(`${list.base}/GetKHDDLST`)).toEqual({ ddrq: '2027-01-05', khid: '1' });
      // The title keeps just month and day, so '2027-01-05' shows as '01-05', set off by a
      // no-break space and a normal one.
      expect(manager.root.querySelector('ion-title')?.textContent).toBe('市第一人民医院\u00a0 01-05');
      expect(buttons(manager.root)).toEqual([
        ['确认+', '取消-', '删除+', '修改+'],
        ['确认+', '取消-', '删除+', '修改+'],
        ['确认-', '取消+', '删除-', '修改-'],
        ['确认-', '取消-', '删除-', '修改-'],
      ]);
      // the state's amber rings the stamp; its text is the same hue, darkened to be read on white
      const stamp = manager.root.querySelectorAll('.stamp')[2] as HTMLElement;
      expect(stamp.style.borderColor).toBe('rgb(250, 173, 20)');
      // Each channel is about 0.63 of the ring's: 250 becomes 157, 173 becomes 109 and 20 becomes
      // 13.
      expect(stamp.style.color).toBe('rgb(157, 109, 13)');
      world.server.restore();
      // TestBed cannot be configured again once a component has been created, so the second `open`
      // needs this reset.
      TestBed.resetTestingModule();

      const hospitalSide = await open(list, '软器械院方', [row('D1', 'QXXD')]);
      expect(buttons(hospitalSide.root)).toEqual([['删除+', '修改+']]);
    });

    it('dimmed actions do nothing and show nothing', async () => {
      // The confirmed row also has a foreign creator. That no toast appears for its edit shows
      // that the state is checked before the creator.
      const { page, server } = await open(list, '软器械管理员', [row('D2', 'QXQR', 'other', '确认'), row('D1', 'QXXD')]);
      const [confirmed, placed] = page.dds;
      page.doConfirm(confirmed);
      page.doDelete(confirmed);
      page.doEdit(confirmed);
      page.doCancleConfirm(placed);
      // Gives an overlay opened in a microtask the chance to show up; without it the zeros below
      // could pass too early.
      await Promise.resolve();
      expect([world.modals.opened.length, world.alerts.created.length, world.toasts.created.length]).toEqual([0, 0, 0]);
      // The single GET is the list's own first load.
      expect(server.requests.map((r) => r.method)).toEqual(['GET']);
    });

    it('cancels a confirmation without a prompt, says so in the middle and loads again; a second tap meanwhile sends nothing', async () => {
      const { page, server } = await open(list, '软器械管理员', [row('D/2', 'QXQR', 'ksyh', '确认')]);
      page.doCancleConfirm(page.dds[0]);
      // Sent while the first request is still unanswered, so this call has to be swallowed.
      page.doCancleConfirm(page.dds[0]);
      expect(server.to(`${list.base}/PutCancel`)).toHaveLength(1);
      // The id travels in a JSON body, so its slash stays as it is, unlike the ids that go into a
      // query.
      expect(server.json(`${list.base}/PutCancel`)).toEqual({ ddid: 'D/2' });
      await server.reply(`${list.base}/PutCancel`, { status: 0, msg: '' });
      expect(world.toasts.last).toMatchObject({ message: '取消确认成功！', duration: 1500, position: 'middle' });
      expect(server.to(`${list.base}/GetKHDDLST`)).toHaveLength(2);
    });

    it.each([
      ['a refusal alerts and keeps the list', { status: 1, msg: '订单已打包，不能取消确认' }, '订单已打包，不能取消确认', []],
      ['no answer says "网络异常"', 'fail', undefined, ['网络异常']],
      ['an HTTP 401 says "网络异常"', 401, undefined, ['网络异常']],
    ] as const)('cancel: %s', async (_case, answer, alert, toasts) => {
      const { page, server } = await open(list, '软器械管理员', [row('D2', 'QXQR', 'ksyh', '确认')]);
      page.doCancleConfirm(page.dds[0]);
      if (answer === 'fail') await server.fail(`${list.base}/PutCancel`);
      else if (answer === 401) await server.reply(`${list.base}/PutCancel`, { status: 401 }, 401);
      else await server.reply(`${list.base}/PutCancel`, answer);
      // The optional chaining covers the two cases without an answer to show, where no alert
      // exists and undefined is expected.
      expect(world.alerts.last?.message).toBe(alert);
      expect(toastTexts(world.toasts)).toEqual(toasts);
      // A failed cancel changes nothing on the server's side of the list, so the rows stay and are
      // not asked for again.
      expect(server.to(`${list.base}/GetKHDDLST`)).toHaveLength(1);
    });

    it('lets only the creator take an order for a change', async () => {
      const { page, server } = await open(list, '软器械院方', [row('D1', 'QXXD', 'someone-else')]);
      // The state 'QXXD' would allow the change, so the creator alone stops it here, before the
      // order is fetched.
      page.doEdit(page.dds[0]);
      expect(world.toasts.last).toMatchObject({ message: '该订单创建人非当前用户，不允许修改！', duration: 1500, position: 'top' });
      expect(server.requests).toHaveLength(1);
    });

    it('opens its confirmation for an open order and loads again only after a confirmation', async () => {
      const { page, server } = await open(list, '软器械管理员', [row('D1', 'QXXD')]);
      page.doConfirm(page.dds[0]);
      await Promise.resolve();
      expect(world.modals.last.component).toBe(list.confirmation);
      expect(world.modals.last.props).toMatchObject({ qxdd: page.dds[0], type: 'VIEW' });
      // Closing with false stands for leaving without confirming. The next `doConfirm` must open
      // again, so the first opening may leave no lock behind.
      await world.modals.close(false);
      expect(server.to(`${list.base}/GetKHDDLST`)).toHaveLength(1);
      page.doConfirm(page.dds[0]);
      await Promise.resolve();
      // The confirmation reports the accepted order first and closes with true afterwards; the two
      // signals together must cause one reload, not two.
      (world.modals.last.props['posted'] as () => void)();
      await world.modals.close(true);
      expect(server.to(`${list.base}/GetKHDDLST`)).toHaveLength(2);
    });

    it('takes only the answer of its latest load', async () => {
      const { page, server } = await open(list, '软器械院方', [row('D1', 'QXXD')]);
      page.getData();
      page.getData();
      // Answers the earlier of the two waiting loads. Its rows are dropped because a later load
      // has been started, so 'D1' stays until the second answer arrives.
      await server.reply(`${list.base}/GetKHDDLST`, { status: 0, response: { data: [row('OLD', 'QXXD')] } });
      expect(page.dds.map((shown) => list.idOf(shown))).toEqual(['D1']);
      await server.reply(`${list.base}/GetKHDDLST`, { status: 0, response: { data: [row('NEW', 'QXXD')] } });
      expect(page.dds.map((shown) => list.idOf(shown))).toEqual(['NEW']);
    });

    it('an empty answer keeps the rows; no rows show "暂无记录"', async () => {
      const { page, root, server, fixture } = await open(list, '软器械院方', []);
      expect(root.querySelector('.empty')?.textContent).toBe('暂无记录');
      // The rows are put in directly, so that the next answer, which has no `data` at all, has
      // something to keep. An answer with an empty `data` array is different: it gave the "暂无记录"
      // above.
      page.dds = [row('D1', 'QXXD')];
      page.getData();
      await server.reply(`${list.base}/GetKHDDLST`, { status: 0, response: {} });
      fixture.detectChanges();
      expect(root.querySelectorAll('ion-card')).toHaveLength(1);
    });
  });

  describe('package orders', () => {
    it('a card names the department, the order and its packages, and its body shows the order', async () => {
      const { page, root } = await open(PACKAGES, '软器械管理员', [packageRow('DD1', 'QXXD')]);
      // Name and count stand in neighbouring elements without a space, hence '换药包2'.
      expect(cardTexts(root)).toEqual(['内科一病区', 'DD1', '换药包2', '总计：2']);
      (root.querySelector('button.order-body') as HTMLButtonElement).click();
      await Promise.resolve();
      expect(world.modals.last.component).toBe(RqxddinfoPage);
      // `toEqual` also rules out a `posted` callback: opened from the card's body, the order is
      // only looked at, and nothing is reported back.
      expect(world.modals.last.props).toEqual({ qxdd: page.dds[0], type: 'VIEW' });
    });

    it('deletes after the prompt with one id in "ddids", whoever created the order', async () => {
      const { page, server } = await open(PACKAGES, '软器械院方', [packageRow('DD1', 'QXXD', 'someone-else')]);
      page.doDelete(page.dds[0]);
      // The second call comes before the prompt has appeared, and still just one alert may be
      // created.
      page.doDelete(page.dds[0]);
      await Promise.resolve();
      expect(world.alerts.created).toHaveLength(1);
      expect(world.alerts.last.message).toBe('确认要删除此订单吗？');
      // `to` matches the whole path, so the load from `/QXDD/GetKHDDLST` is not counted and 0
      // means that nothing was sent before the prompt was answered.
      expect(server.to('/QXDD')).toHaveLength(0);
      (world.alerts.last.buttons as Button[]).find((b) => b.text === '确定')!.handler?.();
      expect(server.requests.at(-1)?.method).toBe('DELETE');
      expect(server.json('/QXDD')).toEqual({ ddids: 'DD1' });
      await server.reply('/QXDD', { status: 0, msg: '' });
      expect(server.to('/QXDD/GetKHDDLST')).toHaveLength(2);
    });

    it('hands the creator’s order, fetched by its encoded id, back to the entry', async () => {
      // The space and the slash in the id show the encoding: 'DD 1/3' has to go out as
      // 'DD%201%2F3', or the slash would stand bare in the query.
      const { page, server } = await open(PACKAGES, '软器械院方', [packageRow('DD 1/3', 'QXQX', 'ksyh')]);
      page.doEdit(page.dds[0]);
      expect(server.requests.at(-1)?.url).toBe('http://127.0.0.1:8100/api/QXDD?ddid=DD%201%2F3');
      const stored = { dd: { QXDD_DDID: 'DD 1/3' }, bbc: [] };
      await server.reply('/QXDD', { status: 0, response: stored });
      // The answer goes back unchanged under `data`; this list closes itself and leaves the
      // editing to the entry that opened it.
      expect(world.dismissed).toEqual([{ data: stored }]);
    });
  });

  describe('linen orders', () => {
    it('a card names the department, the order and its articles, and its body is no button', async () => {
      const { root } = await open(LINEN, '软器械管理员', [linenRow('Z1', 'QXXD')]);
      expect(cardTexts(root)).toEqual(['内科一病区', 'Z1', '床单20', '总计：20']);
      // Unlike a package card, a linen card has no body to tap for the details.
      expect(root.querySelector('button.order-body')).toBeNull();
    });

    it('deletes after the prompt, the one id in the query and again in the form body', async () => {
      // As with package orders, a foreign creator does not prevent deleting; the creator is
      // checked for changes alone.
      const { page, server } = await open(LINEN, '软器械院方', [linenRow('Z 1/2', 'QXQX', 'someone-else')]);
      page.doDelete(page.dds[0]);
      await Promise.resolve();
      expect(world.alerts.last.message).toBe('确认要删除此订单吗？');
      expect(server.to('/QXZWDD')).toHaveLength(0);
      (world.alerts.last.buttons as Button[]).find((b) => b.text === '确定')!.handler?.();
      const request = server.requests.at(-1)!;
      expect(request.method).toBe('DELETE');
      expect(request.url).toBe('http://127.0.0.1:8100/api/QXZWDD?ddids=Z%201%2F2');
      // The same encoded id as in the query, this time as form text and not as the JSON that
      // package orders send.
      expect(request.body).toBe('ddids=Z%201%2F2');
      expect(request.headers['Content-Type']).toContain('application/x-www-form-urlencoded');
      await server.reply('/QXZWDD', { status: 0, msg: '' });
      // A delete succeeds silently; the reloaded list is the only sign of it.
      expect(toastTexts(world.toasts)).toEqual([]);
      expect(server.to('/QXZWDD/GetKHDDLST')).toHaveLength(2);
    });

    it('opens the creator’s order in the entry once, however fast the taps; the list loads again when the entry closes', async () => {
      const { page, server } = await open(LINEN, '软器械院方', [linenRow('Z2', 'QXQX', 'ksyh')]);
      page.doEdit(page.dds[0]);
      // The order is still being read at this point, so the second tap must start neither another
      // read nor another modal.
      page.doEdit(page.dds[0]);
      expect(server.to('/QXZWDD')).toHaveLength(1);
      expect(server.query('/QXZWDD')).toEqual({ ddid: 'Z2' });
      const stored = { data: { QXZWDD_DDID: 'Z2' }, ddmx: [] };
      await server.reply('/QXZWDD', { status: 0, response: stored });
      // The modal opens some time after the answer, so the test waits for it and does not count on
      // a single microtask.
      await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1));
      expect(world.modals.last.component).toBe(Rqxdd2Page);
      expect(world.modals.last.props).toEqual({ data: stored, type: 'EDIT' });
      // Closing with no result still reloads, whereas the confirmation reloads only after a
      // success.
      await world.modals.close(undefined);
      expect(server.to('/QXZWDD/GetKHDDLST')).toHaveLength(2);
    });

    it('a refused read of the order alerts and opens nothing', async () => {
      const { page, server } = await open(LINEN, '软器械院方', [linenRow('Z2', 'QXXD', 'ksyh')]);
      page.doEdit(page.dds[0]);
      await server.reply('/QXZWDD', { status: 1, msg: '订单不存在' });
      expect(world.alerts.last.message).toBe('订单不存在');
      // The entry is opened only with a stored order in hand, so a refused read ends at the alert.
      expect(world.modals.opened).toHaveLength(0);
    });
  });
});
