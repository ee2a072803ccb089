/*
 * Puts two confirmation screens, package orders and linen orders, through the same tests, then
 * checks what is particular to each. A ConfirmationCase holds the row a screen opens with, the
 * replies its load needs and the request its confirmation must send. Tests open the screen, answer
 * its reads and call postCheck(); the outcome is read from the recorded requests, alerts, toasts
 * and dismissed values. Replies have to be given in the order a test needs them, since an
 * unanswered read keeps the confirmation locked.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../testing/order-screens';
import type { LinenOrderRow } from './linen-order';
import type { OrderRow } from './package-order';
import { RqxddrqPage } from './rqxddrq/rqxddrq';
import { Rqxddrq2Page } from './rqxddrq2/rqxddrq2';
import type { ServiceConfirmation } from './service-confirmation';

/**
 * The first line wants 5 and has 3, so 2 are short; the second wants 1 of 8 and is short of none.
 * The same rows return whole as mx in the confirmation's body.
 */
const STOCK = [
  { QXDDMX_BOMID: 1, QXDDMX_BOMMC: '换药包', QXDDMX_BOMSL: 5, KCSL: 3, QSSL: 2, KC_CKID: 19 },
  { QXDDMX_BOMID: 2, QXDDMX_BOMMC: '缝合包', QXDDMX_BOMSL: 1, KCSL: 8, QSSL: 0 },
];
/**
 * The slash in the id must arrive intact in the query and in the body. The required date carries a
 * time that the screen drops: it shows 2027/01/02.
 */
const ORDER = { QXDD_DDID: 'DD/1', QXDD_KHMC: '市第一人民医院', QXDD_KHCKMC: '内科一病区', QXDD_XQRQ: '2027-01-02T00:00:00', QXDD_BZ: '' };
/**
 * Two hospital names differ here on purpose of the check: the screen has to show KH_MC, not the
 * "别名" in QXZWDD_KHMC.
 */
const LINEN_ORDER = {
  QXZWDD_DDID: 'ZWDD/1',
  QXZWDD_KHMC: '别名',
  KH_MC: '市第一人民医院',
  KS_MC: '内科一病区',
  QXZWDD_XQRQ: '2027-01-02T00:00:00',
  QXZWDD_BZ: '',
};
/**
 * The second line's count of 0 must appear as "0", which a truthiness test in the template would
 * turn into a blank.
 */
const LINES = [
  { QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 20 },
  { QXZWDDMX_ZJID: 2, ZJ_MC: '被套', QXZWDDMX_SL: 0 },
];

type Server = Awaited<ReturnType<typeof orderScreenWorld>>['server'];

/**
 * What the shared tests need to know of a screen, so that they run unchanged for both.
 */
interface ConfirmationCase {
  name: string;
  component: Type<ServiceConfirmation<object, unknown>>;
  row: OrderRow | LinenOrderRow;
  /** Answers what the screen reads before "确认" may go. */
  load(server: Server, order?: object): Promise<void>;
  confirmPath: string;
  confirmBody: unknown;
  refusal: string;
}

const PACKAGES: ConfirmationCase = {
  name: 'package orders against the stock',
  component: RqxddrqPage as never,
  row: { QXDD: { QXDD_DDID: 'DD/1', QXDD_DDZT: 'QXXD' }, ZTMC: '下单' },
  // This screen reads twice, the order and its stock, and both replies must be in before a
  // confirmation can go out.
  load: async (server, order = ORDER) => {
    await server.reply('/QXDD', { status: 0, response: { dd: order, bbc: [] } });
    await server.reply('/QXDD/GetDDKC', { status: 0, response: { data: STOCK } });
  },
  confirmPath: '/QXDD/PutConfirm',
  confirmBody: { ddid: 'DD/1', ckid: 19, mx: STOCK },
  refusal: '订单已确认',
};
const LINEN: ConfirmationCase = {
  name: 'linen orders',
  component: Rqxddrq2Page as never,
  row: { QXZWDD: { QXZWDD_DDID: 'ZWDD/1', QXZWDD_DDZT: 'QXXD' }, ZTMC: '下单' },
  // One reply brings the order together with its lines, so a single answer completes the load.
  load: (server, order = LINEN_ORDER) => server.reply('/QXZWDD', { status: 0, response: { data: order, ddmx: LINES } }),
  confirmPath: '/QXZWDD/PutConfirm',
  confirmBody: { ddid: 'ZWDD/1' },
  refusal: '订单当前状态不能确认',
};

