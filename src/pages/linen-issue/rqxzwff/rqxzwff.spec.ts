/*
 * Drives the fold scan screens against a fake server: codes are queued or handed straight to the
 * screen, the test answers the requests they cause, and the bundles, record, prompts, toasts and
 * saved item are compared. The first group builds the screen that takes its hospital from the
 * first bundle, and covers queue order, the hospital check, posting and clearing. The second
 * builds the twin screen whose hospital is chosen by hand and counts the receipts printed after a
 * post. Requests stay open until a test answers them, so the order of answers, ticks and taps is
 * what these tests are about.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { settle } from '../../../testing/fakes';
import { builtScreen, freshLinenWorld, reply, type LinenWorld } from '../../../testing/linen-screens';
import { WebSetting } from '../../../utils/webSetting';
import { scanTickMs } from '../../../app/scan-queue';
import { URqxzwffPage } from '../u-rqxzwff/u-rqxzwff';
import { RqxzwffPage } from './rqxzwff';

/**
 * The user id comes back as the operator `QXFHD_CJRID` and the store id as `QXFHD_FHCKID`. The
 * store and the first hospital share the number 21, so in the posted record only the type
 * separates them: '21' for the store, 21 for the hospital.
 */
const TQ01 = { code: 'TQZEN', userId: 'tq01', userName: '林涛', khid: '21', store: ['21', '天擎洗涤厂回收库'] as [string, string] };

/**
 * A fold lookup's answer. The fold id is repeated on the lines because the bundle list takes it
 * from there, not from the `QXZD` head.
 */
const fold = (zdid: string, khid: number, khmc: string, lines: [number, string, number][]) =>
  reply({
    QXZD: { QXZD_ZDID: zdid, QXZD_KHID: khid, QXZD_KHMC: khmc },
    QXZDMX: lines.map(([wlid, wlmc, sl]) => ({ QXZDMX_ZDID: zdid, QXZDMX_WLID: wlid, QXZDMX_WLMC: wlmc, QXZDMX_SL: sl })),
  });
const badge = (name: string, chineseName: string) => reply({ IsExist: true, Name: name, ChineseName: chineseName });

/** The last prompt's "确定" (or the button named). */
function press(world: LinenWorld, text: string): void {
  const button = world.alerts.last.buttons?.find((candidate) => candidate.text === text);
  // A missing button fails here by name, not later as a request that never went out.
  if (!button) throw new Error(`no button ${text}`);
  button.handler?.();
}

