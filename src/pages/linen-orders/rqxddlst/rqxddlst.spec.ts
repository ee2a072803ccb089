/*
 * Drives the list of one hospital's orders for one day against a fake server, covering which
 * actions a role sees, which are dimmed and what each one sends. The open helper signs in with the
 * given roles, waits for the delayed first request and answers it with the rows, so each test
 * starts with a loaded list. From there the tests call the page's actions directly and count the
 * list requests: a second one means that the action made the list load again.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import type { OrderRow } from '../package-order';
import { RqxddinfoPage } from '../rqxddinfo/rqxddinfo';
import { RqxddrqPage } from '../rqxddrq/rqxddrq';
import { RqxddlstPage } from './rqxddlst';

type Button = { text: string; handler?: () => void };

/**
 * The default creator is the one whom the change test lets through; other names stand for orders
 * of someone else.
 */
const row = (ddid: string, state: string, creator = 'ksyh', ZTMC = '下单'): OrderRow => ({
  QXDD: { QXDD_DDID: ddid, QXDD_DDZT: state, QXDD_CJRID: creator, QXDD_KHCKMC: '内科一病区' },
  ZTMC,
  BBC: [{ QXDDMX_BOMMC: '换药包', QXDDMX_BOMSL: 2 }],
  BOMSL: 2,
});

