/*
 * Drives `ZngqxPage` through its two modes against a server whose answers the tests give by hand.
 * `open` builds a new world and page for each test, and the page sends its first requests while it
 * opens. The tests then answer in a chosen order and check the request bodies, the toasts, the
 * alerts and whether the dialog closed.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { ZngqxPage } from './zngqx';

const ok = (response: unknown) => ({ status: 0, msg: '', response });

describe('ZngqxPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  // The inputs must be set before the first `detectChanges`, because that call runs `ngOnInit`,
  // which reads `type`, `Name` and `ID` to decide what to ask.
  async function open(props: Record<string, unknown>) {
    world = await orderScreenWorld('', 'znggl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(ZngqxPage);
    world.modal.holds(fixture.nativeElement);
    for (const [key, value] of Object.entries(props)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => world.server.restore());

  it('sets the roles only once the cabinet list arrived, then on every cabinet alike', async () => {
    const screen = await open({ type: 'VIEW', Name: 'YG1001', ID: 9 });
    expect(screen.server.query('/user')).toEqual({ pi: '1', ps: '20', id: '9', sorter: '', name: 'YG1001', enabled: 'all' });
    await screen.server.reply('/user', ok({ Name: 'YG1001', ChineseName: '陈晓明' }));
    // No rows means no place to name, so both `kh` and `ks` take the `UNSET` text.
    await screen.server.reply('/ZngSftz/GetList', ok({ data: [] }));
    screen.fixture.detectChanges();
    expect(screen.root.querySelector('ion-title')?.textContent?.trim()).toBe('陈晓明智能柜权限');
    expect([screen.page.kh, screen.page.ks]).toEqual(['未配置', '未配置']);

    // `/Zng` is still unanswered, so `zng` is undefined and `Power` stops at the toast without
    // setting `sending`; the later calls can therefore still post.
    screen.page.Power();
    expect(screen.server.to('/ZngCzr/PostByUser')).toHaveLength(0);
    expect(toastTexts(world.toasts)).toEqual(['智能柜列表尚未加载，请稍后再试']);

    await screen.server.reply('/Zng', ok({ data: [{ ZNG_ID: 1 }, { ZNG_ID: 3 }] }));
    screen.page.Power();
    // The first call set `sending` and its post is unanswered, so this second call returns at once
    // and the count stays at one.
    screen.page.Power();
    expect(screen.server.to('/ZngCzr/PostByUser')).toHaveLength(1);
    // Two cabinets give two `mx` rows, 1 and 3, both with the page's untouched defaults: YH 'Y',
    // SFY 'N', GLY 'N'.
    expect(screen.server.json('/ZngCzr/PostByUser')).toEqual({
      ZNGCZR_USERID: 'YG1001',
      mx: [
        { ZNGCZR_ZNGID: 1, ZNGCZR_SFY: 'N', ZNGCZR_YH: 'Y', ZNGCZR_GLY: 'N' },
        { ZNGCZR_ZNGID: 3, ZNGCZR_SFY: 'N', ZNGCZR_YH: 'Y', ZNGCZR_GLY: 'N' },
      ],
    });
    await screen.server.reply('/ZngCzr/PostByUser', { status: 1, msg: '无权设置智能柜权限', response: null });
    expect(world.alerts.last?.message).toBe('无权设置智能柜权限');
    expect(world.dismissed).toHaveLength(0);
  });

  it('approves a registration with the chosen role and names its hospital and department', async () => {
    const registration = { ID: 4, ChineseName: '孙悦', KHID: 1, KSID: '101' };
    const screen = await open({ type: 'NEW', Name: registration });
    // The ids differ in type on purpose: `KHID` 1 must match '1' and `KSID` '101' must match 101,
    // which `sameId` allows and a strict comparison would not. The first row, 2, must be passed
    // over.
    await screen.server.reply('/QXKH', ok({ data: [{ KH_KHID: 2, KH_MC: '二院' }, { KH_KHID: '1', KH_MC: '一院' }] }));
    // The hospital id comes from the registration itself, not from a row of the hospital list.
    expect(screen.server.query('/QXCK')).toEqual({ khid: '1' });
    await screen.server.reply('/QXCK', ok({ data: [{ KS_KSID: 101, KS_MC: '内科' }] }));
    expect([screen.page.kh, screen.page.ks]).toEqual(['一院', '内科']);
    screen.page.QX = 'SFY';
    screen.page.Power();
    expect(screen.server.json('/ZngRegister/PutApprove')).toEqual({ ID: 4, ZNGJS: 'SFY' });
    await screen.server.reply('/ZngRegister/PutApprove', ok(null));
    expect(toastTexts(world.toasts)).toEqual(['权限修改成功']);
    expect(world.dismissed).toHaveLength(1);
  });

  it('a rejection sends the delete at once; a refusal keeps the dialog with the message', async () => {
    const screen = await open({ type: 'NEW', Name: { ID: 'R/1', ChineseName: '马超', KHID: 1 } });
    screen.page.noPower();
    // The request is already there with no wait after `noPower`, which asks for no confirmation
    // and sends with `renew: false`.
    const [request] = screen.server.to('/ZngRegister');
    expect(request.method).toBe('DELETE');
    // Reading the id back through `URL` checks that the slash in 'R/1' survives, however the
    // address encodes it.
    expect(new URL(request.url).searchParams.get('id')).toBe('R/1');
    await screen.server.reply('/ZngRegister', { status: 1, msg: '申请不存在或已处理', response: null });
    expect(world.alerts.last?.message).toBe('申请不存在或已处理');
    expect(world.dismissed).toHaveLength(0);
  });
});
