import { TestBed } from '@angular/core/testing';
import { orderScreenWorld } from '../../../testing/order-screens';
import { ZngMonitorLogPage } from './zng-monitor-log';

describe('ZngMonitorLogPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  afterEach(() => world.server.restore());

  it('loads all cabinets, then each filter, emptying the list first; any state but "在线" is offline', async () => {
    world = await orderScreenWorld('', 'znggl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(ZngMonitorLogPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect(world.server.query('/zngxt')).toEqual({ qyid: '0', zt: '', khid: '0', ksid: '0' });
    await world.server.reply('/zngxt', {
      status: 1,
      response: { data: [{ ZNGs: [{ ZNG_MC: '一号', ZNG_APPID: 'F', ZT: '', ZNGXT_TIME: '2027-01-01T08:05:00' }] }, { ZNGs: [{ ZNG_MC: '二号', ZNG_APPID: 'A', ZT: '在线' }] }] },
    });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect([...root.querySelectorAll('.cabinet')].map((row) => row.querySelector('.state')?.textContent?.trim())).toEqual(['离线', '在线']);
    expect(root.querySelectorAll('img.kind')).toHaveLength(1);
    expect(root.querySelector('.time')?.textContent).toBe('2027-01-01 08:05');

    page.getZNGS('在线');
    expect(page.ZNGS).toEqual([]);
    expect(world.server.query('/zngxt')).toMatchObject({ zt: '在线' });
    await world.server.fail('/zngxt');
    expect(page.ZNGS).toEqual([]);
    await fixture.whenStable();
    expect(world.loadings.created.every((loading) => loading.dismissed || loading.removed)).toBe(true);

    // the active choice loads its list again
    page.getZNGS('在线');
    expect(world.server.query('/zngxt')).toMatchObject({ zt: '在线' });
    await world.server.reply('/zngxt', { status: 0, response: { data: [{ ZNGs: [{ ZNG_MC: '三号', ZT: '在线' }] }, {}] } });
    expect(page.ZNGS.map((cabinet) => cabinet.ZNG_MC)).toEqual(['三号']);
  });
});
