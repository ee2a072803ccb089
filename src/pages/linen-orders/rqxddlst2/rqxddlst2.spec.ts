/*
 * Drives the linen day list against a test server that answers on command: a test opens the page
 * with chosen roles and rows, triggers an action and checks the requests, alerts, toasts and
 * modals that result. Requests stay pending until the test replies, so behaviour during a request
 * can be checked too. The world variable is shared: open() replaces it, and the hook after each
 * test restores the latest one.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import type { LinenOrderRow } from '../linen-order';
import { Rqxdd2Page } from '../rqxdd2/rqxdd2';
import { Rqxddrq2Page } from '../rqxddrq2/rqxddrq2';
import { Rqxddlst2Page } from './rqxddlst2';

type Button = { text: string; handler?: () => void };

/**
 * The default creator 'ksyh' is the user the edit test treats as signed in, so rows can be edited
 * unless a test names somebody else. The quantity 20 stands both on the order and on its line,
 * which gives '床单20' and '总计：20' on the card.
 */
const row = (ddid: string, state: string, creator = 'ksyh', ZTMC = '下单'): LinenOrderRow => ({
  QXZWDD: { QXZWDD_DDID: ddid, QXZWDD_DDZT: state, QXZWDD_CJRID: creator, QXZWDD_SL: 20 },
  ZTMC,
  KSMC: '内科一病区',
  QXZWDDMX: [{ ZJ_MC: '床单', QXZWDDMX_SL: 20 }],
});