describe('RqxddlstPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(roles: string, rows: OrderRow[]) {
    world = await orderScreenWorld(roles);
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RqxddlstPage);
    fixture.componentRef.setInput('ddrq', '2027-01-05');
    fixture.componentRef.setInput('khid', 1);
    fixture.componentRef.setInput('khmc', '市第一人民医院');
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // the list asks 500 ms after it has loaded
    await vi.waitFor(() => expect(world.server.to('/QXDD/GetKHDDLST')).toHaveLength(1), { timeout: 2000 });
    await world.server.reply('/QXDD/GetKHDDLST', { status: 0, response: { data: rows } });
    fixture.detectChanges();
    return { fixture, page, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  // Gives one array per card, each action as its text plus "+" when usable or "-" when dimmed, so
  // an action that is absent can be told from one that is only dimmed.
  const buttons = (root: HTMLElement) =>
    [...root.querySelectorAll('ion-card')].map((card) =>
      [...card.querySelectorAll('.action')].map((b) => `${b.textContent}${b.classList.contains('dimmed') ? '-' : '+'}`),
    );

  afterEach(() => world.server.restore());

  it('asks for the hospital and day, and shows confirm and cancel to order managers only', async () => {
    // QXQX, a confirmation taken back, offers the same actions as a placed order, as the first and
    // third rows show.
    const manager = await open('软器械管理员', [row('DD1', 'QXXD'), row('DD2', 'QXQR', 'ksyh', '确认'), row('DD3', 'QXQX')]);
    expect(manager.server.query('/QXDD/GetKHDDLST')).toEqual({ ddrq: '2027-01-05', khid: '1' });
    expect(manager.root.querySelector('ion-title')?.textContent).toBe('市第一人民医院\u00a0 01-05');
    expect(buttons(manager.root)).toEqual([
      ['确认+', '取消-', '删除+', '修改+'],
      ['确认-', '取消+', '删除-', '修改-'],
      ['确认+', '取消-', '删除+', '修改+'],
    ]);
    // the state's amber rings the stamp; its text is the same hue, darkened to be read on white
    const stamp = manager.root.querySelectorAll('.stamp')[1] as HTMLElement;
    expect(stamp.style.borderColor).toBe('rgb(250, 173, 20)');
    expect(stamp.style.color).toBe('rgb(157, 109, 13)');
    // The second open replaces world, and afterEach restores only the last one, so the first is
    // restored here. TestBed must be reset too, because it cannot be configured again once a
    // component has been created.
    world.server.restore();
    TestBed.resetTestingModule();

    const hospitalSide = await open('软器械院方', [row('DD1', 'QXXD')]);
    expect(buttons(hospitalSide.root)).toEqual([['删除+', '修改+']]);
  });

  it('dimmed actions do nothing at all', async () => {
    // The confirmed order also belongs to another user, so a change that skipped the dimmed check
    // would show the creator toast and break the zero toast count.
    const { page, server } = await open('软器械管理员', [row('DD2', 'QXQR', 'other'), row('DD1', 'QXXD')]);
    const [confirmed, placed] = page.dds;
    page.doConfirm(confirmed);
    page.doDelete(confirmed);
    page.doEdit(confirmed);
    page.doCancleConfirm(placed);
    // Dialogs open asynchronously; waiting a turn gives a wrongly opened one the chance to be
    // counted.
    await Promise.resolve();
    expect([world.modals.opened.length, world.alerts.created.length, world.toasts.created.length]).toEqual([0, 0, 0]);
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it('cancels a confirmation at once, says so in the middle and loads again; a second tap meanwhile sends nothing', async () => {
    const { page, server } = await open('软器械管理员', [row('DD/2', 'QXQR', 'ksyh', '确认')]);
    page.doCancleConfirm(page.dds[0]);
    // The first cancel is still unanswered, so this tap is dropped.
    page.doCancleConfirm(page.dds[0]);
    expect(server.to('/QXDD/PutCancel')).toHaveLength(1);
    // The number travels in a JSON body here and keeps its slash, whereas the change further down
    // puts it into the URL and has to encode it.
    expect(server.json('/QXDD/PutCancel')).toEqual({ ddid: 'DD/2' });
    await server.reply('/QXDD/PutCancel', { status: 0, msg: '' });
    expect(world.toasts.last).toMatchObject({ message: '取消确认成功！', duration: 1500, position: 'middle' });
    // The first request is the initial load; the second follows the accepted cancel.
    expect(server.to('/QXDD/GetKHDDLST')).toHaveLength(2);
  });

  // A refusal speaks through an alert and a lost connection through a toast, never both; undefined
  // stands for no alert at all.
  it.each([
    ['a refusal alerts and keeps the list', { status: 1, msg: '订单已打包，不能取消确认' }, '订单已打包，不能取消确认', []],
    ['no answer says "网络异常"', 'fail', undefined, ['网络异常']],
  ] as const)('cancel: %s', async (_case, answer, alert, toasts) => {
    const { page, server } = await open('软器械管理员', [row('DD2', 'QXQR', 'ksyh', '确认')]);
    page.doCancleConfirm(page.dds[0]);
    if (answer === 'fail') await server.fail('/QXDD/PutCancel');
    else await server.reply('/QXDD/PutCancel', answer);
    expect(world.alerts.last?.message).toBe(alert);
    expect(toastTexts(world.toasts)).toEqual(toasts);
    // Neither outcome loads the list again, so the count stays at the initial request.
    expect(server.to('/QXDD/GetKHDDLST')).toHaveLength(1);
  });

  it('deletes after the prompt with one id in "ddids", whoever created the order', async () => {
    // The order belongs to someone else, which blocks a change but not a deletion.
    const { page, server } = await open('软器械院方', [row('DD1', 'QXXD', 'someone-else')]);
    page.doDelete(page.dds[0]);
    await Promise.resolve();
    expect(world.alerts.last.message).toBe('确认要删除此订单吗？');
    // The prompt alone sends nothing; the DELETE goes out from the handler of "确定".
    expect(server.to('/QXDD')).toHaveLength(0);
    (world.alerts.last.buttons as Button[]).find((b) => b.text === '确定')!.handler?.();
    expect(server.requests.at(-1)?.method).toBe('DELETE');
    expect(server.json('/QXDD')).toEqual({ ddids: 'DD1' });
    await server.reply('/QXDD', { status: 0, msg: '' });
    expect(server.to('/QXDD/GetKHDDLST')).toHaveLength(2);
  });

  it('lets only the creator take an order for a change, fetched by its encoded id', async () => {
    // Both states allow a change, so the creator alone decides between the two rows.
    const { page, server } = await open('软器械院方', [row('DD 1/2', 'QXXD', 'someone-else'), row('DD 1/3', 'QXQX', 'ksyh')]);
    page.doEdit(page.dds[0]);
    expect(world.toasts.last).toMatchObject({ message: '该订单创建人非当前用户，不允许修改！', duration: 1500, position: 'top' });
    // The one request is the initial list load: the refused change does not fetch the order.
    expect(server.requests).toHaveLength(1);

    page.doEdit(page.dds[1]);
    // The space becomes %20 and the slash %2F, so the number stays a single query value.
    expect(server.requests.at(-1)?.url).toBe('http://127.0.0.1:8100/api/QXDD?ddid=DD%201%2F3');
    const stored = { dd: { QXDD_DDID: 'DD 1/3' }, bbc: [] };
    await server.reply('/QXDD', { status: 0, response: stored });
    // The screen closes with the answer as it came, dd and bbc still separate, and leaves any
    // reshaping to the caller.
    expect(world.dismissed).toEqual([{ data: stored }]);
  });

  it('opens the stock confirmation for a placed order and loads again only after a confirmation', async () => {
    const { page, server } = await open('软器械管理员', [row('DD1', 'QXXD')]);
    page.doConfirm(page.dds[0]);
    await Promise.resolve();
    expect(world.modals.last.component).toBe(RqxddrqPage);
    // The modal gets the very row of the list, not a separately loaded order.
    expect(world.modals.last.props).toEqual({ qxdd: page.dds[0], type: 'VIEW' });
    // Closing with false means that nothing was confirmed, so the count stays at 1; only true
    // brings the second load.
    world.modals.close(false);
    expect(server.to('/QXDD/GetKHDDLST')).toHaveLength(1);
    await world.modals.close(true);
    expect(server.to('/QXDD/GetKHDDLST')).toHaveLength(2);

    // Viewing passes the same props to another page, which in "VIEW" loads the stored order itself
    // by the row's number.
    page.doView(page.dds[0]);
    await Promise.resolve();
    expect(world.modals.last.component).toBe(RqxddinfoPage);
    expect(world.modals.last.props).toEqual({ qxdd: page.dds[0], type: 'VIEW' });
  });

  it('shows "暂无记录" without orders', async () => {
    // An empty answer is still a completed load, and open has already waited for it, so the text
    // is not a loading state.
    const { root } = await open('软器械院方', []);
    expect(root.querySelector('.empty')?.textContent).toBe('暂无记录');
  });
});
