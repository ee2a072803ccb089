/*
 * Drives the collection day list and three further day lists against a fake server. A test enters
 * the page, moves the timers on, answers the request that went out and reads the cards that
 * result. listed builds the records, shownList brings a page to its first request, and open and
 * answer wrap those steps for RqxshdPage. The order matters: the request has to be out before it
 * is answered, and the page has to be rendered before its cards are read.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { dayAfter, firmToday } from '../../../utils/days';
import { builtScreen, freshLinenWorld, rendered, reply, type LinenWorld } from '../../../testing/linen-screens';
import type { ListedCollection } from '../records';
import { QxbfhdPage } from '../qxbfhd/qxbfhd';
import { QxfhdhzPage } from '../qxfhdhz/qxfhdhz';
import { QxfhqrdPage } from '../qxfhqrd/qxfhqrd';
import { RqxshdPage } from './rqxshd';

/**
 * Taken once when the tests load, so the records, the expected queries and the dayAfter sums count
 * from the same day.
 */
const TODAY = firmToday();

/**
 * The creator's id also picks the creator's name, and 'sj01' is the user open signs in. The date
 * is TODAY whichever day a test then asks for.
 */
function listed(shid: string, creator: string): ListedCollection {
  return {
    QXSHD_SHID: shid,
    QXSHD_KHID: 1,
    QXSHD_KHMC: '市第一人民医院',
    QXSHD_KHCKID: 102,
    QXSHD_KHCKMC: '外科二病区',
    QXSHD_SHCKID: '1',
    QXSHD_SHCKMC: '洗涤一厂回收库',
    QXSHD_SHRQ: TODAY,
    QXSHD_CJLX: 'N',
    QXSHD_BZ: '走廊柜',
    QXSHD_SL: 12,
    QXSHD_CJRID: creator,
    QXSHD_CJRMC: creator === 'sj01' ? '张伟' : '李娜',
    QXSHDMX: [],
    BC: [{ QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: 12 }],
  };
}

/** Builds a list, shows it and lets its load go out 500 ms later. */
async function shownList<T extends { ionViewWillEnter(): void }>(component: new () => T, inputs: Record<string, unknown>, path: string, world: LinenWorld) {
  // With just the two timeout functions faked, promises and dates run as usual while the wait is
  // stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const fixture = builtScreen(component, inputs, inputs['show'] ? world.modal : undefined);
    fixture.componentInstance.ionViewWillEnter();
    vi.advanceTimersByTime(499);
    // At 499 ms no request may be out; the one millisecond that follows completes the 500 and
    // sends the load.
    expect(world.server.to(path)).toEqual([]);
    vi.advanceTimersByTime(1);
    return fixture;
  } finally {
    // Runs even when the check at 499 ms fails, so later tests don't inherit the faked timers.
    vi.useRealTimers();
  }
}

