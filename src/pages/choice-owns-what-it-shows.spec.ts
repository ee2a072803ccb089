/*
 * Runs a table of named cases against many screens, each checking that state from an earlier
 * choice does not outlive it. Cases build their page through `screen` or `distribution`, or by
 * hand where they need something else, then answer requests in the order the page sends them.
 * Several check the state twice, right after the new choice and again after its load fails,
 * because clearing must not wait for the answer. `world` is shared by all cases so the hook can
 * restore the server even when a case throws halfway.
 */
import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FakeStationAlerts } from '../testing/station-screens';
import { BARCODE_SCANNER, SOUND_PLAYER } from '../platform/tokens';
import { builtScreen, freshLinenWorld, rendered, reply, type LinenWorld } from '../testing/linen-screens';
import { WebSetting } from '../utils/webSetting';
import { SdqnhybsjcjglPage } from './cabinet-admin/sdqnhybsjcjgl/sdqnhybsjcjgl';
import { ZngQykcPage } from './cabinet-stock/zng-qykc/zng-qykc';
import { HzcxPage } from './instruments/hzcx/hzcx';
import { HzcxpbPage } from './instruments/hzcxpb/hzcxpb';
import { Jqqxv2Page } from './instruments/jqqxv2/jqqxv2';
import { YcdjPage } from './instruments/ycdj/ycdj';
import { RqxfhdPage } from './linen-collection/rqxfhd/rqxfhd';
import { URqxzwffPage } from './linen-issue/u-rqxzwff/u-rqxzwff';
import { RqxddzshPage } from './linen-orders/rqxddzsh/rqxddzsh';
import { RqxzwpdPage } from './linen-stock/rqxzwpd/rqxzwpd';
import { FybxPage } from './office/fybx/fybx';

/**
 * One row per screen found keeping what an earlier choice showed: each takes a first choice and
 * lets it load, takes another whose load fails or is refused, and checks that nothing of the first
 * is left to show or to post.
 */

const MORVA = { code: 'MORVA', userId: 'rqxgl', userName: '李娜', khid: '1', store: ['2', '洗涤一厂洁净库'] as [string, string] };

/**
 * Undefined until the first case has built one, which is why the hook reaches it with `?.`. Each
 * new world is made from the one before.
 */
let world: LinenWorld | undefined;

async function screen<T>(component: Type<T>, providers: unknown[] = [], roles = '软器械管理员'): Promise<{ fixture: ComponentFixture<T>; page: T; world: LinenWorld }> {
  world = await freshLinenWorld(world, MORVA);
  // Set after the fresh world and before the component is built, so the page finds its roles from
  // the start.
  WebSetting.Val().NOVUROLE = roles;
  // Providers have to be in before `builtScreen` creates the component, because the TestBed
  // refuses further configuration after that.
  if (providers.length > 0) TestBed.configureTestingModule({ providers });
  const fixture = builtScreen(component);
  return { fixture, page: fixture.componentInstance, world };
}

/**
 * A function rather than a constant, so each case gets its own alert fake and no alerts carry over
 * between cases.
 */
const stationProviders = () => [
  { provide: AlertController, useValue: new FakeStationAlerts() },
  { provide: SOUND_PLAYER, useValue: { preload: () => undefined, play: async () => undefined } },
  { provide: BARCODE_SCANNER, useValue: { scan: async () => ({ outcome: 'cancelled' }) } },
];

/** The department distribution of the own hospital with its departments and kinds in (the first kinds load waits a second). */
async function distribution() {
  world = await freshLinenWorld(world, MORVA);
  // Faked before the page is built so its one-second wait lands on the fake clock. Only the two
  // timeout functions are replaced; dates and intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let fixture: ComponentFixture<RqxfhdPage>;
  try {
    fixture = builtScreen(RqxfhdPage);
    vi.advanceTimersByTime(1000);
  } finally {
    // In `finally`, so a failing build cannot leave the clock faked, and before the replies below,
    // which are awaited on real timers.
    vi.useRealTimers();
  }
  await world.server.reply('/QXKH', reply({ data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] }));
  await world.server.reply('/QXCK', reply({ data: [{ KS_KSID: 101, KS_MC: '内科一病区' }, { KS_KSID: 102, KS_MC: '外科二病区' }] }));
  await world.server.reply('/QXKH/GetKHZJ', reply({ data: [{ ZJ_ZJID: 1, ZJ_MC: '床单' }, { ZJ_ZJID: 2, ZJ_MC: '被套' }] }));
  const page = fixture.componentInstance;
  // Pairs each kind's name with its collected count, in the order shown. A kind without a count
  // reads as an empty string, not as 0.
  return { page, world, collected: () => page.boms.map((row) => [row.ZJ_MC, row.SHSL]) };
}