describe('the fold-code scan list (issue to a department)', () => {
  let world: LinenWorld | undefined;

  afterEach(() => {
    vi.useRealTimers();
    world?.server.restore();
  });

  // Enters the screen and answers its warehouse request. `ionViewWillEnter` is left out, so a test
  // that wants the queue to tick calls it itself; the others hand codes to `checkCode` directly.
  async function shownScreen() {
    world = await freshLinenWorld(world, TQ01);
    const fixture = builtScreen(RqxzwffPage);
    const screen = fixture.componentInstance;
    screen.ionViewDidEnter();
    await world.server.reply('/SGCK', reply({ data: [{ CK_CKID: 21, CK_MC: '天擎洗涤厂回收库' }, { CK_CKID: 22, CK_MC: '天擎洗涤厂洁净库' }] }));
    return { fixture, screen, world };
  }

  it('takes one queued code a tick, none while a lookup is out, in the order scanned', async () => {
    const { screen, world } = await shownScreen();
    // Only the interval functions are faked, so promises still settle while an answer is awaited.
    // This has to come before `ionViewWillEnter`, or the tick would start on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    screen.ionViewWillEnter();
    for (const code of [' e2102 ', 'zd2101', '   ', 'ZD2102', 'LC08']) screen.codeChange(code);
    // Five scans leave four codes: the blank one is dropped, the others are trimmed and
    // upper-cased.
    expect(screen.queue.codelist).toEqual(['E2102', 'ZD2101', 'ZD2102', 'LC08']);

    vi.advanceTimersByTime(scanTickMs());
    expect(world.server.query('/SCJC/GetYGMC')).toEqual({ userID: 'E2102' });
    // Five more ticks pass with the badge lookup still open, and the fold behind it must not go
    // out.
    vi.advanceTimersByTime(5 * scanTickMs());
    expect(world.server.to('/QXZD')).toHaveLength(0);
    await world.server.reply('/SCJC/GetYGMC', badge('tqgr01', '周红'));
    expect(screen.postData['QXFHD_CJRID']).toBe('tqgr01');

    vi.advanceTimersByTime(scanTickMs());
    expect(world.server.query('/QXZD')).toEqual({ zdid: 'ZD2101' });
    vi.advanceTimersByTime(scanTickMs());
    expect(world.server.to('/QXZD')).toHaveLength(1);
    await world.server.reply('/QXZD', fold('ZD2101', 21, '天擎区中心医院', [[201, '床单', 20]]));
    // the first bundle names the hospital and brings its departments
    expect(screen.postData['QXFHD_KHMC']).toBe('天擎区中心医院');
    expect(world.server.query('/QXCK')).toEqual({ khid: '21' });

    // This tick sends ZD2102, whose lookup then fails; the next one reaches LC08, which is neither
    // badge nor fold.
    vi.advanceTimersByTime(scanTickMs());
    await world.server.fail('/QXZD');
    // a lookup that got no answer frees the queue all the same
    vi.advanceTimersByTime(scanTickMs());
    // The single toast belongs to LC08; the failed lookup of ZD2102 adds none.
    expect(world.toastTexts()).toEqual(['识别码非员工码或折叠码！']);
    expect(screen.queue.codelist).toEqual([]);
    screen.ionViewDidLeave();
    vi.advanceTimersByTime(10 * scanTickMs());
    // The two requests are ZD2101 and ZD2102: a failed lookup is not repeated, and its code leaves
    // no bundle.
    expect(world.server.requests.filter((request) => request.url.includes('/QXZD'))).toHaveLength(2);
    expect(screen.bundles.map((bundle) => bundle['QXFHDBMX_ZDID'])).toEqual(['ZD2101']);
  });

  it('takes no further code while a fold lookup renews the token, until the repeated lookup has answered', async () => {
    const { screen, world } = await shownScreen();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    screen.ionViewWillEnter();
    for (const code of ['ZD2101', 'ZD2102']) screen.codeChange(code);
    vi.advanceTimersByTime(scanTickMs());
    // The 401 starts a login, after which the same lookup is sent again. Three ticks go by in
    // between, so a queue freed by the first answer would show ZD2102 among the requests.
    await world.server.reply('/QXZD', {}, 401);
    await world.server.reply('/LoginForApp', reply({ name: 'tq01', token: 'tk2' }));
    vi.advanceTimersByTime(3 * scanTickMs());
    expect(world.server.to('/QXZD').map((request) => new URL(request.url).searchParams.get('zdid'))).toEqual(['ZD2101', 'ZD2101']);
    await world.server.reply('/QXZD', fold('ZD2101', 21, '天擎区中心医院', [[201, '床单', 20]]));
    vi.advanceTimersByTime(scanTickMs());
    expect(world.server.query('/QXZD')).toEqual({ zdid: 'ZD2102' });
    expect(screen.bundles.map((bundle) => bundle['QXFHDBMX_ZDID'])).toEqual(['ZD2101']);
    screen.ionViewDidLeave();
  });

  it('refuses a bundle of another hospital, and a new hospital clears the department of the last one', async () => {
    const { screen, world } = await shownScreen();
    screen.checkCode('ZD2101');
    await world.server.reply('/QXZD', fold('ZD2101', 21, '天擎区中心医院', [[201, '床单', 20]]));
    await world.server.reply('/QXCK', reply({ data: [{ KS_KSID: 2102, KS_MC: '儿科' }] }));
    screen.ksChange(2102);
    expect(screen.postData['QXFHD_KHCKMC']).toBe('儿科');
    screen.checkCode('ZD2201');
    // The list already belongs to hospital 21, so a fold of hospital 22 is refused with a prompt
    // and adds nothing.
    await world.server.reply('/QXZD', fold('ZD2201', 22, '天擎区人民医院', [[201, '床单', 18]]));
    expect(world.alertTexts()).toEqual(['扫码折叠记录属于天擎区人民医院，与所选医院不符！']);
    expect(screen.bundles).toHaveLength(1);

    // Removing the last bundle frees the hospital, in the record and in the saved item, so the
    // fold refused above is now accepted.
    screen.removeB(0);
    expect(screen.postData['QXFHD_KHID']).toBe('');
    expect(WebSetting.Val().RQXFHDBMX).toEqual({ khid: '', khmc: '', mx: [] });
    screen.checkCode('ZD2201');
    await world.server.reply('/QXZD', fold('ZD2201', 22, '天擎区人民医院', [[201, '床单', 18]]));
    expect(screen.postData['QXFHD_KHMC']).toBe('天擎区人民医院');
    // Department 2102 was chosen under hospital 21 and must not be posted with hospital 22.
    expect(screen.postData['QXFHD_KHCKID']).toBe('');
    expect(screen.postData['QXFHD_KHCKMC']).toBe('');
  });

  it('loses no bundle: those scanned while the question or the post is open stay, the follow-up carries the posted ones', async () => {
    const { screen, world } = await shownScreen();
    screen.checkCode('ZD2101');
    await world.server.reply('/QXZD', fold('ZD2101', 21, '天擎区中心医院', [[201, '床单', 20]]));
    screen.checkCode('ZD2103');
    await world.server.reply('/QXZD', fold('ZD2103', 21, '天擎区中心医院', [[201, '床单', 15]]));
    // The department list is filled by hand, since this test leaves the `/QXCK` request
    // unanswered.
    screen.kss = [{ label: '儿科', value: 2102 }];
    screen.ksChange(2102);

    screen.Post();
    // 20 and 15 pieces of the same article make one line of 35. The prompt holds a line feed where
    // `confirmationText` writes `<br>`.
    expect(world.alerts.last.message).toBe('\n床单  数量：35');
    // A second tap while the question is open must not ask again.
    screen.Post();
    expect(world.alerts.created).toHaveLength(1);
    // ZD2102 arrives while the question is open, ZD2104 while the post is out. Neither was in the
    // confirmed count, so neither may be in the posted record.
    screen.checkCode('ZD2102');
    await world.server.reply('/QXZD', fold('ZD2102', 21, '天擎区中心医院', [[202, '被套', 10]]));
    press(world, '确定');
    await settle();
    screen.checkCode('ZD2104');
    await world.server.reply('/QXZD', fold('ZD2104', 21, '天擎区中心医院', [[204, '病员服', 24]]));

    const posted = world.server.json('/QXFHD/PostFromZD') as Record<string, unknown>;
    // Still 35 pieces, not 45 or 69: the record is fixed when the question is asked. No badge was
    // scanned, so the operator is the signed-in user.
    expect(posted).toMatchObject({ QXFHD_KHID: 21, QXFHD_KHCKID: 2102, QXFHD_KHCKMC: '儿科', QXFHD_SL: 35, QXFHD_CJRID: 'tq01', QXFHD_FHCKID: '21' });
    expect(posted['QXFHDMX']).toEqual([{ QXFHDMX_WLID: 201, QXFHDMX_WLMC: '床单', QXFHDMX_SL: 35, QXFHDMX_BZ: '' }]);
    expect((posted['QXFHDBMX'] as Record<string, unknown>[]).map((bundle) => bundle['QXFHDBMX_ZDID'])).toEqual(['ZD2103', 'ZD2101']);

    await world.server.reply('/QXFHD/PostFromZD', reply({ DH: 'FH2701010001' }));
    // The follow-up names the number the server gave in `DH` and repeats exactly the posted
    // bundles, not the list as it stands by now.
    expect(world.server.json('/QXFHD/PostRfidFromZD')).toEqual({
      QXFHD_FHID: 'FH2701010001',
      QXFHD_CJRID: 'tq01',
      QXFHDBMX: posted['QXFHDBMX'],
    });
    expect(world.toastTexts()).toContain('提交成功！');
    const left = ['ZD2104', 'ZD2102'];
    expect(screen.bundles.map((bundle) => bundle['QXFHDBMX_ZDID'])).toEqual(left);
    expect(screen.postData['QXFHD_KHMC']).toBe('天擎区中心医院');
    // The hospital stays because bundles of it are left; the department has to be chosen again.
    expect(screen.postData['QXFHD_KHCKID']).toBe('');
    const saved = WebSetting.Val().RQXFHDBMX as { khid: string; mx: Record<string, unknown>[] };
    expect(saved.mx.map((bundle) => bundle['QXFHDBMX_ZDID'])).toEqual(left);
    expect(saved.khid).toBe('21');
  });

  // Each row gives the server's answer and where its text must appear: a refusal as a prompt with
  // the server's message, a failure as a toast. The 401 row answers no login, so for a post an
  // expired token ends as a failure, unlike the fold lookup.
  it.each([
    ['refused', (world: LinenWorld) => world.server.reply('/QXFHD/PostFromZD', reply(null, 1, '仓库已盘点，不能发放')), ['alert', '仓库已盘点，不能发放']],
    ['without an answer', (world: LinenWorld) => world.server.fail('/QXFHD/PostFromZD'), ['toast', '网络异常']],
    ['with an expired token', (world: LinenWorld) => world.server.reply('/QXFHD/PostFromZD', {}, 401), ['toast', '网络异常']],
  ])('a post %s keeps the record, the list and the saved item', async (_case, answer, shown) => {
    const { screen, world } = await shownScreen();
    screen.checkCode('ZD2101');
    await world.server.reply('/QXZD', fold('ZD2101', 21, '天擎区中心医院', [[201, '床单', 20]]));
    screen.kss = [{ label: '儿科', value: 2102 }];
    screen.ksChange(2102);
    screen.Post();
    press(world, '确定');
    await settle();
    // `posting` is true only while the answer is out; it must drop after a failure too, so that
    // the user can post again.
    expect(screen.posting).toBe(true);
    await answer(world);
    const [kind, text] = shown;
    expect((kind === 'alert' ? world.alertTexts() : world.toastTexts()).at(-1)).toBe(text);
    expect(world.server.to('/QXFHD/PostRfidFromZD')).toHaveLength(0);
    expect(screen.posting).toBe(false);
    expect(screen.bundles).toHaveLength(1);
    expect(screen.postData['QXFHD_KHCKMC']).toBe('儿科');
    expect((WebSetting.Val().RQXFHDBMX as { mx: unknown[] }).mx).toHaveLength(1);
  });

  it('asks once however fast "清空列表" is tapped twice; each answer is taken, and the next tap asks again', async () => {
    const { fixture, screen, world } = await shownScreen();
    screen.checkCode('ZD2101');
    await world.server.reply('/QXZD', fold('ZD2101', 21, '天擎区中心医院', [[201, '床单', 20]]));
    const clear = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.clear');
    const questions = () => world.alerts.created.filter((alert) => alert.message === '确认清空当前的扫码列表？');
    // Both clicks come before anything settles, so the second meets a question that is still being
    // opened.
    clear?.click();
    clear?.click();
    await settle();
    expect(questions()).toHaveLength(1);
    expect(questions()[0].backdropDismiss).toBe(false);
    press(world, '取消');
    expect(screen.bundles).toHaveLength(1);
    // the question has gone once its answer closed it
    await settle();

    clear?.click();
    await settle();
    expect(questions()).toHaveLength(2);
    // This question's button reads "确认", the one before a post "确定"; `press` matches the text
    // exactly.
    press(world, '确认');
    expect(screen.bundles).toEqual([]);
    expect(screen.postData['QXFHD_KHID']).toBe('');
    expect(WebSetting.Val().RQXFHDBMX).toEqual({ khid: '', khmc: '', mx: [] });
  });

  // The first row lacks the operator as well as the bundles, and only the operator is reported:
  // the checks stop at the first failure, in this order.
  it.each([
    [{ QXFHD_CJRID: '' }, '请扫码确认操作人！'],
    [{}, '请扫码织物！'],
  ])('checks before the question: %j gives %s', async (change, toast) => {
    const { screen, world } = await shownScreen();
    Object.assign(screen.postData, change);
    screen.Post();
    expect(world.toastTexts()).toEqual([toast]);
    expect(world.alerts.created).toHaveLength(0);
  });
});

