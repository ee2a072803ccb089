/*
 * Checks that scans made while a post is under way survive its answer. Each case fills a station
 * by scanning, posts, scans again before the post is answered, then answers it and compares what
 * is left. The server is answered by hand, which keeps the post open for as long as the case
 * needs. The expected values cover the late scan as well as the operator, device or run number it
 * depends on.
 */
import { TestBed } from '@angular/core/testing';
import { BARCODE_SCANNER } from '../platform/tokens';
import { stationWorld } from '../testing/station-screens';
import { Gwmjv2Page } from './instruments/gwmjv2/gwmjv2';
import { Jqqxv2Page } from './instruments/jqqxv2/jqqxv2';
import { RgqxPage } from './instruments/rgqx/rgqx';
import { RqxjjjPage } from './linen-orders/rqxjjj/rqxjjj';

/**
 * The envelope of an accepted answer, with status 0.
 */
const ok = (response: unknown) => ({ status: 0, msg: '', response });
/**
 * One package as the server describes it, told apart by number: pkg('P1') has `BLZ_ZSH` "P1" and
 * `BST_BP` "BPP1".
 */
const pkg = (zsh: string) => ({ BLZ_ZSH: zsh, BST_BP: `BP${zsh}`, BXX_MJYQ: '1', KS_MC: '手术室', BXX_MC: '清创包' });
/**
 * The answer to a badge scan; its `Name`, not the scanned code, is what the washer case expects as
 * `UserID`.
 */
const badge = ok({ IsExist: true, Name: 'gyzx' });

