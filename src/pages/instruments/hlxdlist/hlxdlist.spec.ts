import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/fakes';
import { stationWorld } from '../../../testing/station-screens';
import { HlxdlistPage } from './hlxdlist';

const ORDER = {
  DDXX_DDID: 'WL2701010001',
  DDXX_WHSJ: '2027-01-01T09:00:00',
  GYSKHMC: '强生',
  YYKHMC: '市第一人民医院',
  KSMC: '手术室',
  DDXX_BRSSMC: '腰椎内固定术',
  DDXX_BRXM: '',
  Items: [{ BXX_MC: '脊柱内固定器械包', Count: 2 }],
};

describe('HlxdlistPage', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  async function open() {
    world = await stationWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(HlxdlistPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    world.server.restore();
  });

  it('fills each list from the answer asked for it, whatever segment shows by then, status or not', async () => {
    const { page, server, fixture, root } = await open();
    page.segmentChanged('F');
    expect(server.to('/SCWLQXXD/GRXSJLCX').map((r) => new URL(r.url).search)).toEqual(['?pi=0&ps=0&isXS=false', '?pi=0&ps=0&isXS=true']);
    await server.reply('/SCWLQXXD/GRXSJLCX', { status: 1, response: { data: [ORDER] } });
    await server.reply('/SCWLQXXD/GRXSJLCX', { status: 0, response: {} });
    expect([page.wjjlist.length, page.yjjlist.length]).toEqual([1, 0]);
    fixture.detectChanges();
    expect(root.querySelector('.none')?.textContent).toBe('暂无记录');
    page.segmentChanged('I');
    await server.reply('/SCWLQXXD/GRXSJLCX', 'not json at all');
    fixture.detectChanges();
    const card = root.querySelector('.card')!;
    expect(card.querySelector('.surgery')?.textContent).toBe('腰椎内固定术');
    expect(card.querySelector('.day')?.textContent).toBe('2027-01-01');
    expect(card.querySelector('.item')?.textContent).toBe('脊柱内固定器械包\u00a0\u00a0数量：2');
    expect(card.querySelector('.delete')).not.toBeNull();
  });

  it('asks once for two fast taps, deletes after "确认", says so and lists again; a refusal alerts; no answer says 网络异常', async () => {
    const { page, server } = await open();
    await server.reply('/SCWLQXXD/GRXSJLCX', { status: 0, response: { data: [ORDER] } });
    const confirmDelete = async () => {
      page.delete(ORDER);
      await settle();
      const alert = world.stationAlerts.last!;
      expect([alert.header, alert.message, alert.backdropDismiss, alert.buttons?.map((b) => b.text)]).toEqual(['提示', '确认删除该订单？', false, ['确认', '取消']]);
      await alert.tap('确认');
    };
    page.delete(ORDER);
    page.delete(ORDER);
    await settle();
    expect(world.stationAlerts.shown).toHaveLength(1);
    await world.stationAlerts.last!.tap('取消');
    expect(server.requests.filter((request) => request.method === 'DELETE')).toHaveLength(0);
    await confirmDelete();
    expect(server.query('/SCWLQXXD')).toEqual({ ddID: 'WL2701010001' });
    await server.reply('/SCWLQXXD', { status: 1, msg: '订单已交接，不能删除' });
    expect(world.alerts.last.message).toBe('订单已交接，不能删除');
    await confirmDelete();
    await server.fail('/SCWLQXXD');
    expect(world.toasts.last.message).toBe('网络异常');
    await confirmDelete();
    await server.reply('/SCWLQXXD', { status: 0, msg: '' });
    expect(world.alerts.last.message).toBe('删除成功！');
    expect(server.to('/SCWLQXXD/GRXSJLCX')).toHaveLength(2);
  });
});