describe('RqxshdPage', () => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<RqxshdPage>;
  const root = () => fixture.nativeElement as HTMLElement;
  // One array of button texts per card, in page order: [[], []] means two cards without buttons,
  // while [] would mean no cards.
  const cardButtons = () => [...root().querySelectorAll('.record')].map((card) => [...card.querySelectorAll('.record-foot button')].map((b) => b.textContent));

  async function open(inputs: Record<string, unknown>) {
    world = await freshLinenWorld(world, { code: 'MORVA', userId: 'sj01', userName: '张伟', khid: '1' });
    fixture = await shownList(RqxshdPage, inputs, '/QXSHD', world);
  }

  async function answer(records: ListedCollection[]) {
    await world.server.reply('/QXSHD', reply({ data: records }));
    await rendered(fixture);
  }

  afterEach(() => world.server.restore());

  it('from the tile lists everyone’s collections of the own hospital without buttons', async () => {
    await open({});
    // The query carries no userid here, so the answer may hold other people's records too.
    expect(world.server.query('/QXSHD')).toEqual({ khid: '1', ksrq: TODAY, jsrq: TODAY, lx: 'app' });
    await answer([listed('SH1', 'sj01'), listed('SH2', 'rqxgl')]);
    expect(cardButtons()).toEqual([[], []]);
    expect(root().querySelector('.where')?.textContent).toBe('外科二病区-市第一人民医院');
    expect(root().querySelector('.record-note')?.textContent).toBe('备注：走廊柜');
  });

  it('from the entry lists the user’s own, prints or hands back today’s; a failed new day shows none', async () => {
    await open({ show: true });
    expect(world.server.query('/QXSHD')['userid']).toBe('sj01');
    await answer([listed('SH1', 'sj01'), listed('SH2', 'rqxgl')]);
    // Both records are of today, so the second card lacks buttons because its creator is rqxgl and
    // not the signed-in sj01.
    expect(cardButtons()).toEqual([['打印', '修改'], []]);

    fixture.componentInstance.doPrint(fixture.componentInstance.dds[0]);
    expect((world.server.json('/CONVERT') as { str: string }).str).toMatch(/操作人： *张伟/);
    fixture.componentInstance.doEdit(fixture.componentInstance.dds[0]);
    // The entry gets the listed record itself, as the data of the closed modal.
    expect(world.dismissed.at(-1)).toEqual({ data: fixture.componentInstance.dds[0] });

    fixture.componentInstance.AddDay(-1);
    expect(world.server.query('/QXSHD')['ksrq']).toBe(dayAfter(TODAY, -1));
    await answer([listed('SH0', 'sj01')]);
    // The record is the user's own and still dated TODAY, yet it has no buttons: the day asked for
    // decides, not the date in the record.
    expect(cardButtons()).toEqual([[]]);
    fixture.componentInstance.AddDay(-1);
    // Two days back now. The failed load has to clear the card of the day before, or it would pass
    // for this day's.
    await world.server.fail('/QXSHD');
    await rendered(fixture);
    expect(root().querySelector('.empty')?.textContent).toBe('暂无记录');
  });
});

describe('read-only day lists', () => {
  let world!: LinenWorld;
  afterEach(() => world.server.restore());

  // A row holds the page's name, its class, its path, the exact first query and its loading text;
  // undefined stands for the default text.
  it.each([
    ['QxfhdhzPage', QxfhdhzPage, '/QXFHD/GetFHDKsGroupByApp', { khid: '1', ksrq: TODAY, jsrq: TODAY }, '数据读取中...'],
    ['QxfhqrdPage', QxfhqrdPage, '/QXFHQRD', { khid: '', ksrq: TODAY, jsrq: TODAY, pi: '0', ps: '0' }, '数据读取中...'],
    ['QxbfhdPage', QxbfhdPage, '/QXFHD/GetBFHDByApp', { khid: '1', ksrq: TODAY, jsrq: TODAY }, undefined],
  ] as [string, new () => { ionViewWillEnter(): void; AddDay(n: number): void }, string, Record<string, string>, string | undefined][])(
    '%s loads today a moment after each showing, with its own indicator, and empties a day it could not load',
    async (_name, component, path, query, reading) => {
      world = await freshLinenWorld(world, { code: 'MORVA', userId: 'rqxgl', userName: '李娜', khid: '1' });
      const fixture = await shownList(component, {}, path, world);
      expect(world.server.query(path)).toEqual(query);
      expect(world.loadings.created.at(-1)?.message).toBe(reading ?? '请稍后...');
      // One record with the field names of the different lists, so the same answer gives one card
      // whichever page is under test.
      await world.server.reply(path, reply({ data: [{ KH_MC: '市第一人民医院', KS_MC: '内科一病区', QXFHQRD_SL: 3, QXFHD_KHCKMC: '内科一病区', QXFHD_KHMC: '市第一人民医院', BC: [] }] }));
      await rendered(fixture);
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelectorAll('.record')).toHaveLength(1);
      fixture.componentInstance.AddDay(1);
      expect(world.server.query(path)['ksrq']).toBe(dayAfter(TODAY, 1));
      await world.server.reply(path, reply(null, 1, '无权查看该医院的记录'));
      await rendered(fixture);
      expect(root.querySelector('.empty')?.textContent).toBe('暂无记录');
      // A refused day is told by the empty list alone, with neither an alert nor a toast.
      expect([...world.alertTexts(), ...world.toastTexts()]).toEqual([]);
    },
  );
});
