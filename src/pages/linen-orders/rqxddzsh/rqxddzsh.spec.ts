/*
 * Drives the screen that binds scanned packages to an order, with a fake server, alerts, toasts
 * and modals. A test starts from an empty or a saved list, then feeds codes, picks or posts into
 * the page and checks postData, which holds the binding being built. The saved list lives in
 * WebSetting and the scan queue in the page, so several tests check that these stay in step with
 * postData. Timer ticks are made by hand through checkIDtimer.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/fakes';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { WebSetting } from '../../../utils/webSetting';
import type { PackageTrace } from '../binding-rules';
import { RqxddmodalPage } from '../rqxddmodal/rqxddmodal';
import { RqxddzshPage } from './rqxddzsh';

type Button = { text: string; handler?: () => void };

/**
 * A package as the lookup returns it: hospital 1, department 101, kind 3 and no order, unless a
 * test overrides a field.
 */
const pkg = (zsh: string, fields: Partial<PackageTrace> = {}): PackageTrace => ({
  BLZ_ZSH: zsh, BLZ_KHID: 1, KH_MC: '市第一人民医院', BLZ_KSID: 101, KS_MC: '内科一病区', BLZ_BID: 3, BXX_MC: '导尿包', BLZ_DDID: '', ...fields,
});
/**
 * Its single line has BOM id 3, so it covers the default package; one with BLZ_BID 1 does not
 * match it.
 */
const ORDER = { QXDD: { QXDD_DDID: 'DD1', QXDD_KHCKMC: '内科一病区', QXDD_SL: 3 }, QXDDMX: [{ QXDDMX_BOMID: 3, QXDDMX_BOMMC: '导尿包' }] };

