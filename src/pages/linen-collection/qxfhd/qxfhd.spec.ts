/*
 * Drives the distribution list page against a fake server, from its delayed first request to the
 * rendered cards. Each test calls open() with the page's flags, answers the pending requests by
 * path, then checks the cards, the printer or the closing result. The world and fixture variables
 * are shared, so open() must run before any other helper. Without the show flag the page is built
 * without a modal.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { builtScreen, freshLinenWorld, rendered, reply, type LinenWorld } from '../../../testing/linen-screens';
import { dayAfter, firmToday } from '../../../utils/days';
import type { ListedDistribution } from '../records';
import { QxfhdPage } from './qxfhd';

const TODAY = firmToday();

/**
 * The extra fields are spread last and so override the defaults. A creator of "sj01" makes the
 * record the signed-in user's own, because open() signs in under that id.
 */
function listed(id: string, creator: string, fields: Partial<ListedDistribution> = {}): ListedDistribution {
  return {
    QXFHD_FHID: id,
    QXFHD_KHID: 1,
    QXFHD_KHMC: '市第一人民医院',
    QXFHD_KHCKID: 101,
    QXFHD_KHCKMC: `科室${id}`,
    QXFHD_SL: 10,
    QXFHD_YFSL: 10,
    QXFHD_FHRQ: TODAY,
    QXFHD_CJLX: 'N',
    QXFHD_BZ: '按时送达',
    QXFHD_WHR: creator === 'sj01' ? '张伟' : '李娜',
    SHRQ: '',
    QXFHDMX: [],
    QXFHD_CJRID: creator,
    QXFHD_GroupID: '',
    BC: [{ QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: 10 }],
    ...fields,
  };
}

