/*
 * Checks the linen-order confirmation, which needs a single read before it can send. The tests
 * leave that read open, answer it or refuse it, then follow the confirm request to the page's
 * closing value. Opening and loading are separate helpers, so a test can act while the order is
 * still on its way.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import type { LinenOrderRow } from '../linen-order';
import { Rqxddrq2Page } from './rqxddrq2';

/**
 * The two hospital names differ on purpose: the screen has to show KH_MC, so '别名' turning up would
 * mean the wrong field was read.
 */
const ORDER = {
  QXZWDD_DDID: 'ZWDD/1',
  QXZWDD_KHMC: '别名',
  KH_MC: '市第一人民医院',
  KS_MC: '内科一病区',
  QXZWDD_XQRQ: '2027-01-02T00:00:00',
  QXZWDD_BZ: '',
};
/**
 * The second line has quantity 0 and must still appear, as '0' rather than as a blank or a dropped
 * row.
 */
const LINES = [
  { QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 20 },
  { QXZWDDMX_ZJID: 2, ZJ_MC: '被套', QXZWDDMX_SL: 0 },
];

describe('Rqxddrq2Page', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  // Leaves the order read unanswered. The input row nests the id under QXZWDD, which is where the
  // first query has to take it from.
  async function open() {
    world = await orderScreenWorld('软器械管理员', 'rqxgl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(Rqxddrq2Page);
    fixture.componentRef.setInput('qxdd', { QXZWDD: { QXZWDD_DDID: 'ZWDD/1', QXZWDD_DDZT: 'QXXD' }, ZTMC: '下单' } as LinenOrderRow);
    fixture.componentRef.setInput('type', 'VIEW');
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  // Takes the order as a parameter so that a test can vary one field, as the note test does.
  async function loaded(order: object = ORDER) {
    const opened = await open();
    await opened.server.reply('/QXZWDD', { status: 0, response: { data: order, ddmx: LINES } });
    opened.fixture.detectChanges();
    return opened;
  }

  // The cast adds the disabled property, which the Ionic button has but the plain HTMLElement type
  // lacks.
  const confirmButton = (root: HTMLElement) => root.querySelector('ion-button.confirm') as HTMLElement & { disabled: boolean };

  afterEach(() => world.server.restore());

  it('loads the order by the row’s id under an indicator; "确认" sends nothing before it has loaded', async () => {
    const { page, server, fixture, root } = await open();
    expect(server.query('/QXZWDD')).toEqual({ ddid: 'ZWDD/1' });
    expect(world.loadings.created).toHaveLength(1);
    // Called directly because the button is disabled at this point; the method has to hold back by
    // itself.
    page.postCheck();
    fixture.detectChanges();
    expect(confirmButton(root).disabled).toBe(true);
    expect(server.to('/QXZWDD/PutConfirm')).toHaveLength(0);

    await server.reply('/QXZWDD', { status: 0, response: { data: ORDER, ddmx: LINES } });
    fixture.detectChanges();
    expect(confirmButton(root).disabled).toBe(false);
    expect([...root.querySelectorAll('.order-id, .hospital, .department, .required-date')].map((e) => e.textContent)).toEqual([
      'ZWDD/1',
      '市第一人民医院',
      '内科一病区',
      '2027/01/02',
    ]);
    // An empty note leaves no element behind, not just an empty one.
    expect(root.querySelector('.note')).toBeNull();
    // The heading shares the line-row class, so two order lines give three rows here.
    expect([...root.querySelectorAll('.line-row')].map((line) => [...line.children].map((cell) => cell.textContent))).toEqual([
      ['织物', '数量'],
      ['床单', '20'],
      ['被套', '0'],
    ]);
  });

  it('shows a note once loaded', async () => {
    const { root } = await loaded({ ...ORDER, QXZWDD_BZ: '上午送到' });
    expect(root.querySelector('.note')?.textContent).toBe('上午送到');
  });

  it('confirms once by the order id alone, without an indicator, and closes with true', async () => {
    const { page, server } = await loaded();
    // The second call comes before the reply and must not send again.
    page.postCheck();
    page.postCheck();
    expect(server.to('/QXZWDD/PutConfirm')).toHaveLength(1);
    // Unlike the package confirmation, the body carries no store and no lines.
    expect(server.json('/QXZWDD/PutConfirm')).toEqual({ ddid: 'ZWDD/1' });
    // This one indicator dates from loading the order, so the confirm request has added none.
    expect(world.loadings.created).toHaveLength(1);
    await server.reply('/QXZWDD/PutConfirm', { status: 0, msg: '' });
    expect(world.toasts.last).toMatchObject({ message: '提交成功！', duration: 1000, position: 'middle' });
    expect(world.dismissed).toEqual([true]);
  });

  // Each case pairs a server answer with the expected alert and toasts; undefined means that no
  // alert was created.
  it.each([
    ['a refusal alerts and stays for another try', { status: 1, msg: '订单当前状态不能确认' }, '订单当前状态不能确认', []],
    ['no answer says "网络异常"', 'fail', undefined, ['网络异常']],
    ['an HTTP 401 says "网络异常"', 401, undefined, ['网络异常']],
  ] as const)('%s', async (_case, answer, alert, toasts) => {
    const { page, server } = await loaded();
    page.postCheck();
    if (answer === 'fail') await server.fail('/QXZWDD/PutConfirm');
    else if (answer === 401) await server.reply('/QXZWDD/PutConfirm', { status: 401 }, 401);
    else await server.reply('/QXZWDD/PutConfirm', answer);
    expect(world.alerts.last?.message).toBe(alert);
    expect(toastTexts(world.toasts)).toEqual(toasts);
    expect(world.dismissed).toEqual([]);
    // A failed attempt must release the block on repeated sending, so this call produces the
    // second request.
    page.postCheck();
    expect(server.to('/QXZWDD/PutConfirm')).toHaveLength(2);
  });

  it('a refused load alerts, shows no lines and keeps "确认" from sending', async () => {
    const { page, server, root, fixture } = await open();
    await server.reply('/QXZWDD', { status: 1, msg: '订单不存在' });
    fixture.detectChanges();
    expect(world.alerts.last.message).toBe('订单不存在');
    // The heading is excluded because it can be there without any order lines.
    expect(root.querySelectorAll('.line-row:not(.heading)')).toHaveLength(0);
    page.postCheck();
    expect(server.to('/QXZWDD/PutConfirm')).toHaveLength(0);
  });

  it('the back arrow closes with false', async () => {
    const { root } = await loaded();
    // Clicks the rendered button instead of calling a method, so the template's binding is covered
    // as well.
    (root.querySelector('ion-button.back') as HTMLElement).click();
    expect(world.dismissed).toEqual([false]);
  });
});
