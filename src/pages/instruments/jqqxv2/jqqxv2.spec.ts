/*
 * Exercises the two-step cleaning station, where packages are loaded onto a rack and the rack is
 * then loaded into a washer, against a fake server. Scans go through the page's queue one turn at
 * a time, and what a code means depends on the step shown and on the washer and rack options
 * loaded at entry. The tests cover late, failed and refused answers, which must not leave data of
 * an earlier choice behind, and posts, which empty both steps only on success.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/fakes';
import { toastTexts } from '../../../testing/order-screens';
import { stationWorld } from '../../../testing/station-screens';
import { Jqqxv2Page } from './jqqxv2';

const WASHERS = [{ XSSB_SBID: 'QXJ001', XSSB_MC: '1号清洗机' }];
const RACKS = [{ XSSB_SBID: 'QXJJ01', XSSB_MC: '1号清洗架' }, { XSSB_SBID: 'QXJJ02', XSSB_MC: '2号清洗架' }];
/**
 * Without extras a package has no patient, so its row shows the package name; BRXM and SSMC turn
 * it into a patient row.
 */
const pkg = (zsh: string, extra: Record<string, string> = {}) => ({ BLZ_ZSH: zsh, BST_BP: `BP${zsh}`, KS_MC: '手术室', BXX_MC: '清创包', ...extra });