const CASES: [string, () => Promise<void>][] = [
  [
    'distribution, another department: its refused "收脏" counts leave the column empty, with the refusal',
    async () => {
      const { page, world, collected } = await distribution();
      page.ksChange('101');
      // The count's QXSHDMX_WLID 1 matches ZJ_ZJID 1, so the 30 lands on 床单 and 被套 stays blank.
      await world.server.reply('/QXSHD/GetGroupByKHKSDT', reply({ data: [{ QXSHDMX_WLID: 1, QXSHDMX_SL: 30 }] }));
      expect(collected()).toEqual([['床单', 30], ['被套', '']]);
      page.ksChange('102');
      // Checked before the second reply: the choice itself clears the 30, so the refusal only has
      // to add its alert.
      expect(collected()).toEqual([['床单', ''], ['被套', '']]);
      await world.server.reply('/QXSHD/GetGroupByKHKSDT', reply(null, 1, '该科室没有收脏记录'));
      expect([collected(), world.alertTexts()]).toEqual([[['床单', ''], ['被套', '']], ['该科室没有收脏记录']]);
    },
  ],
  [
    'distribution, another collection day that cannot be loaded keeps none of the day before',
    async () => {
      const { page, world, collected } = await distribution();
      page.ksChange('101');
      await world.server.reply('/QXSHD/GetGroupByKHKSDT', reply({ data: [{ QXSHDMX_WLID: 2, QXSHDMX_SL: 7 }] }));
      page.pickCollectionDay('2026-12-01');
      await world.server.fail('/QXSHD/GetGroupByKHKSDT');
      // The 7 for kind 2 had moved 被套 to the front. The failed load takes the number away but
      // leaves that order, so 被套 still comes first.
      expect(collected()).toEqual([['被套', ''], ['床单', '']]);
    },
  ],
  [
    'distribution, counts that come before the kinds stand beside them',
    async () => {
      const { page, world, collected } = await distribution();
      page.khChange({ label: '市中医院', value: 2 });
      await world.server.reply('/QXCK', reply({ data: [{ KS_KSID: 201, KS_MC: '骨科' }] }));
      page.ksChange('201');
      // Answered ahead of the kinds on purpose. The count for kind 2 has no row to stand on yet
      // and must be kept until the kinds arrive, when 被套 gets its 12 and moves to the front.
      await world.server.reply('/QXSHD/GetGroupByKHKSDT', reply({ data: [{ QXSHDMX_WLID: 2, QXSHDMX_SL: 12 }] }));
      await world.server.reply('/QXKH/GetKHZJ', reply({ data: [{ ZJ_ZJID: 1, ZJ_MC: '床单' }, { ZJ_ZJID: 2, ZJ_MC: '被套' }] }));
      expect(collected()).toEqual([['被套', 12], ['床单', '']]);
    },
  ],
  [
    'ordinary-package summary, another period whose hospitals fail keeps no package or department of the old one',
    async () => {
      const { page, world } = await screen(HzcxpbPage);
      page.ionViewWillEnter();
      await world.server.reply('/PTQXBHZCX/GetListByYY', reply({ data: [{ BLZ_KHID: 1, KH_MC: '市第一人民医院', Count: 2 }] }));
      await world.server.reply('/PTQXBHZCX/GetListByKS', reply({ data: [{ BLZ_KSID: 101, KS_MC: '手术室', Count: 2 }] }));
      await world.server.reply('/PTQXBHZCX/GetList', reply({ data: [{ BLZ_ZSH: 'P1' }, { BLZ_ZSH: 'P2' }] }));
      // Bracket access lets the test call a member that TypeScript would refuse with a dot because
      // it is not public.
      page['chooseDepartment']('101');
      page.period.choose('week');
      // Hospitals, departments, both selections and the packages are gone as soon as the period
      // changes. The same check after the failure shows that nothing brings them back.
      expect([page.yys, page.yyNow, page.kss, page.ksNow, page.qxbList]).toEqual([[], '', [], '', []]);
      await world.server.fail('/PTQXBHZCX/GetListByYY');
      expect([page.yys, page.yyNow, page.kss, page.ksNow, page.qxbList]).toEqual([[], '', [], '', []]);
    },
  ],
  [
    'external summary, another period whose suppliers are refused keeps no "合计" of the old one',
    async () => {
      const { page, world } = await screen(HzcxPage);
      page.ionViewWillEnter();
      await world.server.reply('/QXBHZCX/GetCJList', reply({ data: [{ GYSID: 9, GYSMC: '康达医疗', Count: 1, MXCount: 5 }] }));
      await world.server.reply('/QXBHZCX/GetListByCJ', reply({ data: [{ DDXX_DDID: 'WL1' }] }));
      // The total is the supplier's MXCount of 5, not its Count of 1.
      expect([page.allCount, page.orders.rows.length]).toEqual([5, 1]);
      page.period.choose('month');
      await world.server.reply('/QXBHZCX/GetCJList', reply(null, 1, '查询超时'));
      // The total has to fall to 0 along with the rows, since a refused supplier list brings no
      // new figure to overwrite it.
      expect([page.allCount, page.cjs, page.cjNow, page.orders.rows]).toEqual([0, [], '', []]);
    },
  ],
  [
    'machine cleaning, a new rack whose content fails holds none of the old rack’s packages, so none is posted to it',
    async () => {
      const { page, world } = await screen(Jqqxv2Page, stationProviders(), '硬器械操作员');
      page.ionViewDidEnter();
      await world.server.reply('/XSSB', reply({ data: [{ XSSB_SBID: 'QXJ001', XSSB_MC: '1号清洗机' }] }));
      // The path is asked twice: the first answer holds the washers, this one the racks.
      await world.server.reply('/XSSB', reply({ data: [{ XSSB_SBID: 'QXJJ01', XSSB_MC: '1号清洗架' }, { XSSB_SBID: 'QXJJ02', XSSB_MC: '2号清洗架' }] }));
      page['chooseRack']('sj', 'QXJJ01');
      await world.server.reply('/SCQXSJ/GetBXXFromQXJ', reply({ data: [{ BLZ_ZSH: 'P1', BST_BP: 'BP1' }] }));
      page['chooseRack']('sj', 'QXJJ02');
      await world.server.fail('/SCQXSJ/GetBXXFromQXJ');
      page.PostSJ();
      // With P1 dropped at the rack change, `PostSJ` finds an empty list, shows the toast and
      // sends nothing. The content lookups went to a longer path, so they do not count as posts to
      // "/SCQXSJ".
      expect([page.sjList, world.server.to('/SCQXSJ'), world.toastTexts()]).toEqual([[], [], ['请至少选择一个包！']]);
    },
  ],
  [
    'machine cleaning, another washer whose run count fails keeps no run number of the old washer',
    async () => {
      const { page, world } = await screen(Jqqxv2Page, stationProviders(), '硬器械操作员');
      page['chooseWasher']('QXJ001');
      await world.server.reply('/XSSB/GetInfo', reply({ XSSB_YZCS: 41 }));
      // The page shows the run about to start, one more than the server's count: 41 gives 42.
      expect(page.zjData.QINGXIJIYZCS).toBe(42);
      page['chooseWasher']('QXJ002');
      await world.server.reply('/XSSB/GetInfo', reply(null, 1, '设备不存在'));
      // A refused count resets the number to 0. It neither stays at 42 nor becomes 1, which would
      // pass for a real first run.
      expect([page.zjData.QINGXIJIYZCS, page.max]).toEqual([0, 0]);
    },
  ],
  [
    'exception lookup, a code whose package is refused leaves no package to register an exception for',
    async () => {
      const { page, world } = await screen(YcdjPage, stationProviders(), '硬器械操作员');
      page.codeChange('BP1');
      await world.server.reply('/QXBYC', reply({ data: [] }));
      await world.server.reply('/SCJC/GetBXX', reply({ BST_BP: 'BP1', BLZ_ZSH: 'P2701010001', BXX_MC: '换药包' }));
      page.codeChange('BP404');
      // Each code sends two requests, one for its exceptions and one for its package. Only the
      // package is refused here, and that is enough to block `addYC`.
      await world.server.reply('/QXBYC', reply({ data: [] }));
      await world.server.reply('/SCJC/GetBXX', reply(null, 1, '标牌不存在'));
      page.addYC();
      // The typed code stays, but the package is an empty object, so `addYC` ends in a toast and
      // opens no modal.
      expect([page.BPID, page.qxb, world.toastTexts().at(-1), world.modals.opened]).toEqual(['BP404', {}, '请先获取正确的包信息！', []]);
    },
  ],
  [
    'linen issue, another hospital whose departments are refused offers none of the old hospital’s',
    async () => {
      const { page, world } = await screen(URqxzwffPage, [{ provide: PopoverController, useValue: { create: async () => ({}) } }]);
      page.khChange('1');
      await world.server.reply('/QXCK', reply({ data: [{ KS_KSID: 101, KS_MC: '内科一病区' }] }));
      page.ksChange('101');
      // Department 101 is already in the data to be posted. Changing the hospital must blank it as
      // well as the list, or the issue would pair hospital 2 with a department of hospital 1.
      page.khChange('2');
      await world.server.reply('/QXCK', reply(null, 1, '该医院未开通'));
      expect([page.kss, page.postData['QXFHD_KHCKID'], world.toastTexts().at(-1)]).toEqual([[], '', '该医院未开通']);
    },
  ],
  [
    'stock filter, another hospital whose departments are refused offers none of the old hospital’s',
    async () => {
      const { page, world } = await screen(RqxzwpdPage);
      page.khChange('1');
      await world.server.reply('/QXCK', reply({ data: [{ KS_KSID: 101, KS_MC: '内科一病区' }] }));
      page.khChange('2');
      await world.server.reply('/QXCK', reply(null, 1, '该医院未开通'));
      // The refusal arrives as an alert on this screen, where the linen issue above uses a toast.
      expect([page.kss, page.filter.ksid, world.alertTexts()]).toEqual([[], undefined, ['该医院未开通']]);
    },
  ],
  [
    'cabinet stock, another cabinet whose stock fails shows none of the old cabinet’s rows',
    async () => {
      const { page, world } = await screen(ZngQykcPage);
      page.getZngKc({ cabinet: { ZNG_ID: 2, ZNG_MC: '工服柜', ZNG_APPID: 'E', ZNG_KCSL: 1 }, target: null });
      await world.server.reply('/ZngKc/GetZNGKCHZXX', reply({ data: [{ ZJMC: '洗手衣L', KCSL: 3 }] }));
      page.getZngKc({ cabinet: { ZNG_ID: 3, ZNG_MC: '二号柜', ZNG_APPID: 'E', ZNG_KCSL: 1 }, target: null });
      await world.server.fail('/ZngKc/GetZNGKCHZXX');
      // The name switches to the new cabinet at once, even though its stock never comes. The old
      // 洗手衣L row under that name would read as the new cabinet's stock.
      expect([page.chooseZng, page.ZwHzInfo]).toEqual(['二号柜', []]);
    },
  ],
  [
    'meter data, "本月" that is refused shows none of the day’s figures under "本月"/"上月"',
    async () => {
      const { fixture, page, world } = await screen(SdqnhybsjcjglPage);
      const figures = { ZW: [{ ZL: 120, TIME: '2027-01-01' }, { ZL: 80, TIME: '2026-12-31' }], DL: [{ ZL: 3, TIME: '2027-01-01' }], JR: '今日', ZR: '昨日' };
      await world.server.reply('/SSSJCJ/GetCQSJ', reply(figures));
      // The first ZW row feeds `zwNext` with 120 and the second `zwlast` with 80, while JR and ZR
      // supply the two captions.
      expect([page.next, page.last, page.zwNext, page.zwlast, page.dlNext]).toEqual(['今日', '昨日', 120, 80, 3]);
      page.status('month');
      await world.server.reply('/SSSJCJ/GetCQSJ', reply(null, 1, '采集中'));
      await rendered(fixture);
      // The captions fall back to empty strings and the figures to undefined rather than 0, so a
      // missing month cannot be taken for a reading of zero.
      expect([page.next, page.last, page.zwNext, page.zwlast, page.dlNext, page.dlLast, page.garmentFigures, page.electricityFigures]).toEqual(['', '', undefined, undefined, undefined, undefined, [], []]);
      // the chart goes with the screen before it paints on the test's canvas, which has no drawing context
      fixture.destroy();
    },
  ],
  [
    'expense claim, a project chosen among two of the same short name is the one the claim is filed against',
    async () => {
      world = await freshLinenWorld(world, MORVA);
      // Built as a plain object inside an injection context, without a fixture. No template is
      // rendered, and `ngOnInit` has to be called by hand.
      const page = TestBed.runInInjectionContext(() => new FybxPage());
      page.ngOnInit();
      const projects = [
        { GCXM_XMID: 1, GCXM_XMMC: '一院织物追溯系统', GCXM_XMJC: '追溯' },
        { GCXM_XMID: 2, GCXM_XMMC: '二院织物追溯系统', GCXM_XMJC: '追溯' },
      ];
      await world.server.reply('/FYBX/Get_GCXMs', reply({ data: projects }));
      // Picks by the option's value. Both projects share the short name 追溯, so matching on it
      // could not tell them apart; the result must be id 2, and the labels show the full names.
      page['projectChange'](page.ReimburseProject[1].value);
      expect([page.fybx['FYBXD_CDXM'], page.fybx['GCXM_XMJC'], page.ReimburseProject.map((option) => option.label)]).toEqual(['2', '追溯', ['一院织物追溯系统', '二院织物追溯系统']]);
    },
  ],
  [
    'binding, a hospital picked while packages are listed is not the list’s until "确认"',
    async () => {
      world = await freshLinenWorld(world, MORVA);
      // The page takes its packages from this shared setting, so it is filled after the fresh
      // world and before the page enters. The hook empties it again for the next case.
      WebSetting.Val().RQXDDZSH = [{ BLZ_ZSH: 'B1', BLZ_KHID: 1, BLZ_KSID: 101, BLZ_BID: 3 }];
      const fixture = builtScreen(RqxddzshPage);
      const page = fixture.componentInstance;
      page.ionViewDidEnter();
      const picked = (value: unknown) => (page as unknown as { hospitalPicked(value: unknown): void }).hospitalPicked(value);
      // Hospital 2 is only a proposal while B1 of hospital 1 is listed: an alert opens, and
      // `postData` keeps hospital 1 and its one package.
      picked(2);
      await rendered(fixture);
      expect(world.alerts.last.message).toContain('更换医院需清空扫码列表');
      // a package scanned meanwhile is tested against the hospital of the list
      expect([page.postData.KHID, page.postData.BMX.length]).toEqual(['1', 1]);
      // Cancelling runs the button's own handler, and the list's hospital must still be 1
      // afterwards.
      world.alerts.last.buttons?.find((button) => button.text === '取消')?.handler?.();
      expect(page.postData.KHID).toBe('1');
    },
  ],
];

describe('a choice owns what it shows', () => {
  afterEach(() => {
    // A second safeguard next to the one in `distribution`: on real timers this call changes
    // nothing.
    vi.useRealTimers();
    world?.server.restore();
    WebSetting.Val().RQXDDZSH = [];
  });

  // The first element of each pair fills `%s` and becomes the test's title; the second is the case
  // to run.
  it.each(CASES)('%s', async (_name, run) => {
    await run();
  });
});
