/*
 * Drives the page as someone at the station would: a code joins the scan queue, a tick takes the
 * next one, and the fake server's answer decides what the page shows, saves and posts. `open`
 * builds the surroundings anew for each test and keeps them in one shared variable, so the other
 * helpers work only after it. `ready` goes on to the steriliser, operator and package that a post
 * needs. Requests stay unanswered until a test replies, and the cases on double taps, late scans
 * and leaving early depend on that gap.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/fakes';
import { toastTexts } from '../../../testing/order-screens';
import { stationWorld } from '../../../testing/station-screens';
import { WebSetting } from '../../../utils/webSetting';
import { MISMATCH_TEXT } from '../station-rules';
import { Gwmjv2Page } from './gwmjv2';

/**
 * The last id is a number while the others are text; the page is expected to offer all three as
 * text, so "51" can be matched against the ids in a steriliser's list.
 */
const TYPES = [
  { MJYQ_ID: '1', MJYQ_MC: '压力蒸汽灭菌' },
  { MJYQ_ID: '2', MJYQ_MC: '低温等离子灭菌' },
  { MJYQ_ID: 51, MJYQ_MC: 'BD测试' },
];
/**
 * A steriliser names its supported types as ids joined by commas. The second id begins with "E" as
 * the badges do, so the first letter alone cannot tell the two kinds of code apart.
 */
const STERILISERS = [
  { XSSB_SBID: 'MJG001', XSSB_MC: '1号', XSSB_MJYQ: '1,51' },
  { XSSB_SBID: 'E9', XSSB_MC: '以E开头的灭菌器', XSSB_MJYQ: '2' },
];
const pkg = (zsh: string, type = '1') => ({ BLZ_ZSH: zsh, BXX_MJYQ: type, KS_MC: '内科一病区', BXX_MC: '换药包' });