describe('print after issue', () => {
  let world: LinenWorld | undefined;

  afterEach(() => world?.server.restore());

  // The switch decides whether anything is printed, "dysl" how often: '2' prints nothing with the
  // switch off, and '0' still prints one receipt with it on.
  it.each([
    [false, '2', 0],
    [true, '0', 1],
    [true, '2', 2],
  ])('with the switch %s and "dysl" %s prints %i receipts of the posted record', async (ffprint, dysl, copies) => {
    world = await freshLinenWorld(world, { ...TQ01, dysl });
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { create: async () => ({ present: async () => undefined }) } }] });
    WebSetting.Val().ffprint = ffprint;
    const screen = builtScreen(URqxzwffPage).componentInstance;
    screen.khs = [{ label: '天擎区中心医院', value: 21 }];
    screen.khChange(21);
    screen.kss = [{ label: '儿科', value: 2102 }];
    screen.ksChange(2102);
    screen.checkCode('ZD2201');
    await world.server.reply('/QXZD', fold('ZD2201', 22, '天擎区人民医院', [[201, '床单', 18]]));
    // The fold belongs to hospital 22 while 21 is chosen, yet no prompt appears: this screen does
    // not hold bundles to the chosen hospital.
    expect(world.alertTexts()).toEqual([]);
    screen.Post();
    press(world, '确定');
    await settle();
    await world.server.reply('/QXFHD/PostFromZD', reply({ DH: 'FH2701010001' }));
    const conversions = world.server.to('/CONVERT');
    // The copies travel in one conversion request, not one request per copy.
    expect(conversions).toHaveLength(copies === 0 ? 0 : 1);
    if (copies === 0) return;
    const text = (world.server.json('/CONVERT') as { str: string }).str;
    // Splitting at the heading gives one part more than there are receipts: two copies make three
    // parts.
    expect(text.split('清洁物品科室配发单')).toHaveLength(copies + 1);
    // The receipt names the chosen hospital, not the one in the fold's answer.
    expect(text).toContain('天擎区中心医院');
    expect(text).toContain('床单');
    expect(text).toContain('操作人：');
    expect(text).toContain('林涛');
  });
});