describe('the service confirmation of an order', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  // Leaves the screen with its reads sent but unanswered, for tests that look at the time before
  // loading ends.
  async function open(screen: ConfirmationCase) {
    world = await orderScreenWorld('软器械管理员', 'rqxgl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(screen.component);
    world.modal.holds(fixture.nativeElement);
    // The inputs must be set before the first detectChanges(): that runs ngOnInit, which takes the
    // id from qxdd and then empties it until the server's order arrives.
    fixture.componentRef.setInput('qxdd', screen.row);
    fixture.componentRef.setInput('type', 'VIEW');
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  // Opens the screen and answers its reads, so postCheck() can send. Passing an order replaces the
  // case's default one.
  async function loaded(screen: ConfirmationCase, order?: object) {
    const opened = await open(screen);
    await screen.load(opened.server, order);
    opened.fixture.detectChanges();
    return opened;
  }

  const confirmButton = (root: HTMLElement) => root.querySelector('ion-button.confirm') as HTMLElement & { disabled: boolean };
  // Gives the text of each cell, row by row, so a whole table can be compared at once.
  const cells = (root: HTMLElement, rows: string) => [...root.querySelectorAll(rows)].map((line) => [...line.children].map((cell) => cell.textContent));

  afterEach(() => world.server.restore());

  describe.each([PACKAGES, LINEN])('$name', (screen) => {
    it('confirms once, under no indicator of its own, and closes with true', async () => {
      const { page, server } = await loaded(screen);
      page.postCheck();
      // The first call has set posting, so this one returns at the canConfirm check and one
      // request goes out.
      page.postCheck();
      expect(server.to(screen.confirmPath)).toHaveLength(1);
      expect(server.json(screen.confirmPath)).toEqual(screen.confirmBody);
      // The single indicator comes from loading the order; the confirmation adds none.
      expect(world.loadings.created).toHaveLength(1);
      await server.reply(screen.confirmPath, { status: 0, msg: '' });
      expect(world.toasts.last).toMatchObject({ message: '提交成功！', duration: 1000, position: 'middle' });
      expect(world.dismissed).toEqual([true]);
    });

    it.each([
      ['a refusal alerts and stays for another try', 'refusal'],
      ['no answer says "网络异常"', 'fail'],
      ['an HTTP 401 says "网络异常"', 401],
    ] as const)('%s', async (_case, answer) => {
      const { page, server } = await loaded(screen);
      page.postCheck();
      if (answer === 'fail') await server.fail(screen.confirmPath);
      else if (answer === 401) await server.reply(screen.confirmPath, { status: 401 }, 401);
      else await server.reply(screen.confirmPath, { status: 1, msg: screen.refusal });
      // The optional access matters: after a failure or a 401 no alert exists, and the expected
      // message is undefined.
      expect(world.alerts.last?.message).toBe(answer === 'refusal' ? screen.refusal : undefined);
      expect(toastTexts(world.toasts)).toEqual(answer === 'refusal' ? [] : ['网络异常']);
      expect(world.dismissed).toEqual([]);
      // posting is cleared whatever the answer was, so a second try sends a second request.
      page.postCheck();
      expect(server.to(screen.confirmPath)).toHaveLength(2);
    });

    it('the back arrow closes with false', async () => {
      const { root } = await loaded(screen);
      (root.querySelector('ion-button.back') as HTMLElement).click();
      // False tells the opener that nothing was confirmed, where a successful post closes with
      // true.
      expect(world.dismissed).toEqual([false]);
    });
  });

  describe('package orders against the stock', () => {
    it('asks for the order and its stock in store 19 together; "确认" waits for both', async () => {
      const { page, server, fixture, root } = await open(PACKAGES);
      expect(server.query('/QXDD')).toEqual({ ddid: 'DD/1' });
      expect(server.query('/QXDD/GetDDKC')).toEqual({ ddid: 'DD/1', ckid: '19' });
      page.postCheck();
      await server.reply('/QXDD/GetDDKC', { status: 0, response: { data: STOCK } });
      // The stock is in but the order is not, so isPost is still unset and this call sends
      // nothing.
      page.postCheck();
      fixture.detectChanges();
      expect(confirmButton(root).disabled).toBe(true);
      expect(server.to('/QXDD/PutConfirm')).toHaveLength(0);

      await server.reply('/QXDD', { status: 0, response: { dd: ORDER, bbc: [] } });
      fixture.detectChanges();
      expect(confirmButton(root).disabled).toBe(false);
      expect(root.querySelector('.required-date')?.textContent).toBe('2027/01/02');
      expect(root.querySelector('.note')).toBeNull();
      expect(cells(root, '.stock-row:not(.heading)')).toEqual([
        ['换药包', '5', '3', '2'],
        ['缝合包', '1', '8', '0'],
      ]);
      expect(root.querySelectorAll('.missing')).toHaveLength(2);
    });

    it('a refused stock query alerts and keeps "确认" from sending', async () => {
      const { page, server } = await open(PACKAGES);
      await server.reply('/QXDD', { status: 0, response: { dd: ORDER, bbc: [] } });
      await server.reply('/QXDD/GetDDKC', { status: 1, msg: '仓库不存在' });
      expect(world.alerts.last.message).toBe('仓库不存在');
      // The order has loaded and set isPost; without the stock, ready() alone must hold the
      // request back.
      page.postCheck();
      expect(server.to('/QXDD/PutConfirm')).toHaveLength(0);
    });
  });

  describe('linen orders', () => {
    it('loads the order by the row’s id under an indicator; "确认" sends nothing before it has loaded', async () => {
      const { page, server, fixture, root } = await open(LINEN);
      expect(server.query('/QXZWDD')).toEqual({ ddid: 'ZWDD/1' });
      expect(world.loadings.created).toHaveLength(1);
      // Called before the order is in, this must return without sending.
      page.postCheck();
      fixture.detectChanges();
      expect(confirmButton(root).disabled).toBe(true);
      expect(server.to('/QXZWDD/PutConfirm')).toHaveLength(0);

      await server.reply('/QXZWDD', { status: 0, response: { data: LINEN_ORDER, ddmx: LINES } });
      fixture.detectChanges();
      expect(confirmButton(root).disabled).toBe(false);
      expect([...root.querySelectorAll('.order-id, .hospital, .department, .required-date')].map((e) => e.textContent)).toEqual([
        'ZWDD/1',
        '市第一人民医院',
        '内科一病区',
        '2027/01/02',
      ]);
      expect(root.querySelector('.note')).toBeNull();
      // The heading is a .line-row too, which is why it comes first here.
      expect(cells(root, '.line-row')).toEqual([
        ['织物', '数量'],
        ['床单', '20'],
        ['被套', '0'],
      ]);
    });

    it('shows a note once loaded', async () => {
      const { root } = await loaded(LINEN, { ...LINEN_ORDER, QXZWDD_BZ: '上午送到' });
      expect(root.querySelector('.note')?.textContent).toBe('上午送到');
    });

    it('a refused load alerts, shows no lines and keeps "确认" from sending', async () => {
      const { page, server, root, fixture } = await open(LINEN);
      await server.reply('/QXZWDD', { status: 1, msg: '订单不存在' });
      fixture.detectChanges();
      expect(world.alerts.last.message).toBe('订单不存在');
      // Excluding the heading leaves the order's own lines, of which a refused load has none.
      expect(root.querySelectorAll('.line-row:not(.heading)')).toHaveLength(0);
      page.postCheck();
      expect(server.to('/QXZWDD/PutConfirm')).toHaveLength(0);
    });
  });
});