describe('Gwmjv2Page', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  async function open(saved: unknown[] = []) {
    world = await stationWorld();
    // The saved list has to be in place before the page is created and entered, or there would be
    // nothing to restore.
    WebSetting.Val().NOVUMJLIST = saved;
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(Gwmjv2Page);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Nothing navigates to the page in a test, so the Ionic entry hooks are called by hand, and
    // both list requests are then answered before the test goes on.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await world.server.reply('/MJYQ', { status: 0, response: { data: TYPES } });
    await world.server.reply('/XSSB', { status: 0, response: { data: STERILISERS } });
    return { fixture, page, server: world.server, root: fixture.nativeElement as HTMLElement };
  }

  /** The code scanned and its turn come: the next tick takes it. */
  function scanned(page: Gwmjv2Page, code: string) {
    page.codeChange(code);
    page.checkIDtimer();
  }

  // The server tells the runs made so far and the page proposes the next one, so the default 128
  // leads to run 129 in the cases below.
  async function withSteriliser(page: Gwmjv2Page, runsSoFar = 128) {
    scanned(page, 'MJG001');
    await world.server.reply('/XSSB/GetInfo', { status: 0, response: { XSSB_YZCS: runsSoFar, XSSB_MJYQ: '1,51' } });
  }

  async function withPackage(page: Gwmjv2Page, zsh: string, type = '1') {
    scanned(page, zsh);
    await world.server.reply('/SCJC/GetBXX', { status: 0, response: pkg(zsh, type) });
  }

  afterEach(() => {
    // Destroys the page while the fake server is still in place, and only then puts the real
    // transport back.
    TestBed.resetTestingModule();
    world.server.restore();
  });

  it('loads all types and the sterilisers once entered, and restores the saved list with its marks', async () => {
    // P2 is saved with its mark and P1 without one, and no steriliser is chosen yet, so the marks
    // seen below come from the saved list and not from a new comparison.
    const { page, server, fixture, root } = await open([{ ...pkg('P2'), error: true }, pkg('P1')]);
    expect(server.query('/MJYQ')).toEqual({ pi: '0' });
    expect(server.query('/XSSB')).toEqual({ pi: '0', lx: '2' });
    expect(page.mjyq).toEqual([
      { label: '压力蒸汽灭菌', value: '1' },
      { label: '低温等离子灭菌', value: '2' },
      { label: 'BD测试', value: '51' },
    ]);
    expect(page.postData).toEqual({ UserID: '', BPList: ['P2', 'P1'], GH: '', GC: 0 });
    fixture.detectChanges();
    expect(root.querySelector('.count')?.textContent).toBe('包数量：2');
    expect([...root.querySelectorAll('.pkg')].map((row) => [row.querySelector('.no')?.textContent, row.classList.contains('marked')])).toEqual([
      ['1', true],
      ['2', false],
    ]);
  });

  it('looks codes up one at a time in the order scanned, trimmed and upper-cased, blanks dropped', async () => {
    const { page, server } = await open();
    page.codeChange(' mjg001 ');
    page.codeChange('   ');
    page.codeChange('e1001');
    expect(page.queue.codelist).toEqual(['MJG001', 'E1001']);
    page.checkIDtimer();
    // The second tick must do nothing, since the first lookup is still unanswered; "E1001" waits
    // in the queue.
    page.checkIDtimer();
    expect(server.to('/XSSB/GetInfo')).toHaveLength(1);
    expect(server.to('/SCJC/GetYGMC')).toHaveLength(0);
    // A lookup that gets no answer is dropped without a toast, and it must free the queue so that
    // the next tick can take the badge.
    await server.fail('/XSSB/GetInfo');
    expect(toastTexts(world.toasts)).toEqual([]);
    page.checkIDtimer();
    expect(server.query('/SCJC/GetYGMC')).toEqual({ userID: 'E1001' });
  });

  it('takes a steriliser id before the "E" of a badge, and its types at once, before its details', async () => {
    const { page, server } = await open([pkg('P1', '1')]);
    scanned(page, 'E9');
    // Nothing has been answered yet: the types come from the steriliser list already loaded. P1
    // needs type 1 and E9 supports only 2, so P1 is marked at once.
    expect(page.MJQMJYQs).toEqual(['2']);
    expect(page.mjyqsShow.map((o) => o.value)).toEqual(['2']);
    expect(page.blist[0].error).toBe(true);
    expect(toastTexts(world.toasts)).toEqual([MISMATCH_TEXT]);
    expect(server.query('/XSSB/GetInfo')).toEqual({ sbID: 'E9' });
    await server.reply('/XSSB/GetInfo', { status: 1, msg: '设备停用' });
    // the refusal keeps what the details would set, not the marks
    expect([page.postData.GH, page.postData.GC, page.max, page.blist[0].error]).toEqual(['', 0, 0, true]);
    expect(toastTexts(world.toasts)).toEqual([MISMATCH_TEXT, '设备停用']);

    await withSteriliser(page);
    expect(page.postData).toMatchObject({ GH: 'MJG001', GC: 129, MJYQ: '1' });
    expect(page.max).toBe(129);
    // MJG001 supports types 1 and 51, so the comparison runs again and clears the mark on P1.
    expect(page.blist[0].error).toBe(false);
  });

  it('refuses packages the steriliser does not support, warns of a second scan and saves every accepted one first', async () => {
    const { page, server } = await open();
    // With no steriliser chosen, the package is still looked up and refused only once its type is
    // known, so P1 has to be scanned again afterwards.
    await withPackage(page, 'P1');
    expect(toastTexts(world.toasts)).toEqual(['包P1的灭菌要求不符合所选的灭菌器']);
    expect(server.query('/SCJC/GetBXX')).toEqual({ bpIDOrZSH: 'P1', wpid: 'MJ' });

    await withSteriliser(page);
    await withPackage(page, 'P1');
    await withPackage(page, 'P2');
    expect(page.postData.BPList).toEqual(['P2', 'P1']);
    expect((WebSetting.Val().NOVUMJLIST as { BLZ_ZSH: string }[]).map((r) => r.BLZ_ZSH)).toEqual(['P2', 'P1']);

    // scanned by its tag, the package answers with its trace number
    scanned(page, 'BP1');
    // The scanned code "BP1" is not in the list, but the answer carries P1. The duplicate is
    // therefore found by the answer's trace number, not by the code that was scanned.
    await server.reply('/SCJC/GetBXX', { status: 0, response: pkg('P1') });
    expect(world.played).toEqual(['assets/video/CFSM.mp3']);
    expect(toastTexts(world.toasts).at(-1)).toBe('P1 重复扫码！');
    expect(page.blist).toHaveLength(2);

    scanned(page, 'P9');
    await server.reply('/SCJC/GetBXX', { status: 1, msg: '包P9当前处于【灭菌】环节' });
    expect(toastTexts(world.toasts).at(-1)).toBe('包P9当前处于【灭菌】环节');

    // New packages go to the top, so index 0 is P2, the latest one, and the saved list has to
    // shrink along with the shown one.
    page.removeB(0);
    expect(page.postData.BPList).toEqual(['P1']);
    expect((WebSetting.Val().NOVUMJLIST as unknown[]).length).toBe(1);
  });

  // An accepted answer is not enough, as `IsExist` must be true as well. Both failures show the
  // same fixed text, even when the server sends its own message, and leave the earlier operator in
  // place.
  it.each([
    ['a present employee', { status: 0, response: { IsExist: true, Name: 'gyzx', ChineseName: '赵磊' } }, 'gyzx', []],
    ['a badge of someone who left', { status: 0, response: { IsExist: false, Name: 'wangjun' } }, 'kept', ['工号[E1004]错误，请扫描正确的工号！']],
    ['an unknown badge', { status: 1, msg: '工号不存在', response: null }, 'kept', ['工号[E1004]错误，请扫描正确的工号！']],
  ])('a badge: %s', async (_name, answer, operator, toasts) => {
    const { page, server } = await open();
    page.postData.UserID = 'kept';
    // The expected operator also selects the badge to scan, because the error text quotes the
    // code.
    scanned(page, operator === 'gyzx' ? 'E1001' : 'E1004');
    await server.reply('/SCJC/GetYGMC', answer);
    expect(page.postData.UserID).toBe(operator);
    expect(toastTexts(world.toasts)).toEqual(toasts);
  });

  async function ready() {
    const opened = await open();
    // The steriliser comes before the package, which would otherwise be refused; the operator is
    // set directly to spare a badge lookup.
    await withSteriliser(opened.page);
    opened.page.postData.UserID = 'gyzx';
    await withPackage(opened.page, 'P1');
    return opened;
  }

  // Spreading the parameters gives decoded name and value pairs in the order sent, so the
  // comparisons cover the order of the fields too.
  const sentForm = (body: string | undefined) => [...new URLSearchParams(body ?? '')];

  it('asks about a lowered run number: "取消" puts the next run back, "确认" posts it once', async () => {
    const { page, server } = await ready();
    // 120 is text and lies below the expected run 129, which is what brings up the question. The
    // second call finds it already asked and adds no other.
    page.postData.GC = '120';
    page.Post();
    page.Post();
    expect(world.stationAlerts.shown).toHaveLength(1);
    expect(world.stationAlerts.last).toMatchObject({ header: '提示', message: '输入运转次数小于当前最大运转次数，请确认！', backdropDismiss: false });
    await world.stationAlerts.last!.tap('取消');
    expect(page.postData.GC).toBe(129);
    expect(server.to('/SCGWMJ')).toHaveLength(0);

    page.postData.GC = '120';
    page.Post();
    await world.stationAlerts.last!.tap('确认');
    // The confirmed load is still unanswered, so this further call must not send it a second time.
    page.Post();
    expect(server.to('/SCGWMJ')).toHaveLength(1);
    expect(sentForm(server.to('/SCGWMJ')[0].body)).toEqual([
      ['UserID', 'gyzx'],
      ['BPList[]', 'P1'],
      ['GH', 'MJG001'],
      ['GC', '120'],
      ['MJYQ', '1'],
    ]);
    expect(world.loadings.last.message).toBe('提交中...');
  });

  it('after a posted load starts a new run, keeping the last steriliser\'s types for the next packages', async () => {
    const { page, server } = await ready();
    page.Post();
    await server.reply('/SCGWMJ', { status: 0, msg: '', response: { XSSB_SBID: 'MJG001', XSSB_YZCS: 129 } });
    expect(toastTexts(world.toasts).at(-1)).toBe('提交成功！');
    expect(page.postData).toEqual({ UserID: '', BPList: [], GH: '', GC: '' });
    expect([page.blist, page.mjyqsShow, WebSetting.Val().NOVUMJLIST]).toEqual([[], [], []]);
    // The offered types are emptied but the steriliser's own are kept, so packages scanned for the
    // next load can still be compared before a steriliser is chosen again.
    expect(page.MJQMJYQs).toEqual(['1', '51']);
    expect(page.max).toBe(129);
  });

  it('a load taken after the station was left toasts nothing, and its packages do not come back next visit', async () => {
    const { page, server, root } = await ready();
    page.Post();
    // The page learns that it is being left from this event on its element. The load was taken all
    // the same, so the saved list must be emptied even though no toast appears.
    root.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await server.reply('/SCGWMJ', { status: 0, msg: '', response: { XSSB_SBID: 'MJG001', XSSB_YZCS: 129 } });
    expect(toastTexts(world.toasts)).not.toContain('提交成功！');
    expect(WebSetting.Val().NOVUMJLIST).toEqual([]);
  });

  it('a package scanned while the load was posted stays, with the steriliser, operator and type it goes in with, at the next run', async () => {
    const { page, server } = await ready();
    page.Post();
    // P5 arrives between the post and its answer. Only the posted P1 may go then; clearing
    // everything would lose P5, and keeping the run at 129 would use that number twice, so 130 is
    // proposed.
    await withPackage(page, 'P5');
    await server.reply('/SCGWMJ', { status: 0, msg: '', response: { XSSB_SBID: 'MJG001', XSSB_YZCS: 129 } });
    expect(page.postData).toEqual({ UserID: 'gyzx', BPList: ['P5'], GH: 'MJG001', GC: 130, MJYQ: '1' });
    expect([page.blist.map((r) => r.BLZ_ZSH), page.mjyqsShow.map((type) => type.value), page.max]).toEqual([['P5'], ['1', '51'], 130]);
    expect((WebSetting.Val().NOVUMJLIST as { BLZ_ZSH: string }[]).map((r) => r.BLZ_ZSH)).toEqual(['P5']);
  });

  it.each([
    ['a refusal shows its message', (s: Awaited<ReturnType<typeof open>>['server']) => s.reply('/SCGWMJ', { status: 1, msg: '灭菌锅正在运行' }), '灭菌锅正在运行'],
    ['no answer shows 网络异常', (s: Awaited<ReturnType<typeof open>>['server']) => s.fail('/SCGWMJ'), '网络异常'],
    ['a refused token shows 网络异常', async (s: Awaited<ReturnType<typeof open>>['server']) => {
      // The 401 leads to a new login, which is refused as well. The load then counts as
      // unanswered, so the text is the network one and not the login's message.
      await s.reply('/SCGWMJ', {}, 401);
      await s.reply('/LoginForApp', { status: 1, msg: '密码错误' });
    }, '网络异常'],
  ])('a load that is not taken stays for another try: %s', async (_name, answer, text) => {
    const { page, server } = await ready();
    page.Post();
    await answer(server);
    expect(toastTexts(world.toasts).at(-1)).toBe(text);
    expect(page.postData).toMatchObject({ GH: 'MJG001', UserID: 'gyzx', BPList: ['P1'] });
    // A second request shows that the failed one no longer blocks posting.
    page.Post();
    expect(server.to('/SCGWMJ')).toHaveLength(2);
  });

  it('posts a BD test without any package field, and refuses one with packages', async () => {
    const { page, server } = await ready();
    page.postData.MJYQ = '51';
    page.Post();
    expect(toastTexts(world.toasts).at(-1)).toBe('BD登记不需要扫码灭菌包！');
    page.removeB(0);
    page.Post();
    // The first request sent has no package field, which also proves that the refused attempt
    // above sent nothing. The field is left out altogether, not sent empty.
    expect(sentForm(server.to('/SCGWMJ')[0].body).map(([name]) => name)).toEqual(['UserID', 'GH', 'GC', 'MJYQ']);
  });

  it('"清空列表" asks once for two fast taps and for a tap while it asks, then empties the list and the queue but keeps the run', async () => {
    const { page } = await ready();
    // No tick follows, so P7 stays in the queue and shows later that confirming empties the queue
    // as well as the list.
    page.codeChange('P7');
    const asked = world.stationAlerts.shown.length;
    page.cleanList();
    page.cleanList();
    expect(world.stationAlerts.shown).toHaveLength(asked + 1);
    expect(world.stationAlerts.last).toMatchObject({ header: '提示', message: '确认清空当前的扫码列表？' });
    // a tap while the question shows asks nothing more
    await settle();
    page.cleanList();
    expect(world.stationAlerts.shown).toHaveLength(asked + 1);
    await world.stationAlerts.last!.tap('取消');
    expect(page.blist).toHaveLength(1);
    page.cleanList();
    await world.stationAlerts.last!.tap('确认');
    expect([page.blist, page.postData.BPList, page.queue.codelist, WebSetting.Val().NOVUMJLIST]).toEqual([[], [], [], []]);
    expect(page.postData).toMatchObject({ GH: 'MJG001', UserID: 'gyzx', GC: 129, MJYQ: '1' });
  });

  it('stops its tick and scanner when it ends', async () => {
    const { page, fixture } = await open();
    // The spies go on after the page has been entered and before it is destroyed, so only the
    // calls made at the end count. The number of calls is left open, as stopping more than once is
    // accepted.
    const scanner = vi.spyOn(page.scanCodeComponent, 'stop');
    const tick = vi.spyOn(page.queue, 'stop');
    fixture.destroy();
    expect([scanner, tick].map((stop) => stop.mock.calls.length > 0)).toEqual([true, true]);
  });
});
