/*
 * Drives the order confirmation page against a fake server, from its inputs to the requests it
 * sends, the dialogs it opens and the DOM it renders. Each test opens the page through the open
 * helper, which renews the shared world, and then answers the requests one at a time, because the
 * next step of a flow starts only when the previous reply is in. New orders go through check,
 * question and post; changes go through save, read back and timeline; stored orders start loading
 * on opening. The fake server is restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import { NEW_ORDER_FIELDS, orderScreenWorld } from '../../../testing/order-screens';
import type { PackageOrder } from '../package-order';
import { RqxddinfoPage } from './rqxddinfo';

type Button = { text: string; handler?: () => void };

describe('RqxddinfoPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(qxdd: PackageOrder, type: string) {
    world = await orderScreenWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    // The providers come from the new world, so they must be configured before the component is
    // created.
    const fixture = TestBed.createComponent(RqxddinfoPage);
    world.modal.holds(fixture.nativeElement);
    // Both inputs are set before the first detectChanges because ngOnInit branches on the type:
    // "VIEW" starts loading at once, the other types compute the total.
    fixture.componentRef.setInput('qxdd', qxdd);
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  // A function rather than a constant, since the page works on the record it is given and a typed
  // note would leak into the next test. One count is a number and one a string, so the total of 5
  // also proves that '3' is added and not joined.
  const entered = (): PackageOrder => ({
    QXDD_KHID: '1',
    QXDD_KHMC: '市第一人民医院',
    QXDD_KHCKID: '101',
    QXDD_KHCKMC: '内科一病区',
    QXDD_XQRQ: '2027-01-02',
    QXDD_JJ: 'N',
    QXDD_BZ: '',
    bbc: [
      { BXX_BID: 1, BXX_MC: '换药包', SL: 2 },
      { BXX_BID: 2, BXX_MC: '缝合包', SL: '3' },
    ],
  });

  afterEach(() => world.server.restore());

  it('asks before a second order of the day; "取消" posts nothing and a second tap meanwhile sends nothing', async () => {
    const order = entered();
    const { page, server, root } = await open(order, 'INSERT');
    expect(page.title).toBe('确认订单');
    expect(page.qxSL).toBe(5);
    expect([...root.querySelectorAll('.line-name')].map((n) => n.textContent)).toEqual(['换药包', '缝合包']);

    page.postCheck();
    // The first call has set posting before its request is answered, so this one returns at once.
    page.postCheck();
    expect(server.to('/QXDD')).toHaveLength(1);
    expect(server.query('/QXDD')).toEqual({ ckid: '101', xqrq: '2027-01-02' });
    // Status 1 is no failure here: its message becomes the question put to the user.
    await server.reply('/QXDD', { status: 1, msg: '内科一病区2027-01-02已有订单，是否继续下单？' });
    const dialog = world.alerts.last;
    expect(dialog.header).toBeUndefined();
    expect(dialog.message).toBe('内科一病区2027-01-02已有订单，是否继续下单？');
    expect((dialog.buttons as Button[]).map((b) => b.text)).toEqual(['取消', '确定']);
    // posting stays true while the dialog is open, so a further tap starts no second check.
    page.postCheck();
    expect(server.to('/QXDD')).toHaveLength(1);

    (dialog.buttons as Button[])[0].handler?.();
    await Promise.resolve();
    // Filtered by method because the check and the post share the path /QXDD.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    // "取消" only clears posting; isPost was not set, so the order can be submitted again, as the
    // next lines do.
    expect(page.posting).toBe(false);
    expect(page.isPost).toBe(false);

    // "确定" posts after all
    page.postCheck();
    await server.reply('/QXDD', { status: 1, msg: '已有订单' });
    // The handler calls postDD directly, without repeating the check, which is why one POST
    // appears at once.
    (world.alerts.last.buttons as Button[])[1].handler?.();
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('posts the eight fields once there is no order of the day, and shows the one step without reading back', async () => {
    const order = entered();
    const { page, server, fixture, root } = await open(order, 'INSERT');
    page.qxdd.QXDD_BZ = '急用';
    page.postCheck();
    // Status 0 means there is no order for that day, so the post follows without a dialog.
    await server.reply('/QXDD', { status: 0, msg: '' });
    const post = server.requests.find((r) => r.method === 'POST')!;
    expect(post.headers['Content-Type']).toBe('application/json');
    // JSON drops undefined values; the eight keys all appear because the entered record fills each
    // of them.
    expect(Object.keys(JSON.parse(post.body!))).toEqual(NEW_ORDER_FIELDS);
    expect(JSON.parse(post.body!).QXDD_BZ).toBe('急用');
    expect(world.loadings.last.message).toBe('提交中...');

    await server.reply('/QXDD', { status: 0, msg: '', response: { QXDD_DDID: 'DD1', QXDD_CJSJ: '2027-01-01 10:20:30' } });
    expect(world.loadings.last.dismissed).toBe(true);
    expect(world.toasts.last).toMatchObject({ message: '提交成功！', duration: 1000, position: 'middle' });
    expect([page.isPost, page.title]).toEqual([true, '订单详情']);
    // The single step takes its time from QXDD_CJSJ in the answer: '2027-01-01 10:20:30' becomes
    // 01-01 and 10:20.
    expect(page.pros).toEqual([
      { hour: '01-01', minute: '10:20', pro: '下单', protxt: '已下单，等待中心确认订单', opacity: '1', backgroundColor: '#6cd39c' },
    ]);
    // The check and the post are the only two requests, which proves that nothing was read back.
    expect(server.requests).toHaveLength(2);
    fixture.detectChanges();
    // The number DD1 in the answer is not taken over into the shown record.
    expect(root.querySelector('.order-id')?.textContent).toBe('');
    expect(root.querySelector('.note')?.textContent).toBe('急用');
    expect(root.querySelector('.submit')).toBeNull();

    page.dismiss();
    expect(world.dismissed).toEqual([{ data: page.qxdd, deldata: [], isPost: true }]);
    // toBe compares identity: the caller gets its own object back, including the note typed on
    // this page.
    expect((world.dismissed[0] as { data: unknown }).data).toBe(order);
  });

  it('a change goes without the check, then the stored order is read back with its timeline', async () => {
    // The slash in the number is deliberate, as it must arrive encoded in the query of the read
    // that follows.
    const order = { ...entered(), QXDD_DDID: 'DD/7', QXDD_DDZT: 'QXXD', QXDD_CJRID: 'ksyh' };
    const { page, server, fixture, root } = await open(order, 'EDIT');
    const shownLines = () => {
      fixture.detectChanges();
      return [...root.querySelectorAll('.line')].map((line) => line.textContent);
    };
    page.putDD();
    page.putDD();
    expect(server.requests.map((r) => `${r.method} ${r.url.split('/api')[1]}`)).toEqual(['PUT /QXDD/PutData']);
    // A change sends the whole record, unlike a new order, which is cut down to eight fields. The
    // JSON round trip gives the expected value the same form as the body.
    expect(server.json('/QXDD/PutData')).toEqual(JSON.parse(JSON.stringify(order)));
    await server.reply('/QXDD/PutData', { status: 0, response: { QXDD_DDID: 'DD/7' } });
    // The type changes as soon as the save is accepted, before the stored order has arrived.
    expect([page.type, page.isPost, page.title]).toEqual(['VIEW', true, '订单详情']);
    expect(server.to('/QXDD').at(-1)?.url).toContain('/QXDD?ddid=DD%2F7');
    // until the stored order is back, the posted lines stay readable
    expect(shownLines()).toEqual(['换药包2', '缝合包3']);

    // Stored lines use other field names than posted ones and have no BXX_BID; the page tells the
    // two kinds apart by that key, so name and count now come from the QXDDMX fields.
    await server.reply('/QXDD', {
      status: 0,
      response: {
        dd: { QXDD_DDID: 'DD/7', QXDD_DDZT: 'QXXD', QXDD_XQRQ: '2027-01-02T00:00:00', QXDD_CJSJ: '2027-01-01 08:00:00' },
        bbc: [{ QXDDMX_BOMID: 1, QXDDMX_BOMMC: '换药包', QXDDMX_BOMSL: 2 }],
      },
    });
    expect(page.qxdd.QXDD_XQRQ).toBe('2027/01/02');
    expect(shownLines()).toEqual(['换药包2']);
    // The row's 08:01 is shown instead of the creation time 08:00; the later steps have no time
    // because QXXD is the first state.
    await server.reply('/QXDD/GetProcess', { status: 0, response: { data: [{ WPID: 'QXXD', CZSJ: '2027-01-01 08:01:00' }] } });
    expect(page.pros.map((step) => [step.pro, step.hour, step.minute])).toEqual([
      ['下单', '01-01', '08:01'],
      ['确认', '', ''],
      ['打包', '', ''],
      ['灭菌', '', ''],
      ['放行', '', ''],
      ['发放', '', ''],
      ['结束', '', ''],
    ]);
  });

  it('shows a stored order from a list row, with the note only when there is one', async () => {
    // A list row keeps the order one level down in QXDD, so the number for the request has to be
    // found there.
    const { page, server, fixture, root } = await open({ QXDD: { QXDD_DDID: 'DD9' }, ZTMC: '确认' } as PackageOrder, 'VIEW');
    expect(page.title).toBe('订单详情');
    expect(server.query('/QXDD')).toEqual({ ddid: 'DD9' });
    expect(world.loadings.last.message).toBeUndefined();
    await server.reply('/QXDD', {
      status: 0,
      response: {
        dd: { QXDD_DDID: 'DD9', QXDD_DDZT: 'QXQR', QXDD_XQRQ: '2027-01-02', QXDD_BZ: '', QXDD_KHMC: '市第一人民医院' },
        bbc: [{ QXDDMX_BOMMC: '缝合包', QXDDMX_BOMSL: 4 }],
      },
    });
    expect(world.loadings.last.dismissed).toBe(true);
    // The order itself is already shown when the process rows are refused; only the timeline stays
    // empty.
    await server.reply('/QXDD/GetProcess', { status: 1, msg: '流程读取失败' });
    fixture.detectChanges();
    expect(world.alerts.last.message).toBe('流程读取失败');
    expect(page.pros).toEqual([]);
    expect(root.querySelector('.required-date')?.textContent).toBe('2027/01/02');
    expect([...root.querySelectorAll('.line')].map((line) => line.textContent)).toEqual(['缝合包4']);
    expect(root.querySelector('.note')).toBeNull();
    expect(root.querySelector('.note-input')).toBeNull();
    expect(root.querySelector('ion-footer')).toBeNull();
  });

  it('a refused load alerts and changes nothing', async () => {
    const { page, server } = await open({ QXDD: { QXDD_DDID: 'DD9' } } as PackageOrder, 'VIEW');
    await server.reply('/QXDD', { status: 1, msg: '订单不存在' });
    expect(world.alerts.last.message).toBe('订单不存在');
    // The refused read never reaches the callback that sets isPost and asks for the process rows.
    expect([page.isPost, server.to('/QXDD/GetProcess').length]).toEqual([false, 0]);
  });
});