describe('Jqqxv2Page', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  async function open() {
    world = await stationWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(Jqqxv2Page);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    // Both requests share one path, and replies go to the oldest open one, so the washers must be
    // answered before the racks. Without these options checkCode could not tell a rack or washer
    // id from another code.
    expect(world.server.to('/XSSB').map((r) => new URL(r.url).search)).toEqual(['?lx=1&ps=0', '?lx=3&ps=0']);
    await world.server.reply('/XSSB', { status: 0, response: { data: WASHERS } });
    await world.server.reply('/XSSB', { status: 0, response: { data: RACKS } });
    return { fixture, page, server: world.server, root: fixture.nativeElement as HTMLElement };
  }

  // Queues one code and gives the queue its turn at once. The lookup it starts stays open until
  // the test answers it.
  function scanned(page: Jqqxv2Page, code: string) {
    page.codeChange(code);
    page.checkIDtimer();
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    world.server.restore();
  });

  it('rack loading: a rack brings what the server holds on it, packages go on top once, rows count down', async () => {
    const { page, server, fixture, root } = await open();
    // Lower case on purpose: codeChange upper-cases the code before it is compared with the rack
    // options.
    scanned(page, 'qxjj01');
    expect(page.sjData.QXJSBID).toBe('QXJJ01');
    expect(server.query('/SCQXSJ/GetBXXFromQXJ')).toEqual({ qxjID: 'QXJJ01' });
    await server.reply('/SCQXSJ/GetBXXFromQXJ', { status: 0, response: { data: [pkg('P1')] } });
    scanned(page, 'p2');
    expect(server.query('/SCJC/GetBXX')).toEqual({ bpIDOrZSH: 'P2', wpid: 'QXZJ,HSQX' });
    await server.reply('/SCJC/GetBXX', { status: 0, response: pkg('P2', { BRXM: '刘建国', SSMC: '右膝关节置换术' }) });
    // P1 is already listed below P2. A second scan moves it to the top instead of adding it twice,
    // so [P2, P1] becomes [P1, P2].
    scanned(page, 'P1');
    await server.reply('/SCJC/GetBXX', { status: 0, response: pkg('P1') });
    expect(page.sjList.map((r) => r.BLZ_ZSH)).toEqual(['P1', 'P2']);
    fixture.detectChanges();
    // The top row carries the highest number, so the number on the newest package is also the
    // count.
    expect([...root.querySelectorAll('.sj-list .pkg')].map((row) => row.querySelector('.no')?.textContent)).toEqual(['2', '1']);
    const patientRow = root.querySelectorAll('.sj-list .pkg')[1];
    expect(patientRow.textContent).not.toContain('包名：');
    expect(patientRow.querySelector('.patient')?.textContent?.trim()).toBe('刘建国\u00a0\u00a0\u00a0右膝关节置换术');

    scanned(page, 'BP100041');
    // A refused lookup shows the server's own message.
    await server.reply('/SCJC/GetBXX', { status: 1, msg: '包P41当前处于【灭菌】环节，不能在此扫码' });
    expect(toastTexts(world.toasts)).toEqual(['包P41当前处于【灭菌】环节，不能在此扫码']);

    // a rack scanned after the packages replaces them with its own content
    scanned(page, 'QXJJ02');
    await server.reply('/SCQXSJ/GetBXXFromQXJ', { status: 0, response: { data: [] } });
    expect(page.sjList).toEqual([]);
  });

  it('keeps scanned blanks: a rack id with a trailing blank is looked up as a package', async () => {
    const { page, server } = await open();
    // The trailing blank survives the queue, so the code equals no rack option and falls through
    // to the package lookup.
    page.codeChange('qxjj01 ');
    expect(page.queue.codelist).toEqual(['QXJJ01 ']);
    page.checkIDtimer();
    expect(server.query('/SCJC/GetBXX')['bpIDOrZSH']).toBe('QXJJ01 ');
  });

  it('washer loading: washer, rack and badge, each code read by the step shown when its turn comes', async () => {
    const { page, server } = await open();
    page.codeChange('QXJ001');
    page.codeChange('QXJJ02');
    page.codeChange('E1002');
    // The codes were queued while rack loading was shown. Switching before their turn makes QXJ001
    // a washer; read by the rack step, it would be looked up as a package.
    page.type = 'zj';
    page.checkIDtimer();
    expect(page.zjData.QINGXIJISBID).toBe('QXJ001');
    // a scanned washer loads its next run like a chosen one
    expect(server.query('/XSSB/GetInfo')).toEqual({ sbID: 'QXJ001' });
    await server.reply('/XSSB/GetInfo', { status: 0, response: { XSSB_YZCS: 412 } });
    // 412 runs are on record, so the next is 413, both as the proposed number and as the limit a
    // lower entry is checked against.
    expect([page.zjData.QINGXIJIYZCS, page.max]).toEqual([413, 413]);
    page.checkIDtimer();
    await server.reply('/SCQXSJ/GetBXXFromQXJ', { status: 0, response: { data: [pkg('P1'), pkg('P2')] } });
    expect(page.zjList).toHaveLength(2);
    // The rack's content goes to the washer step's list alone, as that step was shown when the
    // request went out.
    expect(page.sjList).toEqual([]);
    page.checkIDtimer();
    // E1002 is neither a washer nor a rack, so it is checked as a badge. An unknown one leaves the
    // operator empty.
    await server.reply('/SCJC/GetYGMC', { status: 0, response: { IsExist: false, Name: 'wangjun' } });
    expect(page.zjData.UserID).toBe('');
    expect(toastTexts(world.toasts)).toEqual(['工号[E1002]错误，请扫描正确的工号！']);
  });

  it('drops the content of a rack chosen before the latest choice', async () => {
    const { page, server } = await open();
    page.type = 'zj';
    page.zjData.QINGXIJIASBID = 'QXJJ01';
    page.qxjChange();
    page.zjData.QINGXIJIASBID = 'QXJJ02';
    page.qxjChange();
    // the second rack's answer comes first, the first rack's after it
    const [first, second] = server.to('/SCQXSJ/GetBXXFromQXJ');
    // Resolved by hand because reply() would answer the older request first; marking it answered
    // leaves the first rack's request for the reply below.
    second.answered = true;
    second.resolve(new Response(JSON.stringify({ status: 0, response: { data: [pkg('P2')] } })));
    await settle();
    await server.reply('/SCQXSJ/GetBXXFromQXJ', { status: 0, response: { data: [pkg('P1')] } });
    expect(first.answered).toBe(true);
    // P1 arrived last but belongs to the abandoned rack, so it must not replace P2.
    expect(page.zjList.map((r) => r.BLZ_ZSH)).toEqual(['P2']);
  });

  it('never posts an old rack’s packages to a new rack whose content fails, nor keeps the old washer’s run', async () => {
    const { page, server } = await open();
    scanned(page, 'QXJJ01');
    await server.reply('/SCQXSJ/GetBXXFromQXJ', { status: 0, response: { data: [pkg('P1')] } });
    scanned(page, 'P2');
    await server.reply('/SCJC/GetBXX', { status: 0, response: pkg('P2') });
    expect(page.sjList.map((r) => r.BLZ_ZSH)).toEqual(['P2', 'P1']);

    // another rack: the old rack's packages go before its content answers, and a failure brings none back
    page['chooseRack']('sj', 'QXJJ02');
    // Emptied before any answer arrives, so packages of QXJJ01 can't be posted under QXJJ02 in the
    // meantime.
    expect(page.sjList).toEqual([]);
    await server.fail('/SCQXSJ/GetBXXFromQXJ');
    page.PostSJ();
    // The path is matched exactly: the rack content requests under /SCQXSJ/ don't count as posts.
    expect(server.to('/SCQXSJ')).toHaveLength(0);
    expect(toastTexts(world.toasts).at(-1)).toBe('请至少选择一个包！');

    // a refusal says why and leaves the list empty as well
    page['chooseRack']('sj', 'QXJJ01');
    // The refusal carries a package as well, which must be ignored because only accepted replies
    // fill the list.
    await server.reply('/SCQXSJ/GetBXXFromQXJ', { status: 1, msg: '清洗架不存在', response: { data: [pkg('P1')] } });
    expect([page.sjList, toastTexts(world.toasts).at(-1)]).toEqual([[], '清洗架不存在']);

    // the washer tab: another washer's run count that fails leaves no run number of the old washer
    page.type = 'zj';
    page['chooseWasher']('QXJ001');
    await server.reply('/XSSB/GetInfo', { status: 0, response: { XSSB_YZCS: 412 } });
    expect([page.zjData.QINGXIJIYZCS, page.max]).toEqual([413, 413]);
    page['chooseWasher']('QXJ002');
    // The old 413 goes as soon as the washer changes, and the failure below leaves 0 rather than
    // another washer's number.
    expect([page.zjData.QINGXIJIYZCS, page.max]).toEqual([0, 0]);
    await server.fail('/XSSB/GetInfo');
    expect([page.zjData.QINGXIJIYZCS, page.max]).toEqual([0, 0]);
  });

  it('posts the rack\'s content newest first, shows the server\'s own text and empties both steps', async () => {
    const { page, server } = await open();
    expect(page.PostSJ()).toBeUndefined();
    // Rack and packages are both missing here; the rack is reported first.
    expect(toastTexts(world.toasts)).toEqual(['请选择清洗架！']);
    page.sjData.QXJSBID = 'QXJJ01';
    page.PostSJ();
    expect(toastTexts(world.toasts).at(-1)).toBe('请至少选择一个包！');
    page.sjList = [pkg('P2'), pkg('P1')];
    page.zjData = { UserID: 'gyzx', QINGXIJIASBID: 'QXJJ02', QINGXIJISBID: 'QXJ001', QINGXIJIYZCS: 5 };
    page.zjList = [pkg('P9')];
    page.PostSJ();
    // The second call comes while the first post is still open and is dropped, so one request goes
    // out.
    page.PostSJ();
    expect(server.to('/SCQXSJ')).toHaveLength(1);
    // PostSJ fills BPList from the list at posting time, as repeated form fields in list order.
    expect([...new URLSearchParams(server.to('/SCQXSJ')[0].body)]).toEqual([
      ['QXJSBID', 'QXJJ01'],
      ['BPList[]', 'P2'],
      ['BPList[]', 'P1'],
    ]);
    // The text shown comes from inside the response; the outer msg is empty.
    await server.reply('/SCQXSJ', { status: 0, msg: '', response: { msg: '1号清洗架上架成功，共2个包' } });
    expect(toastTexts(world.toasts).at(-1)).toBe('1号清洗架上架成功，共2个包');
    // Posting the rack step clears the washer step too, P9 included. Nothing was scanned while the
    // post ran, so no rows are carried over.
    expect([page.sjData, page.sjList, page.zjData, page.zjList]).toEqual([
      { QXJSBID: '', BPList: [] },
      [],
      { UserID: '', QINGXIJIASBID: '', QINGXIJISBID: '', QINGXIJIYZCS: 0 },
      [],
    ]);
  });

  it('asks about a lowered washer run, and keeps everything when the run is not taken', async () => {
    const { page, server } = await open();
    // The run number is text here, as setRunNumber stores it; 300 is below the known next run of
    // 413, so posting asks first.
    page.zjData = { UserID: 'gyzx', QINGXIJIASBID: 'QXJJ02', QINGXIJISBID: 'QXJ001', QINGXIJIYZCS: '300' };
    page.max = 413;
    page.zjList = [pkg('P1')];
    page.PostZJ();
    await world.stationAlerts.last!.tap('取消');
    // Declining puts the known next run back.
    expect(page.zjData.QINGXIJIYZCS).toBe(413);
    page.zjData.QINGXIJIYZCS = '';
    page.PostZJ();
    // A blank run number is posted as it is, without a question. Being the first request, it also
    // proves that the declined attempt sent nothing.
    expect([...new URLSearchParams(server.to('/SCQXZJ')[0].body)]).toEqual([
      ['UserID', 'gyzx'],
      ['QINGXIJIASBID', 'QXJJ02'],
      ['QINGXIJISBID', 'QXJ001'],
      ['QINGXIJIYZCS', ''],
    ]);
    await server.fail('/SCQXZJ');
    expect(toastTexts(world.toasts).at(-1)).toBe('网络异常');
    // Neither a failure nor a refusal reaches reload, so the entries stay and the same loading can
    // be posted again.
    expect(page.zjList).toHaveLength(1);
    page.PostZJ();
    await server.reply('/SCQXZJ', { status: 1, msg: '2号清洗架上没有待清洗的包' });
    expect(toastTexts(world.toasts).at(-1)).toBe('2号清洗架上没有待清洗的包');
    page.PostZJ();
    await server.reply('/SCQXZJ', { status: 0, msg: '' });
    expect(toastTexts(world.toasts).at(-1)).toBe('提交成功！');
    expect(page.zjList).toEqual([]);
  });
});