describe('RqxddzshPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(saved: PackageTrace[] = []) {
    world = await orderScreenWorld('软器械管理员', 'rqxgl');
    // Must be set before the page is entered, because entering reads the saved list.
    WebSetting.Val().RQXDDZSH = saved;
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RqxddzshPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    await world.server.reply('/QXKH/GetRFIDKH', { status: 0, response: { data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] } });
    return { fixture, page, server: world.server };
  }

  /** A code handled on the next tick, its lookup answered. */
  async function scanned(page: RqxddzshPage, zsh: string, answer: unknown) {
    page.codeChange(zsh);
    // Stands in for the timer: codeChange only queues the code, and this call takes it up and
    // sends the lookup that is answered next.
    page.checkIDtimer();
    await world.server.reply('/QXDD/GetBXX', answer);
  }

  afterEach(() => world.server.restore());

  it('restores a saved list, and takes back its order only when that order is among the loaded ones', async () => {
    // The first entry decides the hospital, department and order of the restored list. DD1
    // therefore comes from B2, although B1 names no order.
    const { page, server } = await open([pkg('B2', { BLZ_DDID: 'DD1' }), pkg('B1')]);
    // The order is still empty here, as it is held back until the hospital's orders have loaded.
    expect([page.postData.KHID, page.postData.KSID, page.postData.DDID, page.postData.BMX.length]).toEqual(['1', '101', '', 2]);
    expect(server.query('/QXDD/GetDDXX')).toEqual({ ddzt: 'QXQR', khid: '1' });
    await server.reply('/QXDD/GetDDXX', { status: 0, response: { data: [ORDER] } });
    expect(page.postData.DDID).toBe('DD1');
    expect(page.currentDD).toEqual(ORDER);
    // The second open replaces world, and afterEach restores just the latest one, so the first is
    // restored here. The test module must be reset before it can be configured again.
    world.server.restore();
    TestBed.resetTestingModule();

    const again = await open([pkg('B2', { BLZ_DDID: 'DD9' })]);
    await again.server.reply('/QXDD/GetDDXX', { status: 0, response: { data: [ORDER] } });
    // DD9 is not among the loaded orders, so it is dropped and the user has to pick one.
    expect(again.page.postData.DDID).toBe('');
  });

  it('keeps codes scanned while the binding is posted, and removes only the packages that went', async () => {
    const { page, server } = await open([pkg('B1')]);
    await server.reply('/QXDD/GetDDXX', { status: 0, response: { data: [ORDER] } });
    Object.assign(page.postData, { CZR: 'xdgr01', CZRMC: '王建国', DDID: 'DD1' });
    page.Post();
    // Posting is set before the request goes out, so this second call returns at once.
    page.Post();
    expect(server.to('/QXDD/PostBDDD')).toHaveLength(1);
    expect(server.json('/QXDD/PostBDDD')).toMatchObject({ CZR: 'xdgr01', KHID: '1', KSID: '101', DDID: 'DD1', BMX: [{ BLZ_ZSH: 'B1' }] });
    page.codeChange('b2');
    page.checkIDtimer();
    // The queue is held while the post runs: B2 waits in it and no lookup is sent.
    expect(server.to('/QXDD/GetBXX')).toHaveLength(0);

    await server.reply('/QXDD/PostBDDD', { status: 0, msg: '' });
    expect(toastTexts(world.toasts)).toEqual(['提交成功！']);
    // Nothing was listed during the post, so hospital and department are cleared with the rest.
    // They would stay if a package were left over.
    expect(page.postData).toEqual({ CZR: '', CZRMC: '', KHID: '', KSID: '', DDID: '', BMX: [] });
    expect(WebSetting.Val().RQXDDZSH).toEqual([]);
    expect(page.queue.codelist).toEqual(['B2']);
    page.checkIDtimer();
    expect(server.query('/QXDD/GetBXX')).toEqual({ zsh: 'B2' });
  });

  // Each row holds a name, the answer, the expected alert and the expected toasts; 'fail' means
  // the request gets no answer at all.
  it.each([
    ['a refusal alerts it', { status: 1, msg: '订单未确认，不能绑定' }, '订单未确认，不能绑定', []],
    ['no answer says "网络异常"', 'fail', undefined, ['网络异常']],
  ] as const)('a post: %s and keeps the list', async (_name, answer, alert, toasts) => {
    const { page, server } = await open([pkg('B1')]);
    Object.assign(page.postData, { CZR: 'xdgr01', DDID: 'DD1' });
    page.Post();
    if (answer === 'fail') await server.fail('/QXDD/PostBDDD');
    else await server.reply('/QXDD/PostBDDD', answer);
    expect(world.alerts.last?.message).toBe(alert);
    expect(toastTexts(world.toasts)).toEqual(toasts);
    expect([page.postData.BMX.length, page.posting]).toEqual([1, false]);
  });

  it('the first package names hospital and department; the department test starts afresh once the list is empty', async () => {
    const { page } = await open();
    // With no hospital set, the first package supplies hospital and department and is listed
    // without the refusal test.
    await scanned(page, 'B1', { status: 0, response: pkg('B1') });
    expect([page.postData.KHID, page.postData.KSID]).toEqual(['1', '101']);
    await scanned(page, 'B2', { status: 0, response: pkg('B2', { BLZ_KSID: 102, KS_MC: '外科二病区' }) });
    expect(world.alerts.last.message).toBe('扫码包属于外科二病区，与所选其它包科室不符！');
    // Removing the last package clears the department but keeps the hospital. B2 therefore passes
    // through the refusal test next and, once listed, sets department 102.
    page.removeB(0);
    expect(page.postData.KSID).toBe('');
    await scanned(page, 'B2', { status: 0, response: pkg('B2', { BLZ_KSID: 102 }) });
    expect([page.postData.BMX.length, page.postData.KSID]).toEqual([1, '102']);
  });

  it('asks before another hospital replaces listed packages; cancelling keeps the hospital', async () => {
    const { page, server } = await open([pkg('B1')]);
    (page as unknown as { hospitalPicked(value: unknown): void }).hospitalPicked(2);
    await settle();
    const prompt = world.alerts.last;
    expect(prompt).toMatchObject({ header: '提示', backdropDismiss: false });
    (prompt.buttons as Button[]).find((b) => b.text === '取消')!.handler?.();
    // The pick was kept apart from postData while the question was open, so cancelling has nothing
    // to undo in the list.
    expect([page.postData.KHID, page.postData.BMX.length]).toEqual(['1', 1]);

    (page as unknown as { hospitalPicked(value: unknown): void }).hospitalPicked(2);
    await settle();
    (world.alerts.last.buttons as Button[]).find((b) => b.text === '确认')!.handler?.();
    // Confirming empties the list and the department first, then sets hospital 2 and loads its
    // orders.
    expect([page.postData.KHID, page.postData.BMX.length, page.postData.KSID]).toEqual(['2', 0, '']);
    expect(server.query('/QXDD/GetDDXX')).toEqual({ ddzt: 'QXQR', khid: '2' });
  });

  it('a double tap on "清空列表" asks once; "确认" empties the list', async () => {
    const { page } = await open([pkg('B1')]);
    const before = world.alerts.created.length;
    page.cleanList();
    page.cleanList();
    await settle();
    expect(world.alerts.created.length - before).toBe(1);
    expect(world.alerts.last.message).toBe('确认清空当前的扫码列表？');
    (world.alerts.last.buttons as Button[]).find((b) => b.text === '确认')!.handler?.();
    expect(page.postData.BMX).toEqual([]);
  });

  it('a picked order that misses listed packages asks; "取消" undoes the pick', async () => {
    // Only B2 is of a kind the order lacks, so the question names 换药包 and not 导尿包.
    const { page, server } = await open([pkg('B2', { BLZ_BID: 1, BXX_MC: '换药包' }), pkg('B1')]);
    await server.reply('/QXDD/GetDDXX', { status: 0, response: { data: [ORDER] } });
    page.open();
    await settle();
    expect(world.modals.last).toMatchObject({ component: RqxddmodalPage, props: { list: [ORDER] } });
    await world.modals.close(ORDER);
    expect(world.alerts.last.message).toBe('扫码列表中的包换药包,与所选择订单的包信息不符合，是否清除扫码包列表重新扫码？');
    (world.alerts.last.buttons as Button[]).find((b) => b.text === '取消')!.handler?.();
    // The order is set before the question is asked. Cancelling takes it back and leaves both
    // packages listed.
    expect([page.postData.DDID, page.currentDD, page.postData.BMX.length]).toEqual(['', undefined, 2]);
  });
});
