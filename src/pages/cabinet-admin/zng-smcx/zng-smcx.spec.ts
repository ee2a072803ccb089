import { TestBed } from '@angular/core/testing';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { ZngSmcxPage } from './zng-smcx';

const ok = (response: unknown) => ({ status: 0, msg: '', response });

describe('ZngSmcxPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  afterEach(() => world.server.restore());

  it('looks a part up by its kind, marks parts without state in red, and a miss hides the card', async () => {
    world = await orderScreenWorld('', 'znggl');
    TestBed.configureTestingModule({ providers: [...world.providers, { provide: BARCODE_SCANNER, useValue: { scan: async () => ({ outcome: 'cancelled' }) } }] });
    const fixture = TestBed.createComponent(ZngSmcxPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;

    page.inputBlur();
    expect(world.server.requests).toHaveLength(0);
    page.codeChange('&P1');
    expect(world.server.to('/SbzsSb/GetSBByPJCode')).toHaveLength(1);
    await world.server.reply('/SbzsSb/GetSBByPJCode', ok({
      data: {
        q: { SB_MC: '鞋柜', SB_WHSJ: '2027-01-02T08:05:00' },
        pj: { SBMX_PJBarCode: 'P1', PJLX_MC: '电磁锁' },
        mx: [{ SBMX_PJBarCode: 'P1', SBMX_PJZT: true }, { SBMX_PJBarCode: 'P2' }],
      },
    }));
    fixture.detectChanges();
    expect(root.querySelector('.card .name')?.textContent).toBe('鞋柜');
    expect([...root.querySelectorAll('tr.part')].map((row) => row.classList.contains('red'))).toEqual([false, true]);

    page.kindPicked('sb');
    expect(page.found).toBe(true);
    page.inputBlur();
    expect(world.server.query('/SbzsSb/GetSBBySBCode')).toEqual({ code: 'P1' });
    await world.server.reply('/SbzsSb/GetSBBySBCode', { status: 1, msg: '设备不存在', response: null });
    fixture.detectChanges();
    expect(toastTexts(world.toasts)).toEqual(['未找到P1的记录']);
    expect(root.querySelector('.card')).toBeNull();
    expect(root.querySelectorAll('tr.part')).toHaveLength(0);
  });
});