describe('Rqxddlst2Page', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  // Opens the page and returns it with its first list answer already rendered. That first request
  // stays in the server's log, so a later count of 2 for the list path means exactly one reload.
  async function open(roles: string, rows: LinenOrderRow[]) {
    world = await orderScreenWorld(roles);
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(Rqxddlst2Page);
    // The inputs have to be set before the first change detection, because that starts the page's
    // life cycle and the list query is built from them.
    fixture.componentRef.setInput('ddrq', '2027-01-05');
    fixture.componentRef.setInput('khid', 1);
    fixture.componentRef.setInput('khmc', '市第一人民医院');
    fixture.detectChanges();
    // the list asks 500 ms after it has loaded
    await vi.waitFor(() => expect(world.server.to('/QXZWDD/GetKHDDLST')).toHaveLength(1), { timeout: 2000 });
    await world.server.reply('/QXZWDD/GetKHDDLST', { status: 0, response: { data: rows } });
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  // Reduces each card to its action captions, with '+' for an active action and '-' for a dimmed
  // one, so '取消-' is a cancel button that is shown but inactive.
  const buttons = (root: HTMLElement) =>
    [...root.querySelectorAll('ion-card')].map((card) =>
      [...card.querySelectorAll('.action')].map((b) => `${b.textContent}${b.classList.contains('dimmed') ? '-' : '+'}`),
    );

  afterEach(() => world.server.restore());

  it('shows each state’s actions, confirm and cancel to linen managers only', async () => {
    // The four rows cover the three outcomes: QXXD and QXQX can be confirmed, deleted and edited,
    // QXQR can only have its confirmation cancelled, and FLDB allows nothing.
    const manager = await open('软器械管理员', [row('Z1', 'QXXD'), row('Z2', 'QXQX', 'ksyh', '取消确认'), row('Z3', 'QXQR', 'ksyh', '确认'), row('Z4', 'FLDB', 'ksyh', '打包')]);
    // The id was set as the number 1 but is compared as text, since a query string carries no
    // number type.
    expect(manager.server.query('/QXZWDD/GetKHDDLST')).toEqual({ ddrq: '2027-01-05', khid: '1' });
    // The title leaves out the year: '2027-01-05' is shown as '01-05'.
    expect(manager.root.querySelector('ion-title')?.textContent).toBe('市第一人民医院\u00a0 01-05');
    expect(buttons(manager.root)).toEqual([
      ['确认+', '取消-', '删除+', '修改+'],
      ['确认+', '取消-', '删除+', '修改+'],
      ['确认-', '取消+', '删除-', '修改-'],
      ['确认-', '取消-', '删除-', '修改-'],
    ]);
    const card = manager.root.querySelector('ion-card')!;
    expect([...card.querySelectorAll('.order-department, .order-id, .line, .total')].map((e) => e.textContent?.trim())).toEqual([
      '内科一病区',
      'Z1',
      '床单20',
      '总计：20',
    ]);
    // This test opens a second page. The afterEach hook restores only the latest world, so the
    // first is restored here, and TestBed cannot be configured again until it has been reset.
    world.server.restore();
    TestBed.resetTestingModule();

    // For this role the confirm and cancel buttons are missing altogether rather than dimmed.
    const hospitalSide = await open('软器械院方', [row('Z1', 'QXXD')]);
    expect(buttons(hospitalSide.root)).toEqual([['删除+', '修改+']]);
  });

  it('dimmed actions do nothing and show nothing', async () => {
    const { page, server } = await open('软器械管理员', [row('Z2', 'QXQR', 'ksyh', '确认'), row('Z1', 'QXXD')]);
    const [confirmed, placed] = page.dds;
    page.doConfirm(confirmed);
    page.doDelete(confirmed);
    page.doEdit(confirmed);
    page.doCancleConfirm(placed);
    // Gives a prompt or modal that opens in a microtask the chance to appear; without this the
    // zero counts could pass too early.
    await Promise.resolve();
    expect([world.modals.opened.length, world.alerts.created.length, world.toasts.created.length]).toEqual([0, 0, 0]);
    // The one GET is the initial list load, so none of the four calls reached the server.
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it('cancels a confirmation without a prompt, says so in the middle and loads again; a second tap meanwhile sends nothing', async () => {
    const { page, server } = await open('软器械管理员', [row('Z/2', 'QXQR', 'ksyh', '确认')]);
    // Both taps come before the reply, so the second meets a cancel that is still under way.
    page.doCancleConfirm(page.dds[0]);
    page.doCancleConfirm(page.dds[0]);
    expect(server.to('/QXZWDD/PutCancel')).toHaveLength(1);
    expect(server.json('/QXZWDD/PutCancel')).toEqual({ ddid: 'Z/2' });
    await server.reply('/QXZWDD/PutCancel', { status: 0, msg: '' });
    expect(world.toasts.last).toMatchObject({ message: '取消确认成功！', duration: 1500, position: 'middle' });
    expect(server.to('/QXZWDD/GetKHDDLST')).toHaveLength(2);
  });

  // Each case gives the server's answer, the expected alert text and the expected toasts. The
  // const assertion keeps 'fail' and 401 as literal types, so the last branch below is narrowed to
  // the reply object.
  it.each([
    ['a refusal alerts and keeps the list', { status: 1, msg: '无权取消确认' }, '无权取消确认', []],
    ['no answer says "网络异常"', 'fail', undefined, ['网络异常']],
    ['an HTTP 401 says "网络异常"', 401, undefined, ['网络异常']],
  ] as const)('cancel: %s', async (_case, answer, alert, toasts) => {
    const { page, server } = await open('软器械管理员', [row('Z2', 'QXQR', 'ksyh', '确认')]);
    page.doCancleConfirm(page.dds[0]);
    if (answer === 'fail') await server.fail('/QXZWDD/PutCancel');
    else if (answer === 401) await server.reply('/QXZWDD/PutCancel', { status: 401 }, 401);
    else await server.reply('/QXZWDD/PutCancel', answer);
    // Where no alert was created, the optional access yields undefined, which is what the two
    // network cases expect.
    expect(world.alerts.last?.message).toBe(alert);
    expect(toastTexts(world.toasts)).toEqual(toasts);
    expect(server.to('/QXZWDD/GetKHDDLST')).toHaveLength(1);
  });

  it('deletes after the prompt, the one id in the query and again in the form body', async () => {
    // The space and the slash make the encoding visible in both places: 'Z 1/2' has to arrive as
    // 'Z%201%2F2'. The foreign creator shows that deleting, unlike editing, is not limited to the
    // user's own orders.
    const { page, server } = await open('软器械院方', [row('Z 1/2', 'QXQX', 'someone-else')]);
    page.doDelete(page.dds[0]);
    await Promise.resolve();
    expect(world.alerts.last.message).toBe('确认要删除此订单吗？');
    expect(server.to('/QXZWDD')).toHaveLength(0);
    // The request goes out only when the confirm button's handler runs; the prompt alone has sent
    // nothing.
    (world.alerts.last.buttons as Button[]).find((b) => b.text === '确定')!.handler?.();
    const request = server.requests.at(-1)!;
    expect(request.method).toBe('DELETE');
    expect(request.url).toBe('http://127.0.0.1:8100/api/QXZWDD?ddids=Z%201%2F2');
    expect(request.body).toBe('ddids=Z%201%2F2');
    expect(request.headers['Content-Type']).toContain('application/x-www-form-urlencoded');
    await server.reply('/QXZWDD', { status: 0, msg: '' });
    expect(toastTexts(world.toasts)).toEqual([]);
    expect(server.to('/QXZWDD/GetKHDDLST')).toHaveLength(2);
  });

  it('lets only the creator take an order for a change; the list loads again when the entry closes', async () => {
    const { page, server } = await open('软器械院方', [row('Z1', 'QXXD', 'someone-else'), row('Z2', 'QXQX', 'ksyh')]);
    page.doEdit(page.dds[0]);
    expect(world.toasts.last).toMatchObject({ message: '该订单创建人非当前用户，不允许修改！', duration: 1500, position: 'top' });
    // Still just the list load: a foreign order is turned down before it is read.
    expect(server.requests).toHaveLength(1);

    page.doEdit(page.dds[1]);
    // The repeated tap falls into the pending read and must not start another one.
    page.doEdit(page.dds[1]);
    expect(server.to('/QXZWDD')).toHaveLength(1);
    expect(server.query('/QXZWDD')).toEqual({ ddid: 'Z2' });
    const stored = { data: { QXZWDD_DDID: 'Z2' }, ddmx: [] };
    await server.reply('/QXZWDD', { status: 0, response: stored });
    // The entry screen is resolved asynchronously after the reply, so the modal has to be waited
    // for.
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1));
    expect(world.modals.last.component).toBe(Rqxdd2Page);
    expect(world.modals.last.props).toEqual({ data: stored, type: 'EDIT' });
    // Closing without a result still reloads the list, unlike the confirmation, which reloads only
    // on true.
    await world.modals.close(undefined);
    expect(server.to('/QXZWDD/GetKHDDLST')).toHaveLength(2);
  });

  it('a refused read of the order alerts and opens nothing', async () => {
    const { page, server } = await open('软器械院方', [row('Z2', 'QXXD', 'ksyh')]);
    page.doEdit(page.dds[0]);
    await server.reply('/QXZWDD', { status: 1, msg: '订单不存在' });
    expect(world.alerts.last.message).toBe('订单不存在');
    expect(world.modals.opened).toHaveLength(0);
  });

  it('opens the service confirmation for an open order and loads again only after a confirmation', async () => {
    const { page, server } = await open('软器械管理员', [row('Z1', 'QXQX')]);
    page.doConfirm(page.dds[0]);
    await Promise.resolve();
    expect(world.modals.last.component).toBe(Rqxddrq2Page);
    expect(world.modals.last.props).toEqual({ qxdd: page.dds[0], type: 'VIEW' });
    // First closed with false, which leaves the count at 1, then opened again and closed with
    // true, which raises it to 2.
    await world.modals.close(false);
    expect(server.to('/QXZWDD/GetKHDDLST')).toHaveLength(1);
    page.doConfirm(page.dds[0]);
    await Promise.resolve();
    await world.modals.close(true);
    expect(server.to('/QXZWDD/GetKHDDLST')).toHaveLength(2);
  });

  it('an empty answer keeps the rows; no rows show "暂无记录"', async () => {
    const { page, root, server, fixture } = await open('软器械院方', []);
    expect(root.querySelector('.empty')?.textContent).toBe('暂无记录');
    // Puts a row in place by hand, then answers the reload without a data field; the card has to
    // survive, because a missing list is not the same as an empty one.
    page.dds = [row('Z1', 'QXXD')];
    page.getData();
    await server.reply('/QXZWDD/GetKHDDLST', { status: 0, response: {} });
    fixture.detectChanges();
    expect(root.querySelectorAll('ion-card')).toHaveLength(1);
  });
});