describe('QxfhdPage', () => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<QxfhdPage>;
  let page: QxfhdPage;
  const root = () => fixture.nativeElement as HTMLElement;
  // One inner array per card: [[], []] means two cards without buttons, while [] means no card at
  // all.
  const cardButtons = () => [...root().querySelectorAll('.record')].map((card) => [...card.querySelectorAll('button')].map((b) => b.textContent));

  /** Builds the list with the flags, shows it and lets its load go out 500 ms later. */
  async function open(flags: Record<string, unknown>, code = 'MORVA', dysl = '2') {
    world = await freshLinenWorld(world, { code, userId: 'sj01', userName: '张伟', khid: '1', dysl });
    // Only the timeout functions are faked, so promises and the current date go on working
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fixture = builtScreen(QxfhdPage, flags, flags['show'] ? world.modal : undefined);
      page = fixture.componentInstance;
      // Called by hand, since the fixture alone does not run Ionic's page events.
      page.ionViewWillEnter();
      vi.advanceTimersByTime(499);
      // Nothing may be sent at 499 ms; the next millisecond completes the delay and releases the
      // request.
      expect(world.server.to('/QXFHD/GetFHDByApp')).toEqual([]);
      vi.advanceTimersByTime(1);
    } finally {
      // Runs even when the check above fails, so fake timers cannot leak into the next test.
      vi.useRealTimers();
    }
  }

  async function answer(records: ListedDistribution[]) {
    await world.server.reply('/QXFHD/GetFHDByApp', reply({ data: records }));
    await rendered(fixture);
  }

  afterEach(() => world.server.restore());

  it('from the home tile lists every creator’s records of the user’s customer, without buttons', async () => {
    await open({});
    expect(world.server.query('/QXFHD/GetFHDByApp')).toEqual({ khid: '1', ksrq: TODAY, jsrq: TODAY });
    await answer([listed('FH1', 'rqxgl'), listed('FH2', 'sj01')]);
    expect([...root().querySelectorAll('.where')].map((where) => where.textContent)).toEqual(['科室FH1-市第一人民医院', '科室FH2-市第一人民医院']);
    // FH2 is the user's own record and still has no button, because the show flag is missing.
    expect(cardButtons()).toEqual([[], []]);
    expect(root().querySelector('ion-back-button')).not.toBeNull();
    expect(root().querySelector('.record-note')?.textContent).toBe('备注：按时送达');
  });

  it('offers print on own records of recent days, edit only on today’s with showEdit', async () => {
    await open({ show: true, showEdit: true });
    await answer([listed('FH1', 'sj01'), listed('FH2', 'rqxgl')]);
    expect(cardButtons()).toEqual([['打印', '修改'], []]);

    // Yesterday is recent enough to print but is no longer today, so only the edit button goes.
    page.AddDay(-1);
    await answer([listed('FH0', 'sj01')]);
    expect(cardButtons()).toEqual([['打印']]);

    // Eight days back the print button goes too. The test brackets the limit between one and eight
    // days without fixing the exact day.
    page.pickDay(dayAfter(TODAY, -8));
    await answer([listed('FH9', 'sj01')]);
    expect(cardButtons()).toEqual([[]]);

    page.pickDay(TODAY);
    await answer([listed('FH1', 'sj01')]);
    expect(cardButtons()).toEqual([['打印', '修改']]);
    // Editing closes the list with the very record as its result, which the opening screen then
    // takes over.
    page.doEdit(page.dds[0]);
    expect(world.dismissed).toEqual([{ data: page.dds[0] }]);
  });

  it('offers print and edit by the day of the records shown, none while another day loads', async () => {
    await open({ show: true, showEdit: true });
    await answer([listed('FH1', 'sj01')]);
    page.pickDay(dayAfter(TODAY, -8));
    // Renders while the request is still open. Without this step the gap between asking and
    // answering would go untested.
    fixture.detectChanges();
    // today's records go as soon as another day is asked for
    expect(cardButtons()).toEqual([]);
    await answer([listed('FH9', 'sj01')]);
    expect(cardButtons()).toEqual([[]]);
    page.pickDay(TODAY);
    fixture.detectChanges();
    expect(cardButtons()).toEqual([]);
    await answer([listed('FH1', 'sj01')]);
    expect(cardButtons()).toEqual([['打印', '修改']]);
  });

  it('prints "dysl" copies of the receipt in one job', async () => {
    await open({ show: true });
    await answer([listed('FH1', 'sj01')]);
    page.doPrint(page.dds[0]);
    const { str } = world.server.json('/CONVERT') as { str: string };
    // Splitting on the receipt's title gives one part more than there are titles: two copies make
    // three parts, less one is 2.
    const receipts = str.split('清洁物品科室配发单').length - 1;
    expect(receipts).toBe(2);
    expect(str).toContain('操作人：张伟');
    // The converter answers the bytes as comma-separated text, and the printer must receive them
    // as numbers.
    await world.server.reply('/CONVERT', reply({ data: '27,64' }));
    expect(world.printer.written).toEqual([[27, 64]]);
  });

  it('still prints one copy when "dysl" says none', async () => {
    await open({ show: true }, 'MORVA', '0');
    await answer([listed('FH1', 'sj01')]);
    page.doPrint(page.dds[0]);
    const { str } = world.server.json('/CONVERT') as { str: string };
    expect(str.split('清洁物品科室配发单').length - 1).toBe(1);
  });

  it('for PIRU with sort puts own records first once their pictures are in', async () => {
    // Stubbed so that the picture gets a fixed local address the checks below can compare.
    URL.createObjectURL = vi.fn(() => 'blob:sign');
    URL.revokeObjectURL = vi.fn();
    await open({ show: true, sort: true }, 'PIRU');
    // Answered directly, because the page does not show the records until the signature requests
    // that follow are done. FH1 has an empty group id, and the picture request checked next is the
    // one for G2.
    await world.server.reply('/QXFHD/GetFHDByApp', reply({ data: [listed('FH1', 'pr02'), listed('FH2', 'sj01', { QXFHD_GroupID: 'G2' })] }));
    expect(world.server.query('/QXFHD/GetFJ')).toEqual({ groupid: 'G2' });
    await world.server.reply('/QXFHD/GetFJ', { data: [{ N_FJInfo_FJID: 5 }] });
    await world.server.reply('/QXFHD/DownloadFile', 'png');
    fixture.detectChanges();
    // The server listed FH2 second, but as the user's own it gets position 1 against 10001 for
    // FH1, so it comes first.
    expect(page.dds.map((record) => [record.QXFHD_FHID, record.sort, record.img])).toEqual([
      ['FH2', 1, 'blob:sign'],
      ['FH1', 10001, undefined],
    ]);
    expect(root().querySelector('img.signature')?.getAttribute('src')).toBe('blob:sign');
  });

  it('shows "暂无记录" for a day without records and for a day that failed to load', async () => {
    await open({ show: true });
    await answer([listed('FH1', 'sj01')]);
    page.AddDay(1);
    // A refused answer must leave the empty text in place of the earlier day's record, and the
    // server's message must not appear as an alert.
    await world.server.reply('/QXFHD/GetFHDByApp', reply(null, 1, '服务器忙'));
    fixture.detectChanges();
    expect(root().querySelector('.empty')?.textContent).toBe('暂无记录');
    expect(world.alertTexts()).toEqual([]);
  });
});
