/*
 * Drives the handover screen against a test server: codes are entered, lookups are answered by
 * hand, and the resulting cards, codes and posts are checked. Because each test decides when an
 * answer arrives, it can also look at the screen while a request is still open. The shared world
 * is set by open, so a test calls that first, and afterEach restores the server from it.
 */
import { TestBed } from '@angular/core/testing';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { RqxjjjPage } from './rqxjjj';

/**
 * An accepted answer, status 0, for one distribution note; just the store name differs between
 * calls.
 */
const note = (khckmc: string) => ({
  status: 0,
  response: { QXFHD: { QXFHD_KHID: 1, QXFHD_KHMC: '市第一人民医院', QXFHD_KHCKID: 2, QXFHD_KHCKMC: khckmc }, QXFHDMX: [{ MC: '床单', SL: 4 }] },
});

describe('RqxjjjPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open() {
    world = await orderScreenWorld('软器械管理员', 'rqxgl');
    // The scanner stub reports a cancelled scan, so codes reach the page through enter alone.
    TestBed.configureTestingModule({ providers: [...world.providers, { provide: BARCODE_SCANNER, useValue: { scan: async () => ({ outcome: 'cancelled' }) } }] });
    const fixture = TestBed.createComponent(RqxjjjPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, server: world.server };
  }

  // Calls getBC directly and so skips the upper-casing done in codeTyped; the codes here are
  // already in capitals.
  const enter = (page: RqxjjjPage, code: string) => {
    page.code = code;
    page.getBC();
  };

  afterEach(() => world.server.restore());

  it('takes a note once, even while its first lookup is still on its way', async () => {
    const { page, server } = await open();
    enter(page, 'FH0000000001');
    // No card exists yet at this point; the second entry is turned away because the note is still
    // in the page's looking set.
    enter(page, 'FH0000000001');
    expect(server.to('/QXFHD/GetFHD')).toHaveLength(1);
    expect(toastTexts(world.toasts)).toEqual(['信息已存在，无需重复扫码']);
    await server.reply('/QXFHD/GetFHD', note('手术室'));
    expect([page.qxSL, page._bz]).toEqual([1, ['FH0000000001']]);
  });

  it('takes a batch’s notes up to the first one already listed, and keeps the batch code once', async () => {
    const { page, server } = await open();
    enter(page, 'FH0000000003');
    await server.reply('/QXFHD/GetFHD', note('手术室'));
    enter(page, 'MF0000000001');
    await server.reply('/QXFHD/GetPRINT', { status: 0, response: { data: { PRINTER_DHS: 'FH0000000001,FH0000000002,FH0000000003,FH0000000004' } } });
    // The batch lists notes 1 to 4 and note 3 is already there: 1 and 2 are requested, 3 stops the
    // loop, and 4 is never requested although it is new.
    expect(server.to('/QXFHD/GetFHD').map((request) => new URL(request.url).searchParams.get('fhid'))).toEqual([
      'FH0000000003',
      'FH0000000001',
      'FH0000000002',
    ]);
    await server.reply('/QXFHD/GetFHD', note('内科一病区'));
    await server.reply('/QXFHD/GetFHD', note('外科二病区'));
    // Both batch notes were looked up under the batch code, so three cards stand against two
    // codes.
    expect([page.qxSL, page._bz]).toEqual([3, ['FH0000000003', 'MF0000000001']]);
  });

  it('posts every card with the same code text, keeps them when refused or unanswered, and starts afresh after a post', async () => {
    const { page, server } = await open();
    // With no card listed the post ends before a request is made.
    page.postJJJ();
    expect(server.to('/QXINSTORE')).toHaveLength(0);
    enter(page, 'FH0000000001');
    await server.reply('/QXFHD/GetFHD', note('手术室'));
    enter(page, 'F00000002');
    await server.reply('/QXFHD', { status: 0, response: { QXFHD: { FFD_KHID: 1, KH_MC: 'A', FFD_KSID: 3, KS_MC: '产科' }, QXFHDBHZ: [], QXFHDBMX: [] } });

    page.postJJJ();
    page.postJJJ();
    expect(server.to('/QXINSTORE')).toHaveLength(1);
    // The two orders run opposite ways: cards are newest first, so the FFD card leads, while the
    // code text follows the order of entry.
    expect((server.json('/QXINSTORE') as { QXINSTORE_CODE: string; FFLX: string }[]).map((card) => [card.QXINSTORE_CODE, card.FFLX])).toEqual([
      ['FH0000000001,F00000002', 'FFD'],
      ['FH0000000001,F00000002', 'FHD'],
    ]);
    await server.reply('/QXINSTORE', { status: 1, msg: '发放单FH0000000001已交接' });
    expect(world.alerts.last.message).toBe('发放单FH0000000001已交接');
    // The refusal has cleared the posting flag and kept both cards, so the same cards can be sent
    // again.
    page.postJJJ();
    await server.fail('/QXINSTORE');
    expect(toastTexts(world.toasts).at(-1)).toBe('网络异常');
    expect(page.qxSL).toBe(2);

    page.postJJJ();
    await server.reply('/QXINSTORE', { status: 0, msg: '' });
    expect(world.toasts.last).toMatchObject({ message: '提交成功！', duration: 1000, position: 'middle' });
    // Both listed cards were in the post, so none is left and the page goes back through init.
    expect([page.qxSL, page.jjjs, page._bz, page.code]).toEqual([0, [], [], '']);
  });
});
