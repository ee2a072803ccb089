import { TestBed } from '@angular/core/testing';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { settle } from '../../../testing/fakes';
import { ZngPjbdPage } from './zng-pjbd';

const ok = (response: unknown) => ({ status: 0, msg: '', response });
const lock = { SBLXMX_PJLXID: 4, SBLXMX_PJSL: 2, PJLX_MC: '电磁锁' };

describe('ZngPjbdPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;
  let camera: string[];

  async function open() {
    world = await orderScreenWorld('', 'znggl');
    camera = [];
    const scanner = { scan: async () => ({ outcome: 'read', text: camera.shift() ?? '' }) };
    TestBed.configureTestingModule({ providers: [...world.providers, { provide: BARCODE_SCANNER, useValue: scanner }] });
    const fixture = TestBed.createComponent(ZngPjbdPage);
    world.modal.holds(fixture.nativeElement);
    fixture.componentRef.setInput('bj', lock);
    fixture.componentRef.setInput('zngid', 'SB-1');
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server };
  }

  afterEach(() => world.server.restore());

  it('lists scanned codes above the loaded links of its type, stops at the requirement and hands back only the new links', async () => {
    const screen = await open();
    expect(screen.server.query('/SbzsSb/GetSBBySBCode')).toEqual({ code: 'SB-1' });
    screen.page.codeChange('&L&1');
    await screen.server.reply('/SbzsSb/GetSBBySBCode', ok({
      data: { mx: [{ SBMX_SBID: 'SB-1', SBMX_PJLXID: 4, SBMX_PJBarCode: 'OLD', SBMX_PJZT: false }, { SBMX_SBID: 'SB-1', SBMX_PJLXID: 1, SBMX_PJBarCode: 'M' }] },
    }));
    expect(screen.page.rows.map((row) => [row.SBMX_PJBarCode, row.zt ?? false])).toEqual([['L&1', false], ['OLD', true]]);
    screen.page.codeChange('L2');
    expect(toastTexts(world.toasts)).toEqual(['配件已足够，请绑定。']);

    screen.page.delbj(screen.page.rows[1]);
    expect(toastTexts(world.toasts).at(-1)).toBe('该设备已绑定，无法删除');
    screen.page.delbj(screen.page.rows[0]);
    expect(screen.page.rows.map((row) => row.SBMX_PJBarCode)).toEqual(['OLD']);

    camera.push('&B1');
    screen.page.Scan();
    await settle();
    expect(screen.server.query('/SbzsSb/GetSBByPJCode')).toEqual({ code: '&B1' });
    await screen.server.reply('/SbzsSb/GetSBByPJCode', ok({ data: {} }));
    expect(toastTexts(world.toasts).at(-1)).toBe('&B1已绑定，请勿重复扫描');
    camera.push('&B2');
    screen.page.Scan();
    await settle();
    await screen.server.reply('/SbzsSb/GetSBByPJCode', { status: 1, msg: '配件未绑定设备', response: null });
    screen.page.confirm();
    expect(world.dismissed).toEqual([[{ SBMX_SBID: 'SB-1', SBMX_PJLXID: 4, SBMX_PJBarCode: '&B2', SBMX_PJZT: true }]]);
  });

  it('a code scanned twice stands twice and one delete removes both; "取消绑定" hands back nothing', async () => {
    const screen = await open();
    screen.fixture.componentRef.setInput('bj', { ...lock, SBLXMX_PJSL: 3 });
    screen.page.codeChange('A');
    screen.page.codeChange('A');
    screen.page.codeChange('B');
    screen.page.delbj(screen.page.rows[0]);
    expect(screen.page.rows.map((row) => row.SBMX_PJBarCode)).toEqual(['B']);
    expect(screen.page.added.map((row) => row.SBMX_PJBarCode)).toEqual(['B']);
    screen.page.cancel();
    expect(world.dismissed).toEqual([undefined]);
  });
});
