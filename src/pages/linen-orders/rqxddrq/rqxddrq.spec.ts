/*
 * Checks the package-order confirmation, which depends on two separate reads: the stored order and
 * its stock. The tests answer these in different orders, or refuse one, and watch whether
 * confirming sends anything. They then follow the confirm request through success, refusal and
 * network failure to the value the page closes with.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import type { PackageOrder } from '../package-order';
import { RqxddrqPage } from './rqxddrq';

/**
 * The first row is short, with 5 ordered, 3 in stock and 2 missing; the second is covered. KC_CKID
 * stands on one row only and is not a declared field of StockRow, so it shows whether rows are
 * sent back untouched.
 */
const STOCK = [
  { QXDDMX_BOMID: 1, QXDDMX_BOMMC: '换药包', QXDDMX_BOMSL: 5, KCSL: 3, QSSL: 2, KC_CKID: 19 },
  { QXDDMX_BOMID: 2, QXDDMX_BOMMC: '缝合包', QXDDMX_BOMSL: 1, KCSL: 8, QSSL: 0 },
];
const ORDER = { QXDD_DDID: 'DD/1', QXDD_KHMC: '市第一人民医院', QXDD_KHCKMC: '内科一病区', QXDD_XQRQ: '2027-01-02T00:00:00', QXDD_BZ: '' };

describe('RqxddrqPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  // The input row holds little more than id and state; the remaining order data has to come from
  // the server. Both reads are still unanswered on return.
  async function open() {
    world = await orderScreenWorld('软器械管理员', 'rqxgl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RqxddrqPage);
    fixture.componentRef.setInput('qxdd', { QXDD: { QXDD_DDID: 'DD/1', QXDD_DDZT: 'QXXD' }, ZTMC: '下单' } as PackageOrder);
    fixture.componentRef.setInput('type', 'VIEW');
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  // Answers both reads, the state in which confirming is possible.
  async function loaded() {
    const opened = await open();
    await opened.server.reply('/QXDD', { status: 0, response: { dd: ORDER, bbc: [] } });
    await opened.server.reply('/QXDD/GetDDKC', { status: 0, response: { data: STOCK } });
    opened.fixture.detectChanges();
    return opened;
  }

  const confirmButton = (root: HTMLElement) => root.querySelector('ion-button.confirm') as HTMLElement & { disabled: boolean };

  afterEach(() => world.server.restore());

  it('asks for the order and its stock in store 19 together; "确认" waits for both', async () => {
    const { page, server, fixture, root } = await open();
    expect(server.query('/QXDD')).toEqual({ ddid: 'DD/1' });
    expect(server.query('/QXDD/GetDDKC')).toEqual({ ddid: 'DD/1', ckid: '19' });
    // Tried with no answer at all, and again below with only the stock in hand; neither attempt
    // may send.
    page.postCheck();
    await server.reply('/QXDD/GetDDKC', { status: 0, response: { data: STOCK } });
    page.postCheck();
    fixture.detectChanges();
    expect(confirmButton(root).disabled).toBe(true);
    expect(server.to('/QXDD/PutConfirm')).toHaveLength(0);

    await server.reply('/QXDD', { status: 0, response: { dd: ORDER, bbc: [] } });
    fixture.detectChanges();
    expect(confirmButton(root).disabled).toBe(false);
    expect(root.querySelector('.required-date')?.textContent).toBe('2027/01/02');
    expect(root.querySelector('.note')).toBeNull();
    expect([...root.querySelectorAll('.stock-row:not(.heading)')].map((line) => [...line.children].map((cell) => cell.textContent))).toEqual([
      ['换药包', '5', '3', '2'],
      ['缝合包', '1', '8', '0'],
    ]);
    // Both data cells carry the class, even the one showing 0; the heading cell of that column has
    // only 'num'.
    expect(root.querySelectorAll('.missing')).toHaveLength(2);
  });

  it('sends the stock rows as received, once, and closes with true', async () => {
    const { page, server } = await loaded();
    page.postCheck();
    page.postCheck();
    expect(server.to('/QXDD/PutConfirm')).toHaveLength(1);
    expect(server.json('/QXDD/PutConfirm')).toEqual({ ddid: 'DD/1', ckid: 19, mx: STOCK });
    // Counted since the page opened, so loading and confirming together create a single indicator.
    expect(world.loadings.created).toHaveLength(1);
    await server.reply('/QXDD/PutConfirm', { status: 0, msg: '' });
    expect(world.toasts.last).toMatchObject({ message: '提交成功！', duration: 1000, position: 'middle' });
    expect(world.dismissed).toEqual([true]);
  });

  it.each([
    ['a refusal alerts and stays for another try', { status: 1, msg: '订单已确认' }, '订单已确认', []],
    ['no answer says "网络异常"', 'fail', undefined, ['网络异常']],
    ['an HTTP 401 says "网络异常"', 401, undefined, ['网络异常']],
  ] as const)('%s', async (_case, answer, alert, toasts) => {
    const { page, server } = await loaded();
    page.postCheck();
    if (answer === 'fail') await server.fail('/QXDD/PutConfirm');
    else if (answer === 401) await server.reply('/QXDD/PutConfirm', { status: 401 }, 401);
    else await server.reply('/QXDD/PutConfirm', answer);
    expect(world.alerts.last?.message).toBe(alert);
    expect(toastTexts(world.toasts)).toEqual(toasts);
    // The page stays open after a failure, and the next call sends a second request: the block on
    // repeated sending holds only while a request is pending.
    expect(world.dismissed).toEqual([]);
    page.postCheck();
    expect(server.to('/QXDD/PutConfirm')).toHaveLength(2);
  });

  it('a refused stock query alerts and keeps "确认" from sending', async () => {
    const { page, server } = await open();
    // The order itself loads, so only the refused stock query can be what holds the confirmation
    // back.
    await server.reply('/QXDD', { status: 0, response: { dd: ORDER, bbc: [] } });
    await server.reply('/QXDD/GetDDKC', { status: 1, msg: '仓库不存在' });
    expect(world.alerts.last.message).toBe('仓库不存在');
    page.postCheck();
    expect(server.to('/QXDD/PutConfirm')).toHaveLength(0);
  });

  it('the back arrow closes with false', async () => {
    const { root } = await loaded();
    (root.querySelector('ion-button.back') as HTMLElement).click();
    // False tells the opener that nothing was confirmed.
    expect(world.dismissed).toEqual([false]);
  });
});
