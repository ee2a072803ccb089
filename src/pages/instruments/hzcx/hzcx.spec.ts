import { TestBed } from '@angular/core/testing';
import { stationWorld } from '../../../testing/station-screens';
import { HzcxPage } from './hzcx';

describe('HzcxPage', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  afterEach(() => {
    TestBed.resetTestingModule();
    world.server.restore();
  });

  it.each([
    ['whole counts, a zero fraction among them', [3, '12.0', '5'], 20],
    ['another fraction, a sign or nothing count 0', ['2.5', '-4', null, 7], 7],
  ])('sums the packages of every supplier as server counts: %s', async (_case, counts, total) => {
    world = await stationWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const page = TestBed.createComponent(HzcxPage).componentInstance;
    page.ionViewWillEnter();
    const suppliers = counts.map((count, i) => ({ GYSID: `G${i}`, GYSMC: `厂家${i}`, Count: 1, MXCount: count }));
    await world.server.reply('/QXBHZCX/GetCJList', { status: 0, response: { data: suppliers } });
    expect([page.allCount, page.cjNow]).toEqual([total, 'G0']);
  });
});
