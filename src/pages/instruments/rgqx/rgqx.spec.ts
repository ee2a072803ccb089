import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/fakes';
import { toastTexts } from '../../../testing/order-screens';
import { stationWorld } from '../../../testing/station-screens';
import { RgqxPage } from './rgqx';

const row = (card: string, zsh: string, source = 'P') => ({ KCPH_QXP: card, KCPH_WLPH: zsh, SO_LY: source, WL_MC: '缝合包', SOXX_NOVUSSMC: '腰椎后路融合术' });

describe('RgqxPage', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  async function open() {
    world = await stationWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RgqxPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewDidEnter();
    return { fixture, page, server: world.server, root: fixture.nativeElement as HTMLElement };
  }

  /** The code in hand and its second over. */
  function scanned(page: RgqxPage, code: string) {
    page.codeChange(code);
    page.CheckID();
  }

  const alertTexts = () => world.alerts.created.map((alert) => alert.message);

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    world.server.restore();
  });

  it('acts only on the last of codes scanned less than a second apart, upper-cased and not trimmed', async () => {
    const { page, server } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.codeChange('qx0001');
    vi.advanceTimersByTime(500);
    page.codeChange('gyzx ');
    vi.advanceTimersByTime(999);
    expect(server.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(server.requests.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/CZDB/Get_Is_User?Name=GYZX%20']);
    expect(page.id).toBe('');
  });

  it('takes steps without asking, operators the server knows, and anything else as a card', async () => {
    const { page, server } = await open();
    scanned(page, 'RGMX');
    scanned(page, 'RGCX');
    scanned(page, 'rgmx');
    expect(page.ywlx).toEqual(['RGCX', 'RGMX']);
    expect(server.requests).toHaveLength(0);

    scanned(page, 'gyzx');
    await server.reply('/CZDB/Get_Is_User', { status: 0, response: { data: true } });
    scanned(page, 'SUNTING');
    await server.reply('/CZDB/Get_Is_User', { status: 0, response: { data: true } });
    scanned(page, 'GYZX');
    await server.reply('/CZDB/Get_Is_User', { status: 0, response: { data: true } });
    expect(page.fzr).toBe('SUNTING,GYZX');

    scanned(page, 'E1001');
    await server.reply('/CZDB/Get_Is_User', { status: 0, response: { data: false } });
    expect(server.query('/QXQX/GetBXXFromQXP')).toEqual({ qxpIDorPH: 'E1001' });
    expect(world.loadings.last.message).toBe('获取信息中...');
    await server.reply('/QXQX/GetBXXFromQXP', { status: 1, msg: '未找到清洗牌或追溯号[E1001]对应的待清洗包' });
    expect(alertTexts()).toEqual(['未找到清洗牌或追溯号[E1001]对应的待清洗包']);
    expect(world.loadings.last.dismissed || world.loadings.last.removed).toBe(true);
    expect(page.fzr).toBe('SUNTING,GYZX');
  });

  it('lists a card\'s rows; a card scanned again moves to the end; removing a row removes its card', async () => {
    const { page, server, fixture, root } = await open();
    scanned(page, 'QX0001');
    await server.reply('/QXQX/GetBXXFromQXP', { status: 0, response: { data: [row('QX0001', 'P31'), row('QX0001', 'P32')] } });
    scanned(page, 'P2701010033');
    expect(server.to('/CZDB/Get_Is_User')).toHaveLength(0);
    await server.reply('/QXQX/GetBXXFromQXP', { status: 0, response: { data: [row('QX0002', 'P33', 'W'), row('QX0002', 'P34', 'X')] } });
    scanned(page, 'QX0001');
    await server.reply('/QXQX/GetBXXFromQXP', { status: 0, response: { data: [row('QX0001', 'P31'), row('QX0001', 'P32')] } });
    expect(page.qxlist.map((r) => r.KCPH_WLPH)).toEqual(['P33', 'P34', 'P31', 'P32']);
    fixture.detectChanges();
    const rows = [...root.querySelectorAll('.pkg')];
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '1清洗牌：QX0002追溯号：P33手术名称：腰椎后路融合术',
      '',
      '3清洗牌：QX0001追溯号：P31包名：缝合包',
      '4清洗牌：QX0001追溯号：P32包名：缝合包',
    ]);
    page.removeB('QX0001');
    expect(page.qxlist.map((r) => r.KCPH_WLPH)).toEqual(['P33', 'P34']);
  });

  it('refuses a post without operator, step or card, in that order, with alerts', async () => {
    const { page, server } = await open();
    page.Post();
    page.fzr = 'GYZX';
    page.Post();
    page.ywlx = ['RGCX'];
    page.Post();
    expect(alertTexts()).toEqual(['请扫码确认操作人！', '请选择清洗步骤！', '请至少扫码一个清洗牌！']);
    expect(server.requests).toHaveLength(0);
  });

  it('posts cards once per row, steps and operators as comma lists, once however often tapped', async () => {
    const { page, server } = await open();
    Object.assign(page, { fzr: 'GYZX,SUNTING', fzrlist: ['GYZX', 'SUNTING'], ywlx: ['RGCX', 'RGMX'], qxlist: [row('QX1', 'a'), row('QX1', 'b'), row('QX2', 'c')] });
    page.Post();
    page.Post();
    expect(server.to('/QXQX/PostForSGQXForMobile')).toHaveLength(1);
    expect([...new URLSearchParams(server.to('/QXQX/PostForSGQXForMobile')[0].body)]).toEqual([
      ['QXP', 'QX1,QX1,QX2'],
      ['YWLX', 'RGCX,RGMX'],
      ['FZR', 'GYZX,SUNTING'],
    ]);
    await server.fail('/QXQX/PostForSGQXForMobile');
    expect(toastTexts(world.toasts)).toEqual(['网络异常']);
    expect(page.qxlist).toHaveLength(3);

    page.Post();
    await server.reply('/QXQX/PostForSGQXForMobile', { status: 1, msg: '清洗牌[QX2]上没有待清洗的包' });
    expect(alertTexts().at(-1)).toBe('清洗牌[QX2]上没有待清洗的包');
    expect(page.fzr).toBe('GYZX,SUNTING');

    page.Post();
    await server.reply('/QXQX/PostForSGQXForMobile', { status: 0, msg: '' });
    await settle();
    expect(alertTexts().at(-1)).toBe('提交成功！');
    expect([page.fzr, page.fzrlist, page.ywlx, page.qxlist]).toEqual(['', [], [], []]);
  });

  it.each([
    ['left by its back arrow', (fixture: Awaited<ReturnType<typeof open>>['fixture']) => fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillLeave'))],
    ['ended', (fixture: Awaited<ReturnType<typeof open>>['fixture']) => fixture.destroy()],
  ])('a post that answers after the station was %s says no success, but still says a refusal', async (_how, leave) => {
    const { page, server, fixture } = await open();
    Object.assign(page, { fzr: 'GYZX', fzrlist: ['GYZX'], ywlx: ['RGCX'], qxlist: [row('QX1', 'a')] });
    page.Post();
    page.Post();
    leave(fixture);
    await server.reply('/QXQX/PostForSGQXForMobile', { status: 1, msg: '清洗牌[QX1]上没有待清洗的包' });
    expect(alertTexts()).toEqual(['清洗牌[QX1]上没有待清洗的包']);
    page.Post();
    await server.reply('/QXQX/PostForSGQXForMobile', { status: 0, msg: '' });
    expect(alertTexts()).toEqual(['清洗牌[QX1]上没有待清洗的包']);
    expect(server.to('/QXQX/PostForSGQXForMobile')).toHaveLength(2);
  });
});
