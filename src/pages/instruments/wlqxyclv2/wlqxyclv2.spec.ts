/*
 * Drives the order page against a fake server, answering its requests one at a time and checking
 * the queries sent, the order held and the messages shown. open() answers the three requests the
 * page sends as it starts, and filledOrder() goes on from there to an order with one package. Both
 * rely on the shared world that open() sets, so a test opens the page before it reads anything
 * from world.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/fakes';
import { toastTexts } from '../../../testing/order-screens';
import { stationWorld } from '../../../testing/station-screens';
import { Wlqxyclv2Page } from './wlqxyclv2';

/**
 * The quantities cover both cases: 6 makes up the whole preset total, while 0 becomes an empty
 * quantity that the post leaves out.
 */
const KIND = { BXX_BID: 41, BXX_MC: '膝关节置换器械包', ZJList: [{ BZJ_ZJID: 601, ZJ_MC: '股骨试模', BZJ_SL: 6 }, { BZJ_ZJID: 604, ZJ_MC: '骨刀', BZJ_SL: 0 }] };

describe('Wlqxyclv2Page', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  // The providers must be in place before the page is created, because it injects its controllers
  // then; the first detectChanges runs ngOnInit, which sends the requests answered below.
  async function open() {
    world = await stationWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(Wlqxyclv2Page);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const server = world.server;
    // Accepting this list makes the page choose 501 and call khChange, so /KHList and
    // /SCWLQXXD/GetBXX are already waiting for an answer when open() returns.
    await server.reply('/NOVUKH/GetUserKHXX', { status: 0, response: { data: [{ KH_KHID: 501, KH_MC: '强生' }, { KH_KHID: 502, KH_MC: '威高' }] } });
    await server.reply('/BZYQ', { status: 0, response: { data: [{ BZYQ_ID: '1', BZYQ_MC: '无纺布' }, { BZYQ_ID: '2', BZYQ_MC: '棉布' }] } });
    await server.reply('/MJYQ', { status: 0, response: { data: [{ MJYQ_ID: '1', MJYQ_MC: '压力蒸汽灭菌' }] } });
    return { fixture, page, server };
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    world.server.restore();
  });

  it('chooses the first supplier, loads its hospitals and kinds, and drops a hospital the next supplier does not serve', async () => {
    const { page, server } = await open();
    expect(page.loading).toBe(false);
    expect(server.query('/KHList')).toEqual({ gysid: '501' });
    expect(server.query('/SCWLQXXD/GetBXX')).toEqual({ khID: '501', yyID: '' });
    await server.reply('/KHList', { status: 0, response: { data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] } });
    await server.reply('/SCWLQXXD/GetBXX', { status: 0, response: { data: [{ BXX_BID: 41, BXX_MC: '膝关节置换器械包' }] } });
    // Bracket access lets the test call a protected method. With hospital 2 chosen, the page asks
    // for the kinds again and for departments and needs; /KS takes the hospital's id, /FWXQ the
    // supplier's.
    page['chooseHospital']('2');
    expect(server.query('/KS')).toEqual({ khID: '2', pi: '0', ps: '0' });
    expect(server.query('/FWXQ')).toEqual({ khID: '501', ps: '0' });
    await server.reply('/SCWLQXXD/GetBXX', { status: 0, response: { data: [] } });
    await server.reply('/KS', { status: 0, response: { data: [{ KS_KSID: 201, KS_MC: '骨科' }] } });
    await server.reply('/FWXQ', { status: 0, response: { data: [] } });
    page.soData.DDXX_KSID = '201';

    page['chooseSupplier']('502');
    // Hospital 2 is not in this list, so keepServed clears it and calls YYChange, which without a
    // hospital empties the departments and clears department 201 too.
    await server.reply('/KHList', { status: 0, response: { data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }] } });
    expect([page.soData.DDXX_KHID, page.soData.DDXX_KSID, page.kslist]).toEqual(['', '', []]);
  });

  async function filledOrder() {
    const opened = await open();
    const { page, server } = opened;
    await server.reply('/KHList', { status: 0, response: { data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }] } });
    await server.reply('/SCWLQXXD/GetBXX', { status: 0, response: { data: [{ BXX_BID: 41, BXX_MC: '膝关节置换器械包' }] } });
    // Written straight into the order, so chooseHospital does not run and the department list
    // stays empty; that is why the confirmation text shows no department name for 103.
    Object.assign(page.soData, {
      DDXX_KHID: '1', DDXX_KSID: '103', DDXX_BRZYH: 'ZY1', DDXX_BRXM: '王建华', DDXX_BRNL: '58', DDXX_BRXB: 'M',
      DDXX_BRSSMC: '右膝关节置换术', DDXX_YSXM: '陈志远', DDXX_BZYQ: '1', DDXX_MJYQ: '1',
    });
    page.getBOMList(41);
    await server.reply('/BXX', { status: 0, response: KIND });
    return opened;
  }

  it('adds a package with its preset quantities and shows it; a stock mode sets its packaging', async () => {
    const { page } = await filledOrder();
    // The preset 0 turns into '', so the total is 6, and the new package, number 1, shows at once.
    expect([page.wlnum, page.lxShow, page.soData.BList[0].ZJList.map((c) => c.DDMXZJ_SL)]).toEqual([6, 1, [6, '']]);
    page.setBB('7T');
    expect(page.soData.DDXX_BZYQ).toBe('2');
    page.setBB(null);
    expect(page.soData.DDXX_BZYQ).toBe('');
  });

  it('"新增包" offers the kinds in one question however often tapped while it shows, and asks the kind tapped', async () => {
    const { page, server } = await open();
    await server.reply('/KHList', { status: 0, response: { data: [] } });
    await server.reply('/SCWLQXXD/GetBXX', { status: 0, response: { data: [{ BXX_BID: 41, BXX_MC: '膝关节置换器械包' }] } });
    page.newBom();
    await settle();
    page.newBom();
    expect(world.stationAlerts.shown).toHaveLength(1);
    expect(world.stationAlerts.last?.buttons?.map((button) => button.text)).toEqual(['膝关节置换器械包']);
    // Tapping a button ends the question and so frees the guard, which lets the newBom() below
    // raise a second one.
    await world.stationAlerts.last!.tap('膝关节置换器械包');
    expect(server.query('/BXX')).toEqual({ bID: '41' });
    page.newBom();
    await settle();
    expect(world.stationAlerts.shown).toHaveLength(2);
  });

  it('asks with the names first, refuses a negative quantity, posts without empty components, once', async () => {
    const { page, server } = await filledOrder();
    page.PostDD();
    expect(world.alerts.last.message).toBe('\n医院：市第一人民医院\n科室：\n包装要求：无纺布\n灭菌要求：压力蒸汽灭菌');
    // Set without buylistRE(), so wlnum is still 6; the refusal comes from orderRefusal, which
    // postOK consults before it looks at the total.
    page.soData.BList[0].ZJList[0].DDMXZJ_SL = -1;
    page.postOK();
    expect(world.alerts.last.message).toBe('数量不能为负数');
    expect(server.to('/SCWLQXXD/PostForMobile')).toHaveLength(0);

    page.soData.BList[0].ZJList[0].DDMXZJ_SL = 4;
    // A direct write bypasses setQuantity, so this call is needed to bring the total to 4.
    page.buylistRE();
    page.postOK();
    // The first call has set posting and its request is still unanswered, so this one returns at
    // once.
    page.postOK();
    expect(server.to('/SCWLQXXD/PostForMobile')).toHaveLength(1);
    const sent = [...new URLSearchParams(server.to('/SCWLQXXD/PostForMobile')[0].body)];
    expect(sent.filter(([name]) => name.startsWith('BList'))).toEqual([
      ['BList[0][DDMX_BID]', '41'],
      ['BList[0][mc]', '膝关节置换器械包'],
      ['BList[0][id]', '1'],
      ['BList[0][DDMX_FWXQ]', ''],
      ['BList[0][ZJList][0][DDMXZJ_ZJID]', '601'],
      ['BList[0][ZJList][0][ZJ_MC]', '股骨试模'],
      ['BList[0][ZJList][0][DDMXZJ_SL]', '4'],
    ]);
    await server.fail('/SCWLQXXD/PostForMobile');
    expect(toastTexts(world.toasts)).toEqual(['网络异常']);
    expect(page.soData.BList).toHaveLength(1);

    page.postOK();
    await server.reply('/SCWLQXXD/PostForMobile', { status: 0, msg: '' });
    expect(world.alerts.last.message).toBe('提交成功！');
    expect([page.soData.BList, page.wlnum, page.check, page.isBB, page.lxShow]).toEqual([[], 0, 'khxx', null, '']);
    // One request comes from open() and one from the reLoad() that follows an accepted post.
    expect(server.to('/NOVUKH/GetUserKHXX')).toHaveLength(2);
  });

  it('"提 交" tapped twice asks once, so a failed post leaves no second question to post the order again', async () => {
    const { page, server } = await filledOrder();
    page.PostDD();
    page.PostDD();
    await settle();
    expect(world.alerts.created).toHaveLength(1);
    const question = world.alerts.last as { buttons: { text: string; handler?: () => void }[] };
    question.buttons.find((button) => button.text === '确定')!.handler!();
    await server.fail('/SCWLQXXD/PostForMobile');
    expect(toastTexts(world.toasts)).toEqual(['网络异常']);
    expect(world.alerts.created).toHaveLength(1);
    expect(server.to('/SCWLQXXD/PostForMobile')).toHaveLength(1);
    // answered, the question lets the next tap ask again
    page.PostDD();
    await settle();
    expect(world.alerts.created).toHaveLength(2);
  });
});
