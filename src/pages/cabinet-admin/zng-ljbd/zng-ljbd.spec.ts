/*
 * Walks the device binding page through lookup, type choice, part scanning and saving, with a fake
 * server and modals. Each lookup is answered by hand, and what the page does next depends on that
 * answer: a known device locks its type and is saved with PUT, an unknown one leaves the type open
 * and is saved with POST. The tests also follow Bound, the flag that blocks saving after a failed
 * check or a refused save.
 */
import { TestBed } from '@angular/core/testing';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { ZngPjbdPage } from '../zng-pjbd/zng-pjbd';
import { ZngLjbdPage } from './zng-ljbd';

const ok = (response: unknown) => ({ status: 0, msg: '', response });
/**
 * One board and two locks make the device complete; the first test starts with the board already
 * bound.
 */
const lines = [
  { SBLXMX_PJLXID: 1, SBLXMX_PJSL: 1, PJLX_MC: '主控板', PJLX_JLDW: '块' },
  { SBLXMX_PJLXID: 4, SBLXMX_PJSL: 2, PJLX_MC: '电磁锁', PJLX_JLDW: '把' },
];

describe('ZngLjbdPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open() {
    world = await orderScreenWorld('', 'znggl');
    // The scanner stub reports a cancelled scan, so the codes in these tests come from the calls
    // to codeChange or from SB_ID set by hand.
    TestBed.configureTestingModule({ providers: [...world.providers, { provide: BARCODE_SCANNER, useValue: { scan: async () => ({ outcome: 'cancelled' }) } }] });
    const fixture = TestBed.createComponent(ZngLjbdPage);
    fixture.detectChanges();
    // The page asks for the device types in ngOnInit; this answers that request before a test goes
    // on.
    await world.server.reply('/SbzsSblx/GetKeyVals', ok({ data: [{ SBLX_ID: 2, SBLX_MC: '鞋柜' }] }));
    return { fixture, page: fixture.componentInstance, server: world.server };
  }

  afterEach(() => world.server.restore());

  it('an incomplete device takes its counts and type; the save is a PUT with the new links', async () => {
    const screen = await open();
    screen.page.codeChange('&SB-1');
    // The leading "&" of the scanned text is gone from the code sent.
    expect(screen.server.query('/SbzsSb')).toEqual({ sbid: 'SB-1' });
    await screen.server.reply('/SbzsSb', ok({ data: { complete: false, q: { SB_SBLX: 2, SB_PJSL: 1, SB_PJLXSL: 2 }, hz: [{ SBMX_PJLXID: 1, SL: 1 }] } }));
    expect(screen.server.query('/SbzsSblx')).toEqual({ lxid: '2' });
    await screen.server.reply('/SbzsSblx', ok({ data: { mx: lines } }));
    // The lookup counted one part of type 1 and none of type 4, so the second tile has no count
    // yet.
    expect(screen.page.bjs.map((tile) => tile.SL)).toEqual([1, undefined]);
    expect([screen.page.selectdisabl, screen.page.selectChange, screen.page.Bound]).toEqual([true, 1, false]);

    // One board of one is bound, so the tap gives a toast and opens no dialog.
    screen.page.bjitemClick(screen.page.bjs[0]);
    expect(toastTexts(world.toasts)).toEqual(['主控板配件已满足。']);
    screen.page.bjitemClick(screen.page.bjs[1]);
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1));
    expect(world.modals.last.component).toBe(ZngPjbdPage);
    const closed = world.modals.close([
      { SBMX_SBID: 'SB-1', SBMX_PJLXID: 4, SBMX_PJBarCode: 'L1', SBMX_PJZT: true },
      { SBMX_SBID: 'SB-1', SBMX_PJLXID: 4, SBMX_PJBarCode: 'L2', SBMX_PJZT: true },
    ]);
    // Checked before closed is awaited, so the links must be taken over as the dialog closes. The
    // tile goes from no count to 2, and the device total from 1 to 3.
    expect(screen.page.bjs[1].SL).toBe(2);
    expect(screen.page.zng.SB_PJSL).toBe(3);
    await closed;

    screen.page.sureBind();
    // The first call has set Bound and saving, so this second tap returns early and one PUT is
    // sent.
    screen.page.sureBind();
    expect(screen.server.to('/SbzsSb').filter((request) => request.method === 'PUT')).toHaveLength(1);
    expect(screen.server.json('/SbzsSb')).toMatchObject({ SB_ID: 'SB-1', SB_BarCode: 'SB-1', SB_SBLX: 2, SB_PJSL: 3, mx_add: [{ SBMX_PJBarCode: 'L1' }, { SBMX_PJBarCode: 'L2' }], mx_del: [] });
  });

  it('a typed code was never scanned; a device the server does not know resets the form and drops links of another device', async () => {
    const screen = await open();
    // Sets the code as typing would, leaving SB_BarCode blank; takeCode fills both.
    screen.page.zng.SB_ID = 'SB-9';
    screen.page.lookUpDevice();
    await screen.server.reply('/SbzsSb', { status: 1, msg: '设备不存在', response: null });
    expect([screen.page.selectdisabl, screen.page.selectChange, screen.page.zng.SB_SBLX, screen.page.zng.SB_PJSL]).toEqual([false, 0, '', 0]);
    screen.page.sureBind();
    expect(toastTexts(world.toasts)).toEqual(['请先扫码获取硬件信息']);
    // A failed check leaves Bound set, which blocks further taps until a lookup or a picked type
    // clears it.
    expect(screen.page.Bound).toBe(true);

    // This link belongs to SB-9, so looking up SB-10 must drop it; otherwise it would be saved
    // with the wrong device.
    screen.page.zng.mx_add = [{ SBMX_SBID: 'SB-9', SBMX_PJLXID: 4, SBMX_PJBarCode: 'L1', SBMX_PJZT: true }];
    screen.page.codeChange('SB-10');
    expect(screen.page.zng.mx_add).toEqual([]);
    await screen.server.reply('/SbzsSb', { status: 1, msg: '设备不存在', response: null });
    // the scanned code counts, the type is still to be chosen
    screen.page.sureBind();
    // The new lookup cleared Bound, so the check runs again. It now passes the scan test and stops
    // at the empty type.
    expect(toastTexts(world.toasts).at(-1)).toBe('请选择智能柜类别');
  });

  it('no type picked is no tiles: the tiles and picture of the type picked before go, and its answer on the way with them', async () => {
    const screen = await open();
    screen.page.codeChange('SB-9');
    await screen.server.reply('/SbzsSb', { status: 1, msg: '设备不存在', response: null });
    // Accepted because the unknown device left the select open; for a known device typePicked
    // returns at once.
    screen.page.typePicked('2');
    await screen.server.reply('/SbzsSblx', ok({ data: { mx: lines }, imgs: [{ url: 'type2.png' }] }));
    expect([screen.page.bjs.length, screen.page.img]).toEqual([2, 'type2.png']);

    screen.page.typePicked('');
    expect([screen.page.bjs, screen.page.img]).toEqual([[], '']);
    screen.page.typePicked('3');
    screen.page.typePicked(null);
    // The answer for type 3 arrives after the type was cleared, and must not bring tiles back.
    await screen.server.reply('/SbzsSblx', ok({ data: { mx: lines } }));
    expect(screen.page.bjs).toEqual([]);
  });

  it('"确认绑定" is off after a failed check or a refused save, and usable again once a type is picked or the device looked up again', async () => {
    const screen = await open();
    // Queries the button on each call; detectChanges has to run first for its disabled state to be
    // current.
    const confirm = () => (screen.fixture.nativeElement as HTMLElement).querySelector('ion-button.confirm') as HTMLIonButtonElement;
    screen.page.codeChange('SB-9');
    await screen.server.reply('/SbzsSb', { status: 1, msg: '设备不存在', response: null });
    screen.page.sureBind();
    expect(toastTexts(world.toasts).at(-1)).toBe('请选择智能柜类别');
    screen.fixture.detectChanges();
    expect(confirm().disabled).toBe(true);

    screen.page.typePicked('2');
    await screen.server.reply('/SbzsSblx', ok({ data: { mx: lines } }));
    screen.fixture.detectChanges();
    expect(confirm().disabled).toBe(false);
    screen.page.sureBind();
    // The device is unknown to the server, hence POST.
    expect(screen.server.to('/SbzsSb').filter((request) => request.method === 'POST')).toHaveLength(1);
    await screen.server.reply('/SbzsSb', { status: 1, msg: '设备编号重复', response: null });
    expect(toastTexts(world.toasts).at(-1)).toBe('设备编号重复');
    screen.fixture.detectChanges();
    expect(confirm().disabled).toBe(true);

    // Picking the same type again is enough to clear Bound; the button is usable before the new
    // tile request is answered.
    screen.page.typePicked('2');
    screen.fixture.detectChanges();
    expect(confirm().disabled).toBe(false);
    screen.page.sureBind();
    expect(screen.server.to('/SbzsSb').filter((request) => request.method === 'POST')).toHaveLength(2);
  });
});