describe('a post removes only what it sent: what was scanned while it ran stays, with what it needs', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  beforeEach(async () => {
    world = await stationWorld();
    // The camera scanner reports a cancelled scan, so codes reach the pages only through the calls
    // made in the cases.
    TestBed.configureTestingModule({ providers: [...world.providers, { provide: BARCODE_SCANNER, useValue: { scan: async () => ({ outcome: 'cancelled' }) } }] });
  });

  afterEach(() => {
    world.server.restore();
    TestBed.resetTestingModule();
  });

  /** A station shown, with its devices loaded; `scan` hands a code to it and lets its turn come. */
  async function station<T extends Jqqxv2Page | Gwmjv2Page>(screen: new () => T, devices: [string, unknown][]) {
    const fixture = TestBed.createComponent(screen);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Ionic's view hooks are called by hand, since the page is created without navigation.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    for (const [path, rows] of devices) await world.server.reply(path, ok({ data: rows }));
    // Without `path` no answer is given; with one, the scan finishes when its lookup has been
    // answered.
    const scan = async (code: string, path?: string, answer?: unknown) => {
      page.codeChange(code);
      page.checkIDtimer();
      if (path) await world.server.reply(path, answer);
    };
    return { page, scan };
  }

  // A function, so each case gets its own page; the washer is answered first, then the three
  // racks.
  const washerStation = () =>
    station(Jqqxv2Page, [
      ['/XSSB', [{ XSSB_SBID: 'QXJ001', XSSB_MC: '1号清洗机' }]],
      ['/XSSB', ['QXJJ01', 'QXJJ02', 'QXJJ03'].map((id) => ({ XSSB_SBID: id, XSSB_MC: id }))],
    ]);

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'rack loading "保存并上架": a package scanned meanwhile stays listed on its rack',
      async () => {
        const { page, scan } = await washerStation();
        await scan('QXJJ01', '/SCQXSJ/GetBXXFromQXJ', ok({ data: [] }));
        await scan('P1', '/SCJC/GetBXX', ok(pkg('P1')));
        page.PostSJ();
        // Scanned between the post and its answer. Both packages must be listed afterwards, the
        // later one first, with rack QXJJ01 still chosen.
        await scan('P2', '/SCJC/GetBXX', ok(pkg('P2')));
        await world.server.reply('/SCQXSJ', ok({ msg: 'QXJJ01上架成功，共1个包' }));
        return [page.sjData.QXJSBID, page.sjList.map((row) => row.BLZ_ZSH)];
      },
      ['QXJJ01', ['P2', 'P1']],
    ],
    [
      'washer loading "保存并装机": a rack scanned meanwhile stays with its packages, the washer, the operator and the next run',
      async () => {
        const { page, scan } = await washerStation();
        page.type = 'zj';
        await scan('QXJ001', '/XSSB/GetInfo', ok({ XSSB_YZCS: 412 }));
        await scan('QXJJ02', '/SCQXSJ/GetBXXFromQXJ', ok({ data: [pkg('P1')] }));
        await scan('E1001', '/SCJC/GetYGMC', badge);
        page.PostZJ();
        // The second rack arrives while the first is being posted. P1 leaves with rack QXJJ02, and
        // P7 stays with QXJJ03.
        await scan('QXJJ03', '/SCQXSJ/GetBXXFromQXJ', ok({ data: [pkg('P7')] }));
        // The answer's count of 413 sets the next run: 414 is expected, not the 413 that the
        // scanned 412 would lead to.
        await world.server.reply('/SCQXZJ', ok({ XSSB_SBID: 'QXJ001', XSSB_YZCS: 413 }));
        return [page.zjData, page.zjList.map((row) => row.BLZ_ZSH)];
      },
      [{ UserID: 'gyzx', QINGXIJIASBID: 'QXJJ03', QINGXIJISBID: 'QXJ001', QINGXIJIYZCS: 414 }, ['P7']],
    ],
    [
      'manual cleaning: a card scanned meanwhile stays with its operators and steps',
      async () => {
        // This page is driven through CheckID and without the view hooks, so it gets its own scan
        // helper instead of `station`.
        const fixture = TestBed.createComponent(RgqxPage);
        const page = fixture.componentInstance;
        fixture.detectChanges();
        const scan = async (code: string, path?: string, answer?: unknown) => {
          page.codeChange(code);
          page.CheckID();
          if (path) await world.server.reply(path, answer);
        };
        const card = (id: string) => ok({ data: [{ KCPH_QXP: id, KCPH_WLPH: `${id}-1`, SO_LY: 'P', WL_MC: '缝合包' }] });
        await scan('GYZX', '/CZDB/Get_Is_User', ok({ data: true }));
        // The step code gets no server answer here; it must still be chosen after the post.
        await scan('RGCX');
        await scan('QX0001', '/QXQX/GetBXXFromQXP', card('QX0001'));
        page.Post();
        await scan('QX0002', '/QXQX/GetBXXFromQXP', card('QX0002'));
        await world.server.reply('/QXQX/PostForSGQXForMobile', ok(null));
        return [page.fzr, page.ywlx, page.qxlist.map((row) => row.KCPH_QXP)];
      },
      ['GYZX', ['RGCX'], ['QX0002']],
    ],
    [
      'sterilisation: a steriliser scanned meanwhile stays, with its type and next run',
      async () => {
        const { page, scan } = await station(Gwmjv2Page, [
          ['/MJYQ', [{ MJYQ_ID: '1', MJYQ_MC: '压力蒸汽灭菌' }]],
          ['/XSSB', ['MJG001', 'MJG002'].map((id) => ({ XSSB_SBID: id, XSSB_MC: id, XSSB_MJYQ: '1' }))],
        ]);
        await scan('MJG001', '/XSSB/GetInfo', ok({ XSSB_YZCS: 128, XSSB_MJYQ: '1' }));
        await scan('E1001', '/SCJC/GetYGMC', badge);
        await scan('P1', '/SCJC/GetBXX', ok(pkg('P1')));
        page.Post();
        // The second steriliser was scanned at 40, so its next run is 41. Were the late answer for
        // MJG001 applied to it, its 129 would give 130.
        await scan('MJG002', '/XSSB/GetInfo', ok({ XSSB_YZCS: 40, XSSB_MJYQ: '1' }));
        await world.server.reply('/SCGWMJ', ok({ XSSB_SBID: 'MJG001', XSSB_YZCS: 129 }));
        return [page.postData.GH, page.postData.GC, page.postData.MJYQ, page.blist];
      },
      ['MJG002', 41, '1', []],
    ],
    [
      'handover "提交": a note whose print batch answers meanwhile was not posted and stays listed',
      async () => {
        const page = TestBed.createComponent(RqxjjjPage).componentInstance;
        // One body serves both notes. It holds no `FHID`, so the numbers compared below cannot
        // come from this answer.
        const note = ok({ QXFHD: { QXFHD_KHID: 1, QXFHD_KHMC: '市第一人民医院', QXFHD_KHCKID: 2, QXFHD_KHCKMC: '手术室' }, QXFHDMX: [{ MC: '床单', SL: 4 }] });
        const enter = (code: string) => ((page.code = code), page.getBC());
        page.ngOnInit();
        enter('FH0000000001');
        await world.server.reply('/QXFHD/GetFHD', note);
        page.postJJJ();
        // A print batch code takes two answers: the first names the notes in it, the second brings
        // note FH0000000002. Both come before the post is answered, so that note is already listed
        // by then.
        enter('MF0000000001');
        await world.server.reply('/QXFHD/GetPRINT', ok({ data: { PRINTER_DHS: 'FH0000000002' } }));
        await world.server.reply('/QXFHD/GetFHD', note);
        await world.server.reply('/QXINSTORE', ok(null));
        // Read from the body that was sent, to show that the post carried the first note alone.
        const posted = (world.server.json('/QXINSTORE') as { FHID: string }[]).map((card) => card.FHID);
        return [posted, page.jjjs.map((card) => card.FHID), page._bz, page.qxSL];
      },
      [['FH0000000001'], ['FH0000000002'], ['MF0000000001'], 1],
    ],
  ])('%s', async (_name, run, left) => {
    // toEqual compares nested values and their order, so a list with the right rows in the wrong
    // order fails too.
    expect(await run()).toEqual(left);
  });
});
